/*
 * Renders the interest section from the CategoryBloc result, which is an Option around an Either:
 * none while loading, left on failure, right with the list. That result picks one body out of
 * shimmer badges, an error with retry, an add button or tappable badges. Tapping a badge starts a
 * category search, while add and edit both lead to the interest editing route. The first request
 * is sent by the sheet around it; this section only sends one on retry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone, none } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CategoryBloc, CategoryEvent } from '../../../applications/category/category_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { answeredFailure } from '../../../core/extensions/option';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Category } from '../../../domains/category/entities/category';
import { useS } from '../../../generated/l10n_provider';
import { EditUserInterestRoute } from '../../router/typed_routes';
import { BaseUnexpectedErrorWidget } from '../../widgets/failure_ui/base_unexpected_error_widget';
import { AppText } from '../../widgets/text/app_text';
import { useCategorySearch, usePopAndPush } from '../category_search';
import { CategoryBadgeLoadingWrap, CategoryBadgeWrap, SectionTitleWidget } from './category_badge_widget';
import { useFailureLog } from './failure_log';

/**
 * Serves both the add and the edit state, which differ in label, icon and testID. The hitSlop
 * widens the touch area by 8 on each side, since the row itself is only a small icon and a line of
 * text.
 */
function InterestActionButton({ label, icon, testID, onTap }: { label: string; icon: 'edit' | 'add'; testID: string; onTap: () => void }) {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8} style={styles.action}>
      <MaterialIcons name={icon} size={16} color={argb(KitColors.accent)} />
      <AppText style={[typographys.textStyle1(600), styles.actionText]}>{label}</AppText>
    </Pressable>
  );
}

/** The user's interest categories, with the way to edit them. */
export function MyInterestWidget(): React.JSX.Element {
  const s = useS();
  const popAndPush = usePopAndPush();
  const categoryBloc = useBloc(CategoryBloc);
  const search = useCategorySearch();
  const result = useBlocSelector(CategoryBloc, (state) => state.failOrUserInterestCategories);
  // Turns a null into undefined, so that the single check against undefined further down is enough
  // to detect a failure.
  const failure = answeredFailure(result) ?? undefined;
  useFailureLog('MyInterestSection', failure);
  // Stays undefined both while loading and after a failure; an answered but empty list is a
  // defined array of length 0. The edit button relies on this difference together with the length.
  const interests = !isNone(result) && !isLeft(result.value) ? result.value.right : undefined;
  const editInterests = () => popAndPush(EditUserInterestRoute);

  let body: React.ReactNode;
  // None has to be tested first, because result.value exists only after an answer. The retry can
  // send isGuest: false as a constant because MoreCategoriesWidget mounts this section only for a
  // user who is not a guest.
  if (isNone(result)) body = <CategoryBadgeLoadingWrap min={3} max={10} testID="myInterest.loading" />;
  else if (failure !== undefined)
    body = (
      <BaseUnexpectedErrorWidget
        testID="myInterest.failure"
        retryLabel={s.categoryRetry}
        onRetry={() => categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: false }))}
      />
    );
  else if (interests === undefined || interests.length === 0)
    body = <InterestActionButton label={s.categoryAddInterest} icon="add" testID="myInterest.addInterest" onTap={editInterests} />;
  else {
    // The badge wrap takes full Category objects, but only the id and name are carried over from
    // an interest; the other fields are filled in just to satisfy the type.
    const badges: Category[] = interests.map((item) => ({ id: item.id, name: item.name, imageURL: '', masterCategoryID: none }));
    body = <CategoryBadgeWrap categories={badges} testID="myInterest.badge" onTap={(category) => search({ id: category.id, name: category.name, isKeyword: false })} />;
  }

  // The edit button needs a list with at least one entry, and the add button in the body shows for
  // an empty one, so the two are never on screen together.
  return (
    <View testID="myInterest.section" style={styles.section}>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <SectionTitleWidget title={s.categoryMyInterests} />
        </View>
        {interests !== undefined && interests.length > 0 ? (
          <InterestActionButton label={s.categoryEdit} icon="edit" testID="myInterest.edit" onTap={editInterests} />
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The title's flex of 1 takes up the free width and pushes the edit button to the right edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  body: { marginTop: 11, alignItems: 'flex-start' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { color: argb(KitColors.accent) },
});
