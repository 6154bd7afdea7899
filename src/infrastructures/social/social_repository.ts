import type { Either } from 'fp-ts/Either';

import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { errorText, RepositoryCaller, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { ISocialRepository } from '../../domains/social/i_social_repository';
import { SocialFailure } from '../../domains/social/social_failure';
import type { ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { requiredMap } from '../content/dtos/wire_members';
import { ProfileRelationStatusDto } from './dtos/profile_relation_status_dto';
import type { SocialApi } from './social_api';

type UnexpectedAs = 'inCodeError';

const kSocialFailures: RepositoryFailures<SocialFailure, UnexpectedAs> = {
  internetError: SocialFailure.internetError,
  acceptableError: SocialFailure.acceptableError,
  unexpected: {
    inCodeError: (error, label) => SocialFailure.inCodeError(`${label}: ${errorText(error)}`),
  },
};

const kChecked = { unexpected: 'inCodeError' } as const;

/**
 * The social platform over its REST client: the connection is checked first (offline gives
 * `internetError`), an HTTP error gives `acceptableError`, and a reply that cannot be read
 * `inCodeError`.
 */
export class SocialRepository implements ISocialRepository {
  private readonly caller: RepositoryCaller<SocialFailure, UnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly socialApi: SocialApi,
    responseError?: ResponseError,
    log?: HelperLog,
  ) {
    this.caller = new RepositoryCaller({ networkInfo, failures: kSocialFailures, scope: '[SOCIAL REPO]', responseError, log });
  }

  follow(userId: string): Promise<Either<SocialFailure, void>> {
    return this.caller.call('follow', async () => {
      await this.socialApi.followUser(userId);
    }, kChecked);
  }

  unfollow(userId: string): Promise<Either<SocialFailure, void>> {
    return this.caller.call('unfollow', async () => {
      await this.socialApi.unfollowUser(userId);
    }, kChecked);
  }

  revokefollowRequest(userId: string): Promise<Either<SocialFailure, void>> {
    return this.caller.call('revokefollowRequest', async () => {
      await this.socialApi.revokeRequestFollowUser(userId);
    }, kChecked);
  }

  followRequest(userId: string): Promise<Either<SocialFailure, void>> {
    return this.caller.call('followRequest', async () => {
      await this.socialApi.requestFollowUser(userId);
    }, kChecked);
  }

  getProfileRelationStatus(userId: string): Promise<Either<SocialFailure, ProfileRelationStatus>> {
    return this.caller.call(
      'getProfileRelationStatus',
      async () => ProfileRelationStatusDto.fromJson(requiredMap(await this.socialApi.getRelationStatus(userId), 'data')),
      kChecked,
    );
  }
}
