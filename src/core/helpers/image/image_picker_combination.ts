import type { ImagePattern } from '../../enums/image_ratio';
import type { SectionType } from '../../enums/section_type';
import type { ICalculateCropHelper } from '../calculate_crop_helper';
import type { AppFileSystem } from '../file/app_file_system';
import { bytesToBase64 } from './base64';
import type { CropData, ImageDetail, RatioImage } from './image_detail';
import type { ImagePicker } from './image_picker';
import type { XFile } from './x_file';

/** Content images above this many bytes are refused. */
export const MAX_CONTENT_IMAGE_BYTES = 12_000_000;
export const ERROR_SELECTED_IMAGE = 'Error selected image';
export const ERROR_IMAGE_TOO_LARGE = 'The image size exceeds 12MB and 12M px resolution.';
const DEFAULT_EDIT_TITLE = 'Edit Image';
const SETTLE_MS = 300;

/** The source sheet: yes for the camera, no for the gallery, nothing when dismissed. */
export interface ImageSourceAsker {
  askSource(): Promise<boolean | undefined>;
}

/** The image editor pages the flows open; each gives nothing when the user goes back. */
export interface ImageEditorPages {
  cropAvatar(args: {
    readonly file: XFile | ImageDetail;
    readonly initRatio: RatioImage;
    readonly isCircle: boolean;
    readonly title?: string;
    readonly enableChangeRatio: boolean;
    readonly imagePattern: ImagePattern;
  }): Promise<ImageDetail | undefined>;
  manageMultipleImages(args: {
    readonly files: readonly XFile[];
    readonly type: SectionType;
    readonly ratio: RatioImage;
    readonly title: string;
    readonly imagePattern: ImagePattern;
  }): Promise<readonly ImageDetail[] | undefined>;
}

/** The collaborators of `ImagePickerCombination`. */
export interface ImagePickerCombinationDeps {
  readonly picker: ImagePicker;
  readonly sheet: ImageSourceAsker;
  readonly pages: ImageEditorPages;
  readonly crop: ICalculateCropHelper;
  readonly fs: AppFileSystem;
  /** Waits between the steps of a flow (a timer when absent). */
  readonly wait?: (ms: number) => Promise<void>;
}

/** How pages let the user choose photos. Every flow gives nothing when the user cancels. */
export class ImagePickerCombination {
  private readonly picker: ImagePicker;
  private readonly sheet: ImageSourceAsker;
  private readonly pages: ImageEditorPages;
  private readonly crop: ICalculateCropHelper;
  private readonly fs: AppFileSystem;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(deps: ImagePickerCombinationDeps) {
    this.picker = deps.picker;
    this.sheet = deps.sheet;
    this.pages = deps.pages;
    this.crop = deps.crop;
    this.fs = deps.fs;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** A cover or attachment photo: the camera at quality 90, at most 1080 wide, or one from the gallery. */
  async pickCoverImage(): Promise<XFile | undefined> {
    const camera = await this.sheet.askSource();
    if (camera === undefined) return undefined;
    return camera ? this.picker.captureImage(90, { maxWidth: 1080 }) : this.picker.pickImage();
  }

  /** An avatar, cropped 1:1 on the crop page unless `isCrop` is false. */
  async pickAvatar(options: { isCircle?: boolean; isCrop?: boolean; title?: string } = {}): Promise<XFile | undefined> {
    const camera = await this.sheet.askSource();
    if (camera === undefined) return undefined;
    const image = camera ? await this.picker.captureImage(95) : await this.picker.pickImage();
    if (!image) return undefined;
    if (options.isCrop === false) return image;
    const result = await this.pages.cropAvatar({
      file: image,
      initRatio: { height: 1, width: 1 },
      isCircle: options.isCircle ?? true,
      title: options.title,
      enableChangeRatio: false,
      imagePattern: 'all',
    });
    if (!result) return undefined;
    await this.wait(SETTLE_MS);
    if (!result.applyCropFile) throw new Error('The crop page gave no cropped image');
    return result.applyCropFile;
  }

  /**
   * Content images with their ratio and crop. Fails with "Error selected image" below
   * `minAssets` and with the size message above 12,000,000 bytes.
   */
  async pickMultipleContentImages(
    maxCount: number,
    type: SectionType,
    options: {
      callback?: () => void;
      defaultRatio?: RatioImage;
      enableCameraSource?: boolean;
      enableChangeRatio?: boolean;
      imagePattern?: ImagePattern;
      minAssets?: number;
      title?: string;
    } = {},
  ): Promise<ImageDetail[] | undefined> {
    const imagePattern = options.imagePattern ?? 'all';
    const title = options.title ?? DEFAULT_EDIT_TITLE;
    let camera = false;
    if (options.enableCameraSource ?? true) {
      const answer = await this.sheet.askSource();
      if (answer === undefined) return undefined;
      camera = answer;
    }

    let files: XFile[];
    if (camera) {
      const photo = await this.picker.captureImage(90, { maxWidth: 1080 });
      if (!photo) return undefined;
      files = [photo];
    } else {
      files = await this.picker.pickAssets(maxCount);
      if (files.length === 0) return undefined;
      if (files.length < (options.minAssets ?? 1)) throw new Error(ERROR_SELECTED_IMAGE);
    }

    const ratio = options.defaultRatio ?? (await this.crop.getRatio(files[0]));
    let result: readonly ImageDetail[] | undefined;
    if (maxCount > 1) {
      await this.refuseTooLarge(files);
      result = await this.pages.manageMultipleImages({ files, type, ratio, title, imagePattern });
    } else {
      const file = files[0];
      const cropData: CropData = await this.crop.getCropDataWithCenter(file, ratio);
      await this.refuseTooLarge([file]);
      const bytes = file.bytes ?? (await this.fs.readBytes(file.path));
      const detail: ImageDetail = {
        originalFile: file,
        applyCropFile: file,
        applyCropFileBase64: bytesToBase64(bytes),
        cropData,
        ratio,
        imgType: type,
      };
      const cropped = await this.pages.cropAvatar({
        file: detail,
        initRatio: ratio,
        isCircle: false,
        title,
        enableChangeRatio: options.enableChangeRatio ?? true,
        imagePattern,
      });
      result = cropped ? [cropped] : undefined;
    }
    if (!result) return undefined;
    await this.wait(SETTLE_MS);
    options.callback?.();
    return [...result];
  }

  /** Plain photos: one from the camera, or up to 10 from the gallery. */
  async pickImages(): Promise<XFile[] | undefined> {
    const camera = await this.sheet.askSource();
    if (camera === undefined) return undefined;
    if (camera) {
      const photo = await this.picker.captureImage(90, { maxWidth: 1080 });
      return photo ? [photo] : undefined;
    }
    const files = await this.picker.pickAssets(10);
    return files.length > 0 ? files : undefined;
  }

  private async refuseTooLarge(files: readonly XFile[]): Promise<void> {
    for (const file of files) {
      const length = file.bytes ? file.bytes.length : await this.fs.length(file.path);
      if (length > MAX_CONTENT_IMAGE_BYTES) throw new Error(ERROR_IMAGE_TOO_LARGE);
    }
  }
}
