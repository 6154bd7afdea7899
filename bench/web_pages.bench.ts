/*
 * What a user feels on the pages: for the home feed, a content page with every kind of section
 * ("A riverside day in Bangkok"), the search results and My Trips, the time from navigation to
 * the first contentful paint and to the page being usable (its content shown, and the first tap
 * on it answered by the page), cold (the browser's cache emptied), warm (the same address
 * again) and a third visit (the browser builds its code cache of a script when it runs it the
 * second time and reads it from the third on); then the frames of scrolling the home feed through five pages of 20 cards.
 *
 * Runs in Chromium on the web build against the local backend's `thailand` set, signed in as
 * Demo User, through the browser tests' harness. The tap is a press at the page's left edge that
 * moves away before it lifts, so that it presses nothing; it goes out at the first frame after the
 * page's content has shown, and the page has answered it when its press listener runs. The content is the page's own (home, shown below a page opened by its
 * address, does not count). Each visit starts once the page before has had no long task for a
 * while, so that it does not pay for the work that page still does. Each wait has a timeout, so
 * that a run ends by itself.
 *
 * Each visit also gives its main-thread script time (the browser's own counter, from the
 * navigation to the tap answered) and the requests it sent meanwhile. The scroll also gives the
 * browser's long animation frames (over 50 ms), with their script by what ran it (a request's
 * answer, a script's load, the scheduler's message, a frame callback...).
 *
 * With `WEB_PAGES_BENCH_PROFILE=1`, each visit also records a CPU profile and the renders of the
 * page's components (through React's developer-tools hook), and the bench prints, per page, cold
 * and warm: the functions that took the most script (self time), the components rendered most
 * often with the number of commits, and the requests of the first run in their order, each with
 * its start and end (a waterfall); and the functions that took the most script while the feed
 * scrolled, with the components rendered most meanwhile. Names are readable on a build without
 * minifying (`EXPO_PUBLIC_TEST_PAGES=1 npx expo export -p web --output-dir dist --no-minify`).
 *
 * `WEB_PAGES_BENCH_RUNS` sets the runs (5), `WEB_PAGES_BENCH_PAGES` visits only the pages named
 * (comma-separated, as the tables name them), `WEB_PAGES_BENCH_SCROLL_ONLY=1` visits none (the
 * scroll alone) and `WEB_PAGES_BENCH_SCROLL=0` leaves out the scrolling.
 *
 * Needs `npm run build:web` first. Run with `npm run bench -- web-pages`.
 */
import os from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { E2eHarness } from '../e2e/support/harness';
import { closeAnnouncementIfShown, signInAsDemoUser } from '../e2e/support/sign_in';
import { type CpuProfile } from './web_map.bench';
import {
  FRAME_MS,
  frameProbeScript,
  frameStats,
  type LongFrame,
  longFrameProbeScript,
  longFrameScripts,
  median,
  ms,
  printTable,
  requestsWithin,
  type SeenRequest,
  withoutContentHashes,
  withTimeout,
} from './web_bench_support';

const RUNS = Number(process.env.WEB_PAGES_BENCH_RUNS ?? 5);
const PROFILE = process.env.WEB_PAGES_BENCH_PROFILE === '1';
/** With `WEB_PAGES_BENCH_SCROLL_ONLY=1`, only the feed's scroll is measured: the pages' visits are left out. */
const SCROLL_ONLY = process.env.WEB_PAGES_BENCH_SCROLL_ONLY === '1';
const PROFILE_TOP = 25;
/** Only the pages of these names (comma-separated, as the tables name them), when given. */
const ONLY = process.env.WEB_PAGES_BENCH_PAGES?.split(',').map((name: string) => name.trim()).filter((name: string) => name.length > 0);
/** `WEB_PAGES_BENCH_SCROLL=0` leaves out the scrolling of the home feed. */
const SCROLL = process.env.WEB_PAGES_BENCH_SCROLL !== '0';
/** Before each visit, the page before has this long without a long task, waited for at most `SETTLE_MS`. */
const QUIET_MS = 500;
const SETTLE_MS = 10_000;
const WAIT_MS = 30_000;
/** The home feed's cards, and how many five pages of them make. */
const FEED_CARDS = '[data-testid^="homeFeed.forYou.card."][data-testid$=".title"]';
const FIVE_PAGES = 100;
const SCROLL_TIMEOUT_MS = 60_000;
/** The goals: usable within this, cold and warm; scrolling with at most this share of frames dropped. */
const USABLE_GOAL_MS = 1_000;
const DROPPED_GOAL = 0.01;
/** The browser hands out frame times coarsened and jittered: a gap of one frame reads up to 16.8 ms. */
const READ_JITTER_MS = 0.15;

