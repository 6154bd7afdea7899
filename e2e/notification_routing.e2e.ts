import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { deviceRegistered, sendPush } from './support/push';
import { closeAnnouncementIfShown, kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

// Demo User's own content, and the moderation case of the "reports" sample data that blocked it.
const kOwnContent = { content_id: 'content-old-town-walk', content_title: 'A walk through the old town', writer_id: 'demo-user' };
const kBlockedCase = 'case-blocked-khao-soi-ads';

/** On the home page, where the journey starts signed in as Demo User, waits until the browser is registered for pushes. */
async function signedInAtHome(page: Page): Promise<void> {
  await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
  await closeAnnouncementIfShown(page);
  await deviceRegistered(harness, page, 'demo-user');
}

/** A share of Demo User's content by `sharer`, pushed while the app is open. */
async function pushShare(id: string, sharer: string): Promise<void> {
  await sendPush(harness, {
    user_id: 'demo-user',
    title: `${sharer} shared your content`,
    body: kOwnContent.content_title,
    data: { id, type: 'user-content-shared', content: { ...kOwnContent, type: 1 }, user: [{ user_id: 'traveller-aiko', username: sharer, avatar: '' }] },
  });
}

/** The toast card on the screen, once it has slid in with `text`. */
async function toastWith(page: Page, text: string): Promise<Locator> {
  const card = page.getByTestId('notificationToast.card').filter({ hasText: text });
  await card.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const pane = document.querySelector('[data-testid="notificationToast.pane"]');
    return pane !== null && !pane.hasAttribute('inert');
  });
  return card;
}

/** Waits until the toast host has let its card go (it stays drawn, inert, off the screen). */
async function toastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="notificationToast.pane"]')?.hasAttribute('inert') ?? true);
}

