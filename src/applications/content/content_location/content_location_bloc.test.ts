/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import { Paging } from '../../../domains/core/paging';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { LocationFailure } from '../../../domains/location/location_failure';
import { boxAround } from '../../map/map_search_rules';
import { A, B, C, place, mapBlocWorlds, type PoisAnswer } from '../../map/map_fakes.testing';
import { ContentLocationBloc, ContentLocationEvent, ContentLocationState } from './content_location_bloc';

/**
 * Builds a bloc over fakes for one test. `initial` overrides single fields of the starting state,
 * and `defaultAnswer` is what the look-up of the default location gives; left out, it is a
 * failure, so no default is known.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<ContentLocationState> = {}, defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError())) => {
    fakes.locations.defaultAnswer = defaultAnswer;
    return new ContentLocationBloc(fakes.feed, fakes.locations, { ...ContentLocationState.initial(), ...initial });
  },
);

/**
 * A successful answer for places around a point: the places, their count, the paging of a first
 * page of 50, and an empty last member.
 */
const nearby = (places: readonly LocationPOI[]): PoisAnswer => right([places, places.length, Paging.first(50), []]);
const failure = FeedFailure.acceptableError(new ResponseServerException(500, 'down '));
/**
 * Where the map is centred when no point is given, no device position is held and the default
 * location can't be had.
 */
const fixedPoint = LatLng(13.736717, 100.523186);

describe('the content map state', () => {
  test('starts empty at zoom 14, showing places, with all 16 fields', () => {
    const state = ContentLocationState.initial();
    // The count of keys fails when a field is added or dropped, which the partial match below it
    // would let through.
    expect(Object.keys(state)).toHaveLength(16);
    expect(state).toMatchObject({ zoomLevel: 14, mapViewMode: 'poi', mapPageTitle: '', myLatLng: none, failOrNearByLocations: none, fitBoundsAfterQuery: false });
  });

  test.each([
    ['a focused place', ContentLocationEvent.onFocusedLocation(place('p1')), { focusedLocation: some(place('p1')) }],
    ['a device position', ContentLocationEvent.onMyLatLngChange(B), { myLatLng: some(B) }],
    ['a centre', ContentLocationEvent.setCenterPoint(C), { centerPoint: some(C) }],
    ['no centre', ContentLocationEvent.setCenterPoint(), { centerPoint: none }],
    ['the page title', ContentLocationEvent.setMapFromContentPageTitle('Old town walk'), { mapPageTitle: 'Old town walk' }],
    ['a reset of the places around', ContentLocationEvent.onResetLocations(), { failOrNearByLocations: none }],
    ['a clear of the content places', ContentLocationEvent.clearContentLocationsData(), { contentLocation: none, focusedLocation: none }],
  ] as const)('%s sets its fields and keeps the others', (_, event, expected) => {
    // These fields start away from their initial values, so an event that put one of them back to
    // its initial value by mistake would show up in the comparison.
    const before: Partial<ContentLocationState> = {
      centerPoint: some(A),
      failOrNearByLocations: some(right([place('n1')])),
      contentLocation: some([place('p1')]),
      focusedLocation: some(place('p0')),
      mapPageTitle: 'Before',
    };
    const { bloc, states } = world(before);
    bloc.add(event);
    // The list holds exactly one state, and it is read without waiting: these events emit once,
    // during `add` itself.
    expect(states).toEqual([{ ...ContentLocationState.initial(), ...before, ...expected }]);
  });
});

