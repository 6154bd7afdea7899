/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some, type Option } from 'fp-ts/Option';

import { LatLng } from '../../core/geo/lat_lng';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignInvalidType, CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignCountQuery, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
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

type Status = 1 | 2 | 3;
type Answer<T> = Either<CampaignFailure, T>;

const campaign = (id: string, invalidType: CampaignInvalidType = CampaignInvalidType.unknown): CampaignItem => ({
  ...CampaignItem.empty(),
  id,
  title: `Campaign ${id}`,
  invalidType,
});

/** `count` campaigns of a status: usable, fully used or expired. */
function campaigns(prefix: string, count: number, invalidType: CampaignInvalidType = CampaignInvalidType.unknown): CampaignItem[] {
  return Array.from({ length: count }, (_, index) => campaign(`${prefix}${index + 1}`, invalidType));
}

interface Fixture {
  readonly usable?: number;
  readonly fullyUsed?: number;
  readonly expired?: number;
}

interface StoreOptions {
  /** The total the server reports per status, in place of the number it holds. */
  readonly totals?: Partial<Record<Status, number>>;
  /** The status whose request fails. */
  readonly failAt?: Status;
  /** The server answers page 1 whatever page is asked. */
  readonly ignorePage?: boolean;
  /** The server answers every item of the status on one page. */
  readonly onePage?: boolean;
  /** The server makes up one new campaign for every request, with a total it never reaches. */
  readonly endless?: boolean;
  readonly countAnswer?: Answer<number>;
}

/** One request as the server got it: status, page and limit, and what else it carried. */
interface Sent {
  readonly status: number;
  readonly page: number | null;
  readonly limit: number;
  readonly latlng: LatLng | null;
  readonly isQuenvik: boolean | null;
  readonly name: string | null;
  readonly cateID: string | null;
}

/** A campaign facade over a store of campaigns by status, paged as the server pages them. */
class CampaignStore {
  readonly sent: Sent[] = [];
  readonly counted: UserCampaignCountQuery[] = [];
  private readonly byStatus: Record<Status, CampaignItem[]>;
  private gate: Promise<void> | null = null;
  private openGate: () => void = () => undefined;
  private made = 0;

  constructor(fixture: Fixture | Record<Status, CampaignItem[]>, private readonly options: StoreOptions = {}) {
    this.byStatus =
      1 in fixture
        ? fixture
        : {
            1: campaigns('u', fixture.usable ?? 0),
            2: campaigns('f', fixture.fullyUsed ?? 0, CampaignInvalidType.fully),
            3: campaigns('e', fixture.expired ?? 0, CampaignInvalidType.expired),
          };
  }

