/*
 * Moves, clicks and wheels the mouse over a harness page that holds the map widget, and compares
 * what is drawn with what the page reports. The page writes its zoom, centre, last events and the
 * projected position of a marker as text. The tests wait for the event that ends a gesture and
 * read the numbers only then, because values read during a movement would not be final. The last
 * test loads two fixed views and checks the size of their tiles.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

const text = (page: Page, id: string): Promise<string> => page.getByTestId(id).innerText();

async function waitForText(page: Page, id: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([testId, value]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === value,
    [id, expected] as const,
  );
}

/** Waits until at least `count` tile pictures of the local backend (of `level`, when given) have loaded. */
async function waitForTiles(page: Page, count: number, level?: number): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well. Without a level, tiles of any zoom count; with 13, the address must contain
  // "/tiles/13/", slashes included.
  await page.waitForFunction(
    ([n, z]) =>
      Array.from(document.querySelectorAll('img')).filter(
        (img) =>
          img.src.includes('/tiles/') &&
          (z === null || img.src.includes(`/tiles/${z}/`)) &&
          img.complete &&
          img.naturalWidth > 0,
      ).length >= n,
    [count, level ?? null] as const,
  );
}

/**
 * Turns a text such as "120.5,300" into x 120.5 and y 300.
 */
async function point(page: Page, id: string): Promise<{ x: number; y: number }> {
  const [x, y] = (await text(page, id)).split(',').map(Number);
  return { x, y };
}

/** The centre of the first marker's drawing on the page. */
async function markerCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('mapHarness.marker.0').boundingBox();
  assert.ok(box, 'the first marker is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The marker's drawing stands where the camera projects its point (the map fills the page). */
async function expectMarkerOnItsPoint(page: Page): Promise<void> {
  // The drawing and the projected text may change at different moments, so the wait polls until
  // both agree within 1.5 px. A marker box with left 190 and width 20 has its middle at 200, which
  // fits a projected 201. A text without two numbers gives NaN, and comparisons with NaN are
  // false, so the wait goes on.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="mapHarness.marker.0"]');
    const projected = document.querySelector('[data-testid="mapHarness.marker0"]')?.textContent?.split(',').map(Number);
    if (!el || !projected) return false;
    const r = el.getBoundingClientRect();
    return Math.abs(r.left + r.width / 2 - projected[0]) < 1.5 && Math.abs(r.top + r.height / 2 - projected[1]) < 1.5;
  });
  // Measured again from the test after the wait, so the marker must still be on its point and not
  // just have passed over it.
  const projected = await point(page, 'mapHarness.marker0');
  const drawn = await markerCentre(page);
  assert.ok(Math.abs(drawn.x - projected.x) < 1.5 && Math.abs(drawn.y - projected.y) < 1.5);
}

