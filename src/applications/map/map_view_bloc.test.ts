/** @jest-environment node */
import { valueEquals } from '../../core/bloc';
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { Paging, PagingIds } from '../../domains/core/paging';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedContentsWithPaging } from '../../domains/feed/i_feed_repository';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import { SearchInput } from '../../domains/search/search_parameter';
import { ContentFailure } from '../../domains/content/content_failure';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { MapMode, MapViewMode } from './map_modes';
import { emptyTripMembers } from './map_pick_rules';
import { A, B, C, place, trip, mapBlocWorlds, type PoisAnswer, type SearchAnswer } from './map_fakes.testing';
import { kDefaultCenterPoint, MapViewBloc, MapViewEvent, MapViewState } from './map_view_bloc';
import { kMapViewEventTypes } from './map_view_event';
import type { TripMembers } from './map_view_state';

/**
 * Follows the order of the reply tuple: places, their count, paging, trips. The count is taken
 * from the list, so two places give 2 and the two cannot disagree.
 */
const poisOf = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): PoisAnswer =>
  right([places, places.length, Paging.first(50), trips]);
const kFailure = FeedFailure.acceptableError(new ResponseServerException(503, 'busy '));
const address = { ...LocationAddress.empty(), name: 'Sukhumvit Rd' };

/**
 * `mapBlocWorlds` gets just the step that differs from bloc to bloc: how to build one from the
 * fakes. The fields passed to `world` are laid over the initial state, so each test names what
 * matters to it and gets the bloc, its fakes and the recorded states back.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<MapViewState> = {}) =>
    new MapViewBloc(fakes.feed, fakes.locations, fakes.content, { ...MapViewState.initial(), ...initial }),
);
afterEach(() => {
  // Some tests below switch to fake timers, and that setting would otherwise last into the next
  // test, whose waits count on real time.
  jest.useRealTimers();
});

/**
 * Reduces a state to a few keys, so that a sequence of states can be compared without listing
 * every field. `Object.fromEntries` loses the link between key and value type, which the cast
 * restores.
 */
const pick = <K extends keyof MapViewState>(keys: readonly K[]) => (state: MapViewState) =>
  Object.fromEntries(keys.map((key) => [key, state[key]])) as Pick<MapViewState, K>;

describe('the map view state', () => {
  test('starts with the initial values', () => {
    const state = MapViewState.initial();
    expect(state).toMatchObject({
      zoomLevel: 14.0,
      mapViewMode: 'poi',
      triggerInitMapPage: [false, 'main'],
      failOrReacted: [none, '', none],
      failOrLocationInGroupOfPoisSet: new Map(),
      groupOfPOIMembersSelectionStatus: new Map(),
      pickedMultiLocations: [],
      mapReady: false,
    });
    // Pins the number of fields. Adding or removing one breaks this line, a prompt to look at the
    // initial value and at the events that should reset it.
    expect(Object.keys(state)).toHaveLength(40);
  });

  test('lists every case of the event union once', () => {
    // The set folds repeated names into one, so 34 is the number of distinct event types. A new
    // event has to be added to the list and to this number.
    expect(new Set(kMapViewEventTypes).size).toBe(34);
  });
});

describe('InitMap', () => {
  const shown = pick(['mapReady', 'loading', 'myLatLng', 'defaultLatLng', 'centerPoint', 'initCenterPoint', 'searchResultCenterPoint']);

  test('with a point: centred on it at once, then the default from the backend, then a refresh on move', async () => {
    const { bloc, feed, locations, states } = world();
    // The backend's default position is B while the event brings A, so the expected states can
    // tell which of the two ended up where.
    locations.defaultAnswer = right(B);
    bloc.add(MapViewEvent.InitMap({ myLatLng: A, mapViewMode: MapViewMode.group }));
    await settle();
    const centred = { myLatLng: some(A), centerPoint: some(A), initCenterPoint: some(A), searchResultCenterPoint: some(A) };
    // Four emits in a fixed order: loading; ready and centred on A; the default B stored; loading
    // again for the refresh. The second comes ahead of the default, so a slow backend cannot hold
    // up a map whose centre is already known. B must not move the centre.
    expect(states.map(shown)).toEqual([
      { ...shown(MapViewState.initial()), mapReady: false, loading: true },
      { ...shown(MapViewState.initial()), mapReady: true, loading: false, ...centred },
      { mapReady: true, loading: false, defaultLatLng: some(B), ...centred },
      { mapReady: true, loading: true, defaultLatLng: some(B), ...centred },
    ]);
    expect(states[0].mapViewMode).toBe('group');
    // One refresh is expected, around A. It runs without the one-second delay that a move by the
    // user goes through.
    expect(feed.pois.map((p) => p.call.centre)).toEqual([A]);
  });

  test.each([
    ['the previously known position', { myLatLng: some(C) }, right(B), C, some(B)],
    ['else the default from the backend', {}, right(B), B, some(B)],
    ['else the fixed default point', {}, left(LocationFailure.internetError()), LatLng(13.736717, 100.523186), none],
  ] as const)('without a point it centres on %s', async (_, initial, answer, centre, fallback) => {
    const { bloc, locations, states } = world(initial);
    locations.defaultAnswer = answer;
    bloc.add(MapViewEvent.InitMap({ resetMap: true }));
    await settle();
    // The second state already carries both the centre and the default position, so here, unlike
    // with a given point, the map waits for the backend before it is ready. An event without a
    // point also empties `myLatLng`: in the first case C becomes the centre but is no longer
    // stored as the device position.
    expect(states[1]).toMatchObject({ mapReady: true, myLatLng: none, centerPoint: some(centre), defaultLatLng: fallback });
    expect(states[0].mapViewMode).toBe('poi');
  });

  test('the fixed default point is the one the bloc offers', () => {
    expect(world().bloc.getDefaultCenterPoint()).toEqual(kDefaultCenterPoint);
  });

  test('without resetMap on a ready map emits nothing and asks nothing', async () => {
    // A ready map is left alone unless the event says `resetMap`, so coming back to the page keeps
    // its centre and places, even though the event brings a point of its own.
    const { bloc, feed, states } = world({ mapReady: true });
    bloc.add(MapViewEvent.InitMap({ myLatLng: A }));
    await settle();
    expect(states).toEqual([]);
    expect(feed.pois).toEqual([]);
  });
});

describe('map moves', () => {
  test('three moves 300 ms apart give one refresh, a second after the third', async () => {
    jest.useFakeTimers();
    const { bloc, feed, states } = world();
    for (const point of [A, B, C]) {
      bloc.add(MapViewEvent.OnMapMove(Area.defaultDistance(point.latitude, point.longitude)));
      // The moves happen at 0, 300 and 600 ms and the loop ends at 900 ms. Each move restarts the
      // one-second wait, so the refresh is due at 1600 ms.
      await settle({ advanceMs: 300 });
    }
    // Takes the clock to 1599 ms, the last moment at which nothing may have been asked; the single
    // millisecond further down reaches the due time.
    await settle({ advanceMs: 699 });
    expect(feed.pois).toHaveLength(0);
    await settle({ advanceMs: 1 });
    // Just the last point is asked for. A wait that was not restarted would have fired for A at
    // 1000 ms.
    expect(feed.pois.map((p) => p.call.centre)).toEqual([C]);
    expect(states.at(-1)).toMatchObject({ loading: true, centerPoint: some(C), showGroupOfPoiToggle: false, exploredNearBy: false });
  });

  test.each([
    ['none loaded', none, true],
    ['a failure', some(left(kFailure)), true],
    ['one place', some(right([place('p1')])), true],
    ['two places', some(right([place('p1'), place('p2')])), false],
  ] as const)('a move with %s on the map sets the detail panel flag as the loaded list says', async (_, loaded, expected) => {
    const { bloc, states } = world({ failOrOnMapMoveLocations: loaded });
    bloc.add(MapViewEvent.OnMapMove(Area.defaultDistance(1, 2)));
    // The first state is read right after `add`, so the flag is set by the move itself and not by
    // the refresh that follows. It depends on the places loaded by earlier moves: two or more turn
    // the detail panel off, while one place, a failure or nothing loaded turns it on.
    expect(states[0].showLocationDetailPanel).toBe(expected);
  });

  test.each(['OnMapMove', 'OnSearchMapMove'] as const)('%s is ignored while a batch of places is shown', async (type) => {
    jest.useFakeTimers();
    const { bloc, feed, states } = world({ isSearchLocationBatch: true });
    const area = Area.defaultDistance(1, 2);
    bloc.add(
      type === 'OnMapMove'
        ? MapViewEvent.OnMapMove(area)
        : MapViewEvent.OnSearchMapMove({ area, ...emptyInputs }),
    );
    // Two seconds are well beyond the delay of a move, so an ignored event can be told from one
    // that is merely waiting. Had a query run, its places would have replaced the batch on the
    // map.
    await settle({ advanceMs: 2000 });
    expect(states).toEqual([]);
    expect(feed.pois.length + feed.searches.length).toBe(0);
  });
});

