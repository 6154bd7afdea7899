/*
 * Drives the settings area of the web app in a real browser: reloading pages, switching language,
 * unblocking a user and deleting an account. Tests get a signed-in page from `harness.journey`,
 * given a fixture, an account and a start path. The reading helpers look at the DOM or
 * localStorage at one instant, so tests first wait for a visible element or heading and then read.
 * Three tests end by comparing the collected `errors` with an empty list; the deletion test, which
 * also tries a refused sign-in, does not read them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { goToPage, kDemoUser, signInByForm, signInSheetRisen, type JourneyAccount } from './support/sign_in';
import { typeInto, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The "settings" fixture: Ploy has blocked 25 people; Mali is a second user of no organisation. */
const kPloy: JourneyAccount = { email: 'ploy@quenvik.local', password: 'Ploy-Pass-2026' };
const kMali: JourneyAccount = { email: 'mali@quenvik.local', password: 'Mali-Pass-2026' };
/**
 * Has to match the fixture exactly: the full list is checked against 25, and the list after one
 * unblock against 25 - 1 = 24.
 */
const kBlockedCount = 25;
/** Demo User's organisations in the "partner" fixture. */
const kDemoOrg = 'org-nimman-roastery';

/** The blocked-user rows drawn, by person id. */
const blockedRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="blockedUsers.row."]')]
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^blockedUsers\.row\.[^.]+$/.test(id)),
  );

/** Scrolls the blocked list to its end until `count` rows are drawn. */
async function scrollBlockedToEnd(page: Page, count: number): Promise<void> {
  // Rows are counted again before each turn, so a complete list is not scrolled. After 20 turns
  // the loop gives up without throwing, and the caller's own length check reports the shortfall.
  // Ids such as `blockedUsers.row.x.unblock` do not inflate the count, because the filter in
  // `blockedRows` allows no further dot after the person id.
  for (let turn = 0; turn < 20 && (await blockedRows(page)).length < count; turn += 1) {
    // Wheel events go to whatever lies under the pointer, so this point has to be over the list
    // for the scroll to reach it.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(0);
    // The inner callback runs a frame after the outer one, which gives the page a chance to draw
    // new rows before the next count.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  }
}

async function typePin(page: Page, pin: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the click must come first.
  await byId(page, 'enterPin.input').click();
  await page.keyboard.type(pin, { delay: 30 });
}

/**
 * Waits for the whole title text to match. A title not yet in the page gives undefined and keeps
 * the wait going; one that never matches ends in a timeout error, so callers need no assertion.
 */
async function headingIs(page: Page, text: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector('[data-testid="enterPin.title"]')?.textContent === expected, text);
}

/** The wallet PIN records the browser keeps, by the user they belong to. */
const pinRecordsOf = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('vsxhld_mkp_aze_')).map((key) => key.split('vsxhld_mkp_aze_')[1]));

