/** The page of the campaign requests route, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';
import { withPageBlocs } from '../router/page_blocs';

const later = () => import('../app_pages/later_pages');
const CampaignRequestPage = lazyPage(() => later().then((m) => withPageBlocs(m.CampaignRequestPage, m.campaignRequestRouteBlocs)));

export const campaignRequestRoutePages = {
  CampaignRequestRoute: () => CampaignRequestPage,
} as const;