test('a shared content pushed while the app is open shows a toast that opens it; a second one swiped away is gone', async () => {
  await harness.journey('notification-routing-toasts', { fixture: 'reports', signedInAs: kDemoUser }, async ({ page, errors }) => {
    await signedInAtHome(page);
    const home = new URL(page.url()).pathname;

    await pushShare('push-share-1', 'Aiko Tanaka');
    const first = await toastWith(page, 'shared your content.');
    assert.equal(await first.getByTestId('notificationToast.name').innerText(), 'Aiko Tanaka');
    await expectAccessible(page, 'the home page under a notification toast');
    await first.click();
    await page.waitForURL((url) => url.pathname === `/content/contentID/${kOwnContent.content_id}`);
    await byId(page, 'contentPage.content').waitFor();
    await toastGone(page);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === home);
    await pushShare('push-share-2', 'Liam O’Connor');
    const second = await toastWith(page, 'Liam O’Connor');
    // The banner slides in over a second: the swipe starts once it has come to rest.
    const box = await restingBox(page, second);
    // A swipe up, as a finger flicks the banner away: the banner follows the finger, then leaves.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 3; step += 1) await page.mouse.move(x, y - step * 5);
    const dragged = await second.boundingBox();
    assert.ok(dragged !== null && dragged.y < box.y, `the banner follows the swipe: ${JSON.stringify([box, dragged])}`);
    for (let step = 4; step <= 8; step += 1) await page.mouse.move(x, y - step * 15);
    await page.mouse.up();
    await toastGone(page);
    assert.equal(new URL(page.url()).pathname, home);
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

test('a blocked content pushed while the app is open opens its report outcome, whose petition opens the report form with the case', async () => {
  await harness.journey('notification-routing-report', { fixture: 'reports', signedInAs: kDemoUser }, async ({ page, errors }) => {
    await signedInAtHome(page);
    await sendPush(harness, {
      user_id: 'demo-user',
      title: 'Your content has been blocked',
      body: kOwnContent.content_title,
      data: { id: 'push-blocked-1', type: 'content-blocked', content: kOwnContent, case_id: kBlockedCase },
    });
    const toast = await toastWith(page, 'Your content has been blocked.');
    await toast.click();
    await page.waitForURL((url) => url.pathname === '/notifications/reportdetails');
    await byId(page, 'reportDetails.notice').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'reportDetails.title.0').innerText(), `Content Blocked: "${kOwnContent.content_title}"`);
    assert.match(await byId(page, 'reportDetails.additional').innerText(), /phone number & links/);
    await expectAccessible(page, 'the report outcome of a blocked content');

    await byId(page, 'reportDetails.petition').click();
    await page.waitForURL((url) => url.pathname === '/report');
    const query = [
      ['isPetition', 'true'],
      ['reason', 'spam'],
      ['additionalNote', "The post repeats a tour seller's phone number & links under every photo"],
      ['reportType', 'content'],
      ['contentId', kOwnContent.content_id],
      ['contentTitle', kOwnContent.content_title],
      ['writerId', 'demo-user'],
      ['writerUsername', 'demo.user'],
    ];
    // Each value arrives whole, in this order: the "&" and the quote are encoded.
    const search = new URL(page.url()).search.slice(1);
    assert.deepEqual(search.split('&').map((pair) => pair.split('=').map(decodeURIComponent)), query);
    assert.match(search, /phone%20number%20%26%20links/);

    // The outcome page is reached only from a notification: reloaded, it opens the start page.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/notifications/reportdetails');
    await byId(page, 'reportDetails.notice').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/notifications/reportdetails');
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('reportDetails.page').count(), 0);
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

/** The box of `locator` once two readings, two drawn frames apart, agree. */
async function restingBox(page: Page, locator: Locator): Promise<NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>> {
  const deadline = Date.now() + 10_000;
  let last = await locator.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await locator.boundingBox();
    if (now !== null && last !== null && now.x === last.x && now.y === last.y) return now;
    if (Date.now() > deadline) throw new Error(`the banner never came to rest: ${JSON.stringify(now)}`);
    last = now;
  }
}

/** The list looks up the titles and trips its rows name; a trip that is gone is not found. */
const kLookupMiss = /^console: Failed to load resource: the server responded with a status of 404 /;

/** Signs Demo User in and opens the notification list from its address, as a person types it. */
async function openList(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/notifications');
  await byId(page, 'notificationList.page').waitFor({ state: 'visible' });
}

test('a notification about a trip that is gone says so; back on the list, the next notification opens its page', async () => {
  await harness.journey('notification-routing-gone-trip', { fixture: 'thailand', path: kNotTheApp }, async ({ page, errors }) => {
    await openList(page);
    // "... commented on your trip": a trip deleted since.
    const gone = byId(page, 'notificationTile.demo-notif-16.tap');
    await byId(page, 'notificationTile.demo-notif-1').waitFor({ state: 'visible' });
    await wheelUntilVisible(page, byId(page, 'notificationList.list'), gone);
    await gone.click();
    const sheet = byId(page, 'locationPoiSheet.gone');
    await sheet.waitFor({ state: 'visible' });
    assert.match(await sheet.innerText(), /Trip Not Found[\s\S]*Sorry, this trip isn’t available any more\./);
    await expectAccessible(page, 'the sheet of a trip that is gone');
    await byId(page, 'locationPOIBackIcon').click();
    await page.waitForURL((url) => url.pathname === '/notifications');

    // "Your content ... is trending": her own "Sunrise at Doi Suthep".
    const next = byId(page, 'notificationTile.demo-notif-18.tap');
    await wheelUntilVisible(page, byId(page, 'notificationList.list'), next);
    await next.click();
    await page.waitForURL((url) => url.pathname === '/content/contentID/content-doi-suthep-sunrise');
    await byId(page, 'contentPage.content').waitFor();
    assert.deepEqual(errors.filter((error) => !kLookupMiss.test(error)), []);
  });
});

test('a comment notification opens the post and then its thread at the comment', async () => {
  await harness.journey('notification-routing-comment', { fixture: 'reports', signedInAs: kDemoUser }, async ({ page, errors }) => {
    await signedInAtHome(page);
    // A reader's comment far down the thread of "Wat Arun at dusk from the river".
    await sendPush(harness, {
      user_id: 'demo-user',
      title: 'Kanya commented on your content',
      body: 'Wat Arun at dusk from the river',
      data: {
        id: 'push-comment-1',
        type: 'user-content-commented',
        comment: { comment_id: 'wat-arun-comment-25', message: 'Lovely light', content_type: 1, content_id: 'feed-wat-arun-dusk', content_title: 'Wat Arun at dusk from the river', writer_id: 'demo-user' },
        user: [{ user_id: 'reader-kanya', username: 'kanya.s', avatar: '' }],
      },
    });
    const toast = await toastWith(page, 'commented on your content');
    await toast.click();
    await page.waitForURL((url) => url.pathname === '/content/contentID/feed-wat-arun-dusk');
    await page.waitForURL((url) => url.pathname === '/content/comment');
    const comment = page.getByTestId('comment.wat-arun-comment-25');
    await comment.waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="comment.wat-arun-comment-25"]');
      if (row === null) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
    });
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});