export interface PageUnderTest {
  readonly name: string;
  readonly path: string;
  /** Shown when the page's content is there. */
  readonly ready: string;
}

export const PAGES: readonly PageUnderTest[] = [
  { name: 'home feed', path: '/home', ready: FEED_CARDS },
  { name: 'content page', path: '/content/contentID/content-bangkok-riverside-day', ready: '[data-testid="contentPage.content"]' },
  { name: 'search results', path: '/search/result/content/coffee', ready: '[data-testid^="searchContent.tile."]' },
  { name: 'My Trips', path: '/my-maps', ready: '[data-testid^="myTrips.published.tile."]' },
];

/**
 * Records, in the page, when a page's content first showed and when the first press was handled,
 * and the long tasks (over 50 ms) of the main thread. With the profile, it calls the marks' own
 * functions at both moments, so that the CPU profile can be cut there.
 */
const tapProbeScript = `(() => {
  const marks = { shown: -1, answered: -1, longTasks: [], lastBusy: 0 };
  window.__tapMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push([entry.startTime, entry.duration]);
        marks.lastBusy = Math.max(marks.lastBusy, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  // the page's own content: the pages below it (home under a page opened by its address) do not count
  const readyOf = ${JSON.stringify(Object.fromEntries(PAGES.map((p) => [p.path, p.ready])))};
  const tick = () => {
    const selector = readyOf[location.pathname];
    const found = selector === undefined ? null : document.querySelector(selector);
    if (found && found.getClientRects().length > 0) {
      marks.shown = performance.now();
      if (window.__benchShown) window.__benchShown();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.addEventListener('pointerdown', () => {
    if (marks.answered >= 0) return;
    marks.answered = performance.now();
    if (window.__benchAnswered) window.__benchAnswered();
  }, { capture: true });
})();`;

/** The functions that mark the moments in a CPU profile: each runs for 1 ms, long enough to be sampled. */
const profileMarksScript = `(() => {
  const spin = () => { const end = performance.now() + 1; while (performance.now() < end); };
  window.__benchShown = function __benchShown() { spin(); };
  window.__benchAnswered = function __benchAnswered() { spin(); };
})();`;

/**
 * Counts, in the page, the renders of each component through React's developer-tools hook: at
 * each commit, a component whose props or hooks differ from those of the last commit it was
 * seen in has rendered. `__renders.take()` gives the counts and the commits since the last take.
 */
const renderProbeScript = `(() => {
  const rendered = new Map();
  const seen = new WeakMap();
  let commits = 0;
  const components = new Set([0, 1, 11, 14, 15]);
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type === null || type === undefined) return '?';
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) || (type.type && (type.type.displayName || type.type.name)) || '(anonymous)';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits += 1;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (components.has(fiber.tag)) {
          const last = seen.get(fiber);
          if (last === undefined || last.props !== fiber.memoizedProps || last.state !== fiber.memoizedState) {
            const name = nameOf(fiber);
            rendered.set(name, (rendered.get(name) || 0) + 1);
          }
          const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
          seen.set(fiber, now);
          if (fiber.alternate) seen.set(fiber.alternate, now);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
  window.__renders = {
    take() {
      const taken = { commits, rendered: [...rendered] };
      rendered.clear();
      commits = 0;
      return taken;
    },
  };
})();`;

