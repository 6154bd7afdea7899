/*
 * Holds the users, their sessions and the mailed codes of a sign-in service, and builds the ID
 * tokens handed to clients. Fixtures or sign-up code create a user, signIn opens a session for it,
 * and issue stores that session under a new refresh token together with a fresh ID token. Removing
 * a user also removes the sessions and codes that point to it by local id. Lookups by e-mail or
 * provider walk the user map, so there is no second index to keep in step.
 */
import crypto from 'node:crypto';

import { FixtureError } from './fixtures';
import { encodeUnsignedJwt, isRecord, nowSeconds } from './jwt';

/**
 * The accounts, sessions and out-of-band codes of the identity stand-in, kept in memory.
 * Passwords are kept only as salted scrypt hashes.
 */
export interface FederatedIdentity {
  readonly providerId: string;
  readonly rawId: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
}

export interface IdentityUser {
  readonly localId: string;
  email?: string;
  emailVerified: boolean;
  displayName?: string;
  photoUrl?: string;
  /**
   * Absent for an account without a password; verifyPassword then answers false.
   */
  passwordHash?: string;
  passwordUpdatedAt?: number;
  federated: FederatedIdentity[];
  customClaims: Record<string, unknown>;
  disabled: boolean;
  readonly createdAt: number;
  lastLoginAt: number;
}

/** What a refresh token stands for. */
export interface Session {
  readonly localId: string;
  readonly signInProvider: string;
  /**
   * In seconds, as the token claim needs it, while the creation and login times of a user are in
   * milliseconds.
   */
  readonly authTime: number;
}

export type OobRequestType = 'PASSWORD_RESET' | 'VERIFY_EMAIL';

export interface OobCode {
  readonly oobCode: string;
  readonly requestType: OobRequestType;
  readonly email: string;
  readonly localId: string;
  readonly oobLink: string;
  readonly createdAt: number;
}

export interface Tokens {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: string;
}

export const TOKEN_LIFETIME_SECONDS = 3600;
/**
 * In milliseconds, to compare with a code's createdAt; the token lifetime is in seconds.
 */
export const OOB_CODE_LIFETIME_MS = 60 * 60 * 1000;
const HASH_BYTES = 32;

/**
 * A new random salt each time gives different texts for the same password, so hashes must be
 * checked with verifyPassword and not compared directly.
 */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, HASH_BYTES);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  // Base64 contains no "$", so a stored value splits into exactly three parts. A missing hash
  // becomes empty text and fails the scheme test.
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  // timingSafeEqual throws on buffers of different length, so a malformed hash is turned into a
  // plain false first.
  if (expected.length !== HASH_BYTES) return false;
  return crypto.timingSafeEqual(expected, crypto.scryptSync(password, Buffer.from(salt, 'base64'), HASH_BYTES));
}

const randomId = (bytes: number): string => crypto.randomBytes(bytes).toString('base64url');

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/**
 * Treats empty text and values of other types as absent, so callers test for undefined alone.
 */
