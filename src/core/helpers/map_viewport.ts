import { LatLng, LatLngBounds, Point } from '../geo/lat_lng';
import {
  type AnchorAlign,
  type MapCameraState,
  type MapMarker,
  crsScale,
  mercatorX,
  mercatorY,
  projectLatLng,
  unprojectPoint,
  unprojectX,
  unprojectY,
} from './map_camera';
import { EdgeInsets, MapViewPortHelper } from './map_viewport_helper';

/*
 * The marker-clustering engine. For every whole zoom level it groups the markers whose pixel
 * positions (EPSG:3857, 256-pixel tiles) lie at most 80 pixels apart, and keeps the result as a
 * tree: the root holds lone markers and clusters, each cluster belongs to one zoom level and
 * holds markers and clusters of the next higher level. It is built once per marker list and
 * then only read.
 */

/** Zoom levels above this one are never clustered. */
const CLUSTERING_ZOOM_LIMIT = 21;
const CELL_SIZE = 80;
const SQ_CELL_SIZE = 6400;
const NONE = -1;

/** The types a map screen plugs into the engine besides its data item. */
export interface MarkerClusterTypes {
  /** The map widget's marker record. */
  readonly marker: MapMarker;
  /** The layer's marker builder, carried by every marker node. */
  readonly itemBuilder: unknown;
  /** What the width and height callbacks are given. */
  readonly context: unknown;
}

export type MarkerWidthCallback<C> = (context: C) => number | null | undefined;
export type MarkerHeightCallback<C> = (context: C, flag: boolean) => number | null | undefined;
export type RepresentativeChooser<T, K extends MarkerClusterTypes = MarkerClusterTypes> = (
  markers: readonly MarkerNode<T, K>[],
) => MarkerNode<T, K> | null | undefined;

// ---------------------------------------------------------------------------------------------
// Distance grid

function cellCoord(value: number): number {
  const coord = Math.floor(value / CELL_SIZE);
  return Number.isFinite(coord) ? coord : value;
}

/** Equal cell indices; a cell of a coordinate that is not a number is that of every such coordinate. */
function sameCoord(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Blocks whose indices lie below this size live in a typed hash table, others in a string-keyed map. */
const BLOCK_LIMIT = 1 << 28;
/** Cells whose neighbours' blocks all lie in the typed table. */
const CELL_LIMIT = 2 * BLOCK_LIMIT - 4;

function fastBlock(r: number, c: number): boolean {
  return r > -BLOCK_LIMIT && r < BLOCK_LIMIT && c > -BLOCK_LIMIT && c < BLOCK_LIMIT;
}

function mixCell(row: number, col: number): number {
  let h = Math.imul(row, 0x9e3779b1) ^ Math.imul(col ^ 0x5bd1e995, 0x85ebca6b);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return h;
}

/** Slot layout of the block table: row, column (stored XOR `COL_MARK`, so 0 means a free slot), then one list head per lane. */
const SLOT = 4;
const COL_MARK = -0x80000000;
/** Entry layout: x, y, next entry, order (the owner's insertion order; ties go to the lowest). */
const ENTRY = 4;

/**
 * The storage under the distance grids. Objects sit in 80-pixel cells, and cells are kept in
 * blocks of 2 × 2 (160 pixels), so that the 3 × 3 cells around any point lie in exactly 2 × 2
 * blocks: four lookups instead of nine. Each block holds one list per lane (the clustering
 * engine keeps the clusters and the lone markers of one zoom level in two lanes of one table).
 * A near search answers as a scan of the 3 × 3 cells in row, column and insertion order would:
 * candidates are compared by distance, then by row, column and insertion (entries are numbered
 * in insertion order), so the lists themselves need no order.
 *
 * The grids are large and touched at random, so the layout aims at few cache misses: a block's
 * lists sit in its own 16-byte hash slot, and an entry's coordinates, link and order side by side.
 */
class LaneGrid<T> {
  private table = new Int32Array(64 * SLOT);
  private mask = 63;
  private used = 0;
  /** Blocks whose indices are not small whole numbers (far out of the world): key → [r, c, heads…]. */
  private odd: Map<string, Int32Array> | undefined;
  private data = new Float64Array(64 * ENTRY);
  private entries = 0;
  // the last `locate`: table offsets of the four blocks (NONE: absent), or the lists found
  private f0 = NONE;
  private f1 = NONE;
  private f2 = NONE;
  private f3 = NONE;
  private foundOdd: Int32Array[] | undefined;
  private qRow = 0;
  private qCol = 0;

  /**
   * `byOrder`: the owner's objects by their order number (entries hold only the number),
   * shared by all the grids of one owner.
   */
  constructor(private readonly byOrder: (T | undefined)[]) {}

  /** Finds the blocks around (x, y); false when the point is not finite (it is near nothing). */
  locate(x: number, y: number): boolean {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    const row = cellCoord(y);
    const col = cellCoord(x);
    this.qRow = row;
    this.qCol = col;
    if (row > -CELL_LIMIT && row < CELL_LIMIT && col > -CELL_LIMIT && col < CELL_LIMIT) {
      this.foundOdd = undefined;
      const r0 = (row - 1) >> 1;
      const c0 = (col - 1) >> 1;
      this.f0 = this.findFast(r0, c0);
      this.f1 = this.findFast(r0, c0 + 1);
      this.f2 = this.findFast(r0 + 1, c0);
      this.f3 = this.findFast(r0 + 1, c0 + 1);
      return true;
    }
    // Far outside the world: blocks may lie in either store, and the neighbouring indices may
    // even be equal numbers.
    const rows = [...new Set([Math.floor((row - 1) / 2), Math.floor(row / 2), Math.floor((row + 1) / 2)])];
    const cols = [...new Set([Math.floor((col - 1) / 2), Math.floor(col / 2), Math.floor((col + 1) / 2)])];
    const found: Int32Array[] = [];
    for (const r of rows) {
      for (const c of cols) {
        if (fastBlock(r, c)) {
          const at = this.findFast(r, c);
          if (at !== NONE) found.push(this.table.subarray(at, at + SLOT));
        } else {
          const lists = this.odd?.get(`${r}:${c}`);
          if (lists !== undefined) found.push(lists);
        }
      }
    }
    this.foundOdd = found;
    return true;
  }

  /** Whether the last `locate` found any block at all. */
  get locatedAny(): boolean {
    if (this.foundOdd !== undefined) return this.foundOdd.length > 0;
    return (this.f0 & this.f1 & this.f2 & this.f3) !== NONE;
  }

  /** The nearest object of a lane within 80 pixels of the located point (x, y). */
  nearestLocated(lane: number, x: number, y: number): T | undefined {
    const head = 2 + lane;
    const odd = this.foundOdd;
    let best = SQ_CELL_SIZE;
    let hit = NONE;
    let hitRow = 0;
    let hitCol = 0;
    let hitOrder = 0;
    const count = odd === undefined ? 4 : odd.length;
    for (let i = 0; i < count; i++) {
      let e: number;
      if (odd === undefined) {
        const at = i === 0 ? this.f0 : i === 1 ? this.f1 : i === 2 ? this.f2 : this.f3;
        if (at === NONE) continue;
        e = this.table[at + head];
      } else {
        e = odd[i][head];
      }
      const data = this.data;
      for (; e !== NONE; e = data[e * ENTRY + 2]) {
        const ex = data[e * ENTRY];
        const ey = data[e * ENTRY + 1];
        const dx = x - ex;
        const dy = y - ey;
        const d = dx * dx + dy * dy;
        if (!(d <= best)) continue;
        const r = cellCoord(ey);
        const c = cellCoord(ex);
        const row = this.qRow;
        const col = this.qCol;
        if (r < row - 1 || r > row + 1 || c < col - 1 || c > col + 1) continue;
        const order = data[e * ENTRY + 3];
        if (
          hit === NONE ||
          d < best ||
          r < hitRow ||
          (r === hitRow && (c < hitCol || (c === hitCol && order < hitOrder)))
        ) {
          best = d;
          hit = e;
          hitRow = r;
          hitCol = c;
          hitOrder = order;
        }
      }
    }
    return hit === NONE ? undefined : this.byOrder[hitOrder];
  }

  /** Adds an object at (x, y), which must be the located point. */
  insertLocated(lane: number, object: T, x: number, y: number, order: number): void {
    if (this.foundOdd === undefined) {
      const r0 = (this.qRow - 1) >> 1;
      const c0 = (this.qCol - 1) >> 1;
      const k = ((this.qRow >> 1) - r0) * 2 + ((this.qCol >> 1) - c0);
      const at = k === 0 ? this.f0 : k === 1 ? this.f1 : k === 2 ? this.f2 : this.f3;
      if (at !== NONE) {
        this.push(this.table, at + 2 + lane, object, x, y, order);
        return;
      }
    }
    this.insert(lane, object, x, y, order);
  }

  insert(lane: number, object: T, x: number, y: number, order: number): void {
    const r = Math.floor(cellCoord(y) / 2);
    const c = Math.floor(cellCoord(x) / 2);
    if (fastBlock(r, c)) {
      const at = this.slotFast(r, c, true); // may grow the table: read it afterwards
      this.push(this.table, at + 2 + lane, object, x, y, order);
    } else {
      this.push(this.oddLists(r, c, true) as Int32Array, 2 + lane, object, x, y, order);
    }
  }

  /** Removes the first-added entry of the object in the cell of (x, y); false when there is none. */
  remove(lane: number, object: T, x: number, y: number): boolean {
    const row = cellCoord(y);
    const col = cellCoord(x);
    const r = Math.floor(row / 2);
    const c = Math.floor(col / 2);
    let lists: Int32Array;
    let head: number;
    if (fastBlock(r, c)) {
      const at = this.slotFast(r, c, false);
      if (at === NONE) return false;
      lists = this.table;
      head = at + 2 + lane;
    } else {
      const odd = this.oddLists(r, c, false);
      if (odd === undefined) return false;
      lists = odd;
      head = 2 + lane;
    }
    const data = this.data;
    // the lists have no order: take the matching entry that was added first
    let match = NONE;
    let matchPrevious = NONE;
    let previous = NONE;
    for (let e = lists[head]; e !== NONE; e = data[e * ENTRY + 2]) {
      if (
        this.byOrder[data[e * ENTRY + 3]] === object &&
        sameCoord(cellCoord(data[e * ENTRY + 1]), row) &&
        sameCoord(cellCoord(data[e * ENTRY]), col) &&
        (match === NONE || data[e * ENTRY + 3] < data[match * ENTRY + 3])
      ) {
        match = e;
        matchPrevious = previous;
      }
      previous = e;
    }
    if (match === NONE) return false;
    const after = data[match * ENTRY + 2];
    if (matchPrevious === NONE) lists[head] = after;
    else data[matchPrevious * ENTRY + 2] = after;
    return true;
  }

  /** Puts an entry at the front of the list whose head is `lists[head]`. */
  private push(lists: Int32Array, head: number, object: T, x: number, y: number, order: number): void {
    const e = this.entries;
    if ((e + 1) * ENTRY > this.data.length) {
      const data = new Float64Array(this.data.length * 2);
      data.set(this.data);
      this.data = data;
    }
    this.entries = e + 1;
    this.byOrder[order] = object;
    const at = e * ENTRY;
    this.data[at] = x;
    this.data[at + 1] = y;
    this.data[at + 2] = lists[head];
    this.data[at + 3] = order;
    lists[head] = e;
  }

  private findFast(r: number, c: number): number {
    const table = this.table;
    const mask = this.mask;
    const key = c ^ COL_MARK;
    let i = mixCell(r, c) & mask;
    for (;;) {
      const at = i * SLOT;
      const stored = table[at + 1];
      if (stored === 0) return NONE;
      if (stored === key && table[at] === r) return at;
      i = (i + 1) & mask;
    }
  }

  /** The table offset of block (r, c); made when missing and `create` is set. */
  private slotFast(r: number, c: number, create: boolean): number {
    const known = this.findFast(r, c);
    if (known !== NONE || !create) return known;
    if ((this.used + 1) * 2 > this.mask + 1) this.growTable();
    let i = mixCell(r, c) & this.mask;
    while (this.table[i * SLOT + 1] !== 0) i = (i + 1) & this.mask;
    const at = i * SLOT;
    this.table[at] = r;
    this.table[at + 1] = c ^ COL_MARK;
    this.table[at + 2] = NONE;
    this.table[at + 3] = NONE;
    this.used++;
    return at;
  }

  private oddLists(r: number, c: number, create: boolean): Int32Array | undefined {
    const key = `${r}:${c}`;
    const known = this.odd?.get(key);
    if (known !== undefined || !create) return known;
    const lists = new Int32Array(SLOT).fill(NONE);
    (this.odd ??= new Map()).set(key, lists);
    return lists;
  }

  private growTable(): void {
    const old = this.table;
    const size = (this.mask + 1) * 2;
    const table = new Int32Array(size * SLOT);
    const mask = size - 1;
    for (let from = 0; from < old.length; from += SLOT) {
      if (old[from + 1] === 0) continue;
      let i = mixCell(old[from], old[from + 1] ^ COL_MARK) & mask;
      while (table[i * SLOT + 1] !== 0) i = (i + 1) & mask;
      const to = i * SLOT;
      table[to] = old[from];
      table[to + 1] = old[from + 1];
      table[to + 2] = old[from + 2];
      table[to + 3] = old[from + 3];
    }
    this.table = table;
    this.mask = mask;
  }
}

/**
 * A grid of 80-pixel cells over pixel space for one zoom level. It answers the nearest object
 * within 80 pixels (inclusive) of a point, looking only at the 3 × 3 cells around it; among
 * objects at the same distance, the first one met in row, column and insertion order wins.
 */
export class MapDistanceGrid<T> {
  readonly cellSize = CELL_SIZE;
  readonly sqCellSize = SQ_CELL_SIZE;

  private readonly grid = new LaneGrid<T>([]);
  private added = 0;
  /** The point each object was added with. */
  private readonly objectPoint = new Map<T, Point>();

  addObject(object: T, point: Point): void {
    this.objectPoint.set(object, point);
    this.grid.insert(0, object, point.x, point.y, this.added++);
  }

  /** Removes the object; false (and nothing changed) when the grid does not hold it. */
  removeObject(object: T): boolean {
    const point = this.objectPoint.get(object);
    if (point === undefined) return false;
    this.objectPoint.delete(object);
    return this.grid.remove(0, object, point.x, point.y);
  }

  /** The nearest object within 80 pixels, or none; a point that is not finite is near nothing. */
  getNearObject(point: Point): T | undefined {
    if (!this.grid.locate(point.x, point.y)) return undefined;
    return this.grid.nearestLocated(0, point.x, point.y);
  }

  /** The cell index of a pixel coordinate. */
  _getCoord(value: number): number {
    return cellCoord(value);
  }

  _sqDist(a: Point, b: Point): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return dx * dx + dy * dy;
  }
}

