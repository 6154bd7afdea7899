import { isRecord } from './jwt';
import { OTHER_PEOPLE_COLLECTIONS, namedInGraph } from './social_graph';
import type { BackendState } from './state';

/**
 * The people the backend knows, as every service reads them: the accounts' profiles ("one record
 * per user: the profile's wire keys, plus `firebase_id`, `is_guest`, the name change times and
 * `biz_org_red_dot`"), the other people records, and the accounts deleted since the last reset.
 * It imports no route file, so that every route file may read people through it.
 */
export const USER_PROFILES_COLLECTION = 'user_profiles';
/** The accounts deleted since the last reset: `{ user_id, firebase_id, deleted_at }`. */
export const DELETED_ACCOUNTS_COLLECTION = 'deleted_accounts';

export type ProfileRecord = Record<string, unknown>;

/** The stored profile of a backend user, or undefined. */
export function profileOf(state: BackendState, userId: string): ProfileRecord | undefined {
  return state
    .collection(USER_PROFILES_COLLECTION)
    .find((record): record is ProfileRecord => isRecord(record) && record.user_id === userId);
}

/** Whether the account of `userId` (its backend id or its identity-service id) was deleted. */
export function isDeletedAccount(state: BackendState, userId: string): boolean {
  return state.collection(DELETED_ACCOUNTS_COLLECTION).some((record) => isRecord(record) && (record.user_id === userId || record.firebase_id === userId));
}

/**
 * The record of anyone the backend knows: an account's profile first, then the other people
 * records; a deleted account, and a person the follow graph still names without any record,
 * answers as deleted. Undefined for an id nobody knows.
 */
export function personOf(state: BackendState, userId: string): ProfileRecord | undefined {
  const account = profileOf(state, userId);
  if (account !== undefined) return account;
  if (isDeletedAccount(state, userId)) return { user_id: userId, is_deleted: true, is_active: false };
  for (const collection of OTHER_PEOPLE_COLLECTIONS) {
    const found = state
      .collection(collection)
      .find((record): record is ProfileRecord => isRecord(record) && record.user_id === userId && typeof record.username === 'string' && record.username !== '');
    if (found !== undefined) return found;
  }
  return namedInGraph(state, userId) ? { user_id: userId, is_deleted: true, is_active: false } : undefined;
}
