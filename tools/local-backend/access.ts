import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * Who may reach the local backend at all, before any route runs. It listens on the loopback
 * address, which every page a browser opens can reach too, so:
 * - a request that carries an `Origin` (every request a web page's script makes across
 *   origins, and each of its preflights) is served only for the app's own pages: the origin the
 *   app is served on (with its "localhost" / "127.0.0.1" twin), the extra origins the starter
 *   names and the backend's own;
 * - the test equipment (every path under "/__" and the mailbox page, which lists live
 *   password-reset links) needs the test token of the run, in the `x-test-token` header or, for a
 *   page opened in a browser, in the address ("?token=…"). The app's own paths under "/__" (the
 *   upload stores it puts pictures into, the message queue of its local push service, keyed by
 *   the device's own token) are no test equipment.
 */
export const TEST_TOKEN_HEADER = 'x-test-token';
export const TEST_TOKEN_QUERY = 'token';
/** The setting that gives `npm run backend` its test token; a fresh one is made when it is unset. */
export const TEST_TOKEN_SETTING = 'LOCAL_BACKEND_TEST_TOKEN';

/** A fresh test token: 24 random bytes, URL-safe. */
export function newTestToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The test token a setting gives (`LOCAL_BACKEND_TEST_TOKEN` by default), or a fresh one. */
export function readTestToken(env: Readonly<Record<string, string | undefined>> = process.env, setting: string = TEST_TOKEN_SETTING): string {
  const given = env[setting]?.trim() ?? '';
  return given === '' ? newTestToken() : given;
}

/** Paths under "/__" that the app itself calls. */
const kAppPaths: readonly (readonly [string, RegExp])[] = [
  ['PUT', /^\/__(campaign-)?uploads\/.+/],
  ['GET', /^\/__(campaign-)?uploads\/.+/],
  ['POST', /^\/__push\/devices\/[^/]+\/messages$/],
];

/** Whether `method` on `path` is test equipment, which only the holder of the test token may use. */
export function isTestRoute(method: string, path: string): boolean {
  if (path === '/mailbox') return true;
  if (!path.startsWith('/__')) return false;
  const upper = method.toUpperCase();
  return !kAppPaths.some(([allowed, pattern]) => allowed === upper && pattern.test(path));
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether the request names the test token: in its header, or in the address of a GET. */
export function carriesTestToken(method: string, headers: IncomingHttpHeaders, query: URLSearchParams, token: string): boolean {
  const header = headers[TEST_TOKEN_HEADER];
  if (typeof header === 'string' && sameText(header, token)) return true;
  const inAddress = query.get(TEST_TOKEN_QUERY);
  return method.toUpperCase() === 'GET' && inAddress !== null && sameText(inAddress, token);
}

/** The origin of an address, or null when it is none. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** An origin and its loopback twin: a page at "http://localhost:8080" is the one at "http://127.0.0.1:8080". */
function withLoopbackTwin(origin: string): string[] {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') return [origin, `${url.protocol}//localhost${url.port === '' ? '' : `:${url.port}`}`];
  if (url.hostname === 'localhost') return [origin, `${url.protocol}//127.0.0.1${url.port === '' ? '' : `:${url.port}`}`];
  return [origin];
}

/** The origins whose pages may call the backend, from the addresses the app is served on. */
export function allowedOrigins(addresses: readonly string[]): Set<string> {
  const allowed = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== null) for (const each of withLoopbackTwin(origin)) allowed.add(each);
  }
  return allowed;
}
