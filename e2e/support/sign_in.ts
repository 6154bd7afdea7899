import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byId } from './locators';
import { sheetsOpened } from './menus';
import { forgetSession, savedSession, saveSession, type SavedSession } from './saved_sessions';
import { typeInto } from './user_input';

/**
 * Waits until the sign-in page's sheet has risen to its full height, as a person waits for it
 * before tapping a link on it: a tap whose press lands on a link of the rising sheet is released
 * over another spot once the sheet has moved on, and presses nothing (on a busy machine the rise
 * can start between the press and the release).
 */
export async function signInSheetRisen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="signIn.sheet"]')].some((sheet) => {
        const height = sheet.getBoundingClientRect().height;
        const room = sheet.parentElement?.getBoundingClientRect().height ?? 0;
        return height > 0 && Math.abs(height - room) < 1;
      }),
    undefined,
    { polling: kSettledStatePolling },
  );
}

/**
 * How often the waits for a state that stays once reached (a risen sheet, a stored profile) look
 * again, in milliseconds: a look on every frame keeps the page drawing frames while it loads, some
 * fifth of a core on the home page.
 */
const kSettledStatePolling = 100;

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
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), kStoredProfileKeys, { polling: kSettledStatePolling });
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

/** A document of the app's address that is not the app (its metadata file): a page opened there starts no app. */
export const kNotTheApp = '/metadata.json';

/** The app's own session record in the device's store. */
const kAppSessionKey = '@quenvik/secure:AUTH_LOCAL_DATASOURCE';

/**
 * Signs `account` in from the sign-in page ("/auth") and waits until the start-up has moved on
 * from it and the app has stored the user's profile (see `signedInProfileStored`), so that a page
 * opened by its address next knows the user. The first sign-in of an account on a fixture set
 * in a journey file types the e-mail form (`signInByForm`); later ones start the app again with
 * the session that sign-in left (`signInBySavedSession`), as a person who signed in earlier
 * opens the app. Journeys about signing in itself use `signInByForm`.
 */
export async function signInAs(page: Page, account: JourneyAccount): Promise<void> {
  if (await signInBySavedSession(page, account, '/')) return;
  await signInByForm(page, account);
}

/**
 * Signs `account` in from the sign-in page with the e-mail form, typing as a person does, and
 * waits as `signInAs` does; the session it leaves is kept for the file's later journeys.
 */
export async function signInByForm(page: Page, account: JourneyAccount): Promise<void> {
  await signInSheetRisen(page);
  await byId(page, 'signIn.signInNowButton').click();
  await typeInto(byId(page, 'signIn.emailField'), account.email, { replace: true });
  await typeInto(byId(page, 'signIn.passwordField'), account.password, { replace: true });
  await byId(page, 'signIn.submitButton').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
  await signedInProfileStored(page);
  if (savedSession(account) === undefined) saveSession(account, await sessionOf(page));
}

/** The session the page's app holds now (see `SavedSession`). */
async function sessionOf(page: Page): Promise<SavedSession> {
  // Code sent to the page binds no function to a name (see `fadesSettled` in a11y.ts).
  const read = await page.evaluate(async ([dbName, storeName, appKey, profileKey]) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const records = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
      const profile = JSON.parse(localStorage.getItem(profileKey) ?? 'null') as { value?: string } | null;
      const user = JSON.parse(profile?.value ?? 'null') as { user_id?: string } | null;
      return { records, appSession: localStorage.getItem(appKey), uid: user?.user_id ?? null };
    } finally {
      db.close();
    }
  }, [kIdentityDb, kIdentityStore, kAppSessionKey, kStoredProfileKeys[0]] as const);
  const identityRecords = read.records.filter((record) => identityUserOf(record) === read.uid);
  assert.ok(read.uid !== null && read.appSession !== null && identityRecords.length > 0, 'the signed-in session is not on the device');
  return { uid: read.uid, identityRecords, appSession: read.appSession };
}

/** Where the identity client keeps its signed-in user in the browser. */
const kIdentityDb = 'firebaseLocalStorageDb';
const kIdentityStore = 'firebaseLocalStorage';
const kIdentityUserKeyPrefix = 'firebase:authUser:';

/** The user id of a record of the identity client's store when it is a persisted user. */
function identityUserOf(record: unknown): string | null {
  const { fbase_key: key, value } = (record ?? {}) as { fbase_key?: unknown; value?: { uid?: unknown } };
  return typeof key === 'string' && key.startsWith(kIdentityUserKeyPrefix) && typeof value?.uid === 'string' ? value.uid : null;
}

/** The record with its ID token taken for expired, so that the identity client asks for a fresh one with its refresh token. */
function withExpiredIdToken(record: unknown): unknown {
  const { value } = record as { value: { stsTokenManager?: Record<string, unknown> } };
  return { ...(record as object), value: { ...value, stsTokenManager: { ...value.stsTokenManager, expirationTime: 1 } } };
}

