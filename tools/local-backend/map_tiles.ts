import fs from 'node:fs';
import path from 'node:path';

import { GlobalFonts, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/**
 * Raster map tiles drawn from Natural Earth (the `world-atlas` topologies at 1:110m, 1:50m and
 * 1:10m, picked by zoom): water, land, the borders between countries, and the names of the
 * countries and of the sample towns at the zooms a street map shows them. The geometry is
 * projected to Web Mercator once (world coordinates 0..1) and each tile draws only the shapes
 * whose box meets it. Label placement is decided once per zoom for the whole world, so a name
 * that spans two tiles is drawn by both in the same place.
 */
export const TILE_SIZE = 256;

export const MAP_COLOURS = {
  water: '#aad3df',
  land: '#f2efe9',
  border: '#9e8fa8',
  countryName: '#6e5c75',
  townName: '#2b2b2b',
  townDot: '#4a4a4a',
  halo: 'rgba(255, 255, 255, 0.85)',
} as const;

export interface MapTown {
  readonly name: string;
  readonly lat: number;
  readonly long: number;
  /** Landmark level, 5 (the capital) to 1 (a small town). */
  readonly priority: number;
}

/** Names that a street map of the region writes in the local script too. */
const LOCAL_NAMES: Readonly<Record<string, string>> = { Thailand: 'ประเทศไทย' };

const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
const THAI_FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/noto-sans-thai/package.json'));
export const MAP_FONT = '"Noto Sans", "Noto Sans Thai"';
let fontsRegistered = false;

function registerFonts(): void {
  if (fontsRegistered) return;
  GlobalFonts.registerFromPath(path.join(FONT_DIR, '400Regular', 'NotoSans_400Regular.ttf'), 'Noto Sans');
  GlobalFonts.registerFromPath(path.join(FONT_DIR, '600SemiBold', 'NotoSans_600SemiBold.ttf'), 'Noto Sans');
  GlobalFonts.registerFromPath(path.join(THAI_FONT_DIR, '400Regular', 'NotoSansThai_400Regular.ttf'), 'Noto Sans Thai');
  GlobalFonts.registerFromPath(path.join(THAI_FONT_DIR, '600SemiBold', 'NotoSansThai_600SemiBold.ttf'), 'Noto Sans Thai');
  fontsRegistered = true;
}

// ---------------------------------------------------------------------------------------------
// geometry

type Box = [minX: number, minY: number, maxX: number, maxY: number];

/** A polygon (outer ring and holes) or a line, as flat x,y lists in world coordinates. */
interface Shape {
  readonly box: Box;
  readonly parts: readonly Float64Array[];
}

/**
 * One level of detail. The land is cut into the cells of a grid of 2^level × 2^level (each
 * ring clipped to its cell), so that a tile at that zoom or deeper draws the rings of one cell
 * only; the borders are cut into short runs, each with its own box.
 */
interface Detail {
  readonly level: number;
  readonly landCells: ReadonlyMap<number, readonly Float64Array[]>;
  readonly borders: readonly Shape[];
}

const MAX_LAT = 85.05112878;

const overlaps = (a: Box, b: Box): boolean => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

export function project(lat: number, long: number): [number, number] {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return [(long + 180) / 360, (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2];
}

function shapeOf(lines: readonly (readonly number[][])[]): Shape {
  const box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  const parts = lines.map((line) => {
    const flat = new Float64Array(line.length * 2);
    let [shift, previous] = [0, line[0]?.[0] ?? 0];
    line.forEach(([long, lat], i) => {
      // A ring that crosses the antimeridian goes on past it rather than across the world.
      const step = long + shift - previous;
      if (i > 0 && step > 180) shift -= 360;
      else if (i > 0 && step < -180) shift += 360;
      previous = long + shift;
      const [x, y] = project(lat, previous);
      flat[2 * i] = x;
      flat[2 * i + 1] = y;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    });
    return flat;
  });
  return { box, parts };
}

interface PolygonGeometry {
  readonly type: string;
  readonly coordinates: unknown;
}

function polygonsOf(geometry: PolygonGeometry | null): number[][][][] {
  if (geometry === null) return [];
  if (geometry.type === 'Polygon') return [geometry.coordinates as number[][][]];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as number[][][][];
  return [];
}

interface CountryLabel {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** Area of its largest polygon in world units, which orders the labels and sets their zoom. */
  readonly area: number;
}

function ringArea(ring: Float64Array): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
    sum += ring[j] * ring[i + 1] - ring[i] * ring[j + 1];
  }
  return sum / 2;
}

