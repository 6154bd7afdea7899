/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { tempFolder } from '../test/support/temp_folders';
import { isHashedFileName, kImmutableCache, kRevalidate, pickEncoding, precompressExport, startWebServer, storedCopyName, type WebServer } from './web_server';

/**
 * A reply as it came over the wire: `body` holds the bytes still compressed, so a test can measure
 * or compare them before `decode` undoes the encoding.
 */
interface Reply {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A raw GET (fetch would decode the body and hide the encoding). */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The chunks stay buffers until the end: compressed bytes turned into text piece by piece
        // would be damaged.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Goes by the header the server sent, not by what the test asked for. A body that does not match
 * its header makes the decompressor throw, so a wrong Content-Encoding fails the test too.
 */
function decode(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('the web export server', () => {
  // One letter repeated 5,000 times, 5,016 characters in all with the call around it: it shrinks
  // far below a tenth, which the size check of the encoding test relies on.
  const script = `console.log(${JSON.stringify('x'.repeat(5_000))});`;
  const hashedScript = '/_expo/static/js/web/index-1b528d5987537145f2403f0e267dacaf.js';
  let root: string;
  let server: WebServer;

  beforeAll(async () => {
    // The export sits in a folder that holds a file of its own, beside it.
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    // The export is a subfolder so that a path climbing out of it has a real file to find;
    // `afterAll` therefore removes the parent of `root`, not `root` alone.
    root = path.join(base, 'export');
    fs.mkdirSync(root);
    fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body>app</body></html>');
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(root, hashedScript), script);
    fs.mkdirSync(path.join(root, 'assets'));
    // The tests read only the headers of this reply, so the bytes need not be a whole image.
    fs.writeFileSync(path.join(root, 'assets/logo.a041433903c2909cb31a18a4eef9544b.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    fs.writeFileSync(path.join(root, 'metadata.json'), '{"version":0}');
    // Started once the files are in place and shared by the tests of this block. The `apiHost`
    // given here is looked for in the page by the ETag test.
    server = await startWebServer({ root, env: { apiHost: 'http://127.0.0.1:1' } });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(path.dirname(root), { recursive: true, force: true });
  });

  // The header sent, then the encoding expected. `br;q=0` refuses brotli outright, so gzip wins
  // although its own weight is only 0.5; `*` takes anything, so the server's preference, brotli,
  // shows.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['', undefined],
  ])('a script asked with Accept-Encoding %p comes %p-encoded, with the same content', async (accept, encoding) => {
    // The empty case stands for a request without the header. Node's `http.get` adds no
    // Accept-Encoding by itself, so leaving it out here really sends none.
    const reply = await get(`${server.url}${hashedScript}`, accept === '' ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the unencoded reply as well: a shared cache that stored it without Vary could
    // hand one client's encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not those of the script.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply)).toBe(script);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  test('once precompressed, a script comes at the best brotli quality, as a host stores it', async () => {
    // Without this wait the request could be answered before the best copy is ready, and the bytes
    // would differ from those below.
    await server.precompressed;
    const reply = await get(`${server.url}${hashedScript}`, { 'accept-encoding': 'br' });
    // Brotli gives the same bytes for the same input and settings, so the copy can be compared
    // byte for byte; 11 is its highest quality.
    const best = zlib.brotliCompressSync(Buffer.from(script), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
    expect(reply.body.equals(best)).toBe(true);
  });

  test('hashed files are cached as immutable; index.html, deep links and unhashed files revalidate', async () => {
    const cases: [string, string][] = [
      [hashedScript, kImmutableCache],
      ['/assets/logo.a041433903c2909cb31a18a4eef9544b.png', kImmutableCache],
      ['/', kRevalidate],
      ['/contents/123', kRevalidate],
      ['/metadata.json', kRevalidate],
    ];
    for (const [pathname, cache] of cases) {
      const reply = await get(`${server.url}${pathname}`, { 'accept-encoding': 'gzip' });
      // The path is put into both arrays so that a failure names the case it belongs to.
      expect([pathname, reply.status, reply.headers['cache-control']]).toEqual([pathname, 200, cache]);
    }
  });

  test('images are sent as they are, not compressed again', async () => {
    const reply = await get(`${server.url}/assets/logo.a041433903c2909cb31a18a4eef9544b.png`, { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
  });

  test('a revisit with the ETag it was given gets 304 without a body; a stale ETag gets the page', async () => {
    const first = await get(`${server.url}/`, { 'accept-encoding': 'br' });
    expect(decode(first)).toContain('window.__QUENVIK_ENV__={"apiHost":"http://127.0.0.1:1"}');
    const etag = first.headers.etag!;
    // The tag came from `/` as brotli and goes back for another address without Accept-Encoding.
    // It must still match: a deep link gets the same page, and the tag does not depend on the
    // encoding.
    const again = await get(`${server.url}/some/deep/link`, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const stale = await get(`${server.url}/`, { 'if-none-match': 'W/"other"' });
    expect(stale.status).toBe(200);
  });

  // Paths outside the export never reach the file system; addresses whose escapes do not decode
  // are the app's to answer (its not-found page), as any other unknown path.
  test.each([
    ['a climb out of the export', '/..%2fsecret.txt'],
    ['a deeper climb', '/..%2f..%2fetc%2fpasswd'],
    ['a climb from a folder', '/assets/..%2f..%2fsecret.txt'],
    ['a stray "%" at the end', '/content/contentID/100%'],
    ['a cut multi-byte escape', '/%E0%A4%A'],
    ['a shared search with a "%"', '/search/50%%20off'],
    ['an escape that is no UTF-8', '/%C0%AF'],
  ])('%s (%s) gets the app', async (_name, address) => {
    // The slashes are written `%2f` because the client resolves a plain `../` before sending; in
    // this form the climb reaches the server as typed.
    const reply = await get(`${server.url}${address}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(kRevalidate);
    expect(decode(reply)).toContain('<body>app</body>');
    // The file beside the export holds just this word, and the page does not, so finding it would
    // mean the climb had worked.
    expect(decode(reply)).not.toContain('secret');
  });
});

describe('the compressed copies kept between servers', () => {
  const script = `console.log(${JSON.stringify('y'.repeat(5_000))});`;
  const scriptPath = '/_expo/static/js/web/later-1b528d5987537145f2403f0e267dacaf.js';
  // A copy is named by the SHA-1 of the uncompressed content, not by the file's name in the
  // export, so the same script finds its copy again from any export folder.
  const copyName = `${crypto.createHash('sha1').update(script).digest('base64url')}.br`;
  const best = zlib.brotliCompressSync(Buffer.from(script), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });

  function anExport(): string {
    const root = tempFolder('web-export');
    fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body>app</body></html>');
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(root, scriptPath), script);
    return root;
  }

  test('the export compressed ahead leaves the best copy of each script in the folder, and drops day-old copies of files gone', async () => {
    const root = anExport();
    const cache = tempFolder('web-compressed');
    const gone = path.join(cache, 'gone.br');
    const recent = path.join(cache, 'recent.br');
    fs.writeFileSync(gone, 'old');
    fs.writeFileSync(recent, 'new');
    // `utimesSync` takes seconds, hence the division. 25 hours is just past the day after which a
    // copy no longer needed is dropped.
    const dayAgo = (Date.now() - 25 * 60 * 60 * 1000) / 1000;
    fs.utimesSync(gone, dayAgo, dayAgo);
    await precompressExport(root, cache);
    expect(fs.readFileSync(path.join(cache, copyName)).equals(best)).toBe(true);
    // `recent.br` belongs to no file of the export either, and stays only because it is new. The
    // list also shows that `index.html` leaves no copy.
    expect(fs.readdirSync(cache).sort()).toEqual([copyName, 'recent.br'].sort());
  });

  test('a server serves the copy the folder keeps, and makes none of its own', async () => {
    const root = anExport();
    const cache = tempFolder('web-compressed');
    // A stand-in copy: a server that compressed the script itself would send another body.
    const kept = zlib.brotliCompressSync(Buffer.from(script), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } });
    // Quality 1 bytes under the name of a best copy: the server goes by the name and does not
    // check how well the copy was compressed.
    fs.writeFileSync(path.join(cache, copyName), kept);
    const server = await startWebServer({ root, env: {}, compressedCache: cache });
    try {
      await server.precompressed;
      const reply = await get(`${server.url}${scriptPath}`, { 'accept-encoding': 'br' });
      expect(reply.body.equals(kept)).toBe(true);
      expect(decode(reply)).toBe(script);
    } finally {
      // Closed even when an expectation fails, so that no open server outlives the test.
      await server.close();
    }
  });

  test('copies stored at another quality are kept under their own name, beside the best one, and served by servers of that quality', async () => {
    const root = anExport();
    const cache = tempFolder('web-compressed');
    const quick = zlib.brotliCompressSync(Buffer.from(script), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
    await precompressExport(root, cache);
    await precompressExport(root, cache, 5);
    // `storedCopyName` adds the ending itself, so `.br` is taken off first. Names are sorted on
    // both sides because their order follows the hash.
    expect(fs.readdirSync(cache).sort()).toEqual([copyName, storedCopyName(copyName.replace(/\.br$/, ''), 5)].sort());
    expect(storedCopyName('abc', 5)).toBe('abc.q5.br');
    expect(fs.readFileSync(path.join(cache, storedCopyName(copyName.replace(/\.br$/, ''), 5))).equals(quick)).toBe(true);
    // Both copies lie in the folder now, so the reply shows which one `storedQuality` picks.
    const server = await startWebServer({ root, env: {}, compressedCache: cache, storedQuality: 5 });
    try {
      await server.precompressed;
      const reply = await get(`${server.url}${scriptPath}`, { 'accept-encoding': 'br' });
      expect(reply.body.equals(quick)).toBe(true);
      expect(decode(reply)).toBe(script);
    } finally {
      await server.close();
    }
    // A day later, the copies of a file still in the export stay, whatever their quality.
    const dayAgo = (Date.now() - 25 * 60 * 60 * 1000) / 1000;
    // Both copies are made old enough to be dropped, so only the script still in the export can
    // keep them; the run below is at quality 5, yet the best copy must stay as well.
    for (const name of fs.readdirSync(cache)) fs.utimesSync(path.join(cache, name), dayAgo, dayAgo);
    await precompressExport(root, cache, 5);
    expect(fs.readdirSync(cache)).toHaveLength(2);
  });

  test('a server with an empty folder compresses at the best quality and keeps the copy for the next', async () => {
    const root = anExport();
    const cache = tempFolder('web-compressed');
    const server = await startWebServer({ root, env: {}, compressedCache: cache });
    try {
      await server.precompressed;
      const reply = await get(`${server.url}${scriptPath}`, { 'accept-encoding': 'br' });
      expect(reply.body.equals(best)).toBe(true);
      // The wait for `precompressed` above matters here too: by then the copy has been written to
      // the folder, under the name `precompressExport` would give it.
      expect(fs.readdirSync(cache)).toEqual([copyName]);
    } finally {
      await server.close();
    }
  });
});

describe('hashed file names', () => {
  // A wrong `true` would be costly: such a file is cached as immutable, and browsers would keep an
  // old one after it changed. The year in `logo-2024.png` checks that a few digits do not pass for
  // a hash.
  test.each([
    ['index-1b528d5987537145f2403f0e267dacaf.js', true],
    ['NotoSans-Regular.b7c8bf3be1889293c2b1fcce39bfb500.woff2', true],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['logo-2024.png', false],
  ])('%p is hashed: %p', (name, hashed) => {
    expect(isHashedFileName(name)).toBe(hashed);
  });

  test('an unknown or absent Accept-Encoding gives the identity encoding', () => {
    expect(pickEncoding(undefined)).toBe('identity');
    // `deflate` is a real coding, but not one the server offers, so the content goes out
    // uncompressed rather than being refused.
    expect(pickEncoding('deflate')).toBe('identity');
  });
});
