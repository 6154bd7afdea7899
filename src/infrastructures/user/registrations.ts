import { NetworkInfo } from '../../core/helpers/network_info';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ResponseError } from '../../core/helpers/response_error';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { IUserRepository } from '../../domains/user/i_user_repository';
import { AuthLocalDatasource } from '../auth/auth_local_datasource';
import { ISplashLocalDatasource } from '../../core/middlewares/splash_flags';
import { UserApi } from './user_api';
import { UserFacade } from './user_facade';
import { UserRepositoryImpl } from './user_repository';
import { firebaseIdentitySignOut } from '../auth/identity_sign_out';
import { LocationLocalDatasourceImpl } from './location_local_datasource';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { LocationLocalDatasource } from './tokens';
import { UserProfileLocalDatasourceImpl } from './user_profile_local_datasource';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { PlatformServices } from '../../composition/platform_services';

/** The user feature's rows of the registry table. */
export const kUserRegistrations: readonly RegistrationRow[] = [
  factory(66, UserApi, (c) => c.modules.quenvik.userApi(authClient(c))),
  lazy(67, UserProfileLocalDatasource, (c) => new UserProfileLocalDatasourceImpl(c.get(PlatformServices.preferences))),
  lazy(
    108,
    IUserRepository,
    (c) =>
      new UserRepositoryImpl({
        networkInfo: c.get(NetworkInfo),
        userApi: c.get(UserApi),
        responseError: c.get(ResponseError),
        userProfileLocalDatasource: c.get(UserProfileLocalDatasource),
        authLocalDatasource: c.get(AuthLocalDatasource),
        splashLocalDatasource: c.get(ISplashLocalDatasource),
        // Account deletion ends the identity service's session too.
        identity: firebaseIdentitySignOut(c.get(PlatformServices.firebaseAuth)),
      }),
  ),
  lazy(111, LocationLocalDatasource, (c) => new LocationLocalDatasourceImpl(c.get(PlatformServices.preferences))),
  lazy(128, IUserFacade, (c) => new UserFacade(c.get(IUserRepository), c.get(ITimeHelper), c.get(RemoteConfigure))),
];
