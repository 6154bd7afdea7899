/*
 * Draws the grey placeholders shown in place of content cards while they load. Both exported
 * widgets hand a cover to one shared card, which adds the text shapes and wraps the whole in a
 * shimmer. They differ in how the cover gets its height: the small one from a random ratio of its
 * width, the big one from the space its parent gives.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { BaseShimmerWidget } from '../base_shimmer_widget';

/** The cover ratios a loading card picks from at random. */
export const kLoadingCoverRatios: readonly number[] = [1.0, 2 / 3, 1.5];

/** One of the loading ratios, drawn afresh at every build. */
export function randomLoadingCoverRatio(random: () => number = Math.random): number {
  // Shuffles a copy, because the swaps below would otherwise reorder the shared list.
  const shuffled = [...kLoadingCoverRatios];
  for (let i = shuffled.length - 1; i > 0; i--) {
    // random() must stay below 1, so that j never passes i. With random() always 0, [1, 2/3, 1.5]
    // becomes [1.5, 2/3, 1], then [2/3, 1.5, 1], and 2/3 is returned.
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}

// The shapes under the shimmer take its base colour.
const shape = argb(KitColors.shimmerBase);
const muted = argb(KitColors.mutedText);

function Bar({ width, height, radius = 0 }: { width: number; height: number; radius?: number }): React.JSX.Element {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: shape }} />;
}

function LoadingTexts(): React.JSX.Element {
  return (
    <View style={{ padding: 5 }}>
      <Bar width={80} height={16} radius={7.5} />
      <View style={{ height: 5 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <FontAwesome5 name="heart" solid size={14} color={muted} />
        <View style={{ width: 4 }} />
        <Bar width={20} height={14} />
        <View style={{ width: 10 }} />
        <FontAwesome5 name="eye" solid size={14} color={muted} />
        <View style={{ width: 4 }} />
        <Bar width={20} height={14} />
        <View style={{ flex: 1 }} />
        <MaterialIcons name="more-vert" size={16} color={muted} />
      </View>
    </View>
  );
}

/**
 * The outer box carries the shadow and the inner one clips to the corners, since clipping on the
 * same box would cut the shadow off on iOS. With fill, flex: 1 is repeated on each nested View
 * here, as a flex cover has no height of its own to hold them open.
 */
function LoadingCard({ cover, testID, fill }: { cover: React.ReactNode; testID: string; fill: boolean }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        { margin: 1.5, borderRadius: 8, backgroundColor: argb(KitColors.white), elevation: 2, shadowColor: '#000000', shadowOpacity: 0.16, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
        fill ? { flex: 1 } : null,
      ]}
    >
      <View style={[{ borderRadius: 8, overflow: 'hidden' }, fill ? { flex: 1 } : null]}>
        <BaseShimmerWidget
          child={
            <View style={fill ? { flex: 1 } : null}>
              {cover}
              <LoadingTexts />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** The small card's stand-in while a grid loads; each one takes a cover ratio at random. */
export function BaseContentThumbnailLoadingWidget(): React.JSX.Element {
  // Each placeholder draws its own cover ratio.
  const [ratio] = useState(() => randomLoadingCoverRatio());
  // The ratio sits in state, so a re-render keeps the card's height; a fresh draw could make a
  // 300-wide cover jump from 200 to 450 high.
  return (
    <LoadingCard
      testID="contentThumbnailLoading"
      fill={false}
      cover={<View testID="contentThumbnailLoading.cover" style={{ width: '100%', aspectRatio: ratio, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: shape }} />}
    />
  );
}

/** The big card's stand-in: its cover fills the height that its parent leaves. */
export function BaseContentThumbnailBigLoadingWidget(): React.JSX.Element {
  // The parent must bound the height: the cover takes what the text shapes leave.
  return (
    <LoadingCard
      testID="contentThumbnailBigLoading"
      fill
      cover={<View testID="contentThumbnailBigLoading.cover" style={{ width: '100%', flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: shape }} />}
    />
  );
}
