/*
 * Renders the activity tab through the shared page helper and checks its fixed layout: the search
 * box, the sample cards, the list's width limit and the missing back control.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { ActivityFeedPage } from './activity_feed_page';

describe('ActivityFeedPage', () => {
  test('lists ten sample cards under the search box, at most 668 wide and centred', async () => {
    await renderPage(<ActivityFeedPage />);
    expect(screen.getByTestId('quenvikSearch')).toBeTruthy();
    expect(screen.getAllByTestId('feedCard')).toHaveLength(10);
    // Card ids count from 0, so the tenth card ends in 9.
    expect(screen.getByTestId('activityFeed.card.9')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('activityFeed.list').props.style)).toEqual(expect.objectContaining({ maxWidth: 668, alignSelf: 'center' }));
    // No way back: the tab is a page of its own.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
