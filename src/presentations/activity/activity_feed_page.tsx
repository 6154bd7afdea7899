/*
 * Draws a static tab: a top bar holding the search box, and below it a scrolling list of identical
 * sample cards. The page keeps no state and loads nothing; the list is driven by a constant array
 * of indexes, and each index only names its row. Texts, theme and safe-area insets come from
 * hooks, so the page has to be rendered beneath their providers.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/theme';
import { useS } from '../../generated/l10n_provider';
import { KitLandmark } from '../widgets/accessibility';
import { BaseFeedCardWidget } from '../widgets/content/base_feed_card_widget';
import { BaseQuenvikSearchWidget } from '../widgets/suggestion/base_quenvik_search_widget';

/** How many sample cards the tab shows. */
export const kActivitySampleCards = 10;
/** The widest the list grows; it stays centred on wider screens. */
export const kActivityListMaxWidth = 668;

const kBackground = 0xfff1f0f2;
/**
 * Built once at module level, so the list gets the same array on every render. The values run from
 * 0 to 9 and serve both as row keys and as the suffix of each card's test id.
 */
const kCards = Array.from({ length: kActivitySampleCards }, (_, index) => index);

/** The activity tab of the home page: the search box over a list of sample feed cards. */
export function ActivityFeedPage(): React.JSX.Element {
  const s = useS();
  const theme = useAppTheme();
  // Only the top inset is used: it pads the bar, so the search box starts below the status bar
  // while the bar's colour still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID="activityFeed.page" style={styles.page}>
      <View {...KitLandmark.banner} style={[styles.bar, { paddingTop: insets.top, backgroundColor: argb(theme.appBarTheme.backgroundColor) }]}>
        <View style={styles.searchBand}>
          <BaseQuenvikSearchWidget />
        </View>
      </View>
      <FlatList
        testID="activityFeed.list"
        accessibilityLabel={s.activityFeedList}
        // The sample cards hold nothing to focus: a keyboard reaches the scrolling itself.
        focusable
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={kCards}
        keyExtractor={(index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <View testID={`activityFeed.card.${item}`}>
            <BaseFeedCardWidget />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The full width together with the maximum lets the list fill a narrow screen and stop growing on
 * a wide one: at 400 it is 400 wide, at 800 it is 668 with 66 free on each side. The bar's zIndex
 * keeps its shadow above the list, which is drawn after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(kBackground) },
  bar: {
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
    zIndex: 1,
  },
  searchBand: { backgroundColor: argb(KitColors.white), paddingHorizontal: 15, paddingVertical: 16, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  list: { flex: 1, width: '100%', maxWidth: kActivityListMaxWidth, alignSelf: 'center' },
  listContent: { paddingVertical: 5 },
  divider: { height: 5, backgroundColor: argb(kBackground) },
});
