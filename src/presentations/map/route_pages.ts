/** The pages of the map routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const LocationPhotoGalleryPage = lazyPage(() => later().then((m) => m.LocationPhotoGalleryPage));

/** The page of each map route built so far. */
export const mapRoutePages = {
  LocationPhotoGalleryRoute: () => LocationPhotoGalleryPage,
} as const;
