/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some, type Option } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { recordStates } from '../../core/bloc/bloc.testing';
import { LatLng } from '../../core/geo/lat_lng';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignInvalidType, CampaignItem } from '../../domains/campaign/entities/campaign_item';
import { Paging } from '../../domains/core/paging';
import { SortingCampaign } from '../../domains/core/sorting_campaign';
import {
  UserCampaignBloc,
  UserCampaignEvent,
  kFirstPageListLimit,
  kMaxCampaignListRequests,
  sortedCampaignItemList,
  type CampaignListFetchArgs,
} from './user_campaign_bloc';
import { CampaignItemIntegratedListData, ClaimListFilter, type ClaimListParameter, type UserCampaignState } from './user_campaign_state';
import { CampaignStore, campaign, campaigns } from './user_campaign_store.testing';

const chiangMai = LatLng(18.7883, 98.9853);

/**
 * Builds a bloc around the given fake store and hands back what the tests watch: the recorded
 * states, the debug lines and the number of position lookups. The default position is a left, so a
 * test that needs coordinates has to pass a right.
 */
function harness(store: CampaignStore, position: Either<string, LatLng> = left('location off')) {
  const info: string[] = [];
  // The count sits in an object because callers destructure the result: a bare number would be
  // copied on return and stay at 0, while the shared object shows later increments.
  const located = { count: 0 };
  const bloc = new UserCampaignBloc({
    campaignFacade: store,
    analytic: { logEvent: async () => true },
    currentLocation: { call: async () => ((located.count += 1), position) },
    log: { debug: (line) => void info.push(line), error: () => undefined },
  });
  const states = recordStates(bloc);
  return { bloc, states, info, located };
}

