/** @jest-environment node */
import { right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { XFile } from '../../core/helpers/image/x_file';
import { CampaignCouponFormItem } from '../../domains/campaign/entities/campaign_full_content';
import { categorieList, tokenList } from '../../domains/campaign/entities/campaign_options';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { ValidateIsPositiveNumeric, ValidateSingleDropDown } from '../../domains/campaign/value_objects';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationFailure } from '../../domains/location/location_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import type { UserFailure } from '../../domains/user/user_failure';
import { gate } from './campaign_bloc.testing';
import { ManageCampaignEvent, ManageCampaignState, _updateTempCampaignData } from './manage_campaign_bloc';
import { idsOf, manageCampaignBlocWith, person, place, preparedState } from './manage_campaign_bloc.testing';

/**
 * The offset is written out, so both dates are the same instants on any machine: the start is
 * 17:00 UTC on 31 December 2026, whatever time zone the tests run in.
 */
const start = new Date('2027-01-01T00:00:00+07:00');
const end = new Date('2027-01-31T23:59:00+07:00');
const dining = categorieList()[1]!;
const coin = tokenList()[0]!;
/**
 * Reduces a value object to a pair of the value it holds and its verdict, so one table can compare
 * fields of different classes. An optional field gets one more layer: amount "0" reads as { some:
 * ['0', 'invalid'] }, and an absent one as 'none'.
 */
const valueOf = (field: unknown): unknown => {
  const held = field as { getValueIgnoreFailure(): unknown; isValid(): boolean } | Option<{ getValueIgnoreFailure(): unknown; isValid(): boolean }>;
  // The Option check has to come first, because an Option has no getValueIgnoreFailure to call.
  // The recursion unwraps one layer and then reads the value object inside.
  if ('_tag' in held) return held._tag === 'Some' ? { some: valueOf(held.value) } : 'none';
  return [held.getValueIgnoreFailure(), held.isValid() ? 'valid' : 'invalid'];
};

describe('ManageCampaignBloc state', () => {
  test('a fresh form holds the initial state: nothing prepared, empty lists of five, the empty wallet, the fixed options', () => {
    const { bloc } = manageCampaignBlocWith();
    expect(bloc.state).toEqual(ManageCampaignState.initial());
    const { orgLocationList, campaignLocationList, updateTargetUserList, myWallet, categories, tokenTypes } = bloc.state;
    for (const list of [orgLocationList, campaignLocationList, updateTargetUserList]) {
      // Page 1 is the next one to ask for and the total is null, not 0: nothing has been counted
      // yet, which differs from a list known to be empty.
      expect([list.items, list.paging.limit, list.paging.nextPage, list.paging.totalCount]).toEqual([[], 5, 1, null]);
    }
    expect(myWallet).toEqual({ id: '', ownerId: '', tokenAccounts: [] });
    // Both stay null until the form is prepared or a first edit arrives; withDetail relies on that
    // null to start a new draft instead of copying one.
    expect([bloc.state.updateCampaign, bloc.state.saveDraftCampaign]).toEqual([null, null]);
    expect(categories.map((option) => option.id)).toEqual(categorieList().map((option) => option.id));
    expect(tokenTypes.map((option) => option.id)).toEqual(['QuenvikCoin']);
    // Object.isFrozen looks at the arrays alone, so this guards against adding, removing or
    // swapping options, not against changes inside an option.
    expect(Object.isFrozen(categories) && Object.isFrozen(tokenTypes)).toBe(true);
  });

  test('closing the form after edits, places, target users, a search and a photo leaves the initial state', async () => {
    // A service call not listed here rejects. getLocationBatch answers both the page of the pool
    // and the later choice of places, and the photo comes back unchanged so that the default
    // readBytes finds its bytes 1, 2, 3.
    const t = manageCampaignBlocWith({
      locationFacade: { getLocationBatch: async (ids) => right(ids.map(place)) },
      feedFacade: { getUserSuggestion: async () => right([]) },
      imageComposeManipulate: { call: async (file) => file },
    });
    // Emitting the state directly skips initCampaign and the requests it would make. The pool
    // knows the ids p1 to p3 but has no place loaded yet.
    t.bloc.emit(preparedState({ poolIds: idsOf('p', 3) }));
    await t.send(
      ManageCampaignEvent.onUpdateCampaignName('Songkran Splash'),
      ManageCampaignEvent.getOrgLocationPoolList(true, 10),
      ManageCampaignEvent.onUpdateTargetUser([person('u1')]),
      ManageCampaignEvent.onSearchUser('nok'),
      ManageCampaignEvent.onUpdatePickImages(XFile.fromData(new Uint8Array([1, 2, 3]))),
    );
    // Sent on its own, after the pool page has landed: the handler shows places found among the
    // pool's loaded items. Together with the events above, p1 would still be unknown, and it would
    // be chosen but not shown.
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(['p1']));
    // Proves there is something to clear; without it the final comparison could pass even if the
    // choice of places had done nothing.
    expect(t.bloc.state.campaignLocationList.items).toHaveLength(1);
    await t.send(ManageCampaignEvent.clearUpdateCampaign);
    expect(t.bloc.state).toEqual(ManageCampaignState.initial());
  });
});

