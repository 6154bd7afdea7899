/**
 * The page of each route. Every route whose page has not been built yet shows the shared
 * placeholder page; each feature replaces its rows with its pages.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabNavigationOptions, BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { AuthSiginPage } from '../auth/signin/auth_sigin_page';
import { homeBundleTabOptions } from '../home/home_bundle_tab_options';
import { SplashScreen } from '../splash/splash_screen';
import { AppText } from '../widgets/text/app_text';
import { lazyPage } from './lazy_page';
import type { ArgsRouteName, RouteArgsMap } from './route_args';
import { useRouteData } from './route_context';
import type { NestedRouterName, RouteName } from './route_table';

// Every page but the first ones (the splash and the sign-in page) loads when first shown.
const later = () => import('./later_pages');
/**
 * Each wrapper picks one export out of the same later-pages module. The runtime caches a dynamic
 * import, so the first of these pages to load brings in the script and the others resolve from
 * that same module. The wrappers are made once at module level because React remounts a component
 * whose type changes between renders.
 */
const ForgetPasswordPage = lazyPage(() => later().then((m) => m.ForgetPasswordPage));
const ResetPasswordPage = lazyPage(() => later().then((m) => m.ResetPasswordPage));
const VerifyEmailPage = lazyPage(() => later().then((m) => m.VerifyEmailPage));
const BaseWebViewPage = lazyPage(() => later().then((m) => m.BaseWebViewPage));
const ContactUsPage = lazyPage(() => later().then((m) => m.ContactUsPage));
const FaqPage = lazyPage(() => later().then((m) => m.FaqPage));
const QrReferralCodePage = lazyPage(() => later().then((m) => m.QrReferralCodePage));
const TermsOfUsePage = lazyPage(() => later().then((m) => m.TermsOfUsePage));
const WelcomePage = lazyPage(() => later().then((m) => m.WelcomePage));
const BaseCropAvatarImagePage = lazyPage(() => later().then((m) => m.BaseCropAvatarImagePage));
const BaseManageMultipleImagePage = lazyPage(() => later().then((m) => m.BaseManageMultipleImagePage));
/**
 * The frame of the home tabs, not a leaf page: it is used in `nestedRouterPages`, where it
 * receives the tab navigator as its children.
 */
const HomeBundlePages = lazyPage(() => later().then((m) => m.HomeBundlePages));
/**
 * The export has a lower-case name, which JSX would take for a host element; the capitalised
 * wrapper can be rendered as a component.
 */
const HomeBundleTabBar = lazyPage(() => later().then((m) => m.homeBundleTabBar));
/**
 * The navigator wants a function for `tabBar`, while the lazy bar has to be rendered as a
 * component, so this function returns an element of it. It declares no parameter: the
 * `BottomTabBarProps` it is called with are not passed on, and the lazy bar is rendered without
 * props.
 */
const homeBundleTabBar = (): React.JSX.Element => <HomeBundleTabBar />;

/** What a route's page receives: the fields of its record (never the identity key). */
export type PagePropsOf<N extends RouteName> = N extends ArgsRouteName ? Omit<RouteArgsMap[N], 'key'> : object;

/**
 * Nested routers are taken out because they need a frame around their children and have their own
 * map, `nestedRouterPages`. `HomeRoute` is a leaf, for example, while `HomeRouter` is not.
 */
export type LeafRouteName = Exclude<RouteName, NestedRouterName>;

/**
 * The mapping runs over every leaf name, so a route added to the table without a row in
 * `pageFactories` fails to compile. A row also accepts only a component that can take the props of
 * its route: the record's fields without `key`, or a bare `object` for a route that has no record.
 */
export type PageFactories = { readonly [N in LeafRouteName]: ComponentType<PagePropsOf<N>> };

/** The page of a nested router: a frame around its navigator of children. */
export interface NestedRouterPage {
  /**
   * The frame has to render its `children`, since they are the nested navigator; without them no
   * child route would appear.
   */
  readonly Frame: ComponentType<{ readonly children: ReactNode }>;
  /** The tab bar of a tab router; the navigation library's own bar when absent. */
  readonly tabBar?: (props: BottomTabBarProps) => ReactNode;
  /**
   * Left out by a router that has no tabs, as `UserRouter` does.
   */
  readonly tabOptions?: BottomTabNavigationOptions;
}

