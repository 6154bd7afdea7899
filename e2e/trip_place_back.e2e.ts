import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';

const harness = E2eHarness.forThisFile();

const lastById = (page: Page, id: string) => page.getByTestId(id).last();

/** A quarter to two at night in Bangkok: Khao San Road (open 18.00–02.00 every day) closes within half an hour. */
const kQuarterToTwo = new Date('2026-06-10T01:45:00+07:00');

test("a trip's place open past midnight reads \"Closing soon 02:00\" at 01:45; its back chevron returns to the trip's list with its places", async () => {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/__trip-sheet', { hasTouch: true, timezoneId: 'Asia/Bangkok' });
  await byId(opened.page, 'tripSheetEntry.page').waitFor({ state: 'visible' });
  // The same page again in a tab whose clock is set before the app starts and reads the time.
  const page = await opened.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  try {
    await page.clock.install({ time: kQuarterToTwo });
    await page.goto(opened.page.url());
    await opened.page.close();
    await byId(page, 'tripSheetEntry.page').waitFor({ state: 'visible' });

    await byId(page, 'tripSheetEntry.openTrip').click();
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'tripDetail.listTitle').textContent(), 'List of locations');
    await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });

    // Down the list, unfolding it, to its eighth place: Khao San Road.
    for (let round = 0; round < 8 && (await page.getByTestId('tripDetail.place.7').count()) === 0; round++) {
      await byId(page, 'locationPoiSheet.scroll').hover();
      await page.mouse.wheel(0, 6000);
      const more = page.getByTestId('tripDetail.places.loadMore');
      if ((await more.count()) > 0) await more.first().click();
    }
    const khaoSan = byId(page, 'tripDetail.place.7');
    await khaoSan.scrollIntoViewIfNeeded();
    await khaoSan.getByText('Khao San Road').first().waitFor({ state: 'visible' });
    await khaoSan.click();

    await lastById(page, 'poiDetail.description').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const status = [...document.querySelectorAll('[data-testid="poiDetail.hours.status"]')].at(-1);
      return status?.textContent === 'Closing soon 02:00';
    });
    await expectAccessible(page, 'a place of the trip open past midnight');

    // From the tap on the back chevron on, note whether the trip sheet ever falls to a loading page.
    await page.evaluate(() => {
      const seen = window as unknown as { tripSheetLoaded?: boolean };
      seen.tripSheetLoaded = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="locationPoiSheet.loading"], [data-testid="locationPoiSheet.picking"]') !== null) seen.tripSheetLoaded = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await lastById(page, 'locationPOIBackIcon').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="poiDetail.description"]').length === 0);
    // Back on the trip at once, never on its loading page: the list and its places show again.
    await byId(page, 'tripDetail.listTitle').waitFor({ state: 'visible' });
    await byId(page, 'tripDetail.place.7').getByText('Khao San Road').first().waitFor({ state: 'visible' });
    await byId(page, 'tripDetail.place.0').waitFor({ state: 'attached' });
    assert.equal(await page.evaluate(() => (window as unknown as { tripSheetLoaded?: boolean }).tripSheetLoaded), false, 'the trip sheet showed a loading page on the way back');
    await expectAccessible(page, 'the trip after coming back from its place');
    assert.deepEqual([...opened.errors, ...errors], []);
  } catch (error) {
    await harness.screenshot(page, 'trip-place-back-failed').catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
});
