/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some, type Option } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { MyReward } from '../../domains/my_rewards/entities/my_reward';
import { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import { MyRewardsBloc, MyRewardsEvent, MyRewardsState } from './my_rewards_bloc';
import { PendingRewardsFacade as PendingFacade } from './my_rewards_facade.testing';
import { MyRewardsListParameter, type RewardList } from './my_rewards_state';

type Answer<T> = Either<CampaignFailure, T>;

function harness() {
  const facade = new PendingFacade();
  const bloc = new MyRewardsBloc(facade);
  return { bloc, facade };
}

const item = (id: string): MyRewardListItem => ({ ...MyRewardListItem.empty(), id, campaignId: `campaign-${id}`, title: id });
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(`r${from + i}`));
const paging = (page: number, total: number) => new Paging({ next: '', nextPageInt: page + 1, limit: 10, totalCount: total });
const pageOf = (list: MyRewardListItem[], p: Paging): Answer<Page<MyRewardListItem>> => right({ items: list, paging: p });
const failure = CampaignFailure.internetError();

const ids = (list: Option<RewardList>): string[] | 'absent' | 'failure' => {
  if (isNone(list)) return 'absent';
  return list.value._tag === 'Left' ? 'failure' : list.value.right.items.map((i) => i.id);
};

const first = (changes: Partial<MyRewardsListParameter> = {}) => MyRewardsEvent.getMyRewardsList(MyRewardsListParameter.of(changes));
const more = (changes: Partial<MyRewardsListParameter> = {}) => first({ ...changes, isFirstPage: false });

/** Loads the owned list with the given pages, answering each in turn. */
async function loadPages(h: ReturnType<typeof harness>, pages: [MyRewardListItem[], Paging][]) {
  for (const [index, [list, p]] of pages.entries()) {
    h.bloc.add(index === 0 ? first() : more());
    await settle();
    h.facade.answer('getMyRewardList', pageOf(list, p));
    await settle();
  }
}

