import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { TEST_TOKEN_HEADER } from '../../tools/local-backend/access';
import { IdentityEmulator, startIdentityEmulator } from '../../tools/local-backend/identity_emulator';
import { startIdentityProxy } from '../../tools/local-backend/identity_proxy';
import { startLocalBackend } from '../../tools/local-backend/server';
import { readBackendNow } from '../../tools/local-backend/state';
import { startWebServer, type WebServer } from '../../tools/web_server';
import { launchBrowser } from './browser';
import { noteBackendReset } from './saved_sessions';
import { kNotTheApp, openSignedIn, type JourneyAccount } from './sign_in';

type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;

export const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

/** The web export the journeys open. */
export const kWebExportDir = path.resolve(__dirname, '..', '..', 'dist');

/**
 * Where the web servers of the journeys keep the export's compressed copies, so
 * that each file is compressed once per build instead of once per journey file.
 */
export const kCompressedCacheDir = path.resolve(__dirname, '..', '..', 'node_modules', '.cache', 'web-compressed');

/**
 * The brotli quality of the copies the journeys' web servers store and serve. The browser, on
 * this machine, unpacks every quality as quickly and the size saved by the best one buys nothing
 * over loopback, while the best one takes some 30 s of a core for the export (19 s for its largest
 * script alone, which the first journey files waited on); this one takes about a second.
 */
export const kJourneyBrotliQuality = 5;

/**
 * The journeys' clock. A journey that depends on the time of day gives its page a fixed instant
 * (`openPage(path, options, { now })`): Playwright's clock, installed before the page loads, then
 * running on in real time, in this time zone (the browser's, whatever the machine's).
 * `E2E_NOW` (an ISO 8601 instant with its zone) fixes every page's clock and the local backend's
 * "now" at every reset. Pages are not given a fixed instant by default: the identity emulator
 * issues its tokens on the real clock, so a browser clock far from it takes fresh tokens for
 * expired ones (ahead) or mints test tokens the backend finds expired (behind), and the photo
 * viewer's sideways wheel paging was seen to page twice under a moved clock. The sample data
 * itself holds nothing that turns with the hour: its opening hours never reach a "soon" state
 * that the journeys would read, and the accessibility check exempts the status colours.
 */
export const JOURNEY_NOW_SETTING = 'E2E_NOW';
export const kJourneyNow: Date | null = readBackendNow(process.env, JOURNEY_NOW_SETTING) ?? null;
export const kJourneyTimeZone = 'UTC';

/** The identity emulator a whole run shares (set by `run_journeys.ts`); a file run alone starts its own. */
export const SHARED_EMULATOR_SETTING = 'E2E_IDENTITY_EMULATOR_URL';

/**
 * One browser-test session: the identity emulator (reached through its proxy, which serves
 * pop-up sign-in offline), the local backend, the web export served with settings that point
 * at both, and a Chromium. Each journey opens its own page after
 * resetting the backend (which resets the emulator's accounts too).
 */
export class E2eHarness {
  private parts: HarnessParts | undefined;

  private constructor() {}

  /**
   * Starts them in order; when a step fails, the ones already running are stopped before the
   * error is rethrown, so that a failed start ends the test file instead of keeping it alive.
   */
  static async start(): Promise<E2eHarness> {
    const harness = new E2eHarness();
    harness.parts = await E2eHarness.startParts();
    return harness;
  }

  /** Call once at the top of a journey file: the harness starts before its tests and stops after them. */
  static forThisFile(): E2eHarness {
    const harness = new E2eHarness();
    before(async () => {
      harness.parts = await E2eHarness.startParts();
    });
    after(() => harness.stop());
    return harness;
  }

  get identity(): IdentityEmulator {
    return this.started().identity;
  }

  get backend(): LocalBackend {
    return this.started().backend;
  }

  get web(): WebServer {
    return this.started().web;
  }

  get browser(): Browser {
    return this.started().browser;
  }

  private started(): HarnessParts {
    if (this.parts === undefined) throw new Error('The browser-test harness is used before it has started');
    return this.parts;
  }

  private static async startParts(): Promise<HarnessParts> {
    const started: { close(): Promise<void> }[] = [];
    try {
      const shared = process.env.E2E_IDENTITY_EMULATOR_URL;
      let identity: IdentityEmulator;
      if (shared) {
        identity = new IdentityEmulator(shared);
      } else {
        const own = await startIdentityEmulator();
        started.push(own);
        identity = own;
      }
      const proxy = await startIdentityProxy(identity.url);
      started.push(proxy);
      // The map's geometry is loaded when a page first asks for a tile (some 2.5 s of a core), not
      // at every start: only the files whose pages show a map pay for it.
      const backend = await startLocalBackend({ port: 0, identity, now: kJourneyNow ?? undefined });
      started.push(backend);
      const web = await startWebServer({
        root: kWebExportDir,
        compressedCache: kCompressedCacheDir,
        storedQuality: kJourneyBrotliQuality,
        env: {
          apiHost: backend.url,
          identityEmulatorHost: proxy.url,
          tileUrlTemplate: `${backend.url}/tiles/{z}/{x}/{y}{r}.png`,
        },
        headScripts: [proxy.frameLoaderUrl],
      });
      started.push(web);
      backend.app.url = web.url;
      // The browser's time zone is its process's; Playwright's zone emulation per page changes
      // more than the zone (the text of some pages lays out otherwise).
      const browser = await launchBrowser(undefined, { TZ: kJourneyTimeZone });
      return { identity, backend, web, browser, owned: started.slice().reverse() };
    } catch (error) {
      await closeAll(started.reverse()).catch((closing: unknown) => console.error(closing));
      throw error;
    }
  }

