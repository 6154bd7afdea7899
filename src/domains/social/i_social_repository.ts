import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { ConnectionPage } from '../user/entities/other_profile';
import type { ProfileRelationStatus } from '../user/entities/profile_connection';
import type { MyConnectionCount } from './entities/my_connection_count';
import type { Person } from './entities/person';
import type { SocialFailure } from './social_failure';

/** The words of the connection lists, as they go into the path. */
export type ConnectionType = 'follower' | 'following' | 'block' | 'follow-request';

/** A page of people and the paging of the next page. */
export type PersonPage = readonly [readonly Person[], Paging];

export type SocialResult<T> = Promise<Either<SocialFailure, T>>;

/** The social platform's data. */
export interface ISocialRepository {
  follow(userId: string): SocialResult<void>;
  unfollow(userId: string): SocialResult<void>;
  followRequest(userId: string): SocialResult<void>;
  revokefollowRequest(userId: string): SocialResult<void>;
  block(userId: string): SocialResult<void>;
  unblock(userId: string): SocialResult<void>;
  removeFollower(userId: string): SocialResult<void>;
  acceptFollow(userId: string): SocialResult<void>;
  declineFollow(userId: string): SocialResult<void>;
  /** One page of the signed-in user's own list; no keyword is sent as an empty one, no sorting not at all. */
  getMyConnectionList(
    type: ConnectionType,
    paging: Paging,
    options?: { readonly keyword?: Option<string>; readonly sorting?: Sorting },
  ): SocialResult<ConnectionPage>;
  /** One page of another user's list. */
  getProfileConnectionList(keyword: Option<string>, type: ConnectionType, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage>;
  getProfileRelationStatus(userId: string): SocialResult<ProfileRelationStatus>;
  countMyConnections(): SocialResult<MyConnectionCount>;
  /** People whose names hold the keyword; the paging asked with comes back unchanged. */
  searchMentionAll(keyword: string, paging: Paging): SocialResult<PersonPage>;
}

export const ISocialRepository = serviceToken<ISocialRepository>('ISocialRepository');
