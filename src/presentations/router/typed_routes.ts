/**
 * The typed route objects: one per route, named as the route. A caller builds one with the
 * route's named arguments and hands it to the router (push, replace, replace the whole stack).
 */
import type {
  AuthSiginRouteArgs,
  BaseCropAvatarImageRouteArgs,
  BaseManageMultipleImageRouteArgs,
  BaseWebViewRouteArgs,
  CampaignCenterRouteArgs,
  CampaignCodeCsvJsonPreviewRouteArgs,
  CampaignCommitActionRouteArgs,
  CampaignDetailPartnerRouteArgs,
  CampaignDetailRouteArgs,
  CampaignListWithCategoryRouteArgs,
  CampaignPreviewRouteArgs,
  CampaignRequestRouteArgs,
  ClaimCampaignListRouteArgs,
  CommentRouteArgs,
  ContentEditorRouteArgs,
  ContentPhotoViewerRouteArgs,
  ContentRouteArgs,
  ForgotWalletPinRouteArgs,
  GroupOfPOIsPreviewRouteArgs,
  ImagesReorderRouteArgs,
  LocationPhotoGalleryRouteArgs,
  LocationPhotoViewerRouteArgs,
  LocationPoiSheetRouteArgs,
  LocationPoiSheetWidgetArgs,
  ManageAddressRouteArgs,
  ManageBusinessRouteArgs,
  ManageCampaignRouteArgs,
  ManageCategoriesRouteArgs,
  ManageGroupOfPOIsRouteArgs,
  ManageLocationImageRouteArgs,
  ManageLocationPOIRouteArgs,
  MapFromContentRouteArgs,
  MapGroupOfPOIListRouteArgs,
  MapGroupOfPOISelectionResultRouteArgs,
  MapRouteArgs,
  MyRewardRouteArgs,
  MyTripsRouteArgs,
  NotificationFollowingRouteArgs,
  NotificationReportDetailsRouteArgs,
  OtherConnectionsRouteArgs,
  OtherPersonFetchingFromKeywordRouteArgs,
  OtherPersonRouteArgs,
  POIPickerRouteArgs,
  PartnerBusinessStaffListRouteArgs,
  PoiDescriptionEditorRouteArgs,
  PoiRewardsListRouteArgs,
  QrReferralCodeRouteArgs,
  RecentSearchListRouteArgs,
  RedeemSearchResultRouteArgs,
  RedemptionCampaignListRouteArgs,
  ResetPasswordRouteArgs,
  RewardCodeRouteArgs,
  RewardNearMeRouteArgs,
  SearchContentResultRouteArgs,
  SearchLocationRouteArgs,
  SearchRouteArgs,
  SearchUserRouteArgs,
  SetUpPinRouteArgs,
  SplashScreenArgs,
  TermsOfUseRouteArgs,
  TrendingPageRouteArgs,
  UserMyConnectionsRouteArgs,
  UserProfile1stFilloutFormRouteArgs,
  VerifyEmailRouteArgs,
} from './route_args';
import {
  buildTypedRoute,
  constantRoute,
  nestedRouterRoute,
  type PageRouteInfo,
  type RouteInput,
} from './page_route_info';
import type { HomeRouterChildName, UserRouterChildName } from './route_table';

