/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import type { Emitter } from '../../core/bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { Paging } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';
import { openingCentre, placesAround } from './map_area_steps';
import { MapBloc } from './map_bloc';
import { A, B, C, FakeFeed, FakeLocations, place, mapBlocWorlds, type PoisAnswer } from './map_fakes.testing';
import { kDefaultCenterPoint, kDefaultRefreshRadiusM, kMapQueryLimit } from './map_search_rules';
import { LatestRequests } from '../../core/bloc/latest_requests';

/**
 * Tests the base map bloc and two free functions, the choice of an opening centre and the query of
 * places around it, by calling them from a small bloc written for the purpose. Unlike a bloc built
 * on the shared steps, this one does its own state writes, so the tests see exactly what the
 * functions return and when their callbacks run. Moves write the centre at once and add a refresh
 * after a pause; a refresh asks the fake feed, whose answers the test gives by hand. Whether a
 * query takes a ticket is chosen per event, which lets the tests compare ordered and unordered
 * answers.
 */
type PinEvent =
  | { readonly type: 'open' }
  | { readonly type: 'move'; readonly to: LatLng }
  | { readonly type: 'refresh'; readonly radius?: number; readonly ordered?: boolean };
/**
 * A name outside the union fails to compile; one missing from the list does not, so the two are
 * kept in step by hand.
 */
const kPinEventTypes = ['open', 'move', 'refresh'] as const satisfies readonly PinEvent['type'][];

interface PinState {
  readonly centerPoint: Option<LatLng>;
  readonly myLatLng: Option<LatLng>;
  readonly defaultLatLng: Option<LatLng>;
  readonly loading: boolean;
  readonly places: readonly LocationPOI[];
  /**
   * Written when a query is about to be asked, which makes the order of the callbacks visible in
   * the recorded states.
   */
  readonly note: string;
}
const initial: PinState = { centerPoint: none, myLatLng: none, defaultLatLng: none, loading: false, places: [], note: '' };

/** A small map bloc: it opens, moves with a debounced refresh, and lists the places around its centre. */
class PinBloc extends MapBloc<PinEvent, PinState> {
  /**
   * Created through the bloc, not on its own, so that closing the bloc also cancels a waiting
   * refresh.
   */
  private readonly moves = this.addDebouncer(500);
  private readonly refreshes = new LatestRequests<'refresh'>();
  /** The centres whose debounced refresh ran. */
  readonly refreshedAt: LatLng[] = [];

  constructor(
    private readonly feed: FakeFeed,
    private readonly locations: FakeLocations,
    state: PinState,
  ) {
    super(state, kPinEventTypes);
  }

