import { isJsonMap, type JsonMap } from '../../core/extensions/map';
import { base64ToBytes } from '../../core/helpers/image/base64';

function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The claims of a JWT's payload: its three dot-separated parts, the middle one base64url
 * JSON of an object. Null for anything else; never throws. The signature is not checked.
 */
export function decodeJwtClaims(token: string): JsonMap | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') return null;
  try {
    let base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    if (!/^[A-Za-z0-9+/]*$/.test(base64) || base64.length % 4 === 1) return null;
    base64 += '='.repeat((4 - (base64.length % 4)) % 4);
    const claims: unknown = JSON.parse(utf8Text(base64ToBytes(base64)));
    return isJsonMap(claims) ? claims : null;
  } catch {
    return null;
  }
}

/** When a token runs out, read from its "exp" claim (seconds since the epoch). */
export interface TokenExpiry {
  /** Seconds left before the expiry; negative once passed. */
  readonly remainingSeconds: number;
  readonly expired: boolean;
}

/**
 * The expiry of an ID token at `nowMs`. A token that does not decode or has no numeric
 * "exp" claim counts as expired, so the session check renews it instead of failing.
 */
export function tokenExpiry(token: string, nowMs: number): TokenExpiry {
  const exp = decodeJwtClaims(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return { remainingSeconds: 0, expired: true };
  const remainingSeconds = exp - nowMs / 1000;
  return { remainingSeconds, expired: nowMs > exp * 1000 };
}
