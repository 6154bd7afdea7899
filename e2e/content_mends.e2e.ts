import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const byId = (page: Page, id: string) => page.getByTestId(id).first();

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, options: { permissions?: string[] } = {}): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth', options);
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `mends-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Signs Demo User in by typing into the e-mail form, as a person does. */
async function signIn(page: Page): Promise<void> {
  await byId(page, 'signIn.signInNowButton').click();
  await byId(page, 'signIn.emailField').click();
  await page.keyboard.type('demo@quenvik.local');
  await byId(page, 'signIn.passwordField').click();
  await page.keyboard.type('demo-password');
  await byId(page, 'signIn.submitButton').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
}

/** The home page of Demo User, with the first-visit announcement closed. */
async function openHome(page: Page): Promise<void> {
  await signIn(page);
  await page.goto(new URL('/home', page.url()).toString());
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

async function openCategoriesSheet(page: Page): Promise<void> {
  await byId(page, 'categoriesStrip.more').click();
  await byId(page, 'moreCategories.sheet').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="mainCategory.badge."]').first().waitFor({ state: 'visible' });
}

test('the more-categories sheet opens a category\'s results on the home page, and back comes home without the sheet', async () => {
  await journey('categories-sheet', async ({ page, errors }) => {
    await openHome(page);
    await openCategoriesSheet(page);
    await byId(page, 'myInterest.section').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the sheet of more categories');

    const badge = page.locator('[data-testid^="mainCategory.badge."]').first();
    const name = (await badge.getAttribute('aria-label')) ?? '';
    await badge.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    await byId(page, 'searchResult.page').waitFor({ state: 'visible' });
    // The sheet closed before the results opened: nothing of it is left over them.
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);
    assert.ok(name !== '' && (await byId(page, 'searchResult.page').innerText()).includes(name), `the results are those of "${name}"`);
    await expectAccessible(page, "a category's results");

    await byId(page, 'searchResult.back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await byId(page, 'homeBody.categories').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);

    // "Edit" leaves the sheet for the interest editor, over the home page.
    await openCategoriesSheet(page);
    await byId(page, 'myInterest.edit').click();
    await page.waitForURL((url) => url.pathname === '/settings/personal/edit-interest');
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await byId(page, 'homeBody.categories').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});
