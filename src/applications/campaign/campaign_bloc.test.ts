/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import type { CampaignPage } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { ValidateCampaignName, ValidateDateTime, ValidateIsPositiveNumeric } from '../../domains/campaign/value_objects';
import { CampaignEvent, checkLoadmore, setUpdateCampaignItem, type CampaignBloc, type CampaignBlocDeps } from './campaign_bloc';
import { campaignBlocWith, gate, settled } from './campaign_bloc.testing';
import type { CampaignListField } from './campaign_state';

/**
 * Tests the campaign bloc's partner side: paged lists per campaign kind and status, the actions on
 * single campaigns, and the list changes after a save or an activation. Paging tests use
 * `listBloc`, whose fetches wait until the test answers them, so answers can arrive late or out of
 * order. Action and bookkeeping tests mostly start from `seededBloc`, whose draft and effective
 * lists are already filled. In both, events are added, `settled` lets the bloc work, and the state
 * is read. A recurring rule is that an answer may touch only the list, and the organisation, it
 * was asked for.
 */
const item = (id: string, title = id): CampaignItem => CampaignItem.copy(CampaignItem.empty(), { id, title, type: CampaignType.claimed });
/**
 * The total is fixed at 30, so `next` alone decides whether more can be loaded: 'c2' leaves a
 * further page and '' marks the last one. A `title` is given to every item of the page, which lets
 * a test tell which page an item came from.
 */
const page = (ids: readonly string[], next: string, title?: string): Either<CampaignFailure, CampaignPage> =>
  right({ items: ids.map((id) => item(id, title ?? id)), paging: new Paging({ next, limit: 10, totalCount: 30 }) });
const offline = (): Either<CampaignFailure, never> => left(CampaignFailure.internetError());

/**
 * The order matters where tests index into `args`: 0 is the organisation, 1 the paging and 2 the
 * status, with the type last.
 */
type FetchArgs = [orgId: string, paging: Paging, status: number, type: number];

/** A bloc whose partner pages wait for the test; every state it emits is recorded. */
function listBloc() {
  // The gate records each call with its arguments and holds the result until the test calls
  // `answer` on it, so two loads can be under way at once and finish in either order.
  const fetch = gate<FetchArgs, Either<CampaignFailure, CampaignPage>>();
  const bloc = campaignBlocWith({ campaignFacade: { fetchCampaignList: fetch.fn } });
  const states = recordStates(bloc);
  const add = async (...events: CampaignEvent[]) => {
    for (const event of events) bloc.add(event);
    // Waiting happens once, after all events are added. Events passed in one `add` call therefore
    // follow each other with no answer in between, while separate `add` calls let the bloc settle
    // first.
    await settled();
  };
  return { bloc, fetch, states, add };
}

const ids = (bloc: CampaignBloc, field: CampaignListField) => bloc.state[field].items.map((c) => c.id);

describe('checkLoadmore', () => {
  // An empty cursor has two meanings, told apart by the total. Without a total nothing has been
  // loaded yet, so the first page may be asked for; with a total of 30 the last page has been
  // reached. A cursor without a total is not enough to load more.
  test.each([
    ['', null, true],
    ['c2', 30, true],
    ['', 30, false],
    ['c2', null, false],
  ])('next "%s" with total %s answers %s', (next, totalCount, expected) => {
    expect(checkLoadmore(new Paging({ next, limit: 10, totalCount }))).toBe(expected);
  });
});

