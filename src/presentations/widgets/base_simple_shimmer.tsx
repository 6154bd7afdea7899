/*
 * Draws a placeholder box of a given size for content still loading.
 */
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { BaseShimmerWidget } from './base_shimmer_widget';

/** A shimmering box `width` by `height` in grey 300 with corners of 10. */
export function BaseSimpleShimmer({ width, height, testID }: { width: number; height: number; testID?: string }): React.JSX.Element {
  // The outer box clips the corners; the inner one repeats the size because the shimmer takes its
  // own from its child.
  return (
    <View style={{ width, height, borderRadius: 10, overflow: 'hidden' }} testID={testID}>
      <BaseShimmerWidget child={<View style={{ width, height, backgroundColor: argb(KitColors.shimmerBase) }} />} />
    </View>
  );
}
