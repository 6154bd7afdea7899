/*
 * Drives the app in a browser signed in as Nok and checks that pushed follows raise the unread
 * count and show the mark on the bottom bar. Both tests sign in, wait until the device is
 * registered, push a follow through the harness, then look for the badge. The first starts from a
 * count of 0 with no badge; the second reloads the page with one unread and pushes again. Waits
 * for network answers are set up before the action that causes them, because `waitForResponse`
 * sees only answers that come after it is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { deviceRegistered, sendPush } from './support/push';
import { closeAnnouncementIfShown, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** The app asking the backend for the unread count. */
const isCountAnswer = (response: Response): boolean =>
  response.request().method() === 'GET' && response.url().includes('/notification-orchestration-service/v1/history/unread-count');

/** Nok, who has no notifications yet. */
const kNok = { email: 'nok@quenvik.local', password: 'Nok-Pass-2024' };
/** Starts the app signed in as Nok at the home page; the journey opened where no app runs (see `openSignedIn`). */
const signInAsNok = (page: Page): Promise<void> => openSignedIn(page, kNok, '/');

/**
 * The cast checks nothing at run time: a body without `data` gives undefined, which equals no
 * expected count, so the assertion or the wait fails.
 */
async function unreadCountIn(response: Response): Promise<number> {
  return ((await response.json()) as { data: number }).data;
}

test('a follow pushed while the app is open puts the notification mark on the Me tab', async () => {
  await harness.journey('notification-state-pushed-follow', { fixture: 'own_profile', path: kNotTheApp }, async ({ page, errors }) => {
    // The count is asked for a few seconds after the sign-in.
    const firstCount = page.waitForResponse(isCountAnswer, { timeout: 30_000 });
    await signInAsNok(page);
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    // Zero and no badge are the baseline: without them, a mark seen later could not be put down to
    // the push.
    assert.equal(await unreadCountIn(await firstCount), 0);
    assert.equal(await page.getByTestId('baseBottomBar.badge').count(), 0);
    await deviceRegistered(harness, page, 'nok-inthachai');

    // The count is also asked on a timer: the answer awaited is the one that tells the push.
    const countAfterPush = page.waitForResponse(async (response) => isCountAnswer(response) && (await unreadCountIn(response)) === 1, { timeout: 30_000 });
    await pushFollow('nok-inthachai', 'notif-nok-aiko');
    await countAfterPush;
    await byId(page, 'baseBottomBar.badge').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the home page with the notification mark on the Me tab');
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

/**
 * Tells the PUT that registers the device, so the reopened app can be awaited before the next
 * push.
 */
const isRegistration = (response: Response): boolean =>
  response.request().method() === 'PUT' && response.url().includes('/notification-orchestration-service/v1/notifies');

/** Sends a follow of `userId` by Aiko to the person's devices, as the push service would. */
async function pushFollow(userId: string, id: string): Promise<void> {
  // The two follows of the reopen test differ only in `id`, and they are expected to count as two.
  await sendPush(harness, {
    user_id: userId,
    title: 'Aiko Tanaka started following you',
    body: '',
    data: { id, type: 'user-followed', user: [{ user_id: 'traveller-aiko', username: 'aiko.tanaka', avatar: '' }] },
  });
}

test('an unread notification keeps the mark after reopening the app, where pushes still count', async () => {
  await harness.journey('notification-state-unread-on-reopen', { fixture: 'own_profile', path: kNotTheApp }, async ({ page, errors }) => {
    await signInAsNok(page);
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    await deviceRegistered(harness, page, 'nok-inthachai');
    await pushFollow('nok-inthachai', 'notif-nok-aiko');
    await byId(page, 'baseBottomBar.badge').waitFor({ state: 'visible' });

    // Both waits start before the reload, so neither answer can slip by while the page loads.
    const countAfterReload = page.waitForResponse(isCountAnswer, { timeout: 30_000 });
    const registeredAgain = page.waitForResponse(isRegistration, { timeout: 30_000 });
    await page.reload();
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    assert.equal(await unreadCountIn(await countAfterReload), 1);
    await byId(page, 'baseBottomBar.badge').waitFor({ state: 'visible' });
    await registeredAgain;

    // An answer still carrying 1 is passed over; only the one that counts both follows, 1 + 1 = 2,
    // ends the wait.
    const countAfterPush = page.waitForResponse(async (response) => isCountAnswer(response) && (await unreadCountIn(response)) === 2, { timeout: 30_000 });
    await pushFollow('nok-inthachai', 'notif-nok-liam');
    await countAfterPush;
    // The mark already showed for the first follow, so the count of 2 tells the second push and
    // this checks that the mark stays.
    await byId(page, 'baseBottomBar.badge').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the reopened home page with the notification mark');
    // Only uncaught page errors fail the test; other recorded entries are left out.
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});
