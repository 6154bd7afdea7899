/** @jest-environment node */
import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc';
import { settle } from '../../../../test/support/settle';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { LocationTextSection, TxtSection, type Txt } from '../../../domains/content/entities/content_sections/section_layouts';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { Paging, PagingIds } from '../../../domains/core/paging';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../../domains/location/location_failure';
import { A, B, FakeContent, FakeFeed, place, trip, mapBlocWorlds, type SearchAnswer } from '../../map/map_fakes.testing';
import { emptyTripMembers } from '../../map/map_pick_rules';
import type { FailOrTripMembers } from '../../map/map_view_state';
import { GroupOfPOIDetailBloc, GroupOfPOIDetailEvent, GroupOfPOIDetailState } from './group_of_poi_detail_bloc';
import { kGroupOfPOIDetailEventTypes } from './group_of_poi_detail_event';

/**
 * Drives GroupOfPOIDetailBloc with events against fake feed, location and content services, then
 * checks the final state, the states emitted on the way and the exact queries sent. Requests such
 * as searches, place loads and trip contents stay open in the fakes until a test answers them, so
 * a test decides which of two overlapping requests finishes first. settle lets pending promise
 * work run between an event, an answer and the expectations; where it is left out before an
 * expectation, the change must come at once with add. A trip pick needs its answers in order,
 * members first and trip content second.
 */
const kFixedPoint = { latitude: 13.736717, longitude: 100.523186 };
/**
 * One instance is shared by the failure sent in and the failure expected back, so the 'refused'
 * row also shows that the exception is carried over from the feed failure to the place failure.
 */
const kBusy = new ResponseServerException(503, 'busy');

/**
 * The given fields are spread over the initial state and win, so a test can start in the middle of
 * a flow, such as with a ready map or a current trip, without replaying the events that lead
 * there.
 */
const world = mapBlocWorlds(
  (fakes, initial: Partial<GroupOfPOIDetailState> = {}) =>
    new GroupOfPOIDetailBloc(fakes.feed, fakes.locations, fakes.content, { ...GroupOfPOIDetailState.initial(), ...initial }),
);

/** A place as a member query returns it, with the place's own description. */
const member = (id: string): LocationPOI => ({ ...place(id), description: `own text of ${id}` });
/**
 * Differs from member(id) in the description alone, so an equality check tells whether a text came
 * from the trip's section or is still "own text of a".
 */
const described = (id: string, description: string): LocationPOI => ({ ...member(id), description });
/**
 * The parameter order is not the answer's order: groups is the third parameter but lands in the
 * fourth slot, behind the paging. Both trips and groups hold map items; the lookup tests depend on
 * which of the two lists an item is in.
 */
const placesFound = (places: readonly LocationPOI[], trips: readonly LocationPOIsOrGroupInMapView[] = [], groups: readonly LocationPOIsOrGroupInMapView[] = []): SearchAnswer =>
  right([places, trips, Paging.first(50), groups]);

/**
 * All five parts are spelled out as none so that placeSection can spread this and replace the
 * centre alone.
 */
const noText: Txt = { center: none, left: none, right: none, top: none, bottom: none };
/** A trip section naming a place, with the author's text as its centre part. */
function placeSection(placeId: string, centre?: string): Section {
  // The place id goes into the layout, while the section around it is called raw-a for place a.
  // Matching members by the section's own id would therefore find nothing. Leaving centre out
  // means no centre part at all, which is not the same as an empty text.
  const layout = LocationTextSection({ id: placeId, locationDetail: none }, { ...noText, center: centre === undefined ? none : some(centre) });
  return { id: `raw-${placeId}`, seq: 1, type: 'locationTxt', content: some({ id: `raw-${placeId}`, seq: 1, type: 'locationTxt', content: layout, tag: null }), tag: new Map() };
}
/** A text section whose place part cannot be read: it names no member. */
const notAPlaceSection: Section = { ...placeSection('a'), content: some({ id: 'raw-a', seq: 1, type: 'txt', content: TxtSection('hi'), tag: null }) };
/**
 * Only the id and the sections matter to these tests; the other fields come from the empty
 * content.
 */
const tripContent = (id: string, sections: readonly Section[] = []): GroupOfPOIContent => ({ ...GroupOfPOIContent.empty(), id, sections });

/** A member entry listing `list`, paged over `ids` from page `nextPage`. */
const membersOf = (list: readonly LocationPOI[], ids: readonly string[], nextPage = 1): FailOrTripMembers =>
  right({ ...emptyTripMembers(), items: list, paging: new PagingIds({ ids, nextPage, limit: 5, totalCount: ids.length }) });
