import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { signInAsDemoUser } from './support/sign_in';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

/** A phone standing by Siam Square, which lets the app read its position. */
const kAtSiam = { geolocation: { latitude: 13.7456, longitude: 100.5347 }, permissions: ['geolocation'] };
/** The map tutorial was seen on an earlier visit. */
const kTutorialSeen = `localStorage.setItem('@quenvik/preferences:IS_FIRST_MAP_PAGE', JSON.stringify({ type: 'bool', value: false }));`;

const byId = (page: Page, id: string) => page.getByTestId(id).first();

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('bangkok_map');
  const opened = await harness.openPage('/auth', kAtSiam);
  await opened.context.addInitScript({ content: kTutorialSeen });
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `map-page-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function openAt(page: Page, path: string, mode: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
  await byId(page, `mapPage.page.${mode}`).waitFor({ state: 'visible' });
  await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });
}

test("the map page explores around the device, lists the places to the end, opens a card's sheet, and drops a pin that becomes a new place", async () => {
  await journey('explore', async ({ page }) => {
    await signInAsDemoUser(page);
    await openAt(page, '/map-page', 'main');
    await byId(page, 'mapMainAppBar.historyDrawer').waitFor({ state: 'visible' });
    await byId(page, 'map.exploreNearby').click();
    await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the map page after exploring');

    // The list panel peeks under the strip; dragged up, its list scrolls to its last card.
    const panel = await byId(page, 'mapPage.listPanel').boundingBox();
    assert.ok(panel, 'the list panel is drawn');
    await page.mouse.move(panel.x + panel.width / 2, panel.y + 10);
    await page.mouse.down();
    await page.mouse.move(panel.x + panel.width / 2, 0, { steps: 10 });
    await page.mouse.up();
    const list = byId(page, 'locationCardListSheet');
    await list.hover();
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 2000);
    await expectAccessible(page, 'the open list panel');
    await byId(page, 'mapPage.collapsePoiList').click();

    // A marker turns the strip to its card; the card opens the place's full sheet.
    await page.locator('[data-testid^="mapMarker."]').first().click();
    await page.mouse.click(200, 720);
    await byId(page, 'mapPage.detailPanel').waitFor({ state: 'visible' });
    await expectAccessible(page, "a place's full sheet");
    await page.reload();
    await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
    await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });

    // A tap on an empty spot drops a pin with its address and coordinates.
    await page.mouse.click(120, 330);
    await byId(page, 'droppedPin.address').waitFor({ state: 'visible' });
    await byId(page, 'droppedPin.coordinates').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the dropped pin');
    await byId(page, 'droppedPin.addNewPlace').click();
    await page.waitForURL((url) => url.pathname !== '/map-page');
  });
});

test('the near-me rewards map shows its bar over the device position, also after a reload', async () => {
  await journey('near-me', async ({ page }) => {
    await openAt(page, '/redeem/near-me-map', 'nearMeRewards');
    await byId(page, 'mapRewardAppBar.back').waitFor({ state: 'visible' });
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
    await page.reload();
    await byId(page, 'mapPage.page.search').waitFor({ state: 'visible' });
    await byId(page, 'mapSearchResultBottomBar').waitFor({ state: 'visible' });
  });
});
