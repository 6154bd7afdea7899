import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Serves the web export (dist/) on 127.0.0.1 for the demo and the browser tests. Paths that
 * are not files fall back to index.html, so deep links such as /contents/123 open the app.
 * The settings given in `env` are injected into index.html as window.__QUENVIK_ENV__, followed
 * by the `headScripts` (addresses of scripts the page loads before the app).
 *
 * It serves the export as a production host should: text files compressed (brotli, else gzip,
 * as the browser accepts), files whose name carries a content hash cached for a year as
 * immutable, and everything else (index.html first) revalidated on each visit by its ETag.
 */
export interface WebServer {
  readonly url: string;
  /**
   * Settles when the scripts and other text files are compressed at the stored brotli quality
   * (the best one unless `storedQuality` names another), as a host would store them at deploy
   * time. Until then answers use a quicker brotli level.
   */
  readonly precompressed: Promise<void>;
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
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; images and woff/woff2 fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.map', '.txt']);

export const kImmutableCache = 'public, max-age=31536000, immutable';
export const kRevalidate = 'no-cache';

/**
 * True for a file name that carries a content hash, as the export names its scripts
 * ("index-1b528d5987537145f2403f0e267dacaf.js") and assets ("logo.a0414339….png"): its
 * content never changes under that name.
 */
export function isHashedFileName(name: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(name));
}

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string): number => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Brotli's best quality: what a host stores at deploy time, some 19 s of a core for a 6 MB script. */
export const kBestBrotliQuality = 11;

