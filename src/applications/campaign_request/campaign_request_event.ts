import { eventCases } from '../../core/bloc/event_cases';
import type { CampaignRequestListParameter } from './campaign_request_state';

/** The events of the campaign request bloc. */
export type CampaignRequestEvent =
  /** Without parameters: the first page of the pending list, all kinds, no search. */
  | { readonly type: 'getCampaignRequestList'; readonly orgId: string; readonly params?: CampaignRequestListParameter | null }
  | { readonly type: 'confirmCampaignRequest'; readonly campaignId: string; readonly rewardId: string }
  | { readonly type: 'updateRecentlyUpdateFlag'; readonly flag: boolean };

const { one } = eventCases<CampaignRequestEvent>();

export const CampaignRequestEvent = {
  getCampaignRequestList: (orgId: string, params?: CampaignRequestListParameter | null): CampaignRequestEvent => ({ type: 'getCampaignRequestList', orgId, params }),
  confirmCampaignRequest: (campaignId: string, rewardId: string): CampaignRequestEvent => ({ type: 'confirmCampaignRequest', campaignId, rewardId }),
  updateRecentlyUpdateFlag: one('updateRecentlyUpdateFlag', 'flag'),
} as const;