// Routes without arguments: constant objects.
export const ForgetPasswordRoute = constantRoute('ForgetPasswordRoute');
export const ContentFilterRoute = constantRoute('ContentFilterRoute');
export const UserRequestFollowersRoute = constantRoute('UserRequestFollowersRoute');
export const MapFromDeepLinkRoute = constantRoute('MapFromDeepLinkRoute');
export const MapSearchResultRoute = constantRoute('MapSearchResultRoute');
export const MapGroupOfPOIRoute = constantRoute('MapGroupOfPOIRoute');
export const MapRewardNearMeRoute = constantRoute('MapRewardNearMeRoute');
export const MapPinSelectionRoute = constantRoute('MapPinSelectionRoute');
export const SearchMapResultRoute = constantRoute('SearchMapResultRoute');
export const CategoryRoute = constantRoute('CategoryRoute');
export const SettingRoute = constantRoute('SettingRoute');
export const MyInterestsRoute = constantRoute('MyInterestsRoute');
export const EditUserInterestRoute = constantRoute('EditUserInterestRoute');
export const AccountSecuritySettingRoute = constantRoute('AccountSecuritySettingRoute');
export const BlockedUserListRoute = constantRoute('BlockedUserListRoute');
export const LanguageSettingRoute = constantRoute('LanguageSettingRoute');
export const NotificationSettingRoute = constantRoute('NotificationSettingRoute');
export const NotificationReactionSettingRoute = constantRoute('NotificationReactionSettingRoute');
export const NotificationCommentAndReplySettingRoute = constantRoute('NotificationCommentAndReplySettingRoute');
export const NotificationTagSettingRoute = constantRoute('NotificationTagSettingRoute');
export const NotificationShareSettingRoute = constantRoute('NotificationShareSettingRoute');
export const NotificationTrendingContentSettingRoute = constantRoute('NotificationTrendingContentSettingRoute');
export const NotificationFollowSettingRoute = constantRoute('NotificationFollowSettingRoute');
export const ChangePasswordRoute = constantRoute('ChangePasswordRoute');
export const DeleteAccountRoute = constantRoute('DeleteAccountRoute');
export const ChatLandingRoute = constantRoute('ChatLandingRoute');
export const NotificationListRoute = constantRoute('NotificationListRoute');
export const NotificationFollowRequestRoute = constantRoute('NotificationFollowRequestRoute');
export const ChatSettingRoute = constantRoute('ChatSettingRoute');
export const ChatBlockRoute = constantRoute('ChatBlockRoute');
export const ChatRoomRoute = constantRoute('ChatRoomRoute');
export const MyContentRoute = constantRoute('MyContentRoute');
export const ContentCollectionRoute = constantRoute('ContentCollectionRoute');
export const ContentEditRoute = constantRoute('ContentEditRoute');
export const HistoryRoute = constantRoute('HistoryRoute');
export const UserProfileRoute = constantRoute('UserProfileRoute');
export const UserProfileEditorRoute = constantRoute('UserProfileEditorRoute');
export const UserPersonalInformationRoute = constantRoute('UserPersonalInformationRoute');
export const UserInviteFriendRoute = constantRoute('UserInviteFriendRoute');
export const UserSelectCountryRoute = constantRoute('UserSelectCountryRoute');
export const WelcomeRoute = constantRoute('WelcomeRoute');
export const ContactUsRoute = constantRoute('ContactUsRoute');
export const WalletMainRoute = constantRoute('WalletMainRoute');
export const WalletHistoryRoute = constantRoute('WalletHistoryRoute');
export const ChangeWalletPinRoute = constantRoute('ChangeWalletPinRoute');
export const UserCampaignMainRoute = constantRoute('UserCampaignMainRoute');
export const AllRedemptionRoute = constantRoute('AllRedemptionRoute');
export const PartnerBusinessMainRoute = constantRoute('PartnerBusinessMainRoute');
export const PartnerBusinessDetailRoute = constantRoute('PartnerBusinessDetailRoute');
export const PartnerBusinessDetailInfoRoute = constantRoute('PartnerBusinessDetailInfoRoute');
export const ManageLocationsRoute = constantRoute('ManageLocationsRoute');
export const SearchTargetUserRoute = constantRoute('SearchTargetUserRoute');
export const ClaimListRoute = constantRoute('ClaimListRoute');
export const ClaimSearchListRoute = constantRoute('ClaimSearchListRoute');
export const RedeemSearchAutoCompleteRoute = constantRoute('RedeemSearchAutoCompleteRoute');
export const CampaignEnterCodeRoute = constantRoute('CampaignEnterCodeRoute');
export const GeneralReportRoute = constantRoute('GeneralReportRoute');
export const SelectExistingLocationRoute = constantRoute('SelectExistingLocationRoute');
export const ContentSectionRearrangeRoute = constantRoute('ContentSectionRearrangeRoute');
export const POITypeListRoute = constantRoute('POITypeListRoute');
export const FaqRoute = constantRoute('FaqRoute');
export const AddLocationsToGroupOfPOIsRoute = constantRoute('AddLocationsToGroupOfPOIsRoute');
export const AddLocationsToGroupOfPOIsDropPinRoute = constantRoute('AddLocationsToGroupOfPOIsDropPinRoute');
export const HomeRoute = constantRoute('HomeRoute');
export const UserProfilePreferenceRoute = constantRoute('UserProfilePreferenceRoute');
export const MainMapRoute = constantRoute('MainMapRoute');
export const ActivityFeedRoute = constantRoute('ActivityFeedRoute');
export const UserChooseInterestsRoute = constantRoute('UserChooseInterestsRoute');

