import { isAxiosError } from 'axios';
import type { FirebaseError } from 'firebase/app';
import {
  type AuthCredential,
  type Auth,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  type User,
  type UserCredential,
  applyActionCode,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  linkWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  unlink,
  updatePassword,
  verifyPasswordResetCode,
} from 'firebase/auth';
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import type { Subject } from 'rxjs';

import { InternetException } from '../../core/errors/exceptions';
import {
  Oauth2Provider,
  convertEnumToOauth2Provider,
  convertStringToOauth2Provider,
  kLineProviderId,
} from '../../core/enums/oauth2_providers';
import { safeCast } from '../../core/extensions/map';
import type { Cryptography } from '../../core/helpers/cryptography';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, errorText, repositoryFailures, type RepositoryCallOptions } from '../../core/helpers/repository_call';
import { describeTransportError, type ResponseError } from '../../core/helpers/response_error';
import { resetToken, sessionTokenChanged } from '../../core/interceptors/session_signals';
import type { SessionData } from '../../core/interceptors/session_ports';
import { AuthFailure, authFailureFromIdentityCode } from '../../domains/auth/auth_failure';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import type { Authentication } from '../../domains/auth/entities/authentication';
import type { LoginRequest } from '../../domains/auth/entities/login_request';
import type { ConvertAnonymousOptions, IAuthRepository } from '../../domains/auth/i_auth_repository';
import { UniqueId } from '../../domains/core/value_objects';
import type { AuthApi } from './auth_api';
import type { AuthLocalDatasource } from './auth_local_datasource';
import { CustomLineLoginRequestDto, LoginRequestDto, RefreshRequestDto } from './dtos/login_dtos';
import { firebaseIdentitySignOut } from './identity_sign_out';
import { decodeJwtClaims } from './jwt_decoder';
import {
  type AppleSignInClient,
  type FacebookLoginClient,
  type GoogleSignInClient,
  type LineLoginClient,
  ProviderSdkError,
} from './provider_clients';
import { type PopupProvider, type ProviderPopup, kPopupCancelledCodes } from './provider_popup';
import type { RefreshAuthApi } from './refresh_auth_api';

/** The part of the cached profile store (`UserProfileLocalDatasource`) that sign-out uses. */
export interface UserProfileCache {
  delete(): Promise<void>;
}

/** The collaborators of `AuthRepositoryImpl`. */
export interface AuthRepositoryDeps {
  readonly authApi: AuthApi;
  readonly refreshAuthApi: RefreshAuthApi;
  readonly networkInfo: NetworkInfo;
  readonly googleSignIn: GoogleSignInClient;
  readonly facebookAuth: FacebookLoginClient;
  readonly firebaseAuth: Auth;
  readonly cryptography: Cryptography;
  readonly authLocalDatasource: AuthLocalDatasource;
  readonly responseError: ResponseError;
  readonly userProfileLocalDatasource: UserProfileCache;
  readonly lineSDK: LineLoginClient;
  readonly appleSignIn: AppleSignInClient;
  /** The HTTP layer's session-reset signal (`resetToken` when absent). */
  readonly resetSignal?: Subject<void>;
  /** Told of every session stored by a sign-in (`sessionTokenChanged` when absent). */
  readonly sessionSignal?: Subject<SessionData | null>;
  readonly log?: HelperLog;
  /**
   * The identity SDK's pop-up sign-in (the web build on the identity emulator): Google, Facebook
   * and Apple then sign in and link through the provider page it opens, not the providers' SDKs.
   */
  readonly popup?: ProviderPopup | null;
}

const kAuthFailures = repositoryFailures<AuthFailure, 'unknowError'>(AuthFailure, {
  unknowError: (error) => AuthFailure.unknowError(errorText(error)),
});

/** The calls of the identity service, which checks the connection itself or needs none. */
const kNoCheck = { unexpected: 'unknowError', connectivity: 'skip' } as const satisfies RepositoryCallOptions<AuthFailure, 'unknowError', unknown>;
const kChecked = { unexpected: 'unknowError' } as const satisfies RepositoryCallOptions<AuthFailure, 'unknowError', unknown>;