// ---------------------------------------------------------------------------------------------
// Cluster tree

/** The shared empty child list of a new cluster (never written: the first child replaces it). */
const NO_KIDS: never[] = [];

/** Grows the box (south, west, north, east) at `at` of a bounds store to hold the point; for every bounds extension. */
function growBox(b: Float64Array, at: number, latitude: number, longitude: number): void {
  b[at] = Math.min(b[at], latitude);
  b[at + 1] = Math.min(b[at + 1], longitude);
  b[at + 2] = Math.max(b[at + 2], latitude);
  b[at + 3] = Math.max(b[at + 3], longitude);
}

/**
 * The bounds of many clusters side by side (south, west, north, east each), in chunks that are
 * never moved, so that a cluster carries no number objects of its own (a build makes tens of
 * thousands of clusters) and reaches its box in one step. Chunks grow from `firstChunk` boxes
 * up to `largestChunk`.
 */
export class ClusterBoundsStore {
  /** The offset of the box that `take` gave last, in the chunk it gave. */
  lastOffset = 0;
  private chunk: Float64Array;
  private used = 0;

  constructor(
    firstChunk = 1,
    private readonly largestChunk = firstChunk,
  ) {
    this.chunk = new Float64Array(4 * firstChunk);
  }

  /** The chunk holding a new, empty box at `lastOffset`. */
  take(): Float64Array {
    if (this.used + 4 > this.chunk.length) {
      this.chunk = new Float64Array(Math.min(2 * this.chunk.length, 4 * this.largestChunk));
      this.used = 0;
    }
    const at = this.used;
    this.lastOffset = at;
    this.used = at + 4;
    const chunk = this.chunk;
    chunk[at] = Infinity;
    chunk[at + 1] = Infinity;
    chunk[at + 2] = -Infinity;
    chunk[at + 3] = -Infinity;
    return chunk;
  }
}

/** The common base of the two node kinds. */
export abstract class MarkerOrClusterNode<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  abstract get kind(): 'marker' | 'cluster';
  /** The cluster that holds this node; the root has none. */
  parent: MarkerClusterNode<T, K> | undefined = undefined;
  /** Where this node sits in its parent's child list (a hint; see `MarkerClusterNode`). */
  _slot = NONE;
}

/** The leaf for one marker item. */
export class MarkerNode<T, K extends MarkerClusterTypes = MarkerClusterTypes> extends MarkerOrClusterNode<T, K> {
  get kind(): 'marker' {
    return 'marker';
  }
  readonly mapMarker: K['marker'];
  readonly data: T;
  readonly itemBuilder: K['itemBuilder'];
  /** The engine's number of this marker: where it keeps the marker's coordinates. */
  _mi = 0;
  /** The engine's insertion number of this marker. */
  _seq = 0;

  constructor(mapMarker: K['marker'], data: T, itemBuilder: K['itemBuilder']) {
    super();
    this.mapMarker = mapMarker;
    this.data = data;
    this.itemBuilder = itemBuilder;
  }

  /** The point on the unit square of the projection, made on first use (by the visibility test). */
  private unit: Point | undefined;

  get _unit(): Point {
    if (this.unit === undefined) {
      const point = this.mapMarker.point;
      this.unit = Point(mercatorX(point.longitude), mercatorY(point.latitude));
    }
    return this.unit;
  }

  get _lat(): number {
    return this.mapMarker.point.latitude;
  }
  get _lng(): number {
    return this.mapMarker.point.longitude;
  }

  get point(): LatLng {
    return this.mapMarker.point;
  }
  get builder(): K['marker']['builder'] {
    return this.mapMarker.builder;
  }
  get width(): number {
    return this.mapMarker.width;
  }
  get height(): number {
    return this.mapMarker.height;
  }
  get anchor(): K['marker']['anchor'] {
    return this.mapMarker.anchor;
  }
  get key(): K['marker']['key'] {
    return this.mapMarker.key;
  }
  get rotate(): K['marker']['rotate'] {
    return this.mapMarker.rotate;
  }
  get rotateOrigin(): K['marker']['rotateOrigin'] {
    return this.mapMarker.rotateOrigin;
  }
  get rotateAlignment(): K['marker']['rotateAlignment'] {
    return this.mapMarker.rotateAlignment;
  }
}

/** What every cluster of one engine shares: the layer's alignment and callbacks. */
export interface MarkerClusterSettings<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  readonly anchorPos?: AnchorAlign;
  readonly getMarkerWidth?: MarkerWidthCallback<K['context']>;
  readonly getMarkerHeight?: MarkerHeightCallback<K['context']>;
  readonly representativeChooser?: RepresentativeChooser<T, K>;
}

