import type { MapViewMode } from '../../../applications/map/map_modes';
import type { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';

/**
 * What a map page hands to the map frame, which passes it on to the map view and the plain
 * map. Every action is optional except `onMapMoved`; results are ignored.
 */
export interface MapCallbackOptions {
  /** After a user gesture moved the map: a drag's end, double-tap zoom steps, a hold, a pinch's end. */
  readonly onMapMoved: (center: LatLng, zoom: number, bounds: LatLngBounds) => unknown;
  /** The marker or the name label of a place was tapped. */
  readonly onTapMarker?: (index: number, place: LocationPOI) => unknown;
  readonly onTapMap?: (point: LatLng) => unknown;
  readonly onLongPressMap?: (point: LatLng) => unknown;
  /** The frame's first move to the device position has started. */
  readonly onInitialMoveDone?: (point: LatLng) => unknown;
  /** The move started by the my-location button has started. */
  readonly onMyLocationMoveDone?: (point: LatLng) => unknown;
  readonly onMyPositionChanged?: (point: LatLng) => unknown;
  /** A card of the frame's list panel was tapped: called first. */
  readonly onTapListItem?: (viewMode: MapViewMode, index: number) => unknown;
  /** The same tap: called second. */
  readonly onOpenListItem?: (viewMode: MapViewMode, index: number) => unknown;
}

const empty: MapCallbackOptions = Object.freeze({ onMapMoved: () => [] });

export const MapCallbackOptions = {
  /** Only `onMapMoved`, doing nothing. */
  empty,

  /** A tapped card of the list panel: `onTapListItem`, then `onOpenListItem`, each when set. */
  listItemTapped(options: MapCallbackOptions, viewMode: MapViewMode, index: number): void {
    options.onTapListItem?.(viewMode, index);
    options.onOpenListItem?.(viewMode, index);
  },
} as const;
