/*
 * Marker clustering: building the engine for a marker list, against supercluster and
 * leaflet.markercluster on the same seeded points (radius 80 px, zoom 1 to 21), and the walk of
 * the shown nodes for one frame.
 *
 * leaflet.markercluster needs a DOM: it runs under jsdom, on a map of its own per run, and the
 * time is that of `addLayers` of all markers. The peers are only driven here, never used by the
 * app.
 */
import { JSDOM } from 'jsdom';

import { LatLng, Point } from '../src/core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../src/core/helpers/map_camera';
import {
  MapCalculator,
  MapMarkerClusterManager,
  MarkerClusterNode,
  MarkerNode,
  type MarkerOrClusterNode,
} from '../src/core/helpers/map_viewport';
import { PointBounds } from '../src/core/helpers/map_viewport_helper';

const RADIUS = 80;
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;
const SIZES = [1_000, 10_000, 100_000];
/** leaflet.markercluster is skipped at a size when one run is expected to take longer than this. */
const LEAFLET_RUN_LIMIT_MS = 20_000;

interface Spread {
  readonly name: string;
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

const SPREADS: readonly Spread[] = [
  // Bangkok and its surroundings, about 33 × 33 km
  { name: 'city', south: 13.6, west: 100.35, north: 13.9, east: 100.65 },
  // Thailand's box, about 900 × 1,600 km
  { name: 'country', south: 5.6, west: 97.3, north: 20.4, east: 105.6 },
];

// ---------------------------------------------------------------------------------------------
// helpers

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points spread over the box: half uniformly, half around a few dense spots, as places are. */
function makePoints(count: number, spread: Spread, seed: number): LatLng[] {
  const random = seeded(seed);
  const spots = Array.from({ length: 12 }, () => ({
    lat: spread.south + random() * (spread.north - spread.south),
    lng: spread.west + random() * (spread.east - spread.west),
  }));
  const sigma = (spread.north - spread.south) / 40;
  const points: LatLng[] = [];
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      points.push(
        LatLng(spread.south + random() * (spread.north - spread.south), spread.west + random() * (spread.east - spread.west)),
      );
    } else {
      const spot = spots[Math.floor(random() * spots.length)];
      // Box-Muller
      const r = Math.sqrt(-2 * Math.log(1 - random())) * sigma;
      const a = 2 * Math.PI * random();
      points.push(LatLng(spot.lat + r * Math.cos(a), spot.lng + r * Math.sin(a)));
    }
  }
  return points;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median time of `runs` runs after `warmUps` unmeasured ones; `prepare` is not timed. */
function measure<P>(prepare: () => P, run: (input: P) => void, runs: number, warmUps: number): number {
  const times: number[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const input = prepare();
    const started = performance.now();
    run(input);
    const took = performance.now() - started;
    if (i >= warmUps) times.push(took);
  }
  return median(times);
}

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2)).padStart(7);
const ratio = (ours: number, theirs: number | undefined): string =>
  theirs === undefined ? '      –' : (ours / theirs).toFixed(3).padStart(7);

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

function buildOurs(markers: readonly PlaceMarker[], camera: MapCameraState): MapMarkerClusterManager<number> {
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
  manager.addLayers(nodes, MAX_ZOOM, MIN_ZOOM);
  manager.recalculateTopClusterLevelBounds();
  return manager;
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

function compare(Supercluster: SuperclusterClass, L: LeafletLike, document: Document): void {
  console.log(`Build of the whole engine, median ms (radius ${RADIUS} px, zoom ${MIN_ZOOM}-${MAX_ZOOM}); ratio = ours / peer`);
  console.log('  markers  spread      ours  supercl.  leaflet.mc  ours/supercl.  ours/leaflet.mc');
  const walkSubjects: { spread: Spread; markers: PlaceMarker[] }[] = [];
  for (const size of SIZES) {
    for (const spread of SPREADS) {
      const points = makePoints(size, spread, size * 7 + spread.name.length);
      const markers = placeMarkers(points);
      const centre = LatLng((spread.south + spread.north) / 2, (spread.west + spread.east) / 2);
      const camera = cameraAt(centre, 12);
      const runs = size >= 100_000 ? 5 : 7;

      const ours = measure(() => markers, (m) => buildOurs(m, camera), runs, 2);
      if (size === 10_000) walkSubjects.push({ spread, markers });

      const features = points.map((p) => ({
        type: 'Feature',
        properties: {},
        geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
      }));
      const superTime = measure(
        () => features,
        (f) => new Supercluster({ radius: RADIUS, extent: 256, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).load(f),
        runs,
        2,
      );

      let leafletTime: number | undefined;
      const lastLeaflet = leafletTimes.get(spread.name);
      const expected = lastLeaflet === undefined ? 0 : lastLeaflet.time * (size / lastLeaflet.size) * 1.3;
      if (expected <= LEAFLET_RUN_LIMIT_MS) {
        const leafletRuns = size >= 100_000 ? 1 : size >= 10_000 ? 3 : 5;
        const leafletWarmUps = size >= 100_000 ? 0 : 1;
        leafletTime = measure(
          () => {
            const element = document.createElement('div');
            document.body.appendChild(element);
            const map = L.map(element, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).setView([centre.latitude, centre.longitude], 12);
            const group = L.markerClusterGroup({ maxClusterRadius: RADIUS, animate: false });
            map.addLayer(group);
            return { group, map, element, layers: points.map((p) => L.marker([p.latitude, p.longitude])) };
          },
          (input) => {
            input.group.addLayers(input.layers);
            input.map.remove();
            input.element.remove();
          },
          leafletRuns,
          leafletWarmUps,
        );
        leafletTimes.set(spread.name, { size, time: leafletTime });
      }
      console.log(
        `  ${String(size).padStart(7)}  ${spread.name.padEnd(8)}${ms(ours)}${ms(superTime)}   ${
          leafletTime === undefined ? '  skipped' : ms(leafletTime)
        }        ${ratio(ours, superTime)}          ${ratio(ours, leafletTime)}`,
      );
      if (leafletTime === undefined) {
        console.log(
          `           (leaflet.markercluster skipped at ${size}: one run would take about ${(expected / 1000).toFixed(0)} s)`,
        );
      }
    }
  }

  console.log('\nShown-node walk of one frame at 10,000 markers, median ms: the walk of recursivelyFromTopClusterLevel');
  console.log('with the visibility test of each node (1080 × 1920 px view on the centre), first walk and later walks');
  console.log('  spread    zoom  shown  visible   first    later');
  for (const { spread, markers } of walkSubjects) {
    const centre = LatLng((spread.south + spread.north) / 2, (spread.west + spread.east) / 2);
    for (const zoom of [5, 10, 15, 21]) {
      const camera = cameraAt(centre, zoom);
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
      const first = measure(() => buildOurs(markers, camera), frame, 5, 1);
      const built = buildOurs(markers, camera);
      frame(built);
      const later = measure(() => built, frame, 21, 3);
      console.log(`  ${spread.name.padEnd(8)}  ${String(zoom).padStart(4)}  ${String(shown).padStart(5)}  ${String(visible).padStart(7)} ${ms(first)}  ${ms(later)}`);
    }
  }
}

const leafletTimes = new Map<string, { size: number; time: number }>();
