/*
 * Mounts the verify-e-mail page over a real EmailPasswordBloc, with faked replies behind it, and
 * checks what the user sees against what the bloc asked for. Each test opens the page through
 * openPage, which returns a harness holding the blocs and the recorded routes, toasts and crash
 * logs. Time is faked throughout: elapse moves it and lets the promise callbacks follow, so
 * five-second checks and one-minute waits can be tested to the millisecond. Links reach the page
 * through the deeplink bloc, as receiveLink adds them there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { authWorld, fakeActionLinkReader, type AuthWorld } from '../../../applications/auth/auth_fakes.testing';
import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordState } from '../../../applications/auth/email_password/email_password_state';
import { DeeplinkBloc } from '../../../applications/deeplink/deeplink_bloc';
import { DeeplinkEvent } from '../../../applications/deeplink/deeplink_event';
import { BlocProvider } from '../../../core/bloc';
import type { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { parseLinkUri } from '../../../core/helpers/link_uri';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { SEn } from '../../../generated/l10n';
import { SProvider } from '../../../generated/l10n_provider';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { RouterServicesContext } from '../../router/route_context';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { EmailPagesServices } from '../widgets/email_pages_services';
import { type RecordedEmailToast, recordingEmailPagesServices } from '../widgets/email_pages_services.testing';
import { VerifyEmailPage } from './verify_email_page';

// The plane bobs on every frame for as long as the page shows it: held still here, so that the
// minutes of faked time these tests let pass run only the page's own timers.
jest.mock('../widgets/plane_letter_widget', () => jest.requireActual('../widgets/plane_letter_widget.testing').stillPlaneLetterModule());

const kEmail = 'dana@example.com';
/**
 * The tests expect the oobCode value, here code-1, to arrive at applyActionCode.
 */
const kActionLink = 'https://quenvik.example/__/auth/action?mode=verifyEmail&oobCode=code-1';
/**
 * A plain content link without an action code, which must leave the periodic checks running.
 */
const kOtherLink = 'https://quenvik/contents/content-1';

interface Harness {
  readonly world: AuthWorld;
  readonly bloc: EmailPasswordBloc;
  readonly deeplinkBloc: DeeplinkBloc;
  /**
   * Router calls in the order they were made; op tells a push from a replacement of the whole
   * stack.
   */
  readonly routes: { readonly op: string; readonly routes: readonly PageRouteInfo[] }[];
  readonly toasts: RecordedEmailToast[];
  readonly crashLogs: string[];
  /**
   * Lets a test take the page away midway and then watch that nothing goes on running.
   */
  readonly unmount: () => Promise<void>;
}

// Installed before the page mounts, so that its interval is a faked one and the Date read by the
// bloc moves along with elapse.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the timers of `ms` run, and the promise callbacks they start. */
async function elapse(ms: number): Promise<void> {
  // Running inside act applies the state updates the timers cause before the next assertion. With
  // 0 no time passes, but pending promise callbacks still get their turn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds the world, the blocs and the page in that order. The arrange hook changes replies before
 * the bloc exists, while before acts on the bloc ahead of the page's mount.
 */
async function openPage({
  email = kEmail as string | null,
  arrange = (_: AuthWorld) => undefined as void,
  features = {} as Record<string, FeatureToggleType>,
  before = (_: EmailPasswordBloc) => undefined as void | Promise<void>,
} = {}): Promise<Harness> {
  const world = authWorld();
  // Unverified by default, so the periodic checks go on until a test says otherwise. It is set
  // ahead of arrange, which may replace it.
  world.authReplies.isEmailVerified = right(false);
  arrange(world);
  // The clock must be the faked one: the bloc's wait between mails has to run out as elapse moves
  // time forward.
  const bloc = new EmailPasswordBloc({ ...world, actionRetriver: fakeActionLinkReader, now: () => new Date() });
  await before(bloc);
  // There is no initial link and the subscription delivers nothing, so the only links are those a
  // test adds.
  const deeplinkBloc = new DeeplinkBloc({} as never, {
    routeToPageLink: { performPageLink: async () => [{} as never, () => undefined] },
    linkSource: { getInitialURL: async () => null, subscribe: () => ({ remove: () => undefined }) },
  });
  const routes: Harness['routes'] = [];
  // Only the two calls the tests look at are provided; the cast hides that the rest of the router
  // is absent.
  const router = {
    push: (route: PageRouteInfo) => routes.push({ op: 'push', routes: [route] }),
    replaceAll: (list: readonly PageRouteInfo[]) => routes.push({ op: 'replaceAll', routes: list }),
  } as unknown as AppRouter;
  const { services, toasts, crashLogs } = recordingEmailPagesServices(world);
  const locator = testLocator((l) => {
    l.registerSingleton(EmailPagesServices, services);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features });
  });
  const view = await renderPage(
    <SProvider locale="en">
      <BlocProvider value={bloc}>
        <BlocProvider value={deeplinkBloc}>
          <RouterServicesContext.Provider value={{ router }}>
            <VerifyEmailPage {...(email !== null ? { email } : {})} />
          </RouterServicesContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </SProvider>,
    { locator, blocs: [bloc, deeplinkBloc] },
  );
  // Lets the reply to the opening mail request arrive, so a test starts with its outcome already
  // in the state.
  await elapse(0);
  return { world, bloc, deeplinkBloc, routes, toasts, crashLogs, unmount: async () => { await view.unmount(); } };
}

