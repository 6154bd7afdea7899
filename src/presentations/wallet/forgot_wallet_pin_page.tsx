import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { WalletPinBloc, WalletPinEvent, type WalletPinState } from '../../applications/wallet/wallet_pin_bloc';
import { kPinWriteIndicatorDelayMs } from '../../applications/wallet/wallet_pin_write';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useResendCountdown } from '../auth/widgets/resend_countdown';
import { HomeRouter, UserProfilePreferenceRoute } from '../home/routes';
import { AccountSecuritySettingRoute, SettingRoute } from '../setting/routes';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseNavigateBackButton } from '../widgets/base_navigate_back_button';
import { useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { AppText } from '../widgets/text/app_text';
import { ChangeWalletPinSuccessWidget } from './change_wallet_pin_page';
import { confirmQuitPinSetup, useNewPinRepeat } from './wallet_pin_pages_parts';
import { EnterPinWidget, PinErrorLine } from './widgets/enter_pin_widget';
import { ForgotWalletPinValidateForm } from './widgets/forgot_wallet_pin_validate_form';

/** The steps of the reset page. */
export const ForgotPinState = {
  forgotResetPin: 'forgotResetPin',
  forgotEnterNewPin: 'forgotEnterNewPin',
  forgotReEnterNewPin: 'forgotReEnterNewPin',
  forgotResetPinSuccess: 'forgotResetPinSuccess',
} as const;
export type ForgotPinState = (typeof ForgotPinState)[keyof typeof ForgotPinState];

/** How often the page looks again at the last check of a code. */
export const kForgotPinPollMs = 5000;

const kAppBarHeight = 56;
const kEnvelopeGrey = 0xff9e9e9e;
/** The shortest side from which a screen counts as a tablet's. */
const kTabletShortestSide = 600;

/** Where "Done" leads: the home page on its profile tab, the settings and on them the account and security page. */
export const accountSecurityStack = () => [HomeRouter({ children: [UserProfilePreferenceRoute] }), SettingRoute, AccountSecuritySettingRoute];

export interface ForgotWalletPinPageProps {
  /** The number of cells of the code form. */
  readonly validatePasscodeCount?: number;
}

/**
 * Resets a forgotten wallet PIN: the backend e-mails a code, the user types it, and once the
 * backend takes it the new PIN is typed twice and stored on the device. A write that fails says
 * so and asks for the new PIN again.
 */
export function ForgotWalletPinPage({ validatePasscodeCount = 8 }: ForgotWalletPinPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const timeHelper = useService(ITimeHelper);
  const bloc = useBloc(WalletPinBloc);
  const localeCubit = useBloc(LocaleCubit);
  const profileBloc = useBloc(ProfileBloc);
  const repeatNewPin = useNewPinRepeat(kPinWriteIndicatorDelayMs.reset);
  const { width, height } = useWindowDimensions();
  const state = useBlocSelector(WalletPinBloc, (current) => current);
  const deadline = isSome(state.walletPinResetRequestNextTime) ? state.walletPinResetRequestNextTime.value : undefined;
  const countdown = useResendCountdown(deadline, () => bloc.add(WalletPinEvent.resetResetWalletPinNextTime()), () => timeHelper.now());
  const counting = countdown.remaining !== undefined;

  const [pinState, setPinStateNow] = useState<ForgotPinState>(ForgotPinState.forgotResetPin);
  const pinStateRef = useRef<ForgotPinState>(ForgotPinState.forgotResetPin);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [isCodeInvalid, setIsCodeInvalid] = useState(false);
  // A new PIN field (empty cells) after a failed write.
  const [attempt, setAttempt] = useState(0);
  const newPin = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  const setPinState = useCallback((next: ForgotPinState) => {
    pinStateRef.current = next;
    setPinStateNow(next);
  }, []);

  const requestCode = useCallback(() => {
    const profile = profileBloc.state.profile;
    const displayName = isSome(profile) ? profile.value.displayName.getValueIgnoreFailure() : '';
    bloc.add(WalletPinEvent.onRequestResetWalletPin(localeCubit.state.currentLang.isoCode, displayName));
  }, [bloc, localeCubit, profileBloc]);

  useEffect(() => {
    mounted.current = true;
    const goToResetPinUI = () => {
      // Cleared first, so that neither the listener nor the poll acts on this check again.
      bloc.add(WalletPinEvent.resetWalletPinCode());
      setPinState(ForgotPinState.forgotEnterNewPin);
    };
    const applyValidation = (current: WalletPinState) => {
      if (pinStateRef.current !== ForgotPinState.forgotResetPin || !isSome(current.failOrWalletPinReset)) return;
      const result = current.failOrWalletPinReset.value;
      if (isRight(result) && result.right) {
        setIsCodeInvalid(false);
        goToResetPinUI();
        return;
      }
      setIsCodeInvalid(true);
    };
    bloc.add(WalletPinEvent.resetWalletPinCode());
    requestCode();
    const subscription = bloc.stream.subscribe(applyValidation);
    const poll = setInterval(() => applyValidation(bloc.state), kForgotPinPollMs);
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      clearInterval(poll);
    };
  }, [bloc, requestCode, setPinState]);

  const onEnterComplete = async (pin: string): Promise<boolean> => {
    if (pinStateRef.current === ForgotPinState.forgotEnterNewPin) {
      newPin.current = pin;
      setErrorText(undefined);
      setPinState(ForgotPinState.forgotReEnterNewPin);
      return true;
    }
    if (pinStateRef.current !== ForgotPinState.forgotReEnterNewPin) return false;
    setErrorText(undefined);
    repeatNewPin(pin, newPin.current, {
      stored: () => setPinState(ForgotPinState.forgotResetPinSuccess),
      again: (error) => {
        newPin.current = undefined;
        setPinState(ForgotPinState.forgotEnterNewPin);
        if (error === undefined) setAttempt((n) => n + 1);
        else setErrorText(error);
      },
    });
    return false;
  };

  const onBack = () => {
    if (pinStateRef.current === ForgotPinState.forgotResetPin) {
      const iconSize = Math.min(width, height) >= kTabletShortestSide ? 100 : 80;
      // The answer comes when the dialog closes.
      void confirmQuitPinSetup(dialogs, s, iconSize).then((quit) => {
        if (quit && mounted.current) navigator.pop();
      });
      return;
    }
    setErrorText(undefined);
    setPinState(ForgotPinState.forgotResetPin);
  };

  const requested = state.failOrWalletPinResetRequested;
  const sent = isSome(requested) && isRight(requested.value) ? requested.value.right : undefined;

  const codeScreen = (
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
          <ForgotWalletPinValidateForm length={validatePasscodeCount} onCodeCompleted={() => setIsCodeInvalid(false)} />
        </>
      ) : null}
      <View style={{ height: 16 }} />
      {isCodeInvalid ? <PinErrorLine testID="forgotPin.invalid" text={s.walletPinResetCodeInvalid} /> : null}
      <View style={{ height: 8 }} />
      <AppText testID="forgotPin.countdown" style={[typographys.textStyle3(), styles.center]}>
        {counting ? s.emailPagesSecondsLeft({ seconds: countdown.remaining ?? 0 }) : ''}
      </AppText>
      <View style={{ height: 8 }} />
      <View style={styles.fullWidth}>
        <BaseButtonWidget
          testID="forgotPin.resend"
          buttonType={EButtonType.filled}
          label={s.walletPinResetResend}
          isDisabled={counting || state.loading}
          backgroundColor={counting ? KitColors.fieldFill : KitColors.accent}
          labelColor={counting ? KitColors.disabledText : KitColors.white}
          borderRadius={10}
          onPressed={requestCode}
        />
      </View>
    </View>
  );

  const body = (() => {
    switch (pinState) {
      case ForgotPinState.forgotResetPin:
        return codeScreen;
      case ForgotPinState.forgotEnterNewPin:
      case ForgotPinState.forgotReEnterNewPin:
        return (
          <EnterPinWidget
            key={attempt}
            title={pinState === ForgotPinState.forgotEnterNewPin ? s.walletPinEnterNewPin : s.walletPinReEnterNewPin}
            errorText={errorText}
            length={6}
            onEnterComplete={onEnterComplete}
          />
        );
      case ForgotPinState.forgotResetPinSuccess:
        return <ChangeWalletPinSuccessWidget onDone={() => navigator.replaceAll(accountSecurityStack())} />;
      default: {
        const unknownStep: never = pinState;
        throw new Error(`Unknown step ${String(unknownStep)}`);
      }
    }
  })();

  const appBar = (() => {
    switch (pinState) {
      case ForgotPinState.forgotResetPin:
        return (
          <View testID="forgotPin.appBar" style={styles.bar}>
            <BaseNavigateBackButton testID="forgotPin.back" padding={16} onPressed={onBack} />
          </View>
        );
      case ForgotPinState.forgotResetPinSuccess:
        return <View style={styles.bar} />;
      default:
        return <BaseAppBarTitleWidget testID="forgotPin.appBar" title={s.walletPinResetTitle} onBack={onBack} bottomRadius={0} />;
    }
  })();

  return (
    <KeyboardDismisser>
      <BaseLoadingOverlayWidget
        testID="forgotPin.validating"
        isLoading={state.validating}
        text={s.walletPinResetValidating}
        child={
          <View testID="forgotPin.page" style={styles.page}>
            {appBar}
            {body}
          </View>
        }
      />
    </KeyboardDismisser>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  bar: { height: kAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  codeScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  fullWidth: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