interface Renders {
  readonly commits: number;
  readonly rendered: readonly (readonly [string, number])[];
}

interface Visit {
  readonly fcp: number;
  readonly shown: number;
  readonly usable: number;
  /** Main-thread script from the navigation to the tap answered, ms. */
  readonly script: number;
  /** The long tasks' time before the content showed, and between then and the tap answered, ms. */
  readonly busyBeforeShown: number;
  readonly busyAfterShown: number;
  /** The requests sent from the navigation to the tap answered, ms from the navigation (end NaN when it did not end during the visit). */
  readonly requests: readonly SeenRequest[];
  readonly profile?: CpuProfile;
  readonly renders?: Renders;
}

async function press(session: CDPSession, x: number, y: number): Promise<void> {
  await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: x + 200, y, button: 'left' });
  await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: x + 200, y, button: 'left', clickCount: 1 });
}

/** The browser's counter of the page's main-thread script, ms. */
async function scriptTime(session: CDPSession): Promise<number> {
  const { metrics } = await withTimeout('Performance.getMetrics', WAIT_MS, session.send('Performance.getMetrics'));
  return 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
}

/** The browser's counters of the page's main thread that the scroll reads: its tasks, script, style and layout, ms, and layouts counted. */
const SCROLL_COUNTERS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'LayoutCount'] as const;
type ScrollCounters = Record<(typeof SCROLL_COUNTERS)[number], number>;

async function scrollCounters(session: CDPSession): Promise<ScrollCounters> {
  const { metrics } = await withTimeout('Performance.getMetrics', WAIT_MS, session.send('Performance.getMetrics'));
  const read = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return Object.fromEntries(SCROLL_COUNTERS.map((name) => [name, name.endsWith('Count') ? read(name) : 1000 * read(name)])) as ScrollCounters;
}

/** A request's address without the origin, and its kind. */
function requestName(url: string, kind: string): string {
  const { pathname, search } = new URL(url);
  const short = withoutContentHashes(pathname);
  return `${kind} ${short}${search.length > 60 ? `${search.slice(0, 57)}...` : search}`;
}

/**
 * Waits until the page shown has had no long task for `QUIET_MS` (at most `SETTLE_MS`), so that
 * a visit does not start while the page before is still at work: a navigation waits for the
 * document it replaces, and a visit right after another would pay for what that page still does.
 */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (quiet) => {
        const marks = (window as unknown as { __tapMarks?: { lastBusy: number } }).__tapMarks;
        return marks !== undefined && performance.now() - marks.lastBusy >= quiet;
      },
      QUIET_MS,
      { timeout: SETTLE_MS, polling: 100 },
    )
    .catch(() => undefined);
}

