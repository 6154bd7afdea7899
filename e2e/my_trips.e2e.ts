/*
 * These journeys cover My Trips and the panel that adds a place to a draft trip. `journey` resets
 * the backend, opens a page where the app does not run yet, and hands it to the test, which then
 * signs in and opens the address it needs. Checks are made on two sides: on the page through test
 * ids, and in the backend's own collections through `harness.backend.state`. As a first visit
 * shows a coach mark over the page, the tests that use the tiles or tabs close it first.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn, signInAndOpen } from './support/sign_in';
import { clearByKeys, typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * A tile's menu button and its types share the tile's test id prefix. Leaving both out makes the
 * number of matches the number of tiles.
 */
const kPublishedTiles = '[data-testid^="myTrips.published.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])';
const kDraftTiles = '[data-testid^="myTrips.draft.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])';

/**
 * Runs one test body on a fresh page. A failure is photographed, then thrown again so that the
 * test still fails, and the context is closed either way.
 */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, options: BrowserContextOptions = {}): Promise<void> {
  // The reset comes before the page opens because the tests change the backend: one deletes a
  // draft, one shares a trip and one adds a place.
  await harness.resetBackend('thailand');
  // Every journey here starts signed in: the app is first started by the sign-in (see `openSignedIn`).
  const opened = await harness.openPage(kNotTheApp, options);
  try {
    await run(opened);
  } catch (error) {
    // An error from the screenshot itself is dropped, so the test's own error is the one reported.
    await harness.screenshot(opened.page, `my-trips-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Signs Demo User in and opens My Trips. */
const openMyTrips = (page: Page): Promise<void> => signInAndOpen(page, '/my-maps', 'myTrips.page');

/** The test ids of the tiles on screen, in order. */
const tileIds = (page: Page, tiles: string): Promise<string[]> => page.locator(tiles).evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid') ?? ''));

/** Waits until the tiles on screen are exactly `ids`, in order. */
async function waitForTiles(page: Page, tiles: string, ids: readonly string[]): Promise<void> {
  // Any selector other than `kDraftTiles` is taken as the published list. For drafts,
  // "trip-demo-14" becomes "myTrips.draft.tile.trip-demo-14".
  const expected = ids.map((id) => `myTrips.${tiles === kDraftTiles ? 'draft' : 'published'}.tile.${id}`);
  // The selector and ids go in as an argument because the function runs in the browser and cannot
  // see the test's variables. Comparing the two arrays as JSON makes order and length count, so
  // one extra tile keeps it waiting until the timeout.
  await page.waitForFunction(
    ([selector, wanted]) => JSON.stringify([...document.querySelectorAll(selector)].map((tile) => tile.getAttribute('data-testid'))) === JSON.stringify(wanted),
    [tiles, expected] as const,
  );
}

/** Closes the coach mark of a first visit by a tap on its dark layer. */
async function closeCoachMark(page: Page): Promise<void> {
  // This waits for the mark to appear, so a call where no mark opens ends in a timeout. Use it
  // only on a first visit.
  await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
  await byId(page, 'myTrips.coachMark.layer').click();
  await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
}

/**
 * Holds just the two fields that the tests read; the cast below does not check the stored data
 * against it.
 */
interface StoredTrip {
  readonly content_id: string;
  readonly raw_contents: readonly unknown[];
}
/**
 * Reads the backend's state directly, past the page. Call it again after each action instead of
 * keeping an earlier result.
 */
const storedTrips = (): StoredTrip[] => harness.backend.state.collection('trips') as StoredTrip[];

test('My Trips lists the published trips with their counts, pages to the end, and filters the drafts', async () => {
  await journey('lists', async ({ page }) => {
    await openMyTrips(page);
    await page.locator(kPublishedTiles).first().waitFor({ state: 'visible' });
    await byId(page, 'myTrips.tile.views').waitFor({ state: 'visible' });
    await page.getByText('Draft (4)').first().waitFor({ state: 'visible' });
    // The coach mark opens over "+" on a first visit; a tap on the dark layer closes it.
    await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Trips with the coach mark');
    await byId(page, 'myTrips.coachMark.layer').click();
    await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });

    // Scrolling to the end brings trips 11 and 12.
    await page.locator(kPublishedTiles).nth(9).hover();
    // The wheel scrolls whatever is under the pointer, which is why the tenth tile is hovered
    // first.
    await page.mouse.wheel(0, 4000);
    await page.locator(kPublishedTiles).nth(11).waitFor({ state: 'attached' });
    // The wait above proves there are at least twelve tiles; this rules out a thirteenth.
    assert.equal(await page.locator(kPublishedTiles).count(), 12);
    await expectAccessible(page, 'My Trips, published');

    await page.getByText('Draft (4)').first().click();
    await page.locator(kDraftTiles).first().waitFor({ state: 'visible' });
    assert.equal(await page.locator(kDraftTiles).count(), 4);
    await typeInto(byId(page, 'myTrips.draft.search'), 'zzzz-nothing', { replace: true });
    // The empty state is awaited before the accessibility check, so the check does not run on the
    // unfiltered list.
    await byId(page, 'myTrips.draft.noContents').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Trips, drafts found nothing');
  });
});

test('a reload shows the same tiles; a tile opens its trip on the map', async () => {
  await journey('reload', async ({ page }) => {
    await openMyTrips(page);
    await closeCoachMark(page);
    await page.locator(kPublishedTiles).nth(9).waitFor({ state: 'visible' });
    const before = await tileIds(page, kPublishedTiles);
    // Ten tiles are the first page alone; the next one comes only after scrolling.
    assert.equal(before.length, 10);

    await page.reload();
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
    await page.locator(kPublishedTiles).nth(9).waitFor({ state: 'visible' });
    // Compares ids in order, so the same ten trips in another order would fail.
    assert.deepEqual(await tileIds(page, kPublishedTiles), before);
    await page.getByText('Draft (4)').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Trips after a reload');

    await page.locator(kPublishedTiles).first().click();
    await page.waitForURL((url) => url.pathname === '/map/selection');
  });
});

test('drafts: part of a title filters them, a text matching nothing keeps the text, "Oldest" reverses them, a delete removes one', async () => {
  await journey('drafts', async ({ page }) => {
    await openMyTrips(page);
    await closeCoachMark(page);
    await page.getByText('Draft (4)').first().click();
    // The order does not follow the numbers in the ids, so it is spelled out here. "Oldest"
    // further down must give its exact reverse.
    await waitForTiles(page, kDraftTiles, ['trip-demo-15', 'trip-demo-14', 'trip-demo-16', 'trip-demo-13']);
    // The pager has come to rest on the Draft tab before a field of it takes the focus.
    await page.waitForFunction(() => {
      const pager = document.querySelector<HTMLElement>('[data-testid="myTrips.tabs.pager"]');
      // The Draft tab is the second page, so it is at rest when the pager has scrolled by exactly
      // one width: 400 for a pager 400 pixels wide.
      return pager !== null && pager.scrollLeft === pager.clientWidth;
    });

    const search = byId(page, 'myTrips.draft.search');
    await typeInto(search, 'thon', { replace: true });
    await waitForTiles(page, kDraftTiles, ['trip-demo-14']);
    await typeInto(search, 'thonburi-and-beyond', { replace: true });
    await byId(page, 'myTrips.draft.noContents').waitFor({ state: 'visible' });
    // An empty result must not clear what the user typed.
    assert.equal(await search.inputValue(), 'thonburi-and-beyond');
    await clearByKeys(search);
    await waitForTiles(page, kDraftTiles, ['trip-demo-15', 'trip-demo-14', 'trip-demo-16', 'trip-demo-13']);

    await byId(page, 'myTrips.draft.order').click();
    await expectAccessible(page, 'the order menu of the drafts');
    await byId(page, 'myTrips.draft.order.row1').click();
    await waitForTiles(page, kDraftTiles, ['trip-demo-13', 'trip-demo-16', 'trip-demo-14', 'trip-demo-15']);

    await byId(page, 'myTrips.draft.tile.trip-demo-13.menu').click();
    await page.getByText('Delete this trip').click();
    await page.getByText('Delete This Trip?').waitFor({ state: 'visible' });
    await page.getByTestId('dialog.accept').click();
    // The remaining three keep the "Oldest" order, so the delete must not reset the sorting.
    await waitForTiles(page, kDraftTiles, ['trip-demo-16', 'trip-demo-14', 'trip-demo-15']);
    // The tile's disappearance shows only the page's side; this checks that the stored trip is
    // gone too.
    assert.equal(storedTrips().some((trip) => trip.content_id === 'trip-demo-13'), false);
    // The count is the one the server last gave, until the next load.
    await page.getByText('Draft (4)').first().waitFor({ state: 'visible' });

    await page.reload();
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
    // The reload fetches the count again, and now it leaves out the deleted draft.
    await page.getByText('Draft (3)').first().waitFor({ state: 'visible' });
  });
});

test('a published trip\'s menu copies its link and shares it to the profile, each with its toast', async () => {
  await journey(
    'share',
    async ({ page }) => {
      await openMyTrips(page);
      await closeCoachMark(page);
      // A locator looks its element up at each use, so the same one serves for both openings of
      // the menu.
      const menu = byId(page, 'myTrips.published.tile.trip-demo-10.menu');
      await menu.click();
      await page.getByText('Copy link').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the published trip menu');
      await page.getByText('Copy link').click();
      await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
      // Reading the clipboard needs the permissions passed as this journey's options.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The host is left open; what matters is that the link ends in the id of the trip whose menu
      // was used.
      assert.match(copied, /^https?:\/\/.+trip-demo-10$/);

      await menu.click();
      await page.getByText('Share to my profile').click();
      // Both toasts share one test id, so the text filter keeps the first toast from passing for
      // the second.
      await page.getByTestId('flushBar.message').filter({ hasText: 'Shared in your profile.' }).waitFor();
      const shares = harness.backend.state.collection('content_shares') as { content_id: string; user_id: string }[];
      // Comparing the whole list also catches a trip that was shared twice.
      assert.deepEqual(
        shares.map((share) => share.content_id),
        ['trip-demo-10'],
      );
    },
    { permissions: ['clipboard-read', 'clipboard-write'] },
  );
});

/** The fixture place whose details page the entry page opens, put beside the sample trips. */
function addEntryPlace(): void {
  const file = path.join(__dirname, '..', 'tools', 'local-backend', 'fixtures', 'place_details', 'places.json');
  const { places } = JSON.parse(readFileSync(file, 'utf8')) as { places: { location_id: string }[] };
  const entry = places.find((place) => place.location_id === 'siam-square-one');
  // Stops with a clear message if the id is no longer in the fixture, and narrows the type for the
  // push below.
  assert.ok(entry, 'the entry place is in the place details set');
  // This goes into the running backend's state, so it must follow the reset in `journey`, which is
  // why it is called inside the test body.
  harness.backend.state.collection('places').push(entry);
}

test('a place\'s "Add to trip" lists the drafts in a panel that drags up; a draft opens the editor, a full one is refused', async () => {
  await journey('add-to-trip', async ({ page }) => {
    addEntryPlace();
    await openSignedIn(page, kDemoUser, '/__place-details');

    // Choosing a draft closes the panel, so the test needs to open it twice.
    const openPanel = async () => {
      await byId(page, 'placeMenu.addToTrip').click();
      await byId(page, 'draftPanel.draft.trip-demo-15').waitFor({ state: 'visible' });
    };
    await openPanel();
    await page.getByText('Every town on the way north').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the draft list panel');

    // The panel opens at 55 % of the screen and drags up to 90 %.
    const panel = byId(page, 'draftPanel');
    const opened = await panel.boundingBox();
    assert.ok(opened !== null);
    // 55 % of 860 is 473, so a height between 469 and 477 passes.
    assert.ok(Math.abs(opened.height - 860 * 0.55) < 4, `opened at ${opened.height}`);
    const handle = await byId(page, 'draftPanel.handle').boundingBox();
    assert.ok(handle !== null);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The pointer moves in ten steps, so the panel gets a run of move events as in a real drag.
    // From 473 to 774 the panel needs 301 pixels; 400 goes past that, so the check below also
    // shows that it stops at 90 %.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 400, { steps: 10 });
    await page.mouse.up();
    const dragged = await panel.boundingBox();
    assert.ok(dragged !== null && Math.abs(dragged.height - 860 * 0.9) < 4, `dragged to ${dragged?.height}`);

    // The draft of 80 places takes no more: the toast, and the trip is as it was.
    await byId(page, 'draftPanel.draft.trip-demo-15').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Failed to add location to this trip. You can add up to 80 locations!' }).waitFor();
    await byId(page, 'draftPanel').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/__place-details');
    // Still 80 places, so the refused one was not stored despite the click.
    assert.equal(storedTrips().find((trip) => trip.content_id === 'trip-demo-15')?.raw_contents.length, 80);

    // Another draft opens the trip editor on it.
    await openPanel();
    await byId(page, 'draftPanel.draft.trip-demo-14').click();
    await page.waitForURL((url) => url.pathname === '/editor/group-of-poi');
    // The panel must be gone once the editor's address is reached; `count` looks only once.
    assert.equal(await page.getByTestId('draftPanel').count(), 0);
  });
});

test('after a reload the coach mark stays closed', async () => {
  await journey('coach-mark', async ({ page }) => {
    await openMyTrips(page);
    await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
    await byId(page, 'myTrips.coachMark.layer').click();
    // The seen flag reaches the device store before the reload.
    await page.waitForFunction(() => Object.keys(window.localStorage).some((key) => key.endsWith('my_trips_create_new_trip.1')));
    await page.reload();
    await page.locator(kPublishedTiles).first().waitFor({ state: 'visible' });
    await byId(page, 'myTrips.tile.views').waitFor({ state: 'visible' });
    // `count` does not wait, so the tiles and their views are awaited first; otherwise a page not
    // yet drawn would pass as one without the mark.
    assert.equal(await page.getByTestId('myTrips.coachMark').count(), 0);
  });
});
