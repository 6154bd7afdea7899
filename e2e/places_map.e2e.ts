/*
 * Drives the places map harness page in a browser and checks which markers the DOM holds. Each
 * test resets the backend, opens the page, waits for the map to settle and reads the marker ids as
 * two lists, faces and cluster members. Those reads are snapshots that do not wait, so the
 * steady-map and drawn-marker waits must come before them. The lists taken before a reload are the
 * reference for the ones read after it. Both tests end by requiring that the page gathered no
 * errors, and close their context even when a step throws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

/**
 * The pattern crosses into the page as source and flags and is rebuilt there. A plain string is
 * escaped and anchored, so '20.000' becomes `^20\.000$` and has to match the whole text, while a
 * RegExp is used as given. A missing element counts as empty text, so the wait goes on until it
 * appears.
 */
async function waitForText(page: Page, id: string, expected: string | RegExp): Promise<void> {
  await page.waitForFunction(
    ([testId, source, flags]) => {
      const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
      return new RegExp(source, flags).test(text);
    },
    [id, typeof expected === 'string' ? `^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : expected.source, typeof expected === 'string' ? '' : expected.flags] as const,
  );
}

/**
 * The status pattern wants a number before "places", so any other status text keeps the wait
 * going. The marker layer and the tiles are awaited separately, because one can be finished before
 * the other.
 */
async function waitForSteadyMap(page: Page, zoom: number): Promise<void> {
  await waitForText(page, 'placesHarness.ready', 'ready');
  await waitForText(page, 'placesHarness.status', /^\d+ places$/);
  await page.waitForSelector('[data-testid="markerClusterLayer.steady"]');
  // The zoom is part of the tile's address, so images left from another level do not count: after
  // a zoom from 19 to 20, four `/tiles/20/` images are needed. A failed image is also `complete`,
  // but its natural width is 0, which keeps it out.
  await page.waitForFunction(
    (z) =>
      Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes(`/tiles/${z}/`) && img.complete && img.naturalWidth > 0)
        .length >= 4,
    zoom,
  );
}

/** Waits until each of `ids` is drawn, on its own or inside a cluster (a cluster's members are drawn in slices after it). */
async function waitForDrawn(page: Page, ids: readonly string[]): Promise<void> {
  // A timeout is swallowed, so a place that never appears is reported by the caller's own
  // assertion, which names what was expected. An empty list is satisfied at once.
  await page.waitForFunction(
    (wanted) => {
      const drawn = new Set(
        Array.from(document.querySelectorAll('[data-testid="markerClusterLayer.marker"] [data-testid^="mapMarker."], [data-testid="markerClusterLayer.cluster"] [data-testid^="mapMarker."]')).map((el) =>
          (el.getAttribute('data-testid') ?? '').slice('mapMarker.'.length),
        ),
      );
      return wanted.every((id) => drawn.has(id));
    },
    ids,
  ).catch(() => undefined);
}

/** The places drawn on their own (lone markers and the faces of clusters), and those drawn inside clusters. */
async function drawnPlaces(page: Page): Promise<{ faces: string[]; members: string[] }> {
  // Sorting makes two readings comparable with `deepEqual` whatever the order of the DOM nodes. It
  // also makes `faces[0]` the first id in sort order, not the first one drawn.
  const idsIn = (holder: string): Promise<string[]> =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll(selector))
          .flatMap((el) => Array.from(el.querySelectorAll('[data-testid^="mapMarker."]')))
          .map((el) => (el.getAttribute('data-testid') ?? '').slice('mapMarker.'.length))
          .sort(),
      holder,
    );
  return { faces: await idsIn('[data-testid="markerClusterLayer.marker"]'), members: await idsIn('[data-testid="markerClusterLayer.cluster"]') };
}

test('the map area on the local backend: places as pins and clusters, a tapped pin named, the near pair splitting when zoomed in, the same after a reload', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__places-map-harness');
  try {
    await waitForSteadyMap(page, 15);
    await waitForDrawn(page, ['cafe-amazon-chamchuri', 'cafe-amazon-hua-lamphong']);
    // "14 places" gives 14. A missing text gives NaN, which fails the comparison below instead of
    // passing as zero.
    const loaded = Number((await page.locator('[data-testid="placesHarness.status"]').textContent())?.split(' ')[0]);
    assert.ok(loaded >= 13, `${loaded} places around the default point`);
    const atStart = await drawnPlaces(page);
    // both branches of one chain, one name, are drawn
    for (const branch of ['cafe-amazon-chamchuri', 'cafe-amazon-hua-lamphong']) {
      // Faces and members are joined because a branch may stand alone or sit inside a cluster at
      // this zoom; either counts as drawn.
      assert.ok([...atStart.faces, ...atStart.members].includes(branch), `${branch} is drawn`);
    }
    assert.ok(atStart.members.length > 0, 'some places are grouped at zoom 15');
    await expectAccessible(page, 'the places map harness page');
    // The Thai names draw in the app's Thai-capable face, not in the browser's boxes.
    await page.waitForFunction(() => [...document.fonts].some((one) => one.status === 'loaded' && /BaiJamjuree/.test(one.family)));

    // a tap on a pin names its place
    const face = atStart.faces.includes('scala-siam') ? 'scala-siam' : atStart.faces[0];
    await page.locator(`[data-testid="markerClusterLayer.marker"] [data-testid="mapMarker.${face}"]`).first().click();
    // The harness shows a number before the tapped id. The pattern accepts any digits there but
    // fixes the id to the end, so a longer id does not pass.
    await waitForText(page, 'placesHarness.tapped', new RegExp(`^\\d+ ${face}$`));

    // close to the two places a few metres apart: one cluster, the market its face
    await page.goto(`${await page.evaluate(() => window.location.origin)}/__places-map-harness?lat=13.73314&lng=100.52962&zoom=19`);
    await waitForSteadyMap(page, 19);
    await waitForDrawn(page, ['samyan-market', 'jok-samyan']);
    // Read at zoom 19 as the state before the split: the shop must be among the members and absent
    // from the faces, and the zoom below must turn that round.
    const close = await drawnPlaces(page);
    assert.ok(close.faces.includes('samyan-market'), 'the market is the face');
    assert.ok(close.members.includes('jok-samyan'), 'the noodle shop is drawn inside the cluster');
    assert.ok(!close.faces.includes('jok-samyan'));

    // a double click zooms in one level: the cluster comes apart
    await page.mouse.dblclick(206, 520);
    // Three decimals matched in full mean that the zoom has arrived at exactly one level above 19;
    // a value on the way, such as 19.640, keeps the wait going.
    await waitForText(page, 'placesHarness.zoom', '20.000');
    await waitForSteadyMap(page, 20);
    const apart = await drawnPlaces(page);
    assert.ok(apart.faces.includes('samyan-market') && apart.faces.includes('jok-samyan'), 'both stand alone');
    assert.ok(!apart.members.includes('jok-samyan'));
    // the pin that came out of the cluster (drawn where a pin of the level before was) takes its own taps
    await page.locator(`[data-testid="markerClusterLayer.marker"] [data-testid="mapMarker.jok-samyan"]`).click();
    await waitForText(page, 'placesHarness.tapped', /^\d+ jok-samyan$/);
    await expectAccessible(page, 'the places map harness page, zoomed in');

    // the address keeps the camera: a reload draws the same markers
    await page.waitForFunction(
      () => window.location.search === document.querySelector('[data-testid="placesHarness.camera"]')?.textContent,
    );
    // Taken after the query equals the camera text, since an address read earlier could still hold
    // the camera from before the double click.
    const address = await page.evaluate(() => window.location.href);
    await harness.screenshot(page, 'places-map');
    await page.goto(address);
    await waitForSteadyMap(page, 20);
    await waitForDrawn(page, [...apart.faces, ...apart.members]);
    // Faces and members must both match exactly, so a marker that changed from lone to clustered
    // fails too.
    assert.deepEqual(await drawnPlaces(page), apart);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the map view over its state: the loaded places drawn, a tapped place picked and its pin grown, the attribution line and the device position shown', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__places-map-harness?view=state');
  try {
    await waitForSteadyMap(page, 15);
    await waitForDrawn(page, ['cafe-amazon-chamchuri', 'cafe-amazon-hua-lamphong']);
    const atStart = await drawnPlaces(page);
    for (const branch of ['cafe-amazon-chamchuri', 'cafe-amazon-hua-lamphong']) {
      assert.ok([...atStart.faces, ...atStart.members].includes(branch), `${branch} is drawn`);
    }
    await page.getByText('© OpenStreetMap contributors').waitFor();
    await page.locator('[data-testid="map.myLocation"]').waitFor();
    await expectAccessible(page, 'the map view harness page');

    const face = atStart.faces[0];
    // The locator is limited to the marker layer, because members inside clusters carry the same
    // kind of test id.
    const pin = page.locator(`[data-testid="markerClusterLayer.marker"] [data-testid="mapMarker.${face}"]`).first();
    await pin.click();
    await waitForText(page, 'placesHarness.tapped', new RegExp(`^\\d+ ${face}$`));
    // the picked place's pin grows from 30 to 40 px high
    await page.waitForFunction((id) => {
      const svg = document.querySelector(`[data-testid="markerClusterLayer.marker"] [data-testid="mapMarker.${id}"] [data-testid="mapMarkerIcon.pin"]`);
      // The rendered height is measured and rounded, so the wait lasts until the growth has
      // reached 40 px.
      return svg !== null && Math.round(svg.getBoundingClientRect().height) === 40;
    }, face);
    await expectAccessible(page, 'the map view harness page with a picked place');

    // Both parts must be in the address before it is opened again: the view to get the same
    // harness mode, the zoom to get the same grouping.
    await page.waitForFunction(() => window.location.search.includes('view=state') && window.location.search.includes('zoom=15'));
    const address = await page.evaluate(() => window.location.href);
    await page.goto(address);
    await waitForSteadyMap(page, 15);
    await waitForDrawn(page, atStart.faces);
    // Just the faces are compared, as they are what the wait above covers; members may still be
    // arriving.
    assert.deepEqual((await drawnPlaces(page)).faces, atStart.faces);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
