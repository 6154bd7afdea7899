import type { Either } from 'fp-ts/Either';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, errorText, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { ITimeHelper } from '../../core/helpers/time_helper';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignPage, ICampaignRepository, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import type { CampaignApi } from './campaign_api';
import { CampaignItemDto } from './dtos/campaign_item_dto';

type UnexpectedAs = 'inCodeError';

const campaignFailures: RepositoryFailures<CampaignFailure, UnexpectedAs> = {
  internetError: CampaignFailure.internetError,
  acceptableError: CampaignFailure.acceptableError,
  unexpected: { inCodeError: (error, label) => CampaignFailure.inCodeError(`${label}: ${errorText(error)}`) },
};

/** The collaborators of `CampaignRepository`. */
export interface CampaignRepositoryDeps {
  readonly networkInfo: NetworkInfo;
  readonly campaignApi: CampaignApi;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
  readonly timeHelper: ITimeHelper;
}

/** The campaign services over their REST client; answers `Either` and never throws. */
export class CampaignRepository implements ICampaignRepository {
  private readonly caller: RepositoryCaller<CampaignFailure, UnexpectedAs>;
  private readonly api: CampaignApi;
  private readonly timeHelper: ITimeHelper;

  constructor(deps: CampaignRepositoryDeps) {
    const log = deps.log ?? traceLog;
    this.caller = new RepositoryCaller({ networkInfo: deps.networkInfo, failures: campaignFailures, scope: '[CAMPAIGN REPO]', responseError: deps.responseError, log });
    this.api = deps.campaignApi;
    this.timeHelper = deps.timeHelper;
  }

  /**
   * One page of the user's campaigns, the latest first; the paging of the reply asks for the
   * page after the one answered.
   */
  fetchUserCampaignList(query: UserCampaignListQuery): Promise<Either<CampaignFailure, CampaignPage>> {
    return this.caller.call(
      'fetchUserCampaignList',
      async () => {
        const reply = await this.api.fetchUserCampaignList({
          latest: true,
          type: query.campaignType,
          limit: query.paging.limit,
          page: query.paging.nextPageInt ?? 1,
          ...(query.isEffective ? { status: 1 } : {}),
          ...(query.locationID !== undefined ? { location_id: query.locationID } : {}),
        });
        const data = isJsonMap(reply) ? reply.data : undefined;
        if (!Array.isArray(data)) throw WireReadError.member('campaign list', 'data', 'a list');
        const items = data.map((item: unknown) => {
          const read = CampaignItemDto.fromJson(item).toDomain(this.timeHelper);
          // One unreadable item fails the whole page: no list is shown with a record missing.
          if (read._tag === 'Left') throw read.left;
          return read.right;
        });
        const pagingJson = isJsonMap(reply) ? reply.paging : undefined;
        return { items, paging: query.paging.fromResponse(pagingJson, items.length) };
      },
      { unexpected: 'inCodeError' },
    );
  }
}
