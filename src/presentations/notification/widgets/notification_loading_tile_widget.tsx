/*
 * Draws one placeholder row, a circle beside two bars of random width, and hides it from screen
 * readers. The random source is a prop handed on to the width function, so a fixed source gives
 * fixed widths.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { kNotificationRowHeight } from './notification_tile_widget';

/** The bar widths of one placeholder: 170 to 269 and 80 to 279, drawn anew each time. */
export function loadingBarWidths(random: () => number = Math.random): readonly [number, number] {
  // With a source from 0 up to but not including 1, the floor gives 0 to 99 and 0 to 199; 0.5
  // twice gives 220 and 180. The first draw belongs to the upper bar.
  return [170 + Math.floor(random() * 100), 80 + Math.floor(random() * 200)];
}

/** The shimmering placeholder of a notification row while the first page loads. */
export function NotificationLoadingTileWidget({ random = Math.random }: { readonly random?: () => number }): React.JSX.Element {
  // Drawn in the render body without memoizing, so a re-render changes the widths.
  const [first, second] = loadingBarWidths(random);
  return (
    <View testID="notificationList.placeholder" style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <BaseShimmerWidget child={<View style={styles.circle} />} />
      <View style={styles.bars}>
        <BaseShimmerWidget child={<View testID="notificationList.placeholder.bar" style={[styles.bar, { width: first }]} />} />
        <View style={{ height: 6 }} />
        <BaseShimmerWidget child={<View testID="notificationList.placeholder.bar" style={[styles.bar, { width: second }]} />} />
      </View>
    </View>
  );
}

const grey = argb(KitColors.shimmerBase);

/**
 * The row borrows the real tile's height, so both take the same vertical space.
 */
const styles = StyleSheet.create({
  row: { height: kNotificationRowHeight, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: grey },
  bars: { marginStart: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: grey },
});
