/*
 * Stands in for the campaign facade in tests by handing both request calls, under their own names
 * and with their arguments, to `PendingCalls`, so a test decides in which order loads and
 * confirmations end.
 */
import type { Either } from 'fp-ts/Either';

import { PendingCalls } from '../../../test/support/pending_calls';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import type { Paging } from '../../domains/core/paging';
import type { CampaignRequestFacade } from './campaign_request_bloc';

type Answer<T> = Either<CampaignFailure, T>;

/** The request calls of the campaign facade, each waiting until the test answers it. */
export class PendingRequestsFacade extends PendingCalls implements CampaignRequestFacade {
  /**
   * The bloc passes `listType === 'request'` as `isPending` and its search text as `code`.
   */
  getCampaignRequestList = (type: string, isPending: boolean, orgId: string, paging: Paging, code?: string | null) =>
    this.call<Answer<Page<CampaignRequest>>>('getCampaignRequestList', type, isPending, orgId, paging, code);
  confirmRequest = (campaignId: string, rewardId: string) => this.call<Answer<void>>('confirmRequest', campaignId, rewardId);
}
