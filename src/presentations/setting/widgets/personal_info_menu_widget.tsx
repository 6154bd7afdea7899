/*
 * Draws a settings row whose look and whose reaction to taps are set separately, so a row can look
 * active and still lead nowhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AppText } from '../../widgets/text/app_text';

export interface PersonalInfoMenuWidgetProps {
  readonly title: string;
  /** The line under the title; none when absent. */
  readonly value?: string | null;
  /** Makes the whole row react to taps. */
  readonly onTap?: () => void;
  /** Black title when true, greyed otherwise. */
  readonly enabled: boolean;
  /**
   * Also the stem of the inner ids: 'personalInfo.email' gives 'personalInfo.email.title' and
   * 'personalInfo.email.value'.
   */
  readonly testID: string;
}

/** One row of the personal information page: the title with an arrow, the value beneath. */
export function PersonalInfoMenuWidget({ title, value, onTap, enabled, testID }: PersonalInfoMenuWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  // An empty string counts as no value, like null and undefined, so the row shows no blank second
  // line and its spoken label is the title alone.
  const hasValue = value !== undefined && value !== null && value !== '';
  // Whether the row can be pressed, its role and the arrow's colour follow the tap handler alone,
  // while the enabled flag colours only the title. The e-mail row, enabled but without a handler,
  // has a black title, a grey arrow and the role 'text'.
  return (
    <Pressable
      testID={testID}
      disabled={onTap === undefined}
      onPress={onTap}
      accessibilityRole={onTap !== undefined ? 'button' : 'text'}
      accessibilityLabel={hasValue ? `${title} ${value}` : title}
      accessibilityState={{ disabled: onTap === undefined }}
      style={styles.row}
    >
      <View style={styles.line}>
        <AppText testID={`${testID}.title`} style={[typographys.textStyle3(), styles.title, { color: argb(enabled ? KitColors.black : KitColors.disabledText) }]}>
          {title}
        </AppText>
        <MaterialIcons name="chevron-right" size={30} color={argb(onTap !== undefined ? KitColors.black : KitColors.disabledText)} />
      </View>
      {hasValue ? (
        <AppText testID={`${testID}.value`} style={[typographys.textStyle6(), { color: argb(KitColors.darkText) }]}>
          {value}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The title takes the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { padding: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
});
