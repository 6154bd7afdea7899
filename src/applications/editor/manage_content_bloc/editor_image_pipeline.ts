import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { getOrElse, isNone, none, some, type Option } from 'fp-ts/Option';

import type { JsonMap } from '../../../core/extensions/map';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import type { ImageBlurHash } from '../../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../../core/helpers/image/x_file';
import { answerOf, errorText, raisedInCodeError } from '../../../core/helpers/repository_call';
import type { Upload } from '../../../core/helpers/upload';
import { ContentFailure } from '../../../domains/content/content_failure';
import { CropData } from '../../../domains/content/entities/content_image';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import { PresignCoverContent, type PresignContentImageSize } from '../../../domains/content/entities/presign_content';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage, FileSize, RatioImage } from '../../../domains/editor/entities/editor_content_image';
import { ImageProperties } from '../../../domains/editor/entities/section/image_properties';
import {
  BigImage,
  Img3,
  ImgCarousel1,
  ImgCarousel2,
  ImgCarousel4,
  ImgCarousel5,
  imageSlots,
} from '../../../domains/editor/entities/section/section_media';

// How the editor turns a picked image into stored images: two renditions of the picked file
// ("large", resized and recompressed, and "original", the file itself) with a base64 preview
// of the large one, a blurhash, and the uploads to the presigned URLs the content service
// hands out. A section's JSON names each image by the relative URL built by `assignImgProps`.

/** The renditions made of a picked image, in this order. */
export const kRenditions = ['large', 'original'] as const;

/** Width-height pairs by image kind; a resized rendition takes the width of the pair at its own position. */
export const kImageSizes = {
  'content-cover': [
    { width: 1290, height: 860 },
    { width: 2048, height: 1365 },
    { width: 2732, height: 1820 },
  ],
  'content-thumbnail': [
    { width: 1290, height: 860 },
    { width: 2048, height: 1365 },
    { width: 2732, height: 1820 },
  ],
} as const;

/** The large rendition: at most 600 KB (1 KB = 1024 bytes), recompressed at quality 80 when above. */
export const kLargeRendition = { maxSpace: 600, quality: 80 } as const;

export const kUploadErrorPrefix = 'Error uploading image: ';

/** What the pipeline works with. */
export interface EditorImageServices {
  readonly upload: Pick<Upload, 'image'>;
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
  readonly contentFacade: Pick<IContentFacade, 'presignCoverContentImg' | 'presignRawContentImg'>;
  /** The bytes of a file the resizer handed back, for the preview. */
  readonly readBytes: (file: XFile) => Promise<Uint8Array>;
  readonly now?: () => number;
  /** A number in [0, 1). */
  readonly random?: () => number;
}

type Answer<T> = Either<ContentFailure, T>;

/** A content facade's answer, or the error it raised as an `inCodeError`: how the editor calls its facades. */
export function askContent<T>(request: () => Promise<Answer<T>>): Promise<Answer<T>> {
  return answerOf(request, raisedInCodeError(ContentFailure.inCodeError));
}

/** The slots of the images of a section type, in image order; null for a type that has none. */
export function uploadSlots(type: string): string[] | null {
  if (type === 'img') return imageSlots(1);
  if (type === 'img-img-img') return imageSlots(3);
  const carousel = /^img-carousel-([2-5])$/.exec(type);
  return carousel === null ? null : imageSlots(Number(carousel[1]));
}

