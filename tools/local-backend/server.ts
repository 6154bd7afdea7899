import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedOrigins, carriesTestToken, isTestRoute, newTestToken, TEST_TOKEN_QUERY } from './access';
import { forgetAccount } from './account_deletion';
import { isDeletedAccount } from './profile_records';
import { activityRoutes } from './activity_routes';
import { authRoutes } from './auth_routes';
import { campaignRoutes } from './campaign_routes';
import { walletRoutes } from './wallet_routes';
import { categoryRoutes } from './category_routes';
import { commentRoutes } from './comment_routes';
import { contentEditorRoutes } from './content_editor_routes';
import { contentPageRoutes, publishedContentsOf } from './content_page_routes';
import { contentPlatformRoutes } from './content_platform_routes';
import { contentReactionRoutes } from './content_reaction_routes';
import { feedContentSearchRoutes } from './feed_content_search_routes';
import { feedPlatformRoutes } from './feed_platform_routes';
import { DEFAULT_FIXTURES_DIR, FixtureError } from './fixtures';
import type { IdentityEmulator } from './identity_emulator';
import { imageRoutes, mapTiles } from './image_routes';
import { samplePhotoRoutes } from './sample_photos';
import { isRecord } from './jwt';
import { locationQueryRoutes } from './location_query_routes';
import { locationRoutes } from './location_routes';
import { mailboxRoutes } from './mailbox_routes';
import { notificationRoutes } from './notification_routes';
import { organizationRoutes } from './organization_routes';
import { HttpError, type Reply, Router, failure, json, notFound, ok, parseBody } from './router';
import { reportRoutes } from './report_routes';
import { socialRoutes } from './social_routes';
import { startUpRoutes } from './start_up_routes';
import { BackendClock, BackendState } from './state';
import { tripRoutes } from './trip_routes';
import { userProfileRoutes } from './user_profile_routes';
import { webPageRoutes } from './web_page_routes';
import { WriteGuard } from './write_guard';

/**
 * The local stand-in of the backend and the tile server, for the browser tests, the demo and
 * Jest, beside the identity service's own emulator (`identity_emulator.ts`), whose tokens its
 * sign-in routes verify. Each feature adds its REST paths as a function of the router to
 * `FEATURE_ROUTES`.
 */
export interface LocalBackendOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The fixture set loaded at start and by a reset without a name; "default" if not given. */
  readonly fixture?: string;
  readonly fixturesDir?: string;
  /**
   * The running identity emulator: the fixture set's accounts are created there at start and by
   * every reset, and the sign-in routes check tokens against it. Without one, those routes
   * answer 503 (tests of other routes need none).
   */
  readonly identity?: IdentityEmulator | null;
  /**
   * The web app's address: the mailbox page's links lead into its action page, and its origin
   * (with its loopback twin) may call the backend from a browser.
   */
  readonly appUrl?: string;
  /** More origins whose pages may call the backend (the app served elsewhere too). */
  readonly appOrigins?: readonly string[];
  /**
   * The token the test equipment ("/__…" and the mailbox page) needs (`access.ts`); a fresh
   * random one when not given.
   */
  readonly testToken?: string;
  /** Logs one line per request (method, path, status); bodies are never logged. */
  readonly log?: boolean;
  /** Loads the map geometry and places the labels before listening, so the first tiles come quickly. */
  readonly prepareTiles?: boolean;
  /**
   * Where the backend's clock starts at every reset (the browser journeys' instant); the wall
   * clock when not given.
   */
  readonly now?: Date | null;
}

export interface LocalBackend {
  readonly url: string;
  readonly port: number;
  readonly state: BackendState;
  /** Where the mailbox page's links lead; settable once the app's web server listens. */
  readonly app: AppAddress;
  /** The token of the test equipment: send it as `x-test-token` (`testRouteHeaders` of `test_http.ts`). */
  readonly testToken: string;
  /** The mailbox page's address, with the test token, for a person to open. */
  readonly mailboxUrl: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

type FeatureRoutes = (router: Router<BackendState>) => void;

/** The app's origin, read by the mailbox page; the demo and the harness set it once the web server listens. */
export interface AppAddress {
  url: string;
}

function adminRoutes(defaultFixture: string): FeatureRoutes {
  return (router) => {
    router.get('/health', () => json(200, { status: 'ok' }));
    router.post('/__reset', async (ctx) => {
      const fromBody = isRecord(ctx.body) && typeof ctx.body.fixture === 'string' ? ctx.body.fixture : undefined;
      const fixture = fromBody ?? ctx.query.get('fixture') ?? defaultFixture;
      try {
        await ctx.state.reset(fixture);
      } catch (e) {
        if (e instanceof FixtureError) return failure(404, 404, e.message);
        throw e;
      }
      return ok({ fixture });
    });
  };
}

const FEATURE_ROUTES: readonly FeatureRoutes[] = [
  imageRoutes,
  samplePhotoRoutes,
  authRoutes,
  startUpRoutes,
  userProfileRoutes({
    contentCountOf: (ctx, userId) => publishedContentsOf(ctx, userId).length,
    forgetAccount,
  }),
  feedContentSearchRoutes,
  feedPlatformRoutes,
  categoryRoutes,
  contentPlatformRoutes,
  contentReactionRoutes,
  activityRoutes,
  commentRoutes,
  contentEditorRoutes,
  contentPageRoutes,
  socialRoutes,
  notificationRoutes,
  reportRoutes,
  webPageRoutes,
  tripRoutes,
  locationQueryRoutes,
  locationRoutes,
  campaignRoutes,
  walletRoutes,
  organizationRoutes,
];

/** The CORS headers of an answer to a page of an allowed origin; none for a caller that is no page. */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin === undefined ? { vary: 'Origin' } : { 'access-control-allow-origin': origin, vary: 'Origin' };
}

