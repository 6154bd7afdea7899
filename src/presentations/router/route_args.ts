/**
 * The argument records of the routes that take arguments, and how each record is made: by its
 * typed route object, or (routes reachable *by path*) from the parameters of a location.
 */
import type { CampaignType } from '../../core/enums/campaign_type';
import type { ImagePattern } from '../../core/enums/image_ratio';
import type { ParsedPoiType } from '../../core/enums/location';
import type { XFile } from '../../core/helpers/image/x_file';
import type { SectionType } from '../../domains/content/entities/content_sections/section_type';
import { ContentImage } from '../../domains/content/entities/content_image';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { RatioImage } from '../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../domains/editor/entities/image_detail';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type {
  AddNewPlaceSource,
  BusinessOrgDetail,
  CampaignCheckBeforeUseItem,
  CampaignFullContent,
  CampaignItem,
  CampaignViewMode,
  EditorMode,
  MapMode,
  MapViewMode,
  MyRewardsListFilter,
  MyRewardsListType,
  NotificationItem,
  NotificationUserFollowed,
  ReorderImage,
  RootContext,
  RouteCallback,
  SearchCondition,
  SearchTab,
  UserProfile,
} from './route_arg_types';
import type { RouteName } from './route_table';

/** The first field of every record: an identity key for the page, which no caller sets. */
interface Keyed {
  readonly key?: string;
}

// Records of the shell, map, content and place pages.
export interface SplashScreenArgs extends Keyed {
  readonly forceContinueAsGuestIfNoSession?: boolean;
  /** Receives the result of the guest sign-in. */
  readonly onContinueAsGuestCompleted?: RouteCallback<unknown>;
  readonly onRouteNormallyCompleted?: RouteCallback;
}
export interface TermsOfUseRouteArgs extends Keyed {
  /** Shown unless the opener says otherwise. */
  readonly showAgreeButton?: boolean;
}
export interface BaseWebViewRouteArgs extends Keyed {
  readonly url: string;
  readonly checkDeepLinkMatchingOnWebViewStarted: boolean;
}
export interface MapRouteArgs extends Keyed {
  readonly mapMode: MapMode;
  readonly mapViewMode: MapViewMode;
  readonly triggerSearchOnFirstSuggestLater: boolean;
}
export interface MapFromContentRouteArgs extends Keyed {
  readonly title: string;
  readonly contentLocationIds: readonly string[];
  readonly isContentTitle: boolean;
}
export interface MapGroupOfPOIListRouteArgs extends Keyed {
  readonly numberOfGroup: number;
  readonly locationId: string;
  readonly title: string;
}
export interface LocationPhotoGalleryRouteArgs extends Keyed {
  readonly location: LocationPOI;
}
export interface LocationPhotoViewerRouteArgs extends Keyed {
  readonly location: LocationPOI;
  readonly initialImageIndex: number;
}
export interface PoiRewardsListRouteArgs extends Keyed {
  readonly locationId: string;
}
export interface MapGroupOfPOISelectionResultRouteArgs extends Keyed {
  readonly blocKey: string;
  readonly groupOfPoiId: string;
  readonly groupOfPoi?: LocationPOIsOrGroupInMapView;
}
export interface ResetPasswordRouteArgs extends Keyed {
  readonly code: string;
}
export interface BaseCropAvatarImageRouteArgs extends Keyed {
  readonly file: XFile | ImageDetail;
  readonly isCircle: boolean;
  readonly initRatio: RatioImage;
  readonly enableChangeRatio: boolean;
  readonly title: string | undefined;
  readonly imagePattern: ImagePattern;
}
export interface BaseManageMultipleImageRouteArgs extends Keyed {
  readonly files: readonly XFile[];
  readonly type: SectionType;
  readonly ratio: RatioImage;
  readonly title: string;
  readonly imagePattern: ImagePattern;
}
export interface LocationPoiSheetWidgetArgs extends Keyed {
  readonly isFull: boolean;
  readonly isShowPanelTitle: boolean;
  readonly mapMode: MapMode;
  readonly mapViewMode: MapViewMode;
  readonly poiTripCreatorName?: string;
  readonly locationPOIDescription?: string;
}
export interface ContentRouteArgs extends Keyed {
  readonly isRefreshContent?: boolean;
  readonly contentId: string;
}
export type TrendingPageRouteArgs = ContentRouteArgs;
export interface ContentPhotoViewerRouteArgs extends Keyed {
  readonly contentImgList: readonly ContentImage[];
  readonly initialImg: ContentImage;
}
export interface QrReferralCodeRouteArgs extends Keyed {
  readonly onReceivedCode?: RouteCallback<string>;
}
export interface AuthSiginRouteArgs extends Keyed {
  readonly gotoEmail: boolean;
  readonly fromGuest: boolean;
  readonly isModal: boolean;
}
export interface VerifyEmailRouteArgs extends Keyed {
  readonly email?: string;
}
export type RewardNearMeRouteArgs = MapRouteArgs;
export interface POIPickerRouteArgs extends Keyed {
  readonly source: AddNewPlaceSource;
}
export type ManageLocationPOIRouteArgs = POIPickerRouteArgs;
export interface ManageLocationImageRouteArgs extends Keyed {
  readonly location: LocationPOI;
}
export interface ManageAddressRouteArgs extends Keyed {
  readonly address: LocationAddress;
}
export interface LocationPoiSheetRouteArgs extends Keyed {
  readonly isFull: boolean;
  readonly isShowPanelTitle: boolean;
  readonly mapMode: MapMode;
  readonly onTapBackButton?: RouteCallback;
  readonly mapViewMode: MapViewMode;
  readonly poiTripCreatorName?: string;
  readonly locationPOIDescription?: string;
}

