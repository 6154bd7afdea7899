import { LatLng, LatLngBounds, Point } from '../../geo/lat_lng';
import { type AnchorAlign, mercatorX, mercatorY } from '../map_camera';
import { EdgeInsets, MapViewPortHelper } from '../map_viewport_helper';
import { CLUSTERING_ZOOM_LIMIT as ZOOM_LIMIT, type MarkerClusterTypes, type MarkerHeightCallback, type MarkerWidthCallback, NONE as NO_ENTRY } from './cluster_types';

// Hot loops read module-local copies of the shared numbers: an imported binding may be read
// through the exporting module on every use.
const CLUSTERING_ZOOM_LIMIT = ZOOM_LIMIT;
const NONE = NO_ENTRY;

/*
 * The cluster tree: the leaf of one marker item, the cluster of one zoom level that holds
 * markers and clusters of the next higher level, and the store of the clusters' bounds.
 */

export type RepresentativeChooser<T, K extends MarkerClusterTypes = MarkerClusterTypes> = (
  markers: readonly MarkerNode<T, K>[],
) => MarkerNode<T, K> | null | undefined;

/** A cluster's bounds' pixels at its own level, and the bounds (and marker size) they were worked out for. */
interface BoundPixels {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
  origin: Point | undefined;
  size: { readonly width: number; readonly height: number } | undefined;
  markerWidth: number;
  markerHeight: number;
}

/** The shared empty child list of a new cluster (never written: the first child replaces it). */
const NO_KIDS: never[] = [];
/** The child list of a cluster of a build by levels before it is first read (never written). */
const KIDS_TO_COME: never[] = [];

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

/**
 * The clusters of a build by levels, made as they are first reached. A build makes tens of
 * thousands of clusters (most of them the clusters between levels, which a map never shows), and
 * made all at once they outlive the young generation and cost the build a collection of them.
 * Until then a cluster is its number in the flat tree, with its bounds in `boxes`; a marker or
 * cluster whose parent is still a number points at this record.
 */