/** The placeholder page of a route whose page is still to come. */
export function PendingPage(): React.JSX.Element {
  // The name comes from the route context and not from props, so one component can serve any
  // number of rows, but it must be rendered inside a route. For `HomeRoute` the view's test id
  // becomes `pending.HomeRoute`.
  const { name } = useRouteData();
  return (
    <View testID={`pending.${name}`} style={styles.page}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

/** A nested router's page that shows nothing but the nested stack of its children. */
export function NestedRouterOutlet({ children }: { readonly children: ReactNode }): React.JSX.Element {
  // The view takes up the whole space (`flex: 1`), so the nested stack inside it has a height to
  // fill.
  return <View style={styles.frame}>{children}</View>;
}

/**
 * Keys are route names, values are components. Three kinds of value occur: pages imported
 * directly, which load with this module (the splash and sign-in pages); lazy wrappers, which fetch
 * their script later; and `PendingPage`, which takes no props and therefore fits a row of any
 * route. To give a route its real page, keep the key and change the value; the type then checks
 * that the page's props match the route's record.
 */
export const pageFactories: PageFactories = {
  SplashScreen,
  TermsOfUseRoute: TermsOfUsePage,
  ForgetPasswordRoute: ForgetPasswordPage,
  BaseWebViewRoute: BaseWebViewPage,
  CampaignCodeCsvJsonPreviewRoute: PendingPage,
  ContentFilterRoute: PendingPage,
  OtherPersonRoute: PendingPage,
  OtherPersonFetchingFromKeywordRoute: PendingPage,
  OtherConnectionsRoute: PendingPage,
  UserMyConnectionsRoute: PendingPage,
  UserRequestFollowersRoute: PendingPage,
  HomeRoute: PendingPage,
  UserProfilePreferenceRoute: PendingPage,
  MainMapRoute: PendingPage,
  ActivityFeedRoute: PendingPage,
  MapRoute: PendingPage,
  MapFromContentRoute: PendingPage,
  MapFromDeepLinkRoute: PendingPage,
  MapSearchResultRoute: PendingPage,
  MapGroupOfPOIRoute: PendingPage,
  MapGroupOfPOIListRoute: PendingPage,
  MapRewardNearMeRoute: PendingPage,
  MapPinSelectionRoute: PendingPage,
  LocationPhotoGalleryRoute: PendingPage,
  LocationPhotoViewerRoute: PendingPage,
  PoiRewardsListRoute: PendingPage,
  SearchRoute: PendingPage,
  RecentSearchListRoute: PendingPage,
  SearchContentResultRoute: PendingPage,
  SearchMapResultRoute: PendingPage,
  MapGroupOfPOISelectionResultRoute: PendingPage,
  CategoryRoute: PendingPage,
  SettingRoute: PendingPage,
  MyInterestsRoute: PendingPage,
  EditUserInterestRoute: PendingPage,
  AccountSecuritySettingRoute: PendingPage,
  BlockedUserListRoute: PendingPage,
  LanguageSettingRoute: PendingPage,
  NotificationSettingRoute: PendingPage,
  NotificationReactionSettingRoute: PendingPage,
  NotificationCommentAndReplySettingRoute: PendingPage,
  NotificationTagSettingRoute: PendingPage,
  NotificationShareSettingRoute: PendingPage,
  NotificationTrendingContentSettingRoute: PendingPage,
  NotificationFollowSettingRoute: PendingPage,
  ChangePasswordRoute: PendingPage,
  DeleteAccountRoute: PendingPage,
  ChatLandingRoute: PendingPage,
  NotificationListRoute: PendingPage,
  NotificationReportDetailsRoute: PendingPage,
  NotificationFollowRequestRoute: PendingPage,
  NotificationFollowingRoute: PendingPage,
  ChatSettingRoute: PendingPage,
  ChatBlockRoute: PendingPage,
  ChatRoomRoute: PendingPage,
  MyContentRoute: PendingPage,
  ContentCollectionRoute: PendingPage,
  ContentEditRoute: PendingPage,
  HistoryRoute: PendingPage,
  UserProfileRoute: PendingPage,
  UserProfileEditorRoute: PendingPage,
  UserPersonalInformationRoute: PendingPage,
  UserInviteFriendRoute: PendingPage,
  UserSelectCountryRoute: PendingPage,
  ResetPasswordRoute: ResetPasswordPage,
  WelcomeRoute: WelcomePage,
  BaseCropAvatarImageRoute: BaseCropAvatarImagePage,
  ImagesReorderRoute: PendingPage,
  BaseManageMultipleImageRoute: BaseManageMultipleImagePage,
  LocationPoiSheetWidget: PendingPage,
  ContentRoute: PendingPage,
  TrendingPageRoute: PendingPage,
  ContentPhotoViewerRoute: PendingPage,
  QrReferralCodeRoute: QrReferralCodePage,
  ContactUsRoute: ContactUsPage,
  CommentRoute: PendingPage,
  UserChooseInterestsRoute: PendingPage,
  UserProfile1stFilloutFormRoute: PendingPage,
  AuthSiginRoute: AuthSiginPage,
  VerifyEmailRoute: VerifyEmailPage,
  SetUpPinRoute: PendingPage,
  WalletMainRoute: PendingPage,
  WalletHistoryRoute: PendingPage,
  ChangeWalletPinRoute: PendingPage,
  ForgotWalletPinRoute: PendingPage,
  UserCampaignMainRoute: PendingPage,
  AllRedemptionRoute: PendingPage,
  CampaignListWithCategoryRoute: PendingPage,
  RewardNearMeRoute: PendingPage,
  MyTripsRoute: PendingPage,
  ManageGroupOfPOIsRoute: PendingPage,
  PoiDescriptionEditorRoute: PendingPage,
  CampaignCenterRoute: PendingPage,
  PartnerBusinessMainRoute: PendingPage,
  PartnerBusinessDetailRoute: PendingPage,
  PartnerBusinessDetailInfoRoute: PendingPage,
  ManageBusinessRoute: PendingPage,
  SearchLocationRoute: PendingPage,
  SearchUserRoute: PendingPage,
  PartnerBusinessStaffListRoute: PendingPage,
  ClaimCampaignListRoute: PendingPage,
  RedemptionCampaignListRoute: PendingPage,
  CampaignDetailRoute: PendingPage,
  CampaignDetailPartnerRoute: PendingPage,
  CampaignPreviewRoute: PendingPage,
  MyRewardRoute: PendingPage,
  ManageCampaignRoute: PendingPage,
  ManageLocationsRoute: PendingPage,
  SearchTargetUserRoute: PendingPage,
  RewardCodeRoute: PendingPage,
  ClaimListRoute: PendingPage,
  ClaimSearchListRoute: PendingPage,
  RedeemSearchAutoCompleteRoute: PendingPage,
  RedeemSearchResultRoute: PendingPage,
  CampaignEnterCodeRoute: PendingPage,
  CampaignCommitActionRoute: PendingPage,
  GeneralReportRoute: PendingPage,
  SelectExistingLocationRoute: PendingPage,
  ManageCategoriesRoute: PendingPage,
  ContentEditorRoute: PendingPage,
  ContentSectionRearrangeRoute: PendingPage,
  POIPickerRoute: PendingPage,
  ManageLocationPOIRoute: PendingPage,
  ManageLocationImageRoute: PendingPage,
  ManageAddressRoute: PendingPage,
  POITypeListRoute: PendingPage,
  CampaignRequestRoute: PendingPage,
  FaqRoute: FaqPage,
  AddLocationsToGroupOfPOIsRoute: PendingPage,
  AddLocationsToGroupOfPOIsDropPinRoute: PendingPage,
  GroupOfPOIsPreviewRoute: PendingPage,
  LocationPoiSheetRoute: PendingPage,
};

/**
 * The home tabs use a lazy frame and a lazy bar, but their options are imported directly, so the
 * navigator can be configured before the later script arrives. `UserRouter` adds nothing around
 * its children and names no bar or options.
 */
export const nestedRouterPages: { readonly [N in NestedRouterName]: NestedRouterPage } = {
  HomeRouter: { Frame: HomeBundlePages, tabBar: homeBundleTabBar, tabOptions: homeBundleTabOptions },
  UserRouter: { Frame: NestedRouterOutlet },
};

/**
 * Declared below the components that use it. This works because they read `styles` only when they
 * render, after the module has finished evaluating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 16, color: '#121212' },
  frame: { flex: 1 },
});
