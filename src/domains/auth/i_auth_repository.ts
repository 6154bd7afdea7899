import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { serviceToken } from '../../core/injection/service_locator';
import type { AuthFailure } from './auth_failure';
import type { AuthData } from './entities/auth_data';
import type { Authentication } from './entities/authentication';
import type { LoginRequest } from './entities/login_request';

/** The guest-conversion credentials: used by the `email` provider only. */
export interface ConvertAnonymousOptions {
  readonly email?: string;
  readonly password?: string;
}

/** Every call to the identity service, the sign-in providers and the backend's auth endpoints. */
export interface IAuthRepository {
  /** True when the identity service has a current user whose account still answers a reload. */
  isUserSignedIn(): Promise<boolean>;
  getAuthData(): Promise<Option<AuthData>>;
  /** Replaces the stored session. */
  saveAuthData(data: AuthData): Promise<void>;
  /** A fresh ID token, forced past the identity service's cache. */
  refreshFirebaseToken(): Promise<Either<AuthFailure, string>>;
  refreshQuenvikToken(oldToken: string, newToken: string): Promise<Either<AuthFailure, void>>;
  login(request: LoginRequest): Promise<Either<AuthFailure, string>>;
  logout(token: string): Promise<Either<AuthFailure, void>>;

  signInWithGoogle(): Promise<Either<AuthFailure, Authentication>>;
  signInWithFacebook(): Promise<Either<AuthFailure, Authentication>>;
  signInWithApple(): Promise<Either<AuthFailure, Authentication>>;
  signInWithLINE(): Promise<Either<AuthFailure, Authentication>>;
  signInWithAnonymous(): Promise<Either<AuthFailure, Authentication>>;
  convertAnonymousToProvider(
    provider: Oauth2Provider,
    options?: ConvertAnonymousOptions,
  ): Promise<Either<AuthFailure, Authentication>>;

  signUpWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>>;
  signInWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>>;
  verifyRequestEmail(): Promise<Either<AuthFailure, void>>;
  checkIsUserVerified(): Promise<Either<AuthFailure, boolean>>;
  reloadCredential(): Promise<Either<AuthFailure, void>>;
  sendEmailResetPassword(email: string): Promise<Either<AuthFailure, void>>;
  applyActionCode(code: string): Promise<Either<AuthFailure, void>>;
  verifyPasswordResetCode(code: string): Promise<Either<AuthFailure, string>>;
  changePasswordWithCode(newPassword: string, code: string): Promise<Either<AuthFailure, void>>;
  changePassword(newPassword: string): Promise<Either<AuthFailure, void>>;

  userProviderList(): Promise<Either<AuthFailure, readonly Oauth2Provider[]>>;
  linkAccountWithProvider(provider: Oauth2Provider): Promise<Either<AuthFailure, void>>;
  unlinkAccountWithProvider(provider: Oauth2Provider): Promise<Either<AuthFailure, void>>;

  /**
   * The local sign-out: the provider's session, the stored session, the cached profile, the
   * identity service. Offline it does nothing unless `evenOffline` (the user's own sign-out).
   */
  signOut(options?: { readonly evenOffline?: boolean }): Promise<Either<AuthFailure, void>>;
}

export const IAuthRepository = serviceToken<IAuthRepository>('IAuthRepository');
