/** The parts of the PIN reset page: the e-mailed code's screen and the bar of each step. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseNavigateBackButton } from '../widgets/base_navigate_back_button';
import { AppText } from '../widgets/text/app_text';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { ForgotPinState, type ResetCodeRequest } from './use_forgot_wallet_pin_page';
import { walletFailureText } from './wallet_failure_text';
import { PinErrorLine } from './widgets/enter_pin_widget';
import { ForgotWalletPinValidateForm } from './widgets/forgot_wallet_pin_validate_form';

/**
 * Shared by the code step's bar and the empty bar after success, so both take the same height.
 */
const kAppBarHeight = 56;
const kEnvelopeGrey = 0xff9e9e9e;

/**
 * The screen keeps no state of its own: the page's hook supplies it all. Two failures stay apart
 * here: request.refusal concerns sending the mail, while isCodeInvalid and codeRefusal concern the
 * check of a typed code.
 */
interface CodeScreenProps {
  readonly request: ResetCodeRequest;
  /**
   * Sets how many cells are drawn; the length quoted in the sentence above them comes from sent[1]
   * instead.
   */
  readonly validatePasscodeCount: number;
  /**
   * Gates the error line, so codeRefusal shows nothing while this is false. A failed check without
   * a known refusal reason leaves codeRefusal undefined, and the general invalid-code text
   * appears.
   */
  readonly isCodeInvalid: boolean;
  /** Why the service refused the code, when it said. */
  readonly codeRefusal?: WalletFailure;
  /**
   * The page passes a callback that clears isCodeInvalid, so the previous code's error line goes
   * away until a check fails again.
   */
  readonly onCodeCompleted: () => void;
  /**
   * The same request the hook sends when the page opens, so a resend also carries the current
   * language and display name.
   */
  readonly onResend: () => void;
}

/** Where the code went, its cells, a refused code, and "Resend" once the countdown is over. */
export function ForgotPinCodeScreen({ request, validatePasscodeCount, isCodeInvalid, codeRefusal, onCodeCompleted, onResend }: CodeScreenProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Read through the hook so that the envelope, a third of the window's width, follows a rotation
  // or resize: 390 wide gives 130.
  const { width } = useWindowDimensions();
  // The validity in sent[2] is cut to whole minutes: 600 seconds read as 10, 90 as 1. A
  // mailTooSoon refusal leaves takesCode true, so its message and the cells show together, and the
  // code mailed earlier can still be typed.
  const { sent, counting, remaining, loading, refusal, takesCode } = request;
  // "Resend" is disabled while counting or loading, but its grey colours follow counting alone, so
  // during a request it keeps the accent colour.
  return (
    <View testID="forgotPin.codeScreen" style={styles.codeScreen}>
      <MaterialIcons name="mail-outline" size={width / 3} color={argb(kEnvelopeGrey)} />
      <View style={{ height: 46 }} />
      <AppText accessibilityRole="header" style={[typographys.header1(600), styles.center]}>
        {s.walletPinResetCheckEmail}
      </AppText>
      <View style={{ height: 16 }} />
      {sent !== undefined ? (
        <>
          <AppText testID="forgotPin.sentTo" style={[typographys.textStyle3(), styles.center]}>
            {s.walletPinResetCodeSent({ length: sent[1], email: sent[0], minutes: Math.trunc(sent[2] / 60) })}
          </AppText>
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {refusal !== undefined ? (
        <>
          <AppText testID="forgotPin.requestRefused" accessibilityRole="alert" style={[typographys.textStyle3(), styles.center]}>
            {walletFailureText(refusal, s)}
          </AppText>
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {takesCode ? <ForgotWalletPinValidateForm length={validatePasscodeCount} onCodeCompleted={onCodeCompleted} /> : null}
      <View style={{ height: 16 }} />
      {isCodeInvalid ? (
        <PinErrorLine testID="forgotPin.invalid" text={codeRefusal !== undefined ? walletFailureText(codeRefusal, s) : s.walletPinResetCodeInvalid} />
      ) : null}
      <View style={{ height: 8 }} />
      <AppText testID="forgotPin.countdown" style={[typographys.textStyle3(), styles.center]}>
        {counting ? s.emailPagesSecondsLeft({ seconds: remaining ?? 0 }) : ''}
      </AppText>
      <View style={{ height: 8 }} />
      <View style={styles.fullWidth}>
        <BaseButtonWidget
          testID="forgotPin.resend"
          buttonType={EButtonType.filled}
          label={s.walletPinResetResend}
          isDisabled={counting || loading}
          backgroundColor={counting ? KitColors.fieldFill : KitColors.accent}
          labelColor={counting ? KitColors.disabledText : KitColors.white}
          borderRadius={10}
          onPressed={onResend}
        />
      </View>
    </View>
  );
}

/** The bar of a step: a bare back arrow on the code's screen, none after success, else the titled bar. */
export function ForgotPinAppBar({ pinState, onBack }: { readonly pinState: ForgotPinState; readonly onBack: () => void }): React.JSX.Element {
  const s = useS();
  // Both new-PIN steps share the default branch, so a step added to ForgotPinState lands there
  // without a type error, unlike in the page's own switch.
  switch (pinState) {
    case ForgotPinState.forgotResetPin:
      // Back from this step asks to quit, whereas the titled bar's back returns to this step.
      return (
        <View testID="forgotPin.appBar" style={styles.bar}>
          <BaseNavigateBackButton testID="forgotPin.back" padding={16} onPressed={onBack} />
        </View>
      );
    case ForgotPinState.forgotResetPinSuccess:
      // No back control is drawn and onBack goes unused; "Done" in the body leads on.
      return <View style={styles.bar} />;
    default:
      return <BaseAppBarTitleWidget testID="forgotPin.appBar" title={s.walletPinResetTitle} onBack={onBack} bottomRadius={0} />;
  }
}

const styles = StyleSheet.create({
  bar: { height: kAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  codeScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  fullWidth: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
