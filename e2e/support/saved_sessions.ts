/**
 * The sessions of the accounts a journey file has signed in with the e-mail form, kept so that
 * its later journeys can start signed in without typing the form again (see `signInAs`).
 *
 * A session is kept per account and per fixture set: the backend reset of each journey makes the
 * fixture's accounts again (same user ids, same passwords), and a session taken right after a
 * sign-in on that fixture is what a sign-in on it gives again. The identity service's refresh
 * token names only the user id, so it outlives the reset; its ID tokens do not (an account made
 * anew refuses tokens issued before it), so a restored session has its ID token taken for
 * expired and the identity client asks for a fresh one first, as it does for a person coming back
 * after an hour.
 */

/** What a form sign-in leaves on the device for the session: the identity client's record(s) and the app's own session record. */
export interface SavedSession {
  /** The user id the session belongs to. */
  readonly uid: string;
  /** The identity client's persisted users (the records of its IndexedDB store). */
  readonly identityRecords: readonly unknown[];
  /** The app's stored session (its token storage's record). */
  readonly appSession: string;
}

let fixture: string | null = null;
const sessions = new Map<string, SavedSession>();

const keyOf = (account: { readonly email: string; readonly password: string }): string | null =>
  fixture === null ? null : JSON.stringify([fixture, account.email.toLowerCase(), account.password]);

/** Called on every backend reset: the sessions kept are those of the fixture set now loaded. */
export function noteBackendReset(loaded: string): void {
  fixture = loaded;
}

export function savedSession(account: { readonly email: string; readonly password: string }): SavedSession | undefined {
  const key = keyOf(account);
  return key === null ? undefined : sessions.get(key);
}

export function saveSession(account: { readonly email: string; readonly password: string }, session: SavedSession): void {
  const key = keyOf(account);
  if (key !== null) sessions.set(key, session);
}

export function forgetSession(account: { readonly email: string; readonly password: string }): void {
  const key = keyOf(account);
  if (key !== null) sessions.delete(key);
}
