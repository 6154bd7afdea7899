/*
 * Builds a scrolling settings page from titled sections, each holding one or two boxes with an
 * icon and a label. The content is fixed: nothing is read or stored, and pressing a box has no
 * effect. Labels come from the localised strings, and one box style gives the rows the same look
 * whether or not they are buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';

/**
 * An ARGB number whose leading ff makes it opaque; argb turns it into a colour the styles accept.
 */
const kBox = 0xfff1f0f2;
/**
 * Shared by the icon and the label of a box, so the two stay in the same colour.
 */
const kText = 0xff756f86;
/**
 * Taken from the icon component's own props, so a name that the icon set does not have fails at
 * compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A grey full-width box with an icon and a text; a button when `isButton`, which does nothing yet. */
function SettingBox({ icon, label, isButton = true, testID }: { readonly icon: IconName; readonly label: string; readonly isButton?: boolean; readonly testID: string }): React.JSX.Element {
  // The content is built once and put into either wrapper, so both kinds of box look alike.
  // Without isButton the wrapper is a plain View with no role or press handler, and a screen
  // reader does not announce a button; the font size box uses this.
  const typographys = useTypographys();
  const content = (
    <>
      <MaterialIcons name={icon} size={20} color={argb(kText)} />
      <AppText style={[typographys.textStyle6(), styles.boxText]}>{label}</AppText>
    </>
  );
  return isButton ? (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.box} onPress={() => undefined}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.box}>
      {content}
    </View>
  );
}

/**
 * The header role on the title lets screen reader users jump from section to section.
 */
function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={[typographys.textStyle3(700), styles.title]}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The chat settings: profile, notifications, privacy, font size and blocked accounts. */
export function ChatSettingPage(): React.JSX.Element {
  // The column style goes to the scroll view's content container, not to its frame, so the padding
  // scrolls with the sections and the gap of 15 falls between them.
  const s = useS();
  return (
    <KitPage testID="chatSetting.page" title={s.chatSettingTitle} bar={{ testID: 'chatSetting.appBar' }} scroll={{ contentContainerStyle: styles.column }}>
      <Section title={s.chatSettingUserSetting}>
        <SettingBox testID="chatSetting.box.editProfile" icon="person-outline" label={s.chatSettingEditProfile} />
      </Section>
      <Section title={s.chatSettingNotification}>
        <SettingBox testID="chatSetting.box.notification" icon="notifications-none" label={s.chatSettingNotification} />
      </Section>
      <Section title={s.chatSettingPrivacy}>
        <SettingBox testID="chatSetting.box.publicChat" icon="public" label={s.chatSettingPublicChat} />
        <SettingBox testID="chatSetting.box.onlyFriendChat" icon="people-outline" label={s.chatSettingOnlyFriendChat} />
      </Section>
      <Section title={s.chatSettingFontSize}>
        <SettingBox testID="chatSetting.box.fontSize" icon="format-size" label={s.chatSettingFontSize} isButton={false} />
      </Section>
      <Section title={s.chatSettingBlockAccounts}>
        <SettingBox testID="chatSetting.box.blockAccount" icon="block" label={s.chatSettingBlockAccount} />
      </Section>
    </KitPage>
  );
}

/**
 * Gaps fall only between children. The privacy section, with two boxes of 50, therefore takes 50 +
 * 10 + 50 = 110 below its title and the gap of 10 that follows it.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 15, paddingVertical: 10, gap: 15 },
  section: { gap: 10 },
  title: { color: argb(KitColors.darkText) },
  box: { height: 50, borderRadius: 7.5, backgroundColor: argb(kBox), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  boxText: { color: argb(kText) },
});
