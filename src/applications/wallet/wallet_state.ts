import { type Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import type { WalletToken } from '../../domains/wallet/entities/my_wallet_data';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { answeredValue } from '../../core/extensions/option';

/** Every history request asks for this many items. */
export const kWalletHistoryPageSize = 10;

/** The first page: the empty cursor, page 1, no total yet. */
export const walletHistoryFirstPaging = (): Paging => Paging.first(kWalletHistoryPageSize);

/** The history held so far, with the paging of its next request. */
export type WalletHistoryList = PagedList<WalletTransactionHistory, Paging>;

/** The signed-in user's balance and the part of the wallet history loaded so far. */
export interface WalletState {
  /** A wallet request runs. */
  readonly loading: boolean;
  /** The balance of the first token account of the last wallet reply. */
  readonly quenvikTokenBalance: number;
  /** Every token account of the last wallet reply, in reply order. */
  readonly walletCoins: readonly WalletToken[];
  /** A wallet request has succeeded once, so that the balance held is the wallet's. */
  readonly walletLoaded: boolean;
  /** Why the last wallet request failed; none once one succeeds. The balance held stays. */
  readonly walletFailure: Option<WalletFailure>;
  /** The history held and its paging, or the failure of the last history request. */
  readonly failOrTransactionHistory: Option<Either<WalletFailure, WalletHistoryList>>;
  /** A history request runs. */
  readonly loadingWalletHistory: boolean;
}

export const WalletState = {
  initial: (): WalletState => ({
    loading: false,
    quenvikTokenBalance: 0,
    walletCoins: [],
    walletLoaded: false,
    walletFailure: none,
    failOrTransactionHistory: none,
    loadingWalletHistory: false,
  }),
} as const;

/** The history held, when a list is held. */
export function heldHistory(state: WalletState): WalletHistoryList | null {
  const held = state.failOrTransactionHistory;
  return answeredValue(held);
}
