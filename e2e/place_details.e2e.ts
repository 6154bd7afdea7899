/*
 * Browser tests of a place's details: its rewards strip and full list, a claim, its website link
 * and the pin dropped on its map. Each test runs in a helper that resets the backend, opens a page
 * of its own and fails on console or page errors other than the known one, so no test builds on
 * the data of another. Tests that need a user start outside the app and sign in first; the others
 * act as a guest. The two pin tests share the steps that drop the pin and wait until its sheet is
 * filled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** Opening a place asks for its contents, which the local backend does not serve yet. */
const kContentsNotServed = /status of 404 .*\/locations\/siam-square-one\/contents\?type=1\)$/;

/**
 * The errors are compared inside the try, after the run, so an unexpected one takes the same path
 * as a failed step: a screenshot, then the error thrown on. The context is closed either way.
 */
async function journey(name: string, path: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('place_details');
  const opened = await harness.openPage(path);
  try {
    await run(opened);
    assert.deepEqual(opened.errors.filter((error) => !kContentsNotServed.test(error)), []);
  } catch (error) {
    // A screenshot that fails is ignored; its error would otherwise replace the one that tells why
    // the test failed.
    await harness.screenshot(opened.page, `place-details-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The number of items of a list: the elements whose test id is the prefix and one more part. */
async function itemCount(page: Page, prefix: string): Promise<number> {
  // What follows the prefix must hold no dot. With the prefix locationRewardsList.item., the id
  // ending in siam-campaign-04 counts, while siam-campaign-04.use, the button inside it, does not.
  // The page is read once, so callers first wait for the items they expect.
  return page.evaluate((given) => [...document.querySelectorAll(`[data-testid^="${given}"]`)].filter((element) => !(element.getAttribute('data-testid') ?? '').slice(given.length).includes('.')).length, prefix);
}
const kListItem = (index: number) => `[data-testid="poiRewardsList.item.${index}"]`;

test('the place with rewards shows its usable ones and "See all"; the full list pages on to the end; a reload opens the start page', async () => {
  await journey('rewards', '/__place-details', async ({ page }) => {
    await byId(page, 'locationRewardsList').waitFor({ state: 'visible' });
    // The first page of the place's usable campaigns; the expired one is not among them.
    assert.equal(await itemCount(page, 'locationRewardsList.item.'), 10);
    // Looked for by its id, because the count of ten alone does not tell which ten are drawn.
    assert.equal(await page.getByTestId('locationRewardsList.item.siam-campaign-01').count(), 0);
    await byId(page, 'locationRewardsFlag').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the place details entry');

    await byId(page, 'locationRewardsList.seeAll').click();
    await byId(page, 'poiRewardsList.page').waitFor({ state: 'visible' });
    // Indexes start at 0, so item 9 is the tenth and closes the first page; the count after it
    // would otherwise read a list still being filled.
    await page.locator(kListItem(9)).waitFor({ state: 'attached' });
    assert.equal(await itemCount(page, 'poiRewardsList.item.'), 10);
    await expectAccessible(page, 'the rewards list');
    // The wheel turns whatever lies under the pointer, so the pointer is first put on a row of the
    // list.
    await page.locator(kListItem(5)).hover();
    await page.mouse.wheel(0, 6000);
    await page.locator(kListItem(10)).waitFor({ state: 'attached' });
    assert.equal(await itemCount(page, 'poiRewardsList.item.'), 11);

    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/home/map/rewards');
    assert.equal(await page.getByTestId('poiRewardsList.page').count(), 0);
  });
});

test('a signed-in user claims a reward of the place from its strip: one claim, and its reward code page', async () => {
  await journey('rewards-claim', kNotTheApp, async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/__place-details');
    await byId(page, 'locationRewardsList').waitFor({ state: 'visible' });
    let claims = 0;
    // Set before the button is pressed, so the claim cannot slip past it. The pathname is compared
    // without its query, and other methods on the same address are not counted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/claim')) claims += 1;
    });
    const button = byId(page, 'locationRewardsList.item.siam-campaign-04.use');
    await button.scrollIntoViewIfNeeded();
    assert.equal((await button.innerText()).trim(), 'Claim');
    // The double click is the point of the test: the second click must cause neither a second
    // claim nor a second code page, hence the two counts of 1 below.
    await button.dblclick();
    await byId(page, 'rewardCode.page').waitFor({ state: 'visible' });
    await byId(page, 'rewardCode.page').getByText('Free duck dumplings', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('rewardCode.page').count(), 1);
    assert.equal(claims, 1);
  });
});

test('a "javascript:" website is refused with the error toast and opens nothing', async () => {
  await journey('website', '/__place-details', async ({ page }) => {
    await byId(page, 'poiDetail.website').click();
    await page.getByText('This link cannot be opened.').first().waitFor({ state: 'visible' });
    // By the time the toast shows, the click has been handled; the unchanged path then tells that
    // this tab was not led away.
    assert.equal(new URL(page.url()).pathname, '/__place-details');
  });
});

/** Clicks the entry's map and waits for the dropped pin's sheet to read an address. */
async function dropPin(page: Page): Promise<void> {
  const map = byId(page, 'placeDetailsEntry.map');
  await map.scrollIntoViewIfNeeded();
  // Without a position, click() presses the middle of the element, so the pin falls at the centre
  // of the map.
  await map.click();
  await page.waitForFunction(() => /^\(13\.\d{5}, 100\.\d{5}\)$/.test(document.querySelector('[data-testid="droppedPin.coordinates"]')?.textContent ?? ''));
  await page.getByTestId('droppedPin.addressLoading').waitFor({ state: 'detached' });
  // Waiting for the loading mark to be detached also succeeds when it has not been drawn yet, so
  // the address text itself is awaited as well.
  await page.waitForFunction(() => /Road|Bangkok/.test(document.querySelector('[data-testid="droppedPin.address"]')?.textContent ?? ''));
}

test('a click on the map drops a pin whose sheet shows its address and coordinates; a guest goes to sign-in', async () => {
  await journey('pin-guest', '/__place-details', async ({ page }) => {
    await dropPin(page);
    await expectAccessible(page, 'the dropped pin sheet');
    await byId(page, 'droppedPin.addNewPlace').click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
  });
});

test('a signed-in user goes from the dropped pin to the place form with the pin', async () => {
  await journey('pin-user', kNotTheApp, async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/__place-details');
    await byId(page, 'placeDetailsEntry.page').waitFor({ state: 'visible' });
    await dropPin(page);
    // Kept now, while the sheet is on the page, to be compared with what the form shows later.
    const address = (await byId(page, 'droppedPin.address').textContent()) ?? '';
    await byId(page, 'droppedPin.addNewPlace').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    // The form starts from the pin: its address is the one the sheet showed, and a preview map.
    await byId(page, 'manageLocation.preview').waitFor({ state: 'visible' });
    // The first three words are enough: from "12 Rama Road, Bangkok" the search is for "12 Rama
    // Road,". getByText finds a part of a text, so the form may write the rest differently.
    await byId(page, 'manageLocation.page').getByText(address.split(' ').slice(0, 3).join(' ')).first().waitFor({ state: 'visible' });
  });
});
