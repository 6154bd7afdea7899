/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../test/support/close_after_test';
import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import { Paging } from '../../domains/core/paging';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedContentsWithPaging } from '../../domains/feed/i_feed_repository';
import { FaqBloc, FaqEvent, FaqState, type FaqFeedFacade } from './faq_bloc';

/**
 * Left holds the failure; right holds a pair of the page's contents and the paging that came with
 * them.
 */
type Answer = Either<FeedFailure, FeedContentsWithPaging>;

/**
 * One recorded request: the arguments the tests compare, plus the handle that answers it. Location
 * ids, location group ids and the area are left out, so no test here checks them.
 */
interface SearchCall {
  readonly keywords: readonly string[];
  readonly categoryIds: readonly string[];
  readonly writerIds: readonly string[];
  readonly paging: Paging;
  readonly withRecentlyPublished: number;
  readonly preciseKeywords: boolean | undefined;
  /** Settles this call's answer. */
  readonly answer: (value: Answer) => void;
}

/** A feed facade whose answers the test gives, call by call. */
class FakeFeedFacade implements FaqFeedFacade {
  /**
   * Kept in the order the requests were made. In a test built on `loaded`, index 0 is the initial
   * load, so the test's own requests start at 1.
   */
  readonly calls: SearchCall[] = [];

  /**
   * The promise stays pending until the test calls `answer`, which lets a test settle requests in
   * whatever order it needs. A Promise executor runs synchronously, so the call is already in
   * `calls` when this method returns.
   */
  advancedSearchContents(
    keywords: readonly string[],
    categoryIds: readonly string[],
    _locationIds: readonly string[],
    writerIds: readonly string[],
    _locationGroupIds: readonly string[],
    _area: unknown,
    paging: Paging,
    withRecentlyPublished: number,
    preciseKeywords?: boolean,
  ): Promise<Answer> {
    return new Promise((resolve) => {
      this.calls.push({ keywords, categoryIds, writerIds, paging, withRecentlyPublished, preciseKeywords, answer: resolve });
    });
  }

  /**
   * Throws instead of returning undefined, so a test whose bloc sent nothing fails with a clear
   * message and not on a property read.
   */
  last(): SearchCall {
    const call = this.calls.at(-1);
    if (call === undefined) throw new Error('no request was made');
    return call;
  }
}

/**
 * One fixed timestamp for all contents: two separate `content('a')` calls then compare equal,
 * which the list expectations rely on.
 */
const kFixedTime = new Date('2024-05-01T08:00:00.000Z');
/**
 * The title defaults to the id. Tests that search pass a real title, because the quick result
 * matches on titles.
 */
const content = (id: string, title = id): FeedContent => ({ ...FeedContent.empty(), id, title, timestamp: kFixedTime });
const page = (contents: readonly FeedContent[], paging: Paging): Answer => right([contents, paging]);
/**
 * Only the cursor and the total vary between pages. The cursor shows which page a request asks
 * for, and the total decides when paging stops.
 */
const pagingOf = (next: string, totalCount: number): Paging => new Paging({ next, nextPageInt: 1, limit: 10, totalCount });
const kFailure = FeedFailure.acceptableError(new ResponseServerException(500, 'down '));

/**
 * The paging a first page is requested with: an empty cursor and no total, since no answer has
 * given one yet.
 */
const kFirstPage = new Paging({ next: '', nextPageInt: 1, limit: 10 });

/** A first-page search of the configured FAQ categories and writers, with 4 recent contents. */
const faqSearch = (keywords: readonly string[], preciseKeywords: boolean) => ({
  keywords,
  categoryIds: ['faq-cat'],
  writerIds: ['faq-writer'],
  paging: kFirstPage,
  withRecentlyPublished: 4,
  preciseKeywords,
});

/** Answers the latest search, then lets the bloc settle. */
async function answerLast(facade: FakeFeedFacade, value: Answer): Promise<void> {
  // Resolving the promise does not run the bloc's continuation at once; without the settle,
  // expectations would still see the state from before the answer.
  facade.last().answer(value);
  await settle();
}

