import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const kRecentKey = '@quenvik/preferences:FEED_RECENT_SEARCH_LOCAL_DATASOURCE';

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  // Every journey here starts signed in: the app is first started by the sign-in, at the journey's page (see `openSignedIn`).
  const opened = await harness.openPage(kNotTheApp);
  try {
    await run(opened);
    assert.deepEqual(opened.errors.filter((error) => !error.includes('status of 503') && !error.includes('status of 404')), []);
  } catch (error) {
    await harness.screenshot(opened.page, `app-pictures-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/**
 * The file names of the pictures drawn inside `where`, once each has loaded: a picture whose
 * file is missing or undecodable never reports a size, and then fails the wait.
 */
async function loadedPictures(where: Locator): Promise<string[]> {
  await where.locator('img').first().waitFor({ state: 'attached' });
  const element = await where.elementHandle();
  const page = where.page();
  await page
    .waitForFunction((root) => [...(root as Element).querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0), element, { timeout: 15_000 })
    .catch(async () => {
      const states = await where.locator('img').evaluateAll((images) => images.map((image) => `${(image as HTMLImageElement).src}: ${(image as HTMLImageElement).naturalWidth}`));
      assert.fail(`a picture never loaded: ${states.join(', ')}`);
    });
  const sources = await where.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  return sources.map((src) => decodeURIComponent(new URL(src).pathname).replace(/^.*\/assets\/images\//, '').replace(/\.[0-9a-f]{32}(@\dx)?\./, '.'));
}

/** Waits until `where` shows at full strength (no fade still running on it or around it), then keeps a screenshot. */
async function keepScreenshot(page: Page, where: Locator, name: string): Promise<void> {
  const element = await where.elementHandle();
  await page.waitForFunction((node) => {
    for (let at = node as Element | null; at !== null; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
    return true;
  }, element);
  await harness.screenshot(page, name);
}

test('the reaction box shows the seven emoji pictures, happy to sad', async () => {
  await journey('reactions', async ({ page }) => {
    // The box's pictures are fetched when first shown, not with the first page (the neutral
    // reaction mark that the related contents' cards show is not one of them).
    const emojiFetches: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/assets/images/emojis/') && !url.includes('/placeholder_react.')) emojiFetches.push(url);
    });
    await openSignedIn(page, kDemoUser, '/content/contentID/content-chiang-mai-old-city');
    await page.getByTestId('contentPage.content').waitFor();
    await page.getByTestId('contentPage.tour.done').click();
    await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
    assert.deepEqual(emojiFetches, []);
    // Held long enough to count as a long press.
    await page.getByTestId('contentBottomBar.react').click({ delay: 900 });
    const box = page.getByTestId('contentReactionSelector');
    await box.waitFor();
    assert.deepEqual(await loadedPictures(box), ['emojis/1.png', 'emojis/2.png', 'emojis/3.png', 'emojis/4.png', 'emojis/5.png', 'emojis/6.png', 'emojis/7.png']);
    // The glyphs stand in only for a picture that failed.
    assert.equal(await box.getByText(/[😀😍😎😂😱😑😢]/u).count(), 0);
    await keepScreenshot(page, box, 'app-pictures-reaction-box');
    await expectAccessible(page, 'the reaction box with its emojis');
  });
});

test('a removed content shows "No Content Found" with its picture', async () => {
  await journey('not-found', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/content/contentID/nok-closed-cafe');
    const notFound = page.getByTestId('contentPage.notFound');
    await notFound.getByText('No Content Found').waitFor();
    assert.deepEqual(await loadedPictures(notFound), ['not_found_result.png']);
    await keepScreenshot(page, notFound, 'app-pictures-content-not-found');
    await expectAccessible(page, 'the content page of a removed content');
  });
});

test('the recent searches without activities show their picture once the last one is removed', async () => {
  await journey('no-activities', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/search/form/content');
    await page.getByTestId('searchForm').first().waitFor({ state: 'visible' });
    // One search made earlier on this browser.
    const record = { id: 'recent-canal', search_context: 'content', keyword: null, category_list: [{ source_id: 'cat-canal-tours', type: 1, value: 'Canal tours' }] };
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify({ type: 'string', value })), [kRecentKey, JSON.stringify([record])] as const);
    await page.reload();
    await page.getByTestId('initialSuggestion.recentTitle.seeAll').first().click();
    const recent = page.getByTestId('recentSearches').first();
    await page.getByTestId('recentSearches.row.0.remove').first().click();
    const empty = recent.getByTestId('recentSearches.empty');
    await empty.getByText('No recorded activity').waitFor({ state: 'visible' });
    assert.deepEqual(await loadedPictures(empty), ['no_activities.png']);
    await keepScreenshot(page, empty, 'app-pictures-no-activities');
    await expectAccessible(page, 'the recent searches without activities');
  });
});
