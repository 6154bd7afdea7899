/**
 * The route table of the app's router: every screen, in the fixed order in which a location is
 * matched, with its path, its nesting, its page kind with the transition, and its guards.
 */

/** The two transition builders of custom pages. */
export type RouteTransition = 'fade' | 'slideFromTop';

/** How a route's page is shown. */
export type PageKind =
  | {
      /** The platform's standard page transition. */
      readonly kind: 'material';
      readonly fullscreenDialog: boolean;
    }
  | {
      /** A page with its own transition. */
      readonly kind: 'custom';
      readonly transition: RouteTransition;
      readonly durationMs: number;
      readonly reverseDurationMs: number;
      readonly opaque: boolean;
      readonly barrierDismissible: boolean;
      readonly fullscreenDialog: boolean;
    };

/** The guards a route can carry; the logging guard is the only one. */
export type RouteGuardName = 'log';

export interface RouteEntry<N extends string = string> {
  readonly name: N;
  /**
   * "/"-separated segments; a segment that begins with ":" is a path parameter named by the
   * rest of the segment. An empty path marks the initial child of a nested router.
   */
  readonly path: string;
  /** The page is keyed by its matched location (parameters included) instead of its name. */
  readonly usesPathAsKey: boolean;
  /** The route matches only a location without segments beyond its path. */
  readonly fullMatch: boolean;
  readonly guards: readonly RouteGuardName[];
  readonly page: PageKind;
  /** The routes of the nested router whose page hosts them. */
  readonly children?: readonly RouteEntry[];
}

const material: PageKind = { kind: 'material', fullscreenDialog: false };
const materialFullscreenDialog: PageKind = { kind: 'material', fullscreenDialog: true };

function custom(
  transition: RouteTransition,
  options: { durationMs?: number; opaque?: boolean; barrierDismissible?: boolean; fullscreenDialog?: boolean } = {},
): PageKind {
  return {
    kind: 'custom',
    transition,
    durationMs: options.durationMs ?? 300,
    reverseDurationMs: 300,
    opaque: options.opaque ?? true,
    barrierDismissible: options.barrierDismissible ?? false,
    fullscreenDialog: options.fullscreenDialog ?? false,
  };
}

interface RowOptions {
  /** Path as key. */
  readonly key?: boolean;
  readonly full?: boolean;
  readonly noGuard?: boolean;
  readonly page?: PageKind;
  readonly children?: readonly RouteEntry[];
}

function route<N extends string>(name: N, path: string, options: RowOptions = {}): RouteEntry<N> {
  return {
    name,
    path,
    usesPathAsKey: options.key ?? false,
    fullMatch: options.full ?? false,
    guards: options.noGuard ? [] : ['log'],
    page: options.page ?? material,
    ...(options.children ? { children: options.children } : {}),
  };
}

/** Children of the nested routers carry no guard. */
function child<N extends string>(name: N, path: string, options: Omit<RowOptions, 'noGuard' | 'children'> = {}): RouteEntry<N> {
  return route(name, path, { ...options, noGuard: true });
}

const pathKeyFull = { key: true, full: true } as const;

/** The tabs of the home frame, in table order (the tab order is the frame's own). */
export const homeRouterChildren = [
  child('HomeRoute', ''),
  child('UserProfilePreferenceRoute', 'profile'),
  child('MainMapRoute', 'map'),
  child('ActivityFeedRoute', 'activity'),
] as const;

export const userRouterChildren = [
  child('UserChooseInterestsRoute', 'interests'),
  child('UserProfile1stFilloutFormRoute', 'profile-1st-fill-out', { page: custom('slideFromTop') }),
] as const;

/** The tab order in which the home frame presents the children of `HomeRouter`. */
export const homeTabOrder = ['HomeRoute', 'MainMapRoute', 'ActivityFeedRoute', 'UserProfilePreferenceRoute'] as const;

