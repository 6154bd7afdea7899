/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import type { Emitter } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import type { LatLng } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';
import { MapAreaSteps, type MapAreaRules, type MapOpeningRules, type PlacesAroundRules } from './map_area_steps';
import { MapBloc } from './map_bloc';
import { A, B, C, mapBlocWorlds, place, trip, type MapFakes, type PoisAnswer } from './map_fakes.testing';
import { kDefaultCenterPoint } from './map_search_rules';
import { MapViewState } from './map_view_state';

/**
 * Exercises the shared map steps through a minimal bloc that adds no behaviour of its own beyond a
 * reset, so what the tests see comes from the steps and the rows handed to them. An event goes
 * through the bloc's dispatch into a step, which writes state and may ask the fake feed or
 * location service; the test then answers by hand and checks the state or the recorded calls.
 * Opening and moving do not query places directly: they add a refresh event, which reads the
 * centre from the state when it runs. Ticket kinds decide which late answers are dropped, and
 * timing tests replace the clock.
 */
type AreaEvent =
  | { readonly type: 'open'; readonly myLatLng?: LatLng; readonly resetMap?: boolean }
  | { readonly type: 'move'; readonly area: Area }
  | { readonly type: 'refresh'; readonly onMapMove?: boolean; readonly radiusDistance?: number }
  | { readonly type: 'reset' };
/**
 * The satisfies check rejects a name outside the union, but a union member left out of this list
 * still compiles, so a new event type has to be added here by hand.
 */
const kAreaEventTypes = ['open', 'move', 'refresh', 'reset'] as const satisfies readonly AreaEvent['type'][];
type OpenEvent = Extract<AreaEvent, { type: 'open' }>;
type RefreshEvent = Extract<AreaEvent, { type: 'refresh' }>;
type Rules = MapAreaRules<MapViewState, AreaEvent, OpenEvent, RefreshEvent>;

const kMoveMs = 500;

/** A map bloc made of the shared steps alone, with the rows a test gives; `reset` supersedes the moved places. */
class AreaBloc extends MapBloc<AreaEvent, MapViewState> {
  /**
   * Public because the rows draw their tickets from it and a test supersedes a kind directly. As a
   * field initialiser it runs right after super(), so it exists by the time the constructor calls
   * rows(this).
   */
  readonly queries = new LatestRequests<'moved' | 'listed'>();
  /**
   * The move rows take this debouncer from the bloc, so successive moves share one waiting period.
   */
  readonly moves = this.addDebouncer(kMoveMs);
  private readonly steps: MapAreaSteps<MapViewState, AreaEvent, OpenEvent, RefreshEvent>;

  constructor(fakes: MapFakes, rows: (bloc: AreaBloc) => Rules, initial: MapViewState) {
    super(initial, kAreaEventTypes);
    // The rows are built once, while steps is still unassigned; a row function may keep the bloc
    // for later but must not send events through it while being built.
    this.steps = new MapAreaSteps(this, { feed: fakes.feed, location: fakes.locations }, rows(this));
  }

  protected override dispatch(event: AreaEvent, emit: Emitter<MapViewState>): void | Promise<void> {
    switch (event.type) {
      case 'open':
        return this.steps.open(event, emit);
      case 'move':
        return this.steps.move(event.area, emit);
      case 'refresh':
        return this.steps.refresh(event, emit);
      case 'reset':
        // Makes the ticket of a moved query on its way stale without asking anything new or
        // touching the state; a listed query keeps its own ticket.
        this.queries.supersede('moved');
        return undefined;
      default: {
        // Compiles only while the cases above cover the whole union, so a new event type without a
        // case is a type error here.
        const unhandled: never = event;
        return unhandled;
      }
    }
  }
}

/**
 * Marked as a move, so the query after an opening takes a 'moved' ticket and its places go to the
 * moved field, not the listed one.
 */
