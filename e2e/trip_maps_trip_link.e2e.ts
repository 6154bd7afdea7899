/*
 * Opens maps straight from their addresses and checks that a reload brings the same map back. The
 * first test walks through a trip's cards and its page, then compares the path and query after the
 * reload. The second repeats one short check for two addresses: open, test accessibility, reload,
 * and look for the same map again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kTripId, kTripName, lastById, swipeTo, titles, tripMapJourney, waitForText } from './support/trip_map_steps';

/*
 * A trip's map opened by its link and the maps opened on their bare addresses: what each shows,
 * and what a reload opens again.
 */

const harness = E2eHarness.forThisFile();

test("a trip link opens the trip's map: its title after \"Loading Trip...\", four cards walked to the end and back, the trip's page and back; a reload reopens the trip's map", async () => {
  await tripMapJourney(harness, 'trip-link', `/trips/${kTripId}`, async ({ page }) => {
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    // The first recorded title is checked once the final one is there. It must be read before the
    // reload below, which starts a new document.
    assert.ok((await titles(page))[0]?.endsWith('Loading Trip...'), 'the title reads "Loading Trip..." until the trip is found');
    await byId(page, 'singleTripTrain.card.3').waitFor({ state: 'attached' });
    // Counts whole cards only, since the prefix also matches ids of parts inside a card. The three
    // places and the trip's own card make four.
    assert.equal(await page.locator('[data-testid^="singleTripTrain.card."]').evaluateAll((cards) => cards.filter((card) => /\.card\.\d+$/.test(card.getAttribute('data-testid') ?? '')).length), 4);
    await expectAccessible(page, 'the map of a trip');

    for (const index of [1, 2, 3]) await swipeTo(page, 'singleTripTrain', index);
    await byId(page, 'singleTripTrain.place.3').waitFor({ state: 'visible' });
    for (const index of [2, 1]) await swipeTo(page, 'singleTripTrain', index);
    await expectAccessible(page, 'the map of a trip on its first place');
    // Card 0 stands for the trip itself and has to be in the middle before it is clicked.
    await swipeTo(page, 'singleTripTrain', 0);

    await byId(page, 'singleTripTrain.card.0').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
    await expectAccessible(page, "the trip's page");
    // The back icon's id can occur on more than one open page; the last one belongs to the page on
    // top.
    await lastById(page, 'locationPOIBackIcon').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });

    // The trip's id lives in its map's address: a reload reopens the same trip.
    await page.reload();
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    assert.equal(new URL(page.url()).pathname, '/map/selection');
    // The id in the query is what lets the reloaded page find the trip again.
    assert.equal(new URL(page.url()).searchParams.get('groupOfPoiId'), kTripId);
  });
});

test('the trip map and the link map open on their addresses, also after a reload', async () => {
  await tripMapJourney(harness, 'bare', '/map-group-of-po-iPage', async ({ page }) => {
    // Pairs each address with the ending of the test id its map must carry, so the first expects
    // `mapPage.groupOfPoiList`.
    for (const [path, mode] of [
      ['/map-group-of-po-iPage', 'groupOfPoiList'],
      ['/map-from-deep-link-page', 'fromDeepLink'],
    ] as const) {
      // The first map is where the journey started.
      if (new URL(page.url()).pathname !== path) await page.goto(new URL(path, page.url()).toString());
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
      await expectAccessible(page, path);
      // The same element is awaited again afterwards, which shows that the address alone is enough
      // to open this map.
      await page.reload();
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
    }
  });
});
