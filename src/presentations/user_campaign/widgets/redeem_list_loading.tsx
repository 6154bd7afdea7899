/*
 * Draws the grey shimmering cards that hold a redemption list's place during its first load. The
 * list repeats one card component with one shared style, so a change to height or margins reaches
 * each of the cards together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';

export const kRedeemLoadingCardHeight = 120;
/**
 * Card test ids count from 0, so the last of the five is `redeemListLoading.card.4` under the
 * default id.
 */
const kRedeemLoadingCards = 5;

/** One shimmering placeholder card of a redemption list. */
export function RedeemLoadingCard({ testID }: { readonly testID?: string }): React.JSX.Element {
  return <BaseShimmerWidget testID={testID} child={<View style={styles.card} />} />;
}

/** What a redemption list shows while it first loads: five placeholder cards. */
export function RedeemListLoading({ testID = 'redeemListLoading' }: { readonly testID?: string }): React.JSX.Element {
  return (
    <View testID={testID}>
      {Array.from({ length: kRedeemLoadingCards }, (_, index) => (
        <RedeemLoadingCard key={index} testID={`${testID}.card.${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: kRedeemLoadingCardHeight, marginHorizontal: 16, marginBottom: 16, borderRadius: 10, backgroundColor: argb(0xffe3e2e6) },
});
