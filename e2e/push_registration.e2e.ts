/*
 * Checks that signing in registers the browser as a push device on the local backend, and that
 * reopening the app registers it again under the same id. The first test starts signed out at the
 * sign-in page, the second starts from an already signed-in journey.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { deviceRegistered, pushDevices, sendPush } from './support/push';
import { kDemoUser, signInAsDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/**
 * A failed screenshot is ignored so that the error of the journey itself is the one thrown.
 */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('default');
  const opened = await harness.openPage('/auth');
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `push-registration-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

test('signing in registers the browser with the local push service, which then takes messages for it', async () => {
  await journey('sign-in', async ({ page }) => {
    // The empty list beforehand shows that the device found later came from this sign-in.
    assert.deepEqual(await pushDevices(harness), []);
    await signInAsDemoUser(page);
    const device = await deviceRegistered(harness, page, 'demo-user');
    assert.match(device.firebase_token, /^local-push-/);
    assert.notEqual(device.device_id, '');
    const tokens = await sendPush(harness, { user_id: 'demo-user', title: 'Emma reacted', body: 'to Sunrise at Doi Suthep', data: { type: 'user-followed', user: ['traveller-emma'] } });
    // Exactly one token may come back, that of the device just registered.
    assert.deepEqual(tokens, [device.firebase_token]);
    await expectAccessible(page, 'the start page after sign-in');
  });
});

const isRegistration = (request: { method(): string; url(): string }) =>
  request.method() === 'PUT' && request.url().includes('/notification-orchestration-service/v1/notifies');

test('reopening the signed-in app registers the same device id again', async () => {
  await harness.journey('push-registration-reload', { fixture: 'default', signedInAs: kDemoUser }, async ({ page }) => {
    const first = await deviceRegistered(harness, page, 'demo-user');
    // Listening starts before the reload, otherwise a registration sent early could be missed.
    const again = page.waitForRequest(isRegistration);
    await page.reload();
    const body = (await again).postDataJSON() as { device_id?: string; firebase_token?: string };
    // The device id must be equal; the token is checked for its prefix alone, so it may differ.
    assert.equal(body.device_id, first.device_id);
    assert.match(body.firebase_token ?? '', /^local-push-/);
    await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
    await expectAccessible(page, 'the start page after a reload');
  });
});
