/*
 * Checks how a harness page with 2,000 places draws its clusters at the start, after a zoom, after
 * a drag and after loading its address again. After each step the test waits for the layer to be
 * steady and takes a snapshot of the drawn markers, keyed by place id. Comparing the snapshots
 * shows whether the groups changed and how far each marker moved. Each snapshot is the base for
 * the next comparison, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

async function waitForText(page: Page, id: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([testId, value]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === value,
    [id, expected] as const,
  );
}

/** Waits until the cluster layer draws in its steady state (no zoom transition running). */
async function waitForSteadyLayer(page: Page): Promise<void> {
  // During a zoom the layer carries another test id, so this one is found only while no transition
  // runs. Positions measured before that could be those of moving markers.
  await page.waitForSelector('[data-testid="markerClusterLayer.steady"]');
}

/** Every representative (and lone marker) drawn, by place id, with the bottom middle of its pin. */
async function representatives(page: Page): Promise<Map<string, { x: number; y: number }>> {
  // Takes the id from the end of the test id, so "clusterHarness.rep.42" is kept under "42". A pin
  // with left 100 and width 30 gets x 115, and its y is the lower edge of the box.
  const list = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="markerClusterLayer.marker"] [data-testid^="clusterHarness.rep."]')).map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid')!.slice('clusterHarness.rep.'.length), x: r.left + r.width / 2, y: r.bottom };
    }),
  );
  return new Map(list.map(({ id, x, y }) => [id, { x, y }]));
}

/** The page position of a loaded tile picture of the local backend, by its address. */
async function tileAt(page: Page, src: string): Promise<{ x: number; y: number } | null> {
  // Finds the same picture again by its full address, and gives null once the map has removed it.
  return page.evaluate((address) => {
    const img = Array.from(document.querySelectorAll('img')).find((i) => i.src === address);
    if (!img) return null;
    const r = img.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }, src);
}

async function waitForTiles(page: Page, level: number): Promise<void> {
  // Six loaded pictures of the level are enough; a failed one has a natural width of 0 and does
  // not count.
  await page.waitForFunction(
    (z) =>
      Array.from(document.querySelectorAll('img')).filter(
        (img) => img.src.includes(`/tiles/${z}/`) && img.complete && img.naturalWidth > 0,
      ).length >= 6,
    level,
  );
}

test('2,000 places show as clusters; a double click regroups them after the transition, a drag carries them with the tiles, a reload draws the same', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__cluster-harness');
  try {
    await waitForText(page, 'clusterHarness.ready', 'ready');
    await waitForTiles(page, 13);
    await waitForSteadyLayer(page);
    const atStart = await representatives(page);
    // the clusters' members are painted into one canvas below the markers
    const painted = await page.locator('[data-testid="markerClusterLayer.paintedMembers"] canvas').boundingBox();
    assert.ok(painted !== null && painted.width > 100 && painted.height > 100, `the members are painted over ${JSON.stringify(painted)}`);
    assert.ok(atStart.size >= 5, `${atStart.size} representatives and lone markers drawn at zoom 13`);
    await expectAccessible(page, 'the cluster harness page');

    // A double click zooms in one level: the layer plays its transition, then shows more groups.
    await page.mouse.dblclick(206, 430);
    await waitForText(page, 'clusterHarness.zoom', '14.000');
    // Seeing the transition first matters: without it, the next wait could be met by the steady
    // layer from before the zoom.
    await page.waitForSelector('[data-testid="markerClusterLayer.zoomingIn"]');
    await waitForSteadyLayer(page);
    const zoomedIn = await representatives(page);
    // The ids are sorted because their order follows the document, which says nothing about the
    // grouping. Only a different set of ids passes.
    assert.notDeepEqual([...zoomedIn.keys()].sort(), [...atStart.keys()].sort());
    await waitForTiles(page, 14);

    // A drag by (+60, +90): markers and clusters move with the tiles.
    const tile = await page.evaluate(
      () => Array.from(document.querySelectorAll('img')).find((i) => i.src.includes('/tiles/14/') && i.complete)?.src ?? '',
    );
    const tileBefore = await tileAt(page, tile);
    assert.ok(tileBefore, 'a tile of level 14 is shown');
    await page.mouse.move(120, 600);
    await page.mouse.down();
    // Ten moves of 6 px across and 9 px down add up to the 60 and 90 px used in the checks below.
    for (let i = 1; i <= 10; i++) await page.mouse.move(120 + i * 6, 600 + i * 9);
    await page.mouse.up();
    // The tile serves as the measure of how far the map has moved: one that stood at 10,20 has to
    // arrive at 70,110, within 1.5 px.
    await page.waitForFunction(
      ([address, x, y]) => {
        const img = Array.from(document.querySelectorAll('img')).find((i) => i.src === address);
        const r = img?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.left - x - 60) < 1.5 && Math.abs(r.top - y - 90) < 1.5;
      },
      [tile, tileBefore.x, tileBefore.y] as const,
    );
    await waitForSteadyLayer(page);
    const dragged = await representatives(page);
    let compared = 0;
    for (const [id, before] of zoomedIn) {
      const now = dragged.get(id);
      // A marker may leave the view with the drag, so only ids drawn both before and after are
      // compared.
      if (now === undefined) continue;
      compared++;
      assert.ok(Math.abs(now.x - before.x - 60) < 1.5 && Math.abs(now.y - before.y - 90) < 1.5, `${id} moved with the map`);
    }
    // Without this minimum, the loop would also pass if it had skipped each marker.
    assert.ok(compared >= 3, `${compared} markers compared across the drag`);

    // The address keeps the camera: a reload draws the same clusters at the same places.
    await page.waitForFunction(
      () => window.location.search === document.querySelector('[data-testid="clusterHarness.camera"]')?.textContent,
    );
    // Read only after the query matches the camera text; an earlier address could still hold the
    // camera from before the drag.
    const address = await page.evaluate(() => window.location.href);
    await harness.screenshot(page, 'marker-clusters');
    await page.goto(address);
    await waitForText(page, 'clusterHarness.ready', 'ready');
    await waitForSteadyLayer(page);
    const reloaded = await representatives(page);
    // Equal sets of ids also make sure that the lookup in the loop below finds an entry for each
    // dragged marker.
    assert.deepEqual([...reloaded.keys()].sort(), [...dragged.keys()].sort());
    for (const [id, before] of dragged) {
      const now = reloaded.get(id)!;
      // Here no shift is expected, so the positions themselves must agree within 1.5 px.
      assert.ok(Math.abs(now.x - before.x) < 1.5 && Math.abs(now.y - before.y) < 1.5, `${id} drawn at the same place`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