const refreshAfterOpening: AreaEvent = { type: 'refresh', onMapMove: true };

/** The opening rows of a small map: it keeps nothing of the stored default unless told to. */
const opening = (changes: Partial<MapOpeningRules<MapViewState, AreaEvent, OpenEvent>> = {}): MapOpeningRules<MapViewState, AreaEvent, OpenEvent> => ({
  reopens: 'never',
  // Clearing mapReady matters beyond display: until the opening finishes, another open request
  // passes the ready check under any reopening policy.
  opening: () => ({ mapReady: false, loading: true }),
  readsStoredDefault: 'withoutPoint',
  // The third argument, the stored default, is left out on purpose of this row's contract; a test
  // that checks it supplies its own opened row.
  opened: (centre, device) => ({ mapReady: true, loading: false, myLatLng: device, centerPoint: some(centre) }),
  refresh: refreshAfterOpening,
  ...changes,
});

/** The area rows of a map that keeps its moved places apart from its listed ones. */
const places = (bloc: AreaBloc, changes: Partial<PlacesAroundRules<MapViewState, RefreshEvent>> = {}): PlacesAroundRules<MapViewState, RefreshEvent> => ({
  isGroup: true,
  // Two kinds mean two independent orders: a newer listed query leaves a moved one current, and
  // the reverse.
  ticket: (onMapMove) => bloc.queries.start(onMapMove ? 'moved' : 'listed'),
  loading: (loading) => ({ loading }),
  // Has to split on the same flag as the ticket, so that answers competing for one field also
  // compete for one ticket kind.
  placesInto: (onMapMove) => (onMapMove ? 'failOrOnMapMoveLocations' : 'failOrLocations'),
  ...changes,
});

/**
 * Builds the world factory; a test passes what follows fakes, in order: its rows, its initial
 * state changes and the answer of the place service. The service fails by default, so an opening
 * without any known point falls through to the fixed point.
 */
const world = mapBlocWorlds(
  (
    fakes,
    rows: (bloc: AreaBloc) => Partial<Rules> = () => ({}),
    initial: Partial<MapViewState> = {},
    defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError()),
  ) => {
    // Set before the bloc exists, so the first look-up already gets this answer.
    fakes.locations.defaultAnswer = defaultAnswer;
    // The merge is shallow: a test's opening or places replaces the whole group, which is why
    // tests wrap their changes in opening(...) or places(...) instead of giving a bare field.
    return new AreaBloc(fakes, (bloc) => ({ opening: opening(), places: places(bloc), ...rows(bloc) }), { ...MapViewState.initial(), ...initial });
  },
);

/**
 * For example, found('p1') is a success holding one place, the count 1, the first page of 50 and a
 * trip 't-p1'. The refresh step copies just the first element, the places, into the state.
 */
const found = (...ids: string[]): PoisAnswer => right([ids.map((id) => place(id)), ids.length, Paging.first(50), [trip(`t-${ids[0] ?? ''}`)]]);
/**
 * Keeps three outcomes apart in one comparable value: 'none' when nothing was written, 'failed'
 * for a failure, otherwise the ids, where an empty list stays an empty list.
 */
const ids = (listed: MapViewState['failOrLocations']) =>
  listed._tag === 'None' ? 'none' : listed.value._tag === 'Left' ? 'failed' : listed.value.right.map((p) => p.id);

