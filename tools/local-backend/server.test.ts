/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningIdentityEmulator, startIdentityEmulator } from './identity_emulator';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch as fetch, rawHttp, statusCodes } from './test_http';

const ORIGIN = 'http://127.0.0.1:19006';

function writeFixtures(root: string, sets: Record<string, Record<string, unknown>>): void {
  for (const [set, files] of Object.entries(sets)) {
    fs.mkdirSync(path.join(root, set), { recursive: true });
    for (const [file, content] of Object.entries(files)) {
      fs.writeFileSync(path.join(root, set, file), typeof content === 'string' ? content : JSON.stringify(content));
    }
  }
}

describe('local backend', () => {
  let fixturesDir: string;
  let identity: RunningIdentityEmulator;
  let backend: LocalBackend;

  beforeAll(async () => {
    fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-backend-'));
    writeFixtures(fixturesDir, {
      default: {
        'accounts.json': { accounts: [{ email: 'seed@quenvik.local', password: 'seed-password' }] },
        'places.json': { places: [{ id: 'p1' }, { id: 'p2' }] },
      },
      other: { 'places.json': { places: [{ id: 'o1' }] }, 'trips.json': { trips: [] } },
      broken: { 'places.json': '{"places": [' },
      notarray: { 'places.json': { places: { id: 'p1' } } },
    });
    identity = await startIdentityEmulator();
    backend = await startLocalBackend({ port: 0, fixturesDir, identity, appUrl: 'http://127.0.0.1:8080' });
  }, 40_000);

  afterAll(async () => {
    await backend?.close();
    await identity?.close();
    fs.rmSync(fixturesDir, { recursive: true, force: true });
  });

  const post = (pathAndQuery: string, body?: unknown) =>
    fetch(`${backend.url}${pathAndQuery}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('listens on a free port of 127.0.0.1 when asked for port 0', () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
  });

  test('GET /health answers {"status":"ok"}', async () => {
    const reply = await fetch(`${backend.url}/health`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ status: 'ok' });
  });

  test('answers a preflight with the origin, the method and the headers asked for', async () => {
    const asked = 'authorization,content-type,quenvik-agent,quenvik-mobile-ver,x-client-version,x-firebase-gmpid';
    const reply = await fetch(`${backend.url}/anything/at/all`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'PATCH', 'access-control-request-headers': asked },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-allow-methods')).toBe('PATCH');
    expect(reply.headers.get('access-control-allow-headers')).toBe(asked);
  });

  test.each([
    ['a route', '/health', 200],
    ['an unknown path', '/no/such/path', 404],
  ])('allows the caller origin on %s', async (_, route, status) => {
    const reply = await fetch(`${backend.url}${route}`, { headers: { origin: ORIGIN } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  test('an unknown path gives 404 in the backend error shape', async () => {
    const reply = await fetch(`${backend.url}/no/such/path`);
    expect(await reply.json()).toEqual({ status: { err_code: 404, err_message: 'not found' } });
  });

  test('a malformed JSON body gives 400 in the backend error shape', async () => {
    const reply = await fetch(`${backend.url}/__reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"fixture":',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ status: { err_code: 400, err_message: 'malformed JSON body' } });
  });

  describe('on a raw connection', () => {
    const health = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
    const withBody = (requestLine: string, body: string) =>
      `${requestLine}\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

    test('answers a request target that is no URL with 400 and keeps serving', async () => {
      const raw = await rawHttp(backend.port, 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');

      expect(statusCodes(raw)).toEqual([400]);
      expect(raw).toContain('"err_code":400');
      expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    });

    test.each([
      ['an unknown path', withBody('POST /no/such/path HTTP/1.1', JSON.stringify({ pad: 'x'.repeat(64 * 1024) })), 404],
      ['a malformed target', withBody('POST //[ HTTP/1.1', '{"fixture":"default"}'), 400],
      ['a route with a malformed body', withBody('POST /__reset HTTP/1.1', '{"fixture":'), 400],
    ])('reads the body of %s before answering, so the next request on the connection is served', async (_, first, status) => {
      const raw = await rawHttp(backend.port, first + health);

      expect(statusCodes(raw)).toEqual([status, 200]);
      expect(raw).toContain('{"status":"ok"}');
    });
  });

  const identityPost = (pathAndQuery: string, body: unknown) =>
    fetch(`${identity.url}/identitytoolkit.googleapis.com/v1${pathAndQuery}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  describe('POST /__reset', () => {
    test('puts back the collections of the set and its accounts at the identity emulator, dropping others and the codes', async () => {
      backend.state.collection('places').push({ id: 'added' });
      const signUp = await identityPost('/accounts:signUp?key=k', { email: 'new@quenvik.local', password: 'secret-1', returnSecureToken: true });
      expect(signUp.status).toBe(200);
      await identityPost('/accounts:sendOobCode?key=k', { requestType: 'PASSWORD_RESET', email: 'seed@quenvik.local' });
      expect(await identity.sentCodes()).toHaveLength(1);

      const reply = await post('/__reset', { fixture: 'default' });

      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ data: { fixture: 'default' } });
      expect(backend.state.collection('places')).toEqual([{ id: 'p1' }, { id: 'p2' }]);
      expect((await identity.users()).map((user) => user.email)).toEqual(['seed@quenvik.local']);
      expect(await identity.sentCodes()).toEqual([]);
      const signIn = await identityPost('/accounts:signInWithPassword?key=k', { email: 'seed@quenvik.local', password: 'seed-password' });
      expect(signIn.status).toBe(200);
    });

    test('takes the set name from the query too, and falls back to the start set', async () => {
      await post('/__reset?fixture=other');
      expect(backend.state.fixture).toBe('other');
      expect(backend.state.collection('places')).toEqual([{ id: 'o1' }]);
      expect(await identity.users()).toEqual([]);

      await post('/__reset');
      expect(backend.state.fixture).toBe('default');
    });

    test.each(['missing', '../default', 'broken', 'notarray'])(
      'refuses the set "%s" with 404 and keeps the current state',
      async (fixture) => {
        await post('/__reset', { fixture: 'default' });
        backend.state.collection('places').push({ id: 'kept' });

        const reply = await post('/__reset', { fixture });

        expect(reply.status).toBe(404);
        expect(await reply.json()).toEqual({ status: { err_code: 404, err_message: expect.any(String) } });
        expect(backend.state.fixture).toBe('default');
        expect(backend.state.collection('places')).toContainEqual({ id: 'kept' });
      },
    );
  });

  test('the mailbox page lists the sent codes, newest first, with links into the app\'s action page', async () => {
    await post('/__reset', { fixture: 'default' });
    expect((await (await fetch(`${backend.url}/mailbox`)).text())).toContain('No mail yet.');
    await identityPost('/accounts:sendOobCode?key=k', { requestType: 'PASSWORD_RESET', email: 'seed@quenvik.local' });
    const [code] = await identity.sentCodes();

    const reply = await fetch(`${backend.url}/mailbox`);

    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await reply.text();
    expect(html).toContain('Reset your password');
    expect(html).toContain('seed@quenvik.local');
    const link = /<a href="([^"]+)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:8080/__/auth/action');
    expect(url.searchParams.get('mode')).toBe('resetPassword');
    expect(url.searchParams.get('oobCode')).toBe(code.oobCode);
  });
});
