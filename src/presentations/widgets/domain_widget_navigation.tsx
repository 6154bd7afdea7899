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
    // A pop ends when the page has gone; the caller does not wait for it.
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

const NavigatorContext = createContext<DomainWidgetNavigator | null>(null);

/** The root router's navigator, for what the app draws outside its navigator (the kit's sheets and dialogs). */
const RootNavigatorContext = createContext<DomainWidgetNavigator | null>(null);

/** Gives the subtree its own navigator. */
export function DomainWidgetNavigatorProvider({ navigator, children }: { navigator: DomainWidgetNavigator; children?: ReactNode }): React.JSX.Element {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/**
 * Mounted by the root widget around everything it draws, with the app router's navigator: a
 * sheet or dialog shown above the app navigator navigates with it. Inside the navigator, the
 * page's own router wins.
 */
export function RootNavigatorProvider({ navigator, children }: { navigator: DomainWidgetNavigator; children?: ReactNode }): React.JSX.Element {
  return <RootNavigatorContext.Provider value={navigator}>{children}</RootNavigatorContext.Provider>;
}

/** The nearest given navigator, else the app navigator's router, else the root router's; a widget outside all three is a fault of the tree. */
export function useDomainWidgetNavigator(): DomainWidgetNavigator {
  const given = useContext(NavigatorContext);
  const services = useContext(RouterServicesContext);
  const root = useContext(RootNavigatorContext);
  const router = services?.router ?? null;
  const fromRouter = useMemo(() => (router !== null ? routerNavigator(router) : null), [router]);
  const navigator = given ?? fromRouter ?? root;
  if (navigator === null) throw new Error('useDomainWidgetNavigator is used outside the app navigator and the root widget');
  return navigator;
}