// The nested routers, with the child routes to show first.
export const HomeRouter = (options: { readonly children?: readonly PageRouteInfo<HomeRouterChildName>[] } = {}): PageRouteInfo<'HomeRouter'> =>
  nestedRouterRoute('HomeRouter', options.children ?? []);
export const UserRouter = (options: { readonly children?: readonly PageRouteInfo<UserRouterChildName>[] } = {}): PageRouteInfo<'UserRouter'> =>
  nestedRouterRoute('UserRouter', options.children ?? []);

// Routes with an argument record.
export const SplashScreen = (args: RouteInput<SplashScreenArgs, never, never> = {}): PageRouteInfo<'SplashScreen'> =>
  buildTypedRoute('SplashScreen', args);
export const TermsOfUseRoute = (args: RouteInput<TermsOfUseRouteArgs, never, never> = {}): PageRouteInfo<'TermsOfUseRoute'> =>
  buildTypedRoute('TermsOfUseRoute', args);
export const BaseWebViewRoute = (args: RouteInput<BaseWebViewRouteArgs, 'url', 'checkDeepLinkMatchingOnWebViewStarted'>): PageRouteInfo<'BaseWebViewRoute'> =>
  buildTypedRoute('BaseWebViewRoute', args);
export const CampaignCodeCsvJsonPreviewRoute = (args: RouteInput<CampaignCodeCsvJsonPreviewRouteArgs, 'contentString', 'extension'>): PageRouteInfo<'CampaignCodeCsvJsonPreviewRoute'> =>
  buildTypedRoute('CampaignCodeCsvJsonPreviewRoute', args);
export const OtherPersonRoute = (args: RouteInput<OtherPersonRouteArgs, 'otherID', never>): PageRouteInfo<'OtherPersonRoute'> =>
  buildTypedRoute('OtherPersonRoute', args);
export const OtherPersonFetchingFromKeywordRoute = (args: RouteInput<OtherPersonFetchingFromKeywordRouteArgs, 'keyword', never>): PageRouteInfo<'OtherPersonFetchingFromKeywordRoute'> =>
  buildTypedRoute('OtherPersonFetchingFromKeywordRoute', args);
export const OtherConnectionsRoute = (args: RouteInput<OtherConnectionsRouteArgs, 'otherID', never>): PageRouteInfo<'OtherConnectionsRoute'> =>
  buildTypedRoute('OtherConnectionsRoute', args);
export const UserMyConnectionsRoute = (args: RouteInput<UserMyConnectionsRouteArgs, 'profile' | 'initTab', never>): PageRouteInfo<'UserMyConnectionsRoute'> =>
  buildTypedRoute('UserMyConnectionsRoute', args);
export const MapRoute = (args: RouteInput<MapRouteArgs, never, never> = {}): PageRouteInfo<'MapRoute'> =>
  buildTypedRoute('MapRoute', args);
export const MapFromContentRoute = (args: RouteInput<MapFromContentRouteArgs, 'title' | 'contentLocationIds', 'isContentTitle'>): PageRouteInfo<'MapFromContentRoute'> =>
  buildTypedRoute('MapFromContentRoute', args);
export const MapGroupOfPOIListRoute = (args: RouteInput<MapGroupOfPOIListRouteArgs, 'numberOfGroup' | 'locationId' | 'title', never>): PageRouteInfo<'MapGroupOfPOIListRoute'> =>
  buildTypedRoute('MapGroupOfPOIListRoute', args);
export const LocationPhotoGalleryRoute = (args: RouteInput<LocationPhotoGalleryRouteArgs, 'location', never>): PageRouteInfo<'LocationPhotoGalleryRoute'> =>
  buildTypedRoute('LocationPhotoGalleryRoute', args);
export const LocationPhotoViewerRoute = (args: RouteInput<LocationPhotoViewerRouteArgs, 'location' | 'initialImageIndex', never>): PageRouteInfo<'LocationPhotoViewerRoute'> =>
  buildTypedRoute('LocationPhotoViewerRoute', args);
export const PoiRewardsListRoute = (args: RouteInput<PoiRewardsListRouteArgs, 'locationId', never>): PageRouteInfo<'PoiRewardsListRoute'> =>
  buildTypedRoute('PoiRewardsListRoute', args);
