import { useRef, useState } from 'react';

import { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { RefreshController } from './refresh_controller';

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
  const [refreshes] = useState<Pair<RefreshController>>(() => [new RefreshController(), new RefreshController()]);
  return {
    filters,
    searches,
    scrolls,
    refreshes,
    filterOf: (slot: 0 | 1): F => current.current.filters[slot],
    searchOf: (slot: 0 | 1): string => current.current.searches[slot],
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
    /** Releases the controllers of both tabs. */
    dispose: (): void => {
      for (const controller of [...scrolls, ...refreshes]) controller.dispose();
    },
  };
}
