/*
 * Drives the crop page through its rendered controls, with fake services behind it, and checks
 * what it shows and what it closes with. A test opens the page and, where it needs the picture
 * laid out, waits for the editor and sends it a layout by hand. The ratio helpers read the buttons
 * of the popup, so the popup has to be opened before they are called. Saved results are read from
 * the arguments of the fake navigation's `close`: the route name first, then the `ImageDetail`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ImagePattern } from '../../../core/enums/image_ratio';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import { triggerMeasurer } from '../overlay_entry';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { BaseCropAvatarImagePage, ratioPopupWidth, type BaseCropAvatarImagePageProps } from './base_crop_avatar_image_page';
import {
  fakeImagePageServices,
  renderImagePage,
  sizedPicture,
  sizeOfPicture,
  type FakeImagePageServices,
} from './image_pages.testing';

/**
 * The 800 × 600 size is what the expected crop window and clip numbers below are worked out from.
 */
const picture = sizedPicture(800, 600, 1);
const picked = XFile.fromData(picture, { name: 'picked.jpg' });

/**
 * The given props are spread last, so a test can override a default, even with `undefined` to take
 * the title away.
 */
async function openPage(props: Partial<BaseCropAvatarImagePageProps> = {}, services: FakeImagePageServices = fakeImagePageServices()) {
  return renderImagePage(
    <BaseCropAvatarImagePage file={picked} isCircle={false} initRatio={{ width: 1, height: 1 }} enableChangeRatio title="Edit Image" {...props} />,
    services,
  );
}

/** Waits for the picture, then lays the editor out 400 × 400. */
async function editorReady() {
  // The editor is mounted only once the bytes have been loaded, so finding it also waits for the
  // load. The layout event is sent by hand because the test renderer measures nothing.
  const editor = await screen.findByTestId('cropPage.editor');
  await fireEvent(editor, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
}

/**
 * Needs `enableChangeRatio`, since the trigger is not rendered without it.
 */
async function openRatioPopup() {
  await fireEvent.press(screen.getByTestId('cropPage.ratioTrigger'));
}

/**
 * The escaped dot after `ratio` keeps `cropPage.ratioTrigger` and `cropPage.ratioPopup` out of the
 * match. `getAllByTestId` throws when it finds nothing, so a closed popup fails the test instead
 * of giving an empty list. The result is a list, so two selected buttons would show up as well.
 */
const chosenRatio = () =>
  screen
    .getAllByTestId(/^cropPage\.ratio\./)
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => String(button.props.testID).replace('cropPage.ratio.', ''));
/**
 * Keeps the order in which the buttons are drawn, so the comparisons below check the order of the
 * ratios too.
 */
const offeredRatios = () => screen.getAllByTestId(/^cropPage\.ratio\./).map((button) => String(button.props.testID).replace('cropPage.ratio.', ''));
const orientationDisabled = (layout: 'portrait' | 'landscape') => screen.getByTestId(`cropPage.orientation.${layout}`).props.accessibilityState?.disabled;
const saveDisabled = () => screen.getByTestId('cropPage.save').props.accessibilityState?.disabled;
// The reset button is hidden from screen readers while there is nothing to reset.
const resetHidden = () => screen.getByTestId('cropPage.reset', { includeHiddenElements: true }).props['aria-hidden'];
/**
 * Hidden elements have to be included, because the query is also made while the button is hidden
 * and its text is empty.
 */
const resetText = () => screen.getByTestId('cropPage.resetText', { includeHiddenElements: true }).props.children;