describe('ManageCampaignBloc field edits', () => {
  // event, the draft member it writes, the working copy's field and what it reads as.
  test.each([
    ['an empty name', ManageCampaignEvent.onUpdateCampaignName(''), { name: some('') }, 'name', ['', 'invalid']],
    ['a name', ManageCampaignEvent.onUpdateCampaignName(' Songkran Splash '), { name: some(' Songkran Splash ') }, 'name', ['Songkran Splash', 'valid']],
    ['the start', ManageCampaignEvent.onUpdateStartDate(start), { startDate: some(start) }, 'startDate', [some(start), 'valid']],
    ['the end', ManageCampaignEvent.onUpdateEndDate(end), { endDate: some(end) }, 'endDate', [some(end), 'valid']],
    ['the category', ManageCampaignEvent.onUpdateCategory(dining), { category: some(dining) }, 'category', [dining, 'valid']],
    ['a blank description', ManageCampaignEvent.onUpdateDescription('  '), { description: some('  ') }, 'description', ['', 'invalid']],
    ['the terms', ManageCampaignEvent.onUpdateTermOrPolicy('One per visit'), { termAndConditions: some('One per visit') }, 'termAndConditions', ['One per visit', 'valid']],
    ['a giveaway', ManageCampaignEvent.onUpdateRequireCoin(false), { requireCoin: some(false) }, 'requireCoin', false],
    ['the coin', ManageCampaignEvent.onUpdateTokenType(coin), { tokenType: some(coin) }, 'tokenType', { some: [coin, 'valid'] }],
    ['amount "0"', ManageCampaignEvent.onUpdateAmount('0'), { amount: some('0') }, 'amount', { some: ['0', 'invalid'] }],
    ['amount "2.5"', ManageCampaignEvent.onUpdateAmount('2.5'), { amount: some('2.5') }, 'amount', { some: ['2.5', 'invalid'] }],
    ['amount "120"', ManageCampaignEvent.onUpdateAmount('120'), { amount: some('120') }, 'amount', { some: ['120', 'valid'] }],
    ['usage per user "5"', ManageCampaignEvent.onUpdateUsagePerUser('5'), { usagePerUser: some('5') }, 'usagePerUser', ['5', 'valid']],
    ['unlimited usage', ManageCampaignEvent.onUpdateUnlimitUsagePerUser(true), { isUnlimitUsagePerUser: some(true) }, 'isUnlimitUsagePerUser', true],
    ['auto confirm', ManageCampaignEvent.onUpdateAutoConfirm(true), { autoConfirm: some(true) }, 'isAutoConfirm', true],
    ['usage quantity "5"', ManageCampaignEvent.onUpdateUsageQuantity('5'), { usageQuantity: some('5') }, 'usageQuantity', ['5', 'valid']],
    ['reward codes on', ManageCampaignEvent.onUpdateCampaignCouponFlag(true), { enable3rdPartyCoupon: some(true) }, 'enable3rdPartyCoupon', true],
  ] as const)('%s goes to the draft as typed and to the working copy as its value, in one state', async (_name, event, members, field, shown) => {
    const t = manageCampaignBlocWith();
    // The three flags are switched away from their initial values so that an edit which reset one
    // would show up below. Changes of target users do set isValidate back to false; plain field
    // edits must not.
    const prepared = { ...preparedState(), isValidate: true, isShowPreviewCampaign: true, noChangeToSave: true };
    t.bloc.emit(prepared);
    await t.send(event);
    // One state is the prepared form and the other is the edit's. Publishing the draft and the
    // working copy separately would make three, with a moment in which the two disagree.
    expect(t.states).toHaveLength(2);
    const { saveDraftCampaign, updateCampaign, ...rest } = t.bloc.state;
    const { saveDraftCampaign: draftBefore, updateCampaign: workingBefore, ...restBefore } = prepared;
    expect(rest).toEqual(restBefore);
    // The identity already in the draft must survive the edit. The draft also keeps the raw input:
    // the name stays ' Songkran Splash ' with its spaces, while the working copy reads 'Songkran
    // Splash'.
    expect(saveDraftCampaign).toEqual(UpdateCampaignDetail.copy(draftBefore!, members));
    const value = updateCampaign![field];
    // Switches such as requireCoin are plain booleans and are compared as they are; objects go
    // through valueOf. The null check is needed because typeof null is also 'object'.
    expect(typeof value === 'object' && value !== null ? valueOf(value) : value).toEqual(shown);
    // Blanking the edited field on both sides leaves the rest to compare, so an edit that touched
    // a second field of the working copy fails here.
    expect({ ...updateCampaign, [field]: null }).toEqual({ ...workingBefore, [field]: null });
  });

  test("a giveaway keeps the coin and the amount typed before, in the draft and the working copy", async () => {
    const t = manageCampaignBlocWith();
    t.bloc.emit(preparedState());
    // The switch goes last on purpose: its edit gives requireCoin alone, so the coin and the
    // amount "50" set before it must still be there afterwards.
    await t.send(ManageCampaignEvent.onUpdateTokenType(coin), ManageCampaignEvent.onUpdateAmount('50'), ManageCampaignEvent.onUpdateRequireCoin(false));
    const { saveDraftCampaign, updateCampaign } = t.bloc.state;
    expect([saveDraftCampaign!.tokenType, saveDraftCampaign!.amount, saveDraftCampaign!.requireCoin]).toEqual([some(coin), some('50'), some(false)]);
    expect(updateCampaign!.tokenType).toEqual(some(new ValidateSingleDropDown(coin)));
    expect(updateCampaign!.amount).toEqual(some(new ValidateIsPositiveNumeric('50')));
  });

  test('an edit before the form is prepared starts a draft of that field alone over the empty form', async () => {
    const t = manageCampaignBlocWith();
    await t.send(ManageCampaignEvent.onUpdateUsageQuantity('5'));
    // With no draft to copy, the edit creates one, and the id and organisation stay absent instead
    // of being filled with empty text.
    expect(t.bloc.state.saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ usageQuantity: some('5') }));
    // Neither a working copy nor a starting model exists here, so the merge falls through to the
    // empty form as its base.
    expect(t.bloc.state.updateCampaign).toEqual({ ...ManageCampaignFullContent.empty(), usageQuantity: new ValidateIsPositiveNumeric('5') });
  });

  test('an edit to the value held publishes nothing', async () => {
    const t = manageCampaignBlocWith();
    t.bloc.emit(preparedState());
    // The prepared draft has no category or start date, so these first edits do change the state.
    // The repeat can be silent once both values are held.
    await t.send(ManageCampaignEvent.onUpdateCategory(dining), ManageCampaignEvent.onUpdateStartDate(start));
    const published = t.states.length;
    // The Date is a new object for the same instant, and withDetail builds a new state on every
    // edit. Silence therefore depends on comparing by value; a comparison by reference would
    // publish again.
    await t.send(ManageCampaignEvent.onUpdateCategory(categorieList()[1]!), ManageCampaignEvent.onUpdateStartDate(new Date(start.getTime())));
    expect(t.states).toHaveLength(published);
  });

  test('edits in a row each build on the last', async () => {
    const t = manageCampaignBlocWith();
    t.bloc.emit(preparedState());
    // Both events are added before anything is awaited. Each edit copies the draft held at the
    // moment it publishes, so the description lands on a draft that already has the name.
    await t.send(ManageCampaignEvent.onUpdateCampaignName('Mango sticky rice'), ManageCampaignEvent.onUpdateDescription('Free dessert'));
    expect(t.bloc.state.saveDraftCampaign!.name).toEqual(some('Mango sticky rice'));
    expect(t.bloc.state.updateCampaign!.description.getOrNull()).toBe('Free dessert');
    expect(t.bloc.state.updateCampaign!.name.getOrNull()).toBe('Mango sticky rice');
  });

  test('merging a detail that gives nothing keeps the working copy; removing the coupon wins over a given one', () => {
    const working = { ...ManageCampaignFullContent.empty(), id: 'c1', coupon: CampaignCouponFormItem.empty() };
    // toBe checks identity: when the detail gives nothing, the very same object comes back rather
    // than an equal copy. The next line does the same for the starting model, used when there is
    // no working copy.
    expect(_updateTempCampaignData(UpdateCampaignDetail.none(), none, working)).toBe(working);
    expect(_updateTempCampaignData(UpdateCampaignDetail.none(), some(working), null)).toBe(working);
    const given = UpdateCampaignDetail.of({ coupon: some({ ...CampaignCouponFormItem.empty(), existInBackend: true }) });
    // The last argument takes the branch that sets the coupon to null and skips the given one, so
    // the stored-codes item in the detail is not put in.
    expect(_updateTempCampaignData(given, none, working, true).coupon).toBeNull();
  });
});

