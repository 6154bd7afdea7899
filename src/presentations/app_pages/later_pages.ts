/**
 * Everything the app shows after its first page, in one module that the web export turns into
 * one script, fetched when the first of these pages opens. One script and not one per page: the
 * export moves every module that two fetched scripts share into a script that the first page
 * loads, so pages (or their renderers) split one by one would bring their animation, gesture and
 * HTML libraries back to the start. So every `import()` of the app's own code goes to this
 * module (the views the root hands the kit too: the content menu and the trips' draft picker), and the HTML renderer and the editor's frame in the browser are imported by the
 * pages that draw them. The browser-test pages and their services come from here too, for the same reason.
 */
import { declareLaterFontFaces } from '../../core/theme/later_font_faces';
import { registerLaterServices } from '../../later_registrations';
import { addLaterAppBlocs } from '../app_widget/app_blocs';
import { kLaterAppWideBlocs } from '../app_widget/later_app_blocs';
import { scheduleLaterScriptCodeCache } from './later_script_code_cache';

// The services that only these pages use are registered, the app-wide blocs that only they
// read are provided, and the icon slices that only they draw from are declared, from the
// moment this script runs.
registerLaterServices();
// Runs while the module is evaluated, and import() resolves only after that, so no importer holds
// a page of this script before these blocs are added. The services are registered one line
// earlier, so whatever a bloc may look up from them is there by now. A module is evaluated once,
// so later imports of it do not add the blocs again.
addLaterAppBlocs(kLaterAppWideBlocs);
// Part of the same synchronous run, so the faces are declared before a page from this script can
// render. An exception in one of these calls would reject the import() and with it keep back all
// the pages exported below, not just the one that was asked for, so work that may fail does not
// belong here unguarded.
declareLaterFontFaces();
// The browser builds its code cache of this script in the visit that fetched it, once the page
// it brought has drawn, instead of at the next visit before that page can draw.
scheduleLaterScriptCodeCache();

