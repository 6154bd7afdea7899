import { useState } from 'react';

import type { PageRouteInfo } from '../router/page_route_info';
import type { DomainWidgetNavigator } from './domain_widget_navigation';

/**
 * A navigator for the widget harness page, which follows no route: it lists the pages the
 * widgets ask to open (route names, or addresses), for the browser tests to read.
 */
export function useListingNavigator(): { readonly navigator: DomainWidgetNavigator; readonly opened: readonly string[] } {
  const [opened, setOpened] = useState<readonly string[]>([]);
  const [navigator] = useState<DomainWidgetNavigator>(() => {
    const open = (route: PageRouteInfo): void => setOpened((pages) => [...pages, route.routeName]);
    return {
      push: open,
      replace: open,
      pop: () => undefined,
      pushPath: (location) => setOpened((pages) => [...pages, location]),
      replaceAll: (routes) => routes.forEach(open),
      pushAndWaitForPop: (route) => {
        open(route);
        return new Promise<void>(() => undefined);
      },
    };
  });
  return { navigator, opened };
}
