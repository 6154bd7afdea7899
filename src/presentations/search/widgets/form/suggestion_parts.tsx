/*
 * Holds the small pieces that suggestion views are built from: loading placeholders, a section
 * title, the trending badge and the magnifier. Random sizes and counts are drawn once in a
 * `useState` initialiser, so a redraw leaves them still and a fresh mount draws new ones. The real
 * badge and its placeholder share one frame style, which keeps their outline alike. Nothing here
 * talks to a bloc; data and taps pass through props.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { AvatarImage } from '../../../../domains/user/entities/avatar_image';
import { useS } from '../../../../generated/l10n_provider';
import { BaseShimmerWidget } from '../../../widgets/base_shimmer_widget';
import { BaseAvatarWidget } from '../../../widgets/image/base_avatar_widget';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { AppText } from '../../../widgets/text/app_text';

/**
 * The outer view clips to the rounded corners, and the inner one gives the shimmer a filled area
 * of the same size.
 */
function ShimmerBar({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <View style={{ width, height, borderRadius: 7.5, overflow: 'hidden' }}>
      <BaseShimmerWidget child={<View style={{ width, height, backgroundColor: argb(KitColors.shimmerBase) }} />} />
    </View>
  );
}

/** A bar as wide as the screen divided by a whole number from 1 to 5, drawn for each placeholder. */
function RandomBar({ screenWidth }: { screenWidth: number }): React.JSX.Element {
  // `Math.random()` stays below 1, so the floor gives 0 to 4 and the divisor cannot be 0. A draw
  // of 0.5 gives 1 + 2 = 3, which makes a bar of 130 on a screen 390 wide.
  const [divisor] = useState(() => 1 + Math.floor(Math.random() * 5));
  return <ShimmerBar width={screenWidth / divisor} height={10} />;
}

/** Ten shimmering rows in place of the suggestions while they load; `twoLines` adds a second bar. */
export function SearchLoadingSuggestionList({ twoLines }: { twoLines: boolean }): React.JSX.Element {
  // Read here and passed down, so that a rotation resizes the bars while each keeps its divisor.
  const { width } = useWindowDimensions();
  const s = useS();
  // `accessible` makes the whole block one element, so a screen reader says the loading text once
  // instead of stepping through ten empty rows.
  return (
    <View testID="searchLoadingSuggestionList" accessibilityLabel={s.a11yLoading} accessible>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} testID="searchLoadingSuggestionList.row" style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 }}>
          <BaseShimmerWidget child={<BaseAvatarWidget radius={10} isLoading={false} avatar={AvatarImage.empty()} />} />
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            <RandomBar screenWidth={width} />
            {twoLines ? (
              <>
                <View style={{ height: 8 }} />
                <RandomBar screenWidth={width} />
              </>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum height of 36 leaves room for a badge's picture of 28 inside the border.
 */
const badgeFrame = {
  borderRadius: 20,
  borderWidth: 1,
  borderColor: argb(KitColors.divider),
  backgroundColor: argb(KitColors.white),
  paddingHorizontal: 12,
  minHeight: 36,
  flexDirection: 'row',
  alignItems: 'center',
} as const;

/** A badge-shaped placeholder with a bar of random width. */
export function TrendingSearchBadgeLoadingWidget(): React.JSX.Element {
  // Ranges from 30 to just under 110: a draw of 0.5 gives 30 + 40 = 70.
  const [width] = useState(() => 30 + 80 * Math.random());
  return (
    <View testID="trendingSearchBadgeLoading" style={badgeFrame}>
      <ShimmerBar width={width} height={16} />
    </View>
  );
}

/** A section title with an optional "See all". */
export function TitleSectionWidget({ title, onSeeAll, testID }: { title: string; onSeeAll?: () => void; testID?: string }): React.JSX.Element {
  // Without `onSeeAll` no button is drawn and the title takes the full width; with it, the title's
  // `flex: 1` pushes the button to the far edge.
  const typographys = useTypographys();
  const s = useS();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 }}>
      <AppText accessibilityRole="header" style={[typographys.header3(700), { color: argb(KitColors.darkText), flex: 1 }]}>
        {title}
      </AppText>
      {onSeeAll !== undefined ? (
        <Pressable testID={testID ? `${testID}.seeAll` : undefined} accessibilityRole="button" onPress={onSeeAll} style={{ minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 }}>
          <AppText style={[typographys.textStyle6(600), { color: argb(KitColors.accent) }]}>{s.searchFormSeeAll}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface TrendingSearchBadgeWidgetProps {
  readonly name: string;
  readonly onTap: () => void;
  readonly image?: string;
  readonly isNearMe: boolean;
  readonly testID?: string;
}

/** A trending item as a chip: the my-location icon for the device position, else its picture when it has one. */
export function TrendingSearchBadgeWidget({ name, onTap, image, isNearMe, testID }: TrendingSearchBadgeWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  // The order of the tests matters: an entry for the device position gets its icon even when it
  // also has an image. An empty `image` counts as none. When `lead` stays null the gap of 6 is
  // left out too, so the name starts right at the badge's padding.
  let lead: React.ReactNode = null;
  if (isNearMe) lead = <MaterialIcons testID="trendingBadge.nearMe" name="my-location" size={16} color={argb(KitColors.accent)} />;
  else if (image !== undefined && image !== '')
    lead = (
      <View style={{ width: 28, height: 28, borderRadius: 14, overflow: 'hidden' }}>
        <BaseNetworkImageWidget url={image} width={28} height={28} radius={14} />
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap} style={badgeFrame}>
      {lead}
      {lead !== null ? <View style={{ width: 6 }} /> : null}
      <AppText style={[typographys.textStyle6(), { color: argb(KitColors.darkText) }]} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The magnifier used in front of keyword labels. */
export function SearchIcon({ size, color = KitColors.darkText }: { size: number; color?: number }): React.JSX.Element {
  // `argb` is applied here, so callers pass a `KitColors` number as it is and not an already
  // converted colour.
  return <FontAwesome5 name="search" size={size} color={argb(color)} />;
}

/** Between one and ten loading badges, the count drawn for each loading spell. */
export function useLoadingBadgeCount(): number {
  // A draw of 0.73 gives 7 + 1 = 8. The number lives as long as the calling component, so that
  // component has to unmount between two loadings to get a new count.
  const [count] = useState(() => Math.floor(Math.random() * 10) + 1);
  return count;
}
