/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../core/bloc';
import { recordStates } from '../../core/bloc/bloc.testing';
import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import { SearchInput, type AreaOrLocationSearchInput, type KeywordOrCategorySearchInput, type PeopleSearchInput } from '../../domains/search/search_parameter';
import { MapSearchBloc, MapSearchEvent } from '../map_search/map_search_bloc';
import { A, B, C, FakeContent, FakeFeed, FakeLocations, place, trip, type SearchAnswer } from './map_fakes.testing';
import { kDefaultCenterPoint, MapViewBloc, MapViewEvent, MapViewState } from './map_view_bloc';
import type { SearchInputs } from './map_view_event';

/**
 * Each input may be left out: the `search` helper in `world` lays these fields over `off`, so a
 * case names just what it switches on. `currentLocation` is the position handed over with the
 * search itself, as opposed to the `myLatLng` held in the state.
 */
type Inputs = Partial<SearchInputs> & { readonly currentLocation?: LatLng };

/** The map view and the map of search results run the same search; both are held to it. */
const blocs = [
  [
    'the map view',
    (feed: FakeFeed, locations: FakeLocations, initial: MapViewState) => {
      // Both factories take the same three arguments and return the same pair of a bloc and a
      // `search` function. The cases below therefore work on either bloc without knowing which
      // event class starts the search; a third bloc could join by adding one more row.
      const bloc = new MapViewBloc(feed, locations, new FakeContent(), initial);
      return { bloc, search: (fields: SearchInputs & { currentLocation?: LatLng }) => bloc.add(MapViewEvent.Search(fields)) };
    },
  ],
  [
    'the map of search results',
    (feed: FakeFeed, locations: FakeLocations, initial: MapViewState) => {
      const bloc = new MapSearchBloc(feed, locations, new FakeContent(), initial);
      return { bloc, search: (fields: SearchInputs & { currentLocation?: LatLng }) => bloc.add(MapSearchEvent.Search(fields)) };
    },
  ],
] as const;

/**
 * Both `world` helpers of this file push the blocs they make here, so that the hook below can
 * close them. A test that builds a bloc without pushing it would leave that bloc open after it
 * ends.
 */
let open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Waits until the blocs of the finished test have closed before the list is emptied, so the next
  // test starts with a list of its own.
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
});

/**
 * The base of a search with no input: three empty inputs, each cast to the value type its field
 * needs. Cases override single fields, and the batch tests pass it unchanged to start a plain
 * search.
 */
const off = {
  keywordOrCategorySearchInput: SearchInput.empty() as KeywordOrCategorySearchInput,
  areaOrLocationSearchInput: SearchInput.empty() as AreaOrLocationSearchInput,
  peopleSearchInput: SearchInput.empty() as PeopleSearchInput,
};
/**
 * The text goes in twice, as the text of the input and as the Left of its value. In this input a
 * Left carries a typed keyword and a Right carries chosen categories. `isActive` stays a parameter
 * because a keyword held by an inactive input must not reach the request: `keyword(false,
 * 'noodles')` is expected to ask for no keyword.
 */
const keyword = (isActive: boolean, text: string): KeywordOrCategorySearchInput => SearchInput.of(isActive, text, some(left(text)));
const category: FeedCategorySuggestion = { id: 'c1', name: 'Street food', type: 1 };
/**
 * `locationType` decides how the choice is sent: 'poi' gives just a `locationId`, 'groupPoi' gives
 * the id with `isGroup: true`. The position defaults to C, yet both cases expect an area at 0, 0,
 * which shows that the suggestion's own position stays out of the request.
 */
const suggestion = (id: string, locationType: FeedLocationSuggestion['locationType'], at: LatLng = C): FeedLocationSuggestion => ({
  id,
  name: id,
  address: 'Bangkok',
  locationType,
  location: at,
  poiType: none,
  imageUrls: [],
});
/**
 * Wraps either kind of choice: a Left is an area, sent as it is, and a Right is a suggestion, sent
 * by its id.
 */