// Records of the editor, trip, search, people, campaign and wallet pages.
export interface CampaignCodeCsvJsonPreviewRouteArgs extends Keyed {
  readonly extension: string;
  readonly contentString: string;
}
export interface OtherPersonRouteArgs extends Keyed {
  readonly otherID: string;
}
export interface OtherPersonFetchingFromKeywordRouteArgs extends Keyed {
  readonly keyword: string;
}
export interface OtherConnectionsRouteArgs extends Keyed {
  readonly initTab: number;
  readonly otherID: string;
  readonly enableConnection: boolean;
}
export interface UserMyConnectionsRouteArgs extends Keyed {
  readonly profile: UserProfile;
  readonly initTab: number;
}
export interface SearchRouteArgs extends Keyed {
  readonly searchContext?: string;
}
export interface RecentSearchListRouteArgs extends Keyed {
  readonly onApplyRecentSearch: RouteCallback<unknown>;
}
export interface SearchContentResultRouteArgs extends Keyed {
  readonly searchKeyword?: string;
  readonly triggerSearchOnFirstSuggestLater: boolean;
  readonly searchConditionForFirstSuggestLater?: SearchCondition;
  readonly searchKeywordForFirstSuggestLater?: string;
  readonly searchTab: SearchTab;
}
export interface NotificationReportDetailsRouteArgs extends Keyed {
  readonly notification: NotificationItem;
}
export interface NotificationFollowingRouteArgs extends Keyed {
  readonly userFollowedNotification?: NotificationUserFollowed;
}
export interface ImagesReorderRouteArgs extends Keyed {
  readonly images: readonly ReorderImage[];
  readonly type: SectionType;
  /** Width over height of the section's ratio. */
  readonly aspectRatio: number;
}
export interface CommentRouteArgs extends Keyed {
  readonly rootContext: RootContext;
}
export interface UserProfile1stFilloutFormRouteArgs extends Keyed {
  readonly avatarURL?: string;
  readonly displayName?: string;
}
export interface SetUpPinRouteArgs extends Keyed {
  readonly onCompleted?: RouteCallback;
}
export interface ForgotWalletPinRouteArgs extends Keyed {
  readonly validatePasscodeCount: number;
}
export interface CampaignListWithCategoryRouteArgs extends Keyed {
  readonly categotyID: string;
}
export interface MyTripsRouteArgs extends Keyed {
  readonly initialIndex: number;
}
export interface ManageGroupOfPOIsRouteArgs extends Keyed {
  readonly mode: EditorMode;
  readonly id?: string;
}
export interface PoiDescriptionEditorRouteArgs extends Keyed {
  readonly locationId: string;
  readonly locationName: string;
  readonly imageUrl: string;
  readonly type: ParsedPoiType;
  readonly initialDescription: string;
}
export interface CampaignCenterRouteArgs extends Keyed {
  readonly isAdmin: boolean;
}
export interface ManageBusinessRouteArgs extends Keyed {
  readonly data?: BusinessOrgDetail;
}
export interface SearchLocationRouteArgs extends Keyed {
  readonly onTapLocation?: RouteCallback<unknown>;
}
export interface SearchUserRouteArgs extends Keyed {
  readonly onTapUser?: RouteCallback<unknown>;
  readonly title?: string;
}
export interface PartnerBusinessStaffListRouteArgs extends Keyed {
  readonly orgId: string;
}
export type ClaimCampaignListRouteArgs = CampaignCenterRouteArgs;
export type RedemptionCampaignListRouteArgs = CampaignCenterRouteArgs;
export interface CampaignDetailRouteArgs extends Keyed {
  readonly campaign?: CampaignFullContent;
  readonly campaignID?: string;
  readonly campaignCode?: string;
  readonly rewardId?: string;
  readonly rewardValue?: string;
  readonly viewMode: CampaignViewMode;
}
export type CampaignDetailPartnerRouteArgs = CampaignDetailRouteArgs;
export type CampaignPreviewRouteArgs = CampaignDetailRouteArgs;
export interface MyRewardRouteArgs extends Keyed {
  readonly rewardType: MyRewardsListFilter;
  readonly rewardStatusType: MyRewardsListType;
}
export interface ManageCampaignRouteArgs extends Keyed {
  /** "claimed" or "redeemed". */
  readonly campaignType: string;
  readonly id?: string;
  readonly data?: CampaignItem;
}
export interface RewardCodeRouteArgs extends Keyed {
  readonly title: string;
  readonly avatarUrl: string;
  readonly rewardId?: string;
  readonly rewardValue: string;
  readonly showQrCode?: boolean;
  readonly showCodeUsageWidget: boolean;
  readonly showUseCodeButton?: boolean;
}
export interface RedeemSearchResultRouteArgs extends Keyed {
  readonly searchText: string;
}
export interface CampaignCommitActionRouteArgs extends Keyed {
  readonly campaignId: string;
  readonly campaignType: CampaignType;
  readonly data: CampaignFullContent;
  readonly checkCampaignBeforeUseData: CampaignCheckBeforeUseItem;
}
export interface ManageCategoriesRouteArgs extends Keyed {
  readonly onSubmit?: RouteCallback<unknown>;
}
export interface ContentEditorRouteArgs extends Keyed {
  readonly editorMode: EditorMode;
  readonly id?: string;
}
export interface CampaignRequestRouteArgs extends Keyed {
  readonly orgId: string;
}
export interface GroupOfPOIsPreviewRouteArgs extends Keyed {
  readonly listOfLocation: readonly LocationPOIShortData[];
}

