/** @jest-environment node */
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { LatLng } from '../../../core/geo/lat_lng';
import { Debouncer } from '../../../core/helpers/debouncer';
import { Area } from '../../../domains/core/area';
import type { FeedRecentSearch } from '../../../domains/feed/entities/feed_recent_search';
import { FeedSearchingItem } from '../../../domains/feed/entities/feed_searching_item';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { type AreaOrLocationSearchInput, type KeywordOrCategorySearchInput, SearchInput } from '../../../domains/search/search_parameter';
import { ScriptedBackend } from '../../feed/feed_fakes.testing';
import type { SearchInputsSource } from '../../map/map_view_event';
import {
  kCategorySuggestionLimit,
  kRecentSearchDebounceMs,
  kSearchBarTypingDebounceMs,
  SearchBarBloc,
  SearchBarEvent,
  SearchBarState,
} from './search_bar_bloc';

/**
 * The fixed type 1 differs from the 0 of the typed keyword that the bar lists first, so expected
 * lists can tell them apart.
 */
const category = (id: string, name: string): FeedCategorySuggestion => ({ id, name, type: 1 });
const place = (id: string, name: string): FeedLocationSuggestion => ({
  id,
  name,
  address: 'Chiang Mai, Thailand',
  locationType: 'poi',
  location: LatLng(18.79, 98.99),
  poiType: none,
  imageUrls: [],
});
const trip = { id: 'trip-old-city', name: 'Old city temples', locationCount: 4, headlineLocation: 'Wat Phra Singh', writer: 'Nok' };
/**
 * The blank addresses and false flags match what the bar fills in for a person picked with no more
 * than an id and a name.
 */
const person = { id: 'u-nok', displayName: 'Nok', username: 'nok', avatarUrl: '', coverUrl: '', isPrivateAccount: false, isFollowRequest: false, isFollower: false, isFollowing: false, isSentRequest: false };

let backend: ScriptedBackend;
let bloc: SearchBarBloc;
/** What the device keeps, newest first. */
let stored: FeedRecentSearch[];
const bangkok = LatLng(13.7563, 100.5018);

/**
 * All facades are served by one backend, so a single map of standing answers by method name covers
 * them. The suggestion and relation calls are left out: they stay pending until a test answers
 * them or adds a standing answer.
 */
function answers(): void {
  const always = backend.always;
  always.set('getTrendingCategories', () => right([{ id: 'cat-cafe', name: 'Cafe' }]));
  always.set('getTrendingUser', () => right([{ id: 'u-nok', displayName: 'Nok', username: 'nok', avatarUrl: 'https://cdn.example/nok.png' }]));
  always.set('getTrendingLocation', () => right([{ id: 'p-doi-suthep', name: 'Doi Suthep' }]));
  always.set('getDefaultLocation', () => right(bangkok));
  always.set('getOrNull', () => bangkok);
  always.set('getDefaultLocationSearchRadiusInMeter', () => 25000);
  always.set('addRecentSearches', (search) => {
    stored = [search as FeedRecentSearch, ...stored];
    return right(undefined);
  });
  always.set('removeAllRecentSearches', () => {
    stored = [];
    return right(undefined);
  });
  // Hands out a copy, so the bloc never holds the array the test compares against.
  always.set('getRecentSearches', () => right([...stored]));
}

beforeEach(() => {
  // Installed before any debounce is scheduled, otherwise waitMs would have no hold on the timers.
  jest.useFakeTimers();
  backend = new ScriptedBackend();
  stored = [];
  answers();
  // Restarts with each test, which makes the first id predictable: `recent-1`.
  let next = 0;
  const facade = backend.facade<IFeedFacade & { getDefaultLocation: never; getOrNull: never }>();
  bloc = new SearchBarBloc({
    feedFacade: facade,
    locationFacade: backend.facade(),
    categoryFacade: backend.facade(),
    remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 25000 },
    currentLocation: backend.facade(),
    typingDebouncer: new Debouncer(kSearchBarTypingDebounceMs),
    recentSearchDebouncer: new Debouncer(kRecentSearchDebounceMs),
    newId: () => `recent-${(next += 1)}`,
  });
});

