import { getOrElse } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import type { CampaignCoupon, CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import type { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type {
  CampaignPage,
  CampaignResult,
  ICampaignFacade,
  ICampaignRepository,
  Page,
  UserCampaignListQuery,
} from '../../domains/campaign/i_campaign_facade';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import type { Paging } from '../../domains/core/paging';
import { passThrough } from '../../core/helpers/pass_through';
import { preparePayload } from './campaign_payload';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'fetchUserCampaignListCount',
  'fetchUserCampaignAutoCompleteList',
  'getUserCampaignDetail',
  'getUserCampaignDetailWithCode',
  'checkUseCampaign',
  'claimUserCampaign',
  'redeemUserCampaign',
  'suggestRedemptionList',
  'getMyRewardList',
  'getMyReward',
  'useMyReward',
] as const;

/**
 * The campaign services for the blocs: each operation passes the repository's answer on, with
 * the same failure or value. It keeps no state and catches nothing; it only builds the body of
 * a create or an edit.
 */
export class CampaignFacade extends passThrough<ICampaignRepository>()(kPassedOperations) implements ICampaignFacade {
  /** `timeZone`: the zone of the partner's days (the device's when absent). */
  constructor(
    private readonly repository: ICampaignRepository,
    private readonly timeZone?: string,
  ) {
    super(repository);
  }

  createCampaign(detail: UpdateCampaignDetail): CampaignResult<string> {
    return this.repository.createCampaign(preparePayload(detail, true, this.timeZone));
  }

  editCampaign(detail: UpdateCampaignDetail): CampaignResult<void> {
    const id = pipe(
      detail.id,
      getOrElse(() => ''),
    );
    return this.repository.editCampaign(preparePayload(detail, false, this.timeZone), id);
  }

  fetchCampaignList(orgId: string, paging: Paging, status: number, type: number): CampaignResult<CampaignPage> {
    return this.repository.fetchCampaignList(orgId, paging, status, type);
  }

  getCampaignDetail(campaignId: string): CampaignResult<CampaignFullContent> {
    return this.repository.getCampaignDetail(campaignId);
  }

  getCampaignDetailForManage(campaignId: string): CampaignResult<UpdateCampaignDetail> {
    return this.repository.getCampaignDetailForManage(campaignId);
  }

  requestCampaignImagePresignUrl(campaignId: string, imageId: string): CampaignResult<readonly [string, string]> {
    return this.repository.requestCampaignImagePresignUrl(campaignId, imageId);
  }

  activateCampaign(campaignId: string): CampaignResult<void> {
    return this.repository.activateCampaign(campaignId);
  }

  deactivateCampaign(campaignId: string): CampaignResult<void> {
    return this.repository.deactivateCampaign(campaignId);
  }

  duplicateCampaign(campaignId: string): CampaignResult<CampaignItem> {
    return this.repository.duplicateCampaign(campaignId);
  }

  deleteCampaign(campaignId: string): CampaignResult<void> {
    return this.repository.deleteCampaign(campaignId);
  }

  get3rdPartyCouponList(campaignId: string, paging: Paging): CampaignResult<Page<CampaignCoupon>> {
    return this.repository.get3rdPartyCouponList(campaignId, paging);
  }

  upload3rdPartyCoupon(campaignId: string, file: PickedFFile): CampaignResult<number> {
    return this.repository.upload3rdPartyCoupon(campaignId, file);
  }

  download3rdPartyCouponTemplate(): CampaignResult<void> {
    return this.repository.download3rdPartyCouponTemplate();
  }

  download3rdPartyCoupon(campaignId: string): CampaignResult<void> {
    return this.repository.download3rdPartyCoupon(campaignId);
  }

  confirmRequest(campaignId: string, rewardId: string): CampaignResult<void> {
    return this.repository.confirmRequest(campaignId, rewardId);
  }

  getCampaignRequestList(type: string, isPending: boolean, orgId: string, paging: Paging, code?: string | null): CampaignResult<Page<CampaignRequest>> {
    return this.repository.getCampaignRequestList(type, isPending, orgId, paging, code);
  }

  /** The latest campaigns first, whatever the caller asks. */
  fetchUserCampaignList(query: UserCampaignListQuery): CampaignResult<CampaignPage> {
    return this.repository.fetchUserCampaignList({ ...query, latest: true });
  }

}
