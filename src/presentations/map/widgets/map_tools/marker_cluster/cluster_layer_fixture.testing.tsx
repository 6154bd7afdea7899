import React from 'react';

import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../../../../../core/helpers/map_camera';
import { PointBounds } from '../../../../../core/helpers/map_viewport_helper';
import { ManualFrameScheduler } from '../../../../widgets/map/frame_scheduler.testing';
import { MapControllerContext, MapFrameContext } from '../../../../widgets/map/map_context';
import { MapController } from '../../../../widgets/map/map_controller';
import { frameOfCamera } from '../../../../widgets/map/map_layout_frame';
import { CustomMarkerClusterLayer } from './custom_marker_cluster_layer';
import type { CustomMarkerClusterLayerOptions } from './custom_marker_cluster_layer_options';

/** What the cluster layer tests hang on their markers. */
export interface Place {
  readonly id: string;
  readonly level: number;
}

/** A marker's width and height, and the square view the tests look through, in px. */
export const W = 20;
export const H = 30;
export const VIEW = 400;
/** Bangkok: the tests' places lie around it. */
export const BASE = LatLng(13.7367, 100.5232);

/** The camera of the square view centred on `center` at `zoom`, shifted by `shift` px. */
export function cameraAt(zoom: number, center: LatLng = BASE, shift = Point(0, 0)): MapCameraState {
  const c = projectLatLng(center, zoom);
  const origin = Point(c.x - VIEW / 2 + shift.x, c.y - VIEW / 2 + shift.y);
  return { zoom, rotation: 0, pixelOrigin: origin, pixelBounds: PointBounds(origin, Point(origin.x + VIEW, origin.y + VIEW)) };
}

const controller = new MapController({ scheduler: new ManualFrameScheduler() });
const frame = { controller, frame: frameOfCamera(controller.camera) };

/** The layer under test, in a map frame of its own. */
export function layer(options: CustomMarkerClusterLayerOptions<Place>, camera: MapCameraState) {
  return (
    <MapControllerContext.Provider value={controller}>
      <MapFrameContext.Provider value={frame}>
        <CustomMarkerClusterLayer options={options} camera={camera} />
      </MapFrameContext.Provider>
    </MapControllerContext.Provider>
  );
}
