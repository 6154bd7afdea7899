/*
 * What the browser benchmarks share: the local backend, the demo's web server on the existing
 * dist/ folder (built beforehand with `npm run build:web`), one Chromium, and the figures of a
 * series of frames. Every wait in a benchmark has a timeout, so that a run ends by itself.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { type LocalBackend, type LocalBackendOptions, startLocalBackend } from '../tools/local-backend/server';
import { startWebServer, type WebServer } from '../tools/web_server';

export interface WebBench {
  readonly backend: LocalBackend;
  readonly web: WebServer;
  readonly browser: Browser;
  /** The local backend's tile address template. */
  readonly tileUrlTemplate: string;
  close(): Promise<void>;
}

/** Starts the backend, the web server on dist/ and the browser; whatever started is closed again when a later step fails. */
export async function startWebBench(backendOptions: LocalBackendOptions = {}): Promise<WebBench> {
  const backend = await startLocalBackend({ port: 0, ...backendOptions });
  const tileUrlTemplate = `${backend.url}/tiles/{z}/{x}/{y}.png`;
  const web = await startWebServer({
    root: path.resolve(__dirname, '..', 'dist'),
    env: { apiHost: backend.url, identityEmulatorHost: backend.url, tileUrlTemplate },
  }).catch(async (error: unknown) => {
    await backend.close();
    throw error;
  });
  // The app's pages call the backend from the web server's origin.
  backend.app.url = web.url;
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await web.close();
    await backend.close();
    throw error;
  });
  return {
    backend,
    web,
    browser,
    tileUrlTemplate,
    close: async () => {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The value at share `q` of the sorted values, between neighbours; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

/** One frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

export interface FrameStats {
  readonly frames: number;
  readonly median: number;
  readonly p95: number;
  readonly longest: number;
  /** Frames the display would have shown in the time but that the page did not paint. */
  readonly dropped: number;
}

/** Figures of the gaps between animation frames. */
export function frameStats(deltas: readonly number[]): FrameStats {
  return {
    frames: deltas.length,
    median: median(deltas),
    p95: quantile(deltas, 0.95),
    longest: deltas.length === 0 ? Number.NaN : Math.max(...deltas),
    dropped: deltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / FRAME_MS) - 1), 0),
  };
}

/**
 * Records, in the page, the gaps between animation frames while `window.__frames` runs:
 * `__frames.start()` begins a series, `__frames.stop()` ends it and gives the gaps in ms.
 */
export const frameProbeScript = `(() => {
  let deltas = [];
  let running = false;
  let last = 0;
  const tick = (now) => {
    if (!running) return;
    deltas.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.__frames = {
    start() {
      deltas = [];
      running = true;
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
    },
    stop() {
      running = false;
      return deltas;
    },
  };
})();`;

/** A long animation frame as the page saw it: its length and the scripts that ran in it, ms. */
export interface LongFrame {
  readonly duration: number;
  readonly scripts: readonly { readonly invoker: string; readonly duration: number }[];
}

/**
 * Records, in the page, the browser's long animation frames (those over 50 ms) while
 * `window.__longFrames` runs: `start()` begins a series, `stop()` ends it and gives the frames
 * (`LongFrame`), none where the browser does not report them.
 */
export const longFrameProbeScript = `(() => {
  let frames = [];
  let running = false;
  try {
    new PerformanceObserver((list) => {
      if (!running) return;
      for (const entry of list.getEntries()) {
        frames.push({ duration: entry.duration, scripts: entry.scripts.map((s) => ({ invoker: s.invoker, duration: s.duration })) });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // a browser without long animation frames: the series stays empty
  }
  window.__longFrames = {
    start() {
      frames = [];
      running = true;
    },
    stop() {
      running = false;
      return frames;
    },
  };
})();`;

/** `text` without the build's content hashes of file names (`index-<hash>.js` as `index.js`). */
export function withoutContentHashes(text: string): string {
  return text.replace(/-[0-9a-f]{16,}/g, '');
}

/** What ran a script, without the page's origin and the files' content hashes, so that runs add up. */
export function invokerName(invoker: string): string {
  return withoutContentHashes(invoker.replace(/https?:\/\/[^/"]+/g, ''));
}

/** The long frames' script by what ran it, costliest first: [what, scripts run, ms in all]. */
export function longFrameScripts(frames: readonly LongFrame[]): [string, number, number][] {
  const by = new Map<string, [number, number]>();
  for (const frame of frames) {
    for (const script of frame.scripts) {
      const name = invokerName(script.invoker);
      const held = by.get(name) ?? [0, 0];
      by.set(name, [held[0] + 1, held[1] + script.duration]);
    }
  }
  return [...by].map(([name, [count, total]]): [string, number, number] => [name, count, total]).sort((a, b) => b[2] - a[2]);
}

/** A table with its header, columns padded, as Markdown. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((cells) => cells[i]!.length)));
  const format = (cells: readonly string[]): string => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const cells of rows) console.log(format(cells));
}

export const ms = (value: number): string => (Number.isNaN(value) ? '-' : value >= 100 ? value.toFixed(0) : value.toFixed(1));
export const ratio = (ours: number, peer: number): string => (peer > 0 && Number.isFinite(ours) ? (ours / peer).toFixed(2) : '-');

/** `work`, given up with an error when it has not settled within `ms` (the browser's protocol calls have no timeout of their own). */
export async function withTimeout<T>(what: string, ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A request as a bench saw it: what it was, and when it was sent and ended (ms, one clock). */
export interface SeenRequest {
  readonly what: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The requests sent within [from, to], in the order they were sent, their times from `from`:
 * those of the page before (sent while it settled) and those sent after the visit's last mark
 * are not the visit's.
 */
export function requestsWithin(seen: Iterable<SeenRequest>, from: number, to: number): SeenRequest[] {
  return [...seen]
    .filter((r) => r.start >= from && r.start <= to)
    .map((r) => ({ what: r.what, start: r.start - from, end: r.end - from }))
    .sort((a, b) => a.start - b.start);
}
