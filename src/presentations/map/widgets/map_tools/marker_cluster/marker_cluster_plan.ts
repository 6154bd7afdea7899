import { dequal } from 'dequal';

import { type LatLng, Point } from '../../../../../core/geo/lat_lng';
import {
  type MapCalculator,
  type MapMarkerClusterManager,
  MarkerClusterNode,
  MarkerNode,
  type MarkerOrClusterNode,
} from '../../../../../core/helpers/marker_clustering';
import { type MapCameraState, crsScale } from '../../../../../core/helpers/map_camera';
import {
  type ClusterBuildContext,
  type ClusterLayerTypes,
  type ClusterMarkerInsertIndex,
  type ClusterMemberEntry,
  type ClusterMarkerNode,
  kClusterSize,
} from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { type DataProbe, type MemberFacts, kUnknownHash, memberFactsOf, probeOf } from './member_facts';
import { type MembersExtent, MembersReach } from './members_extent';

/*
 * What the cluster layer draws for one camera, worked out without React: which nodes of the
 * engine show at the current zoom level, where each drawing goes in the map's pixel layer, and
 * what a cluster's member drawing holds. The layer turns the result into drawings.
 */

export type ClusterNode<T> = MarkerClusterNode<T, ClusterLayerTypes<T>>;
export type ClusterTreeNode<T> = MarkerOrClusterNode<T, ClusterLayerTypes<T>>;
export type ClusterManager<T> = MapMarkerClusterManager<T, ClusterLayerTypes<T>>;

const typeName = (node: unknown): string =>
  typeof node === 'object' && node !== null ? (node.constructor?.name ?? 'Object') : typeof node;

/** Keys of the drawings: one per node, for as long as the node lives. */
const nodeIds = new WeakMap<object, number>();
let nextNodeId = 1;
export function nodeKey(node: object): number {
  let id = nodeIds.get(node);
  if (id === undefined) {
    id = nextNodeId++;
    nodeIds.set(node, id);
  }
  return id;
}

/** A node's placement in the pixel layer. */
export interface MarkerClusterTranslate {
  /** The top-left corner of the node's drawing, relative to the map's pixel origin. */
  readonly point: Point;
}

/**
 * The fixed placement of a node, worked out when it is made: a marker's drawing stands on its
 * point by its own anchor; a cluster's stands, top-aligned, on its centre (25 × 25), or with
 * `isBound` on the middle of its bounds' southern edge, at the size of its bounds widened by one
 * marker.
 */
export class StaticTranslate<T> implements MarkerClusterTranslate {
  readonly point: Point;
  /** The size the placement was worked out for. */
  readonly size: { readonly width: number; readonly height: number };

  constructor(context: ClusterBuildContext, calculator: MapCalculator, node: ClusterTreeNode<T>, isBound = false) {
    if (node instanceof MarkerNode) {
      const p = calculator.getPixelFromPoint(node.point);
      this.size = { width: node.width, height: node.height };
      this.point = Point(p.x - (node.width - node.anchor.left), p.y - (node.height - node.anchor.top));
    } else if (node instanceof MarkerClusterNode) {
      const cluster = node as ClusterNode<T>;
      const p = calculator.getPixelFromPoint(isBound ? calculator.clusterBoundPoint(cluster) : calculator.clusterPoint(cluster));
      this.size = isBound ? cluster.boundSize(context) : kClusterSize;
      // the layer's top alignment: anchor (width / 2, 0)
      this.point = Point(p.x - this.size.width / 2, p.y - this.size.height);
    } else {
      throw new Error(`Unknown node type when calculating pixel: ${typeName(node)}`);
    }
  }
}

/** The marker drawing of a lone marker or of a cluster's representative. */
export interface MarkerPlacement<T> {
  readonly kind: 'marker';
  readonly node: ClusterMarkerNode<T>;
  readonly translate: StaticTranslate<T>;
  /** The angle (radians) that keeps a marker with its rotation flag upright; none for the others. */
  readonly rotation: number | undefined;
}

/** The member drawing of a cluster, at its bounds. */
export interface MembersPlacement<T> {
  readonly kind: 'members';
  readonly cluster: ClusterNode<T>;
  readonly translate: StaticTranslate<T>;
  /** Fading out over the zoom transition (the cluster's markers come apart). */
  readonly fading: boolean;
  /**
   * The cluster's face as picked for this drawing (on first reading, see `ClusterFaces`): its
   * members are drawn without it.
   */
  readonly representative: ClusterMarkerNode<T>;
}

export type NodePlacement<T> = MarkerPlacement<T> | MembersPlacement<T>;

