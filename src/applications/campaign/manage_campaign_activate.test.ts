/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignCouponFormItem, type CampaignCoupon } from '../../domains/campaign/entities/campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { ICampaignFacade, Page } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { UserFailure } from '../../domains/user/user_failure';
import { kCompleteForm } from '../../domains/campaign/entities/manage_campaign_full_content.testing';
import { ValidateCampaignName, ValidateSingleDropDown } from '../../domains/campaign/value_objects';
import { gate, settled } from './campaign_bloc.testing';
import { ManageCampaignEvent, ManageCampaignState, kActivateAfterSaveMs } from './manage_campaign_bloc';
import { manageCampaignBlocWith, person, place, preparedState } from './manage_campaign_bloc.testing';
import { CampaignCenterPage } from './manage_campaign_state';

/**
 * Drives the campaign form's bloc through fake facades and checks the calls it makes and the state
 * it ends in. The groups follow a form's life: preparing it, paging and downloading its reward
 * codes, checking and activating it, and closing it during a save. Tests that don't start from an
 * init event emit a prepared state first, because several events do nothing useful without a
 * working copy. Recorded calls matter as much as the state, since they show what was skipped and
 * in which order requests went out.
 */
const stored = (members: Partial<UpdateCampaignDetail>): UpdateCampaignDetail =>
  UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1), name: some('Mango'), ...members });
/**
 * The item count and the total are set apart, so a page can be the whole list (3 of 3) or a part
 * of it (3 of 9).
 */
const codePage = (count: number, totalCount: number): Page<CampaignCoupon> => ({
  items: Array.from({ length: count }, (_, i) => ({ value: `CODE${i}`, isUsed: false })),
  paging: new Paging({ next: '', nextPageInt: 2, limit: 5, totalCount }),
});
/**
 * Carries a campaign id, which is what makes the bloc read a stored campaign instead of starting a
 * new one.
 */
const editEvent = ManageCampaignEvent.initCampaign(UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1) }));
/**
 * The two place ids are what the organisation's place list is expected to ask for.
 */
const org = { ...BusinessOrgDetail.empty(), id: 'org1', locationIdList: some(['p1', 'p2']) };

