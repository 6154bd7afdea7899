/**
 * What the campaign pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { campaignFailureText } from './campaign_failure_text';
export { campaignOutcomes, followCampaignOutcomes, kCampaignDetailRouteName } from './campaign_outcome';
export type { CampaignOutcome, PostUseCampaign } from './campaign_outcome';
export { handlePostUseCampaign } from './handle_post_use_campaign';
export type { PostUseOptions } from './handle_post_use_campaign';
export { UseCampaignStatus, campaignStatusOf } from './use_campaign_status';
export { usePostUseContext } from './use_post_use_context';
