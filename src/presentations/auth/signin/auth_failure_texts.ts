import { AuthFailure, type AuthFailureType } from '../../../domains/auth/auth_failure';
import type { S } from '../../../generated/l10n';

/**
 * Where a sign-in failure is shown: the sign-in page (failures of the auth bloc), the e-mail
 * sign-in form, the e-mail sign-up form, or the page's watch on password-reset mail requests.
 */
export type SignInFailureSite = 'signInPage' | 'emailSignIn' | 'emailSignUp' | 'forgotPassword';

/** Every place that tells the user about an `AuthFailure`: the sign-in sites, the verify-e-mail and the terms pages. */
export type AuthFailureSite = SignInFailureSite | 'verifyEmail' | 'termsOfUse';

/**
 * The auth feature's one mapper from a failure to the catalogue text the user reads. The
 * same failure reads differently by where it is shown; the cases a site does not name read
 * as that site's "something went wrong". A cancelled sign-in reads as nothing on the pages
 * that stay silent about it.
 */
export function authFailureText(failure: AuthFailure, s: S, site: AuthFailureSite): string {
  const somethingWentWrong =
    site === 'verifyEmail'
      ? s.verifyEmailSomethingWentWrong
      : site === 'termsOfUse'
        ? s.termsOfUseSomethingWentWrong
        : s.authSignInSomethingWentWrong;
  switch (failure.type) {
    case 'acceptableError':
      return site === 'verifyEmail' ? somethingWentWrong : failure.exception.message;
    case 'emailAlreadyInUse':
      switch (site) {
        case 'signInPage':
          return s.authSignInEmailInUseByAnotherAccount;
        case 'emailSignIn':
        case 'emailSignUp':
          return s.authSignInEmailAlreadyRegistered;
        case 'termsOfUse':
          return s.termsOfUseEmailAlreadyInUse;
        default:
          return somethingWentWrong;
      }
    case 'accountExistWithDifferentCredential':
      return site === 'signInPage' ? s.authSignInEmailHasBeenRegistered : somethingWentWrong;
    case 'cancelledByUser':
      return site === 'signInPage' || site === 'termsOfUse' ? '' : somethingWentWrong;
    case 'userNotFound':
      if (site === 'verifyEmail') return s.verifyEmailUserNotFound;
      return site === 'emailSignIn' ? s.authSignInInvalidEmailOrPassword : somethingWentWrong;
    case 'wrongPassword':
    // With e-mail enumeration protection the identity service answers a wrong password (or an
    // unknown address) with "invalid-credential".
    case 'invalidCredential':
      return site === 'emailSignIn' ? s.authSignInInvalidEmailOrPassword : somethingWentWrong;
    case 'tooManyRequests':
      return site === 'emailSignIn' ? s.authSignInTooManyRequests : somethingWentWrong;
    case 'invalidActionCode':
      return site === 'verifyEmail' ? s.verifyEmailInvalidActionCode : somethingWentWrong;
    case 'expireActionCode':
      return site === 'verifyEmail' ? s.verifyEmailActionExpired : somethingWentWrong;
    case 'credentialAlreadyInUse':
    case 'errorForSomeReason':
    case 'facebookError':
    case 'internetError':
    case 'invalidEmailAndPasswordCombination':
    case 'noSuchProvider':
    case 'operationNotAllowed':
    case 'providerAlreadyLinked':
    case 'requestReauthentication':
    case 'serverError':
    case 'unauthentication':
    case 'unknowError':
      return somethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}

/** How a failure is shown: which bar (or none), its text, and whether it goes to the crash reporter. */
export interface SignInFailureDisplay {
  readonly bar: 'error' | 'warning' | 'none';
  readonly text: string;
  /** The crash reporter's tag, when the failure is reported. */
  readonly reportTag?: string;
  /** The warning bar is given the failure, to add debug detail when the remote switches ask for it. */
  readonly withDebugDetail?: boolean;
}

/** The crash reporter's tag of each site. */
export const kSignInFailureTags: Readonly<Record<SignInFailureSite, string>> = {
  signInPage: 'AuthSiginPage',
  emailSignIn: 'EmailSignInPage',
  emailSignUp: 'EmailSignUpPage',
  forgotPassword: 'AuthSiginPage',
};

/** The bar each site shows its failures in. */
const barOf: Readonly<Record<SignInFailureSite, 'error' | 'warning'>> = {
  signInPage: 'warning',
  emailSignIn: 'error',
  emailSignUp: 'warning',
  forgotPassword: 'warning',
};

/** The cases each site expects, with the bar of those shown elsewhere than the site's own. */
const kExpectedAt: Readonly<Record<SignInFailureSite, Partial<Record<AuthFailureType, 'error' | 'none' | 'site'>>>> = {
  signInPage: { acceptableError: 'site', emailAlreadyInUse: 'site', accountExistWithDifferentCredential: 'error', cancelledByUser: 'none' },
  emailSignIn: {
    acceptableError: 'site',
    emailAlreadyInUse: 'site',
    userNotFound: 'site',
    wrongPassword: 'site',
    invalidCredential: 'site',
    tooManyRequests: 'site',
  },
  emailSignUp: { acceptableError: 'site', emailAlreadyInUse: 'site' },
  forgotPassword: { acceptableError: 'site' },
};

/**
 * Where and how the sign-in screens show a failure, with the text of `authFailureText`. The
 * page and the forgot-password watch report every failure; the e-mail forms report only the
 * unexpected ones.
 */
export function signInFailureDisplay(site: SignInFailureSite, failure: AuthFailure, s: S): SignInFailureDisplay {
  const text = authFailureText(failure, s, site);
  const tag = kSignInFailureTags[site];
  const expectedBar = kExpectedAt[site][failure.type];
  if (expectedBar === undefined) {
    const withDebugDetail = site === 'signInPage' && failure.type === 'unknowError';
    return { bar: barOf[site], text, reportTag: tag, ...(withDebugDetail ? { withDebugDetail } : {}) };
  }
  const bar = expectedBar === 'site' ? barOf[site] : expectedBar;
  const reportsAll = site === 'signInPage' || site === 'forgotPassword';
  return reportsAll ? { bar, text, reportTag: tag } : { bar, text };
}

/** The toasts and the crash reporter, as far as showing a failure needs them. */
export interface FailurePresenter {
  readonly toasts: {
    errorStyle(message: string, options?: { readonly semanticLabel?: string; readonly closeSemanticLabel?: string }): void;
    errorWarnStyle(message: string, options?: { readonly failure?: unknown }): void;
  };
  readonly crashLogger: { sendLog(widgetName: string, error: unknown): void | Promise<void> };
}

/**
 * Shows a failure as `signInFailureDisplay` says: first the report (the failure's text form),
 * then the bar. `labels` are the error bar's accessibility labels.
 */
export function presentSignInFailure(
  presenter: FailurePresenter,
  display: SignInFailureDisplay,
  failure: AuthFailure,
  labels: { readonly semanticLabel?: string; readonly closeSemanticLabel?: string } = {},
): void {
  // A crash report is best effort: sendLog never fails, and nothing waits for it.
  if (display.reportTag !== undefined) void presenter.crashLogger.sendLog(display.reportTag, AuthFailure.describe(failure));
  switch (display.bar) {
    case 'error':
      presenter.toasts.errorStyle(display.text, labels);
      return;
    case 'warning':
      presenter.toasts.errorWarnStyle(display.text, display.withDebugDetail === true ? { failure } : {});
      return;
    case 'none':
      return;
    default: {
      const unreachable: never = display.bar;
      return unreachable;
    }
  }
}