describe('CampaignBloc partner lists', () => {
  // The two numbers in each row are the type and then the status, whereas the facade receives the
  // status first. Claim lists send type 2 and redemption lists type 1; statuses 1, 2 and 3 go with
  // the draft, effective and expired lists.
  test.each([
    ['getClaimDrafList', 'claimDrafList', 2, 1],
    ['getClaimEffectiveList', 'claimEffectiveList', 2, 2],
    ['getClaimExpiredList', 'claimExpiredList', 2, 3],
    ['getRedeemDrafList', 'redemptionDrafList', 1, 1],
    ['getRedeemEffectiveList', 'redemptionEffectiveList', 1, 2],
    ['getRedeemExpiredList', 'redemptionExpiredList', 1, 3],
  ] as const)('%s on a list never loaded asks for its first page of the organisation', async (event, field, type, status) => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.initOrgID('org-9'), CampaignEvent[event]);
    expect(bloc.state[field].loading).toBe(true);
    const [orgId, paging, sentStatus, sentType] = fetch.calls[0]!.args;
    expect([orgId, paging.next, paging.limit, sentStatus, sentType]).toEqual(['org-9', '', 10, status, type]);
    await fetch.calls[0]!.answer(page(['a', 'b'], 'c2'));
    expect(bloc.state[field]).toMatchObject({ loading: false, canLoadMore: true });
    expect(ids(bloc, field)).toEqual(['a', 'b']);
  });

  // The failure comes from a different list, so it is still in the state when the finished list is
  // asked again. Since the start of a load clears the failure, that get has to stop before it
  // emits anything.
  test('after the last page a get asks nothing, emits nothing and keeps the last failure', async () => {
    const { bloc, fetch, states, add } = listBloc();
    await add(CampaignEvent.getClaimDrafList);
    await fetch.calls[0]!.answer(page(['a'], ''));
    await add(CampaignEvent.refreshRedeemDrafList);
    await fetch.calls[1]!.answer(offline());
    const seen = states.length;
    await add(CampaignEvent.getClaimDrafList);
    expect(fetch.calls).toHaveLength(2);
    expect(states).toHaveLength(seen);
    expect(bloc.state.claimDrafList.canLoadMore).toBe(false);
    expect(bloc.state.failOrLoadedSuccess).toEqual(some(offline()));
  });

  // A failed page must not move the cursor. The three requests carry '', 'c2' and 'c2', so the
  // retry fetches the page that was missed and 'c' lands after 'a' and 'b'.
  test('a failed get keeps the items, reports the failure, and the next get asks for the same cursor', async () => {
    const { bloc, fetch, states, add } = listBloc();
    await add(CampaignEvent.getRedeemEffectiveList);
    await fetch.calls[0]!.answer(page(['a', 'b'], 'c2'));
    await add(CampaignEvent.getRedeemEffectiveList);
    await fetch.calls[1]!.answer(offline());
    expect(ids(bloc, 'redemptionEffectiveList')).toEqual(['a', 'b']);
    expect(bloc.state.redemptionEffectiveList.loading).toBe(false);
    expect(bloc.state.failOrLoadedSuccess).toEqual(some(offline()));

    const before = states.length;
    // `before` is the number of states so far, so `states[before]` is the first one this get
    // emits, while its answer is still held back.
    await add(CampaignEvent.getRedeemEffectiveList);
    // The failure is cleared when the load starts, not when it succeeds.
    expect(states[before]!.failOrLoadedSuccess).toEqual(none);
    await fetch.calls[2]!.answer(page(['c'], ''));
    expect(fetch.calls.map((call) => call.args[1].next)).toEqual(['', 'c2', 'c2']);
    expect(ids(bloc, 'redemptionEffectiveList')).toEqual(['a', 'b', 'c']);
    expect(bloc.state.failOrLoadedSuccess).toEqual(none);
  });

  // Both requests carry the empty cursor because no page has arrived when the refresh is added.
  // Call 1 belongs to the refresh, so 'd1' has to be the only item in either order: 'd0' may
  // neither stay beside it nor replace it.
  test.each([
    ['the older load answers first', [0, 1]],
    ['the newer load answers first', [1, 0]],
  ])('a refresh while its own list loads starts again, and only its answer is shown when %s', async (_name, order) => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.getClaimDrafList, CampaignEvent.refreshClaimDrafList);
    expect(fetch.calls.map((call) => call.args[1].next)).toEqual(['', '']);
    for (const index of order) await fetch.calls[index]!.answer(page([`d${index}`], ''));
    expect(ids(bloc, 'claimDrafList')).toEqual(['d1']);
    expect(bloc.state.claimDrafList.loading).toBe(false);
  });

  // Call 0 is the older refresh and answers last, with a failure. Dropping only outdated pages
  // would not be enough, because this late failure would otherwise be reported over a list that
  // loaded well.
  test('a load superseded by a refresh failing late leaves the refreshed list and no failure', async () => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.refreshClaimDrafList, CampaignEvent.refreshClaimDrafList);
    await fetch.calls[1]!.answer(page(['d'], ''));
    await fetch.calls[0]!.answer(offline());
    expect(ids(bloc, 'claimDrafList')).toEqual(['d']);
    expect(bloc.state.failOrLoadedSuccess).toEqual(none);
  });

  // The guard against a second load works per list: the repeated get is dropped, while the refresh
  // of the effective list is sent, giving statuses 1 and 2. The answers come back in reverse order
  // and each still lands in its own list.
  test('a get while a page of the same list loads asks nothing; a refresh of another list runs', async () => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.getClaimDrafList, CampaignEvent.getClaimDrafList);
    expect(fetch.calls).toHaveLength(1);
    await add(CampaignEvent.refreshClaimEffectiveList);
    expect(fetch.calls.map((call) => call.args[2])).toEqual([1, 2]);
    await fetch.calls[1]!.answer(page(['e'], ''));
    await fetch.calls[0]!.answer(page(['d'], 'c2'));
    expect([ids(bloc, 'claimDrafList'), ids(bloc, 'claimEffectiveList')]).toEqual([['d'], ['e']]);
  });

  // Call 0 was sent for org-A and call 1 for org-B. The answer for A is outdated once B is opened,
  // even when it arrives first and B's list is still loading.
  test.each([
    ['A answers first', [0, 1]],
    ['B answers first', [1, 0]],
  ])('opening organisation B while A’s list loads shows B’s campaigns only, when %s', async (_name, order) => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.initOrgID('org-A'), CampaignEvent.refreshClaimDrafList);
    await add(CampaignEvent.initOrgID('org-B'), CampaignEvent.refreshClaimDrafList);
    expect(fetch.calls.map((call) => call.args[0])).toEqual(['org-A', 'org-B']);
    for (const index of order) await fetch.calls[index]!.answer(page([index === 0 ? 'a1' : 'b1'], ''));
    expect(ids(bloc, 'claimDrafList')).toEqual(['b1']);
    expect(bloc.state.claimDrafList.loading).toBe(false);
  });

  // Sending the same organisation id again is harmless and keeps the loaded page. A different id
  // empties the list and resets its paging, so the next get sends the first page's cursor and not
  // the 'c2' left over from org-A.
  test('another organisation’s lists start from their first pages; the same organisation keeps them', async () => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.initOrgID('org-A'), CampaignEvent.getClaimDrafList);
    await fetch.calls[0]!.answer(page(['a1'], 'c2'));
    await add(CampaignEvent.initOrgID('org-A'));
    expect(ids(bloc, 'claimDrafList')).toEqual(['a1']);
    await add(CampaignEvent.initOrgID('org-B'));
    expect(bloc.state.claimDrafList).toMatchObject({ items: [], loading: false, canLoadMore: true });
    await add(CampaignEvent.getClaimDrafList);
    expect(fetch.calls[1]!.args.slice(0, 2).map(String)).toEqual(['org-B', String(Paging.first(10))]);
  });
  // The second page holds 'b', 'c' and 'c'. 'b' is already listed and keeps its first title, and
  // 'c' is added once although the page itself repeats it, which gives a, b, c.
  test('a page repeating a listed id adds only the new campaigns; the listed one keeps its place and content', async () => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.getClaimExpiredList);
    await fetch.calls[0]!.answer(page(['a', 'b'], 'c2', 'first'));
    await add(CampaignEvent.getClaimExpiredList);
    await fetch.calls[1]!.answer(page(['b', 'c', 'c'], 'c3', 'second'));
    expect(bloc.state.claimExpiredList.items.map((c) => `${c.id}:${c.title}`)).toEqual(['a:first', 'b:first', 'c:second']);
  });

  // A refresh empties the list when it starts, so there are no old items to fall back on if it
  // fails. The paging is reset as well: the total is null again and the following get sends ''
  // instead of the 'c9' of the last good page.
  test('a refresh replaces the items; a failed one leaves the list empty on its first page, and a get then loads that page', async () => {
    const { bloc, fetch, add } = listBloc();
    await add(CampaignEvent.getClaimDrafList);
    await fetch.calls[0]!.answer(page(['a'], 'c2'));
    await add(CampaignEvent.refreshClaimDrafList);
    expect(bloc.state.claimDrafList).toMatchObject({ items: [], loading: true });
    await fetch.calls[1]!.answer(page(['b'], 'c9'));
    expect(ids(bloc, 'claimDrafList')).toEqual(['b']);

    await add(CampaignEvent.refreshClaimDrafList);
    await fetch.calls[2]!.answer(offline());
    expect(bloc.state.claimDrafList).toMatchObject({ items: [], loading: false, canLoadMore: true });
    expect(bloc.state.claimDrafList.paging.totalCount).toBeNull();
    expect(bloc.state.failOrLoadedSuccess).toEqual(some(offline()));
    await add(CampaignEvent.getClaimDrafList);
    expect(fetch.calls[3]!.args[1].next).toBe('');
  });
});

