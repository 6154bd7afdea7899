/**
 * The app's interceptor of the authenticated client: the session check before every request,
 * the bearer token and app headers, the local 401 when a session is needed and missing, and,
 * on a rejected token, a refresh of the ID token and one replay of the request.
 */
import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import { Platform } from 'react-native';

import { FollowRefreshTokenFailEvent, eventBus as appEventBus, type AppEventBus } from '../event_bus';
import { debugTrace } from '../helpers/debug_trace';
import { describeTransportError } from '../helpers/response_error';
import { ErrorStep, RequestStep, type HttpInterceptor } from './interceptor_chain';
import {
  applyAppHeaders,
  asksForNewToken,
  bearer,
  currentIdTokenOrEmpty,
  kAuthorizationHeader,
  localUnauthorizedReply,
  readAuthFlag,
  removeAuthFlag,
  replayRequest,
  sentAuthorization,
} from './interceptor_support';
import { sessionTokenChanged } from './session_signals';
import type { IdentityClientPort, SessionData, SessionFacadePort, SessionStorePort } from './session_ports';

export interface AuthInterceptorsDeps<S extends SessionData> {
  readonly authLocalDatasource: SessionStorePort<S>;
  readonly identity: IdentityClientPort;
  /** The authentication facade, taken when first needed. */
  readonly authFacade: () => SessionFacadePort<S>;
  /** The client a rejected request is replayed on (`authClient`), taken when needed. */
  readonly replayClient: () => AxiosInstance;
  /** "Quenvik-Mobile-Ver": the app version and build (`CurrentAppVersion.getAppVersion`). */
  readonly appVersion: () => string;
  readonly eventBus?: AppEventBus;
  /** Told of every session this interceptor refreshes (`sessionTokenChanged` when absent). */
  readonly onSessionRefreshed?: (session: S) => void;
  readonly os?: string;
}

export class AuthInterceptors<S extends SessionData = SessionData> implements HttpInterceptor {
  private readonly eventBus: AppEventBus;
  private readonly os: string;
  /** The refresh under way, shared by the concurrent rejections of the same signed-in user. */
  private refreshing: { readonly user: string; readonly run: Promise<void> } | null = null;
  /** Counts completed refreshes, so a rejection can tell whether one finished after its request left. */
  private completedRefreshes = 0;

