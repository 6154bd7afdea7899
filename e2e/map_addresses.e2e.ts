/*
 * Checks that what is open over the map can be read from the address and rebuilt from it. Both
 * journeys open something by tapping, wait for the address to follow, reload, and expect the same
 * place or trip again. The second also goes back and reloads once more, to show that closing the
 * trip's page takes its mark out of the address. The app starts at the path given to the wrapper,
 * so the steps begin with waiting for the map.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { passMapTutorial, tapMarker } from './support/map_steps';
import { kPhoneAtSiam } from './support/phone_context';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** The old-town trip of the sample data. */
const kTripId = 'trip-demo-1';

/** A journey of Demo User on a phone at Siam, the app first started signed in at `path` (see `openSignedIn`). */
const journey = (name: string, path: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`map-addresses-${name}`, { fixture: 'bangkok_map', contextOptions: kPhoneAtSiam, signedInAs: kDemoUser, path }, run);

/** The place id the address of a place sheet names; undefined for any other address. */
function sheetPlaceId(page: Page): string | undefined {
  // Accepts exactly one path segment after the prefix and decodes it, so an id written as a%20b
  // comes back as "a b". The query is not part of the pathname and does not disturb the match.
  // Once the pattern matches, its group is filled, which is why the assertion on match[1] holds.
  const match = /^\/location\/locationID\/([^/]+)$/.exec(new URL(page.url()).pathname);
  return match === null ? undefined : decodeURIComponent(match[1]!);
}

/** Waits until the top place sheet shows `name`. */
async function waitForSheetOf(page: Page, name: string): Promise<void> {
  // A sheet can lie over another one, and the last in the document is taken as the top one.
  const sheet = page.locator('[data-testid="locationPoiSheet.full"]').last();
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByText(name, { exact: true }).first().waitFor({ state: 'visible' });
}

test("a place's sheet opened from its marker on the map tab has the place's address, and a reload opens the same sheet", async () => {
  await journey('place-sheet', '/home/map', async ({ page }) => {
    await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    await passMapTutorial(page);

    // The marker's name comes back from the tap, so the test needs no fixed place: whichever
    // marker was hit, its sheet has to show that name.
    const name = await tapMarker(page, { top: 140, bottom: 420 });
    await waitForSheetOf(page, name);
    // The address may change a moment after the sheet appears. Reading the id or reloading before
    // that would work on the map's old address.
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    const id = sheetPlaceId(page);
    assert.ok(id !== undefined && id !== '', `the address names the place: ${page.url()}`);
    assert.equal(new URL(page.url()).searchParams.get('mapViewMode'), 'poi');

    await page.reload();
    await waitForSheetOf(page, name);
    assert.equal(sheetPlaceId(page), id, 'the reload keeps the address of the place');
  });
});

test("the trip's page opened over a trip's map marks the map's address: a reload opens the trip's page again, and back leaves the map's own address", async () => {
  await journey('trip-detail', `/trips/${kTripId}`, async ({ page }) => {
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
    await byId(page, 'singleTripTrain.card.0').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
    // The journey began at the trip's own path, but the address is now that of the map with the
    // trip as a parameter and detail set to open. Testing the parameters one by one leaves their
    // order and any further ones free.
    await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('groupOfPoiId') === kTripId && url.searchParams.get('detail') === 'open');
    // The label may be missing, which gives an empty title. The comparison after the reload is
    // then skipped, and the first place of the trip is still awaited.
    const title = ((await byId(page, 'groupOfPOIDetail').getAttribute('aria-label')) ?? '').trim();

    await page.reload();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
    if (title !== '') assert.equal(((await byId(page, 'groupOfPOIDetail').getAttribute('aria-label')) ?? '').trim(), title);
    await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });

    await page.locator('[data-testid="locationPOIBackIcon"]').last().click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    // Going back removes the detail parameter and nothing else that matters here: the next check
    // expects the trip's id to remain, so the map still knows which trip it shows.
    await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('detail') === null);
    assert.equal(new URL(page.url()).searchParams.get('groupOfPoiId'), kTripId);

    // Reloaded on the map's own address, the map opens without the trip's page.
    await page.reload();
    await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
    // The count does not wait, so the trip's first card is awaited before it; by then the map has
    // loaded its trip and a zero has meaning.
    assert.equal(await byId(page, 'groupOfPOIDetail').count(), 0);
  });
});
