import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { PagedList } from '../../../core/helpers/paged_list';
import type { ContentFailure } from '../../../domains/content/content_failure';
import { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import type { SocialFailure } from '../../../domains/social/social_failure';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';
import type { UserFailure } from '../../../domains/user/user_failure';
import { ContentList, kConnectionPageSize, type ConnectionList } from '../my_connections/my_connections_state';

export type { ConnectionList, ContentList };

/** A person's followers or followings: no rows, the first page of 20, oldest first by date (for good). */
export const otherConnectionListInitial = (): ConnectionList => ({
  ...PagedList.initial(Paging.first(kConnectionPageSize)),
  sorting: new Sorting({ dir: 'asc', sort: 'date' }),
});

/** What the app shows about another person: profile and relation, lists, contents, and the username look-up. */
export interface ConnectionsState {
  /** The last username look-up: a failure, or the person found (none when no username matched). */
  readonly searchedUser: Option<Either<FeedFailure, Option<FeedPeopleSuggestion>>>;
  readonly searchingUser: boolean;
  readonly followingSearch: Option<string>;
  readonly followerSearch: Option<string>;
  readonly contentSearch: Option<string>;
  readonly followerFail: Option<SocialFailure>;
  readonly followingFail: Option<SocialFailure>;
  /** A block of anyone is on its way. */
  readonly blockActionLoading: boolean;
  /** The outcome of the last block: none after a success. */
  readonly blockActionFail: Option<SocialFailure>;
  /** The blocks on their way and the outcome of each person's last one (none after a success), by person id. */
  readonly blocks: KeyedMarks<Option<SocialFailure>>;
  /** The follows and follow requests of people listed, on their way and their outcomes, by person id. */
  readonly follows: KeyedMarks<Option<SocialFailure>>;
  /** Pulses true then false once a relation action on the person has its answer; busy while the person's follower removal runs. */
  readonly followActionLoading: boolean;
  readonly followActionFail: Option<SocialFailure>;
  readonly contentFail: Option<ContentFailure>;
  readonly following: ConnectionList;
  readonly followers: ConnectionList;
  /** The person's profile, its relation filled from the relation status; none while it loads. */
  readonly failOrOther: Option<Either<UserFailure, OtherProfile>>;
  readonly otherLoading: boolean;
  /** Whom this instance is about, from its first profile request on. */
  readonly otherID: Option<string>;
  readonly contents: ContentList;
}

export const ConnectionsState = {
  /** A fresh initial state; every call builds new values. */
  initial: (): ConnectionsState => ({
    searchedUser: none,
    searchingUser: false,
    followingSearch: none,
    followerSearch: none,
    contentSearch: none,
    followerFail: none,
    followingFail: none,
    blockActionLoading: false,
    blockActionFail: none,
    blocks: KeyedMarks.empty(),
    follows: KeyedMarks.empty(),
    followActionLoading: false,
    followActionFail: none,
    contentFail: none,
    following: otherConnectionListInitial(),
    followers: otherConnectionListInitial(),
    failOrOther: none,
    otherLoading: false,
    otherID: none,
    contents: ContentList.initial(),
  }),
} as const;
