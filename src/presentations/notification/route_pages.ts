/** The notification pages, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

/**
 * All four pages come from this one module, which is loaded once; opening a second page reuses it.
 */
const later = () => import('../app_pages/later_pages');
const NotificationReportDetailsPage = lazyPage(() => later().then((m) => m.NotificationReportDetailsPage));
const NotificationListPage = lazyPage(() => later().then((m) => m.NotificationListPage));
const NotificationFollowRequestPage = lazyPage(() => later().then((m) => m.NotificationFollowRequestPage));
const NotificationFollowingPage = lazyPage(() => later().then((m) => m.NotificationFollowingPage));

/**
 * The keys match the route names. Each function returns the component made once above, since a new
 * one per call would make React remount the page.
 */
export const notificationRoutePages = {
  NotificationListRoute: () => NotificationListPage,
  NotificationReportDetailsRoute: () => NotificationReportDetailsPage,
  NotificationFollowRequestRoute: () => NotificationFollowRequestPage,
  NotificationFollowingRoute: () => NotificationFollowingPage,
} as const;
