/*
 * Defines the messages that drive the campaign bloc, as a union told apart by `type`, together
 * with a builder object of the same name. Because type and object share the name, one import
 * serves both for annotating an event and for making one. Events without data are ready-made
 * constants, while those with data are functions that return a new object per call. The bloc
 * receives them through its `add`, and the fields an event carries are all that its sender passes
 * along.
 */
import { eventCases } from '../../core/bloc/event_cases';
import type { CampaignType } from '../../core/enums/campaign_type';
import type { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { PagingIds } from '../../domains/core/paging';
import type { OtherProfile } from '../../domains/user/entities/other_profile';

/** The events of the campaign bloc. */
export type CampaignEvent =
  | { readonly type: 'initOrgID'; readonly id: string }
  | { readonly type: 'getClaimDrafList' }
  | { readonly type: 'getClaimEffectiveList' }
  | { readonly type: 'getClaimExpiredList' }
  | { readonly type: 'refreshClaimDrafList' }
  | { readonly type: 'refreshClaimEffectiveList' }
  | { readonly type: 'refreshClaimExpiredList' }
  | { readonly type: 'getRedeemDrafList' }
  | { readonly type: 'getRedeemEffectiveList' }
  | { readonly type: 'getRedeemExpiredList' }
  | { readonly type: 'refreshRedeemDrafList' }
  | { readonly type: 'refreshRedeemEffectiveList' }
  | { readonly type: 'refreshRedeemExpiredList' }
  | { readonly type: 'deleteCampaign'; readonly id: string; readonly campaignType: CampaignType }
  | { readonly type: 'duplicateCampaign'; readonly id: string; readonly campaignType: CampaignType }
  | { readonly type: 'deactivateCampaign'; readonly id: string; readonly campaignType: CampaignType }
  | { readonly type: 'getCampaignDetail'; readonly id: string }
  | { readonly type: 'getCampaignsByLocationId'; readonly locationId: string; readonly isFirstPage: boolean }
  | { readonly type: 'getUserCampaignDetail'; readonly id: string }
  | { readonly type: 'getUserCampaignDetailWithCode'; readonly code: string }
  | { readonly type: 'setCampaignDetail'; readonly campaign: CampaignFullContent }
  | { readonly type: 'updateAfterManageCampaign'; readonly campaign: ManageCampaignFullContent; readonly isCreate?: boolean | null }
  | { readonly type: 'updateAfterActivateCampaign'; readonly campaign: ManageCampaignFullContent; readonly isCreate?: boolean | null }
  | { readonly type: 'getLocationListForUpdate' }
  | { readonly type: 'getTargetUserListForUpdate' }
  | { readonly type: 'setLocationList'; readonly locationList: PagedList<LocationPOI, PagingIds> }
  | { readonly type: 'setTargetUserList'; readonly userList: PagedList<OtherProfile, PagingIds> };

/**
 * Picks the member of the union with the given `type`, so each constant below has its exact type
 * and not the whole union.
 */
type Plain<T extends CampaignEvent['type']> = Extract<CampaignEvent, { readonly type: T }>;
/**
 * The cast is needed because the compiler does not resolve `Extract` for a `T` that is still open.
 * It also means that missing fields go unnoticed here, so use this only for events that carry
 * nothing but their `type`.
 */
const plain = <T extends CampaignEvent['type']>(type: T) => ({ type }) as Plain<T>;

/**
 * `one` takes an event's type and the name of its single field and gives a function of that
 * field's value: `getCampaignDetail('c1')` makes an event with `id` 'c1'.
 */
const { one } = eventCases<CampaignEvent>();

/**
 * Entries made with `plain` are values, passed without parentheses, and the same object is added
 * each time. The others must be called. A new event needs its member in the union above as well as
 * its entry here.
 */
export const CampaignEvent = {
  initOrgID: one('initOrgID', 'id'),
  getClaimDrafList: plain('getClaimDrafList'),
  getClaimEffectiveList: plain('getClaimEffectiveList'),
  getClaimExpiredList: plain('getClaimExpiredList'),
  refreshClaimDrafList: plain('refreshClaimDrafList'),
  refreshClaimEffectiveList: plain('refreshClaimEffectiveList'),
  refreshClaimExpiredList: plain('refreshClaimExpiredList'),
  getRedeemDrafList: plain('getRedeemDrafList'),
  getRedeemEffectiveList: plain('getRedeemEffectiveList'),
  getRedeemExpiredList: plain('getRedeemExpiredList'),
  refreshRedeemDrafList: plain('refreshRedeemDrafList'),
  refreshRedeemEffectiveList: plain('refreshRedeemEffectiveList'),
  refreshRedeemExpiredList: plain('refreshRedeemExpiredList'),
  // Events with two fields are written out, since `one` covers a single field. The return type
  // makes the compiler check the fields against the union.
  deleteCampaign: (id: string, campaignType: CampaignType): CampaignEvent => ({ type: 'deleteCampaign', id, campaignType }),
  duplicateCampaign: (id: string, campaignType: CampaignType): CampaignEvent => ({ type: 'duplicateCampaign', id, campaignType }),
  deactivateCampaign: (id: string, campaignType: CampaignType): CampaignEvent => ({ type: 'deactivateCampaign', id, campaignType }),
  getCampaignDetail: one('getCampaignDetail', 'id'),
  // `isFirstPage` true starts the place's list again. With false the next page is asked for,
  // unless the place differs from the one held, which starts at page 1 as well.
  getCampaignsByLocationId: (locationId: string, isFirstPage: boolean): CampaignEvent => ({ type: 'getCampaignsByLocationId', locationId, isFirstPage }),
  getUserCampaignDetail: one('getUserCampaignDetail', 'id'),
  getUserCampaignDetailWithCode: one('getUserCampaignDetailWithCode', 'code'),
  setCampaignDetail: one('setCampaignDetail', 'campaign'),
  // `isCreate` may be left out; the key is then still present with the value undefined. The editor
  // passes true for a new draft and false for an edited one.
  updateAfterManageCampaign: (campaign: ManageCampaignFullContent, isCreate?: boolean | null): CampaignEvent => ({
    type: 'updateAfterManageCampaign',
    campaign,
    isCreate,
  }),
  updateAfterActivateCampaign: (campaign: ManageCampaignFullContent, isCreate?: boolean | null): CampaignEvent => ({
    type: 'updateAfterActivateCampaign',
    campaign,
    isCreate,
  }),
  getLocationListForUpdate: plain('getLocationListForUpdate'),
  getTargetUserListForUpdate: plain('getTargetUserListForUpdate'),
  setLocationList: one('setLocationList', 'locationList'),
  setTargetUserList: one('setTargetUserList', 'userList'),
} as const;
