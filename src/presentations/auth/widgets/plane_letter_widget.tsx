import React, { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, KitColors } from '../../../core/theme/colors';

/** The animated properties of the plane's flight. */
export const AniProps = {
  /** Scale factor. */
  start: 'start',
  /** Horizontal offset. */
  flyX: 'flyX',
  /** Vertical offset. */
  flyY: 'flyY',
} as const;
export type AniProps = (typeof AniProps)[keyof typeof AniProps];

/** The picture of "assets/images/plane.svg": a paper plane on a 24 × 24 grid. */
export const kPlanePath = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z';
export const kPlaneHeight = 150;
export const kBobbingDistance = 50;
export const kBobbingHalfPeriodMs = 500;
export const kFlightMs = 1000;

/** The flight's values at a point of its (curved) progress, 0 at the start and 1 at the end. */
export function planeFlightAt(progress: number, screenWidth: number): Readonly<Record<AniProps, number>> {
  const third = screenWidth / 3;
  return {
    start: 1 + 2 * progress,
    flyX: third * progress,
    flyY: -0.8 * third * progress,
  };
}

/**
 * Where the plane's top-left corner ends up: the picture is scaled about that corner and then
 * moved, and since the move comes after the scale it is scaled too.
 */
export function planeDisplacement(values: Readonly<Record<AniProps, number>>): { readonly dx: number; readonly dy: number } {
  return { dx: values.start * values.flyX, dy: values.start * values.flyY };
}

/**
 * The paper plane of the "Check your email" views: it bobs up and down for as long as it is
 * shown, and once, within a second of showing, wobbles, grows and flies off to the upper right.
 */
export function PlaneLetterWidget(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [bobbing] = useState(() => new Animated.Value(0));
  const [flight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(bobbing, { toValue: kBobbingDistance, duration: kBobbingHalfPeriodMs, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(bobbing, { toValue: 0, duration: kBobbingHalfPeriodMs, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    const fly = Animated.timing(flight, { toValue: 1, duration: kFlightMs, easing: Easing.in(Easing.elastic(1)), useNativeDriver: false });
    bob.start();
    fly.start();
    return () => {
      bob.stop();
      fly.stop();
    };
  }, [bobbing, flight]);

  const end = planeFlightAt(1, width);
  const scale = flight.interpolate({ inputRange: [0, 1], outputRange: [1, end.start], extrapolate: 'extend' });
  const flyX = flight.interpolate({ inputRange: [0, 1], outputRange: [0, end.flyX], extrapolate: 'extend' });
  const flyY = flight.interpolate({ inputRange: [0, 1], outputRange: [0, end.flyY], extrapolate: 'extend' });

  return (
    <Animated.View testID="planeLetter" style={{ transform: [{ translateY: bobbing }] }}>
      <Animated.View testID="planeLetter.flight" style={{ transformOrigin: 'top left', transform: [{ scale }, { translateX: flyX }, { translateY: flyY }] }}>
        <Svg width={kPlaneHeight} height={kPlaneHeight} viewBox="0 0 24 24">
          <Path d={kPlanePath} fill={argb(KitColors.accent)} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}
