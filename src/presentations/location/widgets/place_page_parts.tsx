import React from 'react';
import { StyleSheet } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { S } from '../../../generated/l10n';
import { AppBarAction, BaseAppBarTitleWidget } from '../../widgets/base_app_bar_title_widget';
import { confirmLeaveUnsaved, type DialogContext } from '../../widgets/dialogs';
import { AppText } from '../../widgets/text/app_text';

const kPlaceWarningAmber = 0xfff9a825;

/** Asks before a page with unsaved input is left; true when the user chose "Discard". */
export function confirmUnsavedChanges(dialogs: DialogContext, s: S): Promise<boolean> {
  return confirmLeaveUnsaved(
    dialogs,
    { title: s.placeUnsavedTitle, message: s.placeUnsavedMessage, accept: s.placeUnsavedDiscard, cancel: s.placeUnsavedCancel },
    { iconColor: kPlaceWarningAmber, iconSize: 64 },
  );
}

/** The text action at the end of an app bar ("Save", "Done", "Confirm"). */
export function AppBarTextAction({ label, onPress, testID, disabled = false }: { label: string; onPress: () => void; testID: string; disabled?: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <AppBarAction testID={testID} label={label} disabled={disabled} onPress={onPress} style={styles.action}>
      <AppText style={[typographys.header3(), { color: argb(disabled ? KitColors.disabledText : KitColors.accent) }]}>{label}</AppText>
    </AppBarAction>
  );
}

/** The text action a place page's app bar ends with. */
export interface PlacePageAction {
  readonly key: string;
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** The flat app bar of a place page, ending with its one text action; without `onBack` the back button pops. */
export function PlacePageAppBar({ testID, title, subtitle, onBack, action }: {
  testID: string;
  title: string;
  subtitle?: string;
  onBack?: () => void;
  action: PlacePageAction;
}): React.JSX.Element {
  return (
    <BaseAppBarTitleWidget
      testID={testID}
      title={title}
      subtitle={subtitle}
      bottomRadius={0}
      onBack={onBack}
      actions={[<AppBarTextAction key={action.key} testID={action.testID} label={action.label} onPress={action.onPress} disabled={action.disabled} />]}
    />
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
});
