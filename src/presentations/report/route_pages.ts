/** The report page, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';
import { withPageBlocs } from '../router/page_blocs';

const later = () => import('../app_pages/later_pages');
const GeneralReportPage = lazyPage(() => later().then((m) => withPageBlocs(m.GeneralReportPage, m.generalReportRouteBlocs)));

export const reportRoutePages = {
  GeneralReportRoute: () => GeneralReportPage,
} as const;
