/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some } from 'fp-ts/Option';

import { PendingCalls } from '../../../test/support/pending_calls';
import { settle } from '../../../test/support/settle';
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
import { CampaignItemIntegratedListData, UserCampaignState } from './user_campaign_state';

type Answer<T> = Either<CampaignFailure, T>;

/** A campaign facade whose every call waits for the test to answer it. */
class PendingFacade extends PendingCalls {
  claimUserCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignRewardItem>>('claimUserCampaign', id, latlng);
  redeemUserCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignRewardItem>>('redeemUserCampaign', id, latlng);
  checkUseCampaign = (id: string, latlng: LatLng | null) => this.call<Answer<CampaignCheckBeforeUseItem>>('checkUseCampaign', id, latlng);
  suggestRedemptionList = () => this.call<Answer<readonly never[]>>('suggestRedemptionList');
  fetchUserCampaignAutoCompleteList = (keyword: string, type: number) =>
    this.call<Answer<readonly CampaignAutoCompleteItem[]>>('fetchUserCampaignAutoCompleteList', keyword, type);
  fetchUserCampaignList = (query: UserCampaignListQuery) => this.call<Answer<CampaignPage>>('fetchUserCampaignList', query);
  fetchUserCampaignListCount = (query: UserCampaignCountQuery) => this.call<Answer<number>>('fetchUserCampaignListCount', query);
}

const noPosition = { call: async () => left('no position') };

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
  const states = recordStates(bloc);
  return { bloc, facade, logged, info, states };
}

const reward: CampaignRewardItem = { ...Reward.empty(), id: 'reward-1', value: 'K7Q2AB' };
const check: CampaignCheckBeforeUseItem = { campaignId: 'other', currentBalance: 120, balanceAfterUse: 90, campaignFullContent: null };
const failure = CampaignFailure.balanceNotEnough();
const here = LatLng(18.7992, 98.968);

describe('the fresh state', () => {
  test('starts on the home page with nothing loaded and nothing running', () => {
    const state = UserCampaignState.initial();
    expect(state.redeemClaimOriginPage).toBe('homePage');
    expect(state.selectedCategory).toBe('');
    expect(state.campaignWithCategoryCollection).toEqual({});
    expect(isNone(state.loadingUseCampaign)).toBe(true);
    const options = Object.entries(state).filter(([key]) => key.startsWith('failOr') || key.startsWith('search'));
    expect(options.every(([, value]) => isNone(value as never))).toBe(true);
    const flags = Object.entries(state).filter(([, value]) => typeof value === 'boolean');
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
    expect(counted.copyWith({ totalCount: null }).totalCount).toBe(7);
    expect(counted.resetTotalCount()).toEqual(empty.copyWith({ searchString: 'latte', loading: true }));
  });

  test('the origin page is stored and nothing else changes', async () => {
    const { bloc, states } = harness();
    bloc.add(UserCampaignEvent.setRedeemClaimOriginPage('profilePage'));
    await settle();
    expect(states).toEqual([{ ...UserCampaignState.initial(), redeemClaimOriginPage: 'profilePage' }]);
  });
});

