import React, { useState } from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseShimmerWidget } from '../base_shimmer_widget';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { paddingStyle, type EdgeInsets } from '../kit_geometry';

export interface BaseLoadingUserDisplayProps {
  readonly avatarRadius: number;
  /** 16 when absent. */
  readonly firstLineHeight?: number;
  /** 10 when absent. */
  readonly secondLineHeight?: number;
  /** The gap after the avatar; 8 when absent. */
  readonly spacing?: number;
  /** 16 at the sides and 8 above and below when absent. */
  readonly padding?: EdgeInsets;
}

function ShimmerBar({ width, height, testID }: { width: number; height: number; testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={{ width, height, borderRadius: 7.5, overflow: 'hidden' }}>
      <BaseShimmerWidget child={<View style={{ width, height, backgroundColor: argb(KitColors.shimmerBase) }} />} />
    </View>
  );
}

/** The shimmering stand-in of a person row; each one draws bars of random lengths. */
export function BaseLoadingUserDisplay({
  avatarRadius,
  firstLineHeight = 16,
  secondLineHeight = 10,
  spacing = 8,
  padding = { horizontal: 16, vertical: 8 },
}: BaseLoadingUserDisplayProps): React.JSX.Element {
  // Each placeholder draws its own bar lengths.
  const [[first, second]] = useState(() => [100 + 180 * Math.random(), 130 + 40 * Math.random()] as const);
  return (
    <View testID="loadingUserDisplay" style={[paddingStyle(padding), { flexDirection: 'row', alignItems: 'center' }]}>
      <BaseShimmerWidget child={<BaseAvatarWidget radius={avatarRadius} isLoading={false} avatar={AvatarImage.empty()} />} />
      <View style={{ width: spacing }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <ShimmerBar testID="loadingUserDisplay.firstBar" width={first} height={firstLineHeight} />
        <View style={{ height: 10 }} />
        <ShimmerBar testID="loadingUserDisplay.secondBar" width={second} height={secondLineHeight} />
      </View>
    </View>
  );
}
