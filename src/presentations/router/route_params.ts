/**
 * What a route carries in the navigation state, and how a page factory turns it back into the
 * route's record: the record of a typed route object, or the fallback built from a location.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import { argsSpecOf, noRecordPageFixed, type ArgsSpec } from './route_args';
import type { RouteCallbackRegistry } from './route_callback_registry';
import { metaOf, type RouteMeta } from './route_meta';
import type { RouteObject } from './route_declaration';
import type { PathParams, QueryParams, QueryValue } from './route_matcher';
import type { HomeRouterChildName, NestedRouterName, RouteName, TopRouteName, UserRouterChildName } from './route_table';

/** The screen of plain pages pushed outside the route table. */
export const PLAIN_PAGE_SCREEN = 'PlainPage';

/** A record in the navigation state: plain values, and registry ids for callbacks and live objects. */
export interface EncodedArgs {
  /** The record's class name. */
  readonly type: string;
  readonly values: Readonly<Record<string, unknown>>;
  readonly refs: Readonly<Record<string, string>>;
}

/** The params of every route of the app's navigators. */
export interface AppRouteParams {
  readonly pathParams?: PathParams;
  readonly queryParams?: QueryParams;
  readonly args?: EncodedArgs;
  /** A nested router's child to show (the navigation library's own keys). */
  readonly screen?: string;
  readonly params?: AppRouteParams;
  readonly initial?: boolean;
}

/** The params of the root stack's screens: every top-level route, and the plain pages. */
export type RootParamList = { [N in Exclude<TopRouteName, NestedRouterName> | typeof PLAIN_PAGE_SCREEN]: AppRouteParams | undefined } & {
  HomeRouter: NavigatorScreenParams<HomeRouterParamList> | undefined;
  UserRouter: NavigatorScreenParams<UserRouterParamList> | undefined;
};
/** The params of the home frame's tabs. */
export type HomeRouterParamList = { [N in HomeRouterChildName]: AppRouteParams | undefined };
/** The params of the user router's stack. */
export type UserRouterParamList = { [N in UserRouterChildName]: AppRouteParams | undefined };

/** What a page factory knows of the matched route. */
export interface RouteData {
  readonly name: RouteName;
  readonly meta: RouteMeta;
  readonly pathParams: PathParams;
  /** The path parameters of the outermost parent merged with each route further in. */
  readonly inheritedPathParams: PathParams;
  readonly queryParams: QueryParams;
  readonly args?: EncodedArgs;
  readonly parent?: RouteData;
}

export class RouteArgsTypeError extends Error {
  constructor(route: string, expected: string, found: string) {
    super(`${route} expects a record of type ${expected}, but found ${found}`);
    this.name = 'RouteArgsTypeError';
  }
}

export class MissingRouteArgsError extends Error {
  constructor(route: string, argsName: string) {
    super(`${route} can only be opened with its typed route object: ${argsName} is missing`);
    this.name = 'MissingRouteArgsError';
  }
}

export class MissingPathParamError extends Error {
  constructor(route: string, param: string) {
    super(`${route} needs the path parameter ${param}, which the location does not give`);
    this.name = 'MissingPathParamError';
  }
}

/** Plain data: primitives, plain objects and arrays of plain data. */
export function isPlainData(value: unknown, seen: Set<unknown> = new Set()): boolean {
  if (value === undefined || value === null) return true;
  const kind = typeof value;
  if (kind === 'string' || kind === 'boolean') return true;
  if (kind === 'number') return Number.isFinite(value);
  if (kind !== 'object') return false;
  if (seen.has(value)) return false;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.every((item) => isPlainData(item, seen));
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) return false;
    return Object.values(value as Record<string, unknown>).every((item) => isPlainData(item, seen));
  } finally {
    seen.delete(value);
  }
}

/** Puts a record into the navigation state: plain fields by value, the rest through the registry. */
export function encodeArgs(type: string, record: Readonly<Record<string, unknown>>, registry: RouteCallbackRegistry): EncodedArgs {
  const values: Record<string, unknown> = {};
  const refs: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (isPlainData(value)) values[name] = value;
    else refs[name] = registry.register(value);
  }
  return { type, values, refs };
}

/** The record again; a field whose entry has gone reads as none. */
export function decodeArgs(encoded: EncodedArgs, registry: RouteCallbackRegistry): Record<string, unknown> {
  const record: Record<string, unknown> = { ...encoded.values };
  for (const [name, id] of Object.entries(encoded.refs)) {
    const found = registry.resolve(id);
    record[name] = found.found ? found.value : undefined;
  }
  return record;
}

