/*
 * Puts the change-password form on screen and ties it to a bloc created for this page. The outer
 * component provides the bloc; the inner one reads its loading flag, takes the form's texts and
 * actions from a hook, and passes state changes back to that hook as outcomes. Fields and checks
 * live elsewhere, so what is decided here is when the form shows and when the hook is told.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordBloc, ChangePasswordBlocToken, type ChangePasswordState } from '../../applications/user/change_password/change_password_bloc';
import { BlocListener, BlocProvider, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { useServiceLocator } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitActivityIndicator } from '../widgets/accessibility';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { ChangePasswordFields } from './change_password_page_parts';
import { useChangePasswordForm } from './use_change_password_form';

export { ChangePasswordChecks, type ChangePasswordErrors, type ChangePasswordTexts } from './change_password_checks';

/**
 * Passes a change of either part. Comparing loading as well lets a second failure equal to the
 * first still get through when the flag falls. It also passes when a send begins, so the listener
 * must cope with a state that has no new outcome.
 */
const outcomeArrived = (previous: ChangePasswordState, next: ChangePasswordState): boolean =>
  !valueEquals(previous.failOrSuccess, next.failOrSuccess) || previous.loading !== next.loading;

function ChangePasswordForm(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(ChangePasswordBloc);
  const loading = useBlocSelector(ChangePasswordBloc, (state) => state.loading);
  // Called above the loading switch, so the hook's state outlives the form: the ScrollView is
  // unmounted during a send, and the typed texts are there again when it returns.
  const model = useChangePasswordForm();
  // The listener wraps both branches and so hears the end of a send while only the indicator is
  // drawn. The back arrow goes through model.back in both.
  return (
    <BlocListener bloc={bloc} listenWhen={outcomeArrived} listener={model.onOutcome}>
      <KitPage testID="changePassword.page" title={s.changePasswordTitle} bar={{ testID: 'changePassword.appBar', onBack: model.back }}>
        {loading ? (
          <View style={styles.centre}>
            <KitActivityIndicator testID="changePassword.progress" size="large" color={argb(KitColors.accent)} />
          </View>
        ) : (
          <ScrollView testID="changePassword.form" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
              {s.changePasswordMustDiffer}
            </AppText>
            <ChangePasswordFields model={model} />
          </ScrollView>
        )}
      </KitPage>
    </BlocListener>
  );
}

/**
 * Replaces the password of an e-mail account: the current password, the new one with its
 * checklist and the new one again, checked here before the change is sent; leaving with text
 * typed asks first.
 */
export function ChangePasswordPage(): React.JSX.Element {
  const locator = useServiceLocator();
  // The provider must sit above ChangePasswordForm, which looks the bloc up while rendering.
  // lazy={false} creates it on mount instead of at the first lookup.
  return (
    <KeyboardDismisser>
      <BlocProvider type={ChangePasswordBloc} lazy={false} create={() => locator.get(ChangePasswordBlocToken)}>
        <ChangePasswordForm />
      </BlocProvider>
    </KeyboardDismisser>
  );
}

/**
 * `centre` fills the page so that the indicator sits in its middle; `scroll` styles the content,
 * which grows with its fields.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', padding: 16, gap: 16 },
  heading: { textAlign: 'center', color: argb(KitColors.darkText) },
});