describe('RefreshLocationPOIs', () => {
  test.each([
    ['without a radius', {}, 3000],
    ['with 8000 m', { radiusDistance: 8000 }, 8000],
  ])('%s asks for that radius and 50 places with their trips', async (_, fields, radius) => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(MapViewEvent.RefreshLocationPOIs(fields));
    await settle();
    // The whole call is compared: the radius is 3000 unless the event names one, the centre comes
    // from the state, and trips are asked for with every refresh.
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius, centre: A, paging: Paging.first(50), named: { isGroup: true } }]);
  });

  test('an answer on move fills the on-move places and the trips, and picks the first trip', async () => {
    const trips = [trip('t1'), trip('t2')];
    // The place 'x' stands in the searched list from the start. A refresh on move has to fill
    // `failOrOnMapMoveLocations` and leave 'x' where it is, since the two lists are kept apart.
    const { bloc, feed, states } = world({ centerPoint: some(A), pickLocationLoading: true, failOrLocations: some(right([place('x')])) });
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    await settle();
    feed.pois[0].answer(poisOf([place('p1')], trips));
    await settle();
    expect(states.at(-1)).toMatchObject({
      loading: false,
      pickLocationLoading: false,
      showLocationDetailPanel: false,
      failOrOnMapMoveLocations: some(right([place('p1')])),
      failOrLocations: some(right([place('x')])),
      failOrGroupOfPois: some(right(trips)),
      pickedGroupOfLocation: some(trips[0]),
      groupOfPoiCount: 2,
    });
  });

  test('a failed refresh stores the failure as the places and the trips, with no trip', async () => {
    // A trip and a count of 4 are in place beforehand, so the failure has to clear them and not
    // just store itself. As the event is not marked as a move, the failure goes to
    // `failOrLocations` and the on-move list stays empty.
    const { bloc, feed, states } = world({ centerPoint: some(A), groupOfPoiCount: 4, pickedGroupOfLocation: some(trip('t1')) });
    bloc.add(MapViewEvent.RefreshLocationPOIs());
    await settle();
    feed.pois[0].answer(left(kFailure));
    await settle();
    expect(states.at(-1)).toMatchObject({
      loading: false,
      failOrLocations: some(left(kFailure)),
      failOrOnMapMoveLocations: none,
      failOrGroupOfPois: some(left(kFailure)),
      pickedGroupOfLocation: none,
      groupOfPoiCount: 0,
    });
  });

  test('without a centre it asks nothing and ends not loading', async () => {
    // The initial state has no centre, so there is nothing to ask around. Since `loading` starts
    // as true, ending without an emit would leave the map waiting for an answer that cannot come.
    const { bloc, feed, states } = world({ loading: true });
    bloc.add(MapViewEvent.RefreshLocationPOIs());
    await settle();
    expect(feed.pois).toEqual([]);
    expect(states.map((s) => s.loading)).toEqual([false]);
  });

  test('a field set while the query waits survives its answer', async () => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    await settle();
    // Zoom and centre change while the query is pending. The answer therefore has to be laid over
    // the state at the time it arrives; a copy taken before the wait would bring back the old zoom
    // and put the centre back to A.
    bloc.add(MapViewEvent.OnZoomLevelChanged(17));
    bloc.add(MapViewEvent.SetCenterPoint(B));
    feed.pois[0].answer(poisOf([place('p1')]));
    await settle();
    expect(states.at(-1)).toMatchObject({ zoomLevel: 17, centerPoint: some(B), failOrOnMapMoveLocations: some(right([place('p1')])) });
  });

  test('an answer that arrives after a newer one has been applied is dropped', async () => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    await settle();
    feed.pois[1].answer(poisOf([place('new')]));
    await settle();
    // Counting the states before the late answer shows that it causes no emit at all, not merely
    // one that happens to leave the list equal.
    const seen = states.length;
    feed.pois[0].answer(poisOf([place('old')]));
    await settle();
    expect(states).toHaveLength(seen);
    expect(bloc.state.failOrOnMapMoveLocations).toEqual(some(right([place('new')])));
  });

  test('an answer that arrives before a newer one is dropped too: only the newest query shows', async () => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove: true }));
    await settle();
    // Here the older query answers first, while the newer one is still pending. Being overtaken is
    // decided when the newer request starts and not when its answer arrives, so this answer is
    // already out of date.
    feed.pois[0].answer(poisOf([place('old')]));
    await settle();
    feed.pois[1].answer(poisOf([place('new')]));
    await settle();
    // Looks through every recorded state, since the later answer would cover up a brief showing of
    // the old places.
    expect(states.some((state) => valueEquals(state.failOrOnMapMoveLocations, some(right([place('old')]))))).toBe(false);
    expect(bloc.state.failOrOnMapMoveLocations).toEqual(some(right([place('new')])));
  });

  test.each([
    ['the places listed, after their reset', {}, MapViewEvent.OnResetLocations(), (state: MapViewState) => state.failOrLocations],
    ['the places after a move, after their reset', { onMapMove: true }, MapViewEvent.OnResetOnMapMoveLocations(), (state: MapViewState) => state.failOrOnMapMoveLocations],
  ] as const)('%s: a query of the page left answering late brings nothing back', async (_, fields, reset, shown) => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(MapViewEvent.RefreshLocationPOIs(fields));
    await settle();
    // The reset comes while the query is still pending. Clearing the list is not enough: the reset
    // also has to make that query out of date, or its answer would fill the list of a page the
    // user has left.
    bloc.add(reset);
    feed.pois[0].answer(poisOf([place('old')]));
    await settle();
    expect(shown(bloc.state)).toEqual(none);
  });
});

/**
 * The three inputs with nothing entered, typed so that no suggestion value can be put into them.
 * Tests further up use this constant too; that works because their bodies run after the whole
 * module has been evaluated.
 */
const emptyInputs = {
  keywordOrCategorySearchInput: SearchInput.empty<Either<string, never[]>>(),
  areaOrLocationSearchInput: SearchInput.empty<Either<Area, never>>(),
  peopleSearchInput: SearchInput.empty<never>(),
};

