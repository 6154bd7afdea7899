/*
 * Three journeys drive the search form in a browser: keyword suggestions, stored recent searches,
 * and the person and place conditions. Each goes through `journey`, which starts the page at
 * `kNotTheApp`, so `signInAndOpen` has to come first to reach a form address. The recent journey
 * plants its own record in localStorage, while the conditions journey uses `advancedSearches` to
 * check that no advanced search was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kCategoryRows = '[data-testid^="searchSuggestion.category."]';
const kRecentKey = '@quenvik/preferences:FEED_RECENT_SEARCH_LOCAL_DATASOURCE';

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`search-form-${name}`, { fixture: 'thailand', path: kNotTheApp }, run);

/** The paths of the backend's advanced searches asked from now on. */
function advancedSearches(page: Page): string[] {
  const asked: string[] = [];
  // Requests made before this call are not in the list, and the returned array keeps filling
  // afterwards. Callers therefore start it just before the action they watch and read it after.
  page.on('request', (request) => {
    // Only the path is tested, so a query that happens to hold the words does not count.
    const path = new URL(request.url()).pathname;
    if (path.includes('/advance-search/')) asked.push(path);
  });
  return asked;
}

test('the keyword form: empty after a reload, trending on focus, "ca" suggestions to the last row, a category opens its results', async () => {
  await journey('keyword', async ({ page }) => {
    await signInAndOpen(page, '/search/form/content', 'searchForm');
    await page.reload();
    await byId(page, 'searchForm').waitFor({ state: 'visible' });
    assert.equal(await page.locator('input[data-testid="searchForm.keywordField"]').first().inputValue(), '');
    await expectAccessible(page, 'the empty search form');

    await byId(page, 'searchForm.keywordField').click();
    await page.getByText('Trending Searches').first().waitFor({ state: 'visible' });

    await typeInto(byId(page, 'searchForm.keywordField'), 'ca', { replace: true });
    // Row 0 carries the typed text itself, as the label check below shows, so the second row is
    // the sign that suggestions have arrived.
    await page.locator(kCategoryRows).nth(1).waitFor({ state: 'visible' });
    const rows = page.locator(kCategoryRows);
    assert.equal(await rows.first().getAttribute('aria-label'), 'ca');
    const count = await rows.count();
    assert.ok(count > 10, `expected more than ten suggestions, got ${count}`);
    await expectAccessible(page, 'the "ca" suggestions');
    // Rows count from zero: with 12 rows the last is `nth(11)`.
    await rows.nth(count - 1).scrollIntoViewIfNeeded();
    assert.equal(await rows.nth(count - 1).isVisible(), true);

    await page.getByText('Canal tours').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
  });
});

test('the recent searches under the form, "See all", and removing the last one', async () => {
  await journey('recent', async ({ page }) => {
    await signInAndOpen(page, '/search/form/content', 'searchForm');
    // With a null keyword the row's label has to come from the category, which is why 'Canal
    // tours' is expected below.
    const record = { id: 'recent-canal', search_context: 'content', keyword: null, category_list: [{ source_id: 'cat-canal-tours', type: 1, value: 'Canal tours' }] };
    // The value is encoded twice: the record list becomes a JSON string, which is then wrapped as
    // `{type, value}` and encoded again. localStorage belongs to an origin, so this must follow
    // the opening of the app's page.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, JSON.stringify({ type: 'string', value })),
      [kRecentKey, JSON.stringify([record])] as const,
    );
    // The page was already loaded when the record was written; the reload makes the app start
    // again with it in storage.
    await page.reload();
    await byId(page, 'initialSuggestion.recent').waitFor({ state: 'visible' });
    await byId(page, 'initialSuggestion.recent.0').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'initialSuggestion.recent.0').getAttribute('aria-label'), 'Canal tours');

    await byId(page, 'initialSuggestion.recentTitle.seeAll').click();
    await byId(page, 'recentSearches').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/search/recent');
    await byId(page, 'recentSearches.row.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the recent searches');
    await byId(page, 'recentSearches.list').hover();
    // The wheel turns whatever lies under the mouse, hence the hover first.
    await page.mouse.wheel(0, 2000);
    await byId(page, 'recentSearches.row.0.remove').click();
    await byId(page, 'recentSearches').getByText('No recorded activity').waitFor({ state: 'visible' });
    await expectAccessible(page, 'no recent search');

    // Only an opener can hand the page its action: reloaded by its address it opens the start page.
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/search/recent');
  });
});

test('the person and place conditions: a first person opens the contents; "zzz" alone opens the results with nothing asked', async () => {
  await journey('conditions', async ({ page }) => {
    await signInAndOpen(page, '/search/form/map', 'searchForm');
    await byId(page, 'searchForm.togglePeople').click();
    await typeInto(byId(page, 'searchForm.peopleField'), 'no', { replace: true });
    await byId(page, 'searchSuggestion.people.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the people suggestions');
    await byId(page, 'searchSuggestion.people.0').click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));

    await page.goto(new URL('/search/form/content', page.url()).toString());
    await byId(page, 'searchForm').waitFor({ state: 'visible' });
    await byId(page, 'searchForm.togglePlace').click();
    const field = byId(page, 'searchForm.locationField');
    await typeInto(field, 'zzz', { replace: true });
    await page.getByText('No result found').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'no place found');
    // Recording starts only here, so searches sent for the person chosen earlier are left out, yet
    // before Enter, so one sent at once is caught.
    const asked = advancedSearches(page);
    await field.press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    assert.deepEqual(asked, []);
  });
});
