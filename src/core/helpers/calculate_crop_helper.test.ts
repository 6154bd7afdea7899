/** @jest-environment node */
import { isSome } from 'fp-ts/Option';

import { tempFolder } from '../../../test/support/temp_folders';
import { CropData } from '../../domains/content/entities/content_image';
import type { ImageDetail } from '../../domains/editor/entities/image_detail';
import {
  CalculateCropHelper,
  cropImageDataWithNativeLibrary,
  manualCropImageDataWithNativeLibrary,
  type CropEditorState,
} from './calculate_crop_helper';
import { nodeFileSystem } from './file/node_file_system.testing';
import { FakeImageManipulator } from './image/fake_image_manipulator.testing';
import { XFile } from './image/x_file';
import { EditorContentImage } from '../../domains/editor/entities/editor_content_image';

/**
 * The helper and every fake manipulator share this one file system.
 */
const fs = nodeFileSystem(tempFolder('crop'));
/**
 * A default parameter replaces only undefined, so `helper(null)` passes null on as an image that
 * does not decode, while `helper()` decodes to 800 by 600.
 */
const helper = (size: { width: number; height: number } | null = { width: 800, height: 600 }) =>
  new CalculateCropHelper(fs, new FakeImageManipulator(fs, undefined, size), EditorContentImage.empty);
/**
 * Puts a crop in the order height, width, x, y that the expected arrays use. Rounding to two
 * decimals lets endless fractions such as 1777.777… be written as 1777.78.
 */
const rect = (c: CropData) => [c.height, c.width, c.x, c.y].map((v) => Math.round(v * 100) / 100);

describe('convertToCropData', () => {
  // The helper compares T = ratio width / ratio height with A = W / H. For 2000 by 1000 at 3:1, T
  // = 3 is above A = 2, so the width stays 2000, the height becomes 2000 / 3 = 666.67 and y is
  // (1000 - 666.67) / 2 = 166.67. A square is cut only when T is exactly 1.5 or 4 / 6; any other
  // ratio, 16:9 included, keeps the whole image.
  test.each([
    // [case, W, H, ratio width, ratio height, [crop height, crop width, x, y]]
    ['portrait, wider ratio: full width', 1000, 2000, 1, 1, [1000, 1000, 0, 500]],
    ['portrait, the same ratio: full width', 1000, 2000, 1, 2, [2000, 1000, 0, 0]],
    ['portrait, narrower ratio: full height', 1000, 2000, 1, 4, [2000, 500, 250, 0]],
    ['landscape, wider ratio: full width', 2000, 1000, 3, 1, [666.67, 2000, 0, 166.67]],
    ['landscape, the same ratio: full height', 2000, 1000, 2, 1, [1000, 2000, 0, 0]],
    ['landscape, narrower ratio: full height', 2000, 1000, 16, 9, [1000, 1777.78, 111.11, 0]],
    ['square for 6:4 loses height', 900, 900, 6, 4, [600, 900, 0, 150]],
    ['square for 4:6 loses width', 900, 900, 4, 6, [900, 600, 150, 0]],
    ['square for 16:9 stays whole', 900, 900, 16, 9, [900, 900, 0, 0]],
    ['square for 9:16 stays whole', 900, 900, 9, 16, [900, 900, 0, 0]],
    ['square for 4:3 stays whole', 900, 900, 4, 3, [900, 900, 0, 0]],
    ['square for 3:4 stays whole', 900, 900, 3, 4, [900, 900, 0, 0]],
    ['square for 1:1 stays whole', 900, 900, 1, 1, [900, 900, 0, 0]],
  ])('%s', (_name, W, H, rw, rh, expected) => {
    // The method takes height before width in both pairs, while the table lists width first, hence
    // the swapped arguments.
    const [cropData, ratio] = helper().convertToCropData(H, W, rh, rw);
    expect(rect(cropData)).toEqual(expected);
    expect([cropData.rotate, cropData.scaleX, cropData.scaleY]).toEqual([0, 1, 1]);
    // The ratio comes back as it was given, not reduced: 6:4 stays 6 and 4.
    expect(ratio).toEqual({ height: rh, width: rw });
  });
});