describe('moving the map of search results', () => {
  const unpicks = (bloc: MapViewBloc) => {
    const added: string[] = [];
    // The real `add` is bound before the spy takes its place. Events are then noted and still
    // handled; calling `bloc.add` inside the mock would call the mock again without end.
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event) => {
      added.push(event.type);
      add(event);
    });
    return added;
  };

  test.each([
    ['no search result', none, true],
    ['a failed search', some(left(kFailure)), true],
    ['one place found', some(right([place('p1')])), false],
    ['two places found', some(right([place('p1'), place('p2')])), true],
  ] as const)('after %s, a move keeps the picked place only for a single hit', async (_, listed, unpicked) => {
    // With the clock held, the search due a second later does not start, so what is seen here
    // comes from the move itself.
    jest.useFakeTimers();
    const { bloc, states } = world({ failOrLocations: listed, pickedLocation: some(place('p1')) });
    const added = unpicks(bloc);
    bloc.add(MapViewEvent.OnSearchMapMove({ area: Area.defaultDistance(B.latitude, B.longitude), ...emptyInputs }));
    await settle();
    // The unpick has to come as an event of its own and not as a quiet change of the field, so
    // both the event and the resulting pick are checked. With one hit, the picked place is the
    // whole result and stays; with two hits, no result or a failure it is cleared.
    expect(added.includes('UnpickLocationPOI')).toBe(unpicked);
    expect(bloc.state.pickedLocation).toEqual(unpicked ? none : some(place('p1')));
    expect(states[0]).toMatchObject({ mapReady: true, loading: true, searchThisArea: true, centerPoint: some(B) });
  });

  test('a second later the inputs are searched in the moved area', async () => {
    jest.useFakeTimers();
    // The radius of 4200 matches none of the defaults, so the request shows whether the moved area
    // was passed on unchanged.
    const moved = new Area(B.latitude, B.longitude, 4200);
    const { bloc, feed, states } = world({ mapReady: true });
    bloc.add(
      MapViewEvent.OnSearchMapMove({
        area: moved,
        keywordOrCategorySearchInput: SearchInput.of(true, ' noodles ', some(left(' noodles '))),
        areaOrLocationSearchInput: SearchInput.of(false, 'Bangkok', some(left(new Area(1, 1, 10)))),
        peopleSearchInput: SearchInput.of(true, '  ', some({ id: '  ' } as never)),
      }),
    );
    await settle({ advanceMs: 1000 });
    // The moved area stands in for the area of the inputs, so the 'Bangkok' area is gone from the
    // request. The keyword keeps its spaces, and the person with a blank id gives no writer.
    expect(feed.searches.map((s) => s.call)).toEqual([
      {
        paging: Paging.first(50),
        named: { keywords: [' noodles '], masterCategoryIds: [], locationId: '', writerIds: [], area: moved },
      },
    ]);
    feed.searches[0].answer(right([[place('p1')], [trip('t1')], Paging.first(50), []]));
    await settle();
    // The answer also held the trip 't1', yet the trips stay empty: a search after a move fills
    // the on-move places and nothing else.
    expect(states.at(-1)).toMatchObject({ loading: false, failOrOnMapMoveLocations: some(right([place('p1')])), failOrGroupOfPois: none });
  });

  test('the search of the moved area does nothing before the map is ready', async () => {
    const { bloc, feed, states } = world();
    // The event is added directly, without a move before it, and the initial state is not ready.
    // The search has to look at `mapReady` itself, since a delayed one may run at a time when the
    // map is being set up again.
    bloc.add(MapViewEvent.OnTriggerSearchMapMoveQuery(emptyInputs));
    await settle();
    expect(feed.searches).toEqual([]);
    expect(states).toEqual([]);
  });

  test('inputs without an area search around 0, 0 within 12 km', async () => {
    const { bloc, feed } = world({ mapReady: true });
    bloc.add(MapViewEvent.OnTriggerSearchMapMoveQuery(emptyInputs));
    await settle();
    // With no area in the event or in the inputs the request still needs one, and falls back to a
    // fixed area and not to the device position.
    expect(feed.searches[0].call.named?.area).toEqual(new Area(0, 0, 12000));
  });
});

describe('the setters', () => {
  const bound = LatLngBounds.fromPoints([A, B]);
  test.each([
    ['OnSetLoading', MapViewEvent.OnSetLoading(true), { loading: true }],
    ['OnSetTriggerInitMapPage with a mode', MapViewEvent.OnSetTriggerInitMapPage(true, MapMode.fromContent), { triggerInitMapPage: [true, 'fromContent'] }],
    ['OnSetTriggerInitMapPage without a mode', MapViewEvent.OnSetTriggerInitMapPage(true), { triggerInitMapPage: [true, 'main'] }],
    ['OnResetLocations', MapViewEvent.OnResetLocations(), { failOrLocations: none, showLocationDetailPanel: false, showGroupOfPoiToggle: true }],
    ['OnResetOnMapMoveLocations', MapViewEvent.OnResetOnMapMoveLocations(), { failOrOnMapMoveLocations: none, showLocationDetailPanel: false, showGroupOfPoiToggle: false }],
    ['SetViewPortRadius', MapViewEvent.SetViewPortRadius(900), { viewPortRadius: some(900) }],
    ['SetViewPortRadius without one', MapViewEvent.SetViewPortRadius(), { viewPortRadius: none }],
    ['SetViewPortBound', MapViewEvent.SetViewPortBound(bound), { viewPortBound: some(bound) }],
    ['SetCenterPoint', MapViewEvent.SetCenterPoint(C), { centerPoint: some(C) }],
    ['SetCenterPoint without one', MapViewEvent.SetCenterPoint(), { centerPoint: none }],
    ['OnZoomLevelChanged', MapViewEvent.OnZoomLevelChanged(16.5), { zoomLevel: 16.5 }],
    ['OnMyLatLngChange', MapViewEvent.OnMyLatLngChange(C), { myLatLng: some(C) }],
  ] as const)('%s sets its fields and keeps the others', async (_, event, expected) => {
    // Fields that the setters might touch start with values unlike the initial ones. A setter that
    // cleared too much would then show up, such as `OnResetLocations` emptying the on-move places
    // along with its own list.
    const before: Partial<MapViewState> = {
      failOrLocations: some(right([place('p1')])),
      failOrOnMapMoveLocations: some(right([place('p2')])),
      showLocationDetailPanel: true,
      showGroupOfPoiToggle: true,
      viewPortRadius: some(100),
      centerPoint: some(A),
      myLatLng: some(A),
    };
    const { bloc, states } = world(before);
    bloc.add(event);
    // Compares the full list of full states right after `add`: one emit, made synchronously, with
    // nothing changed beyond the expected fields.
    expect(states).toEqual([{ ...MapViewState.initial(), ...before, ...expected }]);
  });
});

describe('switching the view mode', () => {
  const pin = { droppedPinLatLng: some(A), droppedPinAddress: some(address) };
  // An entry for 't1' that holds a Right counts as loaded members, even with an empty list. The
  // switch uses it to tell whether the first trip still needs a pick.
  const members = new Map([['t1', right(emptyTripMembers())]]);
  test.each([
    ['to trips, with trips and none picked', 'group', { failOrGroupOfPois: some(right([trip('t1'), trip('t2')])) }, true],
    ['to one trip, members not loaded', 'singleGroup', { failOrGroupOfPois: some(right([trip('t1')])), pickedGroupOfLocation: some(trip('t2')) }, true],
    ['to trips, members loaded and a trip picked', 'group', { failOrGroupOfPois: some(right([trip('t1')])), pickedGroupOfLocation: some(trip('t1')), failOrLocationInGroupOfPoisSet: members }, false],
    ['to trips, the trips failed', 'group', { failOrGroupOfPois: some(left(kFailure)) }, false],
    ['to trips, no trips found', 'group', { failOrGroupOfPois: some(right([])) }, false],
    ['to places, with trips', 'poi', { failOrGroupOfPois: some(right([trip('t1')])) }, false],
  ] as const)('switching %s: whether the first trip gets picked', async (_, mode, before, picks) => {
    // A pin and the loading flag are set in every case, so the table also shows which modes clear
    // the pin: both trip modes do, the places mode keeps it.
    const start = { ...MapViewState.initial(), ...before, ...pin, pickLocationLoading: true };
    const { bloc, states } = world(start);
    const added: MapViewEvent[] = [];
    // The spy swallows the events the handler adds. The pick of the first trip is recorded but
    // does not run, so `states` holds the emit of the switch alone.
    jest.spyOn(bloc, 'add').mockImplementation((event) => void added.push(event));
    // The spy stands in for `add`; the switch itself goes straight to the handler.
    MapViewBloc.prototype.add.call(bloc, MapViewEvent.OnSetMapViewMode(mode));
    // The first listed trip is picked when none is picked or when its members are not loaded. In
    // the second case 't2' is picked, but 't1' has no members stored, so 't1' is picked anew. The
    // `true` asks for all its members at once instead of the first five.
    expect(added).toEqual(picks ? [MapViewEvent.PickGroupOfLocationPOI(trip('t1'), true)] : []);
    const tripMode = mode !== 'poi';
    expect(states).toEqual([
      {
        ...start,
        mapViewMode: mode,
        pickLocationLoading: false,
        droppedPinLatLng: tripMode ? none : some(A),
        droppedPinAddress: tripMode ? none : some(address),
      },
    ]);
  });
  test('the first trip\'s pick starts after the mode\'s state, so it shows loading until it answers', async () => {
    const { bloc, states } = world({ failOrGroupOfPois: some(right([trip('t1')])) });
    bloc.add(MapViewEvent.OnSetMapViewMode('group'));
    // The order matters: the state of the switch sets the loading flag to false and the pick sets
    // it to true. The other way round, the switch would wipe the flag while the members are still
    // being fetched.
    expect(states.map(pick(['mapViewMode', 'pickLocationLoading']))).toEqual([
      { mapViewMode: 'group', pickLocationLoading: false },
      { mapViewMode: 'group', pickLocationLoading: true },
    ]);
  });
});

