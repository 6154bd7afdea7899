import { some, type Option } from 'fp-ts/Option';

import type { AppFileSystem } from './file/app_file_system';
import { bytesToBase64 } from './image/base64';
import type { CropData, ImageDetail, RatioImage } from './image/image_detail';
import type { ImageEditAction, ImageManipulatorPort } from './image/image_manipulator';
import { bytesOf, sourceOf } from './image/image_resize';
import type { XFile } from './image/x_file';

/** The pixel size of a decoded image. */
export interface DecodedImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the crop helper writes into a new image of the editors; the editors' own image type
 * (the editor content image) holds these and more.
 */
export interface CroppedContentImage {
  readonly url: string;
  readonly isBase64: boolean;
  readonly file: { readonly original: Option<XFile> };
  readonly cropData: CropData;
  readonly ratio: RatioImage;
}

/** The crop arithmetic of the image editors, over the editors' image type. */
export interface ICalculateCropHelper<Image extends CroppedContentImage = CroppedContentImage> {
  getDimentionImage(file: XFile): Promise<DecodedImageSize>;
  getRatio(file: XFile): Promise<RatioImage>;
  getCropDataWithCenter(file: XFile, ratio: RatioImage): Promise<CropData>;
  convertToCropData(imageHeight: number, imageWidth: number, ratioHeight: number, ratioWidth: number): [CropData, RatioImage];
  createContentImages(details: readonly ImageDetail[]): Promise<[Image[], number, number]>;
}

/** An unrotated, unscaled crop rectangle. */
const crop = (height: number, width: number, x: number, y: number): CropData => ({ rotate: 0, scaleX: 1, scaleY: 1, height, width, x, y });

export class CalculateCropHelper<Image extends CroppedContentImage> implements ICalculateCropHelper<Image> {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly manipulator: ImageManipulatorPort,
    /** The blank editor image the new images start from. */
    private readonly emptyContentImage: () => Image,
  ) {}

  /** Fails when the image does not decode. */
  getDimentionImage(file: XFile): Promise<DecodedImageSize> {
    return this.manipulator.decodeSize(sourceOf(file));
  }

  /** Height 1 and width W / H. */
  async getRatio(file: XFile): Promise<RatioImage> {
    const { width, height } = await this.getDimentionImage(file);
    return { height: 1, width: width / height };
  }

  async getCropDataWithCenter(file: XFile, ratio: RatioImage): Promise<CropData> {
    const { width, height } = await this.getDimentionImage(file);
    return this.convertToCropData(height, width, ratio.height, ratio.width)[0];
  }

  /** The centred rectangle of the ratio inside the image, by the editors' table of cases. */
  convertToCropData(imageHeight: number, imageWidth: number, ratioHeight: number, ratioWidth: number): [CropData, RatioImage] {
    const W = imageWidth;
    const H = imageHeight;
    const T = ratioWidth / ratioHeight;
    const A = W / H;
    const cropHeightByWidth = (ratioHeight / ratioWidth) * W;
    const fullWidth = (): CropData => crop(cropHeightByWidth, W, 0, (H - cropHeightByWidth) / 2);
    const fullHeight = (): CropData => crop(H, T * H, (W - T * H) / 2, 0);
    let result: CropData;
    if (H > W && T >= A) result = fullWidth();
    else if (H < W && T > A) result = fullWidth();
    else if (H === W && T === 1.5) result = fullWidth();
    else if (H < W && T <= A) result = fullHeight();
    else if (H > W && T < A) result = fullHeight();
    else if (H === W && T === 4 / 6) result = fullHeight();
    else result = crop(H, W, 0, 0);
    return [result, { height: ratioHeight, width: ratioWidth }];
  }

  /** Each detail's cropped file becomes a new base64 image; the triple carries the first detail's ratio. */
  async createContentImages(details: readonly ImageDetail[]): Promise<[Image[], number, number]> {
    if (details.length === 0) throw new Error('No images to make content images of');
    const empty = this.emptyContentImage();
    const images: Image[] = [];
    for (const detail of details) {
      const cropped = detail.applyCropFile;
      if (!cropped) throw new Error('A picked image has no cropped file');
      images.push({
        ...empty,
        url: bytesToBase64(await bytesOf(this.fs, cropped)),
        isBase64: true,
        file: { ...empty.file, original: some(cropped) },
        cropData: detail.cropData,
        ratio: detail.ratio,
      });
    }
    return [images, details[0].ratio.width, details[0].ratio.height];
  }
}

/** Crops image bytes to the rectangle of the crop, as JPEG of quality 95; nothing when the editor gives nothing. */
export function manualCropImageDataWithNativeLibrary(
  cropData: CropData,
  bytes: Uint8Array,
  manipulator: ImageManipulatorPort,
): Promise<Uint8Array | null> {
  return manipulator.edit(
    { bytes },
    [{ clip: { left: cropData.x, top: cropData.y, right: cropData.x + cropData.width, bottom: cropData.y + cropData.height } }],
    95,
  );
}

/** What the crop editor knows when the user confirms. */
export interface CropEditorState {
  readonly rawImageData: Uint8Array;
  /** The crop rectangle in image pixels. */
  readonly cropRect: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } | null;
  /** Degrees, a multiple of 90. */
  readonly rotateAngle: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly needCrop: boolean;
  readonly isRotated: boolean;
}

/** Applies the crop editor's clip, flip and rotation; fails without a crop rectangle. */
export async function cropImageDataWithNativeLibrary(
  state: CropEditorState,
  manipulator: ImageManipulatorPort,
): Promise<[Uint8Array | null, CropData]> {
  const rect = state.cropRect;
  if (!rect) throw new Error('The crop editor has no crop rectangle');
  const actions: ImageEditAction[] = [];
  if (state.needCrop) actions.push({ clip: rect });
  if (state.flipX || state.flipY) actions.push({ flip: { horizontal: state.flipY, vertical: state.flipX } });
  if (state.isRotated) actions.push({ rotate: state.rotateAngle });
  const bytes = await manipulator.edit({ bytes: state.rawImageData }, actions, 95);
  return [
    bytes,
    { rotate: state.rotateAngle, scaleX: 1, scaleY: 1, height: rect.bottom - rect.top, width: rect.right - rect.left, x: rect.left, y: rect.top },
  ];
}
