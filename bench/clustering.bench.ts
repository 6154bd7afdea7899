/*
 * Marker clustering: building the engine for a marker list, against supercluster and
 * leaflet.markercluster on the same points (radius 80 px, zoom 1 to 21), and the walk of the
 * shown nodes for one frame.
 *
 * Our engine is timed on both of its paths: `addLayer` for each marker (one by one, as the
 * cluster layer adds them) and `addLayers` with the whole list (bulk), each followed by
 * `recalculateTopClusterLevelBounds`; making the marker nodes is part of the time. Our two paths
 * and supercluster get the same number of warm-up and timed runs at every size (more at small
 * sizes, where a run takes a millisecond), and the runs are interleaved (one run of each per
 * round, the rounds going through every order in turn), so that a change of machine load, and
 * the collection of one run's garbage during the next, reach all of them alike. Inputs are made
 * before the clock starts. (Forcing a collection before each run was tried and left out: it
 * slows every engine's next run.)
 *
 * leaflet.markercluster needs a DOM: it runs under jsdom, on a map of its own per run, and the
 * time is that of `addLayers` of all markers. Its runs come after the others at each size: the
 * DOM garbage of one of them costs whichever run comes next more than a whole build of ours. The peers are only driven here, never used by the
 * app. The data sets are in `clustering_data_sets.ts`.
 */
import { JSDOM } from 'jsdom';

import { type LatLng, Point } from '../src/core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../src/core/helpers/map_camera';
import {
  MapCalculator,
  MapMarkerClusterManager,
  MarkerClusterNode,
  MarkerNode,
  type MarkerOrClusterNode,
} from '../src/core/helpers/marker_clustering';
import { PointBounds } from '../src/core/helpers/map_viewport_helper';
import { CLUSTERING_DATA_SETS, type ClusteringDataSet } from './clustering_data_sets';

const RADIUS = 80;
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;
const SIZES = process.env.CLUSTERING_BENCH_SIZES?.split(',').map(Number) ?? [1_000, 10_000, 100_000];
const WARM_UPS = Number(process.env.CLUSTERING_BENCH_WARM_UPS ?? 3);
const RUNS = Number(process.env.CLUSTERING_BENCH_RUNS ?? 12);
/** leaflet.markercluster takes seconds a run at the large sizes: it has runs of its own. */
const LEAFLET_RUNS = Number(process.env.CLUSTERING_BENCH_LEAFLET_RUNS ?? 7);
/** Runs at a size: a build of a few thousand markers takes a millisecond or two, so small sizes take more runs for a steady median. */
const runsAt = (size: number): number => RUNS * Math.max(1, Math.round(Math.sqrt(10_000 / size)));
/** The goals: the app's path at most this share of supercluster's time, the other path within `PATH_GOAL` of it. */
const SUPERCLUSTER_GOAL = 0.5;
const PATH_GOAL = 1.5;

// ---------------------------------------------------------------------------------------------
// timing

interface Stats {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

function stats(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** One contender: `prepare` makes the input (not timed), `run` is timed. */
interface Contender<P = unknown> {
  readonly name: string;
  prepare(): P;
  run(input: P): void;
  /** Undoes what a run left behind (not timed). */
  dispose?(input: P): void;
}

/** Every order of the contenders' positions, so that over a cycle each one runs after each other one alike. */
function orders(count: number): number[][] {
  if (count <= 1) return [Array.from({ length: count }, (_, i) => i)];
  return orders(count - 1).flatMap((order) =>
    Array.from({ length: count }, (_, at) => [...order.slice(0, at), count - 1, ...order.slice(at)]),
  );
}

/**
 * Times every contender `runs` times after `warmUps` untimed runs, interleaved round by round;
 * the rounds go through every order of the contenders in turn, so that the garbage one run
 * leaves (and the collection it costs the next) falls on each of the others alike.
 */
function race(contenders: readonly Contender[], runs: number, warmUps: number): Map<string, Stats> {
  const times = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
  const cycle = orders(contenders.length);
  for (let round = 0; round < warmUps + runs; round++) {
    for (const k of cycle[round % cycle.length]) {
      const contender = contenders[k];
      const input = contender.prepare();
      const started = performance.now();
      contender.run(input);
      const took = performance.now() - started;
      contender.dispose?.(input);
      if (round >= warmUps) times.get(contender.name)!.push(took);
    }
  }
  return new Map([...times].map(([name, values]) => [name, stats(values)]));
}

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2));
const triple = (s: Stats): string => `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}`;

