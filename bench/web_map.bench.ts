/*
 * What a user feels on the map: frames while panning, pinch-zooming and flinging the map in
 * Chromium on the web build, beside a peer page (Leaflet with leaflet.markercluster) showing the
 * same places on the same local tiles, driven by the same script.
 *
 * Ours is the cluster harness page ("/__cluster-harness", the map widget with the app's cluster
 * layer) given the places through `window.__clusterHarnessPoints`; the peer is a page of this
 * file served from a folder of its own. The places: the 971 towns of Thailand, and 10,000 and
 * 50,000 seeded places over Bangkok. The script, in the browser's own synthetic touch gestures:
 * a pan of 300 × 200 px, a pinch in to twice and back out, and a fling of 250 × 150 px left to
 * run out. The frame times are the gaps between animation frames from the start of the script
 * until a second after its end, in whole display frames (see `inDisplayFrames`): median, 95th
 * percentile, longest, and dropped frames (frames of 60 Hz the page did not paint); beside them
 * the 95th percentile of the gaps as the page read them. Runs of the two pages alternate, the first turning from round
 * to round, so that the machine's load reaches both alike: compare the ratios.
 *
 * Needs `npm run build:web` first. Run with `npm run bench -- web-map`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { type LatLng } from '../src/core/geo/lat_lng';
import { CLUSTERING_DATA_SETS } from './clustering_data_sets';
import { startWebServer, type WebServer } from '../tools/web_server';
import {
  FRAME_MS,
  type FrameStats,
  frameProbeScript,
  frameStats,
  median,
  ms,
  printTable,
  ratio,
  startWebBench,
  withTimeout,
} from './web_bench_support';
import { inDisplayFrames } from './web_map_frames';

const RUNS = Number(process.env.WEB_MAP_BENCH_RUNS ?? 3);
/** With `WEB_MAP_BENCH_PLACES=10000,50000`, only the subjects of those numbers of places run. */
const PLACES = process.env.WEB_MAP_BENCH_PLACES?.split(',').map(Number).filter((n: number) => n > 0);
/**
 * With `WEB_MAP_BENCH_PROFILE=1`, the runs of our page also record a CPU profile of the script
 * and print the functions that took the most of it (self time, all runs of a subject together).
 * Names are readable on a build without minifying (`npx expo export -p web --output-dir dist
 * --no-minify`, with `EXPO_PUBLIC_TEST_PAGES=1`).
 */
const PROFILE = process.env.WEB_MAP_BENCH_PROFILE === '1';
const PROFILE_TOP = 30;
/** With `WEB_MAP_BENCH_PROFILE_DIR=folder` as well, each profile is also written there whole (`.cpuprofile`, for the browser's tools). */
const PROFILE_DIR = process.env.WEB_MAP_BENCH_PROFILE_DIR;
const VIEWPORT = { width: 412, height: 860 };
const READY_TIMEOUT_MS = 60_000;
/** The longest the gesture script may take. */
const SCRIPT_TIMEOUT_MS = 30_000;
/** How long frames are still recorded after the script, for the fling to run out. */
const RUN_OUT_MS = 1_000;
/** Elements on our page at most this many times the peer's: of the order of the markers and clusters shown. */
const ELEMENTS_GOAL = 10;

export interface MapSubject {
  readonly name: string;
  readonly points: readonly LatLng[];
  readonly centre: LatLng;
  readonly zoom: number;
}

function subjects(): MapSubject[] {
  const set = (name: string) => CLUSTERING_DATA_SETS.find((d) => d.name === name)!;
  const thai = set('Thai towns');
  const city = set('city');
  const all: MapSubject[] = [
    { name: `${thai.points(0).length} Thai towns`, points: thai.points(0), centre: thai.centre, zoom: 6 },
    ...[10_000, 50_000].map((size) => ({ name: `${size.toLocaleString('en')} places`, points: city.points(size), centre: city.centre, zoom: 12 })),
  ];
  return PLACES === undefined || PLACES.length === 0 ? all : all.filter((s) => PLACES.includes(s.points.length));
}

