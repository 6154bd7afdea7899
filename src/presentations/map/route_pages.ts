/** The pages of the map routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';
import { withPageBlocs } from '../router/page_blocs';

/**
 * The import sits inside a function, so loading this file doesn't load the pages. The module
 * system keeps a loaded module, so the pages below share one load however many of them are opened.
 */
const later = () => import('../app_pages/later_pages');
const LocationPhotoGalleryPage = lazyPage(() => later().then((m) => m.LocationPhotoGalleryPage));
const PoiRewardsListPage = lazyPage(() => later().then((m) => m.PoiRewardsListPage));
const PlaceDetailsEntryPage = lazyPage(() => later().then((m) => m.PlaceDetailsEntryPage));
const LocationPhotoViewerPage = lazyPage(() => later().then((m) => m.LocationPhotoViewerPage));
const PlacePhotosEntryPage = lazyPage(() => later().then((m) => m.PlacePhotosEntryPage));
const MapPinSelectionPage = lazyPage(() => later().then((m) => m.MapPinSelectionPage));
const MapSearchResultPage = lazyPage(() => later().then((m) => m.MapSearchResultPage));
const MapRewardNearMePage = lazyPage(() => later().then((m) => m.MapRewardNearMePage));
/**
 * The page and its blocs come from the same late module and are joined before the page is handed
 * on, so the page isn't rendered without them.
 */
const MainMapPage = lazyPage(() => later().then((m) => withPageBlocs(m.MainMapPage, m.mainMapRouteBlocs)));
const LocationPoiSheetWidget = lazyPage(() => later().then((m) => m.LocationPoiSheetWidget));
const TripSheetEntryPage = lazyPage(() => later().then((m) => m.TripSheetEntryPage));
const MapGroupOfPOISelectionResultPage = lazyPage(() => later().then((m) => m.MapGroupOfPOISelectionResultPage));
const MapGroupOfPOIListPage = lazyPage(() => later().then((m) => withPageBlocs(m.MapGroupOfPOIListPage, m.tripListMapRouteBlocs)));
const MapGroupOfPOIPage = lazyPage(() => later().then((m) => m.MapGroupOfPOIPage));
const MapFromContentPage = lazyPage(() => later().then((m) => m.MapFromContentPage));
const MapFromDeepLinkPage = lazyPage(() => later().then((m) => m.MapFromDeepLinkPage));
const MapPage = lazyPage(() => later().then((m) => m.MapPage));

/** The page of each map route built so far. */
export const mapRoutePages = {
  // The keys are route names as declared in routes.ts. Each value is a function that returns the
  // page, and calling it doesn't yet load the page's code.
  LocationPhotoGalleryRoute: () => LocationPhotoGalleryPage,
  PoiRewardsListRoute: () => PoiRewardsListPage,
  PlaceDetailsEntryRoute: () => PlaceDetailsEntryPage,
  LocationPhotoViewerRoute: () => LocationPhotoViewerPage,
  PlacePhotosEntryRoute: () => PlacePhotosEntryPage,
  MapPinSelectionRoute: () => MapPinSelectionPage,
  MapSearchResultRoute: () => MapSearchResultPage,
  MapRewardNearMeRoute: () => MapRewardNearMePage,
  MainMapRoute: () => MainMapPage,
  LocationPoiSheetWidget: () => LocationPoiSheetWidget,
  // Two routes share this page: the one above is reached by an address with a place id, this one
  // by typed navigation with nearly all of its arguments fixed.
  LocationPoiSheetRoute: () => LocationPoiSheetWidget,
  TripSheetEntryRoute: () => TripSheetEntryPage,
  MapGroupOfPOISelectionResultRoute: () => MapGroupOfPOISelectionResultPage,
  MapGroupOfPOIListRoute: () => MapGroupOfPOIListPage,
  MapGroupOfPOIRoute: () => MapGroupOfPOIPage,
  MapFromContentRoute: () => MapFromContentPage,
  MapFromDeepLinkRoute: () => MapFromDeepLinkPage,
  MapRoute: () => MapPage,
  // The same page as MapRoute, with the same kind of arguments; its declaration adds the meta flag
  // isNearMeRewards and a path of its own.
  RewardNearMeRoute: () => MapPage,
} as const;
