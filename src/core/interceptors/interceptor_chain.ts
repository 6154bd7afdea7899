/**
 * An ordered chain of interceptors over an axios instance. Each interceptor has a request
 * step, a reply step and an error step; a step passes the request (reply, error) on to the
 * next interceptor, answers the call with a reply, or fails it with an error. An answered or
 * failed call ends there: no later step of the chain runs for it.
 *
 * axios runs its own request interceptors last-registered-first and lets an error thrown in
 * a request interceptor flow into the response interceptors; one axios interceptor pair that
 * walks this chain keeps the order and the endings exact.
 */
import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request that replays one the server rejected; a replay is never replayed. */
    quenvikReplay?: boolean;
    /** Marks a request that an interceptor answered on the device; nothing was sent. */
    quenvikAnswered?: boolean;
    /**
     * Who sent the request (the identity service's user id, "" for nobody) and how many token
     * refreshes had completed when it left; a rejected request is replayed only for its sender.
     */
    quenvikSender?: { readonly user: string; readonly refreshes: number };
  }
}

export type RequestStep =
  | { readonly kind: 'next'; readonly config: InternalAxiosRequestConfig }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  | { readonly kind: 'reject'; readonly error: unknown };

export type ResponseStep =
  | { readonly kind: 'next'; readonly response: AxiosResponse }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  | { readonly kind: 'reject'; readonly error: unknown };

export type ErrorStep =
  | { readonly kind: 'next'; readonly error: AxiosError }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  | { readonly kind: 'reject'; readonly error: unknown };

const resolve = (response: AxiosResponse) => ({ kind: 'resolve', response }) as const;
const reject = (error: unknown) => ({ kind: 'reject', error }) as const;

export const RequestStep = {
  next: (config: InternalAxiosRequestConfig): RequestStep => ({ kind: 'next', config }),
  resolve: (response: AxiosResponse): RequestStep => resolve(response),
  reject: (error: unknown): RequestStep => reject(error),
} as const;

export const ResponseStep = {
  next: (response: AxiosResponse): ResponseStep => ({ kind: 'next', response }),
  resolve: (response: AxiosResponse): ResponseStep => resolve(response),
  reject: (error: unknown): ResponseStep => reject(error),
} as const;

export const ErrorStep = {
  next: (error: AxiosError): ErrorStep => ({ kind: 'next', error }),
  resolve: (response: AxiosResponse): ErrorStep => resolve(response),
  reject: (error: unknown): ErrorStep => reject(error),
} as const;

export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<RequestStep>;
  onResponse?(response: AxiosResponse): Promise<ResponseStep>;
  onError?(error: AxiosError): Promise<ErrorStep>;
}

/** Makes the request end with `response` without sending anything. */
function answerOnDevice(config: InternalAxiosRequestConfig, response: AxiosResponse): InternalAxiosRequestConfig {
  config.quenvikAnswered = true;
  config.transformResponse = [(data: unknown) => data];
  config.adapter = async (sent) => ({ ...response, config: sent });
  return config;
}

/** Runs `interceptors`, in order, on every request, reply and error of `client`. */
export function attachInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  // Errors with which a step ended the call: they go to the caller untouched.
  const final = new WeakSet<object>();
  const end = (error: unknown): never => {
    if (typeof error === 'object' && error !== null) final.add(error);
    throw error;
  };

  client.interceptors.request.use(async (config) => {
    let current = config;
    for (const interceptor of interceptors) {
      if (!interceptor.onRequest) continue;
      let step: RequestStep;
      try {
        step = await interceptor.onRequest(current);
      } catch (error) {
        return end(error);
      }
      if (step.kind === 'resolve') return answerOnDevice(current, step.response);
      if (step.kind === 'reject') return end(step.error);
      current = step.config;
    }
    return current;
  });

  client.interceptors.response.use(
    async (response) => {
      if (response.config?.quenvikAnswered) return response;
      let current = response;
      for (const interceptor of interceptors) {
        if (!interceptor.onResponse) continue;
        let step: ResponseStep;
        try {
          step = await interceptor.onResponse(current);
        } catch (error) {
          return end(error);
        }
        if (step.kind === 'resolve') return step.response;
        if (step.kind === 'reject') return end(step.error);
        current = step.response;
      }
      return current;
    },
    async (error: unknown) => {
      if (typeof error === 'object' && error !== null && final.has(error)) throw error;
      if (!isAxiosError(error)) throw error;
      let current: AxiosError = error;
      for (const interceptor of interceptors) {
        if (!interceptor.onError) continue;
        let step: ErrorStep;
        try {
          step = await interceptor.onError(current);
        } catch (thrown) {
          return end(thrown);
        }
        if (step.kind === 'resolve') return step.response;
        if (step.kind === 'reject') return end(step.error);
        current = step.error;
      }
      throw current;
    },
  );
}
