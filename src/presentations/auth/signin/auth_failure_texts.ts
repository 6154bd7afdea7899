import { authFailureText, type AuthFailure } from '../../../domains/auth/auth_failure';
import type { S } from '../../../generated/l10n';

/**
 * Where a sign-in failure is shown: the sign-in page (failures of the auth bloc), the e-mail
 * sign-in form, the e-mail sign-up form, or the page's watch on password-reset mail requests.
 */
export type SignInFailureSite = 'signInPage' | 'emailSignIn' | 'emailSignUp' | 'forgotPassword';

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

/**
 * The one mapper from an `AuthFailure` to what the sign-in screens show. The page and the
 * forgot-password watch report every failure; the e-mail forms report only the unexpected ones.
 */
export function signInFailureDisplay(site: SignInFailureSite, failure: AuthFailure, s: S): SignInFailureDisplay {
  const bar = barOf[site];
  const tag = kSignInFailureTags[site];
  const reportsAll = site === 'signInPage' || site === 'forgotPassword';
  const expected = (text: string, shownIn: SignInFailureDisplay['bar'] = bar): SignInFailureDisplay =>
    reportsAll ? { bar: shownIn, text, reportTag: tag } : { bar: shownIn, text };
  const unexpected = (withDebugDetail = false): SignInFailureDisplay => ({
    bar,
    text: s.authSignInSomethingWentWrong,
    reportTag: tag,
    ...(withDebugDetail ? { withDebugDetail } : {}),
  });

  switch (failure.type) {
    case 'acceptableError':
      return expected(failure.exception.message);
    case 'emailAlreadyInUse':
      if (site === 'signInPage') return expected(s.authSignInEmailInUseByAnotherAccount);
      return site === 'forgotPassword' ? unexpected() : expected(s.authSignInEmailAlreadyRegistered);
    case 'accountExistWithDifferentCredential':
      return site === 'signInPage' ? expected(s.authSignInEmailHasBeenRegistered, 'error') : unexpected();
    case 'cancelledByUser':
      return site === 'signInPage' ? expected('', 'none') : unexpected();
    case 'unknowError':
      return unexpected(site === 'signInPage');
    case 'userNotFound':
    case 'wrongPassword':
    // With e-mail enumeration protection the identity service answers a wrong password (or an
    // unknown address) with "invalid-credential".
    case 'invalidCredential':
      return site === 'emailSignIn' ? expected(s.authSignInInvalidEmailOrPassword) : unexpected();
    case 'tooManyRequests':
      return site === 'emailSignIn' ? expected(s.authSignInTooManyRequests) : unexpected();
    case 'credentialAlreadyInUse':
    case 'errorForSomeReason':
    case 'expireActionCode':
    case 'facebookError':
    case 'internetError':
    case 'invalidActionCode':
    case 'invalidEmailAndPasswordCombination':
    case 'noSuchProvider':
    case 'operationNotAllowed':
    case 'providerAlreadyLinked':
    case 'requestReauthentication':
    case 'serverError':
    case 'unauthentication':
      return unexpected();
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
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
  if (display.reportTag !== undefined) void presenter.crashLogger.sendLog(display.reportTag, authFailureText(failure));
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