beforeEach(() => {
  // Gives the trigger a fixed place at once, as no real measuring happens here; the popup's
  // expected position follows from x 20 and y 600.
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 20, y: 600, width: 56 }));
});
// Runs after a failed test as well, so the fake timers of the Flip test cannot reach the tests
// after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ratio and orientation', () => {
  // 2 × 3 is not among the offered ratios, so it starts as free form. Choosing 1:1 marks the page
  // as edited, and only the pattern `all` makes RESET give up the chosen ratio.
  test('a start ratio of 2 × 3 is free form, and RESET with the pattern all returns to free form', async () => {
    await openPage({ initRatio: { width: 2, height: 3 } });
    await editorReady();
    await openRatioPopup();
    expect(chosenRatio()).toEqual(['freeform']);
    await fireEvent.press(screen.getByTestId('cropPage.ratio.oneToOne'));
    expect(chosenRatio()).toEqual(['oneToOne']);
    expect(resetHidden()).toBe(false);
    await fireEvent.press(screen.getByTestId('cropPage.reset'));
    expect(chosenRatio()).toEqual(['freeform']);
    expect(resetText()).toBe('');
    // With nothing to reset the button shows no text, and screen readers skip it.
    expect(resetHidden()).toBe(true);
  });

  // No orientation has been chosen yet, so the list falls back to portrait while neither button
  // counts as chosen.
  test('with the pattern all and no orientation the portrait list is offered without check marks', async () => {
    await openPage({ initRatio: { width: 1, height: 1 } });
    await openRatioPopup();
    expect(offeredRatios()).toEqual(['freeform', 'oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen']);
    expect(screen.queryByTestId('cropPage.orientation.portrait.check')).toBeNull();
    expect(screen.queryByTestId('cropPage.orientation.landscape.check')).toBeNull();
  });

  // A one-sided pattern leaves out free form, so four ratios remain in place of five.
  test.each<[ImagePattern, string[]]>([
    ['onlyPortrait', ['oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen']],
    ['onlyLandscape', ['oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine']],
  ])('the pattern %s offers %j', async (imagePattern, ratios) => {
    await openPage({ imagePattern });
    await openRatioPopup();
    expect(offeredRatios()).toEqual(ratios);
  });

  // RESET sets the ratio back to free form for the pattern `all` alone; here 3:4 stays, because
  // this pattern does not offer free form.
  test('with onlyPortrait the landscape button is disabled and RESET keeps the ratio', async () => {
    await openPage({ imagePattern: 'onlyPortrait', initRatio: { width: 1, height: 1 } });
    await editorReady();
    await openRatioPopup();
    expect(orientationDisabled('landscape')).toBe(true);
    expect(orientationDisabled('portrait')).toBe(false);
    await fireEvent.press(screen.getByTestId('cropPage.ratio.threeToFour'));
    await fireEvent.press(screen.getByTestId('cropPage.reset'));
    expect(chosenRatio()).toEqual(['threeToFour']);
  });

  // 5 × 4 also starts as free form, which switches both buttons off even though the pattern `all`
  // would allow either side.
  test('with free form both orientation buttons are disabled', async () => {
    await openPage({ initRatio: { width: 5, height: 4 } });
    await openRatioPopup();
    expect([orientationDisabled('portrait'), orientationDisabled('landscape')]).toEqual([true, true]);
  });

  // The orientation changes the ratio along with the list, and the change counts as an edit at
  // once, without waiting for the debounce.
  test('choosing landscape turns 3:4 into 4:3, checks the button and offers the landscape list', async () => {
    await openPage({ initRatio: { width: 3, height: 4 } });
    await openRatioPopup();
    await fireEvent.press(screen.getByTestId('cropPage.orientation.landscape'));
    expect(chosenRatio()).toEqual(['fourToThree']);
    expect(screen.getByTestId('cropPage.orientation.landscape.check')).toBeTruthy();
    expect(offeredRatios()).toEqual(['freeform', 'oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine']);
    expect(resetText()).toBe('RESET');
  });

  // Five buttons take 5 × 45, plus 2 × 16 padding, plus 4 × 8 gaps: 225 + 32 + 32 = 289. A single
  // button has no gap: 45 + 32 = 77.
  test.each([
    [5, 289],
    [4, 236],
    [1, 77],
  ])('%i ratios make a popup %i wide', (count, width) => {
    expect(ratioPopupWidth(count)).toBe(width);
  });

  // The popup's offset of −10 and −140 is added to the measured trigger at (20, 600), which gives
  // left 10 and top 460.
  test('the popup opens above the tool, as wide as its five ratios', async () => {
    await openPage();
    await openRatioPopup();
    expect(screen.getByTestId('cropPage.ratioTrigger.popup')).toHaveStyle({ width: 289, top: 460, left: 10 });
  });

  test('without enableChangeRatio there is no Ratio tool', async () => {
    await openPage({ enableChangeRatio: false });
    expect(screen.queryByTestId('cropPage.tool.ratio')).toBeNull();
    expect(screen.getByTestId('cropPage.tool.flip')).toBeTruthy();
  });
});

