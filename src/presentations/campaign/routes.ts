/** The routes of the campaign, reward and partner pages. */
import type { CampaignType } from '../../core/enums/campaign_type';
import type {
  BusinessOrgDetail,
  CampaignCheckBeforeUseItem,
  CampaignFullContent,
  CampaignItem,
  CampaignViewMode,
  LocationPOI,
  MyRewardsListFilter,
  MyRewardsListType,
  RouteCallback,
  UserProfile,
} from '../router/route_arg_types';
import {
  defineRoute,
  fixed,
  notTyped,
  optional,
  optionalPathParam,
  pathParam,
  queryParam,
  required,
} from '../router/route_declaration';

/**
 * Spread into the declarations of the routes that opt out of logging; the others leave `logged`
 * unset. `as const` keeps the type at the literal `false` instead of widening it to `boolean`.
 */
const unlogged = { logged: false } as const;

/** A campaign detail: the code comes only from the location. */
const campaignDetailMembers = {
  campaign: optional<CampaignFullContent>(),
  campaignID: optionalPathParam('campaignID'),
  campaignCode: notTyped(queryParam('campaignCode')),
  rewardId: optional<string>(),
  rewardValue: optional<string>(),
  viewMode: optional<CampaignViewMode>('withStatus'),
};

/** A campaign preview is built from the campaign alone. */
const campaignPreviewMembers = {
  campaign: required<CampaignFullContent>(),
  campaignID: notTyped(campaignDetailMembers.campaignID),
  campaignCode: campaignDetailMembers.campaignCode,
  rewardId: notTyped(campaignDetailMembers.rewardId),
  rewardValue: notTyped(campaignDetailMembers.rewardValue),
  viewMode: notTyped(campaignDetailMembers.viewMode),
};

/**
 * The text to preview is a required argument that the path does not hold, so the address alone
 * could not rebuild the page; hence `typedOnly`. The extension is fixed to 'json' in the
 * declaration.
 */
export const CampaignCodeCsvJsonPreviewRoute = defineRoute({
  name: 'CampaignCodeCsvJsonPreviewRoute',
  path: '/campaign-code-csv-json-preview-page',
  reach: 'typedOnly',
  args: {
    name: 'CampaignCodeCsvJsonPreviewRouteArgs',
    members: { extension: fixed('json'), contentString: required<string>() },
  },
});

/**
 * This route and the next take no arguments, so their addresses describe them completely.
 */
export const UserCampaignMainRoute = defineRoute({ name: 'UserCampaignMainRoute', path: '/campaign/main', ...unlogged });
export const AllRedemptionRoute = defineRoute({ name: 'AllRedemptionRoute', path: '/campaign/main/redemption-all', ...unlogged });

/**
 * `categotyID` stands in the path, as the member key and as the string given to `pathParam`. The
 * placeholder and that string must stay spelled alike: changing only one would leave the parameter
 * with no matching segment. For '/campaign/main/category/12' the member is '12'.
 */
export const CampaignListWithCategoryRoute = defineRoute({
  name: 'CampaignListWithCategoryRoute',
  path: '/campaign/main/category/:categotyID',
  ...unlogged,
  reach: 'byPath',
  args: {
    name: 'CampaignListWithCategoryRouteArgs',
    members: { categotyID: pathParam('categotyID', { writesLocation: false }) },
  },
});

/**
 * `isAdmin` has no default and no place in the path, so whoever opens the page must state it. The
 * claim and redemption lists below follow the same rule.
 */
export const CampaignCenterRoute = defineRoute({
  name: 'CampaignCenterRoute',
  path: '/partner/campaign',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'CampaignCenterRouteArgs', members: { isAdmin: required<boolean>() } },
});

export const PartnerBusinessMainRoute = defineRoute({ name: 'PartnerBusinessMainRoute', path: '/partner/main', ...unlogged });
/** The organisation pages show the organisation the app holds: a reload opens the start page. */
export const PartnerBusinessDetailRoute = defineRoute({ name: 'PartnerBusinessDetailRoute', path: '/partner/org-detail', ...unlogged, reach: 'typedOnly' });
/**
 * Takes no arguments although its path lies under the organisation detail: like that page it shows
 * the organisation the app holds, so it is `typedOnly` too.
 */
export const PartnerBusinessDetailInfoRoute = defineRoute({
  name: 'PartnerBusinessDetailInfoRoute',
  path: '/partner/org-detail/info',
  ...unlogged,
  reach: 'typedOnly',
});

/** The organisation form and its search pages work on what the app holds: a reload opens the start page. */
export const ManageBusinessRoute = defineRoute({
  name: 'ManageBusinessRoute',
  path: '/partner/manage',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'ManageBusinessRouteArgs', members: { data: optional<BusinessOrgDetail>() } },
});

/**
 * The argument is a callback, and a function cannot be written into an address, so the page can
 * get it only from a typed call. It is optional: the page has to work without it.
 */