/**
 * Undefined means that nothing was ever stored for the trip, which is a different outcome from a
 * stored failure.
 */
const memberEntry = (state: GroupOfPOIDetailState, tripId: string): FailOrTripMembers | undefined => state.failOrLocationInGroupOfPoisSet.get(tripId);
/**
 * Folds the three outcomes into one comparable value: undefined for no entry, 'failure' for a
 * left, otherwise the ids in list order. An empty array thus means an entry that exists but lists
 * no places.
 */
const listedIds = (entry: FailOrTripMembers | undefined): string[] | 'failure' | undefined =>
  entry === undefined ? undefined : isLeft(entry) ? 'failure' : entry.right.items.map((p) => p.id);

/** Answers the member query and then the trip content of a pick that waits for them. */
async function answerPick(feed: FakeFeed, content: FakeContent, members: SearchAnswer, tripAnswer: Either<ContentFailure, GroupOfPOIContent>) {
  // The bloc needs this turn to send its member query. Taking the newest search also works after a
  // lookup by id, where the first search was the lookup and the second is the member query.
  await settle();
  feed.searches.at(-1)!.answer(members);
  await settle();
  // Read only after the members have settled, because the content request follows the member
  // answer. The newest request is taken so that a second pick of the same trip gets its own answer
  // and not the one already used.
  content.trips.at(-1)!.answer(tripAnswer);
  await settle();
}

// The Set drops repeats, so thirteen entries with one name used twice would count 12 and fail.
// Adding an event type means raising this number.
test('the event union has its thirteen cases', () => {
  expect(new Set(kGroupOfPOIDetailEventTypes).size).toBe(13);
});

// The centre is chosen by falling through three sources. In the first row both A and the service
// default B are available and A wins; the fixed point is reached only when there is no own
// position and the service answers with a failure.
describe('initMap', () => {
  test.each([
    ['the given position', { myLatLng: A }, right(B), A, some(A)],
    ['the default of the place service', {}, right(B), B, none],
    ['the fixed point when the place service has no default', {}, left(LocationFailure.internetError()), kFixedPoint, none],
  ] as const)('centres on %s, then refreshes the places around it', async (_, fields, defaultAnswer, centre, own) => {
    const { bloc, feed, locations, states } = world();
    // Unlike the map queries, this answer is preset and not given later, so it has to be in place
    // before initMap is added.
    locations.defaultAnswer = defaultAnswer;
    bloc.add(GroupOfPOIDetailEvent.initMap(fields));
    await settle();
    // The first emitted state is already loading but not ready, so readiness is not announced
    // before the centre is known.
    expect(states[0]).toMatchObject({ mapReady: false, loading: true, mapViewMode: 'group' });
    // myLatLng is filled only from the event. A centre taken from the service or from the fixed
    // point leaves it none, and defaultLatLng stays none in all three rows.
    expect(bloc.state).toMatchObject({ mapReady: true, myLatLng: own, centerPoint: some(centre), defaultLatLng: none });
    // Comparing the whole list proves that exactly one query went out, centred on the point just
    // chosen and with the radius of 3000 that applies when the event names none.
    expect(feed.pois.map((p) => p.call)).toEqual([{ radius: 3000, centre, paging: Paging.first(50), named: { isGroup: true } }]);
    feed.pois[0].answer(right([[place('near')], 1, Paging.first(50), []]));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failOrNearByLocations: some(right([place('near')])) });
  });

  test('a second initMap on a ready map changes nothing and asks nothing', async () => {
    const { bloc, feed, states } = world({ mapReady: true, centerPoint: some(A) });
    bloc.add(GroupOfPOIDetailEvent.initMap({ myLatLng: B }));
    await settle();
    // No state is emitted at all, so B replaces neither the centre A nor the user's position.
    expect(states).toEqual([]);
    expect(feed.pois).toEqual([]);
  });
});

