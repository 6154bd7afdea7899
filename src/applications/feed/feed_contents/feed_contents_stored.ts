import { isSome, none, some } from 'fp-ts/Option';

import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { isOlderThanADay } from '../../../core/helpers/stored_form_age';
import { parseIsoDateTime } from '../../../core/helpers/time_helper';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { Writer } from '../../../domains/content/entities/writer';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';

/** At most this many contents come back from the device at a start. */
export const kStoredFeedContentsMax = 30;

/** The stored form of one feed content. */
function contentToJson(content: FeedContent): Record<string, unknown> {
  return {
    id: content.id,
    title: content.title,
    description: content.description,
    image: isSome(content.image) ? ContentMetaImage.toJson(content.image.value) : {},
    viewCount: content.viewCount,
    reactCount: content.reactCount,
    width: content.width,
    height: content.height,
    writer: Writer.toJson(content.writer),
    userReaction: content.userReaction,
    timestamp: content.timestamp.toISOString(),
  };
}

/** The stored form of the main feed: `{ contents: [...] }`, in display order. */
export function feedContentsToJson(contents: readonly FeedContent[]): { readonly contents: readonly Record<string, unknown>[] } {
  return { contents: contents.map(contentToJson) };
}

/** A stored content that cannot be read at all (it has no readable timestamp). */
export class StoredFeedContentError extends Error {
  constructor(index: number) {
    super(`stored feed content ${index} has no readable "timestamp"`);
    this.name = 'StoredFeedContentError';
  }
}

function contentFromJson(json: Record<string, unknown>, index: number): FeedContent {
  const stamp = typeof json.timestamp === 'string' ? parseIsoDateTime(json.timestamp) : undefined;
  if (stamp === undefined) throw new StoredFeedContentError(index);
  const image = json.image;
  return {
    id: safeCast(json, 'id', 'string', ''),
    title: safeCast(json, 'title', 'string', ''),
    description: safeCast(json, 'description', 'string', ''),
    image: isJsonMap(image) && Object.keys(image).length > 0 ? some(ContentMetaImage.fromJson(image)) : none,
    viewCount: safeCast(json, 'viewCount', 'int', 0),
    reactCount: safeCast(json, 'reactCount', 'int', 0),
    width: safeCast(json, 'width', 'double', 0),
    height: safeCast(json, 'height', 'double', 0),
    writer: Writer.fromJson(safeCast(json, 'writer', 'map', {})),
    userReaction: safeCast(json, 'userReaction', 'int', 0),
    timestamp: stamp,
  };
}

/**
 * The contents of a stored form, read at `now`: the object elements of "contents" (none when
 * it is not a list), each member with its default when missing or mistyped, without those
 * fetched more than a day ago, at most 30. A content without a readable timestamp makes the
 * whole form unreadable (`StoredFeedContentError`).
 */
export function feedContentsFromJson(json: unknown, now: Date): readonly FeedContent[] {
  const list = isJsonMap(json) && Array.isArray(json.contents) ? (json.contents as readonly unknown[]) : [];
  const read: FeedContent[] = [];
  list.forEach((item, index) => {
    if (isJsonMap(item)) read.push(contentFromJson(item, index));
  });
  return read.filter((content) => !isOlderThanADay(content.timestamp, now)).slice(0, kStoredFeedContentsMax);
}