describe('initMap', () => {
  const shown = (s: ContentLocationState) => ({ mapReady: s.mapReady, loadingGroupList: s.loadingGroupList, myLatLng: s.myLatLng, centerPoint: s.centerPoint });

  test('without a point and with no default known: the fixed point, the device position left empty', async () => {
    const { bloc, states } = world({ mapViewMode: 'group' });
    bloc.add(ContentLocationEvent.initMap());
    await settle();
    // Just the first two states are compared, because `initMap` also adds a refresh whose own
    // states follow them.
    expect(states.slice(0, 2).map(shown)).toEqual([
      { mapReady: false, loadingGroupList: true, myLatLng: none, centerPoint: none },
      { mapReady: true, loadingGroupList: false, myLatLng: none, centerPoint: some(fixedPoint) },
    ]);
    // The bloc was started in group mode, so the first state already shows the return to places.
    expect(states[0].mapViewMode).toBe('poi');
  });

  test('without a point after a position change: centred on that position, then the position emptied', async () => {
    // The default location known here is B while the device reports C. The centre ends at C, so a
    // held position goes ahead of the default.
    const { bloc, feed } = world({}, right(B));
    bloc.add(ContentLocationEvent.onMyLatLngChange(C));
    bloc.add(ContentLocationEvent.initMap());
    await settle();
    expect(bloc.state).toMatchObject({ mapReady: true, centerPoint: some(C), myLatLng: none });
    // One request, asked around C: the refresh that follows reads the centre just set, although
    // the device position has been emptied by then.
    expect(feed.pois.map((p) => p.call.centre)).toEqual([C]);
  });

  test('with a point: centred on it and holding it as the device position', async () => {
    const { bloc, locations, states } = world();
    bloc.add(ContentLocationEvent.initMap(A));
    await settle();
    // With a point given, the list still counts as loading once the map is ready, unlike the case
    // without one; the flag falls in a later state, checked after these two.
    expect(states.slice(0, 2).map(shown)).toEqual([
      { mapReady: false, loadingGroupList: true, myLatLng: none, centerPoint: none },
      { mapReady: true, loadingGroupList: true, myLatLng: some(A), centerPoint: some(A) },
    ]);
    expect(bloc.state).toMatchObject({ loadingGroupList: false, myLatLng: some(A), centerPoint: some(A) });
    expect(locations.getDefaultLocation).not.toHaveBeenCalled();
  });

  test('the refresh it adds asks around the centre and leaves the places around unchanged', async () => {
    const { bloc, feed } = world({ failOrNearByLocations: some(right([place('n1')])) });
    bloc.add(ContentLocationEvent.initMap(A));
    await settle();
    // The old place n1 is gone before any answer comes. Checking here, and again after n2 is
    // answered, separates the emptying from the refresh, whose answer ends the loading but is not
    // stored.
    expect(bloc.state.failOrNearByLocations).toEqual(none);
    feed.pois[0].answer(nearby([place('n2')]));
    await settle();
    expect(bloc.state).toMatchObject({ failOrNearByLocations: none, loading: false, pickLocationLoading: false });
  });
});

describe('refreshLocationPOIs', () => {
  test.each([
    ['without a radius: 3000 and at most 50 places', {}, 3000],
    ['with a radius', { radiusDistance: 8000 }, 8000],
  ])('%s', async (_, fields, radius) => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add(ContentLocationEvent.refreshLocationPOIs(fields));
    // Read before waiting: the loading state is out as soon as the event is added, ahead of any
    // answer.
    expect(states.map((s) => s.loading)).toEqual([true]);
    await settle();
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius, centre: A, paging: Paging.first(50), named: { isGroup: true } }]);
  });

  test.each([
    ['places', nearby([place('n1')]), some(right([place('n1')]))],
    ['a failure', left(failure), some(left(failure))],
  ] as const)('keeps the %s it finds', async (_, answer, expected) => {
    // The picker's loading flag starts true, so its false at the end has to come from the answer
    // being handled, for a failure as much as for places.
    const { bloc, feed } = world({ centerPoint: some(A), pickLocationLoading: true });
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    feed.pois[0].answer(answer);
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, pickLocationLoading: false, failOrNearByLocations: expected });
  });

  // The numbers are indexes into the requests in the order they were asked: 0 is around A, 1
  // around B. With [1, 0] the answer for A comes last and must not replace the one for B.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('of two look-ups around the centre the newer is kept when %s', async (_, order) => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    bloc.add(ContentLocationEvent.setCenterPoint(B));
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    for (const index of order) {
      feed.pois[index].answer(nearby([place(index === 0 ? 'around-a' : 'around-b')]));
      await settle();
    }
    expect(bloc.state).toMatchObject({ loading: false, failOrNearByLocations: some(right([place('around-b')])) });
  });

  test('an older look-up failing late leaves the newer places', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    feed.pois[1].answer(nearby([place('fresh')]));
    await settle();
    // If the late failure were applied, the fresh places would turn into a left value, so an
    // outdated answer has to be dropped whether it succeeds or fails.
    feed.pois[0].answer(left(failure));
    await settle();
    expect(bloc.state.failOrNearByLocations).toEqual(some(right([place('fresh')])));
  });

  test('without a centre (set to none) it asks nothing and ends not loading', async () => {
    // Loading starts true on purpose: with no centre there is no answer to end it, so the handler
    // itself must set it to false.
    const { bloc, feed } = world({ centerPoint: some(A), loading: true });
    bloc.add(ContentLocationEvent.setCenterPoint());
    bloc.add(ContentLocationEvent.refreshLocationPOIs());
    await settle();
    expect(feed.pois).toEqual([]);
    expect(bloc.state).toMatchObject({ centerPoint: none, loading: false });
  });
});