describe('refreshLocationPOIs', () => {
  const kept = some(right([place('old')]));

  // Both rows receive the same answer with the place 'new'. On a map move the query still runs and
  // still ends the loading flags; only its result is thrown away, which leaves 'old' in the list.
  test.each([
    ['a plain refresh stores the answer', {}, some(right([place('new')]))],
    ['a refresh on a map move drops the answer and keeps the nearby list', { onMapMove: true }, kept],
  ] as const)('%s', async (_, fields, expected) => {
    // pickLocationLoading starts true to show that the end of a refresh clears this flag as well
    // as loading.
    const { bloc, feed } = world({ centerPoint: some(A), failOrNearByLocations: kept, pickLocationLoading: true });
    bloc.add(GroupOfPOIDetailEvent.refreshLocationPOIs({ ...fields, radiusDistance: 800 }));
    await settle();
    expect(bloc.state.loading).toBe(true);
    expect(feed.pois[0].call.radius).toBe(800);
    feed.pois[0].answer(right([[place('new')], 1, Paging.first(50), []]));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, pickLocationLoading: false, failOrNearByLocations: expected });
  });

  // The failure is wrapped in some, so a query that failed can be told from one that has not
  // answered yet, which is none.
  test('a failed query is kept as the nearby result', async () => {
    const { bloc, feed } = world({ centerPoint: some(A) });
    bloc.add(GroupOfPOIDetailEvent.refreshLocationPOIs());
    await settle();
    feed.pois[0].answer(left(FeedFailure.internetError()));
    await settle();
    expect(bloc.state.failOrNearByLocations).toEqual(some(left(FeedFailure.internetError())));
  });

  test('without a centre it asks nothing and leaves no loading cover up', async () => {
    const { bloc, feed } = world({ loading: true });
    // Called without a point, this leaves the centre none. No query is then sent, so no answer
    // would ever arrive to clear the loading flag that starts true here; the refresh has to clear
    // it itself.
    bloc.add(GroupOfPOIDetailEvent.setCenterPoint());
    bloc.add(GroupOfPOIDetailEvent.refreshLocationPOIs());
    await settle();
    expect(feed.pois).toEqual([]);
    expect(bloc.state.loading).toBe(false);
  });
});

describe('pickLocationPOI', () => {
  // The loaded copy is built with B so that it can be told from the tapped one, although both have
  // the id p1.
  test.each([
    ['the loaded place', right(place('p1', B)), place('p1', B)],
    ['the tapped place when the load fails', left(LocationFailure.internetError()), place('p1')],
  ] as const)('shows the tapped place at once, then %s', async (_, answer, shown) => {
    const { bloc, locations, states } = world({ pickLocationLoading: true });
    bloc.add(GroupOfPOIDetailEvent.pickLocationPOI(place('p1')));
    // Checked before any settle: the tapped place must appear in the same turn as the event,
    // without waiting for the load.
    expect(states[0]).toMatchObject({ pickLocationLoading: false, pickedLocation: some(place('p1')) });
    locations.byId[0].answer(answer);
    await settle();
    expect(bloc.state.pickedLocation).toEqual(some(shown));
  });
});

describe('pickLocationPOI, picked again before the load answers', () => {
  test.each([
    ['a later pick', (bloc: GroupOfPOIDetailBloc) => bloc.add(GroupOfPOIDetailEvent.pickLocationPOI(place('p2'))), some(place('p2', B))],
    ['an unpick', (bloc: GroupOfPOIDetailBloc) => bloc.add(GroupOfPOIDetailEvent.unpickLocationPOI()), none],
  ] as const)('keeps %s when the older load answers last', async (_, after, shown) => {
    const { bloc, locations } = world();
    bloc.add(GroupOfPOIDetailEvent.pickLocationPOI(place('p1')));
    after(bloc);
    await settle();
    // Only the later pick sends a second load. In the unpick row there is no second entry, and the
    // optional call skips it.
    locations.byId[1]?.answer(right(place('p2', B)));
    await settle();
    // The load for p1 answers after everything else. If it were applied, it would replace p2 in
    // the first row and bring a place back after the unpick in the second.
    locations.byId[0].answer(right(place('p1', B)));
    await settle();
    expect(bloc.state.pickedLocation).toEqual(shown);
  });
});

