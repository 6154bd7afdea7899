import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { CrossFade } from '../widgets/cross_fade';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { RecentSearchButtonWidget } from './widgets/form/search_history_record_widget';

export const kNoActivitiesImage = 'assets/images/no_activities.png';

export interface RecentSearchListPageProps {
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

  const clearAll = async () => {
    const accepted = await confirmDialog(
      s.searchFormClearAll,
      s.searchFormClearAllBody,
      dialogs,
      <FontAwesome5 name="trash-alt" size={40} color={argb(KitColors.danger)} />,
      s.searchFormClearAllTitle,
      { acceptColor: KitColors.danger, cancelLabel: s.searchFormCancel },
    );
    if (accepted) bar.add(SearchBarEvent.removeAllRecentSearch());
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="recentSearches">
      <BaseAppBarTitleWidget
        testID="recentSearches.appBar"
        title={s.searchFormRecentSearches}
        actions={[
          <Pressable key="clear" testID="recentSearches.clearAll" accessibilityRole="button" onPress={() => /* the handler reports its own failures */ void clearAll()} style={styles.action}>
            <AppText style={[typographys.textStyle6(600), { color: argb(list.length === 0 ? KitColors.disabledText : KitColors.mutedText) }]}>{s.searchFormClearAll}</AppText>
          </Pressable>,
        ]}
      />
      <CrossFade contentKey={list.length === 0 ? 'empty' : 'list'} durationMs={300} style={styles.fill}>
        {list.length === 0 ? (
          <View style={styles.empty}>
            <BaseNoResultFoundWidget testID="recentSearches.empty" title={s.searchFormNoRecordedActivity} description="" imageAsset={kNoActivitiesImage} />
          </View>
        ) : (
          <ScrollView testID="recentSearches.list" style={styles.fill} contentContainerStyle={styles.content}>
            {list.map((record, i) => (
              <View key={record.id}>
                <RecentSearchButtonWidget
                  testID={`recentSearches.row.${i}`}
                  record={record}
                  onTap={() => {
                    navigator.pop();
                    onApplyRecentSearch(record);
                  }}
                  onRemove={() => bar.add(SearchBarEvent.removeRecentSearchAt(record.id))}
                />
                <View style={styles.line} />
              </View>
            ))}
          </ScrollView>
        )}
      </CrossFade>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  fill: { flex: 1 },
  content: { padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  line: { height: 1, backgroundColor: argb(KitColors.divider) },
});
