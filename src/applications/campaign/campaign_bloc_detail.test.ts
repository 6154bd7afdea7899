/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging, PagingIds } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { UserFailure } from '../../domains/user/user_failure';
import { CampaignEvent, type CampaignState } from './campaign_bloc';
import { campaignBlocWith, gate, settled } from './campaign_bloc.testing';

/**
 * The clock the cases are measured against: the default campaign ends weeks after it, and the
 * "past its end" row ends one minute before it, at 02:59. The failed-load case also builds its
 * expected empty campaign from this instant.
 */
const now = new Date('2026-12-28T03:00:00Z');
const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}` });
const person = (id: string): OtherProfile => ({ ...OtherProfile.empty(), userID: id, username: id });
/**
 * Usable unless told otherwise: it ends after `now` and has 5 left. `changes` is spread last, so a
 * case overrides just the fields it is about, even the defaults set here.
 */
const campaign = (id: string, changes: Partial<CampaignFullContent> = {}): CampaignFullContent =>
  CampaignFullContent.copy(CampaignFullContent.empty(now), { id, name: `Campaign ${id}`, endDate: new Date('2027-01-31T16:59:00Z'), quotaLeft: 5, ...changes });
/**
 * Ids count from 1, so `placeIds(3)` is p1, p2, p3. Slicing gives later pages:
 * `placeIds(10).slice(5)` is p6 to p10, the second page at five per page.
 */
const placeIds = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);
const offline = (): Either<CampaignFailure, never> => left(CampaignFailure.internetError());

type DetailReply = Either<CampaignFailure, CampaignFullContent>;

/** A bloc whose detail, place and profile calls wait for the test. */
function detailBloc() {
  // A gate records each call with its arguments and leaves it pending until the test answers it by
  // its index. That lets a test choose the order in which overlapping loads come back.
  const detail = gate<[string], DetailReply>();
  // Both user lookups, by id and by code, run through this one gate, so their calls share a single
  // numbering.
  const userDetail = gate<[string], DetailReply>();
  const places = gate<[readonly string[]], Either<LocationFailure, readonly LocationPOI[]>>();
  const people = gate<[readonly string[]], Either<UserFailure, OtherProfile[]>>();
  const lists = gate<[string, Paging, number, number], Either<CampaignFailure, CampaignPage>>();
  const bloc = campaignBlocWith({
    campaignFacade: { getCampaignDetail: detail.fn, getUserCampaignDetail: userDetail.fn, getUserCampaignDetailWithCode: userDetail.fn, fetchCampaignList: lists.fn },
    locationFacade: { getLocationBatch: places.fn },
    userFacade: { getProfileBatch: people.fn },
  });
  // Recording starts before the first event, so `states` also holds the steps in between, which
  // the final state alone would not show.
  const states = recordStates(bloc);
  // Waiting for the bloc to settle lets the handler run up to its next pending call. Without it,
  // `calls[0]` might not exist yet when a test reads it.
  const add = async (event: CampaignEvent) => {
    bloc.add(event);
    await settled();
  };
  return { bloc, detail, userDetail, places, people, lists, states, add };
}

/** A batch that answers the places of the ids it finds in `known`, in the order asked. */
const found = (known: readonly string[]) => (asked: readonly string[]) => right(asked.filter((id) => known.includes(id)).map(place));

describe('CampaignBloc campaign detail', () => {
  // The third column names the gate that holds the event's call. `as const` keeps it a literal, so
  // `t[call]` is typed as one of the gates.
  test.each([
    ['getCampaignDetail', CampaignEvent.getCampaignDetail('c1'), 'detail'],
    ['getUserCampaignDetail', CampaignEvent.getUserCampaignDetail('c1'), 'userDetail'],
    ['getUserCampaignDetailWithCode', CampaignEvent.getUserCampaignDetailWithCode('AB12cd'), 'userDetail'],
  ] as const)('a failed %s shows the empty campaign with the failure and loads no places', async (_name, event, call) => {
    const t = detailBloc();
    // A campaign is put on show first, so the test can tell two moments apart: while the load runs
    // the old campaign stays with `loading` true, and once it fails the empty campaign takes its
    // place.
    await t.add(CampaignEvent.setCampaignDetail(campaign('shown', { businessLocationIds: ['p1'] })));
    await t.add(event);
    expect(t.bloc.state.campaignDetail.loading).toBe(true);
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('shown');
    await t[call].calls[0]!.answer(offline());
    expect(t.places.calls).toEqual([]);
    expect(t.bloc.state.campaignDetail).toEqual({ campaign: CampaignFullContent.empty(now), loading: false });
    expect(t.bloc.state.failOrLoadedSuccess).toEqual(some(offline()));
  });

  test("the partner's detail is shown once its first places and target users are loaded", async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getCampaignDetail('c1'));
    expect(t.detail.calls[0]!.args).toEqual(['c1']);
    // Seven place ids are more than one page of five: the first batch asks for p1 to p5, and the
    // paging then points to page 2 of a total of 7.
    await t.detail.calls[0]!.answer(right(campaign('c1', { businessLocationIds: placeIds(7), targetUserIds: ['u1', 'u2'] })));
    expect(t.places.calls[0]!.args[0]).toEqual(placeIds(5));
    await t.places.calls[0]!.answer(right(placeIds(5).map(place)));
    expect(t.people.calls[0]!.args[0]).toEqual(['u1', 'u2']);
    await t.people.calls[0]!.answer(right([person('u1'), person('u2')]));

    // `find` returns the earliest recorded state that shows c1. Its place and user lists are
    // already filled there, which proves that the campaign is not emitted ahead of them; looking
    // at the final state would miss that.
    const shown = t.states.find((state) => state.campaignDetail.campaign.id === 'c1')!;
    expect(shown.campaignLocationList.items.map((p) => p.id)).toEqual(placeIds(5));
    expect(shown.campaignLocationList.paging).toMatchObject({ nextPage: 2, totalCount: 7 });
    expect(shown.campaignTargetUserList.items.map((p) => p.userID)).toEqual(['u1', 'u2']);
    expect(shown.campaignTargetUserList.canLoadMore).toBe(true);
    expect(t.bloc.state).toMatchObject({ loading: false, campaignDetail: { loading: false }, failOrLoadedSuccess: some(right(undefined)) });
  });

  test("a user's detail loads its places but not its target users", async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetailWithCode('AB12cd'));
    expect(t.userDetail.calls[0]!.args).toEqual(['AB12cd']);
    // A target user id is sent on purpose. With none, the missing profile call below would prove
    // nothing, as there would be nobody to load.
    await t.userDetail.calls[0]!.answer(right(campaign('c1', { businessLocationIds: ['p1'], targetUserIds: ['u1'] })));
    await t.places.calls[0]!.answer(right([place('p1')]));
    expect(t.people.calls).toEqual([]);
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('c1');
  });

  // The rows also fix which reason wins when several hold. The deactivated campaign has ended too,
  // and the ended one has no quota left, so deactivated comes before expired and expired before
  // fully. The last row is sent as expired but ends after `now` with 5 left, so its reason becomes
  // unknown.
  test.each([
    ['deactivated', { isDeactivate: true, endDate: new Date('2026-01-01T00:00:00Z') }, CampaignInvalidType.deactivated],
    ['past its end', { endDate: new Date('2026-12-28T02:59:00Z'), quotaLeft: 0 }, CampaignInvalidType.expired],
    ['out of quota', { quotaLeft: 0 }, CampaignInvalidType.fully],
    ['usable', { invalidType: CampaignInvalidType.expired }, CampaignInvalidType.unknown],
  ])("the partner's view works out again why a campaign %s cannot be used; the user's keeps the server's", async (_name, changes, expected) => {
    const t = detailBloc();
    // The reason sent differs from the expected one in every row: quotaReached in the first three,
    // expired in the last. A partner's view that merely passed it on would therefore fail each
    // case.
    const sent = campaign('c1', { invalidType: CampaignInvalidType.quotaReached, ...changes });
    await t.add(CampaignEvent.getCampaignDetail('c1'));
    await t.detail.calls[0]!.answer(right(sent));
    expect(t.bloc.state.campaignDetail.campaign.invalidType).toBe(expected);
    // The same campaign now goes through the user's lookup. Comparing it whole shows that nothing
    // in it was changed, its reason included.
    await t.add(CampaignEvent.getUserCampaignDetail('c1'));
    await t.userDetail.calls[0]!.answer(right(sent));
    expect(t.bloc.state.campaignDetail.campaign).toEqual(sent);
  });

  test('a campaign without place ids keeps the place list shown before', async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetail('c1'));
    await t.userDetail.calls[0]!.answer(right(campaign('c1', { businessLocationIds: ['p1', 'p2'] })));
    await t.places.calls[0]!.answer(right([place('p1'), place('p2')]));
    await t.add(CampaignEvent.getUserCampaignDetail('c2'));
    await t.userDetail.calls[1]!.answer(right(campaign('c2')));
    // The count is still the one call made for c1, so c2 asked for no places. The list therefore
    // still holds p1 and p2 although c2 is the campaign on show.
    expect(t.places.calls).toHaveLength(1);
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('c2');
    expect(t.bloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  test('setCampaignDetail during a load shows its campaign at once, and the load’s late answer does not replace it', async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetail('c1'));
    await t.add(CampaignEvent.setCampaignDetail(campaign('handed')));
    expect(t.bloc.state.campaignDetail).toEqual({ campaign: campaign('handed'), loading: false });
    expect(t.bloc.state.failOrLoadedSuccess).toEqual(some(right(undefined)));
    // The late answer carries a place id, so the empty `places.calls` below shows that the dropped
    // load also stops there and does not go on to fetch places.
    await t.userDetail.calls[0]!.answer(right(campaign('c1', { businessLocationIds: ['p1'] })));
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('handed');
    expect(t.places.calls).toEqual([]);
  });
});

describe('CampaignBloc detail: the campaign opened last is the one shown', () => {
  // Campaign A is opened, the user goes back before it comes and opens B.
  const opens = [
    ['getUserCampaignDetail', (id: string) => CampaignEvent.getUserCampaignDetail(id), 'userDetail'],
    ['getCampaignDetail', (id: string) => CampaignEvent.getCampaignDetail(id), 'detail'],
    ['getUserCampaignDetailWithCode', (id: string) => CampaignEvent.getUserCampaignDetailWithCode(id), 'userDetail'],
  ] as const;

  // Three events times two answer orders make six cases. The inner `as const` keeps each row a
  // tuple, so the test's parameters get their own types.
  test.each(opens.flatMap(([name, open, call]) => [
    [name, 'A answers first', open, call, ['A', 'B']],
    [name, 'B answers first', open, call, ['B', 'A']],
  ] as const))('%s: B is shown when %s', async (_name, _order, open, call, order) => {
    const t = detailBloc();
    await t.add(open('A'));
    await t.add(open('B'));
    // Calls are numbered by when they were opened, not answered: A is call 0 and B is call 1. The
    // row's `order` decides which is answered first.
    for (const id of order) await t[call].calls[id === 'A' ? 0 : 1]!.answer(right(campaign(id)));
    expect(t.bloc.state.campaignDetail).toMatchObject({ campaign: { id: 'B' }, loading: false });
    expect(t.bloc.state.failOrLoadedSuccess).toEqual(some(right(undefined)));
  });

  test.each(opens)('%s: A failing after B came leaves B and no failure', async (_name, open, call) => {
    const t = detailBloc();
    await t.add(open('A'));
    await t.add(open('B'));
    await t[call].calls[1]!.answer(right(campaign('B')));
    // Comparing the number of recorded states before and after shows that A's late failure emits
    // nothing at all. A failure that flashed up and was then cleared would pass a check of the
    // last state only.
    const seen = t.states.length;
    await t[call].calls[0]!.answer(offline());
    expect(t.states).toHaveLength(seen);
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('B');
  });

  test('A’s places, still on their way when B is opened, never land', async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetail('A'));
    await t.userDetail.calls[0]!.answer(right(campaign('A', { businessLocationIds: ['a1'] })));
    await t.add(CampaignEvent.getUserCampaignDetail('B'));
    await t.userDetail.calls[1]!.answer(right(campaign('B', { businessLocationIds: ['b1'] })));
    // Both place batches are pending here: call 0 is for A and call 1 for B. B's is answered
    // first, so a bloc that let the latest answer win would end up with a1.
    await t.places.calls[1]!.answer(right([place('b1')]));
    await t.places.calls[0]!.answer(right([place('a1')]));
    expect(t.bloc.state.campaignDetail.campaign.id).toBe('B');
    expect(t.bloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(['b1']);
  });

  test('a next page of A’s places does not land in B’s list', async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetail('A'));
    await t.userDetail.calls[0]!.answer(right(campaign('A', { businessLocationIds: placeIds(7) })));
    await t.places.calls[0]!.answer(right(placeIds(5).map(place)));
    // This request becomes place call 1, for A's p6 and p7, and stays pending while B opens. B's
    // first page is then call 2 and is answered before it, so A's page arrives when the list
    // already belongs to B.
    await t.add(CampaignEvent.getLocationListForUpdate);
    await t.add(CampaignEvent.getUserCampaignDetail('B'));
    await t.userDetail.calls[1]!.answer(right(campaign('B', { businessLocationIds: ['b1'] })));
    await t.places.calls[2]!.answer(right([place('b1')]));
    await t.places.calls[1]!.answer(right(['p6', 'p7'].map(place)));
    expect(t.bloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(['b1']);
  });

  test('a second request for the next page of places while one is on its way asks nothing', async () => {
    const t = detailBloc();
    await t.add(CampaignEvent.getUserCampaignDetail('A'));
    // Twelve ids leave pages to load after the first five, so the second request is refused
    // because one is on its way and not because the list has ended. The two calls counted below
    // are the first page and one next page.
    await t.userDetail.calls[0]!.answer(right(campaign('A', { businessLocationIds: placeIds(12) })));
    await t.places.calls[0]!.answer(right(placeIds(5).map(place)));
    await t.add(CampaignEvent.getLocationListForUpdate);
    await t.add(CampaignEvent.getLocationListForUpdate);
    expect(t.places.calls).toHaveLength(2);
    await t.places.calls[1]!.answer(right(placeIds(10).slice(5).map(place)));
    expect(t.bloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(placeIds(10));
  });
});

describe('CampaignBloc places and target users by id', () => {
  /** Opens a campaign with `ids` as its places, whose batch answers with `batch`. */
  async function opened(ids: readonly string[], batch: (asked: readonly string[]) => Either<LocationFailure, readonly LocationPOI[]>) {
    const asked: (readonly string[])[] = [];
    const bloc = campaignBlocWith({
      campaignFacade: { getUserCampaignDetail: async () => right(campaign('c1', { businessLocationIds: ids })) },
      locationFacade: {
        getLocationBatch: async (page) => {
          // The page is noted before `batch` answers, so pages that fail are listed too. The retry
          // case relies on this to see the same page twice.
          asked.push(page);
          return batch(page);
        },
      },
    });
    bloc.add(CampaignEvent.getUserCampaignDetail('c1'));
    await settled();
    // Returns the list as it stands once the request has settled, also when the request led to no
    // call.
    const more = async () => {
      bloc.add(CampaignEvent.getLocationListForUpdate);
      await settled();
      return bloc.state.campaignLocationList;
    };
    return { bloc, asked, more };
  }

  test('12 ids load as 5, 10 and 12 places, and then nothing is asked for', async () => {
    const { bloc, asked, more } = await opened(placeIds(12), found(placeIds(12)));
    // Array elements are evaluated from left to right, so the first count is taken before any
    // further page, and each `await` finishes before the next begins. That yields 5, 10 and 12.
    const counts = [bloc.state.campaignLocationList.items.length, (await more()).items.length, (await more()).items.length];
    const last = await more();
    expect(counts).toEqual([5, 10, 12]);
    expect(asked).toEqual([placeIds(5), placeIds(10).slice(5), placeIds(12).slice(10)]);
    expect(last.items.map((p) => p.id)).toEqual(placeIds(12));
    expect(last.paging).toMatchObject({ nextPage: 4, totalCount: 12 });
  });

  test('5 ids load at once, and a load-more request asks for nothing', async () => {
    // Five ids fill exactly one page, the boundary case: a full page must not be taken as a sign
    // that another follows.
    const { asked, more } = await opened(placeIds(5), found(placeIds(5)));
    expect((await more()).items).toHaveLength(5);
    expect(asked).toEqual([placeIds(5)]);
  });

  test('a failed second page keeps its page number, so a retry loads it once', async () => {
    // The batch closure reads this flag at each call, so flipping it between requests fails the
    // second page alone and lets the retry through.
    let fail = false;
    const { asked, more } = await opened(placeIds(12), (page) => (fail ? left(LocationFailure.internetError()) : found(placeIds(12))(page)));
    fail = true;
    const failed = await more();
    expect(failed).toMatchObject({ loading: false, paging: { nextPage: 2 } });
    expect(failed.items).toHaveLength(5);
    fail = false;
    const retried = await more();
    expect(retried.items.map((p) => p.id)).toEqual(placeIds(10));
    // `slice(1)` drops the first page. The two entries left are both p6 to p10: the failed request
    // and its retry, with no page skipped.
    expect(asked.slice(1)).toEqual([placeIds(10).slice(5), placeIds(10).slice(5)]);
  });

  test('a failed first page leaves the list empty on page 1', async () => {
    const { bloc } = await opened(placeIds(3), () => left(LocationFailure.internetError()));
    // The total of 3 is known although no place was loaded, and `nextPage` stays at 1, so the
    // first page has not been counted as loaded.
    expect(bloc.state.campaignLocationList).toMatchObject({ items: [], loading: false, paging: { nextPage: 1, totalCount: 3 } });
  });

  test('a short batch reply ends the list: the page past the end is not asked for', async () => {
    // With p3 and p8 unknown, the three pages bring 4, 4 and 2 places: 10 for 12 ids. A check that
    // compared the item count with the total would keep asking, so the end has to follow from the
    // page number.
    const known = placeIds(12).filter((id) => id !== 'p3' && id !== 'p8');
    const { bloc, asked, more } = await opened(placeIds(12), found(known));
    await more();
    await more();
    // Recording begins only now, after the three pages. An empty record means that a request past
    // the end emits no state, not even a passing `loading`.
    const states = recordStates(bloc);
    const ended = await more();
    expect(ended.items.map((p) => p.id)).toEqual(known);
    expect(asked).toHaveLength(3);
    expect(states).toEqual([]);
  });

  test('target users load page by page through the profile batch', async () => {
    const people = gate<[readonly string[]], Either<UserFailure, OtherProfile[]>>();
    const bloc = campaignBlocWith({ userFacade: { getProfileBatch: people.fn } });
    const ids = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'];
    // The list is handed over with its six ids but no items, set to page 1 with five per page. The
    // two requests that follow therefore ask for u1 to u5 and then u6.
    bloc.add(CampaignEvent.setTargetUserList({ ...PagedList.initial<OtherProfile, PagingIds>(PagingIds.first([], 5)), paging: new PagingIds({ ids, nextPage: 1, limit: 5 }), canLoadMore: false }));
    bloc.add(CampaignEvent.getTargetUserListForUpdate);
    await settled();
    expect(bloc.state.campaignTargetUserList).toMatchObject({ loading: true, canLoadMore: true });
    await people.calls[0]!.answer(right(ids.slice(0, 5).map(person)));
    bloc.add(CampaignEvent.getTargetUserListForUpdate);
    await settled();
    await people.calls[1]!.answer(right([person('u6')]));
    expect(people.calls.map((call) => call.args[0])).toEqual([ids.slice(0, 5), ['u6']]);
    expect(bloc.state.campaignTargetUserList.items.map((p) => p.userID)).toEqual(ids);
  });

  test('setLocationList hands over a list whole', async () => {
    const bloc = campaignBlocWith();
    const list = { ...PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], 5)), items: [place('p1')], paging: new PagingIds({ ids: ['p1', 'p2'], nextPage: 2, limit: 5, totalCount: 2 }) };
    bloc.add(CampaignEvent.setLocationList(list));
    await settled();
    // `toBe` compares identity: the state holds the very object handed over, not a rebuilt one.
    expect(bloc.state.campaignLocationList).toBe(list);
  });
});

describe('CampaignBloc interleaving', () => {
  // Both loads are pending before either is answered. A handler that wrote back a state it had
  // read before waiting would wipe the other's fields, and which one got lost would depend on the
  // order, so both orders run.
  test.each(['list first', 'detail first'])('overlapping detail and list loads keep each other’s fields (%s)', async (order) => {
    const t = detailBloc();
    await t.add(CampaignEvent.getCampaignDetail('c1'));
    await t.add(CampaignEvent.getClaimDrafList);
    const answerList = () => t.lists.calls[0]!.answer(right({ items: [CampaignItem.copy(CampaignItem.empty(), { id: 'd1' })], paging: new Paging({ next: '', limit: 10, totalCount: 1 }) }));
    const answerDetail = async () => {
      await t.detail.calls[0]!.answer(right(campaign('c1', { businessLocationIds: ['p1'] })));
      await t.places.calls[0]!.answer(right([place('p1')]));
    };
    if (order === 'list first') {
      await answerList();
      await answerDetail();
    } else {
      await answerDetail();
      await answerList();
    }
    expect(t.bloc.state.claimDrafList.items.map((c) => c.id)).toEqual(['d1']);
    expect(t.bloc.state.campaignDetail).toMatchObject({ campaign: { id: 'c1' }, loading: false });
    expect(t.bloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('CampaignBloc rewards at a place', () => {
  const item = (id: string) => CampaignItem.copy(CampaignItem.empty(), { id, type: CampaignType.claimed });
  // `nextPage` is the page the stored paging will name for the following request. The default
  // total of 12 keeps these short lists unfinished; a case about the end passes a smaller total.
  const page = (ids: string[], nextPage: number, totalCount = 12): Either<CampaignFailure, CampaignPage> =>
    right({ items: ids.map(item), paging: new Paging({ next: '', nextPageInt: nextPage, limit: 10, totalCount }) });
  // Gives 'none' when no list is held at all, which keeps that apart from a list that is held but
  // empty, shown as [].
  const held = (state: CampaignState) => (isSome(state.campaignsInLocation) ? state.campaignsInLocation.value.list.items.map((c) => c.id) : 'none');

  /** A bloc whose place pages wait for the test. */
  function rewardsBloc() {
    const fetch = gate<[UserCampaignListQuery], Either<CampaignFailure, CampaignPage>>();
    const bloc = campaignBlocWith({ campaignFacade: { fetchUserCampaignList: fetch.fn } });
    const states = recordStates(bloc);
    const add = async (locationId: string, isFirstPage: boolean) => {
      bloc.add(CampaignEvent.getCampaignsByLocationId(locationId, isFirstPage));
      await settled();
    };
    // Shortens each request to place and page, so 'p:2' means page 2 of place p.
    return { bloc, fetch, states, add, asked: () => fetch.calls.map((call) => `${call.args[0].locationID}:${call.args[0].paging.nextPageInt}`) };
  }

  test('a new place first holds none, then its first page with the place id', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.fetch.calls[0]!.answer(page(['a'], 2));
    // `isFirstPage` is false here, yet the request is for q's page 1: a change of place starts
    // over by itself and drops p's list before q's answer comes.
    await t.add('q', false);
    expect(held(t.bloc.state)).toBe('none');
    await t.fetch.calls[1]!.answer(page(['b', 'c'], 2));
    expect(held(t.bloc.state)).toEqual(['b', 'c']);
    expect(isSome(t.bloc.state.campaignsInLocation) && t.bloc.state.campaignsInLocation.value.placeId).toBe('q');
    expect(t.fetch.calls[1]!.args[0]).toMatchObject({ isEffective: true, campaignType: 0, locationID: 'q' });
    expect(t.asked()).toEqual(['p:1', 'q:1']);
    expect(t.bloc.state.loadingRewardList).toBe(false);
  });

  test('the same place again appends the page its stored paging names; isFirstPage starts again', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.fetch.calls[0]!.answer(page(['a'], 2));
    await t.add('p', false);
    // The second page repeats a, which is already held. The result is a, b and not a, b, a: an
    // entry that is already in the list is not added twice.
    await t.fetch.calls[1]!.answer(page(['b', 'a'], 3));
    expect(held(t.bloc.state)).toEqual(['a', 'b']);
    await t.add('p', true);
    await t.fetch.calls[2]!.answer(page(['z'], 2));
    expect(held(t.bloc.state)).toEqual(['z']);
    expect(t.asked()).toEqual(['p:1', 'p:2', 'p:1']);
  });

  test.each([
    ['p answers first', ['p', 'q']],
    ['q answers first', ['q', 'p']],
  ])('tapping place p, then q: only q’s campaigns are shown when %s', async (_name, order) => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.add('q', true);
    // Inside this loop `place` is the row's letter and hides the helper of that name. Each place
    // answers with one campaign named after it, p1 or q1, so the held id tells whose answer was
    // kept.
    for (const place of order) await t.fetch.calls[place === 'p' ? 0 : 1]!.answer(page([`${place}1`], 2));
    expect(held(t.bloc.state)).toEqual(['q1']);
    expect(t.bloc.state.loadingRewardList).toBe(false);
  });

  test('p failing late leaves q’s campaigns', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.add('q', true);
    await t.fetch.calls[1]!.answer(page(['q1'], 2));
    await t.fetch.calls[0]!.answer(offline());
    expect(held(t.bloc.state)).toEqual(['q1']);
  });

  test('a next page while one is on its way, or of a list that has ended, asks nothing', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.add('p', false);
    expect(t.asked()).toEqual(['p:1']);
    // The total is 2 here. After a the list is one short, so page 2 is asked for; after b it is
    // complete, `canLoadMore` turns false and the last request makes no call.
    await t.fetch.calls[0]!.answer(page(['a'], 2, 2));
    await t.add('p', false);
    await t.fetch.calls[1]!.answer(page(['b'], 3, 2));
    expect(t.bloc.state.campaignsInLocation).toMatchObject(some({ list: { canLoadMore: false } }));
    await t.add('p', false);
    expect(t.asked()).toEqual(['p:1', 'p:2']);
  });

  test('an empty page ends the list, whatever the total says', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.fetch.calls[0]!.answer(page(['a'], 2));
    await t.add('p', false);
    // The total still says 12 with one campaign held, so counting alone would ask for page 2 again
    // and again. The empty page has to end the list.
    await t.fetch.calls[1]!.answer(page([], 2));
    await t.add('p', false);
    expect(t.asked()).toEqual(['p:1', 'p:2']);
    expect(held(t.bloc.state)).toEqual(['a']);
  });

  test('a failed first page holds nothing; a failed next page keeps what is shown and is asked for again', async () => {
    const t = rewardsBloc();
    await t.add('p', true);
    await t.fetch.calls[0]!.answer(offline());
    expect(isNone(t.bloc.state.campaignsInLocation)).toBe(true);
    await t.add('p', true);
    await t.fetch.calls[1]!.answer(page(['a'], 2));
    await t.add('p', false);
    await t.fetch.calls[2]!.answer(offline());
    // A failed next page sets `failed` but leaves `canLoadMore` true and the page number as it
    // was. That is why p:2 appears twice below, just as p:1 does after the failed first page.
    expect(t.bloc.state.campaignsInLocation).toMatchObject(some({ list: { failed: true, canLoadMore: true } }));
    expect(held(t.bloc.state)).toEqual(['a']);
    expect(t.bloc.state.loadingRewardList).toBe(false);
    await t.add('p', false);
    expect(t.asked()).toEqual(['p:1', 'p:1', 'p:2', 'p:2']);
  });
});
