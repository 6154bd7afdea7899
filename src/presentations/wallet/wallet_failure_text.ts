/*
 * Turns a wallet failure into the localized text a user reads. The failure's type picks the text,
 * and an acceptable error is looked up once more among the PIN-reset refusals, which have their
 * own wording.
 */
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { walletPinResetRefusalOf, type WalletPinResetRefusal } from '../../domains/wallet/wallet_pin_reset_refusal';
import type { S } from '../../generated/l10n';

function refusalText(refusal: WalletPinResetRefusal, s: S): string {
  switch (refusal) {
    case 'mailTooSoon':
      return s.walletPinResetMailTooSoon;
    case 'mailsPerHour':
      return s.walletPinResetMailsPerHour;
    case 'codeExpired':
      return s.walletPinResetCodeExpired;
    case 'codeTriesUsedUp':
      return s.walletPinResetCodeTriesUsedUp;
    default: {
      // Assigning to never makes a newly added refusal a type error until it gets a text here.
      const unreachable: never = refusal;
      return unreachable;
    }
  }
}

/** The text a user reads for a failure of the wallet service. */
export function walletFailureText(failure: WalletFailure, s: S): string {
  switch (failure.type) {
    case 'internetError':
      return s.walletNoInternetConnection;
    case 'acceptableError': {
      const refusal = walletPinResetRefusalOf(failure);
      // An acceptable error that is no reset refusal shows the exception's own message with its
      // code, unlocalized by this function.
      return refusal === null ? failure.exception.messageWithCode : refusalText(refusal, s);
    }
    case 'inCodeError':
    case 'unkownError':
      return s.walletSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}
