/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import type { LatLng } from '../../core/geo/lat_lng';
import { PagingIds } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { LocationFailure } from '../../domains/location/location_failure';
import { SearchInput } from '../../domains/search/search_parameter';
import { emptyTripMembers } from '../map/map_pick_rules';
import { A, FakeContent, FakeFeed, FakeLocations, place, trip, mapBlocWorlds } from '../map/map_fakes.testing';
import { MapViewState } from '../map/map_view_state';
import { MapSearchBloc, MapSearchEvent, MapSearchState } from './map_search_bloc';

/**
 * Builds the bloc for each world on the shared fakes. The given fields are laid over the initial
 * state, so a test names only what it depends on.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<MapSearchState> = {}) =>
    new MapSearchBloc(fakes.feed, fakes.locations, fakes.content, { ...MapSearchState.initial(), ...initial }),
);

/**
 * Empty inputs are enough, since the search test is about the order of the steps and not about
 * what is searched for.
 */
const noInputs = {
  keywordOrCategorySearchInput: SearchInput.empty<never>(),
  areaOrLocationSearchInput: SearchInput.empty<never>(),
  peopleSearchInput: SearchInput.empty<never>(),
};

describe('the map of search results', () => {
  test("starts with the map view's initial state", async () => {
    const bloc = new MapSearchBloc(new FakeFeed(), new FakeLocations(), new FakeContent());
    expect(bloc.state).toEqual(MapViewState.initial());
    // `toEqual` passes over keys whose value is undefined, so the key lists are compared too; an
    // extra, missing or reordered key shows up here.
    expect(Object.keys(bloc.state)).toEqual(Object.keys(MapViewState.initial()));
    await bloc.close();
  });

  test('a refresh of the places around the centre emits nothing and asks nothing', async () => {
    // A centre is given on purpose: the refresh has to stay silent even when there is a point to
    // load places around.
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(MapSearchEvent.RefreshLocationPOIs({ onMapMove: false }));
    await settle();
    expect(states).toEqual([]);
    expect(feed.pois.length + feed.searches.length).toBe(0);
  });

  test('the device position is kept', () => {
    const { bloc } = world();
    bloc.add(MapSearchEvent.OnMyLatLngChange(A));
    // Read straight after `add`, with no `settle`: this handler sets the position synchronously.
    expect(bloc.state.myLatLng).toEqual(some(A));
  });

  test('a search shows loading before the wait for the positions ends', async () => {
    const { bloc, feed, locations, states } = world();
    // A placeholder until the mock runs and puts the promise's `resolve` here. The test then
    // decides when the default location is known.
    let answerDefault: (answer: Either<LocationFailure, LatLng>) => void = () => undefined;
    locations.getDefaultLocation.mockImplementation(() => new Promise((resolve) => (answerDefault = resolve)));
    bloc.add(MapSearchEvent.Search(noInputs));
    await settle();
    // With the default location still open, the single state so far is the loading one. It comes
    // from the `loadingBeforePositions` option the bloc passes; the feed is asked only once the
    // positions are in.
    expect(states).toEqual([{ ...MapSearchState.initial(), loading: true, pickLocationLoading: true }]);
    expect(feed.searches).toEqual([]);
    answerDefault(right(A));
    await settle();
    // `loading` is still true because the feed's search has been sent but not answered.
    expect(bloc.state).toMatchObject({ mapReady: true, loading: true, myLatLng: some(A), defaultLatLng: some(A) });
    expect(feed.searches).toHaveLength(1);
  });
});