const kAppleProviderId = 'apple.com';
const kFacebookPermissions = ['email', 'public_profile'] as const;
const kLineScopes = ['profile', 'email', 'openid'] as const;

/** An error of the identity service: the SDK's error with an "auth/..." code. */
interface IdentityError {
  readonly code: string;
}

function isIdentityError(error: unknown): error is IdentityError {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/');
}

/** "given family" from a provider's profile map; missing parts are empty. */
function profileName(profile: Record<string, unknown> | null | undefined): string {
  return `${safeCast(profile, 'given_name', 'string', '')} ${safeCast(profile, 'family_name', 'string', '')}`;
}

/**
 * Every call of the auth feature to the identity service (Firebase Authentication), the
 * sign-in providers and the backend's user-auth command service. Expected failures come back
 * as `AuthFailure` values; identity-service errors are logged by their code only, since their
 * texts may carry credentials.
 */
export class AuthRepositoryImpl implements IAuthRepository {
  /** The provider's name picked up by the last Google or Apple step of the current sign-in. */
  pendingDisplayName = '';
  /** The provider's e-mail picked up with it. */
  pendingEmail = '';

  private readonly authApi: AuthApi;
  private readonly refreshAuthApi: RefreshAuthApi;
  private readonly networkInfo: NetworkInfo;
  private readonly googleSignIn: GoogleSignInClient;
  private readonly facebookAuth: FacebookLoginClient;
  private readonly firebaseAuth: Auth;
  private readonly cryptography: Cryptography;
  private readonly authLocalDatasource: AuthLocalDatasource;
  private readonly responseError: ResponseError;
  private readonly userProfileLocalDatasource: UserProfileCache;
  private readonly lineSDK: LineLoginClient;
  private readonly appleSignIn: AppleSignInClient;
  private readonly resetSignal: Subject<void>;
  private readonly sessionSignal: Subject<SessionData | null>;
  private readonly log: HelperLog;
  private readonly popup: ProviderPopup | null;
  private readonly caller: RepositoryCaller<AuthFailure, 'unknowError'>;
  /** The account check on its way, shared by the checks of the same user asked meanwhile. */
  private accountCheck: { readonly uid: string; readonly answer: Promise<boolean> } | null = null;

  constructor(deps: AuthRepositoryDeps) {
    this.authApi = deps.authApi;
    this.refreshAuthApi = deps.refreshAuthApi;
    this.networkInfo = deps.networkInfo;
    this.googleSignIn = deps.googleSignIn;
    this.facebookAuth = deps.facebookAuth;
    this.firebaseAuth = deps.firebaseAuth;
    this.cryptography = deps.cryptography;
    this.authLocalDatasource = deps.authLocalDatasource;
    this.responseError = deps.responseError;
    this.userProfileLocalDatasource = deps.userProfileLocalDatasource;
    this.lineSDK = deps.lineSDK;
    this.appleSignIn = deps.appleSignIn;
    this.resetSignal = deps.resetSignal ?? resetToken;
    this.sessionSignal = deps.sessionSignal ?? sessionTokenChanged;
    this.log = deps.log ?? traceLog;
    this.popup = deps.popup ?? null;
    this.caller = new RepositoryCaller({
      networkInfo: deps.networkInfo,
      failures: kAuthFailures,
      responseError: deps.responseError,
      log: this.log,
      knownError: (error, label) => (isIdentityError(error) ? this.identityFailure(label, error) : undefined),
    });
  }

  // Session ------------------------------------------------------------------------------------

  /**
   * Whether the restored user's account still stands, asked of the identity service. Every
   * authenticated request asks first, so the checks asked while one for the same user is on its
   * way share its answer: a page's requests sent together wait for one lookup, not one each.
   */
  async isUserSignedIn(): Promise<boolean> {
    const user = await this.restoredUser();
    if (!user) return false;
    const shared = this.accountCheck;
    if (shared !== null && shared.uid === user.uid) return shared.answer;
    const check = { uid: user.uid, answer: this.accountStands(user) };
    this.accountCheck = check;
    void check.answer.finally(() => {
      if (this.accountCheck === check) this.accountCheck = null;
    });
    return check.answer;
  }

