import MaskedView from '@react-native-masked-view/masked-view';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { blurIntensityAt, ellipseHolePath, type Rect } from './coach_mark_rules';

export interface CoachMarkBlurLayerProps {
  /** The opening's progress, 0 to 1. */
  readonly progress: SharedValue<number>;
  /** The highlight in the overlay's coordinates; the ellipse inscribed in it stays sharp. */
  readonly highlight: Rect;
}

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/**
 * The phones' blur over the whole screen but the highlight's ellipse, growing with the opening:
 * a blur view under a mask that leaves the ellipse out. (Android draws the blur view as a
 * translucent veil.)
 */
export function CoachMarkBlurLayer({ progress, highlight }: CoachMarkBlurLayerProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const blurred = useAnimatedProps(() => ({ intensity: blurIntensityAt(progress.value) }));
  return (
    <MaskedView
      testID="coachMark.blur"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      maskElement={
        <Svg width={width} height={height}>
          <Path d={ellipseHolePath(highlight, width, height)} fill="#000000" fillRule="evenodd" />
        </Svg>
      }
    >
      <AnimatedBlurView style={StyleSheet.absoluteFill} tint="default" intensity={0} animatedProps={blurred} />
    </MaskedView>
  );
}
