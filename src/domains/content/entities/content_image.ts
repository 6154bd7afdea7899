import { fromNullable, isSome, none, type Option, some } from 'fp-ts/Option';
import { dequal } from 'dequal';
import { safeCast } from '../../../core/extensions/map';
import { CropData } from '../../../core/helpers/image/image_detail';
import { storedBlurHashOf } from '../../../core/helpers/image_url_hash';

/** How an image of a section was cropped: the image helpers' crop, which the core declares. */
export { CropData };

const ORIGINAL_FILE = 'original.png';

/** The "large.png" or "small.png" variant of a stored image URL (unchanged when it has no "original.png"). */
const variant = (url: string, size: 'large' | 'small'): string => url.replace(ORIGINAL_FILE, `${size}.png`);

/** A width-to-height ratio rounded to four decimal places. */
const roundedRatio = (width: number, height: number): number => Number.parseFloat((width / height).toFixed(4));

/** One image of a section. */
export interface ContentImage {
  readonly original: string;
  readonly small: string;
  readonly large: string;
  /** Ratio terms (whole numbers). */
  readonly width: number;
  readonly height: number;
  readonly caption: Option<string>;
  readonly cropData: Option<CropData>;
  readonly blurHash: Option<string>;
}

export const ContentImage = {
  empty: (): ContentImage => ({
    original: '',
    small: '',
    large: '',
    width: 1,
    height: 1,
    caption: none,
    cropData: none,
    blurHash: none,
  }),
  /** An image whose small and large URLs derive from the original one. */
  initialOneURL: (
    original: string,
    width: number,
    height: number,
    caption: Option<string>,
    cropData: Option<CropData>,
    blurHash: Option<string>,
  ): ContentImage => ({
    original,
    small: variant(original, 'small'),
    large: variant(original, 'large'),
    width,
    height,
    caption,
    cropData,
    blurHash,
  }),
  ratio: (image: ContentImage): number => roundedRatio(image.width, image.height),
  isEmpty: (image: ContentImage): boolean => dequal(image, ContentImage.empty()),
} as const;

export type ContentMetaImageType = 'cover' | 'thumbnail';

/** The cover or thumbnail image of a content. */
export interface ContentMetaImage {
  readonly original: string;
  readonly small: string;
  readonly large: string;
  /** Real sizes. */
  readonly width: number;
  readonly height: number;
  readonly blurHash: Option<string>;
}

/** The JSON form of a `ContentMetaImage` kept on the device by the feed store. */
export interface ContentMetaImageJson {
  readonly original: string;
  readonly small: string;
  readonly large: string;
  readonly width: number;
  readonly height: number;
  readonly blurHash: string;
}

export const ContentMetaImage = {
  empty: (): ContentMetaImage => ({ original: '', small: '', large: '', width: 1, height: 1, blurHash: none }),
  /**
   * The image of a stored URL: none unless the URL holds "original.png". The blurhash is the
   * text after "?hash=", when the URL has one.
   */
  initialOneOptionURL: (
    url: string,
    _type: ContentMetaImageType,
    width: number,
    height: number,
  ): Option<ContentMetaImage> => {
    if (!url.includes(ORIGINAL_FILE)) return none;
    return some({
      original: url,
      small: variant(url, 'small'),
      large: variant(url, 'large'),
      width,
      height,
      blurHash: fromNullable(storedBlurHashOf(url)),
    });
  },
  ratio: (image: ContentMetaImage): number => roundedRatio(image.width, image.height),
  /** A copy whose URLs are derived again from an original that holds "original.png" (else all empty). */
  overrideCache: (image: ContentMetaImage): ContentMetaImage => {
    const original = image.original.includes(ORIGINAL_FILE) ? image.original : '';
    return { ...image, original, small: variant(original, 'small'), large: variant(original, 'large') };
  },
  toJson: (image: ContentMetaImage): ContentMetaImageJson => ({
    original: image.original,
    small: image.small,
    large: image.large,
    width: image.width,
    height: image.height,
    blurHash: isSome(image.blurHash) ? image.blurHash.value : '',
  }),
  /** URLs default to the empty text, sizes to 1; an empty blurhash is none. */
  fromJson: (json: unknown): ContentMetaImage => {
    const blurHash = safeCast(json, 'blurHash', 'string', '');
    return {
      original: safeCast(json, 'original', 'string', ''),
      small: safeCast(json, 'small', 'string', ''),
      large: safeCast(json, 'large', 'string', ''),
      width: safeCast(json, 'width', 'double', 1),
      height: safeCast(json, 'height', 'double', 1),
      blurHash: blurHash === '' ? none : some(blurHash),
    };
  },
} as const;