describe('preparing the form', () => {
  test('a new campaign loads the first page of its organisation\'s places and starts its draft from the identity', async () => {
    // Keeps each batch of ids, so a repeated or split request would show as an extra entry.
    const asked: (readonly string[])[] = [];
    const t = manageCampaignBlocWith({
      walletFacade: { getOrganizationById: async () => right(org) },
      locationFacade: { getLocationBatch: async (ids) => (asked.push([...ids]), right(ids.map(place))) },
    });
    const identity = UpdateCampaignDetail.of({ orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(2) });
    await t.send(ManageCampaignEvent.initCampaign(identity));
    const { initCampaign, updateCampaign, saveDraftCampaign, orgLocationList, updateTargetUserList, loading } = t.bloc.state;
    expect(asked).toEqual([['p1', 'p2']]);
    expect(orgLocationList.items.map((p) => p.id)).toEqual(['p1', 'p2']);
    // The draft equals the identity alone, so it holds no edits yet, while the working copy has
    // turned type 2 into `claimed`.
    expect([updateCampaign?.type, updateCampaign?.orgID, saveDraftCampaign, loading]).toEqual(['claimed', 'org1', identity, false]);
    // The starting model equals the working copy, so a form just opened has no difference between
    // the two.
    expect(initCampaign).toEqual(some(updateCampaign));
    // A new campaign has no target users, so its list is left past page 1 with nothing more to
    // load.
    expect([updateTargetUserList.paging.nextPage, updateTargetUserList.canLoadMore]).toEqual([2, false]);
  });

  test('a new campaign whose organisation cannot be read has no working copy and no draft', async () => {
    // The cast lets a bare object stand as the failure; the outcome checked here doesn't depend on
    // its other members.
    const t = manageCampaignBlocWith({ walletFacade: { getOrganizationById: async () => left({ type: 'internetError' } as never) } });
    await t.send(ManageCampaignEvent.initCampaign(UpdateCampaignDetail.of({ orgID: some('org1'), type: some(2) })));
    // `loading` must still go back to false, or the page would stay busy with no form to show.
    expect([t.bloc.state.updateCampaign, t.bloc.state.saveDraftCampaign, t.bloc.state.initCampaign, t.bloc.state.loading]).toEqual([null, null, none, false]);
  });

  // `existInBackend` follows whether the listing succeeded, not how many codes it found: a total
  // of 0 gives true, a failure gives false.
  test.each([
    ['a total of 0', right(codePage(0, 0)), true],
    ['a failing listing', left(CampaignFailure.internetError()), false],
  ])('stored codes listed with %s', async (_name, listing, existInBackend) => {
    const pagings: Paging[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: {
        // The stored campaign has its own codes switched on, which is the case in which their
        // listing is expected.
        getCampaignDetailForManage: async () => right(stored({ enable3rdPartyCoupon: some(true) })),
        get3rdPartyCouponList: async (_id, paging) => (pagings.push(paging), listing),
      },
      walletFacade: { getOrganizationById: async () => right(org) },
      locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
    });
    await t.send(editEvent);
    const { updateCampaign, saveDraftCampaign, campaignCouponList, failOrGeted } = t.bloc.state;
    // Preparing the form asks for page 1 with five codes a page.
    expect([pagings[0]!.nextPageInt, pagings[0]!.limit]).toEqual([1, 5]);
    expect(updateCampaign!.coupon).toEqual({ ...CampaignCouponFormItem.empty(), existInBackend });
    // The draft takes over the code switch but not the stored name `Mango`, so the name isn't
    // taken for a pending edit.
    expect(saveDraftCampaign).toEqual(UpdateCampaignDetail.copy(UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1) }), { enable3rdPartyCoupon: some(true) }));
    // The list is filled in both rows, so a failed listing is held there too and isn't left as
    // `none`.
    expect(campaignCouponList._tag).toBe('Some');
    // The campaign itself was read, so this stays a success even when the listing of its codes
    // failed.
    expect(failOrGeted).toEqual(some(right(undefined)));
  });

  test('an edit whose target users fail to load has no working copy, but its starting model and draft are set', async () => {
    const t = manageCampaignBlocWith({
      campaignFacade: { getCampaignDetailForManage: async () => right(stored({ targetUserIds: some(['u1', 'u2']) })) },
      walletFacade: { getOrganizationById: async () => right(org) },
      locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
      userFacade: { getProfileBatch: async () => left(UserFailure.internetError()) },
    });
    await t.send(editEvent);
    const { updateCampaign, initCampaign, saveDraftCampaign, updateTargetUserList, loading } = t.bloc.state;
    // The working copy is withheld, so the form can't be edited on top of an incomplete set of
    // target users.
    expect(updateCampaign).toBeNull();
    expect(initCampaign._tag === 'Some' && initCampaign.value.name.getValueIgnoreFailure()).toBe('Mango');
    expect(saveDraftCampaign?.id).toEqual(some('c1'));
    // No user is held, yet both ids and the total of 2 are kept, so the list still knows what it
    // was to load.
    expect([updateTargetUserList.items, updateTargetUserList.paging.ids, updateTargetUserList.paging.totalCount, loading]).toEqual([[], ['u1', 'u2'], 2, false]);
  });

  test('an edit opened from its address alone takes its organisation from the stored campaign', async () => {
    const asked: string[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: { getCampaignDetailForManage: async () => right(stored({})) },
      walletFacade: { getOrganizationById: async (id) => (asked.push(id), right(org)) },
      locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
    });
    // Neither the organisation's id nor its name is given, so both have to come from the stored
    // campaign.
    await t.send(ManageCampaignEvent.initCampaign(UpdateCampaignDetail.of({ id: some('c1'), type: some(1) })));
    const { saveDraftCampaign, orgLocationList, updateCampaign } = t.bloc.state;
    // The organisation is read once, with the id found in the stored campaign, which means the
    // campaign has to be read first.
    expect(asked).toEqual(['org1']);
    // The draft is completed as well, not just the working copy, because it would otherwise lack
    // its organisation when saved.
    expect([saveDraftCampaign?.orgID, saveDraftCampaign?.orgName, updateCampaign?.orgName]).toEqual([some('org1'), some('Baan Suan Café'), 'Baan Suan Café']);
    expect(orgLocationList.paging.ids).toEqual(['p1', 'p2']);
  });

  test('an edit whose stored campaign cannot be read sets only its failure', async () => {
    const failure = CampaignFailure.internetError();
    const t = manageCampaignBlocWith({ campaignFacade: { getCampaignDetailForManage: async () => left(failure) } });
    await t.send(editEvent);
    // Comparing the whole state shows that nothing else was touched. The failure goes to
    // `failOrSavedraft`, and `loading` is back at its initial value.
    expect(t.bloc.state).toEqual({ ...ManageCampaignState.initial(), failOrSavedraft: some(left(failure)) });
  });

  test('an edit shows its stored places and target users', async () => {
    const t = manageCampaignBlocWith({
      campaignFacade: { getCampaignDetailForManage: async () => right(stored({ businessLocationIds: some(['p2']), targetUserIds: some(['u1']) })) },
      walletFacade: { getOrganizationById: async () => right(org) },
      locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
      userFacade: { getProfileBatch: async (ids) => right(ids.map(person)) },
    });
    await t.send(editEvent);
    const { campaignLocationList, orgLocationList, updateTargetUserList, updateCampaign } = t.bloc.state;
    // The campaign's own places and the organisation's places are separate lists: one holds just
    // the chosen `p2`, the other both to choose from.
    expect([campaignLocationList.items.map((p) => p.id), orgLocationList.items.map((p) => p.id)]).toEqual([['p2'], ['p1', 'p2']]);
    // `canLoadMore` is true though the single id is already loaded, so it doesn't tell how many
    // users remain.
    expect([updateTargetUserList.items.map((u) => u.userID), updateTargetUserList.canLoadMore]).toEqual([['u1'], true]);
    expect(updateCampaign?.businessLocationIds).toEqual(['p2']);
  });
});

