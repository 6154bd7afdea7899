import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { MyWalletData } from './entities/my_wallet_data';
import type { WalletTransactionHistory } from './entities/wallet_transaction_history';
import type { WalletFailure } from './wallet_failure';

export type WalletResult<T> = Promise<Either<WalletFailure, T>>;

/** A page of the history and the paging of the next request. */
export type WalletHistoryPage = readonly [readonly WalletTransactionHistory[], Paging];

/** Where a PIN reset code went: the e-mail address, the code's length and its validity in seconds. */
export type WalletPinResetRequested = readonly [email: string, passcodeLength: number, expireTimeout: number];

/** The wallet service's data. */
export interface IWalletRepository {
  getMyWalletData(): WalletResult<MyWalletData>;
  /** The page the paging asks for: its `limit` and its cursor `next`, sent even when empty. */
  getMyWalletHistoryData(paging: Paging): WalletResult<WalletHistoryPage>;
  /** Has the backend e-mail a PIN reset code, written for `language` ("en" or "th") and the user's `name`. */
  resetWalletPin(language: string, name: string): WalletResult<WalletPinResetRequested>;
  /** Whether the backend takes `passcode`, exactly as typed, for the reset code it sent. */
  validateResetWalletPin(passcode: string): WalletResult<boolean>;
}

export const IWalletRepository = serviceToken<IWalletRepository>('IWalletRepository');

/** What the wallet's pages and blocs ask of the wallet service. */
export type IWalletFacade = IWalletRepository;

export const IWalletFacade = serviceToken<IWalletFacade>('IWalletFacade');