describe('ManageCampaignBloc reward-code file', () => {
  const stored: CampaignCouponFormItem = { ...CampaignCouponFormItem.empty(), existInBackend: true };
  const picked: CampaignCouponFormItem = { ...CampaignCouponFormItem.empty(), file: some(PickedFFile.fromUri('file:///codes/songkran.csv')) };

  // couponFile, skipNetworkCall → the draft's coupon, the working copy's, whether the upload follows.
  test.each([
    ['not given', undefined, undefined, none, stored, true],
    ['not given, network skipped', undefined, true, none, stored, false],
    ['removed', none, undefined, none, null, false],
    ['removed, network not skipped', none, false, none, null, false],
    ['picked', some(picked), undefined, some(picked), picked, true],
    ['marked badly formatted', some({ ...picked, isMalformattedFile: true }), true, some({ ...picked, isMalformattedFile: true }), { ...picked, isMalformattedFile: true }, false],
  ] as const)('a file %s', async (_name, couponFile, skip, draft, working, uploads) => {
    const t = manageCampaignBlocWith();
    const prepared = preparedState({ campaign: { coupon: stored, enable3rdPartyCoupon: true } });
    // The draft starts with a coupon too. Otherwise the rows expecting none in the draft would
    // pass without the edit having cleared anything.
    t.bloc.emit({ ...prepared, saveDraftCampaign: UpdateCampaignDetail.copy(prepared.saveDraftCampaign!, { coupon: some(stored) }) });
    // Added without waiting for things to settle, so the checks below see what the edit itself
    // published, before an upload could get an answer and change the draft further.
    t.bloc.add(ManageCampaignEvent.onUpdateCampaignCoupon(couponFile, skip));
    expect(t.bloc.state.saveDraftCampaign!.coupon).toEqual(draft);
    expect(t.bloc.state.updateCampaign!.coupon).toEqual(working);
    // The list of added events includes those the bloc adds to itself, which is how the follow-up
    // upload can be seen without a service being called.
    const uploads_ = t.added.filter(({ event }) => event.type === 'onUploadingCouponFile');
    // Comparing the whole list checks the number as well: one upload or none. Removing a file
    // gives none even when the network is not marked as skipped.
    expect(uploads_.map(({ event }) => event)).toEqual(uploads ? [ManageCampaignEvent.onUploadingCouponFile()] : []);
    // The upload sees the coupon just published.
    for (const upload of uploads_) expect(upload.state.updateCampaign!.coupon).toEqual(working);
  });
});

