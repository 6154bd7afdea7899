/**
 * Test doubles of the session services and a builder of the three clients wired as the app
 * wires them, against an `HttpStandIn`.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import { Subject, filter, firstValueFrom } from 'rxjs';

import type { AppEvent } from '../event_bus';
import { HttpClientModule } from '../../composition/http_client_module';
import { AuthInterceptors } from './auth_interceptor';
import { RefreshTokenInterceptors } from './refresh_token_interceptor';
import type { IdentityClientPort, SessionData, SessionFacadePort, SessionStorePort } from './session_ports';
import { WithoutAuthInterceptors } from './without_auth_interceptor';

export interface FakeSession extends SessionData {
  readonly uid: string;
  readonly token: string;
}

export class FakeSessionStore implements SessionStorePort<FakeSession> {
  readonly writes: FakeSession[] = [];
  readonly saves: FakeSession[] = [];
  removals = 0;

  constructor(public stored: FakeSession | null = null) {}

  async getAuthData(): Promise<Option<FakeSession>> {
    return this.stored ? some(this.stored) : none;
  }
  async save(session: FakeSession): Promise<void> {
    this.saves.push(session);
    this.stored = session;
  }
  async read(): Promise<FakeSession> {
    return this.stored ?? { uid: '', token: '' };
  }
  async write(session: FakeSession): Promise<void> {
    this.writes.push(session);
    this.stored = session;
  }
  async remove(): Promise<void> {
    this.removals += 1;
    this.stored = null;
  }
}

/** The identity service's user: `getIdToken(true)` moves on to `nextToken`. */
export class FakeUser {
  readonly tokenRequests: boolean[] = [];
  /** The identity service's id of the user. */
  uid = 'u1';
  failForced = false;

  constructor(
    public token: string,
    public nextToken = 'fresh-id-token',
  ) {}

  async getIdToken(forceRefresh?: boolean): Promise<string> {
    this.tokenRequests.push(forceRefresh === true);
    if (forceRefresh) {
      if (this.failForced) throw new Error('auth/network-request-failed');
      this.token = this.nextToken;
    }
    return this.token;
  }
}

export class FakeIdentity implements IdentityClientPort {
  constructor(public currentUser: FakeUser | null) {}
}

type CheckAnswer = Either<unknown, boolean>;

/**
 * The session check: answers `answer(force)`; a forced check that answers right true has
 * renewed the session (the store holds the user's next ID token).
 */
export class FakeSessionFacade implements SessionFacadePort<FakeSession> {
  readonly checks: boolean[] = [];
  readonly refreshCalls: (readonly [string, string])[] = [];
  refreshing = false;
  answer: (force: boolean) => CheckAnswer = () => right(true);
  /** Held open until released, to keep refreshes overlapping. */
  gate: Promise<void> = Promise.resolve();
  refreshEndpoint: (oldToken: string, newToken: string) => Promise<unknown> = async () => undefined;

  constructor(
    private readonly store: FakeSessionStore,
    private readonly identity: FakeIdentity,
  ) {}

  get forcedChecks(): number {
    return this.checks.filter((force) => force).length;
  }

  async checkLoginAndRefersh(options?: { readonly force?: boolean }): Promise<CheckAnswer> {
    const force = options?.force === true;
    this.checks.push(force);
    const answer = this.answer(force);
    if (force && answer._tag === 'Right' && answer.right && this.store.stored && this.identity.currentUser) {
      await this.gate;
      const token = await this.identity.currentUser.getIdToken(true);
      await this.store.save({ ...this.store.stored, token });
    }
    return answer;
  }
  async getAuthData(): Promise<Option<FakeSession>> {
    return this.store.getAuthData();
  }
  async refreshQuenvikToken(oldToken: string, newToken: string): Promise<Either<unknown, unknown>> {
    this.refreshCalls.push([oldToken, newToken]);
    await this.gate;
    try {
      return right(await this.refreshEndpoint(oldToken, newToken));
    } catch (error) {
      return left(error);
    }
  }
  isRefreshing(): boolean {
    return this.refreshing;
  }
}

export interface ClientsSetup {
  readonly stored?: FakeSession | null;
  readonly user?: FakeUser | null;
  readonly os?: string;
  readonly timeoutMs?: number;
  readonly refreshAdapter?: AxiosRequestConfig['adapter'];
}

export const kAppVersion = '1.2.3+45';

export async function buildClients(baseUrl: string, setup: ClientsSetup = {}) {
  const store = new FakeSessionStore(setup.stored ?? null);
  const identity = new FakeIdentity(setup.user ?? null);
  const facade = new FakeSessionFacade(store, identity);
  const bus = new Subject<AppEvent>();
  const events: AppEvent[] = [];
  bus.subscribe((event) => events.push(event));
  const resetSignal = new Subject<void>();
  const sessionSignal = new Subject<SessionData | null>();
  const module = new HttpClientModule({ adapter: 'http', timeoutMs: setup.timeoutMs, resetSignal, sessionSignal });
  const freshed = module.freshed({ authFacade: () => facade, authLocalDatasource: store });
  const os = setup.os ?? 'ios';
  let authClient: AxiosInstance | null = null;
  const replayClient = (): AxiosInstance => {
    if (!authClient) throw new Error('authClient not built');
    return authClient;
  };
  const authInterceptors = new AuthInterceptors<FakeSession>({
    authLocalDatasource: store,
    identity,
    authFacade: () => facade,
    replayClient,
    appVersion: () => kAppVersion,
    eventBus: bus,
    onSessionRefreshed: (session) => sessionSignal.next(session),
    os,
  });
  authClient = module.authClient({ freshed, authInterceptors, getAuthData: () => facade.getAuthData() });
  const refreshModule = setup.refreshAdapter
    ? new HttpClientModule({ adapter: setup.refreshAdapter, resetSignal, sessionSignal })
    : module;
  const refreshClient = refreshModule.refreshClient({
    freshed,
    refreshInterceptors: new RefreshTokenInterceptors({
      identity,
      authFacade: () => facade,
      replayClient,
      appVersion: () => kAppVersion,
      os,
    }),
    getAuthData: () => facade.getAuthData(),
  });
  const plainClient = module.plainClient(new WithoutAuthInterceptors(() => kAppVersion));
  facade.refreshEndpoint = (oldToken, newToken) =>
    refreshClient.post(`${baseUrl}/api/user-platform/user-auth-command-service/v1/refresh`, {
      old_token: oldToken,
      new_token: newToken,
    });
  // The first storage read of `freshed` completes before the test sends anything.
  await firstValueFrom(freshed.authenticationStatus.pipe(filter((status) => status !== 'initial')));
  return { store, identity, facade, events, resetSignal, sessionSignal, freshed, authClient, refreshClient, plainClient };
}
