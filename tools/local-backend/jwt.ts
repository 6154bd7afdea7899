/**
 * Unsigned JSON Web Tokens (alg "none"), as the identity emulator hands out. Nothing here checks
 * a signature: the stand-in only needs tokens that decode and carry the usual claims.
 */
export type Claims = Readonly<Record<string, unknown>>;

const base64Url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

export function encodeUnsignedJwt(claims: Claims): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  return `${header}.${base64Url(JSON.stringify(claims))}.`;
}

/** The claims of a token with three dot-separated parts and a JSON object as payload, else null. */
export function decodeJwt(token: string): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** True when the token has a numeric `exp` claim in the past. */
export function isExpired(claims: Claims, atSeconds: number = nowSeconds()): boolean {
  return typeof claims.exp === 'number' && claims.exp <= atSeconds;
}
