/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { gate } from '../auth/auth_fakes.testing';
import { settle } from '../../../test/support/settle';
import { Bloc, BlocObserver, valueEquals } from '../../core/bloc';
import type { BlocBase } from '../../core/bloc/bloc_base';
import { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import { PoiTypes } from '../../core/enums/poi_type';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Debouncer } from '../../core/helpers/debouncer';
import { Category } from '../../domains/category/entities/category';
import { ContentFailure } from '../../domains/content/content_failure';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import type { SeqMapping } from '../../domains/editor/entities/raw_content';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed } from '../../domains/feed/i_feed_facade';
import type { AdvancedLocationsResult } from '../../domains/feed/i_feed_repository';
import { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { PendingGroupOfPOIs } from '../../domains/location/entities/pending_group_of_pois';
import { LocationFailure } from '../../domains/location/location_failure';
import { LocationNameValidator } from '../../domains/location/value_objects';
import { MapViewMode } from '../map/map_modes';
import {
  kTripEditorSearchDebounceMs,
  ManageGroupOfPOIsBloc,
  ManageGroupOfPOIsEvent as E,
  ManageGroupOfPOIsState,
  type ManageGroupOfPOIsCollaborators,
} from './manage_group_of_pois_bloc';
import type { SelectedGroupOfPois } from './manage_group_of_pois_event';

type State = ManageGroupOfPOIsState;
/**
 * The fakes below are typed by what the bloc's collaborators require, so a method added to that
 * requirement stops them compiling until they answer it.
 */
type TripsFacade = ManageGroupOfPOIsCollaborators['groupOfPOIsFacade'];
type FeedFacade = ManageGroupOfPOIsCollaborators['feedFacade'];
type LocationsFacade = ManageGroupOfPOIsCollaborators['locationFacade'];
type Step<T> = Either<ContentFailure, T>;

/**
 * Three different failures, so an assertion on the state also shows which service's failure
 * reached it: the first two come from the trip service, the last from the feed.
 */
const kServerDown = ContentFailure.acceptableError(new ResponseServerException(503, 'busy'));
const kOffline = ContentFailure.internetError();
const kFeedDown = FeedFailure.acceptableError(new ResponseServerException(500, 'feed down'));

/**
 * An empty description is the default, which lets a test spot a kept or changed text by giving one
 * place a description and leaving the others bare.
 */
const place = (id: string, description = ''): LocationPOIShortData => ({
  id,
  name: `Place ${id}`,
  type: PoiTypes.OTHERS,
  imageUrls: [],
  description,
  latLng: null,
});
/**
 * Numbers the ids from 1 in the order given; null marks a place that has no raw content id yet.
 * `seq('ra', null)` gives `{ id: 'ra', seq: 1 }` and `{ id: null, seq: 2 }`. Expected values built
 * with it therefore check both that ids follow their places and that the numbering has no gaps.
 */
const seq = (...ids: (string | null)[]): SeqMapping[] => ids.map((id, index) => ({ id, seq: index + 1 }));
const places = (...ids: string[]): LocationPOIShortData[] => ids.map((id) => place(id));

/** A loaded trip as the reader gives it: status, places with descriptions and raw content ids. */
const loadedTrip = (status: GroupOfPOIsStatus, extra: DraftGroupOfPOIs = {}): DraftGroupOfPOIs => ({
  id: 't-1',
  name: 'Old Town',
  description: '',
  listOfLocations: [place('a', 'by the river'), place('b')],
  attachedCategories: [],
  pendingCategories: [],
  status,
  seqMapping: seq('ra', 'rb'),
  ...extra,
});

/**
 * The kinds of request a test can hold back. `create` and `patch` go through the same facade
 * method and are separate here so that one can fail or wait without the other.
 */
type TripCall = 'reserve' | 'create' | 'patch' | 'createDraft' | 'publish' | 'load';

/** A trip service that records each request and answers as the test set it. */
class FakeTrips implements TripsFacade {
  /**
   * Requests are logged as they are made, not as they are answered, so a request still waiting at
   * its gate is already in this list.
   */
  readonly calls: string[] = [];
  /**
   * Bodies of both kinds of PATCH, in order of sending. For a new trip, index 0 is the empty
   * content and index 1 the first whole trip.
   */
  readonly bodies: Readonly<Record<string, unknown>>[] = [];
  /**
   * A reserved id differs from the `t-1` of a loaded trip, so the call log shows which of the two
   * a request was for.
   */
  reserve: Step<string> = right('t-new');
  /** The answer of each PATCH of a whole trip in turn; success once they run out. */
  patches: Step<void>[] = [];
  /** The answer of the PATCH that makes a reserved trip's empty content. */
  create: Step<void> = right(undefined);
  /**
   * The version given to a published trip that is reopened. The publish tests rely on its being
   * above 1: a trip at version 2 is published without being counted in the analytics.
   */
  draftVersion: Step<number> = right(2);
  publish: Step<void> = right(undefined);
  load: Step<DraftGroupOfPOIs> = right(loadedTrip(GroupOfPOIsStatus.draft));
  /** Requests of a kind wait for their gate, while one is set. */
  readonly hold: Partial<Record<TripCall, Promise<void>>> = {};

  /**
   * Logs the call, waits at the gate of its kind if there is one, and works out the answer last.
   * Because `value` is a function, an answer that a test changes while the request waits is the
   * one returned. The gate is read once at the start, so removing it from `hold` later does not
   * release a request already waiting.
   */
  private async answer<T>(kind: TripCall, call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    const held = this.hold[kind];
    if (held !== undefined) await held;
    return value();
  }

  generateGroupOfPOIsID(): Promise<Step<string>> {
    return this.answer('reserve', 'reserve', () => this.reserve);
  }
  manageGroupOfPOIs(body: Readonly<Record<string, unknown>>, id: string): Promise<Step<void>> {
    this.bodies.push(body);
    // The body alone tells the two PATCHes apart: the empty content of a reserved trip carries
    // `location_groups`, and a whole trip is expected not to. Were that key added to the whole
    // trip's body, its saves would be logged as `create` and take the wrong answer.
    if ('location_groups' in body) return this.answer('create', `create ${id}`, () => this.create);
    // Each whole-trip PATCH uses up one entry. With `[left(kServerDown)]` the first save fails and
    // the second succeeds, which is how the retry tests are set up.
    return this.answer('patch', `patch ${id}`, () => this.patches.shift() ?? right(undefined));
  }
  createDraft(id: string): Promise<Step<number>> {
    return this.answer('createDraft', `createDraft ${id}`, () => this.draftVersion);
  }
  publishGroupOfPOIs(id: string): Promise<Step<void>> {
    return this.answer('publish', `publish ${id}`, () => this.publish);
  }
  getGroupOfPOIsDraftByID(id: string): Promise<Step<DraftGroupOfPOIs>> {
    return this.answer('load', `load ${id}`, () => this.load);
  }
}

/**
 * A trip is a map entry with `isGroup` set; `locationIds` are the member places that the pick then
 * asks for in one batch.
 */
const trip = (id: string, memberIds: readonly string[]): LocationPOIsOrGroupInMapView => ({
  ...LocationPOIsOrGroupInMapView.empty(),
  isGroup: true,
  locationId: id,
  locationIds: memberIds,
});
const poi = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: id });
/**
 * A search answer is a tuple whose second slot holds the trips. The first slot is left empty, so a
 * bloc reading the wrong slot would find no trip.
 */
