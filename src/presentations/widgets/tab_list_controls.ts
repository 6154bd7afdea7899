import { useEffect, useRef, useState } from 'react';

import type { BlocBase } from '../../core/bloc/bloc_base';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { useRefreshController, type RefreshController } from './refresh_controller';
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
 * The pull indicators of a two-tab list page: when a load of a tab's list ends, that tab's
 * pull-down completes (when it is the tab shown and its list is there) and its pull-up too.
 */
export function useTabListLoads<S>(args: {
  readonly bloc: BlocBase<S>;
  /** A load of the list of tab `slot` runs. */
  readonly isLoading: (state: S, slot: 0 | 1) => boolean;
  readonly hasList: (state: S, slot: 0 | 1) => boolean;
  readonly tabs: TabController;
  readonly refreshes: Pair<RefreshController>;
}): void {
  const { bloc, tabs, refreshes } = args;
  useBlocChanges(bloc, (previous, next) => {
    for (const slot of [0, 1] as const) {
      if (!args.isLoading(previous, slot) || args.isLoading(next, slot)) continue;
      if (tabs.index === slot && args.hasList(next, slot)) refreshes[slot].refreshCompleted();
      refreshes[slot].loadComplete();
    }
  });
}

/**
 * The opening and closing of a two-tab list page: `open` asks for the first list; on closing,
 * the tabs and the controls are released. Each tab's list asks for its next page itself, when a
 * scroll reaches its end. Runs once, when the page opens.
 */
export function useTabListOpening(args: {
  readonly controls: Pick<ReturnType<typeof useTabListControls>, 'dispose'>;
  readonly tabs: TabController;
  readonly open: () => void;
}): void {
  useEffect(() => {
    const { controls, tabs, open } = args;
    open();
    return () => {
      tabs.dispose();
      controls.dispose();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
