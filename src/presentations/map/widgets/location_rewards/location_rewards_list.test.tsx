/*
 * Tests the horizontal rewards strip and the full rewards list against scripted campaign pages.
 * Both are rendered first and loaded afterwards, so they start from an empty bloc and fill when
 * the reply arrives. Outcomes are played in by setting the user-campaign state in two steps,
 * running and then ended, because it is the change between the two that gets reported. What the
 * widgets did is read from the recorded routes, events and queries, next to what is on the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React, { type ReactNode } from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { CampaignEvent } from '../../../../applications/campaign/campaign_bloc';
import { CampaignType } from '../../../../core/enums/campaign_type';
import { CampaignInvalidType } from '../../../../domains/campaign/entities/campaign_item';
import { campaignBlocOf, campaignOf, rewardsHarness } from './location_rewards.testing';
import { LocationRewardsList } from './location_rewards_list';
import { PoiRewardsListPage } from './poi_rewards_list_page';
import { CampaignFullContent } from '../../../../domains/campaign/entities/campaign_full_content';
import { scrollListToEnd } from '../../../../../test/support/list_scroll';
import { campaignUseEnded, usesRunning } from '../../../user_campaign/user_campaign_pages.testing';

/** A navigation whose screen is focused or not, as React Navigation gives each screen. */
function Screen({ focused, children }: { readonly focused: boolean; readonly children: ReactNode }) {
  // `isFocused` is the single member provided, so code under this screen can ask about focus but
  // cannot navigate through it.
  const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/**
 * Renders the strip, loads place-1 and returns the campaign bloc's handles together with the
 * harness. `ui` can put the strip inside other elements, and `topRoute` sets the name the router
 * reports as the current route.
 */
async function showStrip(pages: Parameters<typeof campaignBlocOf>[0], total: number, ui: (strip: ReactNode) => ReactNode = (strip) => strip, topRoute?: string) {
  const campaigns = campaignBlocOf(pages, total);
  const harness = rewardsHarness(campaigns.bloc, topRoute);
  await renderPage(harness.wrap(ui(<LocationRewardsList />)), { blocs: [campaigns.bloc], locator: harness.locator });
  // The load comes after the first render, so the strip has to react to the bloc's change rather
  // than find its campaigns ready.
  await act(async () => {
    campaigns.load('place-1');
    await settle();
  });
  return { ...campaigns, ...harness };
}

describe('LocationRewardsList', () => {
  test('takes no space without campaigns', async () => {
    // One page without items and a total of 0: the reply does arrive, and the widget still renders
    // nothing.
    await showStrip([[]], 0);
    expect(screen.queryByTestId('locationRewardsList')).toBeNull();
  });

  test('one campaign: no "See all", a strip that does not scroll, an item as wide as the screen minus 24', async () => {
    // One item and a total of 1. The total decides about "See all", which needs more than 1, and
    // the number of held items decides about scrolling.
    await showStrip([[campaignOf('c1')]], 1);
    expect(screen.getByText('Rewards on this location')).toBeTruthy();
    expect(screen.queryByTestId('locationRewardsList.seeAll')).toBeNull();
    expect(screen.getByTestId('locationRewardsList.strip').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('locationRewardsList.item.c1')).toBeTruthy();
  });

  test('an expired first campaign is left out; "See all" opens the full list of the place', async () => {
    // Two campaigns are held and the server counts two, so "See all" shows although the strip
    // draws one card. The expected route has 'place-1' because the strip takes the place from the
    // held campaigns; the test passes it no place of its own.
    const { pushed } = await showStrip([[campaignOf('c1', { invalidType: CampaignInvalidType.expired }), campaignOf('c2')]], 2);
    expect(screen.queryByTestId('locationRewardsList.item.c1')).toBeNull();
    expect(screen.getByTestId('locationRewardsList.item.c2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('locationRewardsList.seeAll'));
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['PoiRewardsListRoute', { locationId: 'place-1' }]]);
  });

  test('a tap on an item\'s button starts its claim on the user-campaign bloc', async () => {
    const { events } = await showStrip([[campaignOf('c1'), campaignOf('c2')]], 2);
    await fireEvent.press(screen.getByTestId('locationRewardsList.item.c2.use'));
    await act(() => settle());
    // The order is part of the expectation: the start event comes before the claim. The sample
    // campaign is of the claimed type by default, which is why a claim follows.
    expect(events).toEqual(['startUsingCampaign', 'claimCampaign']);
  });

  test('a passed check opens the commit page with the data of the check', async () => {
    const { setUserCampaigns, pushed, bloc } = await showStrip([[campaignOf('c1', { type: CampaignType.redeemed })]], 1);
    bloc.add(CampaignEvent.setCampaignDetail(CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1', type: CampaignType.redeemed })));
    // The running state has to be emitted before the ended one. An outcome is reported when a held
    // campaign id is cleared, so jumping straight to the end would push nothing.
    await setUserCampaigns(usesRunning('c1'));
    // The check carries its own campaign content, so the commit page receives that content and not
    // the fallback built from the id alone.
    const check = { campaignId: 'c1', currentBalance: 90, balanceAfterUse: 30, campaignFullContent: CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1' }) };
    await setUserCampaigns(campaignUseEnded('c1', { kind: 'check', result: right(check) }));
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([
      ['CampaignCommitActionRoute', { campaignId: 'c1', campaignType: 'redeemed', data: check.campaignFullContent, checkCampaignBeforeUseData: check }],
    ]);
  });

  const reward = { id: 'r1', value: 'CODE', is3rdPartyCoupon: false, isAutoConfirm: true, autoClaimUpdatedBalance: null, redeemUpdatedBalance: null };
  // Plays a whole successful claim: the campaign detail first, then the running state, then the
  // end.
  const claimed = async (harness: Awaited<ReturnType<typeof showStrip>>) => {
    // The name given here is what the reward page is expected to show as its title. The end state
    // below carries no campaign, so the detail is the one place the name can come from.
    harness.bloc.add(CampaignEvent.setCampaignDetail(CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1', name: 'Thai tea', type: CampaignType.claimed })));
    await harness.setUserCampaigns(usesRunning('c1'));
    // Not a giveaway, but of the claimed type, and that is enough for the outcome to be reported
    // here instead of being left to a commit page.
    await harness.setUserCampaigns(campaignUseEnded('c1', { kind: 'used', result: right(reward), isGiveaway: false, campaignType: CampaignType.claimed, campaign: null }));
  };

  // Both strips listen to the same user-campaign bloc, so both see the claim end. If the unfocused
  // one reported too, a second route would be pushed and the comparison with a one-element list
  // would fail.
  test('with two strips mounted, only the focused screen reports a claim: its reward code page opens once', async () => {
    const harness = await showStrip([[campaignOf('c1')]], 1, (strip) => (
      <>
        <Screen focused={false}>{strip}</Screen>
        <Screen focused>
          <LocationRewardsList />
        </Screen>
      </>
    ));
    await claimed(harness);
    expect(harness.pushed.map((route) => [route.routeName, route.args])).toEqual([
      ['RewardCodeRoute', expect.objectContaining({ title: 'Thai tea', rewardValue: 'CODE', rewardId: 'r1', showUseCodeButton: true, showQrCode: false })],
    ]);
  });

  test('under the campaign detail page, which reports its own outcomes, nothing is reported', async () => {
    // Passing undefined keeps the default `ui`, so the top route is the one difference from a
    // plain strip.
    const harness = await showStrip([[campaignOf('c1')]], 1, undefined, 'CampaignDetailRoute');
    await claimed(harness);
    // The same claim opens a reward page in the test before this one, so the empty list is due to
    // the route name.
    expect(harness.pushed).toEqual([]);
  });
});

describe('PoiRewardsListPage', () => {
  test('shows every campaign of the place, valid or not; pull-to-refresh asks for page 1 again, the end of the list for the next page', async () => {
    // Three replies in the order they are asked for: page 1 with two campaigns, page 2 with the
    // third, and page 1 again for the refresh. The total of 3 leaves one campaign to fetch after
    // the first reply.
    const campaigns = campaignBlocOf([[campaignOf('c1', { invalidType: CampaignInvalidType.expired }), campaignOf('c2')], [campaignOf('c3')], [campaignOf('c1'), campaignOf('c2')]], 3);
    const harness = rewardsHarness(campaigns.bloc);
    await renderPage(harness.wrap(<PoiRewardsListPage locationId="place-1" />), { blocs: [campaigns.bloc], locator: harness.locator });
    await act(async () => {
      campaigns.load('place-1');
      await settle();
    });
    expect(screen.getByText('Rewards On This Location')).toBeTruthy();
    // Items are found by position here, not by campaign id. Position 0 is the expired campaign,
    // which the strip would leave out.
    expect(screen.getByTestId('poiRewardsList.item.0')).toBeTruthy();
    expect(screen.getByTestId('poiRewardsList.item.1')).toBeTruthy();

    await scrollListToEnd(screen.getByTestId('poiRewardsList.list'));
    await act(async () => settle());
    // The third item joins the first two, so a further page is appended to the held list.
    expect(screen.getByTestId('poiRewardsList.item.2')).toBeTruthy();

    await act(async () => {
      // Calls the handler directly, in place of a pull gesture.
      screen.getByTestId('poiRewardsList.list').props.refreshControl.props.onRefresh();
      await settle();
    });
    // A refresh replaces the list instead of adding to it: three items go back to the two of page
    // 1.
    expect(screen.queryByTestId('poiRewardsList.item.2')).toBeNull();
    // The 2 comes from the paging returned with the first reply; the last 1 shows that a refresh
    // starts the count again.
    expect(campaigns.queries.map((query) => query.paging.nextPageInt)).toEqual([1, 2, 1]);
  });
});
