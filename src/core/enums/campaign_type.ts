/** Kinds of campaign. The `type` member of campaign records is 1 for `redeemed` and 2 for `claimed`. */
export const CampaignType = {
  all: 'all',
  redeemed: 'redeemed',
  claimed: 'claimed',
  none: 'none',
} as const;
export type CampaignType = (typeof CampaignType)[keyof typeof CampaignType];

const typeById: ReadonlyMap<number, CampaignType> = new Map([
  [0, CampaignType.all],
  [1, CampaignType.redeemed],
  [2, CampaignType.claimed],
  [3, CampaignType.none],
]);

/** 0 `all`, 1 `redeemed`, 2 `claimed`, 3 `none`; any other id gives `none`. */
export function convertIDToCampaignType(id: number): CampaignType {
  return typeById.get(id) ?? CampaignType.none;
}

/** The campaign-type text of a route: "redeemed" gives 1, "claimed" 2, any other text 0 (case-sensitive). */
export function convertCampaignTypeToID(campaignType: string): number {
  switch (campaignType) {
    case 'redeemed':
      return 1;
    case 'claimed':
      return 2;
    default:
      return 0;
  }
}
