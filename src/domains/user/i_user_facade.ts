import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { UserFailure } from './user_failure';

/** What the rest of the app sees of the user service. */
export interface IUserFacade {
  /** Whether every mandatory field of the signed-in user's profile is filled. */
  isUserFillForm(): Promise<Either<UserFailure, boolean>>;
}

export const IUserFacade = serviceToken<IUserFacade>('IUserFacade');
