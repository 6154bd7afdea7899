import type { LatLng, Point } from '../../../core/geo/lat_lng';
import type { MapCamera } from './map_camera';

/**
 * What caused a map event. Every user gesture has a start, its moves while it runs ("on…")
 * and an end:
 *
 * | gesture                 | start               | moves             | end                      |
 * |-------------------------|---------------------|-------------------|--------------------------|
 * | drag (one finger/mouse) | `dragStart`         | `onDrag`          | `dragEnd`                |
 * | fling after a drag      | `flingStart`        | `onFling`         | `flingEnd`               |
 * | two or more fingers     | `multiFingerStart`  | `onMultiFinger`   | `multiFingerEnd`         |
 * | double tap (zoom in)    | `doubleTap`         | `onDoubleTapZoom` | `doubleTapZoomAnimation` |
 * | double tap, hold, slide | `doubleTapHoldStart`| `onDoubleTapHold` | `doubleTapHold`          |
 * | mouse wheel (web)       | `scrollWheelStart`  | `onScrollWheel`   | `scrollWheelEnd`         |
 *
 * Moves made by the app through the controller carry `mapController`; taps carry `tap` and
 * `longPress`.
 */
export const MapEventSource = {
  mapController: 'mapController',
  tap: 'tap',
  longPress: 'longPress',
  dragStart: 'dragStart',
  onDrag: 'onDrag',
  dragEnd: 'dragEnd',
  flingStart: 'flingStart',
  onFling: 'onFling',
  flingEnd: 'flingEnd',
  multiFingerStart: 'multiFingerStart',
  onMultiFinger: 'onMultiFinger',
  multiFingerEnd: 'multiFingerEnd',
  doubleTap: 'doubleTap',
  onDoubleTapZoom: 'onDoubleTapZoom',
  doubleTapZoomAnimation: 'doubleTapZoomAnimation',
  doubleTapHoldStart: 'doubleTapHoldStart',
  onDoubleTapHold: 'onDoubleTapHold',
  doubleTapHold: 'doubleTapHold',
  scrollWheelStart: 'scrollWheelStart',
  onScrollWheel: 'onScrollWheel',
  scrollWheelEnd: 'scrollWheelEnd',
} as const;
export type MapEventSource = (typeof MapEventSource)[keyof typeof MapEventSource];

interface MapEventBase {
  readonly source: MapEventSource;
  /** The camera once the event happened. */
  readonly camera: MapCamera;
}

export interface MapEventMoveStart extends MapEventBase {
  readonly type: 'moveStart';
}

export interface MapEventMove extends MapEventBase {
  readonly type: 'move';
  readonly oldCamera: MapCamera;
}

export interface MapEventMoveEnd extends MapEventBase {
  readonly type: 'moveEnd';
}

export interface MapEventTap extends MapEventBase {
  readonly type: 'tap';
  readonly point: LatLng;
  readonly screenPoint: Point;
}

export interface MapEventLongPress extends MapEventBase {
  readonly type: 'longPress';
  readonly point: LatLng;
  readonly screenPoint: Point;
}

export type MapEvent = MapEventMoveStart | MapEventMove | MapEventMoveEnd | MapEventTap | MapEventLongPress;

export const MapEvent = {
  moveStart: (source: MapEventSource, camera: MapCamera): MapEvent => ({ type: 'moveStart', source, camera }),
  move: (source: MapEventSource, camera: MapCamera, oldCamera: MapCamera): MapEvent => ({
    type: 'move',
    source,
    camera,
    oldCamera,
  }),
  moveEnd: (source: MapEventSource, camera: MapCamera): MapEvent => ({ type: 'moveEnd', source, camera }),
  tap: (camera: MapCamera, point: LatLng, screenPoint: Point): MapEvent => ({
    type: 'tap',
    source: MapEventSource.tap,
    camera,
    point,
    screenPoint,
  }),
  longPress: (camera: MapCamera, point: LatLng, screenPoint: Point): MapEvent => ({
    type: 'longPress',
    source: MapEventSource.longPress,
    camera,
    point,
    screenPoint,
  }),
};

/**
 * The sources after which a user's move of the map is over (or, for `doubleTap`, decided):
 * the map pages fetch what is visible when they see one of these.
 */
export const mapGestureEndSources: ReadonlySet<MapEventSource> = new Set<MapEventSource>([
  MapEventSource.dragEnd,
  MapEventSource.flingEnd,
  MapEventSource.multiFingerEnd,
  MapEventSource.doubleTap,
  MapEventSource.doubleTapZoomAnimation,
  MapEventSource.doubleTapHold,
  MapEventSource.scrollWheelEnd,
]);

export function isMapGestureEnd(event: MapEvent): boolean {
  return mapGestureEndSources.has(event.source);
}