/**
 * The source holds only this one key. The text goes in unparsed, so tests can pass malformed
 * values too.
 */
function remoteConfig(faqInfo: string): RemoteConfigure {
  return new RemoteConfigure(new InMemoryRemoteConfigSource({ faq_data_info: faqInfo }));
}

/**
 * The ids must match those in `faqSearch`, which is what the request expectations compare against.
 */
const kFaqInfo = JSON.stringify({ category_id: ['faq-cat'], writer_user_id: ['faq-writer'] });

/**
 * Recording begins before a test adds its first event, so `states` holds what each event causes
 * from the start. The bloc is registered for closing here, so tests need not do it themselves.
 */
function setup(faqInfo = kFaqInfo) {
  const facade = new FakeFeedFacade();
  const bloc = new FaqBloc(facade, remoteConfig(faqInfo));
  closeAfterTest(bloc);
  const states = recordStates(bloc);
  return { facade, bloc, states };
}

/** A bloc whose first page of all contents has loaded. */
async function loaded(contents: readonly FeedContent[], paging: Paging) {
  const world = setup();
  world.bloc.add(FaqEvent.LoadFaqContents(true));
  await answerLast(world.facade, page(contents, paging));
  // Empties the recorder's own array in place, so later states still land in it and `states[0]` is
  // the first one caused by the test itself.
  world.states.length = 0;
  return world;
}

// Some tests switch to fake timers. Restoring them here also covers a test that failed halfway, so
// the next one gets real timers again.
afterEach(() => {
  jest.useRealTimers();
});

const initial = FaqState.initial();

