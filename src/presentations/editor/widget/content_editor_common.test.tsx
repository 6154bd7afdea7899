/*
 * Tests the parts the content editor pages share: picking and uploading the cover, the title field
 * with its links, and the image view. The `common` helper builds them over a real editor bloc but
 * replaces the router, picker and toasts with recorders, so a test can read what was pushed, asked
 * for or reported. The title and image tests render to the screen, while the cover tests call the
 * method directly and watch the bloc.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { none } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { RouteToPageLink } from '../../../core/helpers/route_to_page_link';
import { RouterServicesContext } from '../../router/route_context';
import { ERROR_IMAGE_TOO_LARGE } from '../../../core/helpers/image/image_picker_combination';
import { XFile } from '../../../core/helpers/image/x_file';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { SEn } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n';
import type { AppRouter } from '../../router/app_router';
import { ContentEditorCommon, SelectedImageView } from './content_editor_common';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { settle } from '../../../../test/support/settle';
import { EditorWorld } from './editor_pages.testing';
import { TitleEditorPage } from './title_editor_page';

/**
 * The same file serves as the cropped result, so an upload can be recognised by the name of the
 * photo it came from.
 */
const croppedOf = (file: XFile) =>
  ({ applyCropFile: file, applyCropFileBase64: 'AQID', cropData: { x: 0, y: 0, width: 1, height: 1, rotate: 0, scaleX: 1, scaleY: 1 }, ratio: { width: 1, height: 1 }, imgType: 'unknown' }) as ImageDetail;

/** The editor's shared parts over the real editor bloc of `world`; `picking` is what the picker answers, given the photos of the device. */
function common(picking: (world: EditorWorld) => Promise<ImageDetail[] | undefined>, world = new EditorWorld()) {
  const toasts = new RecordingToasts();
  // Holds the page builders, not pages; a test calls one to get the element.
  const pushed: (() => ReactElement)[] = [];
  const options: unknown[] = [];
  const blocks = new ContentEditorCommon({
    router: { pushPlainPage: (page: () => ReactElement) => pushed.push(page) } as unknown as AppRouter,
    bloc: world.bloc,
    picker: {
      pickMultipleContentImages: async (count, type, given) => {
        options.push([count, type, given]);
        const result = await picking(world);
        // The callback runs only when the picking gave images. A cancelled or rejected picking
        // skips it, and the cover tests rely on that when they expect no loading state.
        if (result !== undefined) given?.callback?.();
        return result;
      },
    },
    flushBars: toasts,
    // The real English texts, so the expected messages and titles below are the words a user
    // reads.
    texts: () => ({ ...SEn, languageCode: 'en' }) as unknown as S,
  });
  return { blocks, world, toasts, pushed, options };
}

