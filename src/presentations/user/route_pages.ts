/** The pages of the small user routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

/**
 * The pages below share this one dynamic import. The module system keeps an evaluated module, so a
 * second page only picks its export from the one already there. It has to stay a function: a bare
 * `import(...)` at this place would start loading as soon as these routes are imported.
 */
const later = () => import('../app_pages/later_pages');
const UserInviteFriendPage = lazyPage(() => later().then((m) => m.UserInviteFriendPage));
const UserSelectCountryPage = lazyPage(() => later().then((m) => m.UserSelectCountryPage));
const UserProfilePage = lazyPage(() => later().then((m) => m.UserProfilePage));
const UserProfilePreferencePage = lazyPage(() => later().then((m) => m.UserProfilePreferencePage));
const OtherPersonPage = lazyPage(() => later().then((m) => m.OtherPersonPage));
const OtherConnectionsPage = lazyPage(() => later().then((m) => m.OtherConnectionsPage));
const OtherPersonFetchingFromKeywordPage = lazyPage(() => later().then((m) => m.OtherPersonFetchingFromKeywordPage));
const UserMyConnectionsPage = lazyPage(() => later().then((m) => m.UserMyConnectionsPage));
const UserRequestFollowersPage = lazyPage(() => later().then((m) => m.UserRequestFollowersPage));
const UserProfileEditorPage = lazyPage(() => later().then((m) => m.UserProfileEditorPage));

/**
 * Each key repeats the `name` string that the route declares in `routes.ts`. The values are
 * functions that return the component without rendering it, so building this map loads no page.
 */
export const userRoutePages = {
  UserInviteFriendRoute: () => UserInviteFriendPage,
  UserSelectCountryRoute: () => UserSelectCountryPage,
  UserProfileRoute: () => UserProfilePage,
  UserProfilePreferenceRoute: () => UserProfilePreferencePage,
  OtherPersonRoute: () => OtherPersonPage,
  OtherConnectionsRoute: () => OtherConnectionsPage,
  OtherPersonFetchingFromKeywordRoute: () => OtherPersonFetchingFromKeywordPage,
  UserMyConnectionsRoute: () => UserMyConnectionsPage,
  UserRequestFollowersRoute: () => UserRequestFollowersPage,
  UserProfileEditorRoute: () => UserProfileEditorPage,
} as const;