describe('exploring nearby', () => {
  const P = [place('p1', A), place('p2', B), place('p3', C)];
  // Leftovers of an earlier look at the map. The pin and the old pick have to go, whereas the
  // stored members of 't1' must survive, as the table checks for each row.
  const before: Partial<MapViewState> = {
    searchResultCenterPoint: some(A),
    droppedPinLatLng: some(C),
    droppedPinAddress: some(address),
    pickedLocation: some(place('old')),
    failOrLocationInGroupOfPoisSet: new Map([['t1', left(LocationFailure.internetError())]]),
  };
  const trips = [trip('t1'), trip('t2'), trip('t3')];
  test.each([
    ['no nearby query', none, some(right(trips)), { failOrLocations: none, pickedLocation: none, showLocationDetailPanel: true, searchResultCenterPoint: some(A) }, 3],
    ['a failed nearby query', some(left(kFailure)), some(left(kFailure)), { failOrLocations: some(left(kFailure)), pickedLocation: none, showLocationDetailPanel: false, searchResultCenterPoint: some(A) }, 0],
    ['no places nearby', some(right([])), none, { pickedLocation: none, showLocationDetailPanel: true, searchResultCenterPoint: some(A) }, 0],
    ['one place', some(right([P[1]])), none, { pickedLocation: some(P[1]), showLocationDetailPanel: true, searchResultCenterPoint: some(B) }, 0],
    ['three places', some(right(P)), some(right(trips)), { pickedLocation: some(P[0]), showLocationDetailPanel: false }, 3],
  ] as const)('with %s', async (_, nearby, tripResult, expected, tripCount) => {
    const { bloc, states } = world({ ...before, failOrOnMapMoveLocations: nearby, failOrGroupOfPois: tripResult });
    bloc.add(MapViewEvent.ExploreNearBy());
    // Everything happens in one emit, so the list, the pick, the panel and the centre change
    // together and no state shows a new list beside an old pick.
    expect(states).toHaveLength(1);
    // The nearby result is shown in the main list and kept as the on-move list, whether it is
    // places, a failure or nothing. The trips go their own way: three of them give a count of 3
    // and a pick of the first, while a failure or no trips give 0 and no pick.
    expect(states[0]).toMatchObject({
      exploredNearBy: true,
      pickLocationLoading: false,
      showGroupOfPoiToggle: true,
      failOrLocations: nearby,
      failOrOnMapMoveLocations: nearby,
      droppedPinLatLng: none,
      droppedPinAddress: none,
      groupOfPoiCount: tripCount,
      pickedGroupOfLocation: tripCount > 0 ? some(trips[0]) : none,
      failOrLocationInGroupOfPoisSet: before.failOrLocationInGroupOfPoisSet,
      ...expected,
    });
  });

  test('three places move the result centre into their box', () => {
    const { bloc } = world({ failOrOnMapMoveLocations: some(right(P)) });
    bloc.add(MapViewEvent.ExploreNearBy());
    const centre = bloc.state.searchResultCenterPoint;
    // The exact centre is not pinned; its latitude has to lie strictly between those of C and B,
    // so it cannot simply be the position of the first place's pick on the edge at B or C.
    expect(centre._tag === 'Some' && centre.value.latitude > C.latitude && centre.value.latitude < B.latitude).toBe(true);
  });

  test('going back lists nothing and recentres on the first centre', () => {
    // The centre is moved to B while the map was first centred on A, so the expected A can only
    // come from `initCenterPoint`. The place and the open panel are there to be cleared.
    const { bloc, states } = world({ exploredNearBy: true, initCenterPoint: some(A), centerPoint: some(B), failOrLocations: some(right(P)), pickedLocation: some(P[0]), showLocationDetailPanel: true });
    bloc.add(MapViewEvent.ResetExploreNearBy());
    expect(states.at(-1)).toMatchObject({ exploredNearBy: false, centerPoint: some(A), failOrLocations: none, pickedLocation: none, showLocationDetailPanel: false });
  });
});

describe('the dropped pin', () => {
  test.each([
    ['found', right(address), some(address)],
    ['a failed lookup', left(LocationFailure.internetError()), none],
  ] as const)('its address %s', async (_, answer, expected) => {
    const { bloc, locations, states } = world();
    bloc.add(MapViewEvent.DropNewPin(A));
    await settle();
    // The pin appears at once and its address follows, so the map does not wait for the lookup.
    // The full state is compared to show that dropping a pin touches nothing else.
    expect(states).toEqual([{ ...MapViewState.initial(), droppedPinLatLng: some(A), fetchingDroppedPinLocation: true }]);
    locations.addresses[0].answer(answer);
    await settle();
    // A failed lookup costs just the address: the pin stays at A and the fetching flag is cleared
    // in both cases.
    expect(states.at(-1)).toMatchObject({ droppedPinLatLng: some(A), droppedPinAddress: expected, fetchingDroppedPinLocation: false });
  });

  test('an address for a pin that was moved is dropped', async () => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.DropNewPin(A));
    bloc.add(MapViewEvent.DropNewPin(B));
    await settle();
    locations.addresses[0].answer(right({ ...address, name: 'old' }));
    await settle();
    // The answer belongs to the pin at A, which is no longer there. Nothing of it may show, and
    // the fetching flag has to stay true because the lookup for B is still pending.
    expect(bloc.state).toMatchObject({ droppedPinLatLng: some(B), droppedPinAddress: none, fetchingDroppedPinLocation: true });
    locations.addresses[1].answer(right(address));
    await settle();
    expect(bloc.state).toMatchObject({ droppedPinLatLng: some(B), droppedPinAddress: some(address), fetchingDroppedPinLocation: false });
  });

  test('clearing the pin drops a pending lookup and ends the fetching', async () => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.DropNewPin(A));
    // An event without a point removes the pin. It has to clear the fetching flag itself, because
    // the answer to the pending lookup is dropped and so cannot do it.
    bloc.add(MapViewEvent.DropNewPin());
    await settle();
    locations.addresses[0].answer(right(address));
    await settle();
    expect(bloc.state).toMatchObject({ droppedPinLatLng: none, droppedPinAddress: none, fetchingDroppedPinLocation: false });
  });
});

describe('the shared move debouncer', () => {
  test('a search move replaces a pending plain move, and a closed bloc starts nothing', async () => {
    jest.useFakeTimers();
    const { bloc, feed } = world({ mapReady: true });
    bloc.add(MapViewEvent.OnMapMove(Area.defaultDistance(A.latitude, A.longitude)));
    await settle({ advanceMs: 500 });
    // Comes 500 ms after the plain move, whose refresh was due at 1000 ms. Both kinds of move
    // share one timer, so the clock reaches 1500 ms with just the search started.
    bloc.add(MapViewEvent.OnSearchMapMove({ area: Area.defaultDistance(B.latitude, B.longitude), ...emptyInputs }));
    await settle({ advanceMs: 1000 });
    expect([feed.pois.length, feed.searches.length]).toEqual([0, 1]);

    bloc.add(MapViewEvent.OnMapMove(Area.defaultDistance(C.latitude, C.longitude)));
    // Closing has to cancel the pending timer. Otherwise the refresh for C would start a second
    // later on a bloc that can no longer emit.
    await bloc.close();
    await settle({ advanceMs: 1000 });
    expect(feed.pois).toHaveLength(0);
  });
});

/**
 * Twelve ids, m1 to m12, make three pages at five a page: two full ones and a last one of two.
 */
const ids12 = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
const placesOf = (ids: readonly string[]) => ids.map((id) => place(id));
/**
 * Members of a trip as the state stores them. `nextPage` is the page to ask for next, not the last
 * one loaded, so five places go with page 2. The paging covers all ids of the trip, including
 * those whose places are not loaded yet.
 */
const members = (list: readonly LocationPOI[], nextPage: number, ids: readonly string[] = ids12): TripMembers => ({
  ...emptyTripMembers(),
  items: list,
  paging: new PagingIds({ ids, nextPage, limit: 5, totalCount: ids.length }),
});
const entryOf = (state: MapViewState, id: string) => state.failOrLocationInGroupOfPoisSet.get(id);
/**
 * Shortens an entry to ids, next page and loading flag. A missing entry or a failure is handed
 * back as it is, so a failing comparison shows what was really stored.
 */
const listOf = (state: MapViewState, id: string) => {
  const entry = entryOf(state, id);
  return entry !== undefined && entry._tag === 'Right' ? { ids: entry.right.items.map((p) => p.id), nextPage: entry.right.paging.nextPage, loading: entry.right.loading } : entry;
};