const chosen = (value: Either<Area, FeedLocationSuggestion>): AreaOrLocationSearchInput => SearchInput.of(true, 'chosen', some(value));
/**
 * The cast lets the fixture leave out the remaining fields of a suggestion. The id is what the
 * cases look at: 'u1' becomes a writer id, while a blank or empty one gives no writer.
 */
const person = (id: string): PeopleSearchInput =>
  SearchInput.of(true, 'Nok', some({ id, displayName: 'Nok' } as FeedPeopleSuggestion));
/**
 * Lies at B with a radius of 5000, so it differs in both centre and radius from the usual 12 km
 * around A. A request that rebuilt the area instead of passing it on would not match.
 */
const oldTown = new Area(B.latitude, B.longitude, 5000);

describe.each(blocs)('a search on %s', (_, make) => {
  // Builds a bloc with its own fakes for one case. The backend's default position fails unless a
  // case says otherwise, so a search with no known position ends at `kDefaultCenterPoint`.
  function world(initial: Partial<MapViewState> = {}, defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError())) {
    const feed = new FakeFeed();
    const locations = new FakeLocations();
    // Set before the bloc exists, so no lookup can be answered with an older value.
    locations.defaultAnswer = defaultAnswer;
    const made = make(feed, locations, { ...MapViewState.initial(), ...initial });
    open.push(made.bloc);
    // Recording starts before a search is added, so states that show up briefly between two
    // answers are kept as well as the last one.
    const states = recordStates(made.bloc);
    const search = (inputs: Inputs = {}) => made.search({ ...off, ...inputs });
    return { ...made, feed, locations, states, search };
  }

  // The full set of named arguments expected of a plain search around A. A case lists just its
  // differences, for example `{ keywords: [' noodles '] }`, and the remaining fields must then
  // still hold their defaults.
  const request = (named: object) => ({
    keywords: [],
    masterCategoryIds: [],
    locationId: '',
    writerIds: [],
    area: new Area(A.latitude, A.longitude, 12000),
    isGroup: false,
    ...named,
  });

  describe('asks for', () => {
    test.each([
      ['12 km around the device with no input at all', {}, some(A), {}],
      ['12 km around the fixed point with no input and no position', {}, none, { area: new Area(kDefaultCenterPoint.latitude, kDefaultCenterPoint.longitude, 12000) }],
      ['12 km around a position given with the search', { currentLocation: B }, some(A), { area: new Area(B.latitude, B.longitude, 12000) }],
      ['no keyword for a keyword of spaces', { keywordOrCategorySearchInput: keyword(true, '   ') }, some(A), {}],
      ['no keyword from an inactive input', { keywordOrCategorySearchInput: keyword(false, 'noodles') }, some(A), {}],
      ['an active keyword as typed', { keywordOrCategorySearchInput: keyword(true, ' noodles ') }, some(A), { keywords: [' noodles '] }],
      ['the chosen categories', { keywordOrCategorySearchInput: SearchInput.of(false, '', some(right([category]))) }, some(A), { masterCategoryIds: ['c1'] }],
      ['a chosen area as it is', { areaOrLocationSearchInput: chosen(left(oldTown)) }, some(A), { area: oldTown }],
      ['a chosen place by its id', { areaOrLocationSearchInput: chosen(right(suggestion('l1', 'poi'))) }, some(A), { locationId: 'l1', area: new Area(0, 0, 12000) }],
      ['a trip suggestion as a trip', { areaOrLocationSearchInput: chosen(right(suggestion('g1', 'groupPoi'))) }, some(A), { locationId: 'g1', area: new Area(0, 0, 12000), isGroup: true }],
      ['a chosen person as the writer', { peopleSearchInput: person('u1') }, some(A), { writerIds: ['u1'] }],
      ['no writer for a blank id beside a keyword', { keywordOrCategorySearchInput: keyword(true, 'tea'), peopleSearchInput: person('  ') }, some(A), { keywords: ['tea'] }],
    ] as const)('%s', async (_, inputs, myLatLng, named) => {
      const { feed, search } = world({ myLatLng });
      search(inputs);
      await settle();
      // Comparing the whole mapped list checks the number of requests along with their content:
      // one search must lead to one request for a first page of 50.
      expect(feed.searches.map((s) => s.call)).toEqual([{ paging: Paging.first(50), named: request(named) }]);
    });

    test.each([
      ['a chosen place with an empty id as the only input', { areaOrLocationSearchInput: chosen(right(suggestion('', 'poi'))) }],
      ['a person with an empty id as the only input', { peopleSearchInput: person('') }],
    ] as const)('nothing for %s: an empty result centred on the search point', async (_, inputs) => {
      // The state starts with a picked place, so the expected `pickedLocation: none` shows that
      // this path clears the old pick although no request goes out. Dropping the empty id and
      // searching without it would instead bring up places nobody asked for.
      const { bloc, feed, search } = world({ myLatLng: some(A), pickedLocation: some(place('old')) });
      search(inputs);
      await settle();
      expect(feed.searches).toEqual([]);
      expect(bloc.state).toMatchObject({
        mapReady: true,
        loading: false,
        pickLocationLoading: false,
        exploredNearBy: true,
        searchResultCenterPoint: some(A),
        failOrLocations: some(right([])),
        pickedLocation: none,
      });
    });
  });

  describe('shows its answer', () => {
    const failure = FeedFailure.acceptableError(new ResponseServerException(503, 'busy '));
    // Follows the order of the reply tuple: places, trips, paging, groups. Trips can arrive in the
    // second and in the fourth slot; with 't1' in the one and 't2' in the other, the state is
    // expected to list both in that order and to count 2.
    const found = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = [], groups: readonly LocationPOIsOrGroupInMapView[] = []): SearchAnswer =>
      right([places, trips, Paging.first(50), groups]);
    const two = [place('p1', B), place('p2', C)];
    const centreOf = (state: MapViewState): Option<LatLng> => state.searchResultCenterPoint;

    test.each([
      ['no places', found([]), { pickedLocation: none, showLocationDetailPanel: true, searchResultCenterPoint: some(A), mapViewMode: 'poi', groupOfPoiCount: 0 }],
      ['one place: picked, detail panel, centred on it', found([place('p1', B)]), { pickedLocation: some(place('p1', B)), showLocationDetailPanel: true, searchResultCenterPoint: some(B), mapViewMode: 'poi' }],
      ['two places: the first picked, the list panel', found(two), { pickedLocation: some(two[0]), showLocationDetailPanel: false }],
      ['places with trips: one trip shown, the first picked', found(two, [trip('t1')], [trip('t2')]), { mapViewMode: 'singleGroup', pickedGroupOfLocation: some(trip('t1')), groupOfPoiCount: 2, failOrGroupOfPois: some(right([trip('t1'), trip('t2')])) }],
      ['a failure: nothing picked, places mode', left(failure), { pickedLocation: none, pickedGroupOfLocation: none, showLocationDetailPanel: false, mapViewMode: 'poi', failOrGroupOfPois: some(right([])), viewPortBound: none, searchResultCenterPoint: some(A) }],
    ] as const)('%s', async (_, answer, expected) => {
      // Old picks and the trips mode are put in first. An answer that merely added its own fields
      // would leave them standing and fail the cases that name these fields.
      const { bloc, feed, search } = world({ myLatLng: some(A), pickedLocation: some(place('old')), pickedGroupOfLocation: some(trip('old')), mapViewMode: 'group' });
      search();
      await settle();
      feed.searches[0].answer(answer);
      await settle();
      // A successful reply contributes its first slot, the places; a failure is stored whole. The
      // same value is expected in both lists, so the places found also count as those shown after
      // a move.
      const places = answer._tag === 'Right' ? some(right(answer.right[0])) : some(answer);
      expect(bloc.state).toMatchObject({
        loading: false,
        pickLocationLoading: false,
        exploredNearBy: true,
        showGroupOfPoiToggle: true,
        fitBoundsAfterQuery: false,
        failOrLocations: places,
        failOrOnMapMoveLocations: places,
        ...expected,
      });
    });

    test('two places are centred between them, inside their box', async () => {
      const { bloc, feed, search } = world({ myLatLng: some(A) });
      search();
      await settle();
      feed.searches[0].answer(found(two));
      await settle();
      const centre = centreOf(bloc.state);
      const box = bloc.state.viewPortBound;
      expect(box).toEqual(some(LatLngBounds.fromPoints([B, C])));
      // The exact centre is left open: it has to lie inside the box around B and C. The `_tag`
      // checks narrow both options before their values are read, and a missing one makes the whole
      // expression false.
      expect(centre._tag === 'Some' && box._tag === 'Some' && box.value.contains(centre.value)).toBe(true);
    });

    test('no places give an explicit empty box, with no corners to fit the camera to', async () => {
      const { bloc, feed, search } = world({ myLatLng: some(A) });
      search({ areaOrLocationSearchInput: chosen(left(oldTown)) });
      await settle();
      feed.searches[0].answer(found([]));
      await settle();
      const box = bloc.state.viewPortBound;
      expect(box._tag === 'Some' && box.value.isValid).toBe(false);
      // With nothing found, the centre falls back to the point searched around. Here that is B,
      // the middle of `oldTown`, and not the device position A.
      expect(centreOf(bloc.state)).toEqual(some(B));
    });

    test.each([
      ['"la" answering last', [1, 0], found([place('la'), place('lao')])],
      ['"la" answering first', [0, 1], found([place('la'), place('lao')])],
      ['"la" failing last', [1, 0], left(FeedFailure.internetError())],
    ] as const)('a search of "la" then "latte": only "latte" shows, %s', async (_label, order, older) => {
      const { bloc, feed, search, states } = world({ myLatLng: some(A) });
      search({ keywordOrCategorySearchInput: keyword(true, 'la') });
      await settle();
      search({ keywordOrCategorySearchInput: keyword(true, 'latte') });
      await settle();
      const answers = [older, found([place('latte')])];
      // `order` holds indexes that fit both `feed.searches` and `answers`: 0 is the search of
      // "la", 1 that of "latte". With [1, 0] the newer search is answered first and the older one
      // arrives late.
      for (const at of order) {
        feed.searches[at]!.answer(answers[at]!);
        await settle();
      }
      expect(bloc.state).toMatchObject({ failOrLocations: some(right([place('latte')])), pickedLocation: some(place('latte')), loading: false });
      // The last state could be right even if the older result had flashed up in between, so the
      // recorded states are searched too. The comparison goes by value because equal options need
      // not be the same object.
      expect(states.some((state) => valueEquals(state.pickedLocation, some(place('la'))))).toBe(false);
    });
  });
});

