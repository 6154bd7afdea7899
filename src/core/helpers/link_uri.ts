/**
 * Links as the link routing reads them: a small RFC 3986 reader that behaves the same on
 * every platform (the URL class of the phone's JavaScript engine does not implement every
 * part), with the decoded path segments and query members the matcher tests.
 */

/** A link that cannot be read as a URI. */
export class LinkFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface LinkUri {
  /** The link's text form. */
  readonly text: string;
  /** Lower case; empty when the link has none. */
  readonly scheme: string;
  /** True when the link has an authority part ("//host"). */
  readonly hasAuthority: boolean;
  /** Lower case; empty without an authority. */
  readonly host: string;
  /** The path, still percent-encoded. */
  readonly path: string;
  /** The query without its "?", still encoded; null when there is none. */
  readonly query: string | null;
  readonly fragment: string | null;
}

const kUriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const kSchemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Reads a link. Throws `LinkFormatException` for a malformed authority (a bad port or IP literal). */
export function parseLinkUri(text: string): LinkUri {
  const match = kUriPattern.exec(text);
  if (match === null) throw new LinkFormatException(`not a URI: ${text}`);
  let scheme: string | undefined = match[1];
  let authority: string | undefined = match[2];
  let path = match[3] ?? '';
  const query = match[4] ?? null;
  const fragment = match[5] ?? null;
  if (scheme !== undefined && !kSchemePattern.test(scheme)) {
    // What precedes the colon is no scheme ("a b:c"): the whole text up to the query is the path.
    path = `${scheme}:${authority !== undefined ? `//${authority}` : ''}${path}`;
    scheme = undefined;
    authority = undefined;
  }
  const host = authority === undefined ? '' : hostOf(authority, text);
  return Object.freeze({
    text,
    scheme: (scheme ?? '').toLowerCase(),
    hasAuthority: authority !== undefined,
    host,
    path,
    query,
    fragment,
  });
}

function hostOf(authority: string, text: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) throw new LinkFormatException(`unterminated IP literal in ${text}`);
    const rest = hostAndPort.slice(end + 1);
    if (rest !== '' && !/^:\d*$/.test(rest)) throw new LinkFormatException(`invalid port in ${text}`);
    return hostAndPort.slice(0, end + 1).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  if (colon >= 0 && !/^\d*$/.test(hostAndPort.slice(colon + 1))) throw new LinkFormatException(`invalid port in ${text}`);
  return (colon >= 0 ? hostAndPort.slice(0, colon) : hostAndPort).toLowerCase();
}

function decodeOrKeep(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** True for a data URI (RFC 2397), whose path is opaque data and has no segments. */
export function isDataUri(uri: LinkUri): boolean {
  return uri.scheme === 'data' && !uri.hasAuthority;
}

/**
 * The decoded segments of the path: "/a/b" gives [a, b], "/a/" gives [a, ""], an empty path
 * none. A data URI has none.
 */
export function pathSegmentsOf(uri: LinkUri): string[] {
  if (isDataUri(uri) || uri.path === '' || uri.path === '/') return [];
  const path = uri.path.startsWith('/') ? uri.path.slice(1) : uri.path;
  return path.split('/').map(decodeOrKeep);
}

/** The decoded value of the first query member `name` ("+" read as a blank); undefined when absent. */
export function queryParameterOf(uri: LinkUri, name: string): string | undefined {
  if (uri.query === null) return undefined;
  for (const pair of uri.query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeOrKeep((equals < 0 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
    if (key !== name) continue;
    return decodeOrKeep((equals < 0 ? '' : pair.slice(equals + 1)).replace(/\+/g, ' '));
  }
  return undefined;
}

/** Characters a URI query may hold as they are (RFC 3986: unreserved, sub-delims, ":", "@", "/", "?"). */
const kQueryCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/** The text with every character a query may not hold, the percent sign included, percent-encoded (UTF-8). */
export function encodeForQuery(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (kQueryCharacter.test(char)) encoded += char;
    else {
      try {
        encoded += encodeURIComponent(char);
      } catch {
        // A lone surrogate has no UTF-8 form: it stands as the replacement character.
        encoded += '%EF%BF%BD';
      }
    }
  }
  return encoded;
}

/** A link wrapped as a data URI without a media type: "data:," and the link encoded for a query. */
export function dataUriOf(link: string): LinkUri {
  return parseLinkUri(`data:,${encodeForQuery(link)}`);
}

/** The text the link patterns run on: the text form after its first comma, or all of it. */
export function linkTextOf(uri: LinkUri): string {
  const comma = uri.text.indexOf(',');
  return comma < 0 ? uri.text : uri.text.slice(comma + 1);
}
