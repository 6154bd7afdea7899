import { valueEquals } from '../../../core/bloc/value_equals';

/** The user's rewards lists: the rewards still owned, and the used ones. */
export const MyRewardsListType = { owned: 'owned', used: 'used' } as const;
export type MyRewardsListType = (typeof MyRewardsListType)[keyof typeof MyRewardsListType];

/** One reward of the user, with the code shown to the partner's staff. */
export interface MyReward {
  readonly id: string;
  /** The campaign's name. */
  readonly title: string;
  readonly code: string | null;
  /** The code is one of the codes the partner uploaded for the campaign. */
  readonly is3rdPartyCoupon: boolean;
  /** The campaign confirms a use without staff: the user marks the reward used. */
  readonly isAutoConfirm: boolean;
}

export const MyReward = {
  empty: (): MyReward => ({ id: '', title: '', code: null, is3rdPartyCoupon: false, isAutoConfirm: false }),
  copy: (reward: MyReward, changes: Partial<MyReward>): MyReward => ({ ...reward, ...changes }),
  equals: (a: MyReward, b: MyReward): boolean => valueEquals(a, b),
} as const;
