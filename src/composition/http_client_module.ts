/**
 * The registration module of the three HTTP clients: `authClient` (every API client but the
 * refresh API), `refreshClient` (the refresh API only) and `plainClient` (taken by nothing),
 * the shared token-refresh interceptor `freshed`, and the `resetToken` signal.
 */
import { type AxiosInstance, type AxiosRequestConfig, create as createAxios } from 'axios';
import { isRight } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import type { Subject } from 'rxjs';

import { debugTrace } from '../core/helpers/debug_trace';
import { serviceToken } from '../core/injection/service_locator';
import { attachInterceptors, type HttpInterceptor } from '../core/interceptors/interceptor_chain';
import { bearer, kAuthorizationHeader } from '../core/interceptors/interceptor_support';
import { decodeReply } from '../core/interceptors/reply_decoding';
import { resetToken, sessionTokenChanged } from '../core/interceptors/session_signals';
import {
  hasSessionToken,
  type SessionData,
  type SessionFacadePort,
  type SessionStorePort,
} from '../core/interceptors/session_ports';
import { Fresh } from '../core/vendors/fresh';
import { RevokeTokenException } from '../core/vendors/fresh_mixin';

/** The registry token of the HTTP clients; each is registered under one of `kHttpClientNames`. */
export const HttpClient = serviceToken<AxiosInstance>('HttpClient');

export const kHttpClientNames = {
  refreshClient: 'refreshClient',
  authClient: 'authClient',
  plainClient: 'plainClient',
} as const;

/** Connect, send and receive time-out of the authenticated and refresh clients: 10,000 seconds. */
export const kTokenClientTimeoutMs = 10_000 * 1000;

export { resetToken, sessionTokenChanged };

export interface FreshedDeps {
  readonly authFacade: () => SessionFacadePort;
  readonly authLocalDatasource: SessionStorePort;
}

export interface HttpClientModuleOptions {
  /** The transport of every client (tests pass 'http'); the library's default when absent. */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /** Time-out of the authenticated and refresh clients (`kTokenClientTimeoutMs` when absent). */
  readonly timeoutMs?: number;
  readonly resetSignal?: Subject<void>;
  readonly sessionSignal?: Subject<SessionData | null>;
}

export interface TokenClientDeps {
  readonly freshed: Fresh<SessionData>;
  /** The stored session (`IAuthFacade.getAuthData`), read on every `resetToken`. */
  readonly getAuthData: () => Promise<Option<SessionData>>;
}

export class HttpClientModule {
  private freshInstance: Fresh<SessionData> | null = null;

  constructor(private readonly options: HttpClientModuleOptions = {}) {}

  /** The one `Fresh` of the app over the stored session, created on the first call. */
  freshed(deps: FreshedDeps): Fresh<SessionData> {
    if (this.freshInstance) return this.freshInstance;
    const fresh = new Fresh<SessionData>({
      refreshToken: async () => {
        const answer = await deps.authFacade().checkLoginAndRefersh({ force: true });
        if (!isRight(answer) || answer.right !== true) throw new RevokeTokenException();
        const stored = await deps.authFacade().getAuthData();
        return isSome(stored) ? stored.value : deps.authLocalDatasource.read();
      },
      tokenHeader: (session) => ({ [kAuthorizationHeader]: bearer(session.token) }),
      tokenStorage: deps.authLocalDatasource,
      hasToken: hasSessionToken,
      adapter: this.options.adapter,
    });
    (this.options.sessionSignal ?? sessionTokenChanged).subscribe((session) => fresh.adoptToken(session));
    this.freshInstance = fresh;
    return fresh;
  }

  /** Token refresh first (`freshed`), then `AuthInterceptors`; JSON replies decoded. */
  authClient(deps: TokenClientDeps & { readonly authInterceptors: HttpInterceptor }): AxiosInstance {
    const client = this.create({ timeout: this.options.timeoutMs ?? kTokenClientTimeoutMs, transformResponse: [decodeReply] });
    attachInterceptors(client, [deps.freshed, deps.authInterceptors]);
    this.followResetToken(deps);
    return client;
  }

  /** `RefreshTokenInterceptors`; JSON replies decoded. */
  refreshClient(deps: TokenClientDeps & { readonly refreshInterceptors: HttpInterceptor }): AxiosInstance {
    const client = this.create({ timeout: this.options.timeoutMs ?? kTokenClientTimeoutMs, transformResponse: [decodeReply] });
    attachInterceptors(client, [deps.refreshInterceptors]);
    this.followResetToken(deps);
    return client;
  }

  /** `WithoutAuthInterceptors`; the library's default time-outs and decoding. */
  plainClient(withoutAuthInterceptors: HttpInterceptor): AxiosInstance {
    const client = this.create({});
    attachInterceptors(client, [withoutAuthInterceptors]);
    return client;
  }

  /** A pass-through interceptor: every request, reply and error goes on unchanged. */
  logger(): HttpInterceptor {
    return {};
  }

  private create(config: AxiosRequestConfig): AxiosInstance {
    return createAxios(this.options.adapter ? { ...config, adapter: this.options.adapter } : config);
  }

  private followResetToken(deps: TokenClientDeps): void {
    (this.options.resetSignal ?? resetToken).subscribe(() => {
      // A signal handler cannot wait; the reload's failure is traced inside.
      void (async () => {
        try {
          const stored = await deps.getAuthData();
          await deps.freshed.setToken(isSome(stored) ? stored.value : null);
        } catch (error) {
          debugTrace('>>>> resetToken reload failed', error instanceof Error ? error.name : typeof error);
        }
      })();
    });
  }
}
