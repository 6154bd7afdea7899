/*
 * Lays out a chat room's message row: add and image buttons, a rounded text field with a leading
 * label and an emoji icon, and a send button. It holds no state, and the buttons have empty press
 * handlers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { AppTextInput } from '../widgets/text/app_text_input';

/**
 * Worked out once when the module loads and shared by the add, image and emoji icons; send uses
 * the accent colour instead.
 */
const kIcon = argb(KitColors.mutedText);

/**
 * The child is only an icon, so the label is what a screen reader announces. The box is 32 wide
 * and hitSlop adds 6 on each side, which makes a touch target of 44.
 */
function IconButton({ label, children, testID }: { readonly label: string; readonly children: React.ReactNode; readonly testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.icon} onPress={() => undefined}>
      {children}
    </Pressable>
  );
}

/** A chat room: the message row at the top; nothing is sent yet. */
export function ChatRoomPage(): React.JSX.Element {
  // The text input has neither a value nor a change handler, so typed text stays inside the input
  // and the page does not see it.
  const s = useS();
  const typographys = useTypographys();
  return (
    <KitPage testID="chatRoom.page" title={s.chatRoomTitle} bar={{ testID: 'chatRoom.appBar' }}>
      <View style={styles.row}>
        <IconButton testID="chatRoom.add" label={s.chatRoomAdd}>
          <MaterialIcons name="add" size={24} color={kIcon} />
        </IconButton>
        <IconButton testID="chatRoom.image" label={s.chatRoomImage}>
          <MaterialIcons name="image" size={24} color={kIcon} />
        </IconButton>
        <View style={styles.field}>
          <AppText style={[typographys.textStyle6(700), styles.leading]}>{s.chatRoomLeading}</AppText>
          <AppTextInput testID="chatRoom.message" accessibilityLabel={s.chatRoomMessage} style={[typographys.textStyle6(), styles.input]} />
          <MaterialCommunityIcons name="emoticon-happy-outline" size={20} color={kIcon} accessibilityLabel={s.chatRoomEmoji} />
        </View>
        <IconButton testID="chatRoom.send" label={s.chatRoomSend}>
          <MaterialIcons name="send" size={24} color={argb(KitColors.accent)} />
        </IconButton>
      </View>
    </KitPage>
  );
}

/**
 * The field's flex of 1 takes what the fixed items leave. In a row 360 wide, 30 goes to padding,
 * 96 to three buttons and 24 to three gaps, so the field gets 210. Its radius of 20 is half the
 * minimum height of 40, which makes the ends fully round at that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(KitColors.fieldFill), borderRadius: 20, paddingHorizontal: 12, minHeight: 40 },
  leading: { color: argb(KitColors.darkText), marginRight: 6 },
  input: { flex: 1, color: argb(KitColors.darkText), paddingVertical: 6 },
});
