/*
 * Drives the rendered e-mail sign-in form through its testIDs and checks what reaches the fake
 * backend's log, the recorded toasts, the auth bloc and the form controller. An attempt travels
 * from the form into the e-mail bloc and returns to the form's listener, so the assertions look at
 * both ends. A fake reply has to be in place before the submit that uses it, and a gate holds one
 * reply open so the state during an attempt can be seen. One group mounts the sign-up form too,
 * because both forms listen to the same outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { left, type Either } from 'fp-ts/Either';
import React from 'react';

import { gate, settle } from '../../../../applications/auth/auth_fakes.testing';
import { EmailPasswordEvent } from '../../../../applications/auth/email_password/email_password_event';
import { AuthFailure } from '../../../../domains/auth/auth_failure';
import type { Authentication } from '../../../../domains/auth/entities/authentication';
import { renderBothEmailForms, renderSignIn, signInHarness, submitSignIn, submitSignUp, tap, type } from '../sign_in_test_support.testing';
import { EmailSignInWidget } from './email_sign_in_widget';

const EMAIL_ERROR = 'The email you entered is incorrect. Please try again.';
const PASSWORD_ERROR = 'You entered wrong password. Please try again.';

describe('EmailSignInWidget', () => {
  test('submits the typed e-mail and password and hands the result to the auth bloc', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignInWidget />);
    await submitSignIn('dana@example.com', 'any password');

    expect(harness.world.log.argsOf('auth.signInWithEmail')).toEqual([['dana@example.com', 'any password']]);
    // The auth bloc completes the sign-in: the backend checks ran and the outcome is a success.
    expect(harness.world.log.count('user.isUserFillForm')).toBe(1);
    expect(harness.authBloc.state.isAuthenticated).toBe(true);
    expect(harness.toasts).toEqual([]);
  });

  test('shows no field message before the first submit, and both after it', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignInWidget />);
    // The address is already invalid in the bloc here, yet no message may appear: the field
    // validates only once the bloc's isValalidate flag is on, and that takes a submit.
    await type('signIn.emailField', 'not-an-email');
    expect(screen.queryByText(EMAIL_ERROR)).toBeNull();

    await tap('signIn.submitButton');
    expect(screen.getByText(EMAIL_ERROR)).toBeTruthy();
    expect(screen.getByText(PASSWORD_ERROR)).toBeTruthy();
    // The submit is stopped before the backend, so invalid input produces field messages only,
    // with neither a request nor a toast.
    expect(harness.world.log.count('auth.signInWithEmail')).toBe(0);
    expect(harness.toasts).toEqual([]);

    // Typing hides the messages until the next submit.
    await type('signIn.emailField', 'not-an-email-either');
    // The new text is just as invalid as the old one, so the message disappears because typing
    // lowers the flag, not because the address became acceptable.
    expect(screen.queryByText(EMAIL_ERROR)).toBeNull();
    await tap('signIn.submitButton');
    expect(screen.getByText(EMAIL_ERROR)).toBeTruthy();
  });

  test('a valid e-mail without any password typed shows the password message and signs nothing in', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignInWidget />);
    await type('signIn.emailField', 'dana@example.com');
    await tap('signIn.submitButton');
    expect(screen.queryByText(EMAIL_ERROR)).toBeNull();
    // The bloc's password counts as invalid until something valid is typed, so an untouched field
    // gives the same message as a badly filled one.
    expect(screen.getByText(PASSWORD_ERROR)).toBeTruthy();
    expect(harness.world.log.count('auth.signInWithEmail')).toBe(0);
  });

  test('each failed attempt shows its own error bar', async () => {
    const harness = signInHarness();
    harness.world.authReplies.signInWithEmail = left(AuthFailure.wrongPassword());
    await renderSignIn(harness, <EmailSignInWidget />);
    // Puts the controller on the sign-in form, which the result listener checks through
    // showsSignInForm when it reports a failure.
    await act(async () => harness.cubit.useSignInEmail());
    await submitSignIn('dana@example.com', 'wrong');
    // The fields keep their text, so this tap repeats the same attempt with the same failure. The
    // listener skips an outcome equal to the one in the preceding state, so a second bar appears
    // only if the first failure has left the state before the second one arrives.
    await tap('signIn.submitButton');

    expect(harness.toasts).toEqual([
      { kind: 'error', text: 'Invalid email or password, please try again.', options: { semanticLabel: 'invalid-signin-alert-error', closeSemanticLabel: 'close-invalid-signin-alert-error' } },
      { kind: 'error', text: 'Invalid email or password, please try again.', options: { semanticLabel: 'invalid-signin-alert-error', closeSemanticLabel: 'close-invalid-signin-alert-error' } },
    ]);
    expect(harness.world.log.count('crash.sendLog')).toBe(0);
  });

  test('"Sign in" stays tappable while an attempt runs: the spinner shows, and a second tap starts no second attempt', async () => {
    const harness = signInHarness();
    const pending = gate<Either<AuthFailure, Authentication>>();
    // A reply may be a function as well as a plain value. Returning the gate's promise keeps the
    // attempt in flight until the test opens it.
    harness.world.authReplies.signInWithEmail = () => pending.promise;
    await renderSignIn(harness, <EmailSignInWidget />);
    await submitSignIn('dana@example.com', 'any password');
    expect(screen.getByTestId('signIn.submitButton.spinner')).toBeTruthy();
    expect(screen.getByTestId('signIn.submitButton')).not.toBeDisabled();

    await tap('signIn.submitButton');
    // The form's own onPressed adds the sign-in event without looking at the loading flag, so this
    // count is what shows that the second tap is dropped further along.
    expect(harness.world.log.count('auth.signInWithEmail')).toBe(1);
    // Opening the gate only resolves the promise. The settle inside act lets the bloc and the
    // listeners finish with the result before anything is asserted.
    await act(async () => {
      pending.open(left(AuthFailure.wrongPassword()));
      await settle();
    });
    expect(screen.queryByTestId('signIn.submitButton.spinner')).toBeNull();
    expect(harness.toasts).toHaveLength(1);
    // Once the attempt has ended, a tap starts the next one.
    harness.world.authReplies.signInWithEmail = left(AuthFailure.wrongPassword());
    await tap('signIn.submitButton');
    expect(harness.world.log.count('auth.signInWithEmail')).toBe(2);
  });

  describe('failures written by the sign-up form beside it', () => {
    const kAlreadyRegistered = 'This email is already registered. Please sign in.';
    const errorBar = (text: string) => ({
      kind: 'error',
      text,
      options: { semanticLabel: 'invalid-signin-alert-error', closeSemanticLabel: 'close-invalid-signin-alert-error' },
    });

    test('a failed registration is reported by this form\'s error bar as well as by the sign-up form\'s warning bar', async () => {
      const harness = signInHarness();
      harness.world.authReplies.signUpWithEmail = left(AuthFailure.emailAlreadyInUse());
      await renderBothEmailForms(harness);
      await act(async () => harness.cubit.useSignUpEmail());
      await submitSignUp('dana@example.com', 'abcDEF12!');
      // One bar shows at a time: the sign-up form, on screen, reports last, so its bar stays.
      expect(harness.toasts).toEqual([errorBar(kAlreadyRegistered), { kind: 'warning', text: kAlreadyRegistered, options: {} }]);

      // Another e-mail operation (a password-reset mail) ends later: the old outcome is not reported again.
      await act(async () => {
        harness.emailBloc.add(EmailPasswordEvent.onRequestForgotPassword());
        await settle();
      });
      // The address was typed into the sign-up form, but the reset mail uses it as well, since
      // both forms write to the one e-mail bloc.
      expect(harness.world.log.argsOf('auth.forgotPassword')).toEqual([['dana@example.com']]);
      expect(harness.toasts).toHaveLength(2);
    });
  });

  test('"Register now." switches the pane to the sign-up form', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignInWidget />);
    await tap('signIn.registerNowButton');
    expect(harness.cubit.state.type).toBe('AuthControllerSignUpEmail');
  });

  test('"Register now." in a modal sheet calls the host instead of switching forms', async () => {
    const harness = signInHarness();
    const onModal = jest.fn();
    await renderSignIn(harness, <EmailSignInWidget onModalTapRegisterWithEmail={onModal} />);
    await tap('signIn.registerNowButton');
    expect(onModal).toHaveBeenCalledTimes(1);
    // The controller must not have moved at all: with a host callback given, the form leaves the
    // switch entirely to the host.
    expect(harness.cubit.state.type).toBe('AuthControllerInitial');
  });

  test('a switch of forms hides the password again', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <EmailSignInWidget />);
    await tap('signIn.passwordVisibility');
    expect(screen.getByTestId('signIn.passwordField').props.secureTextEntry).toBe(false);
    // Two switches in a row end on the sign-in form again. The widget stays mounted throughout, so
    // the password is concealed by the controller's stream and not by a fresh mount resetting the
    // state.
    await act(async () => {
      harness.cubit.useSignUpEmail();
      harness.cubit.useSignInEmail();
    });
    expect(screen.getByTestId('signIn.passwordField').props.secureTextEntry).toBe(true);
  });
});
