/** The PIN reset's state and actions: the e-mailed code and its check, the new PIN typed twice, and back. */
import { isRight, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { WalletPinBloc, WalletPinEvent, type WalletPinState } from '../../applications/wallet/wallet_pin_bloc';
import { kPinWriteIndicatorDelayMs } from '../../applications/wallet/wallet_pin_write';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import type { WalletPinResetRequested } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { walletPinResetRefusalOf } from '../../domains/wallet/wallet_pin_reset_refusal';
import { useResendCountdown } from '../auth/ports';
import { useNewPinEntry, useQuitPinPage, type NewPinSteps } from './wallet_pin_pages_parts';
import { answeredFailure, answeredValue } from '../../core/extensions/option';

/** The steps of the reset page. */
export const ForgotPinState = {
  forgotResetPin: 'forgotResetPin',
  forgotEnterNewPin: 'forgotEnterNewPin',
  forgotReEnterNewPin: 'forgotReEnterNewPin',
  forgotResetPinSuccess: 'forgotResetPinSuccess',
} as const;
export type ForgotPinState = (typeof ForgotPinState)[keyof typeof ForgotPinState];

const kNewPinSteps: NewPinSteps<ForgotPinState> = {
  first: ForgotPinState.forgotEnterNewPin,
  repeat: ForgotPinState.forgotReEnterNewPin,
  stored: ForgotPinState.forgotResetPinSuccess,
};

/** How often the page looks again at the last check of a code. */
export const kForgotPinPollMs = 5000;

/** What the code's screen shows of the request: where the code went and the countdown to "Resend". */
export interface ResetCodeRequest {
  /** The e-mail, the code's length and its validity in seconds, once the code is sent. */
  readonly sent: WalletPinResetRequested | undefined;
  readonly counting: boolean;
  readonly remaining: number | undefined;
  readonly loading: boolean;
  /** A request the service refused for a reason the user is told (too soon, too many this hour). */
  readonly refusal: WalletFailure | undefined;
  /** The code's cells show: a code was sent, now or (a request refused as too soon) a moment ago. */
  readonly takesCode: boolean;
}

/** The failure of an answer when it is one of the service's PIN-reset refusals. */
function refusalIn(answer: Option<Either<WalletFailure, unknown>>): WalletFailure | undefined {
  const failure = answeredFailure(answer);
  return failure === null || walletPinResetRefusalOf(failure) === null ? undefined : failure;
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
function useResetCode(step: Step) {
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
      subscription.unsubscribe();
      clearInterval(poll);
    };
  }, [bloc, requestCode, setPinState, pinStateRef]);

  const requested = state.failOrWalletPinResetRequested;
  const sent = answeredValue(requested) ?? undefined;
  const refusal = refusalIn(requested);
  const request: ResetCodeRequest = {
    sent,
    counting: countdown.remaining !== undefined,
    remaining: countdown.remaining,
    loading: state.loading,
    refusal,
    takesCode: sent !== undefined || (refusal !== undefined && walletPinResetRefusalOf(refusal) === 'mailTooSoon'),
  };
  // Why the last code was refused, when the service said (past its time, too many wrong tries).
  const codeRefusal = isCodeInvalid ? refusalIn(state.failOrWalletPinReset) : undefined;
  return { validating: state.validating, request, isCodeInvalid, codeRefusal, setIsCodeInvalid, requestCode };
}

/** Use in the PIN reset page: the step shown, the code's check, the new PIN's entry and back. */
export function useForgotWalletPinPage() {
  const step = useStep();
  const { pinStateRef, setPinState } = step;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const quit = useQuitPinPage();
  const newPin = useNewPinEntry(kPinWriteIndicatorDelayMs.reset, kNewPinSteps, setPinState, setErrorText);
  const code = useResetCode(step);

  const onEnterComplete = async (pin: string): Promise<boolean> => {
    if (pinStateRef.current === ForgotPinState.forgotEnterNewPin) {
      newPin.first(pin);
      return true;
    }
    if (pinStateRef.current !== ForgotPinState.forgotReEnterNewPin) return false;
    newPin.repeat(pin);
    return false;
  };

  const onBack = () => {
    if (pinStateRef.current === ForgotPinState.forgotResetPin) {
      quit();
      return;
    }
    setErrorText(undefined);
    setPinState(ForgotPinState.forgotResetPin);
  };

  return { pinState: step.pinState, errorText, attempt: newPin.attempt, ...code, onEnterComplete, onBack };
}
