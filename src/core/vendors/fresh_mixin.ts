import { Subject, concat, defer, firstValueFrom, of, type Observable } from 'rxjs';

/** Whether a token is held: `initial` until the first storage read completes. */
export type AuthenticationStatus = 'initial' | 'authenticated' | 'unauthenticated';

export const AuthenticationStatus = {
  initial: 'initial',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const satisfies Record<AuthenticationStatus, AuthenticationStatus>;

/** Where the token lives between runs. */
export interface TokenStorage<T> {
  read(): Promise<T | null>;
  write(token: T): Promise<void>;
  remove(): Promise<void>;
}

/** Thrown by a refresh callback when no new token can be had: the session is over. */
export class RevokeTokenException extends Error {
  constructor() {
    super('RevokeTokenException');
    this.name = 'RevokeTokenException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A token in memory and in a token storage, with an authentication status and a stream of
 * its changes. `hasToken` tells a token worth sending from an empty one; an empty one counts
 * as no token (status `unauthenticated`, nothing in memory) while it is still written to the
 * storage as given.
 */
export class FreshMixin<T> {
  private status: AuthenticationStatus = 'initial';
  private current: T | null = null;
  private readonly statuses = new Subject<AuthenticationStatus>();
  private storage: TokenStorage<T> | null = null;

  constructor(private readonly hasToken: (token: T) => boolean = () => true) {
    this.statuses.next('initial');
  }

  /** Sets the token storage and starts reading it; the read is not waited for. */
  protected useTokenStorage(storage: TokenStorage<T>): void {
    this.storage = storage;
    storage.read().then(
      (token) => this.updateStatus(token),
      // An unreadable storage holds no usable token.
      () => this.updateStatus(null),
    );
  }

  /** The current status, then every change. */
  get authenticationStatus(): Observable<AuthenticationStatus> {
    return concat(
      defer(() => of(this.status)),
      this.statuses,
    );
  }

  /** The current token, or none. Right after construction, none (the read may still run). */
  get token(): Promise<T | null> {
    return this.readToken();
  }

  async setToken(token: T | null): Promise<void> {
    if (token === null) return this.clearToken();
    await this.requireStorage().write(token);
    this.updateStatus(token);
  }

  async clearToken(): Promise<void> {
    await this.requireStorage().remove();
    this.updateStatus(null);
  }

  /**
   * Takes a token that has already been stored elsewhere (a sign-in or a session refresh
   * wrote it) as the current one, without writing the storage again.
   */
  adoptToken(token: T | null): void {
    this.updateStatus(token);
  }

  private async readToken(): Promise<T | null> {
    if (this.status === 'initial') await firstValueFrom(this.authenticationStatus);
    return this.current;
  }

  private updateStatus(token: T | null): void {
    const held = token !== null && this.hasToken(token) ? token : null;
    this.status = held === null ? 'unauthenticated' : 'authenticated';
    this.current = held;
    this.statuses.next(this.status);
  }

  private requireStorage(): TokenStorage<T> {
    if (!this.storage) throw new Error('Fresh: the token storage is not set');
    return this.storage;
  }
}
