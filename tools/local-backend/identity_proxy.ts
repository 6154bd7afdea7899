import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * The address the app and the browser reach the identity emulator at: every request goes through
 * to the emulator unchanged, except that the emulator's two pop-up pages (its helper frame and its
 * provider page) get the local frame loader in place of the network's, and their stylesheets,
 * fonts and widget script from the network are left out (the pages work without them). The loader itself is served at `FRAME_LOADER_PATH`, for
 * the app's page too, so that pop-up sign-in needs no network.
 */
export const FRAME_LOADER_PATH = '/__identity/frame-loader.js';

const NETWORK_LOADER = 'https://apis.google.com/js/api.js';
const POPUP_PAGES = new Set(['/emulator/auth/iframe', '/emulator/auth/handler']);
const frameLoader = fs.readFileSync(path.join(__dirname, 'identity_frame_loader.js'));

export interface IdentityProxy {
  /** "http://127.0.0.1:PORT": the emulator's address for the app. */
  readonly url: string;
  /** The frame loader's address, for the app's page. */
  readonly frameLoaderUrl: string;
  close(): Promise<void>;
}

/** The page with the local loader in place of the network's, and no outside stylesheets or scripts (looks only). */
export function localisePopupPage(html: string): string {
  return html
    .split(NETWORK_LOADER)
    .join(FRAME_LOADER_PATH)
    .replace(/<link href="https:\/\/[^"]*" rel="stylesheet">/g, '')
    .replace(/<script src="https:\/\/[^"]*"><\/script>/g, '');
}

export async function startIdentityProxy(emulatorUrl: string): Promise<IdentityProxy> {
  const target = new URL(emulatorUrl);
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && pathname === FRAME_LOADER_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }).end(frameLoader);
      return;
    }
    const rewrite = req.method === 'GET' && POPUP_PAGES.has(pathname);
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: req.headers.host ?? target.host, ...(rewrite ? { 'accept-encoding': 'identity' } : {}) },
      },
      (answer) => {
        if (!rewrite) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const { 'content-length': _length, ...headers } = answer.headers;
          res.writeHead(answer.statusCode ?? 502, headers).end(localisePopupPage(Buffer.concat(chunks).toString('utf8')));
        });
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('the identity emulator did not answer');
    });
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    frameLoaderUrl: `${url}${FRAME_LOADER_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