afterEach(async () => {
  // Closing comes first, while the fake clock that holds the bloc's timers is still in place.
  await bloc.close();
  jest.useRealTimers();
});

async function run(...events: SearchBarEvent[]): Promise<void> {
  // The events are added back to back with no wait between them, so their handlers can overlap;
  // the tests on late answers depend on this.
  for (const event of events) bloc.add(event);
  await settle();
}

async function waitMs(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a debounce callback can go
  // on to its request.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Undefined means no value is set; a string is a keyword (left) and a list is the chain of picked
 * categories (right).
 */
const chain = (): readonly FeedCategorySuggestion[] | string | undefined => {
  const value = bloc.state.keywordOrCategorySearchInput.value;
  if (!isSome(value)) return undefined;
  return isLeft(value.value) ? value.value.left : value.value.right;
};

describe('suggestions while typing', () => {
  test('three quick keystrokes send one request, for the whole text', async () => {
    backend.always.set('getUserSuggestion', () => right([person]));
    // The first two texts arrive at the same moment. The third comes 500 ms later, which must be
    // shorter than the debounce, or "no" would be sent on its own.
    await run(SearchBarEvent.onTypeAdvancedSearchKeyword('people', 'n'), SearchBarEvent.onTypeAdvancedSearchKeyword('people', 'no'));
    await waitMs(500);
    await run(SearchBarEvent.onTypeAdvancedSearchKeyword('people', 'nok'));
    // The wait restarts with the third text: one millisecond before its end nothing has been
    // asked, and the next millisecond sends "nok".
    await waitMs(kSearchBarTypingDebounceMs - 1);
    expect(backend.argsOf('getUserSuggestion')).toEqual([]);
    await waitMs(1);
    expect(backend.argsOf('getUserSuggestion')).toEqual([['nok', { limit: 5 }]]);
    expect(bloc.state.peopleSuggestion).toEqual([person]);
    expect(bloc.state.peopleSearchInput.text).toBe('nok');
    expect(bloc.state.searchSuggestionLoading).toBe(false);
  });

  test('places are asked with the remote radius, then trips, one after the other', async () => {
    // This event skips the typing debounce, so the request is out without moving the clock.
    await run(SearchBarEvent.triggerAdvancedSearchType('location', 'wat'));
    expect(backend.methods()).toEqual(['getLocationSuggestion']);
    expect(backend.argsOf('getLocationSuggestion')).toEqual([['wat', 30, { distance: 25000, queryGroupOfPois: false }]]);
    // A failure for places does not end the search: trips are asked next, and loading stays true
    // until they answer.
    await backend.answer('getLocationSuggestion', left(FeedFailure.internetError()));
    expect(bloc.state.searchSuggestionLoading).toBe(true);
    await backend.answer('getGroupOfPoisSuggestion', right([trip]));
    expect(backend.argsOf('getGroupOfPoisSuggestion')).toEqual([['wat', 30]]);
    expect(bloc.state).toMatchObject({ searchSuggestionLoading: false, locationSuggestion: [], tripSuggestion: [trip] });
  });

  test('clearing the place text empties the places and keeps the trips', async () => {
    backend.always.set('getLocationSuggestion', () => right([place('p-wat', 'Wat Chedi Luang')]));
    backend.always.set('getGroupOfPoisSuggestion', () => right([trip]));
    await run(SearchBarEvent.triggerAdvancedSearchType('location', 'wat'));
    await run(SearchBarEvent.onClearSearchKeyword('location'));
    expect(bloc.state).toMatchObject({ locationSuggestion: [], tripSuggestion: [trip] });
    expect(bloc.state.areaOrLocationSearchInput).toEqual(SearchInput.empty());
    await run(SearchBarEvent.triggerAdvancedSearchType('location', ''));
    expect(bloc.state.tripSuggestion).toEqual([trip]);
  });

  test('a category search lists the typed keyword first and at most 29 categories after it', async () => {
    // The server answers with the full 40. With the keyword in front the list stops at 30 entries:
    // `cat-0` to `cat-28` are kept and `cat-29` to `cat-39` are cut.
    const server = Array.from({ length: kCategorySuggestionLimit }, (_, i) => category(`cat-${i}`, `coffee ${i}`));
    backend.always.set('getCategorySuggestion', () => right(server));
    await run(SearchBarEvent.triggerAdvancedSearchType('category', 'coffee'));
    expect(backend.argsOf('getCategorySuggestion')).toEqual([['coffee', 40]]);
    expect(bloc.state.categorySuggestion).toEqual([{ id: '', name: 'coffee', type: 0 }, ...server.slice(0, 29)]);
  });

  test('typing with the trip condition edits the keyword field', async () => {
    backend.always.set('getCategorySuggestion', () => right([]));
    // Typing and picking differ for trips: typed text goes to the keyword field, but a picked trip
    // item fills the area-or-place field.
    await run(SearchBarEvent.triggerAdvancedSearchType('trip', 'temple'));
    expect(bloc.state.keywordOrCategorySearchInput.text).toBe('temple');
    expect(bloc.state.areaOrLocationSearchInput.text).toBe('');
  });

  // `returned` is a left from the facade and `raised` is a rejected promise; both must end the
  // same way, or the loading flag would stay on after an exception.
  test.each([
    ['people', 'returned', 'getUserSuggestion', 'peopleSuggestion'],
    ['category', 'returned', 'getCategorySuggestion', 'categorySuggestion'],
    ['people', 'raised', 'getUserSuggestion', 'peopleSuggestion'],
    ['category', 'raised', 'getCategorySuggestion', 'categorySuggestion'],
  ] as const)('a %s suggestion whose failure is %s ends its loading with an empty list', async (condition, how, method, list) => {
    await run(SearchBarEvent.triggerAdvancedSearchType(condition, 'nok'));
    // Shows that loading had started; without this the false below would prove nothing.
    expect(bloc.state.searchSuggestionLoading).toBe(true);
    if (how === 'raised') await backend.raise(method, new Error('socket closed'));
    else await backend.answer(method, left(FeedFailure.internetError()));
    expect(bloc.state.searchSuggestionLoading).toBe(false);
    expect(bloc.state[list]).toEqual([]);
  });

  test.each(['people', 'location', 'category'] as const)('a blank %s keyword asks for nothing', async (condition) => {
    // Three spaces are not empty as a string, so the blank check has to ignore white space.
    await run(SearchBarEvent.triggerAdvancedSearchType(condition, '   '));
    expect(backend.methods()).toEqual([]);
    expect(bloc.state.searchSuggestionLoading).toBe(false);
  });
});

describe('applying a picked item', () => {
  const cafe = FeedSearchingItem.of({ id: 'cat-cafe', name: 'Cafe' });
  const roastery = FeedSearchingItem.of({ id: 'cat-roastery', name: 'Roastery' });
  const slowBar = FeedSearchingItem.of({ id: 'cat-slow-bar', name: 'Slow bar' });

  test.each([
    ['push true appends to the chain', true, ['cat-cafe', 'cat-roastery', 'cat-slow-bar'], 'Cafe Roastery Slow bar'],
    ['push false replaces the chain', false, ['cat-slow-bar'], 'Slow bar'],
  ])('%s', async (_, push, ids, text) => {
    // Cafe starts the chain and Roastery is pushed onto it, so two categories are held when Slow
    // bar arrives; only its push flag varies.
    await run(
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: cafe }),
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: roastery, push: true }),
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: slowBar, push }),
    );
    // The cast holds only for a chain of categories: if a keyword were stored, `map` would throw
    // on the string.
    expect((chain() as readonly FeedCategorySuggestion[]).map((c) => c.id)).toEqual(ids);
    expect(bloc.state.keywordOrCategorySearchInput.text).toBe(text);
  });

  test('a keyword item stores the keyword while the text shows the chain', async () => {
    await run(
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: cafe }),
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name: 'latte', isKeyword: true }), push: true }),
    );
    // The keyword replaces the category list as the stored value, but the visible text is still
    // joined from both picks.
    expect(chain()).toBe('latte');
    expect(bloc.state.keywordOrCategorySearchInput.text).toBe('Cafe latte');
  });

  test.each([
    ['trip', 'groupPoi'],
    ['location', 'poi'],
  ] as const)('a %s item becomes a %s place of the area-or-place field', async (condition, locationType) => {
    // The item has no more than an id and a name, so the address falls back to '' and the position
    // to 0, 0.
    await run(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem: FeedSearchingItem.of({ id: 'x-1', name: 'Old city' }) }));
    const input = bloc.state.areaOrLocationSearchInput;
    expect(input.text).toBe('Old city');
    expect(input.value).toEqual(some(right({ ...place('x-1', 'Old city'), address: '', locationType, location: LatLng(0, 0) })));
    expect(bloc.state.keywordOrCategorySearchInput.value).toEqual(none);
  });

  test('a near-me item without a position is centred on the default location', async () => {
    // The id `near-me` is what matters; the name is empty, so the shown text comes from the bar.
    await run(SearchBarEvent.onApplyValidSearchItem({ condition: 'location', searchItem: FeedSearchingItem.of({ id: 'near-me', name: '' }) }));
    expect(bloc.state.areaOrLocationSearchInput.text).toBe('Current Map Area');
    expect(bloc.state.areaOrLocationSearchInput.value).toEqual(some(left(new Area(bangkok.latitude, bangkok.longitude, 12000, ''))));
    // The lookup is used for this one area and does not fill the state's default location.
    expect(bloc.state.defaultLocation).toEqual(none);
  });

  test('a person item fills the person with its display name, else its name', async () => {
    // There is no display name here, so `nok` serves as both the display name and the username.
    await run(SearchBarEvent.onApplyValidSearchItem({ condition: 'people', searchItem: FeedSearchingItem.of({ id: 'u-nok', name: 'nok' }) }));
    expect(bloc.state.peopleSearchInput.value).toEqual(some({ ...person, displayName: 'nok' }));
  });
});

