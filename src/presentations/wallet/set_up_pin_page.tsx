import React, { useEffect, useRef, useState } from 'react';

import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { useS } from '../../generated/l10n_provider';
import { kPinWriteIndicatorDelayMs } from '../../applications/wallet/wallet_pin_write';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { useMountedRef } from '../widgets/use_mounted_ref';
import { WalletMainRoute } from './routes';
import { useQuitPinPage, useWalletPinWrite } from './wallet_pin_pages_parts';
import { EnterPinWidget } from './widgets/enter_pin_widget';

/** The steps of the set-up page. */
export const EnterPinState = { setupEnterPin: 'setupEnterPin', setupReEnterPin: 'setupReEnterPin' } as const;
export type EnterPinState = (typeof EnterPinState)[keyof typeof EnterPinState];

/** How long the page stays after the matching repeat, with its dots filled. */
export const kSetUpPinLeaveDelayMs = 1000;

export interface SetUpPinPageProps {
  /** Run once the PIN is set, in place of opening the wallet; absent after a reload. */
  readonly onCompleted?: () => void;
}

/**
 * Where the user chooses the wallet PIN: six digits, then the same six again. The page leaves
 * once the PIN is stored and a second has passed; a write that fails keeps the user here, on
 * the first entry again.
 */
export function SetUpPinPage({ onCompleted }: SetUpPinPageProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  const writePin = useWalletPinWrite(kPinWriteIndicatorDelayMs.setUp);
  const [pinState, setPinState] = useState<EnterPinState>(EnterPinState.setupEnterPin);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A new field (empty cells) after a failed write.
  const [attempt, setAttempt] = useState(0);
  const firstPin = useRef<string | undefined>(undefined);
  const mounted = useMountedRef();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const leave = () => {
    navigator.pop();
    if (onCompleted === undefined) navigator.push(WalletMainRoute);
    else onCompleted();
  };

  const onSuccess = (pin: string) => {
    let waited = false;
    let stored = false;
    const leaveWhenReady = () => {
      if (mounted.current && waited && stored) leave();
    };
    timers.current.push(
      setTimeout(() => {
        waited = true;
        leaveWhenReady();
      }, kSetUpPinLeaveDelayMs),
    );
    // The write never fails (it answers false instead); the page leaves once both it and the pause have ended.
    void writePin(pin).then((ok) => {
      if (!mounted.current) return;
      if (ok) {
        stored = true;
        leaveWhenReady();
        return;
      }
      timers.current.forEach(clearTimeout);
      timers.current = [];
      flushBars.errorStyle(s.walletPinWriteFailed);
      firstPin.current = undefined;
      setErrorText(undefined);
      setPinState(EnterPinState.setupEnterPin);
      setAttempt((n) => n + 1);
    });
  };

  const onEnterComplete = async (pin: string): Promise<boolean> => {
    if (pinState === EnterPinState.setupEnterPin) {
      firstPin.current = pin;
      setErrorText(undefined);
      setPinState(EnterPinState.setupReEnterPin);
      return true;
    }
    if (pin === firstPin.current) {
      setErrorText(undefined);
      onSuccess(pin);
      return false;
    }
    setErrorText(s.walletPinMismatch);
    firstPin.current = undefined;
    setPinState(EnterPinState.setupEnterPin);
    return false;
  };

  const onBack = useQuitPinPage({ iconSize: 100 });

  return (
    <KitPage testID="setUpPin.page" title={s.walletPinSetUpTitle} bar={{ testID: 'setUpPin.appBar', onBack, bottomRadius: 0 }}>
      <EnterPinWidget
        key={attempt}
        title={pinState === EnterPinState.setupEnterPin ? s.walletPinEnterPin : s.walletPinReEnterPin}
        errorText={errorText}
        length={6}
        onEnterComplete={onEnterComplete}
      />
    </KitPage>
  );
}