function ringCentroid(ring: Float64Array): [number, number] {
  let [cx, cy, a] = [0, 0, 0];
  for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
    const f = ring[j] * ring[i + 1] - ring[i] * ring[j + 1];
    cx += (ring[j] + ring[i]) * f;
    cy += (ring[j + 1] + ring[i + 1]) * f;
    a += f;
  }
  return a === 0 ? [ring[0], ring[1]] : [cx / (3 * a), cy / (3 * a)];
}

type Countries = Topology<{ countries: GeometryCollection<{ name: string }>; land: GeometryCollection }>;

function loadTopology(scale: '110m' | '50m' | '10m'): Countries {
  const file = require.resolve(`world-atlas/countries-${scale}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Countries;
}

/** The shape moved by a whole world width, for the part of it that lies past the antimeridian. */
function shifted(shape: Shape, dx: number): Shape {
  const parts = shape.parts.map((part) => part.map((v, i) => (i % 2 === 0 ? v + dx : v)));
  return { box: [shape.box[0] + dx, shape.box[1], shape.box[2] + dx, shape.box[3]], parts };
}

/** The shapes with a copy moved back into the world for each one that reaches past its side. */
function wrapped(shapes: readonly Shape[]): Shape[] {
  return shapes.flatMap((shape) => [
    shape,
    ...(shape.box[2] > 1 ? [shifted(shape, -1)] : []),
    ...(shape.box[0] < 0 ? [shifted(shape, 1)] : []),
  ]);
}

/** The ring clipped to the box (Sutherland–Hodgman), or null when nothing of it is inside. */
function clipRing(ring: Float64Array, box: Box): Float64Array | null {
  let points = ring;
  let n = ring.length;
  for (let edge = 0; edge < 4; edge++) {
    const axis = edge % 2;
    const limit = box[edge];
    const keepAbove = edge < 2;
    // Each edge of the ring adds at most two points.
    const out = new Float64Array(n * 2 + 4);
    let m = 0;
    let j = n - 2;
    let inJ = keepAbove ? points[j + axis] >= limit : points[j + axis] <= limit;
    for (let i = 0; i < n; i += 2) {
      const inI = keepAbove ? points[i + axis] >= limit : points[i + axis] <= limit;
      if (inI !== inJ) {
        const t = (limit - points[j + axis]) / (points[i + axis] - points[j + axis]);
        out[m++] = axis === 0 ? limit : points[j] + t * (points[i] - points[j]);
        out[m++] = axis === 1 ? limit : points[j + 1] + t * (points[i + 1] - points[j + 1]);
      }
      if (inI) {
        out[m++] = points[i];
        out[m++] = points[i + 1];
      }
      j = i;
      inJ = inI;
    }
    if (m < 6) return null;
    points = out;
    n = m;
  }
  return points.slice(0, n);
}

interface BoxedRing {
  readonly ring: Float64Array;
  readonly box: Box;
}

function ringBox(ring: Float64Array): Box {
  const box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < ring.length; i += 2) {
    box[0] = Math.min(box[0], ring[i]);
    box[1] = Math.min(box[1], ring[i + 1]);
    box[2] = Math.max(box[2], ring[i]);
    box[3] = Math.max(box[3], ring[i + 1]);
  }
  return box;
}

const within = (inner: Box, outer: Box): boolean =>
  inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3];

/** Cuts the rings into the cells of the level by halving the cells from the whole world down. */
function cellsOf(shapes: readonly Shape[], level: number): Map<number, Float64Array[]> {
  const cells = new Map<number, Float64Array[]>();
  const split = (rings: readonly BoxedRing[], cx: number, cy: number, depth: number): void => {
    if (depth === level) {
      cells.set(cy * 2 ** level + cx, rings.map((r) => r.ring));
      return;
    }
    for (const [qx, qy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
      const [x, y] = [cx * 2 + qx, cy * 2 + qy];
      const size = 1 / 2 ** (depth + 1);
      const box: Box = [x * size, y * size, (x + 1) * size, (y + 1) * size];
      const kept: BoxedRing[] = [];
      for (const r of rings) {
        if (!overlaps(r.box, box)) continue;
        if (within(r.box, box)) {
          kept.push(r);
          continue;
        }
        const clipped = clipRing(r.ring, box);
        if (clipped !== null) kept.push({ ring: clipped, box: ringBox(clipped) });
      }
      if (kept.length > 0) split(kept, x, y, depth + 1);
    }
  };
  split(
    shapes.flatMap((shape) => shape.parts.map((ring) => ({ ring, box: ringBox(ring) }))),
    0,
    0,
    0,
  );
  return cells;
}

/** Lines cut into runs of at most this many points, so that a tile skips most of a long border. */
const RUN_POINTS = 48;

function runsOf(shapes: readonly Shape[]): Shape[] {
  const runs: Shape[] = [];
  for (const shape of shapes) {
    for (const part of shape.parts) {
      for (let start = 0; start < part.length - 2; start += (RUN_POINTS - 1) * 2) {
        const run = part.subarray(start, Math.min(part.length, start + RUN_POINTS * 2));
        runs.push({ box: ringBox(run), parts: [run] });
      }
    }
  }
  return runs;
}

function detailOf(topology: Countries, level: number): Detail {
  const land = feature(topology, topology.objects.land);
  const landShapes = wrapped(land.features.flatMap((f) => polygonsOf(f.geometry as PolygonGeometry)).map(shapeOf));
  const borders = mesh(topology, topology.objects.countries, (a, b) => a !== b);
  return {
    level,
    landCells: cellsOf(landShapes, level),
    borders: runsOf(wrapped(borders.coordinates.map((line) => shapeOf([line])))),
  };
}

function countryLabelsOf(topology: Countries): CountryLabel[] {
  const countries = feature(topology, topology.objects.countries);
  const labels: CountryLabel[] = [];
  for (const country of countries.features) {
    const name = country.properties?.name;
    if (typeof name !== 'string' || name === '') continue;
    let best: { area: number; ring: Float64Array } | null = null;
    for (const polygon of polygonsOf(country.geometry as PolygonGeometry)) {
      const ring = shapeOf([polygon[0]]).parts[0];
      const area = Math.abs(ringArea(ring));
      if (best === null || area > best.area) best = { area, ring };
    }
    if (best === null) continue;
    const [x, y] = ringCentroid(best.ring);
    labels.push({ name, x, y, area: best.area });
  }
  return labels;
}

// ---------------------------------------------------------------------------------------------
// labels

interface PlacedLabel {
  readonly kind: 'country' | 'town';
  readonly lines: readonly string[];
  /** A town's landmark level, 1 to 5. */
  readonly level: number;
  /** The anchor in world pixels of the zoom: a town's dot, a country's centre. */
  readonly px: number;
  readonly py: number;
  /** The box in world pixels that the label covers. */
  readonly box: Box;
}

const COUNTRY_FONT_SIZE = 11;
const TOWN_FONT_SIZE = [0, 10, 11, 11, 12, 13] as const;
const LINE_GAP = 2;

/** The zoom from which a country's name shows: the larger, the earlier. */
function countryMinZoom(area: number): number {
  if (area > 2e-3) return 2;
  if (area > 2e-4) return 3;
  if (area > 2e-5) return 4;
  return 5;
}
const COUNTRY_MAX_ZOOM = 7;

/** The zoom from which a town's name shows, by its landmark level. */
const TOWN_MIN_ZOOM = [0, 10, 9, 6, 5, 4] as const;

const countryFont = (): string => `600 ${COUNTRY_FONT_SIZE}px ${MAP_FONT}`;
const townFont = (priority: number): string =>
  `${priority >= 4 ? 600 : 400} ${TOWN_FONT_SIZE[Math.max(1, Math.min(5, priority))]}px ${MAP_FONT}`;


// ---------------------------------------------------------------------------------------------

export interface MapTileRendererOptions {
  readonly towns: readonly MapTown[];
  /** Rendered tiles kept in memory, the least recently asked for dropped first. */
  readonly cacheSize?: number;
}

export class MapTileRenderer {
  private readonly details = new Map<string, Detail>();
  private countryLabels: CountryLabel[] | null = null;
  private readonly labelsByZoom = new Map<number, PlacedLabel[]>();
  private readonly cache = new Map<string, Promise<Buffer>>();
  private readonly cacheSize: number;
  private readonly measure: SKRSContext2D;

  constructor(private readonly options: MapTileRendererOptions) {
    registerFonts();
    this.cacheSize = options.cacheSize ?? 2048;
    this.measure = createCanvas(1, 1).getContext('2d');
  }

  /** The PNG of a tile, 256 px, or 512 px at ratio 2; the same promise for the same tile. */
  tile(z: number, x: number, y: number, ratio: 1 | 2): Promise<Buffer> {
    const key = `${z}/${x}/${y}@${ratio}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const rendered = this.render(z, x, y, ratio);
    rendered.catch(() => this.cache.delete(key));
    this.cache.set(key, rendered);
    if (this.cache.size > this.cacheSize) this.cache.delete(this.cache.keys().next().value as string);
    return rendered;
  }

  /** Loads every level of geometry and the labels of the common zooms ahead of the first tile. */
  prepare(): void {
    for (const z of [0, 4, 8]) this.detail(z);
    for (let z = 0; z <= 18; z++) this.labels(z);
  }

  private detail(z: number): Detail {
    const [scale, level] = z <= 2 ? (['110m', 0] as const) : z <= 5 ? (['50m', 3] as const) : (['10m', 5] as const);
    let detail = this.details.get(scale);
    if (detail === undefined) {
      detail = detailOf(loadTopology(scale), level);
      this.details.set(scale, detail);
    }
    return detail;
  }

  private labels(z: number): PlacedLabel[] {
    let placed = this.labelsByZoom.get(z);
    if (placed !== undefined) return placed;
    this.countryLabels ??= countryLabelsOf(loadTopology('50m'));
    const world = TILE_SIZE * 2 ** z;
    const candidates: { priority: number; make: () => PlacedLabel }[] = [];
    if (z <= COUNTRY_MAX_ZOOM) {
      for (const country of this.countryLabels) {
        if (z < countryMinZoom(country.area)) continue;
        candidates.push({ priority: 10 + country.area, make: () => this.countryLabel(country, world) });
      }
    }
    for (const town of this.options.towns) {
      const level = Math.max(1, Math.min(5, town.priority));
      if (z < TOWN_MIN_ZOOM[level]) continue;
      candidates.push({ priority: level, make: () => this.townLabel(town, level, world) });
    }
    candidates.sort((a, b) => b.priority - a.priority);
    placed = [];
    for (const candidate of candidates) {
      const label = candidate.make();
      if (!placed.some((other) => overlaps(other.box, label.box))) placed.push(label);
    }
    this.labelsByZoom.set(z, placed);
    return placed;
  }

  private countryLabel(country: CountryLabel, world: number): PlacedLabel {
    this.measure.font = countryFont();
    const local = LOCAL_NAMES[country.name];
    const lines = local === undefined ? [country.name] : [country.name, local];
    const width = Math.max(...lines.map((line) => this.measure.measureText(line).width));
    const height = lines.length * (COUNTRY_FONT_SIZE + LINE_GAP);
    const [px, py] = [country.x * world, country.y * world];
    const pad = 4;
    return {
      kind: 'country',
      lines,
      level: 5,
      px,
      py,
      box: [px - width / 2 - pad, py - height / 2 - pad, px + width / 2 + pad, py + height / 2 + pad],
    };
  }

  private townLabel(town: MapTown, level: number, world: number): PlacedLabel {
    this.measure.font = townFont(level);
    const width = this.measure.measureText(town.name).width;
    const size = TOWN_FONT_SIZE[level];
    const [x, y] = project(town.lat, town.long);
    const [px, py] = [x * world, y * world];
    const pad = 3;
    return {
      kind: 'town',
      lines: [town.name],
      level,
      px,
      py,
      box: [px - 4 - pad, py - size / 2 - pad, px + 6 + width + pad, py + size / 2 + pad],
    };
  }

  private async render(z: number, x: number, y: number, ratio: 1 | 2): Promise<Buffer> {
    const size = TILE_SIZE * ratio;
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    ctx.scale(ratio, ratio);
    ctx.fillStyle = MAP_COLOURS.water;
    ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);

    const world = TILE_SIZE * 2 ** z;
    const [left, top] = [x * TILE_SIZE, y * TILE_SIZE];
    // The tile in world coordinates, with a margin of a few pixels for the border strokes.
    const margin = 4 / world;
    const tileBox: Box = [x / 2 ** z - margin, y / 2 ** z - margin, (x + 1) / 2 ** z + margin, (y + 1) / 2 ** z + margin];
    const detail = this.detail(z);
    const trace = (shape: Shape, close: boolean): void => {
      for (const part of shape.parts) {
        ctx.moveTo(part[0] * world - left, part[1] * world - top);
        for (let i = 2; i < part.length; i += 2) ctx.lineTo(part[i] * world - left, part[i + 1] * world - top);
        if (close) ctx.closePath();
      }
    };

    ctx.beginPath();
    const cellOf = (v: number): number => Math.floor(v / 2 ** (z - detail.level));
    for (const ring of detail.landCells.get(cellOf(y) * 2 ** detail.level + cellOf(x)) ?? []) {
      trace({ box: tileBox, parts: [ring] }, true);
    }
    ctx.fillStyle = MAP_COLOURS.land;
    ctx.fill('evenodd');

    ctx.beginPath();
    for (const shape of detail.borders) if (overlaps(shape.box, tileBox)) trace(shape, false);
    ctx.strokeStyle = MAP_COLOURS.border;
    ctx.lineWidth = z <= 3 ? 0.6 : z <= 6 ? 1 : 1.4;
    ctx.lineJoin = 'round';
    ctx.setLineDash(z >= 5 ? [5, 3] : []);
    ctx.stroke();
    ctx.setLineDash([]);

    const pixelBox: Box = [left - 2, top - 2, left + TILE_SIZE + 2, top + TILE_SIZE + 2];
    for (const label of this.labels(z)) {
      if (overlaps(label.box, pixelBox)) this.drawLabel(ctx, label, left, top, z);
    }
    return canvas.encode('png');
  }

  private drawLabel(ctx: SKRSContext2D, label: PlacedLabel, left: number, top: number, z: number): void {
    const [px, py] = [label.px - left, label.py - top];
    ctx.lineJoin = 'round';
    ctx.strokeStyle = MAP_COLOURS.halo;
    if (label.kind === 'country') {
      ctx.font = countryFont();
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = 3;
      ctx.fillStyle = MAP_COLOURS.countryName;
      const step = COUNTRY_FONT_SIZE + LINE_GAP;
      label.lines.forEach((line, i) => {
        const ly = py + (i - (label.lines.length - 1) / 2) * step;
        ctx.strokeText(line, px, ly);
        ctx.fillText(line, px, ly);
      });
      return;
    }
    const level = label.level;
    ctx.fillStyle = MAP_COLOURS.townDot;
    ctx.beginPath();
    ctx.arc(px, py, level >= 4 || z >= 9 ? 3 : 2.2, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.font = townFont(level);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.strokeStyle = MAP_COLOURS.halo;
    ctx.lineWidth = 3;
    ctx.fillStyle = MAP_COLOURS.townName;
    ctx.strokeText(label.lines[0], px + 6, py);
    ctx.fillText(label.lines[0], px + 6, py);
  }
}