describe('switching conditions', () => {
  test('the bloc is where the map tools read the search inputs', () => {
    // The annotation is the main check: the test stops type-checking if the bloc no longer fits
    // the interface.
    const source: SearchInputsSource = bloc;
    expect(source.state.areaOrLocationSearchInput).toEqual(SearchInput.empty());
  });


  test('deactivating and reactivating keeps the text and the value', async () => {
    await run(
      SearchBarEvent.activateAdvancedSearchCondition('location'),
      SearchBarEvent.searchByArea(new Area(18.79, 98.99, 5000, 'Nimman')),
    );
    // Taken after the area is set, so it serves as the expected value of both steps below.
    const chosen = bloc.state.areaOrLocationSearchInput;
    await run(SearchBarEvent.deactivateAdvancedSearchCondition('location'));
    expect(bloc.state.areaOrLocationSearchInput).toEqual({ ...chosen, isActive: false });
    await run(SearchBarEvent.toggleAdvancedSearch('location'));
    expect(bloc.state.areaOrLocationSearchInput).toEqual(chosen);
  });
});

describe('the drill-down', () => {
  test('asks for the relations of the last category, without any of the chain', async () => {
    backend.always.set('getCategoryRelations', () => right([{ id: 'cat-latte-art', name: 'Latte art', imageURL: '' }]));
    await run(
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: 'cat-cafe', name: 'Cafe' }) }),
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: 'cat-roastery', name: 'Roastery' }), push: true }),
      SearchBarEvent.getSearchDrillDownCategory('ignored'),
    );
    // The last id of the chain is the one asked about and the whole chain is excluded, the last id
    // included. The event's own argument, `ignored`, does not reach the request.
    expect(backend.argsOf('getCategoryRelations')).toEqual([['cat-roastery', ['cat-cafe', 'cat-roastery']]]);
    expect(bloc.state.drillDownCategoryList).toEqual([FeedSearchingItem.of({ id: 'cat-latte-art', name: 'Latte art' })]);
    expect(bloc.state.searchDrillDownLoading).toBe(false);
  });

  test('a keyword has no drill-down and asks nothing', async () => {
    // A keyword is stored as a left and has no category id to ask about.
    await run(
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name: 'latte', isKeyword: true }) }),
      SearchBarEvent.getSearchDrillDownCategory(''),
    );
    expect(backend.argsOf('getCategoryRelations')).toEqual([]);
    expect(bloc.state).toMatchObject({ searchDrillDownLoading: false, drillDownCategoryList: [] });
  });
});

