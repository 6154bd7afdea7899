import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BasePopupFloatingMenu } from '../../widgets/base_popup_floating_menu';
import { confirmDialog, useDialogContext, type DialogContext } from '../../widgets/dialogs';
import { AppText } from '../../widgets/text/app_text';

/** The spans the menu offers, in order. */
export const clearHistoryChoices = (s: S): readonly string[] => [s.historyClearAllTime, s.historyClearTodayAndYesterday, s.historyClearToday, s.historyClearLastHour];

/**
 * Asks whether to clear the history. The history itself lives with the search pages, which do
 * not offer a clear by span yet: the answer is not acted on.
 */
export async function askClearHistory(dialogs: DialogContext, s: S): Promise<boolean> {
  return confirmDialog(s.historyClearAllAccept, s.historyClearAllBody, dialogs, <MaterialIcons name="delete" size={100} color={argb(KitColors.danger)} />, s.historyClearAllTitle, {
    cancelLabel: s.historyClearAllCancel,
    acceptColor: KitColors.danger,
  });
}

/** The "Clear" action of the history page: a menu of spans, each asking for confirmation. */
export function ClearHistoryButtonWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dialogs = useDialogContext();
  const choices = clearHistoryChoices(s);
  return (
    <BasePopupFloatingMenu
      testID="history.clear"
      menuLabel={s.historyClear}
      offset={{ dx: -10, dy: 30 }}
      itemCount={choices.length}
      itemBuilder={(index) => <AppText style={[typographys.textStyle6(), styles.choice]}>{choices[index]}</AppText>}
      onTap={() => {
        // The question tells when it closes; its answer does the clearing, and the tap does not wait.
        void askClearHistory(dialogs, s);
        return true;
      }}
      child={
        <View style={styles.button}>
          <AppText style={[typographys.textStyle3(), styles.label]}>{s.historyClear}</AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 6 },
  label: { color: argb(KitColors.black) },
  choice: { color: argb(KitColors.danger) },
});
