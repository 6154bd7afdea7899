/*
 * Puts the label and its optional marker in one row, both in the theme's medium body style; only
 * the label is given flexShrink, so a long label gives way before the marker does.
 */
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/theme';
import { AppText } from './text/app_text';

/** A field's label, followed by a red " *" when the field is required. */
export function BaseTextFieldLabelWidget({ isRequired, label }: { isRequired: boolean; label: string }): React.JSX.Element {
  const theme = useAppTheme();
  const base = theme.textTheme.bodyMedium;
  return (
    <View style={{ flexDirection: 'row' }}>
      <AppText style={[base, { flexShrink: 1 }]}>{label}</AppText>
      {isRequired ? <AppText style={[base, { color: argb(KitColors.danger) }]}> *</AppText> : null}
    </View>
  );
}
