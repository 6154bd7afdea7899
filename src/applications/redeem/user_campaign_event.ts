/*
 * Describes what a page can ask of the user campaign bloc: loading, searching and paging
 * redemption and claim lists, and claiming, redeeming or checking a single campaign. The union
 * ties a set of fields to a `type` string, so code that switches on `type` gets the matching
 * fields narrowed by the compiler. The constant of the same name builds these objects, partly with
 * the helpers from `eventCases` and partly with functions that take positional arguments. Nothing
 * here holds state or sends a request; an event takes effect once it is added to the bloc.
 */
import { eventCases } from '../../core/bloc/event_cases';
import type { CampaignType } from '../../core/enums/campaign_type';
import type { LatLng } from '../../core/geo/lat_lng';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { Paging } from '../../domains/core/paging';
import type { SortingCampaign } from '../../domains/core/sorting_campaign';
import type { ClaimListParameter, RedeemClaimOriginPage } from './user_campaign_state';

/** The events of the user campaign bloc. */
export type UserCampaignEvent =
  | { readonly type: 'setRedeemClaimOriginPage'; readonly originPage: RedeemClaimOriginPage }
  | { readonly type: 'getRedemptionList' }
  | { readonly type: 'onSearchAllRedeemList'; readonly searchName?: string | null; readonly paging?: Paging | null; readonly sorting?: SortingCampaign | null }
  | { readonly type: 'loadMoreAllRedemption' }
  | {
      /**
       * Without `isFirstPage`, a category already loaded with the same search text and sort is
       * shown from what the bloc has stored, and no request goes out. With it set to true the
       * category is fetched again.
       */
      readonly type: 'getCampaignListWithCategory';
      readonly cateID: string;
      readonly searchName?: string | null;
      readonly paging?: Paging | null;
      readonly sorting?: SortingCampaign | null;
      readonly isFirstPage?: boolean | null;
    }
  | { readonly type: 'loadMoreCampaignListWithCategory' }
  | { readonly type: 'getClaimList'; readonly param: ClaimListParameter; readonly isFirstPage?: boolean | null }
  | { readonly type: 'getClaimSearchList'; readonly param: ClaimListParameter; readonly isFirstPage?: boolean | null }
  | { readonly type: 'suggestRedemptionList' }
  | { readonly type: 'getCategories' }
  /** `campaignType`: 1 redemption, 2 claim. */
  | { readonly type: 'getCampaignAutocompleteList'; readonly keyword: string; readonly campaignType: number }
  /** `campaign`: the campaign claimed, when the page has it; its outcome is told with it. */
  | { readonly type: 'claimCampaign'; readonly campaignId: string; readonly latlng?: LatLng | null; readonly campaign?: CampaignFullContent | null }
  | {
      readonly type: 'redeemCampaign';
      readonly campaignId: string;
      readonly latlng?: LatLng | null;
      readonly isGiveaway?: boolean | null;
      /** The campaign redeemed, when the page has it; its outcome is told with it. */
      readonly campaign?: CampaignFullContent | null;
    }
  | {
      /**
       * The campaign travels as `campaignFullContent` here, while the claim and redeem events
       * carry the same type of value as `campaign`.
       */
      readonly type: 'checkCampaignBeforeUse';
      readonly campaignId: string;
      readonly campaignFullContent?: CampaignFullContent | null;
      readonly latlng?: LatLng | null;
      /** Carried for the pages. */
      readonly isLocationMatch?: boolean | null;
    }
  | { readonly type: 'assignErrorPermissionLocationRequired'; readonly campaignType: CampaignType; readonly id: string }
  | { readonly type: 'startUsingCampaign'; readonly campaignId: string };

/**
 * The type argument ties the helpers to this union. `bare` serves the cases without fields, `one`
 * names the single field its argument fills, and `make` takes the fields as one object.
 */
const { make, bare, one } = eventCases<UserCampaignEvent>();

/**
 * Types and values have separate namespaces in TypeScript, so this constant can share the union's
 * name and one import serves both annotations and construction.
 */
export const UserCampaignEvent = {
  setRedeemClaimOriginPage: one('setRedeemClaimOriginPage', 'originPage'),
  getRedemptionList: bare('getRedemptionList'),
  onSearchAllRedeemList: make('onSearchAllRedeemList'),
  loadMoreAllRedemption: bare('loadMoreAllRedemption'),
  getCampaignListWithCategory: make('getCampaignListWithCategory'),
  loadMoreCampaignListWithCategory: bare('loadMoreCampaignListWithCategory'),
  // Leaving out `isFirstPage` asks for the next page of the list already shown; true starts the
  // list again with `param`.
  getClaimList: (param: ClaimListParameter, isFirstPage?: boolean): UserCampaignEvent => ({ type: 'getClaimList', param, isFirstPage }),
  getClaimSearchList: (param: ClaimListParameter, isFirstPage?: boolean): UserCampaignEvent => ({ type: 'getClaimSearchList', param, isFirstPage }),
  suggestRedemptionList: bare('suggestRedemptionList'),
  getCategories: bare('getCategories'),
  getCampaignAutocompleteList: (keyword: string, campaignType: number): UserCampaignEvent => ({ type: 'getCampaignAutocompleteList', keyword, campaignType }),
  claimCampaign: (campaignId: string, latlng?: LatLng | null, campaign?: CampaignFullContent | null): UserCampaignEvent => ({ type: 'claimCampaign', campaignId, latlng, campaign }),
  // Arguments go by position: `isGiveaway` comes third, so `campaign` is fourth here but third in
  // `claimCampaign`.
  redeemCampaign: (campaignId: string, latlng?: LatLng | null, isGiveaway?: boolean, campaign?: CampaignFullContent | null): UserCampaignEvent => ({
    type: 'redeemCampaign',
    campaignId,
    latlng,
    isGiveaway,
    campaign,
  }),
  checkCampaignBeforeUse: make('checkCampaignBeforeUse'),
  // `campaignType` is a `CampaignType` here, not the plain number that
  // `getCampaignAutocompleteList` takes.
  assignErrorPermissionLocationRequired: (campaignType: CampaignType, id: string): UserCampaignEvent => ({
    type: 'assignErrorPermissionLocationRequired',
    campaignType,
    id,
  }),
  startUsingCampaign: one('startUsingCampaign', 'campaignId'),
} as const;
