/*
 * Answers the sign-up, sign-in, account, mailed-code and token-refresh requests of the auth SDK
 * from accounts held in the backend's state. `identityRoutes` binds each path to a handler, which
 * reads loosely typed body fields, checks them, changes the shared `ctx.state.identity` and
 * returns a JSON reply. A refusal is thrown as an `HttpError` that already holds its reply.
 * Requests for a signed-in user go through `signedIn`, which rebuilds the session from the ID
 * token, while a refresh looks its session up by refresh token. Handlers validate input before
 * they write, so most refusals leave the accounts as they were.
 */
import {
  type FederatedIdentity,
  type IdentityUser,
  OOB_CODE_LIFETIME_MS,
  type OobCode,
  type Session,
  TOKEN_LIFETIME_SECONDS,
  type Tokens,
  normaliseEmail,
  verifyPassword,
} from './identity_accounts';
import { type Claims, decodeJwt, isExpired, isRecord } from './jwt';
import { HttpError, type Reply, type RequestContext, type Router, json } from './router';
import type { BackendState } from './state';

/**
 * The REST endpoints of the identity service that `firebase/auth` calls once the app has run
 * `connectAuthEmulator(auth, <this server>)`, plus the emulator's own endpoints that tests use to
 * read the codes it "mailed" and to clear its accounts. Errors come in the service's own shape,
 * so that the SDK maps them to its "auth/..." codes.
 */
type Ctx = RequestContext<BackendState>;
/**
 * Body values stay `unknown` until a handler narrows them, usually through `text`.
 */
type Fields = Record<string, unknown>;

const IDENTITY = '/identitytoolkit.googleapis.com/v1';
const SUPPORTED_IDPS = new Set(['google.com', 'apple.com', 'facebook.com']);
const MIN_PASSWORD_LENGTH = 6;
/**
 * Goes out in the `passwordHash` field of accounts that have a password, so the client learns that
 * one is set but not its hash.
 */
const REDACTED_HASH = 'UkVEQUNURUQ=';

/**
 * Builds the error for the caller to throw. Text after " : " is detail: for "WEAK_PASSWORD :
 * Password should be…" the outer message keeps the whole string, while the inner entry carries
 * just "WEAK_PASSWORD".
 */
function identityError(message: string, status = 400): HttpError {
  const [reason] = message.split(' : ');
  return new HttpError(
    json(status, { error: { code: status, message, errors: [{ message: reason, domain: 'global', reason: 'invalid' }] } }),
  );
}

/**
 * A body that is not an object counts as one without fields, so the handlers answer with their
 * usual error for a missing field instead of crashing.
 */
const fieldsOf = (ctx: Ctx): Fields => (isRecord(ctx.body) ? ctx.body : {});

/**
 * Empty strings and values of other types count as absent. A password sent as the number 123456 is
 * therefore reported as missing, not as weak.
 */
