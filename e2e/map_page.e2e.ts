/*
 * Walks through the map page in a browser in three journeys: exploring as a signed-in user, the
 * near-me rewards map and the search results map. Each one runs inside `journey`, which resets the
 * backend, prepares the context before the app first loads, and closes it at the end. The steps
 * wait for elements by test id to appear or go away before they act, since panels and sheets move
 * and fade. Reloads serve both to check that a page comes back and to clear open panels before the
 * next part.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { dragPanelToTop, kTripPanelOpen, pullUpDetailPanel, tapTripMarker, waitForDetailHeight } from './support/map_steps';
import { kMapTutorialSeen, kPhoneAtSiam } from './support/phone_context';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/**
 * Runs one scenario in a fresh context. The name is used just for the screenshot taken on failure,
 * so it should differ between the journeys.
 */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('bangkok_map');
  // The journey's first page is where no app runs: the app is first started at the map page it opens.
  const opened = await harness.openPage(kNotTheApp, kPhoneAtSiam);
  // An init script runs before the page's own scripts on each later navigation, reloads included,
  // but not on the document already open. It must therefore be added before `run` loads the app.
  await opened.context.addInitScript({ content: kMapTutorialSeen });
  try {
    await run(opened);
  } catch (error) {
    // Taken while the context is still open, since `finally` closes it. A failing screenshot is
    // swallowed so that the journey's own error is the one reported.
    await harness.screenshot(opened.page, `map-page-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function openAt(page: Page, path: string, mode: string): Promise<void> {
  // The path is resolved against the page's current address, so a path starting with a slash keeps
  // the host and port of the server under test.
  await page.goto(new URL(path, page.url()).toString());
  await byId(page, `mapPage.page.${mode}`).waitFor({ state: 'visible' });
  // The detached state is also met when the element was never drawn, so this does not fail if the
  // centre was found at once.
  await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });
}

/** Waits until the place sheet shows its content fully and has stayed so for longer than one of its fades. */
async function waitForSheetShown(page: Page): Promise<void> {
  // Opacity is not inherited in computed styles: a child of a half-faded parent still reports 1.
  // The loop therefore climbs from the type row to the root and wants 1 at each level. The
  // function starts afresh on each poll, so the time since when the sheet has been shown is kept
  // on `window`. If it is shown at 1000 ms, fades at 1300 and is back at 1500, the wait ends just
  // after 1900.
  await page.waitForFunction(() => {
    const holder = window as unknown as { __sheetShownSince?: number };
    let node: Element | null = document.querySelector('[data-testid="poiDetail.typeRow"]');
    let shown = node !== null;
    for (; node !== null; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') shown = false;
    if (!shown) {
      holder.__sheetShownSince = undefined;
      return false;
    }
    // Sets the start time only if none is held, so later polls do not push it forward.
    holder.__sheetShownSince ??= performance.now();
    return performance.now() - holder.__sheetShownSince > 400;
  });
}

test("the map page: a trip's marker opens the trip's half card, which folds on a drag and pulls up to the trip's full page; exploring lists the places to the end; a dropped pin's \"Add New Place\" opens the place editor", async () => {
  await journey('explore', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/map-page');
    await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
    await byId(page, 'mapMainAppBar.historyDrawer').waitFor({ state: 'visible' });
    // Before exploring, a trip's marker opens the trip's half card, and the map shows the trip's
    // places; a drag of the map folds it away and the trips' markers come back; pulled up it is the
    // trip's full page. A trip's panel is 1.2 windows high, so its half card is 0.48 of the window.
    await tapTripMarker(page);
    await byId(page, 'tripDetail.halfCard').waitFor({ state: 'visible' });
    // The bounds allow 0.005 on either side of 0.48: in a window 800 px high, the half card must
    // be 380 to 388 px.
    await waitForDetailHeight(page, 0.475, 0.485);
    await page.locator('[data-testid^="mapMarker."]').first().waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid^="mapTripMarker."]').count(), 0, "the trip's places replace the trips' markers");
    await expectAccessible(page, "a trip's half card over its places");
    await page.mouse.move(200, 200);
    await page.mouse.down();
    // Eight steps of 5 px left and 3.75 px down make this a movement with the button held rather
    // than a single jump.
    await page.mouse.move(160, 230, { steps: 8 });
    await page.mouse.up();
    await waitForDetailHeight(page, 0, 0.01);
    await tapTripMarker(page);
    await byId(page, 'tripDetail.halfCard').waitFor({ state: 'visible' });
    await waitForDetailHeight(page, 0.475, 0.485);
    await pullUpDetailPanel(page, kTripPanelOpen);
    // The title need only be in the document, while the list title below must also be visible.
    await byId(page, 'tripDetail.title').waitFor({ state: 'attached' });
    await byId(page, 'tripDetail.listTitle').waitFor({ state: 'visible' });
    await expectAccessible(page, "a trip's full page over the map");
    // Loads the map page anew without the open trip, so that exploring starts from the plain main
    // page.
    await page.reload();
    await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
    await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });

    await byId(page, 'map.exploreNearby').click();
    await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the map page after exploring');

    // The list panel peeks under the strip; dragged up, its list scrolls to its last card.
    await dragPanelToTop(page, 'mapPage.listPanel', 10);
    const list = byId(page, 'locationCardListSheet.locations');
    await byId(page, 'locationCardListSheet.locations.card.0').waitFor({ state: 'visible' });
    // The wheel acts on what lies under the pointer, so the mouse is put in the middle of the
    // list, measured again each turn. `isVisible()` answers at once and ends the loop early; 30
    // turns of 600 px give at most 18,000 px.
    for (let i = 0; i < 30 && !(await byId(page, 'locationCardListSheet.locations.end').isVisible()); i += 1) {
      const box = await list.boundingBox();
      assert.ok(box, 'the list is drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 600);
    }
    // Fails the journey if the loop ran out of turns, and gives the last scroll time to take
    // effect.
    await byId(page, 'locationCardListSheet.locations.end').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the open list panel');
    await byId(page, 'mapPage.collapsePoiList').click();

    // A card of the strip opens its full sheet.
    await byId(page, 'miniCardList.card.0').click();
    await byId(page, 'mapPage.detailPanel').waitFor({ state: 'visible' });
    await waitForDetailHeight(page, 0.95, 1);
    // The panel can have its full height while its content is still fading in, so the opacity is
    // waited for separately.
    await waitForSheetShown(page);
    await expectAccessible(page, "a place's full sheet");
    // Removes the full sheet, so that the click below lands on the map.
    await page.reload();
    await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
    await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });

    // A tap on an empty spot drops a pin with its address and coordinates.
    await page.mouse.click(120, 330);
    await byId(page, 'droppedPin.address').waitFor({ state: 'visible' });
    await byId(page, 'droppedPin.coordinates').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the dropped pin');
    await byId(page, 'droppedPin.addNewPlace').click();
    // Only the path is compared; any query the editor is opened with does not matter.
    await page.waitForURL((url) => url.pathname === '/new-location/manage-location');
  });
});

test('the near-me rewards map shows its bar over the device position, also after a reload', async () => {
  await journey('near-me', async ({ page }) => {
    await openAt(page, '/redeem/near-me-map', 'nearMeRewards');
    await byId(page, 'mapRewardAppBar.back').waitFor({ state: 'visible' });
    // The text may match more than one element, and waiting on several matches at once is an error
    // in Playwright, hence `first()`.
    await page.getByText('Near Me').first().waitFor();
    await expectAccessible(page, 'the near-me rewards map');
    await page.reload();
    await byId(page, 'mapPage.page.nearMeRewards').waitFor({ state: 'visible' });
    await page.getByText('Near Me').first().waitFor();
  });
});

test('the search results map shows the search bar and the result bar at the device position', async () => {
  await journey('search', async ({ page }) => {
    await openAt(page, '/search/result/map', 'search');
    await byId(page, 'mapSearchBar.back').waitFor({ state: 'visible' });
    await byId(page, 'mapSearchResultBottomBar').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the search results map');
    // The second load has to restore the search mode from the address alone, as no step leads to
    // it.
    await page.reload();
    await byId(page, 'mapPage.page.search').waitFor({ state: 'visible' });
    await byId(page, 'mapSearchResultBottomBar').waitFor({ state: 'visible' });
  });
});