describe('the reward-code table', () => {
  // Three codes of a total of three: a complete list.
  const shown = some(right([codePage(3, 3).items, codePage(3, 3).paging] as const));
  // With 3 of 3 codes held, page 2 sends no request, while page 1 is still fetched, with the usual
  // size of 5. With 3 of 9 held, page 2 goes out with the size of 10 that the event names.
  test.each([
    ['page 2 of a complete list is not asked for', shown, 2, undefined, []],
    ['page 1 of a complete list is asked for again', shown, 1, undefined, [[1, 5]]],
    ['page 2 of a longer list, ten codes', some(right([codePage(3, 9).items, codePage(3, 9).paging] as const)), 2, 10, [[2, 10]]],
  ])('%s', async (_name, list, page, limit, asked) => {
    const calls: [number | null, number][] = [];
    const t = manageCampaignBlocWith({ campaignFacade: { get3rdPartyCouponList: async (_id, paging) => (calls.push([paging.nextPageInt, paging.limit]), right(codePage(1, 9))) } });
    // The cast is needed because the table's rows give the list a looser type than the state's
    // field.
    t.bloc.emit({ ...preparedState(), campaignCouponList: list as ManageCampaignState['campaignCouponList'] });
    await t.send(ManageCampaignEvent.getCouponList(page, limit));
    expect(calls).toEqual(asked);
  });

  test('a failing page keeps the page on show; with none on show the failure shows', async () => {
    const failure = CampaignFailure.internetError();
    const t = manageCampaignBlocWith({ campaignFacade: { get3rdPartyCouponList: async () => left(failure) } });
    t.bloc.emit({ ...preparedState(), campaignCouponList: some(right([codePage(3, 9).items, codePage(3, 9).paging] as const)) });
    await t.send(ManageCampaignEvent.getCouponList(2));
    // The old codes stay on show, so a failed page doesn't empty the table.
    expect(t.bloc.state.campaignCouponList).toEqual(some(right([codePage(3, 9).items, codePage(3, 9).paging])));
    // With no list held there is nothing to protect, so the same failure now takes the list's
    // place.
    t.bloc.emit({ ...preparedState(), campaignCouponList: none });
    await t.send(ManageCampaignEvent.getCouponList(1));
    expect([t.bloc.state.campaignCouponList, t.bloc.state.loadingCouponList]).toEqual([some(left(failure)), false]);
  });

  test('a page that fails leaves the page number of the codes held, and tells the failure; one that comes takes its number', async () => {
    const failure = CampaignFailure.internetError();
    // The facade reads this variable at each call, so reassigning it changes the next answer
    // without building another bloc.
    let reply: Either<CampaignFailure, Page<CampaignCoupon>> = right(codePage(1, 25));
    const t = manageCampaignBlocWith({ campaignFacade: { get3rdPartyCouponList: async () => reply } });
    t.bloc.emit(preparedState());
    // Asking for page 0 ends with page number 1, so the number shown starts at 1.
    await t.send(ManageCampaignEvent.getCouponList(0, 11));
    expect([t.bloc.state.couponPage, t.bloc.state.failOrCouponPage]).toEqual([1, some(right(undefined))]);
    reply = left(failure);
    await t.send(ManageCampaignEvent.getCouponList(2, 11));
    // The number stays 1 because the codes of page 1 are still the ones held; moving it to 2 would
    // label them wrongly.
    expect([t.bloc.state.couponPage, t.bloc.state.failOrCouponPage]).toEqual([1, some(left(failure))]);
    reply = right(codePage(2, 25));
    await t.send(ManageCampaignEvent.getCouponList(2, 11));
    expect([t.bloc.state.couponPage, t.bloc.state.failOrCouponPage]).toEqual([2, some(right(undefined))]);
  });

  // Requests may finish in another order than they were sent, so both orders must end with the
  // page asked for last.
  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('of two pages asked for, the newer is shown when %s', async (_name, order) => {
    // Holds each request open until the test answers it, which lets the order of the replies be
    // chosen.
    const pages = gate<[string, Paging], Either<CampaignFailure, Page<CampaignCoupon>>>();
    const t = manageCampaignBlocWith({ campaignFacade: { get3rdPartyCouponList: pages.fn } });
    t.bloc.emit(preparedState());
    await t.send(ManageCampaignEvent.getCouponList(2, 5), ManageCampaignEvent.getCouponList(3, 5));
    // Call 0 asked for page 2 and call 1 for page 3, so `index + 2` is the page. It also serves as
    // the number of codes, which tells the two replies apart in the state.
    for (const index of order) await pages.calls[index]!.answer(right(codePage(index + 2, 25)));
    expect(t.bloc.state.couponPage).toBe(3);
    expect(t.bloc.state.campaignCouponList).toEqual(some(right([codePage(3, 25).items, codePage(3, 25).paging])));
    // The flag has to end false in both orders, including when the outdated reply comes last.
    expect(t.bloc.state.loadingCouponList).toBe(false);
  });

  test('the downloads: the template in any state, the codes only with a working copy', async () => {
    const asked: string[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: {
        download3rdPartyCouponTemplate: async () => (asked.push('template'), right(undefined)),
        download3rdPartyCoupon: async (id) => (asked.push(id), left(CampaignFailure.inCodeError('not queued'))),
      },
    });
    // No working copy exists yet, so there is no campaign id to ask codes for and just the
    // template goes out.
    await t.send(ManageCampaignEvent.downloadCouponList, ManageCampaignEvent.downloadCouponTemplate);
    expect([asked, t.bloc.state.failOrCouponDownloaded, t.bloc.state.downloadingCouponFile]).toEqual([['template'], some(right(undefined)), false]);
    t.bloc.emit(preparedState());
    await t.send(ManageCampaignEvent.downloadCouponList);
    // With the prepared form the codes are asked for under its id `c1`. Their failure replaces the
    // template's success, as both downloads report in the same field.
    expect([asked, t.bloc.state.failOrCouponDownloaded]).toEqual([['template', 'c1'], some(left(CampaignFailure.inCodeError('not queued')))]);
  });
});

