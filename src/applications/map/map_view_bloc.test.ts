/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { ListWithIdsPaging, Paging } from '../../domains/core/paging';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import type { AdvancedLocationsResult } from '../../domains/feed/i_feed_repository';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import { SearchInput } from '../../domains/search/search_parameter';
import { MapMode, MapViewMode } from './map_modes';
import {
  kDefaultCenterPoint,
  MapViewBloc,
  MapViewEvent,
  MapViewState,
  type MapFeedFacade,
  type MapLocationFacade,
} from './map_view_bloc';
import { kMapViewEventTypes } from './map_view_event';

type PoisAnswer = Either<FeedFailure, LocationPOIsResult>;
type SearchAnswer = Either<FeedFailure, AdvancedLocationsResult>;

interface Pending<A, C> {
  readonly call: C;
  readonly answer: (value: A) => void;
}

/** A feed facade whose answers the test gives, call by call. */
class FakeFeed implements MapFeedFacade {
  readonly pois: Pending<PoisAnswer, { radius: number; centre: LatLng; paging: Paging; named: unknown }>[] = [];
  readonly searches: Pending<SearchAnswer, { paging: Paging; named: AdvancedSearchLocationsNamed | undefined }>[] = [];

  getLocationPOIs(radius: number, centre: LatLng, _: boolean, paging: Paging, __: boolean, named?: unknown): Promise<PoisAnswer> {
    return new Promise((answer) => this.pois.push({ call: { radius, centre, paging, named }, answer }));
  }

  advancedSearchLocations(paging: Paging, named?: AdvancedSearchLocationsNamed): Promise<SearchAnswer> {
    return new Promise((answer) => this.searches.push({ call: { paging, named }, answer }));
  }
}

/** A place facade with fixed answers; the address lookups wait for the test. */
class FakeLocations implements MapLocationFacade {
  defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError());
  readonly addresses: Pending<Either<LocationFailure, LocationAddress>, LatLng>[] = [];

  getDefaultLocation = jest.fn(async () => this.defaultAnswer);
  getAddressFromLatLng(point: LatLng): Promise<Either<LocationFailure, LocationAddress>> {
    return new Promise((answer) => this.addresses.push({ call: point, answer }));
  }
  getLocationByID = jest.fn(async () => left<LocationFailure, LocationPOI>(LocationFailure.unknowError()));
  getLocationBatch = jest.fn(async () => right<LocationFailure, readonly LocationPOI[]>([]));
}

const A = LatLng(13.75, 100.49);
const B = LatLng(18.79, 98.98);
const C = LatLng(7.88, 98.39);
const place = (id: string, at: LatLng = A): LocationPOI => ({ ...LocationPOI.empty(), id, name: id, latlng: at });
const trip = (id: string, memberIds: readonly string[] = ['p1']): LocationPOIsOrGroupInMapView => ({
  ...LocationPOIsOrGroupInMapView.empty(),
  isGroup: true,
  locationId: id,
  locationIds: memberIds,
});
const poisOf = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): PoisAnswer =>
  right([places, places.length, Paging.first(50), trips]);
const kFailure = FeedFailure.acceptableError(new ResponseServerException(503, 'busy '));
const address = { ...LocationAddress.empty(), name: 'Sukhumvit Rd' };

function setup(initial: Partial<MapViewState> = {}) {
  const feed = new FakeFeed();
  const locations = new FakeLocations();
  const bloc = new MapViewBloc(feed, locations, {}, { ...MapViewState.initial(), ...initial });
  const states: MapViewState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, feed, locations, states };
}

let open: MapViewBloc[] = [];
const world = (initial: Partial<MapViewState> = {}) => {
  const made = setup(initial);
  open.push(made.bloc);
  return made;
};
afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
  jest.useRealTimers();
});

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
    expect(Object.keys(state)).toHaveLength(40);
  });

  test('lists every case of the event union once', () => {
    expect(new Set(kMapViewEventTypes).size).toBe(34);
  });
});

