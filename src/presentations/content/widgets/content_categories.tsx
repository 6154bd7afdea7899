/*
 * Lays out a content's categories as one sideways-scrolling row of chips. Tapping a category chip
 * hands the category to the shared search bar and opens the search results on the content tab. The
 * writer also sees the names still pending, as grey chips with a clock that cannot be pressed. A
 * single feature toggle governs the category chips, while the pending ones depend on isMyContent
 * alone.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContentSearchBar } from './content_search_ports';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Content } from '../../../domains/content/entities/content';
import { SearchCondition, SearchTab } from '../../../domains/search/search_parameter';
import { useS } from '../../../generated/l10n_provider';
import { SearchContentResultRoute } from '../../router/typed_routes';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';

const kGrey = 0xff756f86;

/** The content's category chips, which search by category, then (for the writer) the pending ones. */
export function ContentCategoriesWidget({ content, isMyContent }: { content: Content; isMyContent: boolean }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const searchBar = useContentSearchBar();
  const navigator = useDomainWidgetNavigator();
  // Read once for the whole row and passed to each category chip, so they all follow the same
  // mode. The chip keys join id and index, which keeps them unique even if a category is listed
  // twice.
  const toggle = featureToggleTypeOf(useDisabledFeatures(), 'content_page_category');
  return (
    <View testID="contentCategories" style={styles.box}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {content.categories.map((category, index) => (
          <BaseFeatureToggleWidget
            key={`${category.id}-${index}`}
            type={toggle}
            child={
              <Pressable
                testID={`contentCategories.chip.${index}`}
                accessibilityRole="button"
                onPress={() => {
                  // The condition is applied before the push, so the search bar already holds this
                  // category when the results route is opened.
                  searchBar.onApplyValidSearchItem(SearchCondition.category, { id: category.id, name: category.name, isKeyword: false }, false, true);
                  navigator.push(SearchContentResultRoute({ searchTab: SearchTab.content }));
                  // The drill-down needs only the category id and is requested last, after the
                  // condition is set and the navigation has been started.
                  searchBar.getSearchDrillDownCategory(category.id);
                }}
                style={styles.chip}
              >
                <AppText numberOfLines={1} style={typographys.textStyle7()}>
                  {category.name}
                </AppText>
              </Pressable>
            }
          />
        ))}
        {isMyContent
          ? content.categoryPendingNames.map((name, index) => (
              <View key={`pending-${index}`} testID={`contentCategories.pending.${index}`} style={[styles.chip, styles.pending]}>
                <View accessible accessibilityRole="image" accessibilityLabel={s.contentHeadlineClockIcon}>
                  <FontAwesome5 name="clock" size={12} color={argb(kGrey)} />
                </View>
                <AppText numberOfLines={1} style={[typographys.textStyle7(), { color: argb(kGrey), marginLeft: 5 }]}>
                  {name}
                </AppText>
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * A pending chip takes the chip style first and then the pending one, so it keeps the same shape,
 * border and minimum height of 35 and differs only in its background.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingBottom: 10 },
  row: { paddingHorizontal: 15, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: '#e3e2e6',
    paddingHorizontal: 12,
    minHeight: 35,
  },
  pending: { backgroundColor: argb(0xfff1f0f2) },
});