describe('member places of a trip, page by page', () => {
  const twelve = trip('t12', ids12);
  // A trip with its first five places loaded and page 2 due. `loading` starts as true so that the
  // tests can see it cleared when a page has been answered; `extra` comes last and can override
  // any field.
  const withFive = (extra: Partial<MapViewState> = {}) =>
    world({
      pickedGroupOfLocation: some(twelve),
      failOrLocationInGroupOfPoisSet: new Map([['t12', right(members(placesOf(ids12.slice(0, 5)), 2))]]),
      loading: true,
      ...extra,
    });
  const more = MapViewEvent.GetGroupOfPOILocationListForUpdate;

  test('walks the 12 ids five at a time, then asks nothing more', async () => {
    const { bloc, locations, states } = withFive();
    bloc.add(more());
    await settle();
    // Page 2 at five a page starts at index (2 - 1) * 5 = 5, which gives m6 to m10.
    expect(locations.batches.map((b) => b.call)).toEqual([ids12.slice(5, 10)]);
    // The next page stays at 2 until the answer is in. Moving it on when the request starts would
    // skip these five places if the request failed.
    expect(listOf(bloc.state, 't12')).toMatchObject({ loading: true, nextPage: 2 });
    locations.batches[0].answer(right(placesOf(ids12.slice(5, 10))));
    await settle();
    expect(listOf(bloc.state, 't12')).toEqual({ ids: ids12.slice(0, 10), nextPage: 3, loading: false });
    expect(bloc.state.loading).toBe(false);

    bloc.add(more());
    await settle();
    expect(locations.batches[1].call).toEqual(['m11', 'm12']);
    locations.batches[1].answer(right(placesOf(['m11', 'm12'])));
    await settle();
    // After page 3 all twelve ids are used up. Page 4 would start at index 15, past the end, so
    // the next call has nothing left to ask for.
    expect(listOf(bloc.state, 't12')).toEqual({ ids: ids12, nextPage: 4, loading: false });

    const seen = states.length;
    bloc.add(more());
    await settle();
    expect(locations.batches).toHaveLength(2);
    // Reaching the end is silent: no request and no emit, so the loading flag does not flicker at
    // the bottom of the list.
    expect(states).toHaveLength(seen);
  });

  test.each([
    ['a first page replaces the places and sets the next page to 2', 0, right(placesOf(['m1', 'm2'])), { ids: ['m1', 'm2'], nextPage: 2 }, { failed: false, canLoadMore: true }],
    ['a failed first page leaves no places and page 1', 0, left(LocationFailure.internetError()), { ids: [], nextPage: 1 }, { failed: true, canLoadMore: true }],
    ['a failed second page keeps the five places and asks that page again next', undefined, left(LocationFailure.unknowError()), { ids: ids12.slice(0, 5), nextPage: 2 }, { failed: true, canLoadMore: true }],
  ] as const)('%s', async (_, startIndex, answer, expected, end) => {
    const { bloc, locations } = withFive();
    // Calls the method directly instead of adding an event, because the returned promise is part
    // of what is checked: the caller gets the answer itself, failure included. A `startIndex` of 0
    // asks for the first page whatever is loaded; without one the stored page number decides.
    const done = bloc.updateContentLocationList({ groupId: 't12', locationIds: ids12, dataList: members(placesOf(ids12.slice(0, 5)), 2), startIndex });
    await settle();
    expect(locations.batches[0].call).toEqual(startIndex === 0 ? ids12.slice(0, 5) : ids12.slice(5, 10));
    locations.batches[0].answer(answer);
    expect(await done).toEqual(answer);
    expect(listOf(bloc.state, 't12')).toEqual({ ...expected, loading: false });
    // A failed page says so and does not end the list: a retry asks the same page.
    const entry = entryOf(bloc.state, 't12');
    expect(entry !== undefined && isRight(entry) && entry.right).toMatchObject(end);
    // Cleared after failures as well as after successes, so a failed page cannot leave the map
    // loading.
    expect(bloc.state.loading).toBe(false);
  });

  test('an entry removed while its page loads comes back empty, from page 1', async () => {
    const { bloc, locations } = withFive();
    bloc.add(more());
    await settle();
    // Unpicking removes the entry while page 2 is pending, and with it the places m1 to m5 that
    // this page was to be added to.
    bloc.add(MapViewEvent.UnpickGroupOfLocationPOI());
    expect(entryOf(bloc.state, 't12')).toBeUndefined();
    locations.batches[0].answer(right(placesOf(ids12.slice(5, 10))));
    await settle();
    // The late places are not stored, since a list starting at m6 would lack the first five. An
    // empty entry on page 1 lets the next load begin from the top.
    expect(entryOf(bloc.state, 't12')).toEqual(right(members([], 1)));
  });

  test('a trip without members answers at once and emits nothing', async () => {
    const { bloc, locations, states } = withFive();
    // With no ids there is nothing to ask for, so the call resolves to an empty list. The absence
    // of emits also means that no entry for 't0' turns up in the state.
    expect(await bloc.updateContentLocationList({ groupId: 't0', locationIds: [], dataList: emptyTripMembers() })).toEqual(right([]));
    expect(locations.batches).toEqual([]);
    expect(states).toEqual([]);
  });

  test('a call while the same trip is still loading asks nothing, so no place comes twice', async () => {
    const { bloc, locations } = withFive();
    bloc.add(more());
    // The second event arrives before the first is answered. The loading flag of the entry, set as
    // the first one starts, has to stop it; otherwise both would ask for m6 to m10.
    bloc.add(more());
    await settle();
    expect(locations.batches).toHaveLength(1);
    locations.batches[0].answer(right(placesOf(ids12.slice(5, 10))));
    await settle();
    expect(listOf(bloc.state, 't12')).toEqual({ ids: ids12.slice(0, 10), nextPage: 3, loading: false });
  });

  test('a page holding a place listed already adds only the new ones', async () => {
    const { bloc, locations } = withFive();
    bloc.add(more());
    await settle();
    // m5 is already listed and m7 comes twice within the page. Duplicates are checked against the
    // list and within the page itself, which leaves m6 and m7. The page still counts as loaded, so
    // the next one is 3.
    locations.batches[0].answer(right(placesOf(['m5', 'm6', 'm7', 'm7'])));
    await settle();
    expect(listOf(bloc.state, 't12')).toEqual({ ids: [...ids12.slice(0, 5), 'm6', 'm7'], nextPage: 3, loading: false });
  });

  test('an entry that holds a failure is never replaced', async () => {
    const failed = left(LocationFailure.internetError());
    const { bloc, locations } = world({ failOrLocationInGroupOfPoisSet: new Map([['t12', failed]]) });
    const done = bloc.updateContentLocationList({ groupId: 't12', locationIds: ids12, dataList: members(placesOf(['m1']), 2) });
    await settle();
    // Puts the failure into the state once more while the page is pending, so the entry is sure to
    // hold it when the answer arrives.
    bloc.emit({ ...bloc.state, failOrLocationInGroupOfPoisSet: new Map([['t12', failed]]) });
    locations.batches[0].answer(right(placesOf(['m6'])));
    await done;
    expect(entryOf(bloc.state, 't12')).toEqual(failed);
  });
});

/**
 * Follows the order of a search reply: places, trips, paging, groups. The paging is fixed, as the
 * tests below look at the paging of the request and not at that of the reply.
 */
const searchReply = (places: readonly LocationPOI[], found: readonly LocationPOIsOrGroupInMapView[] = [], groups: readonly LocationPOIsOrGroupInMapView[] = []): SearchAnswer =>
  right([places, found, Paging.first(5), groups]);

