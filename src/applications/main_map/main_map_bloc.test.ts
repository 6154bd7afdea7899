/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { Paging, PagingIds } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import { A, B, C, FakeFeed, place, trip, mapBlocWorlds, type PoisAnswer } from '../map/map_fakes.testing';
import { MapViewMode } from '../map/map_modes';
import { emptyTripMembers } from '../map/map_pick_rules';
import type { FailOrTripMembers, TripMembers } from '../map/map_view_state';
import { PagedList } from '../../core/helpers/paged_list';
import { MainMapBloc, MainMapEvent, MainMapState } from './main_map_bloc';
import { emptyTripList } from './main_map_state';
import { kMainMapEventTypes } from './main_map_event';

/**
 * A view of a recorded request's `named` arguments, reached by a cast. Both fields are optional
 * and the object itself may be undefined, so readers go through `?.`.
 */
type Named = { readonly isGroup?: boolean; readonly sort?: number } | undefined;
const namedOf = (call: FakeFeed['pois'][number]): Named => call.call.named as Named;
/** The place requests the feed got, and those of one trip list. */
const placeCalls = (feed: FakeFeed) => feed.pois.filter((p) => namedOf(p)?.isGroup !== true);
/**
 * Sort 0 belongs to the popular list (`failOrGroupOfPoisByScore`) and sort 1 to the latest one
 * (`failOrGroupOfPoisByDate`). Results keep the order of asking, so with two refreshes under way
 * index 0 is the older request and index 1 the newer.
 */
const tripCalls = (feed: FakeFeed, sort: number) => feed.pois.filter((p) => namedOf(p)?.isGroup === true && namedOf(p)?.sort === sort);

/**
 * The centre expected when `initMap` gets no point and the default location cannot be had. It must
 * equal the bloc's own fallback, since the test compares the requested centre with it.
 */
const kFixedPoint = LatLng(13.736717, 100.523186);
const placesReply = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): PoisAnswer =>
  right([places, places.length, Paging.first(50), trips]);
/** A trip list's reply: its page as the server confirms it, with the total it reports. */
const page = (pageNo: number, total: number | null) => new Paging({ next: '', nextPageInt: pageNo, limit: 10, totalCount: total });
/**
 * Trips travel in the fourth slot and the place slot stays empty. The second slot counts the trips
 * of this reply alone; the total the bloc shows comes from `paging`. For example, one trip with
 * `page(1, 9)` leads to a `groupOfPoiCount` of 9, not 1.
 */
const tripsReply = (trips: readonly LocationPOIsOrGroupInMapView[], paging: Paging): PoisAnswer => right([[], trips.length, paging, trips]);
const kFailure = FeedFailure.acceptableError(new ResponseServerException(503, 'busy '));
const kOffline = FeedFailure.internetError();
/** A trip list showing `trips` after page 1, the server reporting `total`. */
const tripList = (trips: readonly LocationPOIsOrGroupInMapView[], total: number, changes: { readonly canLoadMore?: boolean } = {}) => ({
  ...PagedList.firstPage(emptyTripList(), trips, page(2, total), { total }),
  ...changes,
});

/**
 * Builds a bloc over the fakes for one test. `initial` is laid over the initial state, so a test
 * names just the fields it depends on. The seeded state is not among `states`, so `states[0]` is
 * the first state emitted after an event.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<MainMapState> = {}) =>
    new MainMapBloc(fakes.feed, fakes.locations, fakes.content, { ...MainMapState.initial(), ...initial }),
);
// Undoes the fake timers of the debounce test even when it fails halfway; otherwise the following
// tests would wait on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/** Records the events the bloc adds to itself, and lets them run. */
function watchAdds(bloc: MainMapBloc): MainMapEvent[] {
  const added: MainMapEvent[] = [];
  // The real method has to be taken before the spy replaces it. Calling `bloc.add` inside the mock
  // would call the mock again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    // Events added by the test pass through here as well, so the recorded list starts with the
    // test's own event, followed by those the bloc adds while handling it.
    added.push(event);
    add(event);
  });
  return added;
}

/**
 * Makes a projection of a state onto the given keys, so that a whole sequence of states can be
 * compared without naming the fields a test has no interest in.
 */
const pick = <K extends keyof MainMapState>(keys: readonly K[]) => (state: MainMapState) =>
  Object.fromEntries(keys.map((key) => [key, state[key]])) as Pick<MainMapState, K>;

test('the event union has its sixteen cases, the zoom change under its own case name', () => {
  // The set drops repeated names, so a name listed twice does not help to reach sixteen. Adding or
  // removing an event type means changing this number too.
  expect(new Set(kMainMapEventTypes).size).toBe(16);
  expect(MainMapEvent.onZoomLevelChange(15).type).toBe('onZoomLevelChange');
});

