import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthState } from '../../applications/auth/auth_state';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { onTapConfirmDelete } from '../../applications/user/sign_out/account_clean_up';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { useAccountCleanUp } from '../app_widget/ports';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { escapeKitMarkup } from '../widgets/text/kit_markup';

const kDeleteColor = KitColors.danger;

/** The confirmation's message as markup, the name escaped so that it shows as typed whatever it holds. */
export function deleteConfirmMessage(displayName: string, s: S): string {
  return `<div>${s.settingDeleteConfirmMessage({ name: escapeKitMarkup(displayName) })}</div>`;
}

const trashIcon = <FontAwesome5 name="trash-alt" size={100} color={argb(kDeleteColor)} />;

/**
 * The account deletion: what it means, then "Confirm Deletion", a last question, and the
 * deletion by the authentication bloc; once the account is gone the app forgets the user and
 * shows the sign-in page. A refused deletion leaves the page as it was.
 */
export function DeleteAccountPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dialogs = useDialogContext();
  const authBloc = useBloc(AuthBloc);
  const cleanUp = useAccountCleanUp();
  const displayName = useBlocSelector(ProfileBloc, (state) => (isSome(state.profile) ? state.profile.value.displayName.getValueIgnoreFailure() : ''));

  const onConfirm = () => {
    const deletion = onTapConfirmDelete({
      confirm: () =>
        confirmDialog(s.settingDelete, deleteConfirmMessage(displayName, s), dialogs, trashIcon, s.settingDeleteConfirmTitle, {
          cancelLabel: s.settingCancel,
          acceptColor: kDeleteColor,
        }),
      authBloc,
      userIdOf: (state) => (isSome(state.noneOrUser) ? state.noneOrUser.value.userID : ''),
      forgetDeletion: () => authBloc.emit(AuthState.initial()),
      cleanUp,
    });
    // The outcome shows itself (the sign-in page, or the page unchanged); a fault goes to the crash reporter.
    void deletion.catch(recordUncaught);
  };

  return (
    <KitPage testID="deleteAccount.page" dismissKeyboard title={s.settingDeleteAccount} bar={{ testID: 'deleteAccount.appBar' }}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: 46 }} />
          <View style={styles.centre}>{trashIcon}</View>
          <View style={{ height: 60 }} />
          <AppText accessibilityRole="header" style={[typographys.textStyle1(), styles.heading]}>
            {s.settingDeleteAccount}
          </AppText>
          <View style={{ height: 20 }} />
          <AppText testID="deleteAccount.explanation" style={[typographys.textStyle6(), { color: argb(KitColors.darkText) }]}>
            {s.settingDeleteExplanation}
          </AppText>
          <View style={{ height: 60 }} />
          <BaseButtonWidget testID="deleteAccount.confirm" buttonType="filled" label={s.settingConfirmDeletion} backgroundColor={kDeleteColor} onPressed={onConfirm} />
        </ScrollView>
      </SafeAreaView>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  centre: { alignItems: 'center' },
  heading: { fontWeight: '700', textAlign: 'left', color: argb(KitColors.darkText) },
});