describe('picking a place', () => {
  test.each([
    ['nothing listed', none, true],
    ['a failure listed', some(left(kFailure)), false],
    ['one place listed', some(right([place('p1')])), true],
    ['two places listed', some(right([place('p1'), place('p2')])), false],
  ] as const)('with %s the detail panel flag follows the list', async (_, listed, panel) => {
    const { bloc, locations, states } = world({ failOrLocations: listed, pickLocationLoading: true });
    bloc.add(MapViewEvent.PickLocationPOI(place('p9')));
    // One listed place, or no list at all, opens the detail panel; two or more leave it closed. A
    // listed failure closes it here, unlike on a map move, where a failure opens it.
    expect(states[0]).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: panel, pickedLocation: some(place('p9')) });
    await settle();
    expect(locations.byId[0].call).toBe('p9');
  });

  test.each([
    ['found', right({ ...place('p9'), description: 'full' }), some({ ...place('p9'), description: 'full' })],
    ['a failed fetch keeps the tapped place', left(LocationFailure.internetError()), some(place('p9'))],
  ] as const)('the tapped place, then its full record: %s', async (_, answer, picked) => {
    const { bloc, locations } = world();
    // The tapped place is picked as it stands and its full record is fetched afterwards. A failed
    // fetch is therefore no reason to take the pick back: what was tapped stays.
    bloc.add(MapViewEvent.PickLocationPOI(place('p9')));
    await settle();
    locations.byId[0].answer(answer);
    await settle();
    expect(bloc.state.pickedLocation).toEqual(picked);
  });

  test.each([
    ['one place listed, fetch failed', [place('p1')], left(LocationFailure.internetError()), true, none],
    ['two places listed, fetch failed', [place('p1'), place('p2')], left(LocationFailure.internetError()), false, none],
    ['two places listed, fetched', [place('p1'), place('p2')], right(place('p7')), true, some(place('p7'))],
  ] as const)('by id, with %s', async (_, listed, answer, panel, picked) => {
    const { bloc, locations, states } = world({ failOrLocations: some(right(listed)), pickedLocation: some(place('old')) });
    bloc.add(MapViewEvent.PickLocationPOIByID('p7'));
    // Picking by id has no place to show yet. The old pick is cleared and the loading flag set, so
    // the former place is not taken for the one being fetched.
    expect(states[0]).toMatchObject({ pickLocationLoading: true, pickedLocation: none });
    await settle();
    locations.byId[0].answer(answer);
    await settle();
    // A fetched place opens the detail panel even beside two listed ones. After a failure nothing
    // is picked, and the panel goes by the list again: open with one place, closed with two.
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: panel, pickedLocation: picked });
  });

  test('clearing the places picked together leaves an empty list', () => {
    const { bloc } = world({ pickedMultiLocations: [place('p1')] });
    bloc.add(MapViewEvent.ClearAllMultipleLocationPOIs());
    expect(bloc.state.pickedMultiLocations).toEqual([]);
  });
});

describe('picking a trip', () => {
  // Six members are one more than a page holds, the smallest trip for which asking for a page and
  // asking for all differ.
  const six = ['a', 'b', 'c', 'd', 'e', 'f'];
  test.each([
    ['5 members', six.slice(0, 5), undefined, six.slice(0, 5), Paging.first(5)],
    ['6 members', six, undefined, six.slice(0, 5), Paging.first(5)],
    ['5 members, all asked', six.slice(0, 5), true, six.slice(0, 5), Paging.first(5)],
    ['6 members, all asked', six, true, six, Paging.first(6)],
  ] as const)('a trip of %s asks for the right ids', async (_, ids, all, asked, paging) => {
    const { bloc, feed } = world();
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1', ids), all));
    await settle();
    // A plain pick sends at most five ids with a page of five. With the flag set it sends every
    // id, and the page grows to match: six members give a page of 6.
    expect(feed.searches.map((s) => s.call)).toEqual([{ paging, named: { multipleLocationIds: asked } }]);
  });

  test('members are put in trip order; ids the reply lacks are left out', async () => {
    const { bloc, feed, states } = world({ failOrGroupOfPois: some(right([trip('t1'), trip('t2')])) });
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1', ['p1', 'p2', 'p3'])));
    expect(states[0].pickLocationLoading).toBe(true);
    await settle();
    // The reply is out of order, lacks 'p2' and holds 'x', which is no member of the trip.
    feed.searches[0].answer(searchReply([place('p3'), place('x'), place('p1')]));
    await settle();
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: false, pickedGroupOfLocation: some(trip('t1', ['p1', 'p2', 'p3'])) });
    // The list is built by walking the ids of the trip, which gives p1, p3: 'p2' has no place to
    // show and 'x' is left out. The paging still covers all three ids, with page 2 as the next.
    expect(entryOf(bloc.state, 't1')).toEqual(right(members([place('p1'), place('p3')], 2, ['p1', 'p2', 'p3'])));
  });

  test.each([
    ['holding members loaded to page 3, asks the first page and starts the paging again', right(members([place('a'), place('b')], 3, six)), Paging.first(5), right(members([place('a'), place('b')], 2, six))],
    ['holding a failure, asks the first page and keeps no members', left(LocationFailure.internetError()), Paging.first(5), right(emptyTripMembers())],
  ] as const)('a second pick of a trip %s', async (_, stored, paging, entry) => {
    const { bloc, feed } = world({ failOrLocationInGroupOfPoisSet: new Map([['t0', right(members([], 1))], ['t1', stored]]) });
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1', six)));
    await settle();
    expect(feed.searches[0].call.paging).toEqual(paging);
    feed.searches[0].answer(searchReply([place('b'), place('a')]));
    await settle();
    expect(entryOf(bloc.state, 't1')).toEqual(entry);
    // The entry of 't0' stays in place and in order: picking one trip replaces its own members and
    // leaves those of other trips alone.
    expect([...bloc.state.failOrLocationInGroupOfPoisSet.keys()]).toEqual(['t0', 't1']);
  });

  test('a 12-place trip loaded to 10, another trip picked, then the first again: more places bring 6 to 10 back', async () => {
    const { bloc, feed, locations } = world();
    const first = trip('t12', ids12);
    // Picks a trip and answers the newest request, whichever number it has. Inside this test the
    // name hides the `pick` helper at the top of the module.
    const pick = async (group: LocationPOIsOrGroupInMapView, places: readonly LocationPOI[]) => {
      bloc.add(MapViewEvent.PickGroupOfLocationPOI(group));
      await settle();
      feed.searches.at(-1)!.answer(searchReply(places));
      await settle();
    };
    // Checks the ids asked for before answering, so a wrong page fails at the load that caused it
    // and not at the end of the walk.
    const loadMore = async (ids: readonly string[]) => {
      bloc.add(MapViewEvent.GetGroupOfPOILocationListForUpdate());
      await settle();
      expect(locations.batches.at(-1)!.call).toEqual(ids);
      locations.batches.at(-1)!.answer(right(placesOf(ids)));
      await settle();
    };
    await pick(first, placesOf(ids12.slice(0, 5)));
    await loadMore(ids12.slice(5, 10));
    await pick(trip('t2', ['x1', 'x2']), placesOf(['x1', 'x2']));
    await pick(first, placesOf(ids12.slice(0, 5)));
    expect(feed.searches.at(-1)!.call.paging).toEqual(Paging.first(5));
    // The second pick puts the list back to five places, so the next page has to go back to 2 with
    // it. Had it stayed at 3, the following load would have asked for m11 and m12 and left m6 to
    // m10 out for good.
    expect(listOf(bloc.state, 't12')).toEqual({ ids: ids12.slice(0, 5), nextPage: 2, loading: false });
    await loadMore(ids12.slice(5, 10));
    await loadMore(ids12.slice(10, 12));
    expect(listOf(bloc.state, 't12')).toEqual({ ids: ids12, nextPage: 4, loading: false });
  });

  test.each([
    ['nothing listed', none, true],
    ['a failure listed', some(left(kFailure)), false],
    ['one trip listed', some(right([trip('t1')])), true],
    ['two trips listed', some(right([trip('t1'), trip('t2')])), false],
  ] as const)('with %s the detail panel flag follows the listed trips', async (_, listed, panel) => {
    const { bloc, feed } = world({ failOrGroupOfPois: listed });
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1')));
    await settle();
    feed.searches[0].answer(searchReply([]));
    await settle();
    // The panel goes by the number of trips listed and not by the members in the reply, which is
    // empty in every row.
    expect(bloc.state.showLocationDetailPanel).toBe(panel);
  });

  // One instance is used on both sides of the row, so the status and message have to come through
  // the conversion unchanged.
  const exception = new ResponseServerException(409, 'taken ');
  test.each([
    [FeedFailure.internetError(), LocationFailure.internetError()],
    [FeedFailure.acceptableError(exception), LocationFailure.acceptableError(exception)],
    [FeedFailure.inCodeError('[FEED REPO] advancedSearchLocations: boom'), LocationFailure.inCodeError('[FEED REPO] advancedSearchLocations: boom')],
    [FeedFailure.unknowError(), LocationFailure.unknowError()],
  ])('a failed member query (%o) is stored as the same location failure', async (failure, stored) => {
    // 't1' has a place stored beforehand. The failure has to replace it, so that old members are
    // not shown as if they were the current ones.
    const { bloc, feed } = world({ failOrLocationInGroupOfPoisSet: new Map([['t1', right(members([place('p1')], 2))]]) });
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1')));
    await settle();
    feed.searches[0].answer(left(failure));
    await settle();
    // The trip stays picked after the failure; just its members are missing, and the loading flag
    // is cleared.
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocation: some(trip('t1')) });
    expect(entryOf(bloc.state, 't1')).toEqual(left(stored));
  });

  describe('opening a trip by id', () => {
    // Members of another trip. Opening a trip by id replaces the whole map, so this entry has to
    // be gone after a trip is shown and still there when none was found.
    const others = new Map([['t9', right(members([], 1))]]);
    const named = { ...trip('t1', six), name: 'Old town' };

    test('without its map item: looked up, all members asked, the trips replaced, the mode group', async () => {
      const { bloc, feed } = world({ failOrGroupOfPois: some(right([trip('t8'), trip('t9')])), failOrLocationInGroupOfPoisSet: others });
      bloc.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: 't1' }));
      await settle();
      // First comes a lookup of the trip itself, by its id and with `isGroup` set. A page of one
      // is enough for a single trip.
      expect(feed.searches[0].call).toEqual({ paging: Paging.first(1), named: { locationId: 't1', isGroup: true } });
      feed.searches[0].answer(searchReply([], [], [named]));
      await settle();
      // The member request can only be built once the lookup has brought the six ids, so the two
      // requests run one after the other.
      expect(feed.searches[1].call).toEqual({ paging: Paging.first(6), named: { multipleLocationIds: six } });
      feed.searches[1].answer(searchReply([place('f'), place('a')]));
      await settle();
      // The trip that was opened becomes the only one listed, and its places follow the trip
      // order, a before f, although the reply had them the other way round. The entry keeps the
      // paging of `emptyTripMembers`, since all ids were asked for in one go.
      expect(bloc.state).toMatchObject({
        pickLocationLoading: false,
        showLocationDetailPanel: true,
        mapViewMode: 'group',
        failOrGroupOfPois: some(right([named])),
        pickedGroupOfLocation: some(named),
        failOrLocationInGroupOfPoisSet: new Map([['t1', right({ ...emptyTripMembers(), items: [place('a'), place('f')] })]]),
      });
    });

    test('with its map item: no lookup, the first five members asked with a page of all', async () => {
      const { bloc, feed } = world({ failOrLocationInGroupOfPoisSet: others });
      bloc.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: 't1', groupData: named }));
      await settle();
      // The map item already carries the ids, so the lookup is skipped and the member query is the
      // first request.
      expect(feed.searches.map((s) => s.call)).toEqual([{ paging: Paging.first(6), named: { multipleLocationIds: six.slice(0, 5) } }]);
      feed.searches[0].answer(left(FeedFailure.internetError()));
      await settle();
      // The trip is shown even though its members failed to load. The failure ends up in the entry
      // of 't1', where the list of members can report it.
      expect(bloc.state).toMatchObject({ mapViewMode: 'group', failOrGroupOfPois: some(right([named])), pickedGroupOfLocation: some(named) });
      expect(bloc.state.failOrLocationInGroupOfPoisSet).toEqual(new Map([['t1', left(LocationFailure.internetError())]]));
    });

    test.each([
      ['a failed lookup', left(kFailure)],
      ['a reply without a trip', searchReply([place('p1')])],
    ] as const)('%s clears the loading flag, hides the panel and asks nothing more', async (_, answer) => {
      const before = { showLocationDetailPanel: true, failOrGroupOfPois: some(right([trip('t8')])), failOrLocationInGroupOfPoisSet: others };
      const { bloc, feed } = world(before);
      bloc.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: 't1' }));
      await settle();
      feed.searches[0].answer(answer);
      await settle();
      expect(feed.searches).toHaveLength(1);
      // Compares the whole state: the trips listed and the stored members are as before, so a trip
      // that cannot be found does not empty the map.
      expect(bloc.state).toEqual({ ...MapViewState.initial(), ...before, pickLocationLoading: false, showLocationDetailPanel: false });
    });
  });

  test.each([
    ['a picked trip loses its members', some(trip('t1')), ['t2']],
    ['no picked trip keeps every entry', none, ['t1', 't2']],
  ] as const)('unpicking: %s and clears the flags', (_, picked, kept) => {
    // Both trips have members stored. Just the entry of the picked one may go, and with no trip
    // picked there is no entry to remove.
    const entries = new Map([['t1', right(members([], 1))], ['t2', right(members([], 1))]]);
    const { bloc } = world({ pickedGroupOfLocation: picked, failOrLocationInGroupOfPoisSet: entries, pickLocationLoading: true, showLocationDetailPanel: true });
    bloc.add(MapViewEvent.UnpickGroupOfLocationPOI());
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: false, pickedGroupOfLocation: none });
    expect([...bloc.state.failOrLocationInGroupOfPoisSet.keys()]).toEqual(kept);
  });
});