describe('recent searches', () => {
  const keyword = (text: string): KeywordOrCategorySearchInput => SearchInput.of(false, text, some(left(text)));
  const nimman = new Area(18.79, 98.99, 5000, 'Nimman');
  const areaOnly: AreaOrLocationSearchInput = SearchInput.of(true, 'Nimman', some(left(nimman)));
  const recent = (k: KeywordOrCategorySearchInput, a: AreaOrLocationSearchInput = SearchInput.empty()) =>
    SearchBarEvent.addRecentSearch({ searchContext: 'home', keywordOrCategoryInput: k, areaOrLocationInput: a, peopleInput: SearchInput.empty() });

  test('a search of an area alone stores nothing and does not refresh the list', async () => {
    await run(recent(SearchInput.empty(), areaOnly));
    // Waiting out the debounce matters: without it, no calls would be seen even if the search were
    // about to be stored.
    await waitMs(kRecentSearchDebounceMs);
    expect(backend.methods()).toEqual([]);
  });

  test('two searches within a second store only the second', async () => {
    await run(recent(keyword('khao soi')));
    // 600 ms is less than the debounce, so the second search restarts the wait and the first is
    // dropped.
    await waitMs(600);
    await run(recent(keyword('pad thai'), areaOnly));
    await waitMs(kRecentSearchDebounceMs);
    // The id is `recent-1`, so no id was used up by the dropped search. The area input holds a
    // left, so it lands in `area` and `location` stays undefined.
    expect(stored).toEqual([
      { id: 'recent-1', searchContext: 'home', keyword: 'pad thai', categoryList: undefined, location: undefined, people: undefined, area: nimman },
    ]);
    expect(bloc.state.recentSearchList.map((r) => r.keyword)).toEqual(['pad thai']);
  });

  test('a failed read shows an empty list', async () => {
    stored = [{ id: 'r-1', searchContext: 'home', keyword: 'khao soi' }];
    await run(SearchBarEvent.getRecentSearch());
    // The list must hold something first, to show that a failed read empties it instead of keeping
    // the old entries.
    expect(bloc.state.recentSearchList).toHaveLength(1);
    backend.always.set('getRecentSearches', () => left(FeedFailure.unknowError()));
    await run(SearchBarEvent.getRecentSearch());
    expect(bloc.state.recentSearchList).toEqual([]);
  });

  test('resetting empties the recent list and the default location', async () => {
    stored = [{ id: 'r-1', searchContext: 'home', keyword: 'khao soi' }];
    // Fills the recent list and the default location first, so the reset has something to undo.
    await run(SearchBarEvent.initSearchBar());
    expect(bloc.state.recentSearchList).toHaveLength(1);
    expect(bloc.state.defaultLocation).toEqual(some(bangkok));
    await run(SearchBarEvent.onResetSearchState());
    expect(bloc.state).toEqual(SearchBarState.initial());
  });
});

