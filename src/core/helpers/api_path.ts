/**
 * Paths of the backend's REST calls, built from their segments. Each segment is encoded as
 * one path segment ("/", "?", "#" and "%" included), and a segment that would leave its place
 * in the path ("", ".", "..") is refused before any request is made.
 */

/** A value that cannot stand as one path segment; the call is not sent. */
export class PathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`"${segment}" cannot be a path segment`);
    this.name = 'PathSegmentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** False for "", "." and "..": values that, put in a path, would not stay one segment of it. */
export function canBePathSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/** The value encoded as one path segment; throws `PathSegmentError` for "", "." and "..". */
export function pathSegment(value: string): string {
  if (!canBePathSegment(value)) throw new PathSegmentError(value);
  return encodeURIComponent(value);
}

/** "/a/b/c" from the segments a, b and c, each encoded as one segment. */
export function apiPath(...segments: readonly string[]): string {
  return segments.map((segment) => `/${pathSegment(segment)}`).join('');
}

/** The URL of a call: the base URL (origin and platform path) followed by the path of the segments. */
export function apiUrl(baseUrl: string, ...segments: readonly string[]): string {
  return `${baseUrl}${apiPath(...segments)}`;
}
