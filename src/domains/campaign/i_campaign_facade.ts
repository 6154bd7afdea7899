import type { Either } from 'fp-ts/Either';

import type { LatLng } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { CampaignRequest } from '../campaign_request/entities/campaign_request';
import type { Paging } from '../core/paging';
import type { MyReward } from '../my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../my_rewards/entities/my_reward_list_item';
import type { CampaignFailure } from './campaign_failure';
import type { CampaignAutoCompleteItem } from './entities/campaign_auto_complete_item';
import type { CampaignCoupon, CampaignFullContent } from './entities/campaign_full_content';
import type { CampaignItem } from './entities/campaign_item';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from './entities/campaign_use';
import type { PickedFFile } from './entities/picked_f_file';
import type { UpdateCampaignDetail } from './entities/update_campaign_detail';

/** A page of items and the paging that asks for the following one. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly paging: Paging;
}

/** A page of campaigns and the paging that asks for the following one. */
export type CampaignPage = Page<CampaignItem>;

export type CampaignResult<T> = Promise<Either<CampaignFailure, T>>;

/** What asks for the user's campaign list. */
export interface UserCampaignListQuery {
  /** Only the campaigns in effect (status 1). */
  readonly isEffective: boolean;
  readonly paging: Paging;
  /** 0 all, 1 redemptions, 2 claims. */
  readonly campaignType: number;
  readonly cateID?: string | null;
  /** The expired campaigns (status 3), when not only those in effect are asked for. */
  readonly expired?: boolean | null;
  /** The fully used campaigns (status 2), when not only those in effect are asked for. */
  readonly fullyUsed?: boolean | null;
  /** Only (or none of) the campaigns the platform runs itself. */
  readonly isQuenvik?: boolean | null;
  readonly latest?: boolean | null;
  readonly latlng?: LatLng | null;
  readonly locationID?: string | null;
  readonly name?: string | null;
}

/** What the count of the user's campaigns filters on. */
export interface UserCampaignCountQuery {
  readonly cateID?: string | null;
  readonly isEffective: boolean;
  readonly isQuenvik?: boolean | null;
  readonly name?: string | null;
  /** 0 all, 1 redemptions, 2 claims. */
  readonly campaignType: number;
}

/** The create or edit body of a campaign, as the facade builds it. */
export type CampaignPayload = Readonly<Record<string, unknown>>;

/** The operations both the repository and the facade offer, with the same arguments. */
interface CampaignOperations {
  /** Partner side: an organisation's campaigns of a status (1 draft, 2 effective, 3 expired) and type (1, 2). */
  fetchCampaignList(orgId: string, paging: Paging, status: number, type: number): CampaignResult<CampaignPage>;
  getCampaignDetail(campaignId: string): CampaignResult<CampaignFullContent>;
  getCampaignDetailForManage(campaignId: string): CampaignResult<UpdateCampaignDetail>;
  /** The image's id and its upload address. */
  requestCampaignImagePresignUrl(campaignId: string, imageId: string): CampaignResult<readonly [string, string]>;
  activateCampaign(campaignId: string): CampaignResult<void>;
  deactivateCampaign(campaignId: string): CampaignResult<void>;
  duplicateCampaign(campaignId: string): CampaignResult<CampaignItem>;
  deleteCampaign(campaignId: string): CampaignResult<void>;
  get3rdPartyCouponList(campaignId: string, paging: Paging): CampaignResult<Page<CampaignCoupon>>;
  /** How many codes the server inserted. */
  upload3rdPartyCoupon(campaignId: string, file: PickedFFile): CampaignResult<number>;
  download3rdPartyCouponTemplate(): CampaignResult<void>;
  download3rdPartyCoupon(campaignId: string): CampaignResult<void>;
  confirmRequest(campaignId: string, rewardId: string): CampaignResult<void>;
  /** `type` "redeem", "claim" or "all"; the pending requests when `isPending`, else the confirmed ones. */
  getCampaignRequestList(type: string, isPending: boolean, orgId: string, paging: Paging, code?: string | null): CampaignResult<Page<CampaignRequest>>;

  /** User side. */
  fetchUserCampaignList(query: UserCampaignListQuery): CampaignResult<CampaignPage>;
  fetchUserCampaignListCount(query: UserCampaignCountQuery): CampaignResult<number>;
  fetchUserCampaignAutoCompleteList(searchText: string, type: number): CampaignResult<readonly CampaignAutoCompleteItem[]>;
  getUserCampaignDetail(campaignId: string): CampaignResult<CampaignFullContent>;
  getUserCampaignDetailWithCode(code: string): CampaignResult<CampaignFullContent>;
  checkUseCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignCheckBeforeUseItem>;
  claimUserCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignRewardItem>;
  redeemUserCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignRewardItem>;
  suggestRedemptionList(): CampaignResult<readonly CampaignItem[]>;
  /** `type` "redeem", "claim" or "all"; the rewards still owned when `available`, else the used ones. */
  getMyRewardList(type: string, available: boolean, paging: Paging, name?: string | null): CampaignResult<Page<MyRewardListItem>>;
  getMyReward(rewardId: string): CampaignResult<MyReward>;
  /** The date on which the reward was marked used. */
  useMyReward(rewardId: string): CampaignResult<string>;
}

export interface ICampaignRepository extends CampaignOperations {
  /** The new campaign's id. */
  createCampaign(payload: CampaignPayload): CampaignResult<string>;
  editCampaign(payload: CampaignPayload, campaignId: string): CampaignResult<void>;
}
export const ICampaignRepository = serviceToken<ICampaignRepository>('ICampaignRepository');

/** What the blocs see of the campaign services. */
export interface ICampaignFacade extends CampaignOperations {
  /** The new campaign's id. */
  createCampaign(detail: UpdateCampaignDetail): CampaignResult<string>;
  /** The record's `id` names the campaign. */
  editCampaign(detail: UpdateCampaignDetail): CampaignResult<void>;
}
export const ICampaignFacade = serviceToken<ICampaignFacade>('ICampaignFacade');
