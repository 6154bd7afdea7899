import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { UserFailure } from './user_failure';

/** The user platform of the backend, as the user facade uses it. */
export interface IUserRepository {
  /** The `yes` flag of the mandatory-fields check: every mandatory profile field is filled. */
  isUserFillForm(): Promise<Either<UserFailure, boolean>>;
}

export const IUserRepository = serviceToken<IUserRepository>('IUserRepository');
