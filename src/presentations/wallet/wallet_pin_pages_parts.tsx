import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef } from 'react';

import { writeWalletPin } from '../../applications/wallet/wallet_pin_write';
import { useXContext } from '../../core/extensions/context';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { confirmDialog, type DialogContext } from '../widgets/dialogs';

const kWarningYellow = 0xffffcb2c;

/** Asks before a PIN page is left; true when the user chose "Quit". */
export function confirmQuitPinSetup(dialogs: DialogContext, s: S, iconSize: number): Promise<boolean> {
  return confirmDialog(s.walletPinQuit, s.walletPinQuitBody, dialogs, <MaterialIcons name="warning" size={iconSize} color={argb(kWarningYellow)} />, s.walletPinQuitTitle, {
    cancelLabel: s.walletPinCancel,
  });
}

/**
 * The PIN write of the PIN pages: the app-wide loading indicator shows once the write has
 * taken `delayMs` and ends with it. Answers whether the PIN was stored.
 */
export function useWalletPinWrite(delayMs: number): (pin: string) => Promise<boolean> {
  const pins = useService(IWalletPinStore);
  const xContext = useXContext();
  return useCallback((pin: string) => writeWalletPin(pins, pin, { start: xContext.loading, stop: xContext.loaded }, delayMs), [pins, xContext, delayMs]);
}

/** Where the repeat of a new PIN leads. */
export interface NewPinRepeatOutcome {
  /** The PIN is stored. */
  readonly stored: () => void;
  /**
   * Back to the first entry of the new PIN: with the error line "Mismatch PIN" after a repeat
   * that differs, without one (and with fresh cells) after a write that failed.
   */
  readonly again: (errorText: string | undefined) => void;
}

/**
 * The repeat of a new PIN on the change and reset pages: a repeat equal to the first entry is
 * written (the loading indicator once the write has taken `delayMs`); a write that fails says
 * so and asks for the new PIN again, and so does a repeat that differs. Nothing follows once the
 * page has gone.
 */
export function useNewPinRepeat(delayMs: number): (pin: string, firstPin: string | undefined, outcome: NewPinRepeatOutcome) => void {
  const s = useS();
  const flushBars = useService(FlushBars);
  const writePin = useWalletPinWrite(delayMs);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (pin: string, firstPin: string | undefined, outcome: NewPinRepeatOutcome) => {
      if (pin !== firstPin) {
        outcome.again(s.walletPinMismatch);
        return;
      }
      // The step returns at once; the write moves the page on when it ends.
      void writePin(pin).then((ok) => {
        if (!mounted.current) return;
        if (ok) {
          outcome.stored();
          return;
        }
        flushBars.errorStyle(s.walletPinWriteFailed);
        outcome.again(undefined);
      });
    },
    [s, flushBars, writePin],
  );
}
