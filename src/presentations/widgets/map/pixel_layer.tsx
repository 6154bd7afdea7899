import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapCameraState } from '../../../core/helpers/map_camera';
import { useMapState } from './map_context';

export interface MapPixelLayerProps {
  /**
   * Draws the layer for a camera: drawings placed at `left = project(point).x − pixelOrigin.x`,
   * `top = project(point).y − pixelOrigin.y` (absolute positions) line up with the map, and
   * `pixelBounds` is the area in view, in the same pixels.
   */
  readonly children: (camera: MapCameraState) => React.ReactNode;
}

/**
 * A layer that draws in the map's pixel space itself (the marker-cluster layer does). It is
 * drawn again a few times a second while the camera moves and once more when the map rests;
 * in between the map moves its drawings along.
 */
export function MapPixelLayer({ children }: MapPixelLayerProps): React.JSX.Element {
  const { layerCamera } = useMapState();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children(layerCamera)}
    </View>
  );
}