describe('initMap', () => {
  // Applied both to the emitted states and to the initial state, which then supplies the expected
  // value of each field a step leaves alone.
  const shown = pick(['mapReady', 'loading', 'myLatLng', 'defaultLatLng', 'centerPoint', 'initCenterPoint', 'searchResultCenterPoint']);

  test('with a point: three states, then one refresh on move', async () => {
    const { bloc, locations, states } = world();
    locations.defaultAnswer = right(B);
    // The spy has to be in place before the first event is added, or `initMap` would not be in the
    // list checked at the end.
    const added = watchAdds(bloc);
    bloc.add(MainMapEvent.initMap({ myLatLng: A, resetMap: true, mapViewMode: MapViewMode.group }));
    await settle();
    const centred = { myLatLng: some(A), centerPoint: some(A), initCenterPoint: some(A), searchResultCenterPoint: some(A) };
    // The given point A makes the map ready and centred in the second state, before the default
    // location is known. The third state adds B as the default and leaves the centre at A. The
    // slice cuts off the states that come from the follow-up refreshes.
    expect(states.slice(0, 3).map(shown)).toEqual([
      { ...shown(MainMapState.initial()), loading: true },
      { ...shown(MainMapState.initial()), mapReady: true, ...centred },
      { mapReady: true, loading: false, defaultLatLng: some(B), ...centred },
    ]);
    expect(states[0].mapViewMode).toBe('group');
    expect(added.map((event) => event.type)).toEqual(['initMap', 'refreshLocationPOIs', 'refreshGroupOfPOIs']);
    // `onMapMove: true` matters: it sends the places found to `failOrOnMapMoveLocations`, apart
    // from the list on show.
    expect(added[1]).toEqual(MainMapEvent.refreshLocationPOIs({ searchThisArea: false, exploredNearBy: false, onMapMove: true }));
  });

  // The last two columns differ on purpose. With a default, B is both centre and `defaultLatLng`;
  // without one, the fixed point serves as the centre but is not recorded as a default, so
  // `defaultLatLng` stays none.
  test.each([
    ['the default from the backend', right(B), B, some(B)],
    ['the fixed point when there is no default', left(LocationFailure.internetError()), kFixedPoint, none],
  ] as const)('without a point it centres on %s, with no own position', async (_, answer, centre, fallback) => {
    const { bloc, feed, locations, states } = world();
    locations.defaultAnswer = answer;
    bloc.add(MainMapEvent.initMap({ resetMap: true }));
    await settle();
    // With no point given, the centre has to wait for the default's answer, so ready map, centre
    // and default arrive together in the second state. `myLatLng` stays none because a fallback
    // centre is not the user's position.
    expect(states[1]).toMatchObject({ mapReady: true, loading: false, myLatLng: none, centerPoint: some(centre), defaultLatLng: fallback });
    expect(states[0].mapViewMode).toBe('poi');
    // One place request, made around the centre just chosen, shows that the refresh runs after the
    // centre is in the state.
    expect(placeCalls(feed).map((p) => p.call.centre)).toEqual([centre]);
  });

  test('on a ready map without resetMap it changes nothing and asks nothing', async () => {
    const { bloc, feed, states } = world({ mapReady: true });
    const added = watchAdds(bloc);
    // The event carries a point, yet without `resetMap` a ready map ignores it: A does not become
    // the centre or the own position.
    bloc.add(MainMapEvent.initMap({ myLatLng: A }));
    await settle();
    expect(states).toEqual([]);
    expect(feed.pois).toEqual([]);
    // The log holds just the test's own event, so no refresh was added that might have been
    // dropped later.
    expect(added.map((event) => event.type)).toEqual(['initMap']);
  });
});

describe('map moves', () => {
  test('moves half a second apart start one refresh, a second after the last', async () => {
    // Fake timers must be on before the bloc starts its wait; a wait begun on the real clock would
    // not react to `advanceMs`.
    jest.useFakeTimers();
    const { bloc, feed, states } = world();
    // The moves fall at 0, 500 and 1000 ms, and the loop ends at 1500 ms. If a move did not
    // restart the wait, the first one would already have sent a request at 1000 ms.
    for (const point of [A, B, C]) {
      bloc.add(MainMapEvent.onMapMove(Area.defaultDistance(point.latitude, point.longitude)));
      await settle({ advanceMs: 500 });
    }
    // The loading flag is raised by the move itself, while the request is still waiting. The
    // centre follows at once too, so the delayed refresh finds C in the state.
    expect(states.at(-1)).toMatchObject({ loading: true, searchThisArea: true, centerPoint: some(C), showGroupOfPoiToggle: false });
    // 1500 + 499 = 1999 ms, which is 999 ms after the last move, so nothing may be asked yet. The
    // next single millisecond completes the second.
    await settle({ advanceMs: 499 });
    expect(placeCalls(feed)).toHaveLength(0);
    await settle({ advanceMs: 1 });
    // One request around C alone: the centres A and B were passed over without being asked for.
    expect(placeCalls(feed).map((p) => p.call.centre)).toEqual([C]);
    placeCalls(feed)[0].answer(placesReply([place('p1')]));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, exploredNearBy: true, searchThisArea: false, failOrOnMapMoveLocations: some(right([place('p1')])) });
  });
});

describe('the panel rule', () => {
  // Shared by both tests below. The last two columns are the panel's visibility after a pick and
  // after a map move. They part only on a failure, which hides the panel after a pick but shows it
  // after a move. Nothing and one place show it in both cases, two places in neither.
  const rows = [
    ['nothing', none, true, true],
    ['a failure', some(left(kFailure)), false, true],
    ['one place', some(right([place('p1')])), true, true],
    ['two places', some(right([place('p1'), place('p2')])), false, false],
  ] as const;

  test.each(rows)('a pick with %s listed shows the detail panel as the list says', (_, listed, shows) => {
    // The rule reads the list on show here, whereas the test for moves seeds
    // `failOrOnMapMoveLocations`.
    const { bloc, states } = world({ failOrLocations: listed });
    bloc.add(MainMapEvent.pickLocationPOI(place('p9')));
    // Read without waiting, so the first state must be emitted before the handler's first await.
    // The place `p9` need not be in the list: the list decides the panel, not the place picked.
    expect(states[0]).toMatchObject({ showLocationDetailPanel: shows, pickedLocation: some(place('p9')), pickLocationLoading: false });
  });

  test.each(rows)('a move with %s found after the last move counts a failure as shown', (_, found, __, shows) => {
    const { bloc, states } = world({ failOrOnMapMoveLocations: found });
    bloc.add(MainMapEvent.onMapMove(Area.defaultDistance(1, 2)));
    expect(states[0].showLocationDetailPanel).toBe(shows);
  });
});

