/** @jest-environment node */
import { create as createAxios } from 'axios';
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { Sex } from '../../core/enums/sex';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ResponseError } from '../../core/helpers/response_error';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { UniqueId } from '../../domains/core/value_objects';
import { UpdateProfile, UpdateProfile1st } from '../../domains/user/entities/update_profile';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { UserFailure } from '../../domains/user/user_failure';
import { DisplayName } from '../../domains/user/value_objects';
import { kUserPlatformPath } from '../auth/auth_api';
import { AuthLocalDatasourceImpl } from '../auth/auth_local_datasource';
import { SplashLocalDatasource } from '../splash/splash_local_datasource';
import { UserApi } from './user_api';
import { UserProfileLocalDatasourceImpl } from './user_profile_local_datasource';
import { UserRepositoryImpl } from './user_repository';
import { kWireProfile } from './dtos/user_profile_wire.testing';

const Q = `${kUserPlatformPath}/user-profile-query-service/v1`;
const O = `${kUserPlatformPath}/user-orchestration-service/v1`;

/**
 * The shared wire profile with four members fixed here. The non-empty biography matters later: the
 * update test without a stored profile reads it back as a `Some` to show that the fetched profile
 * was the base of the merge.
 */
const kMe = { ...kWireProfile, cover_image: '', website: '', biography: 'Trips', partner_lv: 0 };

/**
 * These are bound by the set-up callback below, not at load time. Code that runs while the tests
 * are being collected, such as the rows of a `test.each` table, must therefore reach them through
 * a function.
 */
let preferences: PreferenceStore;
let profiles: UserProfileLocalDatasourceImpl;
let sessions: AuthLocalDatasourceImpl;
let splash: SplashLocalDatasource;
let signOuts: number;
let repository: UserRepositoryImpl;

/**
 * The callback reads `suite` and `network`, which get their values only after this call has
 * returned. That works because the reads happen when the set-up runs, not when the callback is
 * passed in.
 */
const suite = repositoryStandIn(async () => {
  preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  // This datasource and the start-up flags share one `PreferenceStore` over an in-memory backend,
  // while the session has a store of its own. The tests look at the same instances the repository
  // writes to, so a change by the repository is visible through `profiles`, `sessions` and
  // `splash`.
  profiles = new UserProfileLocalDatasourceImpl(preferences);
  sessions = new AuthLocalDatasourceImpl(new InMemorySecureStore());
  splash = new SplashLocalDatasource(preferences);
  // The deletion tests compare the exact count, 1 or 0, so it has to start from zero along with
  // the new repository.
  signOuts = 0;
  const api = new UserApi(createAxios(), `${suite.standIn.baseUrl}${kUserPlatformPath}`);
  repository = new UserRepositoryImpl({
    networkInfo: network,
    userApi: api,
    responseError: new ResponseError(),
    userProfileLocalDatasource: profiles,
    authLocalDatasource: sessions,
    splashLocalDatasource: splash,
    identity: {
      // Signing out is reduced to a counter: the tests can tell whether and how often the
      // repository got as far as this step.
      signOut: async () => {
        signOuts += 1;
      },
    },
    log: { debug: () => undefined, error: () => undefined },
  });
});
const network = suite.network;

/**
 * Unwraps the stored copy for tests that expect one. A missing copy throws here, so the test stops
 * with a plain message instead of failing on a member of `none`.
 */
const storedProfile = async (): Promise<UserProfile> => {
  const stored = await profiles.getProfile();
  if (!isSome(stored)) throw new Error('no stored profile');
  return stored.value;
};

describe('ids in paths', () => {
  // Dots need no escaping in a URL, but "." and ".." as whole segments are resolved away, and an
  // empty id leaves no segment; these three must send nothing. The others must stay one segment:
  // "a/b" becomes "a%2Fb", and in "%2e%2e" the percent signs are escaped again, giving
  // "%252e%252e", so that it is not read as "..".
  test.each([
    ['', null],
    ['.', null],
    ['..', null],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['%2e%2e', '%252e%252e'],
  ])('the id %j: %j in the path, or no request and a failure', async (id, segment) => {
    // A catch-all reply, because the point is which paths arrive. The 404 makes both calls fail,
    // which is not looked at for the ids that can be sent.
    suite.standIn.otherwise(() => ({ status: 404, body: { status: { err_code: 4040101, err_message: 'user not found ' } } }));
    const profile = await repository.getOtherProfile(id);
    const exists = await repository.checkIsUserIDExists(id);
    if (segment === null) {
      expect(profile).toEqual(left(UserFailure.unkownError()));
      expect(exists._tag).toBe('Left');
      expect(suite.standIn.requests).toEqual([]);
    } else {
      // The whole list is compared, so it also proves that there was one request for the profile
      // and one for the existence check, in the order of the calls above.
      expect(suite.standIn.requests.map((r) => r.path)).toEqual([`${Q}/profiles/${segment}`, `${Q}/exists/${segment}`]);
    }
  });
});

