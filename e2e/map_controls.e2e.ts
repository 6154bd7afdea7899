/*
 * Drives a harness page in a browser and checks the map's tutorial, speed dial, page buttons and
 * search-result bar. The page writes its state and a log of its actions into elements with test
 * ids, so the tests click first and then wait for an exact text. The tutorial test starts with
 * nothing stored, while the others go through `openSeen`, which stores the seen flag and reloads.
 * Tests reset the backend before opening a page and close their browser context in `finally`, so
 * stored flags do not pass from one test to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

const testIdSelector = (id: string): string => `[data-testid="${id}"]`;

/**
 * Reads the text once, whatever it is at that moment. Use it after a wait has shown that the page
 * is up to date; `waitForText` is the one that waits for a value.
 */
async function textOf(page: Page, id: string): Promise<string> {
  return (await page.locator(testIdSelector(id)).textContent()) ?? '';
}

/**
 * Polls inside the page until the whole text equals `expected`. A missing element yields
 * undefined, which equals no string, so the wait goes on until it times out. The id and value are
 * passed as arguments because the function runs in the browser and cannot see variables of the
 * test.
 */
async function waitForText(page: Page, id: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([testId, value]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === value,
    [id, expected] as const,
  );
}

/** The step label the tutorial shows, or none. */
async function tutorialStep(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const tooltip = document.querySelector('[data-testid="showcase.tooltip"]');
    if (!tooltip) return null;
    // The result 'other' tells a tooltip with neither label apart from no tooltip at all, which is
    // null.
    return ['1/3', '2/3'].find((label) => tooltip.textContent?.includes(label)) ?? 'other';
  });
}

