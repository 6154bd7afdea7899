import type { NavigationState, PartialState } from '@react-navigation/native';
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';

/**
 * What the person rows, the search box and the place menu ask of the app's router. Pages get it
 * from the app navigator; tests and previews give their own.
 */
export interface DomainWidgetNavigator {
  push(route: PageRouteInfo): void;
  /** Replaces the current route. */
  replace(route: PageRouteInfo): void;
  /** Pops the current route; nothing when there is none below it. */
  pop(): void;
  /** Pushes the page of a location such as "/search/form/map". */
  pushPath(location: string): void;
  /** Replaces the whole route stack. */
  replaceAll(routes: readonly PageRouteInfo[]): void;
  /** Pushes a route; resolves once the page it opened has been popped. */
  pushAndWaitForPop(route: PageRouteInfo): Promise<void>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a route of `key` is anywhere in the navigation state. */
function holdsRoute(state: AnyState | undefined, key: string): boolean {
  if (state === undefined) return false;
  return state.routes.some((route) => route.key === key || holdsRoute(route.state as AnyState | undefined, key));
}

/** The navigator over the app's router. */
export function routerNavigator(router: AppRouter): DomainWidgetNavigator {
  return {
    push: (route) => router.push(route),
    replace: (route) => router.replace(route),
    pop: () => void router.pop(),
    pushPath: (location) => router.pushPath(location),
    replaceAll: (routes) => router.replaceAll(routes),
    pushAndWaitForPop: (route) =>
      new Promise<void>((resolve) => {
        router.push(route);
        const ref = router.navigationRef;
        const key = ref.getCurrentRoute()?.key;
        if (key === undefined) {
          resolve();
          return;
        }
        const unsubscribe = ref.addListener('state', () => {
          if (holdsRoute(ref.getRootState(), key)) return;
          unsubscribe();
          resolve();
        });
      }),
  };
}

/** Outside the app navigator nothing navigates, and a pushed page counts as never popped. */
export const detachedNavigator: DomainWidgetNavigator = {
  push: () => undefined,
  replace: () => undefined,
  pop: () => undefined,
  pushPath: () => undefined,
  replaceAll: () => undefined,
  pushAndWaitForPop: () => new Promise<void>(() => undefined),
};

const NavigatorContext = createContext<DomainWidgetNavigator | null>(null);

/** Gives the subtree its own navigator. */
export function DomainWidgetNavigatorProvider({ navigator, children }: { navigator: DomainWidgetNavigator; children?: ReactNode }): React.JSX.Element {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The nearest given navigator, else the app navigator's router, else one that does nothing. */
export function useDomainWidgetNavigator(): DomainWidgetNavigator {
  const given = useContext(NavigatorContext);
  const services = useContext(RouterServicesContext);
  const router = services?.router ?? null;
  const fromRouter = useMemo(() => (router !== null ? routerNavigator(router) : null), [router]);
  return given ?? fromRouter ?? detachedNavigator;
}
