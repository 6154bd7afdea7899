import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { BaseShimmerWidget } from './base_shimmer_widget';

/** 100 plus a random integer below 120. */
export function tilePlaceholderBarWidth(random: () => number = Math.random): number {
  // With a source in the range 0 up to but not including 1, the result runs from 100 to 219; 0.5
  // gives 160. Passing a fixed source makes it predictable.
  return 100 + Math.floor(random() * 120);
}

const bar = (width: number, height: number) => (
  <BaseShimmerWidget child={<View style={{ width, height, borderRadius: 5, backgroundColor: argb(KitColors.shimmerBase) }} />} />
);

/** The placeholder of a list tile while its data loads. */
export function BaseListTileWithSettingLoadingWidget({ testID }: { testID?: string }): React.JSX.Element {
  // Held in state so that a re-render does not draw new widths and make the bars jump.
  const [widths] = useState(() => [tilePlaceholderBarWidth(), tilePlaceholderBarWidth()] as const);
  return (
    <View testID={testID} style={{ height: 100, borderRadius: 10, flexDirection: 'row', overflow: 'hidden', backgroundColor: argb(KitColors.white) }}>
      <View style={{ flex: 1 }}>
        <BaseShimmerWidget child={<View style={{ height: 100, backgroundColor: argb(KitColors.white) }} />} />
      </View>
      <View style={{ flex: 3, padding: 5, paddingLeft: 15, justifyContent: 'space-between' }}>
        <View style={{ gap: 6 }}>
          {bar(widths[0], 10)}
          {bar(widths[1], 10)}
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          {bar(30, 10)}
          <MaterialIcons name="more-vert" size={20} color={argb(KitColors.mutedText)} />
        </View>
      </View>
    </View>
  );
}
