/** @jest-environment node */
import { isLeft, left, right } from 'fp-ts/Either';
import { some, getOrElse } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { PendingBackend, type PendingCall } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { MyGroupOfPOIsBloc, MyGroupOfPOIsEvent, kMyGroupOfPOIsSearchDebounceMs } from './my_group_of_pois_bloc';
import { askMyTripsAhead } from './my_trips_pages';
import { myTripDraft } from '../../../domains/location/entities/my_group_of_pois.testing';

/**
 * Runs the bloc behind the two trip lists, drafts and published, against a backend that records
 * calls and leaves them unanswered until a test answers them. A test sends events, looks at the
 * calls that went out, answers them in the order it chooses and then checks the bloc's state, so
 * races between replies can be played out exactly. Timers are fake, which lets the search pause
 * pass on demand. The groups go from paging through orders, searches and deletes to the first
 * pages requested in advance.
 */
const trip = (id: string): MyGroupOfPOIs => myTripDraft(id, { title: id, locationCount: 1, firstLocation: '' });
/**
 * Ids count from 0, so trips('d', 10) is d0 to d9 and trips('d', 11) adds d10 to the same ten; the
 * paging test after a delete relies on that overlap.
 */
const trips = (prefix: string, count: number): MyGroupOfPOIs[] => Array.from({ length: count }, (_, i) => trip(`${prefix}${i}`));

/** Answers one call, whichever order the test chooses. */
async function answerCall(call: PendingCall, value: unknown): Promise<void> {
  // Set by hand because this resolves the call directly instead of going through the backend's own
  // answer, which takes no particular call.
  call.answered = true;
  call.resolve(value);
  await settle();
}

const DRAFTS = 'getMyDraftedPois';
const PUBLISHED = 'getMyPublishedPois';
type ListMethod = typeof DRAFTS | typeof PUBLISHED;

// Installed before a test builds its bloc, so the search pause runs on the fake clock and ends
// only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call gives a fresh bloc and backend with no calls recorded, so a test that loops over
 * several orders calls it once per round.
 */
function setup() {
  const backend = new PendingBackend();
  const bloc = new MyGroupOfPOIsBloc(backend.facade<IGroupOfPOIsFacade>());
  closeAfterTest(bloc);
  // Returns when the event's immediate work has settled, not when its backend call is answered; a
  // test can therefore send more events while a load is still under way.
  const send = async (event: MyGroupOfPOIsEvent): Promise<void> => {
    bloc.add(event);
    await settle();
  };
  // Hands the call's own paging argument back in the reply, so the answer is for exactly the page
  // that was asked, and the test supplies only the items and the total.
  const answer = async (method: ListMethod, received: readonly MyGroupOfPOIs[], total: number): Promise<void> => {
    const call = backend.pending(method);
    await backend.answer(method, right([received, call.args[0], total]));
  };
  // Lists the calls of one method in the order sent, answered or not. The arguments are read by
  // position: paging, sorting, search text. Sorting goes through toMap so that it compares as a
  // plain object.
  const asked = (method: ListMethod) =>
    backend.calls
      .filter((call) => call.method === method)
      .map((call) => ({ page: (call.args[0] as PagingNumber).page, sorting: (call.args[1] as Sorting).toMap(), search: call.args[2] }));
  // The clock moves first and the settling follows, so work started by a timer that just fired is
  // done before the test goes on.
  const wait = async (ms: number): Promise<void> => {
    jest.advanceTimersByTime(ms);
    await settle();
  };
  return { backend, bloc, send, answer, asked, wait };
}

