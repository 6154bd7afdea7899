/*
 * The web app's first start: what a first (cold) and a repeated (warm) visit of the start
 * address download before the sign-in page is usable, and how long that takes, in Chromium at
 * a phone viewport. Serves the existing dist/ folder (build it first with `npm run build:web`)
 * with the demo's web server, against the local backend.
 *
 * Per visit: requests (all, and those that went to the network), bytes on the wire, of which
 * script and font bytes, the time to the first text and to the sign-in page being usable
 * (its buttons shown, no loading cover), from the start of navigation. Medians of several runs,
 * then the goals: a cold visit of at most 600 KB with its text within a second, a warm one of
 * at most 50 KB. `WEB_START_BENCH_REQUESTS=1` also lists the requests of the first cold visit
 * (kind, bytes on the wire, address).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { median, startWebBench } from './web_bench_support';

const RUNS = 5;
const VIEWPORT = { width: 412, height: 860 };
/** How long the page may keep loading after it is usable before the counts are read. */
const SETTLE_MS = 1_500;
const USABLE_TIMEOUT_MS = 60_000;
const LIST_REQUESTS = process.env.WEB_START_BENCH_REQUESTS === '1';

interface VisitStats {
  readonly requests: number;
  readonly networkRequests: number;
  readonly bytes: number;
  readonly scriptBytes: number;
  readonly fontBytes: number;
  readonly firstTextMs: number;
  readonly usableMs: number;
  readonly resources: readonly Resource[];
}

interface Resource {
  url: string;
  kind: string;
  bytes: number;
  cached: boolean;
}

/** Records, in the page, when text first shows and when the sign-in page becomes usable. */
const probeScript = `(() => {
  const marks = { firstText: -1, usable: -1 };
  window.__startMarks = marks;
  const tick = () => {
    const body = document.body;
    if (marks.firstText < 0 && body && body.innerText.trim().length > 0) marks.firstText = performance.now();
    const button = document.querySelector('[data-testid="signIn.signInNowButton"]');
    const covered = document.querySelector('[data-testid="signIn.loadingOverlay"]');
    if (marks.usable < 0 && button && button.getClientRects().length > 0 && !covered) marks.usable = performance.now();
    if (marks.usable < 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

function kindOf(type: string | undefined, url: string, mime: string): string {
  if (type === 'Script' || /javascript/.test(mime)) return 'script';
  if (type === 'Font' || /^font\//.test(mime) || /\.(woff2?|ttf|otf)(\?|$)/.test(url)) return 'font';
  return type ?? 'other';
}

/** Watches the page's network through the browser's protocol: bytes on the wire per request. */
async function recordNetwork(page: Page): Promise<{ resources: Map<string, Resource>; session: CDPSession }> {
  const session = await page.context().newCDPSession(page);
  const resources = new Map<string, Resource>();
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: false });
  session.on('Network.requestWillBeSent', (event) => {
    resources.set(event.requestId, { url: event.request.url, kind: event.type ?? 'other', bytes: 0, cached: false });
  });
  session.on('Network.requestServedFromCache', (event) => {
    const resource = resources.get(event.requestId);
    if (resource) resource.cached = true;
  });
  session.on('Network.responseReceived', (event) => {
    const resource = resources.get(event.requestId);
    if (!resource) return;
    resource.kind = kindOf(event.type, event.response.url, event.response.mimeType);
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) resource.cached = true;
  });
  session.on('Network.loadingFinished', (event) => {
    const resource = resources.get(event.requestId);
    if (resource) resource.bytes = resource.cached ? 0 : event.encodedDataLength;
  });
  return { resources, session };
}

async function visit(context: BrowserContext, url: string): Promise<VisitStats> {
  const page = await context.newPage();
  try {
    const { resources, session } = await recordNetwork(page);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startMarks?: { usable: number } }).__startMarks!.usable >= 0,
      undefined,
      { timeout: USABLE_TIMEOUT_MS, polling: 100 },
    );
    await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => undefined);
    const marks = await page.evaluate(
      () => (window as unknown as { __startMarks: { firstText: number; usable: number } }).__startMarks,
    );
    await session.detach();
    const all = [...resources.values()].filter((r) => !r.url.startsWith('data:'));
    const sum = (kind?: string): number =>
      all.filter((r) => kind === undefined || r.kind === kind).reduce((total, r) => total + r.bytes, 0);
    return {
      requests: all.length,
      networkRequests: all.filter((r) => !r.cached && r.bytes > 0).length,
      bytes: sum(),
      scriptBytes: sum('script'),
      fontBytes: sum('font'),
      firstTextMs: marks.firstText,
      usableMs: marks.usable,
      resources: all,
    };
  } finally {
    await page.close();
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${Math.round(value)} ms`;