// ---------------------------------------------------------------------------------------------
// the peer page

const leafletFiles = [
  ['leaflet', 'dist/leaflet.js'],
  ['leaflet', 'dist/leaflet.css'],
  ['leaflet.markercluster', 'dist/leaflet.markercluster.js'],
  ['leaflet.markercluster', 'dist/MarkerCluster.css'],
  ['leaflet.markercluster', 'dist/MarkerCluster.Default.css'],
] as const;

/**
 * The peer: Leaflet's map at the camera of the address ("?lat=…&lng=…&zoom=…"), the tiles of
 * `window.__peerTiles`, and a marker cluster group of 80 px (our radius) over the points of
 * `window.__clusterHarnessPoints`, each a pin of our pin's size and anchor. `window.__peerReady`
 * turns true once the first tiles have loaded.
 */
export const peerPageHtml = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>Leaflet peer</title>
<link rel="stylesheet" href="/leaflet.css"><link rel="stylesheet" href="/MarkerCluster.css"><link rel="stylesheet" href="/MarkerCluster.Default.css">
<style>html, body, #map { margin: 0; width: 100%; height: 100%; } .pin { background: #e53935; border: 2px solid #fff; border-radius: 12px 12px 12px 0; box-sizing: border-box; }</style>
</head><body><div id="map"></div>
<script src="/leaflet.js"></script><script src="/leaflet.markercluster.js"></script>
<script>
  const q = new URLSearchParams(location.search);
  const map = L.map('map', { zoomControl: false, minZoom: 1, maxZoom: 21 }).setView([Number(q.get('lat')), Number(q.get('lng'))], Number(q.get('zoom')));
  const tiles = L.tileLayer(window.__peerTiles, { maxNativeZoom: 20, maxZoom: 21 });
  tiles.once('load', () => { window.__peerReady = true; });
  tiles.addTo(map);
  const icon = L.divIcon({ className: 'pin', iconSize: [24, 32], iconAnchor: [12, 32] });
  const group = L.markerClusterGroup({ maxClusterRadius: 80 });
  group.addLayers((window.__clusterHarnessPoints || []).map((p) => L.marker(p, { icon })));
  map.addLayer(group);
