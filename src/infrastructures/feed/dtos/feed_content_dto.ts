import type { Option } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonDepthWithin, kMaxJsonDepth } from '../../../core/extensions/json_depth';
import { isJsonMap, nullableCast, safeCast, safeCasts, safeCastWithBlackList } from '../../../core/extensions/map';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { textOf } from '../../../core/helpers/text_form';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import { WriterDto } from '../../content/dtos/writer_dto';

/** A content item of the feed platform's replies. */
export class FeedContentDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly image: Option<ContentMetaImage>,
    readonly viewCount: number,
    readonly reactCount: number,
    readonly width: number,
    readonly height: number,
    readonly writer: WriterDto,
    readonly userReaction: number,
    readonly timestamp: Date,
  ) {}

  /**
   * Reads one item. Every member falls back to its default, except "writer": an item that is
   * not an object, or has no "writer" object, throws; so does a thumbnail nested too deep.
   */
  static fromJson(json: unknown): FeedContentDto {
    if (!isJsonMap(json)) {
      throw new WireReadError(`a feed content must be an object, got ${isJsonDepthWithin(json) ? textOf(json) : 'a nested value'}`);
    }
    if (!isJsonDepthWithin(json.thumbnail_image)) {
      throw new WireReadError(`a feed content's "thumbnail_image" nests deeper than ${kMaxJsonDepth} levels`);
    }
    const writer = nullableCast(json, 'writer', 'map');
    if (writer === null) throw new WireReadError('a feed content must hold a "writer" object');
    let height = safeCastWithBlackList(json, 'thumbnail_height', 'int', [0]);
    let width = safeCastWithBlackList(json, 'thumbnail_width', 'int', [0]);
    // A square thumbnail is kept as 1 by 1.
    if (width === height) {
      width = 1;
      height = 1;
    }
    return new FeedContentDto(
      safeCasts(json, ['id', '_id', 'content_id'], 'string', ''),
      safeCast(json, 'title', 'string', ''),
      safeCast(json, 'description', 'string', ''),
      ContentMetaImage.initialOneOptionURL(textOf(json.thumbnail_image), 'thumbnail', width, height),
      safeCast(json, 'view_count', 'int', -1),
      safeCast(json, 'reaction_count', 'int', -1),
      width,
      height,
      WriterDto.fromJson(writer),
      safeCast(json, 'user_reaction', 'int', 0),
      new Date(),
    );
  }

  toDomain(): FeedContent {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      viewCount: this.viewCount,
      reactCount: this.reactCount,
      width: this.width,
      height: this.height,
      writer: this.writer.toDomain(),
      userReaction: this.userReaction,
      timestamp: this.timestamp,
    };
  }

  /** The short card of the item, with its writer. */
  toDomainSuggestContent(): SuggestContent {
    return {
      id: this.id,
      title: this.title,
      thumbnailImage: this.image,
      reactCount: this.reactCount,
      viewCount: this.viewCount,
      writer: this.writer.toDomain(),
    };
  }
}
