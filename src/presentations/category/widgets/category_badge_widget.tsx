import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Category } from '../../../domains/category/entities/category';
import { useS } from '../../../generated/l10n_provider';
import { progressIndicator } from '../../widgets/accessibility';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { AppText } from '../../widgets/text/app_text';

/** One category as a tappable badge. */
export function CategoryBadgeWidget({ category, onTap, testID }: { category: Category; onTap?: () => void; testID?: string }): React.JSX.Element {
  // Called before the branch on `onTap`, since hooks must run in the same order in every render,
  // also when `onTap` comes or goes.
  const typographys = useTypographys();
  // Without a handler the badge is a plain view, so screen readers do not announce a button that
  // does nothing.
  if (onTap === undefined)
    return (
      <View testID={testID} style={styles.badge}>
        <AppText style={typographys.textStyle1()}>{category.name}</AppText>
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={category.name} onPress={onTap} style={styles.badge}>
      <AppText style={typographys.textStyle1()}>{category.name}</AppText>
    </Pressable>
  );
}

/** The width of a loading badge's bar: 30 to 110 px, drawn at random. */
export function loadingBadgeWidth(random: () => number = Math.random): number {
  // `random()` is below 1, so the floor gives 0 to 80: 0 leads to 30 px, 0.5 to 30 + 40 = 70 px,
  // and 0.999 to 110 px. Tests can pass their own `random` to fix the result.
  return 30 + Math.floor(random() * 81);
}

/** How many loading badges a section shows: `min` to `max`, drawn at random. */
export function loadingBadgeCount(min: number, max: number, random: () => number = Math.random): number {
  // The `+ 1` makes `max` reachable. With 10 and 20, a draw of 0.5 gives 10 + floor(5.5) = 15, and
  // 0.999 gives 20. It expects `min` to be no greater than `max`.
  return min + Math.floor(random() * (max - min + 1));
}

export function CategoryBadgeLoadingWidget(): React.JSX.Element {
  // Drawn once per mounted badge; without the memo the bar would change its width on every render.
  const width = useMemo(() => loadingBadgeWidth(), []);
  return (
    <View style={styles.badge}>
      <BaseShimmerWidget child={<View style={[styles.bar, { width }]} />} />
    </View>
  );
}

/** A wrap of `count` loading badges. */
export function CategoryBadgeLoadingWrap({ min, max, testID }: { min: number; max: number; testID?: string }): React.JSX.Element {
  const s = useS();
  const count = loadingBadgeCount(min, max);
  return (
    <View testID={testID} style={styles.wrap} {...progressIndicator(s.a11yLoading)}>
      {Array.from({ length: count }, (_, index) => (
        <CategoryBadgeLoadingWidget key={index} />
      ))}
    </View>
  );
}

/** A wrap of category badges, 8 px apart, lines 10 px apart. */
export function CategoryBadgeWrap({
  categories,
  onTap,
  testID,
}: {
  /**
   * Ids must be unique within the list, since they serve as React keys and as the end of each
   * badge's testID.
   */
  categories: readonly Category[];
  /** Absent for badges that only show. */
  onTap?: (category: Category) => void;
  /**
   * Also the prefix for the badges: "mainCategory.badge" with the id "m1" gives
   * "mainCategory.badge.m1".
   */
  testID: string;
}): React.JSX.Element {
  // A missing `onTap` is passed on as `undefined` rather than wrapped in a function, because the
  // badge decides by that whether it is a button.
  return (
    <View testID={testID} style={styles.wrap}>
      {categories.map((category) => (
        <CategoryBadgeWidget key={category.id} category={category} onTap={onTap === undefined ? undefined : () => onTap(category)} testID={`${testID}.${category.id}`} />
      ))}
    </View>
  );
}

/** A section's title: bold, black, the full width. */
export function SectionTitleWidget({ title }: { title: string }): React.JSX.Element {
  const typographys = useTypographys();
  // The header role lets screen readers move from section to section. `styles.title` comes last so
  // that its black wins over a colour from the typography.
  return (
    <AppText accessibilityRole="header" style={[typographys.header3(700), styles.title]}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: argb(KitColors.white),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(KitColors.divider),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bar: { height: 16, borderRadius: 4, backgroundColor: argb(KitColors.shimmerBase) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10, justifyContent: 'flex-start' },
  title: { color: argb(KitColors.black), alignSelf: 'stretch' },
});
