import { WALLET_PLATFORM } from './campaign_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, json, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The signed-in user's wallet and its transaction history, as the wallet pages read them. The
 * wallet is the "wallets" record whose "owner_id" is the caller (an empty wallet for anyone
 * else); the history is the "wallet_transactions" collection in fixture order, served page by
 * page after an opaque cursor.
 *
 * A forgotten PIN: "reset-pin" records its body and "mails" the caller's fixture code (the
 * "wallet_pin_reset_codes" record of the caller: address, code length, validity); "validate"
 * takes that one code as valid. `GET /__wallet-pin-reset-requests` lists the recorded bodies.
 *
 * `POST /__wallet-switches` with `{"failWallet": true}`, `{"failHistory": true}`,
 * `{"failResetPin": true}` or `{"failValidateResetPin": true}` makes that call fail (503)
 * until the next reset or switch.
 */
type Ctx = RequestContext<BackendState>;

export const MY_WALLET = `${WALLET_PLATFORM}/wallet-command-service/v1/user/my-wallet`;
export const TX_HISTORY = `${WALLET_PLATFORM}/wallet-command-service/v1/user/tx-history`;
export const WALLETS_COLLECTION = 'wallets';
export const WALLET_TRANSACTIONS_COLLECTION = 'wallet_transactions';
export const WALLET_SWITCHES_COLLECTION = 'wallet_switches';
export const RESET_PIN = `${WALLET_PLATFORM}/wallet-command-service/v1/user/reset-pin`;
export const RESET_PIN_VALIDATE = `${RESET_PIN}/validate`;
export const WALLET_PIN_RESET_CODES_COLLECTION = 'wallet_pin_reset_codes';
export const WALLET_PIN_RESET_REQUESTS_COLLECTION = 'wallet_pin_reset_requests';

const SWITCHES = ['failWallet', 'failHistory', 'failResetPin', 'failValidateResetPin'] as const;
type SwitchName = (typeof SWITCHES)[number];

const CURSOR_PREFIX = 'tx-after-';
const MAX_LIMIT = 50;

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

function switchOn(ctx: Ctx, name: SwitchName): boolean {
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

/** The caller's fixture code record, if any. */
function resetCodeOf(ctx: Ctx, owner: string): Record<string, unknown> | undefined {
  return ctx.state
    .collection(WALLET_PIN_RESET_CODES_COLLECTION)
    .filter(isRecord)
    .find((record) => record.owner_id === owner);
}

function resetPin(ctx: Ctx) {
  const claims = requireBearer(ctx);
  const owner = typeof claims.sub === 'string' ? claims.sub : '';
  const body = isRecord(ctx.body) ? ctx.body : null;
  if (body === null || typeof body.language !== 'string' || typeof body.name !== 'string') throw badRequest('"language" and "name" must be texts');
  if (switchOn(ctx, 'failResetPin')) throw new HttpError(failure(503, 503, 'the PIN reset is switched off'));
  ctx.state.collection(WALLET_PIN_RESET_REQUESTS_COLLECTION).push({ owner_id: owner, language: body.language, name: body.name });
  const code = resetCodeOf(ctx, owner);
  const email = typeof code?.email === 'string' ? code.email : typeof claims.email === 'string' ? claims.email : '';
  return ok({ email, passcode_length: code?.passcode_length ?? 8, expire_timeout: code?.expire_timeout ?? 1800 });
}

function validateResetPin(ctx: Ctx) {
  const owner = callerOf(ctx);
  const body = isRecord(ctx.body) ? ctx.body : null;
  if (body === null || typeof body.passcode !== 'string') throw badRequest('"passcode" must be a text');
  if (switchOn(ctx, 'failValidateResetPin')) throw new HttpError(failure(503, 503, 'the PIN reset check is switched off'));
  const code = resetCodeOf(ctx, owner);
  return ok({ is_valid: typeof code?.passcode === 'string' && code.passcode === body.passcode });
}

export function walletRoutes(router: Router<BackendState>): void {
  router
    .get(MY_WALLET, myWallet)
    .get(TX_HISTORY, txHistory)
    .post(RESET_PIN, resetPin)
    .post(RESET_PIN_VALIDATE, validateResetPin)
    .get('/__wallet-pin-reset-requests', (ctx) => ok(ctx.state.collection(WALLET_PIN_RESET_REQUESTS_COLLECTION)))
    .post('/__wallet-switches', (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const switches = ctx.state.collection(WALLET_SWITCHES_COLLECTION);
      switches.splice(0, switches.length, Object.fromEntries(SWITCHES.map((name) => [name, body[name] === true])));
      return ok(null);
    });
}
