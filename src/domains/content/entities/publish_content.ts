import { map, type Option } from 'fp-ts/Option';

/** One published content of a writer. */
export interface PublishContent {
  readonly id: string;
  readonly title: string;
  readonly description: Option<string>;
  readonly thumbnailImage: Option<string>;
  readonly thumbnailwidth: Option<number>;
  readonly thumbnailheight: Option<number>;
  readonly publishedDate: Date;
  readonly shareCount: number;
  readonly viewCount: number;
  readonly loveCount: number;
  readonly likeCount: number;
  readonly mehCount: number;
  readonly coolCount: number;
  readonly sadCount: number;
  readonly scareCount: number;
  readonly laughCount: number;
}

export const PublishContent = {
  /** The thumbnail URL with every "/original" replaced by "/large"; none without a thumbnail. */
  getLargeThumbnailImage: (content: PublishContent): Option<string> =>
    map((url: string) => url.split('/original').join('/large'))(content.thumbnailImage),
} as const;