describe('getContentLocationsBatch', () => {
  test('three ids of which the backend knows two: both kept, the first focused, the map fitted to them', async () => {
    const { bloc, feed, states } = world();
    bloc.add(ContentLocationEvent.getContentLocationsBatch(['p1', 'gone', 'p2']));
    expect(states.map((s) => s.loading)).toEqual([true]);
    await settle();
    // The page size is the number of ids asked for, here 3, so one page has room for a place per
    // id.
    expect(feed.searches.map((s) => s.call)).toEqual([{ paging: Paging.first(3), named: { multipleLocationIds: ['p1', 'gone', 'p2'] } }]);
    // The answer names p2 twice and leaves out the unknown id. The repeat is dropped at its second
    // place, giving p2 then p1, and the focus goes to p2: first in the answer, not first among the
    // ids asked for.
    feed.searches[0].answer(right([[place('p2', C), place('p1', B), place('p2', C)], [], Paging.first(3), []]));
    await settle();
    expect(bloc.state).toMatchObject({
      mapReady: true,
      loading: false,
      pickLocationLoading: false,
      contentLocation: some([place('p2', C), place('p1', B)]),
      focusedLocation: some(place('p2', C)),
      viewPortBound: some(LatLngBounds.fromPoints([B, C])),
      fitBoundsAfterQuery: true,
    });
  });

  // An undefined answer marks the row where no request is expected; the optional call below then
  // has nothing to answer.
  test.each([
    ['a failed batch', ['p1'], left(failure)],
    ['a batch of no ids, without a request', [], undefined],
  ] as const)('%s: empty lists, an empty box, not loading', async (_, ids, answer) => {
    const { bloc, feed } = world({ contentLocation: some([place('old')]), focusedLocation: some(place('old')) });
    bloc.add(ContentLocationEvent.getContentLocationsBatch(ids));
    await settle();
    expect(feed.searches).toHaveLength(answer === undefined ? 0 : 1);
    feed.searches[0]?.answer(answer as never);
    await settle();
    expect(bloc.state).toMatchObject({ mapReady: true, loading: false, contentLocation: none, focusedLocation: none, fitBoundsAfterQuery: true });
    const box = bloc.state.viewPortBound;
    // Holds both when there is no box and when there is one that is not valid, so a box left over
    // real places would fail it.
    expect(box._tag === 'Some' && box.value.isValid).toBe(false);
  });

  test.each([
    ['A answers after B', [1, 0]],
    ['A answers before B', [0, 1]],
  ] as const)('content A, back, then content B: when %s, B\'s places, focus and box stay', async (_, order) => {
    const { bloc, feed } = world();
    // The three events are added without a wait between them, so both requests are open before
    // either is answered, and the clear falls between them.
    bloc.add(ContentLocationEvent.getContentLocationsBatch(['a1']));
    bloc.add(ContentLocationEvent.clearContentLocationsData());
    bloc.add(ContentLocationEvent.getContentLocationsBatch(['b1']));
    await settle();
    // Indexed by request, not by arrival: whichever order is run, request 0 gets the place of
    // content A and request 1 that of content B.
    const answers = [[place('a1', A)], [place('b1', B)]] as const;
    for (const request of order) {
      feed.searches[request]!.answer(right([answers[request], [], Paging.first(1), []]));
      await settle();
    }
    expect(bloc.state).toMatchObject({
      loading: false,
      contentLocation: some([place('b1', B)]),
      focusedLocation: some(place('b1', B)),
      viewPortBound: some(boxAround([place('b1', B)])),
    });
  });

  test('an answer arriving after the places were cleared leaves them cleared', async () => {
    const { bloc, feed } = world();
    bloc.add(ContentLocationEvent.getContentLocationsBatch(['a1']));
    bloc.add(ContentLocationEvent.clearContentLocationsData());
    await settle();
    // The request went out although the clear followed at once, so it is the answer that has to be
    // dropped: applied, it would bring a1 back as both place and focus.
    feed.searches[0]!.answer(right([[place('a1', A)], [], Paging.first(1), []]));
    await settle();
    expect(bloc.state).toMatchObject({ contentLocation: none, focusedLocation: none });
  });
});