/**
 * A cluster of one zoom level. Its children keep their order; `markers`, `mapMarkerDataList`
 * and the bounds are kept in step with the children (the lists are cached until the subtree
 * changes), so reading them costs nothing after the first time.
 */
export class MarkerClusterNode<T, K extends MarkerClusterTypes = MarkerClusterTypes> extends MarkerOrClusterNode<
  T,
  K
> {
  get kind(): 'cluster' {
    return 'cluster';
  }
  /** The whole zoom level the cluster belongs to. */
  readonly zoom: number;
  readonly settings: MarkerClusterSettings<T, K>;

  /** Children in order; removed ones leave a hole until the list is next read. */
  private kids: (MarkerOrClusterNode<T, K> | null)[] = NO_KIDS;
  private holes = 0;
  /** The bounds, at `at` in this chunk of a store: empty while south > north. */
  private readonly b: Float64Array;
  private readonly at: number;
  private markersCache: readonly MarkerNode<T, K>[] | undefined;
  private dataCache: readonly T[] | undefined;
  /** Grows on every change made through the public operations anywhere below; read on the root. */
  _version = 0;
  /** The pixel point of the centre at a zoom, for the bounds it was worked out from. */
  private centre: { zoom: number; south: number; west: number; north: number; east: number; x: number; y: number } | undefined;

  constructor(zoom: number, settings: MarkerClusterSettings<T, K> = {}, store: ClusterBoundsStore = new ClusterBoundsStore()) {
    super();
    this.zoom = zoom;
    this.settings = settings;
    this.b = store.take();
    this.at = store.lastOffset;
  }

  get _south(): number {
    return this.b[this.at];
  }
  set _south(value: number) {
    this.b[this.at] = value;
  }
  get _west(): number {
    return this.b[this.at + 1];
  }
  set _west(value: number) {
    this.b[this.at + 1] = value;
  }
  get _north(): number {
    return this.b[this.at + 2];
  }
  set _north(value: number) {
    this.b[this.at + 2] = value;
  }
  get _east(): number {
    return this.b[this.at + 3];
  }
  set _east(value: number) {
    this.b[this.at + 3] = value;
  }

  get anchorPos(): AnchorAlign | undefined {
    return this.settings.anchorPos;
  }
  get getMarkerWidth(): MarkerWidthCallback<K['context']> | undefined {
    return this.settings.getMarkerWidth;
  }
  get getMarkerHeight(): MarkerHeightCallback<K['context']> | undefined {
    return this.settings.getMarkerHeight;
  }
  get representativeChooser(): RepresentativeChooser<T, K> | undefined {
    return this.settings.representativeChooser;
  }

  get children(): readonly MarkerOrClusterNode<T, K>[] {
    if (this.holes > 0) {
      const kept: MarkerOrClusterNode<T, K>[] = [];
      for (const kid of this.kids) {
        if (kid === null) continue;
        kid._slot = kept.length;
        kept.push(kid);
      }
      this.kids = kept;
      this.holes = 0;
    }
    return this.kids as readonly MarkerOrClusterNode<T, K>[];
  }

  /** The geographic box of the bounds (a fresh copy; empty when nothing was added). */
  get bounds(): LatLngBounds {
    if (!this.hasBounds) return new LatLngBounds();
    return new LatLngBounds(LatLng(this._south, this._west), LatLng(this._north, this._east));
  }

  get hasBounds(): boolean {
    return this._south <= this._north;
  }

  /** Appends a child, makes this node its parent and extends the bounds by `point`. */
  addChild(node: MarkerOrClusterNode<T, K>, point: LatLng): void {
    this._append(node);
    this._extend(point.latitude, point.longitude);
    this.touch();
  }

  /** Removes a child, then recomputes the bounds of this subtree. */
  removeChild(node: MarkerOrClusterNode<T, K>): void {
    this._detach(node);
    this.recalculateBounds();
    this.touch();
  }

  /** Sets the bounds of this cluster and of every cluster below it to the box of its markers. */
  recalculateBounds(): void {
    this._south = Infinity;
    this._west = Infinity;
    this._north = -Infinity;
    this._east = -Infinity;
    for (const kid of this.children) {
      if (kid instanceof MarkerNode) {
        this._extend(kid._lat, kid._lng);
      } else {
        const cluster = kid as MarkerClusterNode<T, K>;
        cluster.recalculateBounds();
        if (cluster.hasBounds) {
          this._extend(cluster._south, cluster._west);
          this._extend(cluster._north, cluster._east);
        }
      }
    }
  }

  /**
   * Visits the nodes shown at `zoom`: this cluster itself when it belongs to that level (and
   * the level is clustered at all), else its marker children and, through their own walk, its
   * child clusters, in child order.
   */
  recursively(zoom: number, visit: (node: MarkerOrClusterNode<T, K>) => void): void {
    if (this.zoom === zoom && zoom <= CLUSTERING_ZOOM_LIMIT) {
      visit(this);
      return;
    }
    for (const kid of this.children) {
      if (kid instanceof MarkerNode) visit(kid);
      else (kid as MarkerClusterNode<T, K>).recursively(zoom, visit);
    }
  }

  /** The direct marker children in order, then the markers of each child cluster in order. */
  get markers(): readonly MarkerNode<T, K>[] {
    if (this.markersCache === undefined) {
      const out: MarkerNode<T, K>[] = [];
      const kids = this.children;
      for (const kid of kids) if (kid instanceof MarkerNode) out.push(kid);
      for (const kid of kids) {
        if (kid instanceof MarkerNode) continue;
        const below = (kid as MarkerClusterNode<T, K>).markers;
        for (let i = 0; i < below.length; i++) out.push(below[i]);
      }
      this.markersCache = out;
    }
    return this.markersCache;
  }

  /** The data items of `markers`, in the same order. */
  get mapMarkerDataList(): readonly T[] {
    if (this.dataCache === undefined) this.dataCache = this.markers.map((m) => m.data);
    return this.dataCache;
  }

  /** The representative chooser's pick among `markers`, or the last marker when it picks none. */
  get representativeNode(): MarkerNode<T, K> {
    const chooser = this.representativeChooser;
    if (chooser === undefined) throw new Error('A marker cluster needs a representative chooser.');
    const markers = this.markers;
    const chosen = chooser(markers) ?? markers[markers.length - 1];
    if (chosen === undefined) throw new Error('An empty marker cluster has no representative.');
    return chosen;
  }

  get representative(): T {
    return this.representativeNode.data;
  }

  /** The pixel point of the bounds' north-west corner at this cluster's zoom level. */
  get boundOrigin(): Point {
    return new MapViewPortHelper({ zoom: this.zoom }).getPointFromLatLng(this.bounds.northWest);
  }

  /** The pixel size of the bounds at this cluster's level, widened by one marker width and height. */
  boundSize(context: K['context']): { readonly width: number; readonly height: number } {
    const w = this.getMarkerWidth?.(context) ?? 0;
    const h = this.getMarkerHeight?.(context, false) ?? 0;
    return new MapViewPortHelper({ zoom: this.zoom, bounds: this.bounds }).getSizeFromBound(
      EdgeInsets.only({ left: w / 2, top: h / 2, right: w / 2, bottom: h / 2 }),
    );
  }

  /** The kept pixel point of the centre at `zoom`, when the bounds are still those it was worked out from. */
  _centreAt(zoom: number): { readonly x: number; readonly y: number } | undefined {
    const c = this.centre;
    if (
      c === undefined ||
      c.zoom !== zoom ||
      c.south !== this._south ||
      c.west !== this._west ||
      c.north !== this._north ||
      c.east !== this._east
    ) {
      return undefined;
    }
    return c;
  }

  _keepCentre(zoom: number, x: number, y: number): void {
    this.centre = { zoom, south: this._south, west: this._west, north: this._north, east: this._east, x, y };
  }

  // -- building blocks of the engine ---------------------------------------------------------

  _append(node: MarkerOrClusterNode<T, K>): void {
    node._slot = this.kids.length;
    // most clusters hold one or two children: start with an array of exactly one
    if (this.kids === NO_KIDS) this.kids = [node];
    else this.kids.push(node);
    node.parent = this;
    this.dropCaches();
  }

  /** The first two children of a new cluster. */
  _appendPair(first: MarkerOrClusterNode<T, K>, second: MarkerOrClusterNode<T, K>): void {
    if (this.kids !== NO_KIDS) {
      this._append(first);
      this._append(second);
      return;
    }
    first._slot = 0;
    second._slot = 1;
    this.kids = [first, second];
    first.parent = this;
    second.parent = this;
  }

  /** Takes a child out of the list (first occurrence); false when it is not a child. */
  _detach(node: MarkerOrClusterNode<T, K>): boolean {
    let at = node._slot;
    if (at < 0 || at >= this.kids.length || this.kids[at] !== node) at = this.kids.indexOf(node);
    if (at < 0) return false;
    this.kids[at] = null;
    this.holes++;
    this.dropCaches();
    return true;
  }

  _extend(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    growBox(this.b, this.at, latitude, longitude);
  }

  /** A new cluster's children (already linked to it, in order) and bounds. */
  _build(kids: MarkerOrClusterNode<T, K>[], south: number, west: number, north: number, east: number): void {
    if (kids.length > 0) this.kids = kids;
    const b = this.b;
    const at = this.at;
    b[at] = south;
    b[at + 1] = west;
    b[at + 2] = north;
    b[at + 3] = east;
  }

  /** Appends these children, in order, and makes this node their parent. */
  _adopt(kids: MarkerOrClusterNode<T, K>[]): void {
    if (this.kids === NO_KIDS && this.holes === 0) {
      for (let i = 0; i < kids.length; i++) {
        kids[i]._slot = i;
        kids[i].parent = this;
      }
      if (kids.length > 0) this.kids = kids;
    } else {
      for (const kid of kids) this._append(kid);
    }
    this.dropCaches();
  }

  /** Takes the bounds of another cluster. */
  _copyBounds(other: MarkerClusterNode<T, K>): void {
    const from = other.b;
    const to = this.b;
    to[this.at] = from[other.at];
    to[this.at + 1] = from[other.at + 1];
    to[this.at + 2] = from[other.at + 2];
    to[this.at + 3] = from[other.at + 3];
  }

  /** Extends this cluster and the clusters above it until one already holds the point. */
  _extendUp(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    for (let c: MarkerClusterNode<T, K> | undefined = this; c !== undefined; c = c.parent) {
      const b = c.b;
      const at = c.at;
      // an empty box (south > north) holds nothing
      if (latitude >= b[at] && latitude <= b[at + 2] && longitude >= b[at + 1] && longitude <= b[at + 3]) return;
      growBox(b, at, latitude, longitude);
    }
  }

  /**
   * Forgets the cached lists here and above. A cluster's list is built from its child
   * clusters' lists, so no cluster above one without a list has one: the walk stops there.
   */
  private dropCaches(): void {
    for (let c: MarkerClusterNode<T, K> | undefined = this; c !== undefined; c = c.parent) {
      if (c.markersCache === undefined && c.dataCache === undefined) return;
      c.markersCache = undefined;
      c.dataCache = undefined;
    }
  }

  private touch(): void {
    for (let c: MarkerClusterNode<T, K> | undefined = this; c !== undefined; c = c.parent) c._version++;
  }
}

