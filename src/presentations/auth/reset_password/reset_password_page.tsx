/*
 * Takes a password-reset code and leads to a new password. The page creates a bloc and sends it
 * the code; the body then draws what the bloc's state calls for, which is progress, the failure
 * text or the form. Typed text goes to the bloc as events, and the form's checks read the state
 * that comes back. The result of a change takes another path: a listener logs and toasts a
 * failure, or opens the success surface, waits for it to close and moves to the sign-in page.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocBuilder, BlocListener, BlocProvider, useBloc, valueEquals } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useScreenClass } from '../../../core/theme/use_screen_class';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { validatePassword } from '../../../domains/core/value_validators';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { AuthSiginRoute } from '../../router/typed_routes';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseTextFieldLabelWidget } from '../../widgets/base_text_field_label_widget';
import { PwValidator } from '../../widgets/password_policy/pw_validator';
import { pwValidatorStringsFor } from '../../widgets/password_policy/pw_validator_strings';
import { kPasswordChecklistSettings } from '../widgets/password_checklist_settings';
import { AppText } from '../../widgets/text/app_text';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import type { InputDecoration } from '../../widgets/text/input_decoration';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import { useTextEditingController } from '../../widgets/text/use_text_editing_controller';
import { ValidationMode } from '../../widgets/text/validation_mode';
import { ResetPasswordBloc } from '../../../applications/auth/reset_password/reset_password_bloc';
import { ResetPasswordEvent } from '../../../applications/auth/reset_password/reset_password_event';
import type { ResetPasswordState } from '../../../applications/auth/reset_password/reset_password_state';
import { DataMarkupText, markupValue } from '../widgets/data_markup_text';
import { useEmailPagesServices } from '../widgets/email_pages_services';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { PasswordResetSuccessSheet } from '../widgets/password_reset_success_sheet';
import { SuccessPresentation, successPresentationFor, useAwaitedSurface } from '../widgets/success_presentation';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { KitPage } from '../../widgets/kit_page';

const kPageName = 'ResetPasswordPage';
/** How long the text of a failed code check stays before the page leaves. */
export const kLeaveAfterCodeFailureMs = 2000;
/**
 * Milliseconds between the closing of the success surface and the move to the sign-in page, so the
 * surface is closed before the routes are replaced.
 */
export const kAfterSheetMs = 120;
export const kFormMaxWidth = 768;
/** The repeat field is compared with this while the new password is not valid. */
const kMismatchPlaceholder = 'y';

/**
 * Picks the states that finish an attempt: not loading, with a result, and different from the
 * state before in result or loading. The loading part matters when two attempts fail alike. Their
 * results can be equal by value, but loading has gone from true to false, so the second failure is
 * told too. An update that changes neither, such as one caused by typing, does not repeat an old
 * message.
 */
const outcomeArrived = (previous: ResetPasswordState, next: ResetPasswordState): boolean =>
  (!valueEquals(previous.failOrSuccess, next.failOrSuccess) || previous.loading !== next.loading) &&
  !next.loading &&
  isSome(next.failOrSuccess);

/** The eye icon of a password field: tap to show or hide its text. */
function EyeToggle({ shown, onToggle, label, testID }: { shown: boolean; onToggle: () => void; label: string; testID: string }) {
  // The label names what a tap will do, while the icon shows how things stand. With shown false
  // and the label password-reset-page-button, the result is show-password-reset-page-button beside
  // a crossed-out eye.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${shown ? 'hide' : 'show'}-${label}`} onPress={onToggle} hitSlop={8}>
      <FontAwesome5 name={shown ? 'eye' : 'eye-slash'} size={18} color={argb(KitColors.mutedText)} />
    </Pressable>
  );
}

/** The failed code check: logged, told, and the page leaves 2 seconds later. */
function CodeCheckFailed({ failure }: { failure: AuthFailure }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const services = useEmailPagesServices();
  const handled = useRef<AuthFailure | null>(null);
  useEffect(() => {
    if (handled.current === failure) return undefined;
    handled.current = failure;
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void services.crashLogger.sendLog(kPageName, AuthFailure.describe(failure));
    const timer = setTimeout(() => router.pop(), kLeaveAfterCodeFailureMs);
    // Someone who leaves within the 2 seconds unmounts this view; a timer left running would then
    // pop whatever route had come to the top.
    return () => clearTimeout(timer);
  }, [failure, services, router]);
  return (
    <View style={styles.centre}>
      <AppText testID="resetPassword.codeFailed" style={[typographys.textStyle3(), styles.centredText]}>
        {s.resetPasswordSomethingWentWrong}
      </AppText>
    </View>
  );
}

/**
 * Turns typing and the button into bloc events and shows what the state says about them. The body
 * takes this form down while the bloc is loading, so state kept in here, such as the two eye flags
 * and the text of the repeat field, starts afresh after a refused change. Anything that must
 * outlast an attempt has to live in the bloc or higher up, as the password's controller does.
 */
