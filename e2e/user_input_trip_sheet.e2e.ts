/*
 * For each window size, the test opens the first trip in the search results' Trips tab, remembers
 * the sheet's address and its first places, then reloads and compares both. The same reader is
 * used before and after the reload, so the two lists are taken under the same conditions.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn } from './support/sign_in';

/*
 * A trip's sheet opened from the search results keeps the trip in its address, at a phone's and a
 * desktop's window size: a reload shows the same trip.
 */

const harness = E2eHarness.forThisFile();

for (const size of kInputSizes) {
  test(`${size.name}: a trip's sheet opened from the Trips tab writes the trip into the address, and a reload shows the same trip`, async () => {
    await inputJourney(harness, 'trip-sheet-reload', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/search/result/content/wat');
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });
      await byId(page, 'searchResult.tabs.tab.2').click();
      await byId(page, 'searchTripResult.train.trip.0').waitFor({ state: 'visible' });
      await byId(page, 'searchTripResult.train.trip.0').click();
      // The mapViewMode value is part of the condition because the path alone does not tell a
      // trip's sheet from a single place's, which opens under the same prefix.
      await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/') && url.searchParams.get('mapViewMode') === 'group');
      const address = new URL(page.url());
      // The sheet shows the trip's places; the first few name it well enough.
      const tripPlaces = async () => {
        // evaluateAll reads whatever is drawn without waiting, so the sheet and its first place
        // must be visible beforehand. At most three trimmed texts come back, in page order.
        await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
        await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
        return page
          .locator('[data-testid^="tripDetail.place."]')
          .evaluateAll((cards) => cards.slice(0, 3).map((card) => (card.textContent ?? '').trim()));
      };
      const before = await tripPlaces();
      // Without this check, two lists of blank texts would compare as equal after the reload and
      // prove nothing.
      assert.ok(before.some((text) => /wat/i.test(text)), `the trip's places: ${before.join(' | ')}`);

      await page.reload();
      assert.deepEqual(await tripPlaces(), before);
      // Only the path is compared here; the query is left out of the comparison.
      assert.equal(new URL(page.url()).pathname, address.pathname);
      await byId(page, 'tripBottomBar').waitFor({ state: 'visible' });
      await expectAccessible(page, `the trip sheet after a reload at ${size.name} size`);
    });
  });
}
