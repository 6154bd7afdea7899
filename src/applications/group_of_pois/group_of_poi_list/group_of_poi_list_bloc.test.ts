/** @jest-environment node */
import { isRight, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { valueEquals } from '../../../core/bloc';
import { LatLng } from '../../../core/geo/lat_lng';
import { Paging } from '../../../domains/core/paging';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../../domains/location/location_failure';
import { A, B, place, trip, mapBlocWorlds, type PoisAnswer, type SearchAnswer } from '../../map/map_fakes.testing';
import { GroupOfPOIListBloc, GroupOfPOIListEvent, GroupOfPOIListState } from './group_of_poi_list_bloc';
import { kGroupOfPOIListEventTypes } from './group_of_poi_list_event';

/**
 * The centre expected when no position is given or stored and the default-location service gives
 * no answer to use.
 */
const kFixedPoint = LatLng(13.736717, 100.523186);

/**
 * Each call builds a new bloc on fake facades. The overrides are spread over the initial state, so
 * a test names just the fields it depends on. Queries stay open until the test answers them, which
 * lets it choose the order in which answers arrive.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<GroupOfPOIListState> = {}) =>
    new GroupOfPOIListBloc(fakes.feed, fakes.locations, fakes.content, { ...GroupOfPOIListState.initial(), ...initial }),
);

/**
 * The places are the first element, and that list alone is what the state is expected to hold.
 */
const nearby = (places: readonly LocationPOI[]): PoisAnswer => right([places, places.length, Paging.first(50), []]);
/**
 * The trips looked for sit at index 1. A place at index 0 and an unrelated trip at index 3 act as
 * decoys: a bloc reading the wrong slot would show 'x' or 'other' and fail the comparison.
 */
const tripsFound = (trips: readonly LocationPOIsOrGroupInMapView[]): SearchAnswer => right([[place('x')], trips, Paging.first(50), [trip('other')]]);
/**
 * Gives undefined for a trip without an entry, the ids in list order for a loaded one, and the
 * failure itself for a failed one, so that "never stored" and "stored empty" stay different
 * results.
 */
const listed = (state: GroupOfPOIListState, tripId: string) => {
  const entry = state.failOrLocationInGroupOfPoisSet.get(tripId);
  return entry === undefined ? undefined : isRight(entry) ? entry.right.items.map((p) => p.id) : entry.left;
};

test('the event union has its nine cases', () => {
  // The set drops duplicates, so a name listed twice cannot stand in for one that is absent.
  expect(new Set(kGroupOfPOIListEventTypes).size).toBe(9);
});

describe('the map', () => {
  // Columns: the event's fields, the state before, the answer of the default-location service, the
  // expected centre and the expected own position. The rows go down the order of preference: a
  // given B wins over the default A, so does a stored B, then comes A itself, then the fixed
  // point. Only a given position ends up in myLatLng; the stored one is used as the centre and
  // then reads none.
  test.each([
    ['the given position', { myLatLng: B }, {}, right(A), B, some(B)],
    ['the stored position, not kept as the own one', {}, { myLatLng: some(B) }, right(A), B, none],
    ['the default of the place service', {}, {}, right(A), A, none],
    ['the fixed point when the default-location service fails', {}, {}, left(LocationFailure.internetError()), kFixedPoint, none],
  ] as const)('InitMap centres on %s and refreshes without keeping the answer', async (_, fields, before, defaultAnswer, centre, own) => {
    // The old places are put there so that none after the opening proves they were removed, not
    // merely never set.
    const { bloc, feed, locations } = world({ ...before, failOrNearByLocations: some(right([place('old')])) });
    locations.defaultAnswer = defaultAnswer;
    bloc.add(GroupOfPOIListEvent.InitMap(fields));
    await settle();
    expect(bloc.state).toMatchObject({ mapReady: true, myLatLng: own, centerPoint: some(centre), failOrNearByLocations: none });
    // Comparing the whole list also proves that the opening sent exactly one query, for groups
    // only and around the chosen centre.
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius: 3000, centre, paging: Paging.first(50), named: { isGroup: true } }]);
    feed.pois[0].answer(nearby([place('p1')]));
    await settle();
    // The query was answered with p1 and the field is still none: the opening's refresh does not
    // keep its answer, unlike a refresh asked for by event.
    expect(bloc.state.failOrNearByLocations).toEqual(none);
  });

  test('InitMap centres on the fixed point when the default-location service throws', async () => {
    const { bloc, locations } = world();
    // A rejected promise takes another path than the left answer in the table above: it has to be
    // caught for the opening to finish at all.
    locations.getDefaultLocation.mockRejectedValue(new Error('no service'));
    bloc.add(GroupOfPOIListEvent.InitMap());
    await settle();
    expect(bloc.state).toMatchObject({ centerPoint: some(kFixedPoint), myLatLng: none });
  });

  test('a second InitMap changes nothing and starts no refresh', async () => {
    // The map counts as open through mapReady. Its centre is A and the event brings B, so a second
    // opening would be visible as an emitted state.
    const { bloc, feed, states } = world({ mapReady: true, centerPoint: some(A) });
    bloc.add(GroupOfPOIListEvent.InitMap({ myLatLng: B }));
    await settle();
    expect(states).toEqual([]);
    expect(feed.pois).toEqual([]);
  });

  test.each([
    ['a places answer', nearby([place('p1')]), some(right([place('p1')]))],
    ['a failure', left(FeedFailure.internetError()), some(left(FeedFailure.internetError()))],
  ] as const)('a refresh stores %s within the radius asked', async (_, answer, stored) => {
    // The pick flag starts as true so that the test sees the refresh lower it, after a failure as
    // well as after places.
    const { bloc, feed } = world({ centerPoint: some(A), pickLocationLoading: true });
    bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs({ radiusDistance: 700 }));
    await settle();
    expect(feed.pois[0].call.radius).toBe(700);
    feed.pois[0].answer(answer);
    await settle();
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, failOrNearByLocations: stored });
  });

  test.each([
    ['before any centre is set', {}],
    ['after the centre is cleared', { centerPoint: some(A) }],
  ] as const)('a refresh %s sends nothing and changes nothing', async (_, before) => {
    const { bloc, feed } = world(before);
    bloc.add(GroupOfPOIListEvent.SetCenterPoint());
    // Taken after the centre is cleared, so that only the refresh is measured. The check below is
    // by identity: the refresh may not put even an equal copy in its place.
    const cleared = bloc.state;
    bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs());
    await settle();
    expect(feed.pois).toEqual([]);
    expect(bloc.state).toBe(cleared);
  });
});