function ResetPasswordForm({ email, state, controller }: { email: string; state: ResetPasswordState; controller: TextEditingController }) {
  const s = useS();
  const typographys = useTypographys();
  const services = useEmailPagesServices();
  const bloc = useBloc(ResetPasswordBloc);
  // Comes from a hook, so the address text keeps to 80% of the window after a rotation or resize:
  // 320 in a window 400 wide.
  const { width } = useWindowDimensions();
  const [passwordShown, setPasswordShown] = useState(false);
  const [repasswordShown, setRepasswordShown] = useState(false);

  // Gives both fields the same look, so they differ only in label and eye icon. An error may take
  // up to four lines.
  const decoration = (label: string, eye: React.ReactNode): InputDecoration => ({
    label: <BaseTextFieldLabelWidget label={label} isRequired={false} />,
    labelStyle: { ...typographys.textStyle1(), color: argb(KitColors.mutedText) },
    errorStyle: typographys.textStyle11(400),
    errorMaxLines: 4,
    suffixIcon: eye,
  });

  // Serves both the button and the submit key of the repeat field. onSubmit goes out only if both
  // values in the state are valid; otherwise the toast is the whole reaction and the bloc hears
  // nothing. The result of a submit does not come back here but through the listener in
  // ResetPasswordBody.
  const onPressed = () => {
    if (state.password.isValid() && state.repassword.isValid()) {
      bloc.add(ResetPasswordEvent.onSubmit());
      return;
    }
    services.toasts.errorStyle(s.resetPasswordAttention, { semanticLabel: 'invalid-reset-password-alert-error' });
  };

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <ScrollView testID="resetPassword.form" overScrollMode="never" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <MaterialIcons name="lock-outline" size={80} color={argb(KitColors.disabledText)} />
        <View style={{ width: width * 0.8 }}>
          <DataMarkupText testID="resetPassword.text" text={s.resetPasswordYourEmail({ address: markupValue(email) })} style={typographys.textStyle3(400)} />
        </View>
        <View style={styles.formBox}>
          <BaseFormTextFieldWidget
            testID="resetPassword.passwordField"
            controller={controller}
            decoration={decoration(
              s.resetPasswordPasswordLabel,
              <EyeToggle testID="resetPassword.passwordEye" shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} label="password-reset-page-button" />,
            )}
            secureTextEntry={!passwordShown}
            semanticsLabel="password-reset-page-input"
            validateMode={ValidationMode.onChange}
            forceValidate={state.isValidate}
            // An invalid password marks the field without a message: the checklist tells what is missing.
            validator={(text) => (isLeft(validatePassword(text)) ? '' : null)}
            onChanged={(text) => bloc.add(ResetPasswordEvent.onPasswordChanged(text))}
          />
          <PwValidator
            testID="resetPassword.checklist"
            controller={controller}
            {...kPasswordChecklistSettings}
            strings={pwValidatorStringsFor(s.languageCode)}
            onSuccess={() => undefined}
          />
          <BaseFormTextFieldWidget
            testID="resetPassword.repasswordField"
            decoration={decoration(
              s.resetPasswordReEnterLabel,
              <EyeToggle testID="resetPassword.repasswordEye" shown={repasswordShown} onToggle={() => setRepasswordShown((v) => !v)} label="re-enter-password-reset-page-button" />,
            )}
            secureTextEntry={!repasswordShown}
            semanticsLabel="reenter-password-reset-page-input"
            validateMode={ValidationMode.onChange}
            forceValidate={state.isValidate}
            validator={(text) => {
              // The password is read from the state of the current render, so changing it later
              // also changes what the repeat field must equal. getOrCrash is reached only once
              // isValid has said yes; a password that is not valid takes the placeholder branch
              // instead.
              const expected = state.password.isValid() ? state.password.getOrCrash() : kMismatchPlaceholder;
              // The comparison is exact: with NewSecret1! as the password, newsecret1! is a
              // mismatch. A null accepts the text.
              return text === expected ? null : s.resetPasswordMustMatch;
            }}
            onChanged={(text) => bloc.add(ResetPasswordEvent.onRepasswordChanged(text))}
            onSubmitted={() => {
              // isDisabled guards only the button. The keyboard's submit key needs this check of
              // its own, or it could start a second attempt while one is running.
              if (!state.loading) onPressed();
            }}
          />
          <BaseButtonWidget
            testID="resetPassword.button"
            buttonType={EButtonType.filled}
            label={s.resetPasswordTitle}
            semanticsLabel="reset-password-button"
            isDisabled={state.loading}
            onPressed={onPressed}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the state and carries out the result of an attempt. The success surface sits beside the
 * BlocBuilder, not inside it, so it does not depend on which view the state currently calls for.
 */
