/** The pages of the partner routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const PartnerBusinessMainPage = lazyPage(() => later().then((m) => m.PartnerBusinessMainPage));
const PartnerBusinessDetailPage = lazyPage(() => later().then((m) => m.PartnerBusinessDetailPage));

export const partnerBusinessRoutePages = {
  PartnerBusinessMainRoute: () => PartnerBusinessMainPage,
  PartnerBusinessDetailRoute: () => PartnerBusinessDetailPage,
} as const;
