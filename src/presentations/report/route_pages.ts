/** The report page, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const GeneralReportPage = lazyPage(() => later().then((m) => m.GeneralReportPage));

export const reportRoutePages = {
  GeneralReportRoute: () => GeneralReportPage,
} as const;
