import React, { useState } from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { BaseShimmerWidget } from './base_shimmer_widget';

const kBarWidths = [80, 60, 100, 70, 50] as const;

/** A random integer below 30, taken modulo 5, picks the bar's width. */
export function pickLabelPlaceholderWidth(random: () => number = Math.random): number {
  const n = Math.floor(random() * 30);
  return kBarWidths[n % kBarWidths.length]!;
}

/** The placeholder of a label chip while its data loads. */
export function BaseLabelButtonLoadingWidget({ testID }: { testID?: string }): React.JSX.Element {
  const [barWidth] = useState(() => pickLabelPlaceholderWidth());
  const fill = argb(KitColors.fieldFill);
  return (
    <View testID={testID} style={{ backgroundColor: fill, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8, alignSelf: 'flex-start' }}>
      <BaseShimmerWidget child={<View style={{ width: barWidth, height: 20, backgroundColor: fill, borderRadius: 8 }} />} />
    </View>
  );
}
