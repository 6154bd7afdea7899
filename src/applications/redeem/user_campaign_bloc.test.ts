/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some } from 'fp-ts/Option';

import { PendingCalls } from '../../../test/support/pending_calls';
import { settle } from '../../../test/support/settle';
import { KeyedMarks } from '../../core/bloc';
import { recordStates } from '../../core/bloc/bloc.testing';
import { CampaignType } from '../../core/enums/campaign_type';
import { LatLng } from '../../core/geo/lat_lng';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignSuggestType, type CampaignAutoCompleteItem } from '../../domains/campaign/entities/campaign_auto_complete_item';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import { CampaignRewardItem as Reward } from '../../domains/campaign/entities/campaign_use';
import type { CampaignPage, UserCampaignCountQuery, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { UserCampaignBloc, UserCampaignEvent, kSuggestRedemptionWaitMs, type UserCampaignBlocDeps } from './user_campaign_bloc';
import { CampaignItemIntegratedListData, UserCampaignState, endedUses } from './user_campaign_state';

/**
 * The shape of every facade reply here: a failure on the left, the value on the right.
 */
type Answer<T> = Either<CampaignFailure, T>;

/** A campaign facade whose every call waits for the test to answer it. */
class PendingFacade extends PendingCalls {
  /**
   * Each method passes its own name before its arguments, so in a recorded call index 0 is the
   * method and, for the three uses, index 1 is the campaign id.
   */
  claimUserCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignRewardItem>>('claimUserCampaign', id, latlng);
  redeemUserCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignRewardItem>>('redeemUserCampaign', id, latlng);
  checkUseCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignCheckBeforeUseItem>>('checkUseCampaign', id, latlng);
  suggestRedemptionList = () => this.call<Answer<readonly never[]>>('suggestRedemptionList');
  fetchUserCampaignAutoCompleteList = (keyword: string, type: number) =>
    this.call<Answer<readonly CampaignAutoCompleteItem[]>>('fetchUserCampaignAutoCompleteList', keyword, type);
  fetchUserCampaignList = (query: UserCampaignListQuery) => this.call<Answer<CampaignPage>>('fetchUserCampaignList', query);
  fetchUserCampaignListCount = (query: UserCampaignCountQuery) => this.call<Answer<number>>('fetchUserCampaignListCount', query);
}

/**
 * A position lookup that ends in a left without waiting; tests that want coordinates put `here` in
 * the event instead.
 */
const noPosition = { call: async () => left('no position') };

/**
 * Besides the states, the harness collects what the bloc reports: `logged` takes the names of
 * analytics events and `info` the debug lines, while error lines are discarded.
 */
function harness() {
  const facade = new PendingFacade();
  const logged: string[] = [];
  const info: string[] = [];
  const deps: UserCampaignBlocDeps = {
    campaignFacade: facade,
    analytic: { logEvent: async (name) => (logged.push(name), true) },
    currentLocation: noPosition,
    log: { debug: (line) => void info.push(line), error: () => undefined },
  };
  const bloc = new UserCampaignBloc(deps);
  // Recording starts after the bloc is built, so `states[0]` is the first emission and not the
  // initial state.
  const states = recordStates(bloc);
  return { bloc, facade, logged, info, states };
}

const reward: CampaignRewardItem = { ...Reward.empty(), id: 'reward-1', value: 'K7Q2AB' };
/**
 * The `campaignId` differs from the c1 that the tests ask about. A stored check that says c1
 * therefore took its id from the event and not from this reply.
 */
const check: CampaignCheckBeforeUseItem = { campaignId: 'other', currentBalance: 120, balanceAfterUse: 90, campaignFullContent: null };
const failure = CampaignFailure.balanceNotEnough();
const here = LatLng(18.7992, 98.968);

describe('the fresh state', () => {
  test('starts on the home page with nothing loaded and nothing running', () => {
    const state = UserCampaignState.initial();
    expect(state.redeemClaimOriginPage).toBe('homePage');
    expect(state.selectedCategory).toBe('');
    expect(state.campaignWithCategoryCollection).toEqual({});
    expect(state.campaignUses).toEqual(KeyedMarks.empty());
    // The fields are picked by the prefix of their name, so an outcome field added later under the
    // same naming is checked without touching this test.
    const options = Object.entries(state).filter(([key]) => key.startsWith('failOr') || key.startsWith('search'));
    expect(options.every(([, value]) => isNone(value as never))).toBe(true);
    const flags = Object.entries(state).filter(([, value]) => typeof value === 'boolean');
    // Compares the flags with a list of as many falses, so it holds for whatever number of flags
    // the state has. Fields that start as undefined are not among them.
    expect(flags.map(([, value]) => value)).toEqual(flags.map(() => false));
    expect(state.campaignListWithCurrentCategory.sortOption).toEqual(state.sortAllRedemption);
    expect(state.sortAllRedemption).toMatchObject({ latest: true, nearMe: false, available: false });
  });

  test('an empty list holds three zero counts and asks for page 1 of 10; the total alone is cleared', () => {
    const empty = CampaignItemIntegratedListData.empty();
    expect(empty).toMatchObject({ list: [], loading: false, filterType: 'effective', totalCount: null, searchString: null, sortOption: null });
    expect(empty.filteredCountList).toEqual({ effective: 0, fullyUsed: 0, expired: 0 });
    expect(empty.paging).toEqual(new Paging({ next: '', nextPageInt: 1, limit: 10 }));
    const counted = empty.copyWith({ totalCount: 7, searchString: 'latte', loading: true });
    expect(counted.copyWith()).toEqual(counted);
    // `copyWith` reads null as "not given" and keeps the 7, so it cannot clear the total.
    // `resetTotalCount` exists for that, and the next line shows that it leaves the search text
    // and the loading flag alone.
    expect(counted.copyWith({ totalCount: null }).totalCount).toBe(7);
    expect(counted.resetTotalCount()).toEqual(empty.copyWith({ searchString: 'latte', loading: true }));
  });

  test('the origin page is stored and nothing else changes', async () => {
    const { bloc, states } = harness();
    bloc.add(UserCampaignEvent.setRedeemClaimOriginPage('profilePage'));
    await settle();
    // Comparing the whole recording proves two things: there was exactly one emission, and every
    // other field kept its initial value.
    expect(states).toEqual([{ ...UserCampaignState.initial(), redeemClaimOriginPage: 'profilePage' }]);
  });
});

describe('claiming, redeeming and the check before use', () => {
  // The fixed date keeps the record the same on every run.
  const held = { ...CampaignFullContent.empty(new Date(0)), id: 'c1', name: 'Mae Taeng pour-over' };
  // Each row holds a label, the event, the facade method it must reach, the value of a successful
  // reply, and the outcome expected without its `result`, which the test adds from the answer.
  const uses = [
    ['a claim', UserCampaignEvent.claimCampaign('c1', here, held), 'claimUserCampaign', reward, { kind: 'used', isGiveaway: false, campaignType: CampaignType.claimed, campaign: held }],
    ['a coin redemption', UserCampaignEvent.redeemCampaign('c1', here), 'redeemUserCampaign', reward, { kind: 'used', isGiveaway: false, campaignType: CampaignType.redeemed, campaign: null }],
    ['a giveaway redemption', UserCampaignEvent.redeemCampaign('c1', null, true, held), 'redeemUserCampaign', reward, { kind: 'used', isGiveaway: true, campaignType: CampaignType.redeemed, campaign: held }],
    ['a check', UserCampaignEvent.checkCampaignBeforeUse({ campaignId: 'c1', latlng: here }), 'checkUseCampaign', check, { kind: 'check' }],
  ] as const;

  // Each of the four uses is run twice, once answered with its value and once with the failure,
  // giving eight cases. The expected outcome is shared, since success and failure differ in
  // `result` alone.
  test.each(uses.flatMap(([name, event, call, value, outcome]) => [
    [`${name} that succeeds`, event, call, right(value), outcome],
    [`${name} that fails`, event, call, left(failure), outcome],
  ]))('%s shows the campaign busy, then keeps its outcome under the campaign', async (_, event, call, answer, outcome) => {
    const { bloc, facade, states, logged } = harness();
    bloc.add(event);
    await settle();
    // One emission comes before any reply, and it must already mark the campaign busy; the second,
    // below, clears the mark and stores the outcome together.
    expect(states).toHaveLength(1);
    expect(KeyedMarks.isBusy(states[0]!.campaignUses, 'c1')).toBe(true);
    // The slice compares the method and the campaign id and leaves the position out.
    expect(facade.calls[0]!.slice(0, 2)).toEqual([call, 'c1']);
    facade.answer(call, answer);
    await settle();
    expect(states).toHaveLength(2);
    const uses = states[1]!.campaignUses;
    expect(KeyedMarks.isBusy(uses, 'c1')).toBe(false);
    // A successful check is not stored as received: its id becomes c1 in place of "other", and the
    // full content is null because this event brings no record. The balances, 120 and 90, are
    // kept. Other answers are stored unchanged.
    const stored = outcome.kind === 'check' && answer._tag === 'Right' ? right({ ...check, campaignId: 'c1', campaignFullContent: null }) : answer;
    expect(KeyedMarks.outcomeOf(uses, 'c1')).toEqual({ ...outcome, result: stored });
    // A claim that succeeds is the one case that logs an event; failed claims, redemptions and
    // checks leave the list empty.
    expect(logged).toEqual(call === 'claimUserCampaign' && answer._tag === 'Right' ? ['claim'] : []);
  });

  test.each(uses.map(([name, event]) => [name, event]))('%s of an empty campaign id emits and sends nothing', async (_, event) => {
    const { bloc, facade, states } = harness();
    // Overrides the id alone, so the rest of the event is valid and the empty id must be what
    // stops it, before a busy mark is emitted or a request sent.
    bloc.add({ ...event, campaignId: '' } as UserCampaignEvent);
    await settle();
    expect(states).toEqual([]);
    expect(facade.calls).toEqual([]);
  });

  test('a check keeps the record the event gives, and the campaign’s earlier outcome is gone while a new use runs', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.checkCampaignBeforeUse({ campaignId: 'c1' }));
    await settle();
    // Leaves a failure stored under c1, which gives the next check an earlier outcome to clear.
    facade.answer('checkUseCampaign', left(failure));
    await settle();
    bloc.add(UserCampaignEvent.checkCampaignBeforeUse({ campaignId: 'c1', campaignFullContent: held, isLocationMatch: true }));
    await settle();
    // The second check is still running here. An outcome found now would be the old failure, and a
    // reader could take it for the answer to the new check.
    expect(KeyedMarks.outcomeOf(bloc.state.campaignUses, 'c1')).toBeUndefined();
    facade.answer('checkUseCampaign', right(check));
    await settle();
    // The reply has null as its full content, so the record stored here can only come from the
    // event.
    expect(KeyedMarks.outcomeOf(bloc.state.campaignUses, 'c1')).toEqual({ kind: 'check', result: right({ ...check, campaignId: 'c1', campaignFullContent: held }) });
  });

  // The campaign type decides what the failure is stored as: a redemption ends as a check, a claim
  // as a use. The null in the last row means that no outcome is stored, though the busy mark must
  // still go.
  test.each([
    ['a redemption', CampaignType.redeemed, { kind: 'check' }],
    ['a claim', CampaignType.claimed, { kind: 'used', isGiveaway: false, campaignType: CampaignType.claimed, campaign: null }],
    ['another type', CampaignType.all, null],
  ] as const)('a missing location permission for %s ends the use at once', async (_, type, outcome) => {
    const { bloc } = harness();
    bloc.add(UserCampaignEvent.startUsingCampaign('c1'));
    bloc.add(UserCampaignEvent.assignErrorPermissionLocationRequired(type, 'c1'));
    await settle();
    const uses = bloc.state.campaignUses;
    expect(KeyedMarks.isBusy(uses, 'c1')).toBe(false);
    // `outcomeOf` gives undefined for a campaign without an outcome, so the null of the table is
    // translated before comparing.
    expect(KeyedMarks.outcomeOf(uses, 'c1')).toEqual(outcome === null ? undefined : { ...outcome, result: left(CampaignFailure.permissionLocationRequired()) });
  });

  test.each([
    ['A answers first', ['A', 'B']],
    ['B answers first', ['B', 'A']],
  ])('claims of A and B overlapping: each keeps its own busy mark and outcome when %s', async (_name, order) => {
    const { bloc, facade } = harness();
    // Both campaigns are started before anything settles, so the two claims are open at the same
    // time.
    for (const id of ['A', 'B']) {
      bloc.add(UserCampaignEvent.startUsingCampaign(id));
      bloc.add(UserCampaignEvent.claimCampaign(id));
    }
    await settle();
    expect(facade.calls.map((call) => call[1])).toEqual(['A', 'B']);
    const answers = { A: right(reward), B: left(CampaignFailure.userNotEligible()) };
    const [first, second] = order as ['A' | 'B', 'A' | 'B'];
    // The index picks which open claim is answered: 0 for A, and 1 for B in the row where B comes
    // first.
    facade.answer('claimUserCampaign', answers[first], facade.calls.findIndex((call) => call[1] === first));
    await settle();
    // The first answer lowers the mark of its own campaign only. With one flag for both, the
    // second would look finished while its claim is still open.
    expect([KeyedMarks.isBusy(bloc.state.campaignUses, first), KeyedMarks.isBusy(bloc.state.campaignUses, second)]).toEqual([false, true]);
    // No index is needed any more, as a single claim is left open.
    facade.answer('claimUserCampaign', answers[second]);
    await settle();
    // A mark that has ended is removed and not set to false, so the map is empty once both claims
    // are done.
    expect(bloc.state.campaignUses.busy).toEqual({});
    expect(KeyedMarks.outcomeOf(bloc.state.campaignUses, 'B')).toMatchObject({ result: left(CampaignFailure.userNotEligible()) });
    expect(KeyedMarks.outcomeOf(bloc.state.campaignUses, 'A')).toMatchObject({ result: right(reward) });
  });

  test('a second claim of a campaign being claimed is dropped; another campaign’s starts at once', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.claimCampaign('A'));
    bloc.add(UserCampaignEvent.claimCampaign('A'));
    bloc.add(UserCampaignEvent.redeemCampaign('B', null, true));
    await settle();
    // Three events make two calls. The second claim of A is dropped because the first is still
    // open, and the redemption of B goes out without waiting for A.
    expect(facade.calls.map((call) => `${String(call[0])} ${String(call[1])}`)).toEqual(['claimUserCampaign A', 'redeemUserCampaign B']);
  });

  test('endedUses tells the uses that have just ended, each once', async () => {
    const { bloc, facade, states } = harness();
    bloc.add(UserCampaignEvent.claimCampaign('A'));
    bloc.add(UserCampaignEvent.claimCampaign('B'));
    await settle();
    facade.answer('claimUserCampaign', right(reward));
    await settle();
    facade.answer('claimUserCampaign', left(failure));
    await settle();
    // Slicing off the first state shifts the index by one, so `states[i]` is the state just before
    // `state`. The four emissions (A busy, B busy, A ended, B ended) give three pairs, and a use
    // appears only in the pair where it ends.
    const ended = states.slice(1).map((state, i) => endedUses(states[i]!.campaignUses, state.campaignUses).map((use) => use.campaignId));
    expect(ended).toEqual([[], ['A'], ['B']]);
  });
});