// ---------------------------------------------------------------------------------------------
// Calculator

/** Projection and visibility over the map's camera (read live on every call). */
export class MapCalculator {
  /** 256 · 2^zoom at the camera's zoom, kept while the zoom stays. */
  private scaleZoom = Number.NaN;
  private scale = Number.NaN;

  constructor(readonly camera: MapCameraState) {}

  /** The pixel point at `zoom`, or at the camera's zoom when none is given. */
  project(point: LatLng, zoom?: number): Point {
    return projectLatLng(point, zoom ?? this.camera.zoom);
  }

  unproject(point: Point): LatLng {
    return unprojectPoint(point, this.camera.zoom);
  }

  /** The pixel point relative to the map's pixel origin. */
  getPixelFromPoint(point: LatLng): Point {
    const p = this.project(point);
    const origin = this.camera.pixelOrigin;
    return Point(p.x - origin.x, p.y - origin.y);
  }

  /** The centre of the cluster's bounds, taken in pixel space. */
  clusterPoint<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): LatLng {
    const b = cluster.bounds;
    const sw = this.project(b.southWest);
    const ne = this.project(b.northEast);
    return this.unproject(Point((sw.x + ne.x) / 2, (sw.y + ne.y) / 2));
  }

  /** 256 · 2^zoom at the camera's zoom. */
  _cameraScale(): number {
    return this.currentScale();
  }

  private currentScale(): number {
    const zoom = this.camera.zoom;
    if (zoom !== this.scaleZoom) {
      this.scaleZoom = zoom;
      this.scale = crsScale(zoom);
    }
    return this.scale;
  }

  /**
   * `project`(`clusterPoint`) of a box given by its edges on the unit square (`mercatorX` of its
   * west and east, `mercatorY` of its south and north), at the zoom whose `crsScale` is `scale`:
   * the same arithmetic as going through the points, so the same bits. `camera` is the
   * `crsScale` of the camera's zoom at the time (by default now). The result goes to
   * `_centreX` and `_centreY`.
   */
  _centrePixelOfUnitBox(west: number, south: number, east: number, north: number, scale: number, camera = this.currentScale()): void {
    const x = (camera * west + camera * east) / 2;
    const y = (camera * south + camera * north) / 2;
    this._centreX = scale * mercatorX(unprojectX(x, camera));
    this._centreY = scale * mercatorY(unprojectY(y, camera));
  }

  /** The result of the last `_centrePixelOfUnitBox`. */
  _centreX = 0;
  _centreY = 0;

  /** The middle of the southern edge of the cluster's bounds. */
  clusterBoundPoint<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): LatLng {
    const b = cluster.bounds;
    const sw = this.project(b.southWest);
    const se = this.project(b.southEast);
    return this.unproject(Point((sw.x + se.x) / 2, (sw.y + se.y) / 2));
  }

  boundsContainsMarker<T, K extends MarkerClusterTypes>(marker: MarkerNode<T, K>): boolean {
    // project(marker point): the marker keeps its point's place on the unit square
    const scale = this.currentScale();
    const unit = marker._unit;
    return this.boxIsVisible(scale * unit.x, scale * unit.y, marker.width, marker.height, marker.anchor.left, marker.anchor.top);
  }

  /** Whether a 25 × 25 drawing standing on the cluster's centre reaches into view. */
  boundsContainsCluster<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): boolean {
    const zoom = this.camera.zoom;
    let centre = cluster._centreAt(zoom);
    if (centre === undefined) {
      const p = this.project(this.clusterPoint(cluster));
      cluster._keepCentre(zoom, p.x, p.y);
      centre = p;
    }
    return this.boxIsVisible(centre.x, centre.y, 25, 25, 12.5, 0);
  }

  private boxIsVisible(x: number, y: number, width: number, height: number, left: number, top: number): boolean {
    const view = this.camera.pixelBounds;
    const halfWidth = width - left;
    const halfHeight = height - top;
    return (
      x - halfWidth <= view.bottomRight.x &&
      x + halfWidth >= view.topLeft.x &&
      y - halfHeight <= view.bottomRight.y &&
      y + halfHeight >= view.topLeft.y
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Manager

export interface MapMarkerClusterManagerOptions<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  readonly anchorPos?: AnchorAlign;
  readonly representativeChooser?: RepresentativeChooser<T, K>;
  readonly calculator: MapCalculator;
  readonly getMarkerWidth?: MarkerWidthCallback<K['context']>;
  readonly getMarkerHeight?: MarkerHeightCallback<K['context']>;
  readonly maxZoom: number;
  readonly minZoom: number;
}

/** Lanes of a level's table. */
const CLUSTERS = 0;
const LONE_MARKERS = 1;
/**
 * Beyond this many pixels from every other marker at a zoom level, a marker can neither meet
 * anything at that level nor be met there. A lone marker is met within 80 pixels. A cluster
 * sits in its grid at a marker's own point, or at the middle M of two markers A and B at most
 * 80 pixels apart; a marker P within 80 pixels of M has |PA|² + |PB|² = 2|PM|² + |AB|²/2 ≤ 16000,
 * so it lies within √8000 ≈ 89.44 pixels of A or B. 90 leaves room for rounding.
 */
const REACH = 90;
const SQ_REACH = REACH * REACH;
/** Cells of the neighbour sweep: wider than `REACH`, so that neighbours lie in adjacent cells. */
const SWEEP_CELL = 96;
/** Sweep cells at the top level must stay small whole numbers. */
const SWEEP_CELL_LIMIT = 2 ** 30;

// What a marker that arrived at the level being built became there: `mark` holds the level
// (shifted by `MARK_SHIFT`) and one of these; a marker not marked at the level is lone there.
const MARK_SHIFT = 3;
const MARK_STATE = 7;
/** Marked at no level. */
const UNMARKED = 0x7fffffff;
/** Joined a cluster (`member`), which it does not place in the grid. */
const JOINED = 2;
/** One of the two markers that formed the cluster `member`, which sits at their middle. */
const FORMED = 3;
/** Was lone, and an in-between cluster (`member`) took its place in the grid. */
const CONVERTED = 4;

/** A growable list of 32-bit whole numbers. */
class IntList {
  items: Int32Array;
  length = 0;
  constructor(capacity: number) {
    this.items = new Int32Array(Math.max(capacity, 16));
  }
  push(value: number): void {
    if (this.length === this.items.length) this.items = grown(this.items, this.length * 2);
    this.items[this.length++] = value;
  }
}

function grown<A extends Int32Array | Float64Array>(array: A, size: number): A {
  const bigger = new (array.constructor as new (size: number) => A)(size);
  bigger.set(array);
  return bigger;
}

/** The input of a build by levels: the markers' points on the unit square, in list order. */
interface LevelBuildInput {
  readonly count: number;
  /** `mercatorX` and `mercatorY` of each marker, all within [0, 1]. */
  readonly unitX: Float64Array;
  readonly unitY: Float64Array;
  readonly maxZoom: number;
  readonly minZoom: number;
  /** `crsScale` of each level. */
  readonly scales: readonly number[];
  /** Works out the grid point of a cluster formed at `zoom` by the lone marker `lone` and the marker `marker`, into `out`. */
  readonly placer: { _formedCentre(lone: number, marker: number, zoom: number, out: Float64Array): void };
}

/**
 * The tree a build by levels gives, in flat form. Cluster 0 is the root. A child is a marker
 * number (≥ 0) or the complement (`~c`) of a cluster number; children of cluster c are
 * `children[childStart[c]]` up to `childStart[c + 1]`, in order. Every other cluster is numbered
 * after its child clusters.
 */
interface LevelBuildTree {
  readonly clusters: number;
  readonly zoom: Int32Array;
  /**
   * Where each cluster sits in the grid of its level; not a number for a cluster formed by two
   * markers while nothing has looked for it (`gridCentre` of its `formedBy` gives the point).
   */
  readonly gridX: Float64Array;
  readonly gridY: Float64Array;
  /** The lone marker and the marker that formed each cluster (at 2c and 2c + 1), or `NONE`. */
  readonly formedBy: Int32Array;
  readonly childStart: Int32Array;
  readonly children: Int32Array;
  /** Each marker's cluster, and its place among that cluster's children. */
  readonly markerParent: Int32Array;
  readonly markerSlot: Int32Array;
}

/** A build by levels with its nodes, kept until its grids are needed. */
interface LevelBuilt<T, K extends MarkerClusterTypes> {
  readonly tree: LevelBuildTree;
  readonly nodes: readonly MarkerClusterNode<T, K>[];
  readonly markers: readonly MarkerNode<T, K>[];
  /** The zoom of each marker's cluster. */
  readonly parentZoom: Int32Array;
  /** The camera's `crsScale` during the build, which the grid points of formed clusters rest on. */
  readonly cameraScale: number;
}

/**
 * Radix-sorts marker numbers by cell row, then column (whole numbers from 0 to 2^30), one byte
 * at a time; a byte that is the same for every key (most of them, for markers close together)
 * costs one counting pass.
 */
function sortByCell(cols: Int32Array, rows: Int32Array): Int32Array {
  const n = cols.length;
  let order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  let spare = new Int32Array(n);
  const count = new Int32Array(256);
  for (let pass = 0; pass < 8; pass++) {
    const keys = pass < 4 ? cols : rows;
    const shift = 8 * (pass & 3);
    count.fill(0);
    for (let i = 0; i < n; i++) count[(keys[i] >>> shift) & 0xff]++;
    if (n === 0 || count[(keys[0] >>> shift) & 0xff] === n) continue;
    for (let d = 0, sum = 0; d < 256; d++) {
      const c = count[d];
      count[d] = sum;
      sum += c;
    }
    for (let i = 0; i < n; i++) {
      const id = order[i];
      spare[count[(keys[id] >>> shift) & 0xff]++] = id;
    }
    const swap = order;
    order = spare;
    spare = swap;
  }
  return order;
}

/** Whether a batch can be built by levels: every point on the unit square, and the top level's sweep cells small whole numbers. */
function fitsLevelBuild(unitX: Float64Array, unitY: Float64Array, count: number, topScale: number): boolean {
  if (!(topScale / SWEEP_CELL < SWEEP_CELL_LIMIT)) return false;
  for (let i = 0; i < count; i++) {
    const x = unitX[i];
    const y = unitY[i];
    if (!(x >= 0 && x <= 1 && y >= 0 && y <= 1)) return false;
  }
  return true;
}

/**
 * Builds the cluster tree one zoom level at a time, from the top level down, with the result
 * of inserting the markers one by one in list order (see `MapMarkerClusterManager`).
 *
 * A marker inserted one by one goes down the levels until it joins a cluster or meets a lone
 * marker; what it meets at a level depends only on what came before it at that level. So each
 * level can be built whole, in list order, from the events that reach it: the markers still
 * alone above it ("arrivals"), and the lone markers that a cluster formed above it turned into
 * in-between clusters ("conversions", in the order of the markers that formed them).
 *
 * Everything a marker can meet at a level lies within `REACH` pixels of another arrival there.
 * So each level first finds the pairs of arrivals that close, in one sweep over the arrivals in
 * cell order (the order of the level above, with each two rows merged), and the pass in list
 * order looks only at a marker's own pairs: most markers have none and cost nothing.
 */
function buildByLevels(input: LevelBuildInput): LevelBuildTree {
  return new LevelBuild(input).run();
}

/** The state of one build by levels (see `buildByLevels`). */
class LevelBuild {
  private readonly n: number;
  private readonly unitX: Float64Array;
  private readonly unitY: Float64Array;
  /** Sweep cells at the top level; a level k below uses them shifted by k. */
  private readonly cellCols: Int32Array;
  private readonly cellRows: Int32Array;

  // the arrivals of the current level in cell order, with their cells and points side by side
  // (so that the passes over them read memory in order), and the other buffers of the merge
  private sorted: Int32Array;
  private sortedCol: Int32Array;
  private sortedRow: Int32Array;
  private sortedX: Float64Array;
  private sortedY: Float64Array;
  private sortedCount: number;
  private spare: Int32Array;
  private spareCol: Int32Array;
  private spareRow: Int32Array;
  private spareX: Float64Array;
  private spareY: Float64Array;

  // the conversions of the current level in list order (the marker, the cluster that takes its
  // place, and the list position of the marker that formed it), and those of the level below
  private eventMarker: Int32Array;
  private eventHead: Int32Array;
  private eventTime: Int32Array;
  private eventCount: number;
  private nextMarker: Int32Array;
  private nextHead: Int32Array;
  private nextTime: Int32Array;
  private nextCount = 0;

  /** Per marker: whether it has stopped (joined or formed a cluster) at some level. */
  private readonly stopped: Uint8Array;
  /** The arrivals of the current level with a pair on them (see `addPair`), in no order. */
  private readonly queries = new IntList(1024);
  /** Per marker: its level (shifted by `MARK_SHIFT`) and state there. */
  private readonly mark: Int32Array;
  /** Per marker: the cluster of its state. */
  private readonly member: Int32Array;
  /** The cluster a marker hangs from at the end: the first one given in level order is the last one in list order. */
  private readonly parentOf: Int32Array;

  // clusters: zoom, grid point, the list position of the marker that made them (grid order),
  // and the two markers that formed them
  private zoomOf = new Int32Array(1024);
  private gridX = new Float64Array(1024);
  private gridY = new Float64Array(1024);
  private madeAt = new Int32Array(1024);
  private formedBy = new Int32Array(2048);
  private clusters = 0;

  /** Every child given to a cluster, in the order given. */
  private readonly givenTo: IntList;
  private readonly given: IntList;

  // pairs of arrivals within REACH, chained from the later marker of each (when it looks, the
  // earlier one alone can be there): its first pair (valid while `pairLevel` is the level)
  private readonly firstPair: Int32Array;
  private readonly pairLevel: Int32Array;
  private readonly partner = new IntList(1024);
  private readonly nextPair = new IntList(1024);
  private pairDistance = new Float64Array(1024);
  private readonly centre = new Float64Array(2);

  constructor(private readonly input: LevelBuildInput) {
    const n = input.count;
    this.n = n;
    this.unitX = input.unitX;
    this.unitY = input.unitY;
    this.cellCols = new Int32Array(n);
    this.cellRows = new Int32Array(n);
    const topScale = input.scales[input.maxZoom];
    for (let i = 0; i < n; i++) {
      this.cellCols[i] = Math.floor((topScale * this.unitX[i]) / SWEEP_CELL);
      this.cellRows[i] = Math.floor((topScale * this.unitY[i]) / SWEEP_CELL);
    }
    this.sorted = sortByCell(this.cellCols, this.cellRows);
    this.sortedCol = new Int32Array(n);
    this.sortedRow = new Int32Array(n);
    this.sortedX = new Float64Array(n);
    this.sortedY = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const id = this.sorted[i];
      this.sortedCol[i] = this.cellCols[id];
      this.sortedRow[i] = this.cellRows[id];
      this.sortedX[i] = this.unitX[id];
      this.sortedY[i] = this.unitY[id];
    }
    this.sortedCount = n;
    this.spare = new Int32Array(n);
    this.spareCol = new Int32Array(n);
    this.spareRow = new Int32Array(n);
    this.spareX = new Float64Array(n);
    this.spareY = new Float64Array(n);

    this.eventMarker = new Int32Array(n);
    this.eventHead = new Int32Array(n);
    this.eventTime = new Int32Array(n);
    this.eventCount = 0;
    this.nextMarker = new Int32Array(n);
    this.nextHead = new Int32Array(n);
    this.nextTime = new Int32Array(n);

    this.stopped = new Uint8Array(n);
    this.mark = new Int32Array(n).fill(UNMARKED);
    this.member = new Int32Array(n);
    this.parentOf = new Int32Array(n).fill(NONE);
    this.givenTo = new IntList(2 * n);
    this.given = new IntList(2 * n);
    this.firstPair = new Int32Array(n);
    this.pairLevel = new Int32Array(n).fill(UNMARKED);
  }

  run(): LevelBuildTree {
    const { maxZoom, minZoom, scales } = this.input;
    const root = this.newCluster(minZoom - 1, NONE, Number.NaN, Number.NaN, NONE, NONE);
    for (let z = maxZoom; z >= minZoom; z--) {
      const shift = maxZoom - z;
      if (z < maxZoom) this.mergeRows(z, shift);
      this.sweep(z, shift, scales[z]);
      this.nextCount = 0;
      this.passEvents(z, scales[z]);
      const marker = this.eventMarker;
      const head = this.eventHead;
      const time = this.eventTime;
      this.eventMarker = this.nextMarker;
      this.eventHead = this.nextHead;
      this.eventTime = this.nextTime;
      this.eventCount = this.nextCount;
      this.nextMarker = marker;
      this.nextHead = head;
      this.nextTime = time;
    }

    // below the lowest level: markers alone everywhere, and chains of clusters, hang from the root
    for (let id = 0, e = 0; id <= this.n; id++) {
      while (e < this.eventCount && (id === this.n || this.eventTime[e] < id)) this.giveCluster(root, this.eventHead[e++]);
      if (id < this.n && this.stopped[id] === 0) this.giveMarker(root, id);
    }

    // children by cluster, in the order given
    const clusters = this.clusters;
    const givenTo = this.givenTo.items;
    const given = this.given.items;
    const total = this.givenTo.length;
    const childStart = new Int32Array(clusters + 1);
    for (let g = 0; g < total; g++) childStart[givenTo[g] + 1]++;
    for (let c = 0; c < clusters; c++) childStart[c + 1] += childStart[c];
    const fill = childStart.slice(0, clusters);
    const children = new Int32Array(total);
    const markerSlot = new Int32Array(this.n);
    for (let g = 0; g < total; g++) {
      const parent = givenTo[g];
      const child = given[g];
      const at = fill[parent]++;
      children[at] = child;
      if (child >= 0) markerSlot[child] = at - childStart[parent];
    }
    return {
      clusters,
      zoom: this.zoomOf,
      gridX: this.gridX,
      gridY: this.gridY,
      formedBy: this.formedBy,
      childStart,
      children,
      markerParent: this.parentOf,
      markerSlot,
    };
  }

  /** Merges rows 2r and 2r + 1 of the level above into row r, keeping the arrivals at `z` only. */
  private mergeRows(z: number, shift: number): void {
    const { sorted, sortedCol, sortedRow, sortedX, sortedY, spare, spareCol, spareRow, spareX, spareY, stopped } = this;
    const count = this.sortedCount;
    const up = shift - 1;
    let out = 0;
    for (let start = 0; start < count; ) {
      const row = sortedRow[start] >> shift;
      let end = start;
      while (end < count && sortedRow[end] >> shift === row) end++;
      let split = start;
      while (split < end && ((sortedRow[split] >> up) & 1) === 0) split++;
      let a = start;
      let b = split;
      while (a < split || b < end) {
        const from = a < split && (b >= end || sortedCol[b] >> shift >= sortedCol[a] >> shift) ? a++ : b++;
        const id = sorted[from];
        if (stopped[id] !== 0) continue;
        spare[out] = id;
        spareCol[out] = sortedCol[from];
        spareRow[out] = sortedRow[from];
        spareX[out] = sortedX[from];
        spareY[out] = sortedY[from];
        out++;
      }
      start = end;
    }
    this.sorted = spare;
    this.sortedCol = spareCol;
    this.sortedRow = spareRow;
    this.sortedX = spareX;
    this.sortedY = spareY;
    this.spare = sorted;
    this.spareCol = sortedCol;
    this.spareRow = sortedRow;
    this.spareX = sortedX;
    this.spareY = sortedY;
    this.sortedCount = out;
  }

  /** Finds the pairs of arrivals within `REACH`: in the same row (columns c to c + 1 after it) and in the next row (c − 1 to c + 1). */
  private sweep(z: number, shift: number, scale: number): void {
    const { sorted, sortedCol, sortedRow, sortedX, sortedY } = this;
    const count = this.sortedCount;
    this.partner.length = 0;
    this.nextPair.length = 0;
    this.queries.length = 0;
    // each row runs from `start` to `end`; the next one, when it is row + 1, to `nextEnd`
    let end = 0;
    while (end < count && sortedRow[end] >> shift === sortedRow[0] >> shift) end++;
    for (let start = 0; start < count; ) {
      const row = sortedRow[start] >> shift;
      let nextEnd = end;
      while (nextEnd < count && sortedRow[nextEnd] >> shift === row + 1) nextEnd++;
      let below = end;
      for (let i = start; i < end; i++) {
        const col = sortedCol[i] >> shift;
        const x = scale * sortedX[i];
        const y = scale * sortedY[i];
        for (let j = i + 1; j < end && sortedCol[j] >> shift <= col + 1; j++) {
          const dx = x - scale * sortedX[j];
          const dy = y - scale * sortedY[j];
          const d = dx * dx + dy * dy;
          if (d <= SQ_REACH) this.addPair(z, sorted[i], sorted[j], d);
        }
        while (below < nextEnd && sortedCol[below] >> shift < col - 1) below++;
        for (let j = below; j < nextEnd && sortedCol[j] >> shift <= col + 1; j++) {
          const dx = x - scale * sortedX[j];
          const dy = y - scale * sortedY[j];
          const d = dx * dx + dy * dy;
          if (d <= SQ_REACH) this.addPair(z, sorted[i], sorted[j], d);
        }
      }
      start = end;
      if (nextEnd > end) {
        end = nextEnd;
      } else {
        const next = start < count ? sortedRow[start] >> shift : 0;
        while (end < count && sortedRow[end] >> shift === next) end++;
      }
    }
  }

  private addPair(z: number, a: number, b: number, d: number): void {
    const later = a < b ? b : a;
    const p = this.partner.length;
    if (p === this.pairDistance.length) this.pairDistance = grown(this.pairDistance, 2 * p);
    this.pairDistance[p] = d;
    this.partner.push(a < b ? a : b);
    if (this.pairLevel[later] === z) {
      this.nextPair.push(this.firstPair[later]);
    } else {
      this.nextPair.push(NONE);
      this.queries.push(later);
    }
    this.firstPair[later] = p;
    this.pairLevel[later] = z;
  }

  /**
   * The events of level `z` in list order: the conversions, and the arrivals with a pair on
   * them. Every other arrival meets nothing and stays lone here, which needs no step.
   */
  private passEvents(z: number, scale: number): void {
    const { eventMarker, eventHead, eventTime, unitX, unitY, mark, member, stopped, firstPair } = this;
    const partners = this.partner.items;
    const nextPairs = this.nextPair.items;
    const pairDistance = this.pairDistance;
    const here = z << MARK_SHIFT;
    const count = this.eventCount;
    const queries = this.queries.items.subarray(0, this.queries.length).sort();
    for (let e = 0, q = 0; e < count || q < queries.length; ) {
      if (e < count && (q === queries.length || eventTime[e] < queries[q])) {
        // a cluster formed above takes `id`'s place here while `id` is lone here; else it hangs from `id`'s cluster
        const id = eventMarker[e];
        const head = eventHead[e];
        const time = eventTime[e];
        e++;
        if (((mark[id] ^ here) & ~MARK_STATE) !== 0) {
          const between = this.newCluster(z, time, scale * unitX[id], scale * unitY[id], NONE, NONE);
          this.giveCluster(between, head);
          mark[id] = here | CONVERTED;
          member[id] = between;
          this.pushNext(id, between, time);
        } else {
          this.giveCluster(member[id], head);
        }
        continue;
      }
      const id = queries[q++];
      const first = firstPair[id];
      const x = scale * unitX[id];
      const y = scale * unitY[id];
      const row = cellCoord(y);
      const col = cellCoord(x);
      // the nearest cluster and the nearest lone marker within 80 pixels, in one walk of the
      // pairs; ties go to the lower row, column, then the earlier entry
      let best = SQ_CELL_SIZE;
      let hit = NONE;
      let hitRow = 0;
      let hitCol = 0;
      let hitOrder = 0;
      let bestLone = SQ_CELL_SIZE;
      let lone = NONE;
      let loneRow = 0;
      let loneCol = 0;
      for (let p = first; p !== NONE; p = nextPairs[p]) {
        const k = partners[p];
        const s = mark[k] ^ here;
        if ((s & ~MARK_STATE) !== 0) {
          // lone here; of no account once a cluster is found
          if (hit !== NONE) continue;
          const d = pairDistance[p];
          if (!(d <= bestLone)) continue;
          const er = cellCoord(scale * unitY[k]);
          const ec = cellCoord(scale * unitX[k]);
          if (er < row - 1 || er > row + 1 || ec < col - 1 || ec > col + 1) continue;
          if (lone === NONE || d < bestLone || er < loneRow || (er === loneRow && (ec < loneCol || (ec === loneCol && k < lone)))) {
            bestLone = d;
            lone = k;
            loneRow = er;
            loneCol = ec;
          }
          continue;
        }
        if (z > CLUSTERING_ZOOM_LIMIT) continue;
        let d: number;
        let c: number;
        if (s === CONVERTED) {
          d = pairDistance[p];
          if (!(d <= best)) continue;
          c = member[k];
        } else if (s === FORMED) {
          c = member[k];
          if (Number.isNaN(this.gridX[c])) this.placeFormed(c, z);
          const dx = x - this.gridX[c];
          const dy = y - this.gridY[c];
          d = dx * dx + dy * dy;
          if (!(d <= best)) continue;
        } else {
          continue;
        }
        const er = cellCoord(this.gridY[c]);
        const ec = cellCoord(this.gridX[c]);
        if (er < row - 1 || er > row + 1 || ec < col - 1 || ec > col + 1) continue;
        const order = this.madeAt[c];
        if (hit === NONE || d < best || er < hitRow || (er === hitRow && (ec < hitCol || (ec === hitCol && order < hitOrder)))) {
          best = d;
          hit = c;
          hitRow = er;
          hitCol = ec;
          hitOrder = order;
        }
      }
      if (hit !== NONE) {
        this.giveMarker(hit, id);
        mark[id] = here | JOINED;
        member[id] = hit;
        stopped[id] = 1;
        continue;
      }
      if (lone === NONE) continue;
      hit = lone;
      const formed = this.newCluster(z, id, Number.NaN, Number.NaN, hit, id);
      this.giveMarker(formed, hit);
      this.giveMarker(formed, id);
      mark[hit] = here | FORMED;
      member[hit] = formed;
      mark[id] = here | FORMED;
      member[id] = formed;
      stopped[id] = 1;
      this.pushNext(hit, formed, id);
    }
  }

  /** Works out the grid point of a formed cluster. */
  private placeFormed(c: number, z: number): void {
    this.input.placer._formedCentre(this.formedBy[2 * c], this.formedBy[2 * c + 1], z, this.centre);
    this.gridX[c] = this.centre[0];
    this.gridY[c] = this.centre[1];
  }

  private pushNext(marker: number, head: number, time: number): void {
    const at = this.nextCount;
    if (at === this.nextMarker.length) {
      this.nextMarker = grown(this.nextMarker, 2 * at);
      this.nextHead = grown(this.nextHead, 2 * at);
      this.nextTime = grown(this.nextTime, 2 * at);
    }
    this.nextMarker[at] = marker;
    this.nextHead[at] = head;
    this.nextTime[at] = time;
    this.nextCount = at + 1;
  }

  private newCluster(zoom: number, time: number, x: number, y: number, lone: number, marker: number): number {
    const c = this.clusters;
    if (c === this.zoomOf.length) {
      this.zoomOf = grown(this.zoomOf, 2 * c);
      this.gridX = grown(this.gridX, 2 * c);
      this.gridY = grown(this.gridY, 2 * c);
      this.madeAt = grown(this.madeAt, 2 * c);
      this.formedBy = grown(this.formedBy, 4 * c);
    }
    this.zoomOf[c] = zoom;
    this.gridX[c] = x;
    this.gridY[c] = y;
    this.madeAt[c] = time;
    this.formedBy[2 * c] = lone;
    this.formedBy[2 * c + 1] = marker;
    this.clusters = c + 1;
    return c;
  }

  private giveMarker(cluster: number, marker: number): void {
    // a later parent of the marker was given at a higher level, which was built first
    if (this.parentOf[marker] !== NONE) return;
    this.parentOf[marker] = cluster;
    this.givenTo.push(cluster);
    this.given.push(marker);
  }

  private giveCluster(cluster: number, child: number): void {
    this.givenTo.push(cluster);
    this.given.push(~child);
  }
}

