import { isBlurhashValid } from 'blurhash';

/** Prefix of every network image's cache key. */
export const kImageCacheKeyPrefix = 'image_cached_';

/** Share of the box's physical width at which photos are decoded. */
export const kDecodeWidthFactor = 0.7;

/** The decoded-image memory is emptied once it holds this many images. */
export const kMaxDecodedImages = 400;

/** Fade-in of a loaded network image. */
export const kNetworkImageFadeMs = 200;

/** The one cache key of an image address, shared by every screen that shows it. */
export function imageCacheKeyOf(url: string): string {
  return `${kImageCacheKeyPrefix}${url}`;
}

/**
 * The decode width derived from the space the image gets: 70 % of the box's physical width,
 * never more than the screen's physical width. An unbounded (or unmeasured) box derives none.
 */
export function derivedDecodeWidth(maxWidth: number, pixelRatio: number, screenWidth: number): number | undefined {
  if (!Number.isFinite(maxWidth) || maxWidth <= 0) return undefined;
  const derived = Math.round(maxWidth * pixelRatio * kDecodeWidthFactor);
  const screenPhysical = Math.round(screenWidth * pixelRatio);
  return screenPhysical > 0 ? Math.min(derived, screenPhysical) : derived;
}

export interface DecodeWidthInput {
  /** The largest width the parent allows; Infinity when unbounded. */
  readonly maxWidth: number;
  readonly pixelRatio: number;
  /** The screen's logical width. */
  readonly screenWidth: number;
  readonly cacheWidth?: number;
  readonly scaleCacheWidth?: boolean;
}

/**
 * The width an image is decoded at: the caller's `cacheWidth` (in physical pixels with
 * `scaleCacheWidth`), else the derived width; none decodes the image at its own size.
 */
export function decodeWidthFor(input: DecodeWidthInput): number | undefined {
  const { cacheWidth, scaleCacheWidth = false, pixelRatio } = input;
  if (cacheWidth !== undefined) return scaleCacheWidth ? Math.round(cacheWidth * pixelRatio) : cacheWidth;
  return derivedDecodeWidth(input.maxWidth, pixelRatio, input.screenWidth);
}

/** What lies under a network image while it loads. */
export type BlurHashLayer =
  | { readonly kind: 'none' }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'blurHash'; readonly hash: string };

/** Percent-decoded text; the text itself when it does not decode. */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The layer for a blurhash text: none without a text or with a ratio that is not a number; a
 * spinner for a text that is not a blurhash; else the blurhash picture of the decoded text.
 */
export function blurHashLayerOf(blurHash: string | undefined | null, aspectRatio?: number): BlurHashLayer {
  if (blurHash === undefined || blurHash === null) return { kind: 'none' };
  if (aspectRatio !== undefined && Number.isNaN(aspectRatio)) return { kind: 'none' };
  const hash = percentDecoded(blurHash);
  let valid = false;
  try {
    valid = isBlurhashValid(hash).result;
  } catch {
    valid = false;
  }
  return valid ? { kind: 'blurHash', hash } : { kind: 'spinner' };
}

/**
 * The images decoded into memory, as far as the widgets know them. Once it holds 400 images,
 * the next layout empties it (and the platform's memory cache with it) before its image is asked for.
 */
export class DecodedImageMemory {
  private readonly keys = new Set<string>();

  constructor(private readonly clearPlatformCache: () => void) {}

  get size(): number {
    return this.keys.size;
  }

  /** Notes one decoded image. */
  remember(key: string): void {
    this.keys.add(key);
  }

  /** Empties the memory when it holds 400 images or more; answers whether it did. */
  trim(): boolean {
    if (this.keys.size < kMaxDecodedImages) return false;
    this.keys.clear();
    this.clearPlatformCache();
    return true;
  }
}