describe('pickGroupOfLocationPOI', () => {
  const t1 = { ...trip('t1', ['a', 'b', 'c']), name: 'Old town' };

  test('with the map item beside the id it makes no lookup, queries all members and reads the content as a guest', async () => {
    const { bloc, feed, content } = world();
    // The two ids differ on purpose. The map item wins: everything below is stored under t1, and
    // no search for 'other' is made.
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: 'other', groupData: t1 }));
    expect(bloc.state.pickLocationLoading).toBe(true);
    await settle();
    // The page size is the number of member ids, so three ids ask for a page of 3 and the whole
    // trip fits in one answer.
    expect(feed.searches.map((s) => s.call)).toEqual([{ paging: Paging.first(3), named: { multipleLocationIds: ['a', 'b', 'c'], isGroup: false } }]);
    await answerPick(feed, content, placesFound([member('a'), member('b'), member('c')]), right(tripContent('t1')));
    expect(content.trips.map((t) => t.call)).toEqual([['t1', true]]);
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocationId: some('t1') });
    expect(bloc.state.pickedGroupOfLocation.get('t1')).toEqual(t1);
  });

  // The id stored is that of the item found, not the id asked for: the second row asks for t1 and
  // ends with g1. A plain place such as x is never taken for a trip, so the search moves on to the
  // second list.
  test.each([
    ['the first trip of the places list', placesFound([], [trip('t1', ['a']), trip('t2')], [trip('g1')]), 't1'],
    ['the first item of the trips list when the places list holds none', placesFound([place('x')], [], [trip('g1', ['a']), trip('g2')]), 'g1'],
  ] as const)('a lookup by id picks %s', async (_, found, picked) => {
    const { bloc, feed, content } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: 't1' }));
    await settle();
    // The lookup wants a single item and sets isGroup to true, whereas the member query that
    // follows sets it to false.
    expect(feed.searches[0].call).toEqual({ paging: Paging.first(1), named: { locationId: 't1', isGroup: true } });
    feed.searches[0].answer(found);
    await answerPick(feed, content, placesFound([member('a')]), right(tripContent(picked)));
    expect(bloc.state.pickedGroupOfLocationId).toEqual(some(picked));
    expect(listedIds(memberEntry(bloc.state, picked))).toEqual(['a']);
  });

  test.each([
    ['a failed lookup', left(FeedFailure.internetError())],
    ['a lookup that finds no trip', placesFound([place('x')])],
  ] as const)('%s ends the pick with nothing else changed', async (_, found) => {
    const { bloc, feed, content } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: 't1' }));
    await settle();
    feed.searches[0].answer(found);
    await settle();
    // Equality with the initial state also covers the loading flag, which must be down again. The
    // single search recorded shows that no member query followed.
    expect(bloc.state).toEqual(GroupOfPOIDetailState.initial());
    expect(feed.searches).toHaveLength(1);
    expect(content.trips).toEqual([]);
  });

  test('members a, b, c answered with a and c store a, c with total 3; loading more gives a, b, c', async () => {
    const { bloc, feed, locations, content } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: t1 }));
    // The answer arrives as c, a and is stored as a, c, so the trip's own id order decides and not
    // the order of the reply.
    await answerPick(feed, content, placesFound([member('c'), member('a')]), right(tripContent('t1', [placeSection('a', 'Go early'), placeSection('c', 'Ferry')])));
    const entry = memberEntry(bloc.state, 't1');
    expect(listedIds(entry)).toEqual(['a', 'c']);
    // The paging covers the ids of the trip, not the places found: two places are listed but the
    // total is 3. nextPage is still 1, so the next load asks for a, b and c again and can fill the
    // gap left by b.
    expect(isRight(entry!) && entry.right.paging).toMatchObject({ ids: ['a', 'b', 'c'], nextPage: 1, limit: 5, totalCount: 3 });

    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches.map((b) => b.call)).toEqual([['a', 'b', 'c']]);
    locations.batches[0].answer(right([member('a'), member('b'), member('c')]));
    await settle();
    const more = memberEntry(bloc.state, 't1');
    // The reloaded a and c replace the stored ones and are not listed twice. Here b, which has no
    // section, keeps its own text, while a pick gives such a member an empty description.
    expect(isRight(more!) && more.right.items).toEqual([described('a', 'Go early'), member('b'), described('c', 'Ferry')]);
    expect(isRight(more!) && more.right).toMatchObject({ loading: false, paging: { nextPage: 2, totalCount: 3 } });

    // Page 2 at 5 ids a page starts beyond the three ids, so there is nothing left to ask and the
    // count of batches stays at one.
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches).toHaveLength(1);
  });

  // The place comes back with its own text in each row, so an empty expected description means
  // that the text was cleared and not that it was missing from the start. A failed trip content
  // has the same effect as a trip without a matching section.
  test.each([
    ['a matching section with a centre text', 'Go early', right(tripContent('t1', [placeSection('a', 'Go early')]))],
    ['the first of two sections naming the place', 'First', right(tripContent('t1', [placeSection('a', 'First'), placeSection('a', 'Second')]))],
    ['no section for the place', '', right(tripContent('t1', [placeSection('b', 'Elsewhere')]))],
    ['a section without a centre part', '', right(tripContent('t1', [placeSection('a')]))],
    ['only a section that is not a place with text', '', right(tripContent('t1', [notAPlaceSection]))],
    ['a failed trip content', '', left(ContentFailure.internetError())],
  ] as const)('a member with %s gets the description %j', async (_, description, tripAnswer) => {
    const { bloc, feed, content } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: trip('t1', ['a']) }));
    await answerPick(feed, content, placesFound([member('a')]), tripAnswer);
    const entry = memberEntry(bloc.state, 't1');
    expect(isRight(entry!) && entry.right.items.map((p) => p.description)).toEqual([description]);
  });

  // Members are searched through the feed service but stored as place failures, so the failure
  // type has to be converted. Each row checks that both the case and what it carries survive.
  test.each([
    ['offline', FeedFailure.internetError(), LocationFailure.internetError()],
    ['refused', FeedFailure.acceptableError(kBusy), LocationFailure.acceptableError(kBusy)],
    ['broken', FeedFailure.inCodeError('bad reply'), LocationFailure.inCodeError('bad reply')],
  ] as const)('a member query that fails %s is stored as the place failure of that case, and the pick still ends', async (_, failure, stored) => {
    const { bloc, feed, content } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: t1 }));
    // The trip content is still requested and answered after the member query failed, so the pick
    // can finish and make t1 current.
    await answerPick(feed, content, left(failure), right(tripContent('t1')));
    expect(memberEntry(bloc.state, 't1')).toEqual(left(stored));
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocationId: some('t1') });
  });

  test.each([
    ['a list keeps its paging and takes the new members', 'list'],
    ['a failure starts again empty', 'failure'],
  ] as const)('a pick over an entry holding %s', async (_, kind) => {
    const { bloc, feed, content } = world();
    // The first pick creates the entry through the bloc itself, so the second one meets exactly
    // what an earlier pick leaves behind.
    const first = kind === 'list' ? placesFound([member('a')]) : left(FeedFailure.internetError());
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: t1 }));
    await answerPick(feed, content, first, right(tripContent('t1')));
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: t1 }));
    await answerPick(feed, content, placesFound([member('b'), member('c')]), right(tripContent('t1')));
    const entry = memberEntry(bloc.state, 't1');
    if (kind === 'list') {
      // The items are replaced, not appended: a from the first pick is gone. The paging with its
      // three ids stays as it was.
      expect(isRight(entry!) && entry.right).toMatchObject({ items: [{ id: 'b' }, { id: 'c' }], paging: { ids: ['a', 'b', 'c'], totalCount: 3 } });
    } else {
      expect(isRight(entry!) && entry.right).toMatchObject({ items: [], paging: { ids: [], nextPage: 1, limit: 5 } });
    }
  });

  // The numbers are positions in the list of requests: 1, 0 answers the search of t2 first and
  // that of t1 last.
  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('of two picks the trip opened last stands, %s; the older answer is never applied', async (_, order) => {
    const { bloc, feed, content, states } = world();
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: trip('t1', ['a']) }));
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: trip('t2', ['b']) }));
    await settle();
    const answers = [placesFound([member('a')]), placesFound([member('b')])];
    for (const at of order) {
      // The optional call lets the loop go on if the overtaken pick sent no search; the test fixes
      // the outcome, not whether that request is made.
      feed.searches[at]?.answer(answers[at]!);
      await settle();
    }
    // Only the trip opened last reads its content.
    expect(content.trips.map((t) => t.call[0])).toEqual(['t2']);
    content.trips[0].answer(right(tripContent('t2')));
    await settle();
    expect(bloc.state).toMatchObject({ pickedGroupOfLocationId: some('t2'), pickLocationLoading: false });
    expect([...bloc.state.pickedGroupOfLocation.keys()]).toEqual(['t2']);
    // Looks through all emitted states and not only the last, so t1 may not become current even
    // for a moment.
    expect(states.some((state) => valueEquals(state.pickedGroupOfLocationId, some('t1')))).toBe(false);
  });

  test.each([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ] as const)('of two trip contents asked, the one asked last is current, %s', async (_, order) => {
    const { bloc, content, states } = world();
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('t1', false));
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('t2', false));
    await settle();
    // The request made last answers with a failure, yet its trip still becomes current. A late
    // success for t1 must not take over from it or be stored.
    const answers = [right(tripContent('t1')), left(ContentFailure.internetError())] as const;
    for (const at of order) {
      content.trips[at]?.answer(answers[at]);
      await settle();
    }
    expect(bloc.state).toMatchObject({ pickedGroupOfLocationId: some('t2'), groupOfPOIContentLoading: false });
    expect(bloc.state.failOrGroupOfPOIContent.get('t1')).toBeUndefined();
    expect(states.some((state) => valueEquals(state.pickedGroupOfLocationId, some('t1')))).toBe(false);
  });
});

