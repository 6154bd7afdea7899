import type { IncomingHttpHeaders } from 'node:http';

import { type Claims, decodeJwt, isExpired } from './jwt';

/**
 * A small router for the stand-in backend: `route(method, '/contents/:id', handler)`. A pattern
 * parameter starts a path segment (`:id`) and may be followed by literal text (`:y.png`); a colon
 * inside a segment is literal (`accounts:signUp`). Handlers return a `Reply` or throw `HttpError`.
 */
export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RequestContext<S = unknown> {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decoded body: JSON, or the fields of a form; undefined for an empty or binary body. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** Origin of this server, such as "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  readonly state: S;
}

export type Handler<S> = (ctx: RequestContext<S>) => Reply | Promise<Reply>;

export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

/** A reply in the backend's envelope: the payload under `data`. */
export const ok = (data: unknown, status = 200): Reply => ({ status, body: { data } });

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  status,
  body,
  headers,
});

/** An error reply in the backend's shape. */
export const failure = (status: number, errCode: number, errMessage: string): Reply => ({
  status,
  body: { status: { err_code: errCode, err_message: errMessage } },
});

export const binary = (content: Buffer, contentType: string, headers: Record<string, string> = {}): Reply => ({
  status: 200,
  body: content,
  headers: { 'content-type': contentType, ...headers },
});

export const notFound = (): Reply => failure(404, 404, 'not found');

/** Codes the app treats as "refresh the ID token and replay". */
export const TOKEN_INVALID_CODE = 4010104001;
export const TOKEN_EXPIRED_CODE = 4010104002;

/**
 * The claims of the request's `Authorization: Bearer <token>`; throws a 401 reply when the header
 * is missing, the token does not decode, or it has expired. The signature is not checked.
 */
export function requireBearer(ctx: Pick<RequestContext, 'headers'>): Claims {
  const header = ctx.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (match === null) throw new HttpError(failure(401, 401, 'unauthorized'));
  const claims = decodeJwt(match[1]);
  if (claims === null) throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  if (isExpired(claims)) throw new HttpError(failure(401, TOKEN_EXPIRED_CODE, 'token expired'));
  return claims;
}

interface Route<S> {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler<S>;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile(pattern: string): { regexp: RegExp; names: string[] } {
  const names: string[] = [];
  const segments = pattern.split('/').map((segment) => {
    const param = /^:([A-Za-z_]\w*)(.*)$/.exec(segment);
    if (param === null) return escapeRegExp(segment);
    names.push(param[1]);
    return `([^/]+?)${escapeRegExp(param[2])}`;
  });
  return { regexp: new RegExp(`^${segments.join('/')}$`), names };
}

export interface Match<S> {
  readonly handler: Handler<S>;
  readonly params: Record<string, string>;
}

export class Router<S> {
  private readonly routes: Route<S>[] = [];

  /** Routes are tried in the order they were added; add the more specific pattern first. */
  route(method: string, pattern: string, handler: Handler<S>): this {
    const { regexp, names } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), pattern: regexp, names, handler });
    return this;
  }

  get(pattern: string, handler: Handler<S>): this {
    return this.route('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler<S>): this {
    return this.route('POST', pattern, handler);
  }

  /** The route for a method and a raw (still percent-encoded) path, or null. */
  match(method: string, path: string): Match<S> | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(path);
      if (found === null) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1]);
        });
      } catch {
        return null;
      }
      return { handler: route.handler, params };
    }
    return null;
  }
}

/**
 * Decodes a request body: form fields for a form, JSON for anything else that says JSON or says
 * nothing; undefined when empty or of another type. Throws a 400 reply for malformed JSON.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (type !== '' && !type.includes('json') && !type.startsWith('text/plain')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(failure(400, 400, 'malformed JSON body'));
  }
}
