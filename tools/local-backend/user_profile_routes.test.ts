/** @jest-environment node */
import { bearer, localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { EMULATOR_PROJECT_ID, type IdentityEmulator } from './identity_emulator';
import { startLocalBackend } from './server';
import { nodeFetch, resetBackend } from './test_http';
import { USER_PROFILES_COLLECTION } from './user_profile_routes';

/**
 * Reads of profiles go to this prefix, and changes go to the one below.
 */
const Q = '/api/user-platform/user-profile-query-service/v1';
const O = '/api/user-platform/user-orchestration-service/v1';

const backend = localBackendForEachTest('default');
const { call } = backend;

/**
 * Gives only the `data` of the reply and drops the status, so a refused call shows up as
 * undefined. Tests that care about the status use `call` directly.
 */
const data = async (method: string, path: string, sub: string, body?: unknown) => (await call(method, path, { as: sub, body })).body?.data;

/**
 * Sends the token's own id as both `user_id` and `firebase_id`, because an account can be created
 * only by its own user. The whole reply comes back so that a test can check the status.
 */
async function createUser(sub: string, isGuest = false) {
  return call('POST', `${O}/profiles`, { as: sub, body: { user_id: sub, firebase_id: sub, is_guest: isGuest } });
}

describe('the seeded profiles', () => {
  test('the id check needs no token', async () => {
    expect((await call('GET', `${Q}/exists/demo-user`, { as: null })).body).toEqual({ data: { exists: true } });
    expect((await call('GET', `${Q}/exists/nobody`, { as: null })).body).toEqual({ data: { exists: false } });
  });

  test('"/me" answers the 17 keys of the signed-in user and needs a bearer token', async () => {
    const me = await data('GET', `${Q}/me`, 'demo-user');
    expect(me).toMatchObject({ user_id: 'demo-user', display_name: 'Demo User', username: 'demo.user', partner_lv: 0 });
    // The exact number catches a key added or lost, which `toMatchObject` above would let through.
    expect(Object.keys(me ?? {})).toHaveLength(17);
    expect((await call('GET', `${Q}/me`, { as: null })).status).toBe(401);
    // Here the token is accepted but has no profile behind it, hence 404, where no token at all
    // gives 401.
    expect((await call('GET', `${Q}/me`, { as: 'nobody' })).status).toBe(404);
  });

  test('"/me" gives the pictures of the own-profile set on this server', async () => {
    // Loads another seed set in place of the default one, as this user's pictures belong to it.
    await resetBackend(backend, 'own_profile');
    expect(await data('GET', `${Q}/me`, 'nok-inthachai')).toMatchObject({
      avatar_image: `${backend.url}/images/nok-inthachai-avatar.png`,
      cover_image: `${backend.url}/images/nok-inthachai-cover.png`,
    });
    // Fetches the thumbnail, which the reply above does not name, to show that this server really
    // serves the pictures.
    const picture = await nodeFetch(`${backend.url}/images/nok-inthachai-avatar_thumbnail.png`);
    expect(picture.status).toBe(200);
  });

  test('the demo user has filled the mandatory fields; the journey user not yet', async () => {
    expect(await data('GET', `${Q}/mandatory-fields`, 'demo-user')).toEqual({ yes: true, missing_fields: [] });
    expect(await data('GET', `${Q}/mandatory-fields`, 'journey-user')).toEqual({ yes: false, missing_fields: ['display_name', 'username'] });
  });

  test('a batch answers the known profiles, unknown ids dropped', async () => {
    // The unknown id stands between two known ones, so the check below shows both that it is
    // dropped and that the order asked for is kept.
    const list = (await call('GET', `${Q}/profiles?user_ids=journey-user,nobody,demo-user`)).body?.data;
    expect((list as unknown as { user_id: string }[]).map((p) => p.user_id)).toEqual(['journey-user', 'demo-user']);
    // Two keys fewer than the 17 of "/me".
    expect(Object.keys((list as unknown as Record<string, unknown>[])[0] ?? {})).toHaveLength(15);
  });

  test('another person\'s profile, and a display name taken by someone else', async () => {
    expect(await data('GET', `${Q}/profiles/demo-user`, 'journey-user')).toMatchObject({ username: 'demo.user', is_block: false });
    // With `by=d` the display name is looked up. The same name counts as taken for another user
    // but not for its owner, who may keep it; an unknown `by` is answered with 400.
    expect(await data('GET', `${Q}/exists-or-not?with=Demo%20User&by=d`, 'journey-user')).toEqual({ exists: true });
    expect(await data('GET', `${Q}/exists-or-not?with=Demo%20User&by=d`, 'demo-user')).toEqual({ exists: false });
    expect((await call('GET', `${Q}/exists-or-not?with=x&by=z`)).status).toBe(400);
  });
});

describe('a new user', () => {
  test('is created empty: mandatory fields missing, no consent, no guest unless asked', async () => {
    expect((await createUser('new-user')).status).toBe(200);
    expect((await call('GET', `${Q}/exists/new-user`, { as: null })).body).toEqual({ data: { exists: true } });
    // The account exists from here on, but the empty names still count as missing.
    expect(await data('GET', `${Q}/mandatory-fields`, 'new-user')).toEqual({ yes: false, missing_fields: ['display_name', 'username'] });
    expect(await data('GET', `${Q}/terms-of-use`, 'new-user')).toEqual({ accepted: false });
    await createUser('guest-user', true);
    // Looks into the stored record, since `createUser` is used here only for its effect.
    expect(backend.state.collection(USER_PROFILES_COLLECTION).find((p) => (p as { user_id: string }).user_id === 'guest-user')).toMatchObject({ is_guest: true });
  });

  test('only the signed-in user can be created', async () => {
    // The two refusals differ: 403 for an id that is not the token's, 400 for the right id with
    // the other members missing.
    expect((await call('POST', `${O}/profiles`, { as: 'me', body: { user_id: 'other', firebase_id: 'other', is_guest: false } })).status).toBe(403);
    expect((await call('POST', `${O}/profiles`, { as: 'me', body: { user_id: 'me' } })).status).toBe(400);
  });

  test('the first-profile form fills the mandatory fields, a username made when none is sent', async () => {
    await createUser('new-user');
    // The address is only requested and nothing is uploaded to it; the form takes it as the avatar
    // all the same.
    const avatar = String((await data('POST', `${O}/profiles/upload-avatar`, 'new-user'))?.presigned_avatar_url);
    const form = { display_name: 'New Person', username: '', dob: '', gender: '', avatar_image: avatar, lang: 'th', referral_code: null };
    expect((await call('PATCH', `${O}/profiles/1st`, { as: 'new-user', body: form })).status).toBe(200);
    expect(await data('GET', `${Q}/mandatory-fields`, 'new-user')).toEqual({ yes: true, missing_fields: [] });
    // The empty username was replaced by one made from the id: "new-user" loses its hyphen and
    // gets the prefix, giving "user_newuser".
    expect(await data('GET', `${Q}/me`, 'new-user')).toMatchObject({ display_name: 'New Person', username: 'user_newuser', avatar_image: avatar });
  });

  test('a guest becomes a registered user by the profile update', async () => {
    await createUser('guest-user', true);
    // Sends the one member that changes; the update does not need the rest of the profile.
    await call('PATCH', `${O}/profiles`, { as: 'guest-user', body: { is_guest: false } });
    expect(backend.state.collection(USER_PROFILES_COLLECTION).find((p) => (p as { user_id: string }).user_id === 'guest-user')).toMatchObject({ is_guest: false });
  });
});

describe('the invitation code of the first profile', () => {
  // Only the code differs between the rows below, so any difference in the outcome comes from it.
  const form = (referral_code: string | null) => ({ display_name: 'Nok Inthachai', username: '', dob: '', gender: '', avatar_image: '', lang: 'en', referral_code });

  // The last column is the expected `referred_by`, undefined when nobody invited the user. No code
  // and an empty code are both fine, while the user's own code is answered like one that nobody
  // has.
  test.each([
    ['no code', null, 200, undefined],
    ['an empty code', '', 200, undefined],
    ["a sample person's code", 'SOMCHAI88', 200, 'somchai-jaidee'],
    ['a code nobody has', 'NOPE42', 404, undefined],
    ["the user's own code", 'JOURNEY1', 404, undefined],
  ])('%s', async (_name, code, status, inviter) => {
    // This is the stored record and not a copy, so the code set on the next line is known to the
    // backend, and the checks after the call see what the call changed.
    const me = backend.state.collection(USER_PROFILES_COLLECTION).find((p) => (p as { user_id: string }).user_id === 'journey-user') as Record<string, unknown>;
    me.referral_code = 'JOURNEY1';
    const reply = await call('PATCH', `${O}/profiles/1st`, { as: 'journey-user', body: form(code) });
    expect(reply.status).toBe(status);
    if (status === 404) {
      // The error code is checked as well, to tell a refused invitation code from any other 404.
      expect(reply.body).toMatchObject({ status: { err_code: 4040101005 } });
      // A refused form changes nothing.
      expect(me.display_name).toBe('');
    } else {
      expect(me.display_name).toBe('Nok Inthachai');
      expect(me.referred_by).toBe(inviter);
    }
  });

  test('"Somchai Jaidee" is taken by a sample person', async () => {
    expect(await data('GET', `${Q}/exists-or-not?with=Somchai%20Jaidee&by=d`, 'journey-user')).toEqual({ exists: true });
  });
});

describe('the profile editor', () => {
  // A null key means "leave as it is". Tests spread this object first and then override the
  // members they want to change, so the order of the two matters.
  const nulls = { username: null, display_name: null, dob: null, gender: null, avatar_image_hash: null, cover_image_hash: null, biography: null, website: null, country: null, lang: null };

  test('a changed name is dated; unchanged names and null keys stay as they were', async () => {
    // Empty dates before the edit, so that a date found afterwards must come from it.
    expect(await data('GET', `${Q}/last-updates`, 'demo-user')).toEqual({ username_updated_at: '', display_name_updated_at: '' });
    // The username is sent with its present value and must not count as a change; only the display
    // name is new.
    await call('PATCH', `${O}/profiles`, { body: { ...nulls, display_name: 'Demo Person', username: 'demo.user', is_private_account: true } });
    const updates = await data('GET', `${Q}/last-updates`, 'demo-user');
    expect(updates?.username_updated_at).toBe('');
    // `Date.parse` of an empty text is NaN, so this proves that a readable date was written
    // without fixing its value.
    expect(Number.isNaN(Date.parse(String(updates?.display_name_updated_at)))).toBe(false);
    // The country was sent as null and still reads "TH", which shows that null did not clear it.
    expect(await data('GET', `${Q}/me`, 'demo-user')).toMatchObject({ display_name: 'Demo Person', country: 'TH', is_private_account: true });
  });

  test('an uploaded avatar: the address handed out takes the picture, and the blur-hash update shows it', async () => {
    const slot = await data('POST', `${O}/profiles/upload-avatar`, 'demo-user');
    const url = String(slot?.presigned_avatar_url);
    expect(url).toMatch(/\/avatar\.jpg$/);
    expect(String(slot?.presigned_avatar_thumbnail_url)).toMatch(/\/avatar_thumbnail\.jpg$/);
    // Three bytes are enough, since the store knows a JPEG by its first two, and the misspelt
    // "image/jpg" is accepted.
    const put = await nodeFetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpg' }, body: Buffer.from([0xff, 0xd8, 3]) });
    expect(put.status).toBe(200);
    // Spreads the buffer into plain numbers so that it can be compared with a list.
    expect([...(await nodeFetch(url)).body]).toEqual([0xff, 0xd8, 3]);
    // Sends a blur hash and no address; the profile must then point to the address handed out
    // before.
    await call('PATCH', `${O}/profiles`, { body: { ...nulls, avatar_image_hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' } });
    expect((await data('GET', `${Q}/me`, 'demo-user'))?.avatar_image).toBe(url);
  });

  test('a mistyped member is refused', async () => {
    // A number where a text or null belongs.
    expect((await call('PATCH', `${O}/profiles`, { body: { ...nulls, country: 7 } })).status).toBe(400);
  });
});

describe('account deletion', () => {
  test('deletes only the signed-in user, named in the header', async () => {
    // With `as: null` the headers given here are the only sign-in. The token names one user and
    // the `user_id` header another, and such a mismatch must not delete either.
    expect((await call('DELETE', `${O}/profiles/delete`, { as: null, headers: { ...bearer('demo-user'), user_id: 'journey-user' } })).status).toBe(403);
    // Gives the user a consent to lose; without it the check further down, that none is left,
    // would hold even if the deletion forgot consents.
    await call('POST', `${O}/profiles/terms-of-use`);
    expect((await call('DELETE', `${O}/profiles/delete`, { as: null, headers: { ...bearer('demo-user'), user_id: 'demo-user' } })).status).toBe(200);
    expect((await call('GET', `${Q}/exists/demo-user`, { as: null })).body).toEqual({ data: { exists: false } });
    // Another account must survive the deletion.
    expect((await call('GET', `${Q}/exists/journey-user`, { as: null })).body).toEqual({ data: { exists: true } });
    expect(backend.state.collection('terms_of_use_consents')).not.toContainEqual(expect.objectContaining({ user_id: 'demo-user' }));
    // The deleted account's tokens, issued before, do nothing any more: it cannot come back under its id.
    expect((await createUser('demo-user')).status).toBe(401);
    // The token of the deleted account is refused for reading as well as for creating.
    expect((await call('GET', `${Q}/terms-of-use`)).status).toBe(401);
  });
});

describe("another person's profile follows the follow graph", () => {
  const SOCIAL_Q = '/api/social-platform/social-user-query-service/v1';
  const SOCIAL_O = '/api/social-platform/social-orchestration-service/v1';
  const profileOf = async (viewer: string, person: string) => data('GET', `${Q}/profiles/${person}`, viewer);
  // Asks as the person, since the route answers about the signed-in user, and keeps only the two
  // counts so that the result can be matched against a profile.
  const countsOf = async (person: string) => {
    const counts = await data('GET', `${SOCIAL_Q}/my-connections`, person);
    return { follower_count: counts?.follower_count, following_count: counts?.following_count };
  };

  test("the counts are the person's own connection counts, and move with a follow and an unfollow", async () => {
    // The counts are compared with this starting point and not with fixed numbers, so the test
    // does not depend on how many follows the seed holds.
    const before = await countsOf('demo-user');
    expect(await profileOf('journey-user', 'demo-user')).toMatchObject(before);
    expect((await call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' })).status).toBe(200);
    // `Number` is needed because the count comes out of the reply untyped.
    expect(await profileOf('journey-user', 'demo-user')).toMatchObject({ follower_count: Number(before.follower_count) + 1 });
    expect((await call('DELETE', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' })).status).toBe(200);
    // After the unfollow both counts must be back where they began.
    expect(await profileOf('journey-user', 'demo-user')).toMatchObject(before);
  });

  // The columns are the viewer, the person viewed and the expected part of the profile. The last
  // two rows swap the same pair: the one who blocks sees `is_block`, and the one who is blocked
  // sees `is_blocked`.
  test.each<[string, string, string, Record<string, unknown>]>([
    ['a person of the graph without an account, with the avatar on this backend', 'demo-user', 'traveller-emma', { username: 'emma.lindqvist', follower_count: 1, following_count: 5, is_deleted: false }],
    ['a private account', 'demo-user', 'thai-tanawat', { username: 'tanawat.sri', is_private_account: true }],
    ['someone the viewer blocked', 'demo-user', 'blocked-tourdeals', { is_block: true, is_blocked: false }],
    ['someone who blocked the viewer', 'blocked-tourdeals', 'demo-user', { is_block: false, is_blocked: true }],
  ])('%s', async (_name, viewer, person, expected) => {
    const profile = await profileOf(viewer, person);
    expect(profile).toMatchObject(expected);
    // A "{base}" left in the address would mean that the marker was not replaced by this server's
    // address.
    expect(String(profile?.avatar_image)).not.toContain('{base}');
  });

  test('a deleted account answers as deleted, its follows gone from the counts; an unknown id is not found', async () => {
    // Taken before the follow, so that equal counts at the end prove that the deletion removed it.
    const before = await countsOf('demo-user');
    await call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' });
    await call('POST', `${O}/profiles/terms-of-use`, { as: 'journey-user' });
    expect((await call('DELETE', `${O}/profiles/delete`, { as: null, headers: { ...bearer('journey-user'), user_id: 'journey-user' } })).status).toBe(200);
    // A deleted account still answers, marked as deleted and following nobody, unlike an id that
    // never existed, which gets 404.
    expect(await profileOf('demo-user', 'journey-user')).toMatchObject({ user_id: 'journey-user', is_deleted: true, following_count: 0 });
    expect(await countsOf('demo-user')).toEqual(before);
    expect((await call('GET', `${Q}/profiles/nobody-at-all`)).status).toBe(404);
  });
});

describe('account deletion in the identity service', () => {
  test('removes the identity account of the deleted user, and only that one', async () => {
    // Collects the ids that the backend asks the identity service to delete, in order.
    const deleted: string[] = [];
    const identity = {
      projectId: EMULATOR_PROJECT_ID,
      reset: async () => undefined,
      lookup: async (localId: string) => ({ localId, disabled: false }),
      // `void` drops the number that `push` returns, so the promise resolves to undefined.
      delete: async (localId: string) => void deleted.push(localId),
    } as unknown as IdentityEmulator;
    // Needs a server of its own because the identity service is handed over at the start. Port 0
    // lets the system pick a free port, which avoids a clash with the other backend.
    const withIdentity = await startLocalBackend({ port: 0, identity });
    try {
      const reply = await nodeFetch(`${withIdentity.url}${O}/profiles/delete`, { method: 'DELETE', headers: { ...bearer('demo-user'), user_id: 'demo-user' } });
      expect(reply.status).toBe(200);
      // Another user's token must be refused before the identity service is reached.
      const refused = await nodeFetch(`${withIdentity.url}${O}/profiles/delete`, { method: 'DELETE', headers: { ...bearer('journey-user'), user_id: 'demo-user' } });
      expect(refused.status).toBe(403);
      // The exact list covers both calls: the accepted one deleted its user once, and the refused
      // one added nothing.
      expect(deleted).toEqual(['demo-user']);
    } finally {
      // Runs even when an expectation fails, so that the extra server does not keep listening
      // after the test.
      await withIdentity.close();
    }
  });
});