/** The stored copy at `quality`, off the main thread: seconds for a multi-megabyte script at the best one. */
function compressStored(body: Buffer, quality: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    zlib.brotliCompress(
      body,
      { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );
}

function compress(body: Buffer, encoding: ContentEncoding): Buffer {
  if (encoding === 'br') {
    // Quality 6 keeps an answer quick until the stored copy is ready; answers are memoised.
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return body;
}

interface Entity {
  readonly body: Buffer;
  /** The SHA-1 of the body, base64url: the ETag's value and the name of its compressed copy. */
  readonly hash: string;
  readonly etag: string;
  readonly encoded: Map<ContentEncoding, Buffer>;
}

/** Whether the stored copy of a file is made ahead: a compressible text file of 1 KB or more, not a source map. */
function precompressible(file: string, stat: fs.Stats): boolean {
  const ext = path.extname(file).toLowerCase();
  return compressible.has(ext) && ext !== '.map' && stat.size >= 1024;
}

/**
 * The name of the stored copy of `entity` at `quality` in the folder of copies: "<hash>.br" at the
 * best quality, "<hash>.q<quality>.br" at another.
 */
export function storedCopyName(hash: string, quality: number): string {
  return quality === kBestBrotliQuality ? `${hash}.br` : `${hash}.q${quality}.br`;
}

/** The stored copy of `entity` kept in `cacheDir`, if one is there. */
function cachedCopy(cacheDir: string, entity: Entity, quality: number): Buffer | undefined {
  try {
    return fs.readFileSync(path.join(cacheDir, storedCopyName(entity.hash, quality)));
  } catch {
    return undefined;
  }
}

/**
 * The stored copy of `entity` at `quality`: the one kept in `cacheDir` when there is one, else
 * made now and kept there (written whole under another name, then renamed, so that a server
 * reading it beside never reads half a copy).
 */
async function storedCopy(entity: Entity, cacheDir: string | undefined, quality: number): Promise<Buffer> {
  if (cacheDir === undefined) return compressStored(entity.body, quality);
  const kept = cachedCopy(cacheDir, entity, quality);
  if (kept !== undefined) return kept;
  const best = await compressStored(entity.body, quality);
  try {
    fs.mkdirSync(cacheDir, { recursive: true });
    const file = path.join(cacheDir, storedCopyName(entity.hash, quality));
    const partial = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.partial`;
    fs.writeFileSync(partial, best);
    fs.renameSync(partial, file);
  } catch {
    // The kept copy only spares the next server the work.
  }
  return best;
}

/** Copies unused by the export and older than this go when the export is compressed ahead. */
const kStaleCopyMs = 24 * 60 * 60 * 1000;

/**
 * Makes the stored copy (at `quality`, the best by default) of every file of the export at `root`
 * that has none in `cacheDir` yet, several at once, as a host does once at deploy time; the
 * servers given the same folder and quality then serve those copies at once instead of making
 * their own. Copies of files no longer in the export go once they are a day old, whatever their
 * quality.
 */
export async function precompressExport(root: string, cacheDir: string, quality: number = kBestBrotliQuality): Promise<void> {
  const entities = listFiles(path.resolve(root)).flatMap((file) => {
    const stat = statFile(file);
    return stat !== undefined && precompressible(file, stat) ? [makeEntity(fs.readFileSync(file))] : [];
  });
  await Promise.all(entities.map((entity) => storedCopy(entity, cacheDir, quality)));
  const used = new Set(entities.map((entity) => entity.hash));
  for (const name of fs.existsSync(cacheDir) ? fs.readdirSync(cacheDir) : []) {
    if (name.endsWith('.br') && used.has(name.split('.')[0]!)) continue;
    const file = path.join(cacheDir, name);
    const stat = statFile(file);
    if (stat !== undefined && Date.now() - stat.mtimeMs > kStaleCopyMs) fs.rmSync(file, { force: true });
  }
}

export async function startWebServer(options: {
  root: string;
  env: Record<string, string>;
  headScripts?: readonly string[];
  port?: number;
  /**
   * A folder that keeps the stored copies by the hash of their content, shared by the servers of
   * one export (see `precompressExport`): each file is compressed once.
   */
  compressedCache?: string;
  /**
   * The brotli quality of the stored copies: the best (11) by default, as a host stores them. The
   * browser unpacks every quality as quickly; servers on this machine alone (the journeys') may
   * take a quicker one, which makes the copies in a fraction of the time for a slightly larger size.
   */
  storedQuality?: number;
}): Promise<WebServer> {
  const root = path.resolve(options.root);
  const indexPath = path.join(root, 'index.html');
  if (!fs.existsSync(indexPath)) {
    throw new Error(`No web export at ${root}: run "npm run build:web" first.`);
  }
  const script =
    `<script>window.__QUENVIK_ENV__=${JSON.stringify(options.env).replace(/</g, '\\u003c')};</script>` +
    (options.headScripts ?? []).map((src) => `<script src="${src.replace(/[&"<>]/g, '')}"></script>`).join('');
  const index = makeEntity(Buffer.from(fs.readFileSync(indexPath, 'utf8').replace('<head>', `<head>${script}`)));
  const files = new Map<string, { mtimeMs: number; size: number; entity: Entity }>();
  const sockets = new Set<import('node:net').Socket>();

  const fileEntity = (file: string, stat: fs.Stats): Entity => {
    const known = files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.entity;
    const entity = makeEntity(fs.readFileSync(file));
    files.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, entity });
    return entity;
  };

  const precompress = async (): Promise<void> => {
    for (const file of listFiles(root)) {
      if (closed) return;
      const stat = statFile(file);
      if (stat === undefined || !precompressible(file, stat)) continue;
      const entity = fileEntity(file, stat);
      entity.encoded.set('br', await storedCopy(entity, options.compressedCache, options.storedQuality ?? kBestBrotliQuality));
    }
  };
  let closed = false;

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // A path that does not decode (a stray "%": "/content/contentID/100%") names no file: the
    // app gets it and shows its not-found page.
    const pathname = decodedPath(req.url ?? '/');
    const file = pathname === null ? root : path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    const stat = inside && pathname !== null && pathname !== '/' ? statFile(file) : undefined;
    if (stat !== undefined) {
      const ext = path.extname(file).toLowerCase();
      send(req, res, fileEntity(file, stat), {
        type: types[ext] ?? 'application/octet-stream',
        cache: isHashedFileName(file) ? kImmutableCache : kRevalidate,
        compress: compressible.has(ext),
      });
      return;
    }
    send(req, res, index, { type: types['.html']!, cache: kRevalidate, compress: true });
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
  const precompressed = precompress().catch((error: unknown) => console.error('Precompression stopped:', error));
  return {
    url: `http://127.0.0.1:${port}`,
    precompressed,
    close: () =>
      new Promise<void>((resolve) => {
        closed = true;
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

function makeEntity(body: Buffer): Entity {
  const hash = crypto.createHash('sha1').update(body).digest('base64url');
  return { body, hash, etag: `W/"${hash}"`, encoded: new Map() };
}

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : entry.isFile() ? [full] : [];
  });
}

/** The decoded path of a request address; null when its escapes do not decode. */
function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  entity: Entity,
  how: { type: string; cache: string; compress: boolean },
): void {
  const headers: http.OutgoingHttpHeaders = { 'content-type': how.type, 'cache-control': how.cache, etag: entity.etag };
  if (how.compress) headers.vary = 'Accept-Encoding';
  if (matchesETag(req.headers['if-none-match'], entity.etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = how.compress ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  let body = entity.body;
  if (encoding !== 'identity') {
    let encoded = entity.encoded.get(encoding);
    if (encoded === undefined) {
      encoded = compress(entity.body, encoding);
      entity.encoded.set(encoding, encoded);
    }
    body = encoded;
    headers['content-encoding'] = encoding;
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function matchesETag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || `W/${t}` === etag;
  });
}
