/** @jest-environment node */
import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { settle } from '../../../test/support/settle';
import { MainMapBloc, MainMapEvent } from '../../applications/main_map/main_map_bloc';
import { FakeContent, FakeFeed, FakeLocations, mapViewOverFakes, type PoisAnswer } from '../../applications/map/map_fakes.testing';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Debouncer } from '../../core/helpers/debouncer';
import { Paging } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { kMainMapFetchDebounceMs, MainMapFlows, StateWaiter } from './main_map_flows';
import { phoneMapFixture, place, SIAM } from './map_flows_fixture.testing';

/**
 * The options a search was called with, as far as these tests read them. A call without options
 * counts as a place search, since the missing value is not `true`.
 */
type Named = { readonly isGroup?: boolean } | undefined;
/** The place searches the feed got (the trip lists ask the same call for trips). */
const placeCalls = (feed: FakeFeed) => feed.pois.filter((call) => (call.call.named as Named)?.isGroup !== true);
const tripCalls = (feed: FakeFeed) => feed.pois.filter((call) => (call.call.named as Named)?.isGroup === true);
/**
 * The count in the answer is the length of the list, so two places report a total of 2. The trips
 * travel in the same answer and default to none.
 */
const placesReply = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = []): PoisAnswer => right([places, places.length, Paging.first(50), trips]);
/** A trip list's page that reports `total` trips around. */
const tripsReply = (total: number): PoisAnswer => right([[], 0, new Paging({ next: '', nextPageInt: 1, limit: 10, totalCount: total }), []]);

/**
 * `setUp` puts its bloc here for the hook below, which empties the list as it closes the blocs, so
 * that no bloc is closed again after the next test.
 */
const opened: MainMapBloc[] = [];
// The `afterEach` inside the describe runs before this one, so real timers are back by the time
// the blocs close.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/** The tab's flows over the real main map and map view, whose services answer as each test says. */
function setUp(options: { guest?: boolean } = {}) {
  // The fakes stay in reach of the test: they record what the bloc asked for and leave each
  // question open until the test answers it.
  const feed = new FakeFeed();
  const locations = new FakeLocations();
  const mainMap = new MainMapBloc(feed, locations, new FakeContent());
  const mapView = mapViewOverFakes();
  opened.push(mainMap);
  const openedPlaces: string[] = [];
  const tripSheets: string[] = [];
  const { map, context } = phoneMapFixture(mapView.bloc);
  // The debouncer is a real one with the tab's own delay. A fetch therefore starts only after the
  // test moves the fake clock by `kMainMapFetchDebounceMs`.
  const flows = new MainMapFlows({
    mainMap,
    mapView: mapView.bloc,
    fetchContext: () => context,
    map,
    animation: mapMoveAnimationFactory(1000),
    debouncer: new Debouncer(kMainMapFetchDebounceMs),
    // Instead of navigating, the place and trip targets note the ids, so a test can check which
    // sheets were asked for and in which order.
    openPlace: (p) => openedPlaces.push(p.id),
    isGuest: () => options.guest ?? false,
    pushTripSheet: (trip) => tripSheets.push(trip.locationId),
  });
  // All events are added in one go and settle once, so a later event is queued before the earlier
  // ones have done their asynchronous work.
  const send = async (...events: MainMapEvent[]) => {
    events.forEach((event) => mainMap.add(event));
    await settle();
  };
  /** The newest place search answers `reply`. */
  const placesFound = async (reply: PoisAnswer) => {
    // There must be a place search already, otherwise this throws. Older searches are left as they
    // are.
    placeCalls(feed).at(-1)!.answer(reply);
    await settle();
  };
  /** Each trip list asked for and not yet answered reports `total` trips. */
  const tripsCounted = async (total: number) => {
    for (const call of tripCalls(feed).splice(0)) call.answer(tripsReply(total));
    await settle();
  };
  /** The places listed around the centre (with the trips of the same answer), as the tab shows them. */
  const listed = async (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = [], { onMapMove = false } = {}) => {
    // The centre is set first because the refresh searches around it. `onMapMove` decides whether
    // the answer counts as the places found after a map move.
    await send(MainMapEvent.setCenterPoint(SIAM), MainMapEvent.refreshLocationPOIs({ onMapMove }));
    await placesFound(placesReply(places, trips));
  };
  return { mainMap, mapView, feed, locations, openedPlaces, tripSheets, map, flows, send, placesFound, tripsCounted, listed };
}

/**
 * A box reaching `half` degrees each way: 13.76, 100.55 with 0.01 spans 13.75 to 13.77 and 100.54
 * to 100.56, so its middle is the given centre again.
 */
const boundsAround = (centre: LatLng, half: number): LatLngBounds =>
  LatLngBounds.fromPoints([LatLng(centre.latitude - half, centre.longitude - half), LatLng(centre.latitude + half, centre.longitude + half)]);

