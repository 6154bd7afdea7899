/*
 * Walks a signed-in user through the map tab and the bare map pages on a phone-sized context. A
 * shared wrapper resets the backend, opens a page outside the app, runs the steps and closes the
 * context; the sign-in inside the steps is what starts the app. Steps wait for an element before
 * reading counts or attributes, because those reads do not wait by themselves. Accessibility
 * checks run between the steps, on the state the page has just reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { passMapTutorial } from './support/map_steps';
import { kPhoneAtSiam } from './support/phone_context';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/**
 * Resets the backend before the page opens, so a journey does not depend on what an earlier one
 * left there. The name serves the screenshot of a failure. The context is closed on success and
 * failure alike, after the screenshot, which still needs the page.
 */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('bangkok_map');
  // Every journey here starts signed in: the app is first started by the sign-in, at the journey's page (see `openSignedIn`).
  const opened = await harness.openPage(kNotTheApp, kPhoneAtSiam);
  try {
    await run(opened);
  } catch (error) {
    // An error of the screenshot itself is swallowed, or it would hide the reason the journey
    // failed.
    await harness.screenshot(opened.page, `main-map-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** A mouse drag across the upper map. */
async function dragMap(page: Page): Promise<void> {
  await page.mouse.move(300, 250);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page sees a continuing drag. The last one ends at
  // x 300 - 150 = 150 and y 250 + 80 = 330, which is 150 to the left and 80 down.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(300 - step * 15, 250 + step * 8);
  await page.mouse.up();
}

/** Opens the map tab signed in as Demo User. */
async function openMapTab(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/home/map');
  await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
}

/** The home frame's bar selects the map tab, and only it. */
async function expectMapTabSelected(page: Page): Promise<void> {
  // Waits for the map tab to become selected first, since the list below is read once, without
  // retrying. Reading all selected tabs then catches a second one that stayed selected.
  await page.waitForSelector('[data-testid="baseBottomBar.tab.map"][aria-selected="true"]', { state: 'attached' });
  const selected = await page.locator('[data-testid^="baseBottomBar.tab."][aria-selected="true"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));
  assert.deepEqual(selected, ['baseBottomBar.tab.map']);
}

test('a first visit runs the tutorial; "Explore nearby" shows the strip; "search this area" opens the trips, whose popular list pages to its end; a reload shows no tutorial', async () => {
  await journey('first-visit', async ({ page }) => {
    await openMapTab(page);
    await expectMapTabSelected(page);
    // The tooltip has to be up before the accessibility check, which would otherwise look at the
    // map without the tutorial.
    await page.waitForSelector('[data-testid="showcase.tooltip"]');
    await expectAccessible(page, 'the map tab with the tutorial');
    await passMapTutorial(page);

    await byId(page, 'map.exploreNearby').click();
    await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the map tab after exploring');

    // A tap on the map folds the trips away.
    await page.mouse.click(330, 420);
    await byId(page, 'tripsSidebar.panel').waitFor({ state: 'detached' });

    // A drag offers "search this area", which brings the strip back and opens the trips.
    await dragMap(page);
    await byId(page, 'map.searchThisArea').waitFor({ state: 'visible' });
    await byId(page, 'map.searchThisArea').click();
    await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
    await byId(page, 'tripsSidebar.panel').waitFor({ state: 'visible' });
    await byId(page, 'tripsSidebar.popularHeader').click();
    await byId(page, 'tripsSidebar.popularList.item.9').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the popular trips of the area');
    // The wheel acts at the mouse position, so the pointer is first put over the list; otherwise
    // the map could take the scroll. Item 10 is then awaited as attached, not visible, because it
    // may be in the list yet outside the part in view.
    await byId(page, 'tripsSidebar.popularList.item.9').hover();
    await page.mouse.wheel(0, 4000);
    await byId(page, 'tripsSidebar.popularList.item.10').waitFor({ state: 'attached' });

    await page.reload();
    await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    // Waits until the reloaded map offers its button again before counting tooltips: a count taken
    // while the page is still loading would be zero for the wrong reason.
    await byId(page, 'map.exploreNearby').waitFor({ state: 'visible' });
    await expectMapTabSelected(page);
    assert.equal(await page.locator('[data-testid="showcase.tooltip"]').count(), 0);
  });
});

test('the bare map pages open on their addresses, also after a reload', async () => {
  await journey('bare-pages', async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/map-pin-selection-page');
    // Pairs an address with the mode in the test id of the page it must open, for example the
    // search result address with mapPage.search.
    for (const [path, mode] of [
      ['/map-pin-selection-page', 'selection'],
      ['/map-reward-near-me-page', 'nearMeRewards'],
      ['/map-search-result-page', 'search'],
    ] as const) {
      // The first page is where the app started.
      if (new URL(page.url()).pathname !== path) await page.goto(new URL(path, page.url()).toString());
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
      await expectAccessible(page, path);
      // The reload shows that the address alone is enough to bring back the same mode, without
      // state kept from the page before.
      await page.reload();
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
    }
  });
});

test("a card of the strip opens its place's full page; back returns to the tab with the strip", async () => {
  await journey('card-tap', async ({ page }) => {
    await openMapTab(page);
    await passMapTutorial(page);

    await byId(page, 'map.exploreNearby').click();
    await byId(page, 'miniCardList.card.0.name').waitFor({ state: 'visible' });
    // Read before the tap, since the name is what the opened page is compared with. A missing text
    // becomes an empty string, which the next check rejects; an empty name would prove nothing
    // about the sheet.
    const name = ((await byId(page, 'miniCardList.card.0.name').textContent()) ?? '').trim();
    assert.ok(name.length > 0, 'the first card names its place');

    await byId(page, 'miniCardList.card.0.name').click();
    const sheet = byId(page, 'locationPoiSheet.full');
    await sheet.waitFor({ state: 'visible' });
    // Matches the whole text, so a longer name containing this one does not count. The first match
    // is taken because the name may stand in the sheet more than once, and waiting on several
    // matches would be an error.
    await sheet.getByText(name, { exact: true }).first().waitFor({ state: 'visible' });
    await expectAccessible(page, "a place's full page opened from the strip");

    // Several back icons can be in the page at once; the last in document order is taken as the
    // one of the sheet on top.
    await page.getByTestId('locationPOIBackIcon').last().click();
    await byId(page, 'locationPoiSheet.full').waitFor({ state: 'detached' });
    await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    // The strip must still be there without tapping "Explore nearby" again, so going back keeps
    // the state of the tab.
    await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
  });
});
