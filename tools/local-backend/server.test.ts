/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningIdentityEmulator, startIdentityEmulator } from './identity_emulator';
import { type LocalBackend, startLocalBackend } from './server';
import { TEST_TOKEN_HEADER } from './access';
import { nodeFetch as fetch, rawHttp, statusCodes, testRouteHeaders } from './test_http';

/** The app's own origin, where the backend below says the app is served. */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Text is written as it stands and anything else as JSON, which is how the "broken" set below can
 * hold a file that does not parse.
 */
function writeFixtures(root: string, sets: Record<string, Record<string, unknown>>): void {
  for (const [set, files] of Object.entries(sets)) {
    fs.mkdirSync(path.join(root, set), { recursive: true });
    for (const [file, content] of Object.entries(files)) {
      fs.writeFileSync(path.join(root, set, file), typeof content === 'string' ? content : JSON.stringify(content));
    }
  }
}

// One identity emulator and one backend serve all the tests here, so a changed set, account or
// code stays for the tests after it. Those that depend on the state put a set back first.
describe('local backend', () => {
  let fixturesDir: string;
  let identity: RunningIdentityEmulator;
  let backend: LocalBackend;

  beforeAll(async () => {
    // A fresh directory for each run keeps the tests apart from the real fixtures and from runs at
    // the same time.
    fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-backend-'));
    // Two sets can be loaded and two cannot: "broken" is cut off in the middle of its JSON, and
    // "notarray" is valid JSON with an object where the list of places belongs.
    writeFixtures(fixturesDir, {
      default: {
        'accounts.json': { accounts: [{ email: 'seed@quenvik.local', password: 'seed-password' }] },
        'places.json': { places: [{ id: 'p1' }, { id: 'p2' }] },
      },
      other: { 'places.json': { places: [{ id: 'o1' }] }, 'trips.json': { trips: [] } },
      broken: { 'places.json': '{"places": [' },
      notarray: { 'places.json': { places: { id: 'p1' } } },
    });
    // The emulator has to run first, because the backend is handed it at its start.
    identity = await startIdentityEmulator();
    backend = await startLocalBackend({ port: 0, fixturesDir, identity, appUrl: 'http://127.0.0.1:8080' });
  }, 40_000);

  afterAll(async () => {
    // The hook runs even when the start failed halfway, so either of the two may be undefined. The
    // backend is closed before the emulator it uses.
    await backend?.close();
    await identity?.close();
    fs.rmSync(fixturesDir, { recursive: true, force: true });
  });

  // Sends the headers of the test routes along, so a test that uses this is not stopped for want
  // of the token. Without a body none is sent, which the reset by query needs.
  const post = (pathAndQuery: string, body?: unknown) =>
    fetch(`${backend.url}${pathAndQuery}`, {
      method: 'POST',
      headers: testRouteHeaders(backend, { 'content-type': 'application/json' }),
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

  test('answers a preflight of the app with its origin, the method and the headers asked for', async () => {
    const asked = 'authorization,content-type,quenvik-agent,quenvik-mobile-ver,x-client-version,x-firebase-gmpid';
    // The path belongs to no route, yet the preflight is granted: it is answered before a route is
    // looked up.
    const reply = await fetch(`${backend.url}/anything/at/all`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'PATCH', 'access-control-request-headers': asked },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-allow-methods')).toBe('PATCH');
    expect(reply.headers.get('access-control-allow-headers')).toBe(asked);
  });

  describe('who may call it from a browser', () => {
    const health = (origin: string) => fetch(`${backend.url}/health`, { headers: { origin } });
    const preflight = (origin: string, privateNetwork: boolean) =>
      fetch(`${backend.url}/api/notification-platform/notification-orchestration-service/v1/history`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
          ...(privateNetwork ? { 'access-control-request-private-network': 'true' } : {}),
        },
      });

    test.each([
      ["the app's origin", ORIGIN, 200],
      ["the app's origin by the name localhost", 'http://localhost:8080', 200],
      ["the backend's own pages", '', 200],
      ['another port of the machine', 'http://127.0.0.1:19006', 403],
      ['a web site', 'https://evil.example', 403],
      ['a sandboxed frame or a file', 'null', 403],
    ])('%s: %s', async (_name, given, status) => {
      // The table is built before the backend has started and has its port, so a blank entry
      // stands for the backend's own address and is filled in here.
      const origin = given === '' ? backend.url : given;
      const reply = await health(origin);
      expect(reply.status).toBe(status);
      // A refused origin gets no allow header at all, which `get` reports as null; without it the
      // browser keeps the reply from the page.
      expect(reply.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
    });

    test.each([
      ["the app's", ORIGIN, 204, 'true'],
      ["a web site's", 'https://evil.example', 403, null],
    ])("%s private-network preflight", async (_name, origin, status, granted) => {
      const reply = await preflight(origin, true);
      expect(reply.status).toBe(status);
      expect(reply.headers.get('access-control-allow-private-network')).toBe(granted);
      expect(reply.headers.get('access-control-allow-origin')).toBe(status === 204 ? origin : null);
    });

    test("a foreign page's reset, sent without a preflight and with the token, changes nothing", async () => {
      await post('/__reset', { fixture: 'default' });
      // A reset would remove this record even if it loaded the same set again, so finding it
      // afterwards shows that none took place.
      backend.state.collection('places').push({ id: 'kept' });
      // The token is the right one, so the refusal can only come from the origin. The body is sent
      // as text/plain, a content type for which browsers ask no preflight.
      const reply = await fetch(`${backend.url}/__reset`, {
        method: 'POST',
        headers: { origin: 'https://evil.example', 'content-type': 'text/plain', [TEST_TOKEN_HEADER]: backend.testToken },
        body: '{"fixture":"other"}',
      });
      expect(reply.status).toBe(403);
      expect(backend.state.fixture).toBe('default');
      expect(backend.state.collection('places')).toContainEqual({ id: 'kept' });
    });
  });

  describe('the test equipment needs the test token', () => {
    // The row that succeeds leaves the backend on "other"; the tests after this group expect
    // "default".
    afterAll(() => post('/__reset', { fixture: 'default' }));
    // Takes its headers from the caller and adds no token by itself, unlike `post`.
    const reset = (headers: Record<string, string>) =>
      fetch(`${backend.url}/__reset`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{"fixture":"other"}' });

    test.each([
      ['no token', {}, 401, 'default'],
      ['a wrong token', { [TEST_TOKEN_HEADER]: 'guessed' }, 401, 'default'],
      ['the token of the run', { [TEST_TOKEN_HEADER]: '' }, 200, 'other'],
    ])('POST /__reset with %s', async (_name, given, status, fixture) => {
      // Each row starts on "default", so finding "other" afterwards can only be the work of its
      // own reset.
      await post('/__reset', { fixture: 'default' });
      // The token is not known yet when the table is built. The blank value marks the row that
      // gets the real one here.
      const headers = TEST_TOKEN_HEADER in given && given[TEST_TOKEN_HEADER] === '' ? testRouteHeaders(backend) : given;
      const reply = await reset(headers);
      expect(reply.status).toBe(status);
      expect(backend.state.fixture).toBe(fixture);
      if (status === 401) expect(await reply.json()).toEqual({ status: { err_code: 401, err_message: expect.any(String) } });
    });

    // The last path has no equipment behind it and still answers 401, not 404: the token is asked
    // for before the route is looked up.
    test.each([
      ['/mailbox', 'GET'],
      ['/__report-submissions', 'GET'],
      ['/__push/devices', 'GET'],
      ['/__push/send', 'POST'],
      ['/__wallet-pin-reset-requests', 'GET'],
      ['/__content-switches', 'POST'],
      ['/__no-such-equipment', 'GET'],
    ])('%s answers 401 without the token', async (route, method) => {
      expect((await fetch(`${backend.url}${route}`, { method })).status).toBe(401);
    });

    test('the mailbox page opens from its printed address, which carries the token, and sends no referrer on', async () => {
      // No header is sent, as when a person opens the address in a browser; the token in the query
      // has to be enough.
      const reply = await fetch(backend.mailboxUrl);
      expect(reply.status).toBe(200);
      // The token is part of the page's address, so a followed link must not pass that address on
      // as its referrer.
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
      expect((await fetch(backend.mailboxUrl.replace(/token=[^&]+/, 'token=guessed'))).status).toBe(401);
    });

    // The three statuses differ because they are the routes' own answers; what matters is that
    // none of them is 401.
    test.each([
      ['a place photo the app puts', 'PUT', '/__uploads/not-handed-out.jpg', 400],
      ["a campaign picture the app shows", 'GET', '/__campaign-uploads/c1/not-there.jpg', 404],
      ["the local push service's queue of a device", 'POST', '/__push/devices/local-push-unknown/messages', 200],
    ])("the app's own paths under /__ need no token: %s", async (_name, method, route, status) => {
      // The body goes with the PUT alone, since a GET request may not carry one.
      expect((await fetch(`${backend.url}${route}`, { method, headers: { origin: ORIGIN }, body: method === 'PUT' ? 'x' : undefined })).status).toBe(status);
    });
  });

  test('an unknown path gives 404 in the backend error shape', async () => {
    const reply = await fetch(`${backend.url}/no/such/path`);
    expect(await reply.json()).toEqual({ status: { err_code: 404, err_message: 'not found' } });
  });

  test('a malformed JSON body gives 400 in the backend error shape', async () => {
    // The token is sent along, so the answer is about the body; without it the request would end
    // at 401.
    const reply = await fetch(`${backend.url}/__reset`, {
      method: 'POST',
      headers: testRouteHeaders(backend, { 'content-type': 'application/json' }),
      body: '{"fixture":',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ status: { err_code: 400, err_message: 'malformed JSON body' } });
  });

  describe('on a raw connection', () => {
    // "Connection: close" makes the server end the connection after this answer. It is therefore
    // sent last when two requests share a connection.
    const health = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
    // Content-Length counts bytes, not characters. With a wrong number the server would look for
    // the next request at the wrong place. HTTP/1.1 keeps the connection open here, as no
    // "Connection: close" is given.
    const withBody = (requestLine: string, body: string) =>
      `${requestLine}\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

    test('answers a request target that is no URL with 400 and keeps serving', async () => {
      // After "//" a host is expected, and "[" opens an IPv6 address that never ends, so the
      // target cannot be parsed as a URL.
      const raw = await rawHttp(backend.port, 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');

      expect(statusCodes(raw)).toEqual([400]);
      expect(raw).toContain('"err_code":400');
      // A new request shows that the parsing error did not take the server down.
      expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    });

    // The first body is a little over 64 KiB, so it need not arrive together with its headers, and
    // an answer could easily be sent before it has been read.
    test.each([
      ['an unknown path', withBody('POST /no/such/path HTTP/1.1', JSON.stringify({ pad: 'x'.repeat(64 * 1024) })), 404],
      ['a malformed target', withBody('POST //[ HTTP/1.1', '{"fixture":"default"}'), 400],
      ['a route with a malformed body', withBody('POST /api/user-platform/user-auth-command-service/v1/login HTTP/1.1', '{"id_token":'), 400],
    ])('reads the body of %s before answering, so the next request on the connection is served', async (_, first, status) => {
      // Both requests go out back to back. Bytes of the first body left unread would be taken for
      // the start of the second request, and the 200 would be missing.
      const raw = await rawHttp(backend.port, first + health);

      expect(statusCodes(raw)).toEqual([status, 200]);
      expect(raw).toContain('{"status":"ok"}');
    });
  });

  // Talks to the identity emulator directly, as a sign-in client would, so accounts and codes can
  // change without the backend taking part.
  const identityPost = (pathAndQuery: string, body: unknown) =>
    fetch(`${identity.url}/identitytoolkit.googleapis.com/v1${pathAndQuery}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  describe('POST /__reset', () => {
    test('puts back the collections of the set and its accounts at the identity emulator, dropping others and the codes', async () => {
      // Changes all three things a reset has to put back: a collection, the accounts and, further
      // down, the sent codes.
      backend.state.collection('places').push({ id: 'added' });
      const signUp = await identityPost('/accounts:signUp?key=k', { email: 'new@quenvik.local', password: 'secret-1', returnSecureToken: true });
      expect(signUp.status).toBe(200);
      await identityPost('/accounts:sendOobCode?key=k', { requestType: 'PASSWORD_RESET', email: 'seed@quenvik.local' });
      // Shows that there is a code to remove; otherwise the empty list after the reset would prove
      // nothing.
      expect(await identity.sentCodes()).toHaveLength(1);

      const reply = await post('/__reset', { fixture: 'default' });

      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ data: { fixture: 'default' } });
      expect(backend.state.collection('places')).toEqual([{ id: 'p1' }, { id: 'p2' }]);
      expect((await identity.users()).map((user) => user.email)).toEqual(['seed@quenvik.local']);
      expect(await identity.sentCodes()).toEqual([]);
      // The list of users shows the address alone; signing in shows that the account came back
      // with its password too.
      const signIn = await identityPost('/accounts:signInWithPassword?key=k', { email: 'seed@quenvik.local', password: 'seed-password' });
      expect(signIn.status).toBe(200);
    });

    test('takes the set name from the query too, and falls back to the start set', async () => {
      await post('/__reset?fixture=other');
      expect(backend.state.fixture).toBe('other');
      expect(backend.state.collection('places')).toEqual([{ id: 'o1' }]);
      // The set "other" has no accounts file, so the reset removes the accounts of the set before
      // and adds none.
      expect(await identity.users()).toEqual([]);

      // With no name in the query or the body the set of the start is taken, not the current one,
      // which is "other" at this point.
      await post('/__reset');
      expect(backend.state.fixture).toBe('default');
    });

    // Four ways to fail: a set that is not there, a name that leads out of the fixtures directory,
    // JSON that is cut off, and places that are not a list.
    test.each(['missing', '../default', 'broken', 'notarray'])(
      'refuses the set "%s" with 404 and keeps the current state',
      async (fixture) => {
        await post('/__reset', { fixture: 'default' });
        // Lost by any reset, so its presence at the end shows that a refused set did not replace
        // the collections, not even with those of "default".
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
    // Clears the codes sent by earlier tests, so the empty page can be checked before the one mail
    // is sent.
    await post('/__reset', { fixture: 'default' });
    expect((await (await fetch(backend.mailboxUrl)).text())).toContain('No mail yet.');
    await identityPost('/accounts:sendOobCode?key=k', { requestType: 'PASSWORD_RESET', email: 'seed@quenvik.local' });
    const [code] = await identity.sentCodes();

    const reply = await fetch(backend.mailboxUrl);

    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await reply.text();
    expect(html).toContain('Reset your password');
    expect(html).toContain('seed@quenvik.local');
    // In HTML the "&" between query parameters is written "&amp;" and has to be turned back before
    // the address is parsed. With no link on the page the fallback makes `new URL` throw, which
    // fails the test.
    const link = /<a href="([^"]+)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';
    const url = new URL(link);
    // The link leads to the `appUrl` given at the start, not to the backend or the emulator, so
    // the app handles the code itself.
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:8080/__/auth/action');
    expect(url.searchParams.get('mode')).toBe('resetPassword');
    expect(url.searchParams.get('oobCode')).toBe(code.oobCode);
  });
});
