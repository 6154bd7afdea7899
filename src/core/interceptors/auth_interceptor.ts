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
  /** The refresh under way, shared by concurrent rejections. */
  private refreshing: Promise<string> | null = null;
  /** The token of the last completed refresh. */
  private lastRefreshedToken: string | null = null;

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
      return RequestStep.next(config);
    }
    if (first) return RequestStep.next(this.applyHeader(config, firstToken));
    const second = await this.sessionCheck();
    const secondToken = await currentIdTokenOrEmpty(this.deps.identity, false);
    if (second) return RequestStep.next(this.applyHeader(config, secondToken));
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

  /** The token to replay with: the one a concurrent refresh just got, or a new one. */
  private tokenFor(failed: InternalAxiosRequestConfig): Promise<string> {
    const last = this.lastRefreshedToken;
    if (last !== null && sentAuthorization(failed) !== bearer(last)) return Promise.resolve(last);
    if (!this.refreshing) {
      this.refreshing = this.refresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refresh(): Promise<string> {
    const facade = this.deps.authFacade();
    await facade.checkLoginAndRefersh({ force: false });
    const stored = await this.deps.authLocalDatasource.getAuthData();
    if (!isSome(stored)) throw new Error('no stored session');
    const user = this.deps.identity.currentUser;
    if (!user) throw new Error('no signed-in user');
    const token = await user.getIdToken(true);
    await facade.refreshQuenvikToken(stored.value.token, token);
    const refreshed: S = { ...stored.value, token };
    this.deps.authLocalDatasource.save(refreshed).catch(() => undefined);
    if (this.deps.onSessionRefreshed) this.deps.onSessionRefreshed(refreshed);
    else sessionTokenChanged.next(refreshed);
    this.lastRefreshedToken = token;
    return token;
  }
}