/** Clicks at the centre of an element, as a finger would, whatever lies on top. */
async function clickAt(page: Page, id: string): Promise<void> {
  // A locator's own click waits until the element stands still and nothing covers it, so it would
  // hang on a button under the dimmed layer or on the gliding balloon. A raw mouse click at the
  // measured box has no such checks: a box at x 100 with width 40 is clicked at x 120.
  const box = await page.locator(testIdSelector(id)).first().boundingBox();
  assert.ok(box, `${id} is drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the tutorial over the map: three steps moved only by Next, the legend closed by Got it, none after a reload', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__map-controls-harness');
  try {
    await page.waitForSelector(testIdSelector('showcase.tooltip'));
    assert.equal(await tutorialStep(page), '1/3');
    // The map opened at its centre with the places around it explored.
    await waitForText(page, 'mapControlsHarness.mapView', '2 places explored, no batch');
    assert.equal(await textOf(page, 'mapControlsHarness.asked'), 'places around 13.7563,100.5018');
    await expectAccessible(page, 'the map controls with the tutorial');
    await harness.screenshot(page, 'map-tutorial-step-1');

    // The dimmed layer and the highlighted button take the clicks and nothing happens.
    await page.mouse.click(40, 400);
    await clickAt(page, 'map.exploreNearby');
    assert.equal(await tutorialStep(page), '1/3');
    // A click that got through to the button would log "explore nearby" here, as the speed dial
    // tests expect once no tutorial is shown.
    assert.equal(await textOf(page, 'mapControlsHarness.routes'), '');

    await page.locator(testIdSelector('mapTutorial.next')).click();
    // The tooltip element may be there throughout, so its label is what shows that the step has
    // changed.
    await page.waitForFunction(() => document.querySelector('[data-testid="showcase.tooltip"]')?.textContent?.includes('2/3') === true);
    await harness.screenshot(page, 'map-tutorial-step-2');
    await clickAt(page, 'speedDial.main');
    assert.equal(await tutorialStep(page), '2/3');
    // An opened dial draws its dim layer, so a count of 0 means that the click did not reach the
    // dial.
    assert.equal(await page.locator(testIdSelector('speedDial.dim')).count(), 0);

    await page.locator(testIdSelector('mapTutorial.next')).click();
    await page.waitForSelector(testIdSelector('mapTutorial.legend'));
    // The third step is the legend itself and has no showcase tooltip, which is why `tutorialStep`
    // knows only the labels 1/3 and 2/3.
    await page.waitForSelector(testIdSelector('showcase.tooltip'), { state: 'detached' });
    await expectAccessible(page, 'the pin legend');
    await harness.screenshot(page, 'map-tutorial-legend');
    // Its barrier does not close it.
    await page.mouse.click(20, 40);
    assert.equal(await page.locator(testIdSelector('mapTutorial.legend')).count(), 1);

    // The legend balloon glides up and down: wait until it has moved from where it first stood.
    const startTop = await page.evaluate(() => document.querySelector('[data-testid="mapTutorial.animatedTooltip"]')!.getBoundingClientRect().top);
    // Either direction counts: with a first top of 300, the wait ends at 302 or below it at 298.
    await page.waitForFunction(
      (top) => Math.abs(document.querySelector('[data-testid="mapTutorial.animatedTooltip"]')!.getBoundingClientRect().top - top) >= 2,
      startTop,
    );
    // The button moves with it, so it is clicked where it is now rather than once it stands still.
    await clickAt(page, 'mapTutorial.gotIt');
    await page.waitForSelector(testIdSelector('mapTutorial.legend'), { state: 'detached' });
    // The tutorial's end leaves the map as it was before exploring.
    await waitForText(page, 'mapControlsHarness.mapView', 'not explored, no batch');

    // The reload stays in the same context and so keeps its local storage, which is what lets the
    // page know that the tutorial has been seen.
    await page.reload();
    await waitForText(page, 'mapControlsHarness.ready', 'ready');
    await page.waitForSelector(testIdSelector('map.exploreNearby'));
    // The first frame has passed and the flag was read: still no tutorial.
    await page.waitForFunction(() => document.querySelector('[data-testid="map.gps"]') !== null);
    // `count()` does not wait, so a check for absence proves something only after the waits above
    // have given the tutorial time to appear.
    assert.equal(await page.locator(testIdSelector('showcase.overlay')).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** Opens the harness with the tutorial already seen. */
async function openSeen(query: string) {
  // Local storage belongs to an origin, so a page of the harness must be open before the flag can
  // be written. That first load runs without the flag; the reload is the one that reads it. The
  // caller gets the context with the page and has to close it.
  const opened = await harness.openPage(`/__map-controls-harness${query}`);
  await opened.page.evaluate(() => localStorage.setItem('@quenvik/map-controls-harness:IS_FIRST_MAP_PAGE', JSON.stringify({ type: 'bool', value: false })));
  await opened.page.reload();
  await waitForText(opened.page, 'mapControlsHarness.ready', 'ready');
  await opened.page.waitForSelector(testIdSelector('map.gps'));
  return opened;
}

/**
 * Pairs each dial entry with the exact log line it gives a signed-in user. The trips entry stands
 * last because the selected bottom tab is read after the loop.
 */
const entries = [
  ['speedDial.createLocation', 'push POIPickerRoute source=fromMapView'],
  ['speedDial.createTrip', 'push ManageGroupOfPOIsRoute mode=create'],
  ['speedDial.myTrips', 'push MyTripsRoute initialIndex=0'],
] as const;

// Registers two tests when the module loads; only the query string makes the user signed in.
for (const [who, query] of [
  ['a guest', ''],
  ['a signed-in user', '?user=1'],
] as const) {
  test(`the speed dial dims, closes, and each entry opens ${who === 'a guest' ? 'sign-in' : 'its page'} for ${who}`, async () => {
    await harness.resetBackend('default');
    const { page, errors, context } = await openSeen(query);
    try {
      const stored = await page.evaluate(() => localStorage.getItem('@quenvik/map-controls-harness:IS_FIRST_MAP_PAGE'));
      assert.ok(stored !== null, 'the seen flag is stored');
      assert.equal(await page.locator(testIdSelector('showcase.overlay')).count(), 0);

      await page.locator(testIdSelector('speedDial.main')).click();
      await page.waitForSelector(testIdSelector('speedDial.dim'));
      await expectAccessible(page, 'the open speed dial');
      await harness.screenshot(page, 'map-speed-dial');
      await page.mouse.click(30, 500);
      await page.waitForSelector(testIdSelector('speedDial.dim'), { state: 'detached' });

      // The log has one line for each action and is compared as a whole, so a route opened by the
      // click on the dim layer above would already fail the first round. After two rounds a
      // guest's log is the sign-in line twice.
      const expected: string[] = [];
      for (const [entry, route] of entries) {
        await page.locator(testIdSelector('speedDial.main')).click();
        await page.waitForSelector(testIdSelector(entry));
        await page.locator(testIdSelector(entry)).click();
        // The next round begins with a click on the main button, so the dial has to be fully
        // closed by then.
        await page.waitForSelector(testIdSelector('speedDial.dim'), { state: 'detached' });
        expected.push(who === 'a guest' ? 'push AuthSiginRoute fromGuest=true' : route);
        await waitForText(page, 'mapControlsHarness.routes', expected.join('\n'));
      }
      // The trips entry selects the trips tab; a guest's taps leave the first tab selected.
      assert.equal(await textOf(page, 'mapControlsHarness.bottomBar'), who === 'a guest' ? '0' : '2');

      // The page's own buttons run the page's actions.
      await page.locator(testIdSelector('map.exploreNearby')).click();
      // The three clicks follow each other without waits between them; the joined text below also
      // checks that they are logged in this order.
      await page.locator(testIdSelector('map.searchThisArea')).click();
      await page.locator(testIdSelector('map.gps')).click();
      expected.push('explore nearby', 'search this area', 'gps');
      await waitForText(page, 'mapControlsHarness.routes', expected.join('\n'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('the search-result bar goes back after the search form: the map view leaves the batch of places, its open map kept', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await openSeen('?bar=search');
  try {
    await expectAccessible(page, 'the search-result bar');
    // The batch has to be in place before the back button is clicked, otherwise the later "no
    // batch" would show nothing.
    await waitForText(page, 'mapControlsHarness.mapView', '2 places explored, batch');
    await page.locator(testIdSelector('mapSearchBar.back')).click();
    await waitForText(page, 'mapControlsHarness.routes', 'pop');
    await waitForText(page, 'mapControlsHarness.mapView', '2 places explored, no batch');
    // Going back must leave this text at its single request for places around the centre.
    assert.equal(await textOf(page, 'mapControlsHarness.asked'), 'places around 13.7563,100.5018');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
