import type { IncomingHttpHeaders } from 'node:http';

import { EMULATOR_PROJECT_ID, type IdentityEmulator } from './identity_emulator';
import { checkIdTokenClaims, verifyIdToken } from './identity_tokens';
import { HttpError, TOKEN_INVALID_CODE, failure } from './router';

/**
 * What a real backend checks of the caller before it runs a route: a bearer token that is sent
 * must be an ID token of the identity service (its form, project, expiry and, against a running
 * emulator, a live account), on every route; and every route that writes or hands out an upload
 * address needs one. The sign-in routes check the tokens of their bodies themselves; searches
 * sent as POST only read; the upload stores check the addresses they handed out instead.
 */
const kSignInRoute = /\/user-auth-command-service\/v1\/(login|customs\/line|logout|refresh)$/;
const kReadingPost = /\/(advance-search\/(contents|locations)|you-may-like-contents|contents\/people-suggestions(\/trending)?)$/;
const kUploadAddressRoute = /\/(pre_sign_urls?|upload-avatar|upload-cover)$/;
const kWriteMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Whether a request of `method` to `path` must carry a valid bearer token. */
export function needsBearer(method: string, path: string): boolean {
  if (!path.startsWith('/api/')) return false;
  if (kUploadAddressRoute.test(path)) return true;
  if (!kWriteMethods.has(method.toUpperCase())) return false;
  return !kSignInRoute.test(path) && !(method.toUpperCase() === 'POST' && kReadingPost.test(path));
}

const unauthorized = (): HttpError => new HttpError(failure(401, 401, 'unauthorized'));

/** The token of an `Authorization: Bearer <token>` header; null without one. */
function bearerOf(headers: IncomingHttpHeaders): string | null {
  const header = headers.authorization;
  if (header === undefined || header === '') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (match === null) throw unauthorized();
  return match[1];
}

/** Accounts a token was checked against lately: their lookups are not repeated for every request. */
const kCheckedFor = 30_000;

export class WriteGuard {
  private readonly checked = new Map<string, number>();

  /** `isDeleted` tells the accounts deleted since the last reset: their tokens do nothing, even before they expire. */
  constructor(
    private readonly identity: () => IdentityEmulator | null,
    private readonly isDeleted: (userId: string) => boolean = () => false,
  ) {}

  /** Throws the 401 reply a request gets when its token, or the lack of one, does not do. */
  async check(method: string, path: string, headers: IncomingHttpHeaders, now: number = Date.now()): Promise<void> {
    const token = bearerOf(headers);
    if (token === null) {
      if (needsBearer(method, path)) throw unauthorized();
      return;
    }
    const identity = this.identity();
    // No emulator to ask (tests of the routes alone): the token's form, project and expiry.
    const claims = checkIdTokenClaims(token, identity?.projectId ?? EMULATOR_PROJECT_ID);
    if (this.isDeleted(claims.sub)) throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'the account was deleted'));
    if (identity === null) return;
    const until = this.checked.get(token);
    if (until !== undefined && until > now) return;
    await verifyIdToken(identity, token);
    if (this.checked.size > 1000) this.checked.clear();
    this.checked.set(token, now + kCheckedFor);
  }
}
