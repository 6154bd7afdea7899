/*
 * Shows the main categories section under a fixed title: loading badges, an error with a retry
 * button, or the categories themselves. The body follows one result in `CategoryBloc`. Retry adds
 * a new request to that bloc, and its answer comes back through the same selected result. Taps on
 * a badge go to the shared category search.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryBloc, CategoryEvent } from '../../../applications/category/category_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { answeredFailure } from '../../../core/extensions/option';
import { useS } from '../../../generated/l10n_provider';
import { BaseUnexpectedErrorWidget } from '../../widgets/failure_ui/base_unexpected_error_widget';
import { useCategorySearch } from '../category_search';
import { CategoryBadgeLoadingWrap, CategoryBadgeWrap, SectionTitleWidget } from './category_badge_widget';
import { useFailureLog } from './failure_log';

/** The main categories as badges. */
export function MainCategoryWidget(): React.JSX.Element {
  const s = useS();
  const categoryBloc = useBloc(CategoryBloc);
  const search = useCategorySearch();
  const result = useBlocSelector(CategoryBloc, (state) => state.failOrMainCategories);
  // Turned into `undefined` when there is no failure, the one value that `useFailureLog` does not
  // report.
  const failure = answeredFailure(result) ?? undefined;
  useFailureLog('MainCategoryWidget', failure);

  let body: React.ReactNode;
  // `none` is handled first because the later branches read `result.value`. While loading, 10 to
  // 20 placeholder badges are drawn. The search is given `isKeyword: false` outright, so the flag
  // is part of the search item, unlike in the home strip, which omits it.
  if (isNone(result)) body = <CategoryBadgeLoadingWrap min={10} max={20} testID="mainCategory.loading" />;
  else if (isLeft(result.value))
    body = (
      <BaseUnexpectedErrorWidget testID="mainCategory.failure" retryLabel={s.categoryRetry} onRetry={() => categoryBloc.add(CategoryEvent.requestMainCategories())} />
    );
  else body = <CategoryBadgeWrap categories={result.value.right} testID="mainCategory.badge" onTap={(category) => search({ id: category.id, name: category.name, isKeyword: false })} />;

  // The title stands outside the changing body, so it stays in place while loading and after a
  // failure.
  return (
    <View testID="mainCategory.section" style={styles.section}>
      <SectionTitleWidget title={s.categoryMainCategories} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15 },
  body: { marginTop: 11, alignItems: 'flex-start' },
});