const found = (trips: readonly LocationPOIsOrGroupInMapView[]): Either<FeedFailure, AdvancedLocationsResult> =>
  right([[], trips, Paging.first(1), []]);
/**
 * The cast hides that just two fields are filled in. That is enough while the bloc passes
 * suggestions through as they come; a test of code that reads other fields needs a fuller value.
 */
const suggestion = (id: string) => ({ id, name: id }) as unknown as FeedLocationSuggestion;
const tripSuggestion = (id: string): FeedGroupOfPOIsSuggestion => ({ id, name: id, locationCount: 2, headlineLocation: 'A', writer: 'W' });

/** The feed and place services of the trip pick and the search, recording each call. */
class FakeFeed implements FeedFacade {
  /**
   * One log for the three methods, so that a test can check the order of calls across them and not
   * merely that they happened.
   */
  readonly calls: string[] = [];
  lookup: Either<FeedFailure, AdvancedLocationsResult> = found([]);
  placeSuggestions: Either<FeedFailure, readonly FeedLocationSuggestion[]> = right([]);
  tripSuggestions: Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]> = right([]);
  /** While set, the place suggestions wait for it. */
  holdPlaces: Promise<void> | null = null;

  async advancedSearchLocations(paging: Paging, named?: AdvancedSearchLocationsNamed) {
    // `JSON.stringify` leaves out keys whose value is undefined, so an option passed as undefined
    // reads the same here as one not passed.
    this.calls.push(`lookup limit ${paging.limit} page ${String(paging.nextPageInt)} next "${paging.next}" ${JSON.stringify(named)}`);
    return this.lookup;
  }
  async getLocationSuggestion(text: string, size: number, named?: { readonly queryGroupOfPois?: boolean }) {
    this.calls.push(`places ${text} ${size} ${JSON.stringify(named)}`);
    if (this.holdPlaces !== null) await this.holdPlaces;
    // Written after the gate, as a mark of when the places answered. A trip search sent too early
    // would stand before this entry in the log, and the order check would fail.
    this.calls.push('places answered');
    return this.placeSuggestions;
  }
  async getGroupOfPoisSuggestion(text: string, size?: number) {
    this.calls.push(`trips ${text} ${String(size)}`);
    return this.tripSuggestions;
  }
}

class FakeLocations implements LocationsFacade {
  readonly calls: string[] = [];
  batch: Either<LocationFailure, readonly LocationPOI[]> = right([]);
  async getLocationBatch(ids: readonly string[]) {
    // The ids are joined into one entry, so a batch of two places reads `batch m1,m2`, while two
    // separate requests would show as two entries.
    this.calls.push(`batch ${ids.join(',')}`);
    return this.batch;
  }
}

/**
 * Collects the errors that blocs report instead of letting them pass unnoticed. An error thrown in
 * a handler does not reach the test's own awaits, so the check after each test is what makes it
 * fail.
 */
class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The blocs made by `world` in the running test, kept so that they can be closed when it ends,
 * whether or not it passed.
 */
let open: ManageGroupOfPOIsBloc[] = [];
let observer: RecordingObserver;
// `Bloc.observer` is shared by all blocs, so a new one is set for each test; otherwise errors of
// one test would be counted against the next.
beforeEach(() => {
  observer = new RecordingObserver();
  Bloc.observer = observer;
});
// The error check stands last on purpose. A failing `expect` throws, and anything after it would
// be skipped, leaving open blocs or fake timers to the following test.
afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
  jest.useRealTimers();
  expect(observer.errors).toEqual([]);
});
afterAll(() => {
  Bloc.observer = new BlocObserver();
});

/**
 * Builds a bloc on fresh fakes, with `initial` laid over the usual starting state, and returns the
 * parts a test needs to steer and inspect it. Fakes are returned as the very objects the bloc
 * holds, so answers can still be changed after it has been made.
 */
function world(initial: Partial<State> = {}) {
  const trips = new FakeTrips();
  const feed = new FakeFeed();
  const locations = new FakeLocations();
  const analytics: string[] = [];
  const bloc = new ManageGroupOfPOIsBloc(
    {
      groupOfPOIsFacade: trips,
      feedFacade: feed,
      locationFacade: locations,
      analytic: { logEvent: async (name) => analytics.push(name) > 0 },
      searchDebouncer: new Debouncer(kTripEditorSearchDebounceMs),
    },
    { ...ManageGroupOfPOIsState.initial(), ...initial },
  );
  open.push(bloc);
  // Recording starts before any event is added, so `states` holds the emits the events cause and
  // stays empty when nothing is emitted. The tests that expect no change depend on this.
  const states = recordStates(bloc);
  /** Adds the events one by one, each once the work of the one before has settled, as a user taps. */
  const run = async (...events: E[]): Promise<State> => {
    // Waiting between events matters because a save makes several service calls in a row: a new
    // trip needs a reservation, an empty content and a PATCH before it is done. Tests about
    // overlapping work call `bloc.add` directly instead, since this loop would let the first event
    // finish. It cannot be used to wait out a held request either; it goes on after the given
    // rounds.
    for (const event of events) {
      bloc.add(event);
      await settle({ rounds: 4 });
    }
    return bloc.state;
  };
  return { bloc, trips, feed, locations, analytics, states, run };
}

/**
 * `draftGroupOfPoi` is the working copy the user edits. Starting from a ready one keeps the emits
 * of loading or typing out of the recorded states.
 */
const withDraft = (draft: DraftGroupOfPOIs, extra: Partial<State> = {}): Partial<State> => ({ draftGroupOfPoi: some(draft), ...extra });
const draftOf = (state: State): DraftGroupOfPOIs | undefined => (state.draftGroupOfPoi._tag === 'Some' ? state.draftGroupOfPoi.value : undefined);
/**
 * `updateGroupOfPoi` is the copy as last loaded or saved, as opposed to the working copy.
 * Comparing the two is how the tests below see which edits are still unsaved. Both readers give
 * undefined when there is no copy.
 */
const savedOf = (state: State): PendingGroupOfPOIs | undefined => (state.updateGroupOfPoi._tag === 'Some' ? state.updateGroupOfPoi.value : undefined);

