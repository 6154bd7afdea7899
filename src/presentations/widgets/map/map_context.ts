import { createContext, useContext, useSyncExternalStore } from 'react';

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

/**
 * The view state of a map, handed to its layers by subscription rather than as a context value:
 * the state changes a few times a second while the camera moves, and a changed context value
 * makes React search the whole tree below the map (thousands of marker drawings) for its readers.
 */
export class MapViewStore {
  private readonly listeners = new Set<() => void>();
  private rest: MapLayerViewState;

  constructor(private state: MapLayerViewState) {
    this.rest = state;
  }

  readonly get = (): MapLayerViewState => this.state;

  /** The view as laid out when the map last came to rest: the first state of the present layout frame, or the last it rested in. */
  readonly getAtRest = (): MapLayerViewState => this.rest;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Hands the layers a new state: the state at rest too when it is of a new frame, or when the map
   * rests in the frame it had (`atRest`).
   */
  publish(state: MapLayerViewState, atRest = false): void {
    if (state === this.state && (!atRest || state === this.rest)) return;
    this.state = state;
    if (atRest || state.frame !== this.rest.frame) this.rest = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export const MapFrameContext = createContext<MapFrameState | null>(null);
/** The map's controller alone: its readers (every pressable drawing) are not drawn again for a new frame. */
export const MapControllerContext = createContext<MapController | null>(null);
export const MapViewContext = createContext<MapViewStore | null>(null);

const outside = (): never => {
  throw new Error('A map layer must be placed inside a TileMap.');
};

/** The map's frame state; changes only when the map lays out anew (at rest). */
export function useMapFrame(): MapFrameState {
  return useContext(MapFrameContext) ?? outside();
}

/** The store of the map's view state, for a layer that draws only part of what it hands out. */
export function useMapViewStore(): MapViewStore {
  return useContext(MapViewContext) ?? outside();
}

/** The map's view state; changes while the camera moves (a few times a second) and at rest. */
export function useMapState(): MapLayerViewState {
  const store = useMapViewStore();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * The map's view state as laid out at rest (see `MapViewStore.getAtRest`): changes when the map
 * comes to rest, not while the camera moves.
 */
export function useMapStateAtRest(): MapLayerViewState {
  const store = useMapViewStore();
  return useSyncExternalStore(store.subscribe, store.getAtRest, store.getAtRest);
}

export function useMapController(): MapController {
  return useContext(MapControllerContext) ?? outside();
}
