import { argsSpecOf, type ArgsRouteName, type RouteArgsMap } from './route_args';
import type { QueryValue } from './route_matcher';
import { routeEntryOf, type NestedRouterName, type RouteName } from './route_table';

export type ArgsOf<N extends RouteName> = N extends ArgsRouteName ? RouteArgsMap[N] : undefined;

/**
 * A typed route object: what a caller builds and hands to the router. Its record travels to the
 * route's page factory; its raw parameters fill the route's path and query string.
 */
export interface PageRouteInfo<N extends RouteName = RouteName> {
  readonly routeName: N;
  /** The route's path as the route table holds it. */
  readonly path: string;
  /** The argument record; undefined for a route without one. */
  readonly args: ArgsOf<N>;
  /** The record's class name (`ContentRouteArgs`). */
  readonly argsName?: string;
  readonly rawPathParams: Readonly<Record<string, string | undefined>>;
  readonly rawQueryParams: Readonly<Record<string, QueryValue | undefined>>;
  /** For `HomeRouter` and `UserRouter`: the child route objects to show. */
  readonly initialChildren?: readonly PageRouteInfo[];
  readonly fragment: '';
}

/** Constructor arguments: required fields, optional ones with defaults, none for fixed ones. */
export type RouteInput<A, Req extends keyof A = never, Fixed extends keyof A = never> = Pick<A, Req> &
  Partial<Omit<A, Req | Fixed>>;

/** Builds the typed route object of a route with a record from its named arguments. */
export function buildTypedRoute<N extends ArgsRouteName>(name: N, input: object): PageRouteInfo<N> {
  const spec = argsSpecOf(name);
  if (!spec) throw new Error(`${name} takes no arguments`);
  const given = input as Readonly<Record<string, unknown>>;
  const record: Record<string, unknown> = { key: given.key };
  for (const field of spec.fields) {
    if (field.fixed) record[field.name] = field.defaultValue;
    else record[field.name] = given[field.name] !== undefined ? given[field.name] : field.defaultValue;
  }
  const rawPathParams: Record<string, string | undefined> = {};
  for (const [param, fieldName] of Object.entries(spec.rawPathParams)) rawPathParams[param] = textOrNone(record[fieldName]);
  const rawQueryParams: Record<string, string | undefined> = {};
  for (const [param, fieldName] of Object.entries(spec.rawQueryParams)) rawQueryParams[param] = textOrNone(record[fieldName]);
  return Object.freeze({
    routeName: name,
    path: routeEntryOf(name).path,
    args: Object.freeze(record) as unknown as ArgsOf<N>,
    argsName: spec.argsName,
    rawPathParams: Object.freeze(rawPathParams),
    rawQueryParams: Object.freeze(rawQueryParams),
    fragment: '',
  });
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The constant object of a route without arguments. */
export function constantRoute<N extends RouteName>(name: N): PageRouteInfo<N> {
  return Object.freeze({
    routeName: name,
    path: routeEntryOf(name).path,
    args: undefined as ArgsOf<N>,
    rawPathParams: Object.freeze({}),
    rawQueryParams: Object.freeze({}),
    fragment: '',
  });
}

/** A nested router's object with the children the caller gives as its initial children. */
export function nestedRouterRoute<N extends NestedRouterName>(name: N, children: readonly PageRouteInfo[]): PageRouteInfo<N> {
  return Object.freeze({
    ...constantRoute(name),
    initialChildren: Object.freeze([...children]),
  });
}
