/*
 * Goes from the map tab to a trip and back: it passes the tutorial, moves the map, searches the
 * new area and picks the newest trip in the sidebar. The trip's name is read from the sidebar item
 * and then expected as the title of the map that opens. The order matters, since the sidebar is
 * awaited only after the search.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { passMapTutorial } from './support/map_steps';
import { kPhoneAtSiam } from './support/phone_context';
import { lastById, swipeTo, titles, tripMapJourney, waitForText } from './support/trip_map_steps';

/*
 * The trips sidebar of the map tab: a trip opened from it on its own map, its cards walked
 * through, its page and back.
 */

const harness = E2eHarness.forThisFile();

test("the trips sidebar of the map tab opens a trip on its own map: \"Loading Trip...\", then its name over four cards walked to the end and back, its page and back", async () => {
  await tripMapJourney(
    harness,
    'sidebar',
    '/home/map',
    async ({ page }) => {
      await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
      // The tab's first visit runs its tutorial: through it, as a user would.
      await passMapTutorial(page);

      await byId(page, 'map.exploreNearby').click();
      await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
      await page.mouse.move(300, 250);
      await page.mouse.down();
      // Ten moves with the button held take the pointer from (300, 250) to (150, 330), so the map
      // receives a gradual drag and not one jump.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(300 - step * 15, 250 + step * 8);
      await page.mouse.up();
      await byId(page, 'map.searchThisArea').click();
      await byId(page, 'tripsSidebar.panel').waitFor({ state: 'visible' });
      // The newest trip of the area: three places with the writer's texts.
      const item = byId(page, 'tripsSidebar.newest.0');
      await item.waitFor({ state: 'visible' });
      const name = (await item.getAttribute('aria-label')) ?? '';
      assert.equal(name, 'A slow Sunday in Pathum Wan');
      await item.click();

      await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
      // Special characters in the name are escaped, so a dot or bracket in it would stand for
      // itself.
      await waitForText(page, 'tripMap.appBar', new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      // The check comes after the final title, when the loading title must already be in the
      // recorded list.
      assert.ok((await titles(page))[0]?.endsWith('Loading Trip...'), 'the title reads "Loading Trip..." until the trip is found');
      await byId(page, 'singleTripTrain.card.3').waitFor({ state: 'attached' });
      for (const index of [1, 2, 3]) await swipeTo(page, 'singleTripTrain', index);
      // Ends on card 0, the one whose click opens the trip's page.
      for (const index of [2, 1, 0]) await swipeTo(page, 'singleTripTrain', index);
      await byId(page, 'singleTripTrain.card.0').click();
      await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
      await lastById(page, 'locationPOIBackIcon').click();
      await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
      await byId(page, 'tripMap.appBar.back').click();
      await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    },
    kPhoneAtSiam,
  );
});
