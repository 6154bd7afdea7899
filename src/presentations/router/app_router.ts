/**
 * The app's router: the operations through which pages navigate (push, replace, replace the
 * whole stack, pop, go to a location), acting on the navigation container through its ref.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import {
  buildLinking,
  getPathFromState,
  resolveLocation,
  type AppLinkingOptions,
} from './linking';
import type { PageRouteInfo } from './page_route_info';
import { argsSpecOf } from './route_args';
import { RouteCallbackRegistry } from './route_callback_registry';
import { leafOf, type LocationMatch, type RouteMatch } from './route_matcher';
import {
  MissingRouteArgsError,
  PLAIN_PAGE_SCREEN,
  encodeRouteParams,
  routeDataOf,
  validateRouteData,
  type AppRouteParams,
  type RootParamList,
  type RouteData,
} from './route_params';
import { locateRoute, type RouteEntry, type RouteName } from './route_table';
import { AutoRouteLogInterceptor, runGuards, type RouteGuard } from './router_interceptor';
import { pushActionOn, type PushedStack } from './stack_push';


/** The record type name of a plain page pushed outside the route table. */
export const PLAIN_PAGE_ARGS = 'PlainPageArgs';

export class RouteNotFoundError extends Error {
  constructor(location: string) {
    super(`No route matches the location ${location}`);
    this.name = 'RouteNotFoundError';
  }
}

export class NavigatorNotReadyError extends Error {
  constructor() {
    super('The app navigator is not mounted yet');
    this.name = 'NavigatorNotReadyError';
  }
}

/** A page of the root stack, as pages that tidy the stack read it. */
export interface StackPage {
  readonly name: string;
  /** The navigator's key of the page. */
  readonly key: string;
  /** The route shown innermost: the focused child of a nested router, else the page's own route. */
  readonly innermostName: string;
  readonly pathParams: Readonly<Record<string, string>>;
}

interface StateRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: { readonly index?: number; readonly routes: readonly StateRoute[] };
}

function innermostNameOf(route: StateRoute): string {
  const nested = route.state;
  if (nested && nested.routes.length > 0) {
    const focused = nested.routes[nested.index ?? nested.routes.length - 1] ?? nested.routes[nested.routes.length - 1];
    return innermostNameOf(focused);
  }
  const screen = (route.params as AppRouteParams | undefined)?.screen;
  return typeof screen === 'string' ? screen : route.name;
}

function stackPageOf(route: StateRoute): StackPage {
  const pathParams = (route.params as AppRouteParams | undefined)?.pathParams ?? {};
  return { name: route.name, key: route.key, innermostName: innermostNameOf(route), pathParams };
}

/** A route as the navigation library takes it. */
interface NavRoute {
  readonly name: string;
  readonly params?: AppRouteParams;
  readonly state?: PartialState<NavigationState>;
}

export interface AppRouterOptions {
  readonly interceptor?: RouteGuard;
  readonly callbacks?: RouteCallbackRegistry;
  readonly linking?: Omit<AppLinkingOptions, 'guard'>;
}

export class AppRouter {
  readonly navigationRef: NavigationContainerRefWithCurrent<RootParamList> = createNavigationContainerRef<RootParamList>();
  /** Callbacks and live objects handed to pages, by id. */
  readonly callbacks: RouteCallbackRegistry;
  readonly interceptor: RouteGuard;
  readonly linking: LinkingOptions<RootParamList>;

  constructor(options: AppRouterOptions = {}) {
    this.interceptor = options.interceptor ?? new AutoRouteLogInterceptor();
    this.callbacks = options.callbacks ?? new RouteCallbackRegistry();
    this.linking = buildLinking({ ...(options.linking ?? {}), guard: this.interceptor });
  }

  /** Pushes a route object on top of the stack. */
  push(route: PageRouteInfo): void {
    const located = locateRoute(route.routeName);
    if (located?.parent) {
      this.toChild(route, located.parent.name, 'push');
      return;
    }
    const target = this.prepare(route);
    this.dispatchToRoot(pushActionOn(this.rootStack(), target));
  }

  /** Replaces the top page by a route object. */
  replace(route: PageRouteInfo): void {
    const located = locateRoute(route.routeName);
    if (located?.parent) {
      this.toChild(route, located.parent.name, 'replace');
      return;
    }
    const target = this.prepare(route);
    this.dispatchToRoot(StackActions.replace(target.name, target.params));
  }

