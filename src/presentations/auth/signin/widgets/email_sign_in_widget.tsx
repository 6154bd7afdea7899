/*
 * Renders the e-mail sign-in form and turns the outcome of an e-mail operation into either an
 * error bar or an event for the auth bloc. Typed text goes into the e-mail bloc as events, and the
 * loading, validation and validity flags come back through selectors to drive the fields and the
 * button. Submitting only adds an event, so the result arrives later through the BlocListener. The
 * e-mail bloc is shared with the sign-up form, so this form must be mounted for a successful
 * registration to reach the auth bloc as well.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../../../applications/auth/auth_bloc';
import { AuthEvent } from '../../../../applications/auth/auth_event';
import { EmailPasswordBloc } from '../../../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../../../applications/auth/email_password/email_password_event';
import type { EmailPasswordState } from '../../../../applications/auth/email_password/email_password_state';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { KeyboardDismisser } from '../../../widgets/keyboard_dismisser';
import { AppText } from '../../../widgets/text/app_text';
import { AuthControllerCubit } from '../../../../applications/auth/auth_controller/auth_controller_cubit';
import { showsSignInForm } from '../../../../applications/auth/auth_controller/auth_controller_state';
import { presentSignInFailure, signInFailureDisplay } from '../auth_failure_texts';
import { useAuthSignInServices } from '../sign_in_services';
import { AuthEmailField, AuthFormBar, AuthPasswordField, reportInFormOrder } from './auth_form_parts';

export interface EmailSignInWidgetProps {
  /** Given by a modal host: "Register now." calls it instead of switching to the sign-up form. */
  readonly onModalTapRegisterWithEmail?: () => void;
}

/**
 * Lets a state through only when nothing is running and the outcome differs from the one just
 * before it. Going from loading with no outcome to idle with a failure passes, while typing that
 * leaves the outcome alone does not. An outcome cleared while idle passes too, which is why
 * onResult has to cope with an empty one.
 */
const resultChanged = (previous: EmailPasswordState, next: EmailPasswordState): boolean =>
  !next.loading && !valueEquals(previous.failOrSuccess, next.failOrSuccess);

/**
 * The e-mail sign-in form of the sign-in sheet. Its result listener also reports a failed
 * registration of the sign-up form (mounted beside it) and hands a successful one on to the
 * auth bloc.
 */