/** The record of each route that takes arguments. */
export interface RouteArgsMap {
  SplashScreen: SplashScreenArgs;
  TermsOfUseRoute: TermsOfUseRouteArgs;
  BaseWebViewRoute: BaseWebViewRouteArgs;
  CampaignCodeCsvJsonPreviewRoute: CampaignCodeCsvJsonPreviewRouteArgs;
  OtherPersonRoute: OtherPersonRouteArgs;
  OtherPersonFetchingFromKeywordRoute: OtherPersonFetchingFromKeywordRouteArgs;
  OtherConnectionsRoute: OtherConnectionsRouteArgs;
  UserMyConnectionsRoute: UserMyConnectionsRouteArgs;
  MapRoute: MapRouteArgs;
  MapFromContentRoute: MapFromContentRouteArgs;
  MapGroupOfPOIListRoute: MapGroupOfPOIListRouteArgs;
  LocationPhotoGalleryRoute: LocationPhotoGalleryRouteArgs;
  LocationPhotoViewerRoute: LocationPhotoViewerRouteArgs;
  PoiRewardsListRoute: PoiRewardsListRouteArgs;
  SearchRoute: SearchRouteArgs;
  RecentSearchListRoute: RecentSearchListRouteArgs;
  SearchContentResultRoute: SearchContentResultRouteArgs;
  MapGroupOfPOISelectionResultRoute: MapGroupOfPOISelectionResultRouteArgs;
  NotificationReportDetailsRoute: NotificationReportDetailsRouteArgs;
  NotificationFollowingRoute: NotificationFollowingRouteArgs;
  ResetPasswordRoute: ResetPasswordRouteArgs;
  BaseCropAvatarImageRoute: BaseCropAvatarImageRouteArgs;
  ImagesReorderRoute: ImagesReorderRouteArgs;
  BaseManageMultipleImageRoute: BaseManageMultipleImageRouteArgs;
  LocationPoiSheetWidget: LocationPoiSheetWidgetArgs;
  ContentRoute: ContentRouteArgs;
  TrendingPageRoute: TrendingPageRouteArgs;
  ContentPhotoViewerRoute: ContentPhotoViewerRouteArgs;
  QrReferralCodeRoute: QrReferralCodeRouteArgs;
  CommentRoute: CommentRouteArgs;
  UserProfile1stFilloutFormRoute: UserProfile1stFilloutFormRouteArgs;
  AuthSiginRoute: AuthSiginRouteArgs;
  VerifyEmailRoute: VerifyEmailRouteArgs;
  SetUpPinRoute: SetUpPinRouteArgs;
  ForgotWalletPinRoute: ForgotWalletPinRouteArgs;
  CampaignListWithCategoryRoute: CampaignListWithCategoryRouteArgs;
  RewardNearMeRoute: RewardNearMeRouteArgs;
  MyTripsRoute: MyTripsRouteArgs;
  ManageGroupOfPOIsRoute: ManageGroupOfPOIsRouteArgs;
  PoiDescriptionEditorRoute: PoiDescriptionEditorRouteArgs;
  CampaignCenterRoute: CampaignCenterRouteArgs;
  ManageBusinessRoute: ManageBusinessRouteArgs;
  SearchLocationRoute: SearchLocationRouteArgs;
  SearchUserRoute: SearchUserRouteArgs;
  PartnerBusinessStaffListRoute: PartnerBusinessStaffListRouteArgs;
  ClaimCampaignListRoute: ClaimCampaignListRouteArgs;
  RedemptionCampaignListRoute: RedemptionCampaignListRouteArgs;
  CampaignDetailRoute: CampaignDetailRouteArgs;
  CampaignDetailPartnerRoute: CampaignDetailPartnerRouteArgs;
  CampaignPreviewRoute: CampaignPreviewRouteArgs;
  MyRewardRoute: MyRewardRouteArgs;
  ManageCampaignRoute: ManageCampaignRouteArgs;
  RewardCodeRoute: RewardCodeRouteArgs;
  RedeemSearchResultRoute: RedeemSearchResultRouteArgs;
  CampaignCommitActionRoute: CampaignCommitActionRouteArgs;
  ManageCategoriesRoute: ManageCategoriesRouteArgs;
  ContentEditorRoute: ContentEditorRouteArgs;
  POIPickerRoute: POIPickerRouteArgs;
  ManageLocationPOIRoute: ManageLocationPOIRouteArgs;
  ManageLocationImageRoute: ManageLocationImageRouteArgs;
  ManageAddressRoute: ManageAddressRouteArgs;
  CampaignRequestRoute: CampaignRequestRouteArgs;
  GroupOfPOIsPreviewRoute: GroupOfPOIsPreviewRouteArgs;
  LocationPoiSheetRoute: LocationPoiSheetRouteArgs;
}