/** The top-level entries, in matching order. */
export const routeTable = [
  route('SplashScreen', '/'),
  route('TermsOfUseRoute', '/terms-of-use'),
  route('ForgetPasswordRoute', '/forget-password'),
  route('BaseWebViewRoute', '/webview'),
  route('CampaignCodeCsvJsonPreviewRoute', '/campaign-code-csv-json-preview-page'),
  route('ContentFilterRoute', '/content/filter'),
  route('OtherPersonRoute', '/other-page/:otherId', pathKeyFull),
  route('OtherPersonFetchingFromKeywordRoute', '/other-person-fetching-from-keyword-page'),
  route('OtherConnectionsRoute', '/other-conection-page/:otherId', pathKeyFull),
  route('UserMyConnectionsRoute', '/my/connections'),
  route('UserRequestFollowersRoute', '/my/connections/requests'),
  route('HomeRouter', '/home', { page: custom('fade', { durationMs: 100 }), children: homeRouterChildren }),
  route('MapRoute', '/map-page', pathKeyFull),
  route('MapFromContentRoute', '/map-from-content-page', pathKeyFull),
  route('MapFromDeepLinkRoute', '/map-from-deep-link-page', pathKeyFull),
  route('MapSearchResultRoute', '/map-search-result-page', pathKeyFull),
  route('MapGroupOfPOIRoute', '/map-group-of-po-iPage', pathKeyFull),
  route('MapGroupOfPOIListRoute', '/map-group-of-po-ilist-page', pathKeyFull),
  route('MapRewardNearMeRoute', '/map-reward-near-me-page', pathKeyFull),
  route('MapPinSelectionRoute', '/map-pin-selection-page', pathKeyFull),
  route('LocationPhotoGalleryRoute', '/home/map/gallery', pathKeyFull),
  route('LocationPhotoViewerRoute', '/home/map/photos', pathKeyFull),
  route('PoiRewardsListRoute', '/home/map/rewards', pathKeyFull),
  route('SearchRoute', '/search/form/:searchContext', pathKeyFull),
  route('RecentSearchListRoute', '/search/recent'),
  route('SearchContentResultRoute', '/search/result/content/:searchKeyword', pathKeyFull),
  route('SearchMapResultRoute', '/search/result/map'),
  route('MapGroupOfPOISelectionResultRoute', '/map/selection'),
  route('CategoryRoute', '/categories'),
  route('SettingRoute', '/settings'),
  route('MyInterestsRoute', '/settings/personal/my-interest'),
  route('EditUserInterestRoute', '/settings/personal/edit-interest'),
  route('AccountSecuritySettingRoute', '/settings/account-security'),
  route('BlockedUserListRoute', '/settings/blocked-users'),
  route('LanguageSettingRoute', '/settings/language'),
  route('NotificationSettingRoute', '/settings/notification'),
  route('NotificationReactionSettingRoute', '/settings/notification/reaction'),
  route('NotificationCommentAndReplySettingRoute', '/settings/notification/comment-reply'),
  route('NotificationTagSettingRoute', '/settings/notification/tag'),
  route('NotificationShareSettingRoute', '/settings/notification/share'),
  route('NotificationTrendingContentSettingRoute', '/settings/notification/trending-content'),
  route('NotificationFollowSettingRoute', '/settings/notification/follow'),
  route('ChangePasswordRoute', '/change-password'),
  route('DeleteAccountRoute', '/delete-account'),
  route('ChatLandingRoute', '/chats'),
  route('NotificationListRoute', '/notifications'),
  route('NotificationReportDetailsRoute', '/notifications/reportdetails'),
  route('NotificationFollowRequestRoute', '/notifications/follow-requests'),
  route('NotificationFollowingRoute', '/notifications/following'),
  route('ChatSettingRoute', '/chats/setting'),
  route('ChatBlockRoute', '/chats/block'),
  route('ChatRoomRoute', '/chats/room'),
  route('MyContentRoute', '/my-contents'),
  route('ContentCollectionRoute', '/collections'),
  route('ContentEditRoute', '/edit-content'),
  route('HistoryRoute', '/history', { noGuard: true }),
  route('UserProfileRoute', '/profile/me', { page: custom('fade') }),
  route('UserProfileEditorRoute', '/profile/me/edit'),
  route('UserPersonalInformationRoute', '/users/personal-infomation'),
  route('UserInviteFriendRoute', '/users/invites'),
  route('UserSelectCountryRoute', '/users/language'),
  route('ResetPasswordRoute', '/reset-password'),
  route('WelcomeRoute', '/welcome'),
  route('BaseCropAvatarImageRoute', '/images/edit/avartar', { page: materialFullscreenDialog }),
  route('ImagesReorderRoute', '/images/manage/multiple-images/reorder'),
  route('BaseManageMultipleImageRoute', '/images/manage/multiple-images'),
  route('LocationPoiSheetWidget', '/location/locationID/:locationId', { ...pathKeyFull, noGuard: true }),
  route('ContentRoute', '/content/contentID/:contentId', { ...pathKeyFull, noGuard: true }),
  route('TrendingPageRoute', '/trending-content/contentID/:contentId', { ...pathKeyFull, noGuard: true }),
  route('ContentPhotoViewerRoute', '/content/photos', pathKeyFull),
  route('QrReferralCodeRoute', '/qr-code-scanner', { noGuard: true }),
  route('ContactUsRoute', '/contact', { noGuard: true }),
  route('CommentRoute', '/content/comment', {
    page: custom('fade', { opaque: false, barrierDismissible: true, fullscreenDialog: true }),
  }),
  route('UserRouter', '/users', { children: userRouterChildren }),
  route('AuthSiginRoute', '/auth', { page: custom('slideFromTop') }),
  route('VerifyEmailRoute', '/auth/verify-email'),
  route('SetUpPinRoute', '/wallet/setup-pin', { noGuard: true }),
  route('WalletMainRoute', '/wallet/main', { noGuard: true }),
  route('WalletHistoryRoute', '/wallet/main/history', { noGuard: true }),
  route('ChangeWalletPinRoute', 'setting/wallet/change-pin', { noGuard: true }),
  route('ForgotWalletPinRoute', 'setting/wallet/forgot-pin', { noGuard: true }),
  route('UserCampaignMainRoute', '/campaign/main', { noGuard: true }),
  route('AllRedemptionRoute', '/campaign/main/redemption-all', { noGuard: true }),
  route('CampaignListWithCategoryRoute', '/campaign/main/category/:categotyID', { noGuard: true }),
  route('RewardNearMeRoute', '/redeem/near-me-map', { noGuard: true }),
  route('MyTripsRoute', '/my-maps', { noGuard: true }),
  route('ManageGroupOfPOIsRoute', '/editor/group-of-poi'),
  route('PoiDescriptionEditorRoute', '/editor/group-of-poi/description'),
  route('CampaignCenterRoute', '/partner/campaign', { noGuard: true }),
  route('PartnerBusinessMainRoute', '/partner/main', { noGuard: true }),
  route('PartnerBusinessDetailRoute', '/partner/org-detail', { noGuard: true }),
  route('PartnerBusinessDetailInfoRoute', '/partner/org-detail/info', { noGuard: true }),
  route('ManageBusinessRoute', '/partner/manage', { noGuard: true }),
  route('SearchLocationRoute', '/partner/create/search-location', { noGuard: true }),
  route('SearchUserRoute', '/partner/create/search-user', { noGuard: true }),
  route('PartnerBusinessStaffListRoute', '/partner/org-detail/info/staff', { noGuard: true }),
  route('ClaimCampaignListRoute', '/partner/campaign/claim', { noGuard: true }),
  route('RedemptionCampaignListRoute', '/partner/campaign/redemption', { noGuard: true }),
  route('CampaignDetailRoute', '/campaign/:campaignID/detail', { key: true }),
  route('CampaignDetailPartnerRoute', '/partner/campaign/:campaignID/detail', { key: true }),
  route('CampaignPreviewRoute', '/partner/campaign/:campaignID/preview', { key: true, noGuard: true }),
  route('MyRewardRoute', '/my-rewards', { noGuard: true }),
  route('ManageCampaignRoute', '/partner/campaign/manage/:campaignType', { key: true }),
  route('ManageLocationsRoute', '/partner/campaign/manage/:campaignType/locations'),
  route('SearchTargetUserRoute', '/partner/campaign/manage/:campaignType/target-user'),
  route('RewardCodeRoute', '/partner/campaign/:campaignType/:campaignID/detail/code'),
  route('ClaimListRoute', '/campaign/claim'),
  route('ClaimSearchListRoute', '/campaign/claim/search'),
  route('RedeemSearchAutoCompleteRoute', '/campaign/redeem/search'),
  route('RedeemSearchResultRoute', '/campaign/redeem/search/result'),
  route('CampaignEnterCodeRoute', '/redeem/enter-code'),
  route('CampaignCommitActionRoute', '/partner/campaign/:campaignID/action'),
  route('GeneralReportRoute', '/report'),
  route('SelectExistingLocationRoute', '/editor/content/select-location'),
  route('ManageCategoriesRoute', '/editor/content/manage-categories'),
  route('ContentEditorRoute', '/editor/content'),
  route('ContentSectionRearrangeRoute', '/editor/content/rearrange'),
  route('POIPickerRoute', '/new-location/poi-picker'),
  route('ManageLocationPOIRoute', '/new-location/manage-location'),
  route('ManageLocationImageRoute', '/new-location/manage-location-image'),
  route('ManageAddressRoute', '/new-location/manage-location/manage-address'),
  route('POITypeListRoute', '/new-location/manage-location/poi-type-picker'),
  route('CampaignRequestRoute', '/partner/org-detail/:orgId/request'),
  route('FaqRoute', '/faq'),
  route('AddLocationsToGroupOfPOIsRoute', '/editor/group-of-poi/add-locations'),
  route('AddLocationsToGroupOfPOIsDropPinRoute', '/editor/group-of-poi/add-locations/drop-pin'),
  route('GroupOfPOIsPreviewRoute', '/editor/group-of-poi/preview', { noGuard: true }),
  route('LocationPoiSheetRoute', '/group-of-poi/detail', { noGuard: true }),
] as const;

export type TopRouteName = (typeof routeTable)[number]['name'];
export type HomeRouterChildName = (typeof homeRouterChildren)[number]['name'];
export type UserRouterChildName = (typeof userRouterChildren)[number]['name'];
export type ChildRouteName = HomeRouterChildName | UserRouterChildName;
export type NestedRouterName = 'HomeRouter' | 'UserRouter';
/** Every route of the table. */
export type RouteName = TopRouteName | ChildRouteName;

/** A table entry with the nested router that holds it, if any. */
export interface LocatedRouteEntry {
  readonly entry: RouteEntry<RouteName>;
  readonly parent?: RouteEntry<NestedRouterName>;
}

const located = new Map<string, LocatedRouteEntry>();
for (const top of routeTable as readonly RouteEntry<TopRouteName>[]) {
  located.set(top.name, { entry: top });
  for (const nested of top.children ?? []) {
    located.set(nested.name, { entry: nested as RouteEntry<RouteName>, parent: top as RouteEntry<NestedRouterName> });
  }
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

/** Routes whose path lacks the leading slash are opened only by route objects. */
export function isReachableByLocation(entry: RouteEntry): boolean {
  return entry.path.startsWith('/');
}

