import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { chooseMenuItem } from './support/menus';
import { byId } from './support/locators';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { heldStill, typeInto, wheelOver, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The first activity of each of Demo User's three pages. */
const kFirstOfPage = ['activity-chiang-mai-khao-soi-1', 'activity-krabi-night-market-3', 'activity-krabi-railay-climb-2'];
const kKhaoSoi = kFirstOfPage[0]!;

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`own-profile-page-${name}`, { fixture: 'default', path: kNotTheApp, contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } }, run);

/** Signs Demo User in and opens the own profile page with its first activities. */
async function openProfile(page: Page): Promise<void> {
  await signInAndOpen(page, '/profile/me', 'userProfilePage');
  await byId(page, `activityCard.${kKhaoSoi}`).waitFor({ state: 'visible' });
}

/** The editor's own address. */
const kEditorPath = '/profile/me/edit';

/**
 * Opens the editor from the profile header and waits for its form. After an editor closed, the
 * address follows the page stack a moment later (the browser's history moves back on its own
 * time): the profile page is the current one once the address has left the editor's, and a tap
 * before then opens an editor that the late move back closes again.
 */
async function openEditor(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname !== kEditorPath);
  // A saved profile draws the header anew: the button is tapped once it stands still.
  await heldStill(byId(page, 'profileHeader.edit'));
  await byId(page, 'profileHeader.edit').click();
  await byId(page, 'profileEditor.displayName').waitFor({ state: 'visible' });
  await byId(page, 'profileEditor.loading.cover').waitFor({ state: 'detached' });
}

/**
 * Turns the wheel over the list until the next page brings `target` in (the list asks for it
 * once the scroll comes to rest at its end), then until `target` is in view.
 */
async function wheelUntilLoaded(page: Page, list: Locator, target: Locator): Promise<void> {
  for (let turn = 0; turn < 30 && (await target.count()) === 0; turn += 1) {
    await wheelOver(page, list, 600);
    await target.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
  }
  assert.ok((await target.count()) > 0, 'the next page never came in');
  await wheelUntilVisible(page, list, target);
}

/** Chooses an entry of the activity menu by its name. */
async function choose(page: Page, name: string): Promise<void> {
  const option = page.getByRole('menuitem', { name }).first();
  await chooseMenuItem(page, name);
  await option.waitFor({ state: 'detached' });
}

