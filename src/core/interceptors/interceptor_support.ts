/** Pieces shared by the app's interceptors: the `auth` flag, the app headers, the local 401. */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { serverErrorCode } from '../helpers/response_error';
import type { IdentityClientPort } from './session_ports';

export const kAuthFlag = 'auth';
export const kAuthorizationHeader = 'Authorization';
export const kAgentHeader = 'Quenvik-Agent';
export const kMobileVersionHeader = 'Quenvik-Mobile-Ver';
const kAgentVersion = 'v0.0.1';

/** The server codes of a 401 that ask for a new bearer token. */
export const kRefreshErrCodes: readonly number[] = [4010104001, 4010104002, 4010104500];

/** "ios", "android", or the marker of a platform the backend does not know (the web build). */
export function platformText(os: string = Platform.OS): string {
  if (os === 'ios') return 'ios';
  if (os === 'android') return 'android';
  return 'react-native-unknow';
}

/** The "Quenvik-Agent" value: the platform text and the agent version. */
export function agentHeaderValue(os: string = Platform.OS): string {
  return `${platformText(os)},${kAgentVersion}`;
}

/** The `auth` flag of the request: true or false when present, undefined when absent. */
export function readAuthFlag(config: AxiosRequestConfig): boolean | undefined {
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    return params.has(kAuthFlag) ? params.get(kAuthFlag) === 'true' : undefined;
  }
  if (typeof params !== 'object' || params === null || !Object.prototype.hasOwnProperty.call(params, kAuthFlag)) {
    return undefined;
  }
  const value: unknown = (params as Record<string, unknown>)[kAuthFlag];
  return value === true || value === 'true';
}

/** Takes the `auth` flag out of the request's query (a new parameter object; the caller's stays). */
export function removeAuthFlag(config: AxiosRequestConfig): void {
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    const copy = new URLSearchParams(params);
    copy.delete(kAuthFlag);
    config.params = copy;
    return;
  }
  if (typeof params !== 'object' || params === null) return;
  const { [kAuthFlag]: _removed, ...rest } = params as Record<string, unknown>;
  config.params = rest;
}

export function headersOf(config: AxiosRequestConfig): AxiosHeaders {
  if (config.headers instanceof AxiosHeaders) return config.headers;
  const headers = AxiosHeaders.from((config.headers ?? {}) as Record<string, string>);
  config.headers = headers;
  return headers;
}

/** Sets a header unless one of the same name (in any case) is there. */
export function setHeaderIfAbsent(config: AxiosRequestConfig, name: string, value: string): void {
  const headers = headersOf(config);
  if (!headers.has(name)) headers.set(name, value);
}

/** The bearer value for a token. */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * The flag handling and headers of the token interceptors: removes the `auth` flag; on a
 * true flag sets "Authorization" with the token unless present (an empty token sets
 * nothing: it is no token); then sets the agent and version headers unless present.
 */
export function applyAppHeaders(
  config: InternalAxiosRequestConfig,
  token: string,
  appVersion: string,
  os: string = Platform.OS,
): InternalAxiosRequestConfig {
  const flag = readAuthFlag(config);
  if (flag !== undefined) {
    removeAuthFlag(config);
    if (flag && token.length > 0) setHeaderIfAbsent(config, kAuthorizationHeader, bearer(token));
  }
  setHeaderIfAbsent(config, kAgentHeader, agentHeaderValue(os));
  setHeaderIfAbsent(config, kMobileVersionHeader, appVersion);
  return config;
}

/** The body of the local 401 reply: a text, never decoded. */
export const kLocalUnauthorizedBody = JSON.stringify({
  status: { success: 'false', error: 'unauthorized', err_code: 401 },
});

/** The reply made on the device when a request needs a session that is not there. */
export function localUnauthorizedReply(config: InternalAxiosRequestConfig): AxiosResponse<string> {
  return {
    status: 401,
    statusText: 'unauthorized',
    data: kLocalUnauthorizedBody,
    headers: {},
    config,
    request: undefined,
  };
}

/** Status code, status message and server code of an error's reply (0, "" and 0 without one). */
export function replyFacts(response: AxiosResponse | undefined): {
  readonly status: number;
  readonly statusMessage: string;
  readonly errCode: number;
} {
  return {
    status: response?.status ?? 0,
    statusMessage: typeof response?.statusText === 'string' ? response.statusText : '',
    errCode: response ? serverErrorCode(response.data) : 0,
  };
}

/** True for a reply that says the bearer token must be refreshed. */
export function asksForNewToken(response: AxiosResponse | undefined): boolean {
  const { status, statusMessage, errCode } = replyFacts(response);
  if (status !== 401 && !statusMessage.includes('unauthorize') && !statusMessage.includes('invalid bearer token')) {
    return false;
  }
  return kRefreshErrCodes.includes(errCode);
}

/** The current user's ID token, or "" without a user, without a token, or when the service fails. */
export async function currentIdTokenOrEmpty(identity: IdentityClientPort, forceRefresh: boolean): Promise<string> {
  const user = identity.currentUser;
  if (!user) return '';
  try {
    const token = await user.getIdToken(forceRefresh);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** The bearer value the request carried, or "" when it carried none. */
export function sentAuthorization(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  const value = headersOf(config).get(kAuthorizationHeader);
  return typeof value === 'string' ? value : '';
}

/**
 * The request again, for a replay on an app client: the same method, base URL, path, query,
 * headers (with `headers` applied over them) and body, marked as a replay.
 */
export function replayRequest(failed: InternalAxiosRequestConfig, headers: Record<string, string>): AxiosRequestConfig {
  const replayHeaders = AxiosHeaders.from(headersOf(failed));
  for (const [name, value] of Object.entries(headers)) replayHeaders.set(name, value);
  return {
    method: failed.method,
    baseURL: failed.baseURL,
    url: failed.url,
    params: failed.params,
    paramsSerializer: failed.paramsSerializer,
    headers: replayHeaders,
    data: failed.data,
    responseType: failed.responseType,
    signal: failed.signal,
    quenvikReplay: true,
  };
}

/** A transport error without a reply, for a request that could not be sent. */
export function unsentRequestError(config: InternalAxiosRequestConfig, message: string): AxiosError {
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}
