/*
 * Puts session rules between the app's callers and the authentication repository, and forwards the
 * operations that need no extra rule. The session check reads the stored token, decides whether it
 * is still fresh, and if not obtains a new one, reports it to the backend, stores it and publishes
 * it. A flag and a completion signal are shared by concurrent checks, so a check that arrives
 * during a renewal waits for it instead of starting its own. A failed renewal or a missing session
 * starts a local sign-out in the background. Failures that the repository reports travel back as
 * `Left` values rather than as exceptions.
 */
import { left, right, type Either } from 'fp-ts/Either';
import type { Subject } from 'rxjs';

import type { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { IDeviceInfo } from '../../core/helpers/device_info';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { IFirstTimeLocalDatasource } from '../../core/helpers/first_time_local_datasource';
import { passThrough } from '../../core/helpers/pass_through';
import { sessionTokenChanged } from '../../core/interceptors/session_signals';
import type { SessionData } from '../../core/interceptors/session_ports';
import { createSecureStore } from '../../core/storage/secure_store';
import type { SecureStore } from '../../core/storage/secure_store_base';
import { AuthFailure } from '../../domains/auth/auth_failure';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import type { Authentication } from '../../domains/auth/entities/authentication';
import { readForceRefresh, type CheckLoginForce, type ConvertAnonymousOptions, type IAuthFacade } from '../../domains/auth/i_auth_facade';
import type { IAuthRepository } from '../../domains/auth/i_auth_repository';
import type { AuthLocalDatasource } from './auth_local_datasource';
import { tokenExpiry } from './jwt_decoder';

/** A forced check renews a token with less than this left: 58 minutes. */
export const kForcedRefreshMarginSeconds = 3480;

/** Secure-storage entries of the profile checks, deleted at sign-out. */
export const kMandatoryFieldKey = 'mandatory-field-key';
export const kUserInterestKey = 'user-interest-key';

/** A one-shot completion signal without a value. */
class CompletionSignal {
  readonly done: Promise<void>;
  /**
   * Holds a no-op until the promise executor runs. The executor runs synchronously inside the
   * constructor, so the real resolver is in place before anyone can call `complete`.
   */
  private release: () => void = () => undefined;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  /**
   * Resolves `done` for current and later waiters. A second call has no effect, because a promise
   * settles once; that is why a renewal needs a signal of its own.
   */
  complete(): void {
    this.release();
  }
}

/** The collaborators of `AuthFacade`. */
export interface AuthFacadeDeps {
  readonly authRepository: IAuthRepository;
  readonly authLocalDatasource: AuthLocalDatasource;
  readonly deviceInfo: IDeviceInfo;
  readonly firstTimeLocalDatasource: IFirstTimeLocalDatasource;
  /** The secure store whose profile-check entries sign-out deletes (the app's when absent). */
  readonly secureStore?: SecureStore;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** Told of the session a renewal stores (`sessionTokenChanged` when absent). */
  readonly sessionSignal?: Subject<SessionData | null>;
  readonly log?: HelperLog;
}

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getAuthData',
  'saveAuthData',
  'refreshQuenvikToken',
  'signInWithLINE',
  'signInWithAnonymous',
  'applyActionCode',
  'verifyPasswordResetCode',
  'changePasswordWithCode',
  'linkAccountWithProvider',
  'unlinkAccountWithProvider',
] as const;

/**
 * What the app sees of authentication: passes to the repository, and adds the single-flight
 * session check, the sign-out before most sign-ins and a few guards.
 */
export class AuthFacade extends passThrough<IAuthRepository>()(kPassedOperations) implements IAuthFacade {
  private refreshing = false;
  /**
   * Replaced at the start of a renewal. This first instance is not awaited, since waiting happens
   * only while `refreshing` is true.
   */
  private refreshSignal = new CompletionSignal();
  private readonly secureStore: SecureStore;
  private readonly now: () => number;
  private readonly sessionSignal: Subject<SessionData | null>;
  private readonly log: HelperLog;
  private readonly authRepository: IAuthRepository;
  private readonly authLocalDatasource: AuthLocalDatasource;
  private readonly deviceInfo: IDeviceInfo;
  private readonly firstTimeLocalDatasource: IFirstTimeLocalDatasource;

