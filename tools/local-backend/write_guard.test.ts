/** @jest-environment node */
import { bearer, localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { encodeUnsignedJwt, nowSeconds } from './jwt';
import { nodeFetch } from './test_http';
import { emulatorIdToken } from './test_tokens';
import { needsBearer } from './write_guard';

const backend = localBackendForEachTest('thailand');

const LOCATIONS = `${kContentPlatformPath}/content-orchestration-service/v1/locations`;
const CONTENTS = `${kContentPlatformPath}/content-orchestration-service/v1/contents`;
const PROFILES = '/api/user-platform/user-orchestration-service/v1/profiles';

/**
 * The names serve both as test titles and as the keys of each route's expected statuses, so a row
 * in kRoutes that leaves a caller out does not compile.
 */
type Caller = 'anonymous' | 'a hand-made token' | "another user's token" | "the owner's token";

/**
 * The two signed-in callers differ only in the user id: demo-user owns the drafts in the table
 * below and journey-user does not. The JSON content type goes out for each caller, so the
 * authorization header is the one thing that varies between them.
 */
function headersOf(caller: Caller): Record<string, string> {
  const json = { 'content-type': 'application/json' };
  switch (caller) {
    case 'anonymous':
      return json;
    case 'a hand-made token':
      // Unsigned, with no project, issuer or times: what anyone can write by hand.
      return { ...json, authorization: `Bearer ${encodeUnsignedJwt({ sub: 'demo-user' })}` };
    case "another user's token":
      return { ...json, ...bearer('journey-user') };
    case "the owner's token":
      return { ...json, ...bearer('demo-user') };
  }
}

/**
 * Gives back the status alone, which is what the table compares. An undefined body is left out of
 * the request, as the GET row needs: fetch refuses a GET that carries a body.
 */
async function send(method: string, path: string, caller: Caller, body?: unknown): Promise<number> {
  const reply = await nodeFetch(`${backend.url}${path}`, { method, headers: headersOf(caller), body: body === undefined ? undefined : JSON.stringify(body) });
  return reply.status;
}

/**
 * Serves as the body of the new place and of the changes. The new name is what would show up in
 * the stored place if a refused change got through.
 */
const kPlace = { name: 'Wat Arun (renamed)', website: 'https://evil.example', lat: 13.7437, long: 100.4888 };

// Demo User writes "editor-phuket-old-town" (a content draft) and "trip-demo-13" (a trip draft);
// places and profiles are anyone's to write once signed in.
const kRoutes: readonly (readonly [string, string, string, unknown, Record<Caller, number>])[] = [
  ['a new place', 'POST', LOCATIONS, kPlace, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ['a change of Wat Arun', 'PATCH', `${LOCATIONS}/wat-arun`, kPlace, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ['a photo address for Wat Arun', 'POST', `${LOCATIONS}/wat-arun/pre_sign_url`, { id: '' }, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ['a photo address for a new place', 'GET', `${LOCATIONS}/pending/pre_sign_url`, undefined, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ["a change of Demo User's draft", 'PATCH', `${CONTENTS}/editor-phuket-old-town`, { description: '<p>changed</p>' }, { anonymous: 401, 'a hand-made token': 401, "another user's token": 404, "the owner's token": 200 }],
  ["a cover address for Demo User's draft", 'POST', `${CONTENTS}/pre_sign_urls`, { content_id: 'editor-phuket-old-town' }, { anonymous: 401, 'a hand-made token': 401, "another user's token": 404, "the owner's token": 200 }],
  ["the removal of Demo User's draft", 'POST', `${CONTENTS}/delete_draft/editor-phuket-old-town`, undefined, { anonymous: 401, 'a hand-made token': 401, "another user's token": 404, "the owner's token": 200 }],
  ["a change of Demo User's trip draft", 'PATCH', `${CONTENTS}/trip-demo-13`, { location_groups: [] }, { anonymous: 401, 'a hand-made token': 401, "another user's token": 403, "the owner's token": 200 }],
  ['a reaction', 'PUT', `${CONTENTS}/content-chiang-mai-old-city/reaction`, { reaction_type: 1 }, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ['a follow', 'POST', '/api/social-platform/social-orchestration-service/v1/users/writer-nok/follow', undefined, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
  ['an avatar address', 'POST', `${PROFILES}/upload-avatar`, undefined, { anonymous: 401, 'a hand-made token': 401, "another user's token": 200, "the owner's token": 200 }],
];

/**
 * The order here is the order of the cases within a route. The compiler does not check that the
 * list is complete, so a caller added to the type runs only once it is added here too.
 */
const kCallers: readonly Caller[] = ['anonymous', 'a hand-made token', "another user's token", "the owner's token"];

describe('who may write', () => {
  // Crosses 11 routes with 4 callers into 44 cases. The row for Demo User's draft with another
  // user's token becomes name, caller, PATCH, path, body, 404; the title takes the first two.
  test.each(kRoutes.flatMap(([name, method, path, body, expected]) => kCallers.map((caller) => [name, caller, method, path, body, expected[caller]] as const)))(
    '%s, by %s',
    async (_name, caller, method, path, body, status) => {
      // 401 means the caller was not accepted at all, whereas 403 or 404 means a valid token whose
      // user does not own the draft.
      expect(await send(method, path, caller, body)).toBe(status);
    },
  );

  test("an anonymous or hand-made change of Wat Arun leaves it as it was", async () => {
    // The place is kept as text and not as an object: a change made in place would alter a kept
    // reference as well, and the comparison would then see no difference.
    const before = JSON.stringify(backend.state.collection('places').find((place) => (place as { location_id?: string }).location_id === 'wat-arun'));
    await send('PATCH', `${LOCATIONS}/wat-arun`, 'anonymous', kPlace);
    await send('PATCH', `${LOCATIONS}/wat-arun`, 'a hand-made token', kPlace);
    // Looks the place up anew, so that an entry swapped for another object is noticed as well as
    // one changed in place.
    expect(JSON.stringify(backend.state.collection('places').find((place) => (place as { location_id?: string }).location_id === 'wat-arun'))).toBe(before);
  });

  // An expired token has a code of its own, 4010104002, apart from the other bad tokens. The last
  // row never gets as far as the claims: its header does not match the Bearer pattern, and the
  // guard answers with the plain code 401. The token without its times expires 60 seconds ahead,
  // so its refusal cannot be put down to expiry.
  test.each([
    ['an expired token', emulatorIdToken('demo-user', { lifetime: -1 }), 4010104002],
    ['a token of another project', emulatorIdToken('demo-user', { projectId: 'someone-else' }), 4010104001],
    ['a signed token of another service', `${encodeUnsignedJwt({ sub: 'demo-user' }).split('.')[0]}.${emulatorIdToken('demo-user').split('.')[1]}.c2ln`, 4010104001],
    ['a token without its times', encodeUnsignedJwt({ sub: 'demo-user', aud: 'demo-quenvik', iss: 'https://securetoken.google.com/demo-quenvik', exp: nowSeconds() + 60 }), 4010104001],
    ['not a bearer header', 'Basic ZGVtbzpkZW1v', 401],
  ])('%s is refused on reads too, with the code the app refreshes on', async (_name, token, code) => {
    // This GET needs no token, so without an authorization header the guard would let it through;
    // a header that is sent is checked all the same.
    const reply = await nodeFetch(`${backend.url}${kContentPlatformPath}/content-location-query-service/v1/locations/wat-arun`, {
      headers: { authorization: token.startsWith('Basic') ? token : `Bearer ${token}` },
    });
    expect(reply.status).toBe(401);
    // The HTTP status is 401 in each row, so only the code in the body tells the cases apart.
    expect(((await reply.json()) as { status?: { err_code?: number } }).status?.err_code).toBe(code);
  });
});

describe('the routes that need a token', () => {
  // Asks the rule directly, without a server. The two GET rows differ because upload addresses are
  // matched before the method is looked at; the reset and upload paths need no token because they
  // lie outside /api/. The user-interest POST shows that a POST counts as a write unless its path
  // is listed as reading or signing in.
  test.each([
    ['POST', '/api/user-platform/user-auth-command-service/v1/login', false],
    ['POST', '/api/user-platform/user-auth-command-service/v1/refresh', false],
    ['POST', '/api/feed-platform/feed-content-query-service/v1/advance-search/locations', false],
    ['POST', '/api/feed-platform/feed-content-query-service/v1/you-may-like-contents', false],
    ['GET', `${LOCATIONS}/wat-arun`, false],
    ['GET', `${LOCATIONS}/pending/pre_sign_url`, true],
    ['POST', '/__reset', false],
    ['PUT', '/uploads/contents/c/1/cover/large.png', false],
    ['POST', LOCATIONS, true],
    ['DELETE', `${LOCATIONS}/pending`, true],
    ['POST', '/api/feed-platform/feed-orchestration-service/v1/user-interest', true],
  ])('%s %s: %s', (method, path, needed) => {
    expect(needsBearer(method, path)).toBe(needed);
  });
});