export const SearchLocationRoute = defineRoute({
  name: 'SearchLocationRoute',
  path: '/partner/create/search-location',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'SearchLocationRouteArgs', members: { onTapLocation: optional<RouteCallback<LocationPOI>>() } },
});

/**
 * Same pattern as the location search: the chosen user is handed back through an optional callback
 * that no address could carry. The title is optional as well.
 */
export const SearchUserRoute = defineRoute({
  name: 'SearchUserRoute',
  path: '/partner/create/search-user',
  ...unlogged,
  reach: 'typedOnly',
  args: {
    name: 'SearchUserRouteArgs',
    members: { onTapUser: optional<RouteCallback<UserProfile>>(), title: optional<string>() },
  },
});

/**
 * `orgId` is required but is not a segment of the path, so '/partner/org-detail/info/staff' does
 * not say whose staff to list. That is why the route is `typedOnly`, while `CampaignRequestRoute`,
 * which has `:orgId` in its path, can be reached by path.
 */
export const PartnerBusinessStaffListRoute = defineRoute({
  name: 'PartnerBusinessStaffListRoute',
  path: '/partner/org-detail/info/staff',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'PartnerBusinessStaffListRouteArgs', members: { orgId: required<string>() } },
});

export const ClaimCampaignListRoute = defineRoute({
  name: 'ClaimCampaignListRoute',
  path: '/partner/campaign/claim',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'ClaimCampaignListRouteArgs', members: { isAdmin: required<boolean>() } },
});

/**
 * Declared like `ClaimCampaignListRoute`, with the same required `isAdmin`; only the name and the
 * path differ. A change to the arguments of one probably concerns the other.
 */
export const RedemptionCampaignListRoute = defineRoute({
  name: 'RedemptionCampaignListRoute',
  path: '/partner/campaign/redemption',
  ...unlogged,
  reach: 'typedOnly',
  args: { name: 'RedemptionCampaignListRouteArgs', members: { isAdmin: required<boolean>() } },
});

/**
 * Everything the page cannot do without is in the location: '/campaign/c1/detail?campaignCode=AB'
 * gives campaignID 'c1' and campaignCode 'AB'. The campaign object and the reward fields are
 * optional because an address does not carry them, and `viewMode` has the default 'withStatus'.
 * The members object is shared with the partner route, so an edit there changes both.
 */
export const CampaignDetailRoute = defineRoute({
  name: 'CampaignDetailRoute',
  path: '/campaign/:campaignID/detail',
  keyedByPath: true,
  meta: { isUser: true },
  reach: 'byPath',
  args: { name: 'CampaignDetailRouteArgs', members: campaignDetailMembers },
});

/**
 * Accepts the same arguments as the user's detail route but passes on less: `only` names the two
 * values that come from the location, and `viewMode` is fixed to 'withStatus'. A campaign or
 * reward value given to this route is therefore not among the page's props.
 */
export const CampaignDetailPartnerRoute = defineRoute({
  name: 'CampaignDetailPartnerRoute',
  path: '/partner/campaign/:campaignID/detail',
  keyedByPath: true,
  meta: { isPartner: true },
  reach: 'byPath',
  args: {
    name: 'CampaignDetailPartnerRouteArgs',
    members: campaignDetailMembers,
    pageProps: { only: ['campaignID', 'campaignCode'], fixed: { viewMode: 'withStatus' } },
  },
});

/**
 * Unlike the partner detail, `only` lists `campaign` here, because the preview draws that object
 * rather than a stored campaign. `viewMode` is fixed, matching its `notTyped` member: callers do
 * not choose it.
 */
export const CampaignPreviewRoute = defineRoute({
  name: 'CampaignPreviewRoute',
  path: '/partner/campaign/:campaignID/preview',
  keyedByPath: true,
  ...unlogged,
  meta: { isPreview: true },
  // The preview shows the form's unsaved campaign, which its address cannot carry: a reload
  // opens the start page.
  reach: 'typedOnly',
  args: {
    name: 'CampaignPreviewRouteArgs',
    members: campaignPreviewMembers,
    pageProps: { only: ['campaign', 'campaignID', 'campaignCode'], fixed: { viewMode: 'withStatus' } },
  },
});

/**
 * Reachable by path although the path has no parameters, since neither member needs a value from
 * outside: the reward type is fixed to 'all' and the status type defaults to 'owned'.
 */
export const MyRewardRoute = defineRoute({
  name: 'MyRewardRoute',
  path: '/my-rewards',
  ...unlogged,
  reach: 'byPath',
  args: {
    name: 'MyRewardRouteArgs',
    members: { rewardType: fixed<MyRewardsListFilter>('all'), rewardStatusType: optional<MyRewardsListType>('owned') },
  },
});

/**
 * '/partner/campaign/manage/claimed?id=42' gives campaignType 'claimed' and id '42', with no
 * `data`. The campaign item is only an extra that a caller inside the app can hand over, so the
 * page must cope without it.
 */
