import { dequal } from 'dequal';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CategoryBloc, CategoryEvent, type CategoryState } from '../../applications/category/category_bloc';
import {
  FeedTrendingCategoriesBloc,
  FeedTrendingCategoriesEvent,
} from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { BlocListener, useBloc } from '../../core/bloc';
import { argb } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../home/home_bundle_decisions';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { MainCategoryWidget } from './widgets/main_category_widget';
import { TrendingCategoriesWidget } from './widgets/trending_categories_widget';

const kBackground = 0xfff1f0f2;

/** The refresh ends once the interest or trending list has changed and both are there. */
export function refreshSettled(previous: CategoryState, next: CategoryState): boolean {
  const changed =
    !dequal(previous.failOrUserInterestCategories, next.failOrUserInterestCategories) ||
    !dequal(previous.failOrTrendingCategories, next.failOrTrendingCategories);
  return changed && isSome(next.failOrUserInterestCategories) && isSome(next.failOrTrendingCategories);
}

/** The trending and main categories ("/categories"). */
export function CategoryPage(): React.JSX.Element {
  const s = useS();
  const categoryBloc = useBloc(CategoryBloc);
  const trendingBloc = useBloc(FeedTrendingCategoriesBloc);
  const authBloc = useBloc(AuthBloc);
  const [refreshing, setRefreshing] = useState(false);
  const isGuest = () => isGuestOrNoProfile(authBloc.state.noneOrUser);

  useEffect(() => {
    if (!isSome(categoryBloc.state.failOrUserInterestCategories)) {
      categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: isGuestOrNoProfile(authBloc.state.noneOrUser) }));
    }
    if (!isSome(trendingBloc.state.failOrSuccess)) trendingBloc.add(FeedTrendingCategoriesEvent.request());
    // Opened straight from its address, the page may come before anything loaded the main categories.
    if (!isSome(categoryBloc.state.failOrMainCategories)) categoryBloc.add(CategoryEvent.requestMainCategories());
    // The start rules run once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: isGuest() }));
    categoryBloc.add(CategoryEvent.requestTrendingCategories());
  };
  const endRefresh = useCallback(() => setRefreshing(false), []);

  return (
    <View testID="category.page" style={styles.page}>
      <BlocListener type={CategoryBloc} listenWhen={refreshSettled} listener={endRefresh} />
      <BaseAppBarTitleWidget title={s.categoryTitle} testID="category.appBar" />
      <ScrollView
        testID="category.scroll"
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.gap10} />
        <TrendingCategoriesWidget />
        <View style={styles.gap5} />
        <MainCategoryWidget />
        <View style={styles.gap32} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(kBackground) },
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  gap32: { height: 32 },
});