test('the map widget shows tiles, follows a drag, zooms on a double click and the wheel, and keeps markers on their points', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__map-harness');
  try {
    await waitForText(page, 'mapHarness.ready', 'ready');
    await waitForTiles(page, 6, 13);
    await expectAccessible(page, 'the map harness page');
    assert.equal(await text(page, 'mapHarness.zoom'), '13.000');
    await expectMarkerOnItsPoint(page);

    // Drag by (+100, +80): the map follows the mouse and reports the drag's end.
    const before = await point(page, 'mapHarness.marker0');
    const centreBefore = await text(page, 'mapHarness.center');
    await page.mouse.move(150, 500);
    await page.mouse.down();
    // Ten moves of 10 px across and 8 px down take the pointer from 150,500 to 250,580.
    for (let i = 1; i <= 10; i++) await page.mouse.move(150 + i * 10, 500 + i * 8);
    await page.mouse.up();
    // The position is read after the drag's end has been reported, so the last move is included.
    await waitForText(page, 'mapHarness.lastEvent', 'dragEnd');
    assert.notEqual(await text(page, 'mapHarness.center'), centreBefore);
    const after = await point(page, 'mapHarness.marker0');
    // The marker must travel as far as the mouse did, give or take 2 px: from x 180 it has to end
    // between 278 and 282.
    assert.ok(Math.abs(after.x - before.x - 100) < 2, `moved by ${after.x - before.x} across`);
    assert.ok(Math.abs(after.y - before.y - 80) < 2, `moved by ${after.y - before.y} down`);
    await expectMarkerOnItsPoint(page);

    // A double click zooms in one level around the clicked point.
    await page.mouse.dblclick(260, 420);
    await waitForText(page, 'mapHarness.lastEvent', 'doubleTapZoomAnimation');
    // One level up from 13.000. The text has three decimals, so a zoom that stopped short, such as
    // 13.990, would fail.
    assert.equal(await text(page, 'mapHarness.zoom'), '14.000');
    await waitForTiles(page, 6, 14);
    await expectMarkerOnItsPoint(page);

    // The mouse wheel zooms out around the pointer.
    await page.mouse.move(200, 300);
    // A positive delta scrolls down, which zooms out: 100 takes the map half a level from 14.000
    // to 13.500.
    await page.mouse.wheel(0, 100);
    // Wheel zooming reports its end separately from the last event, and the zoom is read only
    // after that.
    await waitForText(page, 'mapHarness.lastGestureEnd', 'scrollWheelEnd');
    assert.equal(await text(page, 'mapHarness.zoom'), '13.500');
    await expectMarkerOnItsPoint(page);

    await harness.screenshot(page, 'map-widget');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a click on the map is a tap at that place, a click on a pressable marker is the marker’s', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__map-harness');
  try {
    await waitForText(page, 'mapHarness.ready', 'ready');
    await page.mouse.click(300, 700);
    // The map fills the page, so the tap point it reports equals the mouse position.
    await waitForText(page, 'mapHarness.tapPoints', '300,700');
    assert.equal(await text(page, 'mapHarness.lastEvent'), 'tap');
    // Checks just the whole degrees, which shows that the tap was turned into latitude and
    // longitude in that order.
    assert.match(await text(page, 'mapHarness.lastTap'), /^13\.\d+,100\.\d+$/);

    const box = await page.getByTestId('mapHarness.marker.1').boundingBox();
    assert.ok(box, 'the pressable marker is drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForText(page, 'mapHarness.markerPresses', '1');
    // A later tap on the map comes after any tap the marker's click could have made.
    await page.mouse.click(100, 750);
    // Waits on the end of the text, not the whole of it, so that an unwanted tap from the marker's
    // click would not block the wait. The exact comparison below would then find three points
    // instead of two.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="mapHarness.tapPoints"]')?.textContent?.endsWith('100,750'),
    );
    assert.equal(await text(page, 'mapHarness.tapPoints'), '300,700;100,750');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the map shows the real world: Bangkok close up and the whole of Thailand, with town names', async () => {
  await harness.resetBackend('default');
  // Each view opens its own context, because the device scale is fixed when a context is made.
  for (const view of [
    { name: 'map-tiles-bangkok', search: '?lat=13.7367&lng=100.5232&zoom=10', zoom: 10, scale: 1 },
    // A dense screen asks for the "@2x" tiles of 512 px.
    { name: 'map-tiles-thailand', search: '?lat=13.2&lng=101.0&zoom=5', zoom: 5, scale: 2 },
  ]) {
    const { page, errors, context } = await harness.openPage(`/__map-harness${view.search}`, {
      deviceScaleFactor: view.scale,
    });
    try {
      await waitForText(page, 'mapHarness.ready', 'ready');
      assert.equal(await text(page, 'mapHarness.zoom'), `${view.zoom}.000`);
      // The map fills the page: every tile it shows has loaded.
      await page.waitForFunction(
        ([z, size]) => {
          const tiles = Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes(`/tiles/${z}/`));
          // `every` is true for an empty list, so the minimum of six keeps the wait from ending
          // before any tile exists. The expected width is 256 px at scale 1 and 512 px at scale 2.
          return tiles.length >= 6 && tiles.every((img) => img.complete && img.naturalWidth === size);
        },
        [view.zoom, 256 * view.scale] as const,
      );
      await harness.screenshot(page, view.name);
      await expectAccessible(page, `the map harness page at ${view.search}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});
