import { getOrElse } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import type { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type {
  CampaignPage,
  CampaignResult,
  ICampaignFacade,
  ICampaignRepository,
  UserCampaignListQuery,
} from '../../domains/campaign/i_campaign_facade';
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
  'fetchCampaignList',
  'getCampaignDetail',
  'getCampaignDetailForManage',
  'requestCampaignImagePresignUrl',
  'activateCampaign',
  'deactivateCampaign',
  'duplicateCampaign',
  'deleteCampaign',
  'get3rdPartyCouponList',
  'upload3rdPartyCoupon',
  'download3rdPartyCouponTemplate',
  'download3rdPartyCoupon',
  'confirmRequest',
  'getCampaignRequestList',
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















  /** The latest campaigns first, whatever the caller asks. */
  fetchUserCampaignList(query: UserCampaignListQuery): CampaignResult<CampaignPage> {
    return this.repository.fetchUserCampaignList({ ...query, latest: true });
  }

}
