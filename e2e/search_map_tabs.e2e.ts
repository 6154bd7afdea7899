import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { closeAnnouncementIfShown, kDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`search-map-tabs-${name}`, { fixture: 'thailand', signedInAs: kDemoUser, path: '/search/form/content' }, run);

/** The ids of the places of every place search answered from now on, and of the places asked for by id. */
function recordPlaceTraffic(page: Page) {
  const searched: Promise<string[]>[] = [];
  const byIdAsked: string[] = [];
  const names = new Map<string, string>();
  page.on('response', (response) => {
    if (!response.url().includes('/advance-search/locations')) return;
    // A body still being read when the page moves on is gone: that search counts as answered
    // with no places (the journeys read the first one, whose page stays).
    const read = response.json().then(
      (body: { data?: { locations?: { location_id: string; name?: string }[] } }) =>
        (body.data?.locations ?? []).map((p) => {
          if (typeof p.name === 'string') names.set(p.location_id, p.name);
          return p.location_id;
        }),
      () => [],
    );
    searched.push(read);
  });
  page.on('request', (request) => {
    const match = /\/content-location-query-service\/v1\/locations\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'GET') byIdAsked.push(decodeURIComponent(match[1]!));
  });
  return { searched: async () => Promise.all(searched), byIdAsked, nameOf: (id: string) => names.get(id) };
}

/** Presses the mouse on an element, drags it by (dx, dy) in small steps, holds still, and lets go. */
async function drag(page: Page, id: string, dx: number, dy: number): Promise<void> {
  const box = await byId(page, id).boundingBox();
  assert.ok(box, `${id} is laid out`);
  const x = dx < 0 ? box.x + box.width - 40 : dx > 0 ? box.x + 40 : box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/** How long `waitUntil` waits, as long as Playwright's own waits. */
const kCheckWaitMs = 30_000;

/** Waits until `check` holds (it reads what the page has sent so far). */
async function waitUntil(check: () => boolean, what: string, page: Page): Promise<void> {
  const deadline = Date.now() + kCheckWaitMs;
  while (!check()) {
    assert.ok(Date.now() < deadline, what);
    await page.waitForTimeout(100);
  }
}

/** Waits until the stored history stack names `text`; the visits are pushed after a quiet second. */
async function historyHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Object.entries(localStorage).some(([key, value]) => key.includes('HISTORY_STACK_LOCAL_DATASOURCE') && value.includes(wanted)),
    text,
  );
}

/** Opens the home page; its announcement is closed for good. */
async function openHome(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).toString());
  await byId(page, 'homeBar.historyDrawer').waitFor({ state: 'visible' });
  await closeAnnouncementIfShown(page);
}

/** Submits "wat" on the search form (where the journeys start) and opens the results' Locations tab. */
async function searchWatPlaces(page: Page): Promise<void> {
  await byId(page, 'searchForm.keywordField').waitFor({ state: 'visible' });
  await typeInto(byId(page, 'searchForm.keywordField'), 'wat', { replace: true });
  await byId(page, 'searchForm.keywordField').press('Enter');
  await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
  await byId(page, 'searchResult.tabs.tab.1').click();
  await byId(page, 'searchLocationResult.train').waitFor({ state: 'visible' });
}