describe('refreshLocationPOIs', () => {
  test('reloads the trip lists 3000 m around the centre before asking for 50 places within its own radius', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(MainMapEvent.refreshLocationPOIs({ radiusDistance: 8000 }));
    await settle();
    // The comparison covers the order of the requests as well. None of them has been answered, so
    // the place request does not wait for the trip replies. The event's 8000 m reaches the place
    // request alone; the trip lists keep 3000 m.
    expect(feed.pois.map((p) => p.call)).toEqual([
      { radius: 3000, centre: A, paging: Paging.first(10), named: { isGroup: true, sort: 0 } },
      { radius: 3000, centre: A, paging: Paging.first(10), named: { isGroup: true, sort: 1 } },
      { radius: 8000, centre: A, paging: Paging.first(50), named: { isGroup: false } },
    ]);
  });

  test('on move: the places found go apart, what is on show stays, the pick is cleared and the first trip picked', async () => {
    const trips = [trip('t1'), trip('t2')];
    // Place `x` is both listed and picked, which lets the test tell the two apart: the list has to
    // survive the move while the pick has to go.
    const before = { centerPoint: some(A), pickLocationLoading: true, failOrLocations: some(right([place('x')])), pickedLocation: some(place('x')) };
    const { bloc, feed } = world(before);
    bloc.add(MainMapEvent.refreshLocationPOIs({ onMapMove: true, exploredNearBy: true }));
    await settle();
    // The trips come with the place reply here. The two trip-list requests stay unanswered, so
    // `failOrGroupOfPois` and the picked trip `t1` cannot stem from them.
    placeCalls(feed)[0].answer(placesReply([place('p1')], trips));
    await settle();
    expect(bloc.state).toMatchObject({
      loading: false,
      pickLocationLoading: false,
      exploredNearBy: true,
      searchThisArea: false,
      failOrOnMapMoveLocations: some(right([place('p1')])),
      failOrLocations: some(right([place('x')])),
      pickedLocation: none,
      failOrGroupOfPois: some(right(trips)),
      pickedGroupOfLocation: some(trips[0]),
    });
  });

  // The pick is taken from what the earlier move found, not from the reply of this search. With
  // `m1` and `m2` found before, `m1` is picked although the reply brings `new1`. An empty earlier
  // list clears the pick; nothing or a failure leaves `old` in place.
  test.each([
    ['two places', some(right([place('m1'), place('m2')])), some(place('m1'))],
    ['no places', some(right([])), none],
    ['nothing', none, some(place('old'))],
    ['a failure', some(left(kFailure)), some(place('old'))],
  ] as const)('a search of this area after a move that found %s picks from that earlier list', async (_, found, picked) => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrOnMapMoveLocations: found, pickedLocation: some(place('old')) });
    bloc.add(MainMapEvent.refreshLocationPOIs({ radiusDistance: 900, exploredNearBy: true }));
    await settle();
    placeCalls(feed)[0].answer(placesReply([place('new1'), place('new2')]));
    await settle();
    // The reply becomes the list on show, and the list of the earlier move is left as it was.
    // Without `onMapMove` the two fields do not mix.
    expect(bloc.state).toMatchObject({ failOrLocations: some(right([place('new1'), place('new2')])), failOrOnMapMoveLocations: found, pickedLocation: picked });
  });

  test('a failed refresh keeps the failure as the places and the trips, with no trip picked', async () => {
    // A trip is picked beforehand so that the expected none proves it was cleared and not merely
    // absent from the start.
    const { bloc, feed } = world({ centerPoint: some(A), pickedGroupOfLocation: some(trip('t1')) });
    bloc.add(MainMapEvent.refreshLocationPOIs());
    await settle();
    placeCalls(feed)[0].answer(left(kFailure));
    await settle();
    // Places and trips come in one reply, so one failure stands for both fields.
    expect(bloc.state).toMatchObject({ loading: false, failOrLocations: some(left(kFailure)), failOrGroupOfPois: some(left(kFailure)), pickedGroupOfLocation: none });
  });

  test('an answer that comes after a newer refresh of the same kind has answered is dropped', async () => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    // Both refreshes are added before any reply, so two place requests are open at once. Index 1,
    // the newer, is answered first below.
    bloc.add(MainMapEvent.refreshLocationPOIs({ onMapMove: true }));
    bloc.add(MainMapEvent.refreshLocationPOIs({ onMapMove: true }));
    await settle();
    placeCalls(feed)[1].answer(placesReply([place('new')]));
    await settle();
    // Counting the states is stricter than comparing the last one: a dropped answer must not emit
    // at all, not even to change a flag.
    const seen = states.length;
    placeCalls(feed)[0].answer(placesReply([place('old')]));
    await settle();
    expect(states).toHaveLength(seen);
    expect(bloc.state.failOrOnMapMoveLocations).toEqual(some(right([place('new')])));
  });
});

