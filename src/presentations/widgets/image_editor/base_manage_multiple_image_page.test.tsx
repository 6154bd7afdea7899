/*
 * Drives the image arranging page through its rendered buttons and tiles, then checks what it
 * shows, which pages it opens and what it hands back on closing. Most tests go through openPage,
 * which renders three generated pictures over faked services, then wait with loaded, because tiles
 * and Save have nothing to work on until the crops are done. The saved helper presses Save and
 * returns the records given to the navigation fake. The fake manipulator records the sources it
 * edits, so a test can tell later re-crops from the three made while loading. The ratio rule is
 * tested directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ImagePattern } from '../../../core/enums/image_ratio';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { fakeComponentTimers } from '../../../../test/support/render_page';
import { setScreen } from '../image/network_image_services.testing';
import { triggerMeasurer } from '../overlay_entry';
import { BaseManageMultipleImagePage, checkRatioAndLayout, type BaseManageMultipleImagePageProps } from './base_manage_multiple_image_page';
import {
  fakeImagePageServices,
  renderImagePage,
  sizedPicture,
  sizeOfPicture,
  type FakeImagePageNavigation,
  type FakeImagePageServices,
} from './image_pages.testing';

/** Three 800 × 600 pictures with ids 1, 2 and 3, picked from the gallery (bytes read by path). */
const originals = [1, 2, 3].map((id) => sizedPicture(800, 600, id));
/**
 * Paths count from 1 like the picture ids, so picked[0] is /picked/1.jpg and holds the picture
 * with id 1.
 */
const picked = originals.map((_bytes, i) => XFile.fromPath(`file:///picked/${i + 1}.jpg`));
/**
 * The fake services read bytes by path from this map. A path left out of it cannot be read, which
 * is how the loading failure is tested.
 */
const onDisk = Object.fromEntries(picked.map((file, i) => [file.path, originals[i]]));

/**
 * Renders the page with defaults that a test can override, since the given props are spread last.
 * The default services are built anew on each call, so recorded edits do not leak from one test
 * into the next.
 */
async function openPage(props: Partial<BaseManageMultipleImagePageProps> = {}, services: FakeImagePageServices = fakeImagePageServices(onDisk)) {
  return renderImagePage(
    <BaseManageMultipleImagePage files={picked} type="imgImgImg" ratio={{ width: 1, height: 1 }} title="Gallery" imagePattern="onlyPortrait" {...props} />,
    services,
  );
}

/**
 * Waits for an element that exists only once the pictures are ready. The argument must name the
 * layout being shown: waiting for a tile while the carousel is up would time out.
 */
async function loaded(layout: SectionType = 'imgImgImg') {
  if (layout === 'imgImgImg') await screen.findByTestId('manageImagesPage.tile.0');
  else await screen.findByTestId('manageImagesPage.carousel');
}

/**
 * Presses Save and returns what the page closed with. It expects exactly one close, so it can be
 * used once per test and only while the page has not closed before.
 */
async function saved(navigation: FakeImagePageNavigation): Promise<ImageDetail[]> {
  await fireEvent.press(screen.getByTestId('manageImagesPage.save'));
  expect(navigation.close).toHaveBeenCalledTimes(1);
  // The close call carries the route name first and the result second.
  const [route, result] = navigation.close.mock.calls[0];
  expect(route).toBe('BaseManageMultipleImageRoute');
  return result as ImageDetail[];
}

/**
 * Measures applyCropFile, which holds the cropped bytes. The base64 field would not do, as after
 * loading it holds the whole picture.
 */
const croppedSize = (detail: ImageDetail) => sizeOfPicture(detail.applyCropFile!.bytes!);
/**
 * The tile's style is an array of parts, so it is flattened before the ratio is read. This works
 * in the row layout only, because the carousel has no tiles.
 */
const tileRatio = () => StyleSheet.flatten(screen.getByTestId('manageImagesPage.tile.0').props.style).aspectRatio;
/**
 * Lists the offered layouts by the last part of their test ids, so
 * manageImagesPage.layout.imgImgImg gives imgImgImg. The dot after layout in the pattern keeps the
 * trigger and the menu container out of the list.
 */
