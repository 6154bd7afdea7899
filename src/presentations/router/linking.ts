/**
 * The one linking configuration of the app: each path of the route table opens its route on the
 * web and from links. Paths are matched in the table's order (not by the navigation library's
 * own ranking), and a state is written back as the location of its focused route.
 */
import type { LinkingOptions, NavigationState, PartialState, PathConfigMap } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { isTypedOnly, locationGivesNeededArgs } from './route_args';
import {
  fillPath,
  fillPathPrefix,
  joinLocation,
  leafOf,
  matchLocation,
  splitPathSegments,
  type LocationMatch,
  type QueryParams,
  type RouteMatch,
} from './route_matcher';
import { PLAIN_PAGE_SCREEN, type AppRouteParams, type RootParamList } from './route_params';
import {
  isReachableByLocation,
  locateRoute,
  routeTable,
  type RouteEntry,
  type RouteName,
} from './route_table';
import { runGuards, type RouteGuard } from './router_interceptor';

/** The scheme of the app's own links (app.json). */
export const APP_SCHEME = 'quenvik';

/** A navigation state to open, as the navigation library takes it. */
export type PartialRouteState = PartialState<NavigationState>;

export type PartialRoute = PartialRouteState['routes'][number];

function routeOfMatch(match: RouteMatch, queryParams: QueryParams): PartialRoute {
  const isLeaf = match.child === undefined;
  const params: AppRouteParams = {
    ...(Object.keys(match.pathParams).length > 0 ? { pathParams: match.pathParams } : {}),
    ...(isLeaf && Object.keys(queryParams).length > 0 ? { queryParams } : {}),
  };
  return {
    name: match.entry.name,
    ...(Object.keys(params).length > 0 ? { params } : {}),
    ...(match.child ? { state: { routes: [routeOfMatch(match.child, queryParams)] } } : {}),
  };
}

function entriesOfMatch(match: RouteMatch): RouteEntry[] {
  return match.child ? [match.entry, ...entriesOfMatch(match.child)] : [match.entry];
}

/** The navigation state a location match opens. */
export function stateOfMatch(location: LocationMatch): PartialRouteState {
  return { routes: [routeOfMatch(location.match, location.queryParams)] };
}

/**
 * Why a location opens no route: none matches, the route opens only from its typed object, or
 * the location lacks what the route needs to rebuild its page.
 */
export type LocationRefusal = 'noMatch' | 'typedOnly' | 'incomplete';

/** Resolves a location: the match, or the reason it opens nothing. */
export function resolveLocation(
  location: string,
): { readonly ok: true; readonly match: LocationMatch } | { readonly ok: false; readonly reason: LocationRefusal; readonly route?: RouteName } {
  const match = matchLocation(location);
  if (!match) return { ok: false, reason: 'noMatch' };
  const leaf = leafOf(match.match);
  if (isTypedOnly(leaf.entry.name)) return { ok: false, reason: 'typedOnly', route: leaf.entry.name };
  if (!locationGivesNeededArgs(leaf.entry.name, match.queryParams)) return { ok: false, reason: 'incomplete', route: leaf.entry.name };
  return { ok: true, match };
}