/**
 * The name becomes 'Campaign d2' for id 'd2', while seeded items use their id as title, so a test
 * can see whether an entry came from the form. `changes` are spread last and may replace any of
 * these values.
 */
const form = (id: string, type: CampaignType, changes: Partial<ManageCampaignFullContent> = {}): ManageCampaignFullContent =>
  ManageCampaignFullContent.copy(ManageCampaignFullContent.empty(), { id, type, name: new ValidateCampaignName(`Campaign ${id}`), ...changes });

/** A bloc whose draft lists of both kinds hold `drafts` and whose effective lists hold `effective`. */
async function seededBloc(drafts: readonly string[], effective: readonly string[], facade: Partial<CampaignBlocDeps['campaignFacade']> = {}) {
  const bloc = campaignBlocWith(
    {
      campaignFacade: {
        // The type is ignored, so the claim and redemption lists are filled with the same ids. A
        // change that reaches the wrong kind of list therefore becomes visible. The empty cursor
        // makes each list complete after one page.
        fetchCampaignList: async (_org, _paging, status) => page(status === 1 ? drafts : status === 2 ? effective : [], ''),
        ...facade,
      },
    },
    { now: new Date('2026-12-28T03:00:00Z') },
  );
  // Only the draft and effective lists are refreshed. The expired lists stay unloaded and empty,
  // so whatever a test finds there was put there by the event under test.
  for (const event of [CampaignEvent.refreshClaimDrafList, CampaignEvent.refreshRedeemDrafList, CampaignEvent.refreshClaimEffectiveList, CampaignEvent.refreshRedeemEffectiveList]) {
    bloc.add(event);
  }
  await settled();
  return bloc;
}