describe('unpicking and resetting', () => {
  // Two map items are held so that a test can see that t2 is left alone when the current trip t1
  // is changed.
  const held = {
    pickedGroupOfLocationId: some('t1'),
    pickedGroupOfLocation: new Map([['t1', trip('t1')], ['t2', trip('t2')]]),
    failOrGroupOfPOIContent: new Map([['t1', right(tripContent('t1'))]]),
    pickLocationLoading: true,
  } satisfies Partial<GroupOfPOIDetailState>;

  test('unpicking forgets the current trip and its map item only; the load-more after it asks nothing', async () => {
    // The member entry still has a and b to load, so the later load-more could ask for them. That
    // it does not is due to the missing current id alone.
    const { bloc, locations } = world({ ...held, failOrLocationInGroupOfPoisSet: new Map([['t1', membersOf([], ['a', 'b'])]]) });
    bloc.add(GroupOfPOIDetailEvent.unpickGroupOfLocationPOI());
    expect(bloc.state).toMatchObject({ pickedGroupOfLocationId: none, pickLocationLoading: false, failOrGroupOfPOIContent: held.failOrGroupOfPOIContent });
    expect([...bloc.state.pickedGroupOfLocation.keys()]).toEqual(['t2']);
    expect(bloc.state.failOrLocationInGroupOfPoisSet.has('t1')).toBe(true);
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches).toEqual([]);
  });

  test('onResetLocations forgets every map item and keeps the current id', () => {
    const { bloc } = world(held);
    bloc.add(GroupOfPOIDetailEvent.onResetLocations());
    // After a reset the current id can name a trip that has no map item any more, so a reader of
    // pickedGroupOfLocation must allow for a missing entry.
    expect(bloc.state).toMatchObject({ pickedGroupOfLocationId: some('t1'), pickedGroupOfLocation: new Map(), failOrGroupOfPOIContent: held.failOrGroupOfPOIContent });
  });

  // A missing count is stored as 0, not skipped. The id in the event plays no part: 'ignored'
  // matches no trip, and the current one is updated.
  test.each([
    ['a count', 120, 120],
    ['no count', 0, undefined],
  ] as const)('the view count with %s sets the current trip item to %i', (_, expected, count) => {
    const { bloc } = world(held);
    bloc.add(GroupOfPOIDetailEvent.updateGroupOfPOIViewCount('ignored', count));
    expect(bloc.state.pickedGroupOfLocation.get('t1')?.viewCount).toBe(expected);
    expect(bloc.state.pickedGroupOfLocation.get('t2')?.viewCount).toBe(0);
  });

  test('the view count without a current trip changes nothing', () => {
    // t1 has a map item and is named in the event, but without being the current trip it is not
    // touched.
    const { bloc, states } = world({ ...held, pickedGroupOfLocationId: none });
    bloc.add(GroupOfPOIDetailEvent.updateGroupOfPOIViewCount('t1', 5));
    expect(states).toEqual([]);
  });
});