const trip = (id: string, name = 'Old town'): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), locationId: id, name, isGroup: true });

describe('the main map tab flows', () => {
  // The clock is faked before `setUp` runs in the test, so the debouncer and the GPS timer use it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first release is at 0 ms and the second at 50 ms restarts the wait. The clock then reaches
  // 150 ms, where just the second fetch is due.
  it('searches once for two releases within 100 ms, around the second position at its zoom', async () => {
    const { mainMap, feed, flows, send, placesFound } = setUp();
    // The trips start open, so the `false` checked below proves that the move closed them.
    await send(MainMapEvent.onSetExpandSidebar(true));
    flows.mapMoved(14, boundsAround(SIAM, 0.01));
    jest.advanceTimersByTime(50);
    const later = LatLng(13.76, 100.55);
    flows.mapMoved(15, boundsAround(later, 0.01));
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await settle();

    expect(placeCalls(feed)).toHaveLength(1);
    const asked = placeCalls(feed)[0]!.call.centre;
    // The centre is computed back from the bounds, so it may differ by rounding. Two digits accept
    // a difference below 0.005 degrees.
    expect([asked.latitude, asked.longitude]).toEqual([expect.closeTo(later.latitude, 2), expect.closeTo(later.longitude, 2)]);
    expect([mainMap.state.centerPoint, mainMap.state.zoomLevel, mainMap.state.isExpandGroupOfPOISidebar]).toEqual([some(asked), 15, false]);

    // Its answer shows the moved area as searched, and the trips stay closed.
    await send(MainMapEvent.onSetExpandSidebar(true));
    // This answer ends the flow's wait for `searchThisArea`, after which `searchMovedArea` closes
    // the sidebar a second time.
    await placesFound(placesReply([place('p1')]));
    expect([mainMap.state.searchThisArea, mainMap.state.exploredNearBy, mainMap.state.isExpandGroupOfPOISidebar]).toEqual([true, true, false]);
    flows.dispose();
  });

  // This holds the `orCurrent` option in `searchMovedArea`: without it the second move would wait
  // for a centre change that never comes, and its search would not be sent.
  it('searches again after a zoom around the centre, which leaves the centre as it was', async () => {
    const { feed, flows } = setUp();
    const bounds = boundsAround(SIAM, 0.01);
    flows.mapMoved(14, bounds);
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await settle();
    // The same visible area again: the bloc holds that centre already and emits nothing for it.
    flows.mapMoved(14, bounds);
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await settle();
    const centres = placeCalls(feed).map((call) => call.call.centre);
    expect(centres).toHaveLength(2);
    expect(centres[1]).toEqual(centres[0]);
    flows.dispose();
  });

  // The far row lies about 0.15 degrees or more from the centre and must move the map; the other
  // row is the centre itself and must not.
  it.each([
    ['outside the inner part of the map', LatLng(13.9, 100.8), true],
    ['inside the inner part of the map', SIAM, false],
  ])('"search this area" picks the first place, opens the trips and slides to a place %s', async (_name, at, slides) => {
    const { mainMap, locations, flows, tripsCounted, listed, placesFound } = setUp();
    const first = place('first', at);
    // The places found after the last move, the first of which the search picks.
    await listed([first], [], { onMapMove: true });
    // Any count above zero would do: `searchAround` opens the trips on `groupOfPoiCount > 0`.
    await tripsCounted(4);
    flows.searchThisArea();
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await settle();
    // The trips are counted before the places arrive, because `searchAround` reads the count from
    // the state in which loading ended.
    await tripsCounted(4);
    await placesFound(placesReply([first]));

    // The pick first closes the sidebar and the trip count then opens it, so the order of these
    // two steps in `searchAround` decides the `true` here.
    expect([mainMap.state.pickedLocation, mainMap.state.isExpandGroupOfPOISidebar, mainMap.state.exploredNearBy, mainMap.state.searchThisArea]).toEqual([some(first), true, true, false]);
    expect(locations.byId.map((call) => call.call)).toEqual(['first']);
    // A slide stores a new centre. The check asks only that it is no longer the old one, not where
    // exactly it lies.
    expect(mainMap.state.centerPoint).toEqual(slides ? some(expect.not.objectContaining(SIAM)) : some(SIAM));
    flows.dispose();
  });

  it('keeps the trips closed after "search this area" when the area has no trips', async () => {
    const { mainMap, flows, tripsCounted, placesFound, send } = setUp();
    await send(MainMapEvent.setCenterPoint(SIAM));
    flows.searchThisArea();
    jest.advanceTimersByTime(kMainMapFetchDebounceMs);
    await settle();
    // A count of 0 fails the test for opening the trips, while the area still counts as explored
    // because the refresh itself asks for that.
    await tripsCounted(0);
    await placesFound(placesReply([]));
    expect([mainMap.state.isExpandGroupOfPOISidebar, mainMap.state.exploredNearBy]).toEqual([false, true]);
    flows.dispose();
  });

  it('opens the sheet of a tapped marker without picking it while no places were explored', async () => {
    const { mainMap, locations, flows, openedPlaces, send } = setUp();
    await send(MainMapEvent.onSetExpandSidebar(true));
    // With an empty list `miniCardPageChanged` closes the sidebar and returns before the pick, so
    // no place is loaded by id. `tapMarker` opens the sheet regardless.
    flows.tapMarker(place('tapped', SIAM));
    await settle();
    expect([mainMap.state.isExpandGroupOfPOISidebar, mainMap.state.pickedLocation._tag, locations.byId]).toEqual([false, 'None', []]);
    expect(openedPlaces).toEqual(['tapped']);
  });

  it.each([
    ['a guest or a missing profile', true],
    ['a signed-in user', false],
  ])('opens a trip for %s with the matching guest flag', async (_name, guest) => {
    const { flows, mapView, tripSheets } = setUp({ guest });
    flows.openTrip(trip('trip-1'));
    await settle();
    expect(mapView.content.trips.map((call) => call.call)).toEqual([['trip-1', guest]]);
    // The trip request is left unanswered, which keeps its loading flag on.
    expect([mapView.bloc.state.mapViewMode, mapView.bloc.state.groupOfPOIContentLoading]).toEqual(['group', true]);
    expect(tripSheets).toEqual(['trip-1']);
  });

  describe('a tapped card of the strip or the list panel', () => {
    const near = place('near', SIAM);
    const far = place('far', LatLng(13.75, 100.54));
    // Two places and two trips, so index 1 tells the second entry from the first, and index 2 is
    // the first one past the end.
    const trips = [trip('trip-1'), trip('trip-2', 'River walk')];

    it.each([
      ['a place card opens the sheet of the place at its index', 'poi', 1, ['far'], []],
      ['a trip card opens the trip at its index', 'group', 1, [], ['trip-2']],
      ['a place index past the list opens nothing', 'poi', 2, [], []],
      ['a trip index past the list opens nothing', 'group', 5, [], []],
    ] as const)('%s', async (_name, mode, index, places, tripIds) => {
      const { flows, openedPlaces, mapView, tripSheets, listed } = setUp();
      // One answer fills both lists, so each row shows that the mode alone selects the list.
      await listed([near, far], trips);
      flows.openListItem(mode, index);
      await settle();
      expect(openedPlaces).toEqual(places);
      // A recorded call holds the trip id first and the guest flag second.
      expect(mapView.content.trips.map((call) => call.call[0])).toEqual(tripIds);
      expect(tripSheets).toEqual(tripIds);
      flows.dispose();
    });

    it('opens the places found after a map move when there are any', async () => {
      const { flows, openedPlaces, listed } = setUp();
      await listed([near, far], trips);
      // The earlier two places are still in the state. Index 0 must now give `moved` and not
      // `near`, as the strip shows the moved list.
      await listed([place('moved', SIAM)], [], { onMapMove: true });
      flows.openListItem('poi', 0);
      expect(openedPlaces).toEqual(['moved']);
      flows.dispose();
    });
  });

  // Starting the map asks for two trip lists, and the refresh after loading asks for two more,
  // which makes 4. A disposed tab stops at the first 2.
  it.each([
    ['a tab still shown asks for its trips again once the map has loaded', false, 4],
    ['a tab gone asks nothing more', true, 2],
  ])('%s', async (_name, gone, tripLists) => {
    const { feed, flows, placesFound } = setUp();
    // Not awaited, because the flow stays in its wait for loading until the place search below is
    // answered.
    void flows.initialLocation(SIAM);
    await settle();
    if (gone) flows.dispose();
    await placesFound(placesReply([]));
    expect(tripCalls(feed)).toHaveLength(tripLists);
    flows.dispose();
  });
});

describe('StateWaiter', () => {
  it('counts only states that come after the wait began, unless asked to take the current one', async () => {
    // A plain subject replays nothing, so a waiter sees just what is sent after it subscribed.
    const states = new Subject<number>();
    const source = { state: 1, stream: states.asObservable() };
    const waiter = new StateWaiter(source);
    // The current state is already 1, yet this wait must stay open until 1 is sent anew.
    const later = waiter.next((n) => n === 1);
    const now = await waiter.next((n) => n === 1, { orCurrent: true });
    expect(now).toBe(1);
    states.next(2);
    states.next(1);
    await expect(later).resolves.toBe(1);
    const never = waiter.next((n) => n === 9);
    waiter.dispose();
    // Disposing resolves an open wait with `undefined` instead of rejecting it. The flows rely on
    // this when they return on `undefined`.
    await expect(never).resolves.toBeUndefined();
  });
});