/**
 * Starts the app again at `pathname`, signed in as `account` with the session its form sign-in
 * left earlier in this file, and waits until the app has stored that user's profile; false (and
 * nothing done) when no session is kept for the account. The session is written from a document
 * of the app's address that is not the app (its metadata file), so that no running app writes
 * over it; the profile the app stored before is removed, and its user is checked once the app has
 * stored it again. A session the identity service no longer takes (the account was made anew
 * with another id) is forgotten, and the sign-in page opened again for the form.
 */
async function signInBySavedSession(page: Page, account: JourneyAccount, pathname: string): Promise<boolean> {
  const session = savedSession(account);
  if (session === undefined) return false;
  const metadata = new URL(kNotTheApp, page.url()).toString();
  if (page.url() !== metadata) await page.goto(metadata);
  await page.evaluate(
    async ([dbName, storeName, prefix, records, appKey, appSession, profileKeys]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: 'fbase_key' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(storeName, 'readwrite');
          const store = transaction.objectStore(storeName);
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).startsWith(prefix)) store.delete(key);
            for (const record of records) store.put(record);
          };
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
      localStorage.setItem(appKey, appSession);
      for (const key of profileKeys) localStorage.removeItem(key);
    },
    [kIdentityDb, kIdentityStore, kIdentityUserKeyPrefix, session.identityRecords.map(withExpiredIdToken), kAppSessionKey, session.appSession, kStoredProfileKeys] as const,
  );
  await page.goto(new URL(pathname, page.url()).toString());
  await signedInProfileStored(page);
  const stored = await page.evaluate((key) => localStorage.getItem(key), kStoredProfileKeys[0]);
  const user = JSON.parse((JSON.parse(stored ?? 'null') as { value?: string } | null)?.value ?? 'null') as { user_id?: string } | null;
  if (user?.user_id === session.uid) return true;
  console.log(`The kept session of ${account.email} was not taken (the app holds ${user?.user_id ?? 'no user'}): signing in with the form`);
  forgetSession(account);
  await page.goto(new URL('/auth', page.url()).toString());
  return false;
}

/**
 * Opens `pathname` signed in as `account` on a page of the app's address where the app has not
 * started yet (its metadata file), so that a kept session costs one start of the app: the
 * session is written and the app started at `pathname` once (see `signInBySavedSession`). With
 * no session kept, or one the identity service refuses, the sign-in page is opened for the form
 * (`signInByForm`) and `pathname` opened after it. Either way it returns once the app at
 * `pathname` has stored the user's profile, as `signInAs` does.
 */
export async function openSignedIn(page: Page, account: JourneyAccount, pathname: string): Promise<void> {
  if (await signInBySavedSession(page, account, pathname)) return;
  if (!new URL(page.url()).pathname.startsWith('/auth')) await page.goto(new URL('/auth', page.url()).toString());
  await signInByForm(page, account);
  await page.goto(new URL(pathname, page.url()).toString());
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
  await openSignedIn(page, kDemoUser, pathname);
  await byId(page, pageId).waitFor({ state: 'visible' });
}

/** Where the app keeps whether the home page's announcement shows, and the copy of it last shown. */
const kAnnouncementFlagKey = '@quenvik/preferences:SHOULD_SHOW_ANNOUNCEMENT';
const kAnnouncementCopyKey = '@quenvik/preferences:CURRRENT_STORE_ANNOUNCEMENT';

/**
 * Closes the home page's first-visit announcement, ticking "do not show again", when the page the
 * start-up settled on shows it. The announcement comes with the app's settings, so the app shows
 * it on every start that reaches the home page ("/home") unless "do not show again" was ticked
 * for that same announcement on this browser; it never opens over another page (the start-up's
 * splash page, "/", decides first where the start goes). So on the home page of a browser that
 * has not ticked it away, it is waited for; anywhere else the journey goes on at once.
 */
export async function closeAnnouncementIfShown(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname !== '/');
  if (new URL(page.url()).pathname.replace(/\/+$/, '') !== '/home') return;
  const tickedAway = await page.evaluate(
    ([flagKey, copyKey]) => (JSON.parse(localStorage.getItem(flagKey) ?? 'null') as { value?: unknown } | null)?.value === false && localStorage.getItem(copyKey) !== null,
    [kAnnouncementFlagKey, kAnnouncementCopyKey] as const,
  );
  if (tickedAway) return;
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await sheetsOpened(page);
  await byId(page, 'campaignAnnouncement.doNotShowAgain').click();
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

/**
 * Turns the wheel over the terms of use until they are read to their end (the agree button is
 * enabled only then), as a person scrolls them.
 */
export async function readTermsToTheEnd(page: Page): Promise<void> {
  await byId(page, 'termsOfUse.page').waitFor({ state: 'visible' });
  await byId(page, 'termsOfUse.scroll').hover();
  for (let i = 0; i < 20 && !(await byId(page, 'termsOfUse.agreeButton').isEnabled()); i++) await page.mouse.wheel(0, 2000);
}
