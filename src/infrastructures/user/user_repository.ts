import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';

import { InternetException } from '../../core/errors/exceptions';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { ResponseError } from '../../core/helpers/response_error';
import type { IUserRepository } from '../../domains/user/i_user_repository';
import { UserFailure } from '../../domains/user/user_failure';
import type { UserApi } from './user_api';

export class UserRepositoryImpl implements IUserRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly userApi: UserApi,
    private readonly responseError: ResponseError,
  ) {}

  /**
   * Offline gives `internetError`, a transport error `acceptableError`; a reply without the
   * required members is not folded: the call fails with the reading error.
   */
  async isUserFillForm(): Promise<Either<UserFailure, boolean>> {
    try {
      await this.networkInfo.mustConnected();
      const reply = await this.userApi.isUserFillForm();
      return right(reply.yes);
    } catch (error) {
      if (error instanceof InternetException) return left(UserFailure.internetError());
      if (isAxiosError(error)) return left(UserFailure.acceptableError(this.responseError.call(error)));
      throw error;
    }
  }
}