/** One visit: navigation, the content shown, a tap, and the marks of the page's timeline. */
async function visit(page: Page, session: CDPSession, url: string, target: PageUnderTest): Promise<Visit> {
  const requests = new Map<object, { what: string; start: number; end: number }>();
  // times as the clock gives them; the visit's are picked by them once it has ended
  const onRequest = (request: { url(): string; resourceType(): string }) =>
    requests.set(request, { what: requestName(request.url(), request.resourceType()), start: Date.now(), end: Number.NaN });
  const onEnd = (request: object) => {
    const held = requests.get(request);
    if (held !== undefined) held.end = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await settle(page);
    if (PROFILE) {
      await withTimeout('Profiler.start', WAIT_MS, session.send('Profiler.start'));
      // the renders of the page before
      await page.evaluate(() => (window as unknown as { __renders?: { take(): unknown } }).__renders?.take()).catch(() => undefined);
    }
    const scriptBefore = await scriptTime(session);
    const started = Date.now();
    await page.goto(url, { timeout: WAIT_MS });
    // Tapped as soon as the page's probe has seen the content, at the next frame: a locator's
    // wait polls with a back-off of up to 500 ms, which would be counted as the page's own time.
    await page.waitForFunction(() => (window as unknown as { __tapMarks: { shown: number } }).__tapMarks.shown >= 0, undefined, {
      timeout: WAIT_MS,
      polling: 'raf',
    });
    await withTimeout('The tap', WAIT_MS, press(session, 2, 300));
    await page.waitForFunction(() => (window as unknown as { __tapMarks: { answered: number } }).__tapMarks.answered >= 0, undefined, {
      timeout: WAIT_MS,
      polling: 50,
    });
    const answeredBy = Date.now();
    const scriptAfter = await scriptTime(session);
    const profile = PROFILE ? ((await withTimeout('Profiler.stop', WAIT_MS, session.send('Profiler.stop'))).profile as CpuProfile) : undefined;
    const renders = PROFILE ? await page.evaluate(() => (window as unknown as { __renders: { take(): Renders } }).__renders.take()) : undefined;
    const tap = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ...(window as unknown as { __tapMarks: { shown: number; answered: number; longTasks: [number, number][] } }).__tapMarks,
    }));
    // the part of the long tasks within [from, to)
    const within = (from: number, to: number): number =>
      tap.longTasks.reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(to, start + duration) - Math.max(from, start)), 0);
    const marks = { fcp: tap.fcp, shown: tap.shown, usable: tap.answered, busyBeforeShown: within(0, tap.shown), busyAfterShown: within(tap.shown, tap.answered) };
    // The counter is the document's: a navigation to a new document starts it again.
    const script = scriptAfter >= scriptBefore ? scriptAfter - scriptBefore : scriptAfter;
    const made = requestsWithin(requests.values(), started, answeredBy);
    return { ...marks, script, requests: made, profile, renders };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}

/** Scrolls the home feed with the wheel until five pages of cards have shown; the gaps between frames and the long frames meanwhile. */
async function scrollFeed(page: Page): Promise<{ deltas: number[]; longFrames: LongFrame[]; cards: number }> {
  await page.mouse.move(200, 600);
  await page.evaluate(() => {
    (window as unknown as { __longFrames: { start(): void } }).__longFrames.start();
    (window as unknown as { __frames: { start(): void } }).__frames.start();
  });
  const seen = new Set<string>();
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  // until five pages have shown, or the feed has ended (no new card over several turns)
  let still = 0;
  while (seen.size < FIVE_PAGES && still < 8 && Date.now() < deadline) {
    const before = seen.size;
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(FRAME_MS);
    }
    const ids = await page.locator(FEED_CARDS).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
    for (const id of ids) seen.add(id);
    still = seen.size === before ? still + 1 : 0;
  }
  const deltas = await page.evaluate(() => (window as unknown as { __frames: { stop(): number[] } }).__frames.stop());
  const longFrames = await page.evaluate(() => (window as unknown as { __longFrames: { stop(): LongFrame[] } }).__longFrames.stop());
  return { deltas, longFrames, cards: seen.size };
}

/** The pages this run visits. */
function pagesOfRun(): readonly PageUnderTest[] {
  if (SCROLL_ONLY) return [];
  if (ONLY === undefined || ONLY.length === 0) return PAGES;
  const unknown = ONLY.filter((name: string) => !PAGES.some((p) => p.name === name));
  if (unknown.length > 0) throw new Error(`WEB_PAGES_BENCH_PAGES names no page: ${unknown.join(', ')} (pages: ${PAGES.map((p) => p.name).join(', ')})`);
  return PAGES.filter((p) => ONLY.includes(p.name));
}