// ---------------------------------------------------------------------------------------------
// our engine

interface PlaceMarker {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor: { readonly left: number; readonly top: number };
}

function cameraAt(center: LatLng, zoom: number, width = 1080, height = 1920): MapCameraState {
  const c = projectLatLng(center, zoom);
  const topLeft = Point(c.x - width / 2, c.y - height / 2);
  return {
    zoom,
    rotation: 0,
    pixelOrigin: topLeft,
    pixelBounds: PointBounds(topLeft, Point(c.x + width / 2, c.y + height / 2)),
  };
}

function placeMarkers(points: readonly LatLng[]): PlaceMarker[] {
  return points.map((point) => ({ point, width: 80, height: 100, anchor: { left: 40, top: 100 } }));
}

function buildOurs(markers: readonly PlaceMarker[], camera: MapCameraState, bulk: boolean): MapMarkerClusterManager<number> {
  const manager = MapMarkerClusterManager.initialize<number>({
    anchorPos: 'top',
    representativeChooser: (nodes) => nodes[0],
    calculator: new MapCalculator(camera),
    getMarkerWidth: () => 80,
    getMarkerHeight: () => 100,
    maxZoom: MAX_ZOOM,
    minZoom: MIN_ZOOM,
  });
  const nodes = markers.map((marker, i) => new MarkerNode<number>(marker, i, undefined));
  if (bulk) manager.addLayers(nodes, MAX_ZOOM, MIN_ZOOM);
  else for (const node of nodes) manager.addLayer(node, MAX_ZOOM, MIN_ZOOM);
  manager.recalculateTopClusterLevelBounds();
  return manager;
}

/** A fingerprint of the whole tree: shape, child order, zoom levels, bounds and representatives. */
function treeFingerprint(manager: MapMarkerClusterManager<number>): string {
  const parts: string[] = [];
  const walk = (node: MarkerOrClusterNode<number>): void => {
    if (node instanceof MarkerNode) {
      parts.push(String(node.data));
      return;
    }
    const cluster = node as MarkerClusterNode<number>;
    const b = cluster.bounds;
    parts.push(`(${cluster.zoom}:${b.south},${b.west},${b.north},${b.east}:${cluster.representative}`);
    for (const kid of cluster.children) walk(kid);
    parts.push(')');
  };
  for (const kid of manager._topClusterLevel.children) walk(kid);
  return parts.join(' ');
}

// ---------------------------------------------------------------------------------------------
// peers

interface SuperclusterIndex {
  load(points: unknown[]): unknown;
}
type SuperclusterClass = new (options: Record<string, number>) => SuperclusterIndex;

interface LeafletLike {
  map(element: unknown, options: Record<string, unknown>): LeafletMap;
  marker(latLng: [number, number]): unknown;
  markerClusterGroup(options: Record<string, unknown>): LeafletGroup;
}
interface LeafletMap {
  setView(center: [number, number], zoom: number): LeafletMap;
  addLayer(layer: unknown): void;
  remove(): void;
}
interface LeafletGroup {
  addLayers(markers: unknown[]): void;
}

/**
 * Loads leaflet and leaflet.markercluster into a jsdom window whose globals they need while
 * they run; `restore` takes those globals away again, so later benchmarks run without them.
 */