test('the Locations and Trips tabs: markers and strips, picks follow the strip, the panel list to its end, a card opens the full place sheet, the drawer lists it first', async () => {
  await journey('tabs', async ({ page }) => {
    const traffic = recordPlaceTraffic(page);
    await searchWatPlaces(page);
    const [places = []] = await traffic.searched();
    assert.ok(places.length > 10, `more than ten places for "wat", got ${places.length}`);
    await byId(page, `mapMarker.${places[0]}`).waitFor({ state: 'attached' });
    await waitUntil(() => traffic.byIdAsked.includes(places[0]!), 'the first place is picked', page);
    await expectAccessible(page, 'the Locations tab');

    await drag(page, 'searchLocationResult.train', -220, 0);
    await waitUntil(() => traffic.byIdAsked.includes(places[1]!), 'the next place is picked after a swipe', page);

    await byId(page, 'searchLocationResult.seeMore').getByText(`See more ${places.length} locations.`).waitFor();
    await drag(page, 'searchLocationResult.seeMore', 0, -450);
    await byId(page, 'searchLocationResult.list').waitFor({ state: 'visible' });
    await byId(page, 'searchLocationResult.collapse').waitFor({ state: 'visible' });
    const last = byId(page, `searchLocationResult.card.${places.length - 1}`);
    await last.scrollIntoViewIfNeeded();
    assert.equal(await last.isVisible(), true);
    await expectAccessible(page, 'the Locations tab with its list raised');
    await byId(page, 'searchLocationResult.collapse').click();
    await byId(page, 'searchLocationResult.seeMore').waitFor({ state: 'visible' });

    await byId(page, 'searchResult.tabs.tab.2').click();
    await byId(page, 'searchTripResult.train.trip.0').waitFor({ state: 'visible' });
    await byId(page, 'searchTripResult.seeMore').getByText(/See more \d+ trips\./).waitFor();
    await expectAccessible(page, 'the Trips tab');

    await byId(page, 'searchResult.tabs.tab.1').click();
    await byId(page, 'searchLocationResult.train.place.1').click();
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    // The visit is pushed once the history's one-second quiet time has passed.
    await historyHolds(page, places[1]!);

    await openHome(page);
    await byId(page, 'homeBar.historyDrawer').click();
    await byId(page, 'historyStack.row.0').waitFor({ state: 'visible' });
    const firstRow = await byId(page, 'historyStack.row.0.open').getAttribute('aria-label');
    const opened = traffic.nameOf(places[1]!);
    assert.ok(opened !== undefined && firstRow !== null && firstRow.includes(opened), `the place opened (${opened}) comes first, got ${firstRow}`);
  });
});

test('the history drawer: the searches and places visited, the same after a reload, a search row reopens its results, a trip row opens the trip map, "Clear all" empties it', async () => {
  await journey('drawer', async ({ page }) => {
    const traffic = recordPlaceTraffic(page);
    await searchWatPlaces(page);
    // Of the visits pushed within one quiet second only the last is kept: the search is stored
    // before a place is opened.
    await historyHolds(page, 'wat');
    const [places = []] = await traffic.searched();
    await byId(page, 'searchLocationResult.train.place.0').click();
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    await historyHolds(page, places[0]!);

    await openHome(page);
    const openDrawer = async () => {
      await byId(page, 'homeBar.historyDrawer').click();
      await byId(page, 'historyStack.row.1').waitFor({ state: 'visible' });
    };
    await openDrawer();
    const labels = async () => page.locator('[data-testid^="historyStack.row."][data-testid$=".open"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    const before = await labels();
    assert.ok(before.includes('wat'), `a search row for "wat": ${before.join(' | ')}`);
    await expectAccessible(page, 'the history drawer');

    await page.reload();
    await byId(page, 'homeBar.historyDrawer').waitFor({ state: 'visible' });
    await openDrawer();
    assert.deepEqual(await labels(), before);

    await page.locator('[data-testid^="historyStack.row."][data-testid$=".open"][aria-label="wat"]').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    await byId(page, 'searchResult.page').waitFor({ state: 'visible' });

    // A trip opened from the Trips tab's strip is kept as a trip: its row opens the trip's map.
    await byId(page, 'searchResult.tabs.tab.2').click();
    await byId(page, 'searchTripResult.train.trip.0').waitFor({ state: 'visible' });
    await byId(page, 'searchTripResult.train.trip.0').click();
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    await historyHolds(page, 'groupPoi');
    await openHome(page);
    await openDrawer();
    await byId(page, 'historyStack.row.0.tripImage').waitFor({ state: 'visible' });
    await byId(page, 'historyStack.row.0.open').click();
    await page.waitForURL((url) => url.pathname === '/map/selection');

    await openHome(page);
    await openDrawer();
    await byId(page, 'historyStack.clearAll').click();
    await byId(page, 'dialog.accept').click();
    await byId(page, 'historyStack.empty').getByText('No recorded activity').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the empty history drawer');
  });
});
