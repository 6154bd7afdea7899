type _GetWalletData = { readonly type: 'getWalletData' };
type _GetWalletHistoryList = { readonly type: 'getWalletHistoryList'; readonly isFirstPage: boolean };

/** What the wallet pages ask of the wallet bloc. */
export type WalletEvent = _GetWalletData | _GetWalletHistoryList;

export const WalletEvent = {
  /** Loads the wallet: the balance and every token account. */
  getWalletData: (): WalletEvent => ({ type: 'getWalletData' }),
  /** The first page replaces the history held; a next page is added after it. */
  getWalletHistoryList: (isFirstPage: boolean): WalletEvent => ({ type: 'getWalletHistoryList', isFirstPage }),
} as const;
