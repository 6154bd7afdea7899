/** @jest-environment node */
import { isSome, none, some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { DisplayName } from '../../domains/user/value_objects';
import { USER_PROFILE_AUTH_PROVIDER, USER_PROFILE_LOCAL_DATASOURCE, UserProfileLocalDatasourceImpl } from './user_profile_local_datasource';

let preferences: PreferenceStore;
let store: UserProfileLocalDatasourceImpl;

// Each test starts with empty preferences; the tests reach for them directly to check or change
// what the store has written.
beforeEach(async () => {
  preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  store = new UserProfileLocalDatasourceImpl(preferences);
});

/**
 * Unwraps the profile for tests that expect one, and throws on none so that a missing profile
 * fails with its own message.
 */
const stored = async (): Promise<UserProfile> => {
  const profile = await store.getProfile();
  if (!isSome(profile)) throw new Error('no stored profile');
  return profile.value;
};

/**
 * The changes are spread last, so they win over the defaults set here.
 */
const profile = (changes: Partial<UserProfile> = {}): UserProfile => ({
  ...UserProfile.empty(),
  userID: 'u1',
  displayName: new DisplayName('Somchai J'),
  ...changes,
});

describe('the stored profile', () => {
  test('nothing stored reads as none', async () => {
    expect(await store.getProfile()).toEqual(none);
  });

  test('round-trips with its sign-in methods written as provider ids', async () => {
    await store.setProfile(profile({ providers: some([Oauth2Provider.email, Oauth2Provider.google]) }));
    // The sign-in methods lie under a key of their own, apart from the profile text. Email is
    // written as "password", not under its enum name.
    expect(preferences.getStringList(USER_PROFILE_AUTH_PROVIDER)).toEqual(['password', 'google.com']);
    const back = await stored();
    expect(back.providers).toEqual(some([Oauth2Provider.email, Oauth2Provider.google]));
    expect(back.displayName.getOrNull()).toBe('Somchai J');
    expect(back.userID).toBe('u1');
  });

  test('a profile without providers stores an empty list and reads back as no guest', async () => {
    await store.setProfile(profile());
    const back = await stored();
    // An empty list is a known answer, "no sign-in methods", and differs from none, which a
    // missing list gives.
    expect(back.providers).toEqual(some([]));
    expect(UserProfile.isGuest(back)).toBe(false);
  });

  // The last row shows the fallback: a text that matches no known provider reads as unknow and is
  // kept in the list, not dropped.
  test.each([
    ['password', Oauth2Provider.email],
    ['apple.com', Oauth2Provider.apple],
    ['line.me', Oauth2Provider.line],
    ['anonymous', Oauth2Provider.unknow],
  ])('a stored sign-in text %p reads back as %s', async (text, provider) => {
    // The profile has to be stored first, because storing it writes the sign-in list as well and
    // would overwrite the text set next.
    await store.setProfile(profile());
    await preferences.setStringList(USER_PROFILE_AUTH_PROVIDER, [text]);
    expect((await stored()).providers).toEqual(some([provider]));
  });

  test('the avatar thumbnail is rebuilt; an address that is no stored avatar gives no picture', async () => {
    // The thumbnail "x" is there to be ignored: reading derives the address from the avatar's own,
    // avatar.jpg giving avatar_thumbnail.jpg.
    await store.setProfile(profile({ avatarImage: some({ avatarURL: 'https://cdn.test/u1/avatar.jpg', avatarThumbnailURL: 'x' }) }));
    expect((await stored()).avatarImage).toEqual(
      some({ avatarURL: 'https://cdn.test/u1/avatar.jpg', avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.jpg' }),
    );
    await store.setProfile(profile({ avatarImage: some({ avatarURL: 'https://cdn.test/u1/photo.jpg', avatarThumbnailURL: '' }) }));
    // The picture is still a some, with both addresses empty, so callers must check the address
    // and not just the option.
    expect((await stored()).avatarImage).toEqual(some({ avatarURL: '', avatarThumbnailURL: '' }));
  });

  test('delete removes the profile and leaves the sign-in methods for the next profile to overwrite', async () => {
    await store.setProfile(profile({ providers: some([Oauth2Provider.google]) }));
    await store.delete();
    expect(await store.getProfile()).toEqual(none);
    // The leftover list does no harm to reading, since without a profile text the result is none;
    // the next profile replaces the list, it does not add to it.
    expect(preferences.getStringList(USER_PROFILE_AUTH_PROVIDER)).toEqual(['google.com']);
    await store.setProfile(profile({ providers: some([Oauth2Provider.apple]) }));
    expect(preferences.getStringList(USER_PROFILE_AUTH_PROVIDER)).toEqual(['apple.com']);
  });

  test('a profile stored without a sign-in list reads with the sign-in methods unknown', async () => {
    await store.setProfile(profile());
    // Removing the key leaves the profile text in place, so the profile still reads and just its
    // sign-in methods become none.
    await preferences.remove(USER_PROFILE_AUTH_PROVIDER);
    expect((await stored()).providers).toEqual(none);
  });

  // The last row is valid JSON and an object, yet one absent key is enough to lose the whole
  // profile. No sign-in list is stored in these rows, but that alone would not give none, as the
  // test above shows.
  test.each([
    ['text that is no JSON', '{not json'],
    ['a JSON list', '[]'],
    ['a profile missing a key', JSON.stringify({ user_id: 'u1' })],
  ])('a stored %s reads as no profile', async (_, text) => {
    await preferences.setString(USER_PROFILE_LOCAL_DATASOURCE, text);
    expect(await store.getProfile()).toEqual(none);
  });
});
