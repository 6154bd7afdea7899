/**
 * The address of a declared route, for the few places that need an address itself rather than
 * a page to open: a stored visit, a link handed to a page that navigates by address, a report
 * form that reads its query. To open a page, push the route's typed object instead. Every path
 * parameter goes in as one encoded segment, so an id holding "/" or "%" stays one id.
 */
import type { DeclaredRoute } from './route_declaration';
import { fillPath, joinLocation, splitPathSegments, type QueryValue } from './route_matcher';

export interface RouteLocationParams {
  /** A value for every ":name" segment of the route's path. */
  readonly path?: Readonly<Record<string, string>>;
  /** The query, in this order; an undefined value is left out. */
  readonly query?: Readonly<Record<string, QueryValue | undefined>>;
}

export class MissingRouteLocationParamError extends Error {
  constructor(route: string, param: string) {
    super(`The address of ${route} needs its "${param}" path parameter.`);
    this.name = 'MissingRouteLocationParamError';
  }
}

export function routeLocation(route: DeclaredRoute, params: RouteLocationParams = {}): string {
  const { name, path } = route.declaration;
  const given = params.path ?? {};
  for (const segment of splitPathSegments(path)) {
    if (segment.startsWith(':') && given[segment.slice(1)] === undefined) throw new MissingRouteLocationParamError(name, segment.slice(1));
  }
  return joinLocation([fillPath(path, given)], params.query);
}