describe('loading pages', () => {
  // Columns after the name: items received, total reported, page number afterwards, whether more
  // can be loaded. The page number follows the items and not the total: 10 items with total 0
  // still move it to 2, while 0 items of 25 leave it at 1.
  test.each<[string, number, number, number, boolean]>([
    ['a full page with more to come advances the page', 10, 25, 2, true],
    ['an empty page keeps the page number and ends the list', 0, 25, 1, false],
    ['a reply without a total ends load-more', 10, 0, 2, false],
    ['the last page ends load-more', 5, 5, 2, false],
  ])('%s', async (_name, count, total, nextPage, canLoadMore) => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', count), total);
    const { draftedPois, canLoadMoreDraft } = w.bloc.state;
    expect([draftedPois.items.length, draftedPois.paging.page, draftedPois.total, draftedPois.isLoading, canLoadMoreDraft]).toEqual([
      count,
      nextPage,
      total,
      false,
      canLoadMore,
    ]);
    // The list carries its own flag beside the state's canLoadMoreDraft; the two have to agree.
    expect(draftedPois.canLoadMore).toBe(canLoadMore);
    // An ended list sends nothing at its end.
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    expect(w.asked(DRAFTS)).toHaveLength(canLoadMore ? 2 : 1);
  });

  test('a request during a load is dropped', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.answer(PUBLISHED, trips('p', 10), 30);
    // One call after the reply has arrived shows that the second request was neither sent nor
    // queued for later.
    expect(w.asked(PUBLISHED)).toEqual([{ page: 1, sorting: { sort: 'published_at', dir: 'desc' }, search: undefined }]);
    expect(w.bloc.state.publishedPois.items).toHaveLength(10);
  });

  // The trip editor refreshes the drafts when a new trip gets its id and again once its name is
  // saved: the first answer still holds the unnamed trip, so the newest refresh is the one shown.
  test.each<[string, ListMethod, MyGroupOfPOIsEvent, (state: MyGroupOfPOIsBloc['state']) => readonly MyGroupOfPOIs[]]>([
    ['drafts', DRAFTS, MyGroupOfPOIsEvent.RefreshDraftPois(), (state) => state.draftedPois.items],
    ['published trips', PUBLISHED, MyGroupOfPOIsEvent.RefreshPublishPois(), (state) => state.publishedPois.items],
  ])('a refresh of the %s supersedes the one under way, whichever answers first', async (_name, method, refresh, items) => {
    // Both arrival orders are played. With [1, 0] the newer refresh answers first, so the older
    // reply comes last and would overwrite the list if it were accepted.
    for (const order of [[0, 1], [1, 0]]) {
      const w = setup();
      await w.send(refresh);
      await w.send(refresh);
      // Unlike a request for the next page, a refresh is not dropped during a load: both reach the
      // backend, each for page 1.
      expect(w.asked(method).map((call) => call.page)).toEqual([1, 1]);
      const calls = w.backend.calls.filter((call) => call.method === method);
      // Matched to the calls by index: the older refresh gets the trip before it was named, the
      // newer one gets it with its title.
      const answers = [[{ ...trip('new'), title: '' }], [{ ...trip('new'), title: 'Riverside evening' }]];
      for (const at of order) {
        await answerCall(calls[at]!, right([answers[at]!, calls[at]!.args[0], 1]));
        await settle();
      }
      expect(items(w.bloc.state).map((item) => item.title)).toEqual(['Riverside evening']);
    }
  });

  test('an older page failing after a refresh has answered changes nothing', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.send(MyGroupOfPOIsEvent.RefreshDraftPois());
    const calls = w.backend.calls.filter((call) => call.method === DRAFTS);
    await answerCall(calls[1]!, right([[trip('fresh')], calls[1]!.args[0], 1]));
    await settle();
    // This call was superseded by the refresh, so its failure must not mark as failed a list that
    // has since loaded.
    await answerCall(calls[0]!, left(ContentFailure.internetError()));
    await settle();
    expect(w.bloc.state.draftedPois).toMatchObject({ items: [trip('fresh')], failed: false, isLoading: false });
  });

  // A failure can come as a Left value or as an error raised by the call; both must leave the list
  // in the same state.
  test.each<[string, (backend: PendingBackend) => Promise<unknown>]>([
    ['a failure', (backend) => backend.answer(DRAFTS, left(ContentFailure.internetError()))],
    ['a reply that does not read', (backend) => backend.raise(DRAFTS, new WireReadError('"title" missing'))],
  ])('%s keeps the items and the page, says it failed, and a retry asks the same page', async (_name, fail) => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    // Ten of 12 leaves two to load, so page 2 is the next one asked and the one that fails.
    await w.answer(DRAFTS, trips('d', 10), 12);
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await fail(w.backend);
    const { draftedPois, canLoadMoreDraft, failOrLoadedSuccess } = w.bloc.state;
    // The page stays at 2 and load-more stays true; without either, the retry would skip the page
    // or not be sent.
    expect([draftedPois.items.length, draftedPois.paging.page, draftedPois.isLoading, draftedPois.failed, canLoadMoreDraft]).toEqual([10, 2, false, true, true]);
    // The fallback is a Right, so an outcome that was never set fails this check instead of
    // passing it.
    expect(isLeft(getOrElse(() => right<ContentFailure, void>(undefined))(failOrLoadedSuccess))).toBe(true);
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    expect(w.asked(DRAFTS).map((call) => call.page)).toEqual([1, 2, 2]);
    await w.answer(DRAFTS, trips('e', 2), 12);
    expect(w.bloc.state.draftedPois).toMatchObject({ failed: false, canLoadMore: false });
    expect(w.bloc.state.draftedPois.items).toHaveLength(12);
  });

  test('a failed first page leaves the list empty and failed; its retry asks page 1', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RefreshPublishPois());
    await w.backend.answer(PUBLISHED, left(ContentFailure.internetError()));
    await settle();
    expect(w.bloc.state.publishedPois).toMatchObject({ items: [], failed: true, loading: false, isLoading: false });
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    // Nothing was received, so the page never advanced and an ordinary request serves as the retry
    // of page 1.
    expect(w.asked(PUBLISHED).map((call) => call.page)).toEqual([1, 1]);
  });
});

