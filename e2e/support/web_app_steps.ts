import assert from 'node:assert/strict';

import type { BrowserContextOptions } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';

/*
 * Steps of the journeys over the web app's own ways: pages opened from their address, reloads,
 * the browser's keys and its fonts.
 */

/** The browser's line for the interests check of a new account, which the demo answers with 404. */
export const kNoInterestsLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/user-category-interest-exists\)$/;

export const kPhone = { width: 412, height: 860 } as const;
export const kDesktop = { width: 1280, height: 800 } as const;

/**
 * Runs a journey on a fresh page (no stored session) of a freshly reset backend opened on
 * `pathname`, and checks that the page raised no error.
 */
export async function webAppJourney(
  harness: E2eHarness,
  name: string,
  pathname: string,
  run: (journeyPage: JourneyPage) => Promise<void>,
  options: BrowserContextOptions = {},
  expectedErrors: readonly RegExp[] = [],
): Promise<void> {
  await harness.resetBackend('default');
  const journeyPage = await harness.openPage(pathname, options);
  const { page, errors, context } = journeyPage;
  try {
    await run(journeyPage);
    assert.deepEqual(
      errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
      [],
    );
  } catch (error) {
    await harness.screenshot(page, `web-app-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
