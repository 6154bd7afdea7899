import { isSome, none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast, safeCasts, safeCastWithBlackList } from '../../../core/extensions/map';
import { convertStringToContentStatus } from '../../../core/enums/content_status';
import { debugTrace } from '../../../core/helpers/debug_trace';
import { Content } from '../../../domains/content/entities/content';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { CategoryDto } from '../../category/dtos/category_dto';
import { PendingLocationPOIDto } from '../../location/dtos/pending_location_poi_dto';
import { ContentLocationsDto } from './content_locations_dto';
import { parseContentDate } from './iso_date_time';
import { LocationPOIDto } from './location_poi_dto';
import { SectionDto } from './section_dto';
import { WriterDto } from './writer_dto';
import { readReactionCounts } from './reaction_counts';
import { objectList, optionalInt, textFormList } from './wire_members';

/** A whole content, as the content services give it. */
export class ContentDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly imageRatio: number,
    readonly coverImage: Option<ContentMetaImage>,
    readonly thumbnailImage: Option<ContentMetaImage>,
    readonly version: number,
    readonly status: string,
    readonly publishDate: string,
    readonly updatedDate: string,
    readonly writer: WriterDto,
    readonly sections: readonly SectionDto[],
    readonly categories: readonly CategoryDto[],
    readonly categoryPendingNames: readonly string[],
    readonly locations: readonly ContentLocationsDto[],
    readonly userReaction: number,
    readonly viewCount: number,
    readonly shareCount: number,
    readonly commentCount: number,
    readonly coolCount: number,
    readonly likeCount: number,
    readonly loveCount: number,
    readonly laughCount: number,
    readonly scareCount: number,
    readonly sadCount: number,
    readonly mehCount: number,
    readonly pendingLocations: readonly PendingLocationPOI[],
    readonly isTrending: boolean,
    readonly rejectStatus: Option<ContentRejectStatus>,
    /** The wire code of the moderation reason. */
    readonly rejectReason: Option<number>,
    /** The thumbnail size as read (1 for a missing, non-whole or zero value). */
    readonly thumbnailWidth: number = 1,
    readonly thumbnailHeight: number = 1,
  ) {}

  /**
   * Reads a content object. Missing and mistyped members take their defaults; a list element
   * that is not an object, a place reference without its texts, a pending place that cannot be
   * read, a bad tag, a "reject_reason" that is neither a whole number nor null (null is no
   * reason, as for trips) or a whole "user_reaction" outside 0 to 7 fails the whole content.
   */
  static fromJson(json: unknown): ContentDto {
    const pendingPlaces = objectList(json, 'location_pendings');
    debugTrace('[ContentDto] location_pendings:', pendingPlaces.map((place) => LocationPOIDto.fromJson(place)));

    const thumbnailWidth = safeCastWithBlackList(json, 'thumbnail_width', 'int', [0]);
    const thumbnailHeight = safeCastWithBlackList(json, 'thumbnail_height', 'int', [0]);

    const counts = readReactionCounts(json);

    const rejectReason = optionalInt(json, 'reject_reason');
    const userReaction = safeCast(json, 'user_reaction', 'int', 0);
    if (userReaction < 0 || userReaction > ReactionType.values.length) {
      throw new WireReadError(`"user_reaction" must be a reaction code from 0 to ${ReactionType.values.length}, found ${userReaction}`);
    }

    return new ContentDto(
      safeCast(json, 'content_id', 'string', ''),
      safeCast(json, 'title', 'string', ''),
      safeCast(json, 'description', 'string', ''),
      thumbnailWidth / thumbnailHeight,
      ContentMetaImage.initialOneOptionURL(safeCast(json, 'cover_image_url', 'string', ''), 'cover', 1, 1),
      ContentMetaImage.initialOneOptionURL(
        safeCast(json, 'thumbnail_image_url', 'string', ''),
        'thumbnail',
        thumbnailWidth,
        thumbnailHeight,
      ),
      safeCast(json, 'version', 'int', 0),
      safeCast(json, 'status', 'string', ''),
      safeCasts(json, ['publish_at', 'publish_date'], 'string', ''),
      safeCast(json, 'updated_at', 'string', ''),
      WriterDto.fromJson(safeCasts(json, ['writer', 'user'], 'map', {})),
      objectList(json, 'raw_contents').map((item) => SectionDto.fromJson(item)),
      objectList(json, 'categories').map((item) => CategoryDto.fromJson(item)),
      textFormList(json, 'category_pending_names'),
      objectList(json, 'locations').map((item) => ContentLocationsDto.fromJson(item)),
      userReaction,
      safeCast(json, 'view_count', 'int', 0),
      safeCast(json, 'share_count', 'int', 0),
      safeCast(json, 'comment_count', 'int', 0),
      counts.cool,
      counts.like,
      counts.love,
      counts.laugh,
      counts.scare,
      counts.sad,
      counts.meh,
      pendingPlaces.map((place) => PendingLocationPOIDto.fromJson(place).toDomain()),
      safeCast(json, 'is_trending', 'bool', false),
      ContentRejectStatus.fromWire(safeCast(json, 'rejected_status', 'string', '')),
      rejectReason === null ? none : some(rejectReason),
      thumbnailWidth,
      thumbnailHeight,
    );
  }

  /** The wire form, which `fromJson` reads back to an equal record (pending places excepted). */
  toJson(): Record<string, unknown> {
    return {
      content_id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      cover_image_url: isSome(this.coverImage) ? this.coverImage.value.original : '',
      thumbnail_image_url: isSome(this.thumbnailImage) ? this.thumbnailImage.value.original : '',
      thumbnail_width: this.thumbnailWidth,
      thumbnail_height: this.thumbnailHeight,
      version: this.version,
      publish_at: this.publishDate,
      updated_at: this.updatedDate,
      writer: this.writer.toJson(),
      raw_contents: this.sections.map((section) => section.toJson()),
      categories: this.categories.map((category) => category.toJson()),
      category_pending_names: [...this.categoryPendingNames],
      locations: this.locations.map((location) => ContentLocationsDto.toJson(location)),
      user_reaction: this.userReaction,
      view_count: this.viewCount,
      share_count: this.shareCount,
      comment_count: this.commentCount,
      reaction_count: {
        cool: this.coolCount,
        like: this.likeCount,
        love: this.loveCount,
        laugh: this.laughCount,
        scare: this.scareCount,
        sad: this.sadCount,
        meh: this.mehCount,
      },
      is_trending: this.isTrending,
      ...(isSome(this.rejectStatus) ? { rejected_status: ContentRejectStatus.toWire(this.rejectStatus.value) } : {}),
      ...(isSome(this.rejectReason) ? { reject_reason: this.rejectReason.value } : {}),
    };
  }

  /**
   * The content entity, on `Content.empty` (which supplies the persons pages). Dates that do
   * not parse become 1 January 1990, 00:00 local time.
   */
  toDomain(): Content {
    return {
      ...Content.empty(),
      id: this.id,
      title: this.title,
      description: this.description,
      coverImage: this.coverImage,
      thumbnailImage: this.thumbnailImage,
      imageRatio: this.imageRatio,
      version: this.version,
      categoryPendingNames: this.categoryPendingNames,
      viewCount: this.viewCount,
      commentCount: this.commentCount,
      shareCount: this.shareCount,
      loveCount: this.loveCount,
      likeCount: this.likeCount,
      mehCount: this.mehCount,
      coolCount: this.coolCount,
      sadCount: this.sadCount,
      scareCount: this.scareCount,
      laughCount: this.laughCount,
      locations: this.locations,
      pendingLocations: this.pendingLocations,
      isTrending: this.isTrending,
      rejectStatus: this.rejectStatus,
      writer: this.writer.toDomain(),
      sections: this.sections.map((section) => section.toDomain()),
      categories: this.categories.map((category) => category.toDomain()),
      publishDate: parseContentDate(this.publishDate),
      updatedDate: parseContentDate(this.updatedDate),
      myReacted: this.userReaction === 0 ? none : ReactionType.fromCode(this.userReaction),
      status: convertStringToContentStatus(this.status),
      rejectReason: isSome(this.rejectReason) ? ContentRejectReason.fromCode(this.rejectReason.value) : none,
    };
  }
}
