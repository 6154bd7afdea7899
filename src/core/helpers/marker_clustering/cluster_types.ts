import type { MapMarker } from '../map_camera';

/*
 * What every part of the marker-clustering engine shares: the types a map screen plugs in, and
 * the limits of the levels and of the numbering.
 */

/** Zoom levels above this one are never clustered. */
export const CLUSTERING_ZOOM_LIMIT = 21;
/** No entry, slot or number. */
export const NONE = -1;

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
