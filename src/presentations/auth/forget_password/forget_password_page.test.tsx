/*
 * Drives the password-reset page through a real `EmailPasswordBloc` over a faked auth world, so
 * that page, bloc and countdown are tested together. `openPage` builds a fresh world, bloc and
 * page for a test and returns the records the assertions read: requests sent, toasts shown and
 * pops of the router. Time is faked throughout, and `elapse` is what moves it, so a one-minute
 * wait passes at once. The first group checks the address pattern alone, the others the form view
 * and then the sent view with its countdown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { authWorld, fakeActionLinkReader, gate, type AuthWorld } from '../../../applications/auth/auth_fakes.testing';
import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import { BlocProvider } from '../../../core/bloc';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { SProvider } from '../../../generated/l10n_provider';
import { KitRouterProvider } from '../../widgets/kit_router';
import { EmailPagesServices } from '../widgets/email_pages_services';
import { type RecordedEmailToast, recordingEmailPagesServices } from '../widgets/email_pages_services.testing';
import { ForgetPasswordPage, isForgotPasswordEmail } from './forget_password_page';

// The plane bobs on every frame for as long as the page shows it: held still here, so that the
// minutes of faked time these tests let pass run only the page's own timers.
jest.mock('../widgets/plane_letter_widget', () => jest.requireActual('../widgets/plane_letter_widget.testing').stillPlaneLetterModule());

const kAddress = 'dana@example.com';

// Jest's fake timers replace `Date` as well, so the bloc's `now` below moves together with the
// timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the React updates
 * they cause. With 0 ms it lets no time pass but still flushes work that is already pending.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface Harness {
  readonly world: AuthWorld;
  readonly bloc: EmailPasswordBloc;
  readonly toasts: RecordedEmailToast[];
  readonly pops: number[];
  readonly remount: () => Promise<void>;
}

/**
 * `arrange` runs before the bloc and the page exist, so a test can set the replies of the auth
 * world ahead of any call.
 */
async function openPage(arrange: (world: AuthWorld) => void = () => undefined): Promise<Harness> {
  const world = authWorld();
  arrange(world);
  const bloc = new EmailPasswordBloc({ ...world, actionRetriver: fakeActionLinkReader, now: () => new Date() });
  const { services, toasts } = recordingEmailPagesServices(world);
  const pops: number[] = [];
  // A different `key` makes React discard the old tree and build a new one in place of updating
  // it; `remount` relies on this.
  const tree = (key: number) => (
    <SProvider locale="en" key={key}>
      <KitRouterProvider router={{ pop: () => pops.push(1) }}>
        <BlocProvider value={bloc}>
          <ForgetPasswordPage />
        </BlocProvider>
      </KitRouterProvider>
    </SProvider>
  );
  const locator = testLocator((l) => l.registerSingleton(EmailPagesServices, services));
  const view = await renderPage(tree(1), { locator, blocs: [bloc] });
  // The empty render unmounts the page, then the tree comes back under a new key. The page's own
  // state starts afresh while the bloc, created outside the tree, keeps its state, as when a user
  // leaves the page and returns.
  const remount = async () => {
    await view.rerender(<></>);
    await view.rerender(tree(2));
  };
  return { world, bloc, toasts, pops, remount };
}

const button = () => screen.getByTestId('forgetPassword.button');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;
/**
 * Gives one argument list for each call, so `[[kAddress]]` means one request that carried one
 * address.
 */
const requests = (world: AuthWorld) => world.log.argsOf('auth.forgotPassword');

async function typeAddress(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('forgetPassword.emailField'), text);
}

/**
 * The press only adds events to the bloc; the flush lets it handle them before the test looks at
 * the result.
 */
async function press(): Promise<void> {
  await fireEvent.press(button());
  await elapse(0);
}

