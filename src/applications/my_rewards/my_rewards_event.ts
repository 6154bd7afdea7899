import { eventCases } from '../../core/bloc/event_cases';
import type { MyRewardsListParameter } from './my_rewards_state';

/** The events of the rewards bloc. */
export type MyRewardsEvent =
  /** Without parameters: the first page of the owned list, all kinds, no search. */
  | { readonly type: 'getMyRewardsList'; readonly params?: MyRewardsListParameter | null }
  | { readonly type: 'getMyReward'; readonly rewardId: string }
  | { readonly type: 'useMyReward'; readonly rewardId: string };

const { one } = eventCases<MyRewardsEvent>();

export const MyRewardsEvent = {
  getMyRewardsList: (params?: MyRewardsListParameter | null): MyRewardsEvent => ({ type: 'getMyRewardsList', params }),
  getMyReward: one('getMyReward', 'rewardId'),
  useMyReward: one('useMyReward', 'rewardId'),
} as const;