describe('loading all FAQ contents', () => {
  // Compares the complete list of emitted states, so an extra emission fails it as well. There are
  // exactly two: the loading mark, then one state that fills both lists and both pagings together.
  test('a first page asks for 10 of the configured categories and writers, with 4 recent ones', async () => {
    const { bloc, facade, states } = setup();
    bloc.add(FaqEvent.LoadFaqContents(true));
    // Checked without waiting: the request has to go out while `add` is still running.
    expect(facade.last()).toMatchObject(faqSearch([], false));
    const received = [content('a'), content('b')];
    await answerLast(facade, page(received, pagingOf('n1', 12)));
    expect(states).toEqual([
      { ...initial, listLoading: true },
      {
        ...initial,
        allFaqContents: some(right(received)),
        searchedFaqContentList: some(right(received)),
        allFaqContentPaging: pagingOf('n1', 12),
        searchedFaqContentPaging: pagingOf('n1', 12),
      },
    ]);
  });

  // An empty answer is `some(right([]))`, which differs from the `none` of a list that was not
  // loaded.
  test('an empty FAQ set is an empty list', async () => {
    const { bloc, facade } = setup();
    bloc.add(FaqEvent.LoadFaqContents(true));
    await answerLast(facade, page([], pagingOf('', 0)));
    expect(bloc.state.searchedFaqContentList).toEqual(some(right([])));
  });

  // The whole state is compared, so the failure must also end the loading mark and leave both
  // pagings at their initial values.
  test('a failure lands in both lists', async () => {
    const { bloc, facade } = setup();
    bloc.add(FaqEvent.LoadFaqContents(true));
    await answerLast(facade, left(kFailure));
    expect(bloc.state).toEqual({
      ...initial,
      allFaqContents: some(left(kFailure)),
      searchedFaqContentList: some(left(kFailure)),
    });
  });

  // The end is judged by distinct contents: a, b plus b, c merge to three, below the total of 4,
  // so more can be loaded. Adding up the received contents would give 2 + 2 = 4 and stop one
  // short.
  test('a next page merges after the shown contents without duplicates and counts against the total', async () => {
    const { bloc, facade, states } = await loaded([content('a'), content('b')], pagingOf('n1', 4));
    bloc.add(FaqEvent.LoadFaqContents(false));
    expect(facade.last().paging).toEqual(pagingOf('n1', 4));
    await answerLast(facade, page([content('b'), content('c')], pagingOf('n2', 4)));
    const merged = [content('a'), content('b'), content('c')];
    expect(states.at(-1)).toMatchObject({
      allFaqContents: some(right(merged)),
      searchedFaqContentList: some(right(merged)),
      allFaqContentPaging: pagingOf('n2', 4),
      searchedContentCount: 4,
      canLoadMoreAllFaq: true,
      listLoading: false,
    });
    // A next page does not show the loading grid.
    expect(states[0]?.listLoading).toBe(false);
  });

  // The answer holds only a, so the merge adds nothing while the total of 5 is not reached. The
  // bloc then sends a third request by itself, from the first page, and shows the loading mark
  // because that request is still unanswered.
  test('a next page of contents already shown reloads from the first page', async () => {
    const { bloc, facade } = await loaded([content('a'), content('b')], pagingOf('n1', 5));
    bloc.add(FaqEvent.LoadFaqContents(false));
    await answerLast(facade, page([content('a')], pagingOf('n2', 5)));
    expect(facade.calls).toHaveLength(3);
    expect(facade.last().paging).toEqual(kFirstPage);
    expect(bloc.state.listLoading).toBe(true);
  });

  // a and b make 2 of 2, so the next page request is dropped and the count of calls stays at 2. A
  // first page ignores that stop; its answer shows 1 of 2, so paging opens again.
  test('once the total is reached, next pages send nothing, while a first page still loads', async () => {
    const { bloc, facade } = await loaded([content('a')], pagingOf('n1', 2));
    bloc.add(FaqEvent.LoadFaqContents(false));
    await answerLast(facade, page([content('b')], pagingOf('', 2)));
    expect(bloc.state.canLoadMoreAllFaq).toBe(false);
    bloc.add(FaqEvent.LoadFaqContents(false));
    expect(facade.calls).toHaveLength(2);
    bloc.add(FaqEvent.LoadFaqContents(true));
    expect(facade.calls).toHaveLength(3);
    await answerLast(facade, page([content('a')], pagingOf('n1', 2)));
    expect(bloc.state).toMatchObject({ canLoadMoreAllFaq: true, searchedFaqContentList: some(right([content('a')])) });
  });

  // Both requests are pending together, and `order` lists the call indexes in the order they are
  // answered. Index 1 is the newer, and its contents and cursor must win either way.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two first pages only the newer is shown when %s', async (_name, order) => {
    const { bloc, facade } = setup();
    bloc.add(FaqEvent.LoadFaqContents(true));
    bloc.add(FaqEvent.LoadFaqContents(true));
    await settle();
    const answers = [page([content('old')], pagingOf('o1', 9)), page([content('new')], pagingOf('n1', 9))];
    for (const index of order) {
      facade.calls[index]?.answer(answers[index]!);
      await settle();
    }
    expect(bloc.state).toMatchObject({ searchedFaqContentList: some(right([content('new')])), allFaqContentPaging: pagingOf('n1', 9), listLoading: false });
  });

  // The failure belongs to call 0, which a newer first page has replaced, so it must not overwrite
  // the loaded list.
  test('an older first page failing late leaves the newer contents and no failure', async () => {
    const { bloc, facade } = setup();
    bloc.add(FaqEvent.LoadFaqContents(true));
    bloc.add(FaqEvent.LoadFaqContents(true));
    await settle();
    facade.calls[1]?.answer(page([content('new')], pagingOf('n1', 9)));
    await settle();
    facade.calls[0]?.answer(left(kFailure));
    await settle();
    expect(bloc.state.searchedFaqContentList).toEqual(some(right([content('new')])));
  });

  // Call 1 is the next page and call 2 the newer first page. The late page continues the list that
  // was replaced, so neither its contents nor its cursor n2 may reach the state; the next request
  // has to follow f1.
  test('a first page asked while a next page is on its way: the next page is not merged into it', async () => {
    const { bloc, facade } = await loaded([content('a')], pagingOf('n1', 9));
    bloc.add(FaqEvent.LoadFaqContents(false));
    bloc.add(FaqEvent.LoadFaqContents(true));
    await settle();
    facade.calls[2]?.answer(page([content('fresh')], pagingOf('f1', 9)));
    await settle();
    facade.calls[1]?.answer(page([content('late')], pagingOf('n2', 9)));
    await settle();
    expect(bloc.state).toMatchObject({ allFaqContents: some(right([content('fresh')])), allFaqContentPaging: pagingOf('f1', 9) });
  });

  // A failed next page sets `allFaqPageFailed` and does not put a left into the lists, so the
  // loaded contents stay visible. The cursor stays at n1, which is what makes the retry ask for
  // the same page.
  test('a failed next page keeps the contents and says so; the retry asks the same page, and its answer clears the mark', async () => {
    const { bloc, facade } = await loaded([content('a'), content('b')], pagingOf('n1', 4));
    bloc.add(FaqEvent.LoadFaqContents(false));
    // A second next page while one is on its way is the same page: not asked twice.
    bloc.add(FaqEvent.LoadFaqContents(false));
    await settle();
    expect(facade.calls).toHaveLength(2);
    await answerLast(facade, left(kFailure));
    expect(bloc.state).toMatchObject({
      allFaqContents: some(right([content('a'), content('b')])),
      searchedFaqContentList: some(right([content('a'), content('b')])),
      allFaqContentPaging: pagingOf('n1', 4),
      allFaqPageFailed: true,
      canLoadMoreAllFaq: true,
    });
    bloc.add(FaqEvent.LoadFaqContents(false));
    await settle();
    expect(facade.last().paging).toEqual(pagingOf('n1', 4));
    // The mark is gone as soon as the retry is sent, before its answer. The retry then brings 2 +
    // 2 = 4 of 4, which ends paging.
    expect(bloc.state.allFaqPageFailed).toBe(false);
    await answerLast(facade, page([content('c'), content('d')], pagingOf('', 4)));
    expect(bloc.state).toMatchObject({ allFaqContents: some(right([content('a'), content('b'), content('c'), content('d')])), allFaqPageFailed: false, canLoadMoreAllFaq: false });
  });

  // Call 1 is the next page; the search behind it stays unanswered. The full set grows to two,
  // while the search list keeps only the quick match for "coins", since "wallet" does not belong
  // to that search.
  test('a next page that lands while a search runs goes to the full set and leaves the search list on screen', async () => {
    const { bloc, facade } = await loaded([content('a', 'coins')], pagingOf('n1', 9));
    bloc.add(FaqEvent.LoadFaqContents(false));
    bloc.add(FaqEvent.OnSearchFaqContents('coins', true));
    await settle();
    facade.calls[1]?.answer(page([content('b', 'wallet')], pagingOf('n2', 9)));
    await settle();
    expect(bloc.state.allFaqContents).toEqual(some(right([content('a', 'coins'), content('b', 'wallet')])));
    expect(bloc.state.searchedFaqContentList).toEqual(some(right([content('a', 'coins')])));
  });

  // Bad configuration must not throw: each form falls back to empty lists. The last one is valid
  // JSON with a plain string where a list is expected, and it has no writer key at all.
  test.each([
    ['not JSON', 'not json'],
    ['a list', '["faq-cat"]'],
    ['missing', ''],
    ['members that are not lists', '{"category_id":"faq-cat"}'],
  ])('a faq_data_info that is %s gives empty category and writer lists', (_, info) => {
    const { bloc } = setup(info);
    expect([bloc.categoryIds, bloc.writerIds]).toEqual([[], []]);
  });
});

