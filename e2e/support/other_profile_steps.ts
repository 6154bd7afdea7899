import type { Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { byId } from './locators';
import { closeAnnouncementIfShown, signInAsDemoUser } from './sign_in';

/* Steps of the journeys over another person's profile and connections. */

/** The first element whose accessible name is `label`. */
export const byLabel = (page: Page, label: string | RegExp) => page.getByLabel(label).first();

/** One such journey on the default sample data, from the sign-in page; its screenshot is named `other-profile-<name>`. */
export const otherProfileJourney = (harness: E2eHarness, name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`other-profile-${name}`, { fixture: 'default' }, run);

/** Signs Demo User in and opens a person's page by its address. */
export async function openPerson(page: Page, id: string): Promise<void> {
  await signInAsDemoUser(page);
  await closeAnnouncementIfShown(page);
  await page.goto(new URL(`/other-page/${id}`, page.url()).toString());
  await byId(page, 'otherPersonPage').waitFor({ state: 'visible' });
}
