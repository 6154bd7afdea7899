import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { PublishContentOrder, convertPublishContentOrderToString } from '../../../core/enums/order_by';
import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { PagedList } from '../../../core/helpers/paged_list';
import type { ContentFailure } from '../../../domains/content/content_failure';
import type { PublishContent } from '../../../domains/content/entities/publish_content';
import { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import type { MyConnectionCount } from '../../../domains/social/entities/my_connection_count';
import type { SocialFailure } from '../../../domains/social/social_failure';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';

/** The answer to a follow request that is running for a person. */
export const RequestFollowerAction = {
  accept: 'accept',
  decline: 'decline',
} as const;
export type RequestFollowerAction = (typeof RequestFollowerAction)[keyof typeof RequestFollowerAction];

/** The page size of the connection lists. */
export const kConnectionPageSize = 20;
/** The page size of the own contents list. */
export const kContentPageSize = 10;

/** One of the signed-in user's connection lists: its rows, the next page to ask for, its order and its loading flag. */
export interface ConnectionList extends PagedList<ProfileConnection, Paging> {
  readonly sorting: Sorting;
}

/** The signed-in user's published contents, as the connections page lists them. */
export interface ContentList extends PagedList<PublishContent, Paging> {
  readonly order: PublishContentOrder;
  readonly sorting: Sorting;
}

export const ConnectionList = {
  /** No rows, the first page of 20, newest first by date. */
  initial: (): ConnectionList => ({ ...PagedList.initial(Paging.first(kConnectionPageSize)), sorting: new Sorting({ dir: 'desc', sort: 'date' }) }),
} as const;

export const ContentList = {
  /** No rows, the first page of 10, newest published first. */
  initial: (): ContentList => ({
    ...PagedList.initial(Paging.first(kContentPageSize)),
    order: PublishContentOrder.publishedAtDesc,
    sorting: new Sorting({ dir: 'desc', sort: convertPublishContentOrderToString(PublishContentOrder.publishedAtDesc) }),
  }),
} as const;

/** Everything the signed-in user sees of their own social graph. */
export interface MyConnectionsState {
  readonly contentSearch: Option<string>;
  readonly followingSearch: Option<string>;
  readonly followerSearch: Option<string>;
  readonly requestFollowerSearch: Option<string>;
  /** The failure of the last followers load. */
  readonly followerFail: Option<SocialFailure>;
  readonly followingFail: Option<SocialFailure>;
  readonly blockedFail: Option<SocialFailure>;
  readonly requestFollowingFail: Option<SocialFailure>;
  /** The outcome of the last follow, follow request, follower removal, accept or decline: none after a success. */
  readonly followAction: Option<SocialFailure>;
  /** The counts; none until first loaded. */
  readonly failOrConnectionCount: Option<Either<SocialFailure, MyConnectionCount>>;
  /** An unblock is running, of anyone. */
  readonly blockActionLoading: boolean;
  /** The outcome of the last unblock: none after a success. */
  readonly blockAction: Option<SocialFailure>;
  /** A follow, follow request or follower removal is running, of anyone. */
  readonly followActionLoading: boolean;
  /** The follows, follow requests and follower removals under way, and each person's last outcome (none after a success), by person id. */
  readonly follows: KeyedMarks<Option<SocialFailure>>;
  /** The unblocks under way, and each person's last outcome, by person id. */
  readonly unblocks: KeyedMarks<Option<SocialFailure>>;
  /** The answers to follow requests under way, and each person's last outcome, by person id. */
  readonly requestAnswers: KeyedMarks<Option<SocialFailure>>;
  /** The counts are loading. */
  readonly connectionLoading: boolean;
  /** The accept or decline running for each person, by id. */
  readonly requestFollowerActionLoading: Readonly<Record<string, RequestFollowerAction>>;
  readonly contentFail: Option<ContentFailure>;
  readonly blocked: ConnectionList;
  readonly following: ConnectionList;
  readonly followers: ConnectionList;
  /** The follow requests the signed-in user has received. */
  readonly requestFollowers: ConnectionList;
  readonly contents: ContentList;
  readonly userID: Option<string>;
}

export const MyConnectionsState = {
  /** A fresh initial state; every call builds new values. */
  initial: (): MyConnectionsState => ({
    contentSearch: none,
    followingSearch: none,
    followerSearch: none,
    requestFollowerSearch: none,
    followerFail: none,
    followingFail: none,
    blockedFail: none,
    requestFollowingFail: none,
    followAction: none,
    failOrConnectionCount: none,
    blockActionLoading: false,
    blockAction: none,
    followActionLoading: false,
    follows: KeyedMarks.empty(),
    unblocks: KeyedMarks.empty(),
    requestAnswers: KeyedMarks.empty(),
    connectionLoading: false,
    requestFollowerActionLoading: {},
    contentFail: none,
    blocked: ConnectionList.initial(),
    following: ConnectionList.initial(),
    followers: ConnectionList.initial(),
    requestFollowers: ConnectionList.initial(),
    contents: ContentList.initial(),
    userID: none,
  }),
} as const;