function loadLeaflet(): { L: LeafletLike; document: Document; restore: () => void } {
  const dom = new JSDOM('<!DOCTYPE html><html><body></body></html>', { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  const win = dom.window as unknown as Record<string, unknown>;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const keys = ['window', 'document', 'navigator', 'Element', 'HTMLElement', 'Node', 'SVGElement', 'getComputedStyle', 'L'];
  for (const key of keys) {
    saved.set(key, Object.getOwnPropertyDescriptor(g, key));
    if (key !== 'L') Object.defineProperty(g, key, { value: key === 'window' ? dom.window : win[key], configurable: true, writable: true });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const L = require('leaflet') as LeafletLike;
  Object.defineProperty(g, 'L', { value: L, configurable: true, writable: true });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('leaflet.markercluster');
  const restore = (): void => {
    for (const [key, descriptor] of saved) {
      if (descriptor === undefined) delete g[key];
      else Object.defineProperty(g, key, descriptor);
    }
    dom.window.close();
  };
  return { L, document: dom.window.document, restore };
}

// ---------------------------------------------------------------------------------------------

export async function run(): Promise<void> {
  const Supercluster = (await import('supercluster')).default as unknown as SuperclusterClass;
  const { L, document, restore } = loadLeaflet();
  try {
    compare(Supercluster, L, document);
  } finally {
    restore();
  }
}

const ONE_BY_ONE = 'ours, one by one';
const BULK = 'ours, bulk';
const SUPERCLUSTER = 'supercluster';
const LEAFLET = 'leaflet.markercluster';

function contenders(dataSet: ClusteringDataSet, points: readonly LatLng[], Supercluster: SuperclusterClass, L: LeafletLike, document: Document): Contender[] {
  const markers = placeMarkers(points);
  const camera = cameraAt(dataSet.centre, 12);
  const features = points.map((p) => ({
    type: 'Feature',
    properties: {},
    geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
  }));
  type LeafletInput = { group: LeafletGroup; map: LeafletMap; element: HTMLElement; layers: unknown[] };
  const leaflet: Contender<LeafletInput> = {
    name: LEAFLET,
    prepare: () => {
      const element = document.createElement('div');
      document.body.appendChild(element);
      const map = L.map(element, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).setView([dataSet.centre.latitude, dataSet.centre.longitude], 12);
      const group = L.markerClusterGroup({ maxClusterRadius: RADIUS, animate: false });
      map.addLayer(group);
      return { group, map, element, layers: points.map((p) => L.marker([p.latitude, p.longitude])) };
    },
    run: (input) => input.group.addLayers(input.layers),
    dispose: (input) => {
      input.map.remove();
      input.element.remove();
    },
  };
  return [
    leaflet as Contender,
    { name: ONE_BY_ONE, prepare: () => markers, run: (m: PlaceMarker[]) => void buildOurs(m, camera, false) },
    { name: BULK, prepare: () => markers, run: (m: PlaceMarker[]) => void buildOurs(m, camera, true) },
    {
      name: SUPERCLUSTER,
      prepare: () => features,
      run: (f: unknown[]) => void new Supercluster({ radius: RADIUS, extent: 256, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).load(f),
    },
  ] as Contender[];
}

function compare(Supercluster: SuperclusterClass, L: LeafletLike, document: Document): void {
  console.log(
    `Build of the whole engine, ms as min / median / max of ${RUNS} runs (${runsAt(1_000)} at 1,000 markers) after ${WARM_UPS} warm-ups,`,
  );
  console.log('our two paths and supercluster interleaved, leaflet.markercluster in runs of its own after them');
  console.log(`(radius ${RADIUS} px, zoom ${MIN_ZOOM}-${MAX_ZOOM})`);
  const buildColumns = ['markers', 'data set', ONE_BY_ONE, BULK, SUPERCLUSTER, LEAFLET];
  const buildWidths = [7, 11, 22, 22, 22, 22];
  console.log(row(buildColumns, buildWidths));
  const ratios: string[][] = [];
  const missed: string[] = [];
  const walkSubjects: { dataSet: ClusteringDataSet; markers: PlaceMarker[] }[] = [];
  // The spreads at every size, then each set of real places at its own size.
  const subjects: { size: number; dataSet: ClusteringDataSet }[] = [
    ...SIZES.flatMap((size: number) => CLUSTERING_DATA_SETS.filter((d) => d.size === undefined).map((dataSet) => ({ size, dataSet }))),
    ...CLUSTERING_DATA_SETS.flatMap((dataSet) => (dataSet.size === undefined ? [] : [{ size: dataSet.size, dataSet }])),
  ];
  for (const { size, dataSet } of subjects) {
    const points = dataSet.points(size);
    const markers = placeMarkers(points);
    if (size === 10_000) walkSubjects.push({ dataSet, markers });
    const camera = cameraAt(dataSet.centre, 12);
    const same = treeFingerprint(buildOurs(markers, camera, false)) === treeFingerprint(buildOurs(markers, camera, true));

    const [leaflet, ...ours] = contenders(dataSet, points, Supercluster, L, document);
    const result = race(ours, runsAt(size), WARM_UPS);
    for (const [name, value] of race([leaflet], LEAFLET_RUNS, WARM_UPS)) result.set(name, value);
    const get = (name: string): Stats => result.get(name)!;
    console.log(row([String(size), dataSet.name, ...[ONE_BY_ONE, BULK, SUPERCLUSTER, LEAFLET].map((name) => triple(get(name)))], buildWidths));
    const app = get(ONE_BY_ONE).median;
    const bulk = get(BULK).median;
    const superMedian = get(SUPERCLUSTER).median;
    const r = (a: number, b: number): string => (a / b).toFixed(3);
    ratios.push([
      String(size),
      dataSet.name,
      r(app, superMedian),
      r(bulk, superMedian),
      r(bulk, app),
      r(app, get(LEAFLET).median),
      same ? 'same' : 'DIFFERENT',
    ]);
    if (app / superMedian > SUPERCLUSTER_GOAL) missed.push(`${size} ${dataSet.name}: one by one at ${r(app, superMedian)} of supercluster`);
    if (bulk / superMedian > SUPERCLUSTER_GOAL) missed.push(`${size} ${dataSet.name}: bulk at ${r(bulk, superMedian)} of supercluster`);
    if (bulk / app > PATH_GOAL) missed.push(`${size} ${dataSet.name}: bulk at ${r(bulk, app)} of one by one`);
    if (!same) missed.push(`${size} ${dataSet.name}: the two paths built different trees`);
  }
  console.log('\nRatios of medians (one by one is the path the cluster layer takes)');
  printTable(['markers', 'data set', 'one by one / supercl.', 'bulk / supercl.', 'bulk / one by one', 'one by one / leaflet.mc', 'trees'], ratios);
  console.log(
    `\nGoals: each path (one by one and bulk) at most ${SUPERCLUSTER_GOAL} of supercluster, bulk within ${PATH_GOAL}× of one by one, both paths the same tree: ${
      missed.length === 0 ? 'all met' : `missed at\n  ${missed.join('\n  ')}`
    }`,
  );

  console.log('\nShown-node walk of one frame at 10,000 markers, median ms: the walk of recursivelyFromTopClusterLevel');
  console.log('with the visibility test of each node (1080 × 1920 px view on the centre), first walk and later walks');
  const walkRows: string[][] = [];
  for (const { dataSet, markers } of walkSubjects) {
    for (const zoom of [5, 10, 15, 21]) {
      const camera = cameraAt(dataSet.centre, zoom);
      const calculator = new MapCalculator(camera);
      let shown = 0;
      let visible = 0;
      const frame = (manager: MapMarkerClusterManager<number>): void => {
        shown = 0;
        visible = 0;
        manager.recursivelyFromTopClusterLevel(zoom, (node: MarkerOrClusterNode<number>) => {
          shown++;
          const seen =
            node instanceof MarkerClusterNode ? calculator.boundsContainsCluster(node) : calculator.boundsContainsMarker(node as MarkerNode<number>);
          if (seen) visible++;
        });
      };
      const built = buildOurs(markers, camera, false);
      const first = race([{ name: 'first', prepare: () => buildOurs(markers, camera, false), run: frame }], 5, 1).get('first')!;
      frame(built);
      const later = race([{ name: 'later', prepare: () => built, run: frame }], 21, 3).get('later')!;
      walkRows.push([dataSet.name, String(zoom), String(shown), String(visible), ms(first.median), ms(later.median)]);
    }
  }
  printTable(['data set', 'zoom', 'shown', 'visible', 'first', 'later'], walkRows);
}

/** One line of a table: the first two cells to the left, the others to the right. */
function row(cells: readonly string[], widths: readonly number[]): string {
  return '  ' + cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
}

function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((cells) => cells[i].length)));
  console.log(row(header, widths));
  for (const cells of rows) console.log(row(cells, widths));
}
