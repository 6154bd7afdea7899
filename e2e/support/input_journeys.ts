import type { Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { byId } from './locators';
import { kNotTheApp } from './sign_in';

/**
 * The journeys that drive the app as a person drives it (clicks into fields and keys typed one
 * by one, the wheel over what is under the pointer, reloads), each at a phone's and a desktop's
 * window size.
 */
export const kInputSizes = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

export type InputSize = (typeof kInputSizes)[number];

/**
 * One such journey on the Thailand sample data, at `size`, from a page where no app runs: each
 * journey starts the app signed in at its first page (see `openSignedIn`).
 */
export function inputJourney(harness: E2eHarness, name: string, size: InputSize, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  return harness.journey(`user-input-${name}-${size.name}`, { fixture: 'thailand', path: kNotTheApp, contextOptions: { viewport: size.viewport } }, run);
}

/** Waits for the first-visit announcement and closes it (without "do not show again"). */
export async function closeAnnouncement(page: Page): Promise<void> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}
