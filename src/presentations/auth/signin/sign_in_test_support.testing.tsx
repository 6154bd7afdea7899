/**
 * Renders the sign-in screens over real blocs that call the fakes of the auth flow, with
 * recording toasts, crash reporter, router and app-wide blocs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { authWorld, fakeActionLinkReader, kFixedDate, settle, type AuthWorld, type CallLog } from '../../../applications/auth/auth_fakes.testing';
import type { AuthUserProfile } from '../../../applications/auth/auth_ports';
import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import { BlocProvider } from '../../../core/bloc';
import { AuthControllerCubit } from '../../../applications/auth/auth_controller/auth_controller_cubit';
import { PageController } from './auth_controller/page_controller';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { AuthSignInServicesOver, SignInAppBlocsProvider, type AuthSignInServices } from './sign_in_services';
import { EmailSignInWidget } from './widgets/email_sign_in_widget';
import { EmailSignUpWidget } from './widgets/email_sign_up_widget';

/**
 * One message as a screen asked for it; `options` is kept untyped because the two toast styles
 * take different options.
 */
export interface Toast {
  readonly kind: 'error' | 'warning';
  readonly text: string;
  readonly options: unknown;
}

/** Services whose every use goes to `log` ("toast.error", "crash.sendLog", "route.pop", ...). */
export function recordingServices(log: CallLog, toasts: Toast[], isIOS = false): AuthSignInServices {
  // Binds a name now and logs the arguments later: `record('feed.requestFirstPage')` called with
  // 10 runs `log.record('feed.requestFirstPage', [10])`. A call without arguments logs an empty
  // list.
  const record = (name: string) => (...args: unknown[]) => log.record(name, args);
  return {
    toasts: {
      // Toasts are collected in `toasts`, in the order they were raised, so a test reads their
      // text and kind there; `options` is undefined when the caller passes none.
      errorStyle: (text, options) => toasts.push({ kind: 'error', text, options }),
      errorWarnStyle: (text, options) => toasts.push({ kind: 'warning', text, options }),
    },
    crashLogger: { sendLog: record('crash.sendLog') },
    isIOS,
    downloadTermsOfUse: record('terms.download'),
    routes: { pop: record('route.pop'), pushTermsOfUse: record('route.pushTermsOfUse'), pushForgetPassword: record('route.pushForgetPassword') },
    navigator: {
      toVerifyEmail: record('nav.toVerifyEmail'),
      toTermsOfUse: record('nav.toTermsOfUse'),
      toFirstProfileForm: record('nav.toFirstProfileForm'),
      toChooseInterests: record('nav.toChooseInterests'),
      // Async so that the caller gets a promise to await; the call itself is logged at once,
      // before the promise resolves.
      toHome: async () => log.record('nav.toHome', []),
    },
    appBlocs: {
      profile: { initProfile: record('profile.initProfile'), updatePartnerNoti: record('profile.updatePartnerNoti') },
      notifications: { started: record('notifications.started') },
      feedContents: { resetToInitial: record('feedContents.resetToInitial') },
      requestFirstFeedPage: record('feed.requestFirstPage'),
      requestFirstTrendingPage: record('trending.requestFirstPage'),
      requestUserInterestCategories: record('category.requestUserInterestCategories'),
      requestMainCategories: record('category.requestMainCategories'),
    },
  };
}

/**
 * Everything a test needs to drive and inspect one rendering. The parts are wired to each other,
 * so take them all from the same harness: `services` writes to this `toasts` and to the log of
 * this `world`, and `cubit` holds this `pageController`.
 */
export interface SignInHarness {
  readonly world: AuthWorld;
  readonly authBloc: AuthBloc;
  readonly emailBloc: EmailPasswordBloc;
  readonly cubit: AuthControllerCubit;
  readonly pageController: PageController;
  readonly toasts: Toast[];
  readonly services: AuthSignInServices;
}

/**
 * Both blocs and the recording services share one `world`, so bloc-side calls and screen-side
 * calls land in a single log and their relative order can be checked. Without `isIOS` the services
 * report a platform other than iOS.
 */
export function signInHarness(options: { readonly isIOS?: boolean } = {}): SignInHarness {
  const world = authWorld();
  const authBloc: AuthBloc = new AuthBloc<AuthUserProfile>(world);
  // The e-mail bloc takes the same fakes plus a link reader and a clock that always returns
  // `kFixedDate`, which keeps time-dependent results repeatable.
  const emailBloc = new EmailPasswordBloc({ ...world, actionRetriver: fakeActionLinkReader, now: () => kFixedDate });
  const pageController = new PageController(0);
  const cubit = new AuthControllerCubit(pageController);
  const toasts: Toast[] = [];
  return { world, authBloc, emailBloc, cubit, pageController, toasts, services: recordingServices(world.log, toasts, options.isIOS) };
}

/**
 * Mounts `ui` under the providers the sign-in screens look up. The services arrive by two routes,
 * and both are needed: the locator supplies the function that builds them, and
 * `SignInAppBlocsProvider` supplies the app-wide blocs, without which `useAuthSignInServices`
 * throws.
 */
export async function renderSignIn(harness: SignInHarness, ui: ReactElement): ReturnType<typeof renderPage> {
  // The registered value is itself the function from router to services; it ignores the router, so
  // the screens work here without an app navigator.
  const locator = testLocator((l) => l.registerSingleton(AuthSignInServicesOver, () => harness.services));
  return renderPage(
    <BlocProvider value={harness.authBloc} type={AuthBloc}>
      <BlocProvider value={harness.emailBloc}>
        <BlocProvider value={harness.cubit}>
          <SignInAppBlocsProvider value={harness.services.appBlocs}>{ui}</SignInAppBlocsProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    { locator, blocs: [harness.authBloc, harness.emailBloc, harness.cubit] },
  );
}

/** The sign-in and the sign-up forms side by side, as the sign-in pane holds them. */
export async function renderBothEmailForms(harness: SignInHarness): ReturnType<typeof renderPage> {
  return renderSignIn(
    harness,
    <>
      <EmailSignInWidget />
      <EmailSignUpWidget />
    </>,
  );
}

/** Types `text` into the field of `testID`, then lets the forms settle. */
export async function type(testID: string, text: string): Promise<void> {
  // Sends the whole text as one change, replacing what the field held, and `getByTestId` throws
  // unless exactly one element has the id.
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/** Presses the control of `testID`, then lets the forms settle. */
export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Fills the sign-in form and presses its submit button. */
export async function submitSignIn(email: string, password: string): Promise<void> {
  // Each step settles before the next, so the press finds both values already in the form.
  await type('signIn.emailField', email);
  await type('signIn.passwordField', password);
  await tap('signIn.submitButton');
}

/** Fills the sign-up form (the repeat field with `repeat`) and presses its submit button. */
export async function submitSignUp(email: string, password: string, repeat = password): Promise<void> {
  // `repeat` defaults to the password, so two arguments give matching fields; pass a third,
  // different one to exercise the mismatch.
  await type('signUp.emailField', email);
  await type('signUp.passwordField', password);
  await type('signUp.repeatPasswordField', repeat);
  await tap('signUp.submitButton');
}
