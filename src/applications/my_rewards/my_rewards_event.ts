import type { MyRewardsListParameter } from './my_rewards_state';

/** The events of the rewards bloc. */
export type MyRewardsEvent =
  /** Without parameters: the first page of the owned list, all kinds, no search. */
  | { readonly type: 'getMyRewardsList'; readonly params?: MyRewardsListParameter | null }
  | { readonly type: 'getMyReward'; readonly rewardId: string }
  | { readonly type: 'useMyReward'; readonly rewardId: string };

export const MyRewardsEvent = {
  getMyRewardsList: (params?: MyRewardsListParameter | null): MyRewardsEvent => ({ type: 'getMyRewardsList', params }),
  getMyReward: (rewardId: string): MyRewardsEvent => ({ type: 'getMyReward', rewardId }),
  useMyReward: (rewardId: string): MyRewardsEvent => ({ type: 'useMyReward', rewardId }),
} as const;
