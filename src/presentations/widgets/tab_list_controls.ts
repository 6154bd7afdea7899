import { useEffect, useRef, useState } from 'react';

import type { BlocBase } from '../../core/bloc/bloc_base';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { useRefreshController, type RefreshController } from './refresh_controller';
import { useLatest } from './kit_latest';
import type { TabController } from './tab_controller';

/** One value for each of a page's two list tabs. */
export type Pair<T> = readonly [T, T];
const withAt = <T>(pair: Pair<T>, index: 0 | 1, value: T): Pair<T> => (index === 0 ? [value, pair[1]] : [pair[0], value]);

/**
 * The controls of a page with two searchable, filterable list tabs: a filter and a search text
 * per tab (for drawing), the same as they are now (for requests made from timers and
 * listeners), and a load-more and a pull-to-refresh controller per tab.
 */
export function useTabListControls<F>(initialFilter: F) {
  const [filters, setFilters] = useState<Pair<F>>([initialFilter, initialFilter]);
  const [searches, setSearches] = useState<Pair<string>>(['', '']);
  const current = useRef({ filters, searches });
  const [scrolls] = useState<Pair<ScrollControllerLoadmore>>(() => [new ScrollControllerLoadmore(), new ScrollControllerLoadmore()]);
  const firstRefresh = useRefreshController();
  const secondRefresh = useRefreshController();
  const [refreshes] = useState<Pair<RefreshController>>(() => [firstRefresh, secondRefresh]);
  return {
    filters,
    searches,
    scrolls,
    refreshes,
    /** The filter and search text tab `slot` holds now: what its next request asks for. */
    queryOf: (slot: 0 | 1): { readonly filter: F; readonly searchText: string } => ({
      filter: current.current.filters[slot],
      searchText: current.current.searches[slot],
    }),
    setFilter: (slot: 0 | 1, filter: F): void => {
      const next = withAt(current.current.filters, slot, filter);
      current.current = { ...current.current, filters: next };
      setFilters(next);
    },
    /** False when the text is the one the tab holds already. */
    setSearch: (slot: 0 | 1, text: string): boolean => {
      if (current.current.searches[slot] === text) return false;
      const next = withAt(current.current.searches, slot, text);
      current.current = { ...current.current, searches: next };
      setSearches(next);
      return true;
    },
    /** Releases the load-more controllers of both tabs (the refresh ones go with the component). */
    dispose: (): void => {
      for (const controller of scrolls) controller.dispose();
    },
  };
}

/** The list props a two-tab page gives each of its tabs. */
export interface TabListProps<F> {
  readonly filter: F;
  readonly searchText: string;
  readonly scrollController: ScrollControllerLoadmore;
  readonly refreshController: RefreshController;
  readonly onSearchChanged: (text: string) => void;
  readonly onFilter: (filter: F) => void;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
}

/**
 * What tab `slot` of a two-tab list page shows and does: its filter, search text and controllers;
 * a new filter asks `firstPage` for the tab's first page under it, the pull-down for the shown
 * tab's first page, and the end of the list for the tab's next page. A change of the search text
 * goes to `onSearchChanged`, which holds it back as the page needs.
 */
export function tabListProps<F>(args: {
  readonly controls: Pick<ReturnType<typeof useTabListControls<F>>, 'filters' | 'searches' | 'scrolls' | 'refreshes' | 'setFilter'>;
  readonly slot: 0 | 1;
  readonly tabs: TabController;
  readonly firstPage: (index: number, changes?: { readonly filter?: F }) => void;
  readonly loadMore: (index: number) => void;
  readonly onSearchChanged: (text: string) => void;
}): TabListProps<F> {
  const { controls, slot, tabs, firstPage, loadMore } = args;
  return {
    filter: controls.filters[slot],
    searchText: controls.searches[slot],
    scrollController: controls.scrolls[slot],
    refreshController: controls.refreshes[slot],
    onSearchChanged: args.onSearchChanged,
    onFilter: (filter) => {
      controls.setFilter(slot, filter);
      firstPage(slot, { filter });
    },
    onRefresh: () => firstPage(tabs.index),
    onLoadMore: () => loadMore(slot),
  };
}

/**
 * Sends the list requests of a two-tab page to a bloc that drops a request while a list loads.
 * A first-page request made during a load is kept, the latest one only, and sent when that load
 * ends, so that a tab never keeps a list its controls no longer match. A load that ends
 * completes the shown tab's pull-down when its list is there, and every tab's load-more.
 */
export function useQueuedTabListLoads<S, P>(args: {
  readonly bloc: BlocBase<S>;
  readonly isLoading: (state: S) => boolean;
  readonly hasList: (state: S, slot: 0 | 1) => boolean;
  readonly isFirstPage: (params: P) => boolean;
  readonly request: (params: P) => void;
  readonly tabs: TabController;
  readonly refreshes: Pair<RefreshController>;
}): (params: P) => void {
  const waiting = useRef<{ readonly params: P } | null>(null);
  // The sender is kept by listeners made once, so it reads the arguments of the latest render;
  // the change listener is kept current by `useBlocChanges` itself.
  const latest = useLatest(args);
  const { bloc, tabs, refreshes } = args;

  useBlocChanges(bloc, (previous, next) => {
    if (!args.isLoading(previous) || args.isLoading(next)) return;
    const current = tabs.index as 0 | 1;
    if (args.hasList(next, current)) refreshes[current].refreshCompleted();
    for (const controller of refreshes) controller.loadComplete();
    const again = waiting.current;
    waiting.current = null;
    if (again !== null) args.request(again.params);
  });

  return (params: P): void => {
    const { isLoading, isFirstPage, request } = latest.get();
    if (isFirstPage(params) && isLoading(bloc.state)) waiting.current = { params };
    request(params);
  };
}

/**
 * The opening and closing of a two-tab list page: each tab's load-more asks for that tab's next
 * page, `open` asks for the first list; on closing, the tabs and the controls are released.
 * Runs once, when the page opens.
 */
export function useTabListOpening(args: {
  readonly controls: Pick<ReturnType<typeof useTabListControls>, 'scrolls' | 'dispose'>;
  readonly tabs: TabController;
  readonly loadMore: (index: 0 | 1) => void;
  readonly open: () => void;
}): void {
  useEffect(() => {
    const { controls, tabs, loadMore, open } = args;
    controls.scrolls[0].startListen(() => loadMore(0));
    controls.scrolls[1].startListen(() => loadMore(1));
    open();
    return () => {
      tabs.dispose();
      controls.dispose();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