describe('without a centre', () => {
  const loaded = tripList([trip('t1')], 1);
  const lists = { failOrGroupOfPoisByScore: loaded, failOrGroupOfPoisByDate: loaded };
  // None of the worlds here has a centre, so there is nothing to ask around. A trip refresh still
  // empties what it would have reloaded: both lists without a sorting, the popular list alone when
  // that is named. A place refresh and a load-more leave the lists as they are.
  test.each([
    ['a place refresh', MainMapEvent.refreshLocationPOIs(), lists],
    ['a trip refresh', MainMapEvent.refreshGroupOfPOIs(), { failOrGroupOfPoisByScore: emptyTripList(), failOrGroupOfPoisByDate: emptyTripList() }],
    ['a popular trip refresh', MainMapEvent.refreshGroupOfPOIs({ sorting: 'popular' }), { ...lists, failOrGroupOfPoisByScore: emptyTripList() }],
    ['a load-more', MainMapEvent.loadMoreGroupOfPOIs('latest'), lists],
  ] as const)('%s asks nothing and leaves no loading flag set', async (_, event, expected) => {
    const { bloc, feed } = world(lists);
    bloc.add(event);
    await settle();
    expect(feed.pois).toEqual([]);
    // With no request sent, no reply could lower a loading flag later, so each of the three has to
    // be down once the event is handled.
    expect(bloc.state).toMatchObject({ ...expected, loading: false, isLoadingGroupOfPOIsByScore: false, isLoadingGroupOfPOIsByDate: false });
  });
});

describe('pickLocationPOI', () => {
  // The found place carries position B, which the tapped one lacks, so the result shows which of
  // the two is kept. A failed lookup leaves the tapped place picked and still ends the loading.
  test.each([
    ['found', right(place('p1', B)), place('p1', B)],
    ['failed', left(LocationFailure.internetError()), place('p1')],
  ] as const)('shows the tapped place at once, then the place as %s', async (_, answer, shown) => {
    const { bloc, locations } = world();
    bloc.add(MainMapEvent.pickLocationPOI(place('p1')));
    expect(locations.byId.map((b) => b.call)).toEqual(['p1']);
    locations.byId[0].answer(answer);
    await settle();
    expect(bloc.state).toMatchObject({ pickedLocation: some(shown), pickLocationLoading: false });
  });

  test('the late answer of an earlier pick does not replace a newer pick', async () => {
    const { bloc, locations } = world();
    bloc.add(MainMapEvent.pickLocationPOI(place('p1')));
    bloc.add(MainMapEvent.pickLocationPOI(place('p2')));
    // The newer pick is answered first and the older one afterwards. If the last answer simply
    // won, `p1` would end up picked.
    locations.byId[1].answer(right(place('p2', C)));
    await settle();
    locations.byId[0].answer(right(place('p1', B)));
    await settle();
    expect(bloc.state.pickedLocation).toEqual(some(place('p2', C)));
  });
});

describe('exploreNearBy', () => {
  const trips = [trip('t1'), trip('t2')];
  // The sidebar follows `groupOfPoiCount`, not the listed trips: two trips are listed in both
  // rows, yet a count of 0 closes it. `wasOpen` is the opposite of the expected value, so a
  // handler that left the sidebar alone would fail in both rows.
  test.each([
    ['no trips counted closes the sidebar', 0, true, false],
    ['trips counted opens the sidebar', 2, false, true],
  ])('%s', (_, count, wasOpen, opens) => {
    const found = [place('p1', A), place('p2', B)];
    const { bloc, states } = world({
      groupOfPoiCount: count,
      isExpandGroupOfPOISidebar: wasOpen,
      failOrOnMapMoveLocations: some(right(found)),
      failOrGroupOfPois: some(right(trips)),
      pickLocationLoading: true,
    });
    bloc.add(MainMapEvent.exploreNearBy());
    // The whole change comes as one state, emitted without waiting. The list on show, both picks
    // and the new centre therefore change together.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      isExpandGroupOfPOISidebar: opens,
      pickLocationLoading: false,
      showLocationDetailPanel: false,
      exploredNearBy: true,
      showGroupOfPoiToggle: true,
      failOrLocations: some(right(found)),
      pickedLocation: some(found[0]),
      pickedGroupOfLocation: some(trips[0]),
    });
    const centre = states[0].searchResultCenterPoint;
    // Rounding to whole degrees keeps the check free of floating-point digits. If the centre were
    // none, the `&&` would yield false, which fails the comparison with the pair.
    expect(centre._tag === 'Some' && [centre.value.latitude, centre.value.longitude].map((x) => Math.round(x))).toEqual([16, 100]);
  });

  // None of these gives a point to centre over, so the earlier centre C remains. The old pick goes
  // nevertheless, and the value itself, even a failure, is copied to the list on show.
  test.each([
    ['an empty list', some(right([]))],
    ['a failure', some(left(kFailure))],
    ['nothing', none],
  ] as const)('over %s found it keeps the previous result centre and picks nothing', (_, found) => {
    const { bloc, states } = world({ failOrOnMapMoveLocations: found, searchResultCenterPoint: some(C), pickedLocation: some(place('old')) });
    bloc.add(MainMapEvent.exploreNearBy());
    expect(states[0]).toMatchObject({ searchResultCenterPoint: some(C), pickedLocation: none, failOrLocations: found, pickedGroupOfLocation: none });
  });
});

