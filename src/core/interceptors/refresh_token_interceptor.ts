/**
 * The interceptor of the refresh client: a freshly forced ID token and the app headers on the
 * way out; a 401 "unauthorize" reply is replayed once on the authenticated client.
 */
import { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { Platform } from 'react-native';

import { ErrorStep, RequestStep, type HttpInterceptor } from './interceptor_chain';
import {
  applyAppHeaders,
  bearer,
  kAuthorizationHeader,
  localUnauthorizedReply,
  readAuthFlag,
  removeAuthFlag,
  replayRequest,
  unsentRequestError,
} from './interceptor_support';
import type { IdentityClientPort, SessionFacadePort } from './session_ports';

export interface RefreshTokenInterceptorsDeps {
  readonly identity: IdentityClientPort;
  /** The authentication facade, taken when first needed. */
  readonly authFacade: () => SessionFacadePort;
  /** The client a rejected request is replayed on (`authClient`), taken when needed. */
  readonly replayClient: () => AxiosInstance;
  readonly appVersion: () => string;
  readonly os?: string;
}

export class RefreshTokenInterceptors implements HttpInterceptor {
  private readonly os: string;

  constructor(private readonly deps: RefreshTokenInterceptorsDeps) {
    this.os = deps.os ?? Platform.OS;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestStep> {
    let token = '';
    const user = this.deps.identity.currentUser;
    if (user) {
      try {
        const given = await user.getIdToken(true);
        token = typeof given === 'string' ? given : '';
      } catch {
        // Without a fresh ID token (offline) the call ends here rather than waiting.
        return RequestStep.reject(unsentRequestError(config, 'The ID token could not be refreshed'));
      }
    }
    const flag = readAuthFlag(config);
    if (flag !== undefined && token.length === 0) {
      if (flag) return RequestStep.resolve(localUnauthorizedReply(config));
      removeAuthFlag(config);
      return RequestStep.next(config);
    }
    return RequestStep.next(applyAppHeaders(config, token, this.deps.appVersion(), this.os));
  }

  async onError(error: AxiosError): Promise<ErrorStep> {
    const failed = error.config;
    const reply = error.response;
    const statusMessage = typeof reply?.statusText === 'string' ? reply.statusText.toLowerCase() : '';
    if (!failed || failed.quenvikReplay || reply?.status !== 401 || statusMessage !== 'unauthorize') {
      return ErrorStep.next(error);
    }
    const user = this.deps.identity.currentUser;
    if (!user) return ErrorStep.reject(error);
    const facade = this.deps.authFacade();
    // The refresh call of a running session check: waiting for a check here would wait for itself.
    if (facade.isRefreshing()) return ErrorStep.reject(error);
    let token: string;
    try {
      await facade.checkLoginAndRefersh({ force: false });
      token = await user.getIdToken(false);
    } catch {
      return ErrorStep.reject(error);
    }
    try {
      const reply = await this.deps.replayClient().request(replayRequest(failed, { [kAuthorizationHeader]: bearer(token) }));
      return ErrorStep.resolve(reply);
    } catch (replayError) {
      return ErrorStep.reject(isAxiosError(replayError) ? replayError : error);
    }
  }
}
