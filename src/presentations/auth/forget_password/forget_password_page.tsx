/*
 * Shows one of two views, the address form or the sent view, chosen by the page's local `sent`
 * flag and not by the bloc. A press checks the address, hands it to `EmailPasswordBloc` as events
 * and switches the view at once, without waiting for the answer. The bloc's deadline comes back
 * through a selector and feeds the countdown, which disables the shared button; when it runs out,
 * the page tells the bloc to clear the deadline. The typed address lives in the page, so it
 * outlasts the form when the views change.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../../applications/auth/email_password/email_password_event';
import type { EmailPasswordState } from '../../../applications/auth/email_password/email_password_state';
import { BlocBuilder, useBloc, useBlocSelector, valueEquals } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseNavigateBackButton } from '../../widgets/base_navigate_back_button';
import { AppText } from '../../widgets/text/app_text';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import { ValidationMode } from '../../widgets/text/validation_mode';
import { DataMarkupText, markupValue } from '../widgets/data_markup_text';
import { useEmailPagesServices } from '../widgets/email_pages_services';
import { KitPage } from '../../widgets/kit_page';
import { PlaneLetterWidget } from '../widgets/plane_letter_widget';
import { useResendCountdown } from '../widgets/resend_countdown';

/**
 * The address pattern of the form: searched from the start of the text and not anchored at its
 * end (the bloc checks the address once more with its own rule).
 */
export const kForgotPasswordEmailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/**
 * Missing text is tested as an empty string, which fails because the pattern needs at least one
 * character before the "@". The pattern has no global flag, so `test` keeps no position between
 * calls and the shared instance can be reused.
 */
export function isForgotPasswordEmail(text: string | undefined): boolean {
  return kForgotPasswordEmailPattern.test(text ?? '');
}

/**
 * Both headers use this height, so the bar does not change size when the views switch.
 */
export const kAppBarHeight = 56;

/**
 * Compares the options by value, so an equal deadline in a new object does not count as a change.
 * As the `buildWhen` of the page body, it means that a state differing only in other fields,
 * `loading` among them, does not by itself run the builder.
 */
const deadlineChanged = (previous: EmailPasswordState, next: EmailPasswordState): boolean =>
  !valueEquals(previous.forgotPasswordRequestNextTime, next.forgotPasswordRequestNextTime);

/**
 * Asks for a password-reset mail: the address form, then at once the "Check your email" view,
 * whose "Resend" waits for the one-minute wait the bloc reports after a successful send.
 */
