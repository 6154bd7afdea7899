/** The server's balance check before a coin redemption. */
export interface CampaignCheckBeforeUseItem {
  readonly campaignId: string;
  readonly currentBalance: number;
  readonly balanceAfterUse: number;
  /** The campaign being used, as its detail page holds it. */
  readonly campaignFullContent: unknown;
}

/** The reward of a claim or a redemption. */
export interface CampaignRewardItem {
  readonly id: string;
  /** The reward code. */
  readonly value: string;
  readonly is3rdPartyCoupon: boolean;
  readonly isAutoConfirm: boolean;
  readonly autoClaimUpdatedBalance: number | null;
  readonly redeemUpdatedBalance: number | null;
}
