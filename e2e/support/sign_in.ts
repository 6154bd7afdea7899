import type { Page } from 'playwright-core';

import { byId } from './locators';
import { sheetsOpened } from './menus';
import { typeInto } from './user_input';

/**
 * Waits until the sign-in page's sheet has risen to its full height, as a person waits for it
 * before tapping a link on it: a tap whose press lands on a link of the rising sheet is released
 * over another spot once the sheet has moved on, and presses nothing (on a busy machine the rise
 * can start between the press and the release).
 */
export async function signInSheetRisen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="signIn.sheet"]')].some((sheet) => {
      const height = sheet.getBoundingClientRect().height;
      const room = sheet.parentElement?.getBoundingClientRect().height ?? 0;
      return height > 0 && Math.abs(height - room) < 1;
    }),
  );
}

/** An account of the sample data that journeys sign in with. */
export interface JourneyAccount {
  readonly email: string;
  readonly password: string;
}

export const kDemoUser: JourneyAccount = { email: 'demo@quenvik.local', password: 'demo-password' };
export const kJourneyUser: JourneyAccount = { email: 'journey@quenvik.local', password: 'Journey-Pass1' };
export const kPartnerUser: JourneyAccount = { email: 'partner@quenvik.local', password: 'Partner-Pass1' };

/** Where the app keeps the signed-in user's profile and sign-in methods on the device (its preference store). */
const kStoredProfileKeys = ['@quenvik/preferences:USER_PROFILE_LOCAL_DATASOURCE', '@quenvik/preferences:USER_PROFILE_AUTH_PROVIDER'] as const;

/**
 * Waits until the app has stored the signed-in user's profile and sign-in methods on the device.
 * The sign-in page is left before the profile's request has its answer, and the profile is
 * stored when it comes: a page opened by its address (a reload) before then starts without a
 * known user until its own profile request answers, and taps that ask who is signed in (share to
 * my profile) meanwhile take the user for a guest.
 */
export async function signedInProfileStored(page: Page): Promise<void> {
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), kStoredProfileKeys);
}

/**
 * Reloads the page of a signed-in user and waits until the app knows the user again: a page
 * started anew asks for the user's profile, and until that answers the user reads as a guest
 * (a tap that a guest may not make sends to sign in). The app stores the profile once it has
 * it: the stored copy is removed before the reload and waited for after it.
 */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), kStoredProfileKeys);
  await page.reload();
  await signedInProfileStored(page);
}

/**
 * Signs `account` in from the sign-in page ("/auth") with the e-mail form, typing as a person
 * does, and waits until the start-up has moved on from it and the app has stored the user's
 * profile (see `signedInProfileStored`), so that a page opened by its address next knows the user.
 */
export async function signInAs(page: Page, account: JourneyAccount): Promise<void> {
  await signInSheetRisen(page);
  await byId(page, 'signIn.signInNowButton').click();
  await typeInto(byId(page, 'signIn.emailField'), account.email, { replace: true });
  await typeInto(byId(page, 'signIn.passwordField'), account.password, { replace: true });
  await byId(page, 'signIn.submitButton').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
  await signedInProfileStored(page);
}

/** Signs Demo User in from the sign-in page (see `signInAs`). */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await signInAs(page, kDemoUser);
}

/** Opens `pathname` of the app shown on `page` and waits for the page whose test id is `pageId`. */
export async function goToPage(page: Page, pathname: string, pageId: string): Promise<void> {
  await page.goto(new URL(pathname, page.url()).toString());
  await byId(page, pageId).waitFor({ state: 'visible' });
}

/** Signs Demo User in, then opens `pathname` and waits for the page whose test id is `pageId`. */
export async function signInAndOpen(page: Page, pathname: string, pageId: string): Promise<void> {
  await signInAsDemoUser(page);
  await goToPage(page, pathname, pageId);
}

/** Where the app keeps, on the device, whether the home page's announcement is still shown at each start. */
const kAnnouncementShownKey = '@quenvik/preferences:SHOULD_SHOW_ANNOUNCEMENT';

/**
 * Closes the home page's announcement, ticking "do not show again", when the home page is in
 * front and the device does not hold that tick yet: the home page then shows it, once its list is
 * read (on a busy machine that can take many seconds), so it is waited for rather than looked for
 * a while. Anywhere else (a start that lands on the terms, another tab) nothing is done.
 */
export async function closeAnnouncementIfShown(page: Page): Promise<void> {
  const shows = await page.evaluate((key) => {
    const stored = localStorage.getItem(key);
    const ticked = stored !== null && (JSON.parse(stored) as { value?: unknown }).value === false;
    if (document.querySelector('[data-testid="campaignAnnouncement"]') !== null) return true;
    // The home page in front: its address, and what is drawn in the middle of the window belongs to it.
    const front = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const home = ['/', '/home'].includes(location.pathname) && front?.closest('[data-testid="homePage"]') != null;
    return home && !ticked;
  }, kAnnouncementShownKey);
  if (!shows) return;
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await sheetsOpened(page);
  await byId(page, 'campaignAnnouncement.doNotShowAgain').click();
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}
