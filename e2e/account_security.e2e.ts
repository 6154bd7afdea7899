/*
 * Drives the account pages in a real browser as the user Krit: the private-account switch, the
 * password change and the unlinking of sign-in providers. Changes are made through the visible
 * controls and then checked again after a reload, or for the new password by signing in from a
 * fresh browser context, so that state held only by the open page cannot satisfy the test. Waits
 * come before one-time reads such as `isChecked` and `inputValue`, because those do not retry
 * until an expected value appears.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { signInAs, type JourneyAccount } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The "settings" fixture: Krit signs in with e-mail and password and is linked to Google and Facebook. */
const kKrit: JourneyAccount = { email: 'krit@quenvik.local', password: 'Krit-Pass-2026' };
const kNewPassword = 'Krit-New-2027!';

const privateSwitch = (page: Page) => page.getByRole('switch', { name: 'Private Account' }).first();

/**
 * Polls inside the page until the provider's button reads exactly `label` once trimmed. The
 * comparison is for equality, so "Unlink" does not pass for "Link". While the button is not in the
 * document the text is undefined and the polling goes on, up to the wait's time limit.
 */
async function providerButtonSays(page: Page, provider: string, label: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the test id and
  // the label are handed over as an argument.
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
    [`accountSecurity.provider.${provider}.button`, label] as const,
  );
}

test('a user makes the account private; reopened and reloaded, the page shows it private', async () => {
  await harness.journey('account-security-private', { fixture: 'settings', signedInAs: kKrit, path: '/settings' }, async ({ page, errors }) => {
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await byId(page, 'setting.accountSecurity').click();
    await byId(page, 'accountSecurity.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/settings/account-security');
    // `isChecked` below reads the switch once, without waiting for a value; waiting for the
    // provider's label first gives the page time to show the account.
    await providerButtonSays(page, 'google', 'Unlink');
    await expectAccessible(page, 'the account and security page');
    assert.equal(await privateSwitch(page).isChecked(), false);

    // The wait for the PATCH starts before the click; started afterwards, it could miss a quick
    // reply and run into its time limit.
    const saved = page.waitForResponse((reply) => reply.url().includes('/user-orchestration-service/v1/profiles') && reply.request().method() === 'PATCH');
    await privateSwitch(page).click();
    const reply = await saved;
    assert.equal(reply.ok(), true);
    // A request without a body is parsed as `{}`, which leaves the field undefined and fails the
    // assertion instead of throwing in `JSON.parse`.
    assert.equal(JSON.parse(reply.request().postData() ?? '{}').is_private_account, true);

    await page.goBack();
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await byId(page, 'setting.accountSecurity').click();
    await byId(page, 'accountSecurity.page').waitFor({ state: 'visible' });
    // Polled rather than read once, as the reopened page may draw the switch before its value
    // arrives. `checked` is a property of input elements, so the element with the switch role has
    // to be an input for this to pass.
    await page.waitForFunction(() => (document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked === true);

    // The reload drops what the page held in memory, so the switch can be on again only from state
    // that outlives the page.
    await page.reload();
    await byId(page, 'accountSecurity.page').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked === true);
    assert.deepEqual(errors, []);
  });
});

test('a wrong current password is refused with the texts kept; the new one is set and signs in', async () => {
  await harness.journey('account-security-change-password', { fixture: 'settings', signedInAs: kKrit, path: '/change-password' }, async ({ page, errors }) => {
    await byId(page, 'changePassword.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the change-password page');

    await typeInto(byId(page, 'changePassword.current'), 'Not-My-Pass-1');
    // The eye of the focused field shows the text; a click on it keeps the field focused.
    assert.equal(await byId(page, 'changePassword.current').getAttribute('type'), 'password');
    await byId(page, 'changePassword.current.eye').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="changePassword.current"]')?.getAttribute('type') !== 'password');
    await typeInto(byId(page, 'changePassword.new'), kNewPassword);
    await typeInto(byId(page, 'changePassword.again'), kNewPassword);
    await byId(page, 'changePassword.save').click();
    await page.getByText('You entered incorrect password.').first().waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'changePassword.current').inputValue(), 'Not-My-Pass-1');
    assert.equal(await byId(page, 'changePassword.new').inputValue(), kNewPassword);

    // After the reload the three fields must be empty. The typing that follows relies on this too:
    // it does not ask for `replace`, unlike a field that may still hold text.
    await page.reload();
    await byId(page, 'changePassword.page').waitFor({ state: 'visible' });
    for (const field of ['current', 'new', 'again']) assert.equal(await byId(page, `changePassword.${field}`).inputValue(), '');

    await typeInto(byId(page, 'changePassword.current'), kKrit.password);
    await typeInto(byId(page, 'changePassword.new'), kNewPassword);
    await typeInto(byId(page, 'changePassword.again'), kNewPassword);
    await byId(page, 'changePassword.save').click();
    await page.getByText('Password Updated!').first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();
    // Accepting the dialog has to leave the page; the wait ends once the page's element is gone
    // from the document.
    await byId(page, 'changePassword.page').waitFor({ state: 'detached' });
    // The identity service answers the wrong password with a 400, which the browser reports.
    assert.deepEqual(
      errors.filter((error) => !error.includes('accounts:signInWithPassword')),
      [],
    );
  });

  // Signed out (a fresh browser), the account opens with the new password.
  const fresh = await harness.openPage('/auth');
  // The fresh context was opened by this test itself, so it is closed in `finally`, even when the
  // sign-in with the new password fails.
  try {
    await signInAs(fresh.page, { email: kKrit.email, password: kNewPassword });
    assert.equal(new URL(fresh.page.url()).pathname.startsWith('/auth'), false);
  } finally {
    await fresh.context.close();
  }
});

test('a user unlinks Facebook; the last provider beside e-mail cannot be unlinked, and stays after a reload', async () => {
  await harness.journey('account-security-unlink', { fixture: 'settings', signedInAs: kKrit, path: '/settings/account-security' }, async ({ page, errors }) => {
    await byId(page, 'accountSecurity.page').waitFor({ state: 'visible' });
    await providerButtonSays(page, 'facebook', 'Unlink');
    // Facebook goes first, which leaves Google as the last provider beside e-mail; the later click
    // on Google therefore meets the refusal.
    await byId(page, 'accountSecurity.provider.facebook.button').click();
    await providerButtonSays(page, 'facebook', 'Link');
    await providerButtonSays(page, 'google', 'Unlink');

    await byId(page, 'accountSecurity.provider.google.button').click();
    await page.getByText('Operaion not allowed.').first().waitFor({ state: 'visible' });

    // Both labels are checked again on a newly loaded page: the refused click must have left
    // Google linked, and the accepted one must have lasted.
    await page.reload();
    await byId(page, 'accountSecurity.page').waitFor({ state: 'visible' });
    await providerButtonSays(page, 'google', 'Unlink');
    await providerButtonSays(page, 'facebook', 'Link');
    assert.deepEqual(errors, []);
  });
});