/** Adds each event and lets the bloc settle after it. */
async function send(bloc: UserCampaignBloc, ...events: UserCampaignEvent[]): Promise<void> {
  // Events go in one at a time, with a settle between them, so a handler normally finishes before
  // the next event arrives. When the store is holding its answers, settling leaves the request
  // pending, and the next event then overlaps it. The tests on concurrent loads are built on this.
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

const ids = (list: readonly CampaignItem[]) => list.map((item) => item.id);

/**
 * Unwraps a result stored in the state. Both an absent result and a failure throw, so a test that
 * expected data stops here instead of comparing against nothing.
 */
function dataOf(result: Option<Either<CampaignFailure, CampaignItemIntegratedListData>>): CampaignItemIntegratedListData {
  if (isNone(result) || !isRight(result.value)) throw new Error('expected list data');
  return result.value.right;
}

/**
 * Does the same for the Either that `getCampaignList` returns directly, which has no Option around
 * it.
 */
function listOf(result: Either<CampaignFailure, CampaignItemIntegratedListData>): CampaignItemIntegratedListData {
  if (!isRight(result)) throw new Error('expected list data');
  return result.right;
}

/**
 * The three sorts share one base and differ in a single flag, so a difference in requests between
 * them comes from that flag. `available` limits a list to the usable campaigns, and `nearMe` makes
 * the bloc look up the position.
 */
const first = SortingCampaign.first();
const available = first.copyWith({ available: true });
const nearMe = first.copyWith({ nearMe: true });
/**
 * The argument order follows the order in which the statuses are read: `counts(4, 3, 2)` means 4
 * usable, 3 fully used and 2 expired.
 */
const counts = (effective: number, fullyUsed: number, expired: number) => ({ effective, fullyUsed, expired });

// Requests are recorded as status:page:limit, so '2:1:10' asks for page 1 of the fully used
// campaigns, 10 at a time. Status 1 holds the usable campaigns and status 3 the expired ones.
describe('getCampaignList walks the usable, the fully used and the expired campaigns', () => {
  // Stands for a list whose usable part has been read. Its `filterType` makes the next call begin
  // at status 2, and its count of 4 is carried into the result, although the result's own list
  // holds just the newly fetched items.
  const fullyUsedNext = CampaignItemIntegratedListData.empty().copyWith({ filterType: 'fullyUsed', filteredCountList: counts(4, 0, 0) });
  // The tuple holds the test name, the store, arguments that override the defaults, the expected
  // requests, the expected ids in order, the status reached at the end, and the expected counts.
  type Case = [string, CampaignStore, Partial<CampaignListFetchArgs>, string[], string[], string, ReturnType<typeof counts>];
  /** 4 usable, 3 fully used and 2 expired, the list going on after the usable ones. */
  const goingOnFromFullyUsed = (name: string, args: Partial<CampaignListFetchArgs>): Case => [
    name,
    new CampaignStore({ usable: 4, fullyUsed: 3, expired: 2 }),
    { failOrSuccessData: some(right(fullyUsedNext)), ...args },
    ['2:1:10', '3:1:10'],
    [...ids(campaigns('f', 3)), ...ids(campaigns('e', 2))],
    'expired',
    counts(4, 3, 2),
  ];
  // The page size decides when to stop, not how many items come back. With 4 usable and 3 fully
  // used there are 7 items, fewer than 10, so the expired status is read too and its 5 bring the
  // result to 12. With 15 usable, the first reply already brings 10, so the walk ends at status 1
  // with `filterType` still 'effective'.
  const cases: Case[] = [
    [
      'from scratch, 4 usable, 3 fully used and 5 expired',
      new CampaignStore({ usable: 4, fullyUsed: 3, expired: 5 }),
      {},
      ['1:1:10', '2:1:10', '3:1:10'],
      [...ids(campaigns('u', 4)), ...ids(campaigns('f', 3)), ...ids(campaigns('e', 5))],
      'expired',
      counts(4, 3, 5),
    ],
    ['only the usable ones, 3 of them', new CampaignStore({ usable: 3, fullyUsed: 2 }), { sort: available }, ['1:1:10'], ids(campaigns('u', 3)), 'effective', counts(3, 0, 0)],
    goingOnFromFullyUsed('going on from the fully used', { currentpaging: Paging.first(10) }),
    goingOnFromFullyUsed('going on from a paging of limit 0, which counts as the page size', { currentpaging: Paging.first(0), listLimit: kFirstPageListLimit }),
    [
      'only expired campaigns, with the first-page limit of the list events',
      new CampaignStore({ expired: 5 }),
      { listLimit: kFirstPageListLimit },
      ['1:1:10', '2:1:10', '3:1:10'],
      ids(campaigns('e', 5)),
      'expired',
      counts(0, 0, 5),
    ],
    [
      'a page filled by the usable ones alone',
      new CampaignStore({ usable: 15, expired: 2 }),
      {},
      ['1:1:10'],
      ids(campaigns('u', 10)),
      'effective',
      counts(10, 0, 0),
    ],
  ];

  // The case's arguments are spread after the defaults, so a case states just what differs from a
  // fresh redemption list with the default sort. The total is expected to be null because counting
  // is a separate call, `getCampaignListCount`.
  test.each(cases)('%s', async (_, store, args, requests, items, filterType, expectedCounts) => {
    const { bloc } = harness(store);
    const result = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none, ...args }));
    expect(store.statuses).toEqual(requests);
    expect(ids(result.list)).toEqual(items);
    expect(result.filterType).toBe(filterType);
    expect(result.filteredCountList).toEqual(expectedCounts);
    expect(result).toMatchObject({ loading: false, totalCount: null, searchString: null, sortOption: null });
  });

  // With 15 usable campaigns the first call returns u1 to u10 and a paging that points at page 2.
  // The second call gets u11 to u15, which is 5 of the 10 wanted, so it moves on to the other
  // statuses. Their page number goes back to 1; carrying page 2 over would skip the first
  // campaigns of the next status.
  test('the paging goes on where the page ended, and starts afresh after a status read to its end', async () => {
    const store = new CampaignStore({ usable: 15, expired: 2 });
    const { bloc } = harness(store);
    const page = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none }));
    expect(page.paging).toMatchObject({ nextPageInt: 2, limit: 10, totalCount: 15 });
    // Going on needs both pieces of the previous result: the data tells which status was being
    // read and what was counted, and the paging tells which page comes next.
    const more = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: some(right(page)), currentpaging: page.paging }));
    expect(store.statuses.slice(1)).toEqual(['1:2:10', '2:1:10', '3:1:10']);
    expect(ids(more.list)).toEqual([...ids(campaigns('u', 15)).slice(10), 'e1', 'e2']);
    expect(more.filteredCountList).toEqual(counts(15, 0, 2));
  });

  // The 4 usable campaigns have already arrived when the second request fails, but the caller gets
  // a plain left without them, and status 3 is not asked.
  test('a failure in the second status gives the failure alone', async () => {
    const store = new CampaignStore({ usable: 4, fullyUsed: 3, expired: 5 }, { failAt: 2 });
    const { bloc } = harness(store);
    expect(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none })).toEqual(left(CampaignFailure.internetError()));
    expect(store.statuses).toEqual(['1:1:10', '2:1:10']);
  });

  // A missing position does not stop the load: the requests go out with a null `latlng` instead.
  test.each([
    ['no position', left('location off'), null],
    ['a position', right(chiangMai), chiangMai],
  ] as const)('near me with %s: the position is asked before each request', async (_, position, sent) => {
    const store = new CampaignStore({ usable: 2, fullyUsed: 1 });
    const { bloc, located } = harness(store, position);
    // Two usable and one fully used campaign do not fill a page, so the call sends three requests,
    // one for each status, and looks up the position three times.
    await bloc.getCampaignList({ sort: nearMe, type: 1, failOrSuccessData: none });
    expect(store.sent.map((s) => s.latlng)).toEqual([sent, sent, sent]);
    expect(located.count).toBe(3);
    // With the default sort the count stays at 3 and the three new requests carry no position, so
    // a list that is not sorted by distance does not touch the location service.
    await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none });
    expect(located.count).toBe(3);
    expect(store.sent.slice(3).every((s) => s.latlng === null)).toBe(true);
  });

  // The callback receives the list gathered so far, not the latest reply alone: the lengths run 4,
  // then 4 + 3 = 7, then 7 + 5 = 12.
  test('the growing list goes to onUpdateSubList after each reply', async () => {
    const store = new CampaignStore({ usable: 4, fullyUsed: 3, expired: 5 });
    const { bloc } = harness(store);
    const seen: string[][] = [];
    // `ids` maps to a new array, so each entry in `seen` is a snapshot that later growth of the
    // list cannot change.
    await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none, onUpdateSubList: (list) => seen.push(ids(list)) });
    expect(seen.map((list) => list.length)).toEqual([4, 7, 12]);
    expect(seen[1]).toEqual([...ids(campaigns('u', 4)), ...ids(campaigns('f', 3))]);
  });

  // Sorting covers the whole collected list, not each reply by itself. Item a arrives first but
  // has reached its quota, so it goes behind b, and e passes d because expired ranks before
  // deactivated.
  test('the collected items are sorted by why they cannot be used', async () => {
    const store = new CampaignStore({
      1: [campaign('a', CampaignInvalidType.quotaReached), campaign('b')],
      2: [campaign('c', CampaignInvalidType.fully)],
      3: [campaign('d', CampaignInvalidType.deactivated), campaign('e', CampaignInvalidType.expired)],
    });
    const { bloc } = harness(store);
    expect(ids(listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none })).list)).toEqual(['b', 'a', 'c', 'e', 'd']);
  });

  // The server's total cannot be relied on to end the loop, so a page that brings nothing new ends
  // its status as well. In the row that ignores the page number, '1:2:10' repeats u1 to u3, the
  // walk moves on, and '3:2:10' repeats e1. The result has 3 + 1 = 4 items, so repeated campaigns
  // are not added twice.
  test.each([
    ['a total of 0 with only the usable asked', { usable: 3 }, { totals: { 1: 0 } }, available, ['1:1:10', '1:2:10'], 3],
    ['a total above what the server gives', { usable: 3 }, { totals: { 1: 50 } }, first, ['1:1:10', '1:2:10', '2:1:10', '3:1:10'], 3],
    ['a server that answers the same page again', { usable: 3, expired: 1 }, { totals: { 1: 50, 3: 9 }, ignorePage: true }, first, ['1:1:10', '1:2:10', '2:1:10', '3:1:10', '3:2:10'], 4],
    ['a total above what the server gives, only the usable asked', { usable: 3 }, { totals: { 1: 50 } }, available, ['1:1:10', '1:2:10'], 3],
  ] as const)('%s: the call ends', async (_, fixture, options, sort, requests, items) => {
    const store = new CampaignStore(fixture, options);
    const { bloc } = harness(store);
    const result = listOf(await bloc.getCampaignList({ sort, type: 1, failOrSuccessData: none }));
    expect(store.statuses).toEqual(requests);
    expect(result.list).toHaveLength(items);
  });

  // `kMaxCampaignListRequests` is the last stop when neither the total nor an unhelpful page ends
  // the loop. What was gathered by then is returned as a normal list, not as a failure.
  test('a server that never reaches its total gets at most the bound of requests', async () => {
    const store = new CampaignStore({}, { endless: true });
    const { bloc } = harness(store);
    const result = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none }));
    expect(store.sent).toHaveLength(kMaxCampaignListRequests);
    expect(result.list).toHaveLength(kMaxCampaignListRequests);
  });
});

