/*
 * Supplies the sample campaigns, the scripted campaign bloc and the provider tree that the rewards
 * widget tests share. A test scripts the server's pages with `campaignBlocOf`, passes that bloc to
 * `rewardsHarness`, renders through `wrap` with the returned locator, and then calls `load` to
 * bring the campaigns in. Campaign loading runs through the real bloc over a fake facade, while
 * the user-campaign bloc handles no events: it records their types and changes state when the test
 * sets it. The recorded queries, events and pushed routes are live arrays that a test reads after
 * its actions.
 */
import { act } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React, { type ReactNode } from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../../test/support/fake_auth';
import { closeAfterTest, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { CampaignBloc, CampaignEvent } from '../../../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../../../applications/campaign/campaign_bloc.testing';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../../../applications/redeem/user_campaign_state';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { CurrentLocation } from '../../../../core/helpers/current_location';
import { CampaignType } from '../../../../core/enums/campaign_type';
import { CampaignInvalidType, type CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignListQuery } from '../../../../domains/campaign/i_campaign_facade';
import { SProvider } from '../../../../generated/l10n_provider';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import type { AppRouter } from '../../../router/app_router';
import { RouterServicesContext } from '../../../router/route_context';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';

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
  // Filled in the order the bloc asks, so a test can check both the number of requests and the
  // page each one wanted.
  const queries: UserCampaignListQuery[] = [];
  // A copy, because replies are taken off the front and the caller's array must stay whole.
  const replies = [...pages];
  const bloc = campaignBlocWith({
    campaignFacade: {
      fetchUserCampaignList: async (query) => {
        queries.push(query);
        // Once the scripted pages run out, further requests get an empty page instead of an error.
        const items = replies.shift() ?? [];
        // Moves the paging on by one, counting a missing page number as 1: a query for page 1
        // answers with next page 2, and the query after that answers with 3. The total is the
        // scripted number, whatever the count of items, so a test can have the server count more
        // campaigns than it has sent.
        const page: CampaignPage = { items, paging: query.paging.copyWith({ nextPageInt: (query.paging.nextPageInt ?? 1) + 1, totalCount: total }) };
        return right(page);
      },
    },
  });
  // The flag `true` asks for the list from its start, as pull-to-refresh does. The call does not
  // wait for the reply, so callers settle inside `act` before they look at the screen.
  return { bloc, queries, load: (locationId = 'place-1') => bloc.add(CampaignEvent.getCampaignsByLocationId(locationId, true)) };
}

/**
 * The providers of the rewards widgets: the campaign bloc, a signed-in user, a user-campaign
 * bloc that records the events it is given (its states are set by `setUserCampaigns`), a
 * location with the permission granted, a router whose top route is `topRoute`, and a
 * recording navigator.
 */
export function rewardsHarness(bloc: CampaignBloc, topRoute = 'MapRoute') {
  const navigator = recordingNavigator();
  // The same array the navigator writes to, so routes pushed after rendering show up in it.
  const pushed = navigator.pushed;
  // The empty dependencies are enough because `add` is replaced below, so events sent through it
  // never reach a handler that would use them.
  const userCampaigns = closeAfterTest(new UserCampaignBloc({} as UserCampaignBlocDeps));
  const events: string[] = [];
  // Keeps the type of each event and drops the rest. A tap on a button therefore leaves the state
  // as it was; a test that needs a running or ended use has to set it.
  jest.spyOn(userCampaigns, 'add').mockImplementation((event) => void events.push(event.type));
  // Merges the changes into the current state, so members set by an earlier call stay until they
  // are overridden. The emit runs inside `act` to let React apply the update, and the settle after
  // it gives asynchronous follow-up work time to finish before the test goes on.
  const setUserCampaigns = async (changes: Partial<UserCampaignState>) => {
    await act(async () => userCampaigns.emit({ ...userCampaigns.state, ...changes }));
    await settle();
  };
  // Has just the two members listed; a widget that calls another router method under this harness
  // would fail.
  const router = { currentRouteName: () => topRoute, pop: () => true } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    // Permission is granted, but no position is known.
    l.registerSingleton(CurrentLocation, { havePermission: async () => true, getOrNull: async () => undefined, openLocationSetting: async () => undefined } as unknown as CurrentLocation);
  });
  // The child goes innermost, so it can reach the blocs, the router, the texts and the recording
  // navigator. Calling `wrap` does not create new blocs: everything rendered through one harness
  // shares the same state.
  const wrap = (child: ReactNode) => (
    <SProvider locale="en">
      <RouterServicesContext.Provider value={{ router }}>
        <MultiBlocProvider
          providers={[
            fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn))),
            <BlocProvider key="campaign" type={CampaignBloc} value={bloc} />,
            <BlocProvider key="user" type={UserCampaignBloc} value={userCampaigns} />,
          ]}
        >
          <DomainWidgetNavigatorProvider navigator={navigator}>{child}</DomainWidgetNavigatorProvider>
        </MultiBlocProvider>
      </RouterServicesContext.Provider>
    </SProvider>
  );
  return { navigator, pushed, events, setUserCampaigns, locator, wrap };
}
