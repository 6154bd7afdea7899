/*
 * Browser tests of who follows whom: the own followers tab, the follow requests and the page
 * behind a notification about new followers. Each test starts outside the app through the shared
 * journey helper, signs Demo User in and then acts on the page. Where a step changes a follow, the
 * test also looks at the follow records of the local backend, which it reads directly in its own
 * process; page and backend need not change at the same moment, so helpers wait for either side.
 * Each test ends by checking the errors the harness collected meanwhile.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { USER_FOLLOWS_COLLECTION } from '../tools/local-backend/feed_platform_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { typeInto, wheelOver, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The list looks up the titles and comments its rows name; a trip or a removed comment is not found, and the row keeps what it came with. */
const kLookupMiss = /^console: Failed to load resource: the server responded with a status of 404 .*\/(content-article-query-service\/v1\/contents|content-comment-query-service\/v1\/comments)\//;
/**
 * Keeps the entries that begin with "pageerror"; console entries, such as a failed load, do not
 * fail the tests that use this filter.
 */
const pageErrors = (errors: readonly string[]) => errors.filter((error) => error.startsWith('pageerror'));
/**
 * Stricter than pageErrors: whatever does not match the lookup pattern counts, so a status of 500
 * from the same two services would still fail the test.
 */
const unexpected = (errors: readonly string[]) => errors.filter((error) => !kLookupMiss.test(error));

/**
 * No user is given to the harness here, so the run function has to sign in by itself before it can
 * use a page of the app.
 */
const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`people-connections-${name}`, { fixture: 'thailand', path: kNotTheApp }, run);

/** Whether the backend holds a follow of `to` by `from`. */
const follows = (from: string, to: string): boolean =>
  (harness.backend.state.collection(USER_FOLLOWS_COLLECTION) as { user_id?: string; following_id?: string }[]).some(
    (record) => record.user_id === from && record.following_id === to,
  );

/** Resolves once the backend agrees, or fails after a while. */
async function backendAgrees(page: Page, holds: () => boolean, what: string): Promise<void> {
  // The loop has no step part: it looks again after every 100 ms until the condition holds or 15
  // seconds are over. The assertion after it asks once more, so a change that lands during the
  // last pause still counts, and a timeout fails with the given message.
  for (const deadline = Date.now() + 15_000; !holds() && Date.now() < deadline; ) await page.waitForTimeout(100);
  assert.ok(holds(), what);
}

/** Signs Demo User in and opens the own profile page from its address. */
async function openOwnProfile(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/profile/me');
  await byId(page, 'userProfilePage').waitFor({ state: 'visible' });
}

/**
 * The followers count of the own profile header, once the profile page's own fetch has filled
 * it (the header shows 0 until then).
 */
async function followersCount(page: Page): Promise<number> {
  const cell = byId(page, 'profileHeader.followers-count-button');
  await cell.waitFor({ state: 'visible' });
  // The first character must be 1 to 9, which skips both an empty cell and the early 0. An account
  // without followers would therefore run into the timeout here.
  await page.waitForFunction(() => /^[1-9]/.test(document.querySelector('[data-testid="profileHeader.followers-count-button"]')?.textContent ?? ''));
  // parseInt stops at the first character that is no digit, so a text such as "48 Followers" gives
  // 48.
  return Number.parseInt((await cell.textContent()) ?? '', 10);
}

/** Resolves once the followers count of the own profile header reads `count`. */
async function followersCountReads(page: Page, count: number): Promise<void> {
  // The function runs in the browser, where the variables of the test do not exist; the count is
  // handed over as an argument, already as text for startsWith.
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="profileHeader.followers-count-button"]')?.textContent?.startsWith(shown) === true,
    String(count),
  );
}

/** The people of the followers tab drawn now. */
const drawnFollowers = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="myConnections.followers.row."]')]
      .map((element) => element.getAttribute('data-testid')?.slice('myConnections.followers.row.'.length) ?? '')
      .filter((id) => id !== '' && !id.includes('.')),
  );

test('from the followers count to the Followers tab: its end brings the next page; a search, then a confirmed removal takes the row and lowers the count', async () => {
  await journey('followers', async ({ page, errors }) => {
    await openOwnProfile(page);
    // Read before anything changes: the tab must repeat this number, and after the removal the
    // header must show one less.
    const before = await followersCount(page);
    // A condition on the fixture, not on the app: with 20 followers to a page, more than 40 means
    // at least a third page, so the scrolling below cannot find the whole list loaded from the
    // start.
    assert.ok(before > 40, 'the demo user has followers over more than two pages');
    await byId(page, 'profileHeader.followers-count-button').click();
    await page.waitForURL((url) => url.pathname === '/my/connections');
    await byId(page, 'myConnections.followers.row.traveller-emma').waitFor({ state: 'visible' });
    await byId(page, 'myConnections.followers.count').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'myConnections.followers.count').textContent(), `${before} Followers`);
    await expectAccessible(page, 'the followers tab of the own connections page');

    // The first page holds 20 followers; at its end comes the next one.
    const seen = new Set(await drawnFollowers(page));
    const list = byId(page, 'myConnections.followers.list');
    // The set gathers ids over the turns, because drawnFollowers returns just the rows in the
    // document at that moment and rows may leave it while scrolling. The loop ends with the 21st
    // different id, the first that cannot belong to the first page; 60 turns are the limit if no
    // further page comes.
    for (let turn = 0; turn < 60 && seen.size <= 20; turn += 1) {
      await wheelOver(page, list, 600);
      await page.waitForTimeout(100);
      for (const id of await drawnFollowers(page)) seen.add(id);
    }
    assert.ok(seen.size > 20, `the followers past the first page were drawn (${seen.size} seen)`);

    await typeInto(byId(page, 'myConnections.followers.search'), 'sofia');
    // This row does not match the search, so its going shows that the filter has taken effect.
    // Without the wait, the next row could be found in the unfiltered list.
    await byId(page, 'myConnections.followers.row.traveller-emma').waitFor({ state: 'detached' });
    await byId(page, 'myConnections.followers.row.traveller-sofia').waitFor({ state: 'visible' });
    await byId(page, 'myConnections.remove.traveller-sofia').click();
    await page.getByText('Sofia Rossi will be removed from your followers', { exact: false }).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the remove-follower dialog');
    await page.getByLabel('confirm-remove-follower-button').first().click();
    await page.getByText('Follower removed.').first().waitFor({ state: 'visible' });
    await byId(page, 'myConnections.followers.row.traveller-sofia').waitFor({ state: 'detached' });
    // The removal must leave the search alone: the text is still in the field after the one row it
    // was typed for has gone.
    assert.equal(await byId(page, 'myConnections.followers.search').inputValue(), 'sofia');
    // A row that left the page says nothing about the stored record, so the record is checked on
    // its own, and by polling, as the request may still be under way.
    await backendAgrees(page, () => !follows('traveller-sofia', 'demo-user'), 'the backend removed the follower');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/profile/me');
    // Going back must show the new number without a reload: from 48 followers, for example, the
    // header has to come to read 47.
    await followersCountReads(page, before - 1);
    assert.deepEqual(pageErrors(errors), []);
  });
});

