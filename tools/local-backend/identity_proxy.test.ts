/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FRAME_LOADER_PATH, type IdentityProxy, startIdentityProxy } from './identity_proxy';
import { nodeFetch } from './test_http';

const kPopupPage =
  '<link href="https://fonts.example/css" rel="stylesheet"><script src="https://unpkg.example/widget.js"></script>' +
  '<script>gapi.load()</script><script src="https://apis.google.com/js/api.js"></script>';

describe('the identity proxy', () => {
  let upstream: http.Server;
  let proxy: IdentityProxy;
  const seen: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, body: Buffer.concat(chunks).toString('utf8') });
        if (req.url?.startsWith('/emulator/auth/')) res.writeHead(200, { 'content-type': 'text/html', 'content-length': kPopupPage.length }).end(kPopupPage);
        else res.writeHead(400, { 'content-type': 'application/json' }).end('{"error":{"message":"INVALID_LOGIN_CREDENTIALS"}}');
      });
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    proxy = await startIdentityProxy(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}`);
  });

  afterAll(async () => {
    await proxy.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  test('passes a call and its answer through unchanged', async () => {
    const reply = await nodeFetch(`${proxy.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"a@quenvik.local"}',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: { message: 'INVALID_LOGIN_CREDENTIALS' } });
    expect(seen.at(-1)).toEqual({ method: 'POST', url: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', body: '{"email":"a@quenvik.local"}' });
  });

  test.each(['/emulator/auth/iframe?apiKey=k&appName=a', '/emulator/auth/handler?providerId=google.com'])(
    'gives %s the local frame loader and nothing from the network',
    async (target) => {
      const html = await (await nodeFetch(`${proxy.url}${target}`)).text();
      expect(html).toBe(`<script>gapi.load()</script><script src="${FRAME_LOADER_PATH}"></script>`);
    },
  );

  test('serves the frame loader', async () => {
    const reply = await nodeFetch(proxy.frameLoaderUrl);
    expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await reply.text()).toContain('window.gapi');
  });
});