/** A link path may come without its leading slash (the prefix takes it away). */
function normaliseLinkPath(path: string): string {
  const trimmed = path.trim();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The state of a path; undefined when nothing matches or the route opens only from its typed
 * object. The guards of the matched entries run before the state is handed over.
 */
export function getStateFromPath(path: string, guard?: RouteGuard): PartialRouteState | undefined {
  const resolved = resolveLocation(normaliseLinkPath(path));
  if (!resolved.ok) return undefined;
  if (guard && !runGuards(entriesOfMatch(resolved.match.match), guard)) return undefined;
  return stateOfMatch(resolved.match);
}

interface StateLike {
  readonly routes: readonly RouteLike[];
  readonly index?: number;
}

interface RouteLike {
  readonly name: string;
  readonly params?: object;
  readonly state?: StateLike;
}

/** The location of the start page. */
export const kStartLocation = '/';

/**
 * The location of the focused route of a state: the filled paths of its chain and the leaf's
 * query. A route whose path parameters were not all given cannot be reopened from its
 * address: it writes its path up to the first missing one (never a placeholder), which opens
 * nothing and so the start page on a reload; the start page's own location stands for it
 * when that shorter path would open another page.
 */
export function getPathFromState(state: StateLike | undefined): string {
  const parts: string[] = [];
  let query: QueryParams = {};
  let current: StateLike | undefined = state;
  while (current && current.routes.length > 0) {
    let index = current.index ?? current.routes.length - 1;
    // A plain page outside the table shows the location of the page it rests on.
    while (index > 0 && current.routes[index]?.name === PLAIN_PAGE_SCREEN) index--;
    const route = current.routes[index];
    const entry = route ? locateRoute(route.name)?.entry : undefined;
    if (!route || !entry) break;
    const params = (route.params ?? {}) as AppRouteParams;
    const filled = fillPathPrefix(entry.path, params.pathParams ?? {});
    if (!filled.complete) {
      const cut = joinLocation([...parts, filled.path]);
      return matchLocation(cut) ? kStartLocation : cut;
    }
    parts.push(filled.path);
    query = params.queryParams ?? {};
    if (route.state) current = route.state;
    else if (params.screen) current = { routes: [{ name: params.screen, params: params.params }] };
    else current = undefined;
  }
  return joinLocation(parts, query);
}

/** The key of a page: its matched location for a path-as-key route. */
export function pageKeyOf(entry: RouteEntry, params: AppRouteParams | undefined): string | undefined {
  if (!entry.usesPathAsKey) return undefined;
  return joinLocation([fillPath(entry.path, params?.pathParams ?? {})]);
}

function configPath(path: string): string {
  return splitPathSegments(path).join('/');
}

/** A route's entry in the library's path format, with its children's. */
interface ScreenConfig {
  readonly path: string;
  readonly screens?: Readonly<Record<string, ScreenConfig>>;
}

function screenConfigsOf(entries: readonly RouteEntry[], nested: boolean): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const entry of entries) {
    // Typed-only routes and paths without a leading slash are never opened by a location.
    if (isTypedOnly(entry.name) || (!nested && !isReachableByLocation(entry))) continue;
    screens[entry.name] = {
      path: configPath(entry.path),
      ...(entry.children ? { screens: screenConfigsOf(entry.children, true) } : {}),
    };
  }
  return screens;
}

/** The nested `screens` of the route table, in the library's path format. */
export function buildScreensConfig(): PathConfigMap<RootParamList> {
  return screenConfigsOf(routeTable as readonly RouteEntry[], false);
}

export interface AppLinkingOptions {
  /** Runs before a location opens its route (the logging guard). */
  readonly guard?: RouteGuard;
  readonly extraPrefixes?: readonly string[];
  /** Replaces how the launching link and later links are read (the deep-link flow may take them over). */
  readonly getInitialURL?: LinkingOptions<RootParamList>['getInitialURL'];
  readonly subscribe?: LinkingOptions<RootParamList>['subscribe'];
  readonly enabled?: boolean;
}

function defaultPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  try {
    prefixes.push(ExpoLinking.createURL('/'));
  } catch {
    // Without a manifest there is no development prefix.
  }
  return prefixes;
}

/** The linking configuration of the app's navigation container. */
export function buildLinking(options: AppLinkingOptions = {}): LinkingOptions<RootParamList> {
  const prefixes = [...new Set([...defaultPrefixes(), ...(options.extraPrefixes ?? [])])];
  return {
    prefixes,
    ...(options.enabled !== undefined ? { enabled: options.enabled } : {}),
    config: { screens: buildScreensConfig() },
    getStateFromPath: (path: string) => getStateFromPath(path, options.guard),
    getPathFromState: (state: StateLike) => getPathFromState(state),
    ...(options.getInitialURL ? { getInitialURL: options.getInitialURL } : {}),
    ...(options.subscribe ? { subscribe: options.subscribe } : {}),
  } satisfies LinkingOptions<RootParamList>;
}