export const SearchRoute = (args: RouteInput<SearchRouteArgs, never, never> = {}): PageRouteInfo<'SearchRoute'> =>
  buildTypedRoute('SearchRoute', args);
export const RecentSearchListRoute = (args: RouteInput<RecentSearchListRouteArgs, 'onApplyRecentSearch', never>): PageRouteInfo<'RecentSearchListRoute'> =>
  buildTypedRoute('RecentSearchListRoute', args);
export const SearchContentResultRoute = (args: RouteInput<SearchContentResultRouteArgs, never, never> = {}): PageRouteInfo<'SearchContentResultRoute'> =>
  buildTypedRoute('SearchContentResultRoute', args);
export const MapGroupOfPOISelectionResultRoute = (args: RouteInput<MapGroupOfPOISelectionResultRouteArgs, 'blocKey' | 'groupOfPoiId', never>): PageRouteInfo<'MapGroupOfPOISelectionResultRoute'> =>
  buildTypedRoute('MapGroupOfPOISelectionResultRoute', args);
export const NotificationReportDetailsRoute = (args: RouteInput<NotificationReportDetailsRouteArgs, 'notification', never>): PageRouteInfo<'NotificationReportDetailsRoute'> =>
  buildTypedRoute('NotificationReportDetailsRoute', args);
export const NotificationFollowingRoute = (args: RouteInput<NotificationFollowingRouteArgs, never, never> = {}): PageRouteInfo<'NotificationFollowingRoute'> =>
  buildTypedRoute('NotificationFollowingRoute', args);
export const ResetPasswordRoute = (args: RouteInput<ResetPasswordRouteArgs, 'code', never>): PageRouteInfo<'ResetPasswordRoute'> =>
  buildTypedRoute('ResetPasswordRoute', args);
export const BaseCropAvatarImageRoute = (args: RouteInput<BaseCropAvatarImageRouteArgs, 'file' | 'isCircle' | 'initRatio' | 'title', never>): PageRouteInfo<'BaseCropAvatarImageRoute'> =>
  buildTypedRoute('BaseCropAvatarImageRoute', args);
export const ImagesReorderRoute = (args: RouteInput<ImagesReorderRouteArgs, 'images' | 'type' | 'aspectRatio', never>): PageRouteInfo<'ImagesReorderRoute'> =>
  buildTypedRoute('ImagesReorderRoute', args);
export const BaseManageMultipleImageRoute = (args: RouteInput<BaseManageMultipleImageRouteArgs, 'files' | 'type' | 'ratio' | 'title' | 'imagePattern', never>): PageRouteInfo<'BaseManageMultipleImageRoute'> =>
  buildTypedRoute('BaseManageMultipleImageRoute', args);
export const LocationPoiSheetWidget = (args: RouteInput<LocationPoiSheetWidgetArgs, 'mapViewMode', 'isShowPanelTitle' | 'mapMode'>): PageRouteInfo<'LocationPoiSheetWidget'> =>
  buildTypedRoute('LocationPoiSheetWidget', args);
export const ContentRoute = (args: RouteInput<ContentRouteArgs, 'contentId', never>): PageRouteInfo<'ContentRoute'> =>
  buildTypedRoute('ContentRoute', args);
export const TrendingPageRoute = (args: RouteInput<TrendingPageRouteArgs, 'contentId', never>): PageRouteInfo<'TrendingPageRoute'> =>
  buildTypedRoute('TrendingPageRoute', args);
export const ContentPhotoViewerRoute = (args: RouteInput<ContentPhotoViewerRouteArgs, 'contentImgList' | 'initialImg', never>): PageRouteInfo<'ContentPhotoViewerRoute'> =>
  buildTypedRoute('ContentPhotoViewerRoute', args);
export const QrReferralCodeRoute = (args: RouteInput<QrReferralCodeRouteArgs, never, never> = {}): PageRouteInfo<'QrReferralCodeRoute'> =>
  buildTypedRoute('QrReferralCodeRoute', args);
export const CommentRoute = (args: RouteInput<CommentRouteArgs, 'rootContext', never>): PageRouteInfo<'CommentRoute'> =>
  buildTypedRoute('CommentRoute', args);
export const UserProfile1stFilloutFormRoute = (args: RouteInput<UserProfile1stFilloutFormRouteArgs, never, never> = {}): PageRouteInfo<'UserProfile1stFilloutFormRoute'> =>
  buildTypedRoute('UserProfile1stFilloutFormRoute', args);