const sendButton = () => screen.getByTestId('verifyEmail.sendButton');
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;
/**
 * Counts the calls that reach the auth fake, not the events added, so it also proves that the bloc
 * acted on them.
 */
const checks = (world: AuthWorld) => world.log.count('auth.isEmailVerified');

async function receiveLink(harness: Harness, link: string): Promise<void> {
  await act(async () => {
    harness.deeplinkBloc.add(DeeplinkEvent.addDeepLink(parseLinkUri(link)));
  });
  // The link is added in the act above, and this turn lets the reply to its code arrive, so toasts
  // and logs can be asserted straight after.
  await elapse(0);
}

describe('VerifyEmailPage opening and the periodic check', () => {
  test('sends the mail once, gives the bloc the address, checks every 5 seconds, and stops when the page goes away', async () => {
    const harness = await openPage();
    expect(screen.getByTestId('planeLetter')).toBeTruthy();
    expect(harness.world.log.count('auth.verifyEmail')).toBe(1);
    expect(harness.bloc.state.emailAddress.getOrCrash()).toBe(kEmail);
    expect(checks(harness.world)).toBe(0);
    // The first check comes one full period after opening: none at 4999 ms, one at 5000, and by
    // 15,000 there are three.
    await elapse(4999);
    expect(checks(harness.world)).toBe(0);
    await elapse(1);
    expect(checks(harness.world)).toBe(1);
    await elapse(10_000);
    expect(checks(harness.world)).toBe(3);
    await harness.unmount();
    // A minute would hold twelve more checks if the interval outlived the page.
    await elapse(60_000);
    expect(checks(harness.world)).toBe(3);
  });

  test('without an address the bold part is empty, the mail is still requested once, and the button never sends', async () => {
    // The opening send fails so that no countdown disables the button. The press below then really
    // reaches the page and is turned away for want of an address.
    const harness = await openPage({ email: null, arrange: (w) => (w.authReplies.verifyEmail = left(AuthFailure.internetError())) });
    expect(screen.getByTestId('verifyEmail.text')).toHaveTextContent('We sent an email to  to confirm your email address and help secure your account.');
    await fireEvent.press(sendButton());
    await elapse(0);
    expect(harness.world.log.count('auth.verifyEmail')).toBe(1);
    // The label stays as it was, because the page returns before noting that a send was asked for.
    expect(sendButton()).toHaveTextContent('Send Email');
  });

  test('the address is shown as typed and cannot open or close a bold span', async () => {
    // The ampersand and the bold tags would change the markup if the address were put into the
    // text unescaped.
    const address = "o'neil&co</b><b>x@example.com";
    await openPage({ email: address });
    const text = screen.getByTestId('verifyEmail.text');
    expect(text).toHaveTextContent(`We sent an email to ${address} to confirm your email address and help secure your account.`);
    // Finding the whole address as one text shows that it was not split at the tags inside it.
    const bold = screen.getByText(address);
    expect(bold.props.style).toEqual(expect.objectContaining({ fontWeight: expect.anything() }));
  });
});

