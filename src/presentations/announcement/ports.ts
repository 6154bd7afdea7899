/**
 * What the announcement pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { CampaignAnnouncementDialog, showCampaignAnnouncementDialog } from './campaign_announcement_dialog';