test('a reload of the connections page opens the start page; the follow requests page reloads as it was', async () => {
  await journey('reloads', async ({ page, errors }) => {
    await openOwnProfile(page);
    await byId(page, 'profileHeader.following-count-button').click();
    await page.waitForURL((url) => url.pathname === '/my/connections');
    await byId(page, 'myConnections.page').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/my/connections');
    // The bottom bar shows that the page the reload led to is drawn; a count of 0 read from a
    // document still empty would prove nothing.
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('myConnections.page').count(), 0);

    // This page is opened straight by its address, with no page before it to pass anything on.
    // After the reload the address has to stay, the opposite of the connections page above.
    await page.goto(new URL('/my/connections/requests', page.url()).toString());
    await byId(page, 'requestFollowers.page').waitFor({ state: 'visible' });
    await byId(page, 'requestFollowers.count').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/my/connections/requests');
    await byId(page, 'requestFollowers.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the follow requests page');
    assert.deepEqual(pageErrors(errors), []);
  });
});

test('from the follow-request bar: one request confirmed and another removed both go, and the confirmed person is among the followers', async () => {
  await journey('requests', async ({ page, errors }) => {
    await openSignedIn(page, kDemoUser, '/notifications');
    await byId(page, 'notificationList.followRequests').click();
    await page.waitForURL((url) => url.pathname === '/notifications/follow-requests');
    await byId(page, 'notificationFollowRequests.row.thai-tanawat').waitFor({ state: 'visible' });
    await byId(page, 'notificationFollowRequests.row.traveller-lukas').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the follow requests of the notification centre');

    await byId(page, 'notificationFollowRequests.confirm.thai-tanawat').click();
    await byId(page, 'notificationFollowRequests.row.thai-tanawat').waitFor({ state: 'detached' });
    await byId(page, 'notificationFollowRequests.remove.traveller-lukas').click();
    await byId(page, 'notificationFollowRequests.row.traveller-lukas').waitFor({ state: 'detached' });
    await backendAgrees(page, () => follows('thai-tanawat', 'demo-user'), 'the backend recorded the accepted follow');
    // Read once and late on purpose: polling for an absence would end at its first look, so the
    // check gets its worth from coming after both rows have gone and the accepted follow is
    // stored.
    assert.equal(follows('traveller-lukas', 'demo-user'), false);

    // goto drops what the app held in memory, so the confirmed person cannot be in the followers
    // tab merely because the requests page remembered the click.
    await page.goto(new URL('/profile/me', page.url()).toString());
    await byId(page, 'userProfilePage').waitFor({ state: 'visible' });
    await byId(page, 'profileHeader.followers-count-button').click();
    await byId(page, 'myConnections.followers.row.thai-tanawat').waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors(errors), []);
  });
});

test('the page of a notification naming several followers: "Follow" turns to "Following", and a reload opens the start page', async () => {
  await journey('started-following', async ({ page, errors }) => {
    await openSignedIn(page, kDemoUser, '/notifications');
    const tile = byId(page, 'notificationTile.demo-notif-7.tap');
    await wheelUntilVisible(page, byId(page, 'notificationList.list'), tile);
    await tile.click();
    await page.waitForURL((url) => url.pathname === '/notifications/following');
    const follow = byId(page, 'notificationFollowing.follow.traveller-jaewon');
    await follow.waitFor({ state: 'visible' });
    // Checked before the click so that the later "Following" is known to come from it; a fixture
    // in which the demo user already follows this person would fail here.
    assert.equal(await follow.textContent(), 'Follow');
    await expectAccessible(page, 'the started-following page');
    await follow.click();
    // The whole text is compared, since "Follow" is also the beginning of "Following" and a looser
    // match could pass before the change.
    await page.waitForFunction(() => document.querySelector('[data-testid="notificationFollowing.follow.traveller-jaewon"]')?.textContent === 'Following');
    await backendAgrees(page, () => follows('demo-user', 'traveller-jaewon'), 'the backend recorded the follow');

    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/notifications/following');
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('notificationFollowing.page').count(), 0);
    assert.deepEqual(unexpected(errors), []);
  });
});
