import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

/** application/json, or an application type whose subtype ends in "+json". */
export function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mediaType === 'application/json' || /^application\/[^\s/]+\+json$/.test(mediaType);
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): unknown {
  if (!headers) return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') return (getter as (name: string) => unknown).call(headers, 'content-type');
  return (headers as Record<string, unknown>)['content-type'];
}

/**
 * The reply decoding of the app's clients (an axios `transformResponse`): the body arrives as
 * UTF-8 text (malformed bytes replaced); an empty body gives no data; a body of a JSON media
 * type is decoded; anything else stays text, and so does JSON that does not parse. Bodies
 * asked for as bytes or streams pass untouched.
 *
 * Decoding runs on the JavaScript thread: `JSON.parse` is native and fast, while handing the
 * text to a worker would copy it twice and give no time back.
 */
export function decodeReply(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  if (!isJsonMediaType(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
