import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byId } from './locators';

/** A click where a moving control is drawn now. */
export async function clickAt(page: Page, id: string): Promise<void> {
  const box = await byId(page, id).boundingBox();
  assert.ok(box, `${id} is drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Through the tutorial of the map's first visit, as a user would: "Next" twice, then "Got it"
 * on the pin legend, clicked where it is drawn (the legend glides up and down).
 */
export async function passMapTutorial(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="showcase.tooltip"]');
  await byId(page, 'mapTutorial.next').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="showcase.tooltip"]')?.textContent?.includes('2/3') === true);
  await byId(page, 'mapTutorial.next').click();
  await byId(page, 'mapTutorial.gotIt').waitFor({ state: 'visible' });
  await clickAt(page, 'mapTutorial.gotIt');
  await byId(page, 'mapTutorial.legend').waitFor({ state: 'detached' });
}

/** The band of the window a marker must lie in, in px from the top. */
export interface Bounds {
  readonly top: number;
  readonly bottom: number;
}

/** A marker's name and the middle of it, where a tap lands, as the page draws it now. */
interface MarkerSpot {
  readonly label: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Taps the first of the markers `tappable` reads that stood still over two drawn frames, and
 * answers its name; fails with `missing` when none has for 15 s.
 */
async function tapStillMarker(page: Page, tappable: () => Promise<MarkerSpot[]>, missing: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const seen = await tappable();
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    const still = await tappable();
    const target = still.find((marker) => seen.some((before) => before.label === marker.label && Math.abs(before.x - marker.x) < 1 && Math.abs(before.y - marker.y) < 1));
    if (target !== undefined) {
      await page.mouse.click(target.x, target.y);
      return target.label;
    }
    assert.ok(Date.now() < deadline, missing);
  }
}

/**
 * Waits for a place's marker a person can tap, then taps its middle: one between `top` and `bottom`,
 * other than the one of test id `skip`, whose middle is not covered (markers overlap, and the page's panels lie over
 * the map), and which stood still over two drawn frames (the zoom and the clusters settle over a
 * few frames, slower on a busy machine). Answers the marker's name.
 */
export async function tapMarker(page: Page, { top, bottom }: Bounds, skip?: string): Promise<string> {
  const tappable = () =>
    page.evaluate(
      ({ top: upper, bottom: lower, skip: skipped }) =>
        [...document.querySelectorAll('[data-testid="markerClusterLayer.marker"] [data-testid^="mapMarker."]')].flatMap((marker) => {
          const where = marker.getBoundingClientRect();
          const label = marker.getAttribute('aria-label') ?? '';
          if (where.height === 0 || where.top < upper || where.bottom > lower || marker.getAttribute('data-testid') === skipped) return [];
          const x = where.left + where.width / 2;
          const y = where.top + where.height / 2;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && marker.contains(hit) ? [{ label, x, y }] : [];
        }),
      { top, bottom, skip },
    );
  return tapStillMarker(page, tappable, `no marker to tap between ${top} and ${bottom} px`);
}

/**
 * Taps the first trip's marker that stands in the open middle of the map (around Siam the places
 * query lists trips, each drawn as a trip's marker) and stood still over two drawn frames, where
 * nothing covers its middle: the map settles its camera and redraws its markers over a few frames
 * after it opens (slower on a busy machine), and a marker read before then is no longer where the
 * tap lands. Answers the trip's name as its marker gives it.
 */
export async function tapTripMarker(page: Page): Promise<string> {
  await page.locator('[data-testid^="mapTripMarker."]:not([data-testid$=".pin"])').first().waitFor({ state: 'visible' });
  const tappable = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="mapTripMarker."]:not([data-testid$=".pin"])')].flatMap((marker) => {
        const where = marker.getBoundingClientRect();
        if (where.height === 0 || where.top <= 120 || where.top >= 450 || where.left <= 20 || where.left >= 300) return [];
        const x = where.left + where.width / 2;
        const y = where.top + where.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && marker.contains(hit) ? [{ label: marker.getAttribute('aria-label') ?? '', x, y }] : [];
      }),
    );
  return tapStillMarker(page, tappable, "a trip's marker stands in the open middle of the map");
}

/** Waits until the detail panel's drawn height lies between the two fractions of the window's. */
export async function waitForDetailHeight(page: Page, low: number, high: number, timeout?: number): Promise<void> {
  await page.waitForFunction(
    ([from, to]) => {
      const panel = document.querySelector('[data-testid="mapPage.detailPanel"]');
      const share = (panel === null ? 0 : panel.getBoundingClientRect().height) / window.innerHeight;
      return share >= from && share <= to;
    },
    [low, high] as const,
    timeout === undefined ? {} : { timeout },
  );
}

/** The detail panel's height, as a share of the window's, when a trip's panel stands open (1.2 windows high). */
export const kTripPanelOpen = [0.95, 1.205] as const;

/**
 * Drags the map page's panel `id` by its top edge, pressed `grip` pixels below it, up to the top
 * of the window in small steps.
 */
export async function dragPanelToTop(page: Page, id: string, grip: number): Promise<void> {
  const panel = await byId(page, id).boundingBox();
  assert.ok(panel, `${id} is drawn`);
  await page.mouse.move(panel.x + panel.width / 2, panel.y + grip);
  await page.mouse.down();
  await page.mouse.move(panel.x + panel.width / 2, 0, { steps: 10 });
  await page.mouse.up();
}

/**
 * Drags the map page's detail panel by its top edge up to the top of the window, until it stands
 * open (`full`: its height then, as a share of the window's).
 */
export async function pullUpDetailPanel(page: Page, full: readonly [number, number] = [0.95, 1]): Promise<void> {
  // A press that lands while the sheet rebuilds can be taken by its content: the pull is made again.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await dragPanelToTop(page, 'mapPage.detailPanel', 6);
    const opened = await waitForDetailHeight(page, full[0], full[1], 3000).then(
      () => true,
      () => false,
    );
    if (opened) return;
  }
  assert.fail('the detail panel opens when pulled up');
}
