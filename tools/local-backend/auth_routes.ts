import { CUSTOM_TOKEN_AUDIENCE } from './identity_emulator';
import { type VerifiedIdToken, verifyIdToken } from './identity_tokens';
import { type Claims, encodeUnsignedJwt, isRecord, nowSeconds } from './jwt';
import { HttpError, type RequestContext, type Router, TOKEN_INVALID_CODE, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';

/**
 * The user-auth command service of the user platform: the backend login (users and guests),
 * the LINE login that hands out a custom token for the identity service, the logout and the
 * token refresh; and the terms-of-use consent of the user services. The backend user id of
 * an identity-service user is its uid.
 */
type Ctx = RequestContext<BackendState>;

export const USER_PLATFORM = '/api/user-platform';
const AUTH = `${USER_PLATFORM}/user-auth-command-service/v1`;

/** Every backend login, in order: `{ user_id, firebase_id, device, is_guest }`. */
export const AUTH_LOGINS_COLLECTION = 'auth_logins';
/** Every logout and refresh the backend accepted. */
export const AUTH_LOGOUTS_COLLECTION = 'auth_logouts';
export const AUTH_REFRESHES_COLLECTION = 'auth_refreshes';
/** Users who accepted the terms of use: `{ user_id }`. */
export const TERMS_CONSENTS_COLLECTION = 'terms_of_use_consents';

/** The provider id the app gives accounts made by LINE sign-in, put into their "sign_in_provider" claim. */
export const LINE_PROVIDER_ID = 'line.me';

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

function bodyOf(ctx: Ctx): Record<string, unknown> {
  if (!isRecord(ctx.body)) throw badRequest('the body must be a JSON object');
  return ctx.body;
}

function textMember(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a text`);
  return value;
}

/** The verified claims of an ID token sent in a body; expired ones too when `allowExpired`. */
function idTokenClaims(ctx: Ctx, token: string, allowExpired = false): Promise<VerifiedIdToken> {
  return verifyIdToken(ctx.state.identity, token, allowExpired);
}

function signInProviderOf(claims: Claims): string {
  const firebase = isRecord(claims.firebase) ? claims.firebase : {};
  return typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : '';
}

async function login(ctx: Ctx) {
  const body = bodyOf(ctx);
  const claims = await idTokenClaims(ctx, textMember(body, 'token'));
  if (typeof body.lat !== 'number' || typeof body.lng !== 'number') throw badRequest('"lat" and "lng" must be numbers');
  const device = typeof body.device === 'string' ? body.device : '';
  ctx.state.collection(AUTH_LOGINS_COLLECTION).push({
    user_id: claims.sub,
    firebase_id: claims.sub,
    device,
    is_guest: signInProviderOf(claims) === 'anonymous',
  });
  return ok({ user_id: claims.sub });
}

function lineLogin(ctx: Ctx) {
  const body = bodyOf(ctx);
  textMember(body, 'access_token');
  const lineUserId = textMember(body, 'line_user_id');
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(lineUserId)) throw badRequest('"line_user_id" is malformed');
  const uid = `line-${lineUserId}`;
  // A custom token as the identity service takes it; the emulator needs no signature.
  const iat = nowSeconds();
  const token = encodeUnsignedJwt({
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat,
    exp: iat + 3600,
    uid,
    claims: { sign_in_provider: LINE_PROVIDER_ID },
  });
  return ok({ token, user_id: uid });
}

async function logout(ctx: Ctx) {
  const claims = await idTokenClaims(ctx, textMember(bodyOf(ctx), 'token'));
  ctx.state.collection(AUTH_LOGOUTS_COLLECTION).push({ user_id: claims.sub });
  return ok({});
}

/** The old token may have expired; the new one must be live and of the same user. */
async function refresh(ctx: Ctx) {
  const body = bodyOf(ctx);
  const old = await idTokenClaims(ctx, textMember(body, 'old_token'), true);
  const fresh = await idTokenClaims(ctx, textMember(body, 'new_token'));
  if (old.sub !== fresh.sub) throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'tokens of different users'));
  ctx.state.collection(AUTH_REFRESHES_COLLECTION).push({ user_id: fresh.sub });
  return ok({});
}

function consentOf(ctx: Ctx, userId: string): boolean {
  return ctx.state.collection(TERMS_CONSENTS_COLLECTION).some((record) => isRecord(record) && record.user_id === userId);
}

function bearerUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  return claims.sub;
}

export function authRoutes(router: Router<BackendState>): void {
  router
    .post(`${AUTH}/login`, login)
    .post(`${AUTH}/customs/line`, lineLogin)
    .post(`${AUTH}/logout`, logout)
    .post(`${AUTH}/refresh`, refresh)
    .get(`${USER_PLATFORM}/user-profile-query-service/v1/terms-of-use`, (ctx) => ok({ accepted: consentOf(ctx, bearerUser(ctx)) }))
    .post(`${USER_PLATFORM}/user-orchestration-service/v1/profiles/terms-of-use`, (ctx) => {
      const userId = bearerUser(ctx);
      if (!consentOf(ctx, userId)) ctx.state.collection(TERMS_CONSENTS_COLLECTION).push({ user_id: userId });
      return ok({});
    });
}
