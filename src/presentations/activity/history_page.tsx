/*
 * Lays out the history page inside the shared page frame: a title bar with the clear control, then
 * two headed groups of sample tiles in one scrolling column. The page holds no state and passes
 * the clear control no callback, so a choice made there does not come back to this component. All
 * texts come from the localisation hook.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseCategoryTileWidget } from '../widgets/content/base_category_tile_widget';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { ClearHistoryButtonWidget } from './widgets/clear_history_button_widget';

const kBackground = 0xfff1f0f2;

/** The history page: recent searches and the days before, as sample tiles for now. */
export function HistoryPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Shared by both headings. The order matters: in a style array the later entry wins, so the dark
  // text colour overrides one set by the typography style.
  const heading = [typographys.textStyle3(700), styles.heading];
  return (
    <KitPage
      testID="history.page"
      background={kBackground}
      title={s.historyTitle}
      bar={{
        testID: 'history.appBar',
        actions: [
          <View key="clear" style={styles.clear}>
            <ClearHistoryButtonWidget />
          </View>,
          <View key="gap" style={styles.trailing} />,
        ],
      }}
      scroll={{ testID: 'history.list', contentContainerStyle: styles.column }}
    >
      <AppText testID="history.recent" accessibilityRole="header" style={heading}>
        {s.historyRecentSearches}
      </AppText>
      <BaseCategoryTileWidget title={s.historySampleTile} />
      <AppText testID="history.yesterday" accessibilityRole="header" style={heading}>
        {s.historyYesterday}
      </AppText>
      <BaseCategoryTileWidget title={s.historySampleTile} />
      <BaseCategoryTileWidget title={s.historySampleTile} />
    </KitPage>
  );
}

/**
 * The column's gap spaces headings and tiles alike, so neither needs a margin of its own. In the
 * bar, the clear button's right margin of 5 and the spacer of 10 add up to 15, the same as the
 * headings' side padding.
 */
const styles = StyleSheet.create({
  clear: { alignSelf: 'flex-end', marginBottom: 10, marginRight: 5 },
  trailing: { width: 10 },
  column: { paddingVertical: 10, gap: 10 },
  heading: { paddingHorizontal: 15, color: argb(KitColors.darkText) },
});