describe('orders', () => {
  test('the same order does nothing; another reloads page 1 at once with its sorting', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', 10), 20);
    // A new bloc already sorts drafts this way, so choosing it again must not cost a reload.
    await w.send(MyGroupOfPOIsEvent.OrderDraftPoisBy(DraftContentOrder.newest));
    expect(w.asked(DRAFTS)).toHaveLength(1);
    await w.send(MyGroupOfPOIsEvent.OrderDraftPoisBy(DraftContentOrder.oldest));
    // Checked while the new page 1 is still unanswered: trips in the old order are removed at once
    // rather than when the reply comes.
    expect(w.bloc.state.draftedPois.items).toEqual([]);
    expect(w.asked(DRAFTS)[1]).toEqual({ page: 1, sorting: { sort: 'updated_at', dir: 'asc' }, search: undefined });
  });

  test('an order changed during a load reloads at once; the page of the old order is dropped', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.send(MyGroupOfPOIsEvent.OrderPublishedPoisBy(PublishContentOrder.publishedAtAsc));
    expect(w.asked(PUBLISHED)[1]).toEqual({ page: 1, sorting: { sort: 'published_at', dir: 'asc' }, search: undefined });
    const calls = w.backend.calls.filter((call) => call.method === PUBLISHED);
    // The new order's page answers first on purpose, so that the stale page arrives last, when it
    // could still replace or extend the list.
    await answerCall(calls[1]!, right([trips('q', 10), calls[1]!.args[0], 20]));
    await settle();
    await answerCall(calls[0]!, right([trips('p', 10), calls[0]!.args[0], 20]));
    await settle();
    expect(w.bloc.state.publishedPois.items.map((t) => t.id)).toEqual(trips('q', 10).map((t) => t.id));
  });
});

