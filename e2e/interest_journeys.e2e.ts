/*
 * Runs browser journeys over the interest choice a new user meets after signing in, and over the
 * category page. Each test hands its steps to `journey`, which resets the backend, opens a page,
 * runs the steps and then checks the errors the page collected. The interest tests sign in through
 * `signInToInterests`, tap or skip the tiles, and compare the outcome with the record
 * `savedInterests` reads straight from the backend's state. The tests share one harness and its
 * backend, so the reset has to come before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { kLocalDefaultInterestIds } from '../src/core/config/local_remote_config_defaults';
import { USER_INTERESTS_COLLECTION } from '../tools/local-backend/start_up_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { signInByForm } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const kPassword = 'Interest-Pass1';
/**
 * The asset elements share the tile prefix and are left out, because `count()` and `nth(index)`
 * would otherwise count them as categories.
 */
const kTiles = '[data-testid^="chooseInterests.tile."]:not([data-testid$=".asset"])';
/** A user who has not chosen interests yet: the interest check answers 404. */
const kNoInterestsLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/user-category-interest-exists\)$/;

/**
 * A journey passes on two conditions: its steps succeed, and the page collected no error beyond
 * the expected 404. The error check sits inside the `try`, so an unexpected error gets a
 * screenshot as well, and the context is closed either way.
 */