describe('onSetMapViewMode', () => {
  test('switching to trips picks the first trip with all its places once; later switches do not pick again', async () => {
    // Six places are one more than the five a first pick asks for by default, so a batch of six
    // shows that the switch asks for all of them.
    const first = trip('t1', ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    const { bloc, locations, states } = world({ failOrGroupOfPois: some(right([first, trip('t2')])) });
    bloc.add(MainMapEvent.onSetMapViewMode(MapViewMode.group));
    // The mode changes in a state of its own and the trip's loading follows in the next. A view
    // can therefore switch before any place has come.
    expect(states.map(pick(['mapViewMode', 'pickLocationLoading']))).toEqual([
      { mapViewMode: 'group', pickLocationLoading: false },
      { mapViewMode: 'group', pickLocationLoading: true },
    ]);
    expect(locations.batches.map((b) => b.call)).toEqual([first.locationIds]);
    locations.batches[0].answer(right([place('p1')]));
    await settle();
    expect(bloc.state.pickedGroupOfLocation).toEqual(some(first));
    // Leaving for `singleGroup` and coming back enters the trip mode a second time. With the first
    // trip already picked, no second batch goes out and no loading flag is raised.
    bloc.add(MainMapEvent.onSetMapViewMode(MapViewMode.singleGroup));
    bloc.add(MainMapEvent.onSetMapViewMode(MapViewMode.group));
    await settle();
    expect(locations.batches).toHaveLength(1);
    expect(bloc.state).toMatchObject({ mapViewMode: 'group', pickLocationLoading: false });
  });

  test('switching to places never picks a trip', async () => {
    // A trip is listed and none is picked yet, the same start that triggers a pick in the test
    // above. Only the target mode differs.
    const { bloc, locations, states } = world({ failOrGroupOfPois: some(right([trip('t1')])), mapViewMode: MapViewMode.group });
    bloc.add(MainMapEvent.onSetMapViewMode(MapViewMode.poi));
    await settle();
    expect(locations.batches).toEqual([]);
    expect(states.map((s) => s.mapViewMode)).toEqual(['poi']);
  });
});

describe('the setters', () => {
  const bound = LatLngBounds.fromPoints([A, B]);
  // Calling a setter without a value clears its field to none. The sorting `none` is different: it
  // is stored as `some('none')`, a choice in its own right, and must not be read as an empty
  // field.
  test.each([
    ['setCenterPoint', MainMapEvent.setCenterPoint(C), { centerPoint: some(C) }],
    ['setCenterPoint without one', MainMapEvent.setCenterPoint(), { centerPoint: none }],
    ['setViewPortBound', MainMapEvent.setViewPortBound(bound), { viewPortBound: some(bound) }],
    ['setViewPortRadius without one', MainMapEvent.setViewPortRadius(), { viewPortRadius: none }],
    ['onZoomLevelChange', MainMapEvent.onZoomLevelChange(16.5), { zoomLevel: 16.5 }],
    ['onResetLocations', MainMapEvent.onResetLocations(), { failOrLocations: none, showLocationDetailPanel: false }],
    ['switchGroupOfPOIViewPage', MainMapEvent.switchGroupOfPOIViewPage('latest'), { currentGroupOfPOISelectedSorting: some('latest') }],
    ['switchGroupOfPOIViewPage to none', MainMapEvent.switchGroupOfPOIViewPage('none'), { currentGroupOfPOISelectedSorting: some('none') }],
    ['onSetExpandSidebar', MainMapEvent.onSetExpandSidebar(true), { isExpandGroupOfPOISidebar: true }],
  ] as const)('%s sets its fields and keeps the others', (_, event, expected) => {
    // These fields are seeded so that clearing one can be seen, and so that a setter that rebuilt
    // the state from its initial values would lose them.
    const before: Partial<MainMapState> = {
      failOrLocations: some(right([place('p1')])),
      showLocationDetailPanel: true,
      viewPortRadius: some(100),
      centerPoint: some(A),
    };
    const { bloc, states } = world(before);
    bloc.add(event);
    // Comparing the entire list of full states proves two things: one event emits one state, and
    // no field outside `expected` moves. `expected` is spread last because it overrides the seeded
    // fields.
    expect(states).toEqual([{ ...MainMapState.initial(), ...before, ...expected }]);
  });
});

const tripIds = (list: MainMapState['failOrGroupOfPoisByScore']) => list.items.map((t) => t.locationId);

describe('refreshing the trip lists', () => {
  const oldScore = tripList([trip('s0')], 1);
  const oldDate = tripList([trip('d0')], 1);
  // For each list: its trip ids, its own `loading` flag and the bloc's flag for that list. The two
  // flags are not interchangeable: a refresh raises `loading` on both lists, but the bloc's flag
  // only for the sorting named in the event.
  const shown = (state: MainMapState) => ({
    popular: [tripIds(state.failOrGroupOfPoisByScore), state.failOrGroupOfPoisByScore.loading, state.isLoadingGroupOfPOIsByScore],
    latest: [tripIds(state.failOrGroupOfPoisByDate), state.failOrGroupOfPoisByDate.loading, state.isLoadingGroupOfPOIsByDate],
  });

  // Naming `popular` empties that list and leaves `d0` visible until the reply; naming `latest`
  // does the reverse. Without a sorting both lists are emptied and neither of the bloc's flags is
  // raised.
  test.each([
    ['popular', 'popular', { popular: [[], true, true], latest: [['d0'], true, false] }],
    ['latest', 'latest', { popular: [['s0'], true, false], latest: [[], true, true] }],
    ['no sorting', undefined, { popular: [[], true, false], latest: [[], true, false] }],
  ] as const)('with %s: the named list is emptied meanwhile, then both lists start over', async (_, sorting, meanwhile) => {
    const { bloc, feed, states } = world({ failOrGroupOfPoisByScore: oldScore, failOrGroupOfPoisByDate: oldDate, centerPoint: some(A), pickLocationLoading: true });
    bloc.add(MainMapEvent.refreshGroupOfPOIs(sorting === undefined ? {} : { sorting }));
    await settle();
    expect(states.map(shown)).toEqual([meanwhile]);
    // Both first pages are asked for whichever sorting is named. The name affects what is shown
    // meanwhile, not what is reloaded.
    expect(feed.pois.map((p) => [p.call.paging, namedOf(p)?.sort, p.call.radius])).toEqual([
      [Paging.first(10), 0, 3000],
      [Paging.first(10), 1, 3000],
    ]);
    // The newest trips answer first; the popular ones are still applied first.
    tripCalls(feed, 1)[0].answer(tripsReply([trip('d1')], page(1, 4)));
    await settle();
    // The reply for the latest trips has arrived, but it is held back until the popular one is
    // there, so still just the one state from before.
    expect(states).toHaveLength(1);
    tripCalls(feed, 0)[0].answer(tripsReply([trip('s1')], page(1, 9)));
    await settle();
    expect(shown(bloc.state)).toEqual({ popular: [['s1'], false, false], latest: [['d1'], false, false] });
    // The count is 4, the total of the latest list, because that list is applied second and
    // overrides the 9 of the popular one. Applying the replies as they arrived would have left 9.
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, groupOfPoiCount: 4 });
    // The next page asked is the second, the total not held yet.
    expect(bloc.state.failOrGroupOfPoisByScore).toMatchObject({ paging: page(2, 9), canLoadMore: true, failed: false });
  });

  // The seeded count of 5 survives in no row. Two failures give 0. A popular total of 9 stands
  // when the latest list fails. A latest reply without a total counts as an answer and sets 0 over
  // that 9.
  test.each([
    ['both failing', left(kFailure), left(kOffline), 0, [true, true]],
    ['only the newest failing', tripsReply([trip('s1')], page(1, 9)), left(kOffline), 9, [false, true]],
    ['the newest reporting no total', tripsReply([trip('s1')], page(1, 9)), tripsReply([], page(1, null)), 0, [false, false]],
  ] as const)('with %s the count comes from the last list that answered', async (_, byScore, byDate, count, failed) => {
    const { bloc, feed } = world({ centerPoint: some(A), groupOfPoiCount: 5 });
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    await settle();
    tripCalls(feed, 0)[0].answer(byScore);
    tripCalls(feed, 1)[0].answer(byDate);
    await settle();
    expect(bloc.state.groupOfPoiCount).toBe(count);
    expect([bloc.state.failOrGroupOfPoisByScore.failed, bloc.state.failOrGroupOfPoisByDate.failed]).toEqual(failed);
    // A failed first page keeps the first page to ask: its retry asks it again.
    if (failed[1]) expect(bloc.state.failOrGroupOfPoisByDate).toMatchObject({ items: [], paging: Paging.first(10), loading: false });
  });

  test.each([
    ['the older answering last', [0, 1], ['s-new']],
    ['the older answering first', [1, 0], ['s-new']],
  ] as const)('of two refreshes, only the newer one shows, %s', async (_, order, expected) => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    await settle();
    const replies = [tripsReply([trip('s-old')], page(1, 1)), tripsReply([trip('s-new')], page(1, 1))];
    // `order` is walked backwards, so `[0, 1]` answers the newer refresh first and the older one
    // last. The copy is needed because `reverse` changes an array in place and the tuple is
    // readonly. The same index selects the request and its reply.
    for (const at of [...order].reverse()) {
      tripCalls(feed, 1)[at].answer(tripsReply([], page(1, 0)));
      tripCalls(feed, 0)[at].answer(replies[at]!);
      await settle();
    }
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(expected);
    // Looks through every state emitted, since a stale list shown for a moment and then replaced
    // would pass the check of the final state.
    expect(states.some((state) => tripIds(state.failOrGroupOfPoisByScore).includes('s-old'))).toBe(false);
  });

  test('an older refresh failing late changes nothing of the newer one', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    await settle();
    tripCalls(feed, 0)[1].answer(tripsReply([trip('s-new')], page(1, 1)));
    tripCalls(feed, 1)[1].answer(tripsReply([], page(1, 0)));
    await settle();
    // Both requests of the older refresh fail after the newer lists are on show. Applied, they
    // would raise `failed` on lists that loaded well.
    tripCalls(feed, 0)[0].answer(left(kOffline));
    tripCalls(feed, 1)[0].answer(left(kOffline));
    await settle();
    expect(bloc.state.failOrGroupOfPoisByScore).toMatchObject({ items: [trip('s-new')], failed: false });
    expect(bloc.state.failOrGroupOfPoisByDate.failed).toBe(false);
  });
});

