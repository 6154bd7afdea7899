import type { Either } from 'fp-ts/Either';

import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignPage, ICampaignFacade, ICampaignRepository, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';

/** The campaign services for the blocs: each operation passes the repository's answer on. */
export class CampaignFacade implements ICampaignFacade {
  constructor(private readonly repository: ICampaignRepository) {}

  fetchUserCampaignList(query: UserCampaignListQuery): Promise<Either<CampaignFailure, CampaignPage>> {
    return this.repository.fetchUserCampaignList(query);
  }
}
