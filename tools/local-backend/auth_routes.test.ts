/** @jest-environment node */
import { AUTH_LOGINS_COLLECTION, LINE_PROVIDER_ID, TERMS_CONSENTS_COLLECTION } from './auth_routes';
import { type RunningIdentityEmulator, startIdentityEmulator } from './identity_emulator';
import { type Claims, decodeJwt, nowSeconds } from './jwt';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch, resetBackend } from './test_http';

/**
 * Exercises the login, LINE login, logout, refresh and terms-of-use routes by HTTP, using ID
 * tokens that a running identity emulator issues. Both servers start once and are shared by the
 * tests, while the backend state is reset before each one, so an assertion on a whole collection
 * sees only what that test caused. Tokens come from a password sign-in at the emulator; most
 * refusal cases rebuild such a token with changed claims and expect a status with an exact error
 * code.
 */
const AUTH = '/api/user-platform/user-auth-command-service/v1';
const IDENTITY = '/identitytoolkit.googleapis.com/v1';

let identity: RunningIdentityEmulator;
let backend: LocalBackend;

beforeAll(async () => {
  identity = await startIdentityEmulator();
  // The emulator must be running first, because the backend receives it as an option. Port 0 lets
  // the system pick a free port, so the address is known only from `backend.url`. The 40-second
  // limit replaces Jest's much shorter default for hooks.
  backend = await startLocalBackend({ port: 0, identity });
}, 40_000);

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed part-way: a server that never started is
  // undefined here, and the other one must still be closed.
  await backend?.close();
  await identity?.close();
});

beforeEach(async () => {
  await resetBackend(backend, 'default');
});

/**
 * The default `origin` is evaluated at call time, after `beforeAll` has assigned `backend`;
 * emulator calls pass their own origin. The reply is parsed as JSON whatever its status, so a
 * refusal without a JSON body makes the helper throw.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, origin = backend.url) {
  const reply = await nodeFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** An ID token of the demo account, as the identity emulator issues it. */
async function demoToken(): Promise<string> {
  const reply = await post(
    `${IDENTITY}/accounts:signInWithPassword?key=k`,
    { email: 'demo@quenvik.local', password: 'demo-password', returnSecureToken: true },
    {},
    identity.url,
  );
  return reply.body.idToken as string;
}

/** The emulator's demo token with some claims changed, still unsigned as the emulator's are. */
async function alteredToken(change: (claims: Claims) => Claims): Promise<string> {
  // Header and signature come from one sign-in and the claims from a second. Mixing them works
  // only because no signature ties the three parts together.
  const [header, , signature] = (await demoToken()).split('.');
  const claims = decodeJwt(await demoToken())!;
  return [header, Buffer.from(JSON.stringify(change(claims))).toString('base64url'), signature].join('.');
}

describe('login', () => {
  test('answers the backend user id and records the device', async () => {
    const token = await demoToken();
    // Zero coordinates are deliberate input: the route checks that `lat` and `lng` are numbers,
    // not that they are truthy.
    const reply = await post(`${AUTH}/login`, { token, lat: 0, lng: 0, device: 'iPhone15,2' });
    expect(reply).toEqual({ status: 200, body: { data: { user_id: 'demo-user' } } });
    expect(backend.state.collection(AUTH_LOGINS_COLLECTION)).toEqual([
      { user_id: 'demo-user', firebase_id: 'demo-user', device: 'iPhone15,2', is_guest: false },
    ]);
  });

  // The bodies are functions because a token exists only once the servers run. Login verifies the
  // token before it looks at the position, so the "no position" row needs a genuine token to reach
  // its 400; with a bad one it would end in 401.
  test.each([
    ['no token', () => ({ lat: 0, lng: 0, device: 'd' }), 400],
    ['no position', (token: string) => ({ token, device: 'd' }), 400],
    ['an undecodable token', () => ({ token: 'garbage', lat: 0, lng: 0, device: 'd' }), 401],
  ])('refuses %s', async (_, body, status) => {
    const reply = await post(`${AUTH}/login`, body(await demoToken()));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: { err_code: expect.any(Number), err_message: expect.any(String) } });
  });

  // Expiry has a code of its own, 4010104002; the other rows share 4010104001. The forged row
  // changes `sub` and `user_id` together, so the two claims still agree with each other.
  test.each<[string, (claims: Claims) => Claims, number]>([
    ['a token for another project', (c) => ({ ...c, aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }), 4010104001],
    ['a token whose issuer is another project', (c) => ({ ...c, iss: 'https://securetoken.google.com/demo-other' }), 4010104001],
    ['an expired token', (c) => ({ ...c, iat: nowSeconds() - 7200, exp: nowSeconds() - 3600 }), 4010104002],
    ['a forged user id', (c) => ({ ...c, sub: 'forged-user', user_id: 'forged-user' }), 4010104001],
    ['a token without times', ({ exp: _exp, ...c }) => c, 4010104001],
  ])('refuses %s', async (_, change, code) => {
    // The missing `device` is no cause for refusal, since login stores an empty text for it. The
    // altered token is the only thing left to refuse.
    const reply = await post(`${AUTH}/login`, { token: await alteredToken(change), lat: 0, lng: 0 });
    expect(reply).toMatchObject({ status: 401, body: { status: { err_code: code } } });
    // Login adds its record only after the token has been verified, so a refused attempt leaves
    // the collection empty.
    expect(backend.state.collection(AUTH_LOGINS_COLLECTION)).toEqual([]);
  });

  test('refuses a signed token and the token of a disabled user', async () => {
    const [, payload] = (await demoToken()).split('.');
    // The payload is a genuine one; only the header's algorithm and the non-empty third part
    // differ from what the emulator issues.
    const signed = `${Buffer.from('{"alg":"RS256","typ":"JWT"}').toString('base64url')}.${payload}.c2ln`;
    expect((await post(`${AUTH}/login`, { token: signed, lat: 0, lng: 0 })).status).toBe(401);
    // The token is taken while the account is still enabled. Disabling it afterwards shows that
    // login looks at the account's present state and not just at the claims.
    const token = await demoToken();
    await identity.disable('demo-user');
    expect((await post(`${AUTH}/login`, { token, lat: 0, lng: 0 })).body).toMatchObject({ status: { err_code: 4010104001 } });
  });
});