  /** Replaces the whole stack by a list of route objects, the last one on top. */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    if (routes.length === 0) return;
    const targets = routes.map((r) => {
      const parent = locateRoute(r.routeName)?.parent;
      return parent ? this.prepareWrapped(parent.name, r) : this.prepare(r);
    });
    this.dispatchToRoot(CommonActions.reset({ index: targets.length - 1, routes: targets as never[] }));
  }

  /** Pops the top page; false when there is nothing to go back to. */
  pop(): boolean {
    const ref = this.readyRef();
    if (!ref.canGoBack()) return false;
    ref.goBack();
    return true;
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  /** The pages of the root stack, bottom first; none before the navigator is mounted. */
  stackPages(): readonly StackPage[] {
    if (!this.navigationRef.isReady()) return [];
    const root = this.navigationRef.getRootState();
    return (root?.routes ?? []).map((route) => stackPageOf(route as StateRoute));
  }

  /**
   * Removes from the root stack every page that `test` selects; the others keep their order and
   * their state. Answers how many pages went: none when nothing matches, and none when every
   * page would go (a stack is never left empty).
   */
  removePagesWhere(test: (page: StackPage) => boolean): number {
    const ref = this.readyRef();
    const root = ref.getRootState();
    if (!root) return 0;
    const kept = root.routes.filter((route) => !test(stackPageOf(route as StateRoute)));
    if (kept.length === root.routes.length || kept.length === 0) return 0;
    const next = { ...root, routes: kept, index: kept.length - 1 } as NavigationState;
    ref.dispatch({ ...CommonActions.reset(next), target: root.key });
    return root.routes.length - kept.length;
  }

  /**
   * Pops the top page of the root stack itself, whatever the nested navigators inside it could
   * go back to; false when the root stack holds one page.
   */
  popRootPage(): boolean {
    const root = this.readyRef().getRootState();
    if (!root || root.routes.length < 2) return false;
    this.dispatchToRoot(StackActions.pop());
    return true;
  }

  /** Pops the root stack down to its first page; nothing when it holds one page. */
  popToRoot(): void {
    const root = this.readyRef().getRootState();
    if (!root || root.routes.length < 2) return;
    this.dispatchToRoot(StackActions.popToTop());
  }

  /**
   * Pops the root stack down to the topmost page of the route `name`; false (and nothing
   * popped) when no page of that route is in the stack.
   */
  popUntilRouteWithName(name: string): boolean {
    const root = this.readyRef().getRootState();
    const routes = root?.routes ?? [];
    let at = routes.length - 1;
    while (at >= 0 && routes[at]!.name !== name) at -= 1;
    if (at < 0) return false;
    const count = routes.length - 1 - at;
    if (count > 0) this.dispatchToRoot(StackActions.pop(count));
    return true;
  }

  /** Shows a route object's page: an existing page of the route comes back on top, else it is pushed. */
  navigateTo(route: PageRouteInfo): void {
    const target = this.prepare(route);
    this.dispatchToRoot(CommonActions.navigate(target.name, target.params, { pop: true }));
  }

  /** Shows the page of a location: an existing page of the route if there is one, else a new one. */
  navigate(location: string): void {
    const target = this.prepareLocation(location);
    this.dispatchToRoot(CommonActions.navigate(target.name, target.params, { pop: true }));
  }

  pushPath(location: string): void {
    const target = this.prepareLocation(location);
    this.dispatchToRoot(pushActionOn(this.rootStack(), target));
  }

  replacePath(location: string): void {
    const target = this.prepareLocation(location);
    this.dispatchToRoot(StackActions.replace(target.name, target.params));
  }

  /** Pushes a plain page that is not in the route table, resting on the current top page. */
  pushPlainPage(render: () => ReactElement): void {
    const id = this.callbacks.register(render);
    const params: AppRouteParams = { args: { type: PLAIN_PAGE_ARGS, values: {}, refs: { render: id } } };
    this.dispatchToRoot(StackActions.push(PLAIN_PAGE_SCREEN, params));
  }

  /** The location of the focused page; undefined before the navigator is mounted. */
  currentPath(): string | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    return getPathFromState(this.navigationRef.getRootState());
  }

  /**
   * Has the address of the shown pages written anew, the stack itself unchanged (its pages and
   * their keys stay): the navigator hears of a state equal to the current one.
   */
  restateAddress(): void {
    if (!this.navigationRef.isReady()) return;
    const root = this.navigationRef.getRootState();
    if (root) this.navigationRef.resetRoot({ ...root });
  }

  /** The route name of the focused page. */
  currentRouteName(): string | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    return this.navigationRef.getCurrentRoute()?.name;
  }

  private readyRef(): NavigationContainerRefWithCurrent<RootParamList> {
    if (!this.navigationRef.isReady()) throw new NavigatorNotReadyError();
    return this.navigationRef;
  }

  private rootStack(): PushedStack | undefined {
    return this.readyRef().getRootState() as PushedStack | undefined;
  }

  private dispatchToRoot(action: NavigationAction): void {
    const ref = this.readyRef();
    const rootKey = ref.getRootState()?.key;
    ref.dispatch(rootKey ? { ...action, target: rootKey } : action);
  }

  /** Encodes a route object (and its first children) and runs its guards; failures raise here. */
  private prepare(route: PageRouteInfo, parentData?: RouteData): NavRoute {
    const params = this.encodeChecked(route, parentData);
    const entries = [locateRoute(route.routeName)?.entry].filter((e): e is RouteEntry<RouteName> => e !== undefined);
    runGuards(entries, this.interceptor);
    const children = route.initialChildren ?? [];
    if (children.length === 0) return { name: route.routeName, params };
    const data = routeDataOf(route.routeName, params, parentData);
    // A nested router's builder takes only the objects of its own children's declarations.
    const childTargets = children.map((c) => this.prepare(c as PageRouteInfo, data));
    if (childTargets.length === 1) {
      const [only] = childTargets;
      return { name: route.routeName, params: { ...params, screen: only.name, params: only.params } };
    }
    return {
      name: route.routeName,
      params,
      state: { routes: childTargets as never[], index: childTargets.length - 1 } as PartialState<NavigationState>,
    };
  }

  /** A child route object inside its nested router. */
  private prepareWrapped(parentName: RouteName, child: PageRouteInfo): NavRoute {
    const parentEntry = locateRoute(parentName)?.entry;
    if (parentEntry) runGuards([parentEntry], this.interceptor);
    const inner = this.prepare(child, routeDataOf(parentName, undefined));
    return { name: parentName, params: { screen: inner.name, params: inner.params } };
  }

  private encodeChecked(route: PageRouteInfo, parentData?: RouteData): AppRouteParams {
    const params = encodeRouteParams(route, this.callbacks);
    try {
      validateRouteData(routeDataOf(route.routeName, params, parentData), this.callbacks);
    } catch (error) {
      for (const id of Object.values(params.args?.refs ?? {})) this.callbacks.release(id);
      throw error;
    }
    return params;
  }

  /** Child routes: inside the focused nested router when it is on top, else through their router. */
  private toChild(route: PageRouteInfo, parentName: RouteName, mode: 'push' | 'replace'): void {
    const ref = this.readyRef();
    const root = ref.getRootState();
    const top = root?.routes[root.index ?? root.routes.length - 1];
    const nestedKey = top?.name === parentName ? top.state?.key : undefined;
    if (nestedKey && top?.state) {
      const inner = this.prepare(route, routeDataOf(parentName, top.params as AppRouteParams | undefined));
      const isTabs = top.state.type === 'tab';
      const action =
        isTabs || mode === 'push'
          ? isTabs
            ? CommonActions.navigate(inner.name, inner.params)
            : pushActionOn(top.state as PushedStack, inner)
          : StackActions.replace(inner.name, inner.params);
      ref.dispatch({ ...action, target: nestedKey });
      return;
    }
    const wrapped = this.prepareWrapped(parentName, route);
    this.dispatchToRoot(
      mode === 'push'
        ? CommonActions.navigate(wrapped.name, wrapped.params, { pop: true })
        : StackActions.replace(wrapped.name, wrapped.params),
    );
  }

  /** The route of a location, its guards run; a typed-only route or no match raises. */
  private prepareLocation(location: string): NavRoute {
    const resolved = resolveLocation(location);
    if (!resolved.ok) {
      if (resolved.reason === 'typedOnly' && resolved.route) {
        throw new MissingRouteArgsError(resolved.route, argsSpecOf(resolved.route)?.argsName ?? `${resolved.route}Args`);
      }
      throw new RouteNotFoundError(location);
    }
    const entries: RouteEntry[] = [];
    const collect = (m: RouteMatch): void => {
      entries.push(m.entry);
      if (m.child) collect(m.child);
    };
    collect(resolved.match.match);
    runGuards(entries, this.interceptor);
    return routeOfLocation(resolved.match);
  }
}

function routeOfLocation(location: LocationMatch): NavRoute {
  const leaf = leafOf(location.match);
  const build = (m: RouteMatch): NavRoute => {
    const params: AppRouteParams = {
      ...(Object.keys(m.pathParams).length > 0 ? { pathParams: m.pathParams } : {}),
      ...(m === leaf && Object.keys(location.queryParams).length > 0 ? { queryParams: location.queryParams } : {}),
    };
    if (!m.child) return { name: m.entry.name, params };
    const inner = build(m.child);
    return { name: m.entry.name, params: { ...params, screen: inner.name, params: inner.params } };
  };
  return build(location.match);
}