describe('a late pick answer', () => {
  test.each([
    ['a place picked by id, then another', MapViewEvent.PickLocationPOIByID('p2'), some(place('p2'))],
    ['a place picked by id, then unpicked', MapViewEvent.UnpickLocationPOI(), none],
  ] as const)('is dropped: %s', async (_, newer, picked) => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.PickLocationPOIByID('p1'));
    bloc.add(newer);
    await settle();
    // Unpicking sends no request, so in that case there is no second one to answer. The newer
    // answer is given before the older one, to have the older arrive last.
    locations.byId[1]?.answer(right(place('p2')));
    await settle();
    locations.byId[0].answer(right(place('p1')));
    await settle();
    // Unpicking has to make the pending fetch out of date just as a newer pick does; otherwise
    // 'p1' would come back after the user had let it go.
    expect(bloc.state.pickedLocation).toEqual(picked);
  });

  test.each([
    ['a trip, then another', MapViewEvent.PickGroupOfLocationPOI(trip('t2')), some(trip('t2')), ['t2']],
    ['a trip, then unpicked', MapViewEvent.UnpickGroupOfLocationPOI(), none, []],
    ['a trip, then one opened by id', MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: 't2', groupData: trip('t2') }), some(trip('t2')), ['t2']],
  ] as const)('is dropped: %s', async (_, newer, picked, entries) => {
    const { bloc, feed } = world();
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1')));
    bloc.add(newer);
    await settle();
    // As with places, the newer request is answered first where there is one. Both requests return
    // the same place, so the trip stored has to follow from the request and not from the reply.
    feed.searches[1]?.answer(searchReply([place('p1')]));
    await settle();
    feed.searches[0].answer(searchReply([place('p1')]));
    await settle();
    expect(bloc.state.pickedGroupOfLocation).toEqual(picked);
    // The dropped answer must not leave members behind either: no entry for 't1' may appear, even
    // though another trip or none is picked by now.
    expect([...bloc.state.failOrLocationInGroupOfPoisSet.keys()]).toEqual(entries);
    expect(bloc.state.pickLocationLoading).toBe(false);
  });

  test('of a place is kept when only a trip was picked meanwhile', async () => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.PickLocationPOIByID('p1'));
    // Picks of places and picks of trips are ordered separately. With one shared order, this trip
    // would make the pending place out of date and its answer would be lost.
    bloc.add(MapViewEvent.PickGroupOfLocationPOI(trip('t1')));
    await settle();
    locations.byId[0].answer(right(place('p1')));
    await settle();
    expect(bloc.state.pickedLocation).toEqual(some(place('p1')));
  });
});