describe('editing', () => {
  // The second flip comes 60 ms after the first and starts the wait again. At 99 ms after it, 159
  // ms after the first, RESET is still absent; one more millisecond brings it. Rotate sets the
  // edited flag directly in its handler, so no timer has to be advanced.
  test('Flip shows RESET only 100 ms after the last edit; Rotate shows it at once', async () => {
    await openPage();
    await editorReady();
    // Switched on only after the page is ready, so the loading above runs on real timers.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('cropPage.tool.flip'));
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    await fireEvent.press(screen.getByTestId('cropPage.tool.flip'));
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(resetText()).toBe('');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(resetText()).toBe('RESET');

    await fireEvent.press(screen.getByTestId('cropPage.reset'));
    expect(resetText()).toBe('');
    await fireEvent.press(screen.getByTestId('cropPage.tool.rotate'));
    expect(resetText()).toBe('RESET');
  });

  // Replacing alone is no edit, so RESET stays empty afterwards. The save then has to use the new
  // bytes, which shows that `originalFile` follows the picture on the page and not the `file` the
  // page was opened with.
  test('Replace swaps the picture for a new one and leaves the edited flag', async () => {
    const services = fakeImagePageServices();
    const replacement = XFile.fromData(sizedPicture(300, 300, 2));
    services.pickReplacement.mockResolvedValueOnce(replacement);
    const { navigation } = await openPage({ title: 'Edit Thumbnail Cover' }, services);
    await editorReady();
    await fireEvent.press(screen.getByTestId('cropPage.tool.replace'));
    // The picture's address carries its bytes as base64, so looking for the encoded replacement
    // tells the two pictures apart.
    await waitFor(() => expect(screen.getByTestId('cropPage.editor.picture').props.source[0].uri).toContain(bytesToBase64(replacement.bytes!)));
    expect(services.pickReplacement).toHaveBeenCalledWith('Edit Thumbnail Cover');
    expect(resetText()).toBe('');
    await fireEvent.press(screen.getByTestId('cropPage.tool.rotate'));
    await fireEvent.press(screen.getByTestId('cropPage.save'));
    await waitFor(() => expect(navigation.close).toHaveBeenCalled());
    const result = navigation.close.mock.calls[0][1] as ImageDetail;
    expect(result.originalFile?.bytes).toEqual(replacement.bytes);
  });

  // No replacement is queued in the fake services, so the pick ends without a file and the first
  // picture's bytes stay in the editor.
  test('a cancelled Replace keeps the picture', async () => {
    const { services } = await openPage();
    await editorReady();
    await fireEvent.press(screen.getByTestId('cropPage.tool.replace'));
    await waitFor(() => expect(services.pickReplacement).toHaveBeenCalled());
    expect(screen.getByTestId('cropPage.editor.picture').props.source[0].uri).toContain(bytesToBase64(picture));
  });

  // The picture fits the editor at half size, 400 × 300, which limits a square window to 300. The
  // path is the whole editor rectangle followed by a circle of radius 150, drawn as two half arcs
  // between x 50 and x 350.
  test('a round page draws the round window', async () => {
    await openPage({ isCircle: true, enableChangeRatio: false });
    await editorReady();
    // 400 × 400 editor, 800 × 600 picture: a 1:1 window of 300 centred at (200, 200).
    expect(screen.getByTestId('cropPage.editor.layer.shape.0').props.d).toBe('M0 0H400V400H0ZM50 200A150 150 0 1 0 350 200A150 150 0 1 0 50 200Z');
    expect(screen.queryByTestId('cropPage.editor.layer.shape.1')).toBeNull();
  });
});

