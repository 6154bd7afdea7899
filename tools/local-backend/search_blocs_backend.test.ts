/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { settle } from '../../test/support/settle';
import { SearchBarBloc, SearchBarEvent } from '../../src/applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc, SearchContentEvent, type SearchContentState } from '../../src/applications/search/search_content/search_content_bloc';
import { LatLng } from '../../src/core/geo/lat_lng';
import { CurrentLocation, type GeolocationService } from '../../src/core/helpers/current_location';
import { Debouncer } from '../../src/core/helpers/debouncer';
import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../src/core/helpers/remote_configure';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { FeedSearchingItem } from '../../src/domains/feed/entities/feed_searching_item';
import { SearchInput } from '../../src/domains/search/search_parameter';
import { CategoryApi, kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { CategoryFacade } from '../../src/infrastructures/category/category_facade';
import { CategoryRepository } from '../../src/infrastructures/category/category_repository';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentFacade } from '../../src/infrastructures/content/content_facade';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { FeedApi, kFeedPlatformPath } from '../../src/infrastructures/feed/feed_api';
import { FeedFacade } from '../../src/infrastructures/feed/feed_facade';
import { FeedRecentSearchLocalDatasource } from '../../src/infrastructures/feed/feed_recent_search_local_datasource';
import { FeedRepository } from '../../src/infrastructures/feed/feed_repository';
import { InterestCategoryIDsLocalDatasource } from '../../src/infrastructures/feed/interest_category_ids_local_datasource';
import { FakeNetwork } from '../../test/support/fake_network';
import { emulatorIdToken } from './test_tokens';

/** The device stands in Chiang Mai's old city. */
const kOldCity = LatLng(18.7883, 98.9853);
/**
 * Reports a connection at all times, so the category and content repositories go on to their
 * requests.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
/**
 * The permission is already granted and the position fixed, so no test waits for a prompt.
 * `watchPosition` gives back a handle but never reports a move.
 */
const geolocation: GeolocationService = {
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => kOldCity,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
};

const backend = localBackendForEachTest('thailand');
/**
 * Both blocs are built anew before each test and closed after it, so no suggestion or result list
 * carries over to the next.
 */
let bar: SearchBarBloc;
let results: SearchContentBloc;

// Builds the app's own chain of api, repository, facade and bloc on top of the local backend. What
// belongs to the device is replaced: location, network state, storage and remote configuration. A
// failure here can therefore come from any layer between the bloc and the backend's routes.
beforeEach(async () => {
  // The requests are made as this user, so reactions and personal results in the tests are theirs.
  const token = emulatorIdToken('journey-user');
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(token) });
  const network = new FakeNetwork();
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  // Remote configuration values are strings, numbers included. The radius of 1,000,000 metres
  // reaches 1,000 km, enough to take in Bangkok from Chiang Mai.
  const remoteConfigure = new RemoteConfigure(new InMemoryRemoteConfigSource({ default_location_search_radius_in_meter: '1000000' }));
  const currentLocation = new CurrentLocation(geolocation);
  // One facade serves both the search bar and the results, so they share its repository and the
  // preferences beneath it.
  const feed = new FeedFacade(
    new FeedRepository({
      networkInfo: network,
      feedApi: new FeedApi(authClient, `${backend.url}${kFeedPlatformPath}`),
      interestCategoryIDsLocalDatasource: new InterestCategoryIDsLocalDatasource(preferences, network),
      feedRecentSearchLocalDatasource: new FeedRecentSearchLocalDatasource(preferences, remoteConfigure),
    }),
    currentLocation,
  );
  const categories = new CategoryFacade(
    new CategoryRepository({ networkInfo: online, categoryApi: new CategoryApi(authClient, `${backend.url}${kContentPlatformPath}`), remoteConfigure, log: quiet }),
    { call: () => 'en' },
  );
  const contents = new ContentFacade(new ContentRepository(online, new ContentApi(authClient, `${backend.url}${kContentPlatformPath}`), undefined, quiet), quiet);
  // Delays of 0 take the typing pause out of the tests. The default location is the same point as
  // the device's position, so it makes no difference which of the two a search starts from.
  bar = new SearchBarBloc({
    feedFacade: feed,
    locationFacade: { getDefaultLocation: async () => right(kOldCity) },
    categoryFacade: categories,
    remoteConfigure,
    currentLocation,
    typingDebouncer: new Debouncer(0),
    recentSearchDebouncer: new Debouncer(0),
  });
  results = new SearchContentBloc(feed, contents, { remoteConfigure });
});

