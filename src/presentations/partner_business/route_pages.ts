/** The pages of the partner routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

/**
 * The import sits inside a function, so the pages' module is asked for when a loader runs and not
 * when this table is read. All seven loaders share it: a repeated dynamic import of the same path
 * resolves to the module already loaded.
 */
const later = () => import('../app_pages/later_pages');
const PartnerBusinessMainPage = lazyPage(() => later().then((m) => m.PartnerBusinessMainPage));
const PartnerBusinessDetailPage = lazyPage(() => later().then((m) => m.PartnerBusinessDetailPage));
const PartnerBusinessDetailInfoPage = lazyPage(() => later().then((m) => m.PartnerBusinessDetailInfoPage));
const PartnerBusinessStaffListPage = lazyPage(() => later().then((m) => m.PartnerBusinessStaffListPage));
const ManageBusinessPage = lazyPage(() => later().then((m) => m.ManageBusinessPage));
const SearchLocationPage = lazyPage(() => later().then((m) => m.SearchLocationPage));
const SearchUserPage = lazyPage(() => later().then((m) => m.SearchUserPage));

/**
 * Each entry is a function returning its lazy page, and `as const` keeps the route names as exact
 * read-only keys.
 */
export const partnerBusinessRoutePages = {
  PartnerBusinessMainRoute: () => PartnerBusinessMainPage,
  PartnerBusinessDetailRoute: () => PartnerBusinessDetailPage,
  PartnerBusinessDetailInfoRoute: () => PartnerBusinessDetailInfoPage,
  PartnerBusinessStaffListRoute: () => PartnerBusinessStaffListPage,
  ManageBusinessRoute: () => ManageBusinessPage,
  SearchLocationRoute: () => SearchLocationPage,
  SearchUserRoute: () => SearchUserPage,
} as const;