  constructor(private readonly deps: AuthInterceptorsDeps<S>) {
    this.eventBus = deps.eventBus ?? appEventBus;
    this.os = deps.os ?? Platform.OS;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestStep> {
    const first = await this.sessionCheck();
    const firstToken = await currentIdTokenOrEmpty(this.deps.identity, false);
    const flag = readAuthFlag(config);
    if (flag !== undefined && firstToken.length === 0) {
      if (flag) return RequestStep.resolve(localUnauthorizedReply(config));
      removeAuthFlag(config);
      return RequestStep.next(this.markSender(config));
    }
    if (first) return RequestStep.next(this.markSender(this.applyHeader(config, firstToken)));
    const second = await this.sessionCheck();
    const secondToken = await currentIdTokenOrEmpty(this.deps.identity, false);
    if (second) return RequestStep.next(this.markSender(this.applyHeader(config, secondToken)));
    this.eventBus.next(FollowRefreshTokenFailEvent());
    return RequestStep.resolve(localUnauthorizedReply(config));
  }

  /** Removes the `auth` flag and sets the bearer token (on a true flag) and the app headers, each if absent. */
  applyHeader(config: InternalAxiosRequestConfig, token: string): InternalAxiosRequestConfig {
    return applyAppHeaders(config, token, this.deps.appVersion(), this.os);
  }

  async onError(error: AxiosError): Promise<ErrorStep> {
    const failed = error.config;
    if (!failed || failed.quenvikReplay || !asksForNewToken(error.response)) return ErrorStep.next(error);
    if (!this.deps.identity.currentUser) return ErrorStep.reject(error);
    let token: string;
    try {
      token = await this.tokenFor(failed);
    } catch (failure) {
      debugTrace('>>>> token refresh failed for', describeTransportError(error), failure instanceof Error ? failure.name : '');
      return ErrorStep.reject(error);
    }
    try {
      const reply: AxiosResponse = await this.deps.replayClient().request(
        replayRequest(failed, { [kAuthorizationHeader]: bearer(token) }),
      );
      return ErrorStep.resolve(reply);
    } catch (replayError) {
      return ErrorStep.reject(isAxiosError(replayError) ? replayError : error);
    }
  }

  /** A failure of the check counts as a negative answer. */
  private async sessionCheck(): Promise<boolean> {
    try {
      const answer = await this.deps.authFacade().checkLoginAndRefersh({ force: false });
      return isRight(answer) && answer.right === true;
    } catch {
      return false;
    }
  }

  /** Records who sends the request, and how many refreshes had completed when it left. */
  private markSender(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.quenvikSender = { user: this.deps.identity.currentUser?.uid ?? '', refreshes: this.completedRefreshes };
    return config;
  }

  /**
   * The token to replay with, always read from the stored session at this moment, and only
   * while the user who sent the request is still the signed-in one. A refresh that completed
   * after the request left (or the one under way for the same user) is not repeated.
   */
  private async tokenFor(failed: InternalAxiosRequestConfig): Promise<string> {
    const sender = failed.quenvikSender;
    if (!sender || sender.user.length === 0) throw new Error('request without a known sender');
    const sent = sentAuthorization(failed);
    const usable = (token: string | null): token is string => token !== null && token.length > 0 && bearer(token) !== sent;
    if (sender.refreshes < this.completedRefreshes) {
      const stored = await this.storedTokenOf(sender.user);
      if (usable(stored)) return stored;
    }
    await this.refreshFor(sender.user);
    const stored = await this.storedTokenOf(sender.user);
    if (!usable(stored)) throw new Error('no stored session to replay with');
    return stored;
  }

  /** The stored session's token, or null when none is stored or another user is signed in. */
  private async storedTokenOf(user: string): Promise<string | null> {
    if (this.deps.identity.currentUser?.uid !== user) return null;
    const stored = await this.deps.authLocalDatasource.getAuthData();
    if (!isSome(stored)) return null;
    if (this.deps.identity.currentUser?.uid !== user) return null;
    return stored.value.token;
  }

  private refreshFor(user: string): Promise<void> {
    const current = this.refreshing;
    if (current && current.user === user) return current.run;
    const run = this.refresh(user).finally(() => {
      if (this.refreshing?.run === run) this.refreshing = null;
    });
    this.refreshing = { user, run };
    return run;
  }

  private async refresh(user: string): Promise<void> {
    const facade = this.deps.authFacade();
    await facade.checkLoginAndRefersh({ force: false });
    const stored = await this.deps.authLocalDatasource.getAuthData();
    if (!isSome(stored)) throw new Error('no stored session');
    const identityUser = this.deps.identity.currentUser;
    if (!identityUser || identityUser.uid !== user) throw new Error('another user is signed in');
    const token = await identityUser.getIdToken(true);
    await facade.refreshQuenvikToken(stored.value.token, token);
    // A sign-out or another sign-in while the refresh ran: the old session is never written back.
    const now = await this.deps.authLocalDatasource.getAuthData();
    if (!isSome(now) || this.deps.identity.currentUser?.uid !== user) throw new Error('the session ended during the refresh');
    const refreshed: S = { ...now.value, token };
    // Awaited, so that the replay reads the refreshed session from the store.
    await this.deps.authLocalDatasource.save(refreshed).catch(() => undefined);
    if (this.deps.onSessionRefreshed) this.deps.onSessionRefreshed(refreshed);
    else sessionTokenChanged.next(refreshed);
    this.completedRefreshes += 1;
  }
}
