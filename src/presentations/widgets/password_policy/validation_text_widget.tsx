/*
 * Lays out an icon, a narrow gap and a text in one row. The text goes through `fillCount` first,
 * so one without the " - " placeholder is drawn unchanged whatever the value.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AutoSizeAppText } from '../text/auto_size_app_text';
import { fillCount } from './pw_validator_strings';

/** One row of the password checklist: its icon and its text with the count filled in. */
export function ValidationTextWidget({
  icon,
  text,
  value,
  testID,
}: {
  icon: ReactNode;
  text: string;
  /**
   * With 8, "At least - characters" reads "At least 8 characters".
   */
  value: number;
  testID?: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.gap} />
      <AutoSizeAppText style={[typographys.textStyle11(), styles.text]} maxLines={2}>
        {fillCount(text, value)}
      </AutoSizeAppText>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left by icon and gap, so it wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
  text: { flex: 1, textAlign: 'left', color: argb(KitColors.mutedText) },
});