export function ForgetPasswordPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const services = useEmailPagesServices();
  const bloc = useBloc(EmailPasswordBloc);
  // Unwraps the option, so that undefined stands for "no wait" in the countdown hook.
  const deadline = useBlocSelector(EmailPasswordBloc, (state) =>
    isSome(state.forgotPasswordRequestNextTime) ? state.forgotPasswordRequestNextTime.value : undefined,
  );
  const [sent, setSent] = useState(false);
  // Undefined means that nothing was ever typed, while an empty string means that the text was
  // deleted. `onPressed` and the field's `forceValidate` both depend on the difference.
  const [typedAddress, setTypedAddress] = useState<string | undefined>(undefined);
  // The callback clears the deadline in the bloc when the countdown ends. The clock comes from the
  // services, so a test can supply its own.
  const countdown = useResendCountdown(deadline, () => bloc.add(EmailPasswordEvent.resetForgotPasswordNextTime()), services.now);
  // Tested against undefined and not for truthiness, so a remaining value of 0 still counts as
  // counting.
  const counting = countdown.remaining !== undefined;

  // Three cases: an untouched field brings up the attention toast, an address that fails the
  // pattern does nothing more because the field shows its own error, and a matching one is sent.
  // "Resend" runs the same path with the address kept from the form.
  const onPressed = () => {
    if (typedAddress === undefined) {
      services.toasts.errorStyle(s.forgetPasswordAttention, { semanticLabel: 'invalid-forgot-password-alert-error' });
      return;
    }
    if (!isForgotPasswordEmail(typedAddress)) return;
    // The address must go in before the request, since the request event carries none.
    bloc.add(EmailPasswordEvent.onTypeEmail(typedAddress));
    bloc.add(EmailPasswordEvent.onRequestForgotPassword());
    Keyboard.dismiss();
    if (!sent) setSent(true);
  };

  // Serves both views, so its label and semantics follow `sent`. `loading` only disables it; the
  // grey colours are kept for the countdown, so a short request does not make the button change
  // colour.
  const button = (loading: boolean) => (
    <BaseButtonWidget
      testID="forgetPassword.button"
      buttonType={EButtonType.filled}
      label={sent ? s.forgetPasswordResend : s.forgetPasswordSendEmail}
      semanticsLabel={sent ? (counting ? 'disable-resend-button' : 'resend-button') : 'send-email-button'}
      isDisabled={counting || loading}
      backgroundColor={counting ? KitColors.fieldFill : KitColors.accent}
      labelColor={counting ? KitColors.disabledText : KitColors.white}
      onPressed={onPressed}
    />
  );

  const formView = (loading: boolean) => (
    <ScrollView testID="forgetPassword.form" overScrollMode="never" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText testID="forgetPassword.intro" style={[typographys.textStyle6(), styles.centred]}>
        {s.forgetPasswordIntro}
      </AppText>
      <BaseFormTextFieldWidget
        testID="forgetPassword.emailField"
        label={s.forgetPasswordEmailLabel}
        isRequired
        keyboardType="email-address"
        semanticsLabel="email-forgot-password-input"
        validateMode={ValidationMode.onChange}
        forceValidate={typedAddress !== undefined}
        validator={(text) => (isForgotPasswordEmail(text) ? null : s.forgetPasswordEmailIncorrect)}
        onChanged={setTypedAddress}
        onSubmitted={() => {
          // The keyboard's submit bypasses the button, so its disabled condition has to be
          // repeated here.
          if (!loading && !counting) onPressed();
        }}
      />
      {button(loading)}
    </ScrollView>
  );

  // `markupValue` marks the address as plain data, so tags typed into it are shown and not
  // interpreted. The two fallbacks only satisfy the types: `sent` becomes true only after an
  // address has matched, and `counting` means that `remaining` is defined.
  const sentView = (loading: boolean) => (
    <View testID="forgetPassword.sent" style={styles.sent}>
      <PlaneLetterWidget />
      <AppText testID="forgetPassword.checkYourEmail" style={[typographys.header1(), styles.centred]}>
        {s.forgetPasswordCheckYourEmail}
      </AppText>
      <DataMarkupText testID="forgetPassword.sentText" text={s.forgetPasswordSentTo({ address: markupValue(typedAddress ?? '') })} style={typographys.textStyle3()} />
      {counting ? (
        <AppText testID="forgetPassword.countdown" style={[typographys.textStyle3(), styles.centred]}>
          {s.emailPagesSecondsLeft({ seconds: countdown.remaining ?? 0 })}
        </AppText>
      ) : null}
      <View style={styles.stretch}>{button(loading)}</View>
    </View>
  );

  // Header and body both read `sent`, so they switch in the same render. The chevron only resets
  // that flag and leaves the typed address and any running countdown alone, whereas the form's
  // back button leaves the page.
  return (
    <KitPage
      testID="forgetPassword.page"
      dismissKeyboard
      header={
        sent ? (
          <View style={[styles.appBar, styles.appBarOverlay]}>
            <Pressable testID="forgetPassword.backToForm" accessibilityRole="button" onPress={() => setSent(false)} style={styles.chevron}>
              <FontAwesome5 name="chevron-left" solid size={16} color={argb(KitColors.darkText)} />
            </Pressable>
          </View>
        ) : (
          <View style={[styles.appBar, styles.formAppBar]}>
            <View style={styles.leading}>
              <BaseNavigateBackButton testID="forgetPassword.back" />
            </View>
            <AppText testID="forgetPassword.title" accessibilityLabel="forgot-password-label" style={[typographys.header1(700), styles.centred]}>
              {s.forgetPasswordTitle}
            </AppText>
          </View>
        )
      }
    >
      <View style={styles.body}>
        <BlocBuilder bloc={bloc} buildWhen={deadlineChanged} builder={(state) => (sent ? sentView(state.loading) : formView(state.loading))} />
      </View>
    </KitPage>
  );
}

/**
 * The leading box is positioned absolutely, so the back button does not push the title off centre.
 * The overlay's `zIndex` keeps the chevron above the body that extends beneath it, and its padding
 * gives a 16-point icon a touch area of 16 + 16 + 16 = 48 points.
 */
const styles = StyleSheet.create({
  appBar: { height: kAppBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  formAppBar: { backgroundColor: argb(KitColors.divider) },
  // The sent view's body extends behind its bar.
  appBarOverlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, justifyContent: 'flex-start' },
  leading: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  chevron: { padding: 16 },
  body: { flex: 1 },
  form: { padding: 16, gap: 24, alignItems: 'stretch' },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
