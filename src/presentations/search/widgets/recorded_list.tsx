import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BaseNoResultFoundWidget } from '../../widgets/base_no_result_found_widget';
import { CrossFade } from '../../widgets/cross_fade';
import { confirmDialog, type DialogContext } from '../../widgets/dialogs';

export const kNoActivitiesImage = 'assets/images/no_activities.png';

/**
 * A list of what the user did (recent searches, visited pages): its rows in a scroll view, or
 * "no recorded activity" once it is empty, the two fading into each other.
 */
export function RecordedList({
  testID,
  isEmpty,
  contentContainerStyle,
  children,
}: {
  readonly testID: string;
  readonly isEmpty: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}): React.JSX.Element {
  const s = useS();
  return (
    <CrossFade contentKey={isEmpty ? 'empty' : 'list'} durationMs={300} style={styles.fill}>
      {isEmpty ? (
        <View style={styles.empty}>
          <BaseNoResultFoundWidget testID={`${testID}.empty`} title={s.searchFormNoRecordedActivity} description="" imageAsset={kNoActivitiesImage} />
        </View>
      ) : (
        <ScrollView testID={`${testID}.list`} style={styles.fill} contentContainerStyle={contentContainerStyle}>
          {children}
        </ScrollView>
      )}
    </CrossFade>
  );
}

/** Asks before a recorded list is emptied: true once the user accepts. */
export function confirmClearAll(s: S, dialogs: DialogContext, body: string, iconSize: number): Promise<boolean> {
  return confirmDialog(s.searchFormClearAll, body, dialogs, <FontAwesome5 name="trash-alt" size={iconSize} color={argb(KitColors.danger)} />, s.searchFormClearAllTitle, {
    acceptColor: KitColors.danger,
    cancelLabel: s.searchFormCancel,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