test('the settings menu leads to the personal information with the e-mail; each settings page reopens on a reload', async () => {
  await harness.journey('settings-pages-reload', { fixture: 'settings', signedInAs: kPloy, path: '/settings' }, async ({ page, errors }) => {
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the settings page');
    await byId(page, 'setting.personalInformation').click();
    await byId(page, 'personalInfo.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/users/personal-infomation');
    await page.getByText(kPloy.email).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the personal information page');

    // Pairs of address and page test id. The pathname is compared exactly after the reload, so it
    // must be spelled as the app's route is.
    const pages: readonly [string, string][] = [
      ['/settings', 'setting.page'],
      ['/users/personal-infomation', 'personalInfo.page'],
      ['/settings/language', 'languageSetting.page'],
      ['/settings/blocked-users', 'blockedUsers.page'],
      ['/delete-account', 'deleteAccount.page'],
    ];
    for (const [pathname, pageId] of pages) {
      await goToPage(page, pathname, pageId);
      // The reload drops the in-app state, so the page has to be rebuilt from its address and what
      // was stored.
      await page.reload();
      await byId(page, pageId).waitFor({ state: 'visible' });
      // A visible page is not enough: this also catches a reload that ends on another address.
      assert.equal(new URL(page.url()).pathname, pathname);
    }
    await goToPage(page, '/settings/language', 'languageSetting.page');
    await page.reload();
    await byId(page, 'languageSetting.english.check').waitFor({ state: 'visible' });
    await goToPage(page, '/users/personal-infomation', 'personalInfo.page');
    await page.reload();
    await page.getByText(kPloy.email).first().waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});

test('"Region and Language", "ไทย", "Reload" restarts the app in Thai, and English brings it back', async () => {
  await harness.journey('settings-language-switch', { fixture: 'settings', signedInAs: kPloy, path: '/settings' }, async ({ page, errors }) => {
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await page.getByText('Region and Language').first().click();
    await byId(page, 'languageSetting.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the language page');
    await page.getByText('ไทย').first().click();
    await page.getByText('Change Language?').first().waitFor({ state: 'visible' });
    // Without `exact`, getByText also matches longer texts that contain the word, in any letter
    // case.
    await page.getByText('Reload', { exact: true }).first().click();

    await byId(page, 'languageSetting.thai.check').waitFor({ state: 'visible' });
    await page.getByText('ภูมิภาคและภาษา').first().waitFor({ state: 'visible' });
    // Going back shows that the settings page is still in the history after the restart, and that
    // it too is in Thai.
    await page.goBack();
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await page.getByText('ตั้งค่า').first().waitFor({ state: 'visible' });

    // The labels are Thai from here on, so the English texts used above would find nothing.
    await page.getByText('ภูมิภาคและภาษา').first().click();
    await byId(page, 'languageSetting.page').waitFor({ state: 'visible' });
    await byId(page, 'languageSetting.english').click();
    await page.getByText('เปลี่ยนภาษา?').first().waitFor({ state: 'visible' });
    await page.getByText('โหลดใหม่', { exact: true }).first().click();
    await byId(page, 'languageSetting.english.check').waitFor({ state: 'visible' });
    await page.getByText('Region and Language').first().waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});

test('the blocked list scrolled to its end shows all 25 once; an unblock removes its row with its bar; a reload lists 24', async () => {
  await harness.journey('settings-blocked-users', { fixture: 'settings', signedInAs: kPloy, path: '/settings/blocked-users' }, async ({ page, errors }) => {
    await byId(page, 'blockedUsers.page').waitFor({ state: 'visible' });
    // The page container can be visible before its rows, so a known row is awaited before counting
    // starts.
    await byId(page, 'blockedUsers.row.settings-kittisak-boonmee').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the blocked users page');
    await scrollBlockedToEnd(page, kBlockedCount);
    const rows = await blockedRows(page);
    assert.equal(rows.length, kBlockedCount);
    // Catches a repeated row that hides a missing one: 24 people with one drawn twice give a
    // length of 25 but a set size of 24.
    assert.equal(new Set(rows).size, kBlockedCount);

    // Keeps just the person id, for example `settings-kittisak-boonmee`, to build the ids of the
    // row and its button. The length check above guarantees that a last row exists.
    const last = rows.at(-1)!.replace('blockedUsers.row.', '');
    await wheelUntilVisible(page, byId(page, 'blockedUsers.list'), byId(page, `blockedUsers.row.${last}.unblock`));
    await byId(page, `blockedUsers.row.${last}.unblock`).click();
    await page.getByText('Unblock this user ?').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the unblock confirmation');
    await byId(page, 'dialog.accept').click();
    await page.getByText('Successfully unblocked this user.').first().waitFor({ state: 'visible' });
    // `detached` asks that the row has left the DOM, which the count below relies on, since
    // `blockedRows` also counts hidden elements.
    await byId(page, `blockedUsers.row.${last}`).waitFor({ state: 'detached' });
    assert.equal((await blockedRows(page)).length, kBlockedCount - 1);

    // Loading the list afresh shows that the unblock was kept beyond the page's own state.
    await page.reload();
    await byId(page, 'blockedUsers.row.settings-kittisak-boonmee').waitFor({ state: 'visible' });
    await scrollBlockedToEnd(page, kBlockedCount - 1);
    await page.waitForTimeout(0);
    const after = await blockedRows(page);
    assert.equal(after.length, kBlockedCount - 1);
    // The count alone would also be 24 if this person were back and somebody else were missing.
    assert.ok(!after.includes(`blockedUsers.row.${last}`));
    assert.deepEqual(errors, []);
  });
});

test('a user who opened an organisation and set a PIN deletes the account: the sign-in page alone, the other user sees none of it', async () => {
  await harness.journey('settings-delete-account', { fixture: 'settings', signedInAs: kDemoUser, path: '/partner/main' }, async ({ page }) => {
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    await byId(page, `partnerMain.row.${kDemoOrg}`).click();
    await byId(page, 'partnerDetail.page').waitFor({ state: 'visible' });

    await goToPage(page, '/wallet/setup-pin', 'setUpPin.page');
    await headingIs(page, 'Enter PIN');
    await typePin(page, '123456');
    // The second entry must wait for this title, or its digits could land in the first step.
    await headingIs(page, 'Re-Enter PIN');
    await typePin(page, '123456');
    await byId(page, 'walletMain.page').waitFor({ state: 'visible' });
    // `pinRecordsOf` returns the part of each matching key after the marker, so a key ending in
    // the marker plus `demo-user` gives `demo-user`. Seeing the record here gives the empty list
    // after the deletion its meaning.
    assert.deepEqual(await pinRecordsOf(page), ['demo-user']);

    await goToPage(page, '/delete-account', 'deleteAccount.page');
    await expectAccessible(page, 'the delete account page');
    await byId(page, 'deleteAccount.confirm').click();
    await page.getByText('You are about to delete Demo User. Are you sure you want to continue?').first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();

    await byId(page, 'signIn.page').waitFor({ state: 'visible' });
    await page.getByText('Your account has been deleted.').first().waitFor({ state: 'visible' });
    // Read before the reload, so the deletion itself must have removed the record, not a later
    // start of the app.
    assert.deepEqual(await pinRecordsOf(page), []);
    // The sign-in page stays after a reload: the session went with the account.
    await page.reload();
    await byId(page, 'signIn.page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/auth');
    assert.equal(await page.getByTestId('deleteAccount.page').count(), 0);

    // The deleted account cannot sign in again.
    await signInSheetRisen(page);
    await byId(page, 'signIn.signInNowButton').click();
    await typeInto(byId(page, 'signIn.emailField'), kDemoUser.email, { replace: true });
    await typeInto(byId(page, 'signIn.passwordField'), kDemoUser.password, { replace: true });
    await byId(page, 'signIn.submitButton').click();
    await page.getByText('Invalid email or password, please try again.').first().waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/auth');

    // The other user on this browser: none of those organisations, and no PIN of the deleted one.
    await page.reload();
    await signInByForm(page, kMali);
    await goToPage(page, '/partner/main', 'partnerMain.page');
    // The empty state is awaited first; a count of 0 taken while the list was still loading would
    // prove nothing.
    await byId(page, 'partnerMain.empty').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId(`partnerMain.row.${kDemoOrg}`).count(), 0);
    await goToPage(page, '/setting/wallet/change-pin', 'changePin.page');
    // The same digits as the deleted user's PIN: had that PIN carried over to Mali, they would be
    // accepted instead of raising the error.
    await typePin(page, '123456');
    await byId(page, 'enterPin.error').waitFor({ state: 'visible' });
    assert.match(await byId(page, 'enterPin.error').innerText(), /Invalid PIN/);
  });
});
