import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { signInAsDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

/*
 * The search typed as a person types it, at a phone's and a desktop's window size: a click into
 * the keyword field and keys typed one by one, then the results and a place sheet reloaded from
 * their addresses.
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
      await signInAsDemoUser(page);
      await page.goto(new URL('/search/form/content', page.url()).toString());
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

/** The full place sheet once it shows its place: its title and its address. */
async function placeSheetShown(page: Page): Promise<string> {
  await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
  const handle = await page.waitForFunction(() => {
    const title = document.querySelector('[data-testid="locationPoiSheet.titleBar"]')?.textContent?.trim() ?? '';
    const place = document.querySelector('[data-testid="poiDetail.address"]')?.textContent?.trim() ?? '';
    return title !== '' && place !== '' ? `${title} | ${place}` : false;
  });
  return String(await handle.jsonValue());
}

for (const size of kInputSizes) {
  test(`${size.name}: a place sheet opened from the Locations tab writes its place into the address, and a reload shows the same place`, async () => {
    await inputJourney(harness, 'place-reload', size, async ({ page, context }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/search/form/content', page.url()).toString());
      await byId(page, 'searchForm').waitFor({ state: 'visible' });
      await typeInto(byId(page, 'searchForm.keywordField'), 'wat');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/search/result/content/wat');
      await byId(page, 'searchResult.tabs.tab.1').click();
      await byId(page, 'searchLocationResult.train').waitFor({ state: 'visible' });
      await byId(page, 'searchLocationResult.train.place.0').click();
      await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
      const address = new URL(page.url());
      assert.notEqual(address.pathname, '/location/locationID/:locationId');

      const before = await placeSheetShown(page);

      await page.reload();
      assert.equal(await placeSheetShown(page), before);
      assert.equal(new URL(page.url()).pathname, address.pathname);
      await expectAccessible(page, `the place sheet after a reload at ${size.name} size`);

      // Back leads to the page the reload started on, not out of the app.
      await byId(page, 'locationPoiSheet.full').getByTestId('locationPOIBackIcon').click();
      await byId(page, 'locationPoiSheet.full').waitFor({ state: 'detached' });

      // The address shared into a new tab, which remembers nothing of the first, shows the same place.
      const shared = await context.newPage();
      try {
        await shared.goto(address.toString());
        assert.equal(await placeSheetShown(shared), before);
      } finally {
        await shared.close();
      }
    });
  });
}
