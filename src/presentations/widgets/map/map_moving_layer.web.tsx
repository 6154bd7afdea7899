import React, { memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// types only: in the browser build this module is './map_moving_layer' itself
import type { MovingLayerProps } from './map_moving_layer';

export type { MovingLayerHandle, MovingLayerProps } from './map_moving_layer';

/** Whatever the view's node is, as much of an element as the layer writes to. */
interface StyledNode {
  readonly style: { transform: string };
}

const isStyledNode = (node: unknown): node is StyledNode =>
  typeof node === 'object' && node !== null && typeof (node as Partial<StyledNode>).style === 'object';

/** The CSS transform of a frame transform (scaled about the layer's centre, as on phones). */
export const cssTransform = (t: { translateX: number; translateY: number; scale: number }): string =>
  `translate(${t.translateX}px, ${t.translateY}px) scale(${t.scale})`;

/**
 * In browsers: the transform written straight to the element's style. A camera move is one
 * style write, with no animation library's mapper nor frame callback in between; the layer is
 * never drawn again by React for it (its own style sheet holds no transform).
 */
export const MovingLayer = memo(function MovingLayer({ handle, children }: MovingLayerProps) {
  const node = useRef<View>(null);
  const last = useRef('');
  useImperativeHandle(
    handle,
    () => ({
      set: (t) => {
        const element: unknown = node.current;
        const value = cssTransform(t);
        if (value === last.current || !isStyledNode(element)) return;
        last.current = value;
        element.style.transform = value;
      },
    }),
    [],
  );
  return (
    <View ref={node} style={[StyleSheet.absoluteFill, styles.moving]} pointerEvents="box-none">
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  // its own compositor layer: a camera move shifts and scales the drawn layers without painting them again
  moving: { willChange: 'transform' } as object,
});
