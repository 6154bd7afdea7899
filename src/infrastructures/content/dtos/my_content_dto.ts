import { fromNullable, isSome, none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import { convertStringToContentStatus } from '../../../core/enums/content_status';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import type { MyContent } from '../../../domains/content/entities/my_content';
import { parseIsoDateTime } from './iso_date_time';
import { absentOrInt, absentOrText, requiredBool, requiredInt, requiredText } from './wire_members';

const optionText = (json: unknown, key: string): Option<string> => fromNullable(absentOrText(json, key));
const optionInt = (json: unknown, key: string): Option<number> => fromNullable(absentOrInt(json, key));

const parseDateOption = (text: Option<string>, key: string): Option<Date> => {
  if (!isSome(text)) return none;
  const date = parseIsoDateTime(text.value);
  if (date === null) throw new WireReadError(`[MyContentDto] - toDomain: "${key}" is not a date: ${text.value}`);
  return some(date);
};

const optionJson = <T>(value: Option<T>): T | null => (isSome(value) ? value.value : null);

/** One of the signed-in user's contents, as the my-contents lists give it. */
export class MyContentDto {
  constructor(
    readonly contentID: string,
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
  ) {}

  /**
   * Required members must be present with their type. An optional member that is absent is
   * none; present, it must hold its type (null fails too).
   */
  static fromJson(json: unknown): MyContentDto {
    return new MyContentDto(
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
    );
  }

  toJson(): Record<string, unknown> {
    const optional: Record<string, unknown> = {
      description: optionJson(this.description),
      published_at: optionJson(this.publishedDate),
      approved_at: optionJson(this.approvedDate),
      created_at: optionJson(this.createdDate),
      content_version_updated_at: optionJson(this.contentVersionUpdateDate),
      thumbnail_image_url: optionJson(this.thumbnailImage),
      thumbnail_image_width: optionJson(this.thumbnailwidth),
      thumbnail_image_height: optionJson(this.thumbnailheight),
      trending_image_url: optionJson(this.trendingImage),
      cover_image_url: optionJson(this.coverImage),
      trending_image_width: optionJson(this.trendingwidth),
      trending_image_height: optionJson(this.trendingheight),
      reject_reason: optionJson(this.rejectReason),
      moderator_comment: optionJson(this.moderatorComment),
      moderator_rating: optionJson(this.moderatorRating),
    };
    return {
      content_id: this.contentID,
      title: this.title,
      status: this.status,
      is_approved: this.isApproved,
      reaction_total: this.reactionTotal,
      view_count: this.viewCount,
      ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== null)),
      ...(isSome(this.rejectStatus) ? { rejected_status: ContentRejectStatus.toWire(this.rejectStatus.value) } : {}),
      is_trending: this.isTrending,
      is_mobile_editable: this.isMobileEditable,
    };
  }

  /** Dates must parse as ISO 8601; a reject code outside 1 to 17 has no reason. */
  toDomain(): MyContent {
    return {
      id: this.contentID,
      title: this.title,
      description: this.description,
      reactCount: this.reactionTotal,
      viewCount: this.viewCount,
      approvedDate: parseDateOption(this.approvedDate, 'approved_at'),
      status: convertStringToContentStatus(this.status),
      isApproved: this.isApproved,
      contentVersionUpdateDate: parseDateOption(this.contentVersionUpdateDate, 'content_version_updated_at'),
      publishedDate: parseDateOption(this.publishedDate, 'published_at'),
      createdDate: parseDateOption(this.createdDate, 'created_at'),
      thumbnailImage: this.thumbnailImage,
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
    };
  }
}