describe('getCampaignListCount and sortedCampaignItemList', () => {
  // 42 differs from the 3 usable campaigns in the store, so the result shows whether the total was
  // reused or counted anew.
  const known = some(right(CampaignItemIntegratedListData.empty().copyWith({ totalCount: 42 })));

  // A total already held is returned without a request unless `forceFetch` is true. Data that
  // exists but has a null total counts as unknown and is fetched, just like an absent list.
  test.each([
    ['a known total', known, undefined, right(42), 0],
    ['a known total with forceFetch', known, true, right(3), 1],
    ['no list', none, undefined, right(3), 1],
    ['a list without a total', some(right(CampaignItemIntegratedListData.empty())), false, right(3), 1],
  ] as const)('%s', async (_, failOrSuccessData, forceFetch, count, requests) => {
    const store = new CampaignStore({ usable: 3, expired: 2 });
    const { bloc } = harness(store);
    expect(await bloc.getCampaignListCount({ sort: available, type: 1, failOrSuccessData, forceFetch, cateID: 'dining' })).toEqual(count);
    expect(store.counted).toHaveLength(requests);
    // The count has to use the same restrictions as the list it belongs to: the `available` sort
    // becomes `isEffective: true`, which is why 3 is expected and the 2 expired campaigns are left
    // out.
    if (requests > 0) expect(store.counted[0]).toEqual({ cateID: 'dining', isEffective: true, isQuenvik: null, name: null, campaignType: 1 });
  });

  // The left is passed on unchanged, so a caller can tell a failed count from a count of 0.
  test('a failed count is given as it came', async () => {
    const store = new CampaignStore({}, { countAnswer: left(CampaignFailure.unknowError()) });
    const { bloc } = harness(store);
    expect(await bloc.getCampaignListCount({ sort: first, type: 2, failOrSuccessData: none })).toEqual(left(CampaignFailure.unknowError()));
  });

  // The second half needs a stable sort: u1, u2 and u3 are scattered between the other items and
  // must come out in that same order, as must e1 and e2.
  test('usable first, then quota reached, fully used, expired and deactivated; equal ranks keep their order', () => {
    const list = [
      campaign('x', 'expired'),
      campaign('n', 'none'),
      campaign('d', 'deactivated'),
      campaign('q', 'quotaReached'),
    ];
    expect(sortedCampaignItemList(list).map((c) => c.invalidType)).toEqual(['none', 'quotaReached', 'expired', 'deactivated']);
    // The input keeps its order, so the function sorts a copy. Sorting in place would change an
    // array that a state may still hold.
    expect(ids(list)).toEqual(['x', 'n', 'd', 'q']);
    const ties = [campaign('e1', 'expired'), campaign('u1'), campaign('e2', 'expired'), campaign('u2'), campaign('f1', 'fully'), campaign('u3')];
    expect(ids(sortedCampaignItemList(ties))).toEqual(['u1', 'u2', 'u3', 'f1', 'e1', 'e2']);
  });
});

/**
 * Builds the parameter shared by the claim list and the claim search, with no filter and no name
 * unless a test sets them.
 */
const claimParam = (filter: ClaimListFilter = ClaimListFilter.all, name = ''): ClaimListParameter => ({ filter, sort: first, name });

