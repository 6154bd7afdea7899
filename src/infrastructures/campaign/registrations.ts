/*
 * Supplies the registry rows that build the campaign API client, repository and facade. Resolving
 * the facade asks the container for the repository, which in turn asks for the API client and the
 * shared helpers, so each dependency must have a row of its own in the registry.
 */
import { DownloadFile } from '../../core/helpers/download_file';
import { MyLogger } from '../../core/helpers/my_logger';
import { NetworkInfo } from '../../core/helpers/network_info';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ResponseError } from '../../core/helpers/response_error';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { ICampaignFacade, ICampaignRepository } from '../../domains/campaign/i_campaign_facade';
import { CampaignApi } from './campaign_api';
import { CampaignFacade } from './campaign_facade';
import { CampaignRepository } from './campaign_repository';

/** The campaign services' rows of the registry table. */
export const kCampaignRegistrations: readonly RegistrationRow[] = [
  factory(74, CampaignApi, (c) => c.modules.quenvik.campaignApi(authClient(c))),
  lazy(86, ICampaignRepository, (c) => {
    // The logger is resolved once, when the repository is built. The two arrows in `log` call `d`
    // and `e` on it as methods, so both keep their receiver.
    const logger = c.get(MyLogger).logger;
    return new CampaignRepository({
      networkInfo: c.get(NetworkInfo),
      campaignApi: c.get(CampaignApi),
      responseError: c.get(ResponseError),
      timeHelper: c.get(ITimeHelper),
      remoteConfigure: c.get(RemoteConfigure),
      downloadFile: c.get(DownloadFile),
      log: { debug: (message) => logger.d(message), error: (message) => logger.e(message) },
    });
  }),
  lazy(118, ICampaignFacade, (c) => new CampaignFacade(c.get(ICampaignRepository))),
];
