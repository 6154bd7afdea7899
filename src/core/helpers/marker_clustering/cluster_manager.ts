import { type AnchorAlign, crsScale, mercatorX, mercatorY } from '../map_camera';
import { CLUSTERING_ZOOM_LIMIT as ZOOM_LIMIT, type MarkerClusterTypes, type MarkerHeightCallback, type MarkerWidthCallback, NONE as NO_ENTRY } from './cluster_types';
import {
  ClusterBoundsStore,
  LevelNodes,
  MarkerClusterNode,
  type MarkerClusterSettings,
  type MarkerNode,
  type MarkerOrClusterNode,
  type RepresentativeChooser,
} from './cluster_tree';
import { LaneGrid } from './distance_grid';
import { type LevelBuildTree, buildByLevels, fitsLevelBuild } from './level_build';
import type { MapCalculator } from './map_calculator';

// Hot loops read module-local copies of the shared numbers: an imported binding may be read
// through the exporting module on every use.
const CLUSTERING_ZOOM_LIMIT = ZOOM_LIMIT;
const NONE = NO_ENTRY;

/*
 * The engine itself: it builds the cluster tree of a marker list (by levels for a first batch,
 * one by one through the grids after that) and lists the nodes shown at a zoom level.
 */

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

/** A build by levels with its nodes, kept until its grids are needed. */
interface LevelBuilt<T, K extends MarkerClusterTypes> {
  readonly tree: LevelBuildTree;
  readonly nodes: LevelNodes<T, K>;
  readonly markers: readonly MarkerNode<T, K>[];
  /** The camera's `crsScale` during the build, which the grid points of formed clusters rest on. */
  readonly cameraScale: number;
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

    // the bounds of every cluster, from its children (each cluster is numbered after its child
    // clusters, the root first), and each cluster's parent; the nodes are made when first read
    const clusters = tree.clusters;
    const { childStart, children, zoom, markerParent } = tree;
    const boxes = new Float64Array(4 * clusters);
    const clusterParent = new Int32Array(clusters);
    for (let step = 1; step <= clusters; step++) {
      const c = step % clusters;
      const from = childStart[c];
      const count = childStart[c + 1] - from;
      let south = Infinity;
      let west = Infinity;
      let north = -Infinity;
      let east = -Infinity;
      for (let k = 0; k < count; k++) {
        const child = children[from + k];
        if (child >= 0) {
          const lat = coords[4 * child + 2];
          const lng = coords[4 * child + 3];
          if (lat < south) south = lat;
          if (lat > north) north = lat;
          if (lng < west) west = lng;
          if (lng > east) east = lng;
        } else {
          const kid = ~child;
          clusterParent[kid] = c;
          const at = 4 * kid;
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
    }
    const nodes = new LevelNodes<T, K>(zoom, childStart, children, boxes, clusterParent, markerParent, markers, this.settings, this.top);
    for (let i = 0; i < n; i++) markers[i]._parentOrSource = nodes;
    // the root may hold children already: it takes the new ones after them
    this.top._adopt(nodes._kidsOf(0) as MarkerOrClusterNode<T, K>[]);
    if (boxes[0] <= boxes[2]) {
      this.top._extend(boxes[0], boxes[1]);
      this.top._extend(boxes[2], boxes[3]);
    }
    this.unplaced = { tree, nodes, markers, cameraScale: this.calculator._cameraScale() };
    return true;
  }

  /** Enters the clusters and lone markers of the last build by levels into the grids, as one-by-one inserts would have left them. */
  private placeLevelBuild(): void {
    const built = this.unplaced;
    if (built === undefined) return;
    this.unplaced = undefined;
    const { tree, nodes, markers } = built;
    const { markerParent } = tree;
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
      const node = nodes.node(c);
      this.grids[zoom[c]].insert(CLUSTERS, node, x, y, this.numbered(node));
    }
    const coords = this.coords;
    for (let i = 0; i < markers.length; i++) {
      const marker = markers[i];
      const seq = this.order++;
      this.byOrder.push(marker);
      for (let z = this.maxZoom, below = tree.zoom[markerParent[i]]; z > below; z--) {
        const scale = this.scales[z];
        this.grids[z].insert(LONE_MARKERS, marker, scale * coords[4 * i], scale * coords[4 * i + 1], seq);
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
    // the marker's insertion number: ties in a grid go to the earlier entry
    const seq = this.order++;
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
        grid.insertLocated(LONE_MARKERS, marker, x, y, seq);
      } else {
        grid.insert(LONE_MARKERS, marker, x, y, seq);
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