describe('VerifyEmailPage resend countdown', () => {
  test('a press turns the label to "Resend email"; a successful send greys the button out for the minute, counting down every second', async () => {
    let sends = 0;
    const harness = await openPage({
      arrange: (w) => {
        // A function is evaluated on each call, so the first send, made at opening, fails and the
        // later ones succeed.
        w.authReplies.verifyEmail = () => (++sends === 1 ? left(AuthFailure.internetError()) : right(undefined));
      },
    });
    // The failed opening send leaves no wait: the button stays enabled.
    expect(screen.queryByTestId('verifyEmail.countdown')).toBeNull();
    expect(screen.getByLabelText('resend-email-enabled-button')).toBeTruthy();
    await fireEvent.press(sendButton());
    await elapse(0);
    expect(sendButton()).toHaveTextContent('Resend email');
    expect(screen.getByTestId('verifyEmail.countdown')).toHaveTextContent('60 s');
    expect(isDisabled()).toBe(true);
    expect(screen.getByLabelText('resend-email-disabled-button')).toBeTruthy();
    await elapse(1000);
    expect(screen.getByTestId('verifyEmail.countdown')).toHaveTextContent('59 s');
    // One second has gone already, so 58 more leave 60 - 1 - 58 = 1 on display, and the next
    // second removes the countdown.
    await elapse(58_000);
    expect(screen.getByTestId('verifyEmail.countdown')).toHaveTextContent('1 s');
    await elapse(1000);
    expect(screen.queryByTestId('verifyEmail.countdown')).toBeNull();
    // The end of the wait must clear the deadline in the bloc as well as the display.
    expect(harness.bloc.state.verifyEmailRequestNextTime).toEqual(EmailPasswordState.initial().verifyEmailRequestNextTime);
    expect(screen.getByLabelText('resend-email-enabled-button')).toBeTruthy();
    // The failed opening send and the one press; the countdown running out sends nothing by
    // itself.
    expect(harness.world.log.count('auth.verifyEmail')).toBe(2);
  });

  test('opened while an earlier wait still runs: no countdown, the requests are refused silently, the button stays enabled', async () => {
    const harness = await openPage({
      // Sends a mail before the page exists, so the page mounts with a deadline already in the
      // state.
      before: async (bloc) => {
        bloc.add({ type: 'onRequestVerifyEmail' });
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });
      },
    });
    // The page made its own opening request as well; the count of one shows that the bloc refused
    // it.
    expect(harness.world.log.count('auth.verifyEmail')).toBe(1);
    expect(screen.queryByTestId('verifyEmail.countdown')).toBeNull();
    await fireEvent.press(sendButton());
    await elapse(0);
    expect(harness.world.log.count('auth.verifyEmail')).toBe(1);
    expect(screen.queryByTestId('verifyEmail.countdown')).toBeNull();
    expect(screen.getByLabelText('resend-email-enabled-button')).toBeTruthy();
  });
});