describe('list events', () => {
  // In the two claim rows one event serves both purposes: with true it loads the first page, and
  // without it the next. The last column names the state flag that marks the load as running.
  test.each([
    ['more of all redemptions', UserCampaignEvent.onSearchAllRedeemList(), UserCampaignEvent.loadMoreAllRedemption(), 'loadingMoreAllRedeemList'],
    ['more of a category', UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }), UserCampaignEvent.loadMoreCampaignListWithCategory(), 'loadingMoreRedeemListWithCate'],
    ['more of the claim list', UserCampaignEvent.getClaimList(claimParam(), true), UserCampaignEvent.getClaimList(claimParam()), 'loadingClaimList'],
    ['more of the claim search', UserCampaignEvent.getClaimSearchList(claimParam(), true), UserCampaignEvent.getClaimSearchList(claimParam()), 'loadingClaimSearchList'],
  ] as const)('%s: a second request while the next page loads asks nothing more', async (_, firstPage, more, flag) => {
    // 25 usable campaigns make the second page a full one of 10, so a single load-more needs a
    // single request. With fewer, the walk would go on to the other statuses and the count of
    // `asked + 1` would not hold.
    const store = new CampaignStore({ usable: 25 });
    const { bloc } = harness(store);
    await send(bloc, firstPage);
    const asked = store.sent.length;
    store.hold();
    // The first event sends its request and the second finds the load still running. The check
    // repeated after the release shows that the second event was dropped, not queued for later.
    await send(bloc, more, more);
    expect(store.sent).toHaveLength(asked + 1);
    store.release();
    await settle();
    expect(store.sent).toHaveLength(asked + 1);
    expect(bloc.state[flag]).toBe(false);
  });

  // Starting a list again is treated differently from asking for more: the newer event is not
  // dropped, and the older one's answer is ignored instead. Both orders of arrival are tried
  // because the older answer may come before or after the newer one.
  test.each([
    ['the main redemption list', UserCampaignEvent.getRedemptionList(), UserCampaignEvent.getRedemptionList(), (s: UserCampaignState) => ids(dataOf(s.failOrRedeemList).list)],
    [
      'a search of all redemptions',
      UserCampaignEvent.onSearchAllRedeemList({ searchName: 'la' }),
      UserCampaignEvent.onSearchAllRedeemList({ searchName: 'latte' }),
      (s: UserCampaignState) => ids(s.redemptionList.list),
    ],
    [
      'a category',
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }),
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'hotels' }),
      (s: UserCampaignState) => ids(s.campaignListWithCurrentCategory.list),
    ],
    [
      'the claim list filter',
      UserCampaignEvent.getClaimList(claimParam(ClaimListFilter.all), true),
      UserCampaignEvent.getClaimList(claimParam(ClaimListFilter.quenvik), true),
      (s: UserCampaignState) => ids(dataOf(s.failOrClaimList).list),
    ],
    [
      'the claim search',
      UserCampaignEvent.getClaimSearchList(claimParam(ClaimListFilter.all, 'la'), true),
      UserCampaignEvent.getClaimSearchList(claimParam(ClaimListFilter.all, 'latte'), true),
      (s: UserCampaignState) => ids(dataOf(s.failOrClaimSearchList).list),
    ],
  ] as const)('%s asked again while it loads: the newer request is sent and only its answer is shown, in both orders', async (_, older, newer, shown) => {
    for (const order of [[0, 1], [1, 0]]) {
      // The store answers by request: a name, category or filter of its own gives its own campaigns.
      // Ten usable campaigns fill a page with one request; each answer is marked with the request it answers.
      const store = new CampaignStore({ usable: 10 });
      // The replacement is installed before the harness is built, and the original is kept so that
      // recording and holding still work underneath it.
      const answerOf = store.fetchUserCampaignList;
      store.fetchUserCampaignList = async (query) => {
        // Read before the request is passed on, so the first request is marked 0 and the second 1.
        // An id such as 'u1#1' therefore proves that the item came from the newer request.
        const asked = store.sent.length;
        const reply = await answerOf(query);
        return isRight(reply) ? right({ ...reply.right, items: reply.right.items.map((item) => ({ ...item, id: `${item.id}#${asked}` })) }) : reply;
      };
      const { bloc } = harness(store);
      // Holds requests one by one so that they can be released by index: 0 is the older list, 1
      // the newer list and 2 the count that may follow it.
      store.holdEach();
      await send(bloc, older, newer);
      // Two requests show that the older load in progress does not block the newer one.
      expect(store.sent).toHaveLength(2);
      for (const index of order) await store.releaseAt(index);
      // The newer one's count, when its list has one, comes after its list.
      await store.releaseAt(2);
      expect(shown(bloc.state)).toEqual(ids(campaigns('u', 10)).map((id) => `${id}#1`));
      // The main list asks for no count, and the others ask for one for the newer list. A second
      // count would mean that the superseded load had carried on after its answer.
      expect(store.counted.length).toBeLessThanOrEqual(1);
    }
  });

  // Ignoring a superseded load has to cover failures as well as data; otherwise the late error for
  // 'la' would replace the results for 'latte'.
  test('a search for "la" failing after the one for "latte" came leaves "latte" and its results', async () => {
    const store = new CampaignStore({ usable: 10 });
    const answerOf = store.fetchUserCampaignList;
    store.fetchUserCampaignList = async (query) => {
      const reply = await answerOf(query);
      // The reply is swapped after the wait, so the failure for 'la' reaches the bloc when request
      // 0 is released, which is last.
      return query.name === 'la' ? left(CampaignFailure.internetError()) : reply;
    };
    const { bloc } = harness(store);
    store.holdEach();
    await send(bloc, UserCampaignEvent.onSearchAllRedeemList({ searchName: 'la' }), UserCampaignEvent.onSearchAllRedeemList({ searchName: 'latte' }));
    await store.releaseAt(1);
    await store.releaseAt(2);
    await store.releaseAt(0);
    expect(bloc.state.searchAllRedemption).toEqual(some('latte'));
    expect(ids(bloc.state.redemptionList.list)).toHaveLength(10);
    expect(bloc.state.failOrRedeemAllList).toMatchObject(some(right({ totalCount: 10 })));
    expect(store.sent.map((s) => s.name)).toEqual(['la', 'latte']);
  });

  // The two claim lists have separate data and separate loading flags. Both events are sent while
  // the store holds its answers, so both loads are in progress together, and each must still end
  // with its 2 items.
  test('the claim list and the claim search each load on their own: one does not drop the other', async () => {
    const store = new CampaignStore({ usable: 2 });
    const { bloc } = harness(store);
    store.hold();
    await send(bloc, UserCampaignEvent.getClaimSearchList(claimParam(ClaimListFilter.all, 'coffee'), true), UserCampaignEvent.getClaimList(claimParam(), true));
    expect(store.sent.map((s) => s.name)).toEqual(['coffee', '']);
    expect([bloc.state.loadingClaimSearchList, bloc.state.loadingClaimList]).toEqual([true, true]);
    store.release();
    await settle();
    expect([dataOf(bloc.state.failOrClaimSearchList).list, dataOf(bloc.state.failOrClaimList).list].map((list) => list.length)).toEqual([2, 2]);
  });

  test('the main list: absent and loading, the first 10 of the growing list, then 10 sorted', async () => {
    // The odd-numbered items have reached their quota and the even-numbered ones are unknown. The
    // sort puts the 7 even ones first, so the 10 shown are m2 to m14 followed by m1, m3 and m5.
    const mixed = Array.from({ length: 14 }, (_, i) => campaign(`m${i + 1}`, i % 2 === 0 ? CampaignInvalidType.quotaReached : CampaignInvalidType.unknown));
    // `onePage` puts all 14 campaigns into one reply, which is more than a page needs, so statuses
    // 2 and 3 are not asked and there is one intermediate state.
    const store = new CampaignStore({ 1: mixed, 2: [], 3: [] }, { onePage: true });
    const { bloc, states, info } = harness(store);
    await send(bloc, UserCampaignEvent.getRedemptionList());
    const expected = ids(sortedCampaignItemList(mixed).slice(0, 10));
    expect(expected.slice(0, 8)).toEqual(['m2', 'm4', 'm6', 'm8', 'm10', 'm12', 'm14', 'm1']);
    expect(states.map((s) => [s.loadingRedeemList, isNone(s.failOrRedeemList) ? null : ids(dataOf(s.failOrRedeemList).list)])).toEqual([
      [true, null],
      [true, expected],
      [false, expected],
    ]);
    // The intermediate and the final state show the same 10 items; the loading flags, on the data
    // and on the state, are what tells them apart.
    expect(dataOf(states[1]!.failOrRedeemList).loading).toBe(true);
    expect(dataOf(bloc.state.failOrRedeemList).loading).toBe(false);
    expect(store.statuses).toEqual(['1:1:10']);
    expect(info).toEqual(['get redemption list: false']);
  });

  // The stored failure does not stand in the way of another attempt: the second event sends a
  // request of its own.
  test('the main list keeps a failure, and the next event runs', async () => {
    const store = new CampaignStore({ usable: 2 }, { failAt: 1 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.getRedemptionList());
    expect(bloc.state.failOrRedeemList).toEqual(some(left(CampaignFailure.internetError())));
    await send(bloc, UserCampaignEvent.getRedemptionList());
    expect(store.sent).toHaveLength(2);
  });

  // The columns are the text searched before, the text of the new search, and the text the state
  // should hold afterwards. An empty or missing text clears the earlier search instead of keeping
  // it.
  test.each([
    ['the same text', 'latte', 'latte', some('latte')],
    ['an empty text', 'latte', '', none],
    ['no text', 'latte', undefined, none],
    ['a new text', null, 'mango', some('mango')],
  ] as const)('a search of all redemptions with %s', async (_, before, searchName, after) => {
    const store = new CampaignStore({ usable: 3, expired: 1 });
    const { bloc, info } = harness(store);
    if (before !== null) {
      await send(bloc, UserCampaignEvent.onSearchAllRedeemList({ searchName: before }));
    }
    await send(bloc, UserCampaignEvent.onSearchAllRedeemList({ searchName, sorting: nearMe }));
    expect(bloc.state.searchAllRedemption).toEqual(after);
    expect(bloc.state.sortAllRedemption).toEqual(nearMe);
    // A cleared search goes to the server as a null name, and the count uses the same name as the
    // list so that the total matches what is shown.
    expect(store.sent.at(-1)!.name).toBe(isNone(after) ? null : after.value);
    expect(store.counted.at(-1)).toMatchObject({ name: isNone(after) ? null : after.value, campaignType: 1 });
    // The debug line gives the new text and then the previous one, with 'null' for a missing one:
    // searching 'mango' first gives "get search redemption list mango null".
    expect(info.at(-1)).toBe(`get search redemption list ${searchName ?? 'null'} ${before ?? 'null'}`);
    const list = bloc.state.redemptionList;
    // The total is 3 usable + 1 expired = 4, because the near-me sort does not limit the list to
    // usable campaigns. It is written both to the list and to the stored result.
    expect(list).toMatchObject({ loading: false, totalCount: 4 });
    expect(dataOf(bloc.state.failOrRedeemAllList).totalCount).toBe(4);
    expect(bloc.state.loadingMoreAllRedeemList).toBe(false);
  });

  test('a search: the list empties and loads, fills as replies come, then is counted', async () => {
    const store = new CampaignStore({ usable: 2, fullyUsed: 1 });
    const { bloc, states } = harness(store);
    await send(bloc, UserCampaignEvent.onSearchAllRedeemList({ searchName: 'Nimman' }));
    // Each row is the list length, the list's loading mark, the load-more flag and the total. The
    // lengths grow from 2 to 3 with the first two replies; the third status has no campaigns and
    // adds no state of its own. The total comes last, since counting begins after the list is
    // complete.
    expect(
      states.map((s) => [ids(s.redemptionList.list).length, s.redemptionList.loading, s.loadingMoreAllRedeemList, s.redemptionList.totalCount]),
    ).toEqual([
      [0, true, false, null],
      [2, true, true, null],
      [3, true, true, null],
      [3, false, false, null],
      [3, false, false, 3],
    ]);
  });

  // The two rows differ near the end: a category keeps its load-more flag up until the count
  // arrives, while the claim list lowers its flag together with the finished list.
  test.each([
    [
      'a category',
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }),
      (s: UserCampaignState) => {
        const list = s.campaignListWithCurrentCategory;
        return [list.list.length, list.loading, s.loadingMoreRedeemListWithCate, list.totalCount];
      },
      [
        [0, true, false, null],
        [2, true, true, null],
        [3, true, true, null],
        [3, false, true, null],
        [3, false, false, 3],
      ],
    ],
    [
      'the claim list',
      UserCampaignEvent.getClaimList(claimParam(), true),
      (s: UserCampaignState) => {
        // The claim result is absent until the first reply, and `dataOf` would throw on it, so the
        // projection uses null for that first state.
        const list = isNone(s.failOrClaimList) ? null : dataOf(s.failOrClaimList);
        return [list?.list.length ?? null, list?.loading ?? null, s.loadingClaimList, list?.totalCount ?? null];
      },
      [
        [null, null, true, null],
        [2, true, true, null],
        [3, true, true, null],
        [3, false, false, null],
        [3, false, false, 3],
      ],
    ],
  ] as const)('the first page of %s: loading, each reply, the list, then its count', async (_, event, project, expected) => {
    const store = new CampaignStore({ usable: 2, fullyUsed: 1 });
    const { bloc, states } = harness(store);
    await send(bloc, event);
    expect(states.map(project)).toEqual(expected);
  });

  // The first reply had already put u1 and u2 on screen when the second request failed. They stay,
  // and the error is kept beside them in `failOrRedeemAllList`, so a page can show both.
  test('a failed search keeps the list shown with its loading cleared and stores the failure', async () => {
    const store = new CampaignStore({ usable: 2, fullyUsed: 1 }, { failAt: 2 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.onSearchAllRedeemList({ searchName: 'Nimman' }));
    expect(ids(bloc.state.redemptionList.list)).toEqual(['u1', 'u2']);
    expect(bloc.state.redemptionList.loading).toBe(false);
    expect(bloc.state.failOrRedeemAllList).toEqual(some(left(CampaignFailure.internetError())));
  });

  // Loaded categories are kept by id in `campaignWithCategoryCollection`, and returning to one
  // reuses its entry when the search text and the sort match.
  test('a category visited again with the same search and sort sends nothing; isFirstPage and another sort fetch again', async () => {
    const store = new CampaignStore({ usable: 3 });
    const { bloc, info } = harness(store);
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'beverage', searchName: 'latte' }));
    // Three campaigns do not fill a page, so the load reads all three statuses, and the category
    // and the name have to go along with each request.
    expect(store.sent.map((s) => [s.cateID, s.name])).toEqual([['beverage', 'latte'], ['beverage', 'latte'], ['beverage', 'latte']]);
    const stored = bloc.state.campaignWithCategoryCollection.beverage!;
    expect(stored).toMatchObject({ searchString: 'latte', totalCount: 3, loading: false });
    expect(bloc.state.campaignListWithCurrentCategory.totalCount).toBe(3);
    expect(bloc.state.selectedCategory).toBe('beverage');
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining', searchName: 'latte' }));
    const sent = store.sent.length;
    // The sort is given explicitly here and was left out on the first visit; the two match because
    // the default is the same `SortingCampaign.first()`. The counts stay at 2, one for beverage
    // and one for dining.
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'beverage', searchName: 'latte', sorting: first }));
    expect([store.sent.length, store.counted.length]).toEqual([sent, 2]);
    expect(bloc.state.campaignListWithCurrentCategory).toEqual(stored);
    expect(bloc.state.selectedCategory).toBe('beverage');
    // The reload reads three statuses and counts once more.
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'beverage', isFirstPage: true }));
    expect([store.sent.length, store.counted.length]).toEqual([sent + 3, 3]);
    // A different sort makes the stored entry unusable. Limited to usable campaigns, this load
    // needs one request, which takes the number from `sent + 3` to `sent + 4`.
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'beverage', sorting: available }));
    expect(store.sent.length).toBe(sent + 4);
    expect(bloc.state.campaignWithCategoryCollection.beverage!.sortOption).toEqual(available);
    expect(info.every((line) => line === 'get campaign list with category id')).toBe(true);
  });

  test('a failed category fetch stores the empty entry with the default sort; a failed count leaves the totals unset', async () => {
    const failing = new CampaignStore({ usable: 3 }, { failAt: 1 });
    const failed = harness(failing);
    failed.bloc.add(UserCampaignEvent.getCampaignListWithCategory({ cateID: 'hotels', searchName: 'spa', sorting: available }));
    await settle();
    const entry = failed.bloc.state.campaignWithCategoryCollection.hotels!;
    // The count still comes, and is kept with the empty entry.
    expect(entry).toEqual(CampaignItemIntegratedListData.empty().copyWith({ sortOption: SortingCampaign.first(), totalCount: 3 }));
    expect(failed.bloc.state.failOrFetchCampaignWithCate).toEqual(some(left(CampaignFailure.internetError())));
    expect(failed.bloc.state.loadingMoreRedeemListWithCate).toBe(false);

    // A failed count is not an error for the list: the 3 campaigns stay visible, and the total
    // remains null in the current list, the stored entry and the fetch result.
    const uncounted = new CampaignStore({ usable: 3 }, { countAnswer: left(CampaignFailure.internetError()) });
    const { bloc } = harness(uncounted);
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'hotels' }));
    expect(bloc.state.campaignListWithCurrentCategory.totalCount).toBeNull();
    expect(bloc.state.campaignWithCategoryCollection.hotels!.totalCount).toBeNull();
    expect(dataOf(bloc.state.failOrFetchCampaignWithCate).totalCount).toBeNull();
    expect(ids(bloc.state.campaignListWithCurrentCategory.list)).toEqual(['u1', 'u2', 'u3']);
  });

  // The filter turns into a flag with three values: null for all campaigns, true for the `quenvik`
  // filter and false for the others.
  test.each([
    ['all', ClaimListFilter.all, null],
    ['the app\'s own', ClaimListFilter.quenvik, true],
    ['the partners\'', ClaimListFilter.others, false],
  ] as const)('the claim filter %s', async (_, filter, isQuenvik) => {
    const store = new CampaignStore({ usable: 2 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.getClaimList(claimParam(filter, 'coffee'), true));
    // Compares against as many copies of the flag as there were requests, so the check covers each
    // status read without fixing their number.
    expect(store.sent.map((s) => s.isQuenvik)).toEqual(store.sent.map(() => isQuenvik));
    // Claims are counted as campaign type 2, with the same name and flag as the list.
    // `isEffective` is false because the default sort also admits campaigns that can no longer be
    // used.
    expect(store.counted).toEqual([{ cateID: null, isEffective: false, isQuenvik, name: 'coffee', campaignType: 2 }]);
    expect(dataOf(bloc.state.failOrClaimList).totalCount).toBe(2);
  });

  // Shared by several tests below: a name, the event for the first page, the event for the next
  // page, and a reader for the list in the state. One test picks rows 0 and 1 by index, so their
  // order matters.
  const loadMores = [
    [
      'all redemptions',
      UserCampaignEvent.onSearchAllRedeemList(),
      UserCampaignEvent.loadMoreAllRedemption(),
      (s: UserCampaignState) => s.redemptionList,
    ],
    [
      'a category',
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }),
      UserCampaignEvent.loadMoreCampaignListWithCategory(),
      (s: UserCampaignState) => s.campaignListWithCurrentCategory,
    ],
    ['the claim list', UserCampaignEvent.getClaimList(claimParam(), true), UserCampaignEvent.getClaimList(claimParam()), (s: UserCampaignState) => dataOf(s.failOrClaimList)],
    [
      'the claim search',
      UserCampaignEvent.getClaimSearchList(claimParam(), true),
      UserCampaignEvent.getClaimSearchList(claimParam()),
      (s: UserCampaignState) => dataOf(s.failOrClaimSearchList),
    ],
  ] as const;

  // The first page is u1 to u10. The next brings u11 to u14 from status 1, nothing from status 2,
  // and e1 and e2 from status 3, so the list ends at 10 + 4 + 2 = 16 items, the same number as the
  // total.
  test.each(loadMores)('more of %s lists the shown items followed by the new ones', async (_, firstPage, more, read) => {
    const store = new CampaignStore({ usable: 14, expired: 2 });
    const { bloc } = harness(store);
    await send(bloc, firstPage);
    const shown = ids(read(bloc.state).list);
    expect(shown).toEqual(ids(campaigns('u', 10)));
    await send(bloc, more);
    // Leaves out the request for the first page and any entry that starts with 0, so that the
    // requests of the load-more remain.
    expect(store.statuses.slice(1).filter((s) => !s.startsWith('0'))).toEqual(['1:2:10', '2:1:10', '3:1:10']);
    const list = read(bloc.state);
    expect(ids(list.list)).toEqual([...shown, 'u11', 'u12', 'u13', 'u14', 'e1', 'e2']);
    expect(list.loading).toBe(false);
    expect(list.filteredCountList).toEqual(counts(14, 0, 2));
    expect(list.totalCount).toBe(16);
  });

  // The list on screen and the entry stored for the category must stay equal, or returning to the
  // category would show fewer items than before.
  test('more of a category is stored for the category too', async () => {
    const store = new CampaignStore({ usable: 12 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }), UserCampaignEvent.loadMoreCampaignListWithCategory());
    expect(bloc.state.campaignWithCategoryCollection.dining!.list).toHaveLength(12);
    expect(bloc.state.campaignWithCategoryCollection.dining).toEqual(bloc.state.campaignListWithCurrentCategory);
    // The fetch result holds the latest page alone: of 12 campaigns, 10 came first and 2 came now.
    // The complete list is in the other two places.
    expect(dataOf(bloc.state.failOrFetchCampaignWithCate).list).toHaveLength(2);
  });

  test.each([
    ['all redemptions', loadMores[0]],
    ['a category', loadMores[1]],
  ] as const)('a failed load-more of %s keeps the items shown', async (_, [, firstPage, more, read]) => {
    // The 12 usable campaigns fill the first page with one request, so the second request, the one
    // that fails, belongs to the load-more.
    const store = new CampaignStore({ usable: 12, fullyUsed: 1 }, { failAt: 2 });
    const { bloc } = harness(store);
    await send(bloc, firstPage);
    const shown = read(bloc.state);
    await send(bloc, more);
    expect(ids(read(bloc.state).list)).toEqual(ids(shown.list));
    expect(read(bloc.state).loading).toBe(false);
    expect(bloc.state.loadingMoreAllRedeemList || bloc.state.loadingMoreRedeemListWithCate).toBe(false);
  });

  // The claim list lives inside its own result, so replacing that with a left would lose the items
  // shown. A failed next page is therefore kept as data with `failed` set. The paging still points
  // at page 2 and `canLoadMore` stays true, so the next attempt asks for '1:2:10' again.
  test('a failed claim load-more keeps the items and the paging it asked with; the next one asks for the same page', async () => {
    const store = new CampaignStore({ usable: 12, fullyUsed: 1 }, { failAt: 2 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.getClaimList(claimParam(), true));
    const shown = dataOf(bloc.state.failOrClaimList);
    expect(shown.list).toHaveLength(10);
    await send(bloc, UserCampaignEvent.getClaimList(claimParam()));
    const failed = dataOf(bloc.state.failOrClaimList);
    expect(failed).toMatchObject({ failed: true, canLoadMore: true, loading: false });
    expect(ids(failed.list)).toEqual(ids(shown.list));
    expect(failed.paging).toEqual(shown.paging);
    expect(bloc.state.loadingClaimList).toBe(false);
    const asked = store.statuses.length;
    await send(bloc, UserCampaignEvent.getClaimList(claimParam()));
    expect(store.statuses[asked]).toBe('1:2:10');
    // One count for three events: the total is taken with the first page and not again for the
    // next ones.
    expect(store.counted).toHaveLength(1);
  });

  // The store has 4 + 1 + 2 = 7 campaigns, so the first page reads all three statuses and clears
  // `canLoadMore`. A later load-more then stops before it sends a request or emits a state, which
  // spares the page a flicker of its loading mark.
  test.each(loadMores)('%s that has read every status to its end asks nothing more at its end', async (_, firstPage, more, read) => {
    const store = new CampaignStore({ usable: 4, fullyUsed: 1, expired: 2 });
    const { bloc, states } = harness(store);
    await send(bloc, firstPage);
    expect(read(bloc.state)).toMatchObject({ canLoadMore: false });
    const asked = store.sent.length;
    const seen = states.length;
    await send(bloc, more);
    expect(store.sent).toHaveLength(asked);
    expect(states).toHaveLength(seen);
  });

  // Here the end is reached by a load-more instead of the first page, so `canLoadMore` has to be
  // worked out again after each page.
  test('a list that ends on a next page asks nothing after it', async () => {
    const store = new CampaignStore({ usable: 14, expired: 2 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.onSearchAllRedeemList(), UserCampaignEvent.loadMoreAllRedemption());
    expect(bloc.state.redemptionList.canLoadMore).toBe(false);
    const asked = store.sent.length;
    await send(bloc, UserCampaignEvent.loadMoreAllRedemption());
    expect(store.sent).toHaveLength(asked);
  });

  // With the `available` sort the list is complete after its 3 usable campaigns. The 4 expired
  // ones are not requested and do not keep `canLoadMore` true.
  test('only the usable campaigns: the list ends once they are all held', async () => {
    const store = new CampaignStore({ usable: 3, expired: 4 });
    const { bloc } = harness(store);
    await send(bloc, UserCampaignEvent.getClaimList({ filter: ClaimListFilter.all, sort: available, name: '' }, true));
    expect(dataOf(bloc.state.failOrClaimList)).toMatchObject({ canLoadMore: false });
    expect(store.statuses).toEqual(['1:1:10']);
  });

  // Starting again has to discard a pending next page too. Otherwise u11 to u14 of the old list
  // would be added to the new one.
  test.each([
    ['all redemptions', UserCampaignEvent.onSearchAllRedeemList({ searchName: 'la' }), UserCampaignEvent.loadMoreAllRedemption(), UserCampaignEvent.onSearchAllRedeemList({ searchName: 'latte' }), (s: UserCampaignState) => ids(s.redemptionList.list)],
    [
      'a category',
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'dining' }),
      UserCampaignEvent.loadMoreCampaignListWithCategory(),
      UserCampaignEvent.getCampaignListWithCategory({ cateID: 'hotels' }),
      (s: UserCampaignState) => ids(s.campaignListWithCurrentCategory.list),
    ],
    ['the claim list', UserCampaignEvent.getClaimList(claimParam(), true), UserCampaignEvent.getClaimList(claimParam()), UserCampaignEvent.getClaimList(claimParam(ClaimListFilter.quenvik), true), (s: UserCampaignState) => ids(dataOf(s.failOrClaimList).list)],
  ] as const)('a next page of %s still on its way when the list starts again never lands', async (_, firstPage, more, again, shown) => {
    const store = new CampaignStore({ usable: 14 });
    const { bloc } = harness(store);
    await send(bloc, firstPage);
    // Holding begins after the first page has loaded, so index 0 is the next page and index 1 the
    // restarted list.
    store.holdEach();
    await send(bloc, more, again);
    // The first page again, then its count, and last the page of the list before.
    const [moreAt, againAt] = [0, 1];
    await store.releaseAt(againAt);
    await store.releaseAt(2);
    await store.releaseAt(moreAt);
    // The old page is released last, when the new list and its count are in place, and the list
    // still shows u1 to u10.
    expect(shown(bloc.state)).toEqual(ids(campaigns('u', 10)));
    expect(store.sent.filter((s) => s.page === 2)).toHaveLength(1);
  });
});
