/**
 * Test support of the search form: the real search bar, content results, map view and history
 * blocs over one scripted backend (its feed, place, category, position, content and history
 * calls), and a render of a form widget under them.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { mapViewOverFakes, type MapFakes } from '../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../applications/search/search_bar/search_bar_bloc.testing';
import { SearchContentBloc } from '../../applications/search/search_content/search_content_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { CurrentLocation } from '../../core/helpers/current_location';
import { LatLng as LatLngOf } from '../../core/geo/lat_lng';
import type { LatLng } from '../../core/geo/lat_lng';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import type { FeedCategorySuggestion, FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';
import { SearchInput, type KeywordOrCategorySearchInput } from '../../domains/search/search_parameter';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { SProvider } from '../../generated/l10n_provider';
import { renderPage, testLocator } from '../../../test/support/render_page';
import type { PageRouteInfo } from '../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitDialogHost } from '../widgets/dialogs';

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
  /**
   * The services of the blocs below. A call waits for the test (`answer`, `raise`) unless
   * `always` answers its method at once: out of the box the device has no default position, no
   * recent search and no trending category, and storing, removing or reading a recent search or
   * a visit is answered at once.
   */
  readonly backend: ScriptedBackend;
  readonly bar: SearchBarBloc;
  readonly results: SearchContentBloc;
  /** The app-wide map view, over facades whose calls wait for the test (`mapFakes`). */
  readonly map: MapViewBloc;
  readonly mapFakes: MapFakes;
  readonly history: HistoryStackBloc;
  readonly navigator: ReturnType<typeof recordingNavigator>;
}

/** The answers the form's services give at once, unless a test changes them. */
function answerAtOnce(backend: ScriptedBackend): void {
  const done = async () => right(undefined);
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    getDefaultLocation: async () => left(LocationFailure.internetError()),
    getOrNull: async () => undefined,
    getTrendingCategories: async () => right([]),
    getRecentSearches: async () => right([]),
    addRecentSearches: done,
    removeRecentSearchAt: done,
    removeAllRecentSearches: done,
    getHistoryFromStack: async () => right([]),
    addHistoryToStack: done,
    updateHistoryInStack: done,
    removeHistoryAt: done,
    removeAllHistoryFromStack: done,
  };
  for (const [method, answer] of Object.entries(answers)) backend.always.set(method, answer);
}

export function formBlocs(): FormBlocs {
  const backend = new ScriptedBackend();
  answerAtOnce(backend);
  const { bloc: map, ...mapFakes } = mapViewOverFakes();
  return {
    backend,
    bar: searchBarBlocOver(backend),
    results: new SearchContentBloc(backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit } }),
    map,
    mapFakes,
    history: new HistoryStackBloc(backend.facade()),
    navigator: recordingNavigator(),
  };
}

/** The stored recent searches the backend answers from now on. */
export function storeRecentSearches(blocs: FormBlocs, list: readonly FeedRecentSearch[]): void {
  blocs.backend.always.set('getRecentSearches', async () => right(list));
}

/** The trending list the backend answers from now on for `method`. */
export function trendingAnswer(blocs: FormBlocs, method: 'getTrendingCategories' | 'getTrendingLocation' | 'getTrendingUser', list: readonly { id: string; name: string }[] | 'failed'): void {
  const answer = list === 'failed' ? left(FeedFailure.internetError()) : right(list.map((entry) => ({ displayName: entry.name, username: entry.name, avatarUrl: '', ...entry })));
  blocs.backend.always.set(method, async () => answer);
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
