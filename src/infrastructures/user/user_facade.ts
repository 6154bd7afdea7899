import type { Either } from 'fp-ts/Either';

import type { IUserFacade } from '../../domains/user/i_user_facade';
import type { IUserRepository } from '../../domains/user/i_user_repository';
import type { UserFailure } from '../../domains/user/user_failure';

/** Passes a failure on unchanged and otherwise the one flag of the reply. */
export class UserFacade implements IUserFacade {
  constructor(private readonly userRepository: IUserRepository) {}

  isUserFillForm(): Promise<Either<UserFailure, boolean>> {
    return this.userRepository.isUserFillForm();
  }
}