describe('ManageCampaignBloc after the form is closed', () => {
  /** A form whose every request waits for the test. */
  function waitingForm() {
    const places = gate<[readonly string[]], Either<LocationFailure, readonly LocationPOI[]>>();
    const people = gate<[readonly string[]], Either<UserFailure, OtherProfile[]>>();
    const search = gate<[string, object?], Either<FeedFailure, readonly FeedPeopleSuggestion[]>>();
    const compose = gate<[XFile, object], XFile>();
    const t = manageCampaignBlocWith({
      locationFacade: { getLocationBatch: places.fn },
      userFacade: { getProfileBatch: people.fn },
      feedFacade: { getUserSuggestion: search.fn },
      imageComposeManipulate: { call: compose.fn },
    });
    // Five of the eight ids are shown and the list goes on from page 2, leaving u6 to u8 to load.
    // With nothing left to load, the target-user row would have no request to wait for.
    const stored = idsOf('u', 8);
    const prepared = preparedState({ poolIds: idsOf('p', 3), targetUsers: { shown: stored.slice(0, 5).map(person), ids: stored } });
    // The choice of places asks the backend only about places already loaded in the pool. Without
    // p1 here it would publish at once, and there would be no pending call to answer late.
    t.bloc.emit({ ...prepared, orgLocationList: { ...prepared.orgLocationList, items: [place('p1')] } });
    return { ...t, answers: { places, people, search, compose } };
  }

  // the event, the request it waits for and that request's answer.
  test.each([
    ['a page of the place pool', ManageCampaignEvent.getOrgLocationPoolList(true, 10), 'places', right([place('p1')])],
    ['a choice of places', ManageCampaignEvent.onUpdateBusineeLocations(['p1']), 'places', right([place('p1')])],
    ['a page of target users', ManageCampaignEvent.getTargetUserListForUpdate, 'people', right([person('u6')])],
    ['a people search', ManageCampaignEvent.onSearchUser('nok'), 'search', right([])],
    ['a photo being recompressed', ManageCampaignEvent.onUpdatePickImages(XFile.fromData(new Uint8Array([1]))), 'compose', XFile.fromData(new Uint8Array([1]))],
  ] as const)('%s answered late publishes nothing, and the next form starts clean', async (_name, event, request, answer) => {
    const t = waitingForm();
    // The clearing is added right behind the event, while its request is still unanswered, so it
    // also has to wipe any loading flag that the event had set.
    await t.send(event, ManageCampaignEvent.clearUpdateCampaign);
    expect(t.bloc.state).toEqual(ManageCampaignState.initial());
    const published = t.states.length;
    // The cast is needed because the request name varies by row, and the gates take replies of
    // different types.
    await (t.answers[request].calls[0]!.answer as (reply: unknown) => Promise<void>)(answer);
    // List pages and searches are also stopped by their superseded ticket. The photo and the
    // choice of places depend on the form number alone: the publisher remembers the form it was
    // made for and drops the state once that number has moved on.
    expect(t.states).toHaveLength(published);
    await t.send(ManageCampaignEvent.onUpdateCampaignName('Loy Krathong lanterns'));
    // A draft of the name alone shows that neither the identity of the closed campaign c1 nor the
    // late answer reached the new form.
    expect(t.bloc.state.saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ name: some('Loy Krathong lanterns') }));
  });
});