describe('the rewards lists', () => {
  test('without parameters the first page of the owned list is asked, all kinds, no search', async () => {
    const h = harness();
    h.bloc.add({ type: 'getMyRewardsList' });
    await settle();
    expect(h.facade.calls).toEqual([['getMyRewardList', 'all', true, Paging.first(10), '']]);
    expect(h.bloc.state.loadingMyRewardsList).toBe(true);
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual([]);
    expect(isNone(h.bloc.state.failOrMyUsedRewards)).toBe(true);
  });

  test('a used first page asked while the owned list loads is dropped and leaves the used list as it was', async () => {
    const h = harness();
    h.bloc.add(first({ listType: 'used' }));
    await settle();
    h.facade.answer('getMyRewardList', pageOf(items(50, 2), paging(1, 2)));
    await settle();
    h.bloc.add(first());
    await settle();
    h.bloc.add(first({ listType: 'used', filter: 'claim', searchText: 'Coffee' }));
    await settle();
    expect(h.facade.calls).toHaveLength(2);
    expect(ids(h.bloc.state.failOrMyUsedRewards)).toEqual(['r50', 'r51']);
  });

  test.each([
    ['a full list of 10 of 10', [[items(0, 10), paging(1, 10)]] as [MyRewardListItem[], Paging][]],
    ['a first page of 0 of 0', [[[], paging(1, 0)]] as [MyRewardListItem[], Paging][]],
  ])('load-more after %s emits nothing and asks nothing', async (_, pages) => {
    const h = harness();
    await loadPages(h, pages);
    const before = h.bloc.state;
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls).toHaveLength(1);
    expect(h.bloc.state).toBe(before);
  });

  test('the fourth page is asked with the paging of the third reply and appended after the thirty', async () => {
    const h = harness();
    const third = paging(3, 35);
    await loadPages(h, [
      [items(0, 10), paging(1, 35)],
      [items(10, 10), paging(2, 35)],
      [items(20, 10), third],
    ]);
    h.bloc.add(more({ filter: 'redeem', searchText: 'tea' }));
    await settle();
    expect(h.facade.calls[3]).toEqual(['getMyRewardList', 'redeem', true, third, 'tea']);
    h.facade.answer('getMyRewardList', pageOf(items(30, 5), paging(4, 35)));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(items(0, 35).map((i) => i.id));
    expect(h.bloc.state.loadingMyRewardsList).toBe(false);
  });

  test('a failed later page is dropped and the next load-more asks the same page again', async () => {
    const h = harness();
    const firstPaging = paging(1, 20);
    await loadPages(h, [[items(0, 10), firstPaging]]);
    h.bloc.add(more());
    await settle();
    h.facade.answer('getMyRewardList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(items(0, 10).map((i) => i.id));
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls[2]?.[3]).toEqual(firstPaging);
  });

  test('a failed first page stays a failure until the next request starts over from page 1 and replaces it', async () => {
    const h = harness();
    h.bloc.add(first());
    await settle();
    h.facade.answer('getMyRewardList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toBe('failure');
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls[1]?.[3]).toEqual(Paging.first(10));
    h.facade.answer('getMyRewardList', pageOf(items(0, 3), paging(1, 3)));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('using a reward', () => {
  async function withLists(h: ReturnType<typeof harness>, used: boolean) {
    await loadPages(h, [[items(0, 3), paging(1, 3)]]);
    if (used) {
      h.bloc.add(first({ listType: 'used' }));
      await settle();
      h.facade.answer('getMyRewardList', pageOf([item('u1')], paging(1, 1)));
      await settle();
    }
  }

  /** Sends the use of a reward over the loaded lists and answers it with `reply`. */
  async function usedOver(usedLoaded: boolean, use: MyRewardsEvent, reply: Answer<string>) {
    const h = harness();
    await withLists(h, usedLoaded);
    h.bloc.add(use);
    await settle();
    h.facade.answer('useMyReward', reply);
    await settle();
    return h;
  }

  test.each([
    ['an accepted use with its date', '2026-12-24T08:30:00Z', new Date('2026-12-24T08:30:00Z')],
    ['an accepted use without a date', '', null],
    ['an accepted use with an unreadable date', 'yesterday', null],
  ])('%s moves the item to the top of the used list', async (_, date, confirmed) => {
    const h = harness();
    await withLists(h, true);
    h.bloc.add(MyRewardsEvent.useMyReward('r1'));
    await settle();
    expect(h.bloc.state.loadingUseMyReward).toBe(true);
    expect(isNone(h.bloc.state.failOrUsedReward)).toBe(true);
    h.facade.answer('useMyReward', right(date));
    await settle();
    const state = h.bloc.state;
    expect(ids(state.failOrMyOwnedRewards)).toEqual(['r0', 'r2']);
    expect(ids(state.failOrMyUsedRewards)).toEqual(['r1', 'u1']);
    const moved = state.failOrMyUsedRewards._tag === 'Some' && state.failOrMyUsedRewards.value._tag === 'Right'
      ? state.failOrMyUsedRewards.value.right.items[0] : null;
    expect(moved).toMatchObject({ isUsed: true, confirmedDate: confirmed });
    expect(state.loadingUseMyReward).toBe(false);
    expect(state.failOrUsedReward).toEqual(some(right('r1')));
  });

  test('a reward not in the owned list leaves both lists as they were', async () => {
    const h = await usedOver(true, MyRewardsEvent.useMyReward('elsewhere'), right('2026-12-24T08:30:00Z'));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
    expect(ids(h.bloc.state.failOrMyUsedRewards)).toEqual(['u1']);
    expect(h.bloc.state.failOrUsedReward).toEqual(some(right('elsewhere')));
  });

  test('with the used list never loaded the reward leaves the owned list and the used list stays absent', async () => {
    const h = await usedOver(false, MyRewardsEvent.useMyReward('r0'), right('2026-12-24T08:30:00Z'));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r1', 'r2']);
    expect(h.bloc.state.failOrMyUsedRewards).toEqual(none);
  });

  test('a failed use changes no list and ends with the failure', async () => {
    const h = await usedOver(true, MyRewardsEvent.useMyReward('r0'), left(failure));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
    expect(ids(h.bloc.state.failOrMyUsedRewards)).toEqual(['u1']);
    expect(h.bloc.state.loadingUseMyReward).toBe(false);
    expect(h.bloc.state.failOrUsedReward).toEqual(some(left(failure)));
  });
});

describe('one reward', () => {
  test.each([
    ['found', right({ ...MyReward.empty(), id: 'r1', code: 'Q4WZ8K' })],
    ['failed', left(failure)],
  ])('a fetch %s is cleared when it starts and holds the reply when it ends', async (_, reply) => {
    const h = harness();
    h.bloc.add(MyRewardsEvent.getMyReward('r1'));
    await settle();
    expect(h.bloc.state).toMatchObject({ loadingGetMyReward: true, failOrReward: none });
    h.facade.answer('getMyReward', reply);
    await settle();
    expect(h.bloc.state).toEqual({ ...MyRewardsState.initial(), failOrReward: some(reply) });
  });
});