afterEach(async () => {
  // Awaiting both keeps work of this test's blocs from running on into the next one.
  await Promise.all([bar.close(), results.close()]);
});

/** Lets the blocs' requests answer, until `done` holds. */
async function until<S>(bloc: { readonly state: S }, done: (state: S) => boolean): Promise<S> {
  // Gives up after 200 rounds of 5 ms, one second of advanced time, without an error: the caller
  // gets the last state and its own expectation fails. `done` is tested before the first wait, so
  // a state that already fits returns at once. After a second event, callers therefore settle
  // first.
  for (let round = 0; round < 200 && !done(bloc.state); round += 1) await settle({ advanceMs: 5 });
  return bloc.state;
}

/**
 * No search yet and a failed search both give an empty list, so waiting for a length above 0 waits
 * for a successful one.
 */
const shown = (state: SearchContentState): readonly string[] => {
  const list = state.searchedContentList;
  return list._tag === 'Some' && isRight(list.value) ? list.value.right.map((c) => c.id) : [];
};

describe('the search bar on the "thailand" set', () => {
  test('suggests places, then trips, people and categories with the typed keyword first', async () => {
    bar.add(SearchBarEvent.triggerAdvancedSearchType('location', 'wat'));
    // Waits for the loading to end as well, so the list is not read while the request is still
    // under way.
    const places = await until(bar, (s) => s.locationSuggestion.length > 0 && !s.searchSuggestionLoading);
    expect(places.locationSuggestion.map((p) => p.id)).toContain('wat-chedi-luang');

    bar.add(SearchBarEvent.triggerAdvancedSearchType('people', 'nok'));
    const people = await until(bar, (s) => s.peopleSuggestion.length > 0);
    expect(people.peopleSuggestion.map((p) => p.id)).toEqual(['writer-nok']);

    bar.add(SearchBarEvent.triggerAdvancedSearchType('category', 'street'));
    // The typed keyword is an entry of the list itself, so a length of 1 could mean that no
    // category has arrived yet.
    const typed = await until(bar, (s) => s.categorySuggestion.length > 1);
    expect(typed.categorySuggestion[0]).toEqual({ id: '', name: 'street', type: 0 });
    expect(typed.categorySuggestion.map((c) => c.id)).toContain('cat-street-food');
  });

  test('the drill-down lists the categories related to the chosen one', async () => {
    bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: 'cat-street-food', name: 'Street Food' }) }));
    // Lets the choice take effect before the related categories are asked for.
    await settle();
    bar.add(SearchBarEvent.getSearchDrillDownCategory('cat-street-food'));
    const state = await until(bar, (s) => s.drillDownCategoryList.length > 0);
    // The comparison is exact, so the order in which the related categories are given counts too.
    expect(state.drillDownCategoryList.map((c) => c.id)).toEqual(['cat-night-markets', 'cat-northern-food', 'cat-cafe']);
  });

  test('"ca" offers more than ten categories after the typed keyword, one of them with related categories', async () => {
    bar.add(SearchBarEvent.triggerAdvancedSearchType('category', 'ca'));
    const typed = await until(bar, (s) => s.categorySuggestion.length > 1);
    expect(typed.categorySuggestion[0]).toEqual({ id: '', name: 'ca', type: 0 });
    // The typed keyword has type 0 and is left out by the filter, so the count is of categories
    // from the backend alone.
    expect(typed.categorySuggestion.filter((c) => c.type === 1).length).toBeGreaterThan(10);

    bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: 'cat-canal-tours', name: 'Canal tours' }) }));
    await settle();
    bar.add(SearchBarEvent.getSearchDrillDownCategory('cat-canal-tours'));
    const state = await until(bar, (s) => s.drillDownCategoryList.length > 0);
    expect(state.drillDownCategoryList.map((c) => c.id)).toEqual(['cat-night-markets', 'cat-street-food']);
  });

  test('focusing the place field offers the trending places', async () => {
    bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword('location'));
    const state = await until(bar, (s) => s.searchTrending._tag === 'Some');
    const trending = state.searchTrending;
    // The first two places are compared and the rest left open. A failed answer gives an empty
    // list here, so the test fails on the comparison instead of throwing.
    expect(trending._tag === 'Some' && isRight(trending.value) ? trending.value.right.map((t) => t.id).slice(0, 2) : []).toEqual(['doi-suthep', 'wat-arun']);
  });
});

