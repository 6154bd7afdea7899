import type { IdentityEmulator } from './identity_emulator';
import { type Claims, isExpired, isRecord } from './jwt';
import { HttpError, TOKEN_EXPIRED_CODE, TOKEN_INVALID_CODE, failure } from './router';

/**
 * Checks an identity ID token the way a real backend does against the emulator: the emulator
 * signs nothing (alg "none"), so what is checked is the token's form, its project (audience and
 * issuer), its expiry, and that its user exists, and is not disabled, at the emulator.
 */
export interface VerifiedIdToken extends Claims {
  readonly sub: string;
}

const invalid = (message: string): HttpError => new HttpError(failure(401, TOKEN_INVALID_CODE, message));

function decodePart(part: string | undefined): Record<string, unknown> | null {
  if (part === undefined || part === '') return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The claims of `token` when it is an emulator token of `projectId`, else a 401 reply is thrown. */
export function checkIdTokenClaims(token: string, projectId: string, allowExpired = false): VerifiedIdToken {
  const parts = token.split('.');
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (parts.length !== 3 || header === null || claims === null) throw invalid('invalid token');
  if (header.alg !== 'none' || parts[2] !== '') throw invalid('not a token of the identity emulator');
  if (claims.aud !== projectId || claims.iss !== `https://securetoken.google.com/${projectId}`) {
    throw invalid('token of another project');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) throw invalid('token without a user');
  if (typeof claims.exp !== 'number' || typeof claims.iat !== 'number') throw invalid('token without its times');
  if (!allowExpired && isExpired(claims)) throw new HttpError(failure(401, TOKEN_EXPIRED_CODE, 'token expired'));
  return claims as VerifiedIdToken;
}

/** `checkIdTokenClaims`, then the user's lookup at the emulator. */
export async function verifyIdToken(
  identity: IdentityEmulator | null,
  token: string,
  allowExpired = false,
): Promise<VerifiedIdToken> {
  if (identity === null) throw new HttpError(failure(503, 503, 'the local backend runs without an identity emulator'));
  const claims = checkIdTokenClaims(token, identity.projectId, allowExpired);
  const user = await identity.lookup(claims.sub);
  if (user === null) throw invalid('unknown user');
  if (user.disabled === true) throw invalid('disabled user');
  return claims;
}