describe('claiming, redeeming and the check before use', () => {
  const uses = [
    ['a claim', UserCampaignEvent.claimCampaign('c1', here), 'claimUserCampaign', reward, 'used', [false, CampaignType.claimed]],
    ['a coin redemption', UserCampaignEvent.redeemCampaign('c1', here), 'redeemUserCampaign', reward, 'used', [false, CampaignType.redeemed]],
    ['a giveaway redemption', UserCampaignEvent.redeemCampaign('c1', null, true), 'redeemUserCampaign', reward, 'used', [true, CampaignType.redeemed]],
    ['a check', UserCampaignEvent.checkCampaignBeforeUse({ campaignId: 'c1', latlng: here }), 'checkUseCampaign', check, 'check', []],
  ] as const;

  test.each(uses.flatMap(([name, event, call, value, field, flags]) => [
    [`${name} that succeeds`, event, call, right(value), field, flags],
    [`${name} that fails`, event, call, left(failure), field, flags],
  ]))('%s clears the results before, shows the campaign busy, then stores the outcome', async (_, event, call, answer, field, flags) => {
    const { bloc, facade, states, logged } = harness();
    bloc.add(event);
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]!.loadingUseCampaign).toEqual(some('c1'));
    expect(facade.calls[0]!.slice(0, 2)).toEqual([call, 'c1']);
    facade.answer(call, answer);
    await settle();
    expect(states).toHaveLength(2);
    const last = states[1]!;
    expect(last.loadingUseCampaign).toEqual(none);
    if (field === 'used') {
      expect(last.failOrUsedCampaignWithGiveawayFlag).toEqual(some([answer, ...flags]));
      expect(last.failOrCheckUseCampaign).toEqual(none);
    } else {
      const stored = answer._tag === 'Right' ? right({ ...check, campaignId: 'c1', campaignFullContent: null }) : answer;
      expect(last.failOrCheckUseCampaign).toEqual(some(stored));
    }
    expect(logged).toEqual(call === 'claimUserCampaign' && answer._tag === 'Right' ? ['claim'] : []);
  });

  test.each(uses.map(([name, event]) => [name, event]))('%s of an empty campaign id emits and sends nothing', async (_, event) => {
    const { bloc, facade, states } = harness();
    bloc.add({ ...event, campaignId: '' } as UserCampaignEvent);
    await settle();
    expect(states).toEqual([]);
    expect(facade.calls).toEqual([]);
  });

  test('a check keeps the record the event gives, and an earlier result is gone while a new use runs', async () => {
    const { bloc, facade, states } = harness();
    const campaign = { ...CampaignFullContent.empty(new Date(0)), id: 'c1', name: 'Mae Taeng pour-over' };
    bloc.add(UserCampaignEvent.claimCampaign('c0'));
    await settle();
    facade.answer('claimUserCampaign', right(reward));
    await settle();
    bloc.add(UserCampaignEvent.checkCampaignBeforeUse({ campaignId: 'c1', campaignFullContent: campaign, isLocationMatch: true }));
    await settle();
    expect(bloc.state.failOrUsedCampaignWithGiveawayFlag).toEqual(none);
    facade.answer('checkUseCampaign', right(check));
    await settle();
    expect(states.at(-1)!.failOrCheckUseCampaign).toEqual(some(right({ ...check, campaignId: 'c1', campaignFullContent: campaign })));
  });

  test.each([
    ['a redemption', CampaignType.redeemed, 'failOrCheckUseCampaign', 2],
    ['a claim', CampaignType.claimed, 'failOrUsedCampaignWithGiveawayFlag', 2],
    ['another type', CampaignType.all, null, 1],
  ] as const)('a missing location permission for %s', async (_, type, field, emissions) => {
    const { bloc, states } = harness();
    bloc.add(UserCampaignEvent.assignErrorPermissionLocationRequired(type, 'c1'));
    await settle();
    expect(states).toHaveLength(emissions);
    const last = states.at(-1)!;
    const permission = left(CampaignFailure.permissionLocationRequired());
    expect(last.failOrCheckUseCampaign).toEqual(field === 'failOrCheckUseCampaign' ? some(permission) : none);
    expect(last.failOrUsedCampaignWithGiveawayFlag).toEqual(field === 'failOrUsedCampaignWithGiveawayFlag' ? some([permission, false, CampaignType.claimed]) : none);
    expect(last.loadingUseCampaign).toEqual(field === null ? some('c1') : none);
  });

  test('two overlapping uses: the later id shows busy and the first to end clears it', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.startUsingCampaign('c1'));
    bloc.add(UserCampaignEvent.claimCampaign('c1'));
    bloc.add(UserCampaignEvent.redeemCampaign('c2', null, true));
    await settle();
    expect(bloc.state.loadingUseCampaign).toEqual(some('c2'));
    facade.answer('claimUserCampaign', right(reward));
    await settle();
    expect(bloc.state.loadingUseCampaign).toEqual(none);
    expect(bloc.state.failOrUsedCampaignWithGiveawayFlag).toEqual(some([right(reward), false, CampaignType.claimed]));
    facade.answer('redeemUserCampaign', left(failure));
    await settle();
    expect(bloc.state.failOrUsedCampaignWithGiveawayFlag).toEqual(some([left(failure), true, CampaignType.redeemed]));
  });
});

describe('categories, suggestions and search suggestions', () => {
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
      const facade = { suggestRedemptionList: jest.fn(async () => right([])) } as unknown as PendingFacade;
      const bloc = new UserCampaignBloc({ campaignFacade: facade, analytic: { logEvent: async () => true }, currentLocation: noPosition, log: { debug: () => undefined, error: () => undefined } });
      const states = recordStates(bloc);
      bloc.add(UserCampaignEvent.suggestRedemptionList());
      await jest.advanceTimersByTimeAsync(0);
      expect(states.map((s) => s.loadingSuggestRedeem)).toEqual([true]);
      await jest.advanceTimersByTimeAsync(kSuggestRedemptionWaitMs - 1);
      expect(states).toHaveLength(1);
      expect(facade.suggestRedemptionList).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(states).toHaveLength(2);
      expect(states[1]).toMatchObject({ loadingSuggestRedeem: false, failOrSuggestRedeem: some(right([])) });
    } finally {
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
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('abc cafe')]), 1);
    await settle();
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('ab')]));
    await settle();
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(some(right([suggestion('abc cafe')])));
    expect(states.some((s) => JSON.stringify(s.failOrCampaignAutoCompleteList).includes('"ab"'))).toBe(false);
  });

  test('a clear while a request runs leaves the suggestions absent and the flag down', async () => {
    const { bloc, facade } = harness();
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('yao', 1));
    await settle();
    expect(bloc.state.loadingAutoCompleteCampaignList).toBe(true);
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('', 1));
    await settle();
    facade.answer('fetchUserCampaignAutoCompleteList', right([suggestion('Yaowarat Ped Tun Noodles')]));
    await settle();
    expect(bloc.state.failOrCampaignAutoCompleteList).toEqual(none);
    expect(bloc.state.loadingAutoCompleteCampaignList).toBe(false);
  });
});
