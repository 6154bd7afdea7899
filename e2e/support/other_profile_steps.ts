import type { Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { byId } from './locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './sign_in';

/* Steps of the journeys over another person's profile and connections. */

/** The first element whose accessible name is `label`. */
export const byLabel = (page: Page, label: string | RegExp) => page.getByLabel(label).first();

/**
 * One such journey on the default sample data, from a page where no app runs (the journey's first
 * page is opened signed in, see `openSignedIn`); its screenshot is named `other-profile-<name>`.
 */
export const otherProfileJourney = (harness: E2eHarness, name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`other-profile-${name}`, { fixture: 'default', path: kNotTheApp }, run);

/** Opens a person's page by its address signed in as Demo User, the app first started there. */
export async function openPerson(page: Page, id: string): Promise<void> {
  await openSignedIn(page, kDemoUser, `/other-page/${id}`);
  await byId(page, 'otherPersonPage').waitFor({ state: 'visible' });
}
