import { isSome, none, some } from 'fp-ts/Option';
import { convertStringToContentStatus } from '../../../core/enums/content_status';
import { safeCast, safeCasts } from '../../../core/extensions/map';
import { ContentRejectReason, ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import type { PublicationFields } from '../../../domains/content/entities/content';
import type { ReactionPeople } from '../../../domains/content/entities/reactions';
import { CategoryDto } from '../../category/dtos/category_dto';
import { PendingLocationPOIDto } from '../../location/dtos/pending_location_poi_dto';
import { ContentLocationsDto } from './content_locations_dto';
import { parseContentDate } from './iso_date_time';
import { type ReactionKey, readReactionCounts } from './reaction_counts';
import { SectionDto } from './section_dto';
import { objectList, optionalInt, textFormList } from './wire_members';
import { WriterDto } from './writer_dto';

/**
 * The members a content object and a trip object carry alike: a record of either reads them with
 * this, writes them back with `publicationMembersToJson` and gives their domain fields with
 * `publicationFieldsOf`, adding only its own. Missing and mistyped members take their defaults;
 * a list element that is not an object, a category, section or place that cannot be read, or a
 * "reject_reason" that is neither a whole number nor null fails (null is no reason).
 */
export const readPublicationMembers = (json: unknown) => {
  const rejectReason = optionalInt(json, 'reject_reason');
  return {
    id: safeCast(json, 'content_id', 'string', ''),
    title: safeCast(json, 'title', 'string', ''),
    description: safeCast(json, 'description', 'string', ''),
    version: safeCast(json, 'version', 'int', 0),
    status: safeCast(json, 'status', 'string', ''),
    publishDate: safeCasts(json, ['publish_at', 'publish_date'], 'string', ''),
    writer: WriterDto.fromJson(safeCasts(json, ['writer', 'user'], 'map', {})),
    sections: objectList(json, 'raw_contents').map((item) => SectionDto.fromJson(item)) as readonly SectionDto[],
    categories: objectList(json, 'categories').map((item) => CategoryDto.fromJson(item)) as readonly CategoryDto[],
    categoryPendingNames: textFormList(json, 'category_pending_names') as readonly string[],
    locations: objectList(json, 'locations').map((item) => ContentLocationsDto.fromJson(item)) as readonly ContentLocationsDto[],
    userReaction: safeCast(json, 'user_reaction', 'int', 0),
    viewCount: safeCast(json, 'view_count', 'int', 0),
    shareCount: safeCast(json, 'share_count', 'int', 0),
    commentCount: safeCast(json, 'comment_count', 'int', 0),
    counts: readReactionCounts(json) as Readonly<Record<ReactionKey, number>>,
    pendingLocations: objectList(json, 'location_pendings').map((item) => PendingLocationPOIDto.fromJson(item).toDomain()),
    isTrending: safeCast(json, 'is_trending', 'bool', false),
    rejectStatus: ContentRejectStatus.fromWire(safeCast(json, 'rejected_status', 'string', '')),
    /** The wire code of the moderation reason. */
    rejectReason: rejectReason === null ? none : some(rejectReason),
  };
};

export type PublicationMembers = ReturnType<typeof readPublicationMembers>;

/** The wire form of the shared members (the pending places are not written). */
export const publicationMembersToJson = (members: PublicationMembers): Record<string, unknown> => ({
  content_id: members.id,
  title: members.title,
  description: members.description,
  status: members.status,
  version: members.version,
  publish_at: members.publishDate,
  writer: members.writer.toJson(),
  raw_contents: members.sections.map((section) => section.toJson()),
  categories: members.categories.map((category) => category.toJson()),
  category_pending_names: [...members.categoryPendingNames],
  locations: members.locations.map((location) => ContentLocationsDto.toJson(location)),
  user_reaction: members.userReaction,
  view_count: members.viewCount,
  share_count: members.shareCount,
  comment_count: members.commentCount,
  reaction_count: { ...members.counts },
  is_trending: members.isTrending,
  ...(isSome(members.rejectStatus) ? { rejected_status: ContentRejectStatus.toWire(members.rejectStatus.value) } : {}),
  ...(isSome(members.rejectReason) ? { reject_reason: members.rejectReason.value } : {}),
});

/**
 * The shared domain fields but for the reaction of the signed-in user, which each record checks
 * its own way. A publication time that does not parse is 1 January 1990, 00:00 local time; a
 * reject code outside 1 to 17 has no reason.
 */
export const publicationFieldsOf = (members: PublicationMembers): Omit<PublicationFields, 'myReacted' | keyof ReactionPeople> => ({
  id: members.id,
  title: members.title,
  description: members.description,
  version: members.version,
  publishDate: parseContentDate(members.publishDate),
  writer: members.writer.toDomain(),
  sections: members.sections.map((section) => section.toDomain()),
  categories: members.categories.map((category) => category.toDomain()),
  categoryPendingNames: members.categoryPendingNames,
  viewCount: members.viewCount,
  commentCount: members.commentCount,
  shareCount: members.shareCount,
  loveCount: members.counts.love,
  likeCount: members.counts.like,
  mehCount: members.counts.meh,
  coolCount: members.counts.cool,
  sadCount: members.counts.sad,
  scareCount: members.counts.scare,
  laughCount: members.counts.laugh,
  locations: members.locations,
  pendingLocations: members.pendingLocations,
  isTrending: members.isTrending,
  status: convertStringToContentStatus(members.status),
  rejectStatus: members.rejectStatus,
  rejectReason: isSome(members.rejectReason) ? ContentRejectReason.fromCode(members.rejectReason.value) : none,
});
