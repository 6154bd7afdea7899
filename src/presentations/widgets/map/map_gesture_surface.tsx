import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { MapController } from './map_controller';
import { useMapGestures } from './map_gestures';

export interface MapGestureSurfaceProps {
  readonly controller: MapController;
  /** The map's interaction flags (`MapInteractiveFlag`). */
  readonly flags: number;
  readonly children?: React.ReactNode;
}

/**
 * The view that takes the map's touches and hands them to its gesture driver. On phones: the
 * gesture library's composition of the map's gestures (`buildMapGestures`).
 */
export const MapGestureSurface = memo(function MapGestureSurface({ controller, flags, children }: MapGestureSurfaceProps) {
  const gesture = useMapGestures(controller, flags);
  return (
    <GestureDetector gesture={gesture} userSelect="none">
      <View style={StyleSheet.absoluteFill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
});
