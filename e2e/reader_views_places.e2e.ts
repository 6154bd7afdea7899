/*
 * Walks two map and trip journeys on phone-sized contexts with a set place, checking a place's
 * type label in one and the layout of two overlapping-prone panels in the other. The first test
 * follows one temple from the search through the cart into the trip editor, so the label is
 * checked on both sides of the add step. The second compares bounding boxes once the panels are at
 * rest, then clicks by raw coordinates to show that the card itself receives the tap. Each test
 * closes its introductory layers before it touches what lies under them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { passMapTutorial } from './support/map_steps';
import { kPhoneAtSiam, kPhoneAtTheGrandPalace } from './support/phone_context';
import { typeKeysInto } from './support/reader_views_steps';
import { kDemoUser } from './support/sign_in';
import { heldStill } from './support/user_input';

/*
 * Places as a reader sees them: a temple's type in the lists of a trip being made, and the map
 * tab's card strip beside the trips sidebar.
 */

const harness = E2eHarness.forThisFile();

test('Wat Phra Kaew added to a trip shows "Religious" in the add-places list and in the trip editor\'s list', async () => {
  await harness.journey('reader-views-place-type', { fixture: 'thailand', contextOptions: kPhoneAtTheGrandPalace, signedInAs: kDemoUser, path: '/my-maps' }, async ({ page }) => {
    // The coach mark goes by a tap on its layer and must be detached before the create button is
    // tapped.
    await byId(page, 'myTrips.coachMark.layer').click();
    await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
    await byId(page, 'myTrips.published.create').click();
    await byId(page, 'campaignAnnouncement.close').click();
    await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });

    await byId(page, 'tripEditor.addLocations').click();
    // Typing starts only after the centre lookup's indicator has gone, so the search does not run
    // while the page is still finding its position.
    await page.getByTestId('addPlaces.gettingCenter').waitFor({ state: 'detached' });
    await typeKeysInto(page, 'locationsTripsSearch.field', 'wat phra kaew');
    // The test id is matched by its prefix because the rest differs from place to place; the exact
    // aria-label then picks the temple, wherever it stands among the results.
    await page.locator('[data-testid^="locationsTripsSearch.place."][aria-label="Wat Phra Kaew"]').first().click();
    await byId(page, 'placeCart.place.0').getByText('Religious', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'the add-places list with Wat Phra Kaew');

    await byId(page, 'placeCart.add').click();
    await byId(page, 'tripEditor.place.0').getByText('Religious', { exact: true }).waitFor({ state: 'visible' });
    // The visible "Religious" label is awaited first, so this instant count looks at a drawn row
    // and proves that the other type is not shown beside it.
    assert.equal(await byId(page, 'tripEditor.place.0').getByText('Others', { exact: true }).count(), 0);
    await expectAccessible(page, "the trip editor's list with Wat Phra Kaew");
  });
});

test('on the map tab after "Explore nearby" the trips sidebar stands above the card strip: the first card is uncovered and its tap opens the place', async () => {
  await harness.journey('reader-views-map-strip', { fixture: 'bangkok_map', contextOptions: kPhoneAtSiam, signedInAs: kDemoUser, path: '/home/map' }, async ({ page }) => {
    await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    await passMapTutorial(page);

    await byId(page, 'map.exploreNearby').click();
    await byId(page, 'miniCardList.card.0.name').waitFor({ state: 'visible' });
    await byId(page, 'tripsSidebar.panel').waitFor({ state: 'visible' });
    // The sidebar's slide has settled before measuring.
    await heldStill(byId(page, 'tripsSidebar'));
    // Both elements must be at rest, because their boxes are read one after another and a moving
    // one would give positions from different moments.
    await heldStill(byId(page, 'miniCardList.card.0'));
    const card = await byId(page, 'miniCardList.card.0').boundingBox();
    const sidebar = await byId(page, 'tripsSidebar').boundingBox();
    const tab = await byId(page, 'tripsSidebar.tab').boundingBox();
    assert.ok(card !== null && sidebar !== null && tab !== null);
    // The y axis runs downwards, so the sidebar's bottom edge may at most touch the card's top: y
    // 100 with height 300 ends at 400, which passes for a card at 400 and fails for one at 399.
    assert.ok(sidebar.y + sidebar.height <= card.y, `the sidebar ends at ${sidebar.y + sidebar.height}, the card starts at ${card.y}`);
    // The tab is measured apart from the sidebar, as its box need not lie within the sidebar's.
    assert.ok(tab.y + tab.height <= card.y, `the "Trips" tab ends at ${tab.y + tab.height}, the card starts at ${card.y}`);
    await expectAccessible(page, 'the map tab with the strip and the open trips sidebar');

    // A tap on the card's left end, where the sidebar used to lie, opens the place.
    const name = ((await byId(page, 'miniCardList.card.0.name').textContent()) ?? '').trim();
    // Clicks a bare point, 12 pixels in from the left edge and halfway down. Unlike a locator
    // click, this neither scrolls nor waits for the element to be free, so whatever lies on top
    // there gets the tap.
    await page.mouse.click(card.x + 12, card.y + card.height / 2);
    const sheet = byId(page, 'locationPoiSheet.full');
    await sheet.waitFor({ state: 'visible' });
    // Matching the name read from the card shows that the sheet belongs to that card and not to
    // another place.
    await sheet.getByText(name, { exact: true }).first().waitFor({ state: 'visible' });
  });
});
