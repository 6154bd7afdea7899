/*
 * Runs browser journeys over the interest and notification settings of a signed-in user, and over
 * starts made directly on the notification settings' address. The steps change a setting, wait for
 * the backend's answer, then leave, return or reload to see that the change was kept. `openAsking`
 * and `toggleSaved` tie an action to the answer it causes, and `switchIs` then waits for the
 * switches to show the result. The start tests rely on a script that records the paths each
 * document shows, so that a passing stop at another address is noticed too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { goToPage, kNotTheApp, openSignedIn, type JourneyAccount } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The "settings" fixture: Ploy has six interests; the feed knows Thai street food, temple, island and night-market categories. */
const kPloy: JourneyAccount = { email: 'ploy@quenvik.local', password: 'Ploy-Pass-2026' };
/**
 * The order counts: `badgesAre` compares place by place, and in the editor these six fill the
 * places 0 to 5.
 */
const kPloyInterests = ['cat-travel', 'cat-adventure', 'cat-restaurant', 'cat-cafe-hopping', 'cat-bakery', 'cat-event'];

/** The badges My Interests shows, by category id, in order. */
const badges = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="myInterests.badge."]')].map((badge) => (badge.getAttribute('data-testid') ?? '').replace('myInterests.badge.', '')),
  );

/**
 * Waits for the last expected badge, then reads the list a single time, so a missing, extra or
 * misplaced badge fails. `expected` must not be empty, since its last id names the badge to wait
 * for.
 */
async function badgesAre(page: Page, expected: readonly string[]): Promise<void> {
  await byId(page, `myInterests.badge.${expected[expected.length - 1]}`).waitFor({ state: 'visible' });
  assert.deepEqual(await badges(page), expected);
}

/** A switch as shown: on or off, and whether it takes input. */
const switchOf = (page: Page, field: string) =>
  page.evaluate((id) => {
    const input = document.querySelector<HTMLInputElement>(`[data-testid="notificationSetting.${id}"] input`);
    // A switch that is not on the page gives null. This is one look without waiting, so the page
    // must have settled before; `switchIs` is the one that waits.
    return input === null ? null : { on: input.checked, enabled: !input.disabled };
  }, field);

/**
 * Looks again and again until the switch shows both states at once, so a change drawn late still
 * passes. A missing switch counts as not there yet, and the wait ends in its timeout if the
 * expected state does not come.
 */
async function switchIs(page: Page, field: string, expected: { on: boolean; enabled: boolean }): Promise<void> {
  await page.waitForFunction(
    ([id, on, enabled]) => {
      const input = document.querySelector<HTMLInputElement>(`[data-testid="notificationSetting.${id}"] input`);
      // The `!` is applied before the comparison, so this compares "takes input" with `enabled`.
      return input !== null && input.checked === on && !input.disabled === enabled;
    },
    [field, expected.on, expected.enabled] as const,
  );
}

/** Runs `open` and waits for the settings it makes the page ask for, so that a tap is not dropped while they load. */
async function openAsking(page: Page, open: () => Promise<void>): Promise<void> {
  // The list is evaluated in order, so the wait is already listening when `open` acts. An answer
  // that is not ok does not match, and the wait then runs into its timeout.
  await Promise.all([page.waitForResponse((response) => response.url().includes('/notification-setting-query-service/v1/settings') && response.ok()), open()]);
}

/** Taps a switch and waits until the backend has the change, so that the next tap or a page load does not cut it off. */
async function toggleSaved(page: Page, field: string): Promise<void> {
  // The method tells a saved change from a mere read of the settings. As above, the wait is listed
  // before the tap, and a refused change ends in a timeout rather than passing as saved.
  await Promise.all([
    page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().endsWith('/settings') && response.ok()),
    byId(page, `notificationSetting.${field}`).click(),
  ]);
}