/**
 * Builds the cluster tree: `initialize`, then `addLayer` for every marker in list order (or
 * `addLayers` with the whole list), then `recalculateTopClusterLevelBounds`; after that the tree
 * is only read.
 *
 * The first markers over the whole zoom range are built one level at a time (`buildByLevels`).
 * Markers added to a built tree go in one by one through the grids: each zoom level has a grid
 * of the clusters of that level and a grid of the markers still alone at that level; both live
 * in one table per level (two lanes), so that one lookup of the cells around a point serves
 * both searches. The grids are filled from a build by levels only when such markers come.
 */
export class MapMarkerClusterManager<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  readonly calculator: MapCalculator;
  readonly anchorPos: AnchorAlign | undefined;
  readonly getMarkerWidth: MarkerWidthCallback<K['context']> | undefined;
  readonly getMarkerHeight: MarkerHeightCallback<K['context']> | undefined;
  readonly representativeChooser: RepresentativeChooser<T, K> | undefined;

  private readonly settings: MarkerClusterSettings<T, K>;
  private readonly maxZoom: number;
  private readonly minZoom: number;
  /** Indexed by zoom level. */
  private readonly grids: LaneGrid<MarkerOrClusterNode<T, K>>[] = [];
  private readonly scales: number[] = [];
  private readonly top: MarkerClusterNode<T, K>;
  /** The bounds of every cluster of this engine. */
  private readonly bounds = new ClusterBoundsStore(64, 8192);
  /** Insertion numbers of markers and clusters: ties in a grid go to the earlier one. */
  private order = 0;
  /** Markers and clusters by insertion number, for the grids. */
  private readonly byOrder: MarkerOrClusterNode<T, K>[] = [];
  private markerCount = 0;
  /** Per marker number: its point on the unit square of the projection (x, y), then its latitude and longitude. */
  private coords = new Float64Array(4 * 64);
  /** Markers added and not yet taken in, in runs of one zoom range. */
  private waiting: { readonly maxZoom: number; readonly minZoom: number; readonly markers: MarkerNode<T, K>[] }[] = [];
  /** The last build by levels, until its clusters and lone markers are entered into the grids (which only a later batch needs). */
  private unplaced: LevelBuilt<T, K> | undefined;
  /** Shown nodes per zoom level, valid while neither `builds` nor the root's version moves. */
  private shown = new Map<number, readonly MarkerOrClusterNode<T, K>[]>();
  private shownBuilds = 0;
  private shownVersion = 0;
  private builds = 0;
  /** The root's version when every cluster's bounds was last known to be the box of its markers. */
  private exactBoundsVersion = 0;

  private constructor(options: MapMarkerClusterManagerOptions<T, K>) {
    this.calculator = options.calculator;
    this.anchorPos = options.anchorPos;
    this.getMarkerWidth = options.getMarkerWidth;
    this.getMarkerHeight = options.getMarkerHeight;
    this.representativeChooser = options.representativeChooser;
    this.settings = {
      anchorPos: options.anchorPos,
      getMarkerWidth: options.getMarkerWidth,
      getMarkerHeight: options.getMarkerHeight,
      representativeChooser: options.representativeChooser,
    };
    this.maxZoom = options.maxZoom;
    this.minZoom = options.minZoom;
    for (let z = options.maxZoom; z >= options.minZoom; z--) {
      this.grids[z] = new LaneGrid(this.byOrder);
      this.scales[z] = crsScale(z);
    }
    this.top = this.newCluster(options.minZoom - 1);
  }

  static initialize<T, K extends MarkerClusterTypes = MarkerClusterTypes>(
    options: MapMarkerClusterManagerOptions<T, K>,
  ): MapMarkerClusterManager<T, K> {
    return new MapMarkerClusterManager(options);
  }

  /** The root: lone markers and the clusters of the lowest level. */
  get _topClusterLevel(): MarkerClusterNode<T, K> {
    this.settle();
    return this.top;
  }

  /**
   * Inserts one marker into the tree and the grids, from `maxZoom` down to `minZoom`. The
   * markers added one by one are taken in as one batch (see `addLayers`) when the tree is next
   * read through the manager, which gives the same tree as inserting each at once.
   */
  addLayer(marker: MarkerNode<T, K>, maxZoom: number, minZoom: number): void {
    this.checkRange(maxZoom, minZoom);
    this.queue(maxZoom, minZoom).push(marker);
  }

  /**
   * Inserts the markers in list order; the tree comes out exactly as with `addLayer` for each
   * (both are taken in when the tree is next read).
   */
  addLayers(markers: readonly MarkerNode<T, K>[], maxZoom: number, minZoom: number): void {
    this.checkRange(maxZoom, minZoom);
    const last = this.waiting[this.waiting.length - 1];
    if (last === undefined || last.maxZoom !== maxZoom || last.minZoom !== minZoom) {
      this.waiting.push({ maxZoom, minZoom, markers: markers.slice() });
      return;
    }
    for (let i = 0; i < markers.length; i++) last.markers.push(markers[i]);
  }

  /** The list of waiting markers for this zoom range: the last one when it has that range. */
  private queue(maxZoom: number, minZoom: number): MarkerNode<T, K>[] {
    const last = this.waiting[this.waiting.length - 1];
    if (last !== undefined && last.maxZoom === maxZoom && last.minZoom === minZoom) return last.markers;
    const markers: MarkerNode<T, K>[] = [];
    this.waiting.push({ maxZoom, minZoom, markers });
    return markers;
  }

  /** Takes in the waiting markers, in the order they were added. */
  private settle(): void {
    if (this.waiting.length === 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { markers, maxZoom, minZoom } of waiting) this.insertAll(markers, maxZoom, minZoom);
  }

  /**
   * The first batch over the engine's whole zoom range is built by levels; markers added to a
   * built tree (or with points off the projection's square) go in one by one.
   */
  private insertAll(markers: readonly MarkerNode<T, K>[], maxZoom: number, minZoom: number): void {
    this.builds++;
    const first = this.markerCount;
    this.register(markers);
    if (first === 0 && maxZoom === this.maxZoom && minZoom === this.minZoom && this.buildLevels(markers)) return;
    this.placeLevelBuild();
    for (const marker of markers) this.insert(marker, maxZoom, minZoom);
  }

  /** Builds the tree of the engine's first markers by levels; false (nothing done) when they do not fit such a build. */
  private buildLevels(markers: readonly MarkerNode<T, K>[]): boolean {
    const n = markers.length;
    const coords = this.coords;
    const unitX = new Float64Array(n);
    const unitY = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      // a latitude beyond the poles has a point on the square but takes no part in bounds
      if (!Number.isFinite(coords[4 * i + 2])) return false;
      unitX[i] = coords[4 * i];
      unitY[i] = coords[4 * i + 1];
    }
    if (!fitsLevelBuild(unitX, unitY, n, this.scales[this.maxZoom])) return false;
    const tree = buildByLevels({
      count: n,
      unitX,
      unitY,
      maxZoom: this.maxZoom,
      minZoom: this.minZoom,
      scales: this.scales,
      placer: this,
    });

    // the nodes: every cluster after its child clusters, the root last; bounds from the children
    const clusters = tree.clusters;
    const { childStart, children, zoom } = tree;
    const store = new ClusterBoundsStore(Math.max(1, clusters - 1));
    const nodes = new Array<MarkerClusterNode<T, K>>(clusters);
    nodes[0] = this.top;
    for (let c = 1; c < clusters; c++) nodes[c] = new MarkerClusterNode<T, K>(zoom[c], this.settings, store);
    const boxes = new Float64Array(4 * clusters);
    let root: MarkerOrClusterNode<T, K>[] = [];
    let rootBox = [Infinity, Infinity, -Infinity, -Infinity];
    for (let step = 1; step <= clusters; step++) {
      const c = step % clusters;
      const node = nodes[c];
      const from = childStart[c];
      const kids = new Array<MarkerOrClusterNode<T, K>>(childStart[c + 1] - from);
      let south = Infinity;
      let west = Infinity;
      let north = -Infinity;
      let east = -Infinity;
      for (let k = 0; k < kids.length; k++) {
        const child = children[from + k];
        if (child >= 0) {
          // markers are linked to their clusters below, in list order
          kids[k] = markers[child];
          const lat = coords[4 * child + 2];
          const lng = coords[4 * child + 3];
          if (lat < south) south = lat;
          if (lat > north) north = lat;
          if (lng < west) west = lng;
          if (lng > east) east = lng;
        } else {
          const kid = nodes[~child];
          kid.parent = node;
          kid._slot = k;
          kids[k] = kid;
          const at = 4 * ~child;
          if (boxes[at] < south) south = boxes[at];
          if (boxes[at + 1] < west) west = boxes[at + 1];
          if (boxes[at + 2] > north) north = boxes[at + 2];
          if (boxes[at + 3] > east) east = boxes[at + 3];
        }
      }
      boxes[4 * c] = south;
      boxes[4 * c + 1] = west;
      boxes[4 * c + 2] = north;
      boxes[4 * c + 3] = east;
      if (c === 0) {
        root = kids;
        rootBox = [south, west, north, east];
      } else {
        node._build(kids, south, west, north, east);
      }
    }
    const { markerParent, markerSlot } = tree;
    const parentZoom = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      const marker = markers[i];
      marker.parent = nodes[markerParent[i]];
      marker._slot = markerSlot[i];
      parentZoom[i] = zoom[markerParent[i]];
    }
    // the root may hold children already: it takes the new ones after them
    this.top._adopt(root);
    if (rootBox[0] <= rootBox[2]) {
      this.top._extend(rootBox[0], rootBox[1]);
      this.top._extend(rootBox[2], rootBox[3]);
    }
    this.unplaced = { tree, nodes, markers, parentZoom, cameraScale: this.calculator._cameraScale() };
    return true;
  }

  /** Enters the clusters and lone markers of the last build by levels into the grids, as one-by-one inserts would have left them. */
  private placeLevelBuild(): void {
    const built = this.unplaced;
    if (built === undefined) return;
    this.unplaced = undefined;
    const { tree, nodes, markers, parentZoom } = built;
    // a level's clusters were made in list order, and so are numbered
    const { zoom, gridX, gridY, formedBy } = tree;
    for (let c = 1; c < tree.clusters; c++) {
      let x = gridX[c];
      let y = gridY[c];
      if (formedBy[2 * c] !== NONE && Number.isNaN(x)) {
        this.gridCentre(formedBy[2 * c], formedBy[2 * c + 1], zoom[c], built.cameraScale);
        x = this.calculator._centreX;
        y = this.calculator._centreY;
      }
      this.grids[zoom[c]].insert(CLUSTERS, nodes[c], x, y, this.numbered(nodes[c]));
    }
    const coords = this.coords;
    for (let i = 0; i < markers.length; i++) {
      const marker = markers[i];
      marker._seq = this.order++;
      this.byOrder.push(marker);
      for (let z = this.maxZoom; z > parentZoom[i]; z--) {
        const scale = this.scales[z];
        this.grids[z].insert(LONE_MARKERS, marker, scale * coords[4 * i], scale * coords[4 * i + 1], marker._seq);
      }
    }
  }

  /**
   * Sets every cluster's bounds to the box of the markers below it. `addLayer` keeps them so
   * as it goes; only a tree changed through the nodes' own operations needs the walk.
   */
  recalculateTopClusterLevelBounds(): void {
    this.settle();
    if (this.top._version === this.exactBoundsVersion) return;
    this.top.recalculateBounds();
    this.exactBoundsVersion = this.top._version;
  }

  /** Visits every node shown at `zoom`, in tree order. */
  recursivelyFromTopClusterLevel(zoom: number, visit: (node: MarkerOrClusterNode<T, K>) => void): void {
    this.settle();
    if (this.shownBuilds !== this.builds || this.shownVersion !== this.top._version) {
      this.shown = new Map();
      this.shownBuilds = this.builds;
      this.shownVersion = this.top._version;
    }
    let nodes = this.shown.get(zoom);
    if (nodes === undefined) {
      const list: MarkerOrClusterNode<T, K>[] = [];
      this.top.recursively(zoom, (node) => list.push(node));
      this.shown.set(zoom, list);
      nodes = list;
    }
    for (let i = 0; i < nodes.length; i++) visit(nodes[i]);
  }

  private checkRange(maxZoom: number, minZoom: number): void {
    if (minZoom < this.minZoom || maxZoom > this.maxZoom) {
      throw new RangeError(`Zoom levels ${minZoom}..${maxZoom} lie outside the engine's ${this.minZoom}..${this.maxZoom}.`);
    }
  }

  /** Numbers the markers and keeps their coordinates. */
  private register(markers: readonly MarkerNode<T, K>[]): void {
    const needed = 4 * (this.markerCount + markers.length);
    if (needed > this.coords.length) {
      const coords = new Float64Array(Math.max(needed, 2 * this.coords.length));
      coords.set(this.coords);
      this.coords = coords;
    }
    const coords = this.coords;
    for (let i = 0; i < markers.length; i++) {
      const marker = markers[i];
      const mi = this.markerCount++;
      marker._mi = mi;
      const { latitude, longitude } = marker.mapMarker.point;
      coords[4 * mi] = mercatorX(longitude);
      coords[4 * mi + 1] = mercatorY(latitude);
      coords[4 * mi + 2] = latitude;
      coords[4 * mi + 3] = longitude;
    }
  }

  /**
   * One marker, from `maxZoom` down: at each level, join the nearest cluster within 80 pixels,
   * else form a cluster with the nearest lone marker within 80 pixels, else stay alone and go
   * on one level down.
   */
  private insert(marker: MarkerNode<T, K>, maxZoom: number, minZoom: number): void {
    marker._seq = this.order++;
    this.byOrder.push(marker);
    const coords = this.coords;
    const mi = 4 * marker._mi;
    const mx = coords[mi];
    const my = coords[mi + 1];
    for (let z = maxZoom; z >= minZoom; z--) {
      const grid = this.grids[z];
      const scale = this.scales[z];
      const x = scale * mx;
      const y = scale * my;
      if (grid.locate(x, y)) {
        if (grid.locatedAny) {
          if (z <= CLUSTERING_ZOOM_LIMIT) {
            const cluster = grid.nearestLocated(CLUSTERS, x, y) as MarkerClusterNode<T, K> | undefined;
            if (cluster !== undefined) {
              cluster._append(marker);
              cluster._extendUp(coords[mi + 2], coords[mi + 3]);
              return;
            }
          }
          const lone = grid.nearestLocated(LONE_MARKERS, x, y) as MarkerNode<T, K> | undefined;
          if (lone !== undefined) {
            this.formCluster(marker, lone, z, minZoom);
            return;
          }
        }
        grid.insertLocated(LONE_MARKERS, marker, x, y, marker._seq);
      } else {
        grid.insert(LONE_MARKERS, marker, x, y, marker._seq);
      }
    }
    this.top._append(marker);
    this.top._extendUp(coords[mi + 2], coords[mi + 3]);
  }

  /**
   * `marker` meets the lone marker `lone` at level `zoom`: both go into a new cluster of that
   * level, linked to `lone`'s old parent through one cluster per level in between.
   */
  private formCluster(marker: MarkerNode<T, K>, lone: MarkerNode<T, K>, zoom: number, minZoom: number): void {
    const oldParent = lone.parent ?? this.top;
    oldParent._detach(lone);

    const coords = this.coords;
    const li = 4 * lone._mi;
    const mi = 4 * marker._mi;
    const loneX = coords[li];
    const loneY = coords[li + 1];
    const cluster = this.newCluster(zoom);
    cluster._appendPair(lone, marker);
    cluster._extend(coords[li + 2], coords[li + 3]);
    cluster._extend(coords[mi + 2], coords[mi + 3]);
    this.gridCentre(lone._mi, marker._mi, zoom);
    const calculator = this.calculator;
    this.grids[zoom].insert(CLUSTERS, cluster, calculator._centreX, calculator._centreY, this.numbered(cluster));

    // The clusters in between sit in their grids at the lone marker's point. Their bounds are
    // those of the new cluster: the same two markers.
    let last = cluster;
    for (let level = zoom - 1; level > oldParent.zoom; level--) {
      const between = this.newCluster(level);
      between._append(last);
      between._copyBounds(cluster);
      const scale = this.scales[level];
      this.grids[level].insert(CLUSTERS, between, scale * loneX, scale * loneY, this.numbered(between));
      last = between;
    }
    oldParent._append(last);
    oldParent._extendUp(coords[mi + 2], coords[mi + 3]);

    // The lone marker leaves the lone-marker grids from this level down to the first that does
    // not hold it, which is its old parent's level: it went down to there when it came in.
    for (let level = zoom; level >= minZoom && level > oldParent.zoom; level--) {
      const scale = this.scales[level];
      if (!this.grids[level].remove(LONE_MARKERS, lone, scale * loneX, scale * loneY)) break;
    }
  }

  /**
   * The grid point of a cluster formed at `zoom` by the lone marker and the marker of these
   * numbers, `project`(`clusterPoint`(cluster), zoom), into the calculator's `_centreX` and
   * `_centreY`. The corners' projections are the two markers' own.
   */
  private gridCentre(lone: number, marker: number, zoom: number, cameraScale?: number): void {
    const coords = this.coords;
    const li = 4 * lone;
    const mi = 4 * marker;
    const westOfMarker = coords[li + 3] <= coords[mi + 3];
    const southOfMarker = coords[li + 2] <= coords[mi + 2];
    const west = westOfMarker ? coords[li] : coords[mi];
    const east = westOfMarker ? coords[mi] : coords[li];
    const south = southOfMarker ? coords[li + 1] : coords[mi + 1];
    const north = southOfMarker ? coords[mi + 1] : coords[li + 1];
    this.calculator._centrePixelOfUnitBox(west, south, east, north, this.scales[zoom], cameraScale);
  }

  /** `gridCentre` into `out`, for a build by levels. */
  _formedCentre(lone: number, marker: number, zoom: number, out: Float64Array): void {
    this.gridCentre(lone, marker, zoom);
    out[0] = this.calculator._centreX;
    out[1] = this.calculator._centreY;
  }

  /** The next insertion number, given to a new cluster. */
  private numbered(cluster: MarkerClusterNode<T, K>): number {
    this.byOrder.push(cluster);
    return this.order++;
  }

  private newCluster(zoom: number): MarkerClusterNode<T, K> {
    return new MarkerClusterNode<T, K>(zoom, this.settings, this.bounds);
  }
}