describe('InitMap', () => {
  const shown = pick(['mapReady', 'loading', 'myLatLng', 'defaultLatLng', 'centerPoint', 'initCenterPoint', 'searchResultCenterPoint']);

  test('with a point: centred on it at once, then the default from the backend, then a refresh on move', async () => {
    const { bloc, feed, locations, states } = world();
    locations.defaultAnswer = right(B);
    bloc.add(MapViewEvent.InitMap({ myLatLng: A, mapViewMode: MapViewMode.group }));
    await settle();
    const centred = { myLatLng: some(A), centerPoint: some(A), initCenterPoint: some(A), searchResultCenterPoint: some(A) };
    expect(states.map(shown)).toEqual([
      { ...shown(MapViewState.initial()), mapReady: false, loading: true },
      { ...shown(MapViewState.initial()), mapReady: true, loading: false, ...centred },
      { mapReady: true, loading: false, defaultLatLng: some(B), ...centred },
      { mapReady: true, loading: true, defaultLatLng: some(B), ...centred },
    ]);
    expect(states[0].mapViewMode).toBe('group');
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
    expect(states[1]).toMatchObject({ mapReady: true, myLatLng: none, centerPoint: some(centre), defaultLatLng: fallback });
    expect(states[0].mapViewMode).toBe('poi');
  });

  test('the fixed default point is the one the bloc offers', () => {
    expect(world().bloc.getDefaultCenterPoint()).toEqual(kDefaultCenterPoint);
  });

  test('without resetMap on a ready map emits nothing and asks nothing', async () => {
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
      await settle({ advanceMs: 300 });
    }
    await settle({ advanceMs: 699 });
    expect(feed.pois).toHaveLength(0);
    await settle({ advanceMs: 1 });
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
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius, centre: A, paging: Paging.first(50), named: { isGroup: true } }]);
  });

  test('an answer on move fills the on-move places and the trips, and picks the first trip', async () => {
    const trips = [trip('t1'), trip('t2')];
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
    const seen = states.length;
    feed.pois[0].answer(poisOf([place('old')]));
    await settle();
    expect(states).toHaveLength(seen);
    expect(bloc.state.failOrOnMapMoveLocations).toEqual(some(right([place('new')])));
  });
});

const emptyInputs = {
  keywordOrCategorySearchInput: SearchInput.empty<Either<string, never[]>>(),
  areaOrLocationSearchInput: SearchInput.empty<Either<Area, never>>(),
  peopleSearchInput: SearchInput.empty<never>(),
};

describe('moving the map of search results', () => {
  const unpicks = (bloc: MapViewBloc) => {
    const added: string[] = [];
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
    jest.useFakeTimers();
    const { bloc, states } = world({ failOrLocations: listed, pickedLocation: some(place('p1')) });
    const added = unpicks(bloc);
    bloc.add(MapViewEvent.OnSearchMapMove({ area: Area.defaultDistance(B.latitude, B.longitude), ...emptyInputs }));
    await settle();
    expect(added.includes('UnpickLocationPOI')).toBe(unpicked);
    expect(bloc.state.pickedLocation).toEqual(unpicked ? none : some(place('p1')));
    expect(states[0]).toMatchObject({ mapReady: true, loading: true, searchThisArea: true, centerPoint: some(B) });
  });

  test('a second later the inputs are searched in the moved area', async () => {
    jest.useFakeTimers();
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
    expect(feed.searches.map((s) => s.call)).toEqual([
      {
        paging: Paging.first(50),
        named: { keywords: [' noodles '], masterCategoryIds: [], locationId: '', writerIds: [], area: moved },
      },
    ]);
    feed.searches[0].answer(right([[place('p1')], [trip('t1')], Paging.first(50), []]));
    await settle();
    expect(states.at(-1)).toMatchObject({ loading: false, failOrOnMapMoveLocations: some(right([place('p1')])), failOrGroupOfPois: none });
  });

  test('the search of the moved area does nothing before the map is ready', async () => {
    const { bloc, feed, states } = world();
    bloc.add(MapViewEvent.OnTriggerSearchMapMoveQuery(emptyInputs));
    await settle();
    expect(feed.searches).toEqual([]);
    expect(states).toEqual([]);
  });

  test('inputs without an area search around 0, 0 within 12 km', async () => {
    const { bloc, feed } = world({ mapReady: true });
    bloc.add(MapViewEvent.OnTriggerSearchMapMoveQuery(emptyInputs));
    await settle();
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
    expect(states).toEqual([{ ...MapViewState.initial(), ...before, ...expected }]);
  });
});

