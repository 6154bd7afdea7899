import { fromNullable, isSome, none, type Option, some } from 'fp-ts/Option';

import { convertStringToGroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import { codeToPoiTypesFrom } from '../../../core/enums/poi_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast, safeCastList } from '../../../core/extensions/map';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import { parseIsoDateTime } from '../../content/dtos/iso_date_time';
import { absentOrInt, absentOrText, requiredBool, requiredInt, requiredText } from '../../content/dtos/wire_members';

const optionText = (json: unknown, key: string): Option<string> => fromNullable(absentOrText(json, key));
const optionInt = (json: unknown, key: string): Option<number> => fromNullable(absentOrInt(json, key));

function dateOf(text: Option<string>, key: string): Option<Date> {
  if (!isSome(text)) return none;
  const date = parseIsoDateTime(text.value);
  if (date === null) throw new WireReadError(`[MyGroupOfPOIsDto] - toDomain: "${key}" is not a date: ${text.value}`);
  return some(date);
}

/**
 * One trip of the user's trip lists. Required members must be there with their type; an
 * optional one may be absent, and when present must hold its type; the members of
 * "location_group" are read leniently. Throws `WireReadError`.
 */
export class MyGroupOfPOIsDto {
  constructor(
    readonly poiID: string,
    readonly title: string,
    readonly description: Option<string>,
    readonly status: string,
    readonly isApproved: boolean,
    readonly publishedDate: Option<string>,
    readonly approvedDate: Option<string>,
    readonly createdDate: Option<string>,
    readonly contentVersionUpdateDate: Option<string>,
    readonly reactionTotal: number,
    readonly viewCount: number,
    readonly locationCount: number,
    readonly locationDistinctTypes: readonly number[],
    readonly thumbnailImage: Option<string>,
    readonly thumbnailwidth: Option<number>,
    readonly thumbnailheight: Option<number>,
    readonly trendingImage: Option<string>,
    readonly coverImage: Option<string>,
    readonly trendingwidth: Option<number>,
    readonly trendingheight: Option<number>,
    readonly rejectStatus: Option<ContentRejectStatus>,
    readonly rejectReason: Option<number>,
    readonly moderatorComment: Option<string>,
    readonly moderatorRating: Option<number>,
    readonly isTrending: boolean,
    readonly isMobileEditable: boolean,
    readonly firstLocation: string,
    readonly locationImageUrls: readonly string[],
  ) {}

  static fromJson(json: unknown): MyGroupOfPOIsDto {
    return new MyGroupOfPOIsDto(
      requiredText(json, 'content_id'),
      requiredText(json, 'title'),
      optionText(json, 'description'),
      requiredText(json, 'status'),
      requiredBool(json, 'is_approved'),
      optionText(json, 'published_at'),
      optionText(json, 'approved_at'),
      optionText(json, 'created_at'),
      optionText(json, 'content_version_updated_at'),
      requiredInt(json, 'reaction_total'),
      requiredInt(json, 'view_count'),
      safeCast(json, 'location_group.count', 'int', 0),
      safeCastList(json, 'location_group.types', 'int'),
      optionText(json, 'thumbnail_image_url'),
      optionInt(json, 'thumbnail_image_width'),
      optionInt(json, 'thumbnail_image_height'),
      optionText(json, 'trending_image_url'),
      optionText(json, 'cover_image_url'),
      optionInt(json, 'trending_image_width'),
      optionInt(json, 'trending_image_height'),
      ContentRejectStatus.fromWire(safeCast(json, 'rejected_status', 'string', '')),
      optionInt(json, 'reject_reason'),
      optionText(json, 'moderator_comment'),
      optionInt(json, 'moderator_rating'),
      safeCast(json, 'is_trending', 'bool', false),
      safeCast(json, 'is_mobile_editable', 'bool', false),
      safeCast(json, 'location_group.first_location', 'string', ''),
      safeCastList(json, 'location_group.img_urls', 'string'),
    );
  }

  /**
   * The list record. Its picture is the first picture of the trip's places (the content's own
   * thumbnail is not used); dates must be ISO 8601; a reject code outside 1 to 17 has no reason.
   */
  toDomain(): MyGroupOfPOIs {
    return {
      id: this.poiID,
      title: this.title,
      description: this.description,
      reactCount: this.reactionTotal,
      viewCount: this.viewCount,
      approvedDate: dateOf(this.approvedDate, 'approved_at'),
      status: convertStringToGroupOfPOIsStatus(this.status),
      isApproved: this.isApproved,
      locationCount: this.locationCount,
      locationDistinctTypes: this.locationDistinctTypes.map(codeToPoiTypesFrom),
      contentVersionUpdateDate: dateOf(this.contentVersionUpdateDate, 'content_version_updated_at'),
      publishedDate: dateOf(this.publishedDate, 'published_at'),
      createdDate: dateOf(this.createdDate, 'created_at'),
      thumbnailImage: fromNullable(this.locationImageUrls[0]),
      thumbnailwidth: this.thumbnailwidth,
      thumbnailheight: this.thumbnailheight,
      trendingImage: this.trendingImage,
      coverImage: this.coverImage,
      trendingwidth: this.trendingwidth,
      trendingheight: this.trendingheight,
      rejectStatus: this.rejectStatus,
      rejectReason: isSome(this.rejectReason) ? ContentRejectReason.fromCode(this.rejectReason.value) : none,
      isTrending: this.isTrending,
      moderatorComment: this.moderatorComment,
      moderatorRating: this.moderatorRating,
      isMobileEditable: this.isMobileEditable,
      firstLocation: this.firstLocation,
    };
  }
}
