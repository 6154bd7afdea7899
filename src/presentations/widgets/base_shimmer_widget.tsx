import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, KitColors } from '../../core/theme/colors';

const kSweepMs = 1500;

/** The band's share of the child's width. */
const kBandShare = 0.6;

/**
 * Paints `child` with the moving shimmer: a band of the highlight colour (grey 100) sweeps from
 * left to right over the child's box, again and again.
 */
export function BaseShimmerWidget({ child, testID }: { child: ReactNode; testID?: string }): React.JSX.Element {
  return Platform.OS === 'web' ? <CssShimmer child={child} testID={testID} /> : <AnimatedShimmer child={child} testID={testID} />;
}

/**
 * In a browser the sweep is the style sheet's animation: it runs off the page's script, needs
 * no measure of the child, and stops while the shimmer is hidden (a page beneath another).
 */
function CssShimmer({ child, testID }: { child: ReactNode; testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.clip}>
      {child}
      <View pointerEvents="none" style={styles.sweep}>
        <Band />
      </View>
    </View>
  );
}

/** The band's gradient: the same drawing always, drawn once per shimmer. */
const Band = React.memo(function Band(): React.JSX.Element {
  return (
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
  );
});

function AnimatedShimmer({ child, testID }: { child: ReactNode; testID?: string }): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // Until the child has been laid out there is nothing to sweep: the band and its loop start with
  // the first width.
  const measured = width > 0;

  useEffect(() => {
    if (!measured) return undefined;
    // The sweep runs on the native side: a page of placeholders costs the script no work per
    // frame while it waits for its data, when the script has the most to do.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kSweepMs, easing: Easing.inOut(Easing.sin), useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, measured]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The moving band is built again only when the child's width changes: a new build of the child
  // (its parent drew again) leaves the band and its animated nodes as they are.
  const sweep = useMemo(() => {
    if (width <= 0) return null;
    const band = width * kBandShare;
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
    return (
      <Animated.View testID="shimmer.band" pointerEvents="none" style={[StyleSheet.absoluteFill, { width: band, transform: [{ translateX }] }]}>
        <Band />
      </Animated.View>
    );
  }, [progress, width]);

  return (
    <View testID={testID} onLayout={onLayout} style={styles.clip}>
      {child}
      {sweep}
    </View>
  );
}

// The band from one band's width left of the child to the child's right edge, in the band's own
// widths; the curve is the sine's in and out.
const sweepStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: `${kBandShare * 100}%`,
  // The steps go to the style sheet as they are written: their transforms are CSS text.
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${100 / kBandShare}%)` } }],
  animationDuration: `${kSweepMs}ms`,
  animationTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  sweep: Platform.OS === 'web' ? sweepStyle : {},
});
