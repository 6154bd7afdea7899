import { valueEquals } from '../../../core/bloc/value_equals';
import { storedBlurHashOf } from '../../../core/helpers/image_url_hash';

/** The cover image of a reward list item: its address as received, and the blur hash it carries. */
export interface MyRewardImage {
  readonly original: string;
  /** The same address: no separate thumbnail is derived. */
  readonly thumbnail: string;
  /** What follows "?hash=" in the address; absent when it has none. */
  readonly blurHash: string | null;
}

export const MyRewardImage = {
  initialOneURL: (url: string): MyRewardImage => ({
    original: url,
    thumbnail: url,
    blurHash: storedBlurHashOf(url),
  }),
  copy: (image: MyRewardImage, changes: Partial<MyRewardImage>): MyRewardImage => ({ ...image, ...changes }),
  equals: (a: MyRewardImage, b: MyRewardImage): boolean => valueEquals(a, b),
} as const;