describe('CampaignBloc partner actions', () => {
  // Recording begins after the seeding, so an empty array means that not even a loading flag was
  // published for the empty id.
  test.each(['deactivateCampaign', 'duplicateCampaign', 'deleteCampaign'] as const)('%s with an empty id calls and emits nothing', async (action) => {
    const bloc = await seededBloc(['d1'], ['e1']);
    const states = recordStates(bloc);
    bloc.add(CampaignEvent[action]('', CampaignType.claimed));
    await settled();
    expect(states).toEqual([]);
  });

  // Only the redeemed type selects the redemption drafts; claimed, all and none go to the claim
  // drafts. This differs from the bookkeeping events, which ignore the types all and none.
  test.each([
    [CampaignType.claimed, 'claimDrafList', 'redemptionDrafList'],
    [CampaignType.all, 'claimDrafList', 'redemptionDrafList'],
    [CampaignType.none, 'claimDrafList', 'redemptionDrafList'],
    [CampaignType.redeemed, 'redemptionDrafList', 'claimDrafList'],
  ] as const)('deleting with type %s removes the campaign from %s only', async (type, changed, kept) => {
    const deleteCampaign = gate<[string], Either<CampaignFailure, void>>();
    const bloc = await seededBloc(['d1', 'd2'], [], { deleteCampaign: deleteCampaign.fn });
    bloc.add(CampaignEvent.deleteCampaign('d1', type));
    await settled();
    expect(bloc.state.loadingDeleteCampaign).toBe(true);
    await deleteCampaign.calls[0]!.answer(right(undefined));
    expect([ids(bloc, changed), ids(bloc, kept)]).toEqual([['d2'], ['d1', 'd2']]);
    expect(bloc.state.loadingDeleteCampaign).toBe(false);
    expect(bloc.state.failOrDeletedCampaign).toEqual(some(right(undefined)));
  });

  // Saving with `isCreate` true puts 'd1' on top without looking for an existing entry, which
  // produces the double listing. The deletion has to remove by id throughout the list and not stop
  // at the first match.
  test('deleting a draft listed twice removes both entries', async () => {
    const bloc = await seededBloc(['d1', 'd2'], [], { deleteCampaign: async () => right(undefined) });
    bloc.add(CampaignEvent.updateAfterManageCampaign(form('d1', CampaignType.claimed), true));
    await settled();
    expect(ids(bloc, 'claimDrafList')).toEqual(['d1', 'd1', 'd2']);
    bloc.add(CampaignEvent.deleteCampaign('d1', CampaignType.claimed));
    await settled();
    expect(ids(bloc, 'claimDrafList')).toEqual(['d2']);
  });

  // 'e1' is seeded as a draft and as an effective campaign of the same kind, so the check shows
  // that only the effective entry goes. The expired list is not filled in locally.
  test('a deactivation removes the campaign from its effective list only; it is not filed as expired', async () => {
    const bloc = await seededBloc(['e1'], ['e1', 'e2'], { deactivateCampaign: async () => right(undefined) });
    bloc.add(CampaignEvent.deactivateCampaign('e1', CampaignType.redeemed));
    await settled();
    expect([ids(bloc, 'redemptionEffectiveList'), ids(bloc, 'redemptionDrafList'), ids(bloc, 'redemptionExpiredList')]).toEqual([['e2'], ['e1'], []]);
    expect(bloc.state.failOrDeactivatedCampaign).toEqual(some(right(undefined)));
  });

  // 'c1' is in both the draft and the effective lists, so one seeding suits all three actions. The
  // item may leave its list only on a success, and the loading flag has to fall after a failure
  // too.
  test.each([
    ['deactivateCampaign', 'claimEffectiveList', 'failOrDeactivatedCampaign', 'loadingDeactivateCampaign'],
    ['deleteCampaign', 'claimDrafList', 'failOrDeletedCampaign', 'loadingDeleteCampaign'],
    ['duplicateCampaign', 'claimDrafList', 'failOrDuplicatedCampaign', 'loadingDuplicateCampaign'],
  ] as const)('a failed %s keeps the card and reports the failure', async (action, field, result, loading) => {
    const bloc = await seededBloc(['c1'], ['c1'], { [action]: async () => offline() });
    bloc.add(CampaignEvent[action]('c1', CampaignType.claimed));
    await settled();
    expect(ids(bloc, field)).toEqual(['c1']);
    expect(bloc.state[result]).toEqual(some(offline()));
    expect(bloc.state[loading]).toBe(false);
  });

  // Two failures in a row have equal content, so a listener comparing values would miss the
  // second. Going back to none in between makes it a change, and the final identity check confirms
  // that the state holds a new value rather than the first one kept.
  test.each([
    ['deactivateCampaign', 'failOrDeactivatedCampaign'],
    ['deleteCampaign', 'failOrDeletedCampaign'],
    ['duplicateCampaign', 'failOrDuplicatedCampaign'],
  ] as const)('%s drops the answer of the last try when it starts again, so that two equal answers stay two', async (action, result) => {
    const calls = gate<[string], Either<CampaignFailure, never>>();
    const bloc = await seededBloc(['c1'], ['c1'], { [action]: calls.fn });
    bloc.add(CampaignEvent[action]('c1', CampaignType.claimed));
    await settled();
    await calls.calls[0]!.answer(offline());
    const first = bloc.state[result];
    expect(first).toEqual(some(offline()));
    bloc.add(CampaignEvent[action]('c1', CampaignType.claimed));
    await settled();
    expect(bloc.state[result]).toEqual(none);
    await calls.calls[1]!.answer(offline());
    expect(bloc.state[result]).toEqual(some(offline()));
    expect(bloc.state[result]).not.toBe(first);
  });

  // The item the facade answers with is added at the end without reloading the list, unlike a
  // saved draft, which goes to the top.
  test('a duplicate is appended as the last draft', async () => {
    const copy = CampaignItem.copy(item('d9'), { title: 'Copy of d1' });
    const bloc = await seededBloc(['d1', 'd2'], [], { duplicateCampaign: async () => right(copy) });
    bloc.add(CampaignEvent.duplicateCampaign('d1', CampaignType.redeemed));
    await settled();
    expect(ids(bloc, 'redemptionDrafList')).toEqual(['d1', 'd2', 'd9']);
    expect(bloc.state.failOrDuplicatedCampaign).toEqual(some(right(copy)));
  });
});

