/**
 * What the campaign editor's answers start in the campaign bloc: a saved draft joins the
 * partner's draft lists, and the preview finds the form's places and target users there.
 */
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { CampaignEvent } from './campaign_event';
import type { ManageCampaignState } from './manage_campaign_state';

interface Campaigns {
  add(event: CampaignEvent): void;
}

/** Use once the editor's draft is saved: the partner's draft lists show it (at the top when it is new). */
export function keepSavedDraft(campaigns: Campaigns, next: Pick<ManageCampaignState, 'updateCampaign'>, isCreateMode: boolean): void {
  if (next.updateCampaign !== null) campaigns.add(CampaignEvent.updateAfterManageCampaign(next.updateCampaign, isCreateMode));
}

/**
 * Use when the editor's form has passed its check: the campaign bloc holds the form's places and
 * target users for the preview, which shows the returned campaign (none without a form).
 */
export function handOverToPreview(
  campaigns: Campaigns,
  next: Pick<ManageCampaignState, 'updateCampaign' | 'campaignLocationList' | 'updateTargetUserList'>,
  now: Date,
): CampaignFullContent | null {
  campaigns.add(CampaignEvent.setLocationList(next.campaignLocationList));
  campaigns.add(CampaignEvent.setTargetUserList(next.updateTargetUserList));
  return next.updateCampaign === null ? null : ManageCampaignFullContent.toFullContent(next.updateCampaign, now);
}
