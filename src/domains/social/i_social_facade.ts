import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { ProfileRelationStatus } from '../user/entities/profile_connection';
import type { SocialFailure } from './social_failure';

/** The social operations the blocs call. */
export interface ISocialFacade {
  /** Follows a public account. */
  follow(userId: string): Promise<Either<SocialFailure, void>>;
  unfollow(userId: string): Promise<Either<SocialFailure, void>>;
  /** Asks a private account for leave to follow it. */
  followRequest(userId: string): Promise<Either<SocialFailure, void>>;
  /** Withdraws a follow request sent to a private account. */
  revokeFollowRequest(userId: string): Promise<Either<SocialFailure, void>>;
  /** The signed-in user's relation to the user. */
  getProfileRelationStatus(userId: string): Promise<Either<SocialFailure, ProfileRelationStatus>>;
}

export const ISocialFacade = serviceToken<ISocialFacade>('ISocialFacade');
