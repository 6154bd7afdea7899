/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, none, some, type Option } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { KeyedMarks } from '../../core/bloc';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { MyReward } from '../../domains/my_rewards/entities/my_reward';
import { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import { MyRewardsBloc, MyRewardsEvent, MyRewardsState } from './my_rewards_bloc';
import { PendingRewardsFacade as PendingFacade } from './my_rewards_facade.testing';
import { MyRewardsListParameter, type RewardList } from './my_rewards_state';

type Answer<T> = Either<CampaignFailure, T>;

/**
 * A fresh bloc over a facade whose calls stay open until the test answers them, so the test
 * controls the order of replies.
 */
function harness() {
  const facade = new PendingFacade();
  const bloc = new MyRewardsBloc(facade);
  return { bloc, facade };
}

const item = (id: string): MyRewardListItem => ({ ...MyRewardListItem.empty(), id, campaignId: `campaign-${id}`, title: id });
/**
 * Consecutive ids starting at `from`: `items(10, 2)` gives r10 and r11.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(`r${from + i}`));
/**
 * The paging a reply for `page` carries, which points at the page after it: `paging(1, 30)` has
 * `nextPageInt` 2, a limit of 10 and a total of 30.
 */
const paging = (page: number, total: number) => new Paging({ next: '', nextPageInt: page + 1, limit: 10, totalCount: total });
const pageOf = (list: MyRewardListItem[], p: Paging): Answer<Page<MyRewardListItem>> => right({ items: list, paging: p });
const failure = CampaignFailure.internetError();

/**
 * Keeps three cases apart that a plain list would blur: a list never loaded is 'absent', a failed
 * one is 'failure', and a loaded empty one is `[]`.
 */
const ids = (list: Option<RewardList>): string[] | 'absent' | 'failure' => {
  if (isNone(list)) return 'absent';
  return list.value._tag === 'Left' ? 'failure' : list.value.right.items.map((i) => i.id);
};

const first = (changes: Partial<MyRewardsListParameter> = {}) => MyRewardsEvent.getMyRewardsList(MyRewardsListParameter.of(changes));
/**
 * `isFirstPage: false` comes after the spread, so it holds whatever `changes` contains.
 */
const more = (changes: Partial<MyRewardsListParameter> = {}) => first({ ...changes, isFirstPage: false });

/** Loads the owned list with the given pages, answering each in turn. */
async function loadPages(h: ReturnType<typeof harness>, pages: [MyRewardListItem[], Paging][]) {
  for (const [index, [list, p]] of pages.entries()) {
    h.bloc.add(index === 0 ? first() : more());
    // The bloc has to place its call before there is anything to answer. The second `settle` below
    // lets the reply land before the next page is asked, since a load-more sent during a load of
    // the same list is dropped.
    await settle();
    h.facade.answer('getMyRewardList', pageOf(list, p));
    await settle();
  }
}

describe('the rewards lists', () => {
  test('without parameters the first page of the owned list is asked, all kinds, no search', async () => {
    const h = harness();
    // Written as a bare event because the `first` helper would fill in a parameter, and the
    // defaults for a missing one are what is tested.
    h.bloc.add({ type: 'getMyRewardsList' });
    await settle();
    expect(h.facade.calls).toEqual([['getMyRewardList', 'all', true, Paging.first(10), '']]);
    expect(h.bloc.state.loadingMyRewardsList).toEqual({ owned: true, used: false });
    // The owned list is present and empty as soon as its first page is asked, while the used list,
    // not asked for, stays absent.
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual([]);
    expect(isNone(h.bloc.state.failOrMyUsedRewards)).toBe(true);
  });

  test('a used first page asked while the owned list loads runs beside it; each list gets its own answer', async () => {
    const h = harness();
    h.bloc.add(first());
    await settle();
    h.bloc.add(first({ listType: 'used', filter: 'claim', searchText: 'Coffee' }));
    await settle();
    // A recorded call is the method, filter, owned flag, paging and search text. The two slices
    // keep the owned flag and the search text.
    expect(h.facade.calls.map((call) => call.slice(2, 3).concat(call.slice(4)))).toEqual([[true, ''], [false, 'Coffee']]);
    expect(h.bloc.state.loadingMyRewardsList).toEqual({ owned: true, used: true });
    // Index 1 is the used list's call, so the later request is answered first and each reply has
    // to find its own list.
    h.facade.answer('getMyRewardList', pageOf(items(50, 2), paging(1, 2)), 1);
    await settle();
    h.facade.answer('getMyRewardList', pageOf(items(0, 1), paging(1, 1)));
    await settle();
    expect([ids(h.bloc.state.failOrMyOwnedRewards), ids(h.bloc.state.failOrMyUsedRewards)]).toEqual([['r0'], ['r50', 'r51']]);
    expect(h.bloc.state.loadingMyRewardsList).toEqual({ owned: false, used: false });
  });

  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('a filter pressed while its list loads restarts it: only the newer request’s rewards are shown when %s', async (_, order) => {
    const h = harness();
    h.bloc.add(first({ filter: 'all' }));
    // Sent without waiting, so the 'all' request is still open. It is not cancelled: both calls
    // reach the facade, and its reply is ignored when it comes.
    h.bloc.add(first({ filter: 'claim' }));
    await settle();
    expect(h.facade.calls.map((call) => call[1])).toEqual(['all', 'claim']);
    // The replies stand in the order of the calls: r0 and r1 for 'all', r10 for 'claim'. In both
    // orders only r10 may remain.
    const answers = [pageOf(items(0, 2), paging(1, 2)), pageOf(items(10, 1), paging(1, 1))];
    // The first answered is found among both calls waiting; the other is then the only one left.
    h.facade.answer('getMyRewardList', answers[order[0]!], order[0]);
    await settle();
    h.facade.answer('getMyRewardList', answers[order[1]!], 0);
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r10']);
    expect(h.bloc.state.loadingMyRewardsList.owned).toBe(false);
  });

  test('an older request failing late leaves the newer list', async () => {
    const h = harness();
    h.bloc.add(first({ searchText: 'tea' }));
    h.bloc.add(first({ searchText: 'teak' }));
    await settle();
    // Index 1 answers the newer search, 'teak'. The failure below then belongs to 'tea', and
    // neither its error nor its late arrival may replace r0.
    h.facade.answer('getMyRewardList', pageOf(items(0, 1), paging(1, 1)), 1);
    await settle();
    h.facade.answer('getMyRewardList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0']);
  });

  test('a next page while one of the same list loads asks nothing', async () => {
    const h = harness();
    // 10 of 30 are loaded, so another page exists and the second load-more is refused only because
    // the first is still running: one call here and one below make 2.
    await loadPages(h, [[items(0, 10), paging(1, 30)]]);
    h.bloc.add(more());
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls).toHaveLength(2);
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
    // `toBe` compares identity: a new state object with equal content would fail too, so this
    // shows that nothing was emitted.
    expect(h.bloc.state).toBe(before);
  });

  test('the fourth page is asked with the paging of the third reply and appended after the thirty', async () => {
    const h = harness();
    // Kept in a variable because the fourth request has to carry exactly this paging, whose
    // `nextPageInt` is 4.
    const third = paging(3, 35);
    await loadPages(h, [
      [items(0, 10), paging(1, 35)],
      [items(10, 10), paging(2, 35)],
      [items(20, 10), third],
    ]);
    // The filter and search text come from the event itself, not from the earlier pages, and
    // travel with the stored paging.
    h.bloc.add(more({ filter: 'redeem', searchText: 'tea' }));
    await settle();
    expect(h.facade.calls[3]).toEqual(['getMyRewardList', 'redeem', true, third, 'tea']);
    h.facade.answer('getMyRewardList', pageOf(items(30, 5), paging(4, 35)));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(items(0, 35).map((i) => i.id));
    expect(h.bloc.state.loadingMyRewardsList.owned).toBe(false);
  });

  test('a failed later page keeps the items, says it failed, and the next load-more asks the same page again', async () => {
    const h = harness();
    const firstPaging = paging(1, 20);
    await loadPages(h, [[items(0, 10), firstPaging]]);
    h.bloc.add(more());
    await settle();
    h.facade.answer('getMyRewardList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(items(0, 10).map((i) => i.id));
    // The failure is a mark on the list and does not replace it, so the ten items stay and loading
    // more is still allowed.
    expect(h.bloc.state.failOrMyOwnedRewards).toMatchObject(some(right({ failed: true, canLoadMore: true })));
    h.bloc.add(more());
    await settle();
    // Calls 0 and 1 were the first page and the failed second one. The retry carries the first
    // reply's paging again, so the failure did not move the list past page 2.
    expect(h.facade.calls[2]?.[3]).toEqual(firstPaging);
  });

  test('a failed first page stays a failure until the next request starts over from page 1 and replaces it', async () => {
    const h = harness();
    h.bloc.add(first());
    await settle();
    h.facade.answer('getMyRewardList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toBe('failure');
    // A load-more, not a first-page request: with only a failure held there is no paging to go on
    // from, so the bloc asks for page 1.
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls[1]?.[3]).toEqual(Paging.first(10));
    h.facade.answer('getMyRewardList', pageOf(items(0, 3), paging(1, 3)));
    await settle();
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('using a reward', () => {
  // The owned list holds r0 to r2. The used list holds u1 when `used` is true and is otherwise
  // never asked for, so it stays absent.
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

  const outcomeOf = (h: ReturnType<typeof harness>, id: string) => KeyedMarks.outcomeOf(h.bloc.state.rewardUses, id);

  // The reply to a use is the confirmation date as text. Text that cannot be read as a date, such
  // as 'yesterday', gives a null date, but the use still counts as accepted and the reward still
  // moves.
  test.each([
    ['an accepted use with its date', '2026-12-24T08:30:00Z', new Date('2026-12-24T08:30:00Z')],
    ['an accepted use without a date', '', null],
    ['an accepted use with an unreadable date', 'yesterday', null],
  ])('%s moves the item to the top of the used list', async (_, date, confirmed) => {
    const h = harness();
    await withLists(h, true);
    h.bloc.add(MyRewardsEvent.useMyReward('r1'));
    await settle();
    // Checked before the reply: the reward is marked busy under its own id as soon as the use is
    // sent.
    expect(KeyedMarks.isBusy(h.bloc.state.rewardUses, 'r1')).toBe(true);
    h.facade.answer('useMyReward', right(date));
    await settle();
    const state = h.bloc.state;
    expect(ids(state.failOrMyOwnedRewards)).toEqual(['r0', 'r2']);
    expect(ids(state.failOrMyUsedRewards)).toEqual(['r1', 'u1']);
    // The two tag checks narrow the option and the either so that the first item can be read; any
    // other shape gives null and fails the match below.
    const moved = state.failOrMyUsedRewards._tag === 'Some' && state.failOrMyUsedRewards.value._tag === 'Right'
      ? state.failOrMyUsedRewards.value.right.items[0] : null;
    expect(moved).toMatchObject({ isUsed: true, confirmedDate: confirmed });
    expect(KeyedMarks.isBusy(state.rewardUses, 'r1')).toBe(false);
    // The outcome outlives the busy mark, so it can still be read once the use has ended.
    expect(outcomeOf(h, 'r1')).toEqual(right('r1'));
  });

  test('after a use, the next page asks again for the page the reward was on: the reward that moved up is shown', async () => {
    // 12 rewards, 10 a page; r3 of page 1 is used, so r10 moves up to page 1 on the server.
    const h = harness();
    await loadPages(h, [[items(0, 10), paging(1, 12)]]);
    h.bloc.add(MyRewardsEvent.useMyReward('r3'));
    await settle();
    h.facade.answer('useMyReward', right(''));
    await settle();
    h.bloc.add(more());
    await settle();
    // Without the use the next request would be for page 2. Of the 11 rewards left, page 2 holds
    // only r11, and r10, now on page 1, would be missed, so the bloc steps back to the page r3 was
    // on.
    expect(h.facade.calls.at(-1)?.[3]).toMatchObject({ nextPageInt: 1 });
    // Page 1 as the server now has it: r0 to r2 and r4 to r10, ten rewards. Nine of them are
    // already held and must not appear twice.
    h.facade.answer('getMyRewardList', pageOf([...items(0, 3), ...items(4, 7)], paging(1, 11)));
    await settle();
    h.bloc.add(more());
    await settle();
    expect(h.facade.calls.at(-1)?.[3]).toMatchObject({ nextPageInt: 2 });
    h.facade.answer('getMyRewardList', pageOf([item('r11')], paging(2, 11)));
    await settle();
    // r0 to r2 and then r4 to r11: eleven rewards in order, with no gap at r10 and no repeats.
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual([...items(0, 3), ...items(4, 8)].map((i) => i.id));
  });

  test('a reward not in the owned list leaves both lists as they were', async () => {
    const h = await usedOver(true, MyRewardsEvent.useMyReward('elsewhere'), right('2026-12-24T08:30:00Z'));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
    expect(ids(h.bloc.state.failOrMyUsedRewards)).toEqual(['u1']);
    // The use itself succeeded and is recorded as such, even though there was no item to move
    // between the lists.
    expect(outcomeOf(h, 'elsewhere')).toEqual(right('elsewhere'));
  });

  test('with the used list never loaded the reward leaves the owned list and the used list stays absent', async () => {
    const h = await usedOver(false, MyRewardsEvent.useMyReward('r0'), right('2026-12-24T08:30:00Z'));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r1', 'r2']);
    // The used list is not started with the moved reward alone: a list holding one item would look
    // loaded, while `none` still says it was never asked for.
    expect(h.bloc.state.failOrMyUsedRewards).toEqual(none);
  });

  test('a failed use changes no list and ends with the failure', async () => {
    const h = await usedOver(true, MyRewardsEvent.useMyReward('r0'), left(failure));
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r0', 'r1', 'r2']);
    expect(ids(h.bloc.state.failOrMyUsedRewards)).toEqual(['u1']);
    // The busy mark is cleared on failure as well. Since a use of a busy reward is dropped, a mark
    // left behind would block another try.
    expect(KeyedMarks.isBusy(h.bloc.state.rewardUses, 'r0')).toBe(false);
    expect(outcomeOf(h, 'r0')).toEqual(left(failure));
  });

  test('two uses overlapping keep their own busy marks and outcomes; a second use of a reward being used is dropped', async () => {
    const h = harness();
    await withLists(h, false);
    h.bloc.add(MyRewardsEvent.useMyReward('r0'));
    // Sent while the first use of r0 is open, so it is dropped; the use of r1 goes ahead, because
    // the marks are kept per reward. The facade therefore sees r0 once and r1 once.
    h.bloc.add(MyRewardsEvent.useMyReward('r0'));
    h.bloc.add(MyRewardsEvent.useMyReward('r1'));
    await settle();
    expect(h.facade.callsOf('useMyReward')).toEqual([['r0'], ['r1']]);
    h.facade.answer('useMyReward', left(failure), 1);
    await settle();
    // r1 has failed while r0 is still waiting, so one reward's outcome must not clear the other's
    // busy mark.
    expect([KeyedMarks.isBusy(h.bloc.state.rewardUses, 'r0'), outcomeOf(h, 'r1')]).toEqual([true, left(failure)]);
    h.facade.answer('useMyReward', right(''));
    await settle();
    expect(outcomeOf(h, 'r0')).toEqual(right('r0'));
    // Only r0 was accepted, so it alone leaves the list; r1 stays because its use failed.
    expect(ids(h.bloc.state.failOrMyOwnedRewards)).toEqual(['r1', 'r2']);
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
    // The old reward is cleared and the new id recorded at the start, so the state does not pair
    // the new id with an earlier reply.
    expect(h.bloc.state).toMatchObject({ loadingGetMyReward: true, failOrReward: none, fetchedRewardId: 'r1' });
    h.facade.answer('getMyReward', reply);
    await settle();
    // Compares the whole state, so the loading flag has to be back to its initial value and
    // nothing else may have changed.
    expect(h.bloc.state).toEqual({ ...MyRewardsState.initial(), failOrReward: some(reply), fetchedRewardId: 'r1' });
  });

  test.each([
    ['r0 answers first', [0, 1]],
    ['r1 answers first', [1, 0]],
  ])('r0 asked, then r1: r1 is the reward held when %s', async (_, order) => {
    const h = harness();
    h.bloc.add(MyRewardsEvent.getMyReward('r0'));
    h.bloc.add(MyRewardsEvent.getMyReward('r1'));
    await settle();
    const replies = [right({ ...MyReward.empty(), id: 'r0', code: 'CODE-0' }), right({ ...MyReward.empty(), id: 'r1', code: 'CODE-1' })];
    // `order` picks both the reply and the waiting call it belongs to. One call is left after
    // this, so the second answer goes to index 0.
    h.facade.answer('getMyReward', replies[order[0]!], order[0]);
    await settle();
    h.facade.answer('getMyReward', replies[order[1]!], 0);
    await settle();
    // Both orders end the same way because the latest request decides, not the latest reply.
    expect(h.bloc.state).toMatchObject({ loadingGetMyReward: false, failOrReward: some(replies[1]), fetchedRewardId: 'r1' });
  });

  test('r0 failing after r1 came leaves r1', async () => {
    const h = harness();
    h.bloc.add(MyRewardsEvent.getMyReward('r0'));
    h.bloc.add(MyRewardsEvent.getMyReward('r1'));
    await settle();
    const r1 = right({ ...MyReward.empty(), id: 'r1', code: 'CODE-1' });
    h.facade.answer('getMyReward', r1, 1);
    await settle();
    // With r1 answered, the open call is r0's. Its failure must neither replace the reward held
    // nor show up as an error for r1.
    h.facade.answer('getMyReward', left(failure));
    await settle();
    expect(h.bloc.state.failOrReward).toEqual(some(r1));
  });
});
