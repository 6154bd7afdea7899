import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { CoachMarkBlurLayerProps } from './coach_mark_blur_layer';
import { blurAt } from './coach_mark_rules';

/** A mask that hides the layer inside the ellipse inscribed in the highlight. */
export function ellipseHoleMask(highlight: CoachMarkBlurLayerProps['highlight']): string {
  const rx = Math.max(0, highlight.width / 2);
  const ry = Math.max(0, highlight.height / 2);
  const cx = highlight.x + rx;
  const cy = highlight.y + ry;
  return `radial-gradient(${rx}px ${ry}px at ${cx}px ${cy}px, transparent 99%, black 100%)`;
}

/** The browser's backdrop blur over the whole screen but the highlight's ellipse, growing with the opening. */
export function CoachMarkBlurLayer({ progress, highlight }: CoachMarkBlurLayerProps): React.JSX.Element {
  const mask = ellipseHoleMask(highlight);
  const blurred = useAnimatedStyle(() => {
    const filter = `blur(${blurAt(progress.value).toFixed(2)}px)`;
    return { backdropFilter: filter, WebkitBackdropFilter: filter } as Record<string, string>;
  });
  return <Animated.View testID="coachMark.blur" pointerEvents="none" style={[StyleSheet.absoluteFill, { maskImage: mask, WebkitMaskImage: mask } as object, blurred]} />;
}