export const ManageCampaignRoute = defineRoute({
  name: 'ManageCampaignRoute',
  path: '/partner/campaign/manage/:campaignType',
  keyedByPath: true,
  reach: 'byPath',
  args: {
    name: 'ManageCampaignRouteArgs',
    members: {
      /** "claimed" or "redeemed". */
      campaignType: pathParam('campaignType'),
      id: queryParam('id'),
      data: optional<CampaignItem>(),
    },
    pageProps: { only: ['campaignType', 'id', 'data'] },
  },
});

/**
 * The campaign form's places and target-user pages live on the form's state, which their
 * addresses cannot carry: a reload opens the start page.
 */
export const ManageLocationsRoute = defineRoute({
  name: 'ManageLocationsRoute',
  path: '/partner/campaign/manage/:campaignType/locations',
  reach: 'typedOnly',
  args: { name: 'ManageLocationsRouteArgs', members: { campaignType: pathParam('campaignType') }, pageProps: { only: [] } },
});

/**
 * `campaignType` is declared because the path needs it to be written, yet the empty `only` list
 * passes no props. `SearchTargetUserPage` indeed takes none and works on the campaign form's bloc.
 */
export const SearchTargetUserRoute = defineRoute({
  name: 'SearchTargetUserRoute',
  path: '/partner/campaign/manage/:campaignType/target-user',
  reach: 'typedOnly',
  args: { name: 'SearchTargetUserRouteArgs', members: { campaignType: pathParam('campaignType') }, pageProps: { only: [] } },
});

/** Test equipment: holds an organisation and opens the campaign editor for it. */
export const CampaignEditorEntryRoute = defineRoute({ name: 'CampaignEditorEntryRoute', path: '/__campaign-editor' });

/**
 * The reward's code and the display flags are typed arguments, not path or query parameters, so
 * the location does not supply them. `rewardValue` is required while `rewardId` may be absent. A
 * new member reaches the page only if it is also added to `only`.
 */
export const RewardCodeRoute = defineRoute({
  name: 'RewardCodeRoute',
  path: '/partner/campaign/:campaignType/:campaignID/detail/code',
  reach: 'typedOnly',
  args: {
    name: 'RewardCodeRouteArgs',
    members: {
      title: required<string>(),
      avatarUrl: required<string>(),
      rewardId: optional<string>(),
      rewardValue: required<string>(),
      showQrCode: optional<boolean>(),
      showCodeUsageWidget: required<boolean>(),
      showUseCodeButton: optional<boolean>(),
    },
    pageProps: { only: ['title', 'rewardId', 'rewardValue', 'showQrCode', 'showCodeUsageWidget', 'showUseCodeButton'] },
  },
});

export const ClaimListRoute = defineRoute({ name: 'ClaimListRoute', path: '/campaign/claim' });
export const ClaimSearchListRoute = defineRoute({ name: 'ClaimSearchListRoute', path: '/campaign/claim/search' });
export const RedeemSearchAutoCompleteRoute = defineRoute({ name: 'RedeemSearchAutoCompleteRoute', path: '/campaign/redeem/search' });

/**
 * The searched text is not part of the address, so this route is `typedOnly`, unlike the
 * argument-free search page that precedes it.
 */
export const RedeemSearchResultRoute = defineRoute({
  name: 'RedeemSearchResultRoute',
  path: '/campaign/redeem/search/result',
  reach: 'typedOnly',
  args: { name: 'RedeemSearchResultRouteArgs', members: { searchText: required<string>() } },
});

export const CampaignEnterCodeRoute = defineRoute({ name: 'CampaignEnterCodeRoute', path: '/redeem/enter-code' });

/**
 * The member key `campaignId` and the placeholder `:campaignID` differ in case. The string given
 * to `pathParam` ties them together, so that string has to follow the path while the key follows
 * the arguments. The other three members are objects or values that callers must supply, as the
 * address holds only the id.
 */
export const CampaignCommitActionRoute = defineRoute({
  name: 'CampaignCommitActionRoute',
  path: '/partner/campaign/:campaignID/action',
  reach: 'typedOnly',
  args: {
    name: 'CampaignCommitActionRouteArgs',
    members: {
      // The page's address names its campaign; it opens only from the app, so a reload of it
      // opens the start page.
      campaignId: pathParam('campaignID'),
      campaignType: required<CampaignType>(),
      data: required<CampaignFullContent>(),
      checkCampaignBeforeUseData: required<CampaignCheckBeforeUseItem>(),
    },
  },
});

/**
 * The organisation is a path segment, so the address is enough to open the page:
 * '/partner/org-detail/o7/request' gives orgId 'o7'.
 */
export const CampaignRequestRoute = defineRoute({
  name: 'CampaignRequestRoute',
  path: '/partner/org-detail/:orgId/request',
  reach: 'byPath',
  args: { name: 'CampaignRequestRouteArgs', members: { orgId: pathParam('orgId') } },
});