describe('a batch of places on the map view', () => {
  // Batches are an event of the map view alone, so this helper skips the table of two blocs. It
  // still registers the bloc in `open` to have it closed.
  function world(initial: Partial<MapViewState> = {}) {
    const feed = new FakeFeed();
    const bloc = new MapViewBloc(feed, new FakeLocations(), new FakeContent(), { ...MapViewState.initial(), ...initial });
    open.push(bloc);
    return { bloc, feed };
  }
  // 'p1' is repeated on purpose: the ids must go into the request and the state as given, while
  // the places shown must be free of duplicates.
  const ids = ['p1', 'p2', 'p1'];

  test.each([
    ['on', true, { isSearchLocationBatch: true, locationIdList: some(ids), fitBoundsAfterQuery: true, zoomLevel: 17, searchResultCenterPoint: some(A) }],
    ['off: zoom back to 14, result centre and box cleared', false, { isSearchLocationBatch: false, locationIdList: some(ids), fitBoundsAfterQuery: false, zoomLevel: 14, searchResultCenterPoint: none, viewPortBound: none }],
  ] as const)('batch mode turned %s', (_, flag, expected) => {
    // Starts from the opposite flag, so the event has something to change. The zoom of 17, the
    // centre and the box are there to tell the two directions apart: turning the mode on leaves
    // them, turning it off sets the zoom to 14 and clears the other two.
    const { bloc } = world({ isSearchLocationBatch: !flag, zoomLevel: 17, searchResultCenterPoint: some(A), viewPortBound: some(LatLngBounds.fromPoints([A, B])) });
    bloc.add(MapViewEvent.SetFlagSearchLocationBatch(flag, ids));
    expect(bloc.state).toMatchObject(expected);
  });

  test('asks for the ids alone and shows a repeated place once, the first picked and centred on', async () => {
    const { bloc, feed } = world({ loading: false });
    bloc.add(MapViewEvent.SearchLocationBatch(ids));
    // Read before any waiting: the loading flag has to be set in the synchronous part of the
    // handler, ahead of the request.
    expect(bloc.state.loading).toBe(true);
    await settle();
    expect(feed.searches.map((s) => s.call)).toEqual([
      { paging: Paging.first(50), named: { keywords: [], masterCategoryIds: [], writerIds: [], multipleLocationIds: ids } },
    ]);
    // The reply repeats 'p1' as the ids did. The expected list is p1, p2, and the first of them
    // gives both the pick and the centre B, while the box spans B and C.
    feed.searches[0].answer(right([[place('p1', B), place('p2', C), place('p1', B)], [], Paging.first(50), []]));
    await settle();
    const batch = some(right([place('p1', B), place('p2', C)]));
    expect(bloc.state).toMatchObject({
      mapReady: true,
      loading: false,
      exploredNearBy: true,
      fitBoundsAfterQuery: true,
      showLocationDetailPanel: false,
      searchResultCenterPoint: some(B),
      viewPortBound: some(LatLngBounds.fromPoints([B, C])),
      failOrLocations: batch,
      failOrOnMapMoveLocations: batch,
      pickedLocation: some(place('p1', B)),
    });
  });

  test.each([
    ['a failed batch', ['p1'], left(FeedFailure.internetError())],
    ['a batch of no ids, without a request', [], undefined],
  ] as const)('%s shows no places and keeps the result centre', async (_, asked, answer) => {
    const { bloc, feed } = world({ searchResultCenterPoint: some(A), pickedLocation: some(place('old')) });
    bloc.add(MapViewEvent.SearchLocationBatch(asked));
    await settle();
    // An `undefined` answer marks the case that must not send anything, so the expected number of
    // requests follows from it. The optional call below then has no request to answer.
    expect(feed.searches).toHaveLength(answer === undefined ? 0 : 1);
    feed.searches[0]?.answer(answer as SearchAnswer);
    await settle();
    expect(bloc.state).toMatchObject({
      loading: false,
      showLocationDetailPanel: true,
      searchResultCenterPoint: some(A),
      failOrLocations: some(right([])),
      pickedLocation: none,
    });
    const box = bloc.state.viewPortBound;
    expect(box._tag === 'Some' && box.value.isValid).toBe(false);
  });

  test('a search answering after a newer batch is dropped', async () => {
    const { bloc, feed } = world({ myLatLng: some(A) });
    bloc.add(MapViewEvent.Search(off));
    await settle();
    bloc.add(MapViewEvent.SearchLocationBatch(['p2']));
    await settle();
    // The newer batch is answered first and the older search last. Searches and batches fill the
    // same fields, so they have to share one order of requests; with separate ones, 'p9' and the
    // trip 't9' would replace the batch here.
    feed.searches[1].answer(right([[place('p2')], [], Paging.first(50), []]));
    await settle();
    feed.searches[0].answer(right([[place('p9')], [trip('t9')], Paging.first(50), []]));
    await settle();
    expect(bloc.state).toMatchObject({ failOrLocations: some(right([place('p2')])), pickedGroupOfLocation: none, fitBoundsAfterQuery: true });
  });
});
