import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const byId = (page: Page, id: string) => page.getByTestId(id).first();
const kPublishedTiles = '[data-testid^="myTrips.published.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])';
const kDraftTiles = '[data-testid^="myTrips.draft.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])';

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth');
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `my-trips-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Signs Demo User in and opens My Trips. */
async function openMyTrips(page: Page): Promise<void> {
  await byId(page, 'signIn.signInNowButton').click();
  await byId(page, 'signIn.emailField').fill('demo@quenvik.local');
  await byId(page, 'signIn.passwordField').fill('demo-password');
  await byId(page, 'signIn.submitButton').click();
  // Signed in: the start-up moves on from the sign-in page (to the terms of use for this account).
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
  await page.goto(new URL('/my-maps', page.url()).toString());
  await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
}

test('My Trips lists the published trips with their counts, pages to the end, and filters the drafts', async () => {
  await journey('lists', async ({ page }) => {
    await openMyTrips(page);
    await page.locator(kPublishedTiles).first().waitFor({ state: 'visible' });
    await byId(page, 'myTrips.tile.views').waitFor({ state: 'visible' });
    await page.getByText('Draft (3)').first().waitFor({ state: 'visible' });
    // The coach mark opens over "+" on a first visit; a tap on the dark layer closes it.
    await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Trips with the coach mark');
    await byId(page, 'myTrips.coachMark.layer').click();
    await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });

    // Scrolling to the end brings trips 11 and 12.
    await page.locator(kPublishedTiles).nth(9).hover();
    await page.mouse.wheel(0, 4000);
    await page.locator(kPublishedTiles).nth(11).waitFor({ state: 'attached' });
    assert.equal(await page.locator(kPublishedTiles).count(), 12);
    await expectAccessible(page, 'My Trips, published');

    await page.getByText('Draft (3)').first().click();
    await page.locator(kDraftTiles).first().waitFor({ state: 'visible' });
    assert.equal(await page.locator(kDraftTiles).count(), 3);
    await byId(page, 'myTrips.draft.search').fill('zzzz-nothing');
    await byId(page, 'myTrips.draft.noContents').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Trips, drafts found nothing');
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
    assert.equal(await page.getByTestId('myTrips.coachMark').count(), 0);
  });
});
