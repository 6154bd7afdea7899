import { EMULATOR_PROJECT_ID } from './identity_emulator';
import { type Claims, encodeUnsignedJwt, nowSeconds } from './jwt';

/**
 * An ID token of the form the identity emulator issues (unsigned, of its project, with its
 * times), for tests that call the local backend as `sub`. Against a running emulator the account
 * must exist there too; without one, the form, project and expiry are what the backend checks.
 */
export function emulatorIdToken(sub: string, options: { readonly lifetime?: number; readonly projectId?: string; readonly extra?: Claims } = {}): string {
  const projectId = options.projectId ?? EMULATOR_PROJECT_ID;
  const iat = nowSeconds();
  return encodeUnsignedJwt({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: iat,
    user_id: sub,
    sub,
    iat,
    exp: iat + (options.lifetime ?? 600),
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...options.extra,
  });
}