describe('ContentEditorCommon', () => {
  // Each row gives the picker's answer, the originals expected in the uploads and the messages
  // expected in the toasts. Only the size error is shown by its own text; the other error is
  // replaced by the count message.
  it.each([
    ['a cancelled picking uploads nothing', async () => undefined, [], []],
    ['an over-size image shows its message and uploads nothing', async () => Promise.reject(new Error(ERROR_IMAGE_TOO_LARGE)), [], [ERROR_IMAGE_TOO_LARGE]],
    ['any other error shows the count message', async () => Promise.reject(new Error('Error selected image')), [], ['Please select the same number of images as previously uploaded images.']],
    ['a picked cover is uploaded, its original being the cropped file', async (world: EditorWorld) => [croppedOf(await world.images.photo('wat-arun.jpg', 1))], ['wat-arun.jpg'], []],
  ])('picking the cover: %s', async (_name, picking, originals, messages) => {
    const made = common(picking);
    const seen: boolean[] = [];
    // Subscribed before the picking starts, since the loading state is over again by the time the
    // test can look at the bloc.
    const watching = made.world.bloc.stream.subscribe((state) => seen.push(state.loading));
    await made.blocks.pickCoverImage();
    await settle();
    watching.unsubscribe();
    // The cover is always asked for as one square image with a fixed ratio, in the rows that fail
    // as well.
    expect(made.options).toEqual([[1, 'unknown', expect.objectContaining({ defaultRatio: { width: 1, height: 1 }, enableChangeRatio: false, enableCameraSource: true, title: 'Edit Cover Image' })]]);
    // Other uploads may be recorded too, so the list is narrowed to the URLs that end in the
    // original's path.
    expect(made.world.uploads.filter((upload) => upload.url.endsWith('/cover/original')).map((upload) => upload.name)).toEqual(originals);
    // The page is covered from the pick until the cover is compressed.
    expect(seen.includes(true)).toBe(originals.length > 0);
    expect(made.world.bloc.state.loading).toBe(false);
    expect(made.toasts.errors).toEqual(messages);
  });

  it('shows the title placeholder for an empty paragraph, and a tap opens the title editor with that HTML', async () => {
    const made = common(async () => undefined);
    const locator = testLocator((l) => l.registerSingleton(RouteToPageLink, { processLinkTap: jest.fn() } as unknown as RouteToPageLink));
    await renderPage(made.blocks.renderTitleEditorField('<p style="text-align: center;"></p>'), { locator });
    expect(screen.getByText('Title')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Title editor field'));
    expect(made.pushed).toHaveLength(1);
    // The builder is called but its result is not rendered; the element's type and props are
    // enough to show which page opens and that the HTML is passed on unchanged.
    const page = made.pushed[0]();
    expect(page.type).toBe(TitleEditorPage);
    expect(page.props).toEqual({ title: '<p style="text-align: center;"></p>' });
  });

  // The headline view goes through the app's link gate, not the renderer's default handler (which
  // hands any scheme to the system).
  it.each([
    ['a script link is refused', 'javascript:alert(document.cookie)', []],
    ['a data link is refused', 'data:text/html,<script>alert(1)</script>', []],
    ['an unknown scheme is refused', 'intent://evil#Intent;end', []],
    ['a web link goes to the link rule', 'https://www.watarun1.com/', ['https://www.watarun1.com/']],
    ['an app path goes to the link rule', '/content/contentID/content-chiang-mai-old-city', ['/content/contentID/content-chiang-mai-old-city']],
  ])('a link in the title: %s', async (_name, href, followed) => {
    const made = common(async () => undefined);
    const processLinkTap = jest.fn(async () => undefined);
    // Stands in for the system's link opener, so nothing leaves the test and a call that goes
    // around the link rule is noticed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const router = made.blocks as unknown as AppRouter;
    const locator = testLocator((l) => l.registerSingleton(RouteToPageLink, { processLinkTap } as unknown as RouteToPageLink));
    try {
      // Quotes in the address are escaped so that they cannot end the `href` attribute early and
      // change the link under test.
      await renderPage(
        <RouterServicesContext.Provider value={{ router }}>{made.blocks.renderTitleEditorField(`<p>Dusk at <a href="${href.replaceAll('"', '&quot;')}">Wat Arun</a></p>`)}</RouterServicesContext.Provider>,
        { locator },
      );
      await fireEvent.press(await screen.findByText('Wat Arun'));
      // The second argument of the link rule is the address. An empty list means that the rule was
      // not even asked, which is what the three refused rows expect.
      expect(processLinkTap.mock.calls.map((call: unknown[]) => call[1])).toEqual(followed);
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise the replaced opener would stay in place
      // for the tests that follow.
      openURL.mockRestore();
    }
  });

  // The text in `url` has two meanings: with `isBase64` it is the image data itself, without it an
  // address to load. An empty one gets its own test id, as there is nothing to draw.
  it.each([
    ['an empty URL: the grey box at the given ratio', { ...EditorContentImage.empty(), url: '' }, 'selectedImage.empty'],
    ['a picked image from its base64 text', { ...EditorContentImage.empty(), url: 'AQID', isBase64: true }, 'selectedImage'],
    ['a stored image from the network', { ...EditorContentImage.empty(), url: 'https://images.example/doi-suthep.jpg', isBase64: false, blurHash: none }, 'selectedImage'],
  ])('draws %s', async (_name, image, testID) => {
    await renderPage(<SelectedImageView image={image} aspectRatio={1.5} />);
    // The style may be an object or nested arrays, so it is flattened before the search. The ratio
    // 1.5 must hold in all three cases, the empty box included, so the layout keeps its shape
    // without an image.
    expect([screen.getByTestId(testID).props.style].flat(3)).toEqual(expect.arrayContaining([expect.objectContaining({ aspectRatio: 1.5 })]));
  });
});