export const AuthSiginRoute = (args: RouteInput<AuthSiginRouteArgs, never, 'isModal'> = {}): PageRouteInfo<'AuthSiginRoute'> =>
  buildTypedRoute('AuthSiginRoute', args);
export const VerifyEmailRoute = (args: RouteInput<VerifyEmailRouteArgs, never, never> = {}): PageRouteInfo<'VerifyEmailRoute'> =>
  buildTypedRoute('VerifyEmailRoute', args);
export const SetUpPinRoute = (args: RouteInput<SetUpPinRouteArgs, never, never> = {}): PageRouteInfo<'SetUpPinRoute'> =>
  buildTypedRoute('SetUpPinRoute', args);
export const ForgotWalletPinRoute = (args: RouteInput<ForgotWalletPinRouteArgs, never, never> = {}): PageRouteInfo<'ForgotWalletPinRoute'> =>
  buildTypedRoute('ForgotWalletPinRoute', args);
export const CampaignListWithCategoryRoute = (args: RouteInput<CampaignListWithCategoryRouteArgs, 'categotyID', never>): PageRouteInfo<'CampaignListWithCategoryRoute'> =>
  buildTypedRoute('CampaignListWithCategoryRoute', args);
export const RewardNearMeRoute = (args: RouteInput<RewardNearMeRouteArgs, never, never> = {}): PageRouteInfo<'RewardNearMeRoute'> =>
  buildTypedRoute('RewardNearMeRoute', args);
export const MyTripsRoute = (args: RouteInput<MyTripsRouteArgs, never, never> = {}): PageRouteInfo<'MyTripsRoute'> =>
  buildTypedRoute('MyTripsRoute', args);
export const ManageGroupOfPOIsRoute = (args: RouteInput<ManageGroupOfPOIsRouteArgs, never, never> = {}): PageRouteInfo<'ManageGroupOfPOIsRoute'> =>
  buildTypedRoute('ManageGroupOfPOIsRoute', args);
export const PoiDescriptionEditorRoute = (args: RouteInput<PoiDescriptionEditorRouteArgs, 'locationId' | 'locationName' | 'imageUrl' | 'type' | 'initialDescription', never>): PageRouteInfo<'PoiDescriptionEditorRoute'> =>
  buildTypedRoute('PoiDescriptionEditorRoute', args);
export const CampaignCenterRoute = (args: RouteInput<CampaignCenterRouteArgs, 'isAdmin', never>): PageRouteInfo<'CampaignCenterRoute'> =>
  buildTypedRoute('CampaignCenterRoute', args);
export const ManageBusinessRoute = (args: RouteInput<ManageBusinessRouteArgs, never, never> = {}): PageRouteInfo<'ManageBusinessRoute'> =>
  buildTypedRoute('ManageBusinessRoute', args);
export const SearchLocationRoute = (args: RouteInput<SearchLocationRouteArgs, never, never> = {}): PageRouteInfo<'SearchLocationRoute'> =>
  buildTypedRoute('SearchLocationRoute', args);
export const SearchUserRoute = (args: RouteInput<SearchUserRouteArgs, never, never> = {}): PageRouteInfo<'SearchUserRoute'> =>
  buildTypedRoute('SearchUserRoute', args);
export const PartnerBusinessStaffListRoute = (args: RouteInput<PartnerBusinessStaffListRouteArgs, 'orgId', never>): PageRouteInfo<'PartnerBusinessStaffListRoute'> =>
  buildTypedRoute('PartnerBusinessStaffListRoute', args);
export const ClaimCampaignListRoute = (args: RouteInput<ClaimCampaignListRouteArgs, 'isAdmin', never>): PageRouteInfo<'ClaimCampaignListRoute'> =>
  buildTypedRoute('ClaimCampaignListRoute', args);
export const RedemptionCampaignListRoute = (args: RouteInput<RedemptionCampaignListRouteArgs, 'isAdmin', never>): PageRouteInfo<'RedemptionCampaignListRoute'> =>
  buildTypedRoute('RedemptionCampaignListRoute', args);
export const CampaignDetailRoute = (args: RouteInput<CampaignDetailRouteArgs, never, 'campaignCode'> = {}): PageRouteInfo<'CampaignDetailRoute'> =>
  buildTypedRoute('CampaignDetailRoute', args);