describe('searching', () => {
  // The titles differ in case and length on purpose: "earn coins" lies inside the first, while
  // "wallet pin code" contains the other two.
  const all = [content('1', 'How do I Earn Coins?'), content('2', 'Wallet PIN'), content('3', 'pin')];

  test('typing three words within a second runs one search for the whole text, a second after the last keystroke', async () => {
    // Switched on before the first typed event, so that the pause runs on the timers the test
    // advances.
    jest.useFakeTimers();
    const { bloc, facade } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnTypeSearchFaqContents('earn', true));
    await jest.advanceTimersByTimeAsync(400);
    bloc.add(FaqEvent.OnTypeSearchFaqContents('earn coins', true));
    await jest.advanceTimersByTimeAsync(400);
    bloc.add(FaqEvent.OnTypeSearchFaqContents('earn coins fast', true));
    // This is 1799 ms after the first keystroke but 999 ms after the last, so the one call so far
    // is the initial load. The next millisecond completes the pause, which shows that each
    // keystroke restarts it.
    await jest.advanceTimersByTimeAsync(999);
    expect(facade.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(facade.calls).toHaveLength(2);
    expect(facade.last()).toMatchObject(faqSearch(['earn coins fast'], true));
  });

  // The second search finds contents 2 and 3, which the first had filtered out, so each quick
  // result must start from the full set and not from the list on screen.
  test('the quick result narrows the loaded titles both ways, ignoring case, before the server answers', async () => {
    const { bloc, states } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('earn coins', true));
    bloc.add(FaqEvent.OnSearchFaqContents('wallet pin code', true));
    expect(states[0]).toMatchObject({
      listSearching: true,
      isSearchingMode: true,
      searchedFaqContentList: some(right([all[0]])),
    });
    // "pin" is inside the keyword, and the keyword holds the whole title "Wallet PIN".
    expect(bloc.state.searchedFaqContentList).toEqual(some(right([all[1], all[2]])));
  });

  // The quick result for "pin" is contents 2 and 3. The answer repeats 3, which is matched by id,
  // and adds 9 at the end. The count is the total of 7 from the answer, not the three contents
  // shown.
  test('an answer merges after the quick result and sets the count and paging', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('pin', true));
    await answerLast(facade, page([content('3', 'pin'), content('9', 'PIN reset')], pagingOf('s1', 7)));
    expect(bloc.state).toMatchObject({
      searchedFaqContentList: some(right([all[1], all[2], content('9', 'PIN reset')])),
      searchedFaqContentPaging: pagingOf('s1', 7),
      searchedContentCount: 7,
      listSearching: false,
      isSearchingMode: true,
    });
  });

  test('a failed search keeps the quick result and only stops the searching mark', async () => {
    const { bloc, facade, states } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('pin', true));
    // Taken before the answer, so the comparison proves that the list, paging and count stay
    // untouched by the failure.
    const quick = bloc.state;
    await answerLast(facade, left(kFailure));
    expect(states.at(-1)).toEqual({ ...quick, listSearching: false });
  });

  // The request must carry cursor s1 from the search answer, not n1 from the full list. The list
  // on screen also stays merged, without falling back to the quick result, which would drop
  // content 9.
  test('a next-page search asks with the search paging and keeps the list while waiting', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('pin', true));
    await answerLast(facade, page([content('9', 'PIN reset')], pagingOf('s1', 7)));
    const shown = bloc.state.searchedFaqContentList;
    bloc.add(FaqEvent.OnSearchFaqContents('pin', false));
    expect(facade.last().paging).toEqual(pagingOf('s1', 7));
    expect(bloc.state.searchedFaqContentList).toEqual(shown);
  });

  // Two separate ways to end: an empty page stops the search even though its total of 9 is not
  // reached, and a page whose total is reached stops it although it brought a content.
  test.each([
    ['an empty page', [], pagingOf('s2', 9)],
    ['a page that reaches the total', [content('s2', 'pin 2')], pagingOf('s2', 2)],
  ])('a search ended by %s asks nothing more at its end, until a new search', async (_name, received, paging) => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('pin', true));
    await answerLast(facade, page([content('s1', 'pin 1')], pagingOf('s1', 9)));
    bloc.add(FaqEvent.OnSearchFaqContents('pin', false));
    await answerLast(facade, page(received, paging));
    expect(bloc.state.canLoadMoreSearchFaq).toBe(false);
    const asked = facade.calls.length;
    bloc.add(FaqEvent.OnSearchFaqContents('pin', false));
    await settle();
    expect(facade.calls).toHaveLength(asked);
    // A new first-page search has to reopen paging, or the end reached by "pin" would also block
    // the pages of "wallet".
    bloc.add(FaqEvent.OnSearchFaqContents('wallet', true));
    await settle();
    expect(facade.calls).toHaveLength(asked + 1);
    expect(bloc.state.canLoadMoreSearchFaq).toBe(true);
  });

  // The answer for "wallet" arrives last but belongs to a replaced search. The list stays at the
  // quick match for "coins" followed by c, and the late answer does not bring the searching mark
  // back.
  test('the newest search wins over a late answer of an earlier one', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 3));
    bloc.add(FaqEvent.OnSearchFaqContents('wallet', true));
    const earlier = facade.last();
    bloc.add(FaqEvent.OnSearchFaqContents('coins', true));
    await answerLast(facade, page([content('c', 'coins')], pagingOf('', 1)));
    earlier.answer(page([content('w', 'wallet')], pagingOf('', 1)));
    await settle();
    expect(bloc.state.searchedFaqContentList).toEqual(some(right([all[0], content('c', 'coins')])));
    expect(bloc.state.listSearching).toBe(false);
  });
});