export class EditorImagePipeline {
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly services: EditorImageServices) {
    this.now = services.now ?? Date.now;
    this.random = services.random ?? Math.random;
  }

  /** The two renditions of a picked file, the large one also as the base64 preview. */
  async compressFile(named: {
    readonly file: XFile;
    readonly cropdata?: CropData;
    readonly isThumbnail?: boolean;
    readonly ratio?: RatioImage;
  }): Promise<EditorContentImage> {
    const kind = named.isThumbnail === true ? 'content-thumbnail' : 'content-cover';
    const [large, original] = await Promise.all(
      kRenditions.map((rendition, position) =>
        rendition === 'original'
          ? Promise.resolve(named.file)
          : this.services.imageComposeManipulate.call(named.file, {
              maxSpace: kLargeRendition.maxSpace,
              maxWidth: kImageSizes[kind][position].width,
              quality: kLargeRendition.quality,
              filename: `${this.now()}-${Math.floor(this.random() * 100)}.png`,
            }),
      ),
    );
    const preview = bytesToBase64(await this.services.readBytes(large));
    return {
      ...EditorContentImage.empty(),
      id: '',
      url: preview,
      isBase64: true,
      file: { ...FileSize.empty(), large: some(large), original: some(original) },
      cropData: named.cropdata ?? CropData.empty(),
      ratio: named.ratio ?? RatioImage.empty(),
      blurHash: none,
      coverUrl: PresignCoverContent.empty(),
    };
  }

  /**
   * Each image with the blurhash of its large rendition (else its original), percent-encoded
   * as a URI component. An image without an original, or whose file does not decode, keeps
   * the blurhash it had.
   */
  createBlurHash(named: { readonly images: readonly EditorContentImage[] }): Promise<EditorContentImage[]> {
    return Promise.all(
      named.images.map(async (image) => {
        if (isNone(image.file.original)) return image;
        const target = getOrElse(() => (image.file.original as { readonly value: XFile }).value)(image.file.large);
        try {
          const hash = await this.services.imageBlurHash.encode(target);
          return { ...image, blurHash: some(encodeURIComponent(hash)) };
        } catch {
          return image;
        }
      }),
    );
  }

  /** Puts one file to one presigned URL; answers the URL. */
  async upload(url: string, file: XFile): Promise<Answer<string>> {
    try {
      const sent = await this.services.upload.image(url, file);
      return isLeft(sent) ? left(ContentFailure.inCodeError(`${kUploadErrorPrefix}${sent.left}`)) : right(url);
    } catch (error) {
      return left(ContentFailure.inCodeError(`${kUploadErrorPrefix}${errorText(error)}`));
    }
  }

  /**
   * Uploads the large and the original rendition of a cover (or a thumbnail) together; answers
   * every presigned URL, or the failure of the first upload, large before original, that failed.
   */
  async uploadCoverOrThumbnailImg(named: {
    readonly contentId: string;
    readonly large: XFile;
    readonly original: XFile;
    readonly medium?: XFile;
    readonly small?: XFile;
    readonly isThumbnail: boolean;
  }): Promise<Answer<PresignCoverContent>> {
    const presigned = await askContent(() => this.services.contentFacade.presignCoverContentImg(named.contentId));
    if (isLeft(presigned)) return presigned;
    const urls = named.isThumbnail ? presigned.right.thumbnail : presigned.right.cover;
    const sent = await Promise.all([this.upload(urls.large, named.large), this.upload(urls.original, named.original)]);
    const failed = sent.find(isLeft);
    return failed ?? right(presigned.right);
  }

  /**
   * Uploads the large rendition of each image of a section into its slot, all together;
   * answers the presigned URLs by slot, or the failure of the first failed upload in slot
   * order. A type without slots, a slot the reply lacks or an image missing for a slot fails
   * before anything is uploaded.
   */
  async uploadContentImg(named: {
    readonly contentId: string;
    readonly type: string;
    readonly rawContentId: string;
    readonly images: readonly EditorContentImage[];
    readonly version?: number;
  }): Promise<Answer<Readonly<Record<string, PresignContentImageSize>>>> {
    const slots = uploadSlots(named.type);
    if (slots === null) return left(ContentFailure.inCodeError(`No image slots for the section type "${named.type}"`));
    const presigned = await askContent(() =>
      this.services.contentFacade.presignRawContentImg(named.contentId, named.rawContentId, named.type, named.version ?? 1),
    );
    if (isLeft(presigned)) return presigned;
    const puts: { readonly url: string; readonly file: XFile }[] = [];
    for (const [position, slot] of slots.entries()) {
      const urls = Object.prototype.hasOwnProperty.call(presigned.right, slot) ? presigned.right[slot] : undefined;
      if (urls === undefined || urls.large === '') return left(ContentFailure.inCodeError(`No upload URL for the image slot "${slot}"`));
      const image = named.images[position];
      const file = image === undefined ? none : firstSome(image.file.large, image.file.original);
      if (isNone(file)) return left(ContentFailure.inCodeError(`No image file for the image slot "${slot}"`));
      puts.push({ url: urls.large, file: file.value });
    }
    const sent = await Promise.all(puts.map((put) => this.upload(put.url, put.file)));
    const failed = sent.find(isLeft);
    return failed ?? right(presigned.right);
  }
}

function firstSome<T>(...options: readonly Option<T>[]): Option<T> {
  return options.find((option) => !isNone(option)) ?? none;
}

