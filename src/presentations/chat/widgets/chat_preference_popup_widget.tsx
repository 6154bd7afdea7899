/*
 * Draws a small card of four labelled rows with dividers between them, used by the chat landing
 * page as the pop-up of its coach mark. It only draws: the rows are plain views without press
 * handlers, and the caller decides where the card goes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';

const kIcon = argb(KitColors.darkText);

/**
 * Puts the label on the left and any given element on the right. A long label shrinks and wraps,
 * so the end element keeps its place inside the card.
 */
function Row({ label, end }: { readonly label: string; readonly end: ReactNode }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.row}>
      <AppText style={[typographys.textStyle6(), styles.label]}>{label}</AppText>
      {end}
    </View>
  );
}

/** The chat options beside a highlighted chat: pin, block, delete and mute, none of which acts yet. */
export function ChatPreferencePopupWidget({ testID = 'chatPopup' }: { readonly testID?: string }): React.JSX.Element {
  // The switch is fixed to off and disabled, so it shows the option without reacting to touch.
  const s = useS();
  return (
    <View testID={testID} style={styles.card}>
      <Row label={s.chatPinChat} end={<MaterialCommunityIcons name="pin-outline" size={20} color={kIcon} />} />
      <View style={styles.divider} />
      <Row label={s.chatBlockChat} end={<MaterialIcons name="person-off" size={20} color={kIcon} />} />
      <View style={styles.divider} />
      <Row label={s.chatDeleteChat} end={<MaterialIcons name="delete-outline" size={20} color={kIcon} />} />
      <View style={styles.divider} />
      <Row
        label={s.chatMuteChat}
        end={<Switch value={false} disabled accessibilityLabel={s.chatMuteChat} style={styles.switch} trackColor={{ false: argb(KitColors.divider), true: argb(KitColors.accent) }} />}
      />
    </View>
  );
}

/**
 * At the minimum row height the card is 4 × 36 for the rows, 3 for the dividers and 16 for
 * padding, 163 in all. For a chat in the lower half the landing page puts the card's top 170 above
 * the highlight, which leaves 7 free, so added rows or height would run into the highlight. The
 * switch's scale changes only its drawing, not the space it takes in the row.
 */
const styles = StyleSheet.create({
  card: { minWidth: 180, maxWidth: 200, backgroundColor: argb(KitColors.white), borderRadius: 7.5, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 36 },
  label: { color: argb(KitColors.darkText), flexShrink: 1, marginRight: 8 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
  switch: { transform: [{ scale: 0.75 }] },
});