describe('loading more trips', () => {
  // Two of twelve trips are held and the paging already points to page 2, the next one to ask for.
  const firstPage = tripList([trip('s1'), trip('s2')], 12);
  // The other list, already at its end. It is seeded so that the tests can show that loading
  // popular trips does not touch it.
  const latest = tripList([trip('d1')], 1, { canLoadMore: false });

  test('after page 1 of the popular trips it asks for page 2 and appends what comes', async () => {
    const { bloc, feed, states } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage, failOrGroupOfPoisByDate: latest });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular', 5000));
    await settle();
    // While a page is on its way only the bloc's flag for that list goes up. The trips shown stay
    // as they are, unlike in a refresh.
    expect(states[0]).toMatchObject({ isLoadingGroupOfPOIsByScore: true, isLoadingGroupOfPOIsByDate: false, failOrGroupOfPoisByScore: firstPage });
    // The paging held in the list is sent as it stands, known total included, and the event's 5000
    // m replaces the usual 3000 m.
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius: 5000, centre: A, paging: page(2, 12), named: { isGroup: true, sort: 0 } }]);
    feed.pois[0].answer(tripsReply([trip('s3')], page(2, 12)));
    await settle();
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(['s1', 's2', 's3']);
    // The reply confirms page 2, so the list now holds page 3 as the next to ask for.
    expect(bloc.state.failOrGroupOfPoisByScore.paging).toEqual(page(3, 12));
    expect(bloc.state).toMatchObject({ failOrGroupOfPoisByDate: latest, groupOfPoiCount: 12, isLoadingGroupOfPOIsByScore: false });
  });

  // Repeats are dropped against the trips already shown and within the page itself. Each trip
  // keeps the place where it first appeared: `s1, s2` followed by `s2, s3` gives `s1, s2, s3`.
  test.each([
    ['a trip shown already comes again', [trip('s2'), trip('s3')], ['s1', 's2', 's3']],
    ['the page holds only trips shown already', [trip('s1'), trip('s2')], ['s1', 's2']],
    ['a page repeats a trip of its own', [trip('s3'), trip('s3')], ['s1', 's2', 's3']],
  ])('a next page merges by trip id when %s', async (_, received, shown) => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    feed.pois[0].answer(tripsReply(received, page(2, 12)));
    await settle();
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(shown);
  });

  // Two separate ways to the end. An empty page ends the list although just 2 of 12 trips are
  // held. In the other row 2 + 1 trips reach the total of 3 reported by the latest reply, which
  // overrides the earlier 12.
  test.each([
    ['an empty page', tripsReply([], page(2, 12)), ['s1', 's2']],
    ['the page that holds the total', tripsReply([trip('s3')], page(2, 3)), ['s1', 's2', 's3']],
  ] as const)('%s ends the list, and its end then asks nothing', async (_, reply, shown) => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    feed.pois[0].answer(reply);
    await settle();
    expect(bloc.state.failOrGroupOfPoisByScore).toMatchObject({ canLoadMore: false, failed: false });
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(shown);
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    // Still the one request from before: a list that can load no more turns the event down before
    // it reaches the feed.
    expect(feed.pois).toHaveLength(1);
  });

  test('a failed page keeps the trips and the page, says so, and its retry asks the same page', async () => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage, failOrGroupOfPoisByDate: latest, groupOfPoiCount: 12 });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    feed.pois[0].answer(left(kFailure));
    await settle();
    // A failed page leaves the count at 12, in contrast to a refresh, where two failures set it to
    // 0. The trips on show are still valid here.
    expect(bloc.state).toMatchObject({ failOrGroupOfPoisByDate: latest, groupOfPoiCount: 12, isLoadingGroupOfPOIsByScore: false });
    // The page number moves on only after a success. It stays at 2, which is what lets the retry
    // ask for the same page without a special event.
    expect(bloc.state.failOrGroupOfPoisByScore).toMatchObject({ items: firstPage.items, paging: page(2, 12), failed: true });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    expect(feed.pois.map((p) => p.call.paging)).toEqual([page(2, 12), page(2, 12)]);
    // The failure is withdrawn as soon as the retry is sent, before its reply.
    expect(bloc.state.failOrGroupOfPoisByScore.failed).toBe(false);
    feed.pois[1].answer(tripsReply([trip('s3')], page(2, 12)));
    await settle();
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(['s1', 's2', 's3']);
  });

  test('over a failed first page it asks for page 1 and the trips replace the failure', async () => {
    // An empty list whose first page failed. Its paging still names page 1, so an ordinary
    // load-more serves as the retry.
    const failed = { ...emptyTripList(), failed: true };
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByDate: failed });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('latest'));
    await settle();
    // Without a radius in the event the request falls back to 3000 m.
    expect(feed.pois.map((p) => [p.call.paging, namedOf(p)?.sort, p.call.radius])).toEqual([[Paging.first(10), 1, 3000]]);
    feed.pois[0].answer(tripsReply([trip('d1')], page(1, 1)));
    await settle();
    // One trip held out of a total of 1, so the list is complete at once.
    expect(bloc.state.failOrGroupOfPoisByDate).toMatchObject({ items: [trip('d1')], failed: false, canLoadMore: false });
  });

  test('a second end while the page is on its way asks nothing more', async () => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    // Added without waiting, so it meets the first request still open. Sending it too would fetch
    // page 2 twice.
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    expect(feed.pois).toHaveLength(1);
  });

  test('a refresh that comes while a page loads wins: the late page is not merged into the new list', async () => {
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('popular'));
    await settle();
    bloc.add(MainMapEvent.refreshGroupOfPOIs());
    await settle();
    // Among the popular requests index 0 is the load-more and index 1 the refresh. The load-more
    // sent nothing for the latest trips, so there the refresh is index 0.
    tripCalls(feed, 0)[1].answer(tripsReply([trip('n1')], page(1, 5)));
    tripCalls(feed, 1)[0].answer(tripsReply([], page(1, 0)));
    await settle();
    tripCalls(feed, 0)[0].answer(tripsReply([trip('s3')], page(2, 12)));
    await settle();
    // Merged in, the late page would have made this `n1, s3`, mixing trips of the old list into
    // the new one.
    expect(tripIds(bloc.state.failOrGroupOfPoisByScore)).toEqual(['n1']);
  });

  test('with no list chosen it sends nothing and empties both lists', async () => {
    // A centre is set and both lists hold trips, so neither the empty result nor the silence
    // towards the feed can come from a lack of centre.
    const { bloc, feed } = world({ centerPoint: some(A), failOrGroupOfPoisByScore: firstPage, failOrGroupOfPoisByDate: latest, groupOfPoiCount: 12 });
    bloc.add(MainMapEvent.loadMoreGroupOfPOIs('none'));
    await settle();
    expect(feed.pois).toEqual([]);
    expect(bloc.state).toMatchObject({ failOrGroupOfPoisByScore: emptyTripList(), failOrGroupOfPoisByDate: emptyTripList(), groupOfPoiCount: 0, isLoadingGroupOfPOIsByScore: false });
  });
});

