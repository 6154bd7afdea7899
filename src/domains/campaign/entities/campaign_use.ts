import { valueEquals } from '../../../core/bloc/value_equals';
import type { CampaignFullContent } from './campaign_full_content';

/** The server's balance check before a coin redemption. */
export interface CampaignCheckBeforeUseItem {
  readonly campaignId: string;
  readonly currentBalance: number;
  readonly balanceAfterUse: number;
  /** The campaign being used, as its detail page holds it. */
  readonly campaignFullContent: CampaignFullContent | null;
}

export const CampaignCheckBeforeUseItem = {
  empty: (): CampaignCheckBeforeUseItem => ({ campaignId: '', currentBalance: 0, balanceAfterUse: 0, campaignFullContent: null }),
  copy: (item: CampaignCheckBeforeUseItem, changes: Partial<CampaignCheckBeforeUseItem>): CampaignCheckBeforeUseItem => ({
    ...item,
    ...changes,
  }),
  equals: (a: CampaignCheckBeforeUseItem, b: CampaignCheckBeforeUseItem): boolean => valueEquals(a, b),
} as const;

/** The reward of a claim or a redemption. */
export interface CampaignRewardItem {
  readonly id: string;
  /** The reward code. */
  readonly value: string;
  readonly is3rdPartyCoupon: boolean;
  readonly isAutoConfirm: boolean;
  /** The wallet balance after a claim confirmed at once. */
  readonly autoClaimUpdatedBalance: number | null;
  /** The wallet balance after a redemption. */
  readonly redeemUpdatedBalance: number | null;
}

export const CampaignRewardItem = {
  empty: (): CampaignRewardItem => ({
    id: '',
    value: '',
    is3rdPartyCoupon: false,
    isAutoConfirm: false,
    autoClaimUpdatedBalance: null,
    redeemUpdatedBalance: null,
  }),
  copy: (item: CampaignRewardItem, changes: Partial<CampaignRewardItem>): CampaignRewardItem => ({ ...item, ...changes }),
  equals: (a: CampaignRewardItem, b: CampaignRewardItem): boolean => valueEquals(a, b),
} as const;