function ResetPasswordBody({ controller }: { controller: TextEditingController }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const services = useEmailPagesServices();
  const bloc = useBloc(ResetPasswordBloc);
  const screenClass = useScreenClass();
  const sheet = useAwaitedSurface();

  const alive = useMountedRef();

  // Handles one finished attempt. A failure ends after the log and the toast with the routes
  // untouched, so the user can try again from the form. A success goes on to the surface, the
  // pause and the sign-in page, strictly in that order.
  const onOutcome = useCallback(
    async (state: ResetPasswordState) => {
      // outcomeArrived lets no empty result through; this check also narrows the type, so that
      // value can be read below.
      if (isNone(state.failOrSuccess)) return;
      const outcome = state.failOrSuccess.value;
      if (isLeft(outcome)) {
        // A crash report is best effort: sendLog never fails, and nothing waits for it.
        void services.crashLogger.sendLog(kPageName, AuthFailure.describe(outcome.left));
        services.toasts.errorStyle(s.resetPasswordSomethingWentWrong, { title: s.resetPasswordFailedTitle, semanticLabel: 'invalid-reset-password-alert-error' });
        return;
      }
      // Continues only when the surface has been closed. Its button and its onClose both call
      // sheet.close, so dismissing it leads to the sign-in page just as the button does.
      await sheet.show();
      await new Promise<void>((resolve) => setTimeout(resolve, kAfterSheetMs));
      // The page may have been unmounted during the two waits. Without this check it would still
      // replace the routes of wherever the user has gone since.
      if (!alive.current) return;
      // As the whole stack is replaced, going back cannot return to this page and its code.
      router.replaceAll([AuthSiginRoute({ gotoEmail: true })]);
    },
    [services, s, sheet, router, alive],
  );

  // Loading is tested first because it covers the password change as well as the code check. By
  // then an address may already be known, and testing that first would leave the form on screen,
  // open to typing, during the request.
  const body = (state: ResetPasswordState) => {
    if (state.loading) {
      return (
        <View style={styles.centre}>
          <KitActivityIndicator testID="resetPassword.progress" size="large" color={argb(KitColors.accent)} />
        </View>
      );
    }
    // Neither loading nor a check result: nothing is drawn, rather than a form without an address.
    // Past this point there is either a failure or the account's address.
    if (isNone(state.failOrEmail)) return null;
    const checked = state.failOrEmail.value;
    if (isLeft(checked)) return <CodeCheckFailed failure={checked.left} />;
    return <ResetPasswordForm email={checked.right} state={state} controller={controller} />;
  };

  return (
    // The outcome's step shows its own messages; the listener does not wait for it.
    <BlocListener bloc={bloc} listenWhen={outcomeArrived} listener={(state) => void onOutcome(state)}>
      <KitPage
        testID="resetPassword.page"
        header={
          <View style={styles.appBar}>
            <AppText testID="resetPassword.title" style={[typographys.header1(700), styles.centredText]}>
              {s.resetPasswordTitle}
            </AppText>
          </View>
        }
      >
        <View style={styles.fill}>
          <BlocBuilder bloc={bloc} builder={body} />
        </View>
        <SuccessPresentation testID="resetPassword.successSheet" label={s.passwordResetSheetTitle} open={sheet.open} presentation={successPresentationFor(screenClass)} barrierDismissible onClose={sheet.close}>
          <PasswordResetSuccessSheet onPressed={sheet.close} />
        </SuccessPresentation>
      </KitPage>
    </BlocListener>
  );
}

/**
 * Sets a new password from the code of a password-reset link: the code is checked first (which
 * gives the account's address), then the new password is asked for with its checklist; after a
 * success the sign-in page replaces everything, opened on its e-mail form.
 */
export function ResetPasswordPage({ code }: { readonly code: string }): React.JSX.Element {
  const services = useEmailPagesServices();
  // Created above the bloc's builder so that the typed password survives the form being swapped
  // for the progress indicator.
  const controller = useTextEditingController();
  return (
    <KeyboardDismisser>
      <BlocProvider
        type={ResetPasswordBloc}
        lazy={false}
        create={() => {
          const bloc = new ResetPasswordBloc(services.authFacade());
          // Added before the bloc is handed to the tree, so the code check comes ahead of any
          // event from the form. With lazy set to false this happens on mounting, without waiting
          // for a child to ask for the bloc.
          bloc.add(ResetPasswordEvent.onApplyCode(code));
          return bloc;
        }}
      >
        <ResetPasswordBody controller={controller} />
      </BlocProvider>
    </KeyboardDismisser>
  );
}

/**
 * formBox fills the width left by the scroll padding up to kFormMaxWidth: 368 in a window 400
 * wide, but 768 in one of 1200, where scroll centres it.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(KitColors.fieldFill) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  scroll: { alignItems: 'center', padding: 16, gap: 16 },
  formBox: { width: '100%', maxWidth: kFormMaxWidth, gap: 16 },
});
