/*
 * Renders the reset-password page against a fake auth world and checks the code check, the submit
 * rules, and what follows a refused or an accepted change. openPage puts together the world, a
 * router that only records its calls and recording page services, and returns them as one harness
 * whose calls, toasts, crash logs and routes the tests compare. fill and submit then drive the
 * page through its fields and button. Time is faked and moved on by elapse, so delays can be
 * checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { authWorld, gate, type AuthWorld } from '../../../applications/auth/auth_fakes.testing';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { SProvider } from '../../../generated/l10n_provider';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { RouterServicesContext } from '../../router/route_context';
import { phoneWindow, setWindow, tabletWindow } from '../../widgets/kit_test_support';
import { EmailPagesServices } from '../widgets/email_pages_services';
import { type RecordedEmailToast, recordingEmailPagesServices } from '../widgets/email_pages_services.testing';
import { ResetPasswordPage } from './reset_password_page';

const kCode = 'reset-code-1';
const kNewPassword = 'NewSecret1!';

// The fake clock has to be in place before the page mounts, because the 2000 ms leave and the 120
// ms pause after the sheet are measured on it.
beforeEach(() => jest.useFakeTimers());
// The outcome tests resize the window, so the phone size is put back here and a later test does
// not inherit a tablet or desktop layout.
afterEach(async () => {
  jest.useRealTimers();
  await setWindow(phoneWindow);
});

/**
 * Advances the clock inside act, so that state updates set off by timers are rendered before the
 * next assertion. The async form also lets promise callbacks run, which is why elapse(0) is enough
 * to bring in a faked reply.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The arrays are live: they go on filling while the page runs, so a test can read them again after
 * each step.
 */
interface Harness {
  readonly world: AuthWorld;
  readonly routes: { readonly op: string; readonly routes: readonly PageRouteInfo[] }[];
  readonly toasts: RecordedEmailToast[];
  readonly crashLogs: string[];
}

/**
 * Runs arrange before rendering, because the page sends its code check as soon as it mounts and a
 * reply set later would miss it. The router is a cast object with just pop and replaceAll, so a
 * page that starts to use another router method needs it added here. The closing elapse(0) lets an
 * immediate reply arrive, so by default the caller gets the page with its form already showing.
 */
async function openPage(arrange: (world: AuthWorld) => void = () => undefined): Promise<Harness> {
  const world = authWorld();
  arrange(world);
  const routes: Harness['routes'] = [];
  const router = {
    pop: () => routes.push({ op: 'pop', routes: [] }),
    replaceAll: (list: readonly PageRouteInfo[]) => routes.push({ op: 'replaceAll', routes: list }),
  } as unknown as AppRouter;
  const { services, toasts, crashLogs } = recordingEmailPagesServices(world);
  await renderPage(
    <SProvider locale="en">
      <RouterServicesContext.Provider value={{ router }}>
        <ResetPasswordPage code={kCode} />
      </RouterServicesContext.Provider>
    </SProvider>,
    { locator: testLocator((l) => l.registerSingleton(EmailPagesServices, services)) },
  );
  await elapse(0);
  return { world, routes, toasts, crashLogs };
}

const passwordField = () => screen.getByTestId('resetPassword.passwordField');
const repasswordField = () => screen.getByTestId('resetPassword.repasswordField');
/**
 * Holds one argument list for each password change requested, so [[password, code]] proves a
 * single request and [] proves none.
 */
const changes = (world: AuthWorld) => world.log.argsOf('auth.changePasswordWithCode');

/**
 * A null leaves the field untouched, so it sends no change event at all. The password goes in
 * before its repetition, the usual order, which the mismatch test below turns round by changing
 * the password last.
 */
async function fill(password: string | null, repeated: string | null): Promise<void> {
  if (password !== null) await fireEvent.changeText(passwordField(), password);
  if (repeated !== null) await fireEvent.changeText(repasswordField(), repeated);
}

async function submit(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('reset-password-button'));
  await elapse(0);
}

describe('ResetPasswordPage code check', () => {
  test('turns while the code is checked, then shows the form with the account address as typed', async () => {
    // The gate holds the reply back until it is opened, so the progress indicator can be seen
    // while the check is still pending.
    const check = gate<ReturnType<typeof left<AuthFailure, string>> | { _tag: 'Right'; right: string }>();
    const harness = await openPage((w) => (w.authReplies.verifyPasswordResetCode = () => check.promise as never));
    expect(screen.getByTestId('resetPassword.progress')).toBeTruthy();
    expect(harness.world.log.argsOf('auth.verifyPasswordResetCode')).toEqual([[kCode]]);
    // The apostrophe, the ampersand and the closing tag would be garbled or lost if the address
    // went into the marked-up text unescaped.
    await act(async () => check.open({ _tag: 'Right', right: "o'neil&co</b>@example.com" }));
    await elapse(0);
    expect(screen.getByTestId('resetPassword.text')).toHaveTextContent(
      "Your email: o'neil&co</b>@example.com Your new password must be different from previously used passwords.",
    );
    expect(screen.getByLabelText('password-reset-page-input')).toBeTruthy();
  });

  test('a failed check says "something went wrong", is logged, and leaves the page 2 seconds later', async () => {
    const harness = await openPage((w) => (w.authReplies.verifyPasswordResetCode = left(AuthFailure.expireActionCode())));
    expect(screen.getByTestId('resetPassword.codeFailed')).toHaveTextContent('something went wrong');
    expect(harness.crashLogs).toEqual(['ResetPasswordPage: AuthFailure.expireActionCode()']);
    // One millisecond before the limit the page is still there; the next one completes the 2000 ms
    // and brings exactly one pop.
    await elapse(1999);
    expect(harness.routes).toEqual([]);
    await elapse(1);
    expect(harness.routes).toEqual([{ op: 'pop', routes: [] }]);
  });
});