const text = (fields: Fields, key: string): string | undefined => {
  const value = fields[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

function checkedEmail(email: string | undefined): string {
  if (email === undefined) throw identityError('MISSING_EMAIL');
  // The pattern is loose: one "@" with something other than spaces on each side, so "a@b" passes
  // and "a@b@c" does not. Outer spaces are trimmed for this test only; the returned value comes
  // from `normaliseEmail`, the form that lookups and stored accounts share.
  if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) throw identityError('INVALID_EMAIL');
  return normaliseEmail(email);
}

/**
 * For passwords about to be set. Six characters pass and five do not, and the password is returned
 * untrimmed.
 */
function checkedPassword(password: string | undefined): string {
  if (password === undefined) throw identityError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw identityError(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}

/**
 * Turns an account id from a token, session or mailed code into its account. Disabling an account
 * thus takes effect at once for tokens and codes that were issued earlier.
 */
function activeUser(ctx: Ctx, localId: string): IdentityUser {
  const user = ctx.state.identity.users.get(localId);
  if (user === undefined) throw identityError('USER_NOT_FOUND');
  if (user.disabled) throw identityError('USER_DISABLED');
  return user;
}

/** The user and session behind the `idToken` of a request. */
function signedIn(ctx: Ctx, fields: Fields): { user: IdentityUser; session: Session } {
  const idToken = text(fields, 'idToken');
  // A missing token and one that cannot be decoded both become null and share one error.
  const claims = idToken === undefined ? null : decodeJwt(idToken);
  if (claims === null || typeof claims.sub !== 'string') throw identityError('INVALID_ID_TOKEN');
  // Expiry is tested before the account is looked up, so an old token of a deleted user answers
  // TOKEN_EXPIRED, not USER_NOT_FOUND.
  if (isExpired(claims)) throw identityError('TOKEN_EXPIRED');
  const user = activeUser(ctx, claims.sub);
  const firebase = isRecord(claims.firebase) ? claims.firebase : {};
  // The session comes from the token's own claims, not from the stored sessions. A token without
  // these claims, such as a hand-made one, counts as a "custom" sign-in at time 0.
  const session: Session = {
    localId: user.localId,
    signInProvider: typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : 'custom',
    authTime: typeof claims.auth_time === 'number' ? claims.auth_time : 0,
  };
  return { user, session };
}

function emailTakenByOther(ctx: Ctx, email: string, user: IdentityUser): boolean {
  const owner = ctx.state.identity.byEmail(email);
  // Compares the account objects themselves, so sending the address the account already has is no
  // clash.
  return owner !== undefined && owner !== user;
}

function providerUserInfo(user: IdentityUser): Record<string, unknown>[] {
  const infos: Record<string, unknown>[] = [];
  // The password entry is not stored but derived, and needs both a hash and an address. A purely
  // anonymous account therefore yields an empty list.
  if (user.passwordHash !== undefined && user.email !== undefined) {
    infos.push({
      providerId: 'password',
      email: user.email,
      federatedId: user.email,
      rawId: user.email,
      displayName: user.displayName,
      photoUrl: user.photoUrl,
    });
  }
  // Each entry is a copy, so adding `federatedId` does not touch the stored identity.
  for (const f of user.federated) infos.push({ ...f, federatedId: f.rawId });
  return infos;
}

/** An account as `accounts:lookup` describes it; the password hash is never sent. */
function accountInfo(user: IdentityUser): Record<string, unknown> {
  // Times are kept in milliseconds and sent as strings; only `validSince` is cut to seconds, so a
  // `createdAt` of 1700000000999 gives "1700000000". Custom claims travel as JSON text and are
  // left undefined when there are none.
  return {
    localId: user.localId,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    passwordHash: user.passwordHash === undefined ? undefined : REDACTED_HASH,
    passwordUpdatedAt: user.passwordUpdatedAt,
    providerUserInfo: providerUserInfo(user),
    validSince: String(Math.floor(user.createdAt / 1000)),
    disabled: user.disabled,
    createdAt: String(user.createdAt),
    lastLoginAt: String(user.lastLoginAt),
    customAttributes: Object.keys(user.customClaims).length > 0 ? JSON.stringify(user.customClaims) : undefined,
  };
}

/** Tokens for a session that goes on (same sign-in time) after the account changed. */
const reissue = (ctx: Ctx, user: IdentityUser, session: Session, signInProvider = session.signInProvider): Tokens =>
  ctx.state.identity.issue(user, { ...session, signInProvider });

/**
 * Without `tokens` the reply describes just the account, and the client goes on with the tokens it
 * has.
 */
function setAccountReply(user: IdentityUser, tokens?: Tokens): Reply {
  return json(200, {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: user.localId,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    passwordHash: user.passwordHash === undefined ? undefined : REDACTED_HASH,
    providerUserInfo: providerUserInfo(user),
    ...(tokens === undefined ? {} : tokens),
  });
}

/** Sets the e-mail and password of a signed-in account (linking, or changing them). */
function applyEmailAndPassword(ctx: Ctx, user: IdentityUser, email: string | undefined, password: string | undefined): void {
  // Both values and the clash are checked before the first write. A request with a good new
  // address and the password "123" is refused without changing the address.
  const newEmail = email === undefined ? undefined : checkedEmail(email);
  const newPassword = password === undefined ? undefined : checkedPassword(password);
  if (newEmail !== undefined && emailTakenByOther(ctx, newEmail, user)) throw identityError('EMAIL_EXISTS');
  // A new address loses its verified mark, since the old confirmation says nothing about it;
  // sending the same address again keeps the mark.
  if (newEmail !== undefined && newEmail !== user.email) {
    user.email = newEmail;
    user.emailVerified = false;
  }
  if (newPassword !== undefined) ctx.state.identity.setPassword(user, newPassword);
}

/**
 * Serves three requests, told apart by their fields: linking when there is an `idToken`, an
 * anonymous account when there is neither e-mail nor password, and otherwise a new password
 * account.
 */
function signUp(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  const email = text(fields, 'email');
  const password = text(fields, 'password');
  const displayName = text(fields, 'displayName');

  // Looks at the raw field and not through `text`, so an empty `idToken` is refused as invalid
  // instead of quietly creating a new account.
  if (fields.idToken !== undefined) {
    // Linking an e-mail and password to the signed-in (usually anonymous) account.
    const { user, session } = signedIn(ctx, fields);
    // Linking needs both values, so they are checked here, where a missing one throws;
    // `applyEmailAndPassword` itself would skip an undefined one.
    applyEmailAndPassword(ctx, user, checkedEmail(email), checkedPassword(password));
    if (displayName !== undefined) user.displayName = displayName;
    // An anonymous session becomes a password session, while one from another provider keeps its
    // provider.
    const provider = session.signInProvider === 'anonymous' ? 'password' : session.signInProvider;
    return setAccountReply(user, reissue(ctx, user, session, provider));
  }

  // Only when both are absent. An address alone goes on to fail with MISSING_PASSWORD, and a
  // password alone with MISSING_EMAIL.
  if (email === undefined && password === undefined) {
    const user = ctx.state.identity.create({ displayName });
    const tokens = ctx.state.identity.signIn(user, 'anonymous');
    return json(200, { kind: 'identitytoolkit#SignupNewUserResponse', localId: user.localId, ...tokens });
  }

  const checked = checkedEmail(email);
  const secret = checkedPassword(password);
  // The last check before the account is created, so a refused sign-up leaves no half-made account
  // behind.
  if (ctx.state.identity.byEmail(checked) !== undefined) throw identityError('EMAIL_EXISTS');
  const user = ctx.state.identity.create({ email: checked, displayName });
  ctx.state.identity.setPassword(user, secret);
  const tokens = ctx.state.identity.signIn(user, 'password');
  return json(200, {
    kind: 'identitytoolkit#SignupNewUserResponse',
    localId: user.localId,
    email: user.email,
    displayName: user.displayName,
    ...tokens,
  });
}

function signInWithPassword(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  const email = checkedEmail(text(fields, 'email'));
  // The minimum length is not applied here: a short password is simply a wrong one.
  const password = text(fields, 'password');
  if (password === undefined) throw identityError('MISSING_PASSWORD');
  const user = ctx.state.identity.byEmail(email);
  // An unknown address and a wrong password give the same answer.
  if (user === undefined || !verifyPassword(password, user.passwordHash)) {
    throw identityError('INVALID_LOGIN_CREDENTIALS');
  }
  // Checked after the password, so the disabled state is told only to a caller who knows the
  // password.
  if (user.disabled) throw identityError('USER_DISABLED');
  const tokens = ctx.state.identity.signIn(user, 'password');
  return json(200, {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    localId: user.localId,
    email: user.email,
    displayName: user.displayName ?? '',
    registered: true,
    ...tokens,
  });
}

function lookup(ctx: Ctx): Reply {
  const { user } = signedIn(ctx, fieldsOf(ctx));
  return json(200, { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountInfo(user)] });
}

/** A code that exists and has not expired; an expired code is dropped. */
function liveCode(ctx: Ctx, oobCode: string | undefined): OobCode {
  if (oobCode === undefined) throw identityError('MISSING_OOB_CODE');
  const code = ctx.state.identity.findCode(oobCode);
  if (code === undefined) throw identityError('INVALID_OOB_CODE');
  // A code exactly as old as the lifetime still works. An older one is dropped, so a first attempt
  // answers EXPIRED_OOB_CODE and a second one INVALID_OOB_CODE.
  if (Date.now() - code.createdAt > OOB_CODE_LIFETIME_MS) {
    ctx.state.identity.useCode(code);
    throw identityError('EXPIRED_OOB_CODE');
  }
  return code;
}

/**
 * Has two uses: with an `oobCode` it confirms an address and needs no signed-in user; without one
 * it edits the account behind the `idToken`.
 */
function update(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  if (fields.oobCode !== undefined) {
    // applyActionCode: confirms an e-mail address.
    const code = liveCode(ctx, text(fields, 'oobCode'));
    // A password-reset code is refused here without being used up, so it still works for its own
    // purpose.
    if (code.requestType !== 'VERIFY_EMAIL') throw identityError('INVALID_OOB_CODE');
    const user = activeUser(ctx, code.localId);
    user.emailVerified = true;
    ctx.state.identity.useCode(code);
    return json(200, {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: user.localId,
      email: user.email,
      emailVerified: true,
      requestType: code.requestType,
    });
  }

  const { user, session } = signedIn(ctx, fields);
  applyEmailAndPassword(ctx, user, text(fields, 'email'), text(fields, 'password'));
  for (const key of ['displayName', 'photoUrl'] as const) {
    // An absent key leaves the value alone, while a key that is present but empty or null clears
    // it: `{}` keeps the display name and `{"displayName":""}` removes it.
    if (!(key in fields)) continue;
    const value = text(fields, key);
    user[key] = value;
  }
  // Worked out after the changes above, so an anonymous account that has just received an address
  // and a password counts as linked, and its new tokens name "password".
  const linkedPassword = session.signInProvider === 'anonymous' && user.email !== undefined && user.passwordHash !== undefined;
  const tokens =
    fields.returnSecureToken === true ? reissue(ctx, user, session, linkedPassword ? 'password' : session.signInProvider) : undefined;
  return setAccountReply(user, tokens);
}

function sendOobCode(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  const requestType = text(fields, 'requestType');
  const apiKey = ctx.query.get('key') ?? '';
  let user: IdentityUser;
  // A reset is asked for by someone who cannot sign in, so the account is found by address.
  // Verification concerns the signed-in account, so it is found by token.
  if (requestType === 'PASSWORD_RESET') {
    const found = ctx.state.identity.byEmail(checkedEmail(text(fields, 'email')));
    if (found === undefined) throw identityError('EMAIL_NOT_FOUND');
    user = found;
  } else if (requestType === 'VERIFY_EMAIL') {
    user = signedIn(ctx, fields).user;
  } else {
    throw identityError('INVALID_REQ_TYPE : Unsupported request type');
  }
  // Reached by an account without an address, such as an anonymous one that asks for verification.
  if (user.email === undefined) throw identityError('MISSING_EMAIL');
  ctx.state.identity.addCode(requestType, user, user.email, ctx.baseUrl, apiKey);
  return json(200, { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: user.email });
}

/** Without `newPassword` it only reads the code (checkActionCode); with it, it sets the password. */
function resetPassword(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  const code = liveCode(ctx, text(fields, 'oobCode'));
  const reply = { kind: 'identitytoolkit#ResetPasswordResponse', email: code.email, requestType: code.requestType };
  // The plain read ends before the type check, so it works for both kinds of code and leaves the
  // code usable. An empty `newPassword` is not a read: it goes on and fails as missing.
  if (fields.newPassword === undefined) return json(200, reply);
  if (code.requestType !== 'PASSWORD_RESET') throw identityError('INVALID_OOB_CODE');
  // Password and account are checked before the code is used up, so after a refusal for a short
  // password the same code can be tried again.
  const password = checkedPassword(text(fields, 'newPassword'));
  const user = activeUser(ctx, code.localId);
  ctx.state.identity.setPassword(user, password);
  ctx.state.identity.useCode(code);
  return json(200, reply);
}

/** A stand-in token: a JSON object text, or an unsigned JWT; null when neither. */
function fakeTokenClaims(token: string | undefined): Claims | null {
  if (token === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(token);
    // Text such as "123" is valid JSON but no object, so it falls through to the JWT attempt like
    // text that does not parse.
    if (isRecord(parsed)) return parsed;
  } catch {
    // not JSON: try a JWT
  }
  return decodeJwt(token);
}

function signInWithCustomToken(ctx: Ctx): Reply {
  const token = text(fieldsOf(ctx), 'token');
  if (token === undefined) throw identityError('MISSING_CUSTOM_TOKEN');
  const claims = fakeTokenClaims(token);
  const uid = claims?.uid;
  // The uid becomes the account id and must have 1 to 128 characters.
  if (claims === null || typeof uid !== 'string' || uid === '' || uid.length > 128) {
    throw identityError('INVALID_CUSTOM_TOKEN');
  }
  const existing = ctx.state.identity.users.get(uid);
  // The first sign-in with a uid creates its account, and later ones reuse it.
  const user = existing ?? ctx.state.identity.create({ localId: uid });
  if (user.disabled) throw identityError('USER_DISABLED');
  // Replaces the earlier claims as a whole rather than merging them; a token without a `claims`
  // object leaves them as they were.
  if (isRecord(claims.claims)) user.customClaims = { ...claims.claims };
  const tokens = ctx.state.identity.signIn(user, 'custom');
  return json(200, { kind: 'identitytoolkit#VerifyCustomTokenResponse', isNewUser: existing === undefined, ...tokens });
}

/**
 * Sign-in (or linking, with `idToken`) with a provider credential. The provider token is fake: a
 * JSON object text or an unsigned JWT with `sub` and optionally `email`, `email_verified`, `name`
 * and `picture`, e.g. GoogleAuthProvider.credential('{"sub":"g-1","email":"a@b.c"}').
 */
function signInWithIdp(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  // The provider's answer arrives as form-encoded text within one body field, for example
  // "id_token=…&providerId=google.com", and so needs parsing of its own.
  const post = new URLSearchParams(text(fields, 'postBody') ?? '');
  const providerId = post.get('providerId') ?? '';
  if (!SUPPORTED_IDPS.has(providerId)) throw identityError('INVALID_PROVIDER_ID : Provider Id is not supported.');
  const oauthIdToken = post.get('id_token') ?? undefined;
  const oauthAccessToken = post.get('access_token') ?? undefined;
  // The access token is used only when there is no ID token; an ID token that cannot be read is
  // refused even if an access token came with it.
  const profile = fakeTokenClaims(oauthIdToken ?? oauthAccessToken);
  if (profile === null || typeof profile.sub !== 'string' || profile.sub === '') {
    throw identityError('INVALID_IDP_RESPONSE : the provider token carries no "sub"');
  }
  const email = typeof profile.email === 'string' ? normaliseEmail(profile.email) : undefined;
  const identity: FederatedIdentity = {
    providerId,
    rawId: profile.sub,
    email,
    displayName: typeof profile.name === 'string' ? profile.name : undefined,
    photoUrl: typeof profile.picture === 'string' ? profile.picture : undefined,
  };
  const accounts = ctx.state.identity;
  // The provider and its `sub` together identify the person. The e-mail is not used for this, so a
  // changed address still finds the same account.
  const owner = accounts.byFederatedId(providerId, identity.rawId);
  let user: IdentityUser;
  let isNewUser = false;

  if (fields.idToken !== undefined) {
    user = signedIn(ctx, fields).user;
    if (owner !== undefined && owner !== user) throw identityError('FEDERATED_USER_ID_ALREADY_LINKED');
    // Linking an identity the account already holds succeeds without adding a second entry.
    if (owner === undefined) user.federated.push(identity);
    // The account takes the provider's address only if it has none and no other account uses it;
    // otherwise the link still succeeds, without the address.
    if (user.email === undefined && email !== undefined && !emailTakenByOther(ctx, email, user)) {
      user.email = email;
      user.emailVerified = profile.email_verified === true;
    }
  } else if (owner !== undefined) {
    // The stored name, photo and address stay as they are, even when the new token carries others.
    user = owner;
  } else {
    // Only an explicit false forbids a new account; leaving the field out allows it.
    if (fields.autoCreate === false) throw identityError('USER_NOT_FOUND');
    if (email !== undefined && accounts.byEmail(email) !== undefined) {
      // One account per e-mail: the SDK turns this into "account-exists-with-different-credential".
      return json(200, {
        kind: 'identitytoolkit#VerifyAssertionResponse',
        needConfirmation: true,
        email,
        providerId,
        federatedId: identity.rawId,
      });
    }
    user = accounts.create({ email, displayName: identity.displayName, photoUrl: identity.photoUrl });
    // Only the boolean true counts, so a token with the text "true" gives an unverified address.
    user.emailVerified = profile.email_verified === true;
    user.federated.push(identity);
    isNewUser = true;
  }
  // When linking, `signedIn` has already refused a disabled account, so this check matters for one
  // found by its provider identity.
  if (user.disabled) throw identityError('USER_DISABLED');
  // Linking also ends in a new sign-in rather than a reissue, so the token names the provider just
  // linked.
  const tokens = accounts.signIn(user, providerId);
  return json(200, {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    federatedId: identity.rawId,
    providerId,
    localId: user.localId,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    rawUserInfo: JSON.stringify(profile),
    oauthIdToken,
    oauthAccessToken,
    isNewUser,
    ...tokens,
  });
}

function deleteAccount(ctx: Ctx): Reply {
  const { user } = signedIn(ctx, fieldsOf(ctx));
  ctx.state.identity.delete(user.localId);
  return json(200, { kind: 'identitytoolkit#DeleteAccountResponse' });
}

function refreshToken(ctx: Ctx): Reply {
  const fields = fieldsOf(ctx);
  if (fields.grant_type !== 'refresh_token') throw identityError('INVALID_GRANT_TYPE');
  const token = text(fields, 'refresh_token');
  if (token === undefined) throw identityError('MISSING_REFRESH_TOKEN');
  // Sessions are keyed by refresh token, so a token whose session has been cleared is refused even
  // though the client still holds it.
  const session = ctx.state.identity.sessions.get(token);
  if (session === undefined) throw identityError('INVALID_REFRESH_TOKEN');
  const user = activeUser(ctx, session.localId);
  // The stored session supplies the provider and sign-in time, so both survive the refresh. The
  // refresh token itself goes back unchanged and can be used again.
  const idToken = ctx.state.identity.idToken(user, session);
  return json(200, {
    access_token: idToken,
    expires_in: String(TOKEN_LIFETIME_SECONDS),
    token_type: 'Bearer',
    refresh_token: token,
    id_token: idToken,
    user_id: user.localId,
    project_id: ctx.state.identity.projectId,
  });
}

/**
 * The handlers keep nothing between requests; accounts, sessions and codes all come from
 * `ctx.state`. The two emulator endpoints at the end do not look at `projectId`, so any project
 * name reaches the same accounts and codes.
 */
export function identityRoutes(router: Router<BackendState>): void {
  router
    .post(`${IDENTITY}/accounts:signUp`, signUp)
    .post(`${IDENTITY}/accounts:signInWithPassword`, signInWithPassword)
    .post(`${IDENTITY}/accounts:lookup`, lookup)
    .post(`${IDENTITY}/accounts:update`, update)
    .post(`${IDENTITY}/accounts:sendOobCode`, sendOobCode)
    .post(`${IDENTITY}/accounts:resetPassword`, resetPassword)
    .post(`${IDENTITY}/accounts:signInWithCustomToken`, signInWithCustomToken)
    .post(`${IDENTITY}/accounts:signInWithIdp`, signInWithIdp)
    .post(`${IDENTITY}/accounts:delete`, deleteAccount)
    .post('/securetoken.googleapis.com/v1/token', refreshToken)
    .get('/emulator/v1/projects/:projectId/oobCodes', (ctx) =>
      json(200, {
        oobCodes: ctx.state.identity.oobCodes.map(({ email, requestType, oobCode, oobLink }) => ({
          email,
          requestType,
          oobCode,
          oobLink,
        })),
      }),
    )
    .route('DELETE', '/emulator/v1/projects/:projectId/accounts', (ctx) => {
      ctx.state.identity.clear();
      return json(200, {});
    });
}