</script></body></html>`;

/** Serves the peer page and Leaflet's files from a folder of their own (removed by `close`). */
export async function startPeerServer(): Promise<WebServer> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'leaflet-peer-'));
  fs.writeFileSync(path.join(root, 'index.html'), peerPageHtml);
  for (const [pkg, file] of leafletFiles) {
    fs.copyFileSync(require.resolve(`${pkg}/${file}`), path.join(root, path.basename(file)));
  }
  const server = await startWebServer({ root, env: {} });
  return {
    ...server,
    close: async () => {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// one run

export interface MapPage {
  readonly name: string;
  /** The address of the page at the subject's camera. */
  url(subject: MapSubject): string;
  /** Waits until the page shows its places on loaded tiles. */
  ready(page: Page): Promise<void>;
  /** How many markers and clusters the page draws. */
  drawn(page: Page): Promise<number>;
  /** The camera the page shows, as a text: the script must have moved it. */
  camera(page: Page): Promise<string>;
}

const cameraQuery = (s: MapSubject): string => `?lat=${s.centre.latitude}&lng=${s.centre.longitude}&zoom=${s.zoom}`;

export function ourPage(origin: string): MapPage {
  return {
    name: 'ours',
    url: (s) => `${origin}/__cluster-harness${cameraQuery(s)}`,
    ready: async (page) => {
      await page.waitForFunction(() => document.querySelector('[data-testid="clusterHarness.ready"]')?.textContent === 'ready', undefined, {
        timeout: READY_TIMEOUT_MS,
      });
      await page.waitForSelector('[data-testid="markerClusterLayer.steady"]', { timeout: READY_TIMEOUT_MS });
      await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.includes('/tiles/') && img.complete), undefined, {
        timeout: READY_TIMEOUT_MS,
      });
    },
    drawn: (page) => page.locator('[data-testid="markerClusterLayer.marker"] [data-testid^="clusterHarness.rep."]').count(),
    camera: async (page) => (await page.locator('[data-testid="clusterHarness.camera"]').textContent()) ?? '',
  };
}

export function peerPage(origin: string): MapPage {
  return {
    name: 'Leaflet',
    url: (s) => `${origin}/${cameraQuery(s)}`,
    ready: async (page) => {
      await page.waitForFunction(() => (window as { __peerReady?: boolean }).__peerReady === true, undefined, { timeout: READY_TIMEOUT_MS });
    },
    drawn: (page) => page.locator('.leaflet-marker-icon').count(),
    camera: (page) =>
      page.evaluate(() => {
        const pane = document.querySelector('.leaflet-map-pane') as HTMLElement | null;
        return pane?.style.transform ?? '';
      }),
  };
}

type TouchPoint = { x: number; y: number; id: number };

const sleep = (msDelay: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, msDelay));

/**
 * A touch gesture of fixed length: the fingers go from `from` to `to` in `steps` moves, one
 * every `everyMs`, then lift. Each touch event is sent through the browser's protocol, as the
 * touch screen would.
 */
async function touchGesture(session: CDPSession, from: readonly TouchPoint[], to: readonly TouchPoint[], steps: number, everyMs: number): Promise<void> {
  const at = (t: number): TouchPoint[] => from.map((f, i) => ({ id: f.id, x: f.x + (to[i]!.x - f.x) * t, y: f.y + (to[i]!.y - f.y) * t }));
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  await send('touchStart', at(0));
  for (let step = 1; step <= steps; step++) {
    await sleep(everyMs);
    await send('touchMove', at(step / steps));
  }
  await send('touchEnd', []);
}

/** The script: pan, pinch in and out, fling; the same on every page. */
async function script(session: CDPSession): Promise<void> {
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height / 2;
  const one = (dx: number, dy: number) => [[{ id: 1, x, y }], [{ id: 1, x: x + dx, y: y + dy }]] as const;
  const two = (spread: number, to: number) =>
    [
      [{ id: 1, x: x - spread, y }, { id: 2, x: x + spread, y }],
      [{ id: 1, x: x - to, y }, { id: 2, x: x + to, y }],
    ] as const;
  // a pan of 300 × 200 px in half a second
  await touchGesture(session, ...one(-300, -200), 30, 16);
  await sleep(300);
  // pinch in to twice, then back out
  await touchGesture(session, ...two(60, 120), 30, 16);
  await sleep(300);
  await touchGesture(session, ...two(120, 60), 30, 16);
  await sleep(300);
  // a fling: 250 × 150 px in a tenth of a second, then let go
  await touchGesture(session, ...one(250, 150), 6, 16);
}

/** A CPU profile as the browser's protocol gives it (as much of it as is read). */
export interface CpuProfile {
  readonly nodes: readonly { readonly id: number; readonly children?: readonly number[]; readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number } }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Self time per function (name, file and line), in ms, added into `into`. */
export function selfTimes(profile: CpuProfile, into: Map<string, number> = new Map()): Map<string, number> {
  const names = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const file = callFrame.url === '' ? '' : ` ${path.basename(callFrame.url).replace(/-[0-9a-f]{32}/, '')}:${callFrame.lineNumber + 1}`;
    names.set(id, `${callFrame.functionName === '' ? '(anonymous)' : callFrame.functionName}${file}`);
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const name = names.get(samples[i]!) ?? '?';
    // a sample's time is the gap to the next one
    into.set(name, (into.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return into;
}

export interface MapRun {
  /** Our page's CPU profile of the script, when asked for. */
  readonly profile?: CpuProfile;
  readonly deltas: number[];
  readonly drawn: number;
  /** Elements in the page's document at the start. */
  readonly elements: number;
  /** Whether the camera after the script differs from the one before. */
  readonly moved: boolean;
  /** Main-thread time during the script, in ms: running scripts, and style and layout. */
  readonly scriptMs: number;
  readonly layoutMs: number;
}

/** The browser's own counters of main-thread time, in ms. */
async function mainThreadTimes(session: CDPSession): Promise<{ script: number; layout: number }> {
  const { metrics } = await withTimeout('Performance.getMetrics', SCRIPT_TIMEOUT_MS, session.send('Performance.getMetrics'));
  const get = (name: string): number => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  return { script: get('ScriptDuration'), layout: get('LayoutDuration') + get('RecalcStyleDuration') };
}

/** Opens the page in a fresh context with the subject's places, waits for it, and records the frames of the script. */
export async function runMapPage(
  browser: Browser,
  target: MapPage,
  subject: MapSubject,
  tileUrlTemplate: string,
  drive = true,
  profile = false,
): Promise<MapRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const points = subject.points.map((p) => [p.latitude, p.longitude]);
    await context.addInitScript(`window.__clusterHarnessPoints = ${JSON.stringify(points)}; window.__peerTiles = ${JSON.stringify(tileUrlTemplate)};`);
    await context.addInitScript(frameProbeScript);
    const page = await context.newPage();
    page.setDefaultTimeout(READY_TIMEOUT_MS);
    await page.goto(target.url(subject), { timeout: READY_TIMEOUT_MS });
    await target.ready(page);
    const drawn = await target.drawn(page);
    const before = await target.camera(page);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (!drive) return { deltas: [], drawn, elements, moved: false, scriptMs: 0, layoutMs: 0 };
    const session = await context.newCDPSession(page);
    await withTimeout('Performance.enable', SCRIPT_TIMEOUT_MS, session.send('Performance.enable'));
    if (profile) {
      await withTimeout('Profiler.enable', SCRIPT_TIMEOUT_MS, session.send('Profiler.enable'));
      await session.send('Profiler.setSamplingInterval', { interval: 200 });
      await withTimeout('Profiler.start', SCRIPT_TIMEOUT_MS, session.send('Profiler.start'));
    }
    const start = await mainThreadTimes(session);
    await page.evaluate(() => (window as unknown as { __frames: { start(): void } }).__frames.start());
    await withTimeout('The gesture script', SCRIPT_TIMEOUT_MS, script(session));
    await page.waitForTimeout(RUN_OUT_MS);
    const deltas = await page.evaluate(() => (window as unknown as { __frames: { stop(): number[] } }).__frames.stop());
    const end = await mainThreadTimes(session);
    const recorded = profile ? ((await withTimeout('Profiler.stop', SCRIPT_TIMEOUT_MS, session.send('Profiler.stop'))).profile as CpuProfile) : undefined;
    await session.detach();
    return {
      profile: recorded,
      deltas,
      drawn,
      elements,
      moved: (await target.camera(page)) !== before,
      scriptMs: end.script - start.script,
      layoutMs: end.layout - start.layout,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

export async function run(): Promise<void> {
  const bench = await startWebBench();
  const peer = await startPeerServer().catch(async (error: unknown) => {
    await bench.close();
    throw error;
  });
  try {
    const pages = [ourPage(bench.web.url), peerPage(peer.url)];
    console.log(`Map frames in Chromium at ${VIEWPORT.width}×${VIEWPORT.height} (touch), ${RUNS} runs of each page, alternating;`);
    console.log(`pan, pinch in and out, fling, then ${RUN_OUT_MS} ms; gaps between animation frames in ms, in whole display frames, all runs together`);
    console.log('(p95 as read: the 95th percentile of the gaps as the page read them, its timestamps coarsened by the browser);');
    console.log('script and style + layout: main-thread ms of one run of the script (median of the runs).');
    console.log(`${os.cpus().length} cores.\n`);
    const rows: string[][] = [];
    const ratios: string[][] = [];
    const goals: string[][] = [];
    for (const subject of subjects()) {
      const deltas = new Map<string, number[]>(pages.map((p) => [p.name, []]));
      const drawn = new Map<string, number[]>(pages.map((p) => [p.name, []]));
      const unmoved = new Set<string>();
      const elements = new Map<string, number[]>(pages.map((p) => [p.name, []]));
      const busy = new Map<string, { script: number[]; layout: number[] }>(pages.map((p) => [p.name, { script: [], layout: [] }]));
      const profiled = new Map<string, number>();
      for (let round = 0; round < RUNS; round++) {
        for (let k = 0; k < pages.length; k++) {
          const target = pages[(round + k) % pages.length]!;
          const result = await runMapPage(bench.browser, target, subject, bench.tileUrlTemplate, true, PROFILE && target.name === 'ours');
          if (result.profile !== undefined) selfTimes(result.profile, profiled);
          if (result.profile !== undefined && PROFILE_DIR !== undefined) {
            fs.mkdirSync(PROFILE_DIR, { recursive: true });
            fs.writeFileSync(path.join(PROFILE_DIR, `${subject.points.length}-${round}.cpuprofile`), JSON.stringify(result.profile));
          }
          deltas.get(target.name)!.push(...result.deltas);
          drawn.get(target.name)!.push(result.drawn);
          if (!result.moved) unmoved.add(target.name);
          elements.get(target.name)!.push(result.elements);
          busy.get(target.name)!.script.push(result.scriptMs);
          busy.get(target.name)!.layout.push(result.layoutMs);
        }
      }
      if (PROFILE) {
        console.log(`Our page at ${subject.name}: self time by function over ${RUNS} runs of the script, ms`);
        const top = [...profiled].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP);
        printTable(['function', 'ms'], top.map(([name, time]) => [name, ms(time)]));
        console.log('');
      }
      const stats = new Map<string, FrameStats>(pages.map((p) => [p.name, frameStats(inDisplayFrames(deltas.get(p.name)!))]));
      for (const p of pages) {
        const s = stats.get(p.name)!;
        const read = frameStats(deltas.get(p.name)!);
        rows.push([subject.name, p.name, String(median(drawn.get(p.name)!)), String(median(elements.get(p.name)!)), unmoved.has(p.name) ? 'NO' : 'yes', String(s.frames), ms(s.median), ms(s.p95), ms(s.longest), String(s.dropped), ms(read.p95), ms(median(busy.get(p.name)!.script)), ms(median(busy.get(p.name)!.layout))]);
      }
      const [o, l] = [stats.get('ours')!, stats.get('Leaflet')!];
      ratios.push([subject.name, ratio(o.median, l.median), ratio(o.p95, l.p95), ratio(o.longest, l.longest), ratio(o.dropped, l.dropped)]);
      const script = (name: string): number => median(busy.get(name)!.script);
      const count = (name: string): number => median(elements.get(name)!);
      const met = (ok: boolean, ours: string, peers: string): string => `${ok ? 'met' : 'NOT met'} (${ours} / ${peers})`;
      goals.push([
        subject.name,
        met(o.p95 <= l.p95 + FRAME_MS + 0.01, ms(o.p95), ms(l.p95)),
        met(o.dropped <= l.dropped, String(o.dropped), String(l.dropped)),
        met(o.longest <= l.longest + 0.01, ms(o.longest), ms(l.longest)),
        met(script('ours') <= script('Leaflet'), ms(script('ours')), ms(script('Leaflet'))),
        met(count('ours') <= ELEMENTS_GOAL * count('Leaflet'), String(count('ours')), String(count('Leaflet'))),
      ]);
    }
    printTable(['places', 'page', 'drawn at start', 'elements', 'moved', 'frames', 'median', 'p95', 'longest', 'dropped', 'p95 as read', 'script', 'style + layout'], rows);
    console.log('\nRatios ours / Leaflet');
    printTable(['places', 'median', 'p95', 'longest', 'dropped'], ratios);
    console.log(`\nGoals, ours against Leaflet in this run (ours / Leaflet's): p95 within one frame of Leaflet's, dropped frames, longest`);
    console.log(`frame and script time at most Leaflet's, elements on the page at most ${ELEMENTS_GOAL}× Leaflet's (of the order of what is shown)`);
    printTable(['places', 'p95', 'dropped', 'longest', 'script', 'elements'], goals);
  } finally {
    await peer.close();
    await bench.close();
  }
}
