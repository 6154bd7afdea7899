/** The pages of the map routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const LocationPhotoGalleryPage = lazyPage(() => later().then((m) => m.LocationPhotoGalleryPage));
const PoiRewardsListPage = lazyPage(() => later().then((m) => m.PoiRewardsListPage));
const PlaceDetailsEntryPage = lazyPage(() => later().then((m) => m.PlaceDetailsEntryPage));
const LocationPhotoViewerPage = lazyPage(() => later().then((m) => m.LocationPhotoViewerPage));
const PlacePhotosEntryPage = lazyPage(() => later().then((m) => m.PlacePhotosEntryPage));

/** The page of each map route built so far. */
export const mapRoutePages = {
  LocationPhotoGalleryRoute: () => LocationPhotoGalleryPage,
  PoiRewardsListRoute: () => PoiRewardsListPage,
  PlaceDetailsEntryRoute: () => PlaceDetailsEntryPage,
  LocationPhotoViewerRoute: () => LocationPhotoViewerPage,
  PlacePhotosEntryRoute: () => PlacePhotosEntryPage,
} as const;
