import { CLUSTERING_ZOOM_LIMIT as ZOOM_LIMIT, NONE as NO_ENTRY } from './cluster_types';
import { SQ_CELL_SIZE as SQ_CELL, cellCoord as gridCellCoord } from './distance_grid';

// Hot loops read module-local copies of the shared numbers: an imported binding may be read
// through the exporting module on every use.
const CLUSTERING_ZOOM_LIMIT = ZOOM_LIMIT;
const NONE = NO_ENTRY;
const SQ_CELL_SIZE = SQ_CELL;
const cellCoord = gridCellCoord;

/*
 * The build of a whole batch of markers one zoom level at a time, in flat arrays, with the tree
 * that inserting them one by one would give.
 */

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

/**
 * The buffers a build works in, kept from one build to the next: a build of 100,000 markers
 * works in some twenty arrays of one number per marker, and made afresh for every build they
 * cost it their allocation and the collections that memory outside the heap brings on. A build
 * takes them in the same order each time (`start`, then one `int32` / `float64` / `uint8` per
 * array); the contents are those of the last build, so a build sets what it reads first. Builds
 * never overlap (each runs to its end at once), and what a build hands out is never one of them.
 */
class Scratch {
  private readonly buffers: ArrayBuffer[] = [];
  private next = 0;

  start(): void {
    this.next = 0;
  }

  int32(length: number): Int32Array {
    return new Int32Array(this.take(4 * length), 0, length);
  }

  float64(length: number): Float64Array {
    return new Float64Array(this.take(8 * length), 0, length);
  }

  uint8(length: number): Uint8Array {
    return new Uint8Array(this.take(length), 0, length);
  }

  private take(bytes: number): ArrayBuffer {
    const at = this.next++;
    let buffer = this.buffers[at];
    if (buffer === undefined || buffer.byteLength < bytes) {
      buffer = new ArrayBuffer(Math.max(bytes, 1024));
      this.buffers[at] = buffer;
    }
    return buffer;
  }
}

const scratch = new Scratch();

/** A growable list of 32-bit whole numbers. */
class IntList {
  items: Int32Array;
  length = 0;
  constructor(capacity: number, items: Int32Array = new Int32Array(Math.max(capacity, 16))) {
    this.items = items;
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
export interface LevelBuildInput {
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
export interface LevelBuildTree {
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
  /** Each marker's cluster. */
  readonly markerParent: Int32Array;
}

/**
 * Radix-sorts marker numbers by cell row, then column (whole numbers from 0 to 2^30), one byte
 * at a time; a byte that is the same for every key (most of them, for markers close together)
 * costs one counting pass.
 */
function sortByCell(cols: Int32Array, rows: Int32Array, order: Int32Array, spare: Int32Array): Int32Array {
  const n = cols.length;
  for (let i = 0; i < n; i++) order[i] = i;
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
export function fitsLevelBuild(unitX: Float64Array, unitY: Float64Array, count: number, topScale: number): boolean {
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
export function buildByLevels(input: LevelBuildInput): LevelBuildTree {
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
  private readonly queries: IntList;
  /** Per marker: its level (shifted by `MARK_SHIFT`) and state there. */
  private readonly mark: Int32Array;
  /** Per marker: the cluster of its state. */
  private readonly member: Int32Array;
  /** The cluster a marker hangs from at the end: the first one given in level order is the last one in list order. */
  private readonly parentOf: Int32Array;

  // clusters: zoom, grid point, the list position of the marker that made them (grid order),
  // and the two markers that formed them
  private zoomOf: Int32Array;
  private gridX: Float64Array;
  private gridY: Float64Array;
  private madeAt: Int32Array;
  private formedBy: Int32Array;
  private clusters = 0;

  /** Every child given to a cluster, in the order given. */
  private readonly givenTo: IntList;
  private readonly given: IntList;

  // pairs of arrivals within REACH, chained from the later marker of each (when it looks, the
  // earlier one alone can be there): its first pair (valid while `pairLevel` is the level)
  private readonly firstPair: Int32Array;
  private readonly pairLevel: Int32Array;
  private readonly partner: IntList;
  private readonly nextPair: IntList;
  private pairDistance: Float64Array;
  private readonly centre = new Float64Array(2);

  constructor(private readonly input: LevelBuildInput) {
    const n = input.count;
    this.n = n;
    this.unitX = input.unitX;
    this.unitY = input.unitY;
    scratch.start();
    this.cellCols = scratch.int32(n);
    this.cellRows = scratch.int32(n);
    const topScale = input.scales[input.maxZoom];
    for (let i = 0; i < n; i++) {
      this.cellCols[i] = Math.floor((topScale * this.unitX[i]) / SWEEP_CELL);
      this.cellRows[i] = Math.floor((topScale * this.unitY[i]) / SWEEP_CELL);
    }
    this.sorted = sortByCell(this.cellCols, this.cellRows, scratch.int32(n), scratch.int32(n));
    this.sortedCol = scratch.int32(n);
    this.sortedRow = scratch.int32(n);
    this.sortedX = scratch.float64(n);
    this.sortedY = scratch.float64(n);
    for (let i = 0; i < n; i++) {
      const id = this.sorted[i];
      this.sortedCol[i] = this.cellCols[id];
      this.sortedRow[i] = this.cellRows[id];
      this.sortedX[i] = this.unitX[id];
      this.sortedY[i] = this.unitY[id];
    }
    this.sortedCount = n;
    this.spare = scratch.int32(n);
    this.spareCol = scratch.int32(n);
    this.spareRow = scratch.int32(n);
    this.spareX = scratch.float64(n);
    this.spareY = scratch.float64(n);

    this.eventMarker = scratch.int32(n);
    this.eventHead = scratch.int32(n);
    this.eventTime = scratch.int32(n);
    this.eventCount = 0;
    this.nextMarker = scratch.int32(n);
    this.nextHead = scratch.int32(n);
    this.nextTime = scratch.int32(n);

    this.stopped = scratch.uint8(n).fill(0);
    this.mark = scratch.int32(n).fill(UNMARKED);
    this.member = scratch.int32(n);
    this.parentOf = new Int32Array(n).fill(NONE);
    this.givenTo = new IntList(0, scratch.int32(Math.max(2 * n, 16)));
    this.given = new IntList(0, scratch.int32(Math.max(2 * n, 16)));
    this.firstPair = scratch.int32(n);
    this.pairLevel = scratch.int32(n).fill(UNMARKED);
    this.queries = new IntList(0, scratch.int32(Math.max(n, 16)));
    this.partner = new IntList(0, scratch.int32(Math.max(n, 1024)));
    this.nextPair = new IntList(0, scratch.int32(Math.max(n, 1024)));
    this.pairDistance = scratch.float64(Math.max(n, 1024));
    // about as many clusters as markers: most of them the clusters between levels
    const clusters = Math.max(n, 1024);
    this.zoomOf = new Int32Array(clusters);
    this.gridX = new Float64Array(clusters);
    this.gridY = new Float64Array(clusters);
    this.madeAt = scratch.int32(clusters);
    this.formedBy = new Int32Array(2 * clusters);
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
    for (let g = 0; g < total; g++) {
      const parent = givenTo[g];
      const child = given[g];
      children[fill[parent]++] = child;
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