describe('leaving search mode', () => {
  const all = [content('a', 'alpha'), content('b', 'beta')];

  // The search leaves a and x on screen with a total of 2. The clear takes list, cursor and count
  // back from the full set, so the count returns to 9, and a later search may page again.
  test('a clear shows the full list, its paging and total again', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 9));
    bloc.add(FaqEvent.OnSearchFaqContents('alpha', true));
    await answerLast(facade, page([content('x', 'alpha two')], pagingOf('s1', 2)));
    bloc.add(FaqEvent.OnClearSearchedFaqContents());
    expect(bloc.state).toMatchObject({
      searchedFaqContentList: some(right(all)),
      searchedFaqContentPaging: pagingOf('n1', 9),
      searchedContentCount: 9,
      isSearchingMode: false,
      canLoadMoreSearchFaq: true,
    });
  });

  // The clear cannot recall the request already sent, so its answer must be ignored on arrival.
  // Otherwise x would appear in the full list.
  test('a search answer that comes after a clear is dropped: the full list stays as it is', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 9));
    bloc.add(FaqEvent.OnSearchFaqContents('alpha', true));
    bloc.add(FaqEvent.OnClearSearchedFaqContents());
    await answerLast(facade, page([content('x', 'alpha two')], pagingOf('s1', 2)));
    expect(bloc.state).toMatchObject({ searchedFaqContentList: some(right(all)), isSearchingMode: false, listSearching: false });
  });

  // A first page of all contents also ends a running search. The search is answered last here, so
  // its contents would replace the full list if the answer were still accepted.
  test('a search answer that comes after a load of all contents is dropped', async () => {
    const { bloc, facade } = await loaded(all, pagingOf('n1', 9));
    bloc.add(FaqEvent.OnSearchFaqContents('alpha', true));
    const search = facade.last();
    bloc.add(FaqEvent.LoadFaqContents(true));
    await answerLast(facade, page(all, pagingOf('n1', 9)));
    search.answer(page([content('x', 'alpha two')], pagingOf('s1', 2)));
    await settle();
    expect(bloc.state).toMatchObject({ searchedFaqContentList: some(right(all)), isSearchingMode: false, listSearching: false });
  });

  // 2000 ms is well past the one-second pause, so a surviving timer would have sent a second
  // request and turned search mode on. The single call is the initial load.
  test('a clear cancels a typed search still waiting for the pause', async () => {
    jest.useFakeTimers();
    const { bloc, facade } = await loaded(all, pagingOf('n1', 9));
    bloc.add(FaqEvent.OnTypeSearchFaqContents('alp', true));
    bloc.add(FaqEvent.OnClearSearchedFaqContents());
    await jest.advanceTimersByTimeAsync(2000);
    expect(facade.calls).toHaveLength(1);
    expect(bloc.state.isSearchingMode).toBe(false);
  });

  // With nothing loaded there is no full list to go back to: the list stays `none`, not an empty
  // list, and the count becomes 0.
  test('a clear before anything loaded shows nothing', () => {
    const { bloc } = setup();
    bloc.add(FaqEvent.OnClearSearchedFaqContents());
    expect(bloc.state).toEqual({ ...initial, searchedContentCount: 0 });
    expect(bloc.state.searchedFaqContentList).toEqual(none);
  });
});
