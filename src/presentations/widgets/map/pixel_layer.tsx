import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Point } from '../../../core/geo/lat_lng';
import type { MapCameraState } from '../../../core/helpers/map_camera';
import { useMapStateAtRest } from './map_context';

export interface MapPixelLayerProps {
  /**
   * Draws the layer for a camera: drawings placed at `left = project(point).x − pixelOrigin.x`,
   * `top = project(point).y − pixelOrigin.y` (absolute positions) line up with the map, and
   * `pixelBounds` is the area in view, in the same pixels.
   */
  readonly children: (camera: MapCameraState) => React.ReactNode;
}

/** The grid (in pixels of the layout frame's zoom) that a pixel layer's origin lies on. */
export const kPixelLayerCell = 1 << 16;

/**
 * The camera a pixel layer draws with, and where its container stands in the layout frame: the
 * layer camera's zoom and bounds, with the pixel origin moved onto the `kPixelLayerCell` grid.
 * So a pan at one zoom keeps the origin (and every drawing's position) unless it crosses a line
 * of that grid; the container's offset takes up the rest.
 */
export function pixelLayerPlacement(layerCamera: MapCameraState): { readonly camera: MapCameraState; readonly left: number; readonly top: number } {
  const { pixelOrigin } = layerCamera;
  const snap = (v: number): number => (Number.isFinite(v) ? Math.floor(v / kPixelLayerCell) * kPixelLayerCell : v);
  const origin = Point(snap(pixelOrigin.x), snap(pixelOrigin.y));
  const left = Number.isFinite(origin.x) ? origin.x - pixelOrigin.x : 0;
  const top = Number.isFinite(origin.y) ? origin.y - pixelOrigin.y : 0;
  return { camera: { ...layerCamera, pixelOrigin: origin }, left, top };
}

/**
 * A layer that draws in the map's pixel space itself (the marker-cluster layer does). It is
 * drawn when the map comes to rest; while the camera moves the map moves and scales its
 * drawings along, without drawing them again. Its drawings are placed from an origin that a pan
 * seldom moves (see `pixelLayerPlacement`), so that after a pan most of them keep their places
 * and are not laid out again.
 */
export function MapPixelLayer({ children }: MapPixelLayerProps): React.JSX.Element {
  const { layerCamera } = useMapStateAtRest();
  const placement = useMemo(() => pixelLayerPlacement(layerCamera), [layerCamera]);
  const { camera } = placement;
  // the same camera record for as long as what a layer reads of it stays
  const stable = useStableCamera(camera);
  const offset = useMemo<ViewStyle>(
    () => ({ left: placement.left, top: placement.top, right: -placement.left, bottom: -placement.top }),
    [placement.left, placement.top],
  );
  return (
    <View style={[styles.layer, offset]} pointerEvents="box-none" testID="mapPixelLayer">
      {children(stable)}
    </View>
  );
}

function useStableCamera(camera: MapCameraState): MapCameraState {
  const { zoom, rotation, pixelOrigin, pixelBounds } = camera;
  const { x, y } = pixelOrigin;
  const { topLeft, bottomRight } = pixelBounds;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the values the record holds
  return useMemo(() => camera, [zoom, rotation, x, y, topLeft.x, topLeft.y, bottomRight.x, bottomRight.y]);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
