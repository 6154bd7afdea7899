/** The events of the campaign bloc. */
export type CampaignEvent =
  | { readonly type: 'getCampaignsByLocationId'; readonly locationId: string; readonly isFirstPage: boolean }
  | { readonly type: 'setCampaignDetail'; readonly campaign: unknown; readonly campaignType: import('../../core/enums/campaign_type').CampaignType };

export const CampaignEvent = {
  getCampaignsByLocationId: (locationId: string, isFirstPage: boolean): CampaignEvent => ({ type: 'getCampaignsByLocationId', locationId, isFirstPage }),
  setCampaignDetail: (campaign: unknown, campaignType: import('../../core/enums/campaign_type').CampaignType): CampaignEvent => ({
    type: 'setCampaignDetail',
    campaign,
    campaignType,
  }),
} as const;