// The text form carries the field names and prints a missing id as `null`, so these rows fix its
// exact spelling, including the empty brackets of an event without fields.
describe('the events', () => {
  test.each<[string, E]>([
    ['ManageGroupOfPOIsEvent.onUpdateLocationsOrder(oldIndex: 0, newIndex: 3)', E.onUpdateLocationsOrder(0, 3)],
    ['ManageGroupOfPOIsEvent.initial(id: null)', E.initial()],
    ['ManageGroupOfPOIsEvent.onSave()', E.onSave()],
    ['ManageGroupOfPOIsEvent.pickGroupOfPois(id: t-9)', E.pickGroupOfPois('t-9')],
    ['ManageGroupOfPOIsEvent.onUpdateGroupName(name: Old Town)', E.onUpdateGroupName('Old Town')],
  ])('reads as %s', (text, event) => {
    expect(E.describe(event)).toBe(text);
  });

  test('every event has its handler', async () => {
    // One of each: a case left out of this record does not compile.
    const samples: Readonly<Record<E['type'], E>> = {
      initial: E.initial(),
      loadEditingGroupOfPois: E.loadEditingGroupOfPois('t-1'),
      onSave: E.onSave(),
      onSaveAfterSubmitDescription: E.onSaveAfterSubmitDescription(),
      onPublish: E.onPublish(),
      clearUpdateGroupOfPoi: E.clearUpdateGroupOfPoi(),
      onUpdateGroupName: E.onUpdateGroupName('n'),
      onUpdateGroupDesc: E.onUpdateGroupDesc('d'),
      onSubmitCategories: E.onSubmitCategories([], []),
      onAppendLocations: E.onAppendLocations([]),
      onRemoveLocation: E.onRemoveLocation(0),
      onUpdateLocationsOrder: E.onUpdateLocationsOrder(0, 1),
      onSubmitPoiMemberDescription: E.onSubmitPoiMemberDescription('a', 'd'),
      insertPoiIntoCart: E.insertPoiIntoCart([]),
      onRemoveLocationPoiCart: E.onRemoveLocationPoiCart(0),
      onClearAllLocationPoiCart: E.onClearAllLocationPoiCart(),
      pickMultipleLocationPOIs: E.pickMultipleLocationPOIs(poi('a')),
      unpickMultipleLocationPOIs: E.unpickMultipleLocationPOIs(poi('a')),
      clearAllMultipleLocationPOIs: E.clearAllMultipleLocationPOIs(),
      pickGroupOfPois: E.pickGroupOfPois('t-1'),
      unpickGroupOfPois: E.unpickGroupOfPois(),
      setGroupOfLocationPOIMembersStatus: E.setGroupOfLocationPOIMembersStatus('a', true),
      setAllGroupOfLocationPOIMembersStatus: E.setAllGroupOfLocationPOIMembersStatus(true),
      onTypeSearchLocationTrips: E.onTypeSearchLocationTrips('a'),
      onSearchLocationTrips: E.onSearchLocationTrips('a'),
      onUpdateSearchBarText: E.onUpdateSearchBarText('a'),
      onSetMapViewMode: E.onSetMapViewMode(MapViewMode.group),
    };
    // Compares each key with the type of the event filed under it and keeps the pairs that differ.
    // The record's type would accept `onSave` under the key `onPublish`, which would leave a
    // handler untried; this catches it.
    expect(Object.entries(samples).filter(([type, event]) => event.type !== type)).toEqual([]);
    const { run } = world();
    await run(...Object.values(samples));
    // The observer check after each test fails on an event left without a handler.
  });
});

describe('editing the working copy', () => {
  // Places and raw content ids carry matching numbers, so after a move or a removal a glance shows
  // whether `r2` still belongs to `p2`.
  const four = withDraft({ listOfLocations: places('p0', 'p1', 'p2', 'p3'), seqMapping: seq('r0', 'r1', 'r2', 'r3') });
  const three = withDraft({ listOfLocations: places('p0', 'p1', 'p2'), seqMapping: seq('r0', 'r1', 'r2') });

  // Each row is a starting state, the events and the fields expected afterwards. For a move, the
  // new index is a gap in the list before the place is taken out: 0 to 3 on p0 p1 p2 p3 removes
  // p0, which shifts the gap from 3 to 2 and gives p1 p2 p0 p3. A move towards the front, 3 to 0,
  // needs no such shift. A short id sequence is first filled up with null ids, so both lists keep
  // the same length.
  test.each<[string, Partial<State>, E[], Partial<State>]>([
    [
      'appending to a trip holding one of the places keeps it in place, with its description',
      withDraft(
        { name: 'Trip', listOfLocations: [place('a', 'old text'), place('b')], seqMapping: seq('ra', 'rb') },
        { selectedLocationCart: places('x') },
      ),
      [E.onAppendLocations([place('c'), place('a'), place('c')])],
      {
        draftGroupOfPoi: some({ name: 'Trip', listOfLocations: [place('a', 'old text'), place('b'), place('c')], seqMapping: seq('ra', 'rb', null) }),
        selectedLocationCart: [],
      },
    ],
    [
      'appending without a working copy makes one numbered 1 to n, and empties the cart',
      { selectedLocationCart: places('a') },
      [E.onAppendLocations(places('a', 'b', 'a'))],
      { draftGroupOfPoi: some({ listOfLocations: places('a', 'b'), seqMapping: seq(null, null) }), selectedLocationCart: [] },
    ],
    [
      'a drop after the fourth place (0 to 3) lands at index 2; ids follow their places',
      four,
      [E.onUpdateLocationsOrder(0, 3)],
      withDraft({ listOfLocations: places('p1', 'p2', 'p0', 'p3'), seqMapping: seq('r1', 'r2', 'r0', 'r3') }),
    ],
    [
      'moving the last place (3 to 0) puts it first',
      four,
      [E.onUpdateLocationsOrder(3, 0)],
      withDraft({ listOfLocations: places('p3', 'p0', 'p1', 'p2'), seqMapping: seq('r3', 'r0', 'r1', 'r2') }),
    ],
    [
      'removing index 1 of three keeps the other ids, numbered 1 and 2',
      three,
      [E.onRemoveLocation(1)],
      withDraft({ listOfLocations: places('p0', 'p2'), seqMapping: seq('r0', 'r2') }),
    ],
    [
      'a sequence shorter than the places is filled with id-less entries before a move',
      withDraft({ listOfLocations: places('p0', 'p1', 'p2'), seqMapping: [{ id: 'r0', seq: 1 }] }),
      [E.onUpdateLocationsOrder(0, 3)],
      withDraft({ listOfLocations: places('p1', 'p2', 'p0'), seqMapping: seq(null, null, 'r0') }),
    ],
    [
      'a sequence shorter than the places is filled before a remove',
      withDraft({ listOfLocations: places('p0', 'p1', 'p2'), seqMapping: [{ id: 'r0', seq: 1 }] }),
      [E.onRemoveLocation(0)],
      withDraft({ listOfLocations: places('p1', 'p2'), seqMapping: seq(null, null) }),
    ],
    [
      'name, description and categories change only their fields',
      withDraft({ id: 't-1', listOfLocations: places('a') }, { failOrSaveCategory: some(left(kOffline)) }),
      [E.onUpdateGroupName('Old Town'), E.onUpdateGroupDesc('Walk'), E.onSubmitCategories([{ ...Category.empty(), id: 'c1', name: 'Food' }], ['Temples'])],
      {
        draftGroupOfPoi: some({
          id: 't-1',
          listOfLocations: places('a'),
          name: 'Old Town',
          description: 'Walk',
          attachedCategories: [{ ...Category.empty(), id: 'c1', name: 'Food' }],
          pendingCategories: ['Temples'],
        }),
        failOrSaveCategory: none,
      },
    ],
    [
      'the cart takes each place once, the first one staying',
      { selectedLocationCart: [place('a', 'first')] },
      [E.insertPoiIntoCart([place('b'), place('a', 'second'), place('b')]), E.onRemoveLocationPoiCart(1), E.insertPoiIntoCart(places('c'))],
      { selectedLocationCart: [place('a', 'first'), place('c')] },
    ],
    [
      'unpicking a place picked twice removes both entries',
      {},
      [E.pickMultipleLocationPOIs(poi('a')), E.pickMultipleLocationPOIs(poi('b')), E.pickMultipleLocationPOIs(poi('a')), E.unpickMultipleLocationPOIs(poi('a'))],
      { pickedMultiLocations: [poi('b')] },
    ],
    [
      'search bar text and map mode are kept',
      {},
      [E.onUpdateSearchBarText('Wat Pho'), E.onSetMapViewMode(MapViewMode.group)],
      { recentPickedLocationName: 'Wat Pho', mapViewMode: MapViewMode.group },
    ],
  ])('%s', async (_name, initial, events, expected) => {
    const { run } = world(initial);
    // `toMatchObject` looks at the listed fields alone, though a listed array must have the same
    // length. A row therefore has to name a field for it to be checked; others may change unseen.
    expect(await run(...events)).toMatchObject(expected);
  });

  // Indexes the bloc must refuse. The limits differ by one: with three places, 2 is the last index
  // that can be removed or moved from, while 3 is still a valid target, meaning the end of the
  // list, so the first refused target is 4. A fractional index is refused too, as `splice` would
  // otherwise cut it to a whole number and remove a real place.
  test.each<[string, Partial<State>, E]>([
    ['removing past the end', three, E.onRemoveLocation(3)],
    ['removing a negative index', three, E.onRemoveLocation(-1)],
    ['removing a fractional index', three, E.onRemoveLocation(0.5)],
    ['moving from past the end', three, E.onUpdateLocationsOrder(3, 0)],
    ['moving to past the end', three, E.onUpdateLocationsOrder(0, 4)],
    ['removing from a trip without places', {}, E.onRemoveLocation(0)],
    ['removing past the end of the cart', { selectedLocationCart: places('a') }, E.onRemoveLocationPoiCart(1)],
    ['a description for a place the trip lacks', three, E.onSubmitPoiMemberDescription('zz', 'text')],
  ])('%s changes nothing and emits nothing', async (_name, initial, event) => {
    const { run, states } = world(initial);
    await run(event);
    // No emit at all is asked for, which is stricter than an unchanged state: an emit of an equal
    // state would also be recorded if it got through.
    expect(states).toEqual([]);
  });

  test('a place description first keeps the old place aside, then changes the working copy', async () => {
    const { run, states } = world(withDraft({ listOfLocations: [place('a', 'old'), place('b')] }));
    await run(E.onSubmitPoiMemberDescription('a', 'new'));
    // Two emits in this order are expected. In the first the backup is set while the list still
    // shows the old text; in the second the list changes and the backup stays. Changing the list
    // first would risk keeping the new text as the backup.
    expect(states.map((state) => [state.backupWorkLocation, draftOf(state)?.listOfLocations])).toEqual([
      [some(place('a', 'old')), [place('a', 'old'), place('b')]],
      [some(place('a', 'old')), [place('a', 'new'), place('b')]],
    ]);
  });
});

