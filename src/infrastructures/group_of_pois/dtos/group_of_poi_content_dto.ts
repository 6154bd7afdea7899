import { isSome, none, type Option, some } from 'fp-ts/Option';

import { convertStringToContentStatus } from '../../../core/enums/content_status';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { type JsonMap, safeCast, safeCasts } from '../../../core/extensions/map';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { CategoryDto } from '../../category/dtos/category_dto';
import { ContentLocationsDto } from '../../content/dtos/content_locations_dto';
import { parseContentDate, parseIsoDateTime } from '../../content/dtos/iso_date_time';
import { type ReactionKey, readReactionCounts } from '../../content/dtos/reaction_counts';
import { SectionDto } from '../../content/dtos/section_dto';
import { objectList, optionalInt, textFormList } from '../../content/dtos/wire_members';
import { WriterDto } from '../../content/dtos/writer_dto';
import { LocationPOIsOrGroupInMapViewDto } from '../../location/dtos/location_pois_or_group_in_map_view_dto';
import { PendingLocationPOIDto } from '../../location/dtos/pending_location_poi_dto';


/** A trip (a content whose sections are its places), as the content services give it. */
export class GroupOfPOIContentDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly version: number,
    readonly status: string,
    readonly publishDate: string,
    readonly updatedDate: string,
    readonly writer: WriterDto,
    readonly sections: readonly SectionDto[],
    readonly categories: readonly CategoryDto[],
    readonly categoryPendingNames: readonly string[],
    /** The trip's map items, kept as the wire gives them. */
    readonly locationGroups: readonly JsonMap[],
    readonly pendingLocationGroups: readonly JsonMap[],
    readonly locations: readonly ContentLocationsDto[],
    readonly userReaction: number,
    readonly viewCount: number,
    readonly shareCount: number,
    readonly commentCount: number,
    readonly counts: Readonly<Record<ReactionKey, number>>,
    readonly pendingLocations: readonly PendingLocationPOI[],
    readonly isTrending: boolean,
    readonly rejectStatus: Option<ContentRejectStatus>,
    /** The wire code of the moderation reason. */
    readonly rejectReason: Option<number>,
  ) {}

  /**
   * Reads a trip object. Missing and mistyped members take their defaults; a list element that
   * is not an object, a category or place reference without its texts, a section that cannot be
   * read, or a "reject_reason" that is neither a whole number nor null fails (null is no reason).
   * "reaction_count" sent as one number counts as likes.
   */
  static fromJson(json: unknown): GroupOfPOIContentDto {
    const counts = readReactionCounts(json);
    const rejectReason = optionalInt(json, 'reject_reason');
    return new GroupOfPOIContentDto(
      safeCast(json, 'content_id', 'string', ''),
      safeCast(json, 'title', 'string', ''),
      safeCast(json, 'description', 'string', ''),
      safeCast(json, 'version', 'int', 0),
      safeCast(json, 'status', 'string', ''),
      safeCasts(json, ['publish_at', 'publish_date'], 'string', ''),
      safeCasts(json, ['updated_at', 'update_date'], 'string', ''),
      WriterDto.fromJson(safeCasts(json, ['writer', 'user'], 'map', {})),
      objectList(json, 'raw_contents').map((item) => SectionDto.fromJson(item)),
      objectList(json, 'categories').map((item) => CategoryDto.fromJson(item)),
      textFormList(json, 'category_pending_names'),
      objectList(json, 'location_groups'),
      objectList(json, 'location_group_pendings'),
      objectList(json, 'locations').map((item) => ContentLocationsDto.fromJson(item)),
      safeCast(json, 'user_reaction', 'int', 0),
      safeCast(json, 'view_count', 'int', 0),
      safeCast(json, 'share_count', 'int', 0),
      safeCast(json, 'comment_count', 'int', 0),
      counts,
      objectList(json, 'location_pendings').map((item) => PendingLocationPOIDto.fromJson(item).toDomain()),
      safeCast(json, 'is_trending', 'bool', false),
      ContentRejectStatus.fromWire(safeCast(json, 'rejected_status', 'string', '')),
      rejectReason === null ? none : some(rejectReason),
    );
  }

  /** The wire form, which `fromJson` reads back to an equal record (pending places excepted). */
  toJson(): Record<string, unknown> {
    return {
      content_id: this.id,
      title: this.title,
      description: this.description,
      version: this.version,
      status: this.status,
      publish_at: this.publishDate,
      updated_at: this.updatedDate,
      writer: this.writer.toJson(),
      raw_contents: this.sections.map((section) => section.toJson()),
      categories: this.categories.map((category) => category.toJson()),
      category_pending_names: [...this.categoryPendingNames],
      location_groups: [...this.locationGroups],
      location_group_pendings: [...this.pendingLocationGroups],
      locations: this.locations.map((location) => ContentLocationsDto.toJson(location)),
      user_reaction: this.userReaction,
      view_count: this.viewCount,
      share_count: this.shareCount,
      comment_count: this.commentCount,
      reaction_count: { ...this.counts },
      is_trending: this.isTrending,
      ...(isSome(this.rejectStatus) ? { rejected_status: ContentRejectStatus.toWire(this.rejectStatus.value) } : {}),
      ...(isSome(this.rejectReason) ? { reject_reason: this.rejectReason.value } : {}),
    };
  }

  /**
   * The trip entity, on `GroupOfPOIContent.empty` (which supplies the people pages). A
   * publication time that does not parse is 1 January 1990, 00:00 local time; an update time
   * that does not parse is none. A reaction code outside 0 to 7 fails. A map item that cannot
   * be read is left out of its list.
   */
  toDomain(): GroupOfPOIContent {
    let myReacted: Option<ReactionType> = none;
    if (this.userReaction !== 0) {
      myReacted = ReactionType.fromCode(this.userReaction);
      if (!isSome(myReacted)) throw new WireReadError(`[GroupOfPOIContentDto] - toDomain: unknown reaction code ${this.userReaction}`);
    }
    const updatedDate = parseIsoDateTime(this.updatedDate);
    return {
      ...GroupOfPOIContent.empty(),
      id: this.id,
      title: this.title,
      description: this.description,
      version: this.version,
      publishDate: parseContentDate(this.publishDate),
      updatedDate: updatedDate === null ? none : some(updatedDate),
      writer: this.writer.toDomain(),
      sections: this.sections.map((section) => section.toDomain()),
      categories: this.categories.map((category) => category.toDomain()),
      categoryPendingNames: Object.freeze([...this.categoryPendingNames]),
      viewCount: this.viewCount,
      commentCount: this.commentCount,
      shareCount: this.shareCount,
      loveCount: this.counts.love,
      likeCount: this.counts.like,
      mehCount: this.counts.meh,
      coolCount: this.counts.cool,
      sadCount: this.counts.sad,
      scareCount: this.counts.scare,
      laughCount: this.counts.laugh,
      myReacted,
      locationGroups: LocationPOIsOrGroupInMapViewDto.listFromJson(this.locationGroups),
      pendingLocationGroups: LocationPOIsOrGroupInMapViewDto.listFromJson(this.pendingLocationGroups),
      locations: this.locations,
      pendingLocations: this.pendingLocations,
      isTrending: this.isTrending,
      status: convertStringToContentStatus(this.status),
      rejectStatus: this.rejectStatus,
      rejectReason: isSome(this.rejectReason) ? ContentRejectReason.fromCode(this.rejectReason.value) : none,
    };
  }
}
