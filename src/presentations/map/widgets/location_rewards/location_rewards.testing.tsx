import { right } from 'fp-ts/Either';
import React, { type ReactNode } from 'react';

import { testLocator } from '../../../../../test/support/render_page';
import { CampaignBloc, CampaignEvent } from '../../../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../../../applications/campaign/campaign_bloc.testing';
import { BlocProvider } from '../../../../core/bloc';
import { CampaignType } from '../../../../core/enums/campaign_type';
import { CampaignInvalidType, type CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignListQuery } from '../../../../domains/campaign/i_campaign_facade';
import { SProvider } from '../../../../generated/l10n_provider';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { UserCampaignPort } from './user_campaign_port';
import { ScriptedUserCampaignPort } from './user_campaign_port.testing';

/** A valid claim campaign of a partner; `changes` override its members. */
export const campaignOf = (id: string, changes: Partial<CampaignItem> = {}): CampaignItem => ({
  id,
  title: `Campaign ${id}`,
  imgURL: '',
  orgName: 'Kamu Tea',
  totalUsageCount: 100,
  redeemedOrClaimedCount: 0,
  quotaLeft: 100,
  used: 0,
  unused: 0,
  type: CampaignType.claimed,
  startDate: null,
  endDate: new Date(2027, 0, 5),
  coin: 0,
  invalidType: CampaignInvalidType.unknown,
  isLocationMatch: false,
  isQuotaReached: false,
  ...changes,
});

/** A campaign bloc whose place pages come from `pages` in turn; each reply reports `total`. */
export function campaignBlocOf(pages: readonly (readonly CampaignItem[])[], total: number) {
  const queries: UserCampaignListQuery[] = [];
  const replies = [...pages];
  const bloc = campaignBlocWith({
    campaignFacade: {
      fetchUserCampaignList: async (query) => {
        queries.push(query);
        const items = replies.shift() ?? [];
        const page: CampaignPage = { items, paging: query.paging.copyWith({ nextPageInt: (query.paging.nextPageInt ?? 1) + 1, totalCount: total }) };
        return right(page);
      },
    },
  });
  return { bloc, queries, load: (locationId = 'place-1') => bloc.add(CampaignEvent.getCampaignsByLocationId(locationId, true)) };
}

/** The providers of the rewards widgets: the campaign bloc, a recording navigator and a scripted user-campaign port. */
/** `withUserCampaigns` false: the app without the user-campaign feature, as it is today. */
export function rewardsHarness(bloc: CampaignBloc, withUserCampaigns = true) {
  const navigator = recordingNavigator();
  const pushed: PageRouteInfo[] = [];
  const push = navigator.push;
  navigator.push = (route) => {
    pushed.push(route);
    push(route);
  };
  const userCampaigns = new ScriptedUserCampaignPort();
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    if (withUserCampaigns) l.registerSingleton(UserCampaignPort, userCampaigns);
  });
  const wrap = (child: ReactNode) => (
    <SProvider locale="en">
      <BlocProvider type={CampaignBloc} value={bloc}>
        <DomainWidgetNavigatorProvider navigator={navigator}>{child}</DomainWidgetNavigatorProvider>
      </BlocProvider>
    </SProvider>
  );
  return { navigator, pushed, userCampaigns, locator, wrap };
}
