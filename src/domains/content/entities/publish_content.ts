import { map, type Option } from 'fp-ts/Option';
import type { ReactionCounts } from './reactions';

/** One published content of a writer. */
export interface PublishContent extends ReactionCounts {
  readonly id: string;
  readonly title: string;
  readonly description: Option<string>;
  readonly thumbnailImage: Option<string>;
  readonly thumbnailwidth: Option<number>;
  readonly thumbnailheight: Option<number>;
  readonly publishedDate: Date;
  readonly shareCount: number;
  readonly viewCount: number;
}

export const PublishContent = {
  /** The thumbnail URL with every "/original" replaced by "/large"; none without a thumbnail. */
  getLargeThumbnailImage: (content: PublishContent): Option<string> =>
    map((url: string) => url.split('/original').join('/large'))(content.thumbnailImage),
} as const;
