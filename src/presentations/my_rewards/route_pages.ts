/** The page of the rewards route, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const MyRewardPage = lazyPage(() => later().then((m) => m.MyRewardPage));

export const myRewardsRoutePages = {
  MyRewardRoute: () => MyRewardPage,
} as const;
