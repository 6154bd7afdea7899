import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback } from 'react';

import { writeWalletPin } from '../../applications/wallet/wallet_pin_write';
import { useXContext } from '../../core/extensions/context';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import type { S } from '../../generated/l10n';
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