// The move tests install fake timers; restoring them here keeps later tests from waiting on a
// clock nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening a map', () => {
  // Columns are the title, the policy, the request's resetMap and whether the map opens. In the
  // second row 'onReset' meets resetMap false, so the step returns before it takes a ticket or
  // writes anything.
  test.each([
    ['never reopens: a ready map stays, even when reset', 'never', true, false],
    ['reopens on a reset: a ready map asked plainly stays', 'onReset', false, false],
    ['reopens on a reset: a reset opens it again', 'onReset', true, true],
    ['reopens always: a ready map asked plainly opens again', 'always', false, true],
  ] as const)('%s', async (_, reopens, resetMap, opens) => {
    // The map starts ready, since a map that is not ready opens whatever the policy says. A as the
    // old centre and B as the requested one tell the outcomes apart.
    const { bloc, feed, states } = world(() => ({ opening: opening({ reopens }) }), { mapReady: true, centerPoint: some(A) });
    bloc.add({ type: 'open', myLatLng: B, resetMap });
    await settle();
    expect(bloc.state.centerPoint).toEqual(some(opens ? B : A));
    // A refused opening must emit nothing at all, not even its loading fields.
    expect(states.length > 0).toBe(opens);
    // The refresh added after an opening asks around the new centre.
    expect(feed.pois.map((p) => p.call.centre)).toEqual(opens ? [B] : []);
  });

  // Columns are the title, when the default is read, the request, the state before, the service's
  // answer, then the expected centre, device position, stored default and whether the service was
  // asked. In the first row B is given and the service answers C: the centre stays B while C is
  // kept as the default.
  test.each([
    ['a given point, the default read every time', 'always', { myLatLng: B }, {}, right(C), B, some(B), some(C), true],
    ['a given point, the default read only without one', 'withoutPoint', { myLatLng: B }, { defaultLatLng: some(A) }, right(C), B, some(B), some(A), false],
    ['the last known position, not held as the device one', 'withoutPoint', {}, { myLatLng: some(A) }, right(C), A, none, some(C), true],
    ['the default of the place service', 'withoutPoint', {}, {}, right(C), C, none, some(C), true],
    ['the held default, without asking the service', 'withoutPoint', {}, { defaultLatLng: some(A) }, right(C), A, none, some(A), false],
    ['the fixed point when nothing is known', 'always', {}, {}, left(LocationFailure.internetError()), kDefaultCenterPoint, none, none, true],
  ] as const)('centres on %s', async (_, readsStoredDefault, request, before, defaultAnswer, centre, device, storedDefault, asked) => {
    // This opened row writes all three arguments, so the default that the step passes on becomes
    // visible in the state.
    const { bloc, locations } = world(
      () => ({ opening: opening({ readsStoredDefault, opened: (at, own, kept) => ({ mapReady: true, myLatLng: own, centerPoint: some(at), defaultLatLng: kept }) }) }),
      before,
      defaultAnswer,
    );
    bloc.add({ type: 'open', ...request });
    await settle();
    // The device position is none unless the request itself carried a point, even when the centre
    // came from a last known position, as in the third row.
    expect(bloc.state).toMatchObject({ mapReady: true, centerPoint: some(centre), myLatLng: device, defaultLatLng: storedDefault });
    // Checks whether the service was asked, not how many times.
    expect(locations.getDefaultLocation.mock.calls.length > 0).toBe(asked);
  });

  // Expected pairs are the loading flag and the centre, one per emission. With the at-once row
  // there is an extra pair in the middle: still loading, but already centred on B.
  test.each([
    ['shows the given point at once', true, [[true, none], [true, some(B)], [false, some(B)]]],
    ['without an at-once row, shows it when open', false, [[true, none], [false, some(B)]]],
  ] as const)('%s, before the stored default is read', async (_, atOnce, expected) => {
    const { bloc, states } = world(() => ({
      opening: opening({
        readsStoredDefault: 'always',
        ...(atOnce ? { shownAtOnce: (point: LatLng) => ({ centerPoint: some(point) }) } : {}),
      }),
    }));
    bloc.add({ type: 'open', myLatLng: B });
    await settle();
    // Cut to the expected length because the refresh that follows the opening emits loading states
    // of its own.
    expect(states.slice(0, expected.length).map((s) => [s.loading, s.centerPoint])).toEqual(expected);
  });
  /** Opened without a position, then on the device position found meanwhile: both look-ups held. */
  async function overtakenOpening() {
    // Reading the default always is what makes the second opening wait too, although it has a
    // point; otherwise it would finish at once and there would be no race to order.
    const { bloc, locations, feed } = world(() => ({ opening: opening({ reopens: 'always', readsStoredDefault: 'always' }) }));
    // Holds the resolver of each look-up in call order: index 0 belongs to the opening without a
    // position, index 1 to the one on B.
    const lookups: ((answer: Either<LocationFailure, LatLng>) => void)[] = [];
    locations.getDefaultLocation.mockImplementation(() => new Promise((answer) => lookups.push(answer)));
    bloc.add({ type: 'open' });
    bloc.add({ type: 'open', myLatLng: B });
    await settle();
    return { bloc, feed, lookups };
  }

  // The numbers are indexes into the held look-ups, in the order they get answered.
  test.each([
    ['the newer answering first', [1, 0]],
    ['the older answering first', [0, 1]],
  ] as const)('an opening overtaken by a newer one while it looks up its centre is dropped: %s', async (_, order) => {
    const { bloc, feed, lookups } = await overtakenOpening();
    for (const index of order) lookups[index]!(right(C));
    await settle();
    // Were the older opening applied last, it would show C as the centre and clear the device
    // position, so both fields are checked.
    expect([bloc.state.centerPoint, bloc.state.myLatLng]).toEqual([some(B), some(B)]);
    // One query in total: a dropped opening returns before it adds its refresh.
    expect(feed.pois.map((p) => p.call.centre)).toEqual([B]);
  });

  test('an older opening whose look-up fails late leaves the newer one', async () => {
    const { bloc, feed, lookups } = await overtakenOpening();
    lookups[1]!(right(C));
    await settle();
    // A failed look-up is not an error for an opening, it falls back to the fixed point; without
    // the ticket check that point would replace B here.
    lookups[0]!(left(LocationFailure.internetError()));
    await settle();
    expect([bloc.state.centerPoint, feed.pois.map((p) => p.call.centre)]).toEqual([some(B), [B]]);
  });
});