export async function run(): Promise<void> {
  const visited = pagesOfRun();
  const harness = await E2eHarness.start();
  try {
    const cold = new Map<string, Visit[]>(PAGES.map((p) => [p.name, []]));
    const warm = new Map<string, Visit[]>(PAGES.map((p) => [p.name, []]));
    const again = new Map<string, Visit[]>(PAGES.map((p) => [p.name, []]));
    const scrolls: number[] = [];
    const cards: number[] = [];
    const scrollProfiles: CpuProfile[] = [];
    const scrollRenders: Renders[] = [];
    const scrollWork: ScrollCounters[] = [];
    const longFrames: LongFrame[] = [];
    for (let round = 0; round < RUNS; round++) {
      await harness.resetBackend('thailand');
      const opened = await harness.openPage('/auth');
      const { context, page } = opened;
      try {
        page.setDefaultTimeout(WAIT_MS);
        await context.addInitScript({ content: tapProbeScript });
        await context.addInitScript({ content: frameProbeScript });
        await context.addInitScript({ content: longFrameProbeScript });
        if (PROFILE) {
          await context.addInitScript({ content: renderProbeScript });
          await context.addInitScript({ content: profileMarksScript });
        }
        await signInAsDemoUser(page);
        // the first visits' announcement and tour, once, as a user meets them
        await page.goto(`${harness.web.url}/home`);
        await closeAnnouncementIfShown(page);
        await page.goto(`${harness.web.url}${PAGES[1]!.path}`);
        await page.getByTestId('contentPage.tour.done').first().click({ timeout: WAIT_MS });
        await page.getByTestId('contentPage.tour').first().waitFor({ state: 'detached', timeout: WAIT_MS });
        const session = await context.newCDPSession(page);
        await withTimeout('Network.enable', WAIT_MS, session.send('Network.enable'));
        await withTimeout('Performance.enable', WAIT_MS, session.send('Performance.enable'));
        if (PROFILE) {
          await withTimeout('Profiler.enable', WAIT_MS, session.send('Profiler.enable'));
          await session.send('Profiler.setSamplingInterval', { interval: 200 });
        }
        for (let k = 0; k < visited.length; k++) {
          const target = visited[(round + k) % visited.length]!;
          const url = `${harness.web.url}${target.path}`;
          await withTimeout('Emptying the cache', WAIT_MS, session.send('Network.clearBrowserCache'));
          cold.get(target.name)!.push(await visit(page, session, url, target));
          warm.get(target.name)!.push(await visit(page, session, url, target));
          again.get(target.name)!.push(await visit(page, session, url, target));
        }
        if (SCROLL) {
          await page.goto(`${harness.web.url}/home`);
          await page.locator(FEED_CARDS).first().waitFor({ state: 'visible', timeout: WAIT_MS });
          if (PROFILE) {
            await withTimeout('Profiler.start', WAIT_MS, session.send('Profiler.start'));
            await page.evaluate(() => (window as unknown as { __renders: { take(): unknown } }).__renders.take());
          }
          const countersBefore = await scrollCounters(session);
          const scrolled = await scrollFeed(page);
          const countersAfter = await scrollCounters(session);
          scrollWork.push(Object.fromEntries(SCROLL_COUNTERS.map((name) => [name, countersAfter[name] - countersBefore[name]])) as ScrollCounters);
          if (PROFILE) {
            scrollProfiles.push((await withTimeout('Profiler.stop', WAIT_MS, session.send('Profiler.stop'))).profile as CpuProfile);
            scrollRenders.push(await page.evaluate(() => (window as unknown as { __renders: { take(): Renders } }).__renders.take()));
          }
          scrolls.push(...scrolled.deltas);
          longFrames.push(...scrolled.longFrames);
          cards.push(scrolled.cards);
        }
        await session.detach();
      } finally {
        await context.close();
      }
    }
    console.log(`Pages in Chromium at 412×860, signed in as Demo User (thailand set), ${RUNS} runs; medians, ms from navigation.`);
    console.log(`${os.cpus().length} cores, load average ${os.loadavg()[0]!.toFixed(1)} at the end.\n`);
    if (PROFILE) {
      printProfiles(cold, warm, visited);
      if (SCROLL) printScrollProfiles(scrollProfiles, scrollRenders);
    }
    const cell = (visits: Visit[], key: 'fcp' | 'shown' | 'usable' | 'script' | 'busyBeforeShown' | 'busyAfterShown'): string => ms(median(visits.map((v) => v[key])));
    if (visited.length > 0) {
      printTable(
        ['page', 'first paint, cold', 'content, cold', 'usable, cold', 'first paint, warm', 'content, warm', 'usable, warm'],
        visited.map((p) => [
          p.name,
          ...(['fcp', 'shown', 'usable'] as const).map((key) => cell(cold.get(p.name)!, key)),
          ...(['fcp', 'shown', 'usable'] as const).map((key) => cell(warm.get(p.name)!, key)),
        ]),
      );
      console.log('\nA third visit of the same address (the browser builds its code cache of the scripts at the second visit and reads it from');
      console.log('the third on), ms:');
      printTable(
        ['page', 'first paint, third', 'content, third', 'usable, third', 'script, third', 'long tasks before / after, third'],
        visited.map((p) => {
          const v = again.get(p.name)!;
          return [p.name, ...(['fcp', 'shown', 'usable', 'script'] as const).map((key) => cell(v, key)), `${cell(v, 'busyBeforeShown')} / ${cell(v, 'busyAfterShown')}`];
        }),
      );
      console.log('\nMain-thread script from the navigation to the tap answered, the long tasks before the content showed and after it');
      console.log('(until the tap was answered), ms, and the requests made meanwhile:');
      const count = (visits: Visit[]): string => String(median(visits.map((v) => v.requests.length)));
      printTable(
        ['page', 'script, cold', 'long tasks before / after, cold', 'requests, cold', 'script, warm', 'long tasks before / after, warm', 'requests, warm'],
        visited.map((p) => {
          const [c, w] = [cold.get(p.name)!, warm.get(p.name)!];
          return [p.name, cell(c, 'script'), `${cell(c, 'busyBeforeShown')} / ${cell(c, 'busyAfterShown')}`, count(c), cell(w, 'script'), `${cell(w, 'busyBeforeShown')} / ${cell(w, 'busyAfterShown')}`, count(w)];
        }),
      );
    }
    const s = frameStats(scrolls);
    if (SCROLL) {
      console.log(`\nScrolling the home feed through ${FIVE_PAGES / 20} pages or to its end (cards seen per run: ${cards.join(', ')}), all runs together:`);
      printTable(['frames', 'median', 'p95', 'longest', 'dropped'], [[String(s.frames), ms(s.median), ms(s.p95), ms(s.longest), String(s.dropped)]]);
      console.log('\nThe main thread meanwhile, medians of the runs: its tasks, script, style and layout, ms, and the layouts it ran:');
      const work = (name: (typeof SCROLL_COUNTERS)[number]): string => ms(median(scrollWork.map((w) => w[name])));
      printTable(['tasks', 'script', 'style', 'layout', 'layouts'], [[work('TaskDuration'), work('ScriptDuration'), work('RecalcStyleDuration'), work('LayoutDuration'), String(median(scrollWork.map((w) => w.LayoutCount)))]]);
      const longest = longFrames.reduce((most, frame) => Math.max(most, frame.duration), 0);
      console.log(`\nThe browser's long animation frames meanwhile (over 50 ms): ${longFrames.length} in all runs, the longest ${ms(longest)} ms; their script by what ran it:`);
      printTable(['what ran', 'scripts', 'ms in all'], longFrameScripts(longFrames).map(([what, count, total]) => [what, String(count), ms(total)]));
    }
    const usable = (visits: Map<string, Visit[]>, name: string): number => median(visits.get(name)!.map((v) => v.usable));
    const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');
    console.log(`\nGoals: every page usable within ${USABLE_GOAL_MS} ms, cold and warm, and warm never slower than cold;`);
    console.log(`the feed scrolled at a p95 of one frame (${ms(FRAME_MS)} ms, as read ${ms(FRAME_MS + READ_JITTER_MS)}), with at most ${DROPPED_GOAL * 100} % of its frames dropped`);
    if (visited.length > 0) {
      printTable(
        ['page', 'usable, cold', 'usable, warm', 'warm ≤ cold'],
        visited.map((p) => {
          const [c, w] = [usable(cold, p.name), usable(warm, p.name)];
          return [p.name, `${met(c <= USABLE_GOAL_MS)} (${ms(c)})`, `${met(w <= USABLE_GOAL_MS)} (${ms(w)})`, `${met(w <= c)} (${ms(w)} / ${ms(c)})`];
        }),
      );
    }
    if (SCROLL) printTable(
      ['feed scroll', 'p95', 'dropped'],
      [['', `${met(s.p95 <= FRAME_MS + READ_JITTER_MS)} (${ms(s.p95)})`, `${met(s.dropped <= DROPPED_GOAL * s.frames)} (${s.dropped} of ${s.frames}, ${((100 * s.dropped) / Math.max(1, s.frames)).toFixed(1)} %)`]],
    );
  } finally {
    await harness.stop();
  }
}