export const CampaignDetailPartnerRoute = (args: RouteInput<CampaignDetailPartnerRouteArgs, never, 'campaignCode'> = {}): PageRouteInfo<'CampaignDetailPartnerRoute'> =>
  buildTypedRoute('CampaignDetailPartnerRoute', args);
export const CampaignPreviewRoute = (args: RouteInput<CampaignPreviewRouteArgs, 'campaign', 'campaignID' | 'campaignCode' | 'rewardId' | 'rewardValue' | 'viewMode'>): PageRouteInfo<'CampaignPreviewRoute'> =>
  buildTypedRoute('CampaignPreviewRoute', args);
export const MyRewardRoute = (args: RouteInput<MyRewardRouteArgs, never, 'rewardType'> = {}): PageRouteInfo<'MyRewardRoute'> =>
  buildTypedRoute('MyRewardRoute', args);
export const ManageCampaignRoute = (args: RouteInput<ManageCampaignRouteArgs, 'campaignType', never>): PageRouteInfo<'ManageCampaignRoute'> =>
  buildTypedRoute('ManageCampaignRoute', args);
export const RewardCodeRoute = (args: RouteInput<RewardCodeRouteArgs, 'title' | 'avatarUrl' | 'rewardValue' | 'showCodeUsageWidget', never>): PageRouteInfo<'RewardCodeRoute'> =>
  buildTypedRoute('RewardCodeRoute', args);
export const RedeemSearchResultRoute = (args: RouteInput<RedeemSearchResultRouteArgs, 'searchText', never>): PageRouteInfo<'RedeemSearchResultRoute'> =>
  buildTypedRoute('RedeemSearchResultRoute', args);
export const CampaignCommitActionRoute = (args: RouteInput<CampaignCommitActionRouteArgs, 'campaignId' | 'campaignType' | 'data' | 'checkCampaignBeforeUseData', never>): PageRouteInfo<'CampaignCommitActionRoute'> =>
  buildTypedRoute('CampaignCommitActionRoute', args);
export const ManageCategoriesRoute = (args: RouteInput<ManageCategoriesRouteArgs, never, never> = {}): PageRouteInfo<'ManageCategoriesRoute'> =>
  buildTypedRoute('ManageCategoriesRoute', args);
export const ContentEditorRoute = (args: RouteInput<ContentEditorRouteArgs, never, never> = {}): PageRouteInfo<'ContentEditorRoute'> =>
  buildTypedRoute('ContentEditorRoute', args);
export const POIPickerRoute = (args: RouteInput<POIPickerRouteArgs, 'source', never>): PageRouteInfo<'POIPickerRoute'> =>
  buildTypedRoute('POIPickerRoute', args);
export const ManageLocationPOIRoute = (args: RouteInput<ManageLocationPOIRouteArgs, 'source', never>): PageRouteInfo<'ManageLocationPOIRoute'> =>
  buildTypedRoute('ManageLocationPOIRoute', args);
export const ManageLocationImageRoute = (args: RouteInput<ManageLocationImageRouteArgs, 'location', never>): PageRouteInfo<'ManageLocationImageRoute'> =>
  buildTypedRoute('ManageLocationImageRoute', args);
export const ManageAddressRoute = (args: RouteInput<ManageAddressRouteArgs, 'address', never>): PageRouteInfo<'ManageAddressRoute'> =>
  buildTypedRoute('ManageAddressRoute', args);
export const CampaignRequestRoute = (args: RouteInput<CampaignRequestRouteArgs, 'orgId', never>): PageRouteInfo<'CampaignRequestRoute'> =>
  buildTypedRoute('CampaignRequestRoute', args);
export const GroupOfPOIsPreviewRoute = (args: RouteInput<GroupOfPOIsPreviewRouteArgs, 'listOfLocation', never>): PageRouteInfo<'GroupOfPOIsPreviewRoute'> =>
  buildTypedRoute('GroupOfPOIsPreviewRoute', args);
export const LocationPoiSheetRoute = (args: RouteInput<LocationPoiSheetRouteArgs, never, 'isFull' | 'isShowPanelTitle' | 'mapMode' | 'mapViewMode' | 'poiTripCreatorName' | 'locationPOIDescription'> = {}): PageRouteInfo<'LocationPoiSheetRoute'> =>
  buildTypedRoute('LocationPoiSheetRoute', args);