describe('LINE login', () => {
  test('hands out a custom token whose account carries the LINE provider id', async () => {
    const reply = await post(`${AUTH}/customs/line`, { access_token: 'line-at', line_user_id: 'U42' });
    expect(reply.status).toBe(200);
    const { token, user_id: userId } = reply.body.data as { token: string; user_id: string };
    expect(userId).toBe('line-U42');

    // Exchanging the custom token at the emulator shows that it is accepted there, and that the
    // provider id the route nests under `claims` arrives as a top-level claim of the resulting ID
    // token.
    const signedIn = await post(`${IDENTITY}/accounts:signInWithCustomToken?key=k`, { token, returnSecureToken: true }, {}, identity.url);
    const claims = decodeJwt(signedIn.body.idToken as string);
    expect(claims).toMatchObject({ sub: 'line-U42', sign_in_provider: LINE_PROVIDER_ID });
  });

  // The access token only has to be a non-empty text. The user id must consist of 1 to 64 letters,
  // digits, "_" or "-", so the space, slashes and dots of the second row fail.
  test.each([
    ['no access token', { line_user_id: 'U42' }],
    ['a malformed user id', { access_token: 'at', line_user_id: 'U 42/../x' }],
  ])('refuses %s', async (_, body) => {
    expect((await post(`${AUTH}/customs/line`, body)).status).toBe(400);
  });
});

describe('logout and refresh', () => {
  test('logout accepts a token of a known user and refuses anything else', async () => {
    expect((await post(`${AUTH}/logout`, { token: await demoToken() })).status).toBe(200);
    expect((await post(`${AUTH}/logout`, { token: 'garbage' })).body).toMatchObject({ status: { err_code: 4010104001 } });
  });

  test('refresh takes an expired old token and a live new one of the same user', async () => {
    const fresh = await demoToken();
    // Issued two hours ago and expired one hour ago. The route allows expiry for the old token
    // only; the same claims sent as the new token would be refused.
    const old = await alteredToken((c) => ({ ...c, iat: nowSeconds() - 7200, exp: nowSeconds() - 3600 }));
    expect((await post(`${AUTH}/refresh`, { old_token: old, new_token: fresh })).status).toBe(200);
  });

  // The first row moves only `exp`, to one second ago. In the second row the new token's `sub`
  // differs from that of the old one, which still belongs to the demo user.
  test.each<[string, (claims: Claims) => Claims, number]>([
    ['an expired new token', (c) => ({ ...c, exp: nowSeconds() - 1 }), 4010104002],
    ['a new token of another user', (c) => ({ ...c, sub: 'journey-user', user_id: 'journey-user' }), 4010104001],
  ])('refresh refuses %s', async (_, change, code) => {
    const reply = await post(`${AUTH}/refresh`, { old_token: await demoToken(), new_token: await alteredToken(change) });
    expect(reply).toMatchObject({ status: 401, body: { status: { err_code: code } } });
  });
});

describe('terms of use', () => {
  const TERMS_GET = '/api/user-platform/user-profile-query-service/v1/terms-of-use';
  const TERMS_POST = '/api/user-platform/user-orchestration-service/v1/profiles/terms-of-use';

  test('a user accepts the terms once, and the consent is read back', async () => {
    const bearer = { authorization: `Bearer ${await demoToken()}` };
    const read = async () => (await nodeFetch(`${backend.url}${TERMS_GET}`, { headers: bearer })).json();
    expect(await read()).toEqual({ data: { accepted: false } });
    expect((await post(TERMS_POST, {}, bearer)).status).toBe(200);
    // The repeated acceptance also answers 200 but adds nothing, because the route first looks for
    // an existing consent. That is why exactly one record is expected below.
    expect((await post(TERMS_POST, {}, bearer)).status).toBe(200);
    expect(await read()).toEqual({ data: { accepted: true } });
    expect(backend.state.collection(TERMS_CONSENTS_COLLECTION)).toEqual([{ user_id: 'demo-user' }]);
  });

  test('needs a bearer token', async () => {
    expect((await post(TERMS_POST, {})).status).toBe(401);
  });
});
