import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startLocalBackend } from '../../tools/local-backend/server';
import { startWebServer, type WebServer } from '../../tools/web_server';
import { launchBrowser } from './browser';

type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;

export const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

/**
 * One browser-test session: the local backend, the web export served with settings that
 * point at it, and a Chromium. Each journey opens its own page after resetting the backend.
 */
export class E2eHarness {
  private constructor(
    readonly backend: LocalBackend,
    readonly web: WebServer,
    readonly browser: Browser,
  ) {}

  /**
   * Starts the three in order; when a step fails, the ones already running are stopped before
   * the error is rethrown, so that a failed start ends the test file instead of keeping it alive.
   */
  static async start(): Promise<E2eHarness> {
    const started: { close(): Promise<void> }[] = [];
    try {
      const backend = await startLocalBackend({ port: 0, prepareTiles: true });
      started.push(backend);
      const web = await startWebServer({
        root: path.resolve(__dirname, '..', '..', 'dist'),
        env: {
          apiHost: backend.url,
          identityEmulatorHost: backend.url,
          tileUrlTemplate: `${backend.url}/tiles/{z}/{x}/{y}{r}.png`,
        },
      });
      started.push(web);
      const browser = await launchBrowser();
      return new E2eHarness(backend, web, browser);
    } catch (error) {
      await closeAll(started.reverse()).catch((closing: unknown) => console.error(closing));
      throw error;
    }
  }

  async resetBackend(fixture = 'default'): Promise<void> {
    const reply = await fetch(`${this.backend.url}/__reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture }),
    });
    if (!reply.ok) throw new Error(`Backend reset to "${fixture}" failed: ${reply.status}`);
  }

  /**
   * A fresh browser context (no stored session) and a page that records its errors;
   * `contextOptions` adds to the phone-sized viewport (a touch screen, for example).
   */
  async openPage(pathname = '/', contextOptions: BrowserContextOptions = {}): Promise<JourneyPage> {
    const context = await this.browser.newContext({ viewport: { width: 412, height: 860 }, ...contextOptions });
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

  async screenshot(page: Page, name: string): Promise<string> {
    fs.mkdirSync(artifactsDir, { recursive: true });
    const file = path.join(artifactsDir, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  }

  /** Stops the browser, the web server and the backend, each even when an earlier one fails. */
  async stop(): Promise<void> {
    await closeAll([this.browser, this.web, this.backend]);
  }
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
