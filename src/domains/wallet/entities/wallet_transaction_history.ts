/** What a wallet transaction did. */
export type WalletTransactionType = 'redeem' | 'claim' | 'deposit' | 'transfer';

export const WalletTransactionType = {
  redeem: 'redeem',
  claim: 'claim',
  deposit: 'deposit',
  transfer: 'transfer',
  /** 1 is a redemption, 2 a claim, 3 a deposit; any other code is a transfer. */
  fromCode: (code: number): WalletTransactionType => {
    switch (code) {
      case 1:
        return 'redeem';
      case 2:
        return 'claim';
      case 3:
        return 'deposit';
      default:
        return 'transfer';
    }
  },
} as const;

/** The campaign a transaction came from and its free text. */
export interface WalletHistoryDetail {
  readonly campaignName: string;
  readonly details: string;
}

/** One transaction of the wallet's history. */
export interface WalletTransactionHistory {
  readonly id: string;
  readonly type: WalletTransactionType;
  readonly amount: number;
  /** Made by the system rather than by a partner organisation. */
  readonly isSystemTransaction: boolean;
  readonly orgId: string;
  readonly orgName: string;
  readonly coinType: string;
  readonly detail: WalletHistoryDetail;
  readonly dateTime: Date | null;
}

/** The organisation id the backend gives transactions of the system itself. */
export const kSystemOrgId = '000000000000000000000000';

export const WalletTransactionHistory = {
  empty: (): WalletTransactionHistory => ({
    id: '',
    type: 'transfer',
    amount: 0,
    isSystemTransaction: false,
    orgId: '',
    orgName: '',
    coinType: '',
    detail: { campaignName: '', details: '' },
    dateTime: null,
  }),
} as const;
