/*
 * Draws a form section's error as one row, a red icon followed by a single line of text. The
 * caller owns both the wording and the visibility; `isHidden` only switches a style and an
 * accessibility flag, so the row is not unmounted.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AutoSizeAppText } from '../text/auto_size_app_text';

/**
 * The red inline error line of a form section. While hidden it stays in the tree but is
 * neither shown nor takes room.
 */
export function BaseValidationErrorWidget({
  isHidden,
  message,
  testID = 'baseValidationError',
}: {
  isHidden: boolean;
  message: string;
  testID?: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  // One red serves icon and text; in the text it comes last in the style list, so it wins over a
  // colour from the typography.
  const red = argb(KitColors.danger);
  return (
    <View testID={testID} style={[styles.row, isHidden ? styles.hidden : null]} accessibilityElementsHidden={isHidden}>
      <FontAwesome5 name="info-circle" solid size={14} color={red} />
      <View style={styles.gap} />
      <AutoSizeAppText style={[typographys.textStyle10(600), styles.message, { color: red }]} maxLines={1} accessibilityRole="alert">
        {message}
      </AutoSizeAppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
  gap: { width: 6 },
  message: { flex: 1 },
});
