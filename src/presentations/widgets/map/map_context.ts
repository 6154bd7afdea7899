import { createContext, useContext } from 'react';

import type { MapCameraState } from '../../../core/helpers/map_camera';
import type { MapCamera } from './map_camera';
import type { MapController } from './map_controller';
import type { MapLayoutFrame } from './map_layout_frame';

/** What every layer of a map knows: its controller and the layout frame it draws in. */
export interface MapFrameState {
  readonly controller: MapController;
  readonly frame: MapLayoutFrame;
}

/** The view as last drawn: the camera (for what is in view) and that camera as seen from the frame. */
export interface MapLayerViewState extends MapFrameState {
  readonly camera: MapCamera;
  readonly layerCamera: MapCameraState;
}

export const MapFrameContext = createContext<MapFrameState | null>(null);
export const MapViewContext = createContext<MapLayerViewState | null>(null);

const outside = (): never => {
  throw new Error('A map layer must be placed inside a TileMap.');
};

/** The map's frame state; changes only when the map lays out anew (at rest). */
export function useMapFrame(): MapFrameState {
  return useContext(MapFrameContext) ?? outside();
}

/** The map's view state; changes while the camera moves (a few times a second) and at rest. */
export function useMapState(): MapLayerViewState {
  return useContext(MapViewContext) ?? outside();
}

export function useMapController(): MapController {
  return useMapFrame().controller;
}