/** A profile's node name: function, file and line. */
function nodeName(callFrame: CpuProfile['nodes'][number]['callFrame']): string {
  const file = callFrame.url === '' ? '' : ` ${callFrame.url.split('/').pop()!.replace(/-[0-9a-f]{32}/, '')}:${callFrame.lineNumber + 1}`;
  return `${callFrame.functionName === '' ? '(anonymous)' : callFrame.functionName}${file}`;
}

interface WindowTimes {
  readonly self: Map<string, number>;
  /** Each function's time with what it called, counted once per sample however deep it recurses. */
  readonly inclusive: Map<string, number>;
}

/**
 * A visit's profile cut at the content shown (the first sample in `__benchShown`): the self and
 * inclusive times of each function before it and after it (until the tap was answered).
 */
export function cutProfile(profile: CpuProfile): { readonly before: WindowTimes; readonly after: WindowTimes } {
  const parent = new Map<number, number>();
  const byId = new Map<number, CpuProfile['nodes'][number]>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const stackOf = (id: number): string[] => {
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) names.push(nodeName(byId.get(at)!.callFrame));
    return names;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const shownAt = samples.findIndex((id) => stackOf(id).some((name) => name.startsWith('__benchShown')));
  const windows = { before: { self: new Map(), inclusive: new Map() }, after: { self: new Map(), inclusive: new Map() } };
  const add = (into: Map<string, number>, name: string, time: number) => into.set(name, (into.get(name) ?? 0) + time);
  for (let i = 0; i < samples.length; i++) {
    const time = (deltas[i + 1] ?? 0) / 1000;
    const into = shownAt >= 0 && i >= shownAt ? windows.after : windows.before;
    const stack = stackOf(samples[i]!);
    add(into.self, stack[0]!, time);
    for (const name of new Set(stack)) add(into.inclusive, name, time);
  }
  return windows;
}

