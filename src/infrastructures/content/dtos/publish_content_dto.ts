/*
 * Reads one published content from a writer's list and turns it into either the full entity or a
 * smaller suggestion card. Most members fall back to defaults while reading, but the reaction
 * counters are read strictly and can fail it. The publication time is kept as text and parsed only
 * for the full entity.
 */
import { isSome, none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import type { PublishContent } from '../../../domains/content/entities/publish_content';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import { Writer } from '../../../domains/content/entities/writer';
import { ReactionCounts } from '../../../domains/content/entities/reactions';
import { parseIsoDateTime } from './iso_date_time';
import { readStrictReactionCounters } from './reaction_counts';

/** One published content of a writer, as the wire gives it. */
export class PublishContentDto {
  /**
   * The last seven counters stand in the order of the `StrictReactionCounters` tuple, which
   * `fromJson` spreads into them. All are numbers, so reordering them here alone would mix up the
   * counts without a compile error.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: Option<string>,
    readonly thumbnailImage: Option<string>,
    readonly thumbnailwidth: Option<number>,
    readonly thumbnailheight: Option<number>,
    readonly publishedDate: string,
    readonly shareCount: number,
    readonly viewCount: number,
    readonly loveCount: number,
    readonly likeCount: number,
    readonly mehCount: number,
    readonly coolCount: number,
    readonly sadCount: number,
    readonly scareCount: number,
    readonly laughCount: number,
  ) {}

  /** "reaction_count" is a required object; the scare counter is its "scared" member. */
  static fromJson(json: unknown): PublishContentDto {
    // The four optional members are wrapped in `some` even when defaulted: a missing "description"
    // becomes `some('')` and a missing "thumbnail_width" `some(0)`. `none` therefore occurs only
    // in records built directly through the constructor.
    return new PublishContentDto(
      safeCast(json, 'content_id', 'string', ''),
      safeCast(json, 'title', 'string', ''),
      some(safeCast(json, 'description', 'string', '')),
      some(safeCast(json, 'thumbnail_image', 'string', '')),
      some(safeCast(json, 'thumbnail_width', 'int', 0)),
      some(safeCast(json, 'thumbnail_height', 'int', 0)),
      safeCast(json, 'published_at', 'string', ''),
      safeCast(json, 'share_count', 'int', 0),
      safeCast(json, 'view_count', 'int', 0),
      ...readStrictReactionCounters(json, 'PublishContentDto'),
    );
  }

  toJson(): Record<string, unknown> {
    // The scare counter goes out under "scared", the key the strict reader looks up; under "scare"
    // it would be read back as 0.
    return {
      content_id: this.id,
      title: this.title,
      ...(isSome(this.description) ? { description: this.description.value } : {}),
      ...(isSome(this.thumbnailImage) ? { thumbnail_image: this.thumbnailImage.value } : {}),
      ...(isSome(this.thumbnailwidth) ? { thumbnail_width: this.thumbnailwidth.value } : {}),
      ...(isSome(this.thumbnailheight) ? { thumbnail_height: this.thumbnailheight.value } : {}),
      published_at: this.publishedDate,
      share_count: this.shareCount,
      view_count: this.viewCount,
      reaction_count: {
        cool: this.coolCount,
        laugh: this.laughCount,
        like: this.likeCount,
        love: this.loveCount,
        meh: this.mehCount,
        sad: this.sadCount,
        scared: this.scareCount,
      },
    };
  }

  /** The publication time must parse as ISO 8601. */
  toDomain(): PublishContent {
    // `fromJson` accepts any text here, so this is the first point where a malformed time is
    // noticed.
    const publishedDate = parseIsoDateTime(this.publishedDate);
    if (publishedDate === null) {
      throw new WireReadError(`[PublishContentDto] - toDomain: "published_at" is not a date: ${this.publishedDate}`);
    }
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      thumbnailImage: this.thumbnailImage,
      thumbnailwidth: this.thumbnailwidth,
      thumbnailheight: this.thumbnailheight,
      publishedDate,
      shareCount: this.shareCount,
      viewCount: this.viewCount,
      ...ReactionCounts.of(this),
    };
  }

  /** The suggestion card: a thumbnail only for a stored "original.png" URL, and the sum of the counters. */
  toDomainSuggestContent(): SuggestContent {
    // The fallback size of 1 by 1 applies only where a width or height is `none`; a stored value,
    // 0 included, is passed on as it is.
    const thumbnailImage = isSome(this.thumbnailImage)
      ? ContentMetaImage.initialOneOptionURL(
          this.thumbnailImage.value,
          'thumbnail',
          isSome(this.thumbnailwidth) ? this.thumbnailwidth.value : 1,
          isSome(this.thumbnailheight) ? this.thumbnailheight.value : 1,
        )
      : none;
    return {
      id: this.id,
      title: this.title,
      thumbnailImage,
      reactCount: ReactionCounts.total(this),
      viewCount: this.viewCount,
      writer: Writer.empty(),
    };
  }
}
