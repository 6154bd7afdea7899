import { randomInt } from 'node:crypto';

import { WALLET_PLATFORM } from './campaign_routes';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, failure, json, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { WALLET_TRANSACTIONS_COLLECTION, walletOf } from './wallet_ledger';

/**
 * The signed-in user's wallet and its transaction history, as the wallet pages read them. The
 * wallet is the "wallets" record whose "owner_id" is the caller (an empty wallet for anyone
 * else), whose balances the campaign routes move through the wallet ledger; the history is the
 * caller's own part of "wallet_transactions" (by "owner_id"), newest first, served page by page
 * after an opaque cursor.
 *
 * A forgotten PIN: "reset-pin" records its body and "mails" a one-time code: the caller's
 * fixture code (the "wallet_pin_reset_codes" record of the caller: address, code length, code),
 * else eight random digits. A mail follows another only after a minute (4291001040) and at most
 * five an hour (4291001041). "validate" takes the last code mailed, once, within ten minutes of
 * its mail (later 4001001042); the fifth wrong code ends it (4291001043 until a new mail).
 * `GET /__wallet-pin-reset-requests` lists the recorded bodies; `GET /__wallet-pin-reset-codes`
 * the codes mailed, newest first.
 *
 * `POST /__wallet-switches` with `{"failWallet": true}`, `{"failHistory": true}`,
 * `{"failResetPin": true}` or `{"failValidateResetPin": true}` makes that call fail (503)
 * until the next reset or switch.
 */
type Ctx = RequestContext<BackendState>;

export const MY_WALLET = `${WALLET_PLATFORM}/wallet-command-service/v1/user/my-wallet`;
export const TX_HISTORY = `${WALLET_PLATFORM}/wallet-command-service/v1/user/tx-history`;
export { WALLETS_COLLECTION, WALLET_TRANSACTIONS_COLLECTION } from './wallet_ledger';
export const WALLET_SWITCHES_COLLECTION = 'wallet_switches';
export const RESET_PIN = `${WALLET_PLATFORM}/wallet-command-service/v1/user/reset-pin`;
export const RESET_PIN_VALIDATE = `${RESET_PIN}/validate`;
export const WALLET_PIN_RESET_CODES_COLLECTION = 'wallet_pin_reset_codes';
export const WALLET_PIN_RESET_REQUESTS_COLLECTION = 'wallet_pin_reset_requests';
/** Per user: the live code, when it was mailed, the wrong tries at it, and when each mail went. */
const WALLET_PIN_RESETS_COLLECTION = 'wallet_pin_resets';

/** A mail follows the last one after this long, as the app's own pause between two requests. */
export const kResetMailCooldownMs = 60_000;
export const kResetMailsPerHour = 5;
/** How long a mailed code is taken. */
export const kResetCodeValidityMs = 10 * 60_000;
/** The wrong codes that end the live one. */
export const kResetCodeWrongTries = 5;
const kHourMs = 3_600_000;

export const RESET_MAIL_TOO_SOON = 4291001040;
export const RESET_MAILS_PER_HOUR_REACHED = 4291001041;
export const RESET_CODE_EXPIRED = 4001001042;
export const RESET_CODE_TRIES_USED_UP = 4291001043;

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
  return ok(walletOf(ctx.state, owner) ?? { id: '', owner_id: owner, token_accounts: [] });
}

/** The index after the cursor: "" is the start, "tx-after-N" the N-th item; anything else is refused. */
function startOf(cursor: string | null): number {
  if (cursor === null || cursor === '') return 0;
  const index = cursor.startsWith(CURSOR_PREFIX) ? Number(cursor.slice(CURSOR_PREFIX.length)) : NaN;
  if (!Number.isInteger(index) || index < 0) throw badRequest('"next" is not a cursor of this history');
  return index;
}

function txHistory(ctx: Ctx) {
  const owner = callerOf(ctx);
  if (switchOn(ctx, 'failHistory')) throw new HttpError(failure(503, 503, 'the wallet history is switched off'));
  const limitText = ctx.query.get('limit');
  const limit = limitText === null ? 10 : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1) throw badRequest('"limit" must be a whole number of at least 1');
  const all = ctx.state
    .collection(WALLET_TRANSACTIONS_COLLECTION)
    .filter(isRecord)
    .filter((record) => record.owner_id === owner)
    .map(({ owner_id: _owner, ...item }) => item);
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

interface PinReset {
  owner_id: string;
  email: string;
  /** The last code mailed; none once taken. */
  code: string | null;
  mailed_at: number;
  wrong: number;
  mails: number[];
}

function pinResetOf(ctx: Ctx, owner: string): PinReset | undefined {
  return ctx.state.collection(WALLET_PIN_RESETS_COLLECTION).find((record): record is PinReset => isRecord(record) && record.owner_id === owner);
}

const refuse = (status: number, code: number, message: string): HttpError => new HttpError(failure(status, code, message));

function newResetCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += String(randomInt(10));
  return code;
}

function resetPin(ctx: Ctx) {
  const claims = requireBearer(ctx);
  const owner = typeof claims.sub === 'string' ? claims.sub : '';
  const body = isRecord(ctx.body) ? ctx.body : null;
  if (body === null || typeof body.language !== 'string' || typeof body.name !== 'string') throw badRequest('"language" and "name" must be texts');
  if (switchOn(ctx, 'failResetPin')) throw new HttpError(failure(503, 503, 'the PIN reset is switched off'));
  const now = ctx.state.now().getTime();
  const held = pinResetOf(ctx, owner);
  const lastHour = (held?.mails ?? []).filter((sent) => now - sent < kHourMs);
  if (lastHour.some((sent) => now - sent < kResetMailCooldownMs)) throw refuse(429, RESET_MAIL_TOO_SOON, 'a code was mailed less than a minute ago');
  if (lastHour.length >= kResetMailsPerHour) throw refuse(429, RESET_MAILS_PER_HOUR_REACHED, 'too many codes were mailed this hour');
  ctx.state.collection(WALLET_PIN_RESET_REQUESTS_COLLECTION).push({ owner_id: owner, language: body.language, name: body.name });
  const fixture = resetCodeOf(ctx, owner);
  const length = typeof fixture?.passcode_length === 'number' ? fixture.passcode_length : 8;
  const code = typeof fixture?.passcode === 'string' ? fixture.passcode : newResetCode(length);
  const email = typeof fixture?.email === 'string' ? fixture.email : typeof claims.email === 'string' ? claims.email : '';
  const reset: PinReset = { owner_id: owner, email, code, mailed_at: now, wrong: 0, mails: [...lastHour, now] };
  const list = ctx.state.collection(WALLET_PIN_RESETS_COLLECTION);
  if (held === undefined) list.push(reset);
  else Object.assign(held, reset);
  return ok({ email, passcode_length: length, expire_timeout: kResetCodeValidityMs / 1000 });
}

/** The last PIN-reset mail of each user, newest first, as the demo's mailbox lists them. */
export function pinResetMails(state: BackendState): { readonly email: string; readonly code: string; readonly mailedAt: Date }[] {
  return state
    .collection(WALLET_PIN_RESETS_COLLECTION)
    .filter((record): record is PinReset => isRecord(record))
    .sort((a, b) => b.mailed_at - a.mailed_at)
    .map((reset) => ({ email: reset.email, code: reset.code ?? '', mailedAt: new Date(reset.mailed_at) }));
}

function validateResetPin(ctx: Ctx) {
  const owner = callerOf(ctx);
  const body = isRecord(ctx.body) ? ctx.body : null;
  if (body === null || typeof body.passcode !== 'string') throw badRequest('"passcode" must be a text');
  if (switchOn(ctx, 'failValidateResetPin')) throw new HttpError(failure(503, 503, 'the PIN reset check is switched off'));
  const reset = pinResetOf(ctx, owner);
  if (reset === undefined || reset.code === null) return ok({ is_valid: false });
  if (reset.wrong >= kResetCodeWrongTries) throw refuse(429, RESET_CODE_TRIES_USED_UP, 'too many wrong codes: ask for a new one');
  if (ctx.state.now().getTime() - reset.mailed_at >= kResetCodeValidityMs) throw refuse(400, RESET_CODE_EXPIRED, 'the code has expired: ask for a new one');
  if (reset.code === body.passcode) {
    // A code is taken once.
    reset.code = null;
    return ok({ is_valid: true });
  }
  reset.wrong += 1;
  if (reset.wrong >= kResetCodeWrongTries) throw refuse(429, RESET_CODE_TRIES_USED_UP, 'too many wrong codes: ask for a new one');
  return ok({ is_valid: false });
}

export function walletRoutes(router: Router<BackendState>): void {
  router
    .get(MY_WALLET, myWallet)
    .get(TX_HISTORY, txHistory)
    .post(RESET_PIN, resetPin)
    .post(RESET_PIN_VALIDATE, validateResetPin)
    .get('/__wallet-pin-reset-requests', (ctx) => ok(ctx.state.collection(WALLET_PIN_RESET_REQUESTS_COLLECTION)))
    .get('/__wallet-pin-reset-codes', (ctx) =>
      ok(
        ctx.state
          .collection(WALLET_PIN_RESETS_COLLECTION)
          .filter((record): record is PinReset => isRecord(record))
          .map((reset) => ({ owner_id: reset.owner_id, code: reset.code, mailed_at: new Date(reset.mailed_at).toISOString() })),
      ),
    )
    .post('/__wallet-switches', (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const switches = ctx.state.collection(WALLET_SWITCHES_COLLECTION);
      switches.splice(0, switches.length, Object.fromEntries(SWITCHES.map((name) => [name, body[name] === true])));
      return ok(null);
    });
}