  /** Requests wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.gate = null;
    this.openGate();
  }

  get statuses(): string[] {
    return this.sent.map((s) => `${s.status}:${s.page}:${s.limit}`);
  }

  fetchUserCampaignList = async (query: UserCampaignListQuery): Promise<Answer<CampaignPage>> => {
    let status = 0;
    if (query.isEffective) status = 1;
    else if (query.fullyUsed === true) status = 2;
    else if (query.expired === true) status = 3;
    const { paging } = query;
    this.sent.push({
      status,
      page: paging.nextPageInt,
      limit: paging.limit,
      latlng: query.latlng ?? null,
      isQuenvik: query.isQuenvik ?? null,
      name: query.name ?? null,
      cateID: query.cateID ?? null,
    });
    if (this.gate !== null) await this.gate;
    if (status === this.options.failAt) return left(CampaignFailure.internetError());
    const page = this.options.ignorePage ? 1 : (paging.nextPageInt ?? 1);
    if (this.options.endless) {
      this.made += 1;
      return right({ items: [campaign(`new${this.made}`)], paging: new Paging({ next: '', nextPageInt: page + 1, limit: 1000, totalCount: 1_000_000 }) });
    }
    const held = status === 0 ? [...this.byStatus[1], ...this.byStatus[2], ...this.byStatus[3]] : this.byStatus[status as Status];
    const items = this.options.onePage ? held : held.slice((page - 1) * paging.limit, page * paging.limit);
    const total = (status === 0 ? undefined : this.options.totals?.[status as Status]) ?? held.length;
    return right({ items, paging: new Paging({ next: '', nextPageInt: page + 1, limit: paging.limit, totalCount: total }) });
  };

  fetchUserCampaignListCount = async (query: UserCampaignCountQuery): Promise<Answer<number>> => {
    this.counted.push(query);
    if (this.gate !== null) await this.gate;
    if (this.options.countAnswer) return this.options.countAnswer;
    const held = query.isEffective ? this.byStatus[1] : [...this.byStatus[1], ...this.byStatus[2], ...this.byStatus[3]];
    return right(held.length);
  };

  claimUserCampaign = () => Promise.reject(new Error('not used'));
  redeemUserCampaign = () => Promise.reject(new Error('not used'));
  checkUseCampaign = () => Promise.reject(new Error('not used'));
  suggestRedemptionList = () => Promise.reject(new Error('not used'));
  fetchUserCampaignAutoCompleteList = () => Promise.reject(new Error('not used'));
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const chiangMai = LatLng(18.7883, 98.9853);

function harness(store: CampaignStore, position: Either<string, LatLng> = left('location off')) {
  const info: string[] = [];
  const located = { count: 0 };
  const bloc = new UserCampaignBloc({
    campaignFacade: store,
    analytic: { logEvent: async () => true },
    currentLocation: { call: async () => ((located.count += 1), position) },
    log: { debug: (line) => void info.push(line), error: () => undefined },
  });
  const states: UserCampaignState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, info, located };
}

const ids = (list: readonly CampaignItem[]) => list.map((item) => item.id);

function dataOf(result: Option<Either<CampaignFailure, CampaignItemIntegratedListData>>): CampaignItemIntegratedListData {
  if (isNone(result) || !isRight(result.value)) throw new Error('expected list data');
  return result.value.right;
}

function listOf(result: Either<CampaignFailure, CampaignItemIntegratedListData>): CampaignItemIntegratedListData {
  if (!isRight(result)) throw new Error('expected list data');
  return result.right;
}

const first = SortingCampaign.first();
const available = first.copyWith({ available: true });
const nearMe = first.copyWith({ nearMe: true });
const counts = (effective: number, fullyUsed: number, expired: number) => ({ effective, fullyUsed, expired });

describe('getCampaignList walks the usable, the fully used and the expired campaigns', () => {
  const fullyUsedNext = CampaignItemIntegratedListData.empty().copyWith({ filterType: 'fullyUsed', filteredCountList: counts(4, 0, 0) });
  const cases: [string, CampaignStore, Partial<CampaignListFetchArgs>, string[], string[], string, ReturnType<typeof counts>][] = [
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
    [
      'going on from the fully used',
      new CampaignStore({ usable: 4, fullyUsed: 3, expired: 2 }),
      { failOrSuccessData: some(right(fullyUsedNext)), currentpaging: Paging.first(10) },
      ['2:1:10', '3:1:10'],
      [...ids(campaigns('f', 3)), ...ids(campaigns('e', 2))],
      'expired',
      counts(4, 3, 2),
    ],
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

  test.each(cases)('%s', async (_, store, args, requests, items, filterType, expectedCounts) => {
    const { bloc } = harness(store);
    const result = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none, ...args }));
    expect(store.statuses).toEqual(requests);
    expect(ids(result.list)).toEqual(items);
    expect(result.filterType).toBe(filterType);
    expect(result.filteredCountList).toEqual(expectedCounts);
    expect(result).toMatchObject({ loading: false, totalCount: null, searchString: null, sortOption: null });
  });

  test('the paging goes on where the page ended, and starts afresh after a status read to its end', async () => {
    const store = new CampaignStore({ usable: 15, expired: 2 });
    const { bloc } = harness(store);
    const page = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none }));
    expect(page.paging).toMatchObject({ nextPageInt: 2, limit: 10, totalCount: 15 });
    const more = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: some(right(page)), currentpaging: page.paging }));
    expect(store.statuses.slice(1)).toEqual(['1:2:10', '2:1:10', '3:1:10']);
    expect(ids(more.list)).toEqual([...ids(campaigns('u', 15)).slice(10), 'e1', 'e2']);
    expect(more.filteredCountList).toEqual(counts(15, 0, 2));
  });

  test('a failure in the second status gives the failure alone', async () => {
    const store = new CampaignStore({ usable: 4, fullyUsed: 3, expired: 5 }, { failAt: 2 });
    const { bloc } = harness(store);
    expect(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none })).toEqual(left(CampaignFailure.internetError()));
    expect(store.statuses).toEqual(['1:1:10', '2:1:10']);
  });

  test.each([
    ['no position', left('location off'), null],
    ['a position', right(chiangMai), chiangMai],
  ] as const)('near me with %s: the position is asked before each request', async (_, position, sent) => {
    const store = new CampaignStore({ usable: 2, fullyUsed: 1 });
    const { bloc, located } = harness(store, position);
    await bloc.getCampaignList({ sort: nearMe, type: 1, failOrSuccessData: none });
    expect(store.sent.map((s) => s.latlng)).toEqual([sent, sent, sent]);
    expect(located.count).toBe(3);
    await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none });
    expect(located.count).toBe(3);
    expect(store.sent.slice(3).every((s) => s.latlng === null)).toBe(true);
  });

  test('the growing list goes to onUpdateSubList after each reply', async () => {
    const store = new CampaignStore({ usable: 4, fullyUsed: 3, expired: 5 });
    const { bloc } = harness(store);
    const seen: string[][] = [];
    await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none, onUpdateSubList: (list) => seen.push(ids(list)) });
    expect(seen.map((list) => list.length)).toEqual([4, 7, 12]);
    expect(seen[1]).toEqual([...ids(campaigns('u', 4)), ...ids(campaigns('f', 3))]);
  });

  test('the collected items are sorted by why they cannot be used', async () => {
    const store = new CampaignStore({
      1: [campaign('a', CampaignInvalidType.quotaReached), campaign('b')],
      2: [campaign('c', CampaignInvalidType.fully)],
      3: [campaign('d', CampaignInvalidType.deactivated), campaign('e', CampaignInvalidType.expired)],
    });
    const { bloc } = harness(store);
    expect(ids(listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none })).list)).toEqual(['b', 'a', 'c', 'e', 'd']);
  });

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

  test('a server that never reaches its total gets at most the bound of requests', async () => {
    const store = new CampaignStore({}, { endless: true });
    const { bloc } = harness(store);
    const result = listOf(await bloc.getCampaignList({ sort: first, type: 1, failOrSuccessData: none }));
    expect(store.sent).toHaveLength(kMaxCampaignListRequests);
    expect(result.list).toHaveLength(kMaxCampaignListRequests);
  });
});

describe('getCampaignListCount and sortedCampaignItemList', () => {
  const known = some(right(CampaignItemIntegratedListData.empty().copyWith({ totalCount: 42 })));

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
    if (requests > 0) expect(store.counted[0]).toEqual({ cateID: 'dining', isEffective: true, isQuenvik: null, name: null, campaignType: 1 });
  });

  test('a failed count is given as it came', async () => {
    const store = new CampaignStore({}, { countAnswer: left(CampaignFailure.unknowError()) });
    const { bloc } = harness(store);
    expect(await bloc.getCampaignListCount({ sort: first, type: 2, failOrSuccessData: none })).toEqual(left(CampaignFailure.unknowError()));
  });

  test('usable first, then quota reached, fully used, expired and deactivated; equal ranks keep their order', () => {
    const list = [
      campaign('x', 'expired'),
      campaign('n', 'none'),
      campaign('d', 'deactivated'),
      campaign('q', 'quotaReached'),
    ];
    expect(sortedCampaignItemList(list).map((c) => c.invalidType)).toEqual(['none', 'quotaReached', 'expired', 'deactivated']);
    expect(ids(list)).toEqual(['x', 'n', 'd', 'q']);
    const ties = [campaign('e1', 'expired'), campaign('u1'), campaign('e2', 'expired'), campaign('u2'), campaign('f1', 'fully'), campaign('u3')];
    expect(ids(sortedCampaignItemList(ties))).toEqual(['u1', 'u2', 'u3', 'f1', 'e1', 'e2']);
  });
});
