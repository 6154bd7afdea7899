/** What a map is opened with, and the camera animations its controller runs. */
import type { LatLng, Point } from '../../../core/geo/lat_lng';
import type { MapCamera } from './map_camera';
import type { MapCurve } from './map_curves';
import type { MapEventSource } from './map_event';

export interface MapOptions {
  /** Where the map opens; the controller's position when it was moved before the map was shown. */
  readonly initialCenter?: LatLng;
  readonly initialZoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Bits of `MapInteractiveFlag`; all gestures when absent. */
  readonly interactionFlags?: number;
  /** Mouse-wheel zoom in browsers; on when absent. */
  readonly scrollWheelZoom?: boolean;
  readonly onTap?: (point: LatLng, screenPoint: Point) => void;
  readonly onLongPress?: (point: LatLng, screenPoint: Point) => void;
  /** Called once, when the map has its size and can answer camera questions. */
  readonly onMapReady?: () => void;
}

export interface MapAnimationOptions {
  readonly duration?: number;
  readonly curve?: MapCurve;
}

/** One animated camera change run by the controller. */
export interface MapAnimationSpec {
  readonly duration: number;
  readonly curve: MapCurve;
  /** The camera at eased progress 0..1. */
  readonly cameraAt: (progress: number) => MapCamera;
  readonly startSource: MapEventSource;
  readonly tickSource: MapEventSource;
  readonly endSource: MapEventSource;
}