describe('CampaignBloc list bookkeeping', () => {
  // With `isCreate` true the old entry is not searched for, so 'd2' appears at the top and again
  // in its former place. With false or undefined the former entry is removed first, which leaves
  // d2, d1, d3.
  test.each([
    [true, ['d2', 'd1', 'd2', 'd3']],
    [false, ['d2', 'd1', 'd3']],
    [undefined, ['d2', 'd1', 'd3']],
  ])('a saved draft with isCreate %s goes to the top of its draft list', async (isCreate, expected) => {
    const bloc = await seededBloc(['d1', 'd2', 'd3'], []);
    bloc.add(CampaignEvent.updateAfterManageCampaign(form('d2', CampaignType.redeemed), isCreate));
    await settled();
    expect(ids(bloc, 'redemptionDrafList')).toEqual(expected);
    expect(bloc.state.redemptionDrafList.items[0]!.title).toBe('Campaign d2');
    expect(ids(bloc, 'claimDrafList')).toEqual(['d1', 'd2', 'd3']);
  });

  // The clock stands at 2026-12-28 10:00 in Bangkok.
  test.each([
    ['today', '2026-12-28T01:00:00+07:00', 'claimEffectiveList'],
    ['tomorrow', '2026-12-29T00:00:00+07:00', 'claimEffectiveList'],
    ['yesterday', '2026-12-27T23:59:00+07:00', 'claimExpiredList'],
  ] as const)('an activated campaign ending %s (%s) leaves its drafts for %s', async (_day, end, target) => {
    // The end date counts by day, not by the hour: an end at 01:00 today lies nine hours before
    // the clock and is still effective, while 23:59 yesterday is expired.
    const bloc = await seededBloc(['d1', 'd2'], ['e1']);
    const activated = form('d2', CampaignType.claimed, { endDate: new ValidateDateTime(some(new Date(end))), usageQuantity: new ValidateIsPositiveNumeric('40') });
    bloc.add(CampaignEvent.updateAfterActivateCampaign(activated));
    await settled();
    expect(ids(bloc, 'claimDrafList')).toEqual(['d1']);
    // The activated campaign goes on top, ahead of the seeded 'e1'. The expired list was never
    // loaded, so there it stands alone.
    expect(ids(bloc, target)).toEqual(target === 'claimEffectiveList' ? ['d2', 'e1'] : ['d2']);
    expect(bloc.state[target].items[0]!.quotaLeft).toBe(40);
  });

  // The clock is 30 seconds past 23:59 on the end date itself, so being on the same day no longer
  // helps. The lists are not seeded here, which also shows that a campaign is filed even when no
  // draft entry exists to remove. No usage quantity is set, and the quota comes out as 0.
  test('a campaign ending today is filed as expired once 23:59 local time has passed', async () => {
    const bloc = campaignBlocWith({}, { now: new Date('2026-12-28T23:59:30+07:00') });
    bloc.add(CampaignEvent.updateAfterActivateCampaign(form('d2', CampaignType.redeemed, { endDate: new ValidateDateTime(some(new Date('2026-12-28T00:00:00+07:00'))) })));
    await settled();
    expect(ids(bloc, 'redemptionExpiredList')).toEqual(['d2']);
    expect(bloc.state.redemptionExpiredList.items[0]!.quotaLeft).toBe(0);
  });

  // Neither type belongs to a claim or redemption list, so there is no list to file the campaign
  // in. Both events have to end without emitting a state, even though 'd1' is among the drafts.
  test.each([CampaignType.all, CampaignType.none])('bookkeeping for a campaign of type %s changes nothing', async (type) => {
    const bloc = await seededBloc(['d1'], ['e1']);
    const states = recordStates(bloc);
    bloc.add(CampaignEvent.updateAfterManageCampaign(form('d1', type)));
    bloc.add(CampaignEvent.updateAfterActivateCampaign(form('d1', type)));
    await settled();
    expect(states).toEqual([]);
  });

  // An item shows the first image's address and a whole-number amount: '30' becomes 30, while
  // '12.5' or no amount gives null. A name that fails validation keeps its raw text as the title
  // instead of causing an error or an empty title.
  test.each([
    ['no image and no amount', {}, { imgURL: '', coin: null }],
    ['an amount that is not whole', { amount: some(new ValidateIsPositiveNumeric('12.5')) }, { coin: null }],
    ['a whole amount and images', { amount: some(new ValidateIsPositiveNumeric('30')), images: [{ id: 'i1', url: 'https://img/1.jpg', isBase64: false, blurHash: none, file: none }, { id: 'i2', url: 'https://img/2.jpg', isBase64: false, blurHash: none, file: none }] }, { imgURL: 'https://img/1.jpg', coin: 30 }],
    ['an invalid name', { name: new ValidateCampaignName('two\nlines') }, { title: 'two\nlines' }],
  ])('the list item of a saved campaign with %s', (_name, changes: Partial<ManageCampaignFullContent>, expected) => {
    expect(setUpdateCampaignItem(form('c1', CampaignType.claimed, changes))).toMatchObject({ id: 'c1', orgName: '', quotaLeft: 0, ...expected });
  });

  // `seededBloc` never sends an organisation id, so the lists were loaded under the initial empty
  // one. Sending '' afterwards counts as the same organisation and must not clear them.
  test('initOrgID for the organisation the lists hold keeps them', async () => {
    const bloc = await seededBloc(['d1'], []);
    bloc.add(CampaignEvent.initOrgID(''));
    await settled();
    expect([bloc.state.orgID, ids(bloc, 'claimDrafList')]).toEqual(['', ['d1']]);
  });
});

