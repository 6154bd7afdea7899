import type { Either } from 'fp-ts/Either';

import type { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { serviceToken } from '../../core/injection/service_locator';
import type { SessionFacadePort } from '../../core/interceptors/session_ports';
import type { AuthFailure } from './auth_failure';
import type { AuthData } from './entities/auth_data';
import type { Authentication } from './entities/authentication';
import type { ConvertAnonymousOptions, IAuthRepository } from './i_auth_repository';

/** How the session check is asked to renew: a flag, or the HTTP layer's options record. */
export type CheckLoginForce = boolean | { readonly force?: boolean };

export type { ConvertAnonymousOptions };

/** The repository's calls that the facade passes through unchanged. */
type PassedThrough =
  | 'getAuthData'
  | 'signInWithGoogle'
  | 'signInWithFacebook'
  | 'signInWithApple'
  | 'signInWithLINE'
  | 'convertAnonymousToProvider'
  | 'signUpWithEmail'
  | 'signInWithEmail'
  | 'applyActionCode'
  | 'changePasswordWithCode'
  | 'linkAccountWithProvider'
  | 'unlinkAccountWithProvider';

/** What the rest of the app sees of authentication. */
export interface IAuthFacade extends SessionFacadePort<AuthData>, Pick<IAuthRepository, PassedThrough> {
  /**
   * Right(true): a user is signed in and a usable token is stored (renewed when it had run
   * out or, when forced, had less than 58 minutes left). Right(false): no session, and a
   * sign-out has been started. Left: the renewal failed, and a sign-out has been started.
   * Only one renewal runs at a time; calls that overlap it share it.
   */
  checkLoginAndRefersh(forceRefresh?: CheckLoginForce): Promise<Either<AuthFailure, boolean>>;
  /** Replaces the stored session (kept in the secure store). */
  saveAuthData(data: AuthData): Promise<void>;
  refreshQuenvikToken(oldToken: string, newToken: string): Promise<Either<AuthFailure, void>>;
  /** True while a session check is renewing the token. */
  isRefreshing(): boolean;

  /** Logs the identity-service user in at the backend; the backend's user id. */
  loginWithQuenvik(token: string): Promise<Either<AuthFailure, string>>;

  /** A guest (anonymous) session. */
  signInWithAnonymous(): Promise<Either<AuthFailure, Authentication>>;

  /** Sends the verification mail to the signed-in user. */
  verifyEmail(): Promise<Either<AuthFailure, void>>;
  /** Whether the signed-in user's address is verified (the user is reloaded first). */
  isEmailVerified(): Promise<Either<AuthFailure, boolean>>;
  /** Sends the password-reset mail (signing a signed-in user out first). */
  forgotPassword(email: string): Promise<Either<AuthFailure, void>>;
  /** The e-mail of the account a password-reset code belongs to. */
  verifyPasswordResetCode(code: string): Promise<Either<AuthFailure, string>>;
  /** Signs in again with the current password, then sets the new one. */
  changePassword(currentPassword: string, email: string, newPassword: string): Promise<Either<AuthFailure, void>>;

  /** The providers linked to the signed-in account; a guest's list holds `unknow` alone. */
  getUserProviders(): Promise<Either<AuthFailure, readonly Oauth2Provider[]>>;

  /** Ends the session at the backend, on the device and with the identity service. */
  signOut(): Promise<Either<AuthFailure, void>>;
}

export const IAuthFacade = serviceToken<IAuthFacade>('IAuthFacade');

/** The force flag of either form. */
export function readForceRefresh(forceRefresh: CheckLoginForce | undefined): boolean {
  if (typeof forceRefresh === 'boolean') return forceRefresh;
  return forceRefresh?.force === true;
}
