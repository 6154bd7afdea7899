import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import type { S } from '../../generated/l10n';

/** The text a user reads for a failure of the wallet service. */
export function walletFailureText(failure: WalletFailure, s: S): string {
  switch (failure.type) {
    case 'internetError':
      return s.walletNoInternetConnection;
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'inCodeError':
    case 'unkownError':
      return s.walletSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}
