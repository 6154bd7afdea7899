/*
 * Draws the organisation form's title bar and passes its two controls on to the callbacks it is
 * given. It holds no form state and does no checks: onSave carries no data, so its handler has to
 * gather what was typed.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../../widgets/base_app_bar_title_widget';
import { AppText } from '../../widgets/text/app_text';

export interface ManageBusinessAppBarWidgetProps {
  /** The back control; the page checks for unsaved changes first. */
  readonly onBack: () => void;
  /** Save, always enabled. */
  readonly onSave: () => void;
}

/** The organisation form's app bar: "Business Information", the back control and Save. */
export function ManageBusinessAppBarWidget({ onBack, onSave }: ManageBusinessAppBarWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <BaseAppBarTitleWidget
      testID="manageBusiness.appBar"
      title={s.partnerManageTitle}
      onBack={onBack}
      actions={[
        <Pressable key="save" testID="manageBusiness.save" accessibilityRole="button" accessibilityLabel={s.partnerManageSave} onPress={onSave} style={styles.action}>
          <AppText style={[typographys.textStyle3(600), { color: argb(KitColors.accent) }]}>{s.partnerManageSave}</AppText>
        </Pressable>,
      ]}
    />
  );
}

/**
 * The padding belongs to the Pressable itself, so it enlarges the area that takes the press as
 * well as the space around the text.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, paddingVertical: 8 },
});
