/*
 * Two tests per window size cover the map's address with and without a trip id. The first takes
 * the id from a tile in My Trips, follows it into the groupOfPoiId parameter, and compares the
 * loaded title and the id across a reload. The second opens the bare map path and expects to end
 * up on the home page under another path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn, signInAndOpen } from './support/sign_in';

/*
 * A trip's map keeps the trip in its address, at a phone's and a desktop's window size: a reload
 * shows the same trip, and the address without a trip opens the start page.
 */

const harness = E2eHarness.forThisFile();

for (const size of kInputSizes) {
  test(`${size.name}: a trip opened from My Trips writes its id into the address and a reload shows the same trip`, async () => {
    await inputJourney(harness, 'trip-reload', size, async ({ page }) => {
      await signInAndOpen(page, '/my-maps', 'myTrips.page');
      await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
      await byId(page, 'myTrips.coachMark.layer').click();
      await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
      // Elements ending in ".menu" and ".types" share the tile's prefix, so they are left out to
      // make the first match a tile itself.
      const tile = page.locator('[data-testid^="myTrips.published.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])').first();
      await tile.waitFor({ state: 'visible' });
      // What follows the prefix is the trip's id: "myTrips.published.tile.7" would give "7". It is
      // read before the click, while the tile is still on the page.
      const tripId = ((await tile.getAttribute('data-testid')) ?? '').replace('myTrips.published.tile.', '');
      await tile.click();
      await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('groupOfPoiId') === tripId);
      const appBar = byId(page, 'tripMap.appBar');
      await appBar.waitFor({ state: 'visible' });
      // The bar can be visible while it still says that the trip is loading. Returning false keeps
      // waitForFunction polling; the first other non-empty text ends the wait and becomes the
      // result.
      const loadedTitle = () =>
        page
          .waitForFunction(() => {
            const text = document.querySelector('[data-testid="tripMap.appBar"]')?.textContent ?? '';
            return text !== '' && !text.includes('Loading Trip...') ? text : false;
          })
          .then((handle) => handle.jsonValue());
      const title = await loadedTitle();

      await page.reload();
      await appBar.waitFor({ state: 'visible' });
      assert.equal(await loadedTitle(), title);
      assert.equal(new URL(page.url()).searchParams.get('groupOfPoiId'), tripId);
      await expectAccessible(page, `the trip map after a reload at ${size.name} size`);
    });
  });

  test(`${size.name}: the trip map's address without a trip opens the start page, not a broken trip page`, async () => {
    await inputJourney(harness, 'trip-no-id', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/map/selection');
      await byId(page, 'homeBody').waitFor({ state: 'visible' });
      // count does not wait, so a zero means something only because the home page has already been
      // seen.
      assert.equal(await page.getByTestId('tripMap.appBar').count(), 0);
      assert.notEqual(new URL(page.url()).pathname, '/map/selection');
      await expectAccessible(page, `the start page after an address without a trip at ${size.name} size`);
    });
  });
}
