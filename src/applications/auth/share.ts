/**
 * The work every sign-in shares once the identity service has accepted the user: the
 * backend login (creating the backend user on first contact), the profile, interest and
 * consent checks, and the device registration for push messages.
 */
import { isLeft, left, right, type Either } from 'fp-ts/Either';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { ResponseServerException } from '../../core/errors/exceptions';
import { debugTrace } from '../../core/helpers/debug_trace';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { Authentication } from '../../domains/auth/entities/authentication';
import type { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { textOf } from '../../core/helpers/text_form';
import type {
  AuthAnalyticsPort,
  AuthFeedFacadePort,
  AuthNotificationFacadePort,
  BackendUserPort,
  ForeignFailure,
  SignInChecksUserPort,
} from './auth_ports';
import { UserAuthentication } from './user_authentication';

/** The failure texts of the post-sign-in steps, for failures other than offline and HTTP errors. */
export const kSignInStepTexts = {
  userExists: 'something went wrong',
  createUser: 'create user failed',
  fillForm: 'check fill-out form failed',
  interest: 'check user interest failed',
  consent: 'check user terms of use failed',
} as const;

/** The suffix that asks Facebook's picture address for a large picture. */
export const kFacebookLargePictureSuffix = '?type=large&width=720&height=720';

/**
 * A failure of another feature's facade as an `AuthFailure`: its `acceptableError` keeps the
 * server exception, its `internetError` stays `internetError`, anything else becomes
 * `errorForSomeReason` with the text of the step that failed.
 */
export function authFailureFromForeign(failure: ForeignFailure, stepText: string): AuthFailure {
  if (failure.type === 'acceptableError' && failure.exception instanceof ResponseServerException) {
    return AuthFailure.acceptableError(failure.exception);
  }
  if (failure.type === 'internetError') return AuthFailure.internetError();
  return AuthFailure.errorForSomeReason(stepText);
}

/** Runs an operation whose answer is not read; an error it raises is only traced. */
export async function runQuietly(operation: () => Promise<unknown>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    debugTrace('auth: ignored error', textOf(error));
  }
}

/** Starts an operation whose answer is neither awaited nor read. */
export function fireAndForget(operation: () => Promise<unknown> | unknown): void {
  try {
    const result = operation();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugTrace('auth: ignored error', textOf(error)));
    }
  } catch (error) {
    debugTrace('auth: ignored error', textOf(error));
  }
}

export interface LoginAndCreateUserOptions {
  readonly analytics: AuthAnalyticsPort;
  /** The guest flag given to a backend user created here. */
  readonly isGuest?: boolean;
  /** Called with true when the backend did not know the user and created it. */
  readonly setNewUserCallback?: (isNewUser: boolean) => void;
}

/**
 * Logs the identity-service user in at the backend and creates the backend user when the
 * backend does not have it yet. Answers the backend user id.
 */
export async function loginAndCreateUserIfNotExists(
  authFacade: Pick<IAuthFacade, 'loginWithQuenvik'>,
  userFacade: BackendUserPort,
  authentication: Authentication,
  options: LoginAndCreateUserOptions,
): Promise<Either<AuthFailure, string>> {
  const firebaseID = authentication.userID.getOrElse('');
  const login = await authFacade.loginWithQuenvik(authentication.token);
  if (isLeft(login)) return login;
  const userID = login.right;

  const exists = await userFacade.checkIsUserIDExists(userID);
  if (isLeft(exists)) return left(authFailureFromForeign(exists.left, kSignInStepTexts.userExists));

  if (!exists.right) {
    const created = await userFacade.createUser(userID, firebaseID, options.isGuest ?? false);
    if (isLeft(created)) return left(authFailureFromForeign(created.left, kSignInStepTexts.createUser));
    options.setNewUserCallback?.(true);
    fireAndForget(() => options.analytics.logEvent('inactive_user'));
  }
  return right(userID);
}

async function registerDevice(notificationFacade: AuthNotificationFacadePort): Promise<void> {
  await runQuietly(() => notificationFacade.initiateDeviceID());
  await runQuietly(() => notificationFacade.updateNotificationToken());
}

/**
 * The profile, interest and consent checks after a sign-in, with the device registration
 * for push messages. With `bypassCheckRequirement` the checks are skipped and every flag
 * is false.
 */
export async function signInPostProcessing(
  userFacade: SignInChecksUserPort,
  feedFacade: AuthFeedFacadePort,
  notificationFacade: AuthNotificationFacadePort,
  userID: string,
  authentication: Authentication,
  { bypassCheckRequirement = false }: { readonly bypassCheckRequirement?: boolean } = {},
): Promise<Either<AuthFailure, UserAuthentication>> {
  if (bypassCheckRequirement) {
    debugTrace('signInPostProcessing: bypass check requirement');
    await registerDevice(notificationFacade);
    return right(UserAuthentication.unchecked(userID, authentication));
  }

  const filled = await userFacade.isUserFillForm();
  if (isLeft(filled)) return left(authFailureFromForeign(filled.left, kSignInStepTexts.fillForm));

  const interest = await feedFacade.checkMyInterestSelected();
  if (isLeft(interest)) return left(authFailureFromForeign(interest.left, kSignInStepTexts.interest));

  await registerDevice(notificationFacade);

  const consent = await userFacade.checkUserConsentTermsOfUse();
  if (isLeft(consent)) return left(authFailureFromForeign(consent.left, kSignInStepTexts.consent));

  const isConsent = authentication.isNewUser ? false : consent.right;
  debugTrace(
    `signInPostProcessing: ${consent.right} ${authentication.emailVerified ?? 'null'} ` +
      `${authentication.isNewUser} ${authentication.provider}`,
  );
  return right({
    userID,
    isFilledForm: filled.right,
    isSelectInterest: interest.right,
    isConsent,
    authentication,
  });
}

/**
 * The whole post-sign-in processing of a Google, Facebook, Apple or LINE sign-in, given
 * the identity service's answer. A user the backend did not know yet skips the checks.
 */
export async function composeProcessFor3rdPartyLogIn(
  authFacade: Pick<IAuthFacade, 'loginWithQuenvik'>,
  userFacade: BackendUserPort & SignInChecksUserPort,
  feedFacade: AuthFeedFacadePort,
  notificationFacade: AuthNotificationFacadePort,
  answer: Either<AuthFailure, Authentication>,
  { analytics }: { readonly analytics: AuthAnalyticsPort },
): Promise<Either<AuthFailure, UserAuthentication>> {
  if (isLeft(answer)) return answer;
  let isNewUser = false;
  const login = await loginAndCreateUserIfNotExists(authFacade, userFacade, answer.right, {
    analytics,
    isGuest: false,
    setNewUserCallback: (value) => {
      isNewUser = value;
    },
  });
  if (isLeft(login)) return login;
  const userID = login.right;
  debugTrace(userID);

  let authentication = answer.right;
  if (authentication.provider === Oauth2Provider.facebook && authentication.avatarURL !== null) {
    authentication = Authentication.copyWith(authentication, {
      avatarURL: `${authentication.avatarURL}${kFacebookLargePictureSuffix}`,
    });
  }
  return signInPostProcessing(userFacade, feedFacade, notificationFacade, userID, authentication, {
    bypassCheckRequirement: isNewUser,
  });
}