export function EmailSignInWidget({ onModalTapRegisterWithEmail }: EmailSignInWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const services = useAuthSignInServices();
  const emailBloc = useBloc(EmailPasswordBloc);
  const authBloc = useBloc(AuthBloc);
  const controller = useBloc(AuthControllerCubit);

  const loading = useBlocSelector(EmailPasswordBloc, (state) => state.loading);
  const isValalidate = useBlocSelector(EmailPasswordBloc, (state) => state.isValalidate);
  // The validators below ignore the text they could be given and use these two flags, so a field
  // message reflects the value the bloc holds and appears only while isValalidate is on.
  const emailValid = useBlocSelector(EmailPasswordBloc, (state) => state.emailAddress.isValid());
  const passwordValid = useBlocSelector(EmailPasswordBloc, (state) => state.password.isValid());

  // The password shows hidden again whenever the pane switches forms.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The form can stay mounted while the other one is shown, so its local state would otherwise
  // survive a switch. The cleanup drops the subscription on unmount or when the controller
  // changes, so no stale callback sets state.
  useEffect(() => {
    const subscription = controller.stream.subscribe(() => setPasswordVisible(false));
    return () => subscription.unsubscribe();
  }, [controller]);

  const onResult = useCallback(
    (state: EmailPasswordState) => {
      // An empty outcome means there is nothing to report, for example when the previous result
      // was cleared.
      if (!isSome(state.failOrSuccess)) return;
      const result = state.failOrSuccess.value;
      if (isLeft(result)) {
        // Sign-in and registration write the same outcome: a failed registration of the
        // sign-up form beside this one is reported here too.
        const failure = result.left;
        // The first argument tells whether this form is the one on screen. The form on screen
        // reports last, so its bar is the one that stays. The controller's state is read when the
        // failure arrives, so a switch made during the attempt is taken into account.
        reportInFormOrder(showsSignInForm(controller.state), () =>
          presentSignInFailure(services, signInFailureDisplay('emailSignIn', failure, s), failure, {
            semanticLabel: 'invalid-signin-alert-error',
            closeSemanticLabel: 'close-invalid-signin-alert-error',
          }),
        );
      } else if (isRight(result)) {
        // The success value is a pair of user id and authentication, and both go to the auth bloc,
        // which completes the sign-in. The sign-up form's listener handles failures only, so a
        // registration relies on this line too.
        const [userID, auth] = result.right;
        authBloc.add(AuthEvent.receivedSignInWithEmail(userID, auth));
      }
    },
    [services, s, authBloc, controller],
  );

  const onRegisterNow = (): void => {
    // The host callback replaces the switch, it does not accompany it: with one given, the
    // controller keeps its state.
    if (onModalTapRegisterWithEmail !== undefined) onModalTapRegisterWithEmail();
    else controller.useSignUpEmail();
  };

  return (
    <BlocListener type={EmailPasswordBloc} listenWhen={resultChanged} listener={onResult}>
      <KeyboardDismisser>
        <View style={styles.form} testID="signIn.form">
          <AuthFormBar title={s.authSignInSignIn} onBack={() => controller.goToSocialsPage()} testID="signIn.backButton" />
          <AuthEmailField
            testID="signIn.emailField"
            semanticsLabel="email-signin-input"
            forceValidate={isValalidate}
            validator={() => (emailValid ? null : s.authSignInEmailIncorrect)}
            onChanged={(text) => emailBloc.add(EmailPasswordEvent.onTypeEmail(text))}
          />
          <View style={styles.gap} />
          <AuthPasswordField
            testID="signIn.passwordField"
            semanticsLabel="password-signin-input"
            label={s.authSignInPasswordLabel}
            visible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            toggleTestID="signIn.passwordVisibility"
            forceValidate={isValalidate}
            validator={() => (passwordValid ? null : s.authSignInWrongPassword)}
            onChanged={(text) => emailBloc.add(EmailPasswordEvent.onTypePassword(text))}
            onSubmitted={() => {
              // The keyboard's submit key stays usable during an attempt, so it checks the flag
              // itself. The button below passes the flag on as isLoading and adds its event
              // unconditionally.
              if (!loading) emailBloc.add(EmailPasswordEvent.onSignIn());
            }}
          />
          <View style={styles.gap} />
          <BaseButtonWidget
            testID="signIn.submitButton"
            buttonType={EButtonType.filled}
            label={s.authSignInSignIn}
            semanticsLabel="signin-button"
            isLoading={loading}
            onPressed={() => emailBloc.add(EmailPasswordEvent.onSignIn())}
          />
          <Pressable
            testID="signIn.forgotPasswordButton"
            accessibilityRole="button"
            accessibilityLabel={s.authSignInForgotPassword}
            style={styles.forgot}
            onPress={services.routes.pushForgetPassword}
          >
            {({ pressed }) => (
              <AppText accessibilityLabel="forgot-password-button" style={[typographys.textStyle1(), { color: argb(pressed ? KitColors.pressed : KitColors.mutedText) }]}>
                {s.authSignInForgotPassword}
              </AppText>
            )}
          </Pressable>
          <View style={styles.sentence}>
            <AppText style={typographys.textStyle1()}>{`${s.authSignInNoAccount}  `}</AppText>
            <Pressable testID="signIn.registerNowButton" accessibilityRole="link" accessibilityLabel={s.authSignInRegisterNow} onPress={onRegisterNow}>
              <AppText accessibilityLabel="register-now-button" style={[typographys.textStyle1(), { color: argb(KitColors.accent) }]}>{s.authSignInRegisterNow}</AppText>
            </Pressable>
          </View>
        </View>
      </KeyboardDismisser>
    </BlocListener>
  );
}

/**
 * The sentence row wraps, so a long translation or large text moves the register link to a second
 * line instead of cutting it off.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  gap: { height: 16 },
  forgot: { alignSelf: 'center', paddingVertical: 12 },
  sentence: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
