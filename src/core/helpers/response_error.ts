import { isAxiosError } from 'axios';

import { ResponseServerException, readErrCode } from '../errors/exceptions';
import { isJsonMap } from '../extensions/map';

export const kUnknownErrorMessage = 'something went wrong unknown error';

/**
 * The server's error code in a reply body: `status.err_code`, an integer (or a text of
 * digits); 0 when the body is not a map, has no `status` map, or no integer there.
 */
export function serverErrorCode(body: unknown): number {
  if (!isJsonMap(body) || !isJsonMap(body.status)) return 0;
  return readErrCode(body.status.err_code) ?? 0;
}

/** Turns a transport error into the server's `ResponseServerException`. Never fails. */
export class ResponseError {
  call(error: unknown): ResponseServerException {
    const reply = isAxiosError(error) ? error.response : undefined;
    const fallback = (): ResponseServerException =>
      new ResponseServerException(reply?.status ? reply.status : 500, kUnknownErrorMessage);
    if (!reply) return fallback();
    const body: unknown = reply.data;
    // An empty body, or one that stayed text (an HTML error page): the status and the fallback text.
    if (body === undefined || body === null || body === '' || typeof body === 'string') return fallback();
    if (!isJsonMap(body) || !isJsonMap(body.status)) return fallback();
    const code = readErrCode(body.status.err_code);
    const message = body.status.err_message;
    if (code === null || typeof message !== 'string') return fallback();
    return new ResponseServerException(code, `${message} `);
  }
}

/**
 * A transport error for the logs: method, path, status and server code only. Error texts,
 * headers, bodies and query strings stay out, since they may carry tokens or credentials.
 */
export function describeTransportError(error: unknown): string {
  if (!isAxiosError(error)) {
    return error instanceof Error ? error.name : typeof error;
  }
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.url ?? '').split('?')[0] ?? '';
  const reply = error.response;
  const outcome = reply ? `${reply.status}` : (error.code ?? 'no reply');
  const code = reply ? serverErrorCode(reply.data) : 0;
  return `${method} ${path} -> ${outcome}${code !== 0 ? ` (${code})` : ''}`;
}
