import { none, type Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';

/**
 * What the state of every map holds of the map itself: whether it is ready, what runs, where
 * the device and the stored default are, and the camera (centre, zoom, the box in view). Use it
 * as the base of the state of a bloc that drives a map (a `MapBloc`), opening at
 * `kMapCameraAtOpening`; the bloc's state adds its own places and picks.
 */
export interface MapBlocCamera {
  readonly mapReady: boolean;
  /** A map initialisation or an area query is running. */
  readonly loading: boolean;
  /** A place or a trip is being picked. */
  readonly pickLocationLoading: boolean;
  /** The device's last known position. */
  readonly myLatLng: Option<LatLng>;
  /** The stored default position, for a device that gives none. */
  readonly defaultLatLng: Option<LatLng>;
  /** The centre of the area queries. */
  readonly centerPoint: Option<LatLng>;
  readonly zoomLevel: number;
  /** The box in view, or the box the map is to fit. */
  readonly viewPortBound: Option<LatLngBounds>;
  readonly viewPortRadius: Option<number>;
}

/** A map before it is ready: nothing running, no position known, at the opening zoom. */
export const kMapCameraAtOpening: MapBlocCamera = {
  mapReady: false,
  loading: false,
  pickLocationLoading: false,
  myLatLng: none,
  defaultLatLng: none,
  centerPoint: none,
  zoomLevel: 14,
  viewPortBound: none,
  viewPortRadius: none,
};
