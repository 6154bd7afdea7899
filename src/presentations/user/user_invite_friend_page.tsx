/*
 * Draws a page with two fixed rows, one for a link and one for a QR code, built by the same row
 * component from an icon, a translated label and a test id. It holds no state and sends nothing:
 * the button callback returns undefined. The row derives its button's test id from its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';

/**
 * A packed colour number, so it goes through `argb` before a style can use it, as the kit colours
 * do.
 */
const kInviteCircle = 0xffc47ad6;

/** One way to invite: a purple circle with its icon, the label and an Invite button that does nothing yet. */
function InviteRow({ icon, label, testID }: { readonly icon: ReactNode; readonly label: string; readonly testID: string }): React.JSX.Element {
  // The button's visible text is the same in both rows, so its accessibility label adds the row's
  // label to tell them apart.
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.circle}>{icon}</View>
      <View style={styles.gap} />
      <AppText style={[typographys.textStyle3(700), styles.label]}>{label}</AppText>
      <View style={styles.button}>
        <BaseButtonWidget testID={`${testID}.invite`} buttonType={EButtonType.filled} label={s.userInviteButton} semanticsLabel={`${s.userInviteButton} ${label}`} onPressed={() => undefined} />
      </View>
    </View>
  );
}

/** The invite-friends page: inviting by link or by QR code. */
export function UserInviteFriendPage(): React.JSX.Element {
  const s = useS();
  return (
    <KitPage testID="inviteFriends.page" title={s.userInviteFriendTitle} bar={{ testID: 'inviteFriends.appBar' }}>
      <View style={styles.body}>
        <InviteRow testID="inviteFriends.byUrl" icon={<MaterialIcons name="open-in-new" size={22} color={argb(KitColors.white)} />} label={s.userInviteByUrl} />
        <View style={styles.rowGap} />
        <InviteRow testID="inviteFriends.byQrCode" icon={<MaterialCommunityIcons name="qrcode" size={22} color={argb(KitColors.white)} />} label={s.userInviteByQrCode} />
      </View>
    </KitPage>
  );
}

/**
 * The radius of 20 is half the 40 side, which makes the box a circle. The label's `flex: 1` takes
 * what the fixed parts leave: in a row 330 wide that is 330 - 40 - 10 - 120 = 160, which keeps the
 * buttons of both rows aligned.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(kInviteCircle), alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  label: { flex: 1, color: argb(KitColors.darkText) },
  button: { width: 120 },
  rowGap: { height: 10 },
});
