import type { Either } from 'fp-ts/Either';

import type { Paging } from '../core/paging';
import type { MyWalletData } from './entities/my_wallet_data';
import type { IWalletFacade, WalletHistoryPage, WalletPinResetRequested } from './i_wallet_facade';
import type { WalletFailure } from './wallet_failure';

/** A call the test answers when it likes. */
export interface PendingCall<T, A = undefined> {
  readonly args: A;
  readonly answer: (value: Either<WalletFailure, T>) => void;
}

/** A wallet facade whose answers the test gives, call by call. */
export class FakeWalletFacade implements IWalletFacade {
  readonly walletCalls: PendingCall<MyWalletData>[] = [];
  readonly historyCalls: PendingCall<WalletHistoryPage, Paging>[] = [];
  readonly resetCalls: PendingCall<WalletPinResetRequested, { readonly language: string; readonly name: string }>[] = [];
  readonly validateCalls: PendingCall<boolean, string>[] = [];

  getMyWalletData(): Promise<Either<WalletFailure, MyWalletData>> {
    return new Promise((resolve) => this.walletCalls.push({ args: undefined, answer: resolve }));
  }

  getMyWalletHistoryData(paging: Paging): Promise<Either<WalletFailure, WalletHistoryPage>> {
    return new Promise((resolve) => this.historyCalls.push({ args: paging, answer: resolve }));
  }

  resetWalletPin(language: string, name: string): Promise<Either<WalletFailure, WalletPinResetRequested>> {
    return new Promise((resolve) => this.resetCalls.push({ args: { language, name }, answer: resolve }));
  }

  validateResetWalletPin(passcode: string): Promise<Either<WalletFailure, boolean>> {
    return new Promise((resolve) => this.validateCalls.push({ args: passcode, answer: resolve }));
  }

  lastHistory(): PendingCall<WalletHistoryPage, Paging> {
    const call = this.historyCalls.at(-1);
    if (call === undefined) throw new Error('no history request was made');
    return call;
  }

  lastWallet(): PendingCall<MyWalletData> {
    const call = this.walletCalls.at(-1);
    if (call === undefined) throw new Error('no wallet request was made');
    return call;
  }
}
