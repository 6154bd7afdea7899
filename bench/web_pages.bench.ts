/*
 * What a user feels on the pages: for the home feed, a content page with every kind of section
 * ("A riverside day in Bangkok"), the search results and My Trips, the time from navigation to
 * the first contentful paint and to the page being usable (its content shown, and the first tap
 * on it answered by the page), cold (the browser's cache emptied) and warm (the same address
 * again); then the frames of scrolling the home feed through five pages of 20 cards.
 *
 * Runs in Chromium on the web build against the local backend's `thailand` set, signed in as
 * Demo User, through the browser tests' harness. The tap is a press at the page's left edge that
 * moves away before it lifts, so that it presses nothing; the page has answered it when its
 * press listener runs. Each wait has a timeout, so that a run ends by itself.
 *
 * Needs `npm run build:web` first. Run with `npm run bench -- web-pages`.
 */
import os from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { E2eHarness } from '../e2e/support/harness';
import { closeAnnouncementIfShown, signInAsDemoUser } from '../e2e/support/sign_in';
import { FRAME_MS, frameProbeScript, frameStats, median, ms, printTable, withTimeout } from './web_bench_support';

const RUNS = Number(process.env.WEB_PAGES_BENCH_RUNS ?? 5);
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
  { name: 'search results', path: '/search/result/content/coffee', ready: '[data-testid="searchContent.grid"]' },
  { name: 'My Trips', path: '/my-maps', ready: '[data-testid^="myTrips.published.tile."]' },
];

/** Records, in the page, when a page's content first showed and when the first press was handled. */
const tapProbeScript = `(() => {
  const marks = { shown: -1, answered: -1 };
  window.__tapMarks = marks;
  const selectors = ${JSON.stringify(PAGES.map((p) => p.ready).join(', '))};
  const tick = () => {
    const found = document.querySelector(selectors);
    if (found && found.getClientRects().length > 0) marks.shown = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.addEventListener('pointerdown', () => { if (marks.answered < 0) marks.answered = performance.now(); }, { capture: true });
})();`;

interface Visit {
  readonly fcp: number;
  readonly shown: number;
  readonly usable: number;
}

async function press(session: CDPSession, x: number, y: number): Promise<void> {
  await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: x + 200, y, button: 'left' });
  await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: x + 200, y, button: 'left', clickCount: 1 });
}

/** One visit: navigation, the content shown, a tap, and the marks of the page's timeline. */
async function visit(page: Page, session: CDPSession, url: string, target: PageUnderTest): Promise<Visit> {
  await page.goto(url, { timeout: WAIT_MS });
  await page.locator(target.ready).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  await withTimeout('The tap', WAIT_MS, press(session, 2, 300));
  await page.waitForFunction(() => (window as unknown as { __tapMarks: { answered: number } }).__tapMarks.answered >= 0, undefined, {
    timeout: WAIT_MS,
    polling: 50,
  });
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    shown: (window as unknown as { __tapMarks: { shown: number } }).__tapMarks.shown,
    usable: (window as unknown as { __tapMarks: { answered: number } }).__tapMarks.answered,
  }));
}

/** Scrolls the home feed with the wheel until five pages of cards have shown; the gaps between frames meanwhile. */
async function scrollFeed(page: Page): Promise<{ deltas: number[]; cards: number }> {
  await page.mouse.move(200, 600);
  await page.evaluate(() => (window as unknown as { __frames: { start(): void } }).__frames.start());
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
  return { deltas, cards: seen.size };
}

