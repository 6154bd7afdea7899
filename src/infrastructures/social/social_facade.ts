import type { Either } from 'fp-ts/Either';

import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { ISocialRepository } from '../../domains/social/i_social_repository';
import type { SocialFailure } from '../../domains/social/social_failure';
import type { ProfileRelationStatus } from '../../domains/user/entities/profile_connection';

/** Passes the repository's answers on. */
export class SocialFacade implements ISocialFacade {
  constructor(private readonly socialRepository: ISocialRepository) {}

  follow(userId: string): Promise<Either<SocialFailure, void>> {
    return this.socialRepository.follow(userId);
  }

  unfollow(userId: string): Promise<Either<SocialFailure, void>> {
    return this.socialRepository.unfollow(userId);
  }

  followRequest(userId: string): Promise<Either<SocialFailure, void>> {
    return this.socialRepository.followRequest(userId);
  }

  revokeFollowRequest(userId: string): Promise<Either<SocialFailure, void>> {
    return this.socialRepository.revokefollowRequest(userId);
  }

  getProfileRelationStatus(userId: string): Promise<Either<SocialFailure, ProfileRelationStatus>> {
    return this.socialRepository.getProfileRelationStatus(userId);
  }
}
