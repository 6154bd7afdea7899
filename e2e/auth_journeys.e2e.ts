import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2eHarness, type JourneyPage } from './support/harness';
import { AUTH_LOGINS_COLLECTION } from '../tools/local-backend/auth_routes';
import { USER_PROFILES_COLLECTION } from '../tools/local-backend/user_profile_routes';
import { expectAccessible } from './support/a11y';
import { waitForSentCode } from './support/identity_codes';
import { byId } from './support/locators';
import { readTermsToTheEnd } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The fixture account whose password meets the app's password policy. */
const kAccount = { email: 'journey@quenvik.local', password: 'Journey-Pass1' } as const;
const kWrongPasswordMessage = 'Invalid email or password, please try again.';
/** The verify-e-mail page checks the address every 5 s; leave room for two checks and the sheet. */
const kVerifiedTimeoutMs = 20_000;

/** A new user has picked no interests yet: the interest check answers 404. */
const kNoInterestsLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/user-category-interest-exists\)$/;

/** The browser's own line for a refused request: expected where a journey types a wrong password. */
const kRefusedRequestLine = /^console: Failed to load resource: the server responded with a status of 400/;

async function journey(
  path: string,
  run: (opened: JourneyPage) => Promise<void>,
  name: string,
  expectedErrors: readonly RegExp[] = [],
): Promise<void> {
  await harness.resetBackend('default');
  const opened = await harness.openPage(path);
  try {
    await run(opened);
    assert.deepEqual(
      opened.errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
      [],
    );
  } catch (error) {
    await harness.screenshot(opened.page, `auth-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Submits the sign-in form and returns the identity emulator's answer to the password check. */
async function submitSignIn(page: Page, email: string, password: string): Promise<number> {
  await typeInto(byId(page, 'signIn.emailField'), email, { replace: true });
  await typeInto(byId(page, 'signIn.passwordField'), password, { replace: true });
  const answer = page.waitForResponse((response) => response.url().includes('/accounts:signInWithPassword'));
  await byId(page, 'signIn.submitButton').click();
  return (await answer).status();
}

/** Waits for the sign-in page; fails at once (with the page's errors) when the app could not start. */
async function waitForSignInPage({ page, errors }: JourneyPage): Promise<void> {
  const shown = await Promise.race([
    byId(page, 'signIn.page').waitFor({ state: 'visible' }).then(() => 'signIn' as const),
    byId(page, 'appError.page').waitFor({ state: 'visible' }).then(() => 'appError' as const),
  ]);
  assert.equal(shown, 'signIn', `the app could not start: ${errors.join(' | ')}`);
  await expectAccessible(page, 'the sign-in page');
}

/** From the sign-in page's first pane to its e-mail sign-in form. */
async function openEmailSignIn(opened: JourneyPage): Promise<void> {
  const { page } = opened;
  await waitForSignInPage(opened);
  await byId(page, 'signIn.signInNowButton').click();
  await byId(page, 'signIn.emailField').waitFor({ state: 'visible' });
  await expectAccessible(page, 'the e-mail sign-in form');
}

test('a new user signs up with e-mail, watches the password checklist, verifies the address and moves on', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      const email = 'new-user@quenvik.local';
      const password = 'Fresh-Pass9';
      await waitForSignInPage(opened);
      await byId(page, 'signIn.registerWithEmailButton').click();
      await byId(page, 'signUp.emailField').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the e-mail sign-up form');
      await typeInto(byId(page, 'signUp.emailField'), email, { replace: true });

      // The length row stays neutral until something is typed, then turns on once 8 characters are in.
      await byId(page, 'signUp.passwordChecklist.row0.neutral').waitFor({ state: 'attached' });
      await byId(page, 'signUp.passwordField').pressSequentially('Fre');
      await byId(page, 'signUp.passwordChecklist.row0.unmet').waitFor({ state: 'attached' });
      await byId(page, 'signUp.passwordField').pressSequentially(password.slice(3));
      await byId(page, 'signUp.passwordChecklist.row0.met').waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId(/^signUp\.passwordChecklist\.row\d\.unmet$/).count(), 0);

      await typeInto(byId(page, 'signUp.repeatPasswordField'), password, { replace: true });
      await byId(page, 'signUp.submitButton').click();
      await page.waitForResponse((response) => response.url().includes('/v1/login'));
      assert.ok(await harness.identity.lookupByEmail(email), 'the identity emulator holds the new account');

      // A new e-mail account goes on to the verify-e-mail page, which mails a code.
      await byId(page, 'verifyEmail.page').waitFor({ state: 'visible' });
      assert.match(await page.getByTestId('verifyEmail.page').first().innerText(), /new-user@quenvik\.local/);
      await expectAccessible(page, 'the verify-e-mail page');

      // The mail, opened from the backend's mailbox page in another tab, verifies the address.
      await waitForSentCode(harness.identity, email, 'VERIFY_EMAIL');
      const mailbox = await opened.context.newPage();
      await mailbox.goto(harness.backend.mailboxUrl);
      await mailbox.locator('li[data-kind="VERIFY_EMAIL"] a').first().click();
      await mailbox.waitForURL((url) => url.pathname === '/emulator/action');
      await mailbox.close();

      // The page's periodic check notices the verified address and shows its success sheet.
      await byId(page, 'emailVerifiedSheet.button').waitFor({ state: 'visible', timeout: kVerifiedTimeoutMs });
      assert.equal((await harness.identity.lookupByEmail(email))?.emailVerified, true);
      await expectAccessible(page, 'the e-mail verified sheet');
      await byId(page, 'emailVerifiedSheet.button').click();
      await byId(page, 'verifyEmail.page').waitFor({ state: 'detached' });

      // Moving on: a new account has not consented yet, so the terms of use come next; read
      // to the end, they are agreed to, and the personal-information form follows.
      await byId(page, 'termsOfUse.page').waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/terms-of-use');
      await expectAccessible(page, 'the terms of use page');
      await readTermsToTheEnd(page);
      const agreed = page.waitForResponse((response) => response.url().includes('/profiles/terms-of-use') && response.request().method() === 'POST');
      await byId(page, 'termsOfUse.agreeButton').click();
      assert.equal((await agreed).status(), 200);
      await fillInFirstProfile(opened, '');
    },
    'sign-up',
    [kNoInterestsLine, kWrongCodeLine],
  );
});

/** The backend refuses an invitation code it does not know. */
const kWrongCodeLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/profiles\/1st\)$/;

/** Waits for the personal-information page at its address, with its input holding `prefill`. */
async function waitForFirstProfileForm(page: Page, prefill: string): Promise<void> {
  await byId(page, 'firstProfile.page').waitFor({ state: 'visible' });
  await page.waitForURL((url) => url.pathname === '/users/profile-1st-fill-out');
  assert.equal(await page.getByText('UserProfile1stFilloutFormRoute').count(), 0);
  await page.waitForFunction(
    (expected) => (document.querySelector('[data-testid="firstProfile.displayName"]') as HTMLInputElement | null)?.value === expected,
    prefill,
  );
}

/** Empties a field as a person does: a click into it, everything selected, and the key that deletes. */
async function clearField(page: Page, id: string): Promise<void> {
  await byId(page, id).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

/**
 * On the personal-information page that a first sign-in leads to: a reload reopens it with its
 * prefill; a taken display name is refused; a free one with a wrong invitation code gets the
 * wrong-code warning and keeps the entries; with the code cleared, Next leads to the interests
 * page of an account that has chosen none.
 */
async function fillInFirstProfile({ page }: JourneyPage, prefill: string): Promise<void> {
  await waitForFirstProfileForm(page, prefill);
  await expectAccessible(page, 'the personal-information page');
  await page.reload();
  await waitForFirstProfileForm(page, prefill);

  await typeInto(byId(page, 'firstProfile.displayName'), 'Somchai Jaidee', { replace: true });
  await byId(page, 'firstProfile.next').click();
  await page.getByText('This display name is unavailable. Please try another.').first().waitFor({ state: 'visible' });
  await expectAccessible(page, 'the personal-information page with a taken name');

  await typeInto(byId(page, 'firstProfile.displayName'), 'Nok Inthachai', { replace: true });
  await typeInto(byId(page, 'firstProfile.invitationCode'), 'NOPE42', { replace: true });
  const refused = page.waitForResponse((response) => response.url().includes('/profiles/1st'));
  await byId(page, 'firstProfile.next').click();
  assert.equal((await refused).status(), 404);
  await page.getByText('You entered a wrong invitation code. Please check your code.').first().waitFor({ state: 'visible' });
  assert.equal(await byId(page, 'firstProfile.displayName').inputValue(), 'Nok Inthachai');
  assert.equal(await byId(page, 'firstProfile.invitationCode').inputValue(), 'NOPE42');

  await clearField(page, 'firstProfile.invitationCode');
  const stored = page.waitForResponse((response) => response.url().includes('/profiles/1st'));
  await byId(page, 'firstProfile.next').click();
  assert.equal((await stored).status(), 200);
  await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
  await page.waitForURL((url) => url.pathname === '/users/interests');
  const profiles = harness.backend.state.collection(USER_PROFILES_COLLECTION) as { display_name?: string }[];
  assert.equal(profiles.filter((profile) => profile.display_name === 'Nok Inthachai').length, 1);
}


test('a wrong password shows its message; the right one signs in and leaves the sign-in page for the terms of use', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      await openEmailSignIn(opened);
      assert.equal(await submitSignIn(page, kAccount.email, 'Wrong-Pass1'), 400);
      await page.getByText(kWrongPasswordMessage).first().waitFor({ state: 'visible' });
      assert.equal(await byId(page, 'signIn.page').isVisible(), true);
      await expectAccessible(page, 'the sign-in form with its message');

      const login = page.waitForResponse((response) => response.url().includes('/v1/login'));
      assert.equal(await submitSignIn(page, kAccount.email, kAccount.password), 200);
      assert.equal((await login).status(), 200);
      // Signed in, the account leaves the sign-in page: it has not agreed to the terms of use yet.
      await byId(page, 'termsOfUse.page').waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/terms-of-use');
      assert.equal(await page.getByTestId('signIn.page').count(), 0);
    },
    'sign-in',
    [kRefusedRequestLine, kNoInterestsLine],
  );
});

test('a forgotten password: the page mails a code, the code sets a new password, and the old one is refused', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      const newPassword = 'Renewed-Pass2';
      await openEmailSignIn(opened);
      await byId(page, 'signIn.forgotPasswordButton').click();
      await byId(page, 'forgetPassword.emailField').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the forgot-password page');
      await typeInto(byId(page, 'forgetPassword.emailField'), kAccount.email, { replace: true });
      await byId(page, 'forgetPassword.button').click();
      await byId(page, 'forgetPassword.sent').waitFor({ state: 'visible' });
      assert.match(await byId(page, 'forgetPassword.sentText').innerText(), /journey@quenvik\.local/);
      await expectAccessible(page, 'the forgot-password page once the mail is sent');

      // The mail, read on the backend's mailbox page, links to the app's own reset page.
      await waitForSentCode(harness.identity, kAccount.email, 'PASSWORD_RESET');
      await page.goto(harness.backend.mailboxUrl);
      await page.locator('li[data-kind="PASSWORD_RESET"] a').first().click();
      await byId(page, 'resetPassword.passwordField').waitFor({ state: 'visible' });
      assert.match(await byId(page, 'resetPassword.text').innerText(), /journey@quenvik\.local/);
      await expectAccessible(page, 'the reset-password page');
      await typeInto(byId(page, 'resetPassword.passwordField'), newPassword, { replace: true });
      await typeInto(byId(page, 'resetPassword.repasswordField'), newPassword, { replace: true });
      const reset = page.waitForResponse((response) => response.url().includes('/accounts:resetPassword') && response.request().postData()?.includes('newPassword') === true);
      await byId(page, 'resetPassword.button').click();
      assert.equal((await reset).status(), 200);
      await byId(page, 'passwordResetSheet').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the password reset sheet');

      // Closing the sheet leaves for the sign-in page's e-mail pane (on its sign-up form, as the
      // pane opens by default); the user moves over to the sign-in form.
      await byId(page, 'passwordResetSheet.button').click();
      await byId(page, 'signUp.signInNowButton').waitFor({ state: 'visible' });
      await byId(page, 'signUp.signInNowButton').click();
      await byId(page, 'signIn.emailField').waitFor({ state: 'visible' });
      assert.equal(await submitSignIn(page, kAccount.email, kAccount.password), 400);
      await page.getByText(kWrongPasswordMessage).first().waitFor({ state: 'visible' });
      assert.equal(await submitSignIn(page, kAccount.email, newPassword), 200);
    },
    'reset-password',
    [kRefusedRequestLine],
  );
});

test('a guest turns into an e-mail account and keeps its identity', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      const email = 'former-guest@quenvik.local';
      const password = 'Former-Guest7';
      await waitForSignInPage(opened);
      await byId(page, 'signIn.continueAsGuestButton').click();
      await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the home frame of a guest');
      const guests = (await harness.identity.users()).filter((account) => account.email === undefined);
      assert.equal(guests.length, 1, 'one guest account at the identity emulator');
      const guestId = guests[0].localId;

      await page.goto(`${harness.web.url}/auth`);
      await waitForSignInPage(opened);
      await byId(page, 'signIn.registerWithEmailButton').click();
      await typeInto(byId(page, 'signUp.emailField'), email, { replace: true });
      await typeInto(byId(page, 'signUp.passwordField'), password, { replace: true });
      await typeInto(byId(page, 'signUp.repeatPasswordField'), password, { replace: true });
      const converted = page.waitForResponse(
        (response) => response.url().includes('/user-orchestration-service/v1/profiles') && response.request().method() === 'PATCH',
      );
      await byId(page, 'signUp.submitButton').click();

      // The guest's identity is kept and given the address; the backend profile stops being a guest's.
      assert.equal((await converted).status(), 200);
      assert.equal((await harness.identity.lookupByEmail(email))?.localId, guestId);
      const profiles = harness.backend.state.collection(USER_PROFILES_COLLECTION) as { firebase_id?: string; is_guest?: boolean }[];
      assert.deepEqual(
        profiles.filter((profile) => profile.firebase_id === guestId).map((profile) => profile.is_guest),
        [false],
      );
      // As any new e-mail account, it goes on to verify the address.
      await byId(page, 'verifyEmail.page').waitFor({ state: 'visible' });
    },
    'guest-conversion',
    [kNoInterestsLine],
  );
});

/**
 * Presses a provider button and, in the pop-up the identity SDK opens, signs in on the identity
 * emulator's provider page as a new account of `email`, as a person would.
 */
async function signInOnProviderPage(opened: JourneyPage, provider: 'google' | 'facebook', email: string): Promise<void> {
  const { page, context } = opened;
  const popup = context.waitForEvent('page');
  await byId(page, `signIn.provider.${provider}`).click();
  const providerPage = await popup;
  await providerPage.waitForURL((url) => url.pathname === '/emulator/auth/handler');
  await providerPage.locator('#add-account-button').click();
  await providerPage.locator('#email-input').fill(email);
  await providerPage.locator('#sign-in').click();
  await providerPage.waitForEvent('close');
}

test('a new user signs in with Google through the provider pop-up and goes on to the terms of use', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      const email = 'pop-up@quenvik.local';
      await waitForSignInPage(opened);
      const login = page.waitForResponse((response) => response.url().includes('/v1/login'));
      await signInOnProviderPage(opened, 'google', email);
      assert.equal((await login).status(), 200);

      await byId(page, 'termsOfUse.page').waitFor({ state: 'visible' });
      const account = await harness.identity.lookupByEmail(email);
      assert.deepEqual(account?.providerUserInfo?.map((info) => info.providerId), ['google.com']);
      const logins = harness.backend.state.collection(AUTH_LOGINS_COLLECTION) as { user_id?: string; is_guest?: boolean }[];
      assert.deepEqual(logins.map((entry) => [entry.user_id, entry.is_guest]), [[account?.localId, false]]);
    },
    'google-pop-up',
    [kNoInterestsLine],
  );
});

test('a guest links a Google account through the provider pop-up and keeps its identity', async () => {
  await journey(
    '/auth',
    async (opened) => {
      const { page } = opened;
      const email = 'linked-guest@quenvik.local';
      await waitForSignInPage(opened);
      await byId(page, 'signIn.continueAsGuestButton').click();
      await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
      const [guest] = await harness.identity.users().then((users) => users.filter((user) => user.email === undefined));
      assert.ok(guest, 'one guest account at the identity emulator');

      await page.goto(`${harness.web.url}/auth`);
      await waitForSignInPage(opened);
      const converted = page.waitForResponse(
        (response) => response.url().includes('/user-orchestration-service/v1/profiles') && response.request().method() === 'PATCH',
      );
      await signInOnProviderPage(opened, 'google', email);
      assert.equal((await converted).status(), 200);

      const linked = await harness.identity.lookup(guest.localId);
      assert.equal(linked?.email, email);
      assert.deepEqual(linked?.providerUserInfo?.map((info) => info.providerId), ['google.com']);
      const profiles = harness.backend.state.collection(USER_PROFILES_COLLECTION) as { firebase_id?: string; is_guest?: boolean }[];
      assert.deepEqual(
        profiles.filter((profile) => profile.firebase_id === guest.localId).map((profile) => profile.is_guest),
        [false],
      );
    },
    'guest-link-google',
    [kNoInterestsLine],
  );
});
