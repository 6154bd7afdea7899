/** The notification pages, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const NotificationReportDetailsPage = lazyPage(() => later().then((m) => m.NotificationReportDetailsPage));

export const notificationRoutePages = {
  NotificationReportDetailsRoute: () => NotificationReportDetailsPage,
} as const;
