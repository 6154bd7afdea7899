/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { DEFAULT_MISSING_FIELDS, MANDATORY_FIELDS_COLLECTION, NOTIFY_DEVICES_COLLECTION, USER_INTERESTS_COLLECTION } from './start_up_routes';

const MANDATORY = '/api/user-platform/user-profile-query-service/v1/mandatory-fields';
const INTERESTS = '/api/feed-platform/feed-user-interest-query-service/v1/user-category-interest-exists';
const NOTIFIES = '/api/notification-platform/notification-orchestration-service/v1/notifies';

const backend = localBackendForEachTest('default');
const { call } = backend;

describe('the mandatory-fields check', () => {
  test('answers yes for the seeded demo user', async () => {
    // Compares the whole reply, so an unexpected extra field would fail as well.
    expect(await call('GET', MANDATORY)).toEqual({ status: 200, body: { data: { yes: true, missing_fields: [] } } });
  });

  test('answers the first-profile fields for a user without a record, and the recorded ones otherwise', async () => {
    expect((await call('GET', MANDATORY, { as: 'new-user' })).body).toEqual({ data: { yes: false, missing_fields: [...DEFAULT_MISSING_FIELDS] } });
    // The record is written straight into the state, which lets the test choose missing fields
    // that differ from the defaults.
    backend.state.collection(MANDATORY_FIELDS_COLLECTION).push({ user_id: 'half-done', missing_fields: ['dob'] });
    expect((await call('GET', MANDATORY, { as: 'half-done' })).body).toEqual({ data: { yes: false, missing_fields: ['dob'] } });
  });
});

describe('the interest check', () => {
  test('answers the recorded flags', async () => {
    // Both flags are the reverse of the demo user's, so an answer that ignored the caller or
    // returned fixed values could not pass both checks.
    backend.state.collection(USER_INTERESTS_COLLECTION).push({ user_id: 'skipper', exists: false, skip: true });
    expect(await call('GET', INTERESTS)).toEqual({ status: 200, body: { data: { exists: true, skip: false } } });
    expect((await call('GET', INTERESTS, { as: 'skipper' })).body).toEqual({ data: { exists: false, skip: true } });
  });

  test('answers 404 for a user who neither chose nor skipped', async () => {
    // Having no record is an error here, whereas the mandatory-fields check answers 200 with its
    // defaults for the same user.
    expect((await call('GET', INTERESTS, { as: 'new-user' })).status).toBe(404);
  });
});

describe('the device registration', () => {
  test('keeps one entry per device id, the latest token winning', async () => {
    expect((await call('PUT', NOTIFIES, { body: { device_id: 'd1', firebase_token: 't1' } })).status).toBe(200);
    await call('PUT', NOTIFIES, { body: { device_id: 'd1', firebase_token: 't2' } });
    // The whole collection is compared, so the second PUT must replace the entry and not add one.
    // The user_id is not in the body; it comes from the signed-in caller.
    expect(backend.state.collection(NOTIFY_DEVICES_COLLECTION)).toEqual([{ user_id: 'demo-user', device_id: 'd1', firebase_token: 't2' }]);
  });

  test("unregistering forgets the caller's device and keeps the others", async () => {
    await call('PUT', NOTIFIES, { body: { device_id: 'd1', firebase_token: 't1' } });
    await call('PUT', NOTIFIES, { body: { device_id: 'd2', firebase_token: 't2' } });
    expect((await call('DELETE', NOTIFIES, { body: { device_id: 'd1' } })).status).toBe(200);
    // Both devices belong to the same user, so the removal has to match the device id and not just
    // the owner.
    expect(backend.state.collection(NOTIFY_DEVICES_COLLECTION)).toEqual([{ user_id: 'demo-user', device_id: 'd2', firebase_token: 't2' }]);
  });

  // One case leaves a field out and the other sends it empty; both must be refused with 400.
  test.each([
    ['no device id', { firebase_token: 't' }],
    ['an empty token', { device_id: 'd', firebase_token: '' }],
  ])('refuses a body with %s', async (_, body) => {
    expect((await call('PUT', NOTIFIES, { body })).status).toBe(400);
  });
});

test.each([
  ['GET', MANDATORY],
  ['GET', INTERESTS],
  ['PUT', NOTIFIES],
  ['DELETE', NOTIFIES],
])('%s %s needs a bearer token', async (method, path) => {
  // A null `as` sends the call without a signed-in user. The PUT and DELETE bodies are complete,
  // so the 401 can only come from the missing token and not from a malformed body.
  const reply = await call(method, path, { as: null, body: method === 'GET' ? undefined : { device_id: 'd', firebase_token: 't' } });
  expect(reply.status).toBe(401);
});