test('the own activities load page by page as the wheel reaches their end, and the page comes back after a reload', async () => {
  await journey('pages', async ({ page, errors }) => {
    await openProfile(page);
    await expectAccessible(page, 'the own profile page');
    assert.equal(await page.getByTestId(`activityCard.${kFirstOfPage[1]}`).count(), 0);
    const list = byId(page, 'userProfilePage.list');
    for (const id of kFirstOfPage.slice(1)) {
      await wheelUntilLoaded(page, list, byId(page, `activityCard.${id}`));
    }
    // The page before the last one held a hidden activity: the owner sees its card.
    await byId(page, 'hiddenActivityCard.activity-chiang-mai-sunday-market-1').waitFor({ state: 'attached' });
    await page.reload();
    await byId(page, 'userProfilePage').waitFor({ state: 'visible' });
    await byId(page, `activityCard.${kKhaoSoi}`).waitFor({ state: 'visible' });
    await byId(page, 'profileHeader.expanded').getByText('Demo User').first().waitFor();
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

test('the editor refuses a 3-letter name, then saves a valid name and a bare-domain website with https', async () => {
  await journey('editor', async ({ page }) => {
    await openProfile(page);
    await openEditor(page);
    await expectAccessible(page, 'the profile editor');
    await typeInto(byId(page, 'profileEditor.displayName'), 'Dem', { replace: true });
    await byId(page, 'profileEditor.save').click();
    await page.getByText('Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).').first().waitFor();
    assert.equal(await byId(page, 'profileEditor').isVisible(), true);

    await typeInto(byId(page, 'profileEditor.displayName'), 'Demo Traveller', { replace: true });
    await typeInto(byId(page, 'profileEditor.website'), 'demo-trips.example', { replace: true });
    await byId(page, 'profileEditor.save').click();
    await byId(page, 'profileEditor').waitFor({ state: 'detached' });
    const header = byId(page, 'profileHeader.expanded');
    await header.getByText('Demo Traveller').first().waitFor();
    await header.getByText('https://demo-trips.example').first().waitFor();

    await page.reload();
    await byId(page, 'profileHeader.expanded').getByText('https://demo-trips.example').first().waitFor();
  });
});

test('after a username change the reopened editor locks the username with its note', async () => {
  await journey('username-lock', async ({ page }) => {
    await openProfile(page);
    await openEditor(page);
    assert.equal(await byId(page, 'profileEditor.username').isEditable(), true);
    await typeInto(byId(page, 'profileEditor.username'), 'demo.traveller', { replace: true });
    await byId(page, 'profileEditor.save').click();
    await byId(page, 'profileEditor').waitFor({ state: 'detached' });
    await byId(page, 'profileHeader.expanded').getByText('@demo.traveller').first().waitFor();

    await openEditor(page);
    const note = byId(page, 'profileEditor.username.lockNote');
    await note.waitFor();
    assert.match(await note.innerText(), /^Username cannot be modified in the next \d+days\.$/);
    assert.equal(await byId(page, 'profileEditor.username').isEditable(), false);
    assert.equal(await byId(page, 'profileEditor.displayName').isEditable(), true);
  });
});

test('a published content is hidden from the profile, shown again, its link copied and the content opened', async () => {
  await journey('hide-show-copy', async ({ page }) => {
    await openProfile(page);
    await byId(page, `activityCard.${kKhaoSoi}.menu`).click();
    await expectAccessible(page, 'the activity menu');
    await choose(page, 'Hide from my profile');
    await byId(page, `hiddenActivityCard.${kKhaoSoi}`).waitFor({ state: 'visible' });

    await page.reload();
    await byId(page, `hiddenActivityCard.${kKhaoSoi}`).waitFor({ state: 'visible' });
    await byId(page, `hiddenActivityCard.${kKhaoSoi}.menu`).click();
    await choose(page, 'Show On My Profile');
    await byId(page, `activityCard.${kKhaoSoi}`).waitFor({ state: 'visible' });

    await byId(page, `activityCard.${kKhaoSoi}.menu`).click();
    await choose(page, 'Copy link');
    await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /content-chiang-mai-khao-soi$/);

    // The card opens its content.
    await byId(page, `activityCard.${kKhaoSoi}.content`).click();
    const content = byId(page, 'contentPage.content');
    await content.waitFor({ state: 'visible' });
    await content.getByText('Khao soi crawl in Chiang Mai').first().waitFor();
  });
});

test('a reaction from an activity card is kept by the content, and a second tap takes it back', async () => {
  await journey('reaction', async ({ page }) => {
    await openProfile(page);
    const id = 'activityCard.activity-doi-suthep-sunrise-1';
    const count = (text: string) => page.waitForFunction(([selector, wanted]) => document.querySelector(selector)?.textContent === wanted, [`[data-testid="${id}.reactions"]`, text] as const);
    await count('5');
    await byId(page, `${id}.react`).click();
    await count('6');

    await page.reload();
    await byId(page, `${id}.react`).waitFor({ state: 'visible' });
    await count('6');
    await byId(page, `${id}.react`).click();
    await count('5');
  });
});

test('the editor opened by its address shows the profile, and what it saves is on the profile page', async () => {
  await journey('editor-address', async ({ page }) => {
    await signInAndOpen(page, kEditorPath, 'profileEditor');
    await page.waitForFunction(() => (document.querySelector('[data-testid="profileEditor.username"]') as HTMLInputElement | null)?.value === 'demo.user');
    await typeInto(byId(page, 'profileEditor.biography'), 'Street food first, temples after.', { replace: true });
    await byId(page, 'profileEditor.save').click();
    await byId(page, 'profileEditor').waitFor({ state: 'detached' });
    // The address follows the page stack a moment later (the browser's history moves back on
    // its own time), so it is waited for, not read at once.
    await page.waitForURL((url) => url.pathname !== kEditorPath);

    await page.goto(new URL('/profile/me', page.url()).toString());
    await byId(page, 'profileHeader.expanded').getByText('Street food first, temples after.').first().waitFor();
  });
});

for (const [size, viewport] of [
  ['a phone', { width: 412, height: 860 }],
  ['a desktop', { width: 1280, height: 900 }],
] as const) {
  test(`on ${size} the own profile's avatar stands centred over the name`, async () => {
    await harness.journey(`own-profile-page-avatar-${viewport.width}`, { fixture: 'default', path: kNotTheApp, contextOptions: { viewport } }, async ({ page }) => {
      await openProfile(page);
      const avatar = await byId(page, 'profileHeader.avatar').boundingBox();
      const header = await byId(page, 'profileHeader.expanded').boundingBox();
      assert.ok(avatar !== null && header !== null, 'the header and its avatar are drawn');
      const centreOf = (box: { x: number; width: number }) => box.x + box.width / 2;
      assert.ok(Math.abs(centreOf(avatar) - centreOf(header)) <= 1, `the avatar's centre ${centreOf(avatar)} is the header's ${centreOf(header)}`);
    });
  });
}