describe('the places around the centre', () => {
  test.each([
    ['after a move, kept apart', true, {}, 'failOrOnMapMoveLocations'],
    ['listed', false, {}, 'failOrLocations'],
    ['after a move, on a map that keeps no moved places', true, { placesInto: () => undefined }, undefined],
  ] as const)('the places found %s', async (_, onMapMove, rows, field) => {
    // The picking flag starts true so the test can see the answer clear it, even where the places
    // themselves are kept nowhere.
    const { bloc, feed } = world((b) => ({ places: places(b, rows) }), { centerPoint: some(A), pickLocationLoading: true });
    bloc.add({ type: 'refresh', onMapMove });
    await settle();
    // The query must have reached the feed before it can be answered, hence the wait before this
    // line; the next wait lets the answer reach the state.
    feed.pois[0]?.answer(found('p1'));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, pickLocationLoading: false });
    expect(ids(bloc.state.failOrOnMapMoveLocations)).toEqual(field === 'failOrOnMapMoveLocations' ? ['p1'] : 'none');
    expect(ids(bloc.state.failOrLocations)).toEqual(field === 'failOrLocations' ? ['p1'] : 'none');
  });

  test.each([
    ['with a loading row, the flag shows while asking', true, [true, false]],
    ['without one, no flag changes', false, [false]],
  ] as const)('%s', async (_, withLoading, flags) => {
    // An explicit undefined overrides the shared loading row through the spread, and the step
    // treats it like an absent one.
    const { bloc, feed, states } = world((b) => ({ places: places(b, withLoading ? {} : { loading: undefined }) }), { centerPoint: some(A) });
    bloc.add({ type: 'refresh', radiusDistance: 800 });
    await settle();
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius: 800, centre: A, paging: Paging.first(50), named: { isGroup: true } }]);
    feed.pois[0]?.answer(found('p1'));
    await settle();
    // The set collapses repeated flags but keeps their first order, so [true, false] means the
    // flag went up and came down, and [false] that it never rose.
    expect([...new Set(states.map((s) => s.loading))]).toEqual(flags);
  });

  test('what else an answer changes is read from the state as it is when the answer comes', async () => {
    // The count encodes what the row was given: the zoom level at that moment, plus 100 when the
    // request was a move.
    const { bloc, feed } = world((b) => ({
      places: places(b, { alsoApplied: (answer, request, state) => ({ groupOfPoiCount: state.zoomLevel + (request.onMapMove === true ? 100 : 0) }) }),
    }), { centerPoint: some(A), zoomLevel: 3 });
    bloc.add({ type: 'refresh', onMapMove: true });
    await settle();
    // Changes the state between question and answer. The result is then 5 + 100 = 105; a state
    // captured when asking would give 103.
    bloc.emit({ ...bloc.state, zoomLevel: 5 });
    feed.pois[0]?.answer(found('p1'));
    await settle();
    expect(bloc.state.groupOfPoiCount).toBe(105);
  });

  test.each([
    ['the newer answering first', [1, 0]],
    ['the older answering first', [0, 1]],
  ] as const)('of two queries of a kind only the newer shows, %s', async (_, order) => {
    const { bloc, feed } = world(undefined, { centerPoint: some(A) });
    bloc.add({ type: 'refresh', onMapMove: true });
    bloc.add({ type: 'refresh', onMapMove: true });
    await settle();
    for (const at of order) {
      // Index 0 is the query asked first. Waiting after each answer lets it be applied or dropped
      // before the other arrives.
      feed.pois[at]?.answer(found(at === 0 ? 'old' : 'new'));
      await settle();
    }
    expect(ids(bloc.state.failOrOnMapMoveLocations)).toEqual(['new']);
  });

  test('an older query failing late leaves the newer places', async () => {
    const { bloc, feed } = world(undefined, { centerPoint: some(A) });
    bloc.add({ type: 'refresh' });
    bloc.add({ type: 'refresh' });
    await settle();
    feed.pois[1]?.answer(found('new'));
    await settle();
    // A late failure is subject to the same ticket check as a success; if applied, it would turn
    // the list into 'failed'.
    feed.pois[0]?.answer(left(FeedFailure.internetError()));
    await settle();
    expect(ids(bloc.state.failOrLocations)).toEqual(['new']);
  });

  test.each([
    ['a query of another kind does not drop it', { type: 'refresh', onMapMove: false }, ['moved']],
    ['a reset of its kind drops it', { type: 'reset' }, 'none'],
    ['a newer query of its kind without a centre drops it', { type: 'refresh', onMapMove: true }, 'none'],
  ] as const)('a query on its way: %s', async (_, next, shown) => {
    const { bloc, feed } = world(undefined, { centerPoint: some(A) });
    bloc.add({ type: 'refresh', onMapMove: true });
    await settle();
    // Without a centre the newer query asks nothing, yet it has already taken its ticket, which
    // happens before the centre is read, so the older one is stale all the same.
    if (next.type === 'refresh' && next.onMapMove) bloc.emit({ ...bloc.state, centerPoint: none });
    bloc.add(next);
    await settle();
    // Answers the first query in all three cases; the listed query of the first case sits at index
    // 1 and stays unanswered.
    feed.pois[0]?.answer(found('moved'));
    await settle();
    expect(ids(bloc.state.failOrOnMapMoveLocations)).toEqual(shown);
  });

  test.each([
    ['ends as the failure the row gives', true],
    ['of a superseded query changes nothing', false],
  ] as const)('with a row for errors, a query that throws %s', async (_, current) => {
    const failure = FeedFailure.inCodeError('no feed');
    const { bloc, feed } = world((b) => ({ places: places(b, { thrown: () => failure }) }), { centerPoint: some(A) });
    let fail: (error: Error) => void = () => undefined;
    // Replaces the fake's method with a promise the test can reject when it chooses, which stands
    // for a thrown error and not a failure value.
    feed.getLocationPOIs = () => new Promise<PoisAnswer>((_answer, reject) => (fail = reject));
    bloc.add({ type: 'refresh' });
    await settle();
    // The refresh had no move flag, so its ticket is of the 'listed' kind; superseding 'moved'
    // would leave it current.
    if (!current) bloc.queries.supersede('listed');
    fail(new Error('down'));
    await settle();
    expect(bloc.state.failOrLocations).toEqual(current ? some(left(failure)) : none);
    // A superseded query returns before its final write, so the flag it raised stays up; a current
    // one lowers it together with the failure.
    expect(bloc.state.loading).toBe(!current);
  });
});

