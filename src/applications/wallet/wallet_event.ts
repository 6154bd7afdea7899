import { eventCases } from '../../core/bloc/event_cases';

type _GetWalletData = { readonly type: 'getWalletData' };
type _GetWalletHistoryList = { readonly type: 'getWalletHistoryList'; readonly isFirstPage: boolean };

/** What the wallet pages ask of the wallet bloc. */
export type WalletEvent = _GetWalletData | _GetWalletHistoryList;

const { bare, one } = eventCases<WalletEvent>();

export const WalletEvent = {
  /** Loads the wallet: the balance and every token account. */
  getWalletData: bare('getWalletData'),
  /** The first page replaces the history held; a next page is added after it. */
  getWalletHistoryList: one('getWalletHistoryList', 'isFirstPage'),
} as const;
