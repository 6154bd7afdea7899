import { fireEvent, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import React, { act } from 'react';

import { tempFolder } from '../../../../test/support/temp_folders';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { CalculateCropHelper } from '../calculate_crop_helper';
import { nodeFileSystem } from '../file/node_file_system.testing';
import { FakeImageManipulator } from './fake_image_manipulator.testing';
import { ImagePicker, type PickedAsset, type PickerPlatform } from './image_picker';
import {
  ERROR_IMAGE_TOO_LARGE,
  ERROR_SELECTED_IMAGE,
  ImagePickerCombination,
  type ImageEditorPages,
} from './image_picker_combination';
import { ImageSourceSheet, ImageSourceSheetHost } from '../../../presentations/widgets/image/image_source_sheet';
import { ImageSourceSheetController } from './image_source_sheet';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';

/**
 * One folder serves the whole file, and names such as `1.jpg` are written again by several tests.
 * Each test therefore creates its own assets before running a flow.
 */
const fs = nodeFileSystem(tempFolder('pick'));

/**
 * Writes a file of exactly `bytes` zero bytes, so size checks and reads meet real data on disk.
 * The width and height are only what the platform claims. The content is no decodable JPEG, so the
 * pixel size seen by decoding comes from the `decoded` option of `setup`.
 */
async function asset(name: string, bytes: number, width = 4000, height = 3000): Promise<PickedAsset> {
  const uri = path.join(fs.temporaryDirectory, name);
  await fs.writeBytes(uri, new Uint8Array(bytes));
  return { uri, width, height, fileName: name, fileSize: bytes, mimeType: 'image/jpeg' };
}

/**
 * Called with nothing, this acts as a user who closes the camera or gallery: single picks give
 * `undefined` and `pickMany` gives an empty list. `satisfies` checks the shape against the port
 * yet keeps the mock types, so a test can still inspect the calls.
 */
function platform(p: Partial<{ photo: PickedAsset; one: PickedAsset; many: PickedAsset[] }> = {}) {
  return {
    takePhoto: jest.fn(async (_quality: number) => p.photo),
    pickOne: jest.fn(async () => p.one),
    pickMany: jest.fn(async (_max: number) => p.many ?? []),
  } satisfies PickerPlatform;
}

/**
 * With no arguments both pages resolve to `undefined`, as when the user leaves them without
 * saving.
 */
function pages(crop?: ImageDetail, many?: ImageDetail[]) {
  return {
    cropAvatar: jest.fn(async () => crop),
    manageMultipleImages: jest.fn(async () => many),
  } satisfies ImageEditorPages;
}

/**
 * `answer` is the reply to the source question: true for the camera, false for the gallery,
 * `undefined` for a dismissed sheet. The manipulator and file system are shared by the picker, the
 * crop helper and the flows, so a file written by one can be read by the others.
 */
function setup(options: { answer?: boolean; platform?: PickerPlatform; pages?: ImageEditorPages; decoded?: { width: number; height: number } }) {
  const manipulator = new FakeImageManipulator(fs, () => 100, options.decoded ?? { width: 900, height: 900 });
  const picker = new ImagePicker(fs, manipulator, options.platform ?? platform(), () => 5);
  const sheet = { askSource: jest.fn(async () => options.answer) };
  const editorPages = options.pages ?? pages();
  // Resolves at once, so no test really sleeps, while the requested milliseconds stay recorded for
  // assertions.
  const wait = jest.fn(async (_ms: number) => undefined);
  const flows = new ImagePickerCombination({ picker, sheet, pages: editorPages, crop: new CalculateCropHelper(fs, manipulator, EditorContentImage.empty), fs, wait });
  return { flows, sheet, manipulator, pages: editorPages, wait };
}

describe('cancelling at any step gives nothing', () => {
  test.each([
    ['pickCoverImage', (f: ImagePickerCombination) => f.pickCoverImage()],
    ['pickAvatar', (f: ImagePickerCombination) => f.pickAvatar()],
    ['pickMultipleContentImages', (f: ImagePickerCombination) => f.pickMultipleContentImages(3, 'img')],
    ['pickImages', (f: ImagePickerCombination) => f.pickImages()],
  ])('%s: dismissing the source sheet', async (_name, flow) => {
    const { flows } = setup({ answer: undefined });
    await expect(flow(flows)).resolves.toBeUndefined();
  });

  // The platform and pages keep their defaults here, so the source is answered but nothing is
  // picked. An empty list from `pickMany` has to end the flow just as a missing single photo does.
  test.each([
    ['pickCoverImage, camera', true, (f: ImagePickerCombination) => f.pickCoverImage()],
    ['pickCoverImage, gallery', false, (f: ImagePickerCombination) => f.pickCoverImage()],
    ['pickAvatar, camera', true, (f: ImagePickerCombination) => f.pickAvatar()],
    ['pickAvatar, gallery', false, (f: ImagePickerCombination) => f.pickAvatar()],
    ['pickMultipleContentImages, camera', true, (f: ImagePickerCombination) => f.pickMultipleContentImages(1, 'img')],
    ['pickMultipleContentImages, gallery', false, (f: ImagePickerCombination) => f.pickMultipleContentImages(3, 'img')],
    ['pickImages, camera', true, (f: ImagePickerCombination) => f.pickImages()],
    ['pickImages, gallery', false, (f: ImagePickerCombination) => f.pickImages()],
  ])('%s: closing the camera or the gallery', async (_name, answer, flow) => {
    const { flows, pages: p } = setup({ answer });
    await expect(flow(flows)).resolves.toBeUndefined();
    expect(p.cropAvatar).not.toHaveBeenCalled();
  });

  test('leaving the crop page gives nothing and does not call back', async () => {
    const callback = jest.fn();
    const one = await asset('one.jpg', 1000);
    // The content flow takes its gallery image from `pickMany` even when one is the maximum, hence
    // `many: [one]`. The avatar case below fills `one` instead.
    const { flows } = setup({ answer: false, platform: platform({ many: [one] }), pages: pages(undefined) });
    await expect(flows.pickMultipleContentImages(1, 'img', { callback })).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    const avatar = setup({ answer: false, platform: platform({ one }), pages: pages(undefined) });
    await expect(avatar.flows.pickAvatar()).resolves.toBeUndefined();
  });
});

describe('camera and gallery', () => {
  test('a cover taken with the camera is at most 1080 pixels wide; an avatar is not limited', async () => {
    const photo = await asset('cam.jpg', 5000, 4000, 3000);
    const cover = setup({ answer: true, platform: platform({ photo }) });
    const file = await cover.flows.pickCoverImage();
    // The height follows the proportions: 3000 × 1080 / 4000 = 810.
    expect(cover.manipulator.compressCalls).toEqual([{ path: photo.uri, quality: 90, targetWidth: 1080, targetHeight: 810 }]);
    // Compression yields a new file, so the camera's original path must not come back.
    expect(file?.path).not.toBe(photo.uri);

    const avatar = setup({ answer: true, platform: platform({ photo }) });
    // `isCrop: false` skips the crop page, so the original photo path comes straight through.
    expect(await avatar.flows.pickAvatar({ isCrop: false })).toMatchObject({ path: photo.uri });
    expect(avatar.manipulator.compressCalls).toEqual([]);
  });

  test('one gallery image is read into memory with its length, path and time', async () => {
    const one = await asset('g.jpg', 321);
    const { flows } = setup({ answer: false, platform: platform({ one }) });
    const file = await flows.pickCoverImage();
    expect(file).toMatchObject({ path: one.uri, name: 'g.jpg', length: 321 });
    expect(file?.bytes).toHaveLength(321);
    expect(typeof file?.lastModified).toBe('number');
  });

  test('an avatar goes through the 1:1 crop page with a fixed ratio and gives the cropped image', async () => {
    const one = await asset('a.jpg', 10);
    const cropped = { path: '', name: 'c.jpg', bytes: Uint8Array.of(1) };
    const detail: ImageDetail = { applyCropFile: cropped, applyCropFileBase64: 'AQ==', cropData: { rotate: 0, scaleX: 1, scaleY: 1, height: 1, width: 1, x: 0, y: 0 }, ratio: { width: 1, height: 1 }, imgType: 'unknown' };
    const p = pages(detail);
    const { flows, wait } = setup({ answer: false, platform: platform({ one }), pages: p });
    // `toBe` checks identity: the flow hands on the page's `applyCropFile` object itself, not a
    // rebuilt copy.
    await expect(flows.pickAvatar({ title: 'Avatar' })).resolves.toBe(cropped);
    expect(wait).toHaveBeenCalledWith(300);
    expect(p.cropAvatar).toHaveBeenCalledWith(
      expect.objectContaining({ initRatio: { height: 1, width: 1 }, isCircle: true, enableChangeRatio: false, title: 'Avatar' }),
    );
  });

  test('plain photos: up to 10 from the gallery in the picked order', async () => {
    const many = [await asset('1.jpg', 1), await asset('2.jpg', 1)];
    const plat = platform({ many });
    const { flows } = setup({ answer: false, platform: plat });
    expect((await flows.pickImages())?.map((f) => f.name)).toEqual(['1.jpg', '2.jpg']);
    expect(plat.pickMany).toHaveBeenCalledWith(10);
  });
});

describe('content images', () => {
  // The base64 field carries the given name as a marker, so a test can tell which detail came back
  // and in what order.
  const detail = (name: string): ImageDetail => ({
    applyCropFileBase64: name,
    cropData: { rotate: 0, scaleX: 1, scaleY: 1, height: 1, width: 1, x: 0, y: 0 },
    ratio: { width: 1, height: 1 },
    imgType: 'imgCarousel',
  });

  // The limit is inclusive. The small file comes first, which shows that a single oversized image
  // rejects the whole pick instead of being dropped from it.
  test.each([
    ['exactly 12,000,000 bytes pass', 12_000_000, true],
    ['12,000,001 bytes fail', 12_000_001, false],
  ])('%s', async (_name, bytes, passes) => {
    const many = [await asset('ok.jpg', 10), await asset('big.jpg', bytes)];
    const p = pages(undefined, [detail('a'), detail('b')]);
    const { flows } = setup({ answer: false, platform: platform({ many }), pages: p });
    // The flow starts once, and the chosen branch attaches its handler straight away, so a
    // rejection never goes unhandled.
    const run = flows.pickMultipleContentImages(5, 'imgCarousel');
    if (passes) await expect(run).resolves.toHaveLength(2);
    else await expect(run).rejects.toThrow(ERROR_IMAGE_TOO_LARGE);
  });

  // Zero images is also below `minAssets`, but it counts as cancelling: 3 of 4 rejects, while 0 of
  // 4 resolves to `undefined`. The empty check has to win over the minimum.
  test('fewer than minAssets fails; none picked gives nothing', async () => {
    const many = [await asset('1.jpg', 1), await asset('2.jpg', 1), await asset('3.jpg', 1)];
    const few = setup({ answer: false, platform: platform({ many }) });
    await expect(few.flows.pickMultipleContentImages(5, 'imgCarousel', { minAssets: 4 })).rejects.toThrow(ERROR_SELECTED_IMAGE);
    const none = setup({ answer: false, platform: platform({ many: [] }) });
    await expect(none.flows.pickMultipleContentImages(5, 'imgCarousel', { minAssets: 4 })).resolves.toBeUndefined();
  });

  test('several allowed: the multiple-image page gets the files, kind, own ratio and default title', async () => {
    const many = [await asset('1.jpg', 1), await asset('2.jpg', 1)];
    const p = pages(undefined, [detail('a'), detail('b')]);
    const callback = jest.fn();
    // No `defaultRatio` is passed, so the ratio comes from the decoded size: 600 / 400 gives width
    // 1.5 for height 1.
    const { flows } = setup({ answer: false, platform: platform({ many }), pages: p, decoded: { width: 600, height: 400 } });
    const result = await flows.pickMultipleContentImages(5, 'imgCarousel', { callback, imagePattern: 'onlyLandscape' });
    expect(result?.map((d) => d.applyCropFileBase64)).toEqual(['a', 'b']);
    expect(p.manageMultipleImages).toHaveBeenCalledWith({
      files: many.map((a) => expect.objectContaining({ path: a.uri })),
      type: 'imgCarousel',
      ratio: { height: 1, width: 1.5 },
      title: 'Edit Image',
      imagePattern: 'onlyLandscape',
    });
    // Two images were returned, yet the callback runs once for the whole result, not once per
    // image.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a cover for the editor goes straight to the crop page with a centred square crop set', async () => {
    const one = await asset('cover.jpg', 16);
    const cropped = detail('cropped');
    const p = pages(cropped);
    // The sheet could answer here, but with the camera disabled only the gallery is left, so the
    // question must be skipped.
    const { flows, sheet } = setup({ answer: false, platform: platform({ many: [one] }), pages: p, decoded: { width: 1600, height: 900 } });
    const result = await flows.pickMultipleContentImages(1, 'img', {
      defaultRatio: { width: 1, height: 1 },
      enableChangeRatio: false,
      enableCameraSource: false,
    });
    expect(sheet.askSource).not.toHaveBeenCalled();
    expect(result).toEqual([cropped]);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the double cast gives access to the actual argument.
    const args = p.cropAvatar.mock.calls[0] as unknown as [{ file: ImageDetail; isCircle: boolean; enableChangeRatio: boolean }];
    expect(args[0]).toMatchObject({ isCircle: false, enableChangeRatio: false, title: 'Edit Image' });
    // The largest 1:1 area in 1600 × 900 is 900 × 900. Centring it leaves (1600 - 900) / 2 = 350
    // pixels on the left and none at the top.
    expect(args[0].file).toMatchObject({
      cropData: { x: 350, y: 0, width: 900, height: 900 },
      ratio: { width: 1, height: 1 },
      imgType: 'img',
      applyCropFileBase64: 'AAAAAAAAAAAAAAAAAAAAAA==',
    });
  });
});

describe('ImageSourceSheet', () => {
  // Pressing the backdrop has to answer `undefined`, not false, because false would open the
  // gallery.
  test.each([
    ['imageSourceSheet.camera', true],
    ['imageSourceSheet.gallery', false],
    ['imageSourceSheet.backdrop', undefined],
  ])('%s answers %s', async (testID, answer) => {
    const onAnswer = jest.fn();
    await render(<ImageSourceSheet visible onAnswer={onAnswer} />);
    expect(screen.getByText('Choose source')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });

  test('the host shows the sheet for a question and resolves it with the choice', async () => {
    const controller = new ImageSourceSheetController();
    await expect(controller.askSource()).resolves.toBeUndefined(); // no host yet
    await render(<ImageSourceSheetHost controller={controller} />);
    let asked!: Promise<boolean | undefined>;
    // Asking makes the host update its state, so `act` lets the sheet appear before the press. The
    // promise is stored, not awaited inside: it settles only after the press below, so awaiting it
    // here would hang.
    await act(async () => {
      asked = controller.askSource();
    });
    await fireEvent.press(screen.getByTestId('imageSourceSheet.gallery'));
    await expect(asked).resolves.toBe(false);
  });
});
