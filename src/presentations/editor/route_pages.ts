/** The pages of the editor routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const SelectExistingLocationPage = lazyPage(() => later().then((m) => m.SelectExistingLocationPage));
const ManageCategoriesPage = lazyPage(() => later().then((m) => m.ManageCategoriesPage));
const ContentEditorPage = lazyPage(() => later().then((m) => m.ContentEditorPage));
const ContentSectionRearrangePage = lazyPage(() => later().then((m) => m.ContentSectionRearrangePage));

/** The page of each editor route built so far. */
export const editorRoutePages = {
  SelectExistingLocationRoute: () => SelectExistingLocationPage,
  ManageCategoriesRoute: () => ManageCategoriesPage,
  ContentEditorRoute: () => ContentEditorPage,
  ContentSectionRearrangeRoute: () => ContentSectionRearrangePage,
} as const;