/** The costliest functions while the feed scrolled, ms a run, and the components rendered most meanwhile. */
function printScrollProfiles(profiles: readonly CpuProfile[], renders: readonly Renders[]): void {
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const profile of profiles) {
    const { before } = cutProfile(profile);
    for (const [name, time] of before.self) self.set(name, (self.get(name) ?? 0) + time);
    for (const [name, time] of before.inclusive) inclusive.set(name, (inclusive.get(name) ?? 0) + time);
  }
  const top = (times: Map<string, number>) =>
    [...times].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP).map(([name, time]) => [name, ms(time / Math.max(1, profiles.length))]);
  const components = top(new Map([...inclusive].filter(([name]) => /^[A-Z]/.test(name))));
  const [selfTop, inclusiveTop] = [top(self), top(inclusive)];
  console.log(`Scrolling the home feed: ms a run (${profiles.length} runs)`);
  printTable(
    ['self', 'ms', 'with callees', 'ms ', 'components, with callees', 'ms  '],
    selfTop.map((row, i) => [...row, ...(inclusiveTop[i] ?? ['', '']), ...(components[i] ?? ['', ''])]),
  );
  const rendered = new Map<string, number>();
  let commits = 0;
  for (const r of renders) {
    commits += r.commits;
    for (const [name, n] of r.rendered) rendered.set(name, (rendered.get(name) ?? 0) + n);
  }
  const per = (n: number): string => (n / Math.max(1, renders.length)).toFixed(1);
  console.log(`\nScrolling the home feed: ${per(commits)} commits a run; renders a run by component`);
  printTable(['component', 'renders'], [...rendered].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP).map(([name, n]) => [name, per(n)]));
  console.log('');
}

