import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyOpening, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { clearByKeys, typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const tilesOf = (tab: 'published' | 'draft') => `[data-testid^="myContents.${tab === 'published' ? 'publishedTile' : 'draftTile'}."][data-testid$=".open"]`;
const kListPath = '/editors/my-contents?';

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>, opening: Omit<JourneyOpening, 'fixture'> = {}): Promise<void> =>
  harness.journey(`my-contents-${name}`, { fixture: 'thailand', ...opening }, run);

/** Opens My Contents signed in as Demo User, the app first started there (the journey opened where no app runs, see `openSignedIn`). */
async function openMyContents(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/my-contents');
  await byId(page, 'myContents').waitFor({ state: 'visible' });
}

/** The list requests of one status, as they leave. */
function listRequests(page: Page, status: 'publish' | 'draft'): URL[] {
  const sent: URL[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(kListPath)) return;
    const url = new URL(request.url());
    if (url.searchParams.get('status') === status && url.searchParams.get('type') === '1') sent.push(url);
  });
  return sent;
}

/** Waits until one of the requests sent from `from` on passes `test` (the lists' searches wait out a pause). */
async function requestSent(sent: readonly URL[], from: number, test: (url: URL) => boolean): Promise<void> {
  const deadline = Date.now() + 15000;
  while (!sent.slice(from).some(test)) {
    if (Date.now() > deadline) throw new Error('the list request was not sent');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The page of a tab has settled once it is the one page that takes input (the others are inert). */
async function tabSettled(page: Page, index: number, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (i) =>
      document.querySelector(`[data-testid="myContents.tabs.page.${i}"]`)?.hasAttribute('inert') === false &&
      document.querySelectorAll('[data-testid^="myContents.tabs.page."]:not([inert])').length === 1,
    index,
    { timeout },
  );
}

/**
 * Swipes the pager sideways with the wheel until the tab `index` has settled, as a person swipes
 * again when a swipe fell short: how far one turn of the wheel scrolls differs between browser
 * versions, and a scroll that ends short of half a page snaps back. Each turn is over the middle
 * of the pager as it stands then: the page may have moved under the pointer since the last one.
 */
async function swipeToTab(page: Page, index: number): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const box = await byId(page, 'myContents.tabs.pager').boundingBox();
    assert.ok(box, 'the pager is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(600, 0);
    try {
      await tabSettled(page, index, 5000);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Scrolls the list under its last tile until `count` tiles are there; each scroll waits for the page in flight. */
async function scrollToEnd(page: Page, tiles: string, count: number): Promise<void> {
  const list = page.locator(tiles);
  for (let round = 0; round < 10 && (await list.count()) < count; round += 1) {
    await page.waitForFunction(() => document.querySelector('[data-testid^="myContents."][data-testid$="List.spinner"]') === null);
    const seen = await list.count();
    await list.last().hover();
    // A list that did not grow is pulled back a little and up again, as a person does: a list
    // asks for its next page when its end comes into reach, not while it stays there.
    if (round > 0) await page.mouse.wheel(0, -600);
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(([selector, shown]) => document.querySelectorAll(selector).length > shown, [tiles, seen] as const, { timeout: 5000 }).catch(() => undefined);
  }
  assert.equal(await list.count(), count);
}

const firstTitle = (page: Page, tab: 'published' | 'draft') => page.locator(tilesOf(tab)).first().getAttribute('aria-label');

test('the published tab shows skeletons, then its contents; pages to the end, searches, orders and filters', async () => {
  await journey('published', async ({ page }) => {
    // The first published page waits until the skeletons have been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**${kListPath}*status=publish*`, async (route) => {
      await held;
      await route.continue();
    });
    const sent = listRequests(page, 'publish');
    await openMyContents(page);
    await byId(page, 'myContentTile.loading').waitFor({ state: 'visible' });
    release();
    await page.locator(tilesOf('published')).first().waitFor({ state: 'visible' });
    await page.unroute(`**${kListPath}*status=publish*`);
    await page.getByText('Draft (27)').first().waitFor({ state: 'visible' });
    await byId(page, 'myContents.chip.1').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Contents, published');

    // 27 published contents: three pages of 10, then no further request.
    await scrollToEnd(page, tilesOf('published'), 27);
    await page.locator(tilesOf('published')).last().hover();
    await page.mouse.wheel(0, 4000);
    await byId(page, 'myContents.publishList.spinner').waitFor({ state: 'detached' });
    assert.equal(await page.locator(tilesOf('published')).count(), 27);
    assert.deepEqual(
      sent.map((url) => url.searchParams.get('page')),
      ['1', '2', '3'],
    );

    // A search narrows the list after the pause; one without a match says so and keeps the text.
    await typeInto(byId(page, 'myContents.publishSearch'), 'ayutthaya', { replace: true });
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, tilesOf('published'));
    await typeInto(byId(page, 'myContents.publishSearch'), 'zzzz', { replace: true });
    await page.getByText('No contents found.').first().waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'myContents.publishSearch').inputValue(), 'zzzz');
    await expectAccessible(page, 'My Contents, a search without a match');
    const beforeClear = sent.length;
    await clearByKeys(byId(page, 'myContents.publishSearch'));
    // The cleared search goes out after its pause: the order below must not race it.
    await requestSent(sent, beforeClear, (url) => !url.searchParams.get('title'));
    await page.locator(tilesOf('published')).nth(9).waitFor({ state: 'attached' });
    await byId(page, 'myContents.publishList.spinner').waitFor({ state: 'detached' });

    // "Oldest" turns the order.
    const newest = await firstTitle(page, 'published');
    const beforeOrder = sent.length;
    await byId(page, 'myContents.publishOrder').click();
    await page.getByText('Oldest').first().click();
    await requestSent(sent, beforeOrder, (url) => url.searchParams.get('dir') === 'asc');
    await page.waitForFunction(
      ([selector, title]) => document.querySelector(selector as string)?.getAttribute('aria-label') !== title,
      [tilesOf('published'), newest] as const,
    );
    assert.equal(sent[sent.length - 1]?.searchParams.get('dir'), 'asc');

    // Only the contents that need a correction.
    await page.getByText('Need Correction (4)').first().click();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 4, tilesOf('published'));
    assert.equal(sent[sent.length - 1]?.searchParams.get('only_rejected'), 'true');
  }, { path: kNotTheApp });
});

