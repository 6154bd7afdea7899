import type React from 'react';
import type { Observable } from 'rxjs';

import type { LatLng } from '../../../../../core/geo/lat_lng';
import type { AnchorAlign } from '../../../../../core/helpers/map_camera';
import type { MarkerClusterTypes, MarkerNode } from '../../../../../core/helpers/marker_clustering';
import type { MapMarker } from '../../../../widgets/map/marker_layer';
import type { MarkerClusterBuilderData } from './marker_cluster_builder_data';

/**
 * What the layer's callbacks get where a drawing needs the screen: the window's size in logical
 * pixels (the map tools' marker sizes read its width).
 */
export interface ClusterBuildContext {
  readonly width: number;
  readonly height: number;
}

/** The drawing of one place marker; nothing draws a placeholder in a cluster's member drawing. */
export type ClusterMarkerBuilder<T> = (
  context: ClusterBuildContext,
  data: MarkerClusterBuilderData<T>,
) => React.ReactNode | null | undefined;

/**
 * Where a member goes in its cluster's member drawing, given all data items of the cluster, the
 * items placed so far and this item: an index to insert at, or none to append. Later entries are
 * drawn above earlier ones.
 */
export type ClusterMarkerInsertIndex<T> = (all: readonly T[], placed: readonly T[], item: T) => number | null | undefined;

/** The engine's types as the cluster layer uses them. */
export interface ClusterLayerTypes<T> extends MarkerClusterTypes {
  readonly marker: MapMarker;
  readonly itemBuilder: ClusterMarkerBuilder<T>;
  readonly context: ClusterBuildContext;
}

export type ClusterMarkerNode<T> = MarkerNode<T, ClusterLayerTypes<T>>;

/**
 * The member drawn as a cluster's face; none gives the last member. The layer asks it once per
 * cluster for each new set of options (and each update), at the cluster's first drawing, and keeps
 * the face through the drawings of other views until then (see `ClusterFaces`): a picker that
 * reads more than the markers (the place picked now) is read again with the options of the
 * page's next render.
 */
export type ClusterRepresentativePicker<T> = (markers: readonly ClusterMarkerNode<T>[]) => ClusterMarkerNode<T> | null | undefined;

export interface ClusterOptions<T> {
  readonly markerBuilder: ClusterMarkerBuilder<T>;
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly representativePicker: ClusterRepresentativePicker<T>;
  /** A marker's width in pixels. */
  readonly markerWidth: (context: ClusterBuildContext) => number | null | undefined;
  /** A marker's height in pixels; the layer passes false as the flag. */
  readonly markerHeight: (context: ClusterBuildContext, flag: boolean) => number | null | undefined;
  /** An identifier of a data item (the layer does not read it). */
  readonly markerKey?: (item: T) => string;
  /**
   * In the browser, paints the members of the clusters in view into one canvas, below every
   * marker, instead of drawing each with `markerBuilder` (see `member_surface.ts`): for members
   * without taps or labels of their own. Phones draw them with `markerBuilder` all the same.
   */
  readonly memberPainter?: ClusterMemberPainter<T>;
}

/**
 * One marker item: its geographic point, the map marker (size, anchor, rotation flag and its own
 * builder, used for a marker without a data item) and the data item it stands for.
 */
export type ClusterMarkerItem<T> = readonly [point: LatLng, marker: MapMarker, data: T | undefined];

export const MapUIUpdateEvent = {
  markerListChanged: 'markerListChanged',
} as const;
export type MapUIUpdateEvent = (typeof MapUIUpdateEvent)[keyof typeof MapUIUpdateEvent];

/** An update a map screen sends to its cluster layer: a kind and a payload (the new list of places). */
export interface MapUIUpdateData {
  readonly event: MapUIUpdateEvent;
  readonly payload: unknown;
}

export const MapUIUpdateData = {
  markerListChanged: (payload: unknown): MapUIUpdateData => ({ event: MapUIUpdateEvent.markerListChanged, payload }),
};

/**
 * The settings a map screen gives the layer besides its markers. The layer works with its own
 * fixed values (below) and reads none of these; they say what the screens ask for.
 */
export interface ClusterLayerSettings {
  /** Pixels within which markers group. */
  readonly maxClusterRadius: number;
  /** From this zoom level on nothing is grouped. */
  readonly disableClusteringAtZoom: number;
  /** The zoom, fit, centring and spiderfy animations. */
  readonly animationsMs: number;
  /** A spiderfied cluster of up to `circleSpiralSwitchover − 1` members lays them on a circle of this radius. */
  readonly spiderfyCircleRadius: number;
  /** From `circleSpiralSwitchover` members on they go on a spiral with this distance factor. */
  readonly spiderfySpiralDistanceMultiplier: number;
  readonly circleSpiralSwitchover: number;
}

export interface CustomMarkerClusterLayerOptions<T> {
  /** How drawings stand on their points; the map screens always align to the top. */
  readonly anchorPos: AnchorAlign;
  readonly settings?: ClusterLayerSettings;
  readonly clusterOptions: ClusterOptions<T>;
  readonly markers: readonly ClusterMarkerItem<T>[];
  /** The marker items of an update, or none to keep the present ones. */
  readonly markerUpdater?: (update: MapUIUpdateData) => readonly ClusterMarkerItem<T>[] | null | undefined;
  /** The map screen's broadcast stream of updates. */
  readonly updateStream?: Observable<MapUIUpdateData>;
}

/** The layer's fixed settings. */
export const kClusterSize = { width: 25, height: 25 } as const;
export const kClusterRadius = 80;
export const kClusterMinZoom = 1;
export const kClusterMaxZoom = 21;
export const kZoomTransitionMs = 500;
/** The opacities of a cluster's member drawing fading out while its markers come apart. */
export const kZoomInFade = { from: 1, to: 0.3 } as const;

/** One member of a cluster's member drawing. */
export interface ClusterMemberEntry<T> {
  readonly node: ClusterMarkerNode<T>;
  readonly data: MarkerClusterBuilderData<T>;
  /** The top-left corner of the member's drawing inside the cluster's member drawing. */
  readonly left: number;
  readonly top: number;
}

/** How a shape is painted: its fill, and a ring of `lineWidth` px along its edge. */
export interface MemberPaint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly lineWidth?: number;
}

/** What a painter paints members with, in the pixels of the member drawing. */
export interface MemberSurface {
  /** A circle centred at (x, y). */
  circle(x: number, y: number, radius: number, paint: MemberPaint): void;
  /** A rectangle with its top-left corner at (x, y). */
  rect(x: number, y: number, width: number, height: number, paint: MemberPaint): void;
}

/** How a map paints its clusters' members. */
export interface ClusterMemberPainter<T> {
  /**
   * Paints the given members of a cluster, in their order (later ones above earlier ones), each
   * at its entry's offset in the member drawing with its marker's size.
   */
  readonly paint: (surface: MemberSurface, members: readonly ClusterMemberEntry<T>[]) => void;
  /** How far (px) the paint of a member may reach beyond its marker's box. */
  readonly reach: number;
}
