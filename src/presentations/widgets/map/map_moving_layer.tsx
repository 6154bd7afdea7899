import React, { memo, useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { FrameTransform } from './map_layout_frame';

/** Moves the map's layers: the transform from the layout frame they are drawn in to the camera. */
export interface MovingLayerHandle {
  set(transform: FrameTransform): void;
}

export interface MovingLayerProps {
  readonly handle: React.Ref<MovingLayerHandle>;
  readonly children?: React.ReactNode;
}

/** On phones: the transform in shared values, applied on the UI thread. */
export const MovingLayer = memo(function MovingLayer({ handle, children }: MovingLayerProps) {
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const scale = useSharedValue(1);
  useImperativeHandle(
    handle,
    () => ({
      set: (t) => {
        translateX.set(t.translateX);
        translateY.set(t.translateY);
        scale.set(t.scale);
      },
    }),
    [translateX, translateY, scale],
  );
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.moving, style]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // its own compositor layer: a camera move shifts and scales the drawn layers without painting them again
  moving: { willChange: 'transform' } as object,
});