describe('searches', () => {
  test('a draft then a published search within the pause refresh only the published list, with its text', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchDraft('river'));
    // Stops 100 ms short of the pause, so the draft search is still waiting when the published one
    // is typed.
    await w.wait(kMyGroupOfPOIsSearchDebounceMs - 100);
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchPublish('wat'));
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    // The two searches share one pause, so the later typing replaces the waiting draft refresh.
    expect(w.asked(DRAFTS)).toEqual([]);
    expect(w.asked(PUBLISHED)).toEqual([{ page: 1, sorting: { sort: 'published_at', dir: 'desc' }, search: 'wat' }]);
    // The draft text is kept in the state even though no refresh has carried it to the backend.
    expect(w.bloc.state.searchDraft).toEqual(some('river'));
  });

  // The number is how many draft calls are expected. The clock moves only after all events are
  // sent, so the count does not tell whether a refresh went out at once or after the pause.
  test.each<[string, MyGroupOfPOIsEvent[], number]>([
    ['typing the empty text with no search does nothing', [MyGroupOfPOIsEvent.OnTypeSearchDraft('')], 0],
    ['typing the kept text again does nothing more', [MyGroupOfPOIsEvent.OnTypeSearchDraft('a'), MyGroupOfPOIsEvent.OnTypeSearchDraft('a')], 1],
    ['a clear with no search still refreshes', [MyGroupOfPOIsEvent.ClearSearchDraft()], 1],
  ])('%s', async (_name, events, refreshes) => {
    const w = setup();
    for (const event of events) await w.send(event);
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    expect(w.asked(DRAFTS)).toHaveLength(refreshes);
  });

  test('a debounced search that falls in a load searches at once; the page of the old text is dropped', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.send(MyGroupOfPOIsEvent.OnTypeSearchDraft('lake'));
    await w.wait(kMyGroupOfPOIsSearchDebounceMs);
    // The unfiltered page 1 is still unanswered here, so the search did not wait for that load to
    // end.
    expect(w.asked(DRAFTS)[1]).toMatchObject({ page: 1, search: 'lake' });
    const calls = w.backend.calls.filter((call) => call.method === DRAFTS);
    await answerCall(calls[1]!, right([[trip('lake-1')], calls[1]!.args[0], 1]));
    await settle();
    await answerCall(calls[0]!, right([trips('d', 10), calls[0]!.args[0], 20]));
    await settle();
    expect(w.bloc.state.draftedPois.items.map((t) => t.id)).toEqual(['lake-1']);
  });
});

