import { none, type Option } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import { Paging } from '../../core/paging';
import type { Category } from '../../category/entities/category';
import type { PersonsPage } from '../../content/entities/content';
import type { ContentLocationsDto } from '../../content/entities/content_locations';
import type { ContentRejectReason, ContentRejectStatus } from '../../content/entities/content_reject';
import type { Section } from '../../content/entities/content_sections/section';
import type { ReactionType } from '../../content/entities/reaction_type';
import type { UserReaction } from '../../content/entities/user_reaction';
import { Writer } from '../../content/entities/writer';
import type { Person } from '../../social/entities/person';
import type { PendingLocationPOI } from './pending_location_poi';

/** A trip (a group of places) as a reader sees it. */
export interface GroupOfPOIContent {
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
  readonly loveCount: number;
  readonly likeCount: number;
  readonly mehCount: number;
  readonly coolCount: number;
  readonly sadCount: number;
  readonly scareCount: number;
  readonly laughCount: number;
  readonly personsWhoLike: PersonsPage<UserReaction>;
  readonly personsWhoLove: PersonsPage<UserReaction>;
  readonly personsWhoCool: PersonsPage<UserReaction>;
  readonly personsWhoMeh: PersonsPage<UserReaction>;
  readonly personsWhoSad: PersonsPage<UserReaction>;
  readonly personsWhoScare: PersonsPage<UserReaction>;
  readonly personsWhoLaugh: PersonsPage<UserReaction>;
  readonly personsWhoAll: PersonsPage<UserReaction>;
  readonly personsWhoShared: PersonsPage<Person>;
  readonly myReacted: Option<ReactionType>;
  /** The trip's map items, kept in the wire form of the trip services. */
  readonly locationGroups: readonly unknown[];
  /** Map items still under review, in the same form. */
  readonly pendingLocationGroups: readonly unknown[];
  readonly locations: readonly ContentLocationsDto[];
  readonly pendingLocations: readonly PendingLocationPOI[];
  readonly isTrending: boolean;
  readonly status: ContentStatus;
  readonly rejectStatus: Option<ContentRejectStatus>;
  readonly rejectReason: Option<ContentRejectReason>;
}

const emptyPage = <T>(): PersonsPage<T> => [[], Paging.first(20), false];

export const GroupOfPOIContent = {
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
    loveCount: 0,
    likeCount: 0,
    mehCount: 0,
    coolCount: 0,
    sadCount: 0,
    scareCount: 0,
    laughCount: 0,
    personsWhoLike: emptyPage(),
    personsWhoLove: emptyPage(),
    personsWhoCool: emptyPage(),
    personsWhoMeh: emptyPage(),
    personsWhoSad: emptyPage(),
    personsWhoScare: emptyPage(),
    personsWhoLaugh: emptyPage(),
    personsWhoAll: emptyPage(),
    personsWhoShared: emptyPage(),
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
} as const;
