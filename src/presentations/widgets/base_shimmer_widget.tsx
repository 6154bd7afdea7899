import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, KitColors } from '../../core/theme/colors';

const kSweepMs = 1500;

/**
 * Paints `child` with the moving shimmer: a band of the highlight colour (grey 100) sweeps from
 * left to right over the child's box, again and again.
 */
export function BaseShimmerWidget({ child, testID }: { child: ReactNode; testID?: string }): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kSweepMs, easing: Easing.inOut(Easing.sin), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const band = Math.max(width * 0.6, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, Math.max(width, 1)] });

  return (
    <View testID={testID} onLayout={onLayout} style={{ overflow: 'hidden' }}>
      {child}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { width: band, transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="kitShimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={argb(KitColors.shimmerHighlight)} stopOpacity={0} />
              <Stop offset="0.5" stopColor={argb(KitColors.shimmerHighlight)} stopOpacity={0.85} />
              <Stop offset="1" stopColor={argb(KitColors.shimmerHighlight)} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#kitShimmer)" />
        </Svg>
      </Animated.View>
    </View>
  );
}
