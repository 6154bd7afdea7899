import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { WalletPinResetRequested } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';

/** The exchange of a forgotten wallet PIN: the e-mailed code's request, its check and the pause between requests. */
export interface WalletPinState {
  /** A code request runs. */
  readonly loading: boolean;
  /** A code check runs. */
  readonly validating: boolean;
  /** The last check: true when the code is valid. */
  readonly failOrWalletPinReset: Option<Either<WalletFailure, boolean>>;
  /** The last request: where the code went, its length and validity. */
  readonly failOrWalletPinResetRequested: Option<Either<WalletFailure, WalletPinResetRequested>>;
  /** The earliest time at which a new code request is sent. */
  readonly walletPinResetRequestNextTime: Option<Date>;
}

export const WalletPinState = {
  initial: (): WalletPinState => ({
    loading: false,
    validating: false,
    failOrWalletPinReset: none,
    failOrWalletPinResetRequested: none,
    walletPinResetRequestNextTime: none,
  }),
} as const;
