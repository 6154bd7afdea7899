import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { CampaignFailure } from './campaign_failure';
import type { CampaignItem } from './entities/campaign_item';

/** A page of campaigns and the paging that asks for the following one. */
export interface CampaignPage {
  readonly items: readonly CampaignItem[];
  readonly paging: Paging;
}

/** What asks for the user's campaign list. */
export interface UserCampaignListQuery {
  /** Only the campaigns in effect (status 1). */
  readonly isEffective: boolean;
  readonly paging: Paging;
  /** 0 all, 1 redemptions, 2 claims. */
  readonly campaignType: number;
  readonly locationID?: string;
}

export interface ICampaignRepository {
  fetchUserCampaignList(query: UserCampaignListQuery): Promise<Either<CampaignFailure, CampaignPage>>;
}
export const ICampaignRepository = serviceToken<ICampaignRepository>('ICampaignRepository');

/** What the blocs see of the campaign services. */
export interface ICampaignFacade {
  fetchUserCampaignList(query: UserCampaignListQuery): Promise<Either<CampaignFailure, CampaignPage>>;
}
export const ICampaignFacade = serviceToken<ICampaignFacade>('ICampaignFacade');
