import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import type { ICalculateCropHelper } from '../../../core/helpers/calculate_crop_helper';
import { httpCacheFileFetcher } from '../../../core/helpers/custom_image_cache_manager';
import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { ExpoImageManipulator } from '../../../core/helpers/image/expo_image_manipulator';
import type { ImageManipulatorPort } from '../../../core/helpers/image/image_manipulator';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { bytesOf } from '../../../core/helpers/image/image_resize';
import type { XFile } from '../../../core/helpers/image/x_file';
import { ICalculateCropHelper as CalculateCropHelperToken } from '../../../domains/editor/i_calculate_crop_helper';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { routerImagePageNavigation, type ImagePageNavigation, type ResultRouteName } from './image_page_results';

/** What the crop page and the multiple-image page use of the platform's image work. */
export interface ImagePageServices {
  readonly manipulator: ImageManipulatorPort;
  readonly crop: Pick<ICalculateCropHelper, 'getCropDataWithCenter'>;
  /** The bytes of a picked file. */
  readBytes(file: XFile): Promise<Uint8Array>;
  /** The bytes at an address, by a plain GET. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** A new picture from the camera or the gallery, not cropped; nothing when the user cancels. */
  pickReplacement(title: string): Promise<XFile | undefined>;
}

/**
 * The device's image work with the registry's crop helper; the replacement picture comes from
 * the registry's picker, asked for when the user replaces one.
 */
export const ImagePageServices = composedServiceToken<ImagePageServices>('ImagePageServices', (locator) => {
  const fs = deviceFileSystem();
  const fetcher = httpCacheFileFetcher();
  return {
    manipulator: new ExpoImageManipulator(fs),
    crop: locator.get(CalculateCropHelperToken),
    readBytes: (file) => bytesOf(fs, file),
    fetchBytes: async (url) => (await fetcher.fetch(url)).bytes,
    pickReplacement: (title) => locator.get(ImagePickerCombination).pickAvatar({ isCircle: false, isCrop: false, title }),
  };
});

export function useImagePageServices(): ImagePageServices {
  return useService(ImagePageServices);
}

/** How the image pages navigate, over the app router (null outside the app navigator). */
export type ImagePageNavigationOver = (router: AppRouter | null) => ImagePageNavigation;

export const ImagePageNavigationOver = composedServiceToken<ImagePageNavigationOver>('ImagePageNavigationOver', () => (router) => {
  if (!router) throw new Error('The image pages need the app navigator');
  return routerImagePageNavigation(router);
});

/** The registry's navigation of the image pages over the app router. */
export function useImagePageNavigation(): ImagePageNavigation {
  const over = useService(ImagePageNavigationOver);
  const router = useContext(RouterServicesContext)?.router ?? null;
  return useMemo(() => over(router), [over, router]);
}

/**
 * The page's way out: `close` hands the result to the opener and pops the page; a page that goes
 * away without closing tells the navigation so, once it is clear that it is not coming back.
 */
export function useImagePageClose(route: ResultRouteName): (result: unknown) => void {
  const navigation = useImagePageNavigation();
  const latest = useRef(navigation);
  const closed = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount right after (as under StrictMode) is not a leave.
      setTimeout(() => {
        if (!mounted.current && !closed.current) latest.current.left(route);
      }, 0);
    };
  }, [route]);
  return useCallback(
    (result: unknown) => {
      if (closed.current) return;
      closed.current = true;
      latest.current.close(route, result);
    },
    [route],
  );
}