function preflightHeaders(req: http.IncomingMessage): Record<string, string> {
  const method = req.headers['access-control-request-method'];
  const requested = req.headers['access-control-request-headers'];
  return {
    ...corsHeaders(req),
    'access-control-allow-methods': method ?? 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    ...(requested === undefined ? {} : { 'access-control-allow-headers': requested }),
    ...(req.headers['access-control-request-private-network'] === 'true'
      ? { 'access-control-allow-private-network': 'true' }
      : {}),
    'access-control-max-age': '600',
  };
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(failure(413, 413, 'body too large')));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The request target as a URL; a target that is no URL path (`//[`) is a 400. */
function requestUrl(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    throw new HttpError(failure(400, 400, 'malformed request target'));
  }
}

function send(res: http.ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  const isBinary = Buffer.isBuffer(reply.body);
  const payload = isBinary ? (reply.body as Buffer) : reply.body === undefined ? undefined : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...extraHeaders,
    ...(payload !== undefined && !isBinary ? { 'content-type': 'application/json; charset=utf-8' } : {}),
    ...reply.headers,
  });
  res.end(payload);
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const fixture = options.fixture ?? 'default';
  const state = new BackendState(
    options.fixturesDir ?? DEFAULT_FIXTURES_DIR,
    options.identity ?? null,
    new BackendClock(options.now ?? null),
  );
  await state.reset(fixture);
  if (options.prepareTiles === true) mapTiles().prepare();
  const app: AppAddress = { url: options.appUrl ?? '' };
  const testToken = options.testToken ?? newTestToken();

  const router = new Router<BackendState>();
  const guard = new WriteGuard(
    () => state.identity,
    (userId) => isDeletedAccount(state, userId),
  );
  for (const register of [adminRoutes(fixture), mailboxRoutes(app), ...FEATURE_ROUTES]) register(router);
  let baseUrl = '';

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    let pathname = req.url ?? '/';
    let reply: Reply;
    try {
      // Every body is read before the answer, whatever the answer, so that the next request on
      // a kept-alive connection starts at its own first byte.
      const rawBody = await readBody(req);
      const url = requestUrl(req.url);
      pathname = url.pathname;
      const origin = req.headers.origin;
      if (origin !== undefined && !allowedOrigins([app.url, baseUrl, ...(options.appOrigins ?? [])]).has(origin)) {
        // Neither served nor answered with CORS headers: a foreign page can read nothing, and a
        // request it sends without a preflight changes nothing.
        send(res, failure(403, 403, 'this origin may not call the local backend'), { vary: 'Origin' });
        if (options.log === true) console.log(`${method} ${pathname} 403 (origin ${origin})`);
        return;
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, preflightHeaders(req)).end();
        return;
      }
      if (isTestRoute(method, url.pathname) && !carriesTestToken(method, req.headers, url.searchParams, testToken)) {
        throw new HttpError(failure(401, 401, 'the test equipment needs the test token of this run'));
      }
      const found = router.match(method, url.pathname);
      if (found === null) {
        reply = notFound();
      } else {
        await guard.check(method, url.pathname, req.headers);
        reply = await found.handler({
          method,
          path: url.pathname,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body: parseBody(rawBody, req.headers['content-type']),
          rawBody,
          baseUrl,
          state,
        });
      }
    } catch (e) {
      if (e instanceof HttpError) {
        reply = e.reply;
      } else {
        console.error(`local backend: ${method} ${pathname} failed`, e);
        reply = failure(500, 500, 'internal error of the local backend');
      }
    }
    send(res, reply, corsHeaders(req));
    if (options.log === true) console.log(`${method} ${pathname} ${reply.status}`);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error(`local backend: no answer for ${req.method} ${req.url}`, e);
      res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    port,
    state,
    app,
    testToken,
    mailboxUrl: `${baseUrl}/mailbox?${TEST_TOKEN_QUERY}=${encodeURIComponent(testToken)}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}
