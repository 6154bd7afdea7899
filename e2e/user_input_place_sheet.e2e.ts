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
 * A place sheet opened from the search typed as a person types it, at a phone's and a desktop's
 * window size: its place kept in the address over a reload and in a new tab.
 */

const harness = E2eHarness.forThisFile();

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
      await openSignedIn(page, kDemoUser, '/search/form/content');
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