  async resetBackend(fixture = 'default'): Promise<void> {
    const reply = await this.testFetch('/__reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture }),
    });
    if (!reply.ok) throw new Error(`Backend reset to "${fixture}" failed: ${reply.status}`);
    noteBackendReset(fixture);
  }

  /** A call of the backend's test equipment (`path` starts with "/__"), with the test token of the run. */
  testFetch(path: string, init: { readonly method?: string; readonly headers?: Readonly<Record<string, string>>; readonly body?: string } = {}): Promise<Response> {
    return fetch(`${this.backend.url}${path}`, { ...init, headers: { ...init.headers, [TEST_TOKEN_HEADER]: this.backend.testToken } });
  }

  /**
   * A fresh browser context (no stored session), phone-sized, whose clock starts at `now` (when
   * one is given, or `E2E_NOW` is set) and runs on from there;
   * `contextOptions` adds to it (a touch screen, for example).
   */
  async newContext(contextOptions: BrowserContextOptions = {}, now: Date | null = kJourneyNow): Promise<BrowserContext> {
    const context = await this.browser.newContext({
      viewport: { width: 412, height: 860 },
      ...contextOptions,
    });
    if (now !== null) await context.clock.install({ time: now });
    return context;
  }

  /**
   * A page of a fresh context (see `newContext`) that records its errors, opened at `pathname`;
   * `options.now` starts its clock at a fixed instant.
   */
  async openPage(
    pathname = '/',
    contextOptions: BrowserContextOptions = {},
    options: { readonly now?: Date } = {},
  ): Promise<JourneyPage> {
    const context = await this.newContext(contextOptions, options.now);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A refused resource names no address in its text; the location holds it.
      const where = message.text().startsWith('Failed to load resource') ? message.location().url : '';
      errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    await page.goto(`${this.web.url}${pathname}`);
    return { context, page, errors };
  }

  /**
   * One journey on one page: the backend reset to `opening.fixture`, a fresh page opened at
   * `opening.path` (the sign-in page unless it names another; signed in as `opening.signedInAs`
   * when it names one, see `openSignedIn`), `run`, a screenshot
   * `<name>-failed` in the artifacts when it fails, and the context closed whatever happens.
   * Use it for every journey that opens its page once; name it `<file>-<journey>`.
   */
  async journey(name: string, opening: JourneyOpening, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
    await this.resetBackend(opening.fixture);
    const signedIn = opening.signedInAs;
    const opened = await this.openPage(signedIn === undefined ? (opening.path ?? '/auth') : kNotTheApp, opening.contextOptions, { now: opening.now });
    if (opening.initScript !== undefined) await opened.context.addInitScript({ content: opening.initScript });
    try {
      if (signedIn !== undefined) await openSignedIn(opened.page, signedIn, opening.path ?? '/');
      await run(opened);
    } catch (error) {
      await this.screenshot(opened.page, `${name}-failed`).catch(() => undefined);
      throw error;
    } finally {
      await opened.context.close();
    }
  }

  async screenshot(page: Page, name: string): Promise<string> {
    fs.mkdirSync(artifactsDir, { recursive: true });
    const file = path.join(artifactsDir, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  }

  /** Stops the browser, the web server, the backend and an emulator of its own, each even when an earlier one fails. */
  async stop(): Promise<void> {
    if (this.parts === undefined) return;
    await closeAll([this.parts.browser, ...this.parts.owned]);
  }
}

interface HarnessParts {
  readonly identity: IdentityEmulator;
  readonly backend: LocalBackend;
  readonly web: WebServer;
  readonly browser: Browser;
  readonly owned: readonly { close(): Promise<void> }[];
}

async function closeAll(parts: readonly { close(): Promise<void> }[]): Promise<void> {
  const failures: unknown[] = [];
  for (const part of parts) {
    try {
      await part.close();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new AggregateError(failures, 'The browser-test harness did not stop cleanly');
}

export interface JourneyPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** Where a journey starts: the backend's fixture set, the page's path, and its context's settings. */
export interface JourneyOpening {
  readonly fixture: string;
  /** The page opened first; the sign-in page by default. */
  readonly path?: string;
  readonly contextOptions?: BrowserContextOptions;
  /** The page's clock starts at this instant. */
  readonly now?: Date;
  /** A script every later page load of the context runs first (stored preferences, for example). */
  readonly initScript?: string;
  /**
   * The account the journey starts signed in as: the app is first started at `path` (the home
   * page's start-up, "/", unless it names another) with the account signed in (see `openSignedIn`).
   */
  readonly signedInAs?: JourneyAccount;
}