describe('trip content and related contents', () => {
  // Only the id is filled in, hence the cast; the tests just compare the list with what was
  // stored.
  const related: readonly FeedContent[] = [{ id: 'c1' } as FeedContent];
  const relatedAnswer = right([related, Paging.first(5)] as const);

  test('loading B while A is current removes A content first, then stores B, makes it current and loads its related contents', async () => {
    const { bloc, feed, content, states } = world({
      pickedGroupOfLocationId: some('A'),
      failOrGroupOfPOIContent: new Map([['A', right(tripContent('A'))]]),
    });
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('B', true));
    expect(states[0].groupOfPOIContentLoading).toBe(true);
    // The content of A is dropped in the same state that starts the loading, so it is never shown
    // as the content of B while B is on its way.
    expect(states[0].failOrGroupOfPOIContent.size).toBe(0);
    expect(content.trips.map((t) => t.call)).toEqual([['B', true]]);
    content.trips[0].answer(right(tripContent('B')));
    await settle();
    expect(bloc.state).toMatchObject({ groupOfPOIContentLoading: false, pickedGroupOfLocationId: some('B') });
    expect([...bloc.state.failOrGroupOfPOIContent.keys()]).toEqual(['B']);
    // The fifth argument holds the trip ids. The search starts only after the content of B has
    // been answered, with a first page of 5.
    expect(feed.contents.map((c) => c.call)).toEqual([[[], [], [], [], ['B'], none, Paging.first(5), 0]]);
    feed.contents[0].answer(relatedAnswer);
    await settle();
    expect(bloc.state.relatedContentList.get('B')).toEqual(right(related));
  });

  test('the related contents of a trip whose content failed are searched with no trip ids, and a failed search is kept', async () => {
    const { bloc, feed, content } = world();
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('B', false));
    content.trips[0].answer(left(ContentFailure.internetError()));
    await settle();
    expect(bloc.state.failOrGroupOfPOIContent.get('B')).toEqual(left(ContentFailure.internetError()));
    // Without content there is no trip id to search by, so the slot is empty. The result is still
    // stored under B, the trip that was asked for.
    expect(feed.contents[0].call[4]).toEqual([]);
    feed.contents[0].answer(left(FeedFailure.internetError()));
    await settle();
    expect(bloc.state.relatedContentList.get('B')).toEqual(left(FeedFailure.internetError()));
  });

  test('a reload removes the current trip related contents before asking again; without a current trip nothing happens', async () => {
    const { bloc, feed } = world({ pickedGroupOfLocationId: some('B'), relatedContentList: new Map([['B', right(related)], ['A', right([])]]) });
    bloc.add(GroupOfPOIDetailEvent.getContentsRelatedToGroupOfPOIContent());
    // Read before settle, so the old list of B is gone before its replacement arrives, while the
    // list of A is not affected.
    expect([...bloc.state.relatedContentList.keys()]).toEqual(['A']);
    await settle();
    expect(feed.contents).toHaveLength(1);

    const idle = world();
    idle.bloc.add(GroupOfPOIDetailEvent.getContentsRelatedToGroupOfPOIContent());
    await settle();
    expect(idle.states).toEqual([]);
    expect(idle.feed.contents).toEqual([]);
  });
});