describe('CalculateCropHelper with a decoded image', () => {
  test('the ratio of a file is height 1 and width W / H', async () => {
    await expect(helper({ width: 800, height: 600 }).getRatio(XFile.fromPath('/a.jpg'))).resolves.toEqual({ height: 1, width: 800 / 600 });
  });

  test('the centred crop of a file uses its decoded size', async () => {
    // T = 6 / 4 = 1.5 on a square keeps the full width: the height is 4 / 6 of 900 = 600, and y is
    // (900 - 600) / 2 = 150.
    const cropData = await helper({ width: 900, height: 900 }).getCropDataWithCenter(XFile.fromPath('/a.jpg'), { width: 6, height: 4 });
    expect(rect(cropData)).toEqual([600, 900, 0, 150]);
  });

  test('an image that does not decode fails', async () => {
    // The rejection of the size decoding passes straight through `getRatio`, before any division.
    await expect(helper(null).getRatio(XFile.fromPath('/a.jpg'))).rejects.toThrow();
  });

  test('picked details become base64 content images with the first ratio', async () => {
    // These three bytes are "AQID" in base64, the url expected below.
    const cropped = XFile.fromData(Uint8Array.of(1, 2, 3));
    // The width of 5 only marks the crop data, to show that it is carried over unchanged and not
    // calculated again.
    const detail = (w: number, h: number): ImageDetail => ({
      applyCropFile: cropped,
      applyCropFileBase64: '',
      cropData: { ...CropData.empty(), width: 5 },
      ratio: { width: w, height: h },
      imgType: 'img',
    });
    // Two different ratios show which one is returned beside the images: 4:3 of the first detail,
    // not 1:1 of the last.
    const [images, ratioWidth, ratioHeight] = await helper().createContentImages([detail(4, 3), detail(1, 1)]);
    expect([ratioWidth, ratioHeight]).toEqual([4, 3]);
    expect(images).toHaveLength(2);
    expect(images[0]).toMatchObject({ id: '', url: 'AQID', isBase64: true, cropData: { width: 5 }, ratio: { width: 4, height: 3 } });
    // `toBe` compares identity: the image must hold the very file that was picked. Were the option
    // none, the left side would be false and the check would fail.
    expect(isSome(images[0].file.original) && images[0].file.original.value).toBe(cropped);
    // Only `original` is overwritten, so the other file entries keep what the blank image has.
    expect(isSome(images[0].file.small)).toBe(false);
  });

  test('an empty list or a detail without a cropped file fails', async () => {
    await expect(helper().createContentImages([])).rejects.toThrow();
    // This detail leaves out `applyCropFile`. The throw inside the loop rejects the whole call, so
    // no partial list of images comes back.
    await expect(
      helper().createContentImages([{ applyCropFileBase64: '', cropData: CropData.empty(), ratio: { width: 1, height: 1 }, imgType: 'img' }]),
    ).rejects.toThrow();
  });
});

describe('cropping bytes', () => {
  test('a manual crop clips to x, y, x + width, y + height as JPEG of quality 95', async () => {
    // Without further settings this fake answers an edit that has actions with the bytes 1, 2, 3.
    // The input is 9, so the result is seen to come from the manipulator.
    const manipulator = new FakeImageManipulator(fs);
    const cropData = { ...CropData.empty(), x: 10, y: 20, width: 100, height: 50 };
    await expect(manualCropImageDataWithNativeLibrary(cropData, Uint8Array.of(9), manipulator)).resolves.toEqual(Uint8Array.of(1, 2, 3));
    // The clip takes edges, not sizes: right is 10 + 100 = 110 and bottom is 20 + 50 = 70.
    expect(manipulator.editCalls).toEqual([{ actions: [{ clip: { left: 10, top: 20, right: 110, bottom: 70 } }], quality: 95 }]);
  });

  // Every step is off here, so a case turns on only what it names. The rectangle is 100 wide and
  // 50 high.
  const state = (changes: Partial<CropEditorState>): CropEditorState => ({
    rawImageData: Uint8Array.of(7),
    cropRect: { left: 5, top: 6, right: 105, bottom: 56 },
    rotateAngle: 0,
    flipX: false,
    flipY: false,
    needCrop: false,
    isRotated: false,
    ...changes,
  });

  // The last column is the exact list of actions, so a step that was not asked for fails the case
  // as well. The rotation needs `isRotated`; the angle alone adds no action.
  test.each<[string, Partial<CropEditorState>, unknown[]]>([
    ['only the steps the editor asks for', { needCrop: true }, [{ clip: { left: 5, top: 6, right: 105, bottom: 56 } }]],
    ['flip X is a vertical flip, flip Y a horizontal one', { flipX: true }, [{ flip: { horizontal: false, vertical: true } }]],
    ['a rotation by the editor angle', { isRotated: true, rotateAngle: 270 }, [{ rotate: 270 }]],
  ])('the editor crop applies %s', async (_name, changes, actions) => {
    const manipulator = new FakeImageManipulator(fs);
    const [, cropData] = await cropImageDataWithNativeLibrary(state(changes), manipulator);
    expect(manipulator.editCalls[0]).toEqual({ actions, quality: 95 });
    // The crop data is read from the state, not from the applied actions: 105 - 5 = 100 wide and
    // 56 - 6 = 50 high, even in the cases where `needCrop` is off.
    expect(cropData).toEqual({ rotate: changes.rotateAngle ?? 0, scaleX: 1, scaleY: 1, height: 50, width: 100, x: 5, y: 6 });
  });

  test('an empty answer of the editor is passed on as nothing; no rectangle fails', async () => {
    const manipulator = new FakeImageManipulator(fs);
    // With every flag off the list of actions is empty, which this fake answers with null.
    const [bytes] = await cropImageDataWithNativeLibrary(state({}), manipulator);
    expect(bytes).toBeNull();
    // The rectangle is required even though `needCrop` is off, because the returned crop data is
    // measured from it.
    await expect(cropImageDataWithNativeLibrary(state({ cropRect: null }), manipulator)).rejects.toThrow();
  });
});