async function journey(fixture: string, path: string, name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend(fixture);
  const opened = await harness.openPage(path);
  try {
    await run(opened);
    assert.deepEqual(
      opened.errors.filter((error) => !kNoInterestsLine.test(error)),
      [],
    );
  } catch (error) {
    // A failing screenshot is swallowed, so that the error thrown on is the one that broke the
    // journey.
    await harness.screenshot(opened.page, `interests-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Signs in with the e-mail form of the sign-in page and waits for the interest page it leads to. */
async function signInToInterests(page: Page, email: string): Promise<void> {
  await signInByForm(page, { email, password: kPassword });
  await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
  await page.waitForURL((url) => url.pathname === '/users/interests');
  // The tiles are waited for apart from the page, so that callers can count and tap them at once.
  await page.locator(kTiles).first().waitFor({ state: 'visible' });
}

/**
 * Gives undefined both when the user has no record and when the record has no `category_ids`;
 * comparing that with a list of ids fails in either case.
 */
function savedInterests(userId: string): unknown {
  const record = harness.backend.state
    .collection(USER_INTERESTS_COLLECTION)
    .find((entry) => typeof entry === 'object' && entry !== null && (entry as { user_id?: unknown }).user_id === userId);
  return (record as { category_ids?: unknown } | undefined)?.category_ids;
}

/**
 * Cuts the prefix off the test id, which leaves the category id: `chooseInterests.tile.cat-travel`
 * gives `cat-travel`.
 */
const tileId = async (page: Page, index: number): Promise<string> =>
  ((await page.locator(kTiles).nth(index).getAttribute('data-testid')) ?? '').replace('chooseInterests.tile.', '');

test('a new user cannot leave the interest page by the back button, picks six of eleven and lands on home', async () => {
  await journey('new_users', '/auth', 'next', async ({ page }) => {
    await signInToInterests(page, 'interests.next@quenvik.local');
    await expectAccessible(page, 'the interest page');

    const tiles = page.locator(kTiles);
    const count = await tiles.count();
    assert.ok(count >= 11, `the grid offers ${count} categories`);
    await tiles.nth(count - 1).scrollIntoViewIfNeeded();
    assert.equal(await tiles.nth(count - 1).isVisible(), true);

    // The outcome of going back is dropped, even a failure: what counts is that the interest page
    // and its address are there afterwards.
    await page.goBack().catch(() => null);
    await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/users/interests');

    const ids: string[] = [];
    // Taps eleven tiles, one more than the ten that can be chosen, and keeps their ids in the
    // order of the taps.
    for (let index = 0; index < 11; index += 1) {
      await tiles.nth(index).click();
      ids.push(await tileId(page, index));
    }
    await byId(page, 'chooseInterests.maximum').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the interest page at its maximum');
    // A second tap takes a choice back. Indexes 0 to 9 were chosen and index 10 went over the
    // maximum, so untapping 6, 7, 8 and 9 leaves 10 - 4 = 6. Index 10 is not tapped again: had it
    // been chosen, it would be a seventh id in the saved list and the comparison at the end would
    // fail.
    for (let index = 6; index < 10; index += 1) await tiles.nth(index).click();
    await byId(page, 'chooseInterests.maximum').waitFor({ state: 'detached' });

    // The wait is set up before the tap and awaited after it; an answer arriving before the wait
    // began would be missed.
    const saved = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/user-interest'));
    await byId(page, 'chooseInterests.next').click();
    assert.equal((await saved).status(), 200);
    await page.waitForURL((url) => url.pathname.startsWith('/home'));
    await byId(page, 'homeBundle.page').waitFor({ state: 'visible' });
    // The order counts in this comparison: the backend must hold the six ids as they were tapped.
    assert.deepEqual(savedInterests('interest-next-user'), ids.slice(0, 6));
  });
});

test('a reload of the interest page shows the page again and sends no choice', async () => {
  await journey('new_users', '/auth', 'reload', async ({ page }) => {
    await signInToInterests(page, 'interests.next@quenvik.local');
    // Listening starts after the sign-in, so that what is recorded comes from the reload. GET
    // requests are left out, since reading interests is no choice.
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/user-interest')) sent.push(request);
    });
    await page.reload();
    await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
    await page.locator(kTiles).first().waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/users/interests');
    assert.deepEqual(sent, []);
  });
});

test('after a reload the new user is still signed in, and "Next" saves the interests', async () => {
  await journey('new_users', '/auth', 'reload-then-next', async ({ page }) => {
    await signInToInterests(page, 'interests.next@quenvik.local');
    // Listens from before the reload until the interests are saved, so a sign-out at any step
    // between is noticed.
    const signOuts: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/logout')) signOuts.push(request);
    });
    await page.reload();
    await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
    const tiles = page.locator(kTiles);
    // The loop below taps indexes 0 to 5, so the sixth tile has to be there first.
    await tiles.nth(5).waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/users/interests');

    const ids: string[] = [];
    for (let index = 0; index < 6; index += 1) {
      await tiles.nth(index).click();
      ids.push(await tileId(page, index));
    }
    const saved = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/user-interest'));
    await byId(page, 'chooseInterests.next').click();
    assert.equal((await saved).status(), 200);
    await page.waitForURL((url) => url.pathname.startsWith('/home'));
    await byId(page, 'homeBundle.page').waitFor({ state: 'visible' });
    assert.deepEqual(savedInterests('interest-next-user'), ids);
    assert.deepEqual(signOuts, []);
  });
});

test('a new user who skips gets the default interests', async () => {
  await journey('new_users', '/auth', 'skip', async ({ page }) => {
    await signInToInterests(page, 'interests.skip@quenvik.local');
    const saved = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/user-interest'));
    await byId(page, 'chooseInterests.skip').click();
    assert.equal((await saved).status(), 200);
    await page.waitForURL((url) => url.pathname.startsWith('/home'));
    // No tile was tapped, so the saved list must equal the default list, order included.
    assert.deepEqual(savedInterests('interest-skip-user'), kLocalDefaultInterestIds);
  });
});

test('the category page shows trending and main categories, reopens on a reload and opens the results of a category', async () => {
  await journey('thailand', '/categories', 'category-page', async ({ page }) => {
    await byId(page, 'category.page').waitFor({ state: 'visible' });
    await byId(page, 'trendingCategories.grid').waitFor({ state: 'visible' });
    await byId(page, 'mainCategory.badge').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the category page');
    // The dot that ends the prefix keeps out the `mainCategory.badge` element waited for above and
    // leaves the single badges.
    const badges = page.locator('[data-testid^="mainCategory.badge."]');
    await badges.last().scrollIntoViewIfNeeded();
    assert.equal(await badges.last().isVisible(), true);

    await page.reload();
    await byId(page, 'category.page').waitFor({ state: 'visible' });
    await byId(page, 'trendingCategories.grid').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/categories');

    await page.locator('[data-testid^="trendingCategories.tile."]').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
  });
});