describe('the address pattern', () => {
  // The host may hold letters and digits only, so "exa-mple" stops at the hyphen where a dot is
  // needed and fails. "mail.example.co.th" passes because the match is complete at "mail.example"
  // and the pattern does not look at the rest.
  test.each([
    ['dana@example.com', true],
    ["o'neil+tag@mail.example.co.th", true],
    ['dana@exa-mple.com', false],
    ['dana@example', false],
    ['', false],
    [undefined, false],
  ])('%p matches: %p', (text, matches) => {
    expect(isForgotPasswordEmail(text)).toBe(matches);
  });
});

describe('ForgetPasswordPage form view', () => {
  test('pressing "Send Email" before typing shows the attention bar and sends nothing', async () => {
    const harness = await openPage();
    await press();
    // The address is still undefined, as no change event has arrived, and that is the case that
    // brings up the toast.
    expect(harness.toasts).toEqual([{ message: 'There are items that require your attention.', semanticLabel: 'invalid-forgot-password-alert-error' }]);
    expect(requests(harness.world)).toEqual([]);
    expect(screen.getByTestId('forgetPassword.form')).toBeTruthy();
  });

  test('an address typed and deleted shows the field error, and the press does nothing', async () => {
    const harness = await openPage();
    await typeAddress('d');
    // This leaves an empty string, not undefined. The press therefore passes the "never typed"
    // check, fails the pattern and returns without a toast.
    await typeAddress('');
    expect(screen.getByText('The email you entered is incorrect. Please try again.')).toBeTruthy();
    await press();
    expect(harness.toasts).toEqual([]);
    expect(requests(harness.world)).toEqual([]);
    expect(screen.getByTestId('forgetPassword.form')).toBeTruthy();
  });

  test('Enter in the address field sends the mail as the button does', async () => {
    const harness = await openPage();
    await typeAddress(kAddress);
    // The keyboard's submit reaches the page through the field's own handler and not through the
    // button.
    await fireEvent(screen.getByTestId('forgetPassword.emailField'), 'submitEditing', { nativeEvent: { text: kAddress } });
    await elapse(0);
    expect(requests(harness.world)).toEqual([[kAddress]]);
    expect(screen.getByTestId('forgetPassword.sent')).toBeTruthy();
  });

  test('the back button pops the page', async () => {
    const harness = await openPage();
    await fireEvent.press(screen.getByTestId('forgetPassword.back'));
    expect(harness.pops).toEqual([1]);
  });
});

