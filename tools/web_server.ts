import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * Serves the web export (dist/) on 127.0.0.1 for the demo and the browser tests. Paths that
 * are not files fall back to index.html, so deep links such as /contents/123 open the app.
 * The settings given in `env` are injected into index.html as window.__QUENVIK_ENV__, followed
 * by the `headScripts` (addresses of scripts the page loads before the app).
 */
export interface WebServer {
  readonly url: string;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export async function startWebServer(options: {
  root: string;
  env: Record<string, string>;
  headScripts?: readonly string[];
  port?: number;
}): Promise<WebServer> {
  const root = path.resolve(options.root);
  const indexPath = path.join(root, 'index.html');
  if (!fs.existsSync(indexPath)) {
    throw new Error(`No web export at ${root}: run "npm run build:web" first.`);
  }
  const script =
    `<script>window.__QUENVIK_ENV__=${JSON.stringify(options.env).replace(/</g, '\\u003c')};</script>` +
    (options.headScripts ?? []).map((src) => `<script src="${src.replace(/[&"<>]/g, '')}"></script>`).join('');
  const index = fs.readFileSync(indexPath, 'utf8').replace('<head>', `<head>${script}`);
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (inside && pathname !== '/' && fs.existsSync(file) && fs.statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
    res.end(index);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
