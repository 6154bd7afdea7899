/**
 * What the HTTP layer needs of the session services (the authentication facade, its session
 * store and the identity service). The authentication work implements these with its own
 * classes (`IAuthFacade`, `AuthLocalDatasource`, the identity client); the HTTP layer depends
 * on nothing else of it.
 */
import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { TokenStorage } from '../vendors/fresh_mixin';

/** The stored session as the HTTP layer sees it: the identity service's ID token. */
export interface SessionData {
  readonly token: string;
}

/** True when the session holds a token worth sending; an empty token is no token. */
export function hasSessionToken(session: SessionData | null | undefined): boolean {
  return typeof session?.token === 'string' && session.token.length > 0;
}

/**
 * The session store (`AuthLocalDatasource`): the token storage of `Fresh` (`read` gives the
 * stored session or an empty one, `write` stores one, `remove` forgets it), plus `getAuthData`
 * (none when nothing is stored) and `save`.
 */
export interface SessionStorePort<S extends SessionData = SessionData> extends TokenStorage<S> {
  /** The stored session, or the empty one (`AuthData.empty`) when none is stored. */
  read(): Promise<S>;
  getAuthData(): Promise<Option<S>>;
  save(session: S): Promise<void>;
}

/** The session operations of the authentication facade (`IAuthFacade`). */
export interface SessionFacadePort<S extends SessionData = SessionData> {
  /** Right true when a usable session is held (refreshing it when due or when forced). */
  checkLoginAndRefersh(options?: { readonly force?: boolean }): Promise<Either<unknown, boolean>>;
  getAuthData(): Promise<Option<S>>;
  /** Reports the old and the new ID token to the backend's refresh endpoint. */
  refreshQuenvikToken(oldToken: string, newToken: string): Promise<Either<unknown, unknown>>;
  /**
   * True while a session check is renewing the token. The refresh call such a check makes
   * must not wait for a check itself (it would wait for its own end).
   */
  isRefreshing(): boolean;
}

/** The identity service's signed-in user, as far as the HTTP layer uses it. */
export interface IdentityUserPort {
  /** The identity service's id of the user. */
  readonly uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The identity service client (Firebase Authentication's `Auth` has this shape). */
export interface IdentityClientPort {
  readonly currentUser: IdentityUserPort | null;
}
