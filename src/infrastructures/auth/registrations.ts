import type { Auth } from 'firebase/auth';

import { readRuntimeEnv, type RuntimeEnv } from '../../core/config/runtime_env';
import { Cryptography } from '../../core/helpers/cryptography';
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { IDeviceInfo, IFirstTimeLocalDatasource } from '../../core/helpers/tokens';
import { HttpClient, kHttpClientNames } from '../../composition/http_client_module';
import { type Token } from '../../core/injection/service_locator';
import { AuthInterceptors } from '../../core/interceptors/auth_interceptor';
import { RefreshTokenInterceptors } from '../../core/interceptors/refresh_token_interceptor';
import { createSecureStore } from '../../core/storage/secure_store';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IAuthRepository } from '../../domains/auth/i_auth_repository';
import { AuthApi } from './auth_api';
import { AuthFacade } from './auth_facade';
import { AuthLocalDatasource, AuthLocalDatasourceImpl } from './auth_local_datasource';
import { AuthRepositoryImpl } from './auth_repository';
import type { ProviderPopup } from './provider_popup';
import { createProviderPopup } from './provider_popup_platform';
import { RefreshAuthApi } from './refresh_auth_api';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { appVersion, authClient, factory, lazy, type RegistrationRow, type RowContext } from '../../composition/registration_rows';
import { PlatformServices } from '../../composition/platform_services';

/**
 * On the identity emulator, the browser build signs in with outside providers through the
 * emulator's provider page, which the identity SDK opens as a pop-up; elsewhere through the
 * providers' own clients.
 */
export function identityPopup(auth: Auth, env: RuntimeEnv = readRuntimeEnv()): ProviderPopup | null {
  return env.identityEmulatorHost !== undefined ? createProviderPopup(auth) : null;
}

/** What each session-bearing client is built with: a token refresher over the session, and the session's reader. */
const sessionClientDeps = (c: RowContext) => ({
  freshed: c.modules.httpClient.freshed({ authFacade: () => c.get(IAuthFacade), authLocalDatasource: c.get(AuthLocalDatasource) }),
  getAuthData: () => c.get(IAuthFacade).getAuthData(),
});

/** What both interceptors of those clients take: the identity client, the facade, the client a request is replayed on, the app version. */
const interceptorDeps = (c: RowContext) => ({
  identity: c.get(PlatformServices.firebaseAuth),
  authFacade: () => c.get(IAuthFacade),
  replayClient: () => authClient(c),
  appVersion: appVersion(c),
});

/** The auth feature's rows of the registry table: its API clients, store, repository and facade, and the session-bearing HTTP clients with their interceptors. */
export const kAuthRegistrations: readonly RegistrationRow[] = [
  lazy(
    12,
    HttpClient,
    (c) => c.modules.httpClient.refreshClient({ ...sessionClientDeps(c), refreshInterceptors: c.get(RefreshTokenInterceptors) }),
    kHttpClientNames.refreshClient,
  ),
  lazy(
    13,
    HttpClient,
    (c) => c.modules.httpClient.authClient({ ...sessionClientDeps(c), authInterceptors: c.get(AuthInterceptors) }),
    kHttpClientNames.authClient,
  ),
  factory(54, RefreshAuthApi, (c) => c.modules.quenvik.refreshAuthApi(c.get(HttpClient, kHttpClientNames.refreshClient))),
  factory(72, AuthApi, (c) => c.modules.quenvik.authApi(authClient(c))),
  // The session holds the identity service's ID token: it is kept in the secure store.
  lazy(73, AuthLocalDatasource, () => new AuthLocalDatasourceImpl(createSecureStore())),
  lazy(
    85,
    IAuthRepository,
    (c) =>
      new AuthRepositoryImpl({
        authApi: c.get(AuthApi),
        refreshAuthApi: c.get(RefreshAuthApi),
        networkInfo: c.get(NetworkInfo),
        googleSignIn: c.get(PlatformServices.googleSignIn),
        facebookAuth: c.get(PlatformServices.facebookLogin),
        firebaseAuth: c.get(PlatformServices.firebaseAuth),
        cryptography: c.get(Cryptography),
        authLocalDatasource: c.get(AuthLocalDatasource),
        responseError: c.get(ResponseError),
        userProfileLocalDatasource: c.get(UserProfileLocalDatasource),
        lineSDK: c.get(PlatformServices.lineLogin),
        appleSignIn: c.get(PlatformServices.appleLogin),
        popup: identityPopup(c.get(PlatformServices.firebaseAuth)),
      }),
  ),
  lazy(112, RefreshTokenInterceptors, (c) => new RefreshTokenInterceptors(interceptorDeps(c))),
  lazy(
    114,
    // The session store holds the auth feature's own session record.
    AuthInterceptors as Token<AuthInterceptors<AuthData>>,
    (c) => new AuthInterceptors<AuthData>({ authLocalDatasource: c.get(AuthLocalDatasource), ...interceptorDeps(c) }),
  ),
  lazy(
    117,
    IAuthFacade,
    (c) =>
      new AuthFacade({
        authRepository: c.get(IAuthRepository),
        authLocalDatasource: c.get(AuthLocalDatasource),
        deviceInfo: c.get(IDeviceInfo),
        firstTimeLocalDatasource: c.get(IFirstTimeLocalDatasource),
      }),
  ),
];
