import React, { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { BaseSimpleShimmer } from '../../widgets/base_simple_shimmer';

/** The placeholder rows shown while an empty list loads. */
export const kCampaignRequestPlaceholderRows = 5;

/** A placeholder title: 150 plus a random part below 80, never wider than the screen less 32. */
export function placeholderTitleWidth(screenWidth: number, random: () => number = Math.random): number {
  // On a 400 wide screen the result runs from 150 (random 0) to 229 (random just below 1). On a
  // 200 wide one the cap is 168, so a draw of 0.5, giving 190, is cut to 168.
  return Math.min(150 + Math.floor(random() * 80), screenWidth - 32);
}

function LoadingRow({ screenWidth }: { readonly screenWidth: number }): React.JSX.Element {
  // The initializer runs once per mounted row, so the bar keeps its width across re-renders
  // instead of jumping. A later change of screen width does not recompute it.
  const [titleWidth] = useState(() => placeholderTitleWidth(screenWidth));
  return (
    <View testID="campaignRequest.placeholderRow" style={{ paddingHorizontal: 16, paddingVertical: 14, gap: 10, borderBottomWidth: 6, borderBottomColor: argb(KitColors.divider) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <BaseSimpleShimmer width={40} height={40} />
        <View style={{ gap: 6 }}>
          <BaseSimpleShimmer width={120} height={12} />
          <BaseSimpleShimmer width={80} height={10} />
        </View>
      </View>
      <BaseSimpleShimmer width={titleWidth} height={14} />
      <BaseSimpleShimmer width={140} height={10} />
    </View>
  );
}

/** The five placeholder rows of a loading tab; they cannot be pulled. */
export function renderCampaignRequestLoading(testID?: string): React.JSX.Element {
  return <CampaignRequestLoading testID={testID} />;
}

function CampaignRequestLoading({ testID }: { readonly testID?: string }): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} accessibilityLabel={s.campaignRequestLoading}>
      {Array.from({ length: kCampaignRequestPlaceholderRows }, (_, i) => (
        <LoadingRow key={i} screenWidth={width} />
      ))}
    </View>
  );
}
