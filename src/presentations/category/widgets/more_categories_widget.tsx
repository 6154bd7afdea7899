/*
 * Shows a scrolling sheet with a back button, the user's interests and the main categories. On
 * mount it asks the shared CategoryBloc for both lists, and the interest section then reads its
 * result from that bloc instead of taking props. The onClose callback reaches the views inside
 * through CategorySheetContext, so they can close the sheet without having it passed down.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { CategoryBloc, CategoryEvent } from '../../../applications/category/category_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import { CategorySheetContext, type CategorySheet } from '../category_search';
import { BaseBackCircleButtonWidget } from '../../widgets/base_back_circle_button_widget';
import { AppText } from '../../widgets/text/app_text';
import { MainCategoryWidget } from './main_category_widget';
import { MyInterestWidget } from './my_interest_widget';

/**
 * The sheet of more categories: the user's interests (not for a guest) and the main categories.
 * Whatever its views open, they close the sheet first.
 */
export function MoreCategoriesWidget({ onClose }: { onClose: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const categoryBloc = useBloc(CategoryBloc);
  const authBloc = useBloc(AuthBloc);
  // Subscribed through the selector, so the interest section appears or goes when the auth state
  // changes while the sheet is open.
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));

  // Reads the auth state directly at the moment the effect runs. The dependencies are only the two
  // blocs, so the requests go out once per mount and a change of isGuest does not repeat them.
  useEffect(() => {
    categoryBloc.add(CategoryEvent.requestMainCategories());
    categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: isGuestOrNoProfile(authBloc.state.noneOrUser) }));
  }, [categoryBloc, authBloc]);
  // Keeps the same context value until onClose changes; a new object on every render would
  // re-render all consumers of the context.
  const sheet = useMemo<CategorySheet>(() => ({ close: onClose }), [onClose]);

  return (
    <CategorySheetContext.Provider value={sheet}>
      <ScrollView testID="moreCategories.sheet" style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.back}>
            <BaseBackCircleButtonWidget onPressed={onClose} testID="moreCategories.back" />
          </View>
          <AppText accessibilityRole="header" style={[typographys.header3(700), styles.title]}>
            {s.categoryTitle}
          </AppText>
        </View>
        <View style={styles.gap26} />
        {isGuest ? null : (
          <>
            <MyInterestWidget />
            <View style={styles.gap19} />
          </>
        )}
        <MainCategoryWidget />
        <View style={styles.gap32} />
      </ScrollView>
    </CategorySheetContext.Provider>
  );
}

/**
 * The back button is positioned absolutely, which takes it out of the header's layout and lets the
 * title centre on the full width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: argb(KitColors.white) },
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(KitColors.white),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  gap26: { height: 26 },
  gap19: { height: 19 },
  gap32: { height: 32 },
});
