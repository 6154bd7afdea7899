/*
 * Exercises the registration form: the live password checklist, the field messages, the request
 * sent to the fake backend and the bars shown on failure. Most of the tests render the form alone,
 * while those about shared outcomes mount the sign-in form beside it, since either form reacts to
 * what the other writes into the e-mail bloc. Without the sign-in form a successful registration
 * would not reach the auth bloc. Replies are set on the harness before submitting, and a gate
 * delays one of them to expose the progress state.
 */
import { act, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import React from 'react';

import { gate, settle } from '../../../../applications/auth/auth_fakes.testing';
import { EmailPasswordEvent } from '../../../../applications/auth/email_password/email_password_event';
import { AuthFailure } from '../../../../domains/auth/auth_failure';
import type { Authentication } from '../../../../domains/auth/entities/authentication';
import { renderBothEmailForms, renderSignIn, signInHarness, submitSignIn, submitSignUp, tap, type } from '../sign_in_test_support.testing';
import { EmailSignUpWidget } from './email_sign_up_widget';
import type { Either } from 'fp-ts/Either';

/** The look of each checklist row: length, case, number, special. */
const rowLooks = (): string[] =>
  [0, 1, 2, 3].map((row) => {
    // A row's look is part of its testID, so the first ID that exists gives the answer. A row that
    // is not rendered at all yields 'absent', which fails a comparison visibly instead of
    // throwing.
    for (const look of ['neutral', 'met', 'unmet']) {
      if (screen.queryByTestId(`signUp.passwordChecklist.row${row}.${look}`) !== null) return look;
    }
    return 'absent';
  });

describe('EmailSignUpWidget', () => {
  test('the checklist rows turn on as the password meets each rule', async () => {
    await renderSignIn(signInHarness(), <EmailSignUpWidget />);
    expect(rowLooks()).toEqual(['neutral', 'neutral', 'neutral', 'neutral']);
    expect(screen.getByText('At least 8 characters')).toBeTruthy();

    // Rows stay neutral until something is typed. 'abc' then fails all four rules, 'abcDEF' has
    // both cases but only 6 characters, 'abcDEF12' reaches 8 characters and brings a number, and
    // the final '!' supplies the special character.
    await type('signUp.passwordField', 'abc');
    expect(rowLooks()).toEqual(['unmet', 'unmet', 'unmet', 'unmet']);
    await type('signUp.passwordField', 'abcDEF');
    expect(rowLooks()).toEqual(['unmet', 'met', 'unmet', 'unmet']);
    await type('signUp.passwordField', 'abcDEF12');
    expect(rowLooks()).toEqual(['met', 'met', 'met', 'unmet']);
    await type('signUp.passwordField', 'abcDEF12!');
    expect(rowLooks()).toEqual(['met', 'met', 'met', 'met']);
  });

  test('"Register" on an empty form sends nothing and shows every field message', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignUpWidget />);
    expect(screen.queryByText('This email is invalid. Please try again.')).toBeNull();
    await tap('signUp.submitButton');

    expect(screen.getByText('This email is invalid. Please try again.')).toBeTruthy();
    expect(screen.getByText('password is invalid')).toBeTruthy();
    expect(screen.getByText('Both passwords must match.')).toBeTruthy();
    expect(harness.world.log.count('auth.signUpWithEmail')).toBe(0);
    expect(harness.emailBloc.state.forceValidateSignUp).toBe(true);
  });

  test('messages stay live while typing after the first "Register"', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignUpWidget />);
    await tap('signUp.submitButton');
    // Unlike on the sign-in form, typing does not silence the messages here, because
    // forceValidateSignUp stays on after the first attempt. The message therefore comes and goes
    // with the validity of the current text.
    await type('signUp.emailField', 'dana@example.com');
    expect(screen.queryByText('This email is invalid. Please try again.')).toBeNull();
    await type('signUp.emailField', 'dana@');
    expect(screen.getByText('This email is invalid. Please try again.')).toBeTruthy();
  });

  test('a valid form registers, shows progress while it works, and the sign-in form hands the success on', async () => {
    const harness = signInHarness();
    const pending = gate<Either<AuthFailure, Authentication>>();
    // Keeps the harness's default reply before the gate replaces it, so that the gate can later
    // deliver that same success.
    const answer = harness.world.authReplies.signUpWithEmail;
    harness.world.authReplies.signUpWithEmail = () => pending.promise;
    await renderBothEmailForms(harness);
    await submitSignUp('new@example.com', 'abcDEF12!');

    expect(harness.world.log.argsOf('auth.signUpWithEmail')).toEqual([['new@example.com', 'abcDEF12!']]);
    expect(screen.getByTestId('signUp.progress')).toBeTruthy();
    // The progress indicator takes the button's place, so there is nothing left to tap during the
    // request.
    expect(screen.queryByTestId('signUp.submitButton')).toBeNull();

    await act(async () => {
      pending.open(answer as Either<AuthFailure, Authentication>);
      await settle();
    });
    expect(screen.getByTestId('signUp.submitButton')).toBeTruthy();
    // The sign-in form's listener passed the registration to the auth bloc.
    expect(harness.authBloc.state.isAuthenticated).toBe(true);
    expect(harness.toasts).toEqual([]);
  });

  test('a 7-character password meeting the other rules fails only the length row and still registers', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignUpWidget />);
    await type('signUp.emailField', 'new@example.com');
    await type('signUp.passwordField', 'aB1!xyz');
    await type('signUp.repeatPasswordField', 'aB1!xyz');
    // The checklist asks for 8 characters, while the password validator accepts these 7. The
    // checklist is only a display: its rows do not decide whether the form may be sent.
    expect(rowLooks()).toEqual(['unmet', 'met', 'met', 'met']);
    await tap('signUp.submitButton');
    expect(screen.queryByText('password is invalid')).toBeNull();
    expect(harness.world.log.count('auth.signUpWithEmail')).toBe(1);
  });

  test('differing passwords send nothing and show the mismatch', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignUpWidget />);
    await submitSignUp('new@example.com', 'abcDEF12!', 'abcDEF12?');
    expect(screen.getByText('Both passwords must match.')).toBeTruthy();
    expect(harness.world.log.count('auth.signUpWithEmail')).toBe(0);
  });

  test('an e-mail already registered shows the warning bar once per attempt, and never again for a later operation', async () => {
    const harness = signInHarness();
    harness.world.authReplies.signUpWithEmail = left(AuthFailure.emailAlreadyInUse());
    await renderSignIn(harness, <EmailSignUpWidget />);
    await submitSignUp('dana@example.com', 'abcDEF12!');
    // Repeats the registration with the fields still filled. The failure is the same, but it
    // arrives as a new outcome, and the form tells outcomes apart by identity, so a second warning
    // is due.
    await tap('signUp.submitButton');
    const warning = { kind: 'warning', text: 'This email is already registered. Please sign in.', options: {} };
    expect(harness.toasts).toEqual([warning, warning]);

    // A password-reset mail is asked for and sent: the old registration failure is not shown again.
    await act(async () => {
      harness.emailBloc.add(EmailPasswordEvent.onRequestForgotPassword());
      await settle();
    });
    expect(harness.world.log.argsOf('auth.forgotPassword')).toEqual([['dana@example.com']]);
    // The end of the reset mail wakes the listener because loading fell, but the outcome it finds
    // is the one already shown.
    expect(harness.toasts).toEqual([warning, warning]);
  });

  test.each([
    ['a wrong password', AuthFailure.wrongPassword()],
    ['an unknown address', AuthFailure.userNotFound()],
  ])('a sign-in failing with %s beside this form also gets its warning bar, "something went wrong", and a crash report, under the sign-in form\'s bar', async (_name, failure) => {
    const harness = signInHarness();
    harness.world.authReplies.signInWithEmail = left(failure);
    await renderBothEmailForms(harness);
    // With the sign-in form on screen, the sign-up form reports first and the sign-in form last,
    // which gives the order of bars expected below.
    await act(async () => harness.cubit.useSignInEmail());
    await submitSignIn('dana@example.com', 'wrong');
    // One bar shows at a time: the sign-in form, on screen, reports last, so its bar stays.
    expect(harness.toasts.map(({ kind, text }) => [kind, text])).toEqual([
      ['warning', 'something went wrong'],
      ['error', 'Invalid email or password, please try again.'],
    ]);
    // Exactly one report is expected, tagged for the sign-up page: these failures are unexpected
    // in the sign-up form's table, while the sign-in form's table has an ordinary message for
    // them.
    expect(harness.world.log.argsOf('crash.sendLog').map(([tag]) => tag)).toEqual(['EmailSignUpPage']);
  });

  test('the two visibility switches work independently', async () => {
    await renderSignIn(signInHarness(), <EmailSignUpWidget />);
    await tap('signUp.repeatPasswordVisibility');
    expect(screen.getByTestId('signUp.passwordField').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('signUp.repeatPasswordField').props.secureTextEntry).toBe(false);
  });
});
