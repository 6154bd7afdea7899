/** The PIN reset's state and actions: the e-mailed code and its check, the new PIN typed twice, and back. */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { WalletPinBloc, WalletPinEvent, type WalletPinState } from '../../applications/wallet/wallet_pin_bloc';
import { kPinWriteIndicatorDelayMs } from '../../applications/wallet/wallet_pin_write';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import type { WalletPinResetRequested } from '../../domains/wallet/i_wallet_facade';
import { useS } from '../../generated/l10n_provider';
import { useResendCountdown } from '../auth/widgets/resend_countdown';
import { useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { confirmQuitPinSetup, useNewPinRepeat } from './wallet_pin_pages_parts';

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
/** The shortest side from which a screen counts as a tablet's. */
const kTabletShortestSide = 600;

/** What the code's screen shows of the request: where the code went and the countdown to "Resend". */
export interface ResetCodeRequest {
  /** The e-mail, the code's length and its validity in seconds, once the code is sent. */
  readonly sent: WalletPinResetRequested | undefined;
  readonly counting: boolean;
  readonly remaining: number | undefined;
  readonly loading: boolean;
}

interface Step {
  readonly pinState: ForgotPinState;
  readonly pinStateRef: React.MutableRefObject<ForgotPinState>;
  readonly setPinState: (next: ForgotPinState) => void;
}

function useStep(): Step {
  const [pinState, setPinStateNow] = useState<ForgotPinState>(ForgotPinState.forgotResetPin);
  const pinStateRef = useRef<ForgotPinState>(ForgotPinState.forgotResetPin);
  const setPinState = useCallback((next: ForgotPinState) => {
    pinStateRef.current = next;
    setPinStateNow(next);
  }, []);
  return { pinState, pinStateRef, setPinState };
}

/**
 * The code's request when the page opens (and on "Resend"), and its check: from the bloc's
 * answers and, every few seconds, from the last check held. A code taken leads to the new PIN.
 */
function useResetCode(step: Step, mountedRef: React.MutableRefObject<boolean>) {
  const bloc = useBloc(WalletPinBloc);
  const localeCubit = useBloc(LocaleCubit);
  const profileBloc = useBloc(ProfileBloc);
  const timeHelper = useService(ITimeHelper);
  const state = useBlocSelector(WalletPinBloc, (current) => current);
  const deadline = isSome(state.walletPinResetRequestNextTime) ? state.walletPinResetRequestNextTime.value : undefined;
  const countdown = useResendCountdown(deadline, () => bloc.add(WalletPinEvent.resetResetWalletPinNextTime()), () => timeHelper.now());
  const [isCodeInvalid, setIsCodeInvalid] = useState(false);
  const { pinStateRef, setPinState } = step;

  const requestCode = useCallback(() => {
    const profile = profileBloc.state.profile;
    const displayName = isSome(profile) ? profile.value.displayName.getValueIgnoreFailure() : '';
    bloc.add(WalletPinEvent.onRequestResetWalletPin(localeCubit.state.currentLang.isoCode, displayName));
  }, [bloc, localeCubit, profileBloc]);

  useEffect(() => {
    mountedRef.current = true;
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
      mountedRef.current = false;
      subscription.unsubscribe();
      clearInterval(poll);
    };
  }, [bloc, requestCode, setPinState, pinStateRef, mountedRef]);

  const requested = state.failOrWalletPinResetRequested;
  const request: ResetCodeRequest = {
    sent: isSome(requested) && isRight(requested.value) ? requested.value.right : undefined,
    counting: countdown.remaining !== undefined,
    remaining: countdown.remaining,
    loading: state.loading,
  };
  return { validating: state.validating, request, isCodeInvalid, setIsCodeInvalid, requestCode };
}

/** Use in the PIN reset page: the step shown, the code's check, the new PIN's entry and back. */
export function useForgotWalletPinPage() {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const repeatNewPin = useNewPinRepeat(kPinWriteIndicatorDelayMs.reset);
  const { width, height } = useWindowDimensions();
  const step = useStep();
  const { pinStateRef, setPinState } = step;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A new PIN field (empty cells) after a failed write.
  const [attempt, setAttempt] = useState(0);
  const newPinRef = useRef<string | undefined>(undefined);
  const mountedRef = useRef(true);
  const code = useResetCode(step, mountedRef);

  const onEnterComplete = async (pin: string): Promise<boolean> => {
    if (pinStateRef.current === ForgotPinState.forgotEnterNewPin) {
      newPinRef.current = pin;
      setErrorText(undefined);
      setPinState(ForgotPinState.forgotReEnterNewPin);
      return true;
    }
    if (pinStateRef.current !== ForgotPinState.forgotReEnterNewPin) return false;
    setErrorText(undefined);
    repeatNewPin(pin, newPinRef.current, {
      stored: () => setPinState(ForgotPinState.forgotResetPinSuccess),
      again: (error) => {
        newPinRef.current = undefined;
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
        if (quit && mountedRef.current) navigator.pop();
      });
      return;
    }
    setErrorText(undefined);
    setPinState(ForgotPinState.forgotResetPin);
  };

  return { pinState: step.pinState, errorText, attempt, ...code, onEnterComplete, onBack };
}
