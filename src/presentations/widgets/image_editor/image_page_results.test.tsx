/*
 * Checks how a page's result travels back to whoever opened the page. The first groups drive the
 * channel and the router-backed navigation directly, with a fake router that records pushes and a
 * fresh channel per test, so no waiter leaks between tests. The last group renders the crop page
 * over a fake navigation and checks that it reports either a close or a leave, not both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { XFile } from '../../../core/helpers/image/x_file';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { BaseCropAvatarImagePage } from './base_crop_avatar_image_page';
import { currentRouterImageEditorPages, PageResultChannel, routerImageEditorPages, routerImagePageNavigation } from './image_page_results';
import { fakeImagePageNavigation, fakeImagePageServices, sizedPicture, WithImagePages } from './image_pages.testing';

/**
 * The cast lets the two mocked methods pass as a whole router while keeping their mock types, so
 * tests can still call mockImplementationOnce on push.
 */
function fakeRouter() {
  const pushed: PageRouteInfo[] = [];
  const router = { push: jest.fn((route: PageRouteInfo) => pushed.push(route)), pop: jest.fn(() => true) };
  return { router: router as unknown as AppRouter & typeof router, pushed };
}

/**
 * Only the object's identity matters here, as the test compares it with toBe, so one field is
 * enough.
 */
const detail = { applyCropFileBase64: 'AQID' } as ImageDetail;
const cropArgs = {
  file: XFile.fromData(Uint8Array.of(1)),
  initRatio: { width: 1, height: 1 },
  isCircle: false,
  title: 'Edit Image',
  enableChangeRatio: true,
  imagePattern: 'all' as const,
};

describe('PageResultChannel', () => {
  test('a delivery answers the latest opener of the route, and nothing is left to answer after', async () => {
    const channel = new PageResultChannel();
    const first = channel.wait('BaseCropAvatarImageRoute');
    const second = channel.wait('BaseCropAvatarImageRoute');
    // Waiters are answered from the end of the list: the first delivery reaches the second opener,
    // as its page would be on top.
    expect(channel.deliver('BaseCropAvatarImageRoute', 'top')).toBe(true);
    // Delivering undefined still counts as an answer, so it returns true and uses up the remaining
    // waiter.
    expect(channel.deliver('BaseCropAvatarImageRoute', undefined)).toBe(true);
    await expect(second).resolves.toBe('top');
    await expect(first).resolves.toBeUndefined();
    expect(channel.deliver('BaseCropAvatarImageRoute', 'late')).toBe(false);
  });

  test('routes do not answer each other', () => {
    const channel = new PageResultChannel();
    // Nothing answers this promise, so awaiting it would hang the test.
    void channel.wait('ImagesReorderRoute');
    expect(channel.deliver('BaseCropAvatarImageRoute', 'x')).toBe(false);
    expect(channel.pending('ImagesReorderRoute')).toBe(1);
  });
});