  protected override dispatch(event: PinEvent, emit: Emitter<PinState>): void | Promise<void> {
    switch (event.type) {
      case 'open':
        return this.onOpen(emit);
      case 'move':
        // The centre is published before the pause starts, because the refresh takes no point of
        // its own and reads whatever centre the state holds when it runs.
        this.publish(emit, { centerPoint: some(event.to) });
        return this.moves.call(() => {
          this.refreshedAt.push(event.to);
          this.add({ type: 'refresh' });
        });
      case 'refresh':
        return this.onRefresh(event.radius, event.ordered === true, emit);
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private async onOpen(emit: Emitter<PinState>): Promise<void> {
    // The default comes back as found or as held, and is stored so a later opening can use it.
    const { centre, fallback } = await openingCentre(this.locations, this.state.myLatLng, this.state.defaultLatLng, this.getDefaultCenterPoint());
    this.publish(emit, { centerPoint: some(centre), defaultLatLng: fallback });
  }

  /**
   * Without ordered no ticket is taken, and answers are applied in the order they arrive.
   */
  private async onRefresh(radius: number | undefined, ordered: boolean, emit: Emitter<PinState>): Promise<void> {
    const answer = await placesAround(this.feed, this.state.centerPoint, {
      radiusDistance: radius,
      isGroup: true,
      latest: ordered ? () => this.refreshes.start('refresh') : undefined,
      loading: (loading) => this.publish(emit, { loading }),
      asking: () => this.publish(emit, { note: 'asked' }),
    });
    // No answer means either no centre, where the loading callback has already lowered the flag,
    // or a superseded query, where the flag belongs to the newer one.
    if (answer === undefined) return;
    // A failure is shown as an empty list, so a wrongly applied late failure would wipe the
    // places.
    this.publish(emit, { loading: false, places: isRight(answer) ? answer.right[0] : [] });
  }
}

afterEach(() => {
  jest.useRealTimers();
});
/**
 * A test gives its state changes first and the place service's answer second; by default the
 * service fails.
 */
const world = mapBlocWorlds(
  (fakes, changes: Partial<PinState> = {}, defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError())) => {
    fakes.locations.defaultAnswer = defaultAnswer;
    return new PinBloc(fakes.feed, fakes.locations, { ...initial, ...changes });
  },
);

const found = (...places: LocationPOI[]): PoisAnswer => right([places, places.length, Paging.first(kMapQueryLimit), []]);

describe('a map bloc', () => {
  test('answers the app fixed point as its default centre', () => {
    expect(world().bloc.getDefaultCenterPoint()).toEqual(kDefaultCenterPoint);
  });

  // Each row removes the source preferred in an earlier one: A wins over B while both are known,
  // then B, then the service's C, then the fixed point. The last column is the default left in the
  // state.
  test.each([
    ['the last known position', { myLatLng: some(A), defaultLatLng: some(B) }, left(LocationFailure.internetError()), A, some(B)],
    ['the stored default without a known position', { defaultLatLng: some(B) }, left(LocationFailure.internetError()), B, some(B)],
    ['the default the place service gives', {}, right(C), C, some(C)],
    ['the fixed point when nothing is known', {}, left(LocationFailure.internetError()), kDefaultCenterPoint, none],
  ] as const)('opens on %s', async (_, changes, defaultAnswer, centre, fallback) => {
    const { bloc } = world(changes, defaultAnswer);
    bloc.add({ type: 'open' });
    await settle();
    expect(bloc.state.centerPoint).toEqual(some(centre));
    expect(bloc.state.defaultLatLng).toEqual(fallback);
  });
});

describe('the places around the centre', () => {
  test('asks nothing without a centre and leaves no loading up', async () => {
    // Loading starts true so that lowering it is observable.
    const { bloc, feed, states } = world({ loading: true });
    bloc.add({ type: 'refresh' });
    await settle();
    expect(feed.pois).toHaveLength(0);
    // Exactly one emission: the flag goes down, and the empty note shows that the step before a
    // query did not run.
    expect(states.map((state) => [state.loading, state.note])).toEqual([[false, '']]);
  });

  // An undefined radius is replaced by the default one inside the query function, not by the bloc.
  test.each([
    ['the default radius', undefined, kDefaultRefreshRadiusM],
    ['the radius asked', 800, 800],
  ])('asks around the centre with %s, one query worth of trips and places', async (_, radius, expected) => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add({ type: 'refresh', radius });
    await settle();
    // The call is recorded as soon as it is made, so it can be checked while still unanswered.
    expect(feed.pois.map((pending) => pending.call)).toEqual([
      { radius: expected, centre: A, paging: Paging.first(kMapQueryLimit), named: { isGroup: true } },
    ]);
    // The loading flag comes first, then what the bloc does before the query.
    expect(states.map((state) => [state.loading, state.note])).toEqual([
      [true, ''],
      [true, 'asked'],
    ]);
    feed.pois[0]?.answer(found(place('p1')));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, places: [place('p1')] });
  });

  // The numbers are indexes of the queries in asking order, listed in the order they get answered.
  test.each([
    ['the older answering last', [1, 0]],
    ['the older answering first', [0, 1]],
  ])('with a ticket, only the newer query shows, %s', async (_, order) => {
    const { bloc, feed, states } = world({ centerPoint: some(A) });
    bloc.add({ type: 'refresh', ordered: true });
    bloc.add({ type: 'refresh', ordered: true });
    await settle();
    const answers = [found(place('old')), found(place('new'))];
    for (const at of order) {
      feed.pois[at]?.answer(answers[at] as PoisAnswer);
      await settle();
    }
    expect(bloc.state.places.map((p) => p.id)).toEqual(['new']);
    // Keeps the states with loading down, which only an applied answer produces here. A single
    // entry proves that the stale answer emitted nothing, not even a lowered flag.
    const shown = states.filter((state) => !state.loading).map((state) => state.places.map((p) => p.id));
    expect(shown).toEqual([['new']]);
  });

  test('with a ticket, an older query failing late changes nothing', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add({ type: 'refresh', ordered: true });
    bloc.add({ type: 'refresh', ordered: true });
    await settle();
    feed.pois[1]?.answer(found(place('new')));
    await settle();
    // If applied, this failure would replace the new place with an empty list.
    feed.pois[0]?.answer(left(FeedFailure.internetError()));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, places: [place('new')] });
  });

  // The counterpart of the ticket tests: with no ticket there is nothing to compare, so the first
  // query, answered last, overwrites the newer places.
  test('without an answer order, a late answer is applied as it comes', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add({ type: 'refresh' });
    bloc.add({ type: 'refresh' });
    await settle();
    feed.pois[1]?.answer(found(place('new')));
    await settle();
    feed.pois[0]?.answer(found(place('old')));
    await settle();
    expect(bloc.state.places.map((p) => p.id)).toEqual(['old']);
  });
});

describe('debounced queries', () => {
  // The move to A at 0 would fire at 500, but the move to B at 300 restarts the 500 ms wait.
  // Nothing is asked by 799, and the one query goes out at 800.
  test('a burst of moves asks once, around the last centre', async () => {
    jest.useFakeTimers();
    const { bloc, feed } = world();
    bloc.add({ type: 'move', to: A });
    jest.advanceTimersByTime(300);
    bloc.add({ type: 'move', to: B });
    jest.advanceTimersByTime(499);
    expect(feed.pois).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The recorded centres show that the callback itself ran once, for B; the feed check below
    // shows that its refresh then read the same centre.
    expect(bloc.refreshedAt).toEqual([B]);
    expect(feed.pois.map((pending) => pending.call.centre)).toEqual([B]);
  });

  test('closing the bloc cancels a pending query', async () => {
    jest.useFakeTimers();
    const { bloc, feed } = world();
    bloc.add({ type: 'move', to: A });
    await bloc.close();
    // Twice the waiting period, so a callback that survived the closing would have run by now.
    jest.advanceTimersByTime(1000);
    expect(bloc.refreshedAt).toEqual([]);
    expect(feed.pois).toHaveLength(0);
  });
});