export type ClusterLayerPhase = 'steady' | 'zoomingIn' | 'zoomingOut';

export interface ClusterLayerPlan<T> {
  /** Drawn first: member drawings and lone markers. */
  readonly lower: readonly NodePlacement<T>[];
  /** Drawn above every lower drawing: the clusters' representatives. */
  readonly upper: readonly NodePlacement<T>[];
}

const sameLatLng = (a: LatLng, b: LatLng): boolean => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The faces of the clusters of one engine, picked for one set of the layer's options and handed
 * from plan to plan: a cluster's face is asked of the picker once, at its first reading, and kept
 * while the cluster has the same list of markers. The picker may read more than the markers (the
 * maps of places read the place picked now), but what it reads changes only with a new render of
 * the page around the layer, which gives the layer new options, and so new faces; an update of
 * the layer starts new ones too. A zoom transition and the plan that ends it, or a pan within a
 * zoom level, thus ask the picker nothing again.
 */
export class ClusterFaces<T> {
  private readonly picked = new WeakMap<ClusterNode<T>, { readonly markers: readonly ClusterMarkerNode<T>[]; readonly face: ClusterMarkerNode<T> }>();

  /** The cluster's face: the picker's pick among its markers. */
  of(cluster: ClusterNode<T>): ClusterMarkerNode<T> {
    const markers = cluster.markers;
    const kept = this.picked.get(cluster);
    if (kept !== undefined && kept.markers === markers) return kept.face;
    const face = cluster.representativeNode;
    this.picked.set(cluster, { markers, face });
    return face;
  }
}

/**
 * The drawings for the camera the calculator reads: every node the engine shows at `zoom`, in
 * tree order, that reaches into view. During a zoom transition a cluster that comes together
 * (zooming out, more than one child) or moves (zooming in, its parent's centre elsewhere) shows
 * only its member drawing, and lone markers that come out of a cluster of the previous level show
 * as that cluster's member drawing fading out (once per cluster). The clusters' faces come from
 * `faces` (by default picked for this plan alone).
 */
export function planMarkerClusterLayer<T>(
  manager: ClusterManager<T>,
  calculator: MapCalculator,
  context: ClusterBuildContext,
  zoom: number,
  previousZoom: number,
  phase: ClusterLayerPhase,
  faces: ClusterFaces<T> = new ClusterFaces(),
): ClusterLayerPlan<T> {
  const lower: NodePlacement<T>[] = [];
  const upper: NodePlacement<T>[] = [];
  const rotation = (-calculator.camera.rotation * Math.PI) / 180;
  const marker = (node: ClusterMarkerNode<T>): MarkerPlacement<T> => ({
    kind: 'marker',
    node,
    translate: new StaticTranslate(context, calculator, node),
    rotation: node.rotate === true ? rotation : undefined,
  });
  const members = (cluster: ClusterNode<T>, fading: boolean, picked?: ClusterMarkerNode<T>): MembersPlacement<T> => {
    let representative = picked;
    return {
      kind: 'members',
      cluster,
      translate: new StaticTranslate(context, calculator, cluster, true),
      fading,
      get representative() {
        representative ??= faces.of(cluster);
        return representative;
      },
    };
  };
  let fadingParents: Set<ClusterNode<T>> | undefined;

  manager.recursivelyFromTopClusterLevel(zoom, (node) => {
    if (node instanceof MarkerClusterNode) {
      const cluster = node as ClusterNode<T>;
      if (!calculator.boundsContainsCluster(cluster)) return;
      if (phase === 'zoomingOut' && cluster.children.length > 1) {
        lower.push(members(cluster, false));
        return;
      }
      if (
        phase === 'zoomingIn' &&
        (cluster.parent === undefined || !sameLatLng(calculator.clusterPoint(cluster.parent), calculator.clusterPoint(cluster)))
      ) {
        lower.push(members(cluster, false));
        return;
      }
      const representative = faces.of(cluster);
      lower.push(members(cluster, false, representative));
      upper.push(marker(representative));
    } else if (node instanceof MarkerNode) {
      const lone = node as ClusterMarkerNode<T>;
      if (!calculator.boundsContainsMarker(lone)) return;
      const parent = lone.parent;
      if (phase === 'zoomingIn' && parent !== undefined && parent.zoom === previousZoom) {
        // several markers of one cluster come apart: its drawing fades once, not once per marker
        fadingParents ??= new Set();
        if (!fadingParents.has(parent)) {
          fadingParents.add(parent);
          lower.push(members(parent, true));
        }
        return;
      }
      lower.push(marker(lone));
    } else {
      throw new Error(`Unexpected layer type: ${typeName(node)}`);
    }
  });
  return { lower, upper };
}