const optionalText = (record: Record<string, unknown>, key: string): string | undefined => {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export class IdentityAccounts {
  readonly users = new Map<string, IdentityUser>();
  readonly sessions = new Map<string, Session>();
  /**
   * Removing codes puts a new array here, so read the field again instead of holding on to the
   * list.
   */
  oobCodes: OobCode[] = [];

  constructor(readonly projectId: string) {}

  clear(): void {
    this.users.clear();
    this.sessions.clear();
    this.oobCodes = [];
  }

  /**
   * Adds the accounts of a fixture: records with `email`, `password` (hashed here), `localId`,
   * `displayName`, `photoUrl`, `emailVerified`, `disabled`, `customClaims` and `providers`
   * (`{ providerId, rawId, email?, displayName? }`), all optional.
   */
  seed(records: readonly unknown[]): void {
    // The first bad record throws and stops the loop; accounts added before it remain.
    for (const record of records) {
      if (!isRecord(record)) throw new FixtureError('an account fixture must be an object');
      const email = optionalText(record, 'email');
      if (email !== undefined && this.byEmail(email) !== undefined) {
        throw new FixtureError(`two account fixtures share the e-mail ${email}`);
      }
      // create starts with an unverified, enabled account without claims, and the lines after it
      // apply the rest of the fixture.
      const user = this.create({
        localId: optionalText(record, 'localId'),
        email,
        displayName: optionalText(record, 'displayName'),
        photoUrl: optionalText(record, 'photoUrl'),
      });
      user.emailVerified = record.emailVerified === true;
      user.disabled = record.disabled === true;
      if (isRecord(record.customClaims)) user.customClaims = { ...record.customClaims };
      const password = optionalText(record, 'password');
      if (password !== undefined) this.setPassword(user, password);
      const providers = Array.isArray(record.providers) ? record.providers : [];
      for (const provider of providers) {
        const providerId = isRecord(provider) ? optionalText(provider, 'providerId') : undefined;
        const rawId = isRecord(provider) ? optionalText(provider, 'rawId') : undefined;
        // Both ids are required because together they are the key that byFederatedId searches for.
        if (!isRecord(provider) || providerId === undefined || rawId === undefined) {
          throw new FixtureError('an account provider needs a providerId and a rawId');
        }
        user.federated.push({
          providerId,
          rawId,
          email: optionalText(provider, 'email'),
          displayName: optionalText(provider, 'displayName'),
          photoUrl: optionalText(provider, 'photoUrl'),
        });
      }
    }
  }

  /**
   * Stores the user under its local id and would replace one already there, so the caller must
   * make sure that a given id and e-mail are free. The e-mail is normalised here, which byEmail
   * relies on.
   */
  create(fields: { localId?: string; email?: string; displayName?: string; photoUrl?: string }): IdentityUser {
    const now = Date.now();
    const localId = fields.localId ?? randomId(21);
    const user: IdentityUser = {
      localId,
      email: fields.email === undefined ? undefined : normaliseEmail(fields.email),
      emailVerified: false,
      displayName: fields.displayName,
      photoUrl: fields.photoUrl,
      federated: [],
      customClaims: {},
      disabled: false,
      createdAt: now,
      lastLoginAt: now,
    };
    this.users.set(localId, user);
    return user;
  }

  byEmail(email: string): IdentityUser | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /**
   * Both parts must match, as the same raw id may occur with two providers.
   */
  byFederatedId(providerId: string, rawId: string): IdentityUser | undefined {
    for (const user of this.users.values()) {
      if (user.federated.some((f) => f.providerId === providerId && f.rawId === rawId)) return user;
    }
    return undefined;
  }

  setPassword(user: IdentityUser, password: string): void {
    user.passwordHash = hashPassword(password);
    user.passwordUpdatedAt = Date.now();
  }

  /**
   * Sessions and codes go with the user, so no refresh token or code is left pointing to a missing
   * account. Deleting from a map while looping over it is allowed.
   */
  delete(localId: string): void {
    this.users.delete(localId);
    for (const [token, session] of this.sessions) if (session.localId === localId) this.sessions.delete(token);
    this.oobCodes = this.oobCodes.filter((code) => code.localId !== localId);
  }

  /** A new session (sign-in) for the user with fresh tokens. */
  signIn(user: IdentityUser, signInProvider: string): Tokens {
    user.lastLoginAt = Date.now();
    // Only a sign-in sets a new authTime; issue on its own reuses the one of the session passed
    // in.
    return this.issue(user, { localId: user.localId, signInProvider, authTime: nowSeconds() });
  }

  /** Fresh tokens for a session, such as one that goes on after the account changed. */
  issue(user: IdentityUser, session: Session): Tokens {
    // Adds a refresh token without removing earlier ones, which remain in the map until their user
    // is deleted or everything is cleared.
    const refreshToken = randomId(32);
    this.sessions.set(refreshToken, session);
    return { idToken: this.idToken(user, session), refreshToken, expiresIn: String(TOKEN_LIFETIME_SECONDS) };
  }

  idToken(user: IdentityUser, session: Session): string {
    const iat = nowSeconds();
    const identities: Record<string, string[]> = {};
    if (user.email !== undefined) identities.email = [user.email];
    // Gathers the raw ids by provider, so two identities of one provider become one list of two
    // ids.
    for (const f of user.federated) identities[f.providerId] = [...(identities[f.providerId] ?? []), f.rawId];
    // Custom claims are spread first so that the fixed ones win: a custom "sub" or "exp" cannot
    // replace the real value. Name, picture and e-mail are left out when the user has none.
    return encodeUnsignedJwt({
      ...user.customClaims,
      ...(user.displayName === undefined ? {} : { name: user.displayName }),
      ...(user.photoUrl === undefined ? {} : { picture: user.photoUrl }),
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: session.authTime,
      user_id: user.localId,
      sub: user.localId,
      iat,
      exp: iat + TOKEN_LIFETIME_SECONDS,
      ...(user.email === undefined ? {} : { email: user.email }),
      email_verified: user.emailVerified,
      firebase: { identities, sign_in_provider: session.signInProvider },
    });
  }

  /**
   * Makes a code and the link that carries it. The e-mail is passed separately from the user, so
   * it can differ from the address on the account. URLSearchParams escapes the values in the link.
   */
  addCode(requestType: OobRequestType, user: IdentityUser, email: string, baseUrl: string, apiKey: string): OobCode {
    const oobCode = randomId(24);
    const mode = requestType === 'PASSWORD_RESET' ? 'resetPassword' : 'verifyEmail';
    const query = new URLSearchParams({ mode, lang: 'en', oobCode, apiKey });
    const code: OobCode = {
      oobCode,
      requestType,
      email,
      localId: user.localId,
      oobLink: `${baseUrl}/emulator/action?${query.toString()}`,
      createdAt: Date.now(),
    };
    this.oobCodes.push(code);
    return code;
  }

  findCode(oobCode: string): OobCode | undefined {
    return this.oobCodes.find((code) => code.oobCode === oobCode);
  }

  /**
   * Compares by object, not by text, so pass the code that addCode or findCode returned; a copy
   * would remove nothing. Afterwards findCode no longer finds it, which makes a code good for one
   * use.
   */
  useCode(code: OobCode): void {
    this.oobCodes = this.oobCodes.filter((c) => c !== code);
  }
}
