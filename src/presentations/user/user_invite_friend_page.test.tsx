/*
 * Renders the invite page through the shared render helper, then checks its title, looks up both
 * rows by test id and presses their buttons, expecting the page to be still there.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { UserInviteFriendPage } from './user_invite_friend_page';

describe('UserInviteFriendPage', () => {
  test('shows the two ways to invite, each with an Invite button that goes nowhere', async () => {
    await renderPage(<UserInviteFriendPage />);
    expect(screen.getByText('Invite Friends')).toBeTruthy();
    for (const [row, label] of [
      ['inviteFriends.byUrl', 'Invited by URL'],
      ['inviteFriends.byQrCode', 'Invited by QR Code'],
    ] as const) {
      // `within` limits the search to one row, so a label that ended up in the other row fails.
      expect(within(screen.getByTestId(row)).getByText(label)).toBeTruthy();
      // The render helper's navigator throws on any navigation: a tap that moved would fail here.
      await fireEvent.press(screen.getByTestId(`${row}.invite`));
    }
    expect(screen.getByTestId('inviteFriends.page')).toBeTruthy();
  });
});