describe('taking over another trip', () => {
  const members = [poi('m1'), poi('m2')];

  test('looks the trip up once and loads its places in one batch', async () => {
    const { run, feed, locations } = world();
    feed.lookup = found([trip('t-9', ['m1', 'm2'])]);
    locations.batch = right(members);
    const state = await run(E.pickGroupOfPois('t-9'));

    // One trip is asked for, on the first page, by its id and with `isGroup` set. The single entry
    // also shows that the lookup is not repeated for the members.
    expect(feed.calls).toEqual(['lookup limit 1 page 1 next "" {"locationId":"t-9","isGroup":true}']);
    expect(locations.calls).toEqual(['batch m1,m2']);
    const selected: SelectedGroupOfPois = [trip('t-9', ['m1', 'm2']), members];
    // Every member starts unticked, with an entry of its own in the map, so the user chooses which
    // places to take over.
    expect(state).toMatchObject({
      loadingGroupOfPoisMembers: false,
      failOrSelectedGroupOfPois: some(right(selected)),
      groupOfPOIMembersSelectionStatus: new Map([['m1', false], ['m2', false]]),
    });
  });

  // A failed lookup and a failed batch are treated differently. Without the trip there is nothing
  // to show, so the failure is kept; without its places the trip is still selected, with an empty
  // member list. A lookup that succeeds with no trip is turned into a failure, so that the page is
  // not left waiting.
  test.each<[string, (feed: FakeFeed, locations: FakeLocations) => void, 'selected' | FeedFailure, string[]]>([
    ['a failed batch counts as a trip without places', (feed, locations) => {
      feed.lookup = found([trip('t-9', ['m1'])]);
      locations.batch = left(LocationFailure.internetError());
    }, 'selected', ['batch m1']],
    ['a failed lookup ends the loading with its failure', (feed) => {
      feed.lookup = left(kFeedDown);
    }, kFeedDown, []],
    ['a lookup that finds no trip ends the loading as a failure', (feed) => {
      feed.lookup = found([]);
    }, FeedFailure.inCodeError('No trip found with id "t-9"'), []],
  ])('%s', async (_name, arrange, outcome, batches) => {
    // The old tick is there to show what happens to the map: a selected trip replaces it, here
    // with an empty one as no members came, while a failure leaves it as it was.
    const { run, feed, locations } = world({ groupOfPOIMembersSelectionStatus: new Map([['old', true]]) });
    arrange(feed, locations);
    const state = await run(E.pickGroupOfPois('t-9'));

    expect(state.loadingGroupOfPoisMembers).toBe(false);
    expect(locations.calls).toEqual(batches);
    if (outcome === 'selected') {
      expect(state.failOrSelectedGroupOfPois).toEqual(some(right([trip('t-9', ['m1']), []])));
      expect(state.groupOfPOIMembersSelectionStatus).toEqual(new Map());
    } else {
      expect(state.failOrSelectedGroupOfPois).toEqual(some(left(outcome)));
      expect(state.groupOfPOIMembersSelectionStatus).toEqual(new Map([['old', true]]));
    }
  });

  // A single tick does not check membership, so `x` is added although no trip is selected. Ticking
  // all builds the map anew from the selected trip's members: with m1 and m2 both become true, and
  // with no trip the result is empty and the earlier tick on `x` is gone.
  test.each<[string, Partial<State>, E[], Map<string, boolean>]>([
    ['one tick adds a place the trip lacks', {}, [E.setGroupOfLocationPOIMembersStatus('x', true)], new Map([['x', true]])],
    ['ticking all covers the selected trip', { failOrSelectedGroupOfPois: some(right([trip('t', ['m1', 'm2']), members])) }, [E.setAllGroupOfLocationPOIMembersStatus(true)], new Map([['m1', true], ['m2', true]])],
    ['ticking all without a selected trip empties the map', { groupOfPOIMembersSelectionStatus: new Map([['x', true]]) }, [E.setAllGroupOfLocationPOIMembersStatus(true)], new Map()],
  ])('%s', async (_name, initial, events, expected) => {
    const { run } = world(initial);
    expect((await run(...events)).groupOfPOIMembersSelectionStatus).toEqual(expected);
  });

  test('unpicking clears the trip, its ticks and the picked places at once', async () => {
    const { run, states } = world({
      failOrSelectedGroupOfPois: some(right([trip('t', ['m1']), [poi('m1')]])),
      pickedMultiLocations: [poi('m1')],
      groupOfPOIMembersSelectionStatus: new Map([['m1', true]]),
    });
    await run(E.unpickGroupOfPois());
    // One emit, so a listener cannot see the trip gone while its ticks or picked places remain.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ failOrSelectedGroupOfPois: none, pickedMultiLocations: [], groupOfPOIMembersSelectionStatus: new Map() });
  });
});

