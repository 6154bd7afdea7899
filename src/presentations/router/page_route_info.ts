import type { ArgsRouteName, RouteArgsMap } from './route_args';
import type { RouteObject } from './route_declaration';
import type { RouteName } from './route_table';

export type ArgsOf<N extends RouteName> = N extends ArgsRouteName ? RouteArgsMap[N] : undefined;

/**
 * A typed route object: what a caller builds and hands to the router. Its record travels to the
 * route's page factory; its raw parameters fill the route's path and query string.
 */
export type PageRouteInfo<N extends RouteName = RouteName> = RouteObject<N, ArgsOf<N>>;
