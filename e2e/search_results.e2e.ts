import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { nextFrames, wheelOver } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kSearch = '**/feed-content-query-service/v1/advance-search/contents';

async function journey(name: string, run: (journeyPage: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  // Each journey starts signed in: its first page opened with `openSignedIn` first starts the app there.
  const opened = await harness.openPage(kNotTheApp);
  const { page, context, errors } = opened;
  try {
    await run(opened);
    assert.deepEqual(errors.filter((error) => !error.includes('status of 503') && !error.includes('ERR_INTERNET_DISCONNECTED')), []);
  } catch (error) {
    await harness.screenshot(page, `search-results-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** The ids of every content page the search sent back, in order, once every reply is read. */
function recordSearchReplies(page: Page): () => Promise<string[]> {
  const replies: Promise<string[]>[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/advance-search/contents')) return;
    replies.push(response.json().then((body: { data?: { contents?: { id: string }[] } }) => (body.data?.contents ?? []).map((c) => c.id)));
  });
  return async () => (await Promise.all(replies)).flat();
}

/** The scrolling boxes inside `testID`: how far each is scrolled, how far it can be and its content's height. */
function scrollersOf(page: Page, testID: string): Promise<{ top: number; end: number; height: number }[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    return [root, ...(root ? Array.from(root.querySelectorAll('*')) : [])]
      .filter((el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
      .map((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight, height: el.scrollHeight }));
  }, testID);
}

/** Turns the mouse wheel over `testID` until its list rests at its end, as a person scrolls down; answers the tallest content height. */
async function scrollToEnd(page: Page, testID: string): Promise<number> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const scrollers = await scrollersOf(page, testID);
    if (scrollers.length > 0 && scrollers.every((s) => s.top >= s.end - 1)) return Math.max(...scrollers.map((s) => s.height));
    assert.ok(Date.now() < deadline, `${testID} did not scroll to its end`);
    // over the list once it stands on screen (a tab still sliding in is waited for)
    const box = await page.getByTestId(testID).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (box !== null && box.x >= 0 && box.x + box.width <= width) await wheelOver(page, page.getByTestId(testID), 2000);
    // Scrolling is asynchronous in the browser: look again once drawn frames have shown the turn.
    await nextFrames(page);
  }
}

/** Waits until the content of `testID` has grown past `height`. */
async function grownPast(page: Page, testID: string, height: number): Promise<void> {
  await page.waitForFunction(
    ([id, before]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      const all = [root, ...(root ? Array.from(root.querySelectorAll('*')) : [])].filter((el): el is HTMLElement => el instanceof HTMLElement);
      return Math.max(0, ...all.map((el) => el.scrollHeight)) > (before as number);
    },
    [testID, height] as const,
  );
}

/** The stored recent searches, as the preference store keeps them. */
const recentSearchesText = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).find(([k]) => k.includes('FEED_RECENT_SEARCH_LOCAL_DATASOURCE'))?.[1] ?? '');

test('coffee: the count and grid, the list, every page once on scrolling, one recent search, the same first page on reload', async () => {
  await journey('coffee', async ({ page }) => {
    const searchedIds = recordSearchReplies(page);
    await openSignedIn(page, kDemoUser, '/search/result/content/coffee');
    await page.getByTestId('searchContent.count').filter({ hasText: '45 Results' }).waitFor();
    await page.getByTestId('searchContent.grid').waitFor();
    await expectAccessible(page, 'the content results as a grid');
    await page.getByTestId('searchContent.viewSwitch').click();
    await page.getByTestId('searchContent.list').waitFor();
    await page.getByTestId('searchContent.viewSwitch').click();
    await page.getByTestId('searchContent.grid').waitFor();
    // Two further pages of 20 and 5, each asked for once the scroll at the end has settled.
    for (let next = 0; next < 2; next += 1) {
      const reply = page.waitForResponse((response) => response.url().includes('/advance-search/contents'));
      const height = await scrollToEnd(page, 'searchContent.grid');
      await reply;
      if (next === 0) await grownPast(page, 'searchContent.grid', height);
    }
    const ids = await searchedIds();
    assert.equal(new Set(ids).size, 45);
    assert.equal(ids.length, 45, 'no content comes twice');
    await page.getByTestId('searchContent.more').waitFor({ state: 'detached' });
    await page.waitForFunction(() => Object.entries(localStorage).some(([k, v]) => k.includes('FEED_RECENT_SEARCH_LOCAL_DATASOURCE') && v.includes('coffee')));
    const recent = await recentSearchesText(page);
    assert.equal(recent.split('coffee').length - 1, 1, recent);
    await page.reload();
    await page.getByTestId('searchContent.count').filter({ hasText: '45 Results' }).waitFor();
    await page.getByTestId('searchContent.grid').waitFor();
  });
});

test('a failed search shows the failure view; its retry brings the results', async () => {
  await journey('offline', async ({ page }) => {
    await page.route(kSearch, (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, kDemoUser, '/search/result/content/coffee');
    await page.getByTestId('searchContentFailure').waitFor();
    await expectAccessible(page, 'the failure view');
    await page.unroute(kSearch);
    await page.getByTestId('searchContentFailure').getByRole('button').first().click();
    await page.getByTestId('searchContent.count').filter({ hasText: '45 Results' }).waitFor();
  });
});

test('a further page that fails is said under the results; its retry asks that page again and the list goes on', async () => {
  await journey('page-failed', async ({ page }) => {
    const searchedIds = recordSearchReplies(page);
    let asked = 0;
    // The first page answers; the first further page fails once.
    await page.route(kSearch, (route) => {
      asked += 1;
      if (asked === 2) return route.abort('internetdisconnected');
      return route.continue();
    });
    await openSignedIn(page, kDemoUser, '/search/result/content/coffee');
    await page.getByTestId('searchContent.count').filter({ hasText: '45 Results' }).waitFor();
    await scrollToEnd(page, 'searchContent.grid');
    await page.getByTestId('searchContent.pageFailed').waitFor();
    await expectAccessible(page, 'a further page that failed');
    const reply = page.waitForResponse((response) => response.url().includes('/advance-search/contents'));
    await page.getByTestId('searchContent.pageFailed.message.retry').click();
    await reply;
    await page.getByTestId('searchContent.pageFailed').waitFor({ state: 'detached' });
    // The retry brought the second page (the list may go on to the third meanwhile), each content once.
    const ids = await searchedIds();
    assert.ok(ids.length >= 40, `${ids.length} contents`);
    assert.equal(new Set(ids).size, ids.length, 'no content comes twice');
  });
});

test('a keyword matching nothing shows "No results found" under its header; back leaves the results', async () => {
  await journey('nothing', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/');
    await page.goto(`${harness.web.url}/search/result/content/zzqx`);
    await page.getByText('No results found').waitFor();
    await page.getByTestId('keywordResultBox.home.text').filter({ hasText: 'zzqx' }).waitFor();
    await expectAccessible(page, 'the empty results');
    await page.getByTestId('searchResult.back').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/search/result'));
  });
});

test('the map results open in search mode and reopen on reload', async () => {
  await journey('map', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/search/result/map');
    await page.getByTestId('mapPage.page.search').waitFor();
    await page.reload();
    await page.getByTestId('mapPage.page.search').waitFor();
    await expectAccessible(page, 'the map results');
  });
});