export type ArgsRouteName = keyof RouteArgsMap;

/** The fallback a record takes when it is built from a location. */
export type ArgsMode = 'byPath' | 'typedOnly';

export interface ArgField {
  readonly name: string;
  /** Must be given (typed) or present in the location (path parameter). */
  readonly required: boolean;
  /** The value when the field is not given; undefined is none. */
  readonly defaultValue?: unknown;
  /** The typed route sets this value and takes no argument for it. */
  readonly fixed: boolean;
  /** The location parameter the fallback reads into the field. */
  readonly source?: { readonly from: 'path' | 'query'; readonly param: string };
}

export interface ArgsSpec {
  /** The record's class name. */
  readonly argsName: string;
  readonly mode: ArgsMode;
  readonly fields: readonly ArgField[];
  /** Raw path parameters that the typed route fills: parameter name to field name. */
  readonly rawPathParams: Readonly<Record<string, string>>;
  /** Raw query parameters that the typed route fills: parameter name to field name. */
  readonly rawQueryParams: Readonly<Record<string, string>>;
  /** The fields the page receives; absent means every field but `key`. */
  readonly pageFields?: readonly string[];
  /** Values the page is always built with, whatever the record holds. */
  readonly pageFixed?: Readonly<Record<string, unknown>>;
  /** A last step from the page's arguments to what the page receives. */
  readonly pageTransform?: (props: Readonly<Record<string, unknown>>) => Record<string, unknown>;
}

