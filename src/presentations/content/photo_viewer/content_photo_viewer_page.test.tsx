/*
 * Tests the photo viewer page and the gallery saver it relies on. The page is rendered with a fake
 * saver and recorded toasts, so the tests can follow a press on the menu to the address handed to
 * the saver and on to the message shown. The saver itself is tested apart from the page, with a
 * fake download, file store and gallery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ContentImage } from '../../../domains/content/entities/content_image';
import { KitDialogHost } from '../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { ContentPhotoViewerPage } from './content_photo_viewer_page';
import { GallerySaver, gallerySaverOf } from './gallery_saver';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

// Jest hoists this call above the imports, so the page already gets the library's own mock of the
// sheet when it is loaded.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * The trailing query is there for the saving test, which expects it to be cut off before the
 * address reaches the saver.
 */
const photo = (name: string): ContentImage => ({ ...ContentImage.empty(), large: `https://img.test/${name}/large.png?hash=`, width: 4, height: 3 });

/**
 * Renders the viewer inside the navigator and dialog host it reads from context; `saved` is the
 * outcome the fake saver resolves with.
 */
async function show(list: readonly ContentImage[], initial: ContentImage, saved: boolean) {
  const saveImage = jest.fn(async () => saved);
  const toasts = new RecordingToasts();
  const navigator = mockNavigator();
  const locator = testLocator((l) => {
    l.registerSingleton(GallerySaver, { saveImage });
    l.registerSingleton(FlushBars, toasts);
  });
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <KitDialogHost>
        <ContentPhotoViewerPage contentImgList={list} initialImg={initial} />
      </KitDialogHost>
    </DomainWidgetNavigatorProvider>,
    { locator },
  );
  await settle();
  return { saveImage, toasts, navigator };
}

describe('the photo viewer', () => {
  test('drops empty images and opens on the given one; an unknown one opens the first', async () => {
    const [a, b] = [photo('a'), photo('b')];
    // Dropping the empty image leaves [a, b], so b is at index 1 and the counter reads 2/2; had it
    // been kept, the counter would read 3/3.
    await show([a, ContentImage.empty(), b], b, true);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('2/2');
    expect(screen.queryByTestId('photoViewer.photo.2')).toBeNull();
  });

  test('an image not in the list opens the first', async () => {
    // The search for the unknown photo gives -1, which the page raises to 0, hence 1/2.
    await show([photo('a'), photo('b')], photo('zz'), true);
    expect(screen.getByTestId('photoViewer.counter')).toHaveTextContent('1/2');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('saving (succeeds: %s) uses the address without its query and says "Saved" %i times', async (saved, times) => {
    const world = await show([photo('a')], photo('a'), saved);
    await fireEvent.press(screen.getByTestId('photoViewer.more'));
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    // The page asks for the toast after a delay of 100, so the clock moves 150 to get past it. In
    // the failing row this also shows that no message comes late.
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(world.saveImage).toHaveBeenCalledWith('https://img.test/a/large.png');
    // Array(0) gives an empty list, so the failing row expects no toast of any kind.
    expect(world.toasts.entries.map(({ kind, message }) => `${kind} ${message}`)).toEqual(Array(times).fill('success Saved'));
  });
});

describe('the gallery saver', () => {
  // The columns are the case name, the download, the gallery's answer and the expected result.
  test.each([
    ['a saved photo', async () => new Uint8Array([1]), true, true],
    ['a refused gallery', async () => new Uint8Array([1]), false, false],
    ['a failed download', async () => Promise.reject(new Error('404')), true, false],
  ])('%s', async (_name, download, galleryAnswer, expected) => {
    // Writing the file succeeds in all rows, so the download and the gallery's answer alone decide
    // the result.
    const writeBytes = jest.fn(async () => undefined);
    const saver = gallerySaverOf({ files: { temporaryDirectory: '/tmp', writeBytes }, saveToGallery: async () => galleryAnswer }, download);
    // A failed download has to resolve to false and not reject, because the page attaches no
    // rejection handler to the save.
    await expect(saver.saveImage('https://img.test/a.png')).resolves.toBe(expected);
  });
});