export async function run(): Promise<void> {
  const harness = await E2eHarness.start();
  try {
    const cold = new Map<string, Visit[]>(PAGES.map((p) => [p.name, []]));
    const warm = new Map<string, Visit[]>(PAGES.map((p) => [p.name, []]));
    const scrolls: number[] = [];
    const cards: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      await harness.resetBackend('thailand');
      const opened = await harness.openPage('/auth');
      const { context, page } = opened;
      try {
        page.setDefaultTimeout(WAIT_MS);
        await context.addInitScript({ content: tapProbeScript });
        await context.addInitScript({ content: frameProbeScript });
        await signInAsDemoUser(page);
        // the first visits' announcement and tour, once, as a user meets them
        await page.goto(`${harness.web.url}/home`);
        await closeAnnouncementIfShown(page);
        await page.goto(`${harness.web.url}${PAGES[1]!.path}`);
        await page.getByTestId('contentPage.tour.done').first().click({ timeout: WAIT_MS });
        await page.getByTestId('contentPage.tour').first().waitFor({ state: 'detached', timeout: WAIT_MS });
        const session = await context.newCDPSession(page);
        await withTimeout('Network.enable', WAIT_MS, session.send('Network.enable'));
        for (let k = 0; k < PAGES.length; k++) {
          const target = PAGES[(round + k) % PAGES.length]!;
          const url = `${harness.web.url}${target.path}`;
          await withTimeout('Emptying the cache', WAIT_MS, session.send('Network.clearBrowserCache'));
          cold.get(target.name)!.push(await visit(page, session, url, target));
          warm.get(target.name)!.push(await visit(page, session, url, target));
        }
        await page.goto(`${harness.web.url}/home`);
        await page.locator(FEED_CARDS).first().waitFor({ state: 'visible', timeout: WAIT_MS });
        const scrolled = await scrollFeed(page);
        scrolls.push(...scrolled.deltas);
        cards.push(scrolled.cards);
        await session.detach();
      } finally {
        await context.close();
      }
    }
    console.log(`Pages in Chromium at 412×860, signed in as Demo User (thailand set), ${RUNS} runs; medians, ms from navigation.`);
    console.log(`${os.cpus().length} cores.\n`);
    const cell = (visits: Visit[], key: keyof Visit): string => ms(median(visits.map((v) => v[key])));
    printTable(
      ['page', 'first paint, cold', 'content, cold', 'usable, cold', 'first paint, warm', 'content, warm', 'usable, warm'],
      PAGES.map((p) => [
        p.name,
        ...(['fcp', 'shown', 'usable'] as const).map((key) => cell(cold.get(p.name)!, key)),
        ...(['fcp', 'shown', 'usable'] as const).map((key) => cell(warm.get(p.name)!, key)),
      ]),
    );
    const s = frameStats(scrolls);
    console.log(`\nScrolling the home feed through ${FIVE_PAGES / 20} pages or to its end (cards seen per run: ${cards.join(', ')}), all runs together:`);
    printTable(['frames', 'median', 'p95', 'longest', 'dropped'], [[String(s.frames), ms(s.median), ms(s.p95), ms(s.longest), String(s.dropped)]]);
    const usable = (visits: Map<string, Visit[]>, name: string): number => median(visits.get(name)!.map((v) => v.usable));
    const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');
    console.log(`\nGoals: every page usable within ${USABLE_GOAL_MS} ms, cold and warm, and warm never slower than cold;`);
    console.log(`the feed scrolled at a p95 of one frame (${ms(FRAME_MS)} ms, as read ${ms(FRAME_MS + READ_JITTER_MS)}), with at most ${DROPPED_GOAL * 100} % of its frames dropped`);
    printTable(
      ['page', 'usable, cold', 'usable, warm', 'warm ≤ cold'],
      PAGES.map((p) => {
        const [c, w] = [usable(cold, p.name), usable(warm, p.name)];
        return [p.name, `${met(c <= USABLE_GOAL_MS)} (${ms(c)})`, `${met(w <= USABLE_GOAL_MS)} (${ms(w)})`, `${met(w <= c)} (${ms(w)} / ${ms(c)})`];
      }),
    );
    printTable(
      ['feed scroll', 'p95', 'dropped'],
      [['', `${met(s.p95 <= FRAME_MS + READ_JITTER_MS)} (${ms(s.p95)})`, `${met(s.dropped <= DROPPED_GOAL * s.frames)} (${s.dropped} of ${s.frames}, ${((100 * s.dropped) / Math.max(1, s.frames)).toFixed(1)} %)`]],
    );
  } finally {
    await harness.stop();
  }
}
