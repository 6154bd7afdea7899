/*
 * Shows the recent searches held by the app's search bar bloc and sends the user's removals back
 * to it as events. The page keeps no copy of the list, so a removed row goes away when the bloc's
 * state changes, not at the press itself. Tapping a row closes the page and hands the record to
 * the callback the opener supplied. Clearing everything first goes through a confirmation dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { useS } from '../../generated/l10n_provider';
import { useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { RecentSearchButtonWidget } from './widgets/form/search_history_record_widget';
import { confirmClearAll, RecordedList } from './widgets/recorded_list';

export interface RecentSearchListPageProps {
  /**
   * Called with the tapped row's record, after the page has been popped. The type is `unknown`, as
   * in the route's own callback argument, so the receiver has to narrow it.
   */
  readonly onApplyRecentSearch: (record: unknown) => void;
}

/** All of the user's recent searches, newest first. */
export function RecentSearchListPage({ onApplyRecentSearch }: RecentSearchListPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bar = useBloc(SearchBarBloc);
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const list: readonly FeedRecentSearch[] = useBlocSelector(SearchBarBloc, (state) => state.recentSearchList);

  // Waits for the dialog's answer and sends the event only when the user accepts. Nothing here
  // checks for an empty list: in that case the button merely changes colour, and the question is
  // still asked.
  const clearAll = async () => {
    const accepted = await confirmClearAll(s, dialogs, s.searchFormClearAllBody, 40);
    if (accepted) bar.add(SearchBarEvent.removeAllRecentSearch());
  };

  return (
    <KitPage
      testID="recentSearches"
      edges={['top']}
      title={s.searchFormRecentSearches}
      bar={{
        testID: 'recentSearches.appBar',
        actions: [
          <Pressable key="clear" testID="recentSearches.clearAll" accessibilityRole="button" onPress={() => /* the handler reports its own failures */ void clearAll()} style={styles.action}>
            <AppText style={[typographys.textStyle6(600), { color: argb(list.length === 0 ? KitColors.disabledText : KitColors.mutedText) }]}>{s.searchFormClearAll}</AppText>
          </Pressable>,
        ],
      }}
    >
      <RecordedList testID="recentSearches" isEmpty={list.length === 0} contentContainerStyle={styles.content}>
        {list.map((record, i) => (
          <View key={record.id}>
            <RecentSearchButtonWidget
              testID={`recentSearches.row.${i}`}
              record={record}
              onTap={() => {
                // The pop has to come before the callback. A callback that opens another page
                // would otherwise have that new page popped in place of this one.
                navigator.pop();
                onApplyRecentSearch(record);
              }}
              onRemove={() => bar.add(SearchBarEvent.removeRecentSearchAt(record.id))}
            />
            <View style={styles.line} />
          </View>
        ))}
      </RecordedList>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  line: { height: 1, backgroundColor: argb(KitColors.divider) },
});
