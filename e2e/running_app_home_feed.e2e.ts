import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { USER_INTERESTS_COLLECTION } from '../tools/local-backend/start_up_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { runningAppJourney } from './support/running_app_steps';
import { closeAnnouncementIfShown, kDemoUser, readTermsToTheEnd, signInByForm } from './support/sign_in';

/*
 * The home feed in the running app: a signed-in reload shows the stored feed, and a guest who
 * signs in gets the user's feed and interest strip.
 */

const harness = E2eHarness.forThisFile();

/** The feed pages the app asks for while `run` goes on. */
async function feedPagesAsked(page: Page, run: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  const note = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/feed-content-query-service/v1/contents')) asked.push(url.search);
  };
  page.on('request', note);
  try {
    await run();
  } finally {
    page.off('request', note);
  }
  return asked;
}

/**
 * Starts the app anew on the home page (`start`: a reload, or going to "/") and gives the feed
 * pages the new start asked for, its first page's answer waited for. Only requests sent after
 * the one for the new document count: the page before it may still have been asking for its own.
 */
async function startAsked(page: Page, start: () => Promise<unknown>): Promise<string[]> {
  const asked: string[] = [];
  // Set by the request for the new document itself.
  let navigated = false;
  const note = (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigated = true;
    const url = new URL(request.url());
    if (navigated && url.pathname.endsWith('/feed-content-query-service/v1/contents')) asked.push(url.search);
  };
  // The start-up asks for the first page once the stored feed shows, which on a busy machine
  // can come after a quiet spell longer than the network's idle time: its answer is waited for.
  const firstPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return navigated && url.pathname.endsWith('/feed-content-query-service/v1/contents') && /next_page=(&|$)/.test(url.search);
  });
  page.on('request', note);
  try {
    await start();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
    await firstPage;
    // The page the start-up asked for lands on top of the stored ones; a page asked after it would come now.
    await page.waitForLoadState('networkidle');
  } finally {
    page.off('request', note);
  }
  return asked;
}

test('every signed-in start of the home page shows the stored feed and asks once for the first page, whichever path the start takes', async () => {
  await runningAppJourney(harness, 'reload', 'thailand', async ({ page }) => {
    // The form signs in without a start. The first start runs the guards and the splash
    // remembers it reached home; the second takes the fast path and forgets it; the third runs
    // the guards again.
    await signInByForm(page, kDemoUser);
    const starts: [string, () => Promise<unknown>][] = [
      ['the guards', () => page.goto(new URL('/', page.url()).toString())],
      ['the fast path', () => page.reload()],
      ['the guards again', () => page.reload()],
    ];
    for (const [path, start] of starts) {
      const asked = await startAsked(page, start);
      // One first page; a first page holding only stored items is followed by the next one.
      assert.equal(asked.filter((query) => /next_page=(&|$)/.test(query)).length, 1, `${path}: ${asked.join('\n')}`);
      assert.match(asked[0]!, /next_page=(&|$)/, path);
    }
    await expectAccessible(page, 'the home page after a reload');
  });
});

/** The ids the interest strip shows, in order. */
const stripIds = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="categoriesStrip.button."]').evaluateAll((list) => list.map((node) => node.getAttribute('data-testid') ?? ''));

test("a guest who signs in from the home page gets the user's feed and interest strip", async () => {
  await runningAppJourney(harness, 'guest-sign-in', 'thailand', async ({ page }) => {
    // Demo User has chosen two interests that a guest's strip does not show.
    const chosen = ['cat-temples', 'cat-street-food'];
    const demo = (harness.backend.state.collection(USER_INTERESTS_COLLECTION) as { user_id?: string; category_ids?: string[] }[]).find((entry) => entry.user_id === 'demo-user');
    assert.ok(demo, 'Demo User has an interest record');
    demo.category_ids = chosen;
    await byId(page, 'signIn.continueAsGuestButton').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    await page.locator('[data-testid^="categoriesStrip.button."]').first().waitFor({ state: 'visible' });
    await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
    const guestStrip = await stripIds(page);

    // The write menu sends a guest to sign in.
    await byId(page, 'feedFab').click();
    await byId(page, 'feedFab.writeContent').click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
    const interests = page.waitForResponse((response) => response.url().includes('/user-category-interest?') || response.url().endsWith('/user-category-interest'));
    const asked = await feedPagesAsked(page, async () => {
      await signInByForm(page, kDemoUser);
      // Demo User has not agreed to the terms in the sample data: after the agreement the
      // first-profile form comes, holding the profile's name, and Next leads home.
      await readTermsToTheEnd(page);
      await byId(page, 'termsOfUse.agreeButton').click();
      await byId(page, 'firstProfile.page').waitFor({ state: 'visible' });
      await page.waitForFunction(() => (document.querySelector('[data-testid="firstProfile.displayName"]') as HTMLInputElement | null)?.value !== '');
      await byId(page, 'firstProfile.next').click();
      await byId(page, 'homePage').waitFor({ state: 'visible' });
      await closeAnnouncementIfShown(page);
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
    });
    assert.ok(new URL(page.url()).pathname.startsWith('/home'), page.url());
    assert.ok(asked.some((query) => /next_page=(&|$)/.test(query)), `a first feed page is asked for the user: ${asked.join('\n')}`);
    assert.equal((await interests).status(), 200);
    const wanted = chosen.map((id) => `categoriesStrip.button.${id}`);
    assert.ok(wanted.every((id) => !guestStrip.includes(id)), guestStrip.join());
    await page.waitForFunction(
      (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
      wanted,
    );
    assert.deepEqual(await stripIds(page), wanted);
    await expectAccessible(page, 'the home page after a guest signed in');
  });
});
