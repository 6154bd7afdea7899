import { isSome, type Option } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CategoryBloc, CategoryEvent, type CategoryState } from '../../applications/category/category_bloc';
import {
  FeedTrendingCategoriesBloc,
  FeedTrendingCategoriesEvent,
  type FeedTrendingCategoriesState,
} from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { BlocListener, useBloc } from '../../core/bloc';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { KitPage } from '../widgets/kit_page';
import { MainCategoryWidget } from './widgets/main_category_widget';
import { TrendingCategoriesWidget } from './widgets/trending_categories_widget';

const kBackground = 0xfff1f0f2;

/** What a pull reloads: the two sections the page shows. */
type Reloaded = 'trending' | 'main';

/** A section's reload has answered: its result went from none to an answer. */
const answered = <T,>(previous: Option<T>, next: Option<T>): boolean => !isSome(previous) && isSome(next);
const trendingAnswered = (previous: FeedTrendingCategoriesState, next: FeedTrendingCategoriesState) => answered(previous.failOrSuccess, next.failOrSuccess);
const mainAnswered = (previous: CategoryState, next: CategoryState) => answered(previous.failOrMainCategories, next.failOrMainCategories);

/** The trending and main categories ("/categories"). */
export function CategoryPage(): React.JSX.Element {
  const s = useS();
  const categoryBloc = useBloc(CategoryBloc);
  const trendingBloc = useBloc(FeedTrendingCategoriesBloc);
  const authBloc = useBloc(AuthBloc);
  const [refreshing, setRefreshing] = useState(false);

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

  // A pull reloads what the page shows, the trending section and the main categories, and
  // ends once both have answered.
  const awaiting = useRef(new Set<Reloaded>());
  const onRefresh = () => {
    setRefreshing(true);
    awaiting.current = new Set<Reloaded>(['trending', 'main']);
    trendingBloc.add(FeedTrendingCategoriesEvent.request());
    categoryBloc.add(CategoryEvent.requestMainCategories());
  };
  const reloaded = useCallback((section: Reloaded) => {
    if (!awaiting.current.delete(section) || awaiting.current.size > 0) return;
    setRefreshing(false);
  }, []);
  const trendingReloaded = useCallback(() => reloaded('trending'), [reloaded]);
  const mainReloaded = useCallback(() => reloaded('main'), [reloaded]);

  return (
    <KitPage testID="category.page" background={kBackground} title={s.categoryTitle} bar={{ testID: 'category.appBar' }}>
      <BlocListener type={FeedTrendingCategoriesBloc} listenWhen={trendingAnswered} listener={trendingReloaded} />
      <BlocListener type={CategoryBloc} listenWhen={mainAnswered} listener={mainReloaded} />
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
    </KitPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  gap32: { height: 32 },
});