test('My Interests: edit, search and add a category and a related one, save; the new badges show and stay after a reload', async () => {
  await harness.journey('settings-interests', { fixture: 'settings', signedInAs: kPloy, path: '/settings/personal/my-interest' }, async ({ page, errors }) => {
    await byId(page, 'myInterests.page').waitFor({ state: 'visible' });
    await badgesAre(page, kPloyInterests);
    await expectAccessible(page, 'My Interests');

    await byId(page, 'myInterests.edit').click();
    await byId(page, 'editInterest.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/settings/personal/edit-interest');
    // Places count from 0, so this is the sixth stored interest: the editor has taken in all of
    // them, and the next one added goes to place 6.
    await byId(page, 'editInterest.selected.5').waitFor({ state: 'visible' });

    await typeInto(byId(page, 'interestField.input'), 'Temple');
    // The label is matched as a whole, so another suggestion that merely contains the typed word
    // is not picked.
    const temples = page.locator('[data-testid^="interestField.suggestion."][aria-label="Temple visits"]').first();
    await temples.waitFor({ state: 'visible' });
    await expectAccessible(page, 'the interest editor with its suggestions');
    await temples.click();
    // Checks place and name together: the new category follows the six stored ones, and the
    // related one added next takes place 7.
    await byId(page, 'editInterest.selected.6').getByText('Temple visits').waitFor({ state: 'visible' });
    await byId(page, 'editInterest.related.cat-island-hopping').click();
    await byId(page, 'editInterest.selected.7').getByText('Island hopping').waitFor({ state: 'visible' });

    await byId(page, 'editInterest.save').click();
    await byId(page, 'myInterests.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/settings/personal/my-interest');
    // Added interests go to the end in the order they were added, which makes 6 + 2 = 8 badges.
    const saved = [...kPloyInterests, 'cat-temple-visits', 'cat-island-hopping'];
    await badgesAre(page, saved);

    await page.reload();
    // The reload drops what the page held in memory, so the badges have to be loaded again.
    await badgesAre(page, saved);
    await goToPage(page, '/settings/personal/edit-interest', 'editInterest.page');
    await page.reload();
    // Place 7 filled again shows that the editor, too, starts from the eight saved interests when
    // reloaded at its own address.
    await byId(page, 'editInterest.selected.7').getByText('Island hopping').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});

test('Notification: mute and unmute push, "Mention" push on turns in-app on; the backend keeps it across leaving and reloads', async () => {
  await harness.journey('settings-notifications', { fixture: 'settings', signedInAs: kPloy, path: '/settings' }, async ({ page, errors }) => {
    await byId(page, 'setting.page').waitFor({ state: 'visible' });
    await openAsking(page, () => byId(page, 'setting.notification').click());
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/settings/notification');
    await expectAccessible(page, 'the notification settings');
    await switchIs(page, 'mute', { on: false, enabled: true });

    // Mute: the push switches of a kind page show off and take no input.
    await toggleSaved(page, 'mute');
    await switchIs(page, 'mute', { on: true, enabled: true });
    await openAsking(page, () => byId(page, 'notificationSetting.commentAndReply').click());
    await byId(page, 'notificationSetting.commentAndReply.page').waitFor({ state: 'visible' });
    // Mute changes what this switch shows, not the stored value: push shows on again after the
    // unmute below. The in-app switch is not held by mute and can still be tapped.
    await switchIs(page, 'allowPushMention', { on: false, enabled: false });
    await switchIs(page, 'allowMention', { on: true, enabled: true });
    await expectAccessible(page, 'the comment and reply settings under mute');

    // In-app "Mention" off under mute sends it alone.
    await toggleSaved(page, 'allowMention');
    await switchIs(page, 'allowMention', { on: false, enabled: true });
    await byId(page, 'notificationSetting.commentAndReply.appBar.back').click();
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });

    // Unmute; then "Mention" push on turns in-app "Mention" on too.
    await toggleSaved(page, 'mute');
    await switchIs(page, 'mute', { on: false, enabled: true });
    await openAsking(page, () => byId(page, 'notificationSetting.commentAndReply').click());
    await byId(page, 'notificationSetting.commentAndReply.page').waitFor({ state: 'visible' });
    // The stored push value shows again, beside the in-app switch turned off under mute.
    await switchIs(page, 'allowPushMention', { on: true, enabled: true });
    await switchIs(page, 'allowMention', { on: false, enabled: true });
    // Starts from push on and in-app off. This tap turns push off and leaves in-app off; the next
    // one turns push on and brings in-app on with it. So in-app follows when push is turned on,
    // not when it is turned off.
    await toggleSaved(page, 'allowPushMention');
    await switchIs(page, 'allowPushMention', { on: false, enabled: true });
    await switchIs(page, 'allowMention', { on: false, enabled: true });
    await toggleSaved(page, 'allowPushMention');
    await switchIs(page, 'allowPushMention', { on: true, enabled: true });
    await switchIs(page, 'allowMention', { on: true, enabled: true });
    // Without mute, turning an in-app switch off is expected to leave its push switch off too.
    // "Mention" above differs: it was turned off under mute, and its push value stayed on.
    await toggleSaved(page, 'allowCommentReplied');
    await switchIs(page, 'allowCommentReplied', { on: false, enabled: true });
    await switchIs(page, 'allowPushCommentReplied', { on: false, enabled: true });

    // Leave and come back: what shows is what the backend kept.
    await goToPage(page, '/settings', 'setting.page');
    await openAsking(page, () => byId(page, 'setting.notification').click());
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    await openAsking(page, () => byId(page, 'notificationSetting.commentAndReply').click());
    // The result of the taps above: "Mention" ended on in both forms, and the reply pair ended
    // off. `allowContentCommented` was not tapped, so it shows that the changes left another kind
    // alone.
    const kept = { allowMention: true, allowPushMention: true, allowCommentReplied: false, allowPushCommentReplied: false, allowContentCommented: true };
    for (const [field, on] of Object.entries(kept)) await switchIs(page, field, { on, enabled: true });

    // The page opened by its address shows before the reload, as a user sees it before reloading.
    await openAsking(page, async () => {
      // The address is resolved against the current one, which keeps the origin the page was
      // opened with.
      await page.goto(new URL('/settings/notification', page.url()).toString());
    });
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    await openAsking(page, async () => {
      await page.reload();
    });
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    // Mute was tapped twice, on and off again, so off is the value to find after the reload.
    await switchIs(page, 'mute', { on: false, enabled: true });
    await openAsking(page, async () => {
      await page.goto(new URL('/settings/notification/comment-reply', page.url()).toString());
    });
    await byId(page, 'notificationSetting.commentAndReply.page').waitFor({ state: 'visible' });
    await openAsking(page, async () => {
      await page.reload();
    });
    await byId(page, 'notificationSetting.commentAndReply.page').waitFor({ state: 'visible' });
    for (const [field, on] of Object.entries(kept)) await switchIs(page, field, { on, enabled: true });
    // A missing switch gives undefined here, which is not true and fails as well.
    assert.equal((await switchOf(page, 'allowPushContentCommented'))?.on, true);
    assert.deepEqual(errors, []);
  });
});