/** Per page, cold and warm: the costliest functions, the components rendered most, and the first run's requests in order. */
function printProfiles(cold: ReadonlyMap<string, Visit[]>, warm: ReadonlyMap<string, Visit[]>, pages: readonly PageUnderTest[]): void {
  const top = (times: Map<string, number>, visits: number) =>
    [...times].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP).map(([name, time]) => [name, ms(time / Math.max(1, visits))]);
  for (const p of pages) {
    for (const [kind, visits] of [['cold', cold.get(p.name)!], ['warm', warm.get(p.name)!]] as const) {
      const cut = { before: { self: new Map<string, number>(), inclusive: new Map<string, number>() }, after: { self: new Map<string, number>(), inclusive: new Map<string, number>() } };
      for (const v of visits) {
        if (v.profile === undefined) continue;
        const one = cutProfile(v.profile);
        for (const w of ['before', 'after'] as const) {
          for (const k of ['self', 'inclusive'] as const) for (const [name, time] of one[w][k]) cut[w][k].set(name, (cut[w][k].get(name) ?? 0) + time);
        }
      }
      for (const w of ['before', 'after'] as const) {
        console.log(`${p.name}, ${kind}, ${w === 'before' ? 'until the content showed' : 'from the content shown to the tap answered'}: ms a visit (${visits.length} visits)`);
        const self = top(cut[w].self, visits.length);
        const inclusive = top(cut[w].inclusive, visits.length);
        // the components (and classes) by the name's capital: where a render's time goes
        const components = top(new Map([...cut[w].inclusive].filter(([name]) => /^[A-Z]/.test(name))), visits.length);
        printTable(
          ['self', 'ms', 'with callees', 'ms ', 'components, with callees', 'ms  '],
          self.map((row, i) => [...row, ...(inclusive[i] ?? ['', '']), ...(components[i] ?? ['', ''])]),
        );
        console.log('');
      }
      const rendered = new Map<string, number>();
      let commits = 0;
      for (const v of visits) {
        commits += v.renders?.commits ?? 0;
        for (const [name, n] of v.renders?.rendered ?? []) rendered.set(name, (rendered.get(name) ?? 0) + n);
      }
      const per = (n: number): string => (n / Math.max(1, visits.length)).toFixed(1);
      console.log(`${p.name}, ${kind}: ${per(commits)} commits a visit; renders a visit by component`);
      printTable(['component', 'renders'], [...rendered].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP).map(([name, n]) => [name, per(n)]));
      const first = visits[0];
      if (first !== undefined) {
        console.log(`\n${p.name}, ${kind}: the requests of the first visit (ms from the navigation; shown ${ms(first.shown)}, usable ${ms(first.usable)})`);
        printTable(['request', 'start', 'end'], first.requests.map((r) => [r.what, ms(r.start), ms(r.end)]));
      }
      console.log('');
    }
  }
}