export class LevelNodes<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  private readonly nodes: (MarkerClusterNode<T, K> | undefined)[];
  /**
   * The marker lists of clusters read while the tree is still as built, by cluster number, each
   * read off the flat tree: the clusters below are not made for it, nor given lists of their own.
   * None once the tree has changed below the root (see `_changed`).
   */
  private lists: Map<number, readonly MarkerNode<T, K>[]> | null = new Map();
  /** The number of markers below each cluster, counted off the flat tree when first asked (−1 until then). */
  private counts: Int32Array | null = null;

  constructor(
    private readonly zoom: Int32Array,
    private readonly childStart: Int32Array,
    private readonly children: Int32Array,
    /** Per cluster: south, west, north, east. */
    private readonly boxes: Float64Array,
    /** Per cluster but the root: its parent. */
    private readonly clusterParent: Int32Array,
    /** Per marker number of the build: its cluster. */
    private readonly markerParent: Int32Array,
    private readonly markers: readonly MarkerNode<T, K>[],
    private readonly settings: MarkerClusterSettings<T, K>,
    root: MarkerClusterNode<T, K>,
  ) {
    this.nodes = new Array<MarkerClusterNode<T, K> | undefined>(zoom.length);
    this.nodes[0] = root;
  }

  /** The node of cluster `c`, made on first use. */
  node(c: number): MarkerClusterNode<T, K> {
    let node = this.nodes[c];
    if (node === undefined) {
      node = new MarkerClusterNode<T, K>(this.zoom[c], this.settings, this.boxes, 4 * c);
      node._levels = this;
      node._lc = c;
      node._parentOrSource = this;
      this.nodes[c] = node;
    }
    return node;
  }

  /** The markers below cluster `c` (see `MarkerClusterNode.markers`); none once the tree has changed. */
  _markersOf(c: number): readonly MarkerNode<T, K>[] | undefined {
    const lists = this.lists;
    if (lists === null) return undefined;
    let list = lists.get(c);
    if (list === undefined) {
      list = this.runOfAncestor(c, lists);
      if (list === undefined) {
        const out = new Array<MarkerNode<T, K>>(this.countBelow(c));
        this.fill(c, out, 0);
        list = out;
      }
      lists.set(c, list);
    }
    return list;
  }

  /**
   * Cluster `c`'s markers cut from the list of its nearest ancestor that has one: a cluster's
   * list holds each child cluster's markers as one run (see `fill`), so the run is copied instead
   * of the subtree walked again. None when no ancestor has a list yet.
   */
  private runOfAncestor(c: number, lists: Map<number, readonly MarkerNode<T, K>[]>): MarkerNode<T, K>[] | undefined {
    let offset = 0;
    for (let x = c; x !== 0; ) {
      const parent = this.clusterParent[x];
      const at = this.offsetIn(parent, x);
      if (at < 0) return undefined;
      offset += at;
      const list = lists.get(parent);
      if (list !== undefined) return list.slice(offset, offset + this.countBelow(c));
      x = parent;
    }
    return undefined;
  }

  /** Where the run of child cluster `x` starts in the list of its parent `c`: after `c`'s direct markers and the runs of the child clusters before it (−1 if `x` is not one). */
  private offsetIn(c: number, x: number): number {
    const from = this.childStart[c];
    const end = this.childStart[c + 1];
    let offset = 0;
    for (let k = from; k < end; k++) if (this.children[k] >= 0) offset++;
    for (let k = from; k < end; k++) {
      const child = this.children[k];
      if (child >= 0) continue;
      if (~child === x) return offset;
      offset += this.countBelow(~child);
    }
    return -1;
  }

  /** How many markers lie below cluster `c`; none once the tree has changed. */
  _countOf(c: number): number | undefined {
    return this.lists === null ? undefined : this.countBelow(c);
  }

  /**
   * Told of a change to one of this build's clusters: the lists read off the flat tree no longer
   * hold, and the root's own list (made from them) goes too. From then on lists are made node by
   * node.
   */
  _changed(): void {
    if (this.lists === null) return;
    this.lists = null;
    this.counts = null;
    this.nodes[0]!._dropOwnCaches();
  }

  private countBelow(c: number): number {
    const counts = (this.counts ??= new Int32Array(this.zoom.length).fill(-1));
    const known = counts[c];
    if (known >= 0) return known;
    let count = 0;
    for (let k = this.childStart[c], end = this.childStart[c + 1]; k < end; k++) {
      const child = this.children[k];
      count += child >= 0 ? 1 : this.countBelow(~child);
    }
    counts[c] = count;
    return count;
  }

  /** Puts the markers below cluster `c` into `out` from `at`, direct markers first; the next free place. */
  private fill(c: number, out: MarkerNode<T, K>[], at: number): number {
    const from = this.childStart[c];
    const end = this.childStart[c + 1];
    let next = at;
    for (let k = from; k < end; k++) {
      const child = this.children[k];
      if (child >= 0) out[next++] = this.markers[child];
    }
    for (let k = from; k < end; k++) {
      const child = this.children[k];
      if (child < 0) next = this.fill(~child, out, next);
    }
    return next;
  }

  /** The parent of a node whose parent is still to be made. */
  _parentOf(node: MarkerOrClusterNode<T, K>): MarkerClusterNode<T, K> {
    return node instanceof MarkerNode ? this.node(this.markerParent[node._mi]) : this.node(this.clusterParent[(node as MarkerClusterNode<T, K>)._lc]);
  }

  /** The children of cluster `c` in order, each told its place: a list, or the only child of a cluster other than the root. */
  _kidsOf(c: number): MarkerOrClusterNode<T, K>[] | MarkerOrClusterNode<T, K> {
    const from = this.childStart[c];
    const count = this.childStart[c + 1] - from;
    const kid = (k: number): MarkerOrClusterNode<T, K> => {
      const child = this.children[from + k];
      const node = child >= 0 ? this.markers[child] : this.node(~child);
      node._slot = k;
      return node;
    };
    if (count === 1 && c !== 0) return kid(0);
    const kids = new Array<MarkerOrClusterNode<T, K>>(count);
    for (let k = 0; k < count; k++) kids[k] = kid(k);
    return kids;
  }
}

/** Lists joined at most this many at a time: each is an argument of one call. */
const kListsPerJoin = 1024;

/**
 * `first` followed by every list of `rest`, in order: copies of the right length rather than a
 * list grown item by item (the marker lists of low levels hold tens of thousands, and every
 * growth leaves the old copy behind), a run of lists at a time for a cluster of many children.
 */
export function joined<V>(first: V[], rest: readonly (readonly V[])[]): V[] {
  let out = first;
  for (let i = 0; i < rest.length; i += kListsPerJoin) out = out.concat(...rest.slice(i, i + kListsPerJoin));
  return out;
}

