/**
 * Test support of the search form: the search bar, result and history blocs record the events
 * they are given and show the states a test sets; the map view is the real one. And a render
 * of a form widget under them.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { HistoryStackBloc, type HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import { mapViewOverFakes } from '../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { SearchBarBloc, SearchBarState, type SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc, type SearchContentEvent } from '../../applications/search/search_content/search_content_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { CurrentLocation } from '../../core/helpers/current_location';
import { LatLng as LatLngOf } from '../../core/geo/lat_lng';
import type { LatLng } from '../../core/geo/lat_lng';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import type { FeedCategorySuggestion, FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { SearchInput, type KeywordOrCategorySearchInput } from '../../domains/search/search_parameter';
import type { ServiceLocator } from '../../core/injection/service_locator';
import type { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { SProvider } from '../../generated/l10n_provider';
import { renderPage, testLocator } from '../../../test/support/render_page';
import type { PageRouteInfo } from '../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitDialogHost } from '../widgets/dialogs';

const refused = async () => left({ type: 'internetError' }) as never;

/** The search bar over services that never answer well; records every event and shows the states it is given. */
export class FakeSearchBarBloc extends SearchBarBloc {
  readonly events: SearchBarEvent[] = [];

  constructor(state: Partial<SearchBarState> = {}) {
    super({
      feedFacade: new Proxy({}, { get: () => refused }) as IFeedFacade,
      locationFacade: { getDefaultLocation: refused } as never,
      categoryFacade: { getCategoryRelations: refused },
      remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 12000 },
      currentLocation: { getOrNull: async () => undefined },
      typingDebouncer: new Debouncer(1000),
      recentSearchDebouncer: new Debouncer(1000),
    });
    this.set(state);
  }

  set(state: Partial<SearchBarState>): void {
    this.emit({ ...this.state, ...state });
  }

  override add(event: SearchBarEvent): void {
    this.events.push(event);
  }

  types(): string[] {
    return this.events.map((event) => event.type);
  }
}

export class RecordingSearchContentBloc extends SearchContentBloc {
  readonly events: SearchContentEvent[] = [];

  constructor() {
    super(
      { advancedSearchContents: refused },
      { reactionContent: refused, deleteReactionContent: refused },
      { remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit } },
    );
  }

  override add(event: SearchContentEvent): void {
    this.events.push(event);
  }
}

export class RecordingHistoryStackBloc extends HistoryStackBloc {
  readonly events: HistoryStackEvent[] = [];

  constructor() {
    super(new Proxy({}, { get: () => refused }) as IHistoryStackFacade);
  }

  override add(event: HistoryStackEvent): void {
    this.events.push(event);
  }
}

/** A navigator that keeps what was pushed and popped, in order. */
export function recordingNavigator(): DomainWidgetNavigator & { readonly calls: string[]; readonly pushed: PageRouteInfo[] } {
  const calls: string[] = [];
  const pushed: PageRouteInfo[] = [];
  return {
    calls,
    pushed,
    push: (route) => {
      pushed.push(route);
      calls.push(`push ${route.routeName}`);
    },
    replace: (route) => calls.push(`replace ${route.routeName}`),
    pop: () => calls.push('pop'),
    pushPath: (location) => calls.push(`pushPath ${location}`),
    replaceAll: () => calls.push('replaceAll'),
    pushAndWaitForPop: async (route) => {
      calls.push(`push ${route.routeName}`);
    },
  };
}

export interface FormBlocs {
  readonly bar: FakeSearchBarBloc;
  readonly results: RecordingSearchContentBloc;
  /** The app-wide map view, over facades whose calls wait for the test. */
  readonly map: MapViewBloc;
  readonly history: RecordingHistoryStackBloc;
  readonly navigator: ReturnType<typeof recordingNavigator>;
}

export function formBlocs(state: Partial<SearchBarState> = {}): FormBlocs {
  return {
    bar: new FakeSearchBarBloc(state),
    results: new RecordingSearchContentBloc(),
    map: mapViewOverFakes().bloc,
    history: new RecordingHistoryStackBloc(),
    navigator: recordingNavigator(),
  };
}

/** Renders `ui` under the form's blocs and navigator; the device position is `position` when allowed. */
export async function renderForm(ui: ReactElement, blocs: FormBlocs, options: { position?: LatLng; register?: (locator: ServiceLocator) => void } = {}) {
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, {
      havePermission: async () => options.position !== undefined,
      getWhenPossible: async () => options.position,
    } as unknown as CurrentLocation);
    options.register?.(l);
  });
  return renderPage(
    <SProvider locale="en">
      <DomainWidgetNavigatorProvider navigator={blocs.navigator}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="bar" type={SearchBarBloc} value={blocs.bar} />,
            <BlocProvider key="results" type={SearchContentBloc} value={blocs.results} />,
            <BlocProvider key="map" type={MapViewBloc} value={blocs.map} />,
            <BlocProvider key="history" type={HistoryStackBloc} value={blocs.history} />,
          ]}
        >
          <KitDialogHost>{ui}</KitDialogHost>
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </SProvider>,
    { locator, blocs: [blocs.bar, blocs.results, blocs.map, blocs.history] },
  );
}

export const sample = {
  cafe: { id: 'cat-cafe', name: 'Cafe', type: 1 } satisfies FeedCategorySuggestion,
  bakery: { id: 'cat-bakery', name: 'Bakery', type: 1 } satisfies FeedCategorySuggestion,
  place: (id: string, name: string, locationType: FeedLocationSuggestion['locationType'] = 'poi'): FeedLocationSuggestion => ({
    id,
    name,
    address: 'Mueang Chiang Mai, Chiang Mai, Thailand',
    locationType,
    location: LatLngOf(18.7883, 98.9853),
    poiType: none,
    imageUrls: [],
  }),
  person: (id: string, displayName: string, username: string): FeedPeopleSuggestion =>
    peopleSuggestion(id, { displayName, username, avatarUrl: `https://img.example/${id}.jpg` }),
  trip: (id: string, name: string): FeedGroupOfPOIsSuggestion => ({ id, name, locationCount: 3, headlineLocation: 'Wat Chedi Luang', writer: 'Nok' }),
  recent: (id: string, fields: Omit<FeedRecentSearch, 'id' | 'searchContext'> = {}): FeedRecentSearch => ({ id, searchContext: 'home', ...fields }),
  keywordInput: (text: string): KeywordOrCategorySearchInput => SearchInput.of(true, text, some(left(text))),
  categoriesInput: (list: readonly FeedCategorySuggestion[]): KeywordOrCategorySearchInput =>
    SearchInput.of(true, list.map((c) => c.name).join(' '), some(right(list))),
};
