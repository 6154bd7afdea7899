/** A partner's request: a claim or a redemption. */
export const CampaignRequestType = { claim: 'claim', redeem: 'redeem' } as const;
export type CampaignRequestType = (typeof CampaignRequestType)[keyof typeof CampaignRequestType];

/** 1 is a redemption; every other number (and none) a claim. */
export function campaignRequestTypeOf(id: number | null | undefined): CampaignRequestType {
  return id === 1 ? CampaignRequestType.redeem : CampaignRequestType.claim;
}