function table(rows: Record<string, VisitStats[]>): void {
  const columns: [string, (s: VisitStats[]) => string][] = [
    ['requests (network)', (s) => `${median(s.map((v) => v.requests))} (${median(s.map((v) => v.networkRequests))})`],
    ['transferred', (s) => kb(median(s.map((v) => v.bytes)))],
    ['script', (s) => kb(median(s.map((v) => v.scriptBytes)))],
    ['fonts', (s) => kb(median(s.map((v) => v.fontBytes)))],
    ['first text', (s) => ms(median(s.map((v) => v.firstTextMs)))],
    ['sign-in usable', (s) => ms(median(s.map((v) => v.usableMs)))],
  ];
  const header = ['visit', ...columns.map(([name]) => name)];
  const lines = Object.entries(rows).map(([name, stats]) => [name, ...columns.map(([, cell]) => cell(stats))]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i]!.length)));
  const format = (cells: string[]): string => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}

export async function run(): Promise<void> {
  const { web, browser, close } = await startWebBench();
  // Scripts are measured as a host serves them, compressed ahead at the best quality.
  await web.precompressed;
  const cold: VisitStats[] = [];
  const warm: VisitStats[] = [];
  try {
    console.log(`The start address ${RUNS} times, each in a fresh browser context at ${VIEWPORT.width}×${VIEWPORT.height}:`);
    console.log('a first visit (empty cache), then a second one in the same context (warm cache).\n');
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        await context.addInitScript(probeScript);
        cold.push(await visit(context, `${web.url}/`));
        warm.push(await visit(context, `${web.url}/`));
      } finally {
        await context.close();
      }
    }
    table({ cold: cold, warm: warm });
    if (LIST_REQUESTS && cold[0] !== undefined) {
      console.log('\nThe requests of the first cold visit:');
      for (const r of cold[0].resources) console.log(`  ${r.kind.padEnd(10)} ${kb(r.bytes).padStart(10)}  ${r.url.replace(web.url, '')}`);
    }
    const goals: [string, boolean][] = [
      [`cold visit ≤ 600 KB (${kb(median(cold.map((v) => v.bytes)))} in ${median(cold.map((v) => v.networkRequests))} requests)`, median(cold.map((v) => v.bytes)) <= 600 * 1024],
      [`text within 1 s, cold (${ms(median(cold.map((v) => v.firstTextMs)))})`, median(cold.map((v) => v.firstTextMs)) <= 1_000],
      [`warm visit ≤ 50 KB (${kb(median(warm.map((v) => v.bytes)))})`, median(warm.map((v) => v.bytes)) <= 50 * 1024],
      [`sign-in usable ≤ 1 s, cold (${ms(median(cold.map((v) => v.usableMs)))})`, median(cold.map((v) => v.usableMs)) <= 1_000],
    ];
    console.log('');
    for (const [goal, met] of goals) console.log(`  ${met ? 'met    ' : 'not met'}  ${goal}`);
  } finally {
    await close();
  }
}
