import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { parseIsoDateTime } from '../../core/helpers/time_helper';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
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

/** Every item of a loaded list is held: no page is left to ask for. */
function isComplete(list: Option<RewardList>): boolean {
  if (!isSome(list) || isLeft(list.value)) return false;
  const page = list.value.right;
  return page.paging.totalCount !== null && page.items.length >= page.paging.totalCount;
}

/**
 * The user's rewards: the owned and the used lists, page by page; one reward with its code; and
 * the outcome of marking a reward used. App-wide and shared by the rewards page and the reward
 * code page, so a use made on the code page moves the reward between the lists shown.
 *
 * One list request runs at a time: a request of either list that arrives while one loads is
 * dropped. Uses and fetches of one reward are not guarded.
 */
export class MyRewardsBloc extends Bloc<MyRewardsEvent, MyRewardsState> {
  constructor(private readonly facade: MyRewardsFacade) {
    super(MyRewardsState.initial());
    this.on('getMyRewardsList', (event, emit) => this.getList(event, emit));
    this.on('useMyReward', (event, emit) => this.use(event, emit));
    this.on('getMyReward', (event, emit) => this.getOne(event, emit));
  }

  private async getList(event: Event<'getMyRewardsList'>, emit: Emitter<MyRewardsState>): Promise<void> {
    if (this.state.loadingMyRewardsList) return;
    const params = event.params ?? MyRewardsListParameter.defaults();
    const field = listFieldOf(params.listType);
    const first = firstRewardsPaging();
    if (params.isFirstPage) {
      emit({ ...this.state, [field]: some(right(PagedList.firstPage(PagedList.initial(first), [], first))) });
    } else if (isComplete(this.state[field])) {
      return;
    }
    emit({ ...this.state, loadingMyRewardsList: true });

    const held = this.state[field];
    const paging = (params.isFirstPage ? null : answeredValue(held)?.paging) ?? first;
    const reply = await this.facade.getMyRewardList(params.filter, params.listType === 'owned', paging, params.searchText);

    const current = this.state[field];
    let next: RewardList;
    if (params.isFirstPage || !isSome(current) || isLeft(current.value)) {
      next = isRight(reply) ? right(PagedList.firstPage(PagedList.initial(first), reply.right.items, reply.right.paging)) : reply;
    } else if (isRight(reply)) {
      const total = reply.right.paging.totalCount ?? Number.MAX_SAFE_INTEGER;
      next = right(PagedList.nextPage(current.value.right, reply.right.items, reply.right.paging, total, rewardId).list);
    } else {
      next = current.value;
    }
    emit({ ...this.state, [field]: some(next), loadingMyRewardsList: false });
  }

  private async use(event: Event<'useMyReward'>, emit: Emitter<MyRewardsState>): Promise<void> {
    emit({ ...this.state, loadingUseMyReward: true, failOrUsedReward: none });
    const reply = await this.facade.useMyReward(event.rewardId);
    if (isLeft(reply)) {
      emit({ ...this.state, loadingUseMyReward: false, failOrUsedReward: some(left(reply.left)) });
      return;
    }
    const { failOrMyOwnedRewards: owned, failOrMyUsedRewards: used } = this.state;
    const ownedPage: RewardPage | null = answeredValue(owned);
    const found = ownedPage?.items.find((item) => item.id === event.rewardId);
    // The server has accepted the use: a date it did not send or sent unreadable is no date.
    const confirmedDate = reply.right === '' ? null : (parseIsoDateTime(reply.right) ?? null);
    const nextOwned = ownedPage === null ? owned : some(right({ ...ownedPage, items: ownedPage.items.filter((item) => item.id !== event.rewardId) }));
    const nextUsed =
      found !== undefined && isSome(used) && isRight(used.value)
        ? some(right({ ...used.value.right, items: [{ ...found, confirmedDate, isUsed: true }, ...used.value.right.items] }))
        : used;
    emit({
      ...this.state,
      failOrMyOwnedRewards: nextOwned,
      failOrMyUsedRewards: nextUsed,
      loadingUseMyReward: false,
      failOrUsedReward: some(right(event.rewardId)),
    });
  }

  private async getOne(event: Event<'getMyReward'>, emit: Emitter<MyRewardsState>): Promise<void> {
    emit({ ...this.state, loadingGetMyReward: true, failOrReward: none });
    const reply = await this.facade.getMyReward(event.rewardId);
    emit({ ...this.state, loadingGetMyReward: false, failOrReward: some(reply) });
  }
}
