import type { Page } from 'playwright-core';

import type { E2eHarness, JourneyOpening, JourneyPage } from './harness';
import { byId } from './locators';

/*
 * Steps of the journeys over what a reader sees: contents, places, trips and the pages of a
 * first sign-in.
 */

/** One such journey from `opening` (see `E2eHarness.journey`); its screenshot is named `reader-views-<name>`. */
export const readerJourney = (harness: E2eHarness, name: string, opening: JourneyOpening, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`reader-views-${name}`, opening, run);

/** Clicks a field and types into it key by key, for the fields that can lose the focus of a first click. */
export async function typeKeysInto(page: Page, id: string, text: string): Promise<void> {
  await byId(page, id).click();
  await byId(page, id).pressSequentially(text);
}