  constructor(deps: AuthFacadeDeps) {
    // The base class needs the repository for the passed operations; the field below serves the
    // methods written here.
    super(deps.authRepository);
    this.authRepository = deps.authRepository;
    this.authLocalDatasource = deps.authLocalDatasource;
    this.deviceInfo = deps.deviceInfo;
    this.firstTimeLocalDatasource = deps.firstTimeLocalDatasource;
    this.secureStore = deps.secureStore ?? createSecureStore();
    this.now = deps.now ?? Date.now;
    this.sessionSignal = deps.sessionSignal ?? sessionTokenChanged;
    this.log = deps.log ?? traceLog;
  }

  // Session ------------------------------------------------------------------------------------

  isRefreshing(): boolean {
    return this.refreshing;
  }

  async checkLoginAndRefersh(forceRefresh?: CheckLoginForce): Promise<Either<AuthFailure, boolean>> {
    const force = readForceRefresh(forceRefresh);
    let waited = false;
    if (this.refreshing) {
      // The signal is completed on success and on failure alike, so waiting says nothing about the
      // outcome. The session is therefore read again below: after a failed renewal it may already
      // be gone.
      await this.refreshSignal.done;
      waited = true;
    }
    if (!(await this.authRepository.isUserSignedIn())) {
      // Not awaited, so the caller gets `false` at once and may still see the stored session for a
      // moment.
      this.startSignOut();
      return right(false);
    }
    const stored = await this.authRepository.getAuthData();
    if (stored._tag === 'None') {
      this.startSignOut();
      return right(false);
    }
    const oldToken = stored.value.token;
    // An empty or undecodable token counts as expired, so that it is renewed.
    const { expired, remainingSeconds } = tokenExpiry(oldToken, this.now());
    // Unforced, a token is fresh until it expires. Forced, it also needs the margin: 3480 seconds
    // left is fresh, 3479 is renewed.
    const fresh = !expired && (!force || remainingSeconds >= kForcedRefreshMarginSeconds);
    // The flag is tested again because the awaits above let another check start a renewal
    // meanwhile. A check that has waited answers true even for a stale token, so waiters do not
    // start a chain of renewals.
    if (fresh || this.refreshing || waited) return right(true);

    // No await separates the test above from this assignment, so two checks cannot both get here.
    // The flag and the new signal must be set together, or a waiter would await the previous,
    // already completed signal.
    this.refreshing = true;
    const signal = new CompletionSignal();
    this.refreshSignal = signal;
    try {
      const newToken = await this.authRepository.refreshFirebaseToken();
      if (newToken._tag === 'Left') {
        this.startSignOut();
        return newToken;
      }
      // The backend is told of both tokens before the new one is stored; a refusal ends the
      // session and leaves the new token unsaved.
      const reported = await this.authRepository.refreshQuenvikToken(oldToken, newToken.right);
      if (reported._tag === 'Left') {
        this.startSignOut();
        return reported;
      }
      // Read again because the session may have been removed during the two calls. With none left,
      // nothing is saved or published, so a renewal does not bring back a session that was signed
      // out.
      const current = await this.authRepository.getAuthData();
      if (current._tag === 'Some') {
        const renewed: AuthData = { ...current.value, token: newToken.right || current.value.token };
        // Not awaited: the datasource updates its memory copy at once, so later reads see the new
        // token before the store has it. A failed save is logged by error name and does not fail
        // the check.
        this.authLocalDatasource.save(renewed).catch((error: unknown) => {
          this.log.error(`>>>> checkLoginAndRefersh save: ${error instanceof Error ? error.name : typeof error}`);
        });
        this.sessionSignal.next(renewed);
      }
      return right(true);
    } finally {
      // Runs on success, on a returned failure and on an exception. Without it one failed renewal
      // would leave later checks waiting forever.
      this.refreshing = false;
      signal.complete();
    }
  }




  async loginWithQuenvik(token: string): Promise<Either<AuthFailure, string>> {
    const device = await this.deviceInfo.getDevice();
    // Runs beside the login, whose result does not depend on it; a failure here is dropped.
    this.firstTimeLocalDatasource.setFirst().catch(() => undefined);
    return this.authRepository.login({ token, lat: 0, lng: 0, device });
  }

  // Sign-in ------------------------------------------------------------------------------------

  async signInWithGoogle(): Promise<Either<AuthFailure, Authentication>> {
    // The result is ignored, so a failed sign-out does not stop the sign-in. The same holds for
    // the other sign-ins that start this way.
    await this.authRepository.signOut();
    return this.authRepository.signInWithGoogle();
  }

