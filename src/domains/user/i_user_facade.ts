import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { UserProfileLastUpdate } from './entities/user_profile_last_update';
import type { IUserRepository } from './i_user_repository';
import type { UserFailure } from './user_failure';

/**
 * What the rest of the app sees of the user service: the repository's calls, passed through,
 * with the name cool-downs worked out from when each name last changed.
 */
export interface IUserFacade extends Omit<IUserRepository, 'checkUserProfileLastUpdate'> {
  /** The name cool-downs: whether each name may change now, and the days left otherwise. */
  checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdate>>;
}

export const IUserFacade = serviceToken<IUserFacade>('IUserFacade');
