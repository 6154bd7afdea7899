/*
 * Draws the settings menu and turns a tap on a row into a push on the navigator. Two independent
 * inputs decide what is shown: the profile in ProfileBloc decides whether the rows for registered
 * users exist, and the feature map picks a toggle type for personal information and notification.
 * Both are read during render, and the page keeps no state of its own. The toggle wraps the row,
 * so the row itself knows nothing of features.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { useS } from '../../generated/l10n_provider';
import { TermsOfUseRoute } from '../others/routes';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { AccountSecuritySettingRoute, LanguageSettingRoute, NotificationSettingRoute, UserPersonalInformationRoute } from './routes';

/** The feature keys of the rows that remote configuration can hide, disable or blur. */
export const kPersonalInfoFeature = 'me_page_setting_personal_info';
/**
 * This key has an effect only for a registered user, because the toggle that reads it is not
 * rendered for a guest or without a profile.
 */
export const kNotificationFeature = 'me_page_setting_notification';

/**
 * Eight hex digits in alpha, red, green, blue order, so the leading ff makes the colour opaque.
 */
const kChevronColor = 0xff756f86;

/**
 * Taken from the icon component's own props, so a glyph name the icon set does not have fails type
 * checking where SettingRow is used.
 */
type IconName = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * The label serves as both the visible text and the accessibility label. A long one is cut with an
 * ellipsis on a single line, because it gets only the width that the icon and chevron leave.
 */
function SettingRow({ icon, label, onTap, testID }: { icon: IconName; label: string; onTap: () => void; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <FontAwesome5 name={icon} size={20} color={argb(KitColors.darkText)} style={styles.icon} />
      <View style={{ width: 18 }} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle4(), styles.label]}>
        {label}
      </AppText>
      <MaterialIcons name="chevron-right" size={26} color={argb(kChevronColor)} />
    </Pressable>
  );
}

const gap = <View style={{ height: 8 }} />;

/**
 * The settings menu: one row per settings area. "Account & Security" and "Notification" are for
 * a signed-in user who is not a guest; two rows follow remote configuration. A hidden row leaves
 * no gap: the rows that can be hidden carry their space inside their toggle.
 */
export function SettingPage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const features = useDisabledFeatures();
  const profile = useBlocSelector(ProfileBloc, (state) => state.profile);
  // isSome has to come first, since only a Some has a value to hand to isGuest. No profile gives
  // false, a guest gives false, and a profile that is not a guest gives true.
  const registered = isSome(profile) && !UserProfile.isGuest(profile.value);

  return (
    <KitPage testID="setting.page" title={s.settingTitle} bar={{ testID: 'setting.appBar' }} scroll={{ testID: 'setting.list', contentContainerStyle: styles.list }}>
      <View style={{ height: 20 }} />
      <BaseFeatureToggleWidget
        testID="setting.personalInformationToggle"
        type={featureToggleTypeOf(features, kPersonalInfoFeature)}
        child={
          <View>
            <SettingRow testID="setting.personalInformation" icon="address-card" label={s.settingPersonalInformation} onTap={() => navigator.push(UserPersonalInformationRoute)} />
            {gap}
          </View>
        }
      />
      {registered ? <SettingRow testID="setting.accountSecurity" icon="lock" label={s.settingAccountSecurity} onTap={() => navigator.push(AccountSecuritySettingRoute)} /> : null}
      {gap}
      {registered ? (
        <BaseFeatureToggleWidget
          testID="setting.notificationToggle"
          type={featureToggleTypeOf(features, kNotificationFeature)}
          child={
            <View>
              <SettingRow testID="setting.notification" icon="bell" label={s.settingNotification} onTap={() => navigator.push(NotificationSettingRoute)} />
              {gap}
            </View>
          }
        />
      ) : null}
      <SettingRow testID="setting.language" icon="globe" label={s.settingRegionLanguage} onTap={() => navigator.push(LanguageSettingRoute)} />
      {gap}
      <SettingRow testID="setting.terms" icon="file-alt" label={s.settingTermsPrivacy} onTap={() => navigator.push(TermsOfUseRoute({ showAgreeButton: false }))} />
    </KitPage>
  );
}

/**
 * The fixed icon width keeps the labels aligned when glyphs differ in width, and flex: 1 on the
 * label pushes the chevron to the row's right edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6, width: '100%' },
  icon: { width: 22, textAlign: 'center' },
  label: { flex: 1, color: argb(KitColors.darkText) },
});
