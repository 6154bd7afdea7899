/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { kDepthCases, nestedJson, nestedJsonText } from '../../../test/support/nested_json';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { UniqueId } from '../../domains/core/value_objects';
import { SplashFlag, kNonExistingKey, splashUserKey } from '../../core/middlewares/splash_flags';
import { SPLASH_LOCAL_DATASOURCE, SplashLocalDatasource } from './splash_local_datasource';

/**
 * The flag values appear as plain text in the expected entries below, so a changed value fails the
 * tests instead of silently orphaning stored entries.
 */
const { mandatoryFieldPassed: fields, userInterestPassed: interests } = SplashFlag;

/**
 * Builds a datasource over preferences of its own. Text is stored exactly as given, which allows
 * invalid JSON; other values are encoded first, and leaving the argument out keeps the key absent.
 */
async function store(entries?: unknown): Promise<{ datasource: SplashLocalDatasource; stored: () => unknown }> {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  if (entries !== undefined) {
    await preferences.setString(SPLASH_LOCAL_DATASOURCE, typeof entries === 'string' ? entries : JSON.stringify(entries));
  }
  return {
    datasource: new SplashLocalDatasource(preferences),
    // A function, so that each call reads what is stored at that moment. It parses strictly: an
    // absent key gives null, but text that is not JSON makes it throw.
    stored: () => JSON.parse(preferences.getString(SPLASH_LOCAL_DATASOURCE) ?? 'null') as unknown,
  };
}

describe('the user key', () => {
  // An empty uid must fall back to the same key as no session, otherwise the entry would begin
  // with a blank instead of a user key.
  test.each([
    ['no stored session', none, kNonExistingKey],
    ['a stored session', some(AuthData.copyWith(AuthData.empty(), { uid: UniqueId.fromUniqueString('u1') })), 'u1'],
    ['a session with an empty uid', some(AuthData.copyWith(AuthData.empty(), { uid: UniqueId.fromUniqueString('') })), kNonExistingKey],
  ])('is taken from %s', (_, authData, expected) => {
    expect(splashUserKey(authData)).toBe(expected);
  });
});

describe('SplashLocalDatasource', () => {
  test('answers nothing passed and no entries while the key is absent', async () => {
    const { datasource } = await store();
    expect(await datasource.getAt('u1', fields)).toBe(false);
    expect(await datasource.get()).toEqual([]);
  });

  // The entry "b" starts without flags and stays second when it gains one. The repeated append
  // changes nothing, and the unknown user "c" gets a new entry at the end.
  test('keeps one entry per user, flags appended once, other entries in their places', async () => {
    const { datasource, stored } = await store(['a mandatory_field_passed', 'b']);
    await datasource.appendAt('b', interests);
    await datasource.appendAt('b', interests);
    await datasource.appendAt('c', fields);
    expect(stored()).toEqual(['a mandatory_field_passed', 'b user_interest_passed', 'c mandatory_field_passed']);
    expect(await datasource.getAt('b', interests)).toBe(true);
    expect(await datasource.getAt('b', fields)).toBe(false);
  });

  // An entry is a user key, a space and its flags in one string, so a search by substring would
  // find "user-1" in "user-12". These cases require the whole key to match, and only in the key's
  // position.
  test.each([
    ['a key inside another user key', 'user-1', ['user-12 mandatory_field_passed']],
    ['another user key inside this one', 'user-12', ['user-1 mandatory_field_passed']],
    ['a key equal to a flag name of another entry', 'mandatory_field_passed', ['u1 mandatory_field_passed']],
  ])('does not let %s inherit that entry', async (_, key, entries) => {
    const { datasource } = await store(entries);
    expect(await datasource.getAt(key, fields)).toBe(false);
  });

  // Two entries of "u1" surround the one of "u12"; both must go, not just the first match, while
  // the longer key stays.
  test('deleting one user removes only that user\'s entries, even when the key occurs inside others', async () => {
    const { datasource, stored } = await store(['u1 mandatory_field_passed', 'u12 user_interest_passed', 'u1 user_interest_passed']);
    await datasource.delItemAt('u1');
    expect(stored()).toEqual(['u12 user_interest_passed']);
  });

  // `stored` is called only after the append, since it could not parse the broken text before
  // that.
  test('treats an unreadable stored value as no entries and replaces it on the next write', async () => {
    const { datasource, stored } = await store('{not json');
    expect(await datasource.getAt('u1', fields)).toBe(false);
    await datasource.appendAt('u1', fields);
    expect(stored()).toEqual(['u1 mandatory_field_passed']);
  });
});

describe('a stored record nested deep', () => {
  test.each(kDepthCases)('an entry %d levels deep: %s', async (levels, outcome) => {
    // The array is assembled as text, so it reaches the store unencoded, with a plain entry for
    // "u1" ahead of the nested element.
    const { datasource, stored } = await store(`["u1 ${fields}",${nestedJsonText(levels)}]`);
    // The outcome applies to the value as a whole: when the second element is nested too deep, the
    // well-formed entry of "u1" is lost with it.
    expect(await datasource.getAt('u1', fields)).toBe(outcome === 'read');
    await datasource.appendAt('u2', interests);
    // When the value can be read, the nested element survives the write as a string holding its
    // JSON text, between the two users. Otherwise the write starts from nothing and only the entry
    // of "u2" remains.
    const kept = outcome === 'read' ? [`u1 ${fields}`, JSON.stringify(nestedJson(levels)), `u2 ${interests}`] : [`u2 ${interests}`];
    expect(stored()).toEqual(kept);
  });
});
