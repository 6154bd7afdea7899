import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../injection/service_locator';

/** The user key when no session (or no valid uid) is stored. */
export const kNonExistingKey = 'NON_EXISTING_KEY';

/** The start-up checks a user can pass once for all. */
export const SplashFlag = {
  mandatoryFieldPassed: 'mandatory_field_passed',
  userInterestPassed: 'user_interest_passed',
} as const;
export type SplashFlag = (typeof SplashFlag)[keyof typeof SplashFlag];

/** What the flag store reads of a stored session (the auth data): its user id. */
export interface SessionOfUser {
  readonly uid: { isValid(): boolean; getOrElse(fallback: string): string };
}

/** The user key of the flag store: the stored session's uid, or "NON_EXISTING_KEY". */
export function splashUserKey(authData: Option<SessionOfUser>): string {
  if (authData._tag === 'None') return kNonExistingKey;
  const uid = authData.value.uid;
  const value = uid.isValid() ? uid.getOrElse('') : '';
  return value.trim() === '' ? kNonExistingKey : value;
}

/**
 * The start-up checks each user of the device has passed, so that the server is asked about
 * them only until they were once found complete. One entry per user: the user key followed
 * by the names of the passed flags, each after a single blank.
 */
export interface ISplashLocalDatasource {
  /** The stored entries; empty when none are stored. */
  get(): Promise<string[]>;
  /** Whether the user's entry holds the flag. */
  getAt(userKey: string, flag: SplashFlag): Promise<boolean>;
  /** Adds the flag to the user's entry, making the entry when the user has none. */
  appendAt(userKey: string, flag: SplashFlag): Promise<void>;
  /** Removes the user's entries. */
  delItemAt(userKey: string): Promise<void>;
}

export const ISplashLocalDatasource = serviceToken<ISplashLocalDatasource>('ISplashLocalDatasource');
