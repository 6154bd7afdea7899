import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, droppable, KeyedMarks, LatestRequests, perKey, restartable, type Emitter } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { parseIsoDateTime } from '../../core/helpers/time_helper';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import type { Paging } from '../../domains/core/paging';
import type { MyRewardsListType } from '../../domains/my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import { MyRewardsEvent } from './my_rewards_event';
import {
  MyRewardsListParameter,
  MyRewardsState,
  firstRewardsPaging,
  listFieldOf,
  type RewardList,
  type RewardPage,
} from './my_rewards_state';
import { answeredValue } from '../../core/extensions/option';

export { MyRewardsEvent, MyRewardsState };

type Event<K extends MyRewardsEvent['type']> = Extract<MyRewardsEvent, { type: K }>;
export type MyRewardsFacade = Pick<ICampaignFacade, 'getMyRewardList' | 'getMyReward' | 'useMyReward'>;

const rewardId = (item: MyRewardListItem): string => item.id;

/**
 * The user's rewards: the owned and the used lists, page by page; one reward with its code; and
 * the outcome of marking a reward used. App-wide and shared by the rewards page and the reward
 * code page, so a use made on the code page moves the reward between the lists shown.
 *
 * Each list loads on its own. A first page (a tab, a filter, a search, a pull) restarts its
 * list and supersedes a page of it on its way; a next page is asked for only while no page of
 * that list loads and the list has not ended, and a failed one keeps what is shown and the page
 * it asked for. A reward used leaves the owned list, which asks again for the page it was on, so
 * the reward after it is not skipped. Each reward's use has its own busy mark and outcome; the
 * reward fetched is the one asked for last.
 */
export class MyRewardsBloc extends Bloc<MyRewardsEvent, MyRewardsState> {
  private readonly requests = new LatestRequests<MyRewardsListType>();

  constructor(private readonly facade: MyRewardsFacade) {
    super(MyRewardsState.initial());
    this.on('getMyRewardsList', (event, emit) => this.getList(event, emit));
    this.on('useMyReward', (event, emit) => this.use(event, emit), perKey((event) => event.rewardId, droppable()));
    this.on('getMyReward', (event, emit) => this.getOne(event, emit), restartable());
  }

  private loadingOf(listType: MyRewardsListType, loading: boolean): MyRewardsState['loadingMyRewardsList'] {
    return { ...this.state.loadingMyRewardsList, [listType]: loading };
  }

  private async getList(event: Event<'getMyRewardsList'>, emit: Emitter<MyRewardsState>): Promise<void> {
    const params = event.params ?? MyRewardsListParameter.defaults();
    const { listType } = params;
    const field = listFieldOf(listType);
    const first = firstRewardsPaging();
    const held = answeredValue(this.state[field]);
    if (!params.isFirstPage) {
      // A page of this list is on its way, or it has ended: nothing to ask for.
      if (this.state.loadingMyRewardsList[listType] || (held !== null && !PagedList.canAsk(held))) return;
    }
    const ticket = this.requests.start(listType);
    const paging = (params.isFirstPage ? null : held?.paging) ?? first;
    const startsOver = params.isFirstPage || held === null;
    emit({
      ...this.state,
      ...(params.isFirstPage ? { [field]: some(right(PagedList.refresh(PagedList.initial<MyRewardListItem, Paging>(first), first))) } : {}),
      loadingMyRewardsList: this.loadingOf(listType, true),
    });

    const reply = await this.facade.getMyRewardList(params.filter, listType === 'owned', paging, params.searchText);
    if (!ticket.isCurrent) return;

    const current = answeredValue(this.state[field]);
    let next: RewardList;
    if (startsOver || current === null) {
      next = isRight(reply) ? right(PagedList.firstPage(PagedList.initial(first), reply.right.items, reply.right.paging, { total: reply.right.paging.totalCount })) : reply;
    } else if (isRight(reply)) {
      next = right(PagedList.nextPage(current, reply.right.items, reply.right.paging, rewardId, { total: reply.right.paging.totalCount }).list);
    } else {
      next = right(PagedList.pageFailed(current));
    }
    emit({ ...this.state, [field]: some(next), loadingMyRewardsList: this.loadingOf(listType, false) });
  }

  private async use(event: Event<'useMyReward'>, emit: Emitter<MyRewardsState>): Promise<void> {
    emit({ ...this.state, rewardUses: KeyedMarks.start(this.state.rewardUses, event.rewardId) });
    const reply = await this.facade.useMyReward(event.rewardId);
    if (isLeft(reply)) {
      emit({ ...this.state, rewardUses: KeyedMarks.settle(this.state.rewardUses, event.rewardId, left(reply.left)) });
      return;
    }
    const { failOrMyOwnedRewards: owned, failOrMyUsedRewards: used } = this.state;
    const ownedPage: RewardPage | null = answeredValue(owned);
    const found = ownedPage?.items.find((item) => item.id === event.rewardId);
    // The server has accepted the use: a date it did not send or sent unreadable is no date.
    const confirmedDate = reply.right === '' ? null : (parseIsoDateTime(reply.right) ?? null);
    // The list is paged by number: the page the reward was on is asked for again, so the reward
    // that moved up into it is not skipped.
    const nextOwned = ownedPage === null ? owned : some(right(PagedList.removeById(ownedPage, event.rewardId, rewardId, (paging) => paging.previousPage())));
    const nextUsed =
      found !== undefined && isSome(used) && isRight(used.value)
        ? some(right({ ...used.value.right, items: [{ ...found, confirmedDate, isUsed: true }, ...used.value.right.items.filter((item) => item.id !== event.rewardId)] }))
        : used;
    emit({
      ...this.state,
      failOrMyOwnedRewards: nextOwned,
      failOrMyUsedRewards: nextUsed,
      rewardUses: KeyedMarks.settle(this.state.rewardUses, event.rewardId, right(event.rewardId)),
    });
  }

  private async getOne(event: Event<'getMyReward'>, emit: Emitter<MyRewardsState>): Promise<void> {
    emit({ ...this.state, loadingGetMyReward: true, failOrReward: none, fetchedRewardId: event.rewardId });
    const reply = await this.facade.getMyReward(event.rewardId);
    emit({ ...this.state, loadingGetMyReward: false, failOrReward: some(reply) });
  }
}