describe('categories, suggestions and search suggestions', () => {
  // Each row is an id, a name and the icon file without its folder and extension. Order matters,
  // as the lists are compared position by position, and several categories share `other-icon`.
  const kCategoryTable = [
    ['beverage', 'Beverage', 'beverage-icon'], ['dining', 'Dining', 'food-icon'], ['food-delivery', 'Food Delivery', 'other-icon'],
    ['hotels', 'Hotels', 'hotel-icon'], ['travels', 'Travels', 'travel-icon'], ['beauty', 'Beauty', 'beauty-icon'],
    ['fashion', 'Fashion', 'fashion-icon'], ['sports', 'Sports', 'sport-icon'], ['health-wellness', 'Health&Wellness', 'health-icon'],
    ['it-gadget', 'IT&Gadget', 'gadgets-icon'], ['home-decor', 'Home&Decor', 'decor-icon'], ['electronic', 'Electronic', 'electronic-icon'],
    ['shopping', 'Shopping', 'other-icon'], ['online-shopping', 'Online Shopping', 'other-icon'], ['discount-coupon', 'Discount Coupon', 'percent-icon'],
    ['promotion', 'Promotion', 'ticket-icon'], ['other', 'Other', 'other-icon'],
  ];

  test('the 17 categories come at once, in one emission, without a request', async () => {
    const { bloc, facade, states, info } = harness();
    bloc.add(UserCampaignEvent.getCategories());
    await settle();
    expect(states).toHaveLength(1);
    const categories = states[0]!.failOrRedeemCategories;
    // Narrows the option and the either so that the list can be read below; a missing or failed
    // result stops the test with a clear message.
    if (isNone(categories) || categories.value._tag !== 'Right') throw new Error('expected the categories');
    expect(categories.value.right.map((c) => [c.id, c.name, c.imgURL])).toEqual(
      kCategoryTable.map(([id, name, icon]) => [id, name, `assets/images/menu/categories/${icon}.svg`]),
    );
    expect(facade.calls).toEqual([]);
    expect(info).toEqual(['get redeem category list']);
  });

  test('the suggestions show loading at once, nothing else for 10 seconds, then an empty list', async () => {
    jest.useFakeTimers();
    try {
      // This facade answers at once, unlike the pending one, so any delay seen in the test comes
      // from the bloc itself. The mock also tells whether it has been called yet.
      const facade = { suggestRedemptionList: jest.fn(async () => right([])) } as unknown as PendingFacade;
      const bloc = new UserCampaignBloc({ campaignFacade: facade, analytic: { logEvent: async () => true }, currentLocation: noPosition, log: { debug: () => undefined, error: () => undefined } });
      const states = recordStates(bloc);
      bloc.add(UserCampaignEvent.suggestRedemptionList());
      // Advancing by zero runs the pending promises without moving the clock, which shows that the
      // loading flag does not wait for the timer.
      await jest.advanceTimersByTimeAsync(0);
      expect(states.map((s) => s.loadingSuggestRedeem)).toEqual([true]);
      // One millisecond before the wait ends there is still only the loading state, and the facade
      // has not been asked. The final millisecond brings the result.
      await jest.advanceTimersByTimeAsync(kSuggestRedemptionWaitMs - 1);
      expect(states).toHaveLength(1);
      expect(facade.suggestRedemptionList).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(states).toHaveLength(2);
      expect(states[1]).toMatchObject({ loadingSuggestRedeem: false, failOrSuggestRedeem: some(right([])) });
    } finally {
      // Runs even when an expectation fails, so the later tests do not settle on a fake clock.
      jest.useRealTimers();
    }
  });

  const suggestion = (name: string): CampaignAutoCompleteItem => ({ type: CampaignSuggestType.name, name });

  test('an empty keyword sends nothing and clears the suggestions; a keyword goes with the type id received', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('latte', 1));
    await settle();
    expect(facade.calls).toEqual([['fetchUserCampaignAutoCompleteList', 'latte', 1]]);
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('Iced latte')]));
    await settle();
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(some(right([suggestion('Iced latte')])));
    // The empty keyword must not reach the facade, so the number of calls stays at 1. The
    // suggestions go back to none, which differs from a search that found an empty list.
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('', 1));
    await settle();
    expect(facade.calls).toHaveLength(1);
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(none);
  });

  test('a slow reply for "ab" that comes after the one for "abc" is not shown', async () => {
    const { bloc, facade, states } = harness();
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('ab', 2));
    await settle();
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('abc', 2));
    await settle();
    // Index 1 is the request for "abc", answered first; the next answer goes to the older one for
    // "ab", which is still open.
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('abc cafe')]), 1);
    await settle();
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('ab')]));
    await settle();
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(some(right([suggestion('abc cafe')])));
    // Checking the last state alone would miss an old suggestion that showed for a moment, so
    // every recorded state is searched. The quotes are part of the text looked for, so "abc cafe"
    // does not match.
    expect(states.some((s) => JSON.stringify(s.failOrCampaignAutoCompleteList).includes('"ab"'))).toBe(false);
  });

  test('a clear while a request runs leaves the suggestions absent and the flag down', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('yao', 1));
    await settle();
    expect(bloc.state.loadingAutoCompleteCampaignList).toBe(true);
    // The clear comes while the request for "yao" is open. It has to lower the flag itself and
    // make the later reply count for nothing, or the suggestions would appear under an empty
    // search field.
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('', 1));
    await settle();
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('Yaowarat Ped Tun Noodles')]));
    await settle();
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(none);
    expect(bloc.state.loadingAutoCompleteCampaignList).toBe(false);
  });
});
