/** The page of the campaign requests route, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const CampaignRequestPage = lazyPage(() => later().then((m) => m.CampaignRequestPage));

export const campaignRequestRoutePages = {
  CampaignRequestRoute: () => CampaignRequestPage,
} as const;