describe('the content results on the "thailand" set', () => {
  // The Left side holds free text. The area and people inputs stay empty, so the keyword alone
  // narrows the search.
  const coffee = SearchInput.of(true, 'coffee', some(left<string, never>('coffee')));
  const search = (isFirstPage: boolean) =>
    SearchContentEvent.triggerSearch({ isFirstPage, keywordOrCategoryInput: coffee, areaOrLocationInput: SearchInput.empty(), peopleInput: SearchInput.empty() });

  test('"coffee" fills page after page, and asking past the last page ends', async () => {
    results.add(search(true));
    let state = await until(results, (s) => !s.loading && shown(s).length > 0);
    expect(shown(state)).toHaveLength(20);
    const total = state.searchedContentCount;
    // More than 40 results at 20 a page need at least three pages, so the loop below has real
    // pages to fetch.
    expect(total).toBeGreaterThan(40);
    // With 41 to 60 results everything is shown after page 3, and the fourth request is the one
    // past the end.
    for (let pageNo = 2; pageNo <= 4; pageNo += 1) {
      results.add(search(false));
      // Without this the wait below could return at once on the state of the page before, whose
      // loading has already ended.
      await settle();
      state = await until(results, (s) => !s.loading);
    }
    // The last page is asked again (the paging keeps its cursor while fewer came than the
    // total): it brings nothing new, and with everything shown no follow-up is asked.
    expect(shown(state)).toHaveLength(total);
    // As many different ids as results: the page asked twice added no content a second time.
    expect(new Set(shown(state)).size).toBe(total);
    await settle({ advanceMs: 20 });
    // The extra time gives an unwanted follow-up request the chance to start, which would show as
    // loading.
    expect(results.state.loading).toBe(false);
  });

  test('a reaction reaches the backend and shows in the next search', async () => {
    results.add(search(true));
    const first = await until(results, (s) => !s.loading && shown(s).length > 0);
    const id = shown(first)[0]!;
    const before = first.searchedContentList._tag === 'Some' && isRight(first.searchedContentList.value) ? first.searchedContentList.value.right[0]! : undefined;
    results.add(SearchContentEvent.reactContent(id, 'love'));
    // The second part of the pair is the content's id; waiting for it keeps the initial state from
    // being taken for the answer.
    const reacted = await until(results, (s) => s.failOrReacted[1] === id && !s.reactLoading);
    // Success carries no value, so the Right holds undefined; a failure would be a Left.
    expect(reacted.failOrReacted[0]).toEqual(some(right(undefined)));
    results.add(search(true));
    await settle();
    const again = await until(results, (s) => !s.loading);
    const after = again.searchedContentList._tag === 'Some' && isRight(again.searchedContentList.value) ? again.searchedContentList.value.right[0] : undefined;
    // The reaction sent as "love" comes back as 2. The count can rise by one only if the user had
    // not reacted to this content before, and the comparison needs the same content to come first
    // in both searches.
    expect(after).toMatchObject({ id, userReaction: 2, reactCount: (before?.reactCount ?? 0) + 1 });
  });
});
