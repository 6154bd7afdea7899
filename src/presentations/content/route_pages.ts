/** The pages of the content routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const ContentPage = lazyPage(() => later().then((m) => m.ContentPage));
const ContentCollectionPage = lazyPage(() => later().then((m) => m.ContentCollectionPage));

/** The page of each content route; the trending route shows the same page. */
export const contentRoutePages = {
  ContentRoute: () => ContentPage,
  TrendingPageRoute: () => ContentPage,
  ContentCollectionRoute: () => ContentCollectionPage,
} as const;