const menuChoices = () => screen.queryAllByTestId(/^manageImagesPage\.layout\./).map((choice) => String(choice.props.testID).split('.').pop());

/** What the crop page hands back: picture 0 cropped to `ratio` (a 10 × 10 stand-in). */
const cropPageResult = (ratio: RatioImage, base: Partial<ImageDetail> = {}): ImageDetail => {
  // Id 50 lies outside the ids 1 to 3 of the originals, so this picture's base64 can be told apart
  // from theirs.
  const bytes = sizedPicture(10, 10, 50);
  return {
    originalFile: XFile.fromData(originals[0]),
    applyCropFile: XFile.fromData(bytes),
    applyCropFileBase64: bytesToBase64(bytes),
    cropData: { rotate: 0, scaleX: 1, scaleY: 1, x: 0, y: 0, width: 10, height: 10 },
    ratio,
    imgType: 'imgImgImg',
    ...base,
  };
};

/** Picks `layout` from the layout menu. */
async function chooseLayout(layout: SectionType) {
  // The menu has to be opened first, as its choices are rendered only while it is open.
  await fireEvent.press(screen.getByTestId('manageImagesPage.layoutTrigger'));
  await fireEvent.press(screen.getByTestId(`manageImagesPage.layout.${layout}`));
}

/** Taps Edit, the crop page handing back picture 0 cropped to `ratio`. */
async function editCroppedTo(navigation: FakeImagePageNavigation, ratio: RatioImage) {
  // The answer must be queued before the press, because the press is what calls openCropPage. It
  // is used up by one call, so a second edit needs its own.
  navigation.openCropPage.mockResolvedValueOnce(cropPageResult(ratio));
  await fireEvent.press(screen.getByTestId('manageImagesPage.tool.edit'));
}

/** Pictures 2 and 3 cropped to the whole 600 × 600 square of their 800 × 600 originals. */
const kTwoSquares = [
  { width: 600, height: 600 },
  { width: 600, height: 600 },
];

// Runs before each test, ahead of any rendering, so the page sees the faked clock, screen and
// measurer from its first frame.
beforeEach(async () => {
  // Menus and pages animate on the faked clock, so no wait depends on the machine's speed.
  fakeComponentTimers();
  await setScreen(400, 2);
  // Answers at once with a fixed trigger position, so that opening the menu does not depend on a
  // native layout pass.
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 20, y: 700, width: 56 }));
});
// Puts the real measurer back after each test.
afterEach(() => jest.restoreAllMocks());

describe('checkRatioAndLayout', () => {
  // Columns are name, ratio, layout, pattern and expected ratio. 16 × 9 gives about 1.78, above 1,
  // and breaks portrait only; 3 × 4 gives 0.75, below 1, and breaks landscape only. 5 × 4 gives
  // 1.25 but stays, because the free-form check comes before the comparison.
  test.each<[string, RatioImage, SectionType, ImagePattern, RatioImage]>([
    ['a landscape ratio breaks portrait only', { width: 16, height: 9 }, 'imgImgImg', 'onlyPortrait', { width: 1, height: 1 }],
    ['a portrait ratio breaks landscape only', { width: 3, height: 4 }, 'imgImgImg', 'onlyLandscape', { width: 1, height: 1 }],
    ['a portrait ratio keeps portrait only', { width: 4, height: 6 }, 'imgImgImg', 'onlyPortrait', { width: 4, height: 6 }],
    ['a free-form ratio is neither', { width: 5, height: 4 }, 'imgImgImg', 'onlyPortrait', { width: 5, height: 4 }],
    ['the pattern all breaks nothing', { width: 16, height: 9 }, 'imgImgImg', 'all', { width: 16, height: 9 }],
    ['the carousel allows every ratio', { width: 16, height: 9 }, 'imgCarousel', 'onlyPortrait', { width: 16, height: 9 }],
  ])('%s', (_name, ratio, layout, pattern, expected) => {
    expect(checkRatioAndLayout(ratio, layout, pattern)).toEqual(expected);
  });
});

