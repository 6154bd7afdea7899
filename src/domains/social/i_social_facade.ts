import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { ConnectionPage } from '../user/entities/other_profile';
import type { ProfileRelationStatus } from '../user/entities/profile_connection';
import type { MyConnectionCount } from './entities/my_connection_count';
import type { PersonPage, SocialResult } from './i_social_repository';

/** The social operations the blocs call. */
export interface ISocialFacade {
  /** Follows a public account. */
  follow(userId: string): SocialResult<void>;
  unfollow(userId: string): SocialResult<void>;
  /** Asks a private account for leave to follow it. */
  followRequest(userId: string): SocialResult<void>;
  /** Withdraws a follow request sent to a private account. */
  revokeFollowRequest(userId: string): SocialResult<void>;
  block(userId: string): SocialResult<void>;
  unblock(userId: string): SocialResult<void>;
  /** Stops the user following the signed-in user. */
  removeFollower(userId: string): SocialResult<void>;
  /** Lets the user who asked follow the signed-in user. */
  acceptFollow(userId: string): SocialResult<void>;
  declineFollow(userId: string): SocialResult<void>;
  /** The signed-in user's followers. */
  getFollowerConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage>;
  /** The people the signed-in user follows. */
  getFollowingConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage>;
  /** The follow requests the signed-in user has received. */
  getRequestFollowers(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage>;
  /** The people the signed-in user has blocked. */
  getBlockedConnectionList(paging: Paging): SocialResult<ConnectionPage>;
  getProfileFollowerConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage>;
  /** Another user's followings, each person typed `following`. */
  getProfileFollowingConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage>;
  /** The signed-in user's relation to the user. */
  getProfileRelationStatus(userId: string): SocialResult<ProfileRelationStatus>;
  countMyConnections(): SocialResult<MyConnectionCount>;
  /** People to mention whose names hold the keyword, with the paging asked with. */
  searchMentionAll(keyword: string, paging: Paging): SocialResult<PersonPage>;
}

export const ISocialFacade = serviceToken<ISocialFacade>('ISocialFacade');
