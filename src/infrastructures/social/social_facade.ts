import type { Option } from 'fp-ts/Option';
import { map } from 'fp-ts/Either';

import type { Paging } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { MyConnectionCount } from '../../domains/social/entities/my_connection_count';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { ISocialRepository, PersonPage, SocialResult } from '../../domains/social/i_social_repository';
import type { ConnectionPage } from '../../domains/user/entities/other_profile';
import type { ProfileRelationStatus } from '../../domains/user/entities/profile_connection';

/** Every person of a page typed `following`, the rest of each row kept. */
const asFollowing = ([rows, paging]: ConnectionPage): ConnectionPage => [
  rows.map((row) => ({ ...row, user: { ...row.user, type: 'following' as const } })),
  paging,
];

/** Passes the repository's answers on; another user's following list comes typed `following`. */
export class SocialFacade implements ISocialFacade {
  constructor(private readonly socialRepository: ISocialRepository) {}

  follow(userId: string): SocialResult<void> {
    return this.socialRepository.follow(userId);
  }

  unfollow(userId: string): SocialResult<void> {
    return this.socialRepository.unfollow(userId);
  }

  followRequest(userId: string): SocialResult<void> {
    return this.socialRepository.followRequest(userId);
  }

  revokeFollowRequest(userId: string): SocialResult<void> {
    return this.socialRepository.revokefollowRequest(userId);
  }

  block(userId: string): SocialResult<void> {
    return this.socialRepository.block(userId);
  }

  unblock(userId: string): SocialResult<void> {
    return this.socialRepository.unblock(userId);
  }

  removeFollower(userId: string): SocialResult<void> {
    return this.socialRepository.removeFollower(userId);
  }

  acceptFollow(userId: string): SocialResult<void> {
    return this.socialRepository.acceptFollow(userId);
  }

  declineFollow(userId: string): SocialResult<void> {
    return this.socialRepository.declineFollow(userId);
  }

  getFollowerConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage> {
    return this.socialRepository.getMyConnectionList('follower', paging, { keyword, sorting });
  }

  getFollowingConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage> {
    return this.socialRepository.getMyConnectionList('following', paging, { keyword, sorting });
  }

  getRequestFollowers(keyword: Option<string>, paging: Paging, sorting: Sorting): SocialResult<ConnectionPage> {
    return this.socialRepository.getMyConnectionList('follow-request', paging, { keyword, sorting });
  }

  getBlockedConnectionList(paging: Paging): SocialResult<ConnectionPage> {
    return this.socialRepository.getMyConnectionList('block', paging);
  }

  getProfileFollowerConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage> {
    return this.socialRepository.getProfileConnectionList(keyword, 'follower', paging, sorting, userId);
  }

  async getProfileFollowingConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage> {
    return map(asFollowing)(await this.socialRepository.getProfileConnectionList(keyword, 'following', paging, sorting, userId));
  }

  getProfileRelationStatus(userId: string): SocialResult<ProfileRelationStatus> {
    return this.socialRepository.getProfileRelationStatus(userId);
  }

  countMyConnections(): SocialResult<MyConnectionCount> {
    return this.socialRepository.countMyConnections();
  }

  searchMentionAll(keyword: string, paging: Paging): SocialResult<PersonPage> {
    return this.socialRepository.searchMentionAll(keyword, paging);
  }
}