describe('folding of errors', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // when `repository` has no value yet.
  test.each([
    ['getMyProfile', () => repository.getMyProfile()],
    ['getOtherProfile', () => repository.getOtherProfile('u2')],
    ['createUser', () => repository.createUser('b1', 'f1', false)],
    ['updateUserProfile', () => repository.updateUserProfile(UpdateProfile.empty())],
    ['deleteUser', () => repository.deleteUser('u1')],
  ])('%s offline answers internetError without a request', async (_, call) => {
    network.online = false;
    // `createUser` fits in this table although it works in two steps: clearing the stored profile
    // skips the connectivity check and succeeds, and the second step then answers `internetError`
    // before anything is sent.
    expect(await call()).toEqual(left(UserFailure.internetError()));
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test('an error status is an acceptableError with the code and message of the reply', async () => {
    suite.standIn.on('GET', `${Q}/profiles/u2`, { status: 404, body: { status: { err_code: 4040101, err_message: 'user not found' } } });
    // The expected text ends in a space that the reply does not have: "user not found" comes out
    // as "user not found ". The same happens to "down" in the test of the failed profile fetch.
    expect(await repository.getOtherProfile('u2')).toEqual(left(UserFailure.acceptableError(new ResponseServerException(4040101, 'user not found '))));
  });

  test('an error status without the status object keeps the HTTP status and the unknown-error text', async () => {
    suite.standIn.on('POST', `${O}/profiles/terms-of-use`, { status: 502, body: 'Bad gateway' });
    expect(await repository.agreeTermsOfUse()).toEqual(
      left(UserFailure.acceptableError(new ResponseServerException(502, 'something went wrong unknown error'))),
    );
  });

  // The network is up here and the reply arrives, but it lacks members both readers need. These
  // two calls pass `kCountedAsOffline`, so the reading error comes out as `internetError`, where
  // the calls in the next table give `unkownError`.
  test.each([
    ['getMyProfile', `${Q}/me`, () => repository.getMyProfile()],
    ['getPartnerMenuNoti', `${Q}/me/biz_org`, () => repository.getPartnerMenuNoti()],
  ])('%s folds a reply it cannot read into internetError', async (_, path, call) => {
    suite.standIn.on('GET', path, { body: { data: { user_id: 'u1' } } });
    expect(await call()).toEqual(left(UserFailure.internetError()));
  });

  // Three ways for a reply to be unreadable: the "data" object is absent, a required member inside
  // it is absent, or a member has the wrong type (the number 1 where a text is expected).
  test.each([
    ['getOtherProfile without "data"', `${Q}/profiles/u2`, {}, () => repository.getOtherProfile('u2')],
    ['checkUserConsentTermsOfUse without "accepted"', `${Q}/terms-of-use`, { data: {} }, () => repository.checkUserConsentTermsOfUse()],
    ['checkUserProfileLastUpdate with a number', `${Q}/last-updates`, { data: { username_updated_at: 1, display_name_updated_at: '' } }, () => repository.checkUserProfileLastUpdate()],
  ])('%s folds the reading error into unkownError', async (_, path, body, call) => {
    suite.standIn.on('GET', path, { body });
    expect(await call()).toEqual(left(UserFailure.unkownError()));
  });
});

describe('queries', () => {
  test('my profile is read from "/me" with the bearer flag', async () => {
    suite.standIn.on('GET', `${Q}/me`, { body: { data: kMe } });
    const result = await repository.getMyProfile();
    // The cast does not check anything at run time. Were the result a `Left`, `right` would be
    // undefined and reading `avatarImage` would throw, which still fails the test.
    expect(isSome((result as { right: UserProfile }).right.avatarImage)).toBe(true);
    // `providers` is `none` because the reply does not carry the sign-in methods; they are known
    // only from the copy on the device.
    expect(result).toMatchObject({ right: { userID: 'u1', providers: none, gender: some(Sex.male) } });
    expect(suite.standIn.requestsTo('GET', `${Q}/me`)[0]?.query).toEqual({ auth: 'true' });
  });

  test.each([
    [true, []],
    [false, ['display_name']],
  ])('the mandatory-fields check answers its yes flag (%p)', async (yes, missing) => {
    suite.standIn.on('GET', `${Q}/mandatory-fields`, { body: { data: { yes, missing_fields: missing } } });
    // The answer follows `yes` alone; the names in `missing_fields` do not reach the caller of the
    // repository.
    expect(await repository.isUserFillForm()).toEqual(right(yes));
  });

  test('a mandatory-fields reply without "missing_fields" folds the reading error into unkownError', async () => {
    // The repository uses just `yes`, yet the reply is read as a whole first, so a missing list
    // fails the call even when `yes` is true.
    suite.standIn.on('GET', `${Q}/mandatory-fields`, { body: { data: { yes: true } } });
    expect(await repository.isUserFillForm()).toEqual(left(UserFailure.unkownError()));
  });

  test('the user-id check asks for no bearer token; the id is one path segment', async () => {
    suite.standIn.on('GET', `${Q}/exists/a%2Fb`, { body: { data: { exists: true } } });
    expect(await repository.checkIsUserIDExists('a/b')).toEqual(right(true));
    expect(suite.standIn.requestsTo('GET', `${Q}/exists/a%2Fb`)[0]?.query).toEqual({ auth: 'false' });
  });

  test('a display-name check sends the name "with" and "by" d', async () => {
    suite.standIn.on('GET', `${Q}/exists-or-not`, { body: { data: { exists: false } } });
    expect(await repository.isDisplaynameAlreadyExists('Somchai J')).toEqual(right(false));
    expect(suite.standIn.requestsTo('GET', `${Q}/exists-or-not`)[0]?.query).toEqual({ auth: 'true', with: 'Somchai J', by: 'd' });
  });

  test('a batch comes back in the order asked for, whatever the reply\'s order; duplicates repeat', async () => {
    // The reply is in the order a, b, c and holds "c", which was not asked for. Asking for b, a, b
    // has to give b, a, b: "c" is dropped and "b" appears twice from a single entry.
    suite.standIn.on('GET', `${Q}/profiles`, { body: { data: [{ user_id: 'a', username: 'aaa' }, { user_id: 'b' }, { user_id: 'c' }] } });
    const result = await repository.getProfileBatch(['b', 'a', 'b']);
    expect((result as { right: { userID: string }[] }).right.map((p) => p.userID)).toEqual(['b', 'a', 'b']);
    // The ids go out as they were given, joined by commas, with the duplicate still in place.
    expect(suite.standIn.requestsTo('GET', `${Q}/profiles`)[0]?.query).toEqual({ auth: 'true', user_ids: 'b,a,b' });
  });

  test('a batch reply without a profile asked for fails the call', async () => {
    suite.standIn.on('GET', `${Q}/profiles`, { body: { data: [{ user_id: 'a' }] } });
    // One absent profile fails the whole batch: "a" was found, but no partial list is handed out.
    expect(await repository.getProfileBatch(['a', 'gone'])).toEqual(left(UserFailure.unkownError()));
  });

  test('the upload addresses are handed out as picture pairs', async () => {
    suite.standIn.on('POST', `${O}/profiles/upload-avatar`, { body: { data: { presigned_avatar_url: 'https://up/a', presigned_avatar_thumbnail_url: 'https://up/at' } } });
    suite.standIn.on('POST', `${O}/profiles/upload-cover`, { body: { data: { presigned_cover_url: 'https://up/c', presigned_cover_thumbnail_url: 'https://up/ct' } } });
    expect(await repository.requestPresignedAvatarURL()).toEqual(right({ avatarURL: 'https://up/a', avatarThumbnailURL: 'https://up/at' }));
    expect(await repository.requestPresignedCoverURL()).toEqual(right({ coverURL: 'https://up/c', coverThumbnailURL: 'https://up/ct' }));
  });
});

describe('changes and the copy on the device', () => {
  test('createUser drops the previous profile even offline', async () => {
    await profiles.setProfile({ ...UserProfile.empty(), userID: 'old' });
    network.online = false;
    // The result is left aside on purpose, since offline it is a failure. What counts is that the
    // old copy is gone although no request could be made.
    await repository.createUser('b1', 'f1', true);
    expect(await profiles.getProfile()).toEqual(none);
  });

  test('createUser posts the body and stores the empty profile with the user id', async () => {
    suite.standIn.on('POST', `${O}/profiles`, { body: { data: {} } });
    expect(await repository.createUser('b1', 'f1', false)).toEqual(right(undefined));
    // Compared as text, not as parsed JSON, so the order of the members is fixed by this test as
    // well.
    expect(suite.standIn.requestsTo('POST', `${O}/profiles`)[0]?.body).toBe('{"user_id":"b1","firebase_id":"f1","is_guest":false}');
    // The copy is not read back exactly as `UserProfile.empty()`: it has passed through the wire
    // form. Providers of `none` are stored as an empty list and return as `some([])`; date and sex
    // return as `some('')` and `Sex.other`.
    expect(await storedProfile()).toEqual({ ...UserProfile.empty(), userID: 'b1', dob: some(''), gender: some(Sex.other), providers: some([]) });
  });

  test('the guest conversion patches "is_guest" false', async () => {
    suite.standIn.on('PATCH', `${O}/profiles`, { body: {} });
    expect(await repository.convertGuestToActiveUser()).toEqual(right(undefined));
    expect(suite.standIn.requestsTo('PATCH', `${O}/profiles`)[0]?.json).toEqual({ is_guest: false });
  });

  test('an update merges into the stored profile and keeps its sign-in methods', async () => {
    suite.standIn.on('PATCH', `${O}/profiles`, { body: {} });
    // The update below sets neither the country nor the sign-in methods. "TH" must survive the
    // merge, and the methods, which are stored under a key of their own, must be put back by the
    // repository.
    await profiles.setProfile({ ...UserProfile.empty(), userID: 'u1', providers: some([Oauth2Provider.unknow]), country: some('TH') });
    const update = { ...UpdateProfile.empty(), displayName: new DisplayName('New Name'), isPrivateAccount: true };
    expect(await repository.updateUserProfile(update)).toEqual(right(undefined));
    const stored = await storedProfile();
    expect(stored.displayName.getOrNull()).toBe('New Name');
    expect(stored.country).toEqual(some('TH'));
    expect(UserProfile.isGuest(stored)).toBe(true);
    expect(suite.standIn.requestsTo('PATCH', `${O}/profiles`)[0]?.json).toMatchObject({ display_name: 'New Name', is_private_account: true });
  });

  test('an update without a stored profile stores the fetched one with the update applied', async () => {
    suite.standIn.on('PATCH', `${O}/profiles`, { body: {} });
    suite.standIn.on('GET', `${Q}/me`, { body: { data: kMe } });
    expect(await repository.updateUserProfile({ ...UpdateProfile.empty(), country: 'JP' })).toEqual(right(undefined));
    const stored = await storedProfile();
    // The id and the biography can only come from the fetched profile, while "JP" comes from the
    // update laid over it.
    expect([stored.userID, stored.country, stored.biography._tag]).toEqual(['u1', some('JP'), 'Some']);
  });

  test('an update whose profile fetch fails answers that failure and stores nothing', async () => {
    suite.standIn.on('PATCH', `${O}/profiles`, { body: {} });
    suite.standIn.on('GET', `${Q}/me`, { status: 500, body: { status: { err_code: 500, err_message: 'down' } } });
    // The PATCH succeeded, so the failure returned is that of the second request, the fetch of the
    // profile to merge into.
    expect(await repository.updateUserProfile({ ...UpdateProfile.empty(), country: 'JP' })).toEqual(
      left(UserFailure.acceptableError(new ResponseServerException(500, 'down '))),
    );
    expect(await profiles.getProfile()).toEqual(none);
  });

  test('a failed update leaves the stored profile as it was', async () => {
    suite.standIn.on('PATCH', `${O}/profiles`, { status: 400, body: { status: { err_code: 400, err_message: 'taken' } } });
    await profiles.setProfile({ ...UserProfile.empty(), userID: 'u1', country: some('TH') });
    await repository.updateUserProfile({ ...UpdateProfile.empty(), country: 'JP' });
    // The error status ends the call before the device copy is read or written, so "TH" stays.
    expect((await storedProfile()).country).toEqual(some('TH'));
  });

  test.each([
    ['over the stored profile', true],
    ['without a stored profile', false],
  ])('the first profile is stored %s with its name, date, avatar and sex', async (_, hasStored) => {
    suite.standIn.on('PATCH', `${O}/profiles/1st`, { body: {} });
    if (hasStored) await profiles.setProfile({ ...UserProfile.empty(), userID: 'u1', providers: some([Oauth2Provider.google]) });
    const form = { ...UpdateProfile1st.empty(), displayName: 'Somchai J', username: 'somchai.j', avatarUrl: 'https://cdn.test/u1/avatar.png', languageCode: 'en' };
    expect(await repository.updateUserProfile1st(form)).toEqual(right(undefined));
    const stored = await storedProfile();
    expect(stored.displayName.getOrNull()).toBe('Somchai J');
    // The form has a username, but the repository copies just name, date, avatar and sex into the
    // stored profile; the username remains that of the base profile, which is empty in both rows.
    expect(stored.username.getOrNull()).toBeNull();
    expect([stored.dob, stored.gender]).toEqual([some(''), some(Sex.other)]);
    // The form gives one address. The thumbnail's is derived from it by putting "_thumbnail"
    // before the extension: "avatar.png" gives "avatar_thumbnail.png".
    expect(stored.avatarImage).toEqual(some({ avatarURL: 'https://cdn.test/u1/avatar.png', avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.png' }));
    // With a stored profile the id and the Google sign-in carry over. Without one the base is the
    // empty profile, so the id is '' and the providers come back as an empty list.
    expect(stored.userID).toBe(hasStored ? 'u1' : '');
    expect(stored.providers).toEqual(some(hasStored ? [Oauth2Provider.google] : []));
  });
});

describe('account deletion', () => {
  // Fills all the places a deletion has to clear and registers a successful reply. With `uid` null
  // no session is saved and the flags go under "NON_EXISTING_KEY", the key used when nobody is
  // signed in. The second flag, of another user, is there to survive.
  const seed = async (uid: string | null) => {
    suite.standIn.on('DELETE', `${O}/profiles/delete`, { body: {} });
    if (uid !== null) await sessions.save({ ...AuthData.empty(), uid: UniqueId.fromUniqueString(uid), token: 't' });
    await splash.appendAt(uid ?? 'NON_EXISTING_KEY', 'mandatory_field_passed');
    await splash.appendAt('someone-else', 'mandatory_field_passed');
    await profiles.setProfile({ ...UserProfile.empty(), userID: 'u1' });
  };

  test.each([
    ['the stored user', 'firebase-u1'],
    ['no stored sign-in ("NON_EXISTING_KEY")', null],
  ])('names the user in a header, then drops the start-up flags of %s, the session and the profile, and signs out', async (_, uid) => {
    // The session's uid is "firebase-u1" while the deletion is asked for "u1". The flags are
    // stored under the former, so they vanish only if the repository takes the key from the
    // session and not from its argument.
    await seed(uid);
    expect(await repository.deleteUser('u1')).toEqual(right(undefined));
    expect(suite.standIn.requestsTo('DELETE', `${O}/profiles/delete`)[0]?.headers.user_id).toBe('u1');
    expect(await splash.get()).toEqual(['someone-else mandatory_field_passed']);
    expect(await sessions.getAuthData()).toEqual(none);
    expect(await profiles.getProfile()).toEqual(none);
    expect(signOuts).toBe(1);
  });

  test('a refused deletion keeps everything on the device', async () => {
    await seed('firebase-u1');
    // This must come after `seed`, which registers a successful reply for the same route; the
    // refusal has to replace it.
    suite.standIn.on('DELETE', `${O}/profiles/delete`, { status: 403, body: { status: { err_code: 403, err_message: 'no' } } });
    expect(await repository.deleteUser('u1')).toMatchObject({ left: { type: 'acceptableError' } });
    expect(isSome(await sessions.getAuthData())).toBe(true);
    expect(isSome(await profiles.getProfile())).toBe(true);
    expect(signOuts).toBe(0);
  });
});
