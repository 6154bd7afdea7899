import { isNone } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { useBlocSelector } from '../../core/bloc';
import { hasProvider } from '../../core/enums/oauth2_providers';
import { useXContext } from '../../core/extensions/context';
import { PlatformServices } from '../../composition/platform_services';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { useS } from '../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { ChangePasswordRoute, MyInterestsRoute } from './routes';
import { PersonalInfoMenuWidget } from './widgets/personal_info_menu_widget';

/** What an account with a password shows in place of it. */
export const kPasswordMask = '••••••••••';

const divider = <View style={{ height: 1, backgroundColor: argb(KitColors.divider) }} />;

/**
 * What the identity service knows of the signed-in account: the e-mail address, whether a
 * password is set (only then does the row lead to the password change), the phone number, and
 * the way to the user's interests, which a guest does not have.
 */
export function UserPersonalInformationPage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const identity = useService(PlatformServices.firebaseAuth);
  // Rebuilt whenever the profile changes: the identity user is read afresh each time.
  useBlocSelector(ProfileBloc, (state) => state.profile);
  // And when the identity service restores or changes its user (after a reload it comes later).
  const [, setIdentityChanges] = useState(0);
  useEffect(() => identity.onAuthStateChanged(() => setIdentityChanges((count) => count + 1)), [identity]);
  const { noneOrProfile } = useXContext();
  const user = identity.currentUser;
  const withPassword = hasProvider(user);
  const isGuest = isNone(noneOrProfile) || UserProfile.isGuest(noneOrProfile.value as UserProfile);

  return (
    <KitPage testID="personalInfo.page" title={s.settingPersonalInformation} bar={{ testID: 'personalInfo.appBar' }} scroll={{ testID: 'personalInfo.list' }}>
      <PersonalInfoMenuWidget testID="personalInfo.email" title={s.settingEmailAddress} value={user?.email} enabled />
      {divider}
      <PersonalInfoMenuWidget
        testID="personalInfo.password"
        title={s.settingPassword}
        value={withPassword ? kPasswordMask : null}
        enabled={withPassword}
        onTap={withPassword ? () => navigator.push(ChangePasswordRoute) : undefined}
      />
      {divider}
      <PersonalInfoMenuWidget testID="personalInfo.phone" title={s.settingPhoneNumber} value={user?.phoneNumber} enabled />
      {divider}
      <PersonalInfoMenuWidget
        testID="personalInfo.interests"
        title={s.settingMyInterests}
        enabled={!isGuest}
        onTap={isGuest ? undefined : () => navigator.push(MyInterestsRoute)}
      />
      {divider}
      <View style={{ height: 10 }} />
    </KitPage>
  );
}
