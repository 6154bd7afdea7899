import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn } from './support/sign_in';
import { typeInto } from './support/user_input';

/*
 * The search typed as a person types it, at a phone's and a desktop's window size: a click into
 * the keyword field and keys typed one by one, then the results reloaded from their address.
 */

const harness = E2eHarness.forThisFile();

/** The next place search the page sends: the keywords it asks for and the names of the places answered. */
async function nextPlaceSearch(page: Page, run: () => Promise<void>): Promise<{ keywords: unknown; names: string[] }> {
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/advance-search/locations'),
  );
  await run();
  const response = await answered;
  const body = response.request().postDataJSON() as { keywords?: unknown } | null;
  const reply = (await response.json()) as { data?: { locations?: { name?: unknown }[] } };
  return { keywords: body?.keywords, names: (reply.data?.locations ?? []).map((place) => String(place.name)) };
}
for (const size of kInputSizes) {
  test(`${size.name}: "wat" typed into the search form shows named suggestions, the results reload from their address, and the Locations tab lists temples`, async () => {
    await inputJourney(harness, 'search', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/search/form/content');
      await byId(page, 'searchForm').waitFor({ state: 'visible' });
      await typeInto(byId(page, 'searchForm.keywordField'), 'wat');

      // Every row of the suggestions shows its text: the keyword first, then each answer.
      const rows = page.locator('[data-testid^="searchSuggestion.category."]');
      await rows.nth(3).waitFor({ state: 'visible' });
      const texts = await rows.evaluateAll((found) => found.map((row) => row.querySelector('[data-testid="suggestion.name"]')?.textContent ?? ''));
      assert.ok(texts.length > 3, `several suggestions, got ${texts.length}`);
      assert.equal(texts[0], 'wat');
      for (const text of texts) assert.match(text, /wat/i);
      await expectAccessible(page, `the "wat" suggestions at ${size.name} size`);

      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/search/result/content/wat');
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });

      // The address opens the same results again.
      await page.reload();
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/search/result/content/wat');

      const search = await nextPlaceSearch(page, () => byId(page, 'searchResult.tabs.tab.1').click());
      await byId(page, 'searchLocationResult.train').waitFor({ state: 'visible' });
      assert.deepEqual(search.keywords, ['wat']);
      assert.ok(search.names.length > 10, `more than ten places for "wat", got ${search.names.length}`);
      for (const name of search.names) assert.match(name, /wat/i);
      await expectAccessible(page, `the Locations tab at ${size.name} size`);
    });
  });
}
