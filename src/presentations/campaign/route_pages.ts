/** The pages of the campaign routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

/**
 * The import sits inside a function, so evaluating this module loads none of the pages. Whichever
 * page is opened first starts the load; later calls ask for the same module, which the module
 * system evaluates once and then hands out again.
 */
const later = () => import('../app_pages/later_pages');
/**
 * Each page gets a loader that picks one export out of the shared module. The wrappers are made
 * once, at module level, so a page keeps the same component identity for the life of the app. Made
 * inside the functions of the map below, they would be new component types at each call, and React
 * would unmount the page and lose its state.
 */
const CampaignDetailPage = lazyPage(() => later().then((m) => m.CampaignDetailPage));
const UserCampaignMainPage = lazyPage(() => later().then((m) => m.UserCampaignMainPage));
const CampaignCommitActionPage = lazyPage(() => later().then((m) => m.CampaignCommitActionPage));
const CampaignEnterCodePage = lazyPage(() => later().then((m) => m.CampaignEnterCodePage));
const RewardCodePage = lazyPage(() => later().then((m) => m.RewardCodePage));
const CampaignCodeCsvJsonPreviewPage = lazyPage(() => later().then((m) => m.CampaignCodeCsvJsonPreviewPage));
const AllRedemptionPage = lazyPage(() => later().then((m) => m.AllRedemptionPage));
const CampaignListWithCategoryPage = lazyPage(() => later().then((m) => m.CampaignListWithCategoryPage));
const RedeemSearchAutoCompletePage = lazyPage(() => later().then((m) => m.RedeemSearchAutoCompletePage));
const RedeemSearchResultPage = lazyPage(() => later().then((m) => m.RedeemSearchResultPage));
const ClaimListPage = lazyPage(() => later().then((m) => m.ClaimListPage));
const ClaimSearchListPage = lazyPage(() => later().then((m) => m.ClaimSearchListPage));
const CampaignCenterPage = lazyPage(() => later().then((m) => m.CampaignCenterPage));
const ClaimCampaignListPage = lazyPage(() => later().then((m) => m.ClaimCampaignListPage));
const RedemptionCampaignListPage = lazyPage(() => later().then((m) => m.RedemptionCampaignListPage));
const ManageCampaignPage = lazyPage(() => later().then((m) => m.ManageCampaignPage));
const ManageLocationsPage = lazyPage(() => later().then((m) => m.ManageLocationsPage));
const SearchTargetUserPage = lazyPage(() => later().then((m) => m.SearchTargetUserPage));
const CampaignEditorEntryPage = lazyPage(() => later().then((m) => m.CampaignEditorEntryPage));

/**
 * The keys repeat the `name` strings of the routes declared in routes.ts, so renaming a route
 * means changing both places. Each value is a function that returns an already made wrapper, so
 * reading the map loads nothing. `as const` keeps the exact keys and makes the entries read-only
 * for the type checker.
 */
export const campaignRoutePages = {
  CampaignDetailRoute: () => CampaignDetailPage,
  // Three routes share one detail page. What sets them apart is in their declarations: the
  // arguments, the `meta` flags and the props that `pageProps` lets through.
  CampaignDetailPartnerRoute: () => CampaignDetailPage,
  CampaignPreviewRoute: () => CampaignDetailPage,
  UserCampaignMainRoute: () => UserCampaignMainPage,
  CampaignCommitActionRoute: () => CampaignCommitActionPage,
  CampaignEnterCodeRoute: () => CampaignEnterCodePage,
  RewardCodeRoute: () => RewardCodePage,
  CampaignCodeCsvJsonPreviewRoute: () => CampaignCodeCsvJsonPreviewPage,
  AllRedemptionRoute: () => AllRedemptionPage,
  CampaignListWithCategoryRoute: () => CampaignListWithCategoryPage,
  RedeemSearchAutoCompleteRoute: () => RedeemSearchAutoCompletePage,
  RedeemSearchResultRoute: () => RedeemSearchResultPage,
  ClaimListRoute: () => ClaimListPage,
  ClaimSearchListRoute: () => ClaimSearchListPage,
  CampaignCenterRoute: () => CampaignCenterPage,
  ClaimCampaignListRoute: () => ClaimCampaignListPage,
  RedemptionCampaignListRoute: () => RedemptionCampaignListPage,
  ManageCampaignRoute: () => ManageCampaignPage,
  ManageLocationsRoute: () => ManageLocationsPage,
  SearchTargetUserRoute: () => SearchTargetUserPage,
  CampaignEditorEntryRoute: () => CampaignEditorEntryPage,
} as const;
