import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { USER_FOLLOWS_COLLECTION } from '../tools/local-backend/feed_platform_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { wheelOver } from './support/user_input';

const harness = E2eHarness.forThisFile();

const tile = (page: Page, id: string) => byId(page, `notificationTile.${id}`);
const kHistory = '/notification-orchestration-service/v1/history?';

/** The list looks up the titles and comments its rows name; a trip or a removed comment is not found, and the row keeps what it came with. */
const kLookupMiss = /^console: Failed to load resource: the server responded with a status of 404 .*\/(content-article-query-service\/v1\/contents|content-comment-query-service\/v1\/comments)\//;
const unexpected = (errors: readonly string[]) => errors.filter((error) => !kLookupMiss.test(error));

const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const kUnread = 'rgb(241, 240, 242)';
const kRead = 'rgb(255, 255, 255)';

/** A journey's first page, where the app has not started: it is first started by the sign-in, at the list (see `openSignedIn`). */
const kBeforeTheApp = { fixture: 'thailand', path: kNotTheApp };

/** Signs Demo User in and opens the notification list from its address, as a person types it. */
async function openList(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/notifications');
  await byId(page, 'notificationList.page').waitFor({ state: 'visible' });
}

/**
 * Turns the wheel over the list until `target` is on screen, by less than half the window at a
 * time and looking again once the turn has been drawn: a next page that comes between two looks
 * is not wheeled past.
 */
async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    const height = page.viewportSize()?.height ?? 0;
    if (box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height) return;
    assert.ok(Date.now() < deadline, 'the list did not scroll to what was looked for');
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 300);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

test('the notification list: placeholders, then rows with the unread ones grey; the next page at the end', async () => {
  await harness.journey('notification-list-pages', kBeforeTheApp, async ({ page, errors }) => {
    // The first page waits until the placeholders have been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${kHistory}**`, async (route) => {
      await held;
      await route.continue();
    });
    await openList(page);
    await byId(page, 'notificationList.placeholders').waitFor({ state: 'visible' });
    release();
    await tile(page, 'demo-notif-1').waitFor({ state: 'visible' });
    await byId(page, 'notificationList.placeholders').waitFor({ state: 'detached' });
    assert.equal(await background(tile(page, 'demo-notif-1')), kUnread);
    assert.equal(await background(tile(page, 'demo-notif-7')), kRead);
    await expectAccessible(page, 'the notification list');

    // The first page holds 20 rows; at its end comes the next one.
    assert.equal(await tile(page, 'demo-notif-21').count(), 0);
    await scrollUntilShown(page, tile(page, 'demo-notif-21'));
    await scrollUntilShown(page, tile(page, 'demo-notif-30'));
    assert.deepEqual(unexpected(errors), []);
  });
});

test('a content row opens its content, and back on the list it is read', async () => {
  await harness.journey('notification-list-open', kBeforeTheApp, async ({ page, errors }) => {
    await openList(page);
    const row = tile(page, 'demo-notif-1');
    await row.waitFor({ state: 'visible' });
    assert.equal(await background(row), kUnread);
    await byId(page, 'notificationTile.demo-notif-1.tap').click();
    await page.waitForURL((url) => url.pathname === '/content/contentID/content-doi-suthep-sunrise');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/notifications');
    await row.waitFor({ state: 'visible' });
    await page.waitForFunction((id) => {
      const element = document.querySelector(`[data-testid="notificationTile.${id}"]`);
      return element !== null && getComputedStyle(element).backgroundColor === 'rgb(255, 255, 255)';
    }, 'demo-notif-1');
    assert.deepEqual(unexpected(errors), []);
  });
});

test("Follow on a single follower's row follows them; a row swiped away stays deleted after a reload", async () => {
  await harness.journey('notification-list-follow-delete', kBeforeTheApp, async ({ page, errors }) => {
    await openList(page);
    // Liam follows the demo user, who does not follow him back yet.
    const follow = byId(page, 'notificationTile.demo-notif-2.button');
    await follow.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('[data-testid="notificationTile.demo-notif-2.button"]')?.textContent === 'Follow');
    const followAnswered = page.waitForResponse((response) => response.request().method() === 'POST' && /\/users\/traveller-liam\/follow$/.test(new URL(response.url()).pathname));
    await follow.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="notificationTile.demo-notif-2.button"]')?.textContent === 'Following');
    assert.equal((await followAnswered).ok(), true);
    const followed = (harness.backend.state.collection(USER_FOLLOWS_COLLECTION) as { user_id?: string; following_id?: string }[]).some(
      (record) => record.user_id === 'demo-user' && record.following_id === 'traveller-liam',
    );
    assert.ok(followed, 'the backend recorded the follow');

    // Dragged towards the start, a row uncovers its delete action.
    const row = tile(page, 'demo-notif-8');
    const box = await row.boundingBox();
    assert.ok(box !== null);
    const x = box.x + box.width - 40;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - (box.width * 0.4 * step) / 10, y);
    await page.waitForTimeout(120);
    await page.mouse.up();
    const remove = byId(page, 'notificationTile.demo-notif-8.delete');
    await remove.waitFor({ state: 'visible' });
    await remove.click();
    await row.waitFor({ state: 'detached' });

    await page.reload();
    await byId(page, 'notificationList.page').waitFor({ state: 'visible' });
    await tile(page, 'demo-notif-9').waitFor({ state: 'visible' });
    assert.equal(await tile(page, 'demo-notif-8').count(), 0);
    assert.deepEqual(unexpected(errors), []);
  });
});

test('the list wheeled to its last row and left there asks for nothing more and shows no spinner', async () => {
  await harness.journey('notification-list-end', kBeforeTheApp, async ({ page, errors }) => {
    const asked: string[] = [];
    let lastPageCame = false;
    page.on('response', (response) => {
      if (!response.url().includes(kHistory)) return;
      asked.push(response.url());
      void response
        .json()
        .then((body: { paging?: { next?: string } }) => {
          if (body.paging?.next === '') lastPageCame = true;
        })
        .catch(() => undefined);
    });
    await openList(page);
    await tile(page, 'demo-notif-1').waitFor({ state: 'visible' });
    const list = byId(page, 'notificationList.list');
    // The history's scroll box: the list itself or the first box inside it that scrolls.
    const atEnd = () =>
      list.evaluate((element) => {
        const boxes = [element, ...Array.from(element.querySelectorAll('div'))];
        const box = boxes.find((candidate) => candidate.scrollHeight > candidate.clientHeight + 1 && getComputedStyle(candidate).overflowY !== 'visible');
        return box !== undefined && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      });
    const deadline = Date.now() + 60_000;
    while (!(lastPageCame && (await atEnd()) && (await byId(page, 'notificationList.loadingMore').count()) === 0)) {
      assert.ok(Date.now() < deadline, 'the wheel did not bring the list to its end');
      await wheelOver(page, list, 1500);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    // A few more turns of the wheel at the end, then the list rests there.
    for (let turn = 0; turn < 3; turn += 1) await wheelOver(page, list, 600);
    const seen = asked.length;
    const rest = Date.now() + 5_000;
    while (Date.now() < rest) {
      assert.equal(await byId(page, 'notificationList.loadingMore').count(), 0, 'no spinner row at the end of the list');
      await page.waitForTimeout(250);
    }
    assert.equal(asked.length, seen, `the list at its end asked again: ${asked.slice(seen).join(', ')}`);
    assert.ok(asked.length <= 4, `48 notifications come in 20, 10, 10 and 8: ${asked.length} pages were asked`);
    assert.deepEqual(unexpected(errors), []);
  });
});
