/*
 * Checks that both menu rows of the campaign centre push their own list route and carry the page's
 * isAdmin value along. One parameterised case runs per row, with a recording navigator in place of
 * the real one, so the pushed route name and arguments can be compared directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { recordingNavigator } from '../search/search_form.testing';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { CampaignCenterPage } from './campaign_center_page';

beforeEach(async () => {
  await setWindow(phoneWindow);
});

it.each([
  { row: 'redemption', label: 'Redemption', route: 'RedemptionCampaignListRoute', isAdmin: true },
  { row: 'claim', label: 'Claim', route: 'ClaimCampaignListRoute', isAdmin: false },
])('a tap anywhere on the $label row opens its list, passing on isAdmin $isAdmin', async ({ row, label, route, isAdmin }) => {
  const navigator = recordingNavigator();
  await renderPage(
    <RootNavigatorProvider navigator={navigator}>
      <CampaignCenterPage isAdmin={isAdmin} />
    </RootNavigatorProvider>,
  );
  expect(screen.getByText('Campaign Center')).toBeTruthy();
  // The label, not only the round button, takes the tap.
  await fireEvent.press(screen.getByText(label));
  expect(navigator.pushed.map((pushed) => [pushed.routeName, pushed.args])).toEqual([[route, { isAdmin }]]);
  // The same row is pressed again through its testID, so the list grows to two entries: one press
  // gives one push.
  await fireEvent.press(screen.getByTestId(`campaignCenter.${row}`));
  expect(navigator.pushed).toHaveLength(2);
});
