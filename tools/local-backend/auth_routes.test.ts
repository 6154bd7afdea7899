/** @jest-environment node */
import { AUTH_LOGINS_COLLECTION, LINE_PROVIDER_ID, TERMS_CONSENTS_COLLECTION } from './auth_routes';
import { decodeJwt, encodeUnsignedJwt, nowSeconds } from './jwt';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch } from './test_http';

const AUTH = '/api/user-platform/user-auth-command-service/v1';
const IDENTITY = '/identitytoolkit.googleapis.com/v1';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0 });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await nodeFetch(`${backend.url}/__reset`, { method: 'POST', body: '{"fixture":"default"}' });
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await nodeFetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** An ID token of the demo account, as the identity stand-in issues it. */
async function demoToken(): Promise<string> {
  const reply = await post(`${IDENTITY}/accounts:signInWithPassword?key=k`, {
    email: 'demo@quenvik.local',
    password: 'demo-password',
    returnSecureToken: true,
  });
  return reply.body.idToken as string;
}

describe('login', () => {
  test('answers the backend user id and records the device', async () => {
    const token = await demoToken();
    const reply = await post(`${AUTH}/login`, { token, lat: 0, lng: 0, device: 'iPhone15,2' });
    expect(reply).toEqual({ status: 200, body: { data: { user_id: 'demo-user' } } });
    expect(backend.state.collection(AUTH_LOGINS_COLLECTION)).toEqual([
      { user_id: 'demo-user', firebase_id: 'demo-user', device: 'iPhone15,2', is_guest: false },
    ]);
  });

  test.each([
    ['no token', () => ({ lat: 0, lng: 0, device: 'd' }), 400],
    ['no position', (token: string) => ({ token, device: 'd' }), 400],
    ['an undecodable token', () => ({ token: 'garbage', lat: 0, lng: 0, device: 'd' }), 401],
    ['the token of an unknown user', () => ({ token: encodeUnsignedJwt({ sub: 'nobody', exp: nowSeconds() + 60 }), lat: 0, lng: 0 }), 401],
    ['an expired token', () => ({ token: encodeUnsignedJwt({ sub: 'demo-user', exp: nowSeconds() - 1 }), lat: 0, lng: 0 }), 401],
  ])('refuses %s', async (_, body, status) => {
    const reply = await post(`${AUTH}/login`, body(await demoToken()));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: { err_code: expect.any(Number), err_message: expect.any(String) } });
  });
});

describe('LINE login', () => {
  test('hands out a custom token whose account carries the LINE provider id', async () => {
    const reply = await post(`${AUTH}/customs/line`, { access_token: 'line-at', line_user_id: 'U42' });
    expect(reply.status).toBe(200);
    const { token, user_id: userId } = reply.body.data as { token: string; user_id: string };
    expect(userId).toBe('line-U42');

    const signedIn = await post(`${IDENTITY}/accounts:signInWithCustomToken?key=k`, { token, returnSecureToken: true });
    const claims = decodeJwt(signedIn.body.idToken as string);
    expect(claims).toMatchObject({ sub: 'line-U42', sign_in_provider: LINE_PROVIDER_ID });
  });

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
    const old = encodeUnsignedJwt({ sub: 'demo-user', exp: nowSeconds() - 3600 });
    expect((await post(`${AUTH}/refresh`, { old_token: old, new_token: fresh })).status).toBe(200);
  });

  test.each([
    ['an expired new token', () => encodeUnsignedJwt({ sub: 'demo-user', exp: nowSeconds() - 1 }), 4010104002],
    ['a new token of another user', () => encodeUnsignedJwt({ sub: 'other', exp: nowSeconds() + 60 }), 4010104001],
  ])('refresh refuses %s', async (_, newToken, code) => {
    if (code === 4010104001) backend.state.identity.create({ localId: 'other' });
    const reply = await post(`${AUTH}/refresh`, { old_token: await demoToken(), new_token: newToken() });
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
    expect((await post(TERMS_POST, {}, bearer)).status).toBe(200);
    expect(await read()).toEqual({ data: { accepted: true } });
    expect(backend.state.collection(TERMS_CONSENTS_COLLECTION)).toEqual([{ user_id: 'demo-user' }]);
  });

  test('needs a bearer token', async () => {
    expect((await post(TERMS_POST, {})).status).toBe(401);
  });
});