function definedOnly<V>(map: Readonly<Record<string, V | undefined>>): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) result[key] = value;
  return result;
}

/** The params of one typed route object (children excluded). */
export function encodeRouteParams(route: RouteObject<string, unknown>, registry: RouteCallbackRegistry): AppRouteParams {
  const pathParams = definedOnly(route.rawPathParams);
  const queryParams = definedOnly<QueryValue>(route.rawQueryParams);
  const args =
    route.args !== undefined && route.argsName
      ? encodeArgs(route.argsName, route.args as Readonly<Record<string, unknown>>, registry)
      : undefined;
  return {
    ...(Object.keys(pathParams).length > 0 ? { pathParams } : {}),
    ...(Object.keys(queryParams).length > 0 ? { queryParams } : {}),
    ...(args ? { args } : {}),
  };
}

/** Every registry id that a navigation state refers to. */
export function collectRefs(state: unknown, into: Set<string> = new Set()): Set<string> {
  if (state === null || typeof state !== 'object') return into;
  const node = state as { routes?: unknown; params?: unknown; state?: unknown; args?: unknown };
  if (Array.isArray(node.routes)) for (const r of node.routes) collectRefs(r, into);
  if (node.params && typeof node.params === 'object') {
    const params = node.params as AppRouteParams;
    if (params.args?.refs) for (const id of Object.values(params.args.refs)) into.add(id);
    if (params.params) collectRefs({ params: params.params }, into);
  }
  if (node.state) collectRefs(node.state, into);
  return into;
}

/** The route data of a route from its params and its parent's data. */
export function routeDataOf(name: RouteName, params: AppRouteParams | undefined, parent?: RouteData): RouteData {
  const pathParams = params?.pathParams ?? {};
  return {
    name,
    meta: metaOf(name),
    pathParams,
    inheritedPathParams: { ...(parent?.inheritedPathParams ?? {}), ...pathParams },
    queryParams: params?.queryParams ?? {},
    ...(params?.args ? { args: params.args } : {}),
    ...(parent ? { parent } : {}),
  };
}

function fallbackRecord(spec: ArgsSpec, data: RouteData): Record<string, unknown> {
  const record: Record<string, unknown> = { key: undefined };
  for (const field of spec.fields) {
    if (field.fixed || !field.source) {
      record[field.name] = field.defaultValue;
    } else if (field.source.from === 'path') {
      const value = data.inheritedPathParams[field.source.param];
      if (value === undefined && field.required) throw new MissingPathParamError(data.name, field.source.param);
      record[field.name] = value;
    } else {
      // Record fields hold one text: a key repeated in the query gives its first value.
      const value = data.queryParams[field.source.param];
      record[field.name] = (typeof value === 'string' ? value : value?.[0]) ?? field.defaultValue;
    }
  }
  return record;
}

/**
 * The record of a route: the one its typed object carried, which must be of the route's record
 * class; else, for a route reachable by path, the fallback from the location; a typed-only
 * route without its record fails. Undefined for a route that takes no record.
 */
export function resolveRouteRecord(data: RouteData, registry: RouteCallbackRegistry): Record<string, unknown> | undefined {
  return resolveRecordOfSpec(argsSpecOf(data.name), data, registry);
}

/** {@link resolveRouteRecord} for the record spec of a declaration. */
export function resolveRecordOfSpec(
  spec: ArgsSpec | undefined,
  data: RouteData,
  registry: RouteCallbackRegistry,
): Record<string, unknown> | undefined {
  if (!spec) return undefined;
  if (data.args) {
    if (data.args.type !== spec.argsName) throw new RouteArgsTypeError(data.name, spec.argsName, data.args.type);
    return decodeArgs(data.args, registry);
  }
  if (spec.mode === 'typedOnly') throw new MissingRouteArgsError(data.name, spec.argsName);
  return fallbackRecord(spec, data);
}

/** What the page receives: the record's fields as the route's line hands them, and its fixed values. */
export function pagePropsOf(name: RouteName, record: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  const spec = argsSpecOf(name);
  if (!spec || !record) return { ...(noRecordPageFixed[name] ?? {}) };
  const names = spec.pageFields ?? spec.fields.map((f) => f.name);
  const props: Record<string, unknown> = {};
  for (const field of names) props[field] = record[field];
  Object.assign(props, spec.pageFixed ?? {});
  return spec.pageTransform ? spec.pageTransform(props) : props;
}

/** Checks that a route can be built from its data, raising the error its navigation fails with. */
export function validateRouteData(data: RouteData, registry: RouteCallbackRegistry): void {
  resolveRouteRecord(data, registry);
}