// The home router's tabs: the tab library comes with the pages they hold.
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
export { contentMoreDialog } from '../content/dialogs/content_more_dialog';
export { GroupOfPOIsDraftListPanel } from '../location/group_of_pois/widget/group_of_pois_draft_list_panel';
export { ForgetPasswordPage } from '../auth/forget_password/forget_password_page';
export { ResetPasswordPage } from '../auth/reset_password/reset_password_page';
export { VerifyEmailPage } from '../auth/verify_email/verify_email_page';
export { BaseWebViewPage } from '../others/base_webview_page';
export { ContactUsPage } from '../others/contact_us_page';
export { FaqPage } from '../others/faq_page';
export { QrReferralCodePage } from '../others/qr_referral_code_page';
export { TermsOfUsePage } from '../others/terms_of_use_page';
export { WelcomePage } from '../welcome/welcome_page';
export { WalletMainPage } from '../wallet/wallet_main_page';
export { WalletHistoryPage } from '../wallet/wallet_history_page';
export { CampaignRequestPage } from '../campaign_request/campaign_request_page';
export { CampaignCenterPage } from '../campaign/campaign_center_page';
export { ClaimCampaignListPage, RedemptionCampaignListPage } from '../campaign/partner_campaign_list_page';
export { PartnerBusinessMainPage } from '../partner_business/partner_business_main_page';
export { PartnerBusinessDetailPage } from '../partner_business/partner_business_detail_page';
export { PartnerBusinessDetailInfoPage } from '../partner_business/partner_business_detail_info_page';
export { PartnerBusinessStaffListPage } from '../partner_business/partner_business_staff_list_page';
export { ManageBusinessPage } from '../partner_business/manage_business_page';
export { SearchLocationPage } from '../partner_business/search_location_page';
export { SearchUserPage } from '../partner_business/search_user_page';
export { SetUpPinPage } from '../wallet/set_up_pin_page';
export { ChangeWalletPinPage } from '../wallet/change_wallet_pin_page';
export { ForgotWalletPinPage } from '../wallet/forgot_wallet_pin_page';
export { ContentPage } from '../content/content_page';
export { ContentPhotoViewerPage } from '../content/photo_viewer/content_photo_viewer_page';
export { CommentPage } from '../comment/comment_page';
export { default as TaggedRenderHtml } from '../content/widgets/tag/tagged_text_factory';
export { ContentCollectionPage } from '../content/content_collection_page';
export { MyContentPage } from '../content/my_content/my_content_page';
export { ContentEditPage, ContentFilterPage } from '../content/content_filter_page';
export { BaseCropAvatarImagePage } from '../widgets/image_editor/base_crop_avatar_image_page';
export { BaseManageMultipleImagePage } from '../widgets/image_editor/base_manage_multiple_image_page';
export { ImagesReorderPage } from '../editor/widget/images_reorder_page';
export { HomeBundlePages, homeBundleTabBar } from '../home/home_bundle_pages';
export { HomePage } from '../home/home_page';
export { MapHarness } from '../widgets/map/map_harness';
export { MarkerClusterHarness } from '../map/widgets/map_tools/marker_cluster/marker_cluster_harness';
export { MapControlsHarness } from '../map/widgets/map_buttons/map_controls_harness';
export { PlacesMapHarness } from '../map/places_map_harness';
export { MapCardsHarness } from '../map/widgets/map_cards_harness';
export { WidgetHarness } from '../widgets/widget_harness';
export { EditorHarness } from '../editor/editor_harness';
export * from './later_harness_services';
export { campaignRequestRouteBlocs, faqRouteBlocs, forgotWalletPinRouteBlocs, generalReportRouteBlocs, mainMapRouteBlocs, tripListMapRouteBlocs } from './route_blocs';
export { POIPickerPage } from '../location/poi_picker_page';
export { ManageLocationPOIPage } from '../location/manage_location_poi_page';
export { ManageLocationImagePage } from '../location/manage_location_image_page';
export { ManageAddressPage } from '../location/manage_address_page';
export { POITypeListPage } from '../location/poi_type_list_page';
export { PlaceFlowEntryPage } from '../location/place_flow_entry_page';
export { CategoryPage } from '../category/category_page';
export { UserChooseInterestsPage } from '../user/user_choose_interests/user_choose_interests_page';
export { UserProfile1stFilloutFormPage } from '../user/user_profile_1st_fill_out_form_page';
export { UserInviteFriendPage } from '../user/user_invite_friend_page';
export { UserProfilePage } from '../user/profile/user_profile_page';
export { UserMyConnectionsPage } from '../user/user_my_connections_page';
export { UserRequestFollowersPage } from '../user/user_request_followers_page';
export { NotificationFollowRequestPage } from '../notification/notification_follow_request_page';
export { NotificationFollowingPage } from '../notification/notification_following_page';
export { UserProfileEditorPage } from '../user/profile/user_profile_editor_page';
export { UserSelectCountryPage } from '../user/user_select_country_page';
export { ActivityFeedPage } from '../activity/activity_feed_page';
export { HistoryPage } from '../activity/history_page';
export { ChatBlockPage } from '../chat/chat_block_page';
export { ChatLandingPage } from '../chat/chat_landing_page';
export { ChatRoomPage } from '../chat/chat_room_page';
export { ChatSettingPage } from '../chat/chat_setting_page';
export { LocationPhotoGalleryPage } from '../map/widgets/location_photos/location_photo_gallery_page';
export { PoiRewardsListPage } from '../map/widgets/location_rewards/poi_rewards_list_page';
export { PlaceDetailsEntryPage } from '../map/place_details_entry_page';
export { LocationPoiSheetWidget } from '../map/widgets/location_detail_sheet/location_poi_sheet_widget';
export { TripSheetEntryPage } from '../map/trip_sheet_entry_page';
export { LocationPhotoViewerPage } from '../map/widgets/location_photos/location_photo_viewer_page';
export { PlacePhotosEntryPage } from '../map/widgets/location_photos/place_photos_entry_page';
export { MapPinSelectionPage, MapRewardNearMePage, MapSearchResultPage } from '../map/bare_map_pages';
export { MainMapPage } from '../map/main_map_page';
export { MapFromDeepLinkPage, MapGroupOfPOIPage } from '../map/bare_map_pages';
export { MapFromContentPage, MapGroupOfPOIListPage, MapGroupOfPOISelectionResultPage } from '../map/trip_map_pages';
export { MapPage } from '../map/map_page';
export { MyTripsPage } from '../location/group_of_pois/my_trips_page';
export { MyRewardPage } from '../my_rewards/my_rewards_page';
export { ManageGroupOfPOIsPage } from '../location/group_of_pois/manage_group_of_pois_page';
export { PoiDescriptionEditorPage } from '../location/group_of_pois/poi_description_editor_page';
export { GroupOfPOIsPreviewPage } from '../location/group_of_pois/group_of_pois_preview_page';
export { AddLocationsToGroupOfPOIsPage } from '../location/group_of_pois/add_locations_to_group_of_pois_page';
export { AddLocationsToGroupOfPOIsDropPinPage } from '../location/group_of_pois/add_locations_to_group_of_pois_drop_pin_page';
export { SelectExistingLocationPage } from '../editor/locations/select_existing_location_page';
export { ManageCategoriesPage } from '../editor/categories/manage_categories_page';
export { ContentSectionRearrangePage } from '../editor/content_section_rearrange_page';
export { SearchPage } from '../search/search_page';
export { RecentSearchListPage } from '../search/recent_search_list_page';
export { SearchContentResultPage } from '../search/search_content_result_page';
export { SearchMapResultPage } from '../search/search_map_result_page';
export { ContentEditorPage } from '../editor/content_editor/content_editor_page';
export { NotificationListPage } from '../notification/notification_list_page';
export { NotificationReportDetailsPage } from '../notification/notification_report_details_page';
export { GeneralReportPage } from '../report/general_report_page';
export { CampaignDetailPage } from '../campaign/campaign_detail_page';
export { UserCampaignMainPage } from '../user_campaign/user_campaign_main_page';
export { AllRedemptionPage } from '../user_campaign/all_redemption_page';
export { CampaignListWithCategoryPage } from '../user_campaign/campaign_list_with_category_page';
export { RedeemSearchAutoCompletePage } from '../user_campaign/redeem_search/redeem_search_auto_complete_page';
export { RedeemSearchResultPage } from '../user_campaign/redeem_search/redeem_search_result_page';
export { ClaimListPage } from '../user_campaign/claim_list/claim_list_page';
export { ClaimSearchListPage } from '../user_campaign/claim_search/claim_search_list_page';
export { CampaignCommitActionPage } from '../campaign/campaign_commit_action_page';
export { CampaignEnterCodePage } from '../campaign/campaign_enter_code_page';
export { ManageCampaignPage } from '../campaign/manage_campaign_page';
export { ManageLocationsPage } from '../campaign/manage_locations_page';
export { SearchTargetUserPage } from '../campaign/search_target_user_page';
export { CampaignEditorEntryPage } from '../campaign/campaign_editor_entry_page';
export { RewardCodePage } from '../campaign/reward_code_page';
export { CampaignCodeCsvJsonPreviewPage } from '../campaign/campaign_code_csv_json_preview_page';
export { OtherPersonPage } from '../other/other_person_page';
export { OtherConnectionsPage } from '../other/other_connections_page';
export { OtherPersonFetchingFromKeywordPage } from '../other/other_person_fetching_from_keyword_page';
export { SettingPage } from '../setting/setting_page';
export { UserPersonalInformationPage } from '../setting/user_personal_information_page';
export { LanguageSettingPage } from '../setting/language_setting_page';
export { BlockedUserListPage } from '../setting/blocked_user_list_page';
export { DeleteAccountPage } from '../setting/delete_account_page';
export { AccountSecuritySettingPage } from '../setting/account_security_setting_page';
export { ChangePasswordPage } from '../setting/change_password_page';
export {
  NotificationCommentAndReplySettingPage,
  NotificationFollowSettingPage,
  NotificationReactionSettingPage,
  NotificationSettingPage,
  NotificationShareSettingPage,
  NotificationTagSettingPage,
  NotificationTrendingContentSettingPage,
} from '../setting/notification_setting_pages';
export { MyInterestsPage } from '../setting/my_interests_page';
export { EditUserInterestPage } from '../setting/edit_user_interest_page';
export { UserProfilePreferencePage } from '../user/user_profile_preference_page';
