/** The pages of the trip routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../../router/lazy_page';

/**
 * All six pages come from this one module, so the first page to be opened brings in the code of
 * the others too; later calls to the same `import()` reuse the loaded module.
 */
const later = () => import('../../app_pages/later_pages');
const MyTripsPage = lazyPage(() => later().then((m) => m.MyTripsPage));
const ManageGroupOfPOIsPage = lazyPage(() => later().then((m) => m.ManageGroupOfPOIsPage));
const PoiDescriptionEditorPage = lazyPage(() => later().then((m) => m.PoiDescriptionEditorPage));
const GroupOfPOIsPreviewPage = lazyPage(() => later().then((m) => m.GroupOfPOIsPreviewPage));
const AddLocationsToGroupOfPOIsPage = lazyPage(() => later().then((m) => m.AddLocationsToGroupOfPOIsPage));
const AddLocationsToGroupOfPOIsDropPinPage = lazyPage(() => later().then((m) => m.AddLocationsToGroupOfPOIsDropPinPage));

/** The page of each trip route. */
export const tripRoutePages = {
  // Each key repeats the name of a route, and each value is a function that returns the page
  // component, not a rendered element.
  MyTripsRoute: () => MyTripsPage,
  ManageGroupOfPOIsRoute: () => ManageGroupOfPOIsPage,
  PoiDescriptionEditorRoute: () => PoiDescriptionEditorPage,
  GroupOfPOIsPreviewRoute: () => GroupOfPOIsPreviewPage,
  AddLocationsToGroupOfPOIsRoute: () => AddLocationsToGroupOfPOIsPage,
  AddLocationsToGroupOfPOIsDropPinRoute: () => AddLocationsToGroupOfPOIsDropPinPage,
} as const;