  private async accountStands(user: User): Promise<boolean> {
    try {
      await reload(user);
      return true;
    } catch (error) {
      // A request that did not get through says nothing about the account: the session stays.
      if (isIdentityError(error) && error.code === 'auth/network-request-failed') return true;
      return false;
    }
  }

  getAuthData(): Promise<Option<AuthData>> {
    return this.authLocalDatasource.getAuthData();
  }

  saveAuthData(data: AuthData): Promise<void> {
    return this.authLocalDatasource.save(data);
  }

  /**
   * Errors of the token request itself reach the caller: the session check and the HTTP
   * layer read a raised error as "no answer", never as a sign-out.
   */
  async refreshFirebaseToken(): Promise<Either<AuthFailure, string>> {
    if (!(await this.isUserSignedIn())) return left(AuthFailure.unauthentication());
    const user = await this.restoredUser();
    if (!user) return left(AuthFailure.unauthentication());
    return right(await user.getIdToken(true));
  }

  /** Errors other than the connectivity and HTTP ones reach the caller, as those of the token request do. */
  async refreshQuenvikToken(oldToken: string, newToken: string): Promise<Either<AuthFailure, void>> {
    try {
      await this.networkInfo.mustConnected();
      await this.refreshAuthApi.refresh(new RefreshRequestDto(oldToken, newToken));
      return right(undefined);
    } catch (error) {
      if (error instanceof InternetException) return left(AuthFailure.internetError());
      if (isAxiosError(error)) return left(this.transportFailure('refreshQuenvikToken', error));
      throw error;
    }
  }

  login(request: LoginRequest): Promise<Either<AuthFailure, string>> {
    return this.caller.call('login', async () => (await this.authApi.login(LoginRequestDto.fromDomain(request))).userId, kChecked);
  }

  logout(token: string): Promise<Either<AuthFailure, void>> {
    return this.caller.call(
      'logout',
      async () => {
        await this.authApi.logout({ token });
      },
      kChecked,
    );
  }