describe('the place and trip search', () => {
  test('three keystrokes, each within a second of the last, search once for the whole text', async () => {
    // Fake timers are in place before the first keystroke, so the debounce wait starts on the
    // clock that the test moves by hand.
    jest.useFakeTimers();
    const { bloc, feed } = world();
    bloc.add(E.onTypeSearchLocationTrips('W'));
    await jest.advanceTimersByTimeAsync(900);
    bloc.add(E.onTypeSearchLocationTrips('Wa'));
    await jest.advanceTimersByTimeAsync(900);
    bloc.add(E.onTypeSearchLocationTrips('Wat'));
    // The keystrokes fall at 0, 900 and 1800 ms, and each restarts the wait, so the search is due
    // at 2800. This step reaches 2799, where nothing may have been sent; the next single
    // millisecond sets it off. Had the wait run from the first keystroke, a search would have gone
    // out at 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(feed.calls).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await settle({ rounds: 3 });
    expect(feed.calls).toEqual(['places Wat 30 {"queryGroupOfPois":false}', 'places answered', 'trips Wat 30']);
  });

  // The two searches run one after the other, and a failure of the first does not stop the second.
  // Holding the places makes the order visible: the trips are not asked for until the gate opens.
  // Each result then lands in its own field, the failure beside the found list.
  test('asks for trips once places have answered, and keeps a failure beside a found list', async () => {
    const { bloc, feed } = world();
    const places = gate<void>();
    feed.holdPlaces = places.promise;
    feed.placeSuggestions = left(kFeedDown);
    feed.tripSuggestions = right([tripSuggestion('t1')]);
    bloc.add(E.onSearchLocationTrips('Wat'));
    await settle({ rounds: 2 });
    // Checked while the places are held, as the loading must cover both searches and not end
    // between them.
    expect(bloc.state.loadingSearchLocationTrip).toBe(true);
    expect(feed.calls).toEqual(['places Wat 30 {"queryGroupOfPois":false}']);

    places.open();
    await settle({ rounds: 3 });
    expect(bloc.state).toMatchObject({
      loadingSearchLocationTrip: false,
      failOrLocationPoiSearchResult: some(left(kFeedDown)),
      failOrGroupOfPoisSearchResult: some(right([tripSuggestion('t1')])),
    });
    expect(feed.calls.slice(1)).toEqual(['places answered', 'trips Wat 30']);
  });

  test('place suggestions come back as found', async () => {
    const { run, feed } = world();
    feed.placeSuggestions = right([suggestion('s1')]);
    expect((await run(E.onSearchLocationTrips('Wat'))).failOrLocationPoiSearchResult).toEqual(some(right([suggestion('s1')])));
  });
});

/**
 * The events that make a trip ready to be saved: a name, then places. Neither has an id or raw
 * content ids, so the first save after them takes the path of a new trip.
 */