describe('checking and activating', () => {
  // These three stay real so that waits built on them can finish while the clock stands still; the
  // delay before an activation moves by hand only.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // A form complete as a claim and as a redemption; the check applies its own type's rules.
  const { id: _id, orgID: _org, orgName: _name, ...complete } = kCompleteForm;
  // Each failing row spoils one thing in an otherwise complete form. The types `all` and `none`
  // fail with every field filled, since neither has a set of rules that could pass.
  test.each([
    ['a complete claim', { ...complete, type: 'claimed' as const }, true],
    ['a complete redemption', { ...complete, type: 'redeemed' as const }, true],
    ['a redemption without its category', { ...complete, type: 'redeemed' as const, category: new ValidateSingleDropDown(null) }, false],
    ['a claim without photos', { ...complete, type: 'claimed' as const, images: [] }, false],
    ['a complete form of type all', { ...complete, type: 'all' as const }, false],
    ['a complete form of type none', { ...complete, type: 'none' as const }, false],
  ])('the check of %s goes false, then to its result', async (_name, campaign, result) => {
    const t = manageCampaignBlocWith();
    // Both flags start true, so the reset to false is visible as a state of its own.
    t.bloc.emit({ ...preparedState({ campaign }), isShowPreviewCampaign: true, isValidate: true });
    // Drops the states recorded so far, leaving the check's own two to compare.
    t.states.length = 0;
    await t.send(ManageCampaignEvent.checkValidate);
    // `isValidate` ends true in every row, even when the check fails, because it shows the
    // messages and isn't the result.
    expect(t.states.map((s) => [s.isShowPreviewCampaign, s.isValidate])).toEqual([[false, false], [result, true]]);
  });

  test('the check without a working copy is false, with the messages shown', async () => {
    const t = manageCampaignBlocWith();
    await t.send(ManageCampaignEvent.checkValidate);
    expect([t.bloc.state.isShowPreviewCampaign, t.bloc.state.isValidate]).toEqual([false, true]);
  });

  /** A stored campaign's form with a pending name, on a save and an activation answering as given. */
  function activating(edit: 'ok' | 'fail', activation: ReturnType<typeof right<void>> | ReturnType<typeof left<CampaignFailure>>) {
    const edits: string[] = [];
    const activated: string[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: {
        // The id is an `Option`; a detail without one would be logged as an empty string and fail
        // the comparison with `c1`.
        editCampaign: async (detail) => (edits.push(detail.id._tag === 'Some' ? detail.id.value : ''), edit === 'ok' ? right(undefined) : left(CampaignFailure.internetError())),
        activateCampaign: async (id) => (activated.push(id), activation),
      },
    });
    // The pending name gives the save something to send. Without it no edit request is made, as
    // the test of a form with nothing to save shows.
    t.bloc.emit({ ...preparedState(), saveDraftCampaign: UpdateCampaignDetail.copy(preparedState().saveDraftCampaign!, { name: some('Mango') }) });
    // Proves the wait from both sides: no activation right after the save or one millisecond
    // before the delay ends, then the last millisecond lets it go. `settled` follows each move of
    // the clock because advancing timers doesn't wait for the promises they start.
    const run = async (...events: ManageCampaignEvent[]): Promise<void> => {
      await t.send(...events);
      expect(activated).toEqual([]);
      jest.advanceTimersByTime(kActivateAfterSaveMs - 1);
      await settled();
      expect(activated).toEqual([]);
      jest.advanceTimersByTime(1);
      await settled();
    };
    return { ...t, edits, activated, run };
  }

  // Want of coins is reported in `failOrTransferCoinToOrg` and leaves `failOrActivateCampaign` at
  // `none`, so one refusal doesn't count as two. Codes that don't match the quantity also turn on
  // `isValidate`, which the other outcomes leave off. Just the success moves the centre to its
  // `effective` page.
  test.each([
    ['succeeds', right(undefined), { failOrActivateCampaign: some(right(undefined)), failOrTransferCoinToOrg: none, campaignCenterPage: some(CampaignCenterPage.effective), isValidate: false }],
    ['is refused for want of coins', left(CampaignFailure.balanceNotEnough()), { failOrActivateCampaign: none, failOrTransferCoinToOrg: some(left(CampaignFailure.balanceNotEnough())), campaignCenterPage: none, isValidate: false }],
    ['finds the codes do not match the quantity', left(CampaignFailure.usageQuantityNotMatchCoupon()), { failOrActivateCampaign: some(left(CampaignFailure.usageQuantityNotMatchCoupon())), failOrTransferCoinToOrg: none, campaignCenterPage: none, isValidate: true }],
    ['fails otherwise', left(CampaignFailure.internetError()), { failOrActivateCampaign: some(left(CampaignFailure.internetError())), failOrTransferCoinToOrg: none, campaignCenterPage: none, isValidate: false }],
  ])('an activation that %s, for the draft\'s campaign whatever the event names', async (_name, answer, outcome) => {
    const t = activating('ok', answer);
    // The event names a different campaign on purpose: the saved draft's id decides which one is
    // activated.
    await t.run(ManageCampaignEvent.onActivate('some-other-id'));
    expect([t.edits, t.activated]).toEqual([['c1'], ['c1']]);
    const { failOrActivateCampaign, failOrTransferCoinToOrg, campaignCenterPage, isValidate, loadingSaveCampaign, loadingActivateCampaign } = t.bloc.state;
    expect({ failOrActivateCampaign, failOrTransferCoinToOrg, campaignCenterPage, isValidate }).toEqual(outcome);
    expect([loadingSaveCampaign, loadingActivateCampaign]).toEqual([false, false]);
    // Apart from the first and last states, both busy flags stay on, also during the wait between
    // the save and the activation, so the form doesn't look idle halfway.
    expect(t.states.slice(1, -1).every((s) => s.loadingSaveCampaign && s.loadingActivateCampaign)).toBe(true);
  });

  test('a failing save activates nothing and clears both busy flags', async () => {
    // The activation would succeed if it were called, so the empty list below is due to the failed
    // save.
    const t = activating('fail', right(undefined));
    // `run` lets the whole delay pass, so an activation that was merely late would be caught too.
    await t.run(ManageCampaignEvent.onActivate('c1'));
    expect(t.activated).toEqual([]);
    const { failOrSavedraft, failOrActivateCampaign, campaignCenterPage, loadingSaveCampaign, loadingActivateCampaign } = t.bloc.state;
    expect([failOrSavedraft, failOrActivateCampaign, campaignCenterPage, loadingSaveCampaign, loadingActivateCampaign]).toEqual([
      some(left(CampaignFailure.internetError())), none, none, false, false,
    ]);
  });

  test('a form with nothing to save is activated', async () => {
    const t = activating('ok', right(undefined));
    // Replaces the form that has a pending name with one that has no edits.
    t.bloc.emit(preparedState());
    await t.run(ManageCampaignEvent.onActivate('c1'));
    // No edit is sent and `noChangeToSave` turns true, yet the activation goes ahead. This is the
    // case in which a preview must not answer `noChange`.
    expect([t.edits, t.activated, t.bloc.state.noChangeToSave]).toEqual([[], ['c1'], true]);
  });

  test('two taps at once save and activate once', async () => {
    const t = activating('ok', right(undefined));
    // Both events are sent before the first has finished, so the second has to be dropped while
    // the first is at work.
    await t.run(ManageCampaignEvent.onActivate('c1'), ManageCampaignEvent.onActivate('c1'));
    expect([t.edits, t.activated]).toEqual([['c1'], ['c1']]);
  });

  test('a new campaign activated from the form is created, then activated under its new id', async () => {
    const activated: string[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: { createCampaign: async () => right('c-new'), activateCampaign: async (id) => (activated.push(id), right(undefined)) },
    });
    const state = preparedState({ campaign: { id: '', name: new ValidateCampaignName('Mango') } });
    // The draft has no id, which is what makes the save create a campaign instead of editing one.
    t.bloc.emit({ ...state, saveDraftCampaign: UpdateCampaignDetail.of({ orgID: some('org1'), type: some(1), name: some('Mango') }) });
    // The event can't name the campaign, as no id exists until the creation has answered.
    await t.send(ManageCampaignEvent.onActivate(''));
    jest.advanceTimersByTime(kActivateAfterSaveMs);
    await settled();
    // The id comes from the creation's reply, so the save has to store it before the activation
    // reads it.
    expect(activated).toEqual(['c-new']);
  });
});

