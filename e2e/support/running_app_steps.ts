import type { Locator, Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { byId } from './locators';
import { kTripPanelOpen, pullUpDetailPanel, tapTripMarker } from './map_steps';
import { kMapTutorialSeen, kPhoneAtSiam } from './phone_context';
import { kNotTheApp, openSignedIn, type JourneyAccount } from './sign_in';

/*
 * Steps of the journeys across features in the running app: the map page around Siam, a trip's
 * half card and sheet, a trip's page.
 */

/** The one of `located` on the page in sight: the pages below it in the stack stay in the document, hidden. */
export const onTop = (located: Locator) => located.filter({ visible: true }).first();

/** One journey of a phone around Siam that has seen the map's tutorial, on `fixture`; its screenshot is named `running-app-<name>`. */
export const runningAppJourney = (harness: E2eHarness, name: string, fixture: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`running-app-${name}`, { fixture, contextOptions: kPhoneAtSiam, initScript: kMapTutorialSeen }, run);

/**
 * Such a journey that starts signed in: its page opens where no app runs, and its first page is
 * opened with the account (`openMapPage(page, account)`, for example), which first starts the app
 * there (see `openSignedIn`).
 */
export const signedInRunningAppJourney = (harness: E2eHarness, name: string, fixture: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`running-app-${name}`, { fixture, path: kNotTheApp, contextOptions: kPhoneAtSiam, initScript: kMapTutorialSeen }, run);

/** Opens `path`, signed in as `account` when one is given (the app first started there). */
export async function openAt(page: Page, path: string, account?: JourneyAccount): Promise<void> {
  if (account === undefined) await page.goto(new URL(path, page.url()).toString());
  else await openSignedIn(page, account, path);
}

export async function openMapPage(page: Page, account?: JourneyAccount): Promise<void> {
  await openAt(page, '/map-page', account);
  await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
  await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });
}

/**
 * Taps the first trip's marker that stands in the open middle of the map (around Siam the places
 * query lists trips), waits for the trip's half card and answers the name it shows: the trip the
 * app opened is the one the visit records.
 */
export async function openTripHalfCard(page: Page): Promise<string> {
  await tapTripMarker(page);
  const name = byId(page, 'tripDetail.halfCard.card.name');
  await name.waitFor({ state: 'visible' });
  return (await name.getAttribute('aria-label')) ?? '';
}

/** Opens a trip from its marker, pulls its sheet up and taps the first place of its list: the place's full sheet. */
export async function openHalfCard(page: Page): Promise<void> {
  await openTripHalfCard(page);
  await pullUpDetailPanel(page, kTripPanelOpen);
  await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
  await byId(page, 'tripDetail.place.0.name').click();
  await onTop(page.getByTestId('placeMenu.writeContent')).waitFor({ state: 'visible' });
}

/** A trip of the sample data whose places stand around the old town by the river. */
export const kTripId = 'trip-demo-1';

/** Opens a trip's map by its address, and from its card the trip's page with its list of places. */
export async function openTripPage(page: Page, account?: JourneyAccount): Promise<void> {
  await openAt(page, `/trips/${kTripId}`, account);
  await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
  await byId(page, 'singleTripTrain.card.0').click();
  await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
  await byId(page, 'tripDetail.place.1').waitFor({ state: 'visible' });
}

/** The name a place card of the trip's list shows. */
export const tripPlaceName = async (page: Page, index: number): Promise<string> =>
  (await byId(page, `tripDetail.place.${index}.name`).getAttribute('aria-label')) ?? '';

