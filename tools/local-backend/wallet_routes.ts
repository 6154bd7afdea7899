import { WALLET_PLATFORM } from './campaign_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, json, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The signed-in user's wallet and its transaction history, as the wallet pages read them. The
 * wallet is the "wallets" record whose "owner_id" is the caller (an empty wallet for anyone
 * else); the history is the "wallet_transactions" collection in fixture order, served page by
 * page after an opaque cursor. `POST /__wallet-switches` with `{"failWallet": true}` or
 * `{"failHistory": true}` makes either call fail (503) until the next reset or switch.
 */
type Ctx = RequestContext<BackendState>;

export const MY_WALLET = `${WALLET_PLATFORM}/wallet-command-service/v1/user/my-wallet`;
export const TX_HISTORY = `${WALLET_PLATFORM}/wallet-command-service/v1/user/tx-history`;
export const WALLETS_COLLECTION = 'wallets';
export const WALLET_TRANSACTIONS_COLLECTION = 'wallet_transactions';
export const WALLET_SWITCHES_COLLECTION = 'wallet_switches';

const CURSOR_PREFIX = 'tx-after-';
const MAX_LIMIT = 50;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

function switchOn(ctx: Ctx, name: 'failWallet' | 'failHistory'): boolean {
  return ctx.state.collection(WALLET_SWITCHES_COLLECTION).some((record) => isRecord(record) && record[name] === true);
}

function callerOf(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  return typeof claims.sub === 'string' ? claims.sub : '';
}

function myWallet(ctx: Ctx) {
  const owner = callerOf(ctx);
  if (switchOn(ctx, 'failWallet')) throw new HttpError(failure(503, 503, 'the wallet service is switched off'));
  const wallet = ctx.state
    .collection(WALLETS_COLLECTION)
    .filter(isRecord)
    .find((record) => record.owner_id === owner);
  return ok(wallet ?? { id: '', owner_id: owner, token_accounts: [] });
}

/** The index after the cursor: "" is the start, "tx-after-N" the N-th item; anything else is refused. */
function startOf(cursor: string | null): number {
  if (cursor === null || cursor === '') return 0;
  const index = cursor.startsWith(CURSOR_PREFIX) ? Number(cursor.slice(CURSOR_PREFIX.length)) : NaN;
  if (!Number.isInteger(index) || index < 0) throw badRequest('"next" is not a cursor of this history');
  return index;
}

function txHistory(ctx: Ctx) {
  callerOf(ctx);
  if (switchOn(ctx, 'failHistory')) throw new HttpError(failure(503, 503, 'the wallet history is switched off'));
  const limitText = ctx.query.get('limit');
  const limit = limitText === null ? 10 : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1) throw badRequest('"limit" must be a whole number of at least 1');
  const all = ctx.state.collection(WALLET_TRANSACTIONS_COLLECTION);
  const start = startOf(ctx.query.get('next'));
  const end = Math.min(start + Math.min(limit, MAX_LIMIT), all.length);
  const next = end < all.length ? `${CURSOR_PREFIX}${end}` : '';
  return json(200, { data: all.slice(start, end), paging: { next, limit, total: all.length, page: Math.floor(start / limit) + 1 } });
}

export function walletRoutes(router: Router<BackendState>): void {
  router
    .get(MY_WALLET, myWallet)
    .get(TX_HISTORY, txHistory)
    .post('/__wallet-switches', (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const switches = ctx.state.collection(WALLET_SWITCHES_COLLECTION);
      switches.splice(0, switches.length, { failWallet: body.failWallet === true, failHistory: body.failHistory === true });
      return ok(null);
    });
}
