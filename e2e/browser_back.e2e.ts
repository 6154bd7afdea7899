/**
 * The browser's Back and Forward over the app's pages: each page a person opens is one step of
 * the tab's history, whichever stack the page was pushed on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { closeAnnouncementIfShown, kDemoUser } from './support/sign_in';
import { typeInto, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** A journey of Demo User, the app first started signed in at `path` (see `openSignedIn`). */
const journey = (name: string, path: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`browser-back-${name}`, { fixture: 'thailand', signedInAs: kDemoUser, path }, run);

const kChiangMai = '/content/contentID/content-chiang-mai-old-city';

/** Waits for the content page, and closes the one-step tour that a first visit shows. */
async function contentPageShown(page: Page): Promise<void> {
  await byId(page, 'contentPage.content').waitFor({ state: 'visible' });
  await byId(page, 'contentPage.tour.done').click();
  await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
}

/** The content page in sight (a lower one of the stack stays in the document, hidden). */
const shownContent = (page: Page) => page.locator('[data-testid="contentPage.content"]:visible').first();

/** Waits until the results show the word in their search bar and their count, and answers the count. */
async function resultsOf(page: Page, word: string): Promise<string> {
  await page.getByTestId('keywordResultBox.home.text').filter({ hasText: word }).waitFor();
  // The count reads 0 until the first page of results has come.
  await byId(page, 'searchContent.count').filter({ hasText: /^[1-9]/ }).waitFor({ state: 'visible' });
  return byId(page, 'searchContent.count').innerText();
}

test('Back from a content opened from the results of "wat" shows those results, and Back again the search form it started on', async () => {
  await journey('results', '/', async ({ page }) => {
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    const home = page.url();

    await byId(page, 'quenvikSearch').click();
    await byId(page, 'searchForm.keywordField').waitFor({ state: 'visible' });
    const form = page.url();
    await typeInto(byId(page, 'searchForm.keywordField'), 'wat', { replace: true });
    await byId(page, 'searchForm.keywordField').press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    const results = page.url();
    const count = await resultsOf(page, 'wat');

    const tile = page.locator('[data-testid^="searchContent.tile."]').first();
    // The count comes with the first page, before its tiles are drawn: the wheel turned over a
    // grid still empty would carry the first tile past the window once it came.
    await tile.waitFor({ state: 'attached' });
    await wheelUntilVisible(page, byId(page, 'searchContent.grid'), tile);
    await tile.click();
    await page.waitForURL((url) => url.pathname.startsWith('/content/'));
    await byId(page, 'contentPage.content').waitFor({ state: 'visible' });

    await page.goBack();
    await page.waitForURL(results);
    assert.equal(await resultsOf(page, 'wat'), count);
    await expectAccessible(page, 'the results of "wat" again after Back');

    await page.goBack();
    await page.waitForURL(form);
    await byId(page, 'searchForm.keywordField').waitFor({ state: 'visible' });
    await page.goBack();
    await page.waitForURL(home);
    await byId(page, 'homePage').waitFor({ state: 'visible' });
  });
});

test('Back from a content opened again from the results of its own hashtag shows those results, and Back again the content the search started on', async () => {
  await journey('same-content', kChiangMai, async ({ page }) => {
    const content = kChiangMai;
    await contentPageShown(page);
    const hashtag = page.getByText('#temples', { exact: true }).first();
    await hashtag.scrollIntoViewIfNeeded();
    await hashtag.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    const results = page.url();
    const count = await resultsOf(page, 'temples');
    const steps = await page.evaluate(() => window.history.length);

    // The only result is the content the search started on.
    const card = page.getByTestId('searchContent.tile.content-chiang-mai-old-city');
    await card.waitFor({ state: 'attached' });
    await wheelUntilVisible(page, byId(page, 'searchContent.grid'), card);
    await card.click();
    await page.waitForURL((url) => url.pathname === content);
    // The content the search started on stays in the stack, under the results.
    await shownContent(page).waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => window.history.length), steps + 1, 'opening the content is one more step of the history');

    await page.goBack();
    await page.waitForURL(results);
    assert.equal(await resultsOf(page, 'temples'), count);
    await card.waitFor({ state: 'visible' });
    await expectAccessible(page, 'the results of a hashtag again after Back');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === content);
    await shownContent(page).waitFor({ state: 'visible' });
    await page.getByText('#temples', { exact: true }).first().waitFor({ state: 'attached' });

    // Forward walks the same steps the other way.
    await page.goForward();
    await page.waitForURL(results);
    assert.equal(await resultsOf(page, 'temples'), count);
  });
});

test('an announcement that shows after Back to home is gone when Forward brings the search form back, whose field then takes a search', async () => {
  await journey('announcement-forward', '/', async ({ page }) => {
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    // Closed without "Do not show again", the announcement opens again on the next start.
    await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
    await byId(page, 'campaignAnnouncement.close').click();
    await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
    await byId(page, 'quenvikSearch').click();
    await byId(page, 'searchForm.keywordField').waitFor({ state: 'visible' });
    const form = page.url();

    // Started at the search form, the app keeps home under it; the announcement waits for home.
    await page.goto(form);
    await byId(page, 'searchForm.keywordField').waitFor({ state: 'visible' });
    await byId(page, 'searchForm.back').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });

    await page.goForward();
    await page.waitForURL(form);
    await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
    await typeInto(byId(page, 'searchForm.keywordField'), 'wat', { replace: true });
    await byId(page, 'searchForm.keywordField').press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    assert.notEqual(await resultsOf(page, 'wat'), '');
  });
});
