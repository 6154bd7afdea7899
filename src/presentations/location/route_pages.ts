/** The pages of the place routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const POIPickerPage = lazyPage(() => later().then((m) => m.POIPickerPage));
const ManageLocationPOIPage = lazyPage(() => later().then((m) => m.ManageLocationPOIPage));
const ManageLocationImagePage = lazyPage(() => later().then((m) => m.ManageLocationImagePage));
const ManageAddressPage = lazyPage(() => later().then((m) => m.ManageAddressPage));
const POITypeListPage = lazyPage(() => later().then((m) => m.POITypeListPage));
const PlaceFlowEntryPage = lazyPage(() => later().then((m) => m.PlaceFlowEntryPage));

/** The page of each place route. */
export const locationRoutePages = {
  POIPickerRoute: () => POIPickerPage,
  ManageLocationPOIRoute: () => ManageLocationPOIPage,
  ManageLocationImageRoute: () => ManageLocationImagePage,
  ManageAddressRoute: () => ManageAddressPage,
  POITypeListRoute: () => POITypeListPage,
  PlaceFlowEntryRoute: () => PlaceFlowEntryPage,
} as const;
