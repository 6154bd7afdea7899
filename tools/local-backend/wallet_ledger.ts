import { isRecord } from './jwt';
import type { BackendState } from './state';

/**
 * The coins of the wallet service, kept in one place: each user's wallet ("wallets", whose first
 * token account is the Quenvik coin) and each partner organisation's balance ("coin_balance" of
 * its "partner_orgs" record). Every move of coins goes through `transfer`, which takes them from
 * one holder and gives them to the other in the same step, so that coins are neither made nor
 * lost, and writes the user's side into that user's history ("wallet_transactions", newest first).
 * The wallet page, the check before a use and the commit page all read `coinBalance`.
 */
type Rec = Record<string, unknown>;

export const WALLETS_COLLECTION = 'wallets';
export const WALLET_TRANSACTIONS_COLLECTION = 'wallet_transactions';
export const PARTNER_ORGS_COLLECTION = 'partner_orgs';
/** The wallet's account of the app's coin. */
export const COIN_TOKEN_ID = 'token-qk';
const COIN_TOKEN_NAME = 'QK';

/** History types of the wallet reply. */
export const TX_REDEEM = 1;
export const TX_CLAIM = 2;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** Coins are counted in hundredths, so that sums of amounts like 12.5 stay exact. */
const cents = (value: number): number => Math.round(value * 100) / 100;

export function walletOf(state: BackendState, owner: string): Rec | undefined {
  return state
    .collection(WALLETS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.owner_id === owner);
}

/** The user's coin account, made (with an empty wallet around it, when none) the first time coins move. */
function coinAccountOf(state: BackendState, owner: string): Rec {
  let wallet = walletOf(state, owner);
  if (wallet === undefined) {
    wallet = { owner_id: owner, id: `wallet-${owner}`, token_accounts: [] };
    state.collection(WALLETS_COLLECTION).push(wallet);
  }
  const accounts = Array.isArray(wallet.token_accounts) ? wallet.token_accounts : (wallet.token_accounts = []);
  let account = accounts.filter(isRecord).find((entry) => entry.token_id === COIN_TOKEN_ID);
  if (account === undefined) {
    account = { token_id: COIN_TOKEN_ID, token_name: COIN_TOKEN_NAME, balance: 0 };
    accounts.unshift(account);
  }
  return account;
}

/** The user's coin balance: 0 without a wallet. */
export function coinBalance(state: BackendState, owner: string): number {
  const wallet = walletOf(state, owner);
  const accounts = wallet !== undefined && Array.isArray(wallet.token_accounts) ? wallet.token_accounts.filter(isRecord) : [];
  return num(accounts.find((entry) => entry.token_id === COIN_TOKEN_ID)?.balance);
}

export function orgRecord(state: BackendState, orgId: string): Rec | undefined {
  return state
    .collection(PARTNER_ORGS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.id === orgId);
}

export function orgBalance(state: BackendState, orgId: string): number {
  return num(orgRecord(state, orgId)?.coin_balance);
}

/** The holders of coins: a user's wallet, an organisation, or a campaign's pool of claim coins. */
export type Holder = { readonly user: string } | { readonly org: string } | { readonly campaign: Rec };

function change(state: BackendState, holder: Holder, delta: number): void {
  if ('user' in holder) {
    const account = coinAccountOf(state, holder.user);
    account.balance = cents(num(account.balance) + delta);
  } else if ('org' in holder) {
    // The app's own campaigns belong to no partner record: their coins come from and go back to the app.
    const org = orgRecord(state, holder.org);
    if (org !== undefined) org.coin_balance = cents(num(org.coin_balance) + delta);
  } else {
    holder.campaign.pool = cents(num(holder.campaign.pool) + delta);
  }
}

/** What a move of coins writes into the user's history. */
export interface Entry {
  readonly type: number;
  readonly orgId: string;
  readonly orgName: string;
  readonly campaignName: string;
}

let serial = 0;

/** Moves `amount` coins from one holder to the other; a user on either side gets a history entry. */
export function transfer(state: BackendState, from: Holder, to: Holder, amount: number, entry: Entry): void {
  if (amount <= 0) return;
  change(state, from, -amount);
  change(state, to, amount);
  const user = 'user' in to ? to.user : 'user' in from ? from.user : null;
  if (user === null) return;
  serial += 1;
  state.collection(WALLET_TRANSACTIONS_COLLECTION).unshift({
    owner_id: user,
    transaction_id: `tx-${state.now().getTime().toString(36)}-${serial}`,
    type: entry.type,
    amount,
    org_id: entry.orgId,
    org_name: entry.orgName,
    coin_type: COIN_TOKEN_NAME,
    campaign_name: entry.campaignName,
    transaction_date_time: state.now().toISOString(),
  });
}
