/*
 * Three browser journeys check the Me page after a reload and sign-out, as a guest sees it, and
 * when it is reached by its tab. Each runs inside `harness.journey`, which hands its callback an
 * opened page, and elements are found by test id. Two journeys start signed in as `kDemoUser`; the
 * guest one gets past the sign-in sheet first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { closeAnnouncementIfShown, kDemoUser, signInSheetRisen } from './support/sign_in';

const harness = E2eHarness.forThisFile();

test('a signed-in user reloads the Me page, sees the coin box, and signs out to the sign-in page alone', async () => {
  await harness.journey('me-page-sign-out', { fixture: 'default', signedInAs: kDemoUser, path: '/home/profile' }, async ({ page, errors }) => {
    await byId(page, 'mePage.header').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'mePage.header').waitFor({ state: 'visible' });
    // Only the ending is checked, so an amount of zero would pass here; the last test checks the
    // exact figure.
    assert.match(await byId(page, 'mePage.coin.balance').innerText(), / QK$/);
    assert.match(await byId(page, 'mePage.version').innerText(), /^version \S+-\S+ $/);
    await expectAccessible(page, 'the Me page');

    await byId(page, 'mePage.signOut').click();
    await byId(page, 'dialog.accept').click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
    await page.goBack();
    // Either outcome passes: the address is still under /auth, or the header is not visible.
    // `isVisible` answers at once and does not wait.
    assert.ok(new URL(page.url()).pathname.startsWith('/auth') || !(await byId(page, 'mePage.header').isVisible()));
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

test('a guest\'s Me page offers "Register / Sign in" and no "Sign out"', async () => {
  await harness.journey('me-page-guest', { fixture: 'default' }, async ({ page }) => {
    await signInSheetRisen(page);
    await byId(page, 'signIn.continueAsGuestButton').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    await page.goto(new URL('/home/profile', page.url()).toString());
    await byId(page, 'mePage.guestSignIn').waitFor({ state: 'visible' });
    // `count` does not wait, so the wait for the guest button above is what makes a zero
    // meaningful.
    assert.equal(await byId(page, 'mePage.signOut').count(), 0);
  });
});

test('Demo User signs in, taps the Me tab and sees the wallet\'s balance, not a zero', async () => {
  await harness.journey('me-page-balance', { fixture: 'default', signedInAs: kDemoUser, path: '/home' }, async ({ page }) => {
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    await byId(page, 'baseBottomBar.tab.me').click();
    await byId(page, 'mePage.header').waitFor({ state: 'visible' });
    // This polls until the text matches exactly, so a balance that is drawn late still passes.
    await page.waitForFunction(() => document.querySelector('[data-testid="mePage.coin.balance"]')?.textContent === '480.00 QK');
  });
});
