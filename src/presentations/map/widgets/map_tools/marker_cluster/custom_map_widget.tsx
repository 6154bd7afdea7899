import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { type MarkerClusterTranslate, StaticTranslate } from './marker_cluster_plan';

export interface MapWidgetSize {
  readonly width: number;
  readonly height: number;
}

/** From-to opacities driven by the zoom transition's progress. */
export interface MapWidgetFade {
  readonly from: number;
  readonly to: number;
}

const rotated = (rotation: number | undefined) =>
  rotation === undefined ? null : { transform: [{ rotate: `${rotation}rad` }], transformOrigin: 'left top' };

export interface CustomPositionedMapWidgetProps {
  readonly size: MapWidgetSize;
  readonly point: { readonly x: number; readonly y: number };
  /** Radians, about the top-left corner. */
  readonly rotation?: number;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

/** The style of a box of `size` at `point` of the pixel layer, turned `rotation` radians about its top-left corner. */
export function placedStyle(size: MapWidgetSize, point: { readonly x: number; readonly y: number }, rotation?: number): StyleProp<ViewStyle>[] {
  return [styles.placed, { left: point.x, top: point.y, width: size.width, height: size.height }, rotated(rotation)];
}

/** A drawing at a fixed pixel point of the map's pixel layer. */
export function CustomPositionedMapWidget({ size, point, rotation, children, testID }: CustomPositionedMapWidgetProps) {
  return (
    <View
      style={placedStyle(size, point, rotation)}
      pointerEvents="box-none"
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface CustomAnimatedMapWidgetProps extends CustomPositionedMapWidgetProps {
  /** The zoom transition's progress, 0 to 1. */
  readonly animation: SharedValue<number>;
  readonly fade?: MapWidgetFade;
}

/** A drawing at a fixed pixel point whose opacity follows the zoom transition. */
export function CustomAnimatedMapWidget({ size, point, rotation, children, animation, fade, testID }: CustomAnimatedMapWidgetProps) {
  const faded = useAnimatedStyle(() => {
    if (fade === undefined) return { opacity: 1 };
    return { opacity: fade.from + (fade.to - fade.from) * animation.get() };
  });
  return (
    <Animated.View
      style={[...placedStyle(size, point, rotation), faded]}
      pointerEvents="box-none"
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

export interface CustomMapWidgetProps {
  readonly animation?: SharedValue<number>;
  readonly children: React.ReactNode;
  readonly fade?: MapWidgetFade;
  readonly size: MapWidgetSize;
  readonly translate: MarkerClusterTranslate;
  readonly rotation?: number;
  readonly testID?: string;
}

/**
 * Places a node's drawing: a `CustomPositionedMapWidget` when the placement is static and
 * nothing fades, else a `CustomAnimatedMapWidget`.
 */
export function CustomMapWidget({ animation, children, fade, size, translate, rotation, testID }: CustomMapWidgetProps) {
  if ((translate instanceof StaticTranslate && fade === undefined) || animation === undefined) {
    return (
      <CustomPositionedMapWidget size={size} point={translate.point} rotation={rotation} testID={testID}>
        {children}
      </CustomPositionedMapWidget>
    );
  }
  return (
    <CustomAnimatedMapWidget size={size} point={translate.point} rotation={rotation} animation={animation} fade={fade} testID={testID}>
      {children}
    </CustomAnimatedMapWidget>
  );
}

/** Always a `CustomPositionedMapWidget`, without rotation. */
CustomMapWidget.static = function CustomStaticMapWidget({
  children,
  size,
  translate,
  testID,
}: {
  readonly children: React.ReactNode;
  readonly size: MapWidgetSize;
  readonly translate: StaticTranslate<unknown>;
  readonly testID?: string;
}) {
  return (
    <CustomPositionedMapWidget size={size} point={translate.point} testID={testID}>
      {children}
    </CustomPositionedMapWidget>
  );
};

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
});
