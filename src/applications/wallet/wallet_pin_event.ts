import { eventCases } from '../../core/bloc/event_cases';

type _OnRequestResetWalletPin = { readonly type: 'onRequestResetWalletPin'; readonly language: string; readonly displayName: string };
type _ApplyResetWalletPinCode = { readonly type: 'applyResetWalletPinCode'; readonly passcode: string };
type _ResetResetWalletPinNextTime = { readonly type: 'resetResetWalletPinNextTime' };
type _ResetWalletPinCode = { readonly type: 'resetWalletPinCode' };

/** What the PIN reset page asks of the PIN reset bloc. */
export type WalletPinEvent = _OnRequestResetWalletPin | _ApplyResetWalletPinCode | _ResetResetWalletPinNextTime | _ResetWalletPinCode;

const { bare, one } = eventCases<WalletPinEvent>();

export const WalletPinEvent = {
  /** Has a reset code e-mailed, unless the pause after the last request still runs. */
  onRequestResetWalletPin: (language: string, displayName: string): WalletPinEvent => ({ type: 'onRequestResetWalletPin', language, displayName }),
  /** Has the backend check a code the user typed. */
  applyResetWalletPinCode: one('applyResetWalletPinCode', 'passcode'),
  /** Lifts the pause before the next code request. */
  resetResetWalletPinNextTime: bare('resetResetWalletPinNextTime'),
  /** Forgets the results of the last request and of the last check. */
  resetWalletPinCode: bare('resetWalletPinCode'),
} as const;
