/**
 * The route table of the app's router: every screen, in the fixed order in which a location is
 * matched, with its path, its nesting, its page kind with the transition, and its guards. Each
 * route is declared in its feature's route file; this table only puts the declarations in order.
 */
import * as auth from '../auth/routes';
import * as campaign from '../campaign/routes';
import * as chat from '../chat/routes';
import * as comment from '../comment/routes';
import * as content from '../content/routes';
import * as editor from '../editor/routes';
import * as home from '../home/routes';
import * as location from '../location/routes';
import * as trips from '../location/group_of_pois/routes';
import * as map from '../map/routes';
import * as notification from '../notification/routes';
import * as others from '../others/routes';
import * as report from '../report/routes';
import * as search from '../search/routes';
import * as setting from '../setting/routes';
import * as splash from '../splash/routes';
import * as user from '../user/routes';
import * as wallet from '../wallet/routes';
import * as welcome from '../welcome/routes';
import * as imageEditor from '../widgets/image_editor/routes';
import { isTestPagePath, testPagesBuiltIn } from '../../core/config/test_pages';
import { routeEntryOfDeclaration, type RouteDeclaration, type RouteEntry } from './route_declaration';

export type { PageKind, RouteEntry, RouteGuardName, RouteTransition } from './route_declaration';

/** The top-level routes, in matching order. */
const topRoutes = [
  splash.SplashScreen,
  others.TermsOfUseRoute,
  auth.ForgetPasswordRoute,
  others.BaseWebViewRoute,
  campaign.CampaignCodeCsvJsonPreviewRoute,
  content.ContentFilterRoute,
  user.OtherPersonRoute,
  user.OtherPersonFetchingFromKeywordRoute,
  user.OtherConnectionsRoute,
  user.UserMyConnectionsRoute,
  user.UserRequestFollowersRoute,
  home.HomeRouter,
  map.MapRoute,
  map.MapFromContentRoute,
  map.MapFromDeepLinkRoute,
  map.MapSearchResultRoute,
  map.MapGroupOfPOIRoute,
  map.MapGroupOfPOIListRoute,
  map.MapRewardNearMeRoute,
  map.MapPinSelectionRoute,
  map.LocationPhotoGalleryRoute,
  map.LocationPhotoViewerRoute,
  map.PlacePhotosEntryRoute,
  map.PoiRewardsListRoute,
  search.SearchRoute,
  search.RecentSearchListRoute,
  search.SearchContentResultRoute,
  search.SearchMapResultRoute,
  map.MapGroupOfPOISelectionResultRoute,
  content.CategoryRoute,
  setting.SettingRoute,
  setting.MyInterestsRoute,
  setting.EditUserInterestRoute,
  setting.AccountSecuritySettingRoute,
  setting.BlockedUserListRoute,
  setting.LanguageSettingRoute,
  setting.NotificationSettingRoute,
  setting.NotificationReactionSettingRoute,
  setting.NotificationCommentAndReplySettingRoute,
  setting.NotificationTagSettingRoute,
  setting.NotificationShareSettingRoute,
  setting.NotificationTrendingContentSettingRoute,
  setting.NotificationFollowSettingRoute,
  setting.ChangePasswordRoute,
  setting.DeleteAccountRoute,
  chat.ChatLandingRoute,
  notification.NotificationListRoute,
  notification.NotificationReportDetailsRoute,
  notification.NotificationFollowRequestRoute,
  notification.NotificationFollowingRoute,
  chat.ChatSettingRoute,
  chat.ChatBlockRoute,
  chat.ChatRoomRoute,
  content.MyContentRoute,
  content.ContentCollectionRoute,
  content.ContentEditRoute,
  others.HistoryRoute,
  user.UserProfileRoute,
  user.UserProfileEditorRoute,
  setting.UserPersonalInformationRoute,
  user.UserInviteFriendRoute,
  user.UserSelectCountryRoute,
  auth.ResetPasswordRoute,
  welcome.WelcomeRoute,
  imageEditor.BaseCropAvatarImageRoute,
  imageEditor.ImagesReorderRoute,
  imageEditor.BaseManageMultipleImageRoute,
  map.LocationPoiSheetWidget,
  content.ContentRoute,
  content.TrendingPageRoute,
  content.ContentPhotoViewerRoute,
  others.QrReferralCodeRoute,
  others.ContactUsRoute,
  comment.CommentRoute,
  user.UserRouter,
  auth.AuthSiginRoute,
  auth.VerifyEmailRoute,
  wallet.SetUpPinRoute,
  wallet.WalletMainRoute,
  wallet.WalletHistoryRoute,
  wallet.ChangeWalletPinRoute,
  wallet.ForgotWalletPinRoute,
  campaign.UserCampaignMainRoute,
  campaign.AllRedemptionRoute,
  campaign.CampaignListWithCategoryRoute,
  map.RewardNearMeRoute,
  trips.MyTripsRoute,
  trips.ManageGroupOfPOIsRoute,
  trips.PoiDescriptionEditorRoute,
  campaign.CampaignCenterRoute,
  campaign.PartnerBusinessMainRoute,
  campaign.PartnerBusinessDetailRoute,
  campaign.PartnerBusinessDetailInfoRoute,
  campaign.ManageBusinessRoute,
  campaign.SearchLocationRoute,
  campaign.SearchUserRoute,
  campaign.PartnerBusinessStaffListRoute,
  campaign.ClaimCampaignListRoute,
  campaign.RedemptionCampaignListRoute,
  campaign.CampaignDetailRoute,
  campaign.CampaignDetailPartnerRoute,
  campaign.CampaignPreviewRoute,
  campaign.MyRewardRoute,
  campaign.ManageCampaignRoute,
  campaign.ManageLocationsRoute,
  campaign.SearchTargetUserRoute,
  campaign.RewardCodeRoute,
  campaign.ClaimListRoute,
  campaign.ClaimSearchListRoute,
  campaign.RedeemSearchAutoCompleteRoute,
  campaign.RedeemSearchResultRoute,
  campaign.CampaignEnterCodeRoute,
  campaign.CampaignCommitActionRoute,
  report.GeneralReportRoute,
  editor.SelectExistingLocationRoute,
  editor.ManageCategoriesRoute,
  editor.ContentEditorRoute,
  editor.ContentSectionRearrangeRoute,
  location.POIPickerRoute,
  location.ManageLocationPOIRoute,
  location.ManageLocationImageRoute,
  location.ManageAddressRoute,
  location.POITypeListRoute,
  location.PlaceFlowEntryRoute,
  map.PlaceDetailsEntryRoute,
  map.TripSheetEntryRoute,
  campaign.CampaignEditorEntryRoute,
  campaign.CampaignRequestRoute,
  others.FaqRoute,
  trips.AddLocationsToGroupOfPOIsRoute,
  trips.AddLocationsToGroupOfPOIsDropPinRoute,
  trips.GroupOfPOIsPreviewRoute,
  map.LocationPoiSheetRoute,
] as const;

