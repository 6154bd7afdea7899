import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitLandmark } from './accessibility';

export interface BaseCollapsibleAppBarProps {
  /** The bar's height, animated over 400 ms at each change; at most the preferred height. */
  readonly height: number;
  readonly child: ReactNode;
  readonly testID?: string;
}

/** The size a page's frame gives the bar, whatever its height: infinite width, 100 high. */
const preferredSize = { width: Number.POSITIVE_INFINITY, height: 100 } as const;

/** An app bar whose height its owner animates (a result page hides it while scrolling). */
export function BaseCollapsibleAppBar({ height, child, testID = 'baseCollapsibleAppBar' }: BaseCollapsibleAppBarProps) {
  const insets = useSafeAreaInsets();
  const target = Math.max(0, Math.min(height, preferredSize.height));
  const [animated] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(animated, { toValue: target, duration: 400, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [animated, target]);

  return (
    <View testID={testID} {...KitLandmark.banner} style={{ paddingTop: insets.top }}>
      <Animated.View testID={`${testID}.body`} style={[styles.body, { height: animated }]}>
        <View style={styles.child}>{child}</View>
      </Animated.View>
    </View>
  );
}

BaseCollapsibleAppBar.preferredSize = preferredSize;

const styles = StyleSheet.create({
  body: { backgroundColor: 'transparent', overflow: 'hidden' },
  child: { position: 'absolute', top: 0, left: 0, right: 0 },
});
