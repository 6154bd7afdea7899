/*
 * Gives the domain its social operations on top of one repository. Operations whose name and
 * arguments match are generated from a name list by `passThrough`; the written methods fix the
 * connection type, adapt a name or reorder arguments before delegating. Results come back as the
 * repository's own `Either`, and only another user's following list is changed on the way.
 */
import type { Option } from 'fp-ts/Option';
import { map } from 'fp-ts/Either';

import type { Paging } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import { passThrough } from '../../core/helpers/pass_through';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { ISocialRepository, SocialResult } from '../../domains/social/i_social_repository';
import type { ConnectionPage } from '../../domains/user/entities/other_profile';

/** Every person of a page typed `following`, the rest of each row kept. */
const asFollowing = ([rows, paging]: ConnectionPage): ConnectionPage => [
  rows.map((row) => ({ ...row, user: { ...row.user, type: 'following' as const } })),
  paging,
];

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'follow',
  'unfollow',
  'followRequest',
  'block',
  'unblock',
  'removeFollower',
  'acceptFollow',
  'declineFollow',
  'getProfileRelationStatus',
  'countMyConnections',
  'searchMentionAll',
] as const;

/** Passes the repository's answers on; another user's following list comes typed `following`. */
export class SocialFacade extends passThrough<ISocialRepository>()(kPassedOperations) implements ISocialFacade {
  /**
   * The repository is needed twice: the generated base class forwards to it, and the written
   * methods below reach it through the private field.
   */
  constructor(private readonly socialRepository: ISocialRepository) {
    super(socialRepository);
  }

  /**
   * Written out because the repository spells its method `revokefollowRequest`, so forwarding by
   * name cannot cover it.
   */
  revokeFollowRequest(userId: string): SocialResult<void> {
    return this.socialRepository.revokefollowRequest(userId);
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

  /**
   * With no options given, the repository sends an empty "keyword" and leaves "dir" and "sort"
   * out.
   */
  getBlockedConnectionList(paging: Paging): SocialResult<ConnectionPage> {
    return this.socialRepository.getMyConnectionList('block', paging);
  }

  getProfileFollowerConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage> {
    return this.socialRepository.getProfileConnectionList(keyword, 'follower', paging, sorting, userId);
  }

  /**
   * `map` touches only a `Right`, so a failure passes through unchanged. On success the rows are
   * copied with the new type, not altered in place.
   */
  async getProfileFollowingConnectionList(keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage> {
    return map(asFollowing)(await this.socialRepository.getProfileConnectionList(keyword, 'following', paging, sorting, userId));
  }

}