describe('routerImagePageNavigation', () => {
  test('opens the crop page by its route and resolves with what the page closes with', async () => {
    const { router, pushed } = fakeRouter();
    const channel = new PageResultChannel();
    const opener = routerImagePageNavigation(router, channel);
    const result = opener.openCropPage(cropArgs);
    // The push happens before openCropPage first yields, so the route can be checked without
    // awaiting the result.
    expect(pushed[0]).toEqual(expect.objectContaining({ routeName: 'BaseCropAvatarImageRoute' }));
    // A second navigation object closes the page on purpose: the waiters live in the channel, so
    // any navigation sharing it can answer.
    routerImagePageNavigation(router, channel).close('BaseCropAvatarImageRoute', detail);
    await expect(result).resolves.toBe(detail);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  test('a page that leaves without closing gives its opener nothing', async () => {
    const { router } = fakeRouter();
    const channel = new PageResultChannel();
    const result = routerImageEditorPages(router, channel).manageMultipleImages({
      files: [],
      type: 'imgCarousel',
      ratio: { width: 1, height: 1 },
      title: 'Gallery',
      imagePattern: 'all',
    });
    routerImagePageNavigation(router, channel).left('BaseManageMultipleImageRoute');
    await expect(result).resolves.toBeUndefined();
    // The page is already gone when it reports a leave, so a pop would remove the page beneath it.
    expect(router.pop).not.toHaveBeenCalled();
  });

  test('a push that fails answers nothing and raises', async () => {
    const { router } = fakeRouter();
    router.push.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    const channel = new PageResultChannel();
    await expect(routerImagePageNavigation(router, channel).openReorderPage({ images: [], type: 'imgImgImg', aspectRatio: 1 })).rejects.toThrow('not ready');
    // The waiter is registered before the push, so a failed push has to take it out again. Left
    // behind, it would swallow a later delivery for this route.
    expect(channel.pending('ImagesReorderRoute')).toBe(0);
  });
});

describe('currentRouterImageEditorPages', () => {
  test("opens the pages on the running app's router of the moment, and refuses without a running app", async () => {
    const first = fakeRouter();
    const second = fakeRouter();
    let current: AppRouter | null = null;
    const channel = new PageResultChannel();
    const pages = currentRouterImageEditorPages(() => current, channel);
    // The missing router shows up as a rejected promise, not a synchronous throw, because the
    // lookup runs inside an async function.
    await expect(pages.cropAvatar(cropArgs)).rejects.toThrow('The image editor pages need the running app');
    current = first.router;
    // The router is looked up synchronously within the call, so this push goes to the first router
    // although the promise is not awaited before the switch.
    void pages.cropAvatar(cropArgs);
    // A restart of the app gives it a new router.
    current = second.router;
    void pages.manageMultipleImages({ files: [], type: 'imgCarousel', ratio: { width: 1, height: 1 }, title: 'Edit Image', imagePattern: 'all' });
    expect(first.pushed.map((route) => route.routeName)).toEqual(['BaseCropAvatarImageRoute']);
    expect(second.pushed.map((route) => route.routeName)).toEqual(['BaseManageMultipleImageRoute']);
  });
});

describe('leaving a page', () => {
  const page = (navigation: ReturnType<typeof fakeImagePageNavigation>) => (
    <WithImagePages services={fakeImagePageServices()} navigation={navigation}>
      <BaseCropAvatarImagePage file={XFile.fromData(sizedPicture(10, 10, 1))} isCircle={false} initRatio={{ width: 1, height: 1 }} title="Edit Image" />
    </WithImagePages>
  );

  test('a page removed without closing tells the navigation once', async () => {
    // The leave is reported from a zero-delay timeout set at unmount, so the test has to run the
    // timers before it can see the call.
    jest.useFakeTimers();
    try {
      const navigation = fakeImagePageNavigation();
      const view = await render(page(navigation));
      await view.unmount();
      await act(async () => {
        jest.runAllTimers();
      });
      expect(navigation.left).toHaveBeenCalledTimes(1);
      expect(navigation.left).toHaveBeenCalledWith('BaseCropAvatarImageRoute');
    } finally {
      // Restoring in finally keeps fake timers out of later tests even when an expectation fails.
      jest.useRealTimers();
    }
  });

  test('a page that closed does not leave as well, and closes only once', async () => {
    jest.useFakeTimers();
    try {
      const navigation = fakeImagePageNavigation();
      const view = await render(page(navigation));
      await fireEvent.press(screen.getByTestId('cropPage.appBar.back'));
      // The fake navigation leaves the page mounted, so a second press reaches the same close
      // callback, whose closed flag must ignore it.
      await fireEvent.press(screen.getByTestId('cropPage.appBar.back'));
      await view.unmount();
      // The unmount timeout still fires after a close; running it here proves that the closed
      // flag, not an unfinished timer, keeps left from being called.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(navigation.close).toHaveBeenCalledTimes(1);
      expect(navigation.left).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
