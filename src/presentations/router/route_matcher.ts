/**
 * Matching a location (a path with an optional query string) against the route table in the
 * table's order, and building the location of a route back from its parameters.
 */
import { canBePathSegment } from '../../core/helpers/api_path';

import {
  isReachableByLocation,
  routeTable,
  type RouteEntry,
  type RouteName,
} from './route_table';

export type QueryValue = string | readonly string[];
export type QueryParams = Readonly<Record<string, QueryValue>>;
export type PathParams = Readonly<Record<string, string>>;

/** One matched entry and, for a nested router, the child that matched the rest. */
export interface RouteMatch {
  readonly entry: RouteEntry<RouteName>;
  /** The entry's own path parameters, decoded. */
  readonly pathParams: PathParams;
  /** The segments the entry consumed, joined: the page key of a path-as-key entry. */
  readonly matchedPath: string;
  readonly child?: RouteMatch;
}

export interface LocationMatch {
  readonly match: RouteMatch;
  readonly queryParams: QueryParams;
  readonly fragment: string;
}

/** Decodes one path segment or query part; a malformed escape keeps the raw text. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every id or text put into a path goes in as exactly one segment. */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value);
}

export function decodePathSegment(segment: string): string {
  return safeDecode(segment);
}

/** The segments of a path; empty segments (leading, trailing or doubled slashes) are dropped. */
export function splitPathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** A query string (without "?") as parameters: a key given once has one value, a repeated key a list. */
export function parseQueryString(query: string): QueryParams {
  const result: Record<string, QueryValue> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = safeDecode(rawKey.replace(/\+/g, ' '));
    const value = safeDecode(rawValue.replace(/\+/g, ' '));
    const previous = result[key];
    if (previous === undefined) result[key] = value;
    else result[key] = typeof previous === 'string' ? [previous, value] : [...previous, value];
  }
  return result;
}

export function buildQueryString(query: Readonly<Record<string, QueryValue | undefined>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = typeof value === 'string' ? [value] : value;
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v)}`);
  }
  return parts.join('&');
}

/** Splits a location into its path, query string and fragment. */
export function splitLocation(location: string): { path: string; query: string; fragment: string } {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : location.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  return {
    path: queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
    query: queryAt < 0 ? '' : beforeHash.slice(queryAt + 1),
    fragment,
  };
}

function matchEntry(entry: RouteEntry<RouteName>, segments: readonly string[]): RouteMatch | undefined {
  const pattern = splitPathSegments(entry.path);
  if (pattern.length > segments.length) return undefined;
  if (entry.fullMatch && segments.length > pattern.length) return undefined;

  const pathParams: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const given = segments[i];
    if (expected.startsWith(':')) {
      // A segment that still reads ":name" is an unfilled placeholder, not a value.
      if (given.startsWith(':')) return undefined;
      const value = decodePathSegment(given);
      // An id that would not stay one segment of a path (".", "..") names nothing.
      if (!canBePathSegment(value)) return undefined;
      pathParams[expected.slice(1)] = value;
    } else if (decodePathSegment(given) !== expected) {
      return undefined;
    }
  }

  const matchedPath = `/${segments.slice(0, pattern.length).join('/')}`;
  const rest = segments.slice(pattern.length);
  const children = entry.children as readonly RouteEntry<RouteName>[] | undefined;

  if (rest.length === 0) {
    const initial = children?.find((c) => splitPathSegments(c.path).length === 0);
    const child = initial ? matchEntry(initial, rest) : undefined;
    return { entry, pathParams, matchedPath, ...(child ? { child } : {}) };
  }
  // A leading-part match counts only when the entry's children take the rest.
  if (!children) return undefined;
  for (const candidate of children) {
    const child = matchEntry(candidate, rest);
    if (child) return { entry, pathParams, matchedPath, child };
  }
  return undefined;
}

/**
 * Matches a location against the top-level entries in table order. Entries whose path lacks
 * the leading slash are never reached by a location.
 */
export function matchLocation(location: string): LocationMatch | undefined {
  const { path, query, fragment } = splitLocation(location.trim());
  const segments = splitPathSegments(path);
  for (const entry of routeTable as readonly RouteEntry<RouteName>[]) {
    if (!isReachableByLocation(entry)) continue;
    const match = matchEntry(entry, segments);
    if (match) return { match, queryParams: parseQueryString(query), fragment };
  }
  return undefined;
}

/** The deepest match of a chain (the page that the location opens). */
export function leafOf(match: RouteMatch): RouteMatch {
  return match.child ? leafOf(match.child) : match;
}

/**
 * The path of an entry with its parameters filled, each value encoded as one segment. A
 * parameter without a value keeps its ":name" placeholder, which no location matches.
 */
/**
 * The part of `path` that `params` fills: the whole path, or its segments before the first
 * parameter not given (never a placeholder); `complete` tells which.
 */
export function fillPathPrefix(path: string, params: Readonly<Record<string, string | undefined>>): { readonly path: string; readonly complete: boolean } {
  const segments = splitPathSegments(path);
  const missing = segments.findIndex((segment) => segment.startsWith(':') && params[segment.slice(1)] === undefined);
  if (missing < 0) return { path: fillPath(path, params), complete: true };
  return { path: fillPath(segments.slice(0, missing).join('/'), params), complete: false };
}

export function fillPath(path: string, params: Readonly<Record<string, string | undefined>>): string {
  return splitPathSegments(path)
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      return value === undefined ? segment : encodePathSegment(value);
    })
    .join('/');
}

/** Joins the filled paths of a parent and its child, always with a leading slash. */
export function joinLocation(parts: readonly string[], query?: Readonly<Record<string, QueryValue | undefined>>): string {
  const path = `/${parts.filter((p) => p !== '').join('/')}`;
  const queryText = query ? buildQueryString(query) : '';
  return queryText === '' ? path : `${path}?${queryText}`;
}
