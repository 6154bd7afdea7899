/*
 * Checks that the kit reaches the features' views through the provider's context. One test draws a
 * content card with recording views and a locator holding a stored profile, presses the card's
 * icon and reads what was recorded. The other reads the hook with no provider around it, where
 * drawing must succeed and just the use of a view throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { View } from 'react-native';

import { renderPage, testLocator, withServices } from '../../../test/support/render_page';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { BaseContentThumbnailWidget, ContentThumbnailStyle } from './content/base_content_thumbnail_widget';
import { KitFeatureViewsProvider, useKitFeatureViews, type ContentMenuDeps, type KitFeatureViews } from './kit_feature_views';
import { phoneWindow, setWindow } from './kit_test_support';

beforeEach(async () => {
  await setWindow(phoneWindow);
});

/** Views that record what the kit asked of them. */
function recordingViews() {
  const menus: { contentId: string; title: string; deps: ContentMenuDeps }[] = [];
  const views: KitFeatureViews = {
    openContentMenu: async (contentId, _context, title, deps) => {
      // `deps` is kept uncalled, so the test can ask for the stored profile itself afterwards.
      menus.push({ contentId, title, deps });
    },
    renderTripDraftPicker: () => null,
  };
  return { views, menus };
}

describe('the features\' views the kit draws', () => {
  test('a content card\'s more icon opens the menu handed in, with the profile stored on the device', async () => {
    const stored = UserProfile.empty();
    const locator = testLocator((l) => {
      // Only `getProfile` exists behind the cast; a card that came to use another method of the
      // datasource would fail here.
      l.registerSingleton(UserProfileLocalDatasource, { getProfile: async () => some(stored) } as unknown as UserProfileLocalDatasource);
    });
    const { views, menus } = recordingViews();
    await renderPage(
      withServices(
        <KitFeatureViewsProvider views={views}>
          <BaseContentThumbnailWidget contentId="c1" image={none} title="<b>Old</b> Town" reactCount={0} viewCount={0} writer={none} style={ContentThumbnailStyle.light} onTap={() => undefined} />
        </KitFeatureViewsProvider>,
        locator,
      ),
    );
    await fireEvent.press(screen.getByTestId('card.more'));
    // The markup must arrive intact: `openContentMenu` is promised the unchanged title, so
    // stripping tags for display must not leak into this call.
    expect(menus.map(({ contentId, title }) => [contentId, title])).toEqual([['c1', '<b>Old</b> Town']]);
    // Proves that `storedProfile` leads to the datasource registered in the locator.
    expect(await menus[0].deps.storedProfile()).toEqual(some(stored));
  });

  test.each([
    ['the content menu', (views: KitFeatureViews) => views.openContentMenu('c1', {} as never, 'Old Town', { storedProfile: async () => none })],
    ['the trip-draft picker', (views: KitFeatureViews) => views.renderTripDraftPicker({ onCreateNewDraft: () => undefined, onPickDraft: () => undefined, onCancel: () => undefined })],
  ])('outside a provider, what asks for %s draws, and the asking fails by name', async (view, open) => {
    // The probe hands the hook's value out of the render, so the view is asked for later, outside
    // React, and the throw reaches `expect` directly.
    const seen: KitFeatureViews[] = [];
    function Probe() {
      seen.push(useKitFeatureViews());
      return <View testID="probe" />;
    }
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toBeTruthy();
    // The fallback views throw at the call, even the one typed to return a promise, hence
    // `toThrow` and not `rejects`. The text matches as a substring; the real message goes on after
    // it.
    expect(() => open(seen[0])).toThrow(`The kit drew ${view} outside a KitFeatureViewsProvider`);
  });
});
