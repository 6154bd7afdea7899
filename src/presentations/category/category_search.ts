import { createContext, useCallback, useContext } from 'react';

import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { useBloc } from '../../core/bloc';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { PageRouteInfo } from '../router/page_route_info';
import { useAppRouter } from '../router/route_context';
import { SearchContentResultRoute } from '../router/typed_routes';

/** What a category search reaches: the search bar bloc, the router and the sheet it is run from, if any. */
export interface CategorySearchPorts {
  readonly searchBar: { add(event: SearchBarEvent): void };
  readonly router: { push(route: PageRouteInfo): void };
  readonly sheet?: CategorySheet | null;
}

/** The sheet that category views are shown in, as its route: closing it pops it. */
export interface CategorySheet {
  close(): void;
}

/** The sheet around the category views; none on a page. */
export const CategorySheetContext = createContext<CategorySheet | null>(null);

/** The category a tap searches for; the home strip's buttons leave `isKeyword` out. */
export interface CategorySearchTarget {
  readonly id: string;
  readonly name: string;
  readonly isKeyword?: boolean;
}

/**
 * A tap on a category anywhere: a sheet it was shown in closes, the category becomes the search
 * bar's condition, the content results open, and the search bar loads the category's
 * drill-down, in that order.
 */
export function runCategorySearch(ports: CategorySearchPorts, { id, name, isKeyword }: CategorySearchTarget): void {
  // The results open on the page below a sheet, never under it.
  ports.sheet?.close();
  const searchItem = FeedSearchingItem.of({ id, name, ...(isKeyword !== undefined ? { isKeyword } : {}) });
  ports.searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem, push: false, triggerSearch: true }));
  ports.router.push(SearchContentResultRoute({}));
  ports.searchBar.add(SearchBarEvent.getSearchDrillDownCategory(id));
}

/** The category search over the app-wide search bar bloc, the app's router and the sheet around. */
export function useCategorySearch(): (target: CategorySearchTarget) => void {
  const searchBar = useBloc(SearchBarBloc);
  const router = useAppRouter();
  const sheet = useContext(CategorySheetContext);
  return useCallback((target: CategorySearchTarget) => runCategorySearch({ searchBar, router, sheet }, target), [searchBar, router, sheet]);
}

/**
 * Pop-and-push from a category view: the route it is shown in goes (its sheet closes, or its
 * page is popped) and `route` opens on what lies below.
 */
export function usePopAndPush(): (route: PageRouteInfo) => void {
  const router = useAppRouter();
  const sheet = useContext(CategorySheetContext);
  return useCallback(
    (route: PageRouteInfo) => {
      if (sheet !== null) sheet.close();
      else router.pop();
      router.push(route);
    },
    [router, sheet],
  );
}