/** Records every pathname the tab shows, from the start of each document, in `window.shownPaths`. */
const kRecordShownPaths = `(() => {
  const shown = [location.pathname];
  const record = () => shown.push(location.pathname);
  for (const name of ['pushState', 'replaceState']) {
    const own = history[name].bind(history);
    history[name] = (...args) => { own(...args); record(); };
  }
  window.addEventListener('popstate', record);
  window.shownPaths = shown;
})();`;

/**
 * Each document starts its own list, so after a reload this tells of the current document alone.
 * Where the recorder has not run, the list is empty.
 */
const shownPaths = (page: Page) => page.evaluate(() => (window as unknown as { shownPaths?: string[] }).shownPaths ?? []);

test('A start on the notification settings\' address keeps that address while home opens under it; a reload at once reopens the page, and Back goes home', async () => {
  // The recorder is handed over as an init script because it must wrap the history methods before
  // the app's own code calls them.
  await harness.journey('settings-notifications-start', { fixture: 'settings', path: kNotTheApp, initScript: kRecordShownPaths }, async ({ page, errors }) => {
    const address = '/settings/notification';
    // The app is first started at the address, signed in (see `openSignedIn`).
    await openAsking(page, async () => {
      await openSignedIn(page, kPloy, address);
      await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    });
    const started = await shownPaths(page);
    // Checks the way and not just the end: a short stop at `/home` would leave no trace in the
    // final address.
    assert.ok(!started.includes('/home'), `the start showed ${started.join(' → ')}`);
    assert.equal(started[started.length - 1], address);

    // A reload as soon as the app has written its first address reopens the same page.
    await page.reload();
    // The first entry is the document's own address, so a length above 1 means the app has written
    // to the history. The second reload comes right then, without waiting for the settings page to
    // show.
    await page.waitForFunction(() => ((window as unknown as { shownPaths?: string[] }).shownPaths ?? []).length > 1);
    await openAsking(page, async () => {
      await page.reload();
    });
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, address);
    // These are the paths since the second reload, which has to reach the page without showing
    // `/home`, just as the first start did.
    const reloaded = await shownPaths(page);
    assert.ok(!reloaded.includes('/home'), `the reload showed ${reloaded.join(' → ')}`);

    // The page's own back and the browser's Back both lead to home, which the start put under the page.
    await byId(page, 'notificationSetting.appBar.back').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');
    // Forward returns to the settings page, so that the browser's Back is tried from the same
    // place as the page's own back button.
    await page.goForward();
    await byId(page, 'notificationSetting.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === address);
    await page.goBack();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(errors, []);
  });
});

test('Without a session, a start on the notification settings\' address keeps that address through the guest start under it', async () => {
  await harness.journey('settings-notifications-guest-start', { fixture: 'settings', initScript: kRecordShownPaths }, async ({ page, errors }) => {
    const address = '/settings/notification';
    await goToPage(page, address, 'notificationSetting.page');
    const started = await shownPaths(page);
    // The set folds repeats, so writing the same address twice passes: two equal entries become
    // one. A single other path anywhere on the way fails, and so does an empty list.
    assert.deepEqual([...new Set(started)], [address], `the start showed ${started.join(' → ')}`);
    assert.deepEqual(errors, []);
  });
});