// Field helpers.
const req = (name: string): ArgField => ({ name, required: true, fixed: false });
const opt = (name: string, defaultValue?: unknown): ArgField => ({ name, required: false, fixed: false, defaultValue });
const fixed = (name: string, value: unknown): ArgField => ({ name, required: false, fixed: true, defaultValue: value });
const fromPath = (name: string, param: string, required: boolean): ArgField => ({
  name,
  required,
  fixed: false,
  source: { from: 'path', param },
});
const fromQuery = (name: string, param: string): ArgField => ({
  name,
  required: false,
  fixed: false,
  source: { from: 'query', param },
});

function spec(
  argsName: string,
  mode: ArgsMode,
  fields: readonly ArgField[],
  extra: Partial<Omit<ArgsSpec, 'argsName' | 'mode' | 'fields'>> = {},
): ArgsSpec {
  return { argsName, mode, fields, rawPathParams: {}, rawQueryParams: {}, ...extra };
}

const mapFields = [opt('mapMode', 'main'), opt('mapViewMode', 'poi'), opt('triggerSearchOnFirstSuggestLater', false)];
const mapPageFixed = { mapMode: 'main', mapViewMode: 'poi', triggerSearchOnFirstSuggestLater: false };
const contentFields = [opt('isRefreshContent'), fromPath('contentId', 'contentId', true)];
const campaignDetailFields = [
  opt('campaign'),
  fromPath('campaignID', 'campaignID', false),
  fromQuery('campaignCode', 'campaignCode'),
  opt('rewardId'),
  opt('rewardValue'),
  opt('viewMode', 'withStatus'),
];
const campaignDetailRaw = { rawPathParams: { campaignID: 'campaignID' }, rawQueryParams: { campaignCode: 'campaignCode' } };
/** The place sheet: the widget route takes its flags; the trip route sets all but the back callback. */
const sheetWidgetFields: ArgField[] = [
  opt('isFull', false),
  fixed('isShowPanelTitle', false),
  fixed('mapMode', 'main'),
  req('mapViewMode'),
  opt('poiTripCreatorName'),
  opt('locationPOIDescription'),
];
const sheetRouteFields: ArgField[] = [
  fixed('isFull', false),
  fixed('isShowPanelTitle', false),
  fixed('mapMode', 'main'),
  opt('onTapBackButton'),
  fixed('mapViewMode', 'group'),
  fixed('poiTripCreatorName', undefined),
  fixed('locationPOIDescription', undefined),
];

/** Keeps the photo viewer's images that are not empty. */
function withoutEmptyImages(props: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const list = props.contentImgList;
  if (!Array.isArray(list)) return { ...props };
  return { ...props, contentImgList: (list as ContentImage[]).filter((image) => !ContentImage.isEmpty(image)) };
}

