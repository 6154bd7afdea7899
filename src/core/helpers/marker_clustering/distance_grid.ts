import type { Point } from '../../geo/lat_lng';
import { NONE as NO_ENTRY } from './cluster_types';

// Hot loops read module-local copies of the shared numbers: an imported binding may be read
// through the exporting module on every use.
const NONE = NO_ENTRY;

/*
 * The distance grids of the engine: objects in 80-pixel cells of one zoom level's pixel space,
 * searched for the nearest one within 80 pixels.
 */

export const CELL_SIZE = 80;
export const SQ_CELL_SIZE = 6400;

export function cellCoord(value: number): number {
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
export class LaneGrid<T> {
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
