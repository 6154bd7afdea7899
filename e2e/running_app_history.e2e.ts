import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kTripPanelOpen, pullUpDetailPanel } from './support/map_steps';
import { openMapPage, openTripHalfCard, openTripPage, signedInRunningAppJourney, tripPlaceName } from './support/running_app_steps';
import { closeAnnouncementIfShown, kDemoUser } from './support/sign_in';

/*
 * The history drawer in the running app: the visits the map page and a trip's list record, and
 * each opened again from the drawer.
 */

const harness = E2eHarness.forThisFile();

/** Waits until the stored history of visits holds `text` (the visits are stored after a quiet second). */
async function historyHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Object.entries(localStorage).some(([key, value]) => key.includes('HISTORY_STACK_LOCAL_DATASOURCE') && value.includes(wanted)),
    text,
  );
}

/** The names the history drawer's rows give, top first. */
const drawerRows = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="historyStack.row."][data-testid$=".open"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Goes home and opens the history drawer. */
async function openHistoryDrawer(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).toString());
  await byId(page, 'homeBar.historyDrawer').waitFor({ state: 'visible' });
  await closeAnnouncementIfShown(page);
  await byId(page, 'homeBar.historyDrawer').click();
  await byId(page, 'historyStack.row.0').waitFor({ state: 'visible' });
}

test("a trip marker's sheet pulled up on the map page and a place tapped on a trip's list both join the history drawer, newest first, and each opens again from there: the trip on its map, the place in its sheet", async () => {
  await signedInRunningAppJourney(harness, 'history', 'bangkok_map', async ({ page }) => {
    await openMapPage(page, kDemoUser);
    const pulled = await openTripHalfCard(page);
    assert.notEqual(pulled, '', 'the half card names its trip');
    await pullUpDetailPanel(page, kTripPanelOpen);
    await byId(page, 'tripDetail.listTitle').waitFor({ state: 'visible' });
    // The visit is stored once the history's quiet second has passed.
    await historyHolds(page, pulled);

    await openTripPage(page);
    const tapped = await tripPlaceName(page, 1);
    assert.notEqual(tapped, pulled, 'the trip\'s place is another place');
    await byId(page, 'tripDetail.place.1.name').click();
    await page.getByRole('heading', { name: tapped, exact: true }).last().waitFor({ state: 'visible' });
    await historyHolds(page, tapped);

    await openHistoryDrawer(page);
    await expectAccessible(page, 'the history drawer with the visited places');
    const rows = await drawerRows(page);
    const at = (name: string) => rows.findIndex((row) => row.includes(name));
    assert.ok(at(tapped) >= 0 && at(pulled) > at(tapped), `the trip's place, then the pulled-up place: ${rows.join(' | ')}`);

    // Each row opens its visit again, the newest first: the trip's place in its sheet, the
    // pulled-up trip on the trip's own map, under its name.
    await byId(page, `historyStack.row.${at(tapped)}.open`).click();
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    await page.getByRole('heading', { name: tapped, exact: true }).last().waitFor({ state: 'visible' });

    await openHistoryDrawer(page);
    const tripRow = (await drawerRows(page)).findIndex((label) => label.includes(pulled));
    await byId(page, `historyStack.row.${tripRow}.open`).click();
    await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('groupOfPoiId')?.startsWith('trip-') === true);
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="tripMap.appBar"]')?.textContent?.trim().endsWith(name) === true,
      pulled,
    );
    await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the pulled-up trip opened again from the history drawer');
  });
});