const named = (name: string, ...ids: string[]): E[] => [E.onUpdateGroupName(name), E.onAppendLocations(places(...ids))];
describe('saving', () => {
  // Checks which requests a run of events leads to, in order. A new trip takes three: reserve an
  // id, create the empty content, PATCH the whole. Later saves reuse the id and send a PATCH when
  // the working copy differs from the saved one. A name that breaks the name rule is an exception,
  // sent by each save even when unchanged. A loaded published trip needs a draft version first and
  // is sent even without edits; its next save finds nothing to do.
  test.each<[string, (trips: FakeTrips) => void, E[], string[]]>([
    ['a new trip is reserved, made empty, then sent whole', () => undefined, [...named('Old Town', 'a'), E.onSave()], ['reserve', 'create t-new', 'patch t-new']],
    ['an unchanged second save sends nothing', () => undefined, [...named('Old Town', 'a'), E.onSave(), E.onSave()], ['reserve', 'create t-new', 'patch t-new']],
    ['a name failing the rule is sent by every save', () => undefined, [...named('Trip 🙂', 'a'), E.onSave(), E.onSave()], ['reserve', 'create t-new', 'patch t-new', 'patch t-new']],
    ['a changed description alone is sent', () => undefined, [...named('Old Town', 'a'), E.onSave(), E.onUpdateGroupDesc('Walk'), E.onSave()], ['reserve', 'create t-new', 'patch t-new', 'patch t-new']],
    [
      'a changed place description alone is sent',
      () => undefined,
      [...named('Old Town', 'a'), E.onSave(), E.onSubmitPoiMemberDescription('a', 'Go early'), E.onSaveAfterSubmitDescription()],
      ['reserve', 'create t-new', 'patch t-new', 'patch t-new'],
    ],
    ['a new order alone is sent', () => undefined, [...named('Old Town', 'a', 'b'), E.onSave(), E.onUpdateLocationsOrder(1, 0), E.onSave()], ['reserve', 'create t-new', 'patch t-new', 'patch t-new']],
    [
      'a loaded published trip gets a draft version and is sent unchanged; the next save skips both',
      (trips) => (trips.load = right(loadedTrip(GroupOfPOIsStatus.published))),
      [E.initial('t-1'), E.onSave(), E.onSave()],
      ['load t-1', 'createDraft t-1', 'patch t-1'],
    ],
    ['a loaded draft trip is sent only when changed', (trips) => (trips.load = right(loadedTrip(GroupOfPOIsStatus.draft))), [E.initial('t-1'), E.onSave(), E.onUpdateGroupName('New Town'), E.onSave()], ['load t-1', 'patch t-1']],
    ['a failed reservation sends nothing more', (trips) => (trips.reserve = left(kOffline)), [...named('Old Town', 'a'), E.onSave()], ['reserve']],
    [
      'a failed empty content leaves the trip without an id: the next save reserves again',
      (trips) => (trips.create = left(kServerDown)),
      [...named('Old Town', 'a'), E.onSave(), E.onSave()],
      ['reserve', 'create t-new', 'reserve', 'create t-new'],
    ],
    [
      'a failed draft creation is tried again by the next save',
      (trips) => {
        // Both answers are needed: a published status is what makes a save ask for a draft
        // version, and that request then fails. With no PATCH in the expected calls, the row also
        // shows that nothing is sent to a trip that has no draft version.
        trips.load = right(loadedTrip(GroupOfPOIsStatus.published));
        trips.draftVersion = left(kServerDown);
      },
      [E.initial('t-1'), E.onSave(), E.onSave()],
      ['load t-1', 'createDraft t-1', 'createDraft t-1'],
    ],
    ['a failed PATCH is sent again by the next save', (trips) => (trips.patches = [left(kServerDown)]), [...named('Old Town', 'a'), E.onSave(), E.onSave()], ['reserve', 'create t-new', 'patch t-new', 'patch t-new']],
  ])('%s', async (_name, arrange, events, calls) => {
    const { run, trips } = world();
    arrange(trips);
    await run(...events);
    // The log covers the whole run, so the calls of earlier saves appear in front. In a row with
    // two saves, the second one's share is whatever follows the first `patch`.
    expect(trips.calls).toEqual(calls);
  });

  test('the first save ends in success with the whole trip sent and both copies holding the id', async () => {
    const { run, trips } = world();
    const state = await run(...named('Old Town', 'a', 'b'), E.onUpdateGroupDesc('Walk'), E.onSave());
    // The empty content goes first, and the whole trip follows with the reserved id already in it.
    // The expected body is built with `toJSON` from a draft written out here, so this checks what
    // is passed to the conversion, not the conversion itself.
    expect(trips.bodies).toEqual([
      { location_groups: [], sequences_mapping: [] },
      DraftGroupOfPOIs.toJSON({ id: 't-new', name: 'Old Town', description: 'Walk', listOfLocations: places('a', 'b'), seqMapping: seq(null, null) }),
    ]);
    expect(state).toMatchObject({ savingProgressing: false, loading: false, failOrSavedraft: some(right(undefined)) });
    expect(draftOf(state)?.id).toBe('t-new');
    expect(savedOf(state)).toMatchObject({ id: 't-new', description: 'Walk', listOfLocations: places('a', 'b'), version: 1 });
    // The saved copy holds its name in a validator rather than as a string, so it is unwrapped
    // before comparing; `getOrNull` would give null for a name that breaks the rule.
    expect(savedOf(state)?.name.getOrNull()).toBe('Old Town');
  });

  // Whatever step fails, the save must end its progress and report that step's failure. A save
  // made after a place description reports it in two fields, since the description page watches a
  // result of its own.
  test.each<[string, (trips: FakeTrips) => void, E, Partial<State>]>([
    ['a failed reservation', (trips) => (trips.reserve = left(kOffline)), E.onSave(), { failOrSavedraft: some(left(kOffline)) }],
    ['a failed PATCH', (trips) => (trips.patches = [left(kServerDown)]), E.onSave(), { failOrSavedraft: some(left(kServerDown)) }],
    [
      'a failed save after a place description',
      (trips) => (trips.patches = [left(kServerDown)]),
      E.onSaveAfterSubmitDescription(),
      { failOrSavedraft: some(left(kServerDown)), failOrSaveInPoiMemberDescription: some(left(kServerDown)) },
    ],
  ])('%s ends the progress with the failure and keeps every edit', async (_name, arrange, save, expected) => {
    const { bloc, run, trips } = world();
    arrange(trips);
    // The cart is filled after the places were appended, because appending empties it. Done the
    // other way round, the cart would be empty before the save and could not show that a failure
    // keeps it.
    await run(...named('Old Town', 'a'), E.insertPoiIntoCart(places('c')));
    const typed = draftOf(bloc.state) ?? {};
    const state = await run(save);
    expect(state).toMatchObject({ savingProgressing: false, selectedLocationCart: places('c'), ...expected });
    // A loose match, because the working copy may gain an id: in the failed PATCH rows the trip
    // has been reserved and created before the failure. Everything the user typed must still be
    // there.
    expect(draftOf(state)).toMatchObject(typed);
    // The saved copy must not take over places that were not accepted. It may be absent or exist
    // without places, and both pass.
    expect(savedOf(state)?.listOfLocations ?? []).toEqual([]);
  });

  test('a failed save of a loaded trip keeps both copies as they were', async () => {
    const { bloc, run, trips } = world();
    trips.load = right(loadedTrip(GroupOfPOIsStatus.published));
    trips.draftVersion = left(kServerDown);
    await run(E.initial('t-1'), E.onUpdateGroupName('New Town'));
    const before = { draft: draftOf(bloc.state), saved: savedOf(bloc.state) };
    const state = await run(E.onSave());
    // For a loaded trip the match is exact, as there is no new id to gain. The saved copy keeping
    // its published status is what makes the next save ask for the draft version again instead of
    // sending a PATCH straight away.
    expect({ draft: draftOf(state), saved: savedOf(state) }).toEqual(before);
    expect(savedOf(state)?.status).toBe(GroupOfPOIsStatus.published);
    expect(state.failOrSavedraft).toEqual(some(left(kServerDown)));
  });
});

describe('publishing', () => {
  // Publishing saves first and calls the publish request if that save succeeded. When the save
  // fails, the publish result is a general "Publish Failed"; when the publish request itself
  // fails, its own failure is kept. The analytics event is logged after a successful first
  // publication, so a trip at draft version 2 leaves that list empty.
  test.each<[string, (trips: FakeTrips) => void, E[], string[], State['failOrPublish'], string[]]>([
    ['a new trip is saved, published and counted', () => undefined, [...named('Old Town', 'a', 'b'), E.onPublish()], ['reserve', 'create t-new', 'patch t-new', 'publish t-new'], some(right(undefined)), ['write_group_of_poi']],
    [
      'a trip reopened as draft version 2 is published without counting',
      (trips) => (trips.load = right(loadedTrip(GroupOfPOIsStatus.published))),
      [E.initial('t-1'), E.onPublish()],
      ['load t-1', 'createDraft t-1', 'patch t-1', 'publish t-1'],
      some(right(undefined)),
      [],
    ],
    [
      'a save that fails gives "Publish Failed" and no publish call',
      (trips) => (trips.patches = [left(kServerDown)]),
      [...named('Old Town', 'a'), E.onPublish()],
      ['reserve', 'create t-new', 'patch t-new'],
      some(left(ContentFailure.inCodeError('Publish Failed'))),
      [],
    ],
    ['a refused publish keeps its failure and counts nothing', (trips) => (trips.publish = left(kServerDown)), [...named('Old Town', 'a'), E.onPublish()], ['reserve', 'create t-new', 'patch t-new', 'publish t-new'], some(left(kServerDown)), []],
  ])('%s', async (_name, arrange, events, calls, outcome, analytics) => {
    const made = world();
    arrange(made.trips);
    const state = await made.run(...events);
    expect(made.trips.calls).toEqual(calls);
    expect(state.publishProgressing).toBe(false);
    expect(state.failOrPublish).toEqual(outcome);
    expect(made.analytics).toEqual(analytics);
  });
});

