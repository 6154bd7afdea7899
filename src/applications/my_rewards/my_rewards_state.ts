import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { Paging } from '../../domains/core/paging';
import type { MyReward } from '../../domains/my_rewards/entities/my_reward';
import { MyRewardsListType } from '../../domains/my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';

export { MyRewardsListType };

/** Which campaign kind a rewards list shows; sent to the server as this text. */
export const MyRewardsListFilter = { all: 'all', redeem: 'redeem', claim: 'claim' } as const;
export type MyRewardsListFilter = (typeof MyRewardsListFilter)[keyof typeof MyRewardsListFilter];

/** What one rewards list request asks for. */
export interface MyRewardsListParameter {
  /** Start the list over from page 1. */
  readonly isFirstPage: boolean;
  readonly filter: MyRewardsListFilter;
  readonly listType: MyRewardsListType;
  /** Campaign or organisation name; sent also when empty. */
  readonly searchText: string;
}

export const MyRewardsListParameter = {
  defaults: (): MyRewardsListParameter => ({ isFirstPage: true, filter: 'all', listType: 'owned', searchText: '' }),
  of: (changes: Partial<MyRewardsListParameter>): MyRewardsListParameter => ({ ...MyRewardsListParameter.defaults(), ...changes }),
} as const;

/** Ten rewards a page, from page 1. */
export const kMyRewardsPageSize = 10;
export const firstRewardsPaging = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: kMyRewardsPageSize, totalCount: null });

/** A loaded rewards list: its items and the paging that asks for the next page. */
export type RewardPage = PagedList<MyRewardListItem, Paging>;
export type RewardList = Either<CampaignFailure, RewardPage>;

export interface MyRewardsState {
  /** The rewards still to be used; none until first loaded. */
  readonly failOrMyOwnedRewards: Option<RewardList>;
  /** The used and expired rewards. */
  readonly failOrMyUsedRewards: Option<RewardList>;
  /** Per list: a page of it is loading. */
  readonly loadingMyRewardsList: Readonly<Record<MyRewardsListType, boolean>>;
  readonly loadingGetMyReward: boolean;
  /** The uses of rewards under way, and how each reward's last use ended: its id once used, or why it failed. */
  readonly rewardUses: KeyedMarks<Either<CampaignFailure, string>>;
  /** The last fetched reward. Cleared when the next fetch starts. */
  readonly failOrReward: Option<Either<CampaignFailure, MyReward>>;
  /** The id of the reward last asked for: what `failOrReward` is, or will be, the answer of. */
  readonly fetchedRewardId: string;
}

export const MyRewardsState = {
  initial: (): MyRewardsState => ({
    failOrMyOwnedRewards: none,
    failOrMyUsedRewards: none,
    loadingMyRewardsList: { owned: false, used: false },
    loadingGetMyReward: false,
    rewardUses: KeyedMarks.empty(),
    failOrReward: none,
    fetchedRewardId: '',
  }),
} as const;

/** The state field that holds a list type's list. */
export const listFieldOf = (type: MyRewardsListType): 'failOrMyOwnedRewards' | 'failOrMyUsedRewards' =>
  type === 'owned' ? 'failOrMyOwnedRewards' : 'failOrMyUsedRewards';