describe('picks on the map of search results', () => {
  // One more than the 5 members a page holds, so asking for a page and asking for all give
  // different id lists.
  const six = ['a', 'b', 'c', 'd', 'e', 'f'];

  // With `undefined` the event carries no flag and the bloc reads that as false, so ids a to e are
  // asked; with `true` f is asked as well.
  test.each([
    ['6 members ask for the first 5', undefined, six.slice(0, 5)],
    ['6 members with all asked for ask for 6', true, six],
  ] as const)('a trip of %s, by id from the place service', async (_, all, asked) => {
    const { bloc, locations, feed } = world();
    bloc.add(MapSearchEvent.PickGroupOfLocationPOI(trip('t1', six), all));
    expect(bloc.state.pickLocationLoading).toBe(true);
    await settle();
    expect(locations.batches.map((b) => b.call)).toEqual([asked]);
    expect(feed.searches).toEqual([]);
    const members: LocationPOI[] = asked.map((id) => place(id));
    locations.batches[0].answer(right(members));
    await settle();
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: true, pickedGroupOfLocation: some(trip('t1', six)) });
    // The paging is the same in both rows: it spans all 6 ids with limit 5 and next page 2. Only
    // `items` differs, 5 members in one row and 6 in the other.
    expect(bloc.state.failOrLocationInGroupOfPoisSet.get('t1')).toEqual(
      right({ ...emptyTripMembers(), items: members, paging: new PagingIds({ ids: six, nextPage: 2, limit: 5, totalCount: 6 }) }),
    );
  });

  test('a failed member load is kept as the trip entry', async () => {
    const { bloc, locations } = world();
    bloc.add(MapSearchEvent.PickGroupOfLocationPOI(trip('t1'), true));
    await settle();
    locations.batches[0].answer(left(LocationFailure.unknowError()));
    await settle();
    // The failure is stored under the trip's own id, in the same map that holds loaded members, so
    // it stays tied to that trip.
    expect(bloc.state.failOrLocationInGroupOfPoisSet.get('t1')).toEqual(left(LocationFailure.unknowError()));
  });

  test.each([
    ['found', right(place('p2')), some(place('p2'))],
    ['a failed fetch', left(LocationFailure.internetError()), none],
  ] as const)('a place by id keeps the previous pick while it loads; %s', async (_, answer, picked) => {
    const { bloc, locations, states } = world({ pickedLocation: some(place('p1')), failOrLocations: some(right([place('p1'), place('p2')])) });
    bloc.add(MapSearchEvent.PickLocationPOIByID('p2'));
    // The bloc picks with `clearPick: false`, so p1 stays the pick while p2 loads and only the
    // loading flag goes up.
    expect(states).toEqual([{ ...bloc.state, pickLocationLoading: true, pickedLocation: some(place('p1')) }]);
    await settle();
    locations.byId[0].answer(answer);
    await settle();
    // The panel is expected to show exactly when a place is picked. After a failed fetch the pick
    // is `none`, so p1 is kept during the load but not beyond it.
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, showLocationDetailPanel: picked._tag === 'Some', pickedLocation: picked });
  });

  // Reads what each kind of pick leaves in the state. For trips it lists the keys of the member
  // map, so a late answer that was applied would appear as a second id beside x2.
  const held = {
    place: (state: MapSearchState) => state.pickedLocation,
    trip: (state: MapSearchState) => [...state.failOrLocationInGroupOfPoisSet.keys()],
  };
  test.each([
    ['place', (id: string) => MapSearchEvent.PickLocationPOIByID(id), (w: ReturnType<typeof world>) => w.locations.byId, (id: string) => right(place(id)), held.place, some(place('x2'))],
    ['trip', (id: string) => MapSearchEvent.PickGroupOfLocationPOI(trip(id), true), (w: ReturnType<typeof world>) => w.locations.batches, (id: string) => right([place(id)]), held.trip, ['x2']],
  ] as const)('the late answer of an older %s pick is dropped', async (_, pick, pending, answerOf, read, expected) => {
    const w = world();
    w.bloc.add(pick('x1'));
    w.bloc.add(pick('x2'));
    await settle();
    // The two lists of waiting calls have different answer types, so they are narrowed to the one
    // method used here. Index 0 is the x1 call and index 1 the x2 call, in the order of the picks.
    const calls = pending(w) as { answer: (value: unknown) => void }[];
    // The newer pick is answered first. The x1 answer then comes last, which is the order in which
    // it would overwrite x2 if the bloc did not drop outdated tickets.
    calls[1].answer(answerOf('x2'));
    await settle();
    calls[0].answer(answerOf('x1'));
    await settle();
    expect(read(w.bloc.state)).toEqual(expected);
  });
});