describe('switching the view mode', () => {
  const pin = { droppedPinLatLng: some(A), droppedPinAddress: some(address) };
  const members = new Map([['t1', right(ListWithIdsPaging.empty<LocationPOI>(5))]]);
  test.each([
    ['to trips, with trips and none picked', 'group', { failOrGroupOfPois: some(right([trip('t1'), trip('t2')])) }, true],
    ['to one trip, members not loaded', 'singleGroup', { failOrGroupOfPois: some(right([trip('t1')])), pickedGroupOfLocation: some(trip('t2')) }, true],
    ['to trips, members loaded and a trip picked', 'group', { failOrGroupOfPois: some(right([trip('t1')])), pickedGroupOfLocation: some(trip('t1')), failOrLocationInGroupOfPoisSet: members }, false],
    ['to trips, the trips failed', 'group', { failOrGroupOfPois: some(left(kFailure)) }, false],
    ['to trips, no trips found', 'group', { failOrGroupOfPois: some(right([])) }, false],
    ['to places, with trips', 'poi', { failOrGroupOfPois: some(right([trip('t1')])) }, false],
  ] as const)('switching %s: whether the first trip gets picked', async (_, mode, before, picks) => {
    const start = { ...MapViewState.initial(), ...before, ...pin, pickLocationLoading: true };
    const { bloc, states } = world(start);
    const added: MapViewEvent[] = [];
    jest.spyOn(bloc, 'add').mockImplementation((event) => void added.push(event));
    // The spy stands in for `add`; the switch itself goes straight to the handler.
    MapViewBloc.prototype.add.call(bloc, MapViewEvent.OnSetMapViewMode(mode));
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
});

describe('exploring nearby', () => {
  const P = [place('p1', A), place('p2', B), place('p3', C)];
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
    expect(states).toHaveLength(1);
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
    expect(centre._tag === 'Some' && centre.value.latitude > C.latitude && centre.value.latitude < B.latitude).toBe(true);
  });

  test('going back lists nothing and recentres on the first centre', () => {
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
    expect(states).toEqual([{ ...MapViewState.initial(), droppedPinLatLng: some(A), fetchingDroppedPinLocation: true }]);
    locations.addresses[0].answer(answer);
    await settle();
    expect(states.at(-1)).toMatchObject({ droppedPinLatLng: some(A), droppedPinAddress: expected, fetchingDroppedPinLocation: false });
  });

  test('an address for a pin that was moved is dropped', async () => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.DropNewPin(A));
    bloc.add(MapViewEvent.DropNewPin(B));
    await settle();
    locations.addresses[0].answer(right({ ...address, name: 'old' }));
    await settle();
    expect(bloc.state).toMatchObject({ droppedPinLatLng: some(B), droppedPinAddress: none, fetchingDroppedPinLocation: true });
    locations.addresses[1].answer(right(address));
    await settle();
    expect(bloc.state).toMatchObject({ droppedPinLatLng: some(B), droppedPinAddress: some(address), fetchingDroppedPinLocation: false });
  });

  test('clearing the pin drops a pending lookup and ends the fetching', async () => {
    const { bloc, locations } = world();
    bloc.add(MapViewEvent.DropNewPin(A));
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
    bloc.add(MapViewEvent.OnSearchMapMove({ area: Area.defaultDistance(B.latitude, B.longitude), ...emptyInputs }));
    await settle({ advanceMs: 1000 });
    expect([feed.pois.length, feed.searches.length]).toEqual([0, 1]);

    bloc.add(MapViewEvent.OnMapMove(Area.defaultDistance(C.latitude, C.longitude)));
    await bloc.close();
    await settle({ advanceMs: 1000 });
    expect(feed.pois).toHaveLength(0);
  });
});