/**
 * The members of a cluster's member drawing, bottom to top: every marker below the cluster but
 * its representative (and any member whose data item equals the representative's), in the order
 * the insert-index callback gives, each at its point's offset from the bounds' north-west corner,
 * measured at the cluster's own zoom level.
 */
export function clusterMemberEntries<T>(cluster: ClusterNode<T>, insertIndex: ClusterMarkerInsertIndex<T>): ClusterMemberEntry<T>[] {
  const entries = new MemberEntries(cluster, insertIndex);
  entries.advance(Infinity);
  return entries.placed;
}

/**
 * The work of `clusterMemberEntries`, a run of members at a time: `advance` looks at up to so
 * many more members, in order; `placed` is the result once `done`.
 */
export class MemberEntries<T> {
  readonly placed: ClusterMemberEntry<T>[] = [];
  private readonly placedData: T[] = [];
  /** The extent of the placed members' boxes, told as each is placed. */
  private readonly reach = new MembersReach();
  private readonly all: readonly T[];
  private readonly origin: Point;
  private readonly representative: T;
  /** A field of the representative's that a member's data item must match to equal it. */
  private readonly probe: DataProbe | null;
  /** What the engine's member drawings learnt of its markers. */
  private readonly facts: MemberFacts<T>;
  /** A member's pixel point at the cluster's level, from its point on the projection's unit square. */
  private readonly scale: number;
  private readonly children: readonly ClusterTreeNode<T>[];
  /**
   * The cluster's markers: its direct markers, then each child cluster's in child order, so that
   * a child cluster's markers are one run of it, read without a list of the child's own.
   */
  private readonly markers: readonly ClusterMarkerNode<T>[];
  /** The child looked at next, the next of its markers when it is a cluster, and where the next child cluster's run ends. */
  private child = 0;
  private inner = 0;
  private runEnd = 0;
  /** The slots of the members' facts (see `MemberFacts`), in the order of `all`. */
  private readonly slots: Int32Array;
  /** The members looked at so far: the first ones of `all`. */
  private seen = 0;
  /** The facts' hashes of the probe's field, by slot (see `MemberFacts.hashesOf`). */
  private readonly hashes: Int32Array | null;

  /** `representative` is the data item of the cluster's face (by default the picker's pick now). */
  constructor(
    cluster: ClusterNode<T>,
    private readonly insertIndex: ClusterMarkerInsertIndex<T>,
    representative: T = cluster.representative,
  ) {
    this.origin = cluster.boundOrigin;
    this.representative = representative;
    this.scale = crsScale(cluster.zoom);
    this.children = cluster.children;
    const markers = cluster.markers;
    this.markers = markers;
    const facts = memberFactsOf<T>(cluster.settings);
    this.facts = facts;
    // the facts of the marker at place i of `markers` most likely lie i slots after the first's
    const first = markers.length === 0 ? -1 : facts.at(markers[0]);
    // the members in the order they are looked at: the direct markers in child order, each child
    // cluster's run in between
    const all = new Array<T>(markers.length);
    const slots = new Int32Array(markers.length);
    let own = 0;
    for (const child of this.children) if (child instanceof MarkerNode) own++;
    let at = 0;
    let direct = 0;
    let run = own;
    for (const child of this.children) {
      if (child instanceof MarkerNode) {
        const slot = facts.near(child as ClusterMarkerNode<T>, first + direct++);
        slots[at] = slot;
        all[at++] = facts.itemAt(slot);
        continue;
      }
      const end = run + (child as ClusterNode<T>).markerCount;
      facts.runSlots(markers, run, end, first, slots, all, at);
      at += end - run;
      run = end;
    }
    this.all = all;
    this.slots = slots;
    this.runEnd = own;
    this.inner = own;
    this.probe = probeOf(representative);
    // read once every marker is learnt
    this.hashes = this.probe === null ? null : facts.hashesOf(this.probe.key);
  }

  get done(): boolean {
    return this.child >= this.children.length;
  }

  /** The extent of the members placed so far (see `membersExtent`), without a pass over them. */
  get extent(): MembersExtent | null {
    return this.reach.extent;
  }

  /** Looks at up to `count` more members; true when every member has been. */
  advance(count: number): boolean {
    let left = count;
    const children = this.children;
    while (this.child < children.length && left > 0) {
      const child = children[this.child];
      if (child instanceof MarkerNode) {
        this.consider(child as ClusterMarkerNode<T>, MarkerInClusterPosition.inCluster);
        this.child++;
        left--;
        continue;
      }
      // the child cluster's run of the cluster's markers, from `inner`
      if (this.inner === this.runEnd) this.runEnd += (child as ClusterNode<T>).markerCount;
      const markers = this.markers;
      const end = this.runEnd;
      const to = Math.min(end, this.inner + left);
      for (let i = this.inner; i < to; i++) this.consider(markers[i], MarkerInClusterPosition.deepInCluster);
      left -= to - this.inner;
      this.inner = to;
      if (to === end) this.child++;
    }
    return this.done;
  }

