import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { onTop, openAt, signedInRunningAppJourney } from './support/running_app_steps';
import { kDemoUser } from './support/sign_in';
import { wheelUntilVisible } from './support/user_input';

/*
 * A content's category chip and hashtag in the running app: each opens the real search results,
 * whose search bar shows the word, and a reaction made on a result shows on its card.
 */

const harness = E2eHarness.forThisFile();

/** Opens a content page on a first visit signed in as Demo User (the app first started there), and closes the one-step tour that it shows then. */
async function openContentPage(page: Page, path: string): Promise<void> {
  await openAt(page, path, kDemoUser);
  await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
  await byId(page, 'contentPage.tour.done').click();
  await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
}

const kContent = '/content/contentID/content-chiang-mai-old-city';

/** The searches the results page sends, as their query and body texts. */
function recordSearches(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/advance-search/contents')) sent.push(`${decodeURIComponent(request.url())} ${request.postData() ?? ''}`);
  });
  return sent;
}

test("a content's category chip opens the results of that category, and the search bar shows it", async () => {
  await signedInRunningAppJourney(harness, 'category', 'thailand', async ({ page }) => {
    const searches = recordSearches(page);
    await openContentPage(page, kContent);
    const chip = page.getByRole('button', { name: 'Temples', exact: true }).first();
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await page.getByTestId('searchContent.count').waitFor({ state: 'visible' });
    await page.getByTestId('keywordResultBox.home.text').filter({ hasText: 'Temples' }).waitFor();
    await expectAccessible(page, 'the results of a content category');
    assert.ok(searches.some((sent) => sent.includes('Temples') || sent.includes('temple')), searches.join('\n'));
  });
});

test("a content's hashtag opens the results of that word, and a reaction made on a result's content shows on its card", async () => {
  await signedInRunningAppJourney(harness, 'hashtag', 'thailand', async ({ page }) => {
    await openContentPage(page, kContent);
    const hashtag = page.getByText('#temples', { exact: true }).first();
    await hashtag.scrollIntoViewIfNeeded();
    await hashtag.click();

    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await page.getByTestId('keywordResultBox.home.text').filter({ hasText: 'temples' }).waitFor();
    await page.getByTestId('searchContent.count').waitFor({ state: 'visible' });
    // The results open as tiles; the content whose title holds the word is among them, with its reaction count.
    const card = page.getByTestId('searchContent.tile.content-chiang-mai-old-city');
    await wheelUntilVisible(page, byId(page, 'searchContent.grid'), card);
    await expectAccessible(page, 'the results of a hashtag');
    const before = await card.innerText();

    // The content opens again on top of the results; the page the search started on stays below.
    await card.click();
    await page.waitForURL((url) => url.pathname.includes('content-chiang-mai-old-city'));
    await onTop(page.getByTestId('contentPage.content')).waitFor({ state: 'visible' });
    const reacted = page.waitForRequest((request) => request.url().endsWith('/reaction') && request.method() === 'PUT');
    await onTop(page.getByTestId('contentBottomBar.react')).click();
    await reacted;
    await onTop(page.getByTestId('contentBottomBar.react.emoji')).waitFor();

    // The same hashtag on this content opens the results again: its tile counts the reaction.
    const again = onTop(page.getByText('#temples', { exact: true }));
    await again.scrollIntoViewIfNeeded();
    await again.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await onTop(card).waitFor({ state: 'visible' });
    await page.waitForFunction(
      ([id, shown]) => {
        const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((each) => (each as HTMLElement).offsetParent !== null) as HTMLElement | undefined;
        return node !== undefined && node.innerText !== shown;
      },
      ['searchContent.tile.content-chiang-mai-old-city', before] as const,
    );
  });
});