describe('following moves', () => {
  // Takes the bloc because the row needs its debouncer, which differs from one test world to the
  // next.
  const moving = (bloc: AreaBloc, ignores = false): Partial<Rules> => ({
    move: { ignores: () => ignores, moved: { searchThisArea: true }, refresh: { type: 'refresh', onMapMove: true }, debouncer: bloc.moves },
  });

  // The middle column is the state left by the last move. A failure counts like no answer here:
  // the step passes failureShows as true, so the panel stays up.
  test.each([
    ['nothing moved yet: the single-place panel shows', {}, true],
    ['two places after the last move: no panel', { failOrOnMapMoveLocations: some(right([place('a'), place('b')])) }, false],
    ['a failure after the last move: the panel shows', { failOrOnMapMoveLocations: some(left(FeedFailure.internetError())) }, true],
  ] as const)('a move shows the new centre as loading at once; %s', (_, before, panel) => {
    jest.useFakeTimers();
    const { bloc } = world((b) => moving(b), { ...before, showGroupOfPoiToggle: true });
    bloc.add({ type: 'move', area: Area.defaultDistance(B.latitude, B.longitude) });
    // Read straight after add, with no wait: the step writes the move synchronously, and the fake
    // clock keeps the debounced refresh from running. searchThisArea comes from the row's own
    // fields.
    expect(bloc.state).toMatchObject({ loading: true, centerPoint: some(B), showGroupOfPoiToggle: false, searchThisArea: true, showLocationDetailPanel: panel });
  });

  // With 500 ms to wait, the move to A at 0 would fire at 500, but the move to C at 499 restarts
  // the wait. At 998 nothing has been asked, and at 999 the single query goes out.
  test('a burst of moves asks once, around the last centre, once the moves settle', () => {
    jest.useFakeTimers();
    const { bloc, feed } = world((b) => moving(b));
    bloc.add({ type: 'move', area: Area.defaultDistance(A.latitude, A.longitude) });
    jest.advanceTimersByTime(kMoveMs - 1);
    bloc.add({ type: 'move', area: Area.defaultDistance(C.latitude, C.longitude) });
    jest.advanceTimersByTime(kMoveMs - 1);
    expect(feed.pois).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The refresh reads the centre when it runs, so it finds C; no wait is needed because the step
    // reaches the feed before its first await.
    expect(feed.pois.map((p) => p.call.centre)).toEqual([C]);
  });

  test.each([
    ['a map that ignores the move', (b: AreaBloc) => moving(b, true)],
    ['a map without move rows', () => ({})],
  ] as const)('%s changes nothing and asks nothing', (_, rows) => {
    jest.useFakeTimers();
    const { bloc, feed, states } = world(rows);
    bloc.add({ type: 'move', area: Area.defaultDistance(B.latitude, B.longitude) });
    // Lets the full waiting period pass, so a refresh wrongly scheduled by an ignored move would
    // show up below.
    jest.advanceTimersByTime(kMoveMs);
    expect(states).toEqual([]);
    expect(feed.pois).toHaveLength(0);
  });
});
