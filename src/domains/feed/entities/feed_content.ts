import { none, type Option } from 'fp-ts/Option';

import type { ContentMetaImage } from '../../content/entities/content_image';
import type { SuggestContent } from '../../content/entities/suggest_content';
import { Writer } from '../../content/entities/writer';

/** A content as the feed platform lists it: a thumbnail card. */
export interface FeedContent {
  readonly id: string;
  readonly title: string;
  /** The subtitle. */
  readonly description: string;
  /** The thumbnail: original, large and small URLs, size and optional blurhash. */
  readonly image: Option<ContentMetaImage>;
  readonly viewCount: number;
  readonly reactCount: number;
  /** Thumbnail width, used with `height` as an aspect ratio. */
  readonly width: number;
  readonly height: number;
  readonly writer: Writer;
  /** The signed-in user's own reaction, as a code. */
  readonly userReaction: number;
  /** The local time at which the item was read from the server. */
  readonly timestamp: Date;
}

export const FeedContent = {
  empty: (): FeedContent => ({
    id: '',
    title: '',
    description: '',
    image: none,
    viewCount: 0,
    reactCount: 0,
    width: 0,
    height: 0,
    writer: Writer.empty(),
    userReaction: 0,
    timestamp: new Date(),
  }),
  copyWith: (content: FeedContent, changes: Partial<FeedContent>): FeedContent => ({ ...content, ...changes }),
} as const;

/** The short card of a feed content, without its writer. */
export function toSuggestContent(content: FeedContent): SuggestContent {
  return {
    id: content.id,
    title: content.title,
    thumbnailImage: content.image,
    reactCount: content.reactCount,
    viewCount: content.viewCount,
    writer: Writer.empty(),
  };
}
