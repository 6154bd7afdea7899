/**
 * What the user campaign pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { ActiveUserCampaignItem, getCampaignItemHeight, renderRedeemLoadingItem } from './widgets/user_campaign_item';