export const routeArgSpecs: Readonly<Record<ArgsRouteName, ArgsSpec>> = {
  SplashScreen: spec('SplashScreenArgs', 'byPath', [
    opt('forceContinueAsGuestIfNoSession'),
    opt('onContinueAsGuestCompleted'),
    opt('onRouteNormallyCompleted'),
  ]),
  TermsOfUseRoute: spec('TermsOfUseRouteArgs', 'byPath', [opt('showAgreeButton', true)]),
  BaseWebViewRoute: spec('BaseWebViewRouteArgs', 'typedOnly', [
    req('url'),
    fixed('checkDeepLinkMatchingOnWebViewStarted', true),
  ]),
  CampaignCodeCsvJsonPreviewRoute: spec('CampaignCodeCsvJsonPreviewRouteArgs', 'typedOnly', [
    fixed('extension', 'json'),
    req('contentString'),
  ]),
  OtherPersonRoute: spec('OtherPersonRouteArgs', 'byPath', [fromPath('otherID', 'otherId', true)], {
    rawPathParams: { otherId: 'otherID' },
  }),
  OtherPersonFetchingFromKeywordRoute: spec('OtherPersonFetchingFromKeywordRouteArgs', 'typedOnly', [req('keyword')]),
  OtherConnectionsRoute: spec(
    'OtherConnectionsRouteArgs',
    'byPath',
    [opt('initTab', 0), fromPath('otherID', 'otherId', true), opt('enableConnection', true)],
    { rawPathParams: { otherId: 'otherID' } },
  ),
  UserMyConnectionsRoute: spec('UserMyConnectionsRouteArgs', 'typedOnly', [req('profile'), req('initTab')]),
  MapRoute: spec('MapRouteArgs', 'byPath', mapFields, { pageFixed: mapPageFixed }),
  MapFromContentRoute: spec('MapFromContentRouteArgs', 'typedOnly', [
    req('title'),
    req('contentLocationIds'),
    fixed('isContentTitle', true),
  ]),
  MapGroupOfPOIListRoute: spec('MapGroupOfPOIListRouteArgs', 'typedOnly', [
    req('numberOfGroup'),
    req('locationId'),
    req('title'),
  ]),
  LocationPhotoGalleryRoute: spec('LocationPhotoGalleryRouteArgs', 'typedOnly', [req('location')]),
  LocationPhotoViewerRoute: spec('LocationPhotoViewerRouteArgs', 'typedOnly', [req('location'), req('initialImageIndex')]),
  PoiRewardsListRoute: spec('PoiRewardsListRouteArgs', 'typedOnly', [req('locationId')]),
  SearchRoute: spec('SearchRouteArgs', 'byPath', [fromPath('searchContext', 'searchContext', false)]),
  RecentSearchListRoute: spec('RecentSearchListRouteArgs', 'typedOnly', [req('onApplyRecentSearch')]),
  SearchContentResultRoute: spec(
    'SearchContentResultRouteArgs',
    'byPath',
    [
      fromPath('searchKeyword', 'searchKeyword', false),
      opt('triggerSearchOnFirstSuggestLater', false),
      opt('searchConditionForFirstSuggestLater'),
      opt('searchKeywordForFirstSuggestLater'),
      opt('searchTab', 'content'),
    ],
    { rawPathParams: { searchKeyword: 'searchKeyword' } },
  ),
  MapGroupOfPOISelectionResultRoute: spec('MapGroupOfPOISelectionResultRouteArgs', 'typedOnly', [
    req('blocKey'),
    req('groupOfPoiId'),
    opt('groupOfPoi'),
  ]),
  NotificationReportDetailsRoute: spec('NotificationReportDetailsRouteArgs', 'typedOnly', [req('notification')]),
  NotificationFollowingRoute: spec('NotificationFollowingRouteArgs', 'byPath', [opt('userFollowedNotification')]),
  ResetPasswordRoute: spec('ResetPasswordRouteArgs', 'typedOnly', [req('code')]),
  BaseCropAvatarImageRoute: spec('BaseCropAvatarImageRouteArgs', 'typedOnly', [
    req('file'),
    req('isCircle'),
    req('initRatio'),
    opt('enableChangeRatio', false),
    req('title'),
    opt('imagePattern', 'all'),
  ]),
  ImagesReorderRoute: spec('ImagesReorderRouteArgs', 'typedOnly', [req('images'), req('type'), req('aspectRatio')]),
  BaseManageMultipleImageRoute: spec('BaseManageMultipleImageRouteArgs', 'typedOnly', [
    req('files'),
    req('type'),
    req('ratio'),
    req('title'),
    req('imagePattern'),
  ]),
  LocationPoiSheetWidget: spec('LocationPoiSheetWidgetArgs', 'typedOnly', sheetWidgetFields),
  ContentRoute: spec('ContentRouteArgs', 'byPath', contentFields, { rawPathParams: { contentId: 'contentId' } }),
  TrendingPageRoute: spec('TrendingPageRouteArgs', 'byPath', contentFields, { rawPathParams: { contentId: 'contentId' } }),
  ContentPhotoViewerRoute: spec('ContentPhotoViewerRouteArgs', 'typedOnly', [req('contentImgList'), req('initialImg')], {
    pageTransform: withoutEmptyImages,
  }),
  QrReferralCodeRoute: spec('QrReferralCodeRouteArgs', 'byPath', [opt('onReceivedCode')]),
  CommentRoute: spec('CommentRouteArgs', 'typedOnly', [req('rootContext')]),
  UserProfile1stFilloutFormRoute: spec('UserProfile1stFilloutFormRouteArgs', 'byPath', [
    opt('avatarURL'),
    opt('displayName'),
  ]),
  AuthSiginRoute: spec('AuthSiginRouteArgs', 'byPath', [
    opt('gotoEmail', false),
    opt('fromGuest', false),
    fixed('isModal', false),
  ]),
  VerifyEmailRoute: spec('VerifyEmailRouteArgs', 'byPath', [opt('email')]),
  SetUpPinRoute: spec('SetUpPinRouteArgs', 'byPath', [opt('onCompleted')]),
  ForgotWalletPinRoute: spec('ForgotWalletPinRouteArgs', 'byPath', [opt('validatePasscodeCount', 8)]),
  CampaignListWithCategoryRoute: spec('CampaignListWithCategoryRouteArgs', 'byPath', [
    fromPath('categotyID', 'categotyID', true),
  ]),
  RewardNearMeRoute: spec('RewardNearMeRouteArgs', 'byPath', mapFields, { pageFixed: mapPageFixed }),
  MyTripsRoute: spec('MyTripsRouteArgs', 'byPath', [opt('initialIndex', 0)]),
  ManageGroupOfPOIsRoute: spec('ManageGroupOfPOIsRouteArgs', 'byPath', [opt('mode', 'create'), opt('id')]),
  PoiDescriptionEditorRoute: spec('PoiDescriptionEditorRouteArgs', 'typedOnly', [
    req('locationId'),
    req('locationName'),
    req('imageUrl'),
    req('type'),
    req('initialDescription'),
  ]),
  CampaignCenterRoute: spec('CampaignCenterRouteArgs', 'typedOnly', [req('isAdmin')]),
  ManageBusinessRoute: spec('ManageBusinessRouteArgs', 'byPath', [opt('data')]),
  SearchLocationRoute: spec('SearchLocationRouteArgs', 'byPath', [opt('onTapLocation')]),
  SearchUserRoute: spec('SearchUserRouteArgs', 'byPath', [opt('onTapUser'), opt('title')]),
  PartnerBusinessStaffListRoute: spec('PartnerBusinessStaffListRouteArgs', 'typedOnly', [req('orgId')]),
  ClaimCampaignListRoute: spec('ClaimCampaignListRouteArgs', 'typedOnly', [req('isAdmin')]),
  RedemptionCampaignListRoute: spec('RedemptionCampaignListRouteArgs', 'typedOnly', [req('isAdmin')]),
  CampaignDetailRoute: spec('CampaignDetailRouteArgs', 'byPath', campaignDetailFields, campaignDetailRaw),
  CampaignDetailPartnerRoute: spec('CampaignDetailPartnerRouteArgs', 'byPath', campaignDetailFields, {
    ...campaignDetailRaw,
    pageFields: ['campaignID', 'campaignCode'],
    pageFixed: { viewMode: 'withStatus' },
  }),
  CampaignPreviewRoute: spec('CampaignPreviewRouteArgs', 'byPath', campaignDetailFields, {
    ...campaignDetailRaw,
    pageFields: ['campaign', 'campaignID', 'campaignCode'],
    pageFixed: { viewMode: 'withStatus' },
  }),
  MyRewardRoute: spec('MyRewardRouteArgs', 'byPath', [fixed('rewardType', 'all'), opt('rewardStatusType', 'owned')]),
  ManageCampaignRoute: spec(
    'ManageCampaignRouteArgs',
    'byPath',
    [fromPath('campaignType', 'campaignType', true), fromQuery('id', 'id'), opt('data')],
    { rawPathParams: { campaignType: 'campaignType' }, rawQueryParams: { id: 'id' }, pageFields: ['campaignType', 'data'] },
  ),
  RewardCodeRoute: spec(
    'RewardCodeRouteArgs',
    'typedOnly',
    [
      req('title'),
      req('avatarUrl'),
      opt('rewardId'),
      req('rewardValue'),
      opt('showQrCode'),
      req('showCodeUsageWidget'),
      opt('showUseCodeButton'),
    ],
    { pageFields: ['title', 'rewardId', 'rewardValue', 'showQrCode', 'showCodeUsageWidget', 'showUseCodeButton'] },
  ),
  RedeemSearchResultRoute: spec('RedeemSearchResultRouteArgs', 'typedOnly', [req('searchText')]),
  CampaignCommitActionRoute: spec('CampaignCommitActionRouteArgs', 'typedOnly', [
    req('campaignId'),
    req('campaignType'),
    req('data'),
    req('checkCampaignBeforeUseData'),
  ]),
  ManageCategoriesRoute: spec('ManageCategoriesRouteArgs', 'byPath', [opt('onSubmit')]),
  ContentEditorRoute: spec('ContentEditorRouteArgs', 'byPath', [opt('editorMode', 'create'), opt('id')]),
  POIPickerRoute: spec('POIPickerRouteArgs', 'typedOnly', [req('source')]),
  ManageLocationPOIRoute: spec('ManageLocationPOIRouteArgs', 'typedOnly', [req('source')]),
  ManageLocationImageRoute: spec('ManageLocationImageRouteArgs', 'typedOnly', [req('location')]),
  ManageAddressRoute: spec('ManageAddressRouteArgs', 'typedOnly', [req('address')]),
  CampaignRequestRoute: spec('CampaignRequestRouteArgs', 'byPath', [fromPath('orgId', 'orgId', true)], {
    rawPathParams: { orgId: 'orgId' },
  }),
  GroupOfPOIsPreviewRoute: spec('GroupOfPOIsPreviewRouteArgs', 'typedOnly', [req('listOfLocation')]),
  LocationPoiSheetRoute: spec('LocationPoiSheetRouteArgs', 'typedOnly', sheetRouteFields),
};

/** Pages built with fixed values although their route takes no record. */
export const noRecordPageFixed: Readonly<Partial<Record<RouteName, Readonly<Record<string, unknown>>>>> = {
  SearchMapResultRoute: { triggerSearchOnFirstSuggestLater: false },
};

export function argsSpecOf(name: string): ArgsSpec | undefined {
  return Object.prototype.hasOwnProperty.call(routeArgSpecs, name) ? routeArgSpecs[name as ArgsRouteName] : undefined;
}

/** A route marked *typed only* has no fallback: a location alone cannot open it. */
export function isTypedOnly(name: string): boolean {
  return argsSpecOf(name)?.mode === 'typedOnly';
}

/** The value text of one field in a record's text form. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text form of a record: `ContentRouteArgs{key: null, isRefreshContent: null, contentId: c1}`. */
export function describeRouteArgs(name: ArgsRouteName, record: Readonly<Record<string, unknown>>): string {
  const s = routeArgSpecs[name];
  const fields = s.fields.map((f) => `, ${f.name}: ${valueText(record[f.name])}`).join('');
  return `${s.argsName}{key: ${valueText(record.key)}${fields}}`;
}