describe('CampaignBloc partner actions across organisations', () => {
  test.each([
    ['deactivateCampaign', 'claimEffectiveList', 'loadingDeactivateCampaign', right(undefined)],
    ['deleteCampaign', 'claimDrafList', 'loadingDeleteCampaign', right(undefined)],
    ['duplicateCampaign', 'claimDrafList', 'loadingDuplicateCampaign', right(item('copy-of-a1'))],
  ] as const)('%s of A’s campaign answered once B’s lists show leaves B’s lists as they are', async (action, field, loading, answer) => {
    // Both the action and the list fetch are held back, so the test can let B's list arrive before
    // the answer to A's action.
    const call = gate<[string], Either<CampaignFailure, unknown>>();
    const fetch = gate<FetchArgs, Either<CampaignFailure, CampaignPage>>();
    const bloc = campaignBlocWith({ campaignFacade: { fetchCampaignList: fetch.fn, [action]: call.fn } });
    bloc.add(CampaignEvent.initOrgID('org-A'));
    bloc.add(CampaignEvent[action]('a1', CampaignType.claimed));
    bloc.add(CampaignEvent.initOrgID('org-B'));
    // Only the list that the action would have changed is loaded for org-B, so `fetch.calls[0]` is
    // that request.
    bloc.add(field === 'claimDrafList' ? CampaignEvent.refreshClaimDrafList : CampaignEvent.refreshClaimEffectiveList);
    await settled();
    // B's page contains 'a1' on purpose. If A's late answer were applied by id alone, the deletion
    // or deactivation would remove it here, and the duplicate would append 'copy-of-a1'.
    await fetch.calls[0]!.answer(page(['b1', 'a1'], ''));
    await call.calls[0]!.answer(answer);
    expect(ids(bloc, field)).toEqual(['b1', 'a1']);
    // The loading flag is not tied to the organisation: it has to fall when the answer arrives,
    // even though that answer leaves the lists alone.
    expect(bloc.state[loading]).toBe(false);
  });
});
