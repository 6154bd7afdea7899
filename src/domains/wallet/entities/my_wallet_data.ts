/** One token account of the wallet. */
export interface WalletToken {
  readonly id: string;
  readonly name: string;
  readonly balance: number;
}

export const WalletToken = {
  empty: (): WalletToken => ({ id: '', name: '', balance: 0 }),
} as const;

/** The signed-in user's wallet: its token accounts in the order the backend gives them. */
export interface MyWalletData {
  readonly id: string;
  readonly ownerId: string;
  readonly tokenAccounts: readonly WalletToken[];
}

export const MyWalletData = {
  empty: (): MyWalletData => ({ id: '', ownerId: '', tokenAccounts: [] }),
} as const;