describe('trending lists', () => {
  // The expected entries have one common shape: a person's display name becomes `name` and the
  // avatar `image`. For trips the trending categories are shown.
  test.each([
    ['people', [{ id: 'u-nok', name: 'Nok', image: 'https://cdn.example/nok.png' }]],
    ['location', [{ id: 'p-doi-suthep', name: 'Doi Suthep' }]],
    ['trip', [{ id: 'cat-cafe', name: 'Cafe' }]],
  ] as const)('focusing %s shows its trending list after the location lookup', async (condition, expected) => {
    await run(SearchBarEvent.onFocusAdvancedSearchKeyword(condition));
    // The position lookup must be the first call of all, before any trending request.
    expect(backend.methods()[0]).toBe('getOrNull');
    expect(bloc.state.focusedCondition).toEqual(some(condition));
    expect(bloc.state.searchTrendingLoading).toBe(false);
    expect(bloc.state.searchTrending).toEqual(some(right(expected)));
  });

  test('a trending failure is kept for the page', async () => {
    // Replaces the standing answer; initSearchBar focuses the category field by itself and so asks
    // for this list.
    backend.always.set('getTrendingCategories', () => left(FeedFailure.internetError()));
    await run(SearchBarEvent.initSearchBar());
    expect(bloc.state.focusedCondition).toEqual(some('category'));
    const trending = bloc.state.searchTrending;
    expect(isSome(trending) && isLeft(trending.value)).toBe(true);
    expect(isSome(trending) && isRight(trending.value)).toBe(false);
  });
});

