/*
 * Follows a content page to the map of its places and back, then opens the map again and reloads
 * it. The start path goes to `tripMapJourney`, and the body works on the page it is handed. The
 * two visits differ in how they end: the first by the map's back button, the second by a reload
 * that must leave the map's address.
 */
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { swipeTo, tripMapJourney, waitForText } from './support/trip_map_steps';

/*
 * The map of a content's places, opened over the content page, its strip swiped to the last
 * place.
 */

const harness = E2eHarness.forThisFile();

test("a content's places open on a map over the content page; its strip is swiped to the last place", async () => {
  await tripMapJourney(harness, 'content', '/content/contentID/content-bangkok-riverside-day', async ({ page }) => {
    const tourDone = byId(page, 'contentPage.tour.done');
    await tourDone.waitFor({ state: 'visible' });
    await tourDone.click();
    await byId(page, 'contentHeadline.places').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'visible' });
    // The label alone is not enough: a visible character must follow it.
    await waitForText(page, 'contentMap.appBar', /Location on: \S/);
    await byId(page, 'miniCardList.card.2').waitFor({ state: 'attached' });
    await expectAccessible(page, 'the map of a content');
    // The strip starts on card 0 and is moved one card at a time, because `swipeTo` is told each
    // stop.
    for (const index of [1, 2]) await swipeTo(page, 'miniCardList', index);
    await byId(page, 'miniCardList.card.2.name').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the map of a content on its last place');
    await byId(page, 'contentMap.appBar.back').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'detached' });
    await byId(page, 'contentHeadline.places').waitFor({ state: 'visible' });

    // The map of a content is opened by the content only: a reload there opens the start page.
    await byId(page, 'contentHeadline.places').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/map-from-content-page');
    // Leaving the address does not prove that the map is gone, so its element must disappear too.
    await page.waitForFunction(() => document.querySelector('[data-testid="mapPage.fromContent"]') === null);
  });
});
