/** The pages of the activity tab and the history route, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const ActivityFeedPage = lazyPage(() => later().then((m) => m.ActivityFeedPage));
const HistoryPage = lazyPage(() => later().then((m) => m.HistoryPage));

export const activityRoutePages = {
  ActivityFeedRoute: () => ActivityFeedPage,
  HistoryRoute: () => HistoryPage,
} as const;