/** The common base of the two node kinds. */
export abstract class MarkerOrClusterNode<T, K extends MarkerClusterTypes = MarkerClusterTypes> {
  abstract get kind(): 'marker' | 'cluster';
  /** The parent, or the build whose clusters are still to be made (see `LevelNodes`). */
  _parentOrSource: MarkerClusterNode<T, K> | LevelNodes<T, K> | undefined = undefined;
  /** Where this node sits in its parent's child list (a hint; see `MarkerClusterNode`). */
  _slot = NONE;

  /** The cluster that holds this node; the root has none. */
  get parent(): MarkerClusterNode<T, K> | undefined {
    const p = this._parentOrSource;
    if (p instanceof LevelNodes) {
      const parent = p._parentOf(this);
      this._parentOrSource = parent;
      return parent;
    }
    return p;
  }
  set parent(parent: MarkerClusterNode<T, K> | undefined) {
    this._parentOrSource = parent;
  }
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

  /**
   * Children in order; removed ones leave a hole until the list is next read. A cluster of one
   * child made by a build by levels (most of them: the clusters between levels) holds that child
   * itself until its list is first needed, which spares the build an array per cluster.
   */
  private kids: (MarkerOrClusterNode<T, K> | null)[] | MarkerOrClusterNode<T, K> = NO_KIDS;
  /** The build by levels that made this cluster and its number there, while its children are still to be made. */
  _levels: LevelNodes<T, K> | undefined = undefined;
  _lc = NONE;
  private holes = 0;
  /** The bounds, at `at` in this chunk of a store: empty while south > north. */
  private readonly b: Float64Array;
  private readonly at: number;
  private markersCache: readonly MarkerNode<T, K>[] | undefined;
  private dataCache: { readonly of: readonly MarkerNode<T, K>[]; readonly data: readonly T[] } | undefined;
  /** Grows on every change made through the public operations anywhere below; read on the root. */
  _version = 0;
  /** The pixel point of the centre at a zoom, for the bounds it was worked out from. */
  private centre: { zoom: number; south: number; west: number; north: number; east: number; x: number; y: number } | undefined;
  /** The bounds' pixels at this cluster's level (see `boundOrigin`, `boundSize`), for the bounds they were worked out from. */
  private pixels: BoundPixels | undefined;

