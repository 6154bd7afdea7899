/*
 * Renders the user's interests from FeedUserInterestBloc in one of three forms: loading badges, an
 * empty state with an add row, or the badges themselves. On entry an effect sends the bloc the
 * requests that interestRequestsOnEntry picks from its state, and the selector redraws the page
 * when the result changes. Both the app bar action and the add row push the same edit route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone, none } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { interestRequestsOnEntry } from '../../applications/feed/feed_user_interest/interest_page_steps';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { Category } from '../../domains/category/entities/category';
import { useS } from '../../generated/l10n_provider';
import { CategoryBadgeLoadingWrap, CategoryBadgeWrap } from '../category/ports';
import { AppBarAction } from '../widgets/base_app_bar_title_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { EditUserInterestRoute } from './routes';

/** Asks the interests bloc, on entry, for what it has not loaded yet or failed to load. */
export function useInterestRequestsOnEntry(): void {
  // The state is read once inside the effect and is not a dependency, so a failed answer arriving
  // later does not trigger another request from here. The effect runs again only if the page is
  // given another bloc.
  const bloc = useBloc(FeedUserInterestBloc);
  useEffect(() => {
    for (const event of interestRequestsOnEntry(bloc.state)) bloc.add(event);
  }, [bloc]);
}

/** The user's interests as badges; the way to edit them opens once there are some. */
export function MyInterestsPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  useInterestRequestsOnEntry();
  const result = useBlocSelector(FeedUserInterestBloc, (state) => state.failOrUserInterestCategories);
  // No answer yet and a failed answer both become undefined, so both show the loading badges. Only
  // a successful answer gives a list, which may be empty.
  const interests = isNone(result) || isLeft(result.value) ? undefined : result.value.right;
  // Undefined and an empty list both give false and disable the app bar action; a list of one
  // gives true. With an empty list the add row in the body is the way to the edit page.
  const hasInterests = interests !== undefined && interests.length > 0;
  const edit = () => navigator.push(EditUserInterestRoute);

  let body: React.ReactNode;
  // Undefined has to be ruled out first, since the next branches read the list's length and map
  // over it.
  if (interests === undefined) body = <CategoryBadgeLoadingWrap min={5} max={12} testID="myInterests.loading" />;
  else if (interests.length === 0)
    body = (
      <View testID="myInterests.empty">
        <Pressable testID="myInterests.add" accessibilityRole="button" accessibilityLabel={s.interestAddInterest} onPress={edit} style={styles.addRow}>
          <View style={styles.addCircle}>
            <MaterialIcons name="add" size={20} color={argb(KitColors.white)} />
          </View>
          <AppText style={[typographys.textStyle6(600), styles.addText]}>{s.interestAddInterest}</AppText>
        </Pressable>
        <View style={styles.divider} />
        <BaseNoResultFoundWidget title={s.interestNoInterestTitle} description={s.interestChooseHint} imageAsset="assets/images/empty_state_interests.png" />
      </View>
    );
  else {
    // The badge widget takes Category values, so only id and name are carried over from each
    // interest and the other fields are filled in to satisfy the type.
    const badges: Category[] = interests.map((item) => ({ id: item.id, name: item.name, imageURL: '', masterCategoryID: none }));
    body = <CategoryBadgeWrap categories={badges} testID="myInterests.badge" />;
  }

  return (
    <KitPage
      testID="myInterests.page"
      title={s.interestMyInterestsTitle}
      bar={{
        testID: 'myInterests.appBar',
        actions: [
          <AppBarAction key="edit" testID="myInterests.edit" label={s.interestEditAction} disabled={!hasInterests} onPress={edit} hitSlop={8}>
            <MaterialIcons name="edit" size={22} color={argb(hasInterests ? KitColors.darkText : KitColors.divider)} />
          </AppBarAction>,
        ],
      }}
      scroll={{ contentContainerStyle: styles.body }}
    >
      {body}
    </KitPage>
  );
}

/**
 * addCircle is round because its radius of 16 is half of its 32 by 32 size.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: argb(KitColors.accent), alignItems: 'center', justifyContent: 'center' },
  addText: { marginLeft: 12 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider), marginVertical: 12 },
});