describe('answers that come late', () => {
  /** Answers (or raises) the `index`th call of `method` made so far. */
  async function answerCall(method: string, index: number, value: unknown, raise = false): Promise<void> {
    // The index counts all calls of this method, answered or not, so it stays the same whichever
    // order the test answers in.
    const call = backend.calls.filter((c) => c.method === method)[index]!;
    call.answered = true;
    if (raise) call.reject(value);
    else call.resolve(value);
    await settle();
  }
  const la = category('cat-lanna', 'Lanna');
  const latte = category('cat-latte', 'Latte');

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('"la" then "latte": the latest text wins when %s', async (_name, order) => {
    // Both events go out in one run, so both requests are pending and can be answered in either
    // order.
    await run(SearchBarEvent.triggerAdvancedSearchType('category', 'la'), SearchBarEvent.triggerAdvancedSearchType('category', 'latte'));
    // The second text is asked for although the first is still loading.
    expect(backend.argsOf('getCategorySuggestion')).toEqual([['la', kCategorySuggestionLimit], ['latte', kCategorySuggestionLimit]]);
    // Index 0 belongs to "la" and brings Lanna; index 1 belongs to "latte" and brings Latte.
    for (const index of order) await answerCall('getCategorySuggestion', index, right([index === 0 ? la : latte]));
    expect(bloc.state.keywordOrCategorySearchInput.text).toBe('latte');
    // Typed keyword first, then the newer answer; Lanna must be missing even when it arrives last.
    expect(bloc.state.categorySuggestion.map((c) => c.name)).toEqual(['latte', 'Latte']);
    expect(bloc.state.searchSuggestionLoading).toBe(false);
  });

  test('an older text failing late leaves the newer suggestions', async () => {
    await run(SearchBarEvent.triggerAdvancedSearchType('people', 'n'), SearchBarEvent.triggerAdvancedSearchType('people', 'nok'));
    await answerCall('getUserSuggestion', 1, right([person]));
    // A failure normally empties the list, so without a check for the latest text this rejection
    // would wipe the person already shown.
    await answerCall('getUserSuggestion', 0, new Error('offline'), true);
    expect(bloc.state).toMatchObject({ peopleSuggestion: [person], searchSuggestionLoading: false });
    expect(bloc.state.peopleSearchInput.text).toBe('nok');
  });

  test('suggestions on their way when the bar is reset do not land', async () => {
    // The request is still pending when the reset runs; its answer then has to change nothing,
    // neither the list nor the loading flag.
    await run(SearchBarEvent.triggerAdvancedSearchType('people', 'nok'), SearchBarEvent.onResetSearchState());
    await answerCall('getUserSuggestion', 0, right([person]));
    expect(bloc.state).toEqual(SearchBarState.initial());
  });

  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('two focuses: the trending list is the last focused field\'s when %s', async (_name, order) => {
    // Without their standing answers these two calls stay pending, so the test can choose the
    // order.
    backend.always.delete('getTrendingUser');
    backend.always.delete('getTrendingLocation');
    await run(SearchBarEvent.onFocusAdvancedSearchKeyword('people'), SearchBarEvent.onFocusAdvancedSearchKeyword('location'));
    // Position 0 is the older focus, people, and position 1 the newer, location, matching the
    // numbers in `order`.
    const answersOf = [
      () => answerCall('getTrendingUser', 0, right([{ id: 'u-nok', displayName: 'Nok', username: 'nok', avatarUrl: '' }])),
      () => answerCall('getTrendingLocation', 0, right([{ id: 'p-doi-suthep', name: 'Doi Suthep' }])),
    ];
    for (const index of order) await answersOf[index]!();
    expect(bloc.state.focusedCondition).toEqual(some('location'));
    expect(bloc.state.searchTrending).toEqual(some(right([{ id: 'p-doi-suthep', name: 'Doi Suthep' }])));
    expect(bloc.state.searchTrendingLoading).toBe(false);
  });
});