describe('deletes', () => {
  test('a deleted published trip leaves both lists; totals stay', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, [trip('a'), trip('b')], 2);
    await w.send(MyGroupOfPOIsEvent.RequestPublishedPois());
    await w.answer(PUBLISHED, [trip('a'), trip('c')], 2);
    // Trip a is in both lists, and one delete has to take it out of each.
    await w.send(MyGroupOfPOIsEvent.RemoveGroupOfPois('a'));
    await w.backend.answer('deleteGroupOfPoi', right(undefined));
    const { draftedPois, publishedPois } = w.bloc.state;
    expect([draftedPois.items.map((t) => t.id), publishedPois.items.map((t) => t.id)]).toEqual([['b'], ['c']]);
    // Each list now shows one trip, yet its total stays at the 2 last reported by the backend;
    // code that compares items with the total has to allow for that gap.
    expect([draftedPois.total, publishedPois.total]).toEqual([2, 2]);
  });

  test('a failed draft delete keeps the draft and keeps its failure as that trip\'s outcome', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, [trip('a')], 1);
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('a'));
    // The mark is set between sending the delete and its answer, while the trip itself stays in
    // the list.
    expect(KeyedMarks.isBusy(w.bloc.state.removals, 'a')).toBe(true);
    await w.backend.answer('deleteDraftGroupOfPoi', left(ContentFailure.internetError()));
    await settle();
    expect(w.bloc.state.draftedPois.items.map((t) => t.id)).toEqual(['a']);
    expect(KeyedMarks.isBusy(w.bloc.state.removals, 'a')).toBe(false);
    expect(KeyedMarks.outcomeOf(w.bloc.state.removals, 'a')).toEqual(left(ContentFailure.internetError()));
  });

  test('two deletes of one trip send one; deletes of two trips run side by side, each with its outcome', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, [trip('a'), trip('b')], 2);
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('a'));
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('a'));
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('b'));
    const deletes = w.backend.calls.filter((call) => call.method === 'deleteDraftGroupOfPoi');
    // The repeated delete of a is dropped because that trip is busy, whereas b goes out although a
    // is unanswered: the guard is per trip.
    expect(deletes.map((call) => call.args[0])).toEqual(['a', 'b']);
    // Answering b first shows that its outcome does not release a, which stays busy until its own
    // reply.
    await answerCall(deletes[1]!, left(ContentFailure.internetError()));
    await settle();
    expect([KeyedMarks.isBusy(w.bloc.state.removals, 'a'), KeyedMarks.isBusy(w.bloc.state.removals, 'b')]).toEqual([true, false]);
    await answerCall(deletes[0]!, right(undefined));
    await settle();
    expect(w.bloc.state.draftedPois.items.map((t) => t.id)).toEqual(['b']);
    // The outcome for a remains readable by id after the trip has left the list.
    expect([KeyedMarks.outcomeOf(w.bloc.state.removals, 'a'), KeyedMarks.outcomeOf(w.bloc.state.removals, 'b')]).toEqual([right(undefined), left(ContentFailure.internetError())]);
  });

  test('a trip deleted from a list paged by number makes the next page ask its page again, so the trip after it is not skipped', async () => {
    const w = setup();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    await w.answer(DRAFTS, trips('d', 10), 25);
    await w.send(MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('d3'));
    await w.backend.answer('deleteDraftGroupOfPoi', right(undefined));
    await settle();
    await w.send(MyGroupOfPOIsEvent.RequestDraftPois());
    // At ten trips a page, removing d3 moves d10 from the start of page 2 to the end of page 1.
    // Asking page 2 now would begin at d11 and d10 would never show, so page 1 is asked a second
    // time.
    expect(w.asked(DRAFTS).map((call) => call.page)).toEqual([1, 1]);
    // Page 1 now holds d10, moved up: it is merged, the trips shown not repeated.
    await w.answer(DRAFTS, [...trips('d', 11).filter((t) => t.id !== 'd3')], 24);
    // Nine trips were left on screen and the repeated page holds those nine plus d10, so merging
    // by id gives ten with no duplicates.
    expect(w.bloc.state.draftedPois.items.map((t) => t.id)).toEqual([...trips('d', 11).filter((t) => t.id !== 'd3').map((t) => t.id)]);
    // With page 1 merged, paging moves on to page 2 as after an ordinary load.
    expect(w.bloc.state.draftedPois.paging.page).toBe(2);
  });
});

describe('the first pages asked for ahead of My Trips', () => {
  test('are the ones the page asks for as it opens, so that its requests take them', async () => {
    const w = setup();
    // Each row has the method name followed by its arguments, the same shape the recorded backend
    // calls are mapped to below.
    const ahead: unknown[][] = [];
    askMyTripsAhead({
      askMyDraftedPoisAhead: (...args) => void ahead.push([DRAFTS, ...args]),
      askMyPublishedPoisAhead: (...args) => void ahead.push([PUBLISHED, ...args]),
    });
    await w.send(MyGroupOfPOIsEvent.RefreshDraftPois());
    await w.send(MyGroupOfPOIsEvent.RefreshPublishPois());
    // Compares method, arguments and order, drafts before published. A change to the default
    // sorting or first page on one side only breaks the match, and the page's requests would no
    // longer be the ones asked ahead.
    expect(w.backend.calls.map((call) => [call.method, ...call.args])).toEqual(ahead);
  });
});
