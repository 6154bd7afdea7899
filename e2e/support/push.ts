import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2eHarness } from './harness';

/** A browser registered with the local push service. */
export interface PushDevice {
  readonly user_id: string;
  readonly device_id: string;
  readonly firebase_token: string;
}

/** The devices the local push service holds. */
export async function pushDevices(harness: E2eHarness): Promise<PushDevice[]> {
  const reply = await harness.testFetch('/__push/devices');
  return ((await reply.json()) as { data: PushDevice[] }).data;
}

/** How long `deviceRegistered` waits, as long as Playwright's own waits. */
const kRegistrationWaitMs = 30_000;

/**
 * Waits until the backend holds a device of `userId` (the start-up registers without waiting,
 * after the sign-in's own requests: on a busy machine that can take many seconds).
 */
export async function deviceRegistered(harness: E2eHarness, page: Page, userId: string): Promise<PushDevice> {
  const deadline = Date.now() + kRegistrationWaitMs;
  for (;;) {
    const found = (await pushDevices(harness)).find((device) => device.user_id === userId);
    if (found !== undefined) return found;
    assert.ok(Date.now() < deadline, `no device of ${userId} was registered`);
    await page.waitForTimeout(100);
  }
}

/** A message as the push service sends it: its banner texts and its data (an item of the history when it names one). */
export interface PushMessage {
  readonly user_id: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** Sends `message` to each device of its person, as the push service would; answers the tokens it went to. */
export async function sendPush(harness: E2eHarness, message: PushMessage): Promise<string[]> {
  const sent = await harness.testFetch('/__push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  assert.equal(sent.status, 200);
  return ((await sent.json()) as { data: { tokens: string[] } }).data.tokens;
}