describe('loading a trip', () => {
  // The cart holds b and c while the loaded trip has a and b. The trip's own b wins over the cart
  // copy, so its text stays empty, and c is added at the end with a null id because it has no raw
  // content.
  test('Initial with an id loads the trip, and the cart joins it after its own places', async () => {
    const { run } = world({ selectedLocationCart: [place('b', 'cart copy'), place('c')] });
    const state = await run(E.initial('t-1'));
    expect(state).toMatchObject({ loadingEditorGroupOfPois: false, failOrGetGroupOfPois: some(right(undefined)), selectedLocationCart: [] });
    expect(draftOf(state)).toMatchObject({ listOfLocations: [place('a', 'by the river'), place('b'), place('c')], seqMapping: seq('ra', 'rb', null) });
    // The saved copy has a and b without c. The place from the cart thus counts as an unsaved
    // change, and the next save will send it.
    expect(savedOf(state)).toMatchObject({ id: 't-1', status: GroupOfPOIsStatus.draft, listOfLocations: [place('a', 'by the river'), place('b')] });
    expect(state.initGroupOfPois).toEqual(state.updateGroupOfPoi);
  });

  test('Initial without an id does nothing', async () => {
    const { run, trips, states } = world({ selectedLocationCart: places('a') });
    await run(E.initial());
    expect(trips.calls).toEqual([]);
    // A filled cart is given on purpose: an event without an id must not turn it into a working
    // copy or empty it.
    expect(states).toEqual([]);
  });

  // Both copies start as another trip, `t-0`, so a load that cleared them or set the new id before
  // its answer came would be noticed.
  test('a failed load keeps both copies and ends the loading', async () => {
    const saved = { ...PendingGroupOfPOIs.empty(), id: 't-0', name: new LocationNameValidator('Before') };
    const { run, trips } = world(withDraft({ id: 't-0', name: 'Before' }, { updateGroupOfPoi: some(saved) }));
    trips.load = left(kOffline);
    const state = await run(E.loadEditingGroupOfPois('t-1'));
    expect(state).toMatchObject({
      loadingEditorGroupOfPois: false,
      failOrGetGroupOfPois: some(left(kOffline)),
      draftGroupOfPoi: some({ id: 't-0', name: 'Before' }),
      updateGroupOfPoi: some(saved),
    });
  });
});

describe('answers that come late', () => {
  type Answer<T> = (value: T) => void;
  /** Each search waits for the test, which answers it by its text. */
  function searchesByText(feed: FakeFeed) {
    const places = new Map<string, Answer<Either<FeedFailure, readonly FeedLocationSuggestion[]>>>();
    feed.getLocationSuggestion = (text: string) => new Promise((resolve) => places.set(text, resolve));
    feed.getGroupOfPoisSuggestion = async (text: string) => right([tripSuggestion(`trip-${text}`)]);
    return places;
  }
  const searchShows = (text: string) => ({
    loadingSearchLocationTrip: false,
    failOrLocationPoiSearchResult: some(right([suggestion(text)])),
    failOrGroupOfPoisSearchResult: some(right([tripSuggestion(`trip-${text}`)])),
  });

  // Events run side by side, so an older search can answer after a newer one. The result must
  // depend on the order of asking, not of answering, hence the same expectation for both orders.
  test.each([
    ['"la" answering last', ['latte', 'la']],
    ['"la" answering first', ['la', 'latte']],
  ] as const)('a search of "la" then "latte" shows "latte" only, %s', async (_, order) => {
    const { bloc, feed, states } = world();
    const places = searchesByText(feed);
    bloc.add(E.onSearchLocationTrips('la'));
    bloc.add(E.onSearchLocationTrips('latte'));
    // Both searches must have reached the fake before the loop below, as `places.get(text)` has no
    // resolver until then and the call would throw.
    await settle();
    for (const text of order) {
      places.get(text)!(right([suggestion(text)]));
      await settle({ rounds: 3 });
    }
    expect(bloc.state).toMatchObject(searchShows('latte'));
    // Looks through all recorded states, not the last one alone. With "la" answering first, a
    // short showing of its result would be overwritten by "latte" and the final state would hide
    // it.
    expect(states.some((state) => valueEquals(state.failOrLocationPoiSearchResult, some(right([suggestion('la')]))))).toBe(false);
  });

  // Failures of an outdated search must be dropped just like its results; otherwise a late error
  // would replace a good list.
  test('"la" failing after "latte" has answered leaves "latte" shown', async () => {
    const { bloc, feed } = world();
    const places = searchesByText(feed);
    bloc.add(E.onSearchLocationTrips('la'));
    bloc.add(E.onSearchLocationTrips('latte'));
    await settle();
    places.get('latte')!(right([suggestion('latte')]));
    await settle({ rounds: 3 });
    places.get('la')!(left(kFeedDown));
    await settle({ rounds: 3 });
    expect(bloc.state).toMatchObject(searchShows('latte'));
  });

  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('of two trips opened in the editor, the one opened last is edited, %s', async (_, order) => {
    const { bloc, trips } = world();
    const loads: Answer<Step<DraftGroupOfPOIs>>[] = [];
    // Resolvers are collected in the order of the requests, so index 0 belongs to `t-1` and index
    // 1 to `t-2`, the same positions as in `answers` below. The order `[1, 0]` therefore answers
    // the newer load first.
    trips.getGroupOfPOIsDraftByID = () => new Promise((resolve) => loads.push(resolve));
    bloc.add(E.loadEditingGroupOfPois('t-1'));
    bloc.add(E.loadEditingGroupOfPois('t-2'));
    await settle();
    const answers = [right({ ...loadedTrip(GroupOfPOIsStatus.draft), id: 't-1' }), right({ ...loadedTrip(GroupOfPOIsStatus.draft), id: 't-2' })];
    for (const at of order) {
      loads[at]!(answers[at]!);
      await settle({ rounds: 3 });
    }
    expect(draftOf(bloc.state)?.id).toBe('t-2');
    // The outdated load must not leave the flag set, nor may dropping its answer skip the step
    // that ends the loading.
    expect(bloc.state.loadingEditorGroupOfPois).toBe(false);
  });

  // Each kind of request is started, the editor is reset while it waits, and the answer comes in
  // afterwards. The reset has to outdate all three, or a trip the user has left would reappear in
  // an empty editor.
  test.each([
    ['a trip load', (bloc: ManageGroupOfPOIsBloc) => bloc.add(E.loadEditingGroupOfPois('t-1'))],
    ['a search', (bloc: ManageGroupOfPOIsBloc) => bloc.add(E.onSearchLocationTrips('la'))],
    ['a pick of another trip', (bloc: ManageGroupOfPOIsBloc) => bloc.add(E.pickGroupOfPois('t-9'))],
  ] as const)('%s answering after the editor was reset leaves the editor empty', async (_, start) => {
    const { bloc, trips, feed } = world();
    const held = gate<void>();
    trips.hold.load = held.promise;
    feed.holdPlaces = held.promise;
    feed.lookup = found([trip('t-9', ['a'])]);
    // The original method is bound and kept before it is replaced, so the new one can wait at the
    // gate and then give the usual answer. Calling `feed.advancedSearchLocations` inside the
    // replacement would call itself without end.
    const lookup = feed.advancedSearchLocations.bind(feed);
    feed.advancedSearchLocations = async (paging, named) => {
      await held.promise;
      return lookup(paging, named);
    };
    start(bloc);
    await settle();
    bloc.add(E.clearUpdateGroupOfPoi());
    await settle();
    held.open();
    await settle({ rounds: 4 });
    // The whole state is compared with a fresh one, which also covers loading flags that the
    // dropped requests had set.
    expect(bloc.state).toEqual(ManageGroupOfPOIsState.initial());
  });
});