  /**
   * A cluster of `zoom` with its bounds in a new box of `store`, or in the box at `at` of the
   * array `store` (bounds kept side by side by a build).
   */
  constructor(zoom: number, settings: MarkerClusterSettings<T, K> = {}, store: ClusterBoundsStore | Float64Array = new ClusterBoundsStore(), at = 0) {
    super();
    this.zoom = zoom;
    this.settings = settings;
    if (store instanceof Float64Array) {
      // a cluster of a build by levels: its children come from the build when first read
      this.b = store;
      this.at = at;
      this.kids = KIDS_TO_COME;
    } else {
      this.b = store.take();
      this.at = store.lastOffset;
    }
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

  /** The child list, made from a lone child when the cluster holds one. */
  private list(): (MarkerOrClusterNode<T, K> | null)[] {
    if (this.kids === KIDS_TO_COME) this.kids = this._levels!._kidsOf(this._lc);
    const kids = this.kids;
    if (Array.isArray(kids)) return kids;
    const list = [kids];
    this.kids = list;
    return list;
  }

  get children(): readonly MarkerOrClusterNode<T, K>[] {
    const kids = this.list();
    if (this.holes > 0) {
      const kept: MarkerOrClusterNode<T, K>[] = [];
      for (const kid of kids) {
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
      // a cluster of a build by levels still as built reads its list off the flat tree
      const flat = this._levels?._markersOf(this._lc);
      if (flat !== undefined) return flat;
      const own: MarkerNode<T, K>[] = [];
      const below: (readonly MarkerNode<T, K>[])[] = [];
      for (const kid of this.children) {
        if (kid instanceof MarkerNode) own.push(kid);
        else below.push((kid as MarkerClusterNode<T, K>).markers);
      }
      this.markersCache = joined(own, below);
    }
    return this.markersCache;
  }

  /** The length of `markers`, counted without making the list where the cluster's build can count it. */
  get markerCount(): number {
    return this.markersCache?.length ?? this._levels?._countOf(this._lc) ?? this.markers.length;
  }

  /** The data items of `markers`, in the same order. */
  get mapMarkerDataList(): readonly T[] {
    const markers = this.markers;
    // kept with the list it was made from: a list read off a build's flat tree is not this node's
    if (this.dataCache === undefined || this.dataCache.of !== markers) this.dataCache = { of: markers, data: markers.map((m) => m.data) };
    return this.dataCache.data;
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

  /**
   * The pixel point of the bounds' north-west corner at this cluster's zoom level: worked out once
   * for the bounds (each plan of the layer reads it again for the clusters it keeps in view).
   */
  get boundOrigin(): Point {
    const pixels = this.boundPixels();
    pixels.origin ??= new MapViewPortHelper({ zoom: this.zoom }).getPointFromLatLng(this.bounds.northWest);
    return pixels.origin;
  }

  /** The pixel size of the bounds at this cluster's level, widened by one marker width and height: worked out once for the bounds and that marker size. */
  boundSize(context: K['context']): { readonly width: number; readonly height: number } {
    const w = this.getMarkerWidth?.(context) ?? 0;
    const h = this.getMarkerHeight?.(context, false) ?? 0;
    const pixels = this.boundPixels();
    if (pixels.size === undefined || pixels.markerWidth !== w || pixels.markerHeight !== h) {
      pixels.size = new MapViewPortHelper({ zoom: this.zoom, bounds: this.bounds }).getSizeFromBound(
        EdgeInsets.only({ left: w / 2, top: h / 2, right: w / 2, bottom: h / 2 }),
      );
      pixels.markerWidth = w;
      pixels.markerHeight = h;
    }
    return pixels.size;
  }

  /** The record of the bounds' pixels, new when the bounds are not those it was made for. */
  private boundPixels(): BoundPixels {
    const kept = this.pixels;
    if (kept !== undefined && this.boundsAre(kept)) return kept;
    const fresh: BoundPixels = { south: this._south, west: this._west, north: this._north, east: this._east, origin: undefined, size: undefined, markerWidth: 0, markerHeight: 0 };
    this.pixels = fresh;
    return fresh;
  }

  /** The kept pixel point of the centre at `zoom`, when the bounds are still those it was worked out from. */
  _centreAt(zoom: number): { readonly x: number; readonly y: number } | undefined {
    const c = this.centre;
    return c !== undefined && c.zoom === zoom && this.boundsAre(c) ? c : undefined;
  }

  /** Whether the bounds are still those a kept value was worked out from. */
  private boundsAre(b: { readonly south: number; readonly west: number; readonly north: number; readonly east: number }): boolean {
    return b.south === this._south && b.west === this._west && b.north === this._north && b.east === this._east;
  }

  _keepCentre(zoom: number, x: number, y: number): void {
    this.centre = { zoom, south: this._south, west: this._west, north: this._north, east: this._east, x, y };
  }

  // -- building blocks of the engine ---------------------------------------------------------

  _append(node: MarkerOrClusterNode<T, K>): void {
    const kids = this.list();
    node._slot = kids.length;
    // most clusters hold one or two children: start with an array of exactly one
    if (kids === NO_KIDS) this.kids = [node];
    else kids.push(node);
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
    const kids = this.list();
    let at = node._slot;
    if (at < 0 || at >= kids.length || kids[at] !== node) at = kids.indexOf(node);
    if (at < 0) return false;
    kids[at] = null;
    this.holes++;
    this.dropCaches();
    return true;
  }

  _extend(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    growBox(this.b, this.at, latitude, longitude);
  }

  /** A new cluster's children (already linked to it, in order), or its only child, and bounds. */
  _build(kids: MarkerOrClusterNode<T, K>[] | MarkerOrClusterNode<T, K>, south: number, west: number, north: number, east: number): void {
    if (!Array.isArray(kids) || kids.length > 0) this.kids = kids;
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
   * Forgets the cached lists here and above, and those of the build by levels this cluster
   * came from. A cluster's own list is built from its child clusters' lists, so no cluster above
   * one without a list has one: the walk stops there.
   */
  private dropCaches(): void {
    this._levels?._changed();
    for (let c: MarkerClusterNode<T, K> | undefined = this; c !== undefined; c = c.parent) {
      if (c.markersCache === undefined && c.dataCache === undefined) return;
      c.markersCache = undefined;
      c.dataCache = undefined;
    }
  }

  /** Forgets this node's own cached lists. */
  _dropOwnCaches(): void {
    this.markersCache = undefined;
    this.dataCache = undefined;
  }

  private touch(): void {
    for (let c: MarkerClusterNode<T, K> | undefined = this; c !== undefined; c = c.parent) c._version++;
  }
}
