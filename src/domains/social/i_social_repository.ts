import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { ProfileRelationStatus } from '../user/entities/profile_connection';
import type { SocialFailure } from './social_failure';

/** The social platform's data. */
export interface ISocialRepository {
  follow(userId: string): Promise<Either<SocialFailure, void>>;
  unfollow(userId: string): Promise<Either<SocialFailure, void>>;
  followRequest(userId: string): Promise<Either<SocialFailure, void>>;
  revokefollowRequest(userId: string): Promise<Either<SocialFailure, void>>;
  getProfileRelationStatus(userId: string): Promise<Either<SocialFailure, ProfileRelationStatus>>;
}

export const ISocialRepository = serviceToken<ISocialRepository>('ISocialRepository');
