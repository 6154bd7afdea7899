/*
 * Carries one item of the user's own lists from wire JSON to a typed record, and from there back
 * to JSON or on to the domain entity. The reader settles the shape: absent optional members become
 * `none`, and a required member that is missing stops the reading. Both later steps work from that
 * record and never look at the JSON again. Dates stay plain text until the domain step, so an item
 * with a malformed date can still be read and written back, and fails only when it is turned into
 * an entity.
 */
import { fromNullable, isSome, none, type Option, some } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import type { MyItem } from '../../../domains/content/entities/my_content';
import { parseIsoDateTime } from './iso_date_time';
import { absentOrInt, absentOrText, requiredBool, requiredInt, requiredText } from './wire_members';

/**
 * `fromNullable` turns only null and undefined into `none`, so an empty text that is present stays
 * `some('')` and is written back as such.
 */
const optionText = (json: unknown, key: string): Option<string> => fromNullable(absentOrText(json, key));
/**
 * A present 0 stays `some(0)`, because the test is for null and not for falsiness.
 */
const optionInt = (json: unknown, key: string): Option<number> => fromNullable(absentOrInt(json, key));
/**
 * Null can stand for `none` here without ambiguity, since `fromNullable` never builds a
 * `some(null)`.
 */
const optionJson = <T>(value: Option<T>): T | null => (isSome(value) ? value.value : null);

/**
 * The members every item of the user's own lists carries (contents and trips alike): a record of
 * one of those lists reads them with this and adds only its own members. Required members must be
 * present with their type. An optional member that is absent is none; present, it must hold its
 * type (null fails too). Throws `WireReadError`.
 */
export const readMyItemWire = (json: unknown) => ({
  contentID: requiredText(json, 'content_id'),
  title: requiredText(json, 'title'),
  description: optionText(json, 'description'),
  status: requiredText(json, 'status'),
  isApproved: requiredBool(json, 'is_approved'),
  publishedDate: optionText(json, 'published_at'),
  approvedDate: optionText(json, 'approved_at'),
  createdDate: optionText(json, 'created_at'),
  contentVersionUpdateDate: optionText(json, 'content_version_updated_at'),
  reactionTotal: requiredInt(json, 'reaction_total'),
  viewCount: requiredInt(json, 'view_count'),
  thumbnailImage: optionText(json, 'thumbnail_image_url'),
  thumbnailwidth: optionInt(json, 'thumbnail_image_width'),
  thumbnailheight: optionInt(json, 'thumbnail_image_height'),
  trendingImage: optionText(json, 'trending_image_url'),
  coverImage: optionText(json, 'cover_image_url'),
  trendingwidth: optionInt(json, 'trending_image_width'),
  trendingheight: optionInt(json, 'trending_image_height'),
  rejectStatus: ContentRejectStatus.fromWire(safeCast(json, 'rejected_status', 'string', '')),
  rejectReason: optionInt(json, 'reject_reason'),
  moderatorComment: optionText(json, 'moderator_comment'),
  moderatorRating: optionInt(json, 'moderator_rating'),
  isTrending: safeCast(json, 'is_trending', 'bool', false),
  isMobileEditable: safeCast(json, 'is_mobile_editable', 'bool', false),
});

/**
 * Derived from the reader, so a member added there appears here at once. The JSON writer lists its
 * members by hand and returns a loose record, so the compiler does not notice one that is left out
 * there.
 */
export type MyItemWire = ReturnType<typeof readMyItemWire>;

/** The wire form again; an optional member that is none is left out. */
export const myItemWireToJson = (item: MyItemWire): Record<string, unknown> => {
  // Collects the optional members with null for `none`; the filter below then drops the nulls.
  // They must not reach the output, because the reader rejects an optional member that is present
  // but null. A width of `some(0)` gives 0, passes the `!== null` test and is kept.
  const optional: Record<string, unknown> = {
    description: optionJson(item.description),
    published_at: optionJson(item.publishedDate),
    approved_at: optionJson(item.approvedDate),
    created_at: optionJson(item.createdDate),
    content_version_updated_at: optionJson(item.contentVersionUpdateDate),
    thumbnail_image_url: optionJson(item.thumbnailImage),
    thumbnail_image_width: optionJson(item.thumbnailwidth),
    thumbnail_image_height: optionJson(item.thumbnailheight),
    trending_image_url: optionJson(item.trendingImage),
    cover_image_url: optionJson(item.coverImage),
    trending_image_width: optionJson(item.trendingwidth),
    trending_image_height: optionJson(item.trendingheight),
    reject_reason: optionJson(item.rejectReason),
    moderator_comment: optionJson(item.moderatorComment),
    moderator_rating: optionJson(item.moderatorRating),
  };
  // The reject status is spread in on its own because it needs `toWire` to become wire text again.
  // The last two flags are written even when the reader only defaulted them to false, so the
  // output can hold keys the input lacked.
  return {
    content_id: item.contentID,
    title: item.title,
    status: item.status,
    is_approved: item.isApproved,
    reaction_total: item.reactionTotal,
    view_count: item.viewCount,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== null)),
    ...(isSome(item.rejectStatus) ? { rejected_status: ContentRejectStatus.toWire(item.rejectStatus.value) } : {}),
    is_trending: item.isTrending,
    is_mobile_editable: item.isMobileEditable,
  };
};

/**
 * The shared fields of the list record, with the item's own status. Dates must parse as ISO 8601
 * (`reader` names the record in the error); a reject code outside 1 to 17 has no reason.
 */
export const myItemToDomain = <S>(item: MyItemWire, status: S, reader: string): MyItem<S> => {
  // `none` passes through, while a text that does not parse throws, so one bad date fails the
  // whole item. `key` serves only the error message and must be kept in step with the wire key by
  // hand.
  const dateOf = (text: Option<string>, key: string): Option<Date> => {
    if (!isSome(text)) return none;
    const date = parseIsoDateTime(text.value);
    if (date === null) throw new WireReadError(`[${reader}] - toDomain: "${key}" is not a date: ${text.value}`);
    return some(date);
  };
  // `status` comes from the caller, already converted, which lets each list use its own status
  // type; `item.status` is not read here. `fromCode` gives an Option itself, so its result is not
  // wrapped in `some`.
  return {
    id: item.contentID,
    title: item.title,
    description: item.description,
    reactCount: item.reactionTotal,
    viewCount: item.viewCount,
    approvedDate: dateOf(item.approvedDate, 'approved_at'),
    status,
    isApproved: item.isApproved,
    contentVersionUpdateDate: dateOf(item.contentVersionUpdateDate, 'content_version_updated_at'),
    publishedDate: dateOf(item.publishedDate, 'published_at'),
    createdDate: dateOf(item.createdDate, 'created_at'),
    thumbnailImage: item.thumbnailImage,
    thumbnailwidth: item.thumbnailwidth,
    thumbnailheight: item.thumbnailheight,
    trendingImage: item.trendingImage,
    coverImage: item.coverImage,
    trendingwidth: item.trendingwidth,
    trendingheight: item.trendingheight,
    rejectStatus: item.rejectStatus,
    rejectReason: isSome(item.rejectReason) ? ContentRejectReason.fromCode(item.rejectReason.value) : none,
    isTrending: item.isTrending,
    moderatorComment: item.moderatorComment,
    moderatorRating: item.moderatorRating,
    isMobileEditable: item.isMobileEditable,
  };
};