  /** Looks at the next member, `node`: its facts and data item are the next of `slots` and `all`, read there rather than off the marker. */
  private consider(node: ClusterMarkerNode<T>, position: MarkerInClusterPosition): void {
    const facts = this.facts;
    const next = this.seen++;
    const mi = this.slots[next];
    const data = this.all[next];
    const probe = this.probe;
    if (probe !== null) {
      // a hash of the member's field unlike the representative's (or a member that is no object) tells them apart without reading the member's data item
      const h = this.hashes![mi];
      let unlike = (h === kUnknownHash ? facts.hashAt(mi, probe.key) : h) !== probe.hash;
      if (!unlike) {
        const item = data as unknown;
        unlike = typeof item === 'object' && item !== null && (item as Record<string, unknown>)[probe.key] !== probe.value;
      }
      if (!unlike && dequal(data, this.representative)) return;
    } else if (dequal(data, this.representative)) {
      return;
    }
    const numbers = facts.numbers;
    const left = Math.abs(this.scale * numbers[4 * mi] - this.origin.x);
    const top = Math.abs(this.scale * numbers[4 * mi + 1] - this.origin.y);
    this.reach.add(left, top, numbers[4 * mi + 2], numbers[4 * mi + 3]);
    const entry = new MemberEntry(node, position, left, top);
    const at = this.insertIndex(this.all, this.placedData, data);
    if (at === null || at === undefined) {
      this.placed.push(entry);
      this.placedData.push(data);
    } else {
      this.placed.splice(at, 0, entry);
      this.placedData.splice(at, 0, data);
    }
  }
}

/**
 * A member of a member drawing: its marker, where it stands, and what the marker builder gets
 * for it, made when first read (a painted drawing reads only where its members stand).
 */
class MemberEntry<T> implements ClusterMemberEntry<T> {
  private builderData: MarkerClusterBuilderData<T> | undefined = undefined;

  constructor(
    readonly node: ClusterMarkerNode<T>,
    private readonly position: MarkerInClusterPosition,
    readonly left: number,
    readonly top: number,
  ) {}

  get data(): MarkerClusterBuilderData<T> {
    // the representative is left out, so no drawn member is it; the flag says so
    this.builderData ??= MarkerClusterBuilderData.create(this.node.data, this.position, false);
    return this.builderData;
  }
}

/** An area of the pixel layer (relative to the map's pixel origin). */
export interface LayerArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The grid the drawn area's edges lie on: a move within a cell keeps the area, and so the drawings. */
export const kMemberAreaCell = 128;

/**
 * The area whose cluster members are drawn for a camera: the view widened by `margin` on every
 * side (none when absent), its edges moved outwards onto the `kMemberAreaCell` grid. Members
 * beyond it are off screen: the layer is drawn again for the view when the map comes to rest,
 * as the clusters themselves are (a cluster whose centre is out of view is not drawn either).
 */
export function memberArea(camera: MapCameraState, margin?: number): LayerArea {
  const { topLeft, bottomRight } = camera.pixelBounds;
  const reach = margin ?? 0;
  const down = (v: number): number => Math.floor(v / kMemberAreaCell) * kMemberAreaCell;
  const up = (v: number): number => Math.ceil(v / kMemberAreaCell) * kMemberAreaCell;
  return {
    left: down(topLeft.x - reach - camera.pixelOrigin.x),
    top: down(topLeft.y - reach - camera.pixelOrigin.y),
    right: up(bottomRight.x + reach - camera.pixelOrigin.x),
    bottom: up(bottomRight.y + reach - camera.pixelOrigin.y),
  };
}

/**
 * The indices of the members of a member drawing standing at `at` (its top-left corner in the
 * pixel layer) whose drawings reach into `area`, in order. A member's drawing is the marker's
 * size at its offset.
 */
export function membersInArea<T>(entries: readonly ClusterMemberEntry<T>[], at: Point, area: LayerArea): number[] {
  const shown: number[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const left = at.x + entry.left;
    const top = at.y + entry.top;
    if (left + entry.node.width >= area.left && left <= area.right && top + entry.node.height >= area.top && top <= area.bottom) {
      shown.push(i);
    }
  }
  return shown;
}
