import { isRight } from 'fp-ts/Either';
import { getOrElse, none, some } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { Bloc, type Emitter } from '../../core/bloc';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { CampaignEvent } from './campaign_event';
import { CampaignState, emptyCampaignsInLocation, type CampaignsInLocation } from './campaign_state';

export { CampaignEvent, CampaignState };

type GetCampaignsByLocationId = Extract<CampaignEvent, { type: 'getCampaignsByLocationId' }>;

/**
 * The campaigns of the app: here the campaigns (rewards) offered at the place a page shows,
 * page by page, and the campaign being used. Handlers run concurrently; two overlapping page
 * requests for one place both extend the base they started from, and the last to finish wins.
 */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  constructor(private readonly campaignFacade: Pick<ICampaignFacade, 'fetchUserCampaignList'>) {
    super(CampaignState.initial());
    this.on('getCampaignsByLocationId', (event, emit) => this.getCampaignsByLocationId(event, emit));
    this.on('setCampaignDetail', (event, emit) => emit({ ...this.state, campaignDetail: { campaign: event.campaign, type: event.campaignType } }));
  }

  private async getCampaignsByLocationId(event: GetCampaignsByLocationId, emit: Emitter<CampaignState>): Promise<void> {
    emit({ ...this.state, loadingRewardList: true });
    let base: CampaignsInLocation = pipe(this.state.campaignsInLocation, getOrElse(emptyCampaignsInLocation));
    if (event.locationId !== base[2] || event.isFirstPage) {
      const [, firstPage] = emptyCampaignsInLocation();
      base = [[], firstPage, event.locationId];
      emit({ ...this.state, campaignsInLocation: none });
    }
    const reply = await this.campaignFacade.fetchUserCampaignList({ isEffective: true, paging: base[1], campaignType: 0, locationID: event.locationId });
    if (isRight(reply)) {
      emit({ ...this.state, loadingRewardList: false, campaignsInLocation: some([[...base[0], ...reply.right.items], reply.right.paging, event.locationId]) });
    } else {
      emit({ ...this.state, loadingRewardList: false, campaignsInLocation: none });
    }
  }
}
