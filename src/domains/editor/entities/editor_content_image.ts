import { none, type Option } from 'fp-ts/Option';
import type { XFile } from '../../../core/helpers/image/x_file';
import { CropData, RatioImage } from '../../../core/helpers/image/image_detail';
import { PresignCoverContent } from '../../content/entities/presign_content';

/** The local files of a new image, one per stored size. */
export interface FileSize {
  readonly small: Option<XFile>;
  readonly medium: Option<XFile>;
  readonly large: Option<XFile>;
  readonly original: Option<XFile>;
}

export const FileSize = {
  empty: (): FileSize => ({ small: none, medium: none, large: none, original: none }),
} as const;

/** A display ratio: the image helpers' ratio, which the core declares. */
export { RatioImage };

/** An image being edited (cover, thumbnail or section image). */
export interface EditorContentImage {
  readonly id: string;
  /** The stored image's URL, or the local preview of a new image. */
  readonly url: string;
  /** True for an image picked on the device and not uploaded yet. */
  readonly isBase64: boolean;
  readonly file: FileSize;
  readonly cropData: CropData;
  readonly blurHash: Option<string>;
  readonly ratio: RatioImage;
  /** Presigned upload URLs of cover and thumbnail. */
  readonly coverUrl: PresignCoverContent;
}

export const EditorContentImage = {
  empty: (): EditorContentImage => ({
    id: '',
    url: '',
    isBase64: true,
    file: FileSize.empty(),
    cropData: CropData.empty(),
    blurHash: none,
    ratio: RatioImage.empty(),
    coverUrl: PresignCoverContent.empty(),
  }),
} as const;
