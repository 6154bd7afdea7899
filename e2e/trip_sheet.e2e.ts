/*
 * Drives a place sheet, a trip sheet and a trip page in a real browser, starting from the entry
 * page at /__trip-sheet, and checks what they show and how they close. Each test hands its steps
 * to journey, which resets the backend, opens a touch page, runs the steps and then requires the
 * page's error list to be empty. The tests share one harness, but each works in a browser context
 * that is closed at its end, pass or fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';

const harness = E2eHarness.forThisFile();

/**
 * Takes the last match in document order. While a place lies over the trip the same test id can
 * occur twice, and a click through a plain Playwright locator with two matches throws.
 */
const lastById = (page: Page, id: string) => page.getByTestId(id).last();

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/__trip-sheet', { hasTouch: true });
  try {
    await byId(opened.page, 'tripSheetEntry.page').waitFor({ state: 'visible' });
    await run(opened);
    // Read only after the steps have finished, so an error raised during any of them fails the
    // test and still goes through the screenshot below.
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    // A screenshot that fails is ignored, so the error thrown next is the one that stopped the
    // test.
    await harness.screenshot(opened.page, `trip-sheet-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The number of items of a list: the elements whose test id is the prefix and one more part. */
async function itemCount(page: Page, prefix: string): Promise<number> {
  // What follows the prefix must hold no further dot. With 'tripDetail.place.' the id
  // 'tripDetail.place.3' leaves '3' and counts, while an id ending in '3.photo' would be a part of
  // that item and is left out.
  return page.evaluate(
    (given) => [...document.querySelectorAll(`[data-testid^="${given}"]`)].filter((element) => !(element.getAttribute('data-testid') ?? '').slice(given.length).includes('.')).length,
    prefix,
  );
}

/** A finger dragged to the right across the page in steps of 30 px, then lifted. */
async function swipeRight({ page, context }: JourneyPage, testId: string): Promise<void> {
  // The box is null for an element that is not visible, so the sheet has to be shown before the
  // swipe.
  const box = await lastById(page, testId).boundingBox();
  assert.ok(box !== null);
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + box.height * 0.6);
  // Starts 30% in from the left, which leaves room to the right: a box at x 0 that is 400 wide
  // gives a start at 120 and an end at 240.
  const from = Math.round(box.x + box.width * 0.3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Six moves, from 20 to 120 px right of the start, let the page see a drag and not a single
  // jump.
  for (let x = from + 20; x <= from + 120; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the place sheet: photos and hours, the hours expanded, the first photo and back, a right swipe closes it', async () => {
  await journey('place', async (opened) => {
    const { page } = opened;
    await byId(page, 'tripSheetEntry.openPlace').click();
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
    await page.getByText('Giant Swing (Sao Chingcha)').first().waitFor({ state: 'visible' });
    await byId(page, 'placePhotos.photo.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the place sheet');

    await byId(page, 'poiDetail.hours.header').click();
    await byId(page, 'poiDetail.hours.week').waitFor({ state: 'visible' });

    await byId(page, 'placePhotos.photo.0').click();
    await byId(page, 'photoViewer.page').waitFor({ state: 'visible' });
    await byId(page, 'photoViewer.back').click();
    // The viewer must be out of the DOM before the swipe, or the touch could land on it and not on
    // the sheet.
    await byId(page, 'photoViewer.page').waitFor({ state: 'detached' });
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });

    await swipeRight(opened, 'locationPoiSheet.full');
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/__trip-sheet');
    await byId(page, 'tripSheetEntry.page').waitFor({ state: 'visible' });
  });
});

test("the trip sheet: two header photos, its places to the end of the list, a place with the writer's text, back; a reload opens the start page", async () => {
  await journey('trip', async ({ page }) => {
    await byId(page, 'tripSheetEntry.openTrip').click();
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
    await byId(page, 'tripPhotos.photo.0').waitFor({ state: 'visible' });
    await byId(page, 'tripPhotos.photo.1').waitFor({ state: 'visible' });
    await byId(page, 'tripDetail.title').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'tripDetail.listTitle').textContent(), 'List of locations');
    await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the trip sheet');

    // To the end of the list, unfolding it until all eight places show.
    for (let round = 0; round < 8 && (await itemCount(page, 'tripDetail.place.')) < 8; round++) {
      // The wheel acts on whatever is under the pointer, so the pointer goes over the scroll area
      // first.
      await byId(page, 'locationPoiSheet.scroll').hover();
      await page.mouse.wheel(0, 6000);
      const more = page.getByTestId('tripDetail.places.loadMore');
      // count() does not wait, so a round without the button just scrolls on.
      if ((await more.count()) > 0) await more.first().click();
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="tripDetail.place."]').length >= count, 1);
    }
    await byId(page, 'tripDetail.place.7').waitFor({ state: 'attached' });
    // The loop also ends after eight rounds, so this is what proves that exactly eight places are
    // listed.
    assert.equal(await itemCount(page, 'tripDetail.place.'), 8);
    await byId(page, 'locationPoiSheet.scroll').hover();
    await page.mouse.wheel(0, 6000);
    await byId(page, 'tripDetail.related').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the trip sheet at its end');

    await byId(page, 'tripDetail.place.1').click();
    await lastById(page, 'poiDetail.description').waitFor({ state: 'visible' });
    const description = (await lastById(page, 'poiDetail.description').textContent()) ?? '';
    assert.match(description, /From Anan Chaiyaporn/);
    assert.match(description, /พระแก้วมรกต/);
    await expectAccessible(page, 'a place of the trip');
    await lastById(page, 'locationPOIBackIcon').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="poiDetail.description"]').length === 0);
    await byId(page, 'tripDetail.listTitle').waitFor({ state: 'visible' });

    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/group-of-poi/detail');
    // count() answers at once, so the wait for the new path has to come before it.
    assert.equal(await page.getByTestId('locationPoiSheet.full').count(), 0);
  });
});

test('the trip page: the trip, its places and related contents, closed by its back button', async () => {
  await journey('trip-page', async ({ page }) => {
    await byId(page, 'tripSheetEntry.openTripPage').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
    await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
    await byId(page, 'tripPhotos.photo.1').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the trip page');
    await byId(page, 'groupOfPOIDetail.scroll').hover();
    await page.mouse.wheel(0, 6000);
    await byId(page, 'tripDetail.related').waitFor({ state: 'visible' });
    await lastById(page, 'locationPOIBackIcon').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
    await byId(page, 'tripSheetEntry.page').waitFor({ state: 'visible' });
  });
});
