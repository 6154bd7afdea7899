import { none, type Option } from 'fp-ts/Option';

import { CampaignType } from '../../core/enums/campaign_type';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import { Paging } from '../../domains/core/paging';

/** The campaigns loaded so far at a place, the paging of the next page, and the place's id. */
export type CampaignsInLocation = readonly [readonly CampaignItem[], Paging, string];

/** The campaign being used: the whole campaign as the detail page holds it, and its type. */
export interface CampaignDetail {
  readonly campaign: unknown;
  readonly type: CampaignType;
}

export interface CampaignState {
  readonly campaignsInLocation: Option<CampaignsInLocation>;
  readonly loadingRewardList: boolean;
  readonly campaignDetail: CampaignDetail;
  readonly loading: boolean;
}

/** Page size of a place's campaigns. */
export const kCampaignsInLocationLimit = 10;

/** What the lists work with while no campaigns of a place are held. */
export const emptyCampaignsInLocation = (): CampaignsInLocation => [[], Paging.first(kCampaignsInLocationLimit), ''];

export const CampaignState = {
  initial: (): CampaignState => ({
    campaignsInLocation: none,
    loadingRewardList: false,
    campaignDetail: { campaign: undefined, type: CampaignType.none },
    loading: false,
  }),
} as const;