describe('VerifyEmailPage links', () => {
  test('a link that is no action link is handed to the bloc and the checks go on', async () => {
    const harness = await openPage();
    await receiveLink(harness, kOtherLink);
    expect(harness.world.log.count('auth.applyActionCode')).toBe(0);
    // Three whole periods from opening, at 5, 10 and 15 seconds, so the link cost no check.
    await elapse(15_000);
    expect(checks(harness.world)).toBe(3);
    expect(harness.toasts).toEqual([]);
  });

  test.each([
    [AuthFailure.invalidActionCode(), 'invalid action code'],
    [AuthFailure.expireActionCode(), 'action is expired'],
    [AuthFailure.userNotFound(), 'user is not found'],
    [AuthFailure.internetError(), 'something went wrong'],
  ])('an action link that fails with %o shows "Cannot continue" / "%s", is logged, and the checks have stopped', async (failure, message) => {
    const harness = await openPage({ arrange: (w) => (w.authReplies.applyActionCode = left(failure)) });
    // One check first proves that the timer was running, so the unchanged count at the end is the
    // link's doing.
    await elapse(5000);
    expect(checks(harness.world)).toBe(1);
    await receiveLink(harness, kActionLink);
    expect(harness.world.log.argsOf('auth.applyActionCode')).toEqual([['code-1']]);
    expect(harness.toasts).toEqual([{ message, title: 'Cannot continue' }]);
    expect(harness.crashLogs).toEqual([`VerifyEmailPage: AuthFailure.${failure.type}()`]);
    // Room for six more checks, none of which may come, even though applying the code failed.
    await elapse(30_000);
    expect(checks(harness.world)).toBe(1);
  });

  // Both answers carry an equal failure, so a listener that only compared failures would swallow
  // the second toast.
  test('a second action link that fails as the first did is told again', async () => {
    const harness = await openPage({ arrange: (w) => (w.authReplies.applyActionCode = left(AuthFailure.expireActionCode())) });
    await receiveLink(harness, kActionLink);
    await receiveLink(harness, kActionLink.replace('code-1', 'code-2'));
    expect(harness.world.log.argsOf('auth.applyActionCode')).toEqual([['code-1'], ['code-2']]);
    expect(harness.toasts).toEqual([
      { message: 'action is expired', title: 'Cannot continue' },
      { message: 'action is expired', title: 'Cannot continue' },
    ]);
  });
});

describe('VerifyEmailPage success', () => {
  test('a verified address stops the timers, shows the sheet after the reveal, and "Done" leads to the terms of use', async () => {
    // Read by the reply on each call, so turning it to true changes the answer of the next check
    // only.
    let verified = false;
    const harness = await openPage({ arrange: (w) => (w.authReplies.isEmailVerified = () => right(verified)) });
    await elapse(5000);
    expect(screen.queryByTestId('emailVerifiedSheet')).toBeNull();
    verified = true;
    await elapse(5000);
    // The second check, at 10 seconds, brings the good answer. The sheet must still wait 900 ms
    // for the circle to grow.
    expect(checks(harness.world)).toBe(2);
    expect(screen.queryByTestId('emailVerifiedSheet')).toBeNull();
    await elapse(900);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Your email was successfully verified.')).toBeTruthy();
    // A tap outside does not close the sheet.
    await fireEvent.press(screen.getByTestId('verifyEmail.successSheet.barrier'));
    expect(screen.getByTestId('emailVerifiedSheet')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('done-verify-email-button'));
    expect(screen.queryByTestId('emailVerifiedSheet')).toBeNull();
    // One millisecond short of the 600 ms pause after the sheet, so the route must not have
    // changed yet.
    await elapse(599);
    expect(harness.routes).toEqual([]);
    await elapse(1);
    expect(harness.routes).toEqual([{ op: 'replaceAll', routes: [expect.objectContaining({ routeName: 'TermsOfUseRoute', args: expect.objectContaining({ showAgreeButton: true }) })] }]);
    await elapse(30_000);
    expect(checks(harness.world)).toBe(2);
  });

  test('a verification link whose code applies leads to the success sheet through the bloc\'s own check', async () => {
    const harness = await openPage();
    // Changed only after opening. Less than a second passes in this test, well short of the first
    // periodic check, so the good answer must come from the link's path.
    harness.world.authReplies.isEmailVerified = right(true);
    await receiveLink(harness, kActionLink);
    await elapse(900);
    expect(screen.getByTestId('emailVerifiedSheet')).toBeTruthy();
    expect(harness.bloc.state.failOrApplyCode).toEqual(some(right(undefined)));
  });
});

describe('VerifyEmailPage help line', () => {
  test('"Contact Us" opens the contact page', async () => {
    const harness = await openPage();
    await fireEvent.press(screen.getByLabelText(SEn.verifyEmailContactUs));
    expect(harness.routes).toEqual([{ op: 'push', routes: [expect.objectContaining({ routeName: 'ContactUsRoute' })] }]);
  });

  test('a hidden "verify_email_contact_us" feature removes the help line', async () => {
    await openPage({ features: { verify_email_contact_us: 'hidden' } });
    expect(screen.queryByText('Need help?', { exact: false })).toBeNull();
    expect(screen.queryByLabelText(SEn.verifyEmailContactUs)).toBeNull();
  });
});