describe('the trips of a place', () => {
  test('numberOfGroup 3 asks for three trips holding the place, keeps the server order and picks the first', async () => {
    // The order is deliberately not alphabetical: a bloc sorting by id would pick t1 instead of
    // t3.
    const three = [trip('t3', ['a', 'b']), trip('t1'), trip('t2')];
    const { bloc, feed, locations } = world();
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('a', 3));
    // Read without settling first: the loading flag and the query must both be there as soon as
    // add returns.
    expect(bloc.state.loadingGroupList).toBe(true);
    expect(feed.searches[0].call).toEqual({ paging: Paging.first(3), named: { locationIdForQueryingGroupOfPois: ['a'], isGroup: true } });
    feed.searches[0].answer(tripsFound(three));
    await settle();
    // The trips are shown already, but loadingGroupList stays true because picking t3 has started
    // the read of its members; the flag falls when that answer arrives.
    expect(bloc.state).toMatchObject({ failOrGroupOfLocations: some(right(three)), pickedGroupOfLocation: some(three[0]), loadingGroupList: true });
    expect(locations.batches.map((b) => b.call)).toEqual([['a', 'b']]);
    locations.batches[0].answer(right([place('a'), place('b')]));
    await settle();
    expect(bloc.state).toMatchObject({ loadingGroupList: false, pickLocationLoading: false });
    const entry = bloc.state.failOrLocationInGroupOfPoisSet.get('t3');
    // One page has been read, so the next is 2. The total of 2 is the length of the trip's own id
    // list, since the batch answer carries no count.
    expect(entry !== undefined && isRight(entry) && entry.right).toMatchObject({
      items: [place('a'), place('b')],
      paging: { ids: ['a', 'b'], nextPage: 2, limit: 5, totalCount: 2 },
      loading: false,
      canLoadMore: true,
    });
  });

  test.each([
    ['a place in no trip', tripsFound([]), some(right([]))],
    ['a failed trip query', left(FeedFailure.internetError()), some(left(FeedFailure.internetError()))],
  ] as const)('%s picks nothing and ends the loading', async (_, answer, stored) => {
    // A trip picked earlier is put in the state, so none afterwards shows that the new query
    // dropped it in both rows.
    const { bloc, feed, locations } = world({ pickedGroupOfLocation: some(trip('old')) });
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('a', 5));
    feed.searches[0].answer(answer);
    await settle();
    expect(bloc.state).toMatchObject({ failOrGroupOfLocations: stored, pickedGroupOfLocation: none, loadingGroupList: false });
    // Without a first trip there are no members to read, so no batch query may go out.
    expect(locations.batches).toEqual([]);
  });

  test('a trip whose member query failed stores the failure; picked again it stores an empty list, a third time the places', async () => {
    const t1 = trip('t1', ['a', 'b']);
    const { bloc, locations } = world();
    // The second answer holds place a, yet the expected list is empty: an entry that holds a
    // failure is first replaced by an empty list, whatever the answer brings. The third pick then
    // finds a list to fill and stores a and b.
    const answers = [left(LocationFailure.internetError()), right([place('a')]), right([place('a'), place('b')])] as const;
    const seen = [];
    for (const answer of answers) {
      bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(t1));
      expect(bloc.state.pickLocationLoading).toBe(true);
      // Each pick sends its own batch query, so the last one recorded belongs to the pick just
      // made.
      locations.batches.at(-1)!.answer(answer);
      await settle();
      seen.push(listed(bloc.state, 't1'));
    }
    expect(seen).toEqual([LocationFailure.internetError(), [], ['a', 'b']]);
    const entry = bloc.state.failOrLocationInGroupOfPoisSet.get('t1');
    // The third pick starts the paging again, over the trip's ids.
    expect(entry !== undefined && isRight(entry) && entry.right.paging).toMatchObject({ ids: ['a', 'b'], nextPage: 2, limit: 5 });
  });

  // Each number is the index of the query answered next: [1, 0] answers t2 first and t1 after it.
  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('of two picks the trip tapped last stands, %s; the older answer is never applied', async (_, order) => {
    const { bloc, locations, states } = world();
    bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip('t1', ['a'])));
    bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip('t2', ['b'])));
    const answers = [right([place('a')]), right([place('b')])] as const;
    for (const at of order) {
      locations.batches[at].answer(answers[at]);
      await settle();
    }
    expect(bloc.state).toMatchObject({ pickedGroupOfLocation: some(trip('t2', ['b'])), pickLocationLoading: false, loadingGroupList: false });
    expect([listed(bloc.state, 't1'), listed(bloc.state, 't2')]).toEqual([undefined, ['b']]);
    // The final state could hide an entry written and later removed, so the emitted states are
    // searched too.
    expect(states.some((state) => listed(state, 't1') !== undefined)).toBe(false);
  });

  test('an older pick failing late leaves the newer pick as it is', async () => {
    const { bloc, locations } = world();
    bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip('t1', ['a'])));
    bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip('t2', ['b'])));
    locations.batches[1].answer(right([place('b')]));
    await settle();
    // If this late failure were applied, t1 would have an entry and listed would return the
    // failure instead of undefined.
    locations.batches[0].answer(left(LocationFailure.internetError()));
    await settle();
    expect(bloc.state.pickedGroupOfLocation).toEqual(some(trip('t2', ['b'])));
    expect(listed(bloc.state, 't1')).toBeUndefined();
  });

  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('the trips of place p then place q: q\'s trips stand, %s', async (_, order) => {
    const { bloc, feed, states } = world();
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('p', 3));
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('q', 3));
    const answers = [tripsFound([trip('tp')]), tripsFound([trip('tq')])];
    for (const at of order) {
      feed.searches[at].answer(answers[at]!);
      await settle();
    }
    expect(bloc.state).toMatchObject({ failOrGroupOfLocations: some(right([trip('tq')])), pickedGroupOfLocation: some(trip('tq')) });
    // The comparison is by content, because an option built here is never the same object as the
    // one in the state.
    expect(states.some((state) => valueEquals(state.failOrGroupOfLocations, some(right([trip('tp')]))))).toBe(false);
  });

  test('trips of a place answering after the list was cleared are not shown', async () => {
    const { bloc, feed, locations } = world();
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('p', 3));
    // Clearing must also retire the query still under way; otherwise its answer would fill a list
    // that was just emptied, and would pick tp and ask for its members.
    bloc.add(GroupOfPOIListEvent.ClearGroupOfPOIList());
    feed.searches[0].answer(tripsFound([trip('tp')]));
    await settle();
    expect(bloc.state).toMatchObject({ failOrGroupOfLocations: none, pickedGroupOfLocation: none });
    expect(locations.batches).toEqual([]);
  });

  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('of two refreshes of the places around, only the newer shows, %s', async (_, order) => {
    // A centre is needed here, since a refresh without one sends no query.
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs());
    bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs());
    await settle();
    const answers = [nearby([place('old')]), nearby([place('new')])];
    for (const at of order) {
      feed.pois[at].answer(answers[at]!);
      await settle();
    }
    expect(bloc.state.failOrNearByLocations).toEqual(some(right([place('new')])));
    expect(states.some((state) => valueEquals(state.failOrNearByLocations, some(right([place('old')]))))).toBe(false);
  });

  test('a refresh answered after a pick keeps the pick', async () => {
    const { bloc, feed, locations } = world({ centerPoint: some(A) });
    bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs());
    bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip('t1', ['a'])));
    locations.batches[0].answer(right([place('a')]));
    await settle();
    // The refresh was asked first and is answered last. It still applies, because a pick does not
    // make it outdated: the two write different fields.
    feed.pois[0].answer(nearby([place('n')]));
    await settle();
    expect(bloc.state).toMatchObject({ pickedGroupOfLocation: some(trip('t1', ['a'])), failOrNearByLocations: some(right([place('n')])) });
    expect(listed(bloc.state, 't1')).toEqual(['a']);
  });
});

