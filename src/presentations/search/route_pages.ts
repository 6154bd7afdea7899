/** The pages of the search routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const SearchPage = lazyPage(() => later().then((m) => m.SearchPage));
const RecentSearchListPage = lazyPage(() => later().then((m) => m.RecentSearchListPage));
const SearchContentResultPage = lazyPage(() => later().then((m) => m.SearchContentResultPage));
const SearchMapResultPage = lazyPage(() => later().then((m) => m.SearchMapResultPage));

/** The page of each search route built so far. */
export const searchRoutePages = {
  SearchRoute: () => SearchPage,
  RecentSearchListRoute: () => RecentSearchListPage,
  SearchContentResultRoute: () => SearchContentResultPage,
  SearchMapResultRoute: () => SearchMapResultPage,
} as const;
