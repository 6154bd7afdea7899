import { useCallback } from 'react';

import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { useBloc } from '../../core/bloc';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { PageRouteInfo } from '../router/page_route_info';
import { useAppRouter } from '../router/route_context';
import { SearchContentResultRoute } from '../router/typed_routes';

/** What a category search reaches: the search bar bloc and the router. */
export interface CategorySearchPorts {
  readonly searchBar: { add(event: SearchBarEvent): void };
  readonly router: { push(route: PageRouteInfo): void };
}

/** The category a tap searches for; the home strip's buttons leave `isKeyword` out. */
export interface CategorySearchTarget {
  readonly id: string;
  readonly name: string;
  readonly isKeyword?: boolean;
}

/**
 * A tap on a category anywhere: the category becomes the search bar's condition, the content
 * results open, and the search bar loads the category's drill-down, in that order.
 */
export function runCategorySearch(ports: CategorySearchPorts, { id, name, isKeyword }: CategorySearchTarget): void {
  const searchItem = FeedSearchingItem.of({ id, name, ...(isKeyword !== undefined ? { isKeyword } : {}) });
  ports.searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem, push: false, triggerSearch: true }));
  ports.router.push(SearchContentResultRoute({}));
  ports.searchBar.add(SearchBarEvent.getSearchDrillDownCategory(id));
}

/** The category search over the app-wide search bar bloc and the app's router. */
export function useCategorySearch(): (target: CategorySearchTarget) => void {
  const searchBar = useBloc(SearchBarBloc);
  const router = useAppRouter();
  return useCallback((target: CategorySearchTarget) => runCategorySearch({ searchBar, router }, target), [searchBar, router]);
}