describe('the picked trip content and its related contents', () => {
  const tripContent: GroupOfPOIContent = { ...GroupOfPOIContent.empty(), id: 't1', title: 'Old town' };
  const related = [{ ...FeedContent.empty(), id: 'c1' }];

  test.each([
    ['a loaded trip content', right(tripContent), ['t1'], right<FeedFailure, FeedContentsWithPaging>([related, Paging.first(5)]), right(related)],
    ['a failed one', left(ContentFailure.internetError()), [], left(kFailure), left(kFailure)],
  ] as const)('after %s the related contents are asked for that trip and stored', async (_, loaded, tripIds, reply, stored) => {
    // Related contents of an earlier trip are in place, so the later check for `none` shows that
    // they are cleared once the new trip content is in, before its own contents arrive.
    const { bloc, content, feed, states } = world({ relatedContentList: some(right(related)) });
    bloc.add(MapViewEvent.getGroupOfPOIDataById('t1', true));
    expect(states[0]).toMatchObject({ failOrGroupOfPOIContent: none, groupOfPOIContentLoading: true });
    await settle();
    expect(content.trips[0].call).toEqual(['t1', true]);
    content.trips[0].answer(loaded);
    await settle();
    expect(bloc.state).toMatchObject({ failOrGroupOfPOIContent: some(loaded), groupOfPOIContentLoading: false, relatedContentList: none });
    // The request goes out after a failure too, then with no trip id. The arguments are compared
    // by position, the fifth being the trip ids, followed by an empty option, a page of five and
    // 0.
    expect(feed.contents.map((c) => c.call)).toEqual([[[], [], [], [], tripIds, none, Paging.first(5), 0]]);
    feed.contents[0].answer(reply);
    await settle();
    expect(bloc.state.relatedContentList).toEqual(some(stored));
  });
  const tripB: GroupOfPOIContent = { ...GroupOfPOIContent.empty(), id: 't2', title: 'River walk' };
  test.each([
    ['trip A answering last', [0, 1]],
    ['trip A answering first', [1, 0]],
  ] as const)('opening trip A then trip B shows B and its related contents only, %s', async (_, order) => {
    const { bloc, content, feed, states } = world();
    bloc.add(MapViewEvent.getGroupOfPOIDataById('t1', false));
    bloc.add(MapViewEvent.getGroupOfPOIDataById('t2', false));
    await settle();
    const answers = [right(tripContent), right(tripB)];
    // The order is read backwards: [0, 1] answers trip B first and trip A last, which is the case
    // where an old answer could replace a newer one.
    for (const at of [...order].reverse()) {
      content.trips[at].answer(answers[at]!);
      await settle();
    }
    expect(bloc.state).toMatchObject({ failOrGroupOfPOIContent: some(right(tripB)), groupOfPOIContentLoading: false });
    // Trip A must not show even for a moment, so all recorded states are checked. In the second
    // row it answers while B is still pending, which the last state alone would hide.
    expect(states.some((state) => valueEquals(state.failOrGroupOfPOIContent, some(right(tripContent))))).toBe(false);
    // Only trip B asks for its related contents.
    expect(feed.contents.map((c) => c.call[4])).toEqual([['t2']]);
  });

  test('trip A failing late leaves trip B as opened', async () => {
    const { bloc, content } = world();
    bloc.add(MapViewEvent.getGroupOfPOIDataById('t1', false));
    bloc.add(MapViewEvent.getGroupOfPOIDataById('t2', false));
    await settle();
    content.trips[1].answer(right(tripB));
    await settle();
    // A failure counts as an answer like any other: one that belongs to an older request is
    // dropped and does not replace the content of trip B.
    content.trips[0].answer(left(ContentFailure.internetError()));
    await settle();
    expect(bloc.state.failOrGroupOfPOIContent).toEqual(some(right(tripB)));
  });

  test('related contents asked twice: only the newer answer is stored', async () => {
    const { bloc, feed } = world({ failOrGroupOfPOIContent: some(right(tripContent)) });
    bloc.add(MapViewEvent.GetContentsRelatedToGroupOfPOIContent());
    bloc.add(MapViewEvent.GetContentsRelatedToGroupOfPOIContent());
    await settle();
    // The second request is answered first and the first one then fails. Both ask for the same
    // trip, so comparing trip ids could not tell the answers apart; the order of the requests has
    // to.
    feed.contents[1].answer(right([related, Paging.first(5)]));
    await settle();
    feed.contents[0].answer(left(kFailure));
    await settle();
    expect(bloc.state.relatedContentList).toEqual(some(right(related)));
  });
});

describe('the counters of a picked trip', () => {
  // 't1' starts with 4 views and 7 reactions, while 't2' is expected to stay at 0, which shows
  // that the change is limited to the trip with the given id.
  const listed = some(right([{ ...trip('t1'), viewCount: 4, reactionCount: 7 }, trip('t2')]));

  test.each([
    ['with a value, for a listed trip', 't1', 12, 12],
    ['without a value, for a listed trip', 't1', undefined, 0],
    ['for a trip not listed', 't3', 12, 4],
  ] as const)('a view count %s', (_, contentId, viewCount, expected) => {
    const { bloc } = world({ failOrGroupOfPois: listed });
    bloc.add(MapViewEvent.UpdateGroupOfPOIViewCount(viewCount === undefined ? { contentId } : { contentId, viewCount }));
    const trips = bloc.state.failOrGroupOfPois;
    // A missing value counts as 0 and replaces the 4; an id that is not listed leaves both trips
    // as they were. Should the trips be missing or failed, the expression gives no list and the
    // comparison fails.
    expect(trips._tag === 'Some' && trips.value._tag === 'Right' && trips.value.right.map((t) => t.viewCount)).toEqual([expected, 0]);
  });

  const emptyTrip = GroupOfPOIContent.empty();
  test.each([
    ['nothing loaded', none, none],
    ['a failure held', some(left(ContentFailure.unknowError())), some(left(ContentFailure.unknowError()))],
    ['a loaded trip', some(right(emptyTrip)), some(right({ ...emptyTrip, commentCount: 8 }))],
  ] as const)('a comment count with %s', (_, loaded, expected) => {
    const { bloc, states } = world({ failOrGroupOfPOIContent: loaded });
    bloc.add(MapViewEvent.UpdateGroupOfPOICommentCount(8));
    expect(bloc.state.failOrGroupOfPOIContent).toEqual(expected);
    // An emit is expected just when a loaded trip holds the count. With nothing loaded or a
    // failure held, the event ends without one.
    expect(states).toHaveLength(loaded._tag === 'Some' && loaded.value._tag === 'Right' ? 1 : 0);
  });

  // The starting point for the reactions: 3 and 2 on two counters and an earlier reaction of the
  // user, 'happy'. The two groups are there to show that a changed counter does not cost the
  // content its other fields.
  const loadedTrip: GroupOfPOIContent = {
    ...GroupOfPOIContent.empty(),
    id: 't1',
    likeCount: 3,
    loveCount: 2,
    myReacted: some('happy'),
    locationGroups: [trip('g1')],
    pendingLocationGroups: [trip('g2')],
  };

  test('a reaction to the loaded trip moves its counters, sums them on its map item and keeps its groups and dates', () => {
    const { bloc } = world({ failOrGroupOfPois: listed, failOrGroupOfPOIContent: some(right(loadedTrip)) });
    // The user goes from 'happy' to 'love'. The earlier reaction is taken back, `likeCount` from 3
    // to 2, and the new one is added, `loveCount` from 2 to 3, so the total stays the same.
    bloc.add(MapViewEvent.UpdateGroupOfPOIReact('t1', 'love'));
    const held = bloc.state.failOrGroupOfPOIContent;
    const reacted = held._tag === 'Some' && held.value._tag === 'Right' ? held.value.right : undefined;
    expect(reacted).toMatchObject({
      likeCount: 2,
      loveCount: 3,
      myReacted: some('love'),
      updatedDate: none,
      locationGroups: [trip('g1')],
      pendingLocationGroups: [trip('g2')],
    });
    const trips = bloc.state.failOrGroupOfPois;
    // The map item gets the sum of the content's counters, 2 + 3 = 5. Its former 7 is replaced and
    // not counted up, so the item agrees with the content afterwards.
    expect(trips._tag === 'Some' && trips.value._tag === 'Right' && trips.value.right.map((t) => t.reactionCount)).toEqual([5, 0]);
  });

  test.each([
    ['for another trip than the loaded one', some(right(loadedTrip)), 't2'],
    ['with no trip content loaded', none, 't1'],
    ['while a failure is held', some(left(ContentFailure.internetError())), 't1'],
  ] as const)('a reaction %s changes nothing', (_, loaded, contentId) => {
    const { bloc, states } = world({ failOrGroupOfPois: listed, failOrGroupOfPOIContent: loaded });
    bloc.add(MapViewEvent.UpdateGroupOfPOIReact(contentId, 'sad'));
    // The counters can only be worked out from the loaded content of the same trip. In the first
    // row 't2' is listed on the map, but the content held is that of 't1', so even the map item
    // stays as it is.
    expect(states).toEqual([]);
  });
});