type DeclarationOf<R> = R extends { readonly declaration: infer D } ? D : never;

type TopDeclaration = DeclarationOf<(typeof topRoutes)[number]>;
type HomeChildDeclaration = DeclarationOf<(typeof home.HomeRouter.childRoutes)[number]>;
type UserChildDeclaration = DeclarationOf<(typeof user.UserRouter.childRoutes)[number]>;

/** The declaration of every route of the table. */
export type AnyRouteDeclaration = TopDeclaration | HomeChildDeclaration | UserChildDeclaration;

export type TopRouteName = TopDeclaration['name'];
export type HomeRouterChildName = HomeChildDeclaration['name'];
export type UserRouterChildName = UserChildDeclaration['name'];
export type ChildRouteName = HomeRouterChildName | UserRouterChildName;
export type NestedRouterName = 'HomeRouter' | 'UserRouter';
/** Every route of the table. */
export type RouteName = TopRouteName | ChildRouteName;

/** The routes this build carries: the fixture entry pages only in a build with the test pages. */
const builtRoutes = testPagesBuiltIn() ? topRoutes : topRoutes.filter((route) => !isTestPagePath(route.declaration.path));

/** The top-level entries, in matching order. */
export const routeTable: readonly RouteEntry<TopRouteName>[] = builtRoutes.map((route) =>
  routeEntryOfDeclaration(route.declaration as RouteDeclaration<TopRouteName>),
);

function childrenOf<N extends string>(name: NestedRouterName): readonly RouteEntry<N>[] {
  return (routeTable.find((entry) => entry.name === name)?.children ?? []) as readonly RouteEntry<N>[];
}

/** The tabs of the home frame, in table order (the tab order is the frame's own). */
export const homeRouterChildren = childrenOf<HomeRouterChildName>('HomeRouter');

export const userRouterChildren = childrenOf<UserRouterChildName>('UserRouter');

/** The tab order in which the home frame presents the children of `HomeRouter`. */
export const homeTabOrder = ['HomeRoute', 'MainMapRoute', 'ActivityFeedRoute', 'UserProfilePreferenceRoute'] as const satisfies readonly HomeRouterChildName[];

/** A table entry with the nested router that holds it, if any. */
export interface LocatedRouteEntry {
  readonly entry: RouteEntry<RouteName>;
  readonly parent?: RouteEntry<NestedRouterName>;
  readonly declaration: RouteDeclaration<RouteName>;
}

const located = new Map<string, LocatedRouteEntry>();
for (const route of builtRoutes) {
  const top = routeTable.find((entry) => entry.name === route.declaration.name)!;
  located.set(top.name, { entry: top, declaration: route.declaration as RouteDeclaration<RouteName> });
  const children = route.declaration.children ?? [];
  (top.children ?? []).forEach((nested, index) => {
    located.set(nested.name, {
      entry: nested as RouteEntry<RouteName>,
      parent: top as RouteEntry<NestedRouterName>,
      declaration: children[index] as RouteDeclaration<RouteName>,
    });
  });
}

/** Every route name, top-level entries first in table order, each followed by its children. */
export const allRouteNames: readonly RouteName[] = [...located.keys()] as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return located.has(name);
}

/** The entry of a route name and its parent router; undefined for a name not in the table. */
export function locateRoute(name: string): LocatedRouteEntry | undefined {
  return located.get(name);
}

export function routeEntryOf(name: RouteName): RouteEntry<RouteName> {
  const found = located.get(name);
  if (!found) throw new Error(`Unknown route ${name}`);
  return found.entry;
}

/** The declaration of a route; undefined for a name not in the table. */
export function declarationOf(name: string): RouteDeclaration<RouteName> | undefined {
  return located.get(name)?.declaration;
}

/** Every declaration, in the order of {@link allRouteNames}. */
export const allDeclarations: readonly RouteDeclaration<RouteName>[] = [...located.values()].map((found) => found.declaration);

/** Routes whose path lacks the leading slash are opened only by route objects. */
export function isReachableByLocation(entry: RouteEntry): boolean {
  return entry.path.startsWith('/');
}