  async signInWithFacebook(): Promise<Either<AuthFailure, Authentication>> {
    await this.authRepository.signOut();
    return this.authRepository.signInWithFacebook();
  }

  async signInWithApple(): Promise<Either<AuthFailure, Authentication>> {
    await this.authRepository.signOut();
    return this.authRepository.signInWithApple();
  }



  convertAnonymousToProvider(
    provider: Oauth2Provider,
    options: ConvertAnonymousOptions = {},
  ): Promise<Either<AuthFailure, Authentication>> {
    return this.authRepository.convertAnonymousToProvider(provider, { email: options.email ?? '', password: options.password ?? '' });
  }

  // E-mail and password -----------------------------------------------------------------------

  async signUpWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>> {
    await this.authRepository.signOut();
    return this.authRepository.signUpWithEmail(email, password);
  }

  async signInWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>> {
    await this.authRepository.signOut();
    return this.authRepository.signInWithEmail(email, password);
  }

  async verifyEmail(): Promise<Either<AuthFailure, void>> {
    if (!(await this.authRepository.isUserSignedIn())) return left(AuthFailure.unauthentication());
    return this.authRepository.verifyRequestEmail();
  }

  async isEmailVerified(): Promise<Either<AuthFailure, boolean>> {
    if (!(await this.authRepository.isUserSignedIn())) return left(AuthFailure.unauthentication());
    // The verified flag is cached with the user, so it is reloaded first; otherwise a just
    // confirmed address could still read as unverified.
    const reloaded = await this.authRepository.reloadCredential();
    if (reloaded._tag === 'Left') return reloaded;
    return this.authRepository.checkIsUserVerified();
  }

  async forgotPassword(email: string): Promise<Either<AuthFailure, void>> {
    if (await this.authRepository.isUserSignedIn()) await this.authRepository.signOut();
    return this.authRepository.sendEmailResetPassword(email);
  }




  /** A current password that does not sign in is `invalidCredential`; offline stays `internetError`. */
  async changePassword(currentPassword: string, email: string, newPassword: string): Promise<Either<AuthFailure, void>> {
    // Signing in again proves the current password before it is replaced, and it runs without the
    // sign-out the other sign-ins perform first.
    const signedIn = await this.authRepository.signInWithEmail(email, currentPassword);
    if (signedIn._tag === 'Left') {
      return left(signedIn.left.type === 'internetError' ? signedIn.left : AuthFailure.invalidCredential());
    }
    return this.authRepository.changePassword(newPassword);
  }

  // Linked providers --------------------------------------------------------------------------

  async getUserProviders(): Promise<Either<AuthFailure, readonly Oauth2Provider[]>> {
    const reloaded = await this.authRepository.reloadCredential();
    if (reloaded._tag === 'Left') return reloaded;
    return this.authRepository.userProviderList();
  }



  // Sign-out ----------------------------------------------------------------------------------

  async signOut(): Promise<Either<AuthFailure, void>> {
    // Read before anything is removed, because the logout below needs the token of the session
    // being ended.
    const stored = await this.authRepository.getAuthData();
    await this.deleteSecureEntry(kMandatoryFieldKey);
    await this.deleteSecureEntry(kUserInterestKey);
    if (stored._tag === 'None') {
      // Without a stored session there is no token to log out with, but leftovers on the device
      // are still cleared.
      this.startSignOut({ evenOffline: true });
      return left(AuthFailure.unauthentication());
    }
    // Offline the logout is not sent (its connectivity check answers first); the device's
    // sign-out runs all the same.
    await this.authRepository.logout(stored.value.token);
    return this.authRepository.signOut({ evenOffline: true });
  }

  /** Starts the local sign-out without waiting for it; it answers its own failures. */
  private startSignOut(options: { readonly evenOffline?: boolean } = {}): void {
    this.authRepository.signOut(options).catch(() => undefined);
  }

  /**
   * Swallows and logs a storage error, so that a failing secure store cannot keep the user signed
   * in.
   */
  private async deleteSecureEntry(key: string): Promise<void> {
    try {
      await this.secureStore.delete(key);
    } catch (error) {
      this.log.error(`>>>> signOut ${key}: ${error instanceof Error ? error.name : typeof error}`);
    }
  }
}
