import { isSome, none, some, type Option } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import type { Category } from '../../category/entities/category';
import type { Content } from '../../content/entities/content';
import type { ContentLocationsDto } from '../../content/entities/content_locations';
import type { ContentRejectReason, ContentRejectStatus } from '../../content/entities/content_reject';
import type { Section } from '../../content/entities/content_sections/section';
import type { ReactionType } from '../../content/entities/reaction_type';
import { ReactionCounts, ReactionPeople } from '../../content/entities/reactions';
import { Writer } from '../../content/entities/writer';
import type { LocationPOIsOrGroupInMapView } from './location_pois_or_group_in_map_view';
import type { PendingLocationPOI } from './pending_location_poi';

/** A trip (a group of places) as a reader sees it. */
export interface GroupOfPOIContent extends ReactionCounts, ReactionPeople {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly version: number;
  readonly publishDate: Date;
  readonly updatedDate: Option<Date>;
  readonly writer: Writer;
  readonly sections: readonly Section[];
  readonly categories: readonly Category[];
  readonly categoryPendingNames: readonly string[];
  readonly viewCount: number;
  readonly commentCount: number;
  readonly shareCount: number;
  readonly myReacted: Option<ReactionType>;
  /** The trip's map items. */
  readonly locationGroups: readonly LocationPOIsOrGroupInMapView[];
  /** Map items still under review. */
  readonly pendingLocationGroups: readonly LocationPOIsOrGroupInMapView[];
  readonly locations: readonly ContentLocationsDto[];
  readonly pendingLocations: readonly PendingLocationPOI[];
  readonly isTrending: boolean;
  readonly status: ContentStatus;
  readonly rejectStatus: Option<ContentRejectStatus>;
  readonly rejectReason: Option<ContentRejectReason>;
}

export const GroupOfPOIContent = {
  /** The trip entity of a content held as a `Content`; images and the image ratio are not carried over. */
  fromContent: (content: Content): GroupOfPOIContent => ({
    id: content.id,
    title: content.title,
    description: content.description,
    version: content.version,
    publishDate: content.publishDate,
    updatedDate: some(content.updatedDate),
    writer: content.writer,
    sections: content.sections,
    categories: content.categories,
    categoryPendingNames: Object.freeze([...content.categoryPendingNames]),
    viewCount: content.viewCount,
    commentCount: content.commentCount,
    shareCount: content.shareCount,
    loveCount: content.loveCount,
    likeCount: content.likeCount,
    mehCount: content.mehCount,
    coolCount: content.coolCount,
    sadCount: content.sadCount,
    scareCount: content.scareCount,
    laughCount: content.laughCount,
    personsWhoLike: content.personsWhoLike,
    personsWhoLove: content.personsWhoLove,
    personsWhoCool: content.personsWhoCool,
    personsWhoMeh: content.personsWhoMeh,
    personsWhoSad: content.personsWhoSad,
    personsWhoScare: content.personsWhoScare,
    personsWhoLaugh: content.personsWhoLaugh,
    personsWhoAll: content.personsWhoAll,
    personsWhoShared: content.personsWhoShared,
    myReacted: content.myReacted,
    locationGroups: [],
    pendingLocationGroups: [],
    locations: content.locations,
    pendingLocations: content.pendingLocations,
    isTrending: content.isTrending,
    status: content.status,
    rejectStatus: content.rejectStatus,
    rejectReason: content.rejectReason,
  }),
  empty: (): GroupOfPOIContent => ({
    id: '',
    title: '',
    description: '',
    version: 0,
    publishDate: new Date(),
    updatedDate: none,
    writer: Writer.empty(),
    sections: [],
    categories: [],
    categoryPendingNames: [],
    viewCount: 0,
    commentCount: 0,
    shareCount: 0,
    ...ReactionCounts.empty(),
    ...ReactionPeople.empty(),
    myReacted: none,
    locationGroups: [],
    pendingLocationGroups: [],
    locations: [],
    pendingLocations: [],
    isTrending: false,
    status: 'draft',
    rejectStatus: none,
    rejectReason: none,
  }),

  /**
   * The trip as a shared content, for the pages and bars that take a `Content`: every field
   * carried over, an image ratio of 1 and no cover or thumbnail. A trip never updated takes
   * `now` as its update time. The map items have no place in a content and are left behind.
   */
  toContent: (trip: GroupOfPOIContent, now: Date = new Date()): Content => ({
    id: trip.id,
    title: trip.title,
    description: trip.description,
    imageRatio: 1,
    coverImage: none,
    thumbnailImage: none,
    version: trip.version,
    publishDate: trip.publishDate,
    updatedDate: isSome(trip.updatedDate) ? trip.updatedDate.value : now,
    writer: trip.writer,
    sections: trip.sections,
    categories: trip.categories,
    categoryPendingNames: trip.categoryPendingNames,
    viewCount: trip.viewCount,
    commentCount: trip.commentCount,
    shareCount: trip.shareCount,
    loveCount: trip.loveCount,
    likeCount: trip.likeCount,
    mehCount: trip.mehCount,
    coolCount: trip.coolCount,
    sadCount: trip.sadCount,
    scareCount: trip.scareCount,
    laughCount: trip.laughCount,
    personsWhoLike: trip.personsWhoLike,
    personsWhoLove: trip.personsWhoLove,
    personsWhoCool: trip.personsWhoCool,
    personsWhoMeh: trip.personsWhoMeh,
    personsWhoSad: trip.personsWhoSad,
    personsWhoScare: trip.personsWhoScare,
    personsWhoLaugh: trip.personsWhoLaugh,
    personsWhoAll: trip.personsWhoAll,
    personsWhoShared: trip.personsWhoShared,
    myReacted: trip.myReacted,
    locations: trip.locations,
    pendingLocations: trip.pendingLocations,
    isTrending: trip.isTrending,
    status: trip.status,
    rejectStatus: trip.rejectStatus,
    rejectReason: trip.rejectReason,
  }),
} as const;
