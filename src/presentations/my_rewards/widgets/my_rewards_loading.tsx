import React from 'react';
import { View } from 'react-native';

import { useS } from '../../../generated/l10n_provider';
import { BaseSimpleShimmer } from '../../widgets/base_simple_shimmer';
import { kMyRewardCardHeight, rewardCardStyles } from './my_rewards_common';

/** The placeholder cards shown while a tab's first page loads. */
export const kMyRewardsPlaceholderCards = 5;

/** One placeholder card: the active card's frame with shimmering image and text bars. */
export function MyRewardLoadingItem(): React.JSX.Element {
  return (
    <View testID="myRewards.placeholderCard" style={rewardCardStyles.card}>
      <BaseSimpleShimmer width={kMyRewardCardHeight - 2} height={kMyRewardCardHeight - 2} />
      <View style={[rewardCardStyles.body, { gap: 12, justifyContent: 'center' }]}>
        <BaseSimpleShimmer width={160} height={14} />
        <BaseSimpleShimmer width={110} height={12} />
      </View>
    </View>
  );
}

/** The five placeholder cards of a loading tab. */
export function MyRewardsLoading({ testID }: { readonly testID?: string }): React.JSX.Element {
  const s = useS();
  return (
    <View testID={testID} accessibilityLabel={s.myRewardsLoading} style={{ paddingTop: 8 }}>
      {Array.from({ length: kMyRewardsPlaceholderCards }, (_, i) => (
        <MyRewardLoadingItem key={i} />
      ))}
    </View>
  );
}
