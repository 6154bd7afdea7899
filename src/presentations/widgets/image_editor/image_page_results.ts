import type { ImageEditorPages } from '../../../core/helpers/image/image_picker_combination';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { BaseCropAvatarImageRoute, BaseManageMultipleImageRoute, ImagesReorderRoute } from '../../router/typed_routes';

/** The routes whose pages hand a result back to their opener. */
export type ResultRouteName = 'BaseCropAvatarImageRoute' | 'BaseManageMultipleImageRoute' | 'ImagesReorderRoute';

/**
 * Results of pages opened for one: the opener waits for the route, the page delivers when it
 * closes. Pages of one route stack, so a delivery answers the most recent opener still waiting
 * (the page on top). A page that goes away without a result delivers nothing to its opener.
 */
export class PageResultChannel {
  private readonly waiters = new Map<ResultRouteName, ((value: unknown) => void)[]>();

  wait<T>(route: ResultRouteName): Promise<T | undefined> {
    return new Promise((resolve) => {
      const list = this.waiters.get(route) ?? [];
      list.push((value) => resolve(value as T | undefined));
      this.waiters.set(route, list);
    });
  }

  /** Answers the latest opener of the route; false when nobody waits. */
  deliver(route: ResultRouteName, value: unknown): boolean {
    const list = this.waiters.get(route);
    const resolve = list?.pop();
    if (list && list.length === 0) this.waiters.delete(route);
    if (!resolve) return false;
    resolve(value);
    return true;
  }

  pending(route: ResultRouteName): number {
    return this.waiters.get(route)?.length ?? 0;
  }
}

/** The app's one channel of page results. */
export const pageResults = new PageResultChannel();

/** What the image pages ask of navigation. */
export interface ImagePageNavigation {
  /** Pops the page; `result` (nothing on back) goes to whoever opened it. */
  close(route: ResultRouteName, result: unknown): void;
  /** The page went away without closing (a back gesture, a replaced stack): its opener gets nothing. */
  left(route: ResultRouteName): void;
  openCropPage(args: Parameters<ImageEditorPages['cropAvatar']>[0]): Promise<ImageDetail | undefined>;
  openReorderPage(args: { readonly images: readonly ImageDetail[]; readonly type: ImageDetail['imgType']; readonly aspectRatio: number }): Promise<readonly ImageDetail[] | undefined>;
}

async function openFor<T>(router: AppRouter, channel: PageResultChannel, name: ResultRouteName, route: PageRouteInfo): Promise<T | undefined> {
  const result = channel.wait<T>(name);
  try {
    router.push(route);
  } catch (error) {
    channel.deliver(name, undefined);
    throw error;
  }
  return result;
}

/** Image-page navigation over the app's router. */
export function routerImagePageNavigation(router: AppRouter, channel: PageResultChannel = pageResults): ImagePageNavigation {
  return {
    close(route, result) {
      channel.deliver(route, result);
      router.pop();
    },
    left(route) {
      channel.deliver(route, undefined);
    },
    openCropPage: (args) => openFor<ImageDetail>(router, channel, 'BaseCropAvatarImageRoute', BaseCropAvatarImageRoute({ ...args, title: args.title })),
    openReorderPage: (args) => openFor<readonly ImageDetail[]>(router, channel, 'ImagesReorderRoute', ImagesReorderRoute(args)),
  };
}

/** The editor pages that `ImagePickerCombination` opens, over the app's router. */
export function routerImageEditorPages(router: AppRouter, channel: PageResultChannel = pageResults): ImageEditorPages {
  return {
    cropAvatar: (args) => openFor<ImageDetail>(router, channel, 'BaseCropAvatarImageRoute', BaseCropAvatarImageRoute({ ...args, title: args.title })),
    manageMultipleImages: (args) =>
      openFor<readonly ImageDetail[]>(router, channel, 'BaseManageMultipleImageRoute', BaseManageMultipleImageRoute(args)),
  };
}

/**
 * The editor pages over whichever router the running app has at the moment of the call (a
 * restart of the app replaces its router). Without a running app a flow cannot open a page.
 */
export function currentRouterImageEditorPages(currentRouter: () => AppRouter | null, channel: PageResultChannel = pageResults): ImageEditorPages {
  const pages = (): ImageEditorPages => {
    const router = currentRouter();
    if (router === null) throw new Error('The image editor pages need the running app');
    return routerImageEditorPages(router, channel);
  };
  return {
    cropAvatar: async (args) => pages().cropAvatar(args),
    manageMultipleImages: async (args) => pages().manageMultipleImages(args),
  };
}