test('the draft tab pages to the end and deletes a draft after its confirmation; a reload brings fresh lists', async () => {
  await journey('drafts', async ({ page }) => {
    const sent = listRequests(page, 'draft');
    await openMyContents(page);
    // A sideways swipe (the wheel's sideways turn in the browser) settles on the Draft tab, whose
    // page is built when its tab is first selected.
    await page.locator(tilesOf('published')).first().waitFor({ state: 'visible' });
    // The pager can be swiped once its pages are laid out side by side.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="myContents.tabs.pager"]');
      return pager !== null && pager.scrollWidth > pager.clientWidth;
    });
    await swipeToTab(page, 1);
    await page.locator(tilesOf('draft')).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Contents, drafts');
    await scrollToEnd(page, tilesOf('draft'), 27);
    assert.deepEqual(
      sent.map((url) => url.searchParams.get('page')),
      ['1', '2', '3'],
    );

    // Cancelled: the draft stays; accepted: it goes, and the label drops.
    const doomed = await firstTitle(page, 'draft');
    await page.locator(tilesOf('draft')).first().scrollIntoViewIfNeeded();
    await byId(page, 'myContents.draftTile.0.more').click();
    await byId(page, 'bottomMenu.item.0').click();
    await byId(page, 'dialog.cancel').click();
    await byId(page, 'dialog.cancel').waitFor({ state: 'detached' });
    await page.getByText('Draft (27)').first().waitFor({ state: 'visible' });
    await byId(page, 'myContents.draftTile.0.more').click();
    await byId(page, 'bottomMenu.item.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the draft menu');
    await byId(page, 'bottomMenu.item.0').click();
    await byId(page, 'dialog.accept').click();
    await page.getByText('Draft (26)').first().waitFor({ state: 'visible' });
    await page.waitForFunction(
      ([selector, title]) => document.querySelector(selector as string)?.getAttribute('aria-label') !== title,
      [tilesOf('draft'), doomed] as const,
    );

    await page.reload();
    await byId(page, 'myContents').waitFor({ state: 'visible' });
    await page.locator(tilesOf('published')).first().waitFor({ state: 'visible' });
    await page.getByText('Draft (26)').first().waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/my-contents');
  }, { path: kNotTheApp });
});

test('a published content opens, and back on My Contents the list is where it was', async () => {
  await journey('open-and-back', async ({ page }) => {
    await byId(page, 'myContents').waitFor({ state: 'visible' });
    await page.locator(tilesOf('published')).nth(9).waitFor({ state: 'attached' });
    // The eighth tile (a plain, not trending content) at the top of the list's window.
    const tile = page.locator(tilesOf('published')).nth(7);
    await tile.scrollIntoViewIfNeeded();
    const title = await tile.getAttribute('aria-label');
    const before = await tile.boundingBox();
    await tile.click();
    await page.waitForURL((url) => url.pathname.startsWith('/content/contentID/'));
    await byId(page, 'contentPage.content').waitFor({ state: 'visible' });
    await page.goBack();
    await byId(page, 'myContents').waitFor({ state: 'visible' });
    const again = page.locator(`${tilesOf('published')}[aria-label="${title}"]`).first();
    await again.waitFor({ state: 'visible' });
    const after = await again.boundingBox();
    assert.ok(before !== null && after !== null && Math.abs(before.y - after.y) < 2, `the tile moved from ${before?.y} to ${after?.y}`);
  }, { signedInAs: kDemoUser, path: '/my-contents' });
});

test('the keyword filter page picks a suggestion and reopens on a reload; the edit page opens by its address', async () => {
  await journey('filter', async ({ page }) => {
    await byId(page, 'contentFilter').waitFor({ state: 'visible' });
    await byId(page, 'contentFilter.search').click();
    await typeInto(byId(page, 'contentFilter.search'), 'MON', { replace: true });
    await byId(page, 'contentFilter.suggestion.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the filter page with suggestions');
    await byId(page, 'contentFilter.suggestion.0').click();
    await page.locator('[data-testid^="contentFilter.chip."]').first().waitFor({ state: 'visible' });

    await page.reload();
    await byId(page, 'contentFilter').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/content/filter');

    await page.goto(new URL('/edit-content', page.url()).toString());
    await byId(page, 'contentEdit').waitFor({ state: 'visible' });
    await page.getByText('Edit Content').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the edit page');
    await page.reload();
    await byId(page, 'contentEdit').waitFor({ state: 'visible' });
  }, { signedInAs: kDemoUser, path: '/content/filter' });
});

test("My Contents' bottom bar takes the user back to the home page and leaves My Contents", async () => {
  await journey('bottom-bar', async ({ page }) => {
    await byId(page, 'myContents').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Contents with its bottom bar');

    // The bar of My Contents itself, not the home frame's below it.
    await page.getByTestId('myContents').getByTestId('baseBottomBar.tab.home').click();
    await page.getByTestId('myContents').waitFor({ state: 'detached' });
    await byId(page, 'trendingCarousel').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname !== '/my-contents');
  }, { signedInAs: kDemoUser, path: '/my-contents' });
});