  /**
   * The local sign-out: ends the provider's session, removes the stored session and the
   * cached profile, signs out of the identity service and tells the HTTP clients to drop
   * their token. With no identity-service user, the stored session and profile are removed
   * all the same, so that a stale record never outlives its user. Once started, every step
   * runs even when an earlier one fails, and the HTTP clients are always told; the answer is
   * the first failure. Offline nothing is done, unless `evenOffline` (the user's own sign-out,
   * which needs no network for the device's part); the sign-out answers `unknowError` for
   * being offline as for any other error.
   */
  signOut(options: { readonly evenOffline?: boolean } = {}): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither(
      'signOut',
      async () => {
        let failure: unknown = null;
        const step = async (run: () => Promise<unknown>): Promise<void> => {
          try {
            await run();
          } catch (error) {
            this.logError('signOut', error);
            failure ??= error;
          }
        };
        let provider: Oauth2Provider | null = null;
        await step(async () => {
          const stored = await this.authLocalDatasource.getAuthData();
          provider = stored._tag === 'Some' ? stored.value.provider : null;
        });
        if (provider === Oauth2Provider.google) await step(() => this.googleSignIn.signOut());
        else if (provider === Oauth2Provider.facebook) await step(() => this.facebookAuth.logOut());
        await step(() => this.authLocalDatasource.remove());
        await step(() => this.userProfileLocalDatasource.delete());
        await step(async () => {
          if (await this.restoredUser()) await firebaseIdentitySignOut(this.firebaseAuth).signOut();
        });
        this.resetSignal.next();
        return failure === null ? right(undefined) : left(AuthFailure.unknowError(errorText(failure)));
      },
      {
        unexpected: 'unknowError',
        connectivity: options.evenOffline ? 'skip' : 'check',
        recover: (error) => {
          this.logError('signOut', error);
          return left(AuthFailure.unknowError(errorText(error)));
        },
      },
    );
  }

  // Sign-in ------------------------------------------------------------------------------------

  async signInWithGoogle(): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    if (this.popup !== null) return this.popupSignIn('signInWithGoogle', Oauth2Provider.google);
    const step = await this.caller.callEither('signInWithGoogle', () => this.googleCredential(), {
      ...kNoCheck,
      recover: this.providerSdkFailure('error signinwithgoogle: '),
    });
    if (isLeft(step)) return step;
    return this.caller.callEither(
      'signInWithGoogle',
      async () => this.googleSignedIn(await signInWithCredential(this.firebaseAuth, step.right)),
      kNoCheck,
    );
  }

  /** A new Google account hands its name and e-mail to the session record. */
  private googleSignedIn(result: UserCredential): Promise<Either<AuthFailure, Authentication>> {
    const info = getAdditionalUserInfo(result);
    if (info?.isNewUser) {
      this.pendingDisplayName = profileName(info.profile);
      this.pendingEmail = result.user.email ?? '';
    }
    return this.makeAuthen(result);
  }

  /** Signs in through the identity SDK's pop-up, which runs the provider step and the sign-in in one. */
  private popupSignIn(operation: string, provider: PopupProvider): Promise<Either<AuthFailure, Authentication>> {
    return this.caller.callEither(
      operation,
      async () => {
        const result = await this.popup!.signIn(provider);
        return provider === Oauth2Provider.google ? this.googleSignedIn(result) : this.makeAuthen(result);
      },
      { ...kNoCheck, recover: this.popupCancelled },
    );
  }

  /** A pop-up the user closed is `cancelledByUser`; other errors go their usual way. */
  private readonly popupCancelled = (error: unknown): Either<AuthFailure, never> | undefined =>
    isIdentityError(error) && kPopupCancelledCodes.has(error.code) ? left(AuthFailure.cancelledByUser()) : undefined;

  async signInWithFacebook(): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    if (this.popup !== null) return this.popupSignIn('signInWithFacebook', Oauth2Provider.facebook);
    const step = await this.caller.callEither('signInWithFacebook', () => this.facebookCredential(), {
      ...kNoCheck,
      recover: this.providerSdkFailure('error signinwithfacebook: '),
    });
    if (isLeft(step)) return step;
    return this.caller.callEither(
      'signInWithFacebook',
      async () => this.makeAuthen(await signInWithCredential(this.firebaseAuth, step.right)),
      kNoCheck,
    );
  }

  signInWithApple(): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    if (this.popup !== null) return this.popupSignIn('signInWithApple', Oauth2Provider.apple);
    return this.caller.callEither(
      'signInWithApple',
      async () => this.makeAuthen(await signInWithCredential(this.firebaseAuth, await this.appleCredential())),
      kNoCheck,
    );
  }

  signInWithLINE(): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    return this.caller.callEither('signInWithLINE', async () => {
      const login = await this.lineSDK.login(kLineScopes);
      const profile = login.userProfile;
      if (!profile) return left(AuthFailure.unknowError('LINE Login gave no user profile'));
      const accessToken = safeCast(login.accessTokenData, 'access_token', 'string', '');
      const reply = await this.authApi.customLINELogin(new CustomLineLoginRequestDto(accessToken, profile.userId));
      const result = await signInWithCustomToken(this.firebaseAuth, reply.token);
      // A custom token names no provider of its own: the session is stored as a LINE one.
      const made = await this.makeAuthen(result, kLineProviderId);
      if (made._tag === 'Left') return made;
      return right({
        ...made.right,
        displayname: profile.displayName,
        avatarURL: profile.pictureUrlLarge,
        idTokenNounce: login.idTokenNonce,
        provider: Oauth2Provider.line,
      });
    }, {
      unexpected: 'unknowError',
      // The LINE SDK's errors give their own message; an error of the identity service with
      // the backend's custom token is the server's.
      recover: (error) => {
        if (error instanceof ProviderSdkError) {
          this.log.error(`error signinwithline: ${error.code}`);
          return left(AuthFailure.unknowError(error.message));
        }
        if (!isIdentityError(error)) return undefined;
        this.log.error(`>>>> signInWithLINE: ${error.code}`);
        return left(AuthFailure.serverError());
      },
    });
  }

  signInWithAnonymous(): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    return this.caller.callEither('signInWithAnonymous', async () => this.makeAuthen(await signInAnonymously(this.firebaseAuth)), kNoCheck);
  }

  /**
   * The identity credential of a provider. An e-mail credential is made only when the caller
   * gives the e-mail and password; any other provider is not allowed.
   */
  private async providerCredential(
    provider: Oauth2Provider,
    emailPassword?: { readonly email: string; readonly password: string },
  ): Promise<Either<AuthFailure, AuthCredential>> {
    switch (provider) {
      case Oauth2Provider.google:
        return this.googleCredential();
      case Oauth2Provider.facebook:
        return this.facebookCredential();
      case Oauth2Provider.apple:
        return right(await this.appleCredential());
      case Oauth2Provider.email:
        return emailPassword
          ? right(EmailAuthProvider.credential(emailPassword.email, emailPassword.password))
          : left(AuthFailure.operationNotAllowed());
      default:
        return left(AuthFailure.operationNotAllowed());
    }
  }

  convertAnonymousToProvider(
    provider: Oauth2Provider,
    options: ConvertAnonymousOptions = {},
  ): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    return this.caller.callEither('convertAnonymousToProvider', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      const popupProvider = this.popupProviderOf(provider);
      const step: Either<AuthFailure, AuthCredential | null> =
        popupProvider !== null
          ? right(null)
          : await this.providerCredential(provider, { email: options.email ?? '', password: options.password ?? '' });
      if (step._tag === 'Left') return step;
      const credential = step.right;

      let result: UserCredential;
      try {
        result = credential === null ? await this.popup!.link(user, popupProvider!) : await linkWithCredential(user, credential);
      } catch (error) {
        const cancelled = credential === null ? this.popupCancelled(error) : undefined;
        if (cancelled !== undefined) return cancelled;
        if (!isIdentityError(error)) {
          this.logError('convertAnonymousToProvider link', error);
          await this.signOut();
          result =
            credential === null
              ? await this.popup!.signIn(popupProvider!)
              : await signInWithCredential(this.firebaseAuth, credential);
        } else {
          this.log.error(`>>>> convertAnonymousToProvider link: ${error.code}`);
          // The provider account belongs to another user: continue in that account.
          const carried = credentialCarriedBy(provider, error);
          if (!carried) return left(authFailureFromIdentityCode(error.code));
          result = await signInWithCredential(this.firebaseAuth, carried);
        }
      }

      if (provider === Oauth2Provider.google) {
        this.pendingDisplayName = profileName(getAdditionalUserInfo(result)?.profile);
        this.pendingEmail = result.user.email ?? '';
      }
      const made = await this.makeAuthen(result, provider === Oauth2Provider.email ? 'password' : undefined);
      if (made._tag === 'Left') return made;
      this.resetSignal.next();
      const authentication = made.right;
      const picture = safeCast(getAdditionalUserInfo(result)?.profile, 'picture', 'string', '');
      if ((authentication.avatarURL ?? '') === '' && picture !== '') return right({ ...authentication, avatarURL: picture });
      return right(authentication);
    }, { ...kChecked, recover: this.popupCancelled });
  }

  // E-mail and password -----------------------------------------------------------------------

  signUpWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    return this.caller.callEither(
      'signUpWithEmail',
      async () => this.makeAuthen(await createUserWithEmailAndPassword(this.firebaseAuth, email, password), 'password'),
      kNoCheck,
    );
  }

  signInWithEmail(email: string, password: string): Promise<Either<AuthFailure, Authentication>> {
    this.clearPending();
    return this.caller.callEither(
      'signInWithEmail',
      async () => this.makeAuthen(await signInWithEmailAndPassword(this.firebaseAuth, email, password), 'password'),
      kChecked,
    );
  }

  async verifyRequestEmail(): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('verifyRequestEmail', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      await sendEmailVerification(user);
      return right(undefined);
    }, kNoCheck);
  }

  async checkIsUserVerified(): Promise<Either<AuthFailure, boolean>> {
    return this.caller.callEither('checkIsUserVerified', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      return right(user.emailVerified);
    }, kChecked);
  }

  async reloadCredential(): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('reloadCredential', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      await reload(user);
      return right(undefined);
    }, kChecked);
  }

  async sendEmailResetPassword(email: string): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('sendEmailResetPassword', async () => {
      await sendPasswordResetEmail(this.firebaseAuth, email);
      return right(undefined);
    }, kChecked);
  }

  async applyActionCode(code: string): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('applyActionCode', async () => {
      await applyActionCode(this.firebaseAuth, code);
      return right(undefined);
    }, kChecked);
  }

  async verifyPasswordResetCode(code: string): Promise<Either<AuthFailure, string>> {
    return this.caller.callEither('verifyPasswordResetCode', async () => {
      return right(await verifyPasswordResetCode(this.firebaseAuth, code));
    }, kChecked);
  }

  async changePasswordWithCode(newPassword: string, code: string): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('changePasswordWithCode', async () => {
      await confirmPasswordReset(this.firebaseAuth, code, newPassword);
      return right(undefined);
    }, kChecked);
  }

  async changePassword(newPassword: string): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('changePassword', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      await updatePassword(user, newPassword);
      return right(undefined);
    }, kChecked);
  }

  // Linked providers --------------------------------------------------------------------------

  async userProviderList(): Promise<Either<AuthFailure, readonly Oauth2Provider[]>> {
    return this.caller.callEither('userProviderList', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      const claims = decodeJwtClaims(await user.getIdToken());
      const providers: Oauth2Provider[] = [];
      if (claims?.sign_in_provider === kLineProviderId) providers.push(Oauth2Provider.line);
      for (const info of user.providerData) providers.push(convertStringToOauth2Provider(info.providerId));
      if (user.isAnonymous) providers.push(Oauth2Provider.unknow);
      return right(providers);
    }, kChecked);
  }

  async linkAccountWithProvider(provider: Oauth2Provider): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('linkAccountWithProvider', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      const popupProvider = this.popupProviderOf(provider);
      if (popupProvider !== null) {
        await this.popup!.link(user, popupProvider);
        return right(undefined);
      }
      const step = await this.providerCredential(provider);
      if (step._tag === 'Left') return step;
      const credential = step.right;
      await linkWithCredential(user, credential);
      return right(undefined);
    }, { ...kChecked, recover: this.popupCancelled });
  }

  async unlinkAccountWithProvider(provider: Oauth2Provider): Promise<Either<AuthFailure, void>> {
    return this.caller.callEither('unlinkAccountWithProvider', async () => {
      const user = await this.restoredUser();
      if (!user) return left(AuthFailure.unauthentication());
      await unlink(user, convertEnumToOauth2Provider(provider));
      return right(undefined);
    }, kChecked);
  }

  // Steps ---------------------------------------------------------------------------------------

  /** The provider when the pop-up signs in for it; null for the SDK steps (and without a pop-up). */
  private popupProviderOf(provider: Oauth2Provider): PopupProvider | null {
    if (this.popup === null) return null;
    return provider === Oauth2Provider.google || provider === Oauth2Provider.facebook || provider === Oauth2Provider.apple
      ? provider
      : null;
  }

  /**
   * The identity service's user once its stored session has been read back: right after a
   * start the SDK restores the session asynchronously, and `currentUser` is null until then.
   */
  private async restoredUser(): Promise<User | null> {
    await this.firebaseAuth.authStateReady();
    return this.firebaseAuth.currentUser;
  }

  /**
   * Turns a sign-in's user credential into an `Authentication` and stores the session. A
   * credential without a user or without an ID token is a failure, and nothing is stored.
   */
  private async makeAuthen(
    credential: UserCredential,
    fallbackProviderId?: string,
  ): Promise<Either<AuthFailure, Authentication>> {
    const info = getAdditionalUserInfo(credential);
    const provider = convertStringToOauth2Provider(info?.providerId || fallbackProviderId || '');
    const user = credential.user as UserCredential['user'] | null | undefined;
    if (!user) return left(AuthFailure.unknowError('The sign-in gave no user'));
    const token = await user.getIdToken();
    if (typeof token !== 'string' || token === '') return left(AuthFailure.unknowError('The sign-in gave no ID token'));
    const authentication: Authentication = {
      userID: UniqueId.fromUniqueString(user.uid),
      isNewUser: info?.isNewUser ?? false,
      token,
      displayname: user.displayName,
      email: user.email ?? '',
      emailVerified: user.emailVerified,
      avatarURL: user.photoURL,
      dateOfBirth: new Date(),
      idTokenNounce: null,
      provider,
    };
    const session: AuthData = {
      uid: authentication.userID,
      token,
      provider,
      tempDisplayName: this.pendingDisplayName,
      tempEmail: this.pendingEmail,
    };
    await this.authLocalDatasource.save(session);
    this.sessionSignal.next(session);
    return right(authentication);
  }

  /** The provider's name and e-mail belong to one sign-in: a new sign-in starts without them. */
  private clearPending(): void {
    this.pendingDisplayName = '';
    this.pendingEmail = '';
  }

  private async googleCredential(): Promise<Either<AuthFailure, AuthCredential>> {
    const account = await this.googleSignIn.signIn();
    if (!account) return left(AuthFailure.cancelledByUser());
    return right(GoogleAuthProvider.credential(account.idToken, account.accessToken));
  }

  private async facebookCredential(): Promise<Either<AuthFailure, AuthCredential>> {
    const result = await this.facebookAuth.login(kFacebookPermissions);
    switch (result.status) {
      case 'cancelled':
        return left(AuthFailure.cancelledByUser());
      case 'failed':
        return left(AuthFailure.facebookError(`Error ${result.message ?? ''}`));
      default:
        if (!result.accessToken) return left(AuthFailure.unknowError('Facebook Login gave no access token'));
        return right(FacebookAuthProvider.credential(result.accessToken));
    }
  }

  /** Sets the pending name and e-mail when Apple hands over a name. */
  private async appleCredential(): Promise<AuthCredential> {
    const rawNonce = this.cryptography.generateNonce();
    const apple = await this.appleSignIn.getAppleIDCredential({
      scopes: ['email', 'fullName'],
      nonce: this.cryptography.sha256ofString(rawNonce),
    });
    if (apple.givenName !== null) {
      this.pendingDisplayName = `${apple.givenName} ${apple.familyName ?? ''}`;
      this.pendingEmail = apple.email ?? '';
    }
    return new OAuthProvider(kAppleProviderId).credential({ idToken: apple.identityToken ?? undefined, rawNonce });
  }

  /** The Google and Facebook SDKs' own errors: a "Null check" one is the user closing the sheet. */
  private providerSdkFailure(prefix: string): (error: unknown) => Either<AuthFailure, never> | undefined {
    return (error) => {
      if (!(error instanceof ProviderSdkError)) return undefined;
      if (errorText(error).includes('Null check')) return left(AuthFailure.cancelledByUser());
      this.log.error(`${prefix}${error.code}`);
      return left(AuthFailure.serverError());
    };
  }

  /** An identity-service error by the table, logged by its code only. */
  private identityFailure(operation: string, error: IdentityError): AuthFailure {
    this.log.error(`>>>> ${operation}: ${error.code}`);
    return authFailureFromIdentityCode(error.code);
  }

  private transportFailure(operation: string, error: unknown): AuthFailure {
    this.log.error(`>>>> ${operation}: ${describeTransportError(error)}`);
    return AuthFailure.acceptableError(this.responseError.call(error));
  }

  /** The error's kind only: texts of SDK errors may carry tokens. */
  private logError(operation: string, error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    this.log.error(`>>>> ${operation}: ${kind}`);
  }
}

/** The provider credential an identity-service error of a link carries, if any. */
function credentialCarriedBy(provider: Oauth2Provider, error: IdentityError): AuthCredential | null {
  const firebaseError = error as unknown as FirebaseError;
  switch (provider) {
    case Oauth2Provider.google:
      return GoogleAuthProvider.credentialFromError(firebaseError);
    case Oauth2Provider.facebook:
      return FacebookAuthProvider.credentialFromError(firebaseError);
    case Oauth2Provider.apple:
      return OAuthProvider.credentialFromError(firebaseError);
    default:
      return null;
  }
}