describe('ResetPasswordPage submit rules', () => {
  // The second row shows that the page adds no length rule of its own: Ab1! has four characters
  // and still reaches the auth call together with the code.
  test.each([
    ['a valid password and its repetition', kNewPassword, kNewPassword],
    ['a password the rule accepts though shorter than 8 characters', 'Ab1!', 'Ab1!'],
  ])('%s is submitted once with the code', async (_, password, repeated) => {
    const harness = await openPage();
    await fill(password, repeated);
    await submit();
    expect(changes(harness.world)).toEqual([[password, kCode]]);
    expect(harness.toasts).toEqual([]);
  });

  test('a password the rule refuses shows the attention bar, and the fields show no message of their own', async () => {
    const harness = await openPage();
    await fill('weakpassword', 'weakpassword');
    await submit();
    // The page itself turns this attempt down, before any submit event, so there is a toast but no
    // password change request.
    expect(harness.toasts).toEqual([{ message: 'There are items that require your attention.', semanticLabel: 'invalid-reset-password-alert-error' }]);
    expect(changes(harness.world)).toEqual([]);
    expect(screen.queryByText('Both password must match.')).toBeNull();
  });

  test.each([
    ['a repeat field never touched', null],
    ['a repetition typed before the password changed', 'Other1!x'],
  ])('%s is not submitted, and the repeat field says the two must match', async (_, repeated) => {
    const harness = await openPage();
    if (repeated !== null) {
      // Both fields agree at first. Only the password then changes to NewSecret1!, so the repeat
      // field still holds Other1!x and has to be judged again without being touched.
      await fill(repeated, repeated);
    }
    await fill(kNewPassword, null);
    await submit();
    expect(changes(harness.world)).toEqual([]);
    expect(screen.getByText('Both password must match.')).toBeTruthy();
  });

  test('the eye icons show and hide each field on its own', async () => {
    await openPage();
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(repasswordField().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('show-password-reset-page-button'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(repasswordField().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('hide-password-reset-page-button')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('show-re-enter-password-reset-page-button'));
    expect(repasswordField().props.secureTextEntry).toBe(false);
    // Hiding the first field while the second stays readable rules out one flag shared by both.
    await fireEvent.press(screen.getByLabelText('hide-password-reset-page-button'));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(repasswordField().props.secureTextEntry).toBe(false);
  });
});

describe('ResetPasswordPage outcome', () => {
  test('a refused change shows "Reset password failed", is logged, and the form comes back with the password kept', async () => {
    const change = gate<ReturnType<typeof left<AuthFailure, void>>>();
    const harness = await openPage((w) => (w.authReplies.changePasswordWithCode = () => change.promise));
    await fill(kNewPassword, kNewPassword);
    await submit();
    // The indicator takes the place of the whole form here, so the fields checked further down
    // have been mounted anew.
    expect(screen.getByTestId('resetPassword.progress')).toBeTruthy();
    await act(async () => change.open(left(AuthFailure.internetError())));
    await elapse(0);
    expect(harness.toasts).toEqual([
      { message: 'something went wrong', title: 'Reset password failed', semanticLabel: 'invalid-reset-password-alert-error' },
    ]);
    expect(harness.crashLogs).toEqual(['ResetPasswordPage: AuthFailure.internetError()']);
    // The password is kept by a controller that outlives the form, while the repeat field is given
    // none and comes back empty.
    expect(passwordField().props.value).toBe(kNewPassword);
    expect(repasswordField().props.value).toBe('');
    expect(harness.routes).toEqual([]);
  });

  // The last two columns are the corner radius and the widest a sheet may get: no limit on a
  // phone, 656 on a tablet. The dialog row leaves its width undefined because the assertion uses
  // 560 for dialogs.
  test.each([
    ['a phone', 'sheet', phoneWindow, 20, undefined],
    ['a tablet', 'sheet', tabletWindow, 10, 656],
    ['a desktop-sized screen', 'dialog', { width: 1200, height: 1000 }, 10, undefined],
  ])('on %s the success is shown as a %s, and "Sign in" leads to the sign-in page on its e-mail form', async (_, kind, size, radius, maxWidth) => {
    await setWindow(size);
    const harness = await openPage();
    await fill(kNewPassword, kNewPassword);
    await submit();
    const surface = screen.getByTestId(`resetPassword.successSheet.${kind}`);
    const style = StyleSheet.flatten(surface.props.style);
    // A sheet's radius is read from a top corner, a dialog's from the radius shared by its four
    // corners.
    expect(kind === 'sheet' ? style.borderTopLeftRadius : style.borderRadius).toBe(radius);
    expect(style.maxWidth).toBe(kind === 'sheet' ? maxWidth : 560);
    expect(screen.getByLabelText('password-reset-successful-label')).toHaveTextContent('Password reset successfully.');
    await fireEvent.press(screen.getByLabelText('signin-reset-page-button'));
    expect(screen.queryByTestId('passwordResetSheet')).toBeNull();
    // The sheet is already gone, yet the route changes only when the full 120 ms have passed.
    await elapse(119);
    expect(harness.routes).toEqual([]);
    await elapse(1);
    expect(harness.routes).toEqual([
      { op: 'replaceAll', routes: [expect.objectContaining({ routeName: 'AuthSiginRoute', args: expect.objectContaining({ gotoEmail: true }) })] },
    ]);
  });
});
