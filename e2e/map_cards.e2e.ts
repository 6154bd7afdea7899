import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { dragStrip } from './support/user_input';

const harness = E2eHarness.forThisFile();

async function waitForText(page: Page, id: string, expected: RegExp): Promise<void> {
  await page.waitForFunction(
    ([testId, source]) => new RegExp(source).test(document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? ''),
    [id, expected.source] as const,
  );
}

async function waitForPlaces(page: Page): Promise<void> {
  await waitForText(page, 'cardsHarness.status', /^\d+ places, \d+ trips$/);
  await page.waitForSelector('[data-testid="miniCardList.card.0"]');
}

test('the map cards on the local backend: strips dragged with the mouse settle on the next card, the list sheet follows its tabs and ends in its end space, a reload starts over', async () => {
  await harness.resetBackend('default');
  const { page } = await harness.openPage('/__map-cards-harness');
  await waitForPlaces(page);
  // the place photos come from the backend
  await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).some((img) => img.src.includes('/images/place-') && img.complete && img.naturalWidth > 0));
  await expectAccessible(page, 'the map cards harness page');

  // the mini strip: a drag of two thirds of a card rests on the second card
  await dragStrip(page, 'miniCardList', -200);
  await waitForText(page, 'cardsHarness.mini', /^1 \S+$/);
  await page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="miniCardList"]');
    return strip !== null && Math.abs(strip.scrollLeft - (310 - (strip.clientWidth - 310) / 2)) <= 1;
  });
  // a drag is no tap: nothing opened
  assert.equal(await byId(page, 'cardsHarness.opened').textContent(), '');

  // the train strip of one trip: from the trip card to its first place, and back
  await byId(page, 'singleTripTrain').scrollIntoViewIfNeeded();
  await dragStrip(page, 'singleTripTrain', -200);
  await waitForText(page, 'cardsHarness.train', /^1 \S+$/);
  await dragStrip(page, 'singleTripTrain', 200);
  await waitForText(page, 'cardsHarness.train', /^0 trip$/);
  await byId(page, 'singleTripTrain.card.0').click();
  await waitForText(page, 'cardsHarness.opened', /^card 0$/);

  // the list sheet: a sideways scroll of its pages selects "Trip", a click on "Location" goes back
  const pager = byId(page, 'locationCardListSheet.tabs.pager');
  await pager.scrollIntoViewIfNeeded();
  const pagerBox = await pager.boundingBox();
  assert.ok(pagerBox);
  await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + 100);
  await page.mouse.wheel(pagerBox.width, 0);
  await waitForText(page, 'cardsHarness.sheet', /^group$/);
  await page.waitForSelector('[data-testid="locationCardListSheet.trips.card.0"]', { state: 'visible' });
  await byId(page, 'locationCardListSheet.tabs.tab.0').click();
  await waitForText(page, 'cardsHarness.sheet', /^poi$/);
  await page.waitForSelector('[data-testid="locationCardListSheet.locations.card.0"]', { state: 'visible' });

  // the "Location" list scrolled to its end shows the 120 px end space below the last card
  const list = byId(page, 'locationCardListSheet.locations');
  for (let i = 0; i < 30 && !(await byId(page, 'locationCardListSheet.locations.end').isVisible()); i++) {
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
  }
  const end = await byId(page, 'locationCardListSheet.locations.end').boundingBox();
  assert.equal(end?.height, 120);
  await expectAccessible(page, 'the map cards harness page, scrolled');

  // a reload shows the first cards again
  await page.reload();
  await waitForPlaces(page);
  assert.equal(await byId(page, 'cardsHarness.mini').textContent(), '');
  assert.equal(await page.evaluate(() => document.querySelector('[data-testid="miniCardList"]')?.scrollLeft), 0);
  assert.ok(await byId(page, 'singleTripTrain.trip').isVisible());
});
