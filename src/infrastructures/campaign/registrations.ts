import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { authClient, factory, lazy, type RegistrationRow } from '../../core/injection/registration_rows';
import { ICampaignFacade, ICampaignRepository } from '../../domains/campaign/i_campaign_facade';
import { CampaignApi } from './campaign_api';
import { CampaignFacade } from './campaign_facade';
import { CampaignRepository } from './campaign_repository';

/** The campaign services' rows of the registry table. */
export const kCampaignRegistrations: readonly RegistrationRow[] = [
  factory(74, CampaignApi, (c) => c.modules.quenvik.campaignApi(authClient(c))),
  lazy(86, ICampaignRepository, (c) => new CampaignRepository({ networkInfo: c.get(NetworkInfo), campaignApi: c.get(CampaignApi), responseError: c.get(ResponseError), timeHelper: c.get(ITimeHelper) })),
  lazy(118, ICampaignFacade, (c) => new CampaignFacade(c.get(ICampaignRepository))),
];
