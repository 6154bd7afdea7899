/*
 * Stand-ins for what the map controls talk to. The recording blocs serve the browser harness,
 * which writes on its page what the controls send; the page tests run over the real blocs and
 * take from here the first-visit flag in memory and the navigator that writes its steps.
 */
import { MapViewBloc, type MapContentFacade, type MapFeedFacade, type MapLocationFacade } from '../../../../applications/map/map_view_bloc';
import type { MapViewEvent } from '../../../../applications/map/map_view_event';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import type { BottomBarEvent } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { Cubit } from '../../../../core/bloc';
import type { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import { SearchBarState, type SearchBarEvent, type SearchBarPort } from '../../../search/search_bar_port';
import type { PageRouteInfo } from '../../../router/page_route_info';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';

const unused = (): never => {
  throw new Error('The recording map view does not load anything');
};

/** A map view bloc that records the events it gets and handles none. */
export class RecordingMapViewBloc extends MapViewBloc {
  readonly received: MapViewEvent[] = [];
  /** Told after each event. */
  onReceive: () => void = () => undefined;

  constructor() {
    const feed: MapFeedFacade = { getLocationPOIs: unused, advancedSearchLocations: unused, advancedSearchContents: unused };
    const location: MapLocationFacade = { getDefaultLocation: unused, getAddressFromLatLng: unused, getLocationByID: unused, getLocationBatch: unused };
    const content: MapContentFacade = { getGroupOfPOIContentByID: unused };
    super(feed, location, content);
  }

  override add(event: MapViewEvent): void {
    this.received.push(event);
    this.onReceive();
  }
}

/** A bottom bar bloc that records the events it gets, and handles them as the real one does. */
export class RecordingBottomBarBloc extends BottomBarBloc {
  readonly received: BottomBarEvent[] = [];
  /** Told after each event. */
  onReceive: () => void = () => undefined;

  override add(event: BottomBarEvent): void {
    this.received.push(event);
    super.add(event);
    this.onReceive();
  }
}

/** A search bar whose state the test sets and whose events it reads. */
export class RecordingSearchBar extends Cubit<SearchBarState> implements SearchBarPort {
  readonly received: SearchBarEvent[] = [];

  constructor(initial: SearchBarState = SearchBarState.initial()) {
    super(initial);
  }

  add(event: SearchBarEvent): void {
    this.received.push(event);
  }

  set(state: SearchBarState): void {
    this.emit(state);
  }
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
