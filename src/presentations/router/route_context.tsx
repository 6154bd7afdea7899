import { createContext, useContext } from 'react';

import type { AppRouter } from './app_router';
import type { RouteData } from './route_params';

/** The router and the back-gesture hook, for the pages and their hosts. */
export interface RouterServices {
  readonly router: AppRouter;
  readonly onBackGesture?: () => void;
}

export const RouterServicesContext = createContext<RouterServices | null>(null);

/** The route data of the page being built (and of its nested router, for the children). */
export const RouteDataContext = createContext<RouteData | null>(null);

/** The app's router, for pages that navigate. */
export function useAppRouter(): AppRouter {
  const services = useContext(RouterServicesContext);
  if (!services) throw new Error('useAppRouter is used outside the app navigator');
  return services.router;
}

/** What the router knows of the current page's route: name, meta, path and query parameters. */
export function useRouteData(): RouteData {
  const data = useContext(RouteDataContext);
  if (!data) throw new Error('useRouteData is used outside a page of the app navigator');
  return data;
}