test('a pick of another trip answering after it was unpicked picks nothing, and its loading ends with the unpick', async () => {
  const { bloc, feed } = world();
  const held = gate<void>();
  feed.lookup = found([trip('t-9', ['a'])]);
  const lookup = feed.advancedSearchLocations.bind(feed);
  feed.advancedSearchLocations = async (paging, named) => {
    await held.promise;
    return lookup(paging, named);
  };
  bloc.add(E.pickGroupOfPois('t-9'));
  await settle();
  // Confirms that the pick is under way before the unpick; without it the test would pass even if
  // the pick had not started.
  expect(bloc.state.loadingGroupOfPoisMembers).toBe(true);
  bloc.add(E.unpickGroupOfPois());
  await settle();
  // Checked while the lookup is still held: the unpick has to end the loading by itself, because
  // the outdated answer will be dropped and cannot do it. The same check after the gate opens
  // shows that the late answer changes nothing.
  expect(bloc.state).toMatchObject({ loadingGroupOfPoisMembers: false, failOrSelectedGroupOfPois: none });
  held.open();
  await settle({ rounds: 4 });
  expect(bloc.state).toMatchObject({ loadingGroupOfPoisMembers: false, failOrSelectedGroupOfPois: none });
});

describe('saves in turn', () => {
  // A second save or publish waits for the first instead of running beside it. Both start while
  // the trip has no id; run together, each would reserve one and two trips would come into being.
  // In turn, the second finds the id left by the first.
  test.each<[string, E, E]>([
    ['two saves', E.onSave(), E.onSave()],
    ['a save and a publish', E.onSave(), E.onPublish()],
    ['a publish and a save after a description', E.onPublish(), E.onSaveAfterSubmitDescription()],
  ])('%s of a new trip reserve one id', async (_name, first, second) => {
    const { bloc, run, trips } = world();
    await run(...named('Old Town', 'a'));
    const reserved = gate<void>();
    trips.hold.reserve = reserved.promise;
    bloc.add(first);
    bloc.add(second);
    await settle({ rounds: 3 });
    // Taken while the first reservation is held. A second entry here would mean that the waiting
    // event had started its own work.
    expect(trips.calls).toEqual(['reserve']);
    reserved.open();
    await settle({ rounds: 6 });
    // Just the reservation and the creation are compared, since what follows differs by row: a
    // publish adds its own call, two saves do not.
    expect(trips.calls.filter((call) => call === 'reserve' || call === 'create t-new')).toEqual(['reserve', 'create t-new']);
    expect(bloc.state).toMatchObject({ savingProgressing: false, publishProgressing: false });
  });

  // The rows pass the builders themselves, so each `tap()` makes its own event. The second waits
  // its turn and finds the editor empty, as the reset came in between; it must then stop, not
  // reserve an id for a trip without content.
  test.each<[string, () => E]>([
    ['a second save', E.onSave],
    ['a second publish', E.onPublish],
  ])('%s waiting while the editor is reset after a success makes no new trip', async (_name, tap) => {
    const { bloc, run, trips, states } = world();
    await run(...named('Old Town', 'a'));
    // The editor page resets the editor as soon as a save or publish succeeds.
    bloc.stream.subscribe((state) => {
      // Either result being a success counts, as the rows cover saves and publishes. The check on
      // the working copy in the next line keeps the listener from asking for another reset once
      // the editor is empty.
      const done = [state.failOrSavedraft, state.failOrPublish].some((result) => result._tag === 'Some' && result.value._tag === 'Right');
      if (done && state.draftGroupOfPoi._tag === 'Some') bloc.add(E.clearUpdateGroupOfPoi());
    });
    const reserved = gate<void>();
    trips.hold.reserve = reserved.promise;
    bloc.add(tap());
    bloc.add(tap());
    reserved.open();
    // More rounds than elsewhere, to let the first request run through all its steps, the reset
    // follow and the waiting second one have its turn.
    await settle({ rounds: 8 });
    expect(trips.calls.filter((call) => call === 'reserve')).toEqual(['reserve']);
    expect(bloc.state).toEqual(ManageGroupOfPOIsState.initial());
    expect(states.at(-1)).toEqual(ManageGroupOfPOIsState.initial());
  });

  test('a name typed while the trip is being sent stays unsaved, and the next save sends it', async () => {
    const { bloc, run, trips } = world();
    await run(...named('Old Town', 'a'));
    const sent = gate<void>();
    trips.hold.patch = sent.promise;
    bloc.add(E.onSave());
    // Long enough for the save to get as far as the held PATCH. The name has to be typed after the
    // body was put together, and the check on the calls confirms that point was reached.
    await settle({ rounds: 4 });
    expect(trips.calls).toEqual(['reserve', 'create t-new', 'patch t-new']);
    bloc.add(E.onUpdateGroupName('New Town'));
    // The waiting PATCH has already taken its gate, so this affects later ones alone; the save at
    // the end of the test runs without being held.
    delete trips.hold.patch;
    sent.open();
    await settle({ rounds: 4 });

    expect(bloc.state.failOrSavedraft).toEqual(some(right(undefined)));
    expect(draftOf(bloc.state)?.name).toBe('New Town');
    // The saved copy takes what was sent, not what the editor shows when the answer arrives. If it
    // took the newer name, both copies would agree and the next save would skip the change.
    expect(savedOf(bloc.state)?.name.getOrNull()).toBe('Old Town');
    await run(E.onSave());
    expect(trips.calls).toEqual(['reserve', 'create t-new', 'patch t-new', 'patch t-new']);
    // Index 2 is the third body: the empty content, the first whole trip, then this one. The name
    // goes out under the key `title`.
    expect(trips.bodies[2]).toMatchObject({ title: 'New Town' });
  });

  // Fills the saved copy, the working copy, the cart and the picked places before the reset, so
  // that a field forgotten there shows up in the comparison with a fresh state.
  test('after clearing, the edits, the cart and the picks are gone', async () => {
    const { run } = world();
    await run(...named('Old Town', 'a'), E.onSave(), E.insertPoiIntoCart(places('c')), E.pickMultipleLocationPOIs(poi('p')));
    expect(await run(E.clearUpdateGroupOfPoi())).toEqual(ManageGroupOfPOIsState.initial());
  });
});
