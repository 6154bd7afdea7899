/*
 * Stand-ins for what the map controls talk to: the search bar of the browser harness over
 * services that fail, the first-visit flag in memory, and the navigator that writes its steps.
 */
import { left } from 'fp-ts/Either';

import { kRecentSearchDebounceMs, kSearchBarTypingDebounceMs, SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { Debouncer } from '../../../../core/helpers/debouncer';
import { CategoryFailure } from '../../../../domains/category/category_failure';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import { LocationFailure } from '../../../../domains/location/location_failure';
import type { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import type { PageRouteInfo } from '../../../router/page_route_info';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';

/**
 * A facade whose every call answers `failure`, built as a proxy so that it serves any facade
 * type: the harness's search bar is drawn and reset, but never searches.
 */
function failingFacade<T extends object>(failure: unknown): T {
  return new Proxy({} as T, {
    get: (_target, method) => (method === 'then' ? undefined : () => Promise.resolve(left(failure))),
  });
}

/** The app's search bar over services that all fail, for the harness's bars. */
export function offlineSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc({
    feedFacade: failingFacade(FeedFailure.unknowError()),
    locationFacade: failingFacade(LocationFailure.unknowError()),
    categoryFacade: failingFacade(CategoryFailure.unknowError()),
    remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 12000 },
    currentLocation: { getOrNull: async () => undefined },
    typingDebouncer: new Debouncer(kSearchBarTypingDebounceMs),
    recentSearchDebouncer: new Debouncer(kRecentSearchDebounceMs),
  });
}

/** The first-visit flag in memory, with every store counted; `hold` keeps the next stores pending. */
export class MemoryMapPageFlag implements IMapPageFlagLocalDatasource {
  stores = 0;
  private pending: (() => void)[] = [];
  private holding = false;

  constructor(private value: boolean | null = null) {}

  getIsFirst(): boolean {
    return this.value ?? true;
  }

  setIsFirst(value: boolean): Promise<void> {
    this.stores += 1;
    this.value = value;
    if (!this.holding) return Promise.resolve();
    return new Promise<void>((resolve) => this.pending.push(resolve));
  }

  /** Whether anything was ever stored. */
  get isSet(): boolean {
    return this.value !== null;
  }

  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }
}

/** A route as a line of text: its name and the arguments the map controls set. */
export function routeLine(route: PageRouteInfo): string {
  const args = (route.args ?? {}) as Record<string, unknown>;
  const shown = ['fromGuest', 'source', 'mode', 'id', 'initialIndex', 'editorMode']
    .filter((key) => args[key] !== undefined)
    .map((key) => `${key}=${String(args[key])}`);
  return [route.routeName, ...shown].join(' ');
}

/**
 * A navigator that writes each step as a line and keeps the routes given to `push` in `pushed`;
 * pages pushed to wait on close when `closeLast` runs.
 */
export function recordingNavigator(
  onChange?: (lines: readonly string[]) => void,
): DomainWidgetNavigator & { readonly lines: string[]; readonly pushed: PageRouteInfo[]; closeLast(): void } {
  const lines: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const waiting: (() => void)[] = [];
  const write = (line: string) => {
    lines.push(line);
    onChange?.([...lines]);
  };
  return {
    lines,
    pushed,
    push: (route) => {
      pushed.push(route);
      write(`push ${routeLine(route)}`);
    },
    replace: (route) => write(`replace ${routeLine(route)}`),
    pop: () => write('pop'),
    pushPath: (location) => write(`push ${location}`),
    replaceAll: (routes) => write(`replaceAll ${routes.map(routeLine).join(',')}`),
    pushAndWaitForPop: (route) =>
      new Promise<void>((resolve) => {
        write(`push ${routeLine(route)}`);
        waiting.push(resolve);
      }),
    closeLast: () => {
      const resolve = waiting.pop();
      if (resolve === undefined) return;
      write('closed');
      resolve();
    },
  };
}