describe('loading', () => {
  // Centring a square in 800 × 600 takes the full height of 600 and leaves 200 pixels of width,
  // half on either side, hence x 100 and y 0.
  test('each picture is cropped, centred, to the ratio and shows the whole picture it came from', async () => {
    const { navigation } = await openPage();
    await loaded();
    const result = await saved(navigation);
    expect(result.map(croppedSize)).toEqual([
      { width: 600, height: 600 },
      { width: 600, height: 600 },
      { width: 600, height: 600 },
    ]);
    // The base64 field carries the uncropped bytes of the picked file, unlike applyCropFile, whose
    // sizes are checked above.
    expect(result.map((detail) => detail.applyCropFileBase64)).toEqual(originals.map(bytesToBase64));
    expect(result.map((detail) => detail.originalFile)).toEqual(picked);
    expect(result[0]).toEqual(expect.objectContaining({ cropData: expect.objectContaining({ x: 100, y: 0, width: 600, height: 600 }), ratio: { width: 1, height: 1 }, imgType: 'imgImgImg' }));
  });

  test('a picture that cannot be read leaves the spinner, and Save does nothing', async () => {
    // Only the first path is readable. One failure is enough to keep all the pictures off the
    // screen, even though the first could be cropped.
    const { navigation } = await openPage({}, fakeImagePageServices({ [picked[0].path]: originals[0] }));
    // Lets the pending reads settle. No new element appears on failure, so there is nothing to
    // wait for by id.
    await act(async () => undefined);
    expect(screen.getByTestId('manageImagesPage.loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('manageImagesPage.save'));
    expect(navigation.close).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  test('two pictures in the carousel are offered only the carousel', async () => {
    // Two files are one short of the three that the row layout asks for.
    await openPage({ files: picked.slice(0, 2), type: 'imgCarousel' });
    await loaded('imgCarousel');
    await fireEvent.press(screen.getByTestId('manageImagesPage.layoutTrigger'));
    expect(menuChoices()).toEqual(['imgCarousel']);
  });

  test('three pictures in the carousel may switch to three in a row, where 16 × 9 breaks portrait only and becomes 1 × 1', async () => {
    // The starting 16 × 9 is accepted because the pattern is not applied in the carousel; it comes
    // into play at the switch.
    await openPage({ type: 'imgCarousel', ratio: { width: 16, height: 9 }, imagePattern: 'onlyPortrait' });
    await loaded('imgCarousel');
    await fireEvent.press(screen.getByTestId('manageImagesPage.layoutTrigger'));
    expect(menuChoices()).toEqual(['imgCarousel', 'imgImgImg']);
    await fireEvent.press(screen.getByTestId('manageImagesPage.layout.imgImgImg'));
    // 16 / 9 is above 1 under portrait only, so the ratio falls back to 1 × 1 and the tile ratio
    // is 1.
    expect(tileRatio()).toBe(1);
    expect(screen.queryByTestId('manageImagesPage.layoutMenu')).toBeNull();
  });

  test('the same switch keeps a free-form 5 × 4', async () => {
    await openPage({ type: 'imgCarousel', ratio: { width: 5, height: 4 }, imagePattern: 'onlyPortrait' });
    await loaded('imgCarousel');
    await chooseLayout('imgImgImg');
    // 5 / 4 is 1.25, which is above 1 as well, yet a free-form ratio is exempt from the pattern.
    expect(tileRatio()).toBe(1.25);
  });

  // The pictures are tagged imgImgImg while loading, so the expected tags can only come from the
  // rewrite that Save does when the layout has changed.
  test('saving after switching to the carousel tags every picture with it', async () => {
    const { navigation } = await openPage();
    await loaded();
    await chooseLayout('imgCarousel');
    await loaded('imgCarousel');
    const result = await saved(navigation);
    expect(result.map((detail) => detail.imgType)).toEqual(['imgCarousel', 'imgCarousel', 'imgCarousel']);
  });

  test('in the carousel a tap on a picture toggles its selection', async () => {
    await openPage({ type: 'imgCarousel' });
    await loaded('imgCarousel');
    // Index 2 is the third picture. In the carousel the selection shows on an item's frame, while
    // in the row the tile itself gets the border.
    await fireEvent.press(screen.getByTestId('manageImagesPage.carousel.item.2'));
    expect(screen.getByTestId('manageImagesPage.carousel.item.2.frame')).toHaveStyle({ borderWidth: 4 });
    await fireEvent.press(screen.getByTestId('manageImagesPage.carousel.item.2'));
    expect(screen.getByTestId('manageImagesPage.carousel.item.2.frame')).not.toHaveStyle({ borderWidth: 4 });
  });
});

describe('selection and editing', () => {
  test('a tap on the middle tile selects it and a second tap clears it; Edit follows the selection', async () => {
    await openPage();
    await loaded();
    // A function and not a value, because the disabled state has to be read again after each tap.
    const edit = () => screen.getByTestId('manageImagesPage.tool.edit').props.accessibilityState.disabled;
    expect(edit()).toBe(true);
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.1'));
    expect(screen.getByTestId('manageImagesPage.tile.1')).toHaveStyle({ borderWidth: 4, borderColor: '#009584' });
    expect(edit()).toBe(false);
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.1'));
    expect(screen.getByTestId('manageImagesPage.tile.1')).not.toHaveStyle({ borderWidth: 4 });
    expect(edit()).toBe(true);
  });

  test('Edit without a selection opens nothing', async () => {
    const { navigation } = await openPage();
    await loaded();
    // Nothing is selected after loading, so the button is disabled, and the handler itself also
    // returns early without a selection.
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.edit'));
    expect(navigation.openCropPage).not.toHaveBeenCalled();
  });

  test('Edit opens the crop page on the selected picture, with the page pattern in the row and all in the carousel', async () => {
    const { navigation } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.2'));
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.edit'));
    expect(navigation.openCropPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ initRatio: { width: 1, height: 1 }, isCircle: false, title: 'Edit Image', enableChangeRatio: true, imagePattern: 'onlyPortrait' }),
    );
    // The crop page receives the whole record and not a bare file. Tile 2 is the third picture, so
    // its base64 matches the third original.
    expect((navigation.openCropPage.mock.calls[0][0].file as ImageDetail).applyCropFileBase64).toBe(bytesToBase64(originals[2]));

    // The selection survives the layout change, so Edit can be pressed again without tapping a
    // picture first.
    await chooseLayout('imgCarousel');
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.edit'));
    expect(navigation.openCropPage).toHaveBeenLastCalledWith(expect.objectContaining({ imagePattern: 'all' }));
  });

  // Starts at 1 × 1, so a result of 4 × 3 counts as a changed ratio and sends pictures 2 and 3
  // through a new crop.
  test('a new ratio on the crop page re-crops the others from their original pictures and becomes the page ratio', async () => {
    const { navigation, services } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.0'));
    await editCroppedTo(navigation, { width: 4, height: 3 });
    await waitFor(() => expect(tileRatio()).toBe(4 / 3));
    // The re-crops start from pictures 2 and 3 as picked (800 × 600), not from their 600 × 600 crops.
    expect(services.manipulator.editedSources.slice(3)).toEqual([
      { id: 2, width: 800, height: 600 },
      { id: 3, width: 800, height: 600 },
    ]);
    const result = await saved(navigation);
    // The edited picture is kept just as the crop page returned it, without another crop.
    expect(result[0].applyCropFileBase64).toBe(cropPageResult({ width: 4, height: 3 }).applyCropFileBase64);
    // 800 × 600 is already 4 × 3, so a centred crop from the original covers it whole. A crop
    // taken from the earlier square would be 600 × 450.
    expect(result.slice(1).map(croppedSize)).toEqual([
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ]);
    expect(result.slice(1).map((detail) => detail.applyCropFileBase64)).toEqual([bytesToBase64(originals[1]), bytesToBase64(originals[2])]);
    // The re-crop replaces the ratio but carries over the original file and the layout tag.
    expect(result.slice(1).map((detail) => [detail.ratio, detail.originalFile, detail.imgType])).toEqual([
      [{ width: 4, height: 3 }, picked[1], 'imgImgImg'],
      [{ width: 4, height: 3 }, picked[2], 'imgImgImg'],
    ]);
  });

  // At 16 × 9 an 800 × 600 picture is cropped to 800 × 450. A square cut from that would be 450
  // wide, so ending at 600 shows that the second change started from the original again.
  test('going from 1:1 to 16:9 and back keeps the whole square of each other picture', async () => {
    const { navigation } = await openPage({ imagePattern: 'all' });
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.0'));
    await editCroppedTo(navigation, { width: 16, height: 9 });
    // The first change must have reached the screen before the second edit starts, because the
    // handler works with the ratio and pictures of the render it belongs to.
    await waitFor(() => expect(tileRatio()).toBe(16 / 9));
    await editCroppedTo(navigation, { width: 1, height: 1 });
    await waitFor(() => expect(tileRatio()).toBe(1));
    const result = await saved(navigation);
    expect(result.slice(1).map(croppedSize)).toEqual(kTwoSquares);
  });

  test('the same ratio on the crop page leaves the other pictures untouched', async () => {
    const { navigation, services } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.0'));
    await editCroppedTo(navigation, { width: 1, height: 1 });
    // The tile ratio is 1 before and after, so waiting for it would prove nothing; the new picture
    // in the tile is the sign that the edit has landed.
    await waitFor(() => expect(screen.getByTestId('manageImagesPage.tile.0.picture').props.source[0].uri).toContain(cropPageResult({ width: 1, height: 1 }).applyCropFileBase64));
    // Three edits are the loading crops alone, so no other picture was cropped again.
    expect(services.manipulator.editedSources).toHaveLength(3);
    const result = await saved(navigation);
    expect(result.slice(1).map(croppedSize)).toEqual(kTwoSquares);
    // The edited picture stays selected afterwards.
    expect(screen.getByTestId('manageImagesPage.tile.0')).toHaveStyle({ borderWidth: 4 });
  });

  test('a cancelled crop page changes nothing', async () => {
    const { navigation, services } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tile.0'));
    // No answer was queued, so the crop page returns nothing, as when the user cancels.
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.edit'));
    await act(async () => undefined);
    expect(services.manipulator.editedSources).toHaveLength(3);
    expect(tileRatio()).toBe(1);
    expect(navigation.close).not.toHaveBeenCalled();
  });
});

describe('swap, save and back', () => {
  test('Swap opens the reorder page and takes the order it returns', async () => {
    const { navigation } = await openPage({ ratio: { width: 3, height: 4 } });
    await loaded();
    // Returns the third picture first, then the first and second, an order in which every picture
    // has moved.
    navigation.openReorderPage.mockImplementationOnce(async ({ images }) => [images[2], images[0], images[1]]);
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.swap'));
    // The reorder page is given the ratio as a quotient, 3 / 4 = 0.75, and not as a width and
    // height pair.
    expect(navigation.openReorderPage).toHaveBeenCalledWith(expect.objectContaining({ type: 'imgImgImg', aspectRatio: 0.75 }));
    await waitFor(() => expect(screen.getByTestId('manageImagesPage.tile.0.picture').props.source[0].uri).toContain(bytesToBase64(originals[2])));
    const result = await saved(navigation);
    // Whole records move, so each original file follows its picture into the saved order.
    expect(result.map((detail) => detail.originalFile)).toEqual([picked[2], picked[0], picked[1]]);
  });

  test('a cancelled reorder page keeps the order', async () => {
    const { navigation } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.tool.swap'));
    // Gives the handler time to receive the empty answer before the order is checked.
    await act(async () => undefined);
    const result = await saved(navigation);
    expect(result.map((detail) => detail.originalFile)).toEqual(picked);
  });

  test('going back returns nothing', async () => {
    const { navigation } = await openPage();
    await loaded();
    await fireEvent.press(screen.getByTestId('manageImagesPage.appBar.back'));
    // An undefined result tells the caller that the user left without saving, whereas Save passes
    // an array.
    expect(navigation.close).toHaveBeenCalledWith('BaseManageMultipleImageRoute', undefined);
  });
});