describe('ForgetPasswordPage sent view and countdown', () => {
  test('a valid address switches to the sent view, and a successful send greys "Resend" out for the minute', async () => {
    const harness = await openPage();
    await typeAddress(kAddress);
    await press();
    expect(requests(harness.world)).toEqual([[kAddress]]);
    expect(screen.getByTestId('forgetPassword.sentText')).toHaveTextContent(`We sent an email to ${kAddress}. Please check your email to reset pasword.`);
    expect(within(screen.getByTestId('forgetPassword.sent')).getByTestId('planeLetter')).toBeTruthy();
    expect(screen.getByTestId('forgetPassword.countdown')).toHaveTextContent('60 s');
    expect(isDisabled()).toBe(true);
    expect(screen.getByLabelText('disable-resend-button')).toBeTruthy();
    // 60 s less 59 s leaves the last second on screen; the next 1000 ms ends the countdown.
    await elapse(59_000);
    expect(screen.getByTestId('forgetPassword.countdown')).toHaveTextContent('1 s');
    await elapse(1000);
    expect(screen.queryByTestId('forgetPassword.countdown')).toBeNull();
    expect(screen.getByLabelText('resend-button')).toHaveTextContent('Resend');
    expect(isDisabled()).toBe(false);
    // The end of the countdown also clears the deadline in the bloc, and the next press is
    // accepted, so a second full minute begins.
    expect(harness.bloc.state.forgotPasswordRequestNextTime).toEqual(none);
    await press();
    expect(requests(harness.world)).toEqual([[kAddress], [kAddress]]);
    expect(screen.getByTestId('forgetPassword.countdown')).toHaveTextContent('60 s');
  });

  test('"Resend", pressed while the first request still runs, sends nothing more', async () => {
    const held = gate<Either<AuthFailure, void>>();
    // The reply is a function that returns a held promise, so the request stays open until the
    // test opens the gate.
    const harness = await openPage((w) => (w.authReplies.forgotPassword = () => held.promise));
    await typeAddress(kAddress);
    await press();
    // The sent view shows at once, its "Resend" where "Send Email" was: the second click of a double click lands on it.
    expect(screen.getByTestId('forgetPassword.sent')).toBeTruthy();
    // With no answer yet there is no countdown to stop this press, and still no second request may
    // go out.
    await press();
    expect(requests(harness.world)).toEqual([[kAddress]]);
    await act(async () => held.open(right(undefined)));
    await elapse(0);
    expect(screen.getByTestId('forgetPassword.countdown')).toHaveTextContent('60 s');
    // The extra press was dropped, not queued: the count is unchanged after the first request has
    // finished.
    expect(requests(harness.world)).toEqual([[kAddress]]);
  });

  test('the typed address is shown as typed inside the bold part, never as markup', async () => {
    await openPage();
    // The pattern accepts this text because it matches up to "example.com" and ignores the tail,
    // so the tags reach the sent view.
    const address = "o'neil&co@example.com</b><b>x";
    await typeAddress(address);
    await press();
    expect(screen.getByTestId('forgetPassword.sentText')).toHaveTextContent(`We sent an email to ${address}. Please check your email to reset pasword.`);
    // A string query matches the whole content of a text element, so the address must stand alone
    // in one element with its tags intact.
    expect(screen.getByText(address)).toBeTruthy();
  });

  test('a failed send keeps the sent view with "Resend" enabled and no countdown', async () => {
    // Only a successful send sets a deadline, so after this failure nothing disables "Resend". The
    // view stays because the page switched to it without waiting for the answer.
    const harness = await openPage((w) => (w.authReplies.forgotPassword = left(AuthFailure.internetError())));
    await typeAddress(kAddress);
    await press();
    expect(requests(harness.world)).toHaveLength(1);
    expect(screen.getByTestId('forgetPassword.sent')).toBeTruthy();
    expect(screen.queryByTestId('forgetPassword.countdown')).toBeNull();
    expect(screen.getByLabelText('resend-button')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  test('the chevron returns to an empty form, whose press still sends to the address typed before', async () => {
    const harness = await openPage();
    harness.world.authReplies.forgotPassword = right(undefined);
    await typeAddress(kAddress);
    await press();
    // The full minute has to pass first, or the bloc would refuse the second request.
    await elapse(60_000);
    await fireEvent.press(screen.getByTestId('forgetPassword.backToForm'));
    // The field is mounted anew and starts empty, while the page itself was never unmounted and
    // still holds the address that the next press sends.
    expect(screen.getByTestId('forgetPassword.emailField').props.value).toBe('');
    await press();
    expect(requests(harness.world)).toEqual([[kAddress], [kAddress]]);
    expect(screen.getByTestId('forgetPassword.sent')).toBeTruthy();
  });

  test('left during the countdown and opened again: the form view without a countdown, and the bloc still refuses', async () => {
    const harness = await openPage();
    await typeAddress(kAddress);
    await press();
    // 10 s of the 60 are gone, so the bloc still has about 50 s of its wait left when the page
    // comes back.
    await elapse(10_000);
    await harness.remount();
    await elapse(0);
    expect(screen.getByTestId('forgetPassword.form')).toBeTruthy();
    await typeAddress(kAddress);
    await press();
    // The sent view says only that the address passed the page's check. The bloc drops this
    // request, and the new page shows no countdown for a wait that began before it was mounted.
    expect(screen.getByTestId('forgetPassword.sent')).toBeTruthy();
    expect(screen.queryByTestId('forgetPassword.countdown')).toBeNull();
    expect(requests(harness.world)).toEqual([[kAddress]]);
  });
});