describe('saving and going back', () => {
  // The page is opened with an `ImageDetail` here, so the picture is read from
  // `applyCropFileBase64`, and `imgType` has to travel from that detail into the result.
  test('Save crops the picture as shown and returns it with its crop, ratio and type', async () => {
    const detail: ImageDetail = {
      originalFile: picked,
      applyCropFile: picked,
      applyCropFileBase64: bytesToBase64(picture),
      cropData: { rotate: 0, scaleX: 1, scaleY: 1, x: 0, y: 0, width: 800, height: 600 },
      ratio: { width: 1, height: 1 },
      imgType: 'imgCarousel',
    };
    const { navigation, services } = await openPage({ file: detail, initRatio: { width: 1, height: 1 } });
    await editorReady();
    await fireEvent.press(screen.getByTestId('cropPage.save'));
    await waitFor(() => expect(navigation.close).toHaveBeenCalled());
    // The clip is in the picture's own pixels, not the editor's: the largest square in 800 × 600
    // is 600 wide, and centring it leaves (800 − 600) / 2 = 100 on the left.
    expect(services.manipulator.editCalls[0]).toEqual({ actions: [{ clip: { left: 100, top: 0, right: 700, bottom: 600 } }], quality: 95 });
    const [route, result] = navigation.close.mock.calls[0] as [string, ImageDetail];
    expect(route).toBe('BaseCropAvatarImageRoute');
    expect(result.imgType).toBe('imgCarousel');
    expect(result.ratio).toEqual({ width: 1, height: 1 });
    expect(result.cropData).toEqual({ rotate: 0, scaleX: 1, scaleY: 1, x: 100, y: 0, width: 600, height: 600 });
    expect(sizeOfPicture(result.applyCropFile!.bytes!)).toEqual({ width: 600, height: 600 });
    expect(result.applyCropFileBase64).toBe(bytesToBase64(result.applyCropFile!.bytes!));
    expect(result.originalFile?.bytes).toEqual(picture);
  });

  // Free form has no fixed proportions to report, so the result carries 1:1. A picked file has no
  // `imgType` of its own, which gives `unknown`, and the quarter turn is recorded as 90 degrees.
  test('saving a free-form crop of a picked file reports 1:1 and the unknown type', async () => {
    const { navigation } = await openPage({ initRatio: { width: 2, height: 3 } });
    await editorReady();
    await fireEvent.press(screen.getByTestId('cropPage.tool.rotate'));
    await fireEvent.press(screen.getByTestId('cropPage.save'));
    await waitFor(() => expect(navigation.close).toHaveBeenCalled());
    const result = navigation.close.mock.calls[0][1] as ImageDetail;
    expect(result.ratio).toEqual({ width: 1, height: 1 });
    expect(result.imgType).toBe('unknown');
    expect(result.cropData.rotate).toBe(90);
  });

  // A string is taken as an address and goes to `fetchBytes`, not to the reader of picked files.
  test('an address is downloaded and edited', async () => {
    const url = 'https://cdn.example.com/a/original.png';
    const services = fakeImagePageServices({ [url]: picture });
    await openPage({ file: url }, services);
    await screen.findByTestId('cropPage.editor');
    expect(services.fetchBytes).toHaveBeenCalledWith(url);
  });

  // Neither case ever yields bytes: a number matches no known kind of file, and the second address
  // is not among those the fake services were given.
  test.each([
    ['a picture of an unknown kind', { file: 42 as unknown as string }],
    ['a failed download', { file: 'https://cdn.example.com/missing.png' }],
  ])('%s leaves the spinner and Save does nothing', async (_name, props) => {
    const { navigation } = await openPage(props);
    // Lets the pending promises finish, so the spinner is checked after the load has ended and not
    // merely before it began.
    await act(async () => undefined);
    expect(screen.getByTestId('cropPage.loading')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('cropPage.save'));
    expect(navigation.close).not.toHaveBeenCalled();
  });

  // Having the bytes is not enough: the editor is already on screen at the first check, but
  // without a layout there is no crop window to save.
  test('Save is offered once the loaded picture is laid out, not before', async () => {
    await openPage();
    await screen.findByTestId('cropPage.editor');
    expect(saveDisabled()).toBe(true);
    await editorReady();
    expect(saveDisabled()).toBe(false);
  });

  // The manipulator answers null once, so the save ends before `close` is reached and the page
  // remains.
  test('a crop that gives no bytes leaves the page open', async () => {
    const { navigation, services } = await openPage({ initRatio: { width: 2, height: 3 } });
    await editorReady();
    jest.spyOn(services.manipulator, 'edit').mockImplementationOnce(async () => null);
    await fireEvent.press(screen.getByTestId('cropPage.tool.rotate'));
    await fireEvent.press(screen.getByTestId('cropPage.save'));
    // Gives the save time to run to its end; otherwise the check that nothing was closed could
    // pass too early.
    await act(async () => undefined);
    expect(navigation.close).not.toHaveBeenCalled();
  });

  // The explicit `undefined` overrides the title given by `openPage`, which brings out the default
  // text.
  test('going back returns nothing, under the given title or the default one', async () => {
    const { navigation } = await openPage({ title: undefined });
    expect(screen.getByText('Edit Profile Picture')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cropPage.appBar.back'));
    expect(navigation.close).toHaveBeenCalledWith('BaseCropAvatarImageRoute', undefined);
  });
});