describe('picking a trip', () => {
  // Two more than the page size of five, so the ids split into a full page and a rest of `p6` and
  // `p7`.
  const seven = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'];
  const places = (ids: readonly string[]) => ids.map((id) => place(id));
  // Gives undefined when the trip has no entry, a right with its members, or a left with its
  // failure.
  const entryOf = (bloc: MainMapBloc, id = 't1') => bloc.state.failOrLocationInGroupOfPoisSet.get(id);

  test.each([
    ['its first five places', undefined, seven.slice(0, 5)],
    ['all its places', true, seven],
  ] as const)('a first pick of a trip of seven asks for %s and pages the rest five at a time', async (_, all, asked) => {
    const { bloc, locations, states } = world({ pickLocationLoading: false });
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t1', seven), all));
    expect(states[0].pickLocationLoading).toBe(true);
    expect(locations.batches.map((b) => b.call)).toEqual([asked]);
    locations.batches[0].answer(right(places(asked)));
    await settle();
    // The paging starts at page 2 in both rows, even when all seven places were asked for at once.
    // It keeps the full list of ids, from which the later pages are cut.
    const paging = new PagingIds({ ids: seven, nextPage: 2, limit: 5, totalCount: 7 });
    expect(entryOf(bloc)).toEqual(right({ ...emptyTripMembers(), items: places(asked), paging }));
    // The cast skips the check for a failure: on a left there is no `right`, and the test would
    // stop with an error here.
    expect((entryOf(bloc) as { right: TripMembers }).right.paging.totalCount).toBe(7);
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocation: some(trip('t1', seven)) });
  });

  test('a second pick puts the first places back and starts the paging again, so places 6 and 7 come next', async () => {
    // A trip paged to its end: all seven places held and page 3 next. The new pick has to take it
    // back to five places and page 2.
    const stored: TripMembers = {
      ...emptyTripMembers(),
      items: places(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']),
      paging: new PagingIds({ ids: seven, nextPage: 3, limit: 5, totalCount: 7 }),
    };
    // The second trip's entry is there to show that a pick rewrites its own entry and carries the
    // others over.
    const before = new Map<string, FailOrTripMembers>([
      ['t1', right(stored)],
      ['t9', left(LocationFailure.internetError())],
    ]);
    const { bloc, locations } = world({ failOrLocationInGroupOfPoisSet: before });
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t1', seven)));
    locations.batches[0].answer(right(places(seven.slice(0, 5))));
    await settle();
    const restarted = new PagingIds({ ids: seven, nextPage: 2, limit: 5, totalCount: 7 });
    // Only the places and the paging are replaced; the other fields of the stored entry stay.
    expect(entryOf(bloc)).toEqual(right({ ...stored, items: places(seven.slice(0, 5)), paging: restarted }));
    expect(entryOf(bloc, 't9')).toEqual(left(LocationFailure.internetError()));
    // The map of an earlier state is not changed in place.
    expect(before.get('t1')).toEqual(right(stored));
  });

  test.each([
    ['a stored failure, then places', left(LocationFailure.internetError()), right(places(['p1'])), right(emptyTripMembers())],
    ['nothing stored, then a failure', undefined, left(LocationFailure.unknowError()), left(LocationFailure.unknowError())],
  ] as const)('over %s the entry becomes what the rule says and the trip is still picked', async (_, held, answer, entry) => {
    const { bloc, locations } = world({
      failOrLocationInGroupOfPoisSet: held === undefined ? new Map() : new Map([['t1', held]]),
    });
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t1', ['p1'])));
    locations.batches[0].answer(answer);
    await settle();
    expect(entryOf(bloc)).toEqual(entry);
    // The trip counts as picked and the loading ends whether the places came or not, so a failed
    // answer does not leave the map waiting.
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocation: some(trip('t1', ['p1'])) });
  });

  // The same trip is picked in both rows, so the number of trips listed alone decides: one shows
  // the panel, two hide it.
  test.each([
    ['one trip', [trip('t1')], true],
    ['two trips', [trip('t1'), trip('t2')], false],
  ] as const)('with %s listed the detail panel shows as the list says', async (_, listed, shows) => {
    const { bloc, locations } = world({ failOrGroupOfPois: some(right(listed)) });
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t1')));
    locations.batches[0].answer(right([place('p1')]));
    await settle();
    expect(bloc.state.showLocationDetailPanel).toBe(shows);
  });

  test('the late answer of an earlier trip pick does not replace a newer pick', async () => {
    const { bloc, locations } = world();
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t1')));
    bloc.add(MainMapEvent.pickGroupOfLocationPOI(trip('t2')));
    locations.batches[1].answer(right([place('p1')]));
    await settle();
    locations.batches[0].answer(right([place('p1')]));
    await settle();
    expect(bloc.state.pickedGroupOfLocation).toEqual(some(trip('t2')));
    // The late answer is dropped entirely: `t1` is not picked and does not get an entry of its own
    // in the map either.
    expect([...bloc.state.failOrLocationInGroupOfPoisSet.keys()]).toEqual(['t2']);
  });
});
