/*
 * Renders the sign-in page over a harness of fakes and checks it from outside, through the calls
 * in the world's log, the toasts and the elements on screen. A test that needs particular replies
 * sets them before it renders, because the page starts work as soon as it mounts. It then presses
 * a button or adds an event to a bloc, and lets the work settle before asserting. The closing
 * table checks the feed's page size without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { AuthEvent } from '../../../applications/auth/auth_event';
import { EmailPasswordEvent } from '../../../applications/auth/email_password/email_password_event';
import { settle } from '../../../applications/auth/auth_fakes.testing';
import { kWordmarkFontFamily } from '../../../core/theme/fonts';
import { deviceClassOf } from '../../../core/theme/screen_class';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { AuthSiginPage, feedLimitFor } from './auth_sigin_page';
import { renderSignIn, signInHarness } from './sign_in_test_support.testing';

/** The e-mail pane is hidden from accessibility while the social page shows. */
const hidden = { includeHiddenElements: true } as const;

/**
 * Hidden elements are included so that a button can be pressed whichever pane is showing. The wait
 * lets the sign-in begun by the press run on before the caller asserts.
 */
async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settle();
}

describe('AuthSiginPage', () => {
  test('a Google sign-in routes onwards and starts the first feed and category loads', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <AuthSiginPage />);
    await tap('signIn.provider.google');

    const names = harness.world.log.names();
    expect(names).toContain('nav.toHome');
    const { width, height } = Dimensions.get('window');
    // The expected limit follows the test window's size through the same classification, so the
    // test does not depend on which device the preset imitates.
    const device = deviceClassOf({ width, height, isDesktopOs: Platform.OS === 'web' });
    // The outer list is the calls and the inner one a call's arguments, so this also proves that
    // there was just one request.
    expect(harness.world.log.argsOf('feed.requestFirstPage')).toEqual([[feedLimitFor(device)]]);
    // The order is checked exactly, and the interest request appears only because a Google sign-in
    // has a known provider.
    expect(names.filter((name) => name.startsWith('trending.') || name.startsWith('category.'))).toEqual([
      'trending.requestFirstPage',
      'category.requestUserInterestCategories',
      'category.requestMainCategories',
    ]);
    expect(harness.world.log.argsOf('category.requestUserInterestCategories')).toEqual([[false]]);
  });

  // Each row overrides just the reply that diverts the routing; the home row keeps the harness's
  // defaults.
  test.each([
    ['home', {}, {}],
    ['the terms of use', { checkUserConsentTermsOfUse: right(false) }, {}],
    ['the first-profile form', { isUserFillForm: right(false) }, {}],
    ['the interests page', {}, { checkMyInterestSelected: right(false) }],
  ] as const)('a sign-in routed to %s drops the feed held before it, then asks for the first page', async (_to, user, feed) => {
    const harness = signInHarness();
    Object.assign(harness.world.userReplies, user);
    Object.assign(harness.world.feedReplies, feed);
    await renderSignIn(harness, <AuthSiginPage />);
    await tap('signIn.provider.google');
    const names = harness.world.log.names().filter((name) => name === 'feedContents.resetToInitial' || name === 'feed.requestFirstPage');
    // A reset at index 0 means that no page was requested into the old feed, and a request in last
    // place means that no later reset drops the new one. The number of resets is left open, as
    // `handleSuccess` is handed the feed contents too.
    expect(names.indexOf('feedContents.resetToInitial')).toBe(0);
    expect(names[names.length - 1]).toBe('feed.requestFirstPage');
  });

  test('two password-reset requests failing the same way show the message twice', async () => {
    const harness = signInHarness();
    harness.world.authReplies.forgotPassword = left(AuthFailure.internetError());
    await renderSignIn(harness, <AuthSiginPage />);
    await act(async () => {
      harness.emailBloc.add(EmailPasswordEvent.onTypeEmail('dana@example.com'));
      await settle();
    });
    // Each request settles in its own `act`, so the first answer has arrived before the second
    // request starts. The page must tell the second failure from the first although the two are
    // equal.
    const request = async (): Promise<void> => {
      await act(async () => {
        harness.emailBloc.add(EmailPasswordEvent.onRequestForgotPassword());
        await settle();
      });
    };
    await request();
    await request();
    // Shows that both requests really went out, so the two toasts cannot come from a single
    // answer.
    expect(harness.world.log.count('auth.forgotPassword')).toBe(2);
    expect(harness.toasts).toHaveLength(2);
    expect(harness.toasts[1]).toEqual(harness.toasts[0]);
  });

  // The page asks for interest categories only when the provider is not `unknow`; the main
  // categories load either way.
  test('a guest start skips the interest categories', async () => {
    const harness = signInHarness();
    await renderSignIn(harness, <AuthSiginPage />);
    await tap('signIn.continueAsGuestButton');
    expect(harness.world.log.count('category.requestMainCategories')).toBe(1);
    expect(harness.world.log.count('category.requestUserInterestCategories')).toBe(0);
  });

  test('two attempts failing the same way show the message twice; a cancelled dialog shows nothing', async () => {
    const harness = signInHarness();
    harness.world.authReplies.signInWithGoogle = left(AuthFailure.accountExistWithDifferentCredential());
    harness.world.authReplies.signInWithApple = left(AuthFailure.cancelledByUser());
    await renderSignIn(harness, <AuthSiginPage />);
    await tap('signIn.provider.google');
    await tap('signIn.provider.google');
    expect(harness.toasts.map((toast) => toast.text)).toEqual([
      'This email has already been registered.',
      'This email has already been registered.',
    ]);

    // Apple's attempt goes straight to the bloc, without a button, and ends in the cancelled reply
    // set above.
    await act(async () => {
      harness.authBloc.add({ type: 'useApple' });
      await settle();
    });
    expect(harness.toasts).toHaveLength(2);
    // Three reports against two toasts: the page reports every failure, including the cancelled
    // one that it shows nothing for.
    expect(harness.world.log.argsOf('crash.sendLog').map((args) => args[0])).toEqual(['AuthSiginPage', 'AuthSiginPage', 'AuthSiginPage']);
  });

  test('a deleted account is told once and the auth state is reset', async () => {
    const harness = signInHarness();
    // The account was deleted from the settings; the sign-in page opens next.
    harness.authBloc.add(AuthEvent.deleteUser());
    // The deletion has to finish before rendering, because the page reads `isDeleted` just once,
    // when it mounts.
    await settle();
    expect(harness.world.log.count('user.deleteUser')).toBe(1);
    expect(harness.authBloc.state.isDeleted).toBe(true);
    await renderSignIn(harness, <AuthSiginPage />);
    expect(harness.toasts).toEqual([{ kind: 'error', text: 'Your account has been deleted.', options: undefined }]);
    // Without this reset, the next sign-in page over the same bloc would announce the deletion
    // again.
    expect(harness.authBloc.state.isDeleted).toBe(false);
    expect(harness.world.log.count('terms.download')).toBe(1);
  });

  // The header, drag handle and terms link depend on `isModal` alone, and the guest entry on
  // `fromGuest` alone. One column covers handle and terms, which come and go together.
  test.each([
    [{}, true, true, true],
    [{ fromGuest: true }, true, false, true],
    [{ isModal: true }, false, true, false],
  ] as const)('with %p: header %p, guest entry %p, drag handle and terms %p', async (props, header, guest, handle) => {
    await renderSignIn(signInHarness(), <AuthSiginPage {...props} />);
    expect(screen.queryByTestId('signIn.header') !== null).toBe(header);
    expect(screen.queryByTestId('signIn.continueAsGuestButton') !== null).toBe(guest);
    expect(screen.queryByTestId('signIn.dragHandle') !== null).toBe(handle);
    expect(screen.queryByTestId('signIn.termsOfUseLink') !== null).toBe(handle);
  });

  test('the header writes "quenvik" at size 32 in the wordmark face, and tags the logo and the word for the flight in', async () => {
    await renderSignIn(signInHarness(), <AuthSiginPage />);
    // The title takes the wordmark face only once the font is reported as loaded, so the style
    // check needs this extra wait.
    await act(async () => settle());
    const title = screen.getByTestId('signIn.title');
    expect(title).toHaveTextContent('quenvik');
    expect(title).toHaveStyle({ fontSize: 32, fontFamily: kWordmarkFontFamily });
    expect(screen.getByTestId('signIn.logoTag').props.sharedTransitionTag).toBe('quenvik_logo');
    expect(screen.getByTestId('signIn.titleTag').props.sharedTransitionTag).toBe('quenvik_title');
    expect(screen.getByTestId('signIn.logoTag')).toContainElement(screen.getByTestId('signIn.logo'));
  });

  test('with gotoEmail the pager moves to the e-mail pane, which shows the sign-up form', async () => {
    jest.useFakeTimers();
    try {
      const harness = signInHarness();
      await renderSignIn(harness, <AuthSiginPage gotoEmail />);
      // The page has its own pager over the cubit it creates inside the sheet.
      expect(screen.getByTestId('signIn.pager.page1', hidden).props.pointerEvents).toBe('none');
      // 600 ms passes both the sheet's opening at 300 ms and the pager's move at 500 ms. Opening
      // the sheet restarts the 500 ms timer on re-render, but inside a single `act` that re-render
      // waits until the advance is over. Split into two steps of 300 ms, the move would not be due
      // until 800 ms.
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(screen.getByTestId('signIn.pager.page1', hidden).props.pointerEvents).toBe('auto');
      expect(screen.getByTestId('signIn.emailPane.signUpForm', hidden).props.pointerEvents).toBe('auto');
      // Both forms stay mounted, so the sign-in form is still found; what changes is which one
      // takes touches.
      expect(screen.getByTestId('signIn.emailPane.signInForm', hidden).props.pointerEvents).toBe('none');
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

test.each([
  ['phone', 20],
  ['tablet', 30],
  ['desktop', 30],
] as const)('the first feed page of a %s holds %i contents', (device, limit) => {
  expect(feedLimitFor(device)).toBe(limit);
});
