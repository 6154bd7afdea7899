/**
 * The token-refresh interceptor: keeps a token, puts its header on every request and, when
 * the backend rejects the bearer token, gets a new one, stores it and replays the request
 * once on a bare client of its own.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { ErrorStep, RequestStep, ResponseStep, type HttpInterceptor } from '../interceptors/interceptor_chain';
import { asksForNewToken, headersOf } from '../interceptors/interceptor_support';
import { FreshMixin, RevokeTokenException, type TokenStorage } from './fresh_mixin';

export interface FreshOptions<T> {
  /** Gets a new token; throws `RevokeTokenException` when none can be had. */
  readonly refreshToken: (token: T | null, client: AxiosInstance) => Promise<T>;
  /** The headers that carry a token. */
  readonly tokenHeader: (token: T) => Record<string, string>;
  readonly tokenStorage: TokenStorage<T>;
  /** Tells a token worth sending from an empty one (every token counts when absent). */
  readonly hasToken?: (token: T) => boolean;
  /** The transport of the replay client (the library's default when absent). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

export class Fresh<T> extends FreshMixin<T> implements HttpInterceptor {
  /** A client with the library's defaults and no interceptors, used only for replays. */
  readonly replayClient: AxiosInstance;
  private readonly refreshToken: FreshOptions<T>['refreshToken'];
  private readonly tokenHeader: FreshOptions<T>['tokenHeader'];
  /** The refresh under way: concurrent rejections share it instead of refreshing each. */
  private refreshing: Promise<T> | null = null;

  constructor(options: FreshOptions<T>) {
    super(options.hasToken);
    this.refreshToken = options.refreshToken;
    this.tokenHeader = options.tokenHeader;
    this.replayClient = createAxios(options.adapter ? { adapter: options.adapter } : {});
    this.useTokenStorage(options.tokenStorage);
  }

  /** Whether a reply asks for a new token: a 401 (or an "unauthorize" status text) with a refresh code. */
  shouldRefresh(response: AxiosResponse | undefined): boolean {
    return asksForNewToken(response);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestStep> {
    const token = await this.token;
    if (token !== null) {
      const headers = headersOf(config);
      for (const [name, value] of Object.entries(this.tokenHeader(token))) headers.set(name, value);
    }
    return RequestStep.next(config);
  }

  async onResponse(response: AxiosResponse): Promise<ResponseStep> {
    const token = await this.token;
    if (token === null || response.config?.quenvikReplay || !this.shouldRefresh(response)) {
      return ResponseStep.next(response);
    }
    try {
      return ResponseStep.resolve(await this.tryRefresh(response));
    } catch (error) {
      if (isAxiosError(error)) return ResponseStep.reject(error);
      throw error;
    }
  }

  async onError(error: AxiosError): Promise<ErrorStep> {
    const response = error.response;
    if (!response || error.cause instanceof RevokeTokenException || error.config?.quenvikReplay) {
      return ErrorStep.next(error);
    }
    const token = await this.token;
    if (token === null || !this.shouldRefresh(response)) return ErrorStep.next(error);
    try {
      return ErrorStep.resolve(await this.tryRefresh(response));
    } catch (failure) {
      if (isAxiosError(failure)) return ErrorStep.next(failure);
      throw failure;
    }
  }

  private async tryRefresh(response: AxiosResponse): Promise<AxiosResponse> {
    const failed = response.config;
    const current = await this.token;
    let token: T;
    if (current !== null && !this.carries(failed, current)) {
      // The request left with an older token that a concurrent refresh has since replaced.
      token = current;
    } else {
      try {
        token = await this.sharedRefresh();
      } catch (error) {
        if (error instanceof RevokeTokenException) throw revokedError(response, error);
        throw error;
      }
    }
    return this.replay(failed, token);
  }

  private sharedRefresh(): Promise<T> {
    if (!this.refreshing) {
      this.refreshing = this.refresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refresh(): Promise<T> {
    let next: T;
    try {
      next = await this.refreshToken(await this.token, this.replayClient);
    } catch (error) {
      if (error instanceof RevokeTokenException) await this.clearToken();
      throw error;
    }
    await this.setToken(next);
    return next;
  }

  /** True when the request carried exactly the headers of `token`. */
  private carries(config: InternalAxiosRequestConfig | undefined, token: T): boolean {
    if (!config) return false;
    const headers = headersOf(config);
    return Object.entries(this.tokenHeader(token)).every(([name, value]) => headers.get(name) === value);
  }

  /** Sends the failed request once more on the replay client, with the new token's headers. */
  private replay(failed: InternalAxiosRequestConfig, token: T): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(headersOf(failed));
    for (const [name, value] of Object.entries(this.tokenHeader(token))) headers.set(name, value);
    return this.replayClient.request({
      baseURL: failed.baseURL,
      url: failed.url,
      method: failed.method,
      data: failed.data,
      params: failed.params,
      paramsSerializer: failed.paramsSerializer,
      onUploadProgress: failed.onUploadProgress,
      timeout: failed.timeout,
      headers,
      responseType: failed.responseType,
      transformResponse: failed.transformResponse,
      validateStatus: failed.validateStatus,
      maxRedirects: 5,
      signal: failed.signal,
      quenvikReplay: true,
    });
  }
}

/** The transport error of a revoked session: the rejected reply, caused by the revoke. */
function revokedError(response: AxiosResponse, cause: RevokeTokenException): AxiosError {
  const error = new AxiosError(cause.message, undefined, response.config, response.request, response);
  error.cause = cause;
  return error;
}