describe('closing the form while it saves', () => {
  test('a save of a closed form sends nothing after the answer it waited for, and leaves the next form alone', async () => {
    // Keeps the creation unanswered, so the form can be closed in the middle of the save.
    const creation = gate<[UpdateCampaignDetail], Awaited<ReturnType<ICampaignFacade['createCampaign']>>>();
    // Collects the requests that would follow the creation: signing, upload and edit.
    const later: string[] = [];
    const t = manageCampaignBlocWith({
      campaignFacade: {
        createCampaign: creation.fn,
        requestCampaignImagePresignUrl: async (id) => (later.push(`sign ${id}`), right(['img-1', 'https://up.test/img-1'] as const)),
        editCampaign: async () => (later.push('edit'), right(undefined)),
      },
      upload: { image: async () => (later.push('put'), right(undefined)) },
      imageBlurHash: { encode: async () => 'LHASH' },
    });
    const state = preparedState({ campaign: { id: '' } });
    // The draft holds an image not yet uploaded, so a save that went on would have to ask for a
    // signed address, and `later` would not stay empty.
    t.bloc.emit({ ...state, saveDraftCampaign: UpdateCampaignDetail.of({ orgID: some('org1'), type: some(1), images: some([{ id: '', url: 'AAAA', isBase64: true, blurHash: none, file: none }]) }) });
    await t.send(ManageCampaignEvent.onSave());
    // Closes the form while the creation is still waiting, so the reply arrives after the state
    // has been reset.
    await t.send(ManageCampaignEvent.clearUpdateCampaign);
    await creation.calls[0]!.answer(right('c-new'));
    expect(later).toEqual([]);
    // The late reply must not write the new id or a result into the reset state, or the next form
    // opened would start with them.
    expect(t.bloc.state).toEqual(ManageCampaignState.initial());
  });
});