const kStoredImagePath = /^(?:[a-z][a-z0-9+.-]*:\/\/[^/]*)?(\/[^?#]*)/i;

/**
 * The content id and raw content id of a stored section image: the two segments after
 * "contents" in "…/contents/{content}/{raw content}/{slot}/{file}"; null for another URL.
 */
export function storedImageIds(url: string): { readonly contentID: string; readonly rawContenID: string } | null {
  const path = kStoredImagePath.exec(url)?.[1];
  if (path === undefined) return null;
  const segments = path.split('/');
  for (let at = 0; at + 4 < segments.length; at += 1) {
    if (segments[at] !== 'contents') continue;
    const [contentID, rawContenID, slot, file] = segments.slice(at + 1, at + 5);
    if (contentID !== '' && rawContenID !== '' && slot !== '' && file !== '') {
      try {
        return { contentID: decodeURIComponent(contentID), rawContenID: decodeURIComponent(rawContenID) };
      } catch {
        return null;
      }
    }
  }
  return null;
}

/**
 * The stored properties of a section image, with the relative URL the content keeps:
 * "/contents/{content}/{raw content}/{slot}/original.png?hash={blurhash}" (no hash query for an
 * image whose blurhash is unknown). When only the caption changed, the ids come from the
 * image's stored URL; a stored URL of another form is kept as it is.
 */
export function assignImgProps(named: {
  readonly contentID: string;
  readonly contentImg: EditorContentImage;
  readonly imgSeq: string;
  readonly isUpdateOnlyCaption: boolean;
  readonly rawContenID: string;
}): ImageProperties {
  const image = named.contentImg;
  const blurhash = getOrElse(() => '')(image.blurHash);
  const properties = { blurhash, cropData: image.cropData, ratio: image.ratio };
  let ids: { readonly contentID: string; readonly rawContenID: string } = named;
  if (image.url !== '' && named.isUpdateOnlyCaption) {
    const stored = storedImageIds(image.url);
    if (stored === null) return { ...properties, imageURL: image.url };
    ids = stored;
  }
  const path = `/contents/${encodeURIComponent(ids.contentID)}/${encodeURIComponent(ids.rawContenID)}/${named.imgSeq}/original.png`;
  return { ...properties, imageURL: blurhash === '' ? path : `${path}?hash=${blurhash}` };
}

/** The record of an image section, by its kind and number of images. */
export type ImageSectionRecord = BigImage | ImgCarousel1 | ImgCarousel2 | Img3 | ImgCarousel4 | ImgCarousel5;

interface RecordRow {
  readonly count: number;
  readonly build: (images: readonly ImageProperties[], caption: string) => readonly [ImageSectionRecord, JsonMap];
}

const withRecord = <R extends ImageSectionRecord>(record: R, toJson: (record: R) => Record<string, unknown>): readonly [R, JsonMap] => [
  record,
  toJson(record) as JsonMap,
];

const carouselRows: Readonly<Record<number, RecordRow>> = {
  1: { count: 1, build: ([first], caption) => withRecord({ ...ImgCarousel1.empty(), first, caption }, ImgCarousel1.toJson) },
  2: { count: 2, build: ([first, second], caption) => withRecord({ ...ImgCarousel2.empty(), first, second, caption }, ImgCarousel2.toJson) },
  3: { count: 3, build: ([first, second, three], caption) => withRecord({ ...Img3.empty(), first, second, three, caption }, Img3.toJson) },
  4: {
    count: 4,
    build: ([first, second, three, four], caption) => withRecord({ ...ImgCarousel4.empty(), first, second, three, four, caption }, ImgCarousel4.toJson),
  },
  5: {
    count: 5,
    build: ([first, second, three, four, five], caption) =>
      withRecord({ ...ImgCarousel5.empty(), first, second, three, four, five, caption }, ImgCarousel5.toJson),
  },
};

function recordRow(type: SectionType, imageCount: number): RecordRow | null {
  switch (type) {
    case 'img':
      return {
        count: 1,
        build: ([imgProp], caption) => withRecord({ ...BigImage.empty(), blurhash: imgProp.blurhash, imgProp, caption }, BigImage.toJson),
      };
    case 'imgImgImg':
      return carouselRows[3];
    case 'imgCarousel':
      return carouselRows[imageCount] ?? null;
    default:
      return null;
  }
}

/**
 * The record and the JSON of an image section: its images' properties in their slots, its
 * caption and its slot order. A kind or number of images the editor does not write gives no
 * record and an empty map.
 */
export function manageRawContentTypeImg(named: {
  readonly type: SectionType;
  readonly imgWithBlurhash: readonly EditorContentImage[];
  readonly contentID: string;
  readonly rawContenID: string;
  readonly caption?: string;
  readonly isUpdateOnlyCaption?: boolean;
}): readonly [ImageSectionRecord | null, JsonMap] {
  const row = recordRow(named.type, named.imgWithBlurhash.length);
  if (row === null || named.imgWithBlurhash.length < row.count) return [null, {}];
  const slots = imageSlots(row.count);
  const images = slots.map((imgSeq, position) =>
    assignImgProps({
      contentID: named.contentID,
      contentImg: named.imgWithBlurhash[position],
      imgSeq,
      isUpdateOnlyCaption: named.isUpdateOnlyCaption ?? false,
      rawContenID: named.rawContenID,
    }),
  );
  return row.build(images, named.caption ?? '');
}
