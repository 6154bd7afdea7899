/** The pages of the campaign routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const CampaignDetailPage = lazyPage(() => later().then((m) => m.CampaignDetailPage));

export const campaignRoutePages = {
  CampaignDetailRoute: () => CampaignDetailPage,
  CampaignDetailPartnerRoute: () => CampaignDetailPage,
  CampaignPreviewRoute: () => CampaignDetailPage,
} as const;