describe('loading more members', () => {
  // Seven ids with 5 to a page make page 1 a to e and page 2 f and g. A nextPage of 3 therefore
  // means that all of them have been asked for.
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  const held = (list: readonly LocationPOI[], nextPage: number) => membersOf(list, seven, nextPage);
  const shownIds = (state: GroupOfPOIDetailState) => listedIds(memberEntry(state, 't1'));

  test('asks the next page of ids, with the entry loading meanwhile, and appends it', async () => {
    const { bloc, locations } = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', held([], 2)]]) });
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches.map((b) => b.call)).toEqual([['f', 'g']]);
    const entry = memberEntry(bloc.state, 't1');
    // The entry carries a loading flag of its own, so a page on its way can be shown within the
    // list.
    expect(isRight(entry!) && entry.right.loading).toBe(true);
    locations.batches[0].answer(right([member('f'), member('g')]));
    await settle();
    expect(shownIds(bloc.state)).toEqual(['f', 'g']);
    expect(bloc.state.loading).toBe(false);
  });

  test('a failed page keeps the places and the page asked, says it failed, and its retry asks the same page', async () => {
    const listed = [member('a'), member('b'), member('c'), member('d'), member('e')];
    const { bloc, locations } = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', held(listed, 2)]]) });
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches[0].call).toEqual(['f', 'g']);
    locations.batches[0].answer(left(LocationFailure.internetError()));
    await settle();
    const failed = memberEntry(bloc.state, 't1');
    // A page answered with a failure leaves the entry a list: the five places stay, failed is set
    // and nextPage remains 2, which is why the retry asks for f and g again. A page that throws
    // instead turns the entry into a failure.
    expect(isRight(failed!) && failed.right).toMatchObject({ failed: true, loading: false, paging: { nextPage: 2 } });
    expect(shownIds(bloc.state)).toEqual(['a', 'b', 'c', 'd', 'e']);

    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches[1].call).toEqual(['f', 'g']);
    const retrying = memberEntry(bloc.state, 't1');
    // The failed mark is taken away when the retry starts, not when it succeeds.
    expect(isRight(retrying!) && retrying.right.failed).toBe(false);
    locations.batches[1].answer(right([member('f'), member('g')]));
    await settle();
    expect(shownIds(bloc.state)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    const ended = memberEntry(bloc.state, 't1');
    expect(isRight(ended!) && ended.right.canLoadMore).toBe(false);
  });

  test('a second end while the page is on its way asks nothing more; a list that holds every member asks nothing', async () => {
    const { bloc, locations } = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', held([], 2)]]) });
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    // Added before the first request can settle, so the second event has to find the page already
    // under way; otherwise f and g would be asked for and appended twice.
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(locations.batches).toHaveLength(1);
    const all = [member('a'), member('b'), member('c'), member('d'), member('e'), member('f'), member('g')];
    const full = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', held(all, 3)]]) });
    full.bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(full.locations.batches).toEqual([]);
  });

  test('a failure entry, or no current trip, asks nothing', async () => {
    const { bloc, locations, states } = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', left(LocationFailure.internetError())]]) });
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    // A failure entry has no paging to continue from, so load-more does not retry it and emits no
    // state.
    expect(locations.batches).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('unexpected errors end the loading flags and are kept as the in-code failure of the entry', () => {
  const boom = new Error('boom');
  // Gives none both for a missing entry and for a list, so comparing with some(...) proves that a
  // failure was stored.
  const membersFailure = (state: GroupOfPOIDetailState): Option<LocationFailure> => {
    const entry = memberEntry(state, 't1');
    return entry !== undefined && isLeft(entry) ? some(entry.left) : none;
  };

  test('a pick whose trip content read throws ends as a failed member query', async () => {
    const { bloc, feed, content } = world();
    // Replacing the method bypasses the open requests of the fake: the promise rejects by itself,
    // and the test has no content answer to give.
    content.getGroupOfPOIContentByID = () => Promise.reject(boom);
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: trip('t1', ['a']) }));
    await settle();
    feed.searches[0].answer(placesFound([member('a')]));
    await settle();
    expect(bloc.state).toMatchObject({ pickLocationLoading: false, pickedGroupOfLocationId: some('t1') });
    // The member query itself succeeded, but the error thrown afterwards still makes the entry a
    // failure. The message is put together from the bloc, the event and the error as text, so
    // renaming either of the first two changes it.
    expect(membersFailure(bloc.state)).toEqual(some(LocationFailure.inCodeError('[GroupOfPOIDetailBloc] pickGroupOfLocationPOI: Error: boom')));
  });

  test('a pick whose lookup throws ends without an entry', async () => {
    const { bloc, feed } = world();
    feed.advancedSearchLocations = () => Promise.reject(boom);
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: 't1' }));
    await settle();
    // While the lookup has not answered, no trip is known to store a failure under, so all that
    // remains to do is to clear the loading flag.
    expect(bloc.state).toEqual(GroupOfPOIDetailState.initial());
  });

  test('a trip content load that throws', async () => {
    const { bloc, content } = world();
    content.getGroupOfPOIContentByID = () => Promise.reject(boom);
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('t1', true));
    await settle();
    expect(bloc.state.groupOfPOIContentLoading).toBe(false);
    expect(bloc.state.failOrGroupOfPOIContent.get('t1')).toEqual(left(ContentFailure.inCodeError('[GroupOfPOIDetailBloc] getGroupOfPOIDataById: Error: boom')));
  });

  test('a member page that throws', async () => {
    // One id still to load is needed here; with no ids left the bloc would not ask, and the
    // rejection would never happen.
    const { bloc, locations } = world({ pickedGroupOfLocationId: some('t1'), failOrLocationInGroupOfPoisSet: new Map([['t1', membersOf([], ['a'])]]) });
    locations.getLocationBatch = () => Promise.reject(boom);
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate());
    await settle();
    expect(bloc.state.loading).toBe(false);
    expect(membersFailure(bloc.state)).toEqual(some(LocationFailure.inCodeError('[GroupOfPOIDetailBloc] getGroupOfPOILocationListForUpdate: Error: boom')));
  });

  test('a place load that throws keeps the tapped place', async () => {
    const { bloc, locations } = world();
    locations.getLocationByID = () => Promise.reject(boom);
    bloc.add(GroupOfPOIDetailEvent.pickLocationPOI(place('p1')));
    await settle();
    // A thrown error ends like a failed load: the place shown at the tap stays, and no failure is
    // stored for it.
    expect(bloc.state).toMatchObject({ pickedLocation: some(place('p1')), pickLocationLoading: false });
  });
});
