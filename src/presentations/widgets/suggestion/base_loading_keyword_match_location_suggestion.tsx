import React, { useState } from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseShimmerWidget } from '../base_shimmer_widget';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { paddingStyle, type EdgeInsets } from '../kit_geometry';

/** A shimmering bar `height` high and `width` wide. */
function ShimmerBar({ width, height, testID }: { width: number; height: number; testID: string }): React.JSX.Element {
  return (
    <View style={{ width, height, borderRadius: 7.5, overflow: 'hidden' }} testID={testID}>
      <BaseShimmerWidget child={<View style={{ width, height, backgroundColor: argb(KitColors.shimmerBase) }} />} />
    </View>
  );
}

/** The row shown in place of each suggestion while the suggestions load; each one draws bars of random lengths. */
export function BaseLoadingKeywordMatchLocationSuggestion({ padding }: { padding: EdgeInsets }): React.JSX.Element {
  // Each placeholder draws its own bar lengths.
  const [[first, second]] = useState(() => [100 + 180 * Math.random(), 130 + 40 * Math.random()] as const);
  return (
    <View testID="loadingKeywordMatchLocationSuggestion" style={[paddingStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      <BaseShimmerWidget child={<BaseAvatarWidget radius={10} isLoading={false} avatar={AvatarImage.empty()} />} />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <ShimmerBar testID="loadingSuggestion.firstBar" width={first} height={10} />
        <View style={{ height: 10 }} />
        <ShimmerBar testID="loadingSuggestion.secondBar" width={second} height={8} />
      </View>
    </View>
  );
}
