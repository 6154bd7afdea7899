import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kTripId, kTripName, lastById, swipeTo, titles, tripMapJourney, waitForText } from './support/trip_map_steps';

/*
 * The trips of a place: listed from a place card's trips button, swiped through, one opened on
 * its own map.
 */

const harness = E2eHarness.forThisFile();

test("a place card's trips button lists the trips that hold the place; a swipe picks the second, a tap opens it on its own map", async () => {
  await tripMapJourney(harness, 'trip-list', `/trips/${kTripId}`, async ({ page }) => {
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    for (const index of [1, 2]) await swipeTo(page, 'singleTripTrain', index);
    // The trips button acts on the picked place: the strip's pick of the last place loads it.
    const picked = page.waitForResponse((response) => response.url().includes('/content-location-query-service/v1/locations/wat-arun'));
    await swipeTo(page, 'singleTripTrain', 3);
    await picked;
    const button = byId(page, 'singleTripTrain.place.3.buttons.trips');
    await button.waitFor({ state: 'visible' });
    const label = (await button.getAttribute('aria-label')) ?? '';
    const count = Number(/\((\d+)\)/.exec(label)?.[1]);
    assert.ok(count >= 2, `the last place is in ${label}`);
    const place = ((await byId(page, 'singleTripTrain.place.3.name').textContent()) ?? '').trim();
    await button.click();

    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await waitForText(page, 'tripListMap.appBar', new RegExp(`${count} Trips : ${place}$`));
    await byId(page, 'tripListTrain.card.1').waitFor({ state: 'attached' });
    await expectAccessible(page, 'the trips of a place');
    // Through every trip to the last, then back to the second.
    for (let index = 1; index < count; index += 1) await swipeTo(page, 'tripListTrain', index);
    for (let index = count - 2; index >= 1; index -= 1) await swipeTo(page, 'tripListTrain', index);
    const second = ((await byId(page, 'tripListTrain.trip.1.title').textContent()) ?? '').trim();
    assert.ok(second.length > 0);
    await page.evaluate(() => {
      (window as unknown as { __tripTitles: string[] }).__tripTitles = [];
    });
    await byId(page, 'tripListTrain.card.1').click();

    await waitForText(page, 'tripMap.appBar', new RegExp(`${second.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    assert.ok(!(await titles(page)).some((title) => title.endsWith('Loading Trip...')), 'the trip was known when its map opened');
    await lastById(page, 'tripMap.appBar.back').click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await byId(page, 'tripListMap.appBar.back').click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'detached' });

    // Opened from a place only: a reload of the trips of a place opens the start page.
    await button.click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/map-group-of-po-ilist-page');
    await page.waitForFunction(() => document.querySelector('[data-testid="tripListMap.appBar"]') === null);
  });
});