describe('leaving and coming back', () => {
  // Fills the fields that the events below may clear with values other than the initial ones, so
  // that an event touching a field it should leave alone is noticed.
  const visited = {
    mapReady: true,
    pickLocationLoading: true,
    centerPoint: some(A),
    failOrNearByLocations: some(right([place('n')])),
    failOrGroupOfLocations: some(right([trip('t1')])),
    pickedGroupOfLocation: some(trip('t1')),
    failOrLocationInGroupOfPoisSet: new Map([['t1', left(LocationFailure.internetError())]]),
  } satisfies Partial<GroupOfPOIListState>;

  // The last column holds the only fields allowed to change. Unpicking keeps the trip list and the
  // member entries, clearing the list drops both but leaves pickLocationLoading as it was, and a
  // reset removes just the places around.
  test.each([
    ['UnpickGroupLocationPOI', GroupOfPOIListEvent.UnpickGroupLocationPOI(), { pickLocationLoading: false, pickedGroupOfLocation: none }],
    ['ClearGroupOfPOIList', GroupOfPOIListEvent.ClearGroupOfPOIList(), { failOrGroupOfLocations: none, pickedGroupOfLocation: none, failOrLocationInGroupOfPoisSet: new Map() }],
    ['OnResetLocations', GroupOfPOIListEvent.OnResetLocations(), { failOrNearByLocations: none }],
    ['OnMyLatLngChange', GroupOfPOIListEvent.OnMyLatLngChange(B), { myLatLng: some(B) }],
  ] as const)('%s changes only its own fields', (_, event, changed) => {
    const { bloc } = world(visited);
    bloc.add(event);
    // Later spreads win, so a field outside the changed ones must still have its visited value, or
    // its initial one. Nothing is awaited: these events take effect before add returns.
    expect(bloc.state).toEqual({ ...GroupOfPOIListState.initial(), ...visited, ...changed });
  });
});
