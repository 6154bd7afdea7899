import { fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';

import { renderPage, testLocator, withServices } from '../../../test/support/render_page';

import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { BaseBottomBarWidget } from './base_bottom_bar_widget';
import { BottomBarCollaboratorsProvider, type BottomBarCollaborators } from './base_bottom_bar_collaborators';
import { DisabledFeaturesPort } from './disabled_features';

interface Profile {
  readonly avatar: string;
}

/** A home frame with its bottom-bar state, recording what the bar asks of the app. */
function Frame({
  features = {},
  initialIndex = 0,
  badge = false,
  stack = ['HomeRouter'],
  profile = null,
  log,
}: {
  /**
   * Toggles by feature name, handed to the bar through `DisabledFeaturesPort`. A name that is
   * absent leaves that feature on.
   */
  features?: Record<string, FeatureToggleType>;
  initialIndex?: number;
  badge?: boolean;
  stack?: string[];
  profile?: Profile | null;
  /**
   * Owned by the test and appended to in place, so it can be read after the presses without
   * rendering again.
   */
  log: string[];
}) {
  // `initialIndex` counts just the first time; after that `changeIndex` moves the selection.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const port: BottomBarCollaborators<Profile> = {
    currentIndex,
    changeIndex: (index) => {
      log.push(`changeIndex(${index})`);
      setCurrentIndex(index);
    },
    requestFeedAnimToTop: (animToTop) => log.push(`requestFeedAnimToTop(${animToTop})`),
    setTriggerInitMapPage: (flag) => log.push(`onSetTriggerInitMapPage(${flag})`),
    setFlagSearchLocationBatch: (isSearchBatch, locations) => log.push(`setFlagSearchLocationBatch(${isSearchBatch}, ${locations.length})`),
    stackPageNames: () => stack,
    // Runs the bar's test over the stack and logs the names it selects, but leaves the stack as it
    // was. The log thus shows which pages would go.
    removeStackPagesWhere: (test) => log.push(`remove(${stack.filter(test).join(',')})`),
    popStackToRoot: () => log.push('popToRoot'),
    navigateHome: (child) => log.push(`navigate(HomeRouter/${child})`),
    isShowAppNotificationBadge: badge,
    profileState: { loading: false, profile },
    getStoredProfile: () => null,
    // Ignores the stored profile, so the avatar depends on the `profile` prop alone.
    determineUserProfileSource: (state) => state.profile,
    safetyGenericUserAvatar: (p) => (p.avatar.startsWith('https://') ? AvatarImage.initialOneURL(p.avatar, true) : AvatarImage.empty()),
    profileText: (p) => JSON.stringify(p),
  };
  // The toggles are read through a service, so each frame gets a locator of its own holding them,
  // and one test's toggles do not reach another.
  const locator = useMemo(() => testLocator((l) => l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features })), [features]);
  return withServices(
    <BottomBarCollaboratorsProvider collaborators={port}>
      <BaseBottomBarWidget />
    </BottomBarCollaboratorsProvider>,
    locator,
  );
}

/**
 * Throws when the tab is missing, so it suits tabs that must be there; `tabs` uses the query form
 * because it has to cope with hidden ones.
 */
const tab = (name: string) => screen.getByTestId(`baseBottomBar.tab.${name}`);
/**
 * The order comes from this fixed list and not from the screen, so comparing the result proves
 * which tabs exist but not where they stand.
 */
const tabs = () => ['home', 'map', 'activity', 'me'].filter((name) => screen.queryByTestId(`baseBottomBar.tab.${name}`) !== null);
/**
 * Gives the first tab that reports itself selected to assistive technology, or undefined when none
 * does.
 */
const selected = () => tabs().find((name) => tab(name).props.accessibilityState.selected === true);

describe('BaseBottomBarWidget', () => {
  test('with every tab on, Map primes the map and opens it inside the home router', async () => {
    const log: string[] = [];
    await renderPage(<Frame log={log} />);
    expect(tabs()).toEqual(['home', 'map', 'activity', 'me']);
    await fireEvent.press(tab('map'));
    // The map trigger is lowered, then raised, and the batch search is cleared, all before the
    // navigation. The index changes last.
    expect(log).toEqual([
      'onSetTriggerInitMapPage(false)',
      'onSetTriggerInitMapPage(true)',
      'setFlagSearchLocationBatch(false, 0)',
      'navigate(HomeRouter/MainMapRoute)',
      'changeIndex(1)',
    ]);
    expect(selected()).toBe('map');
    // A screen reader names the tab by its word, and the icon inside it adds no name of its own.
    expect(screen.getByLabelText('Map')).toBeTruthy();
    // The icon is looked up by test id below, so it is present; what must be missing is a label of
    // its own, which would be read out next to the tab's word.
    expect(screen.queryByLabelText(/icon-menu-button/)).toBeNull();
    expect(screen.getByTestId('baseBottomBar.map-active-icon-menu-button')).toBeTruthy();
  });

  test('without the map tab, index 1 opens the activity feed and index 2 the Me page', async () => {
    const log: string[] = [];
    // Hiding a tab moves the later ones down by one: Activity goes from 2 to 1 and Me from 3 to 2.
    // An index therefore has no fixed page, and the routes in the log show that the bar maps the
    // shifted index correctly.
    await renderPage(<Frame log={log} features={{ bottom_bar_menu_map: 'hidden' }} />);
    expect(tabs()).toEqual(['home', 'activity', 'me']);
    await fireEvent.press(tab('activity'));
    await fireEvent.press(tab('me'));
    expect(log).toEqual(['navigate(HomeRouter/ActivityFeedRoute)', 'changeIndex(1)', 'navigate(HomeRouter/UserProfilePreferenceRoute)', 'changeIndex(2)']);
  });

  test('without the map and activity tabs, index 1 opens the Me page', async () => {
    const log: string[] = [];
    // With two tabs hidden, Me moves down twice, from 3 to 1.
    await renderPage(<Frame log={log} features={{ bottom_bar_menu_map: 'hidden', bottom_bar_menu_activity: 'hidden' }} />);
    expect(tabs()).toEqual(['home', 'me']);
    await fireEvent.press(tab('me'));
    expect(log).toEqual(['navigate(HomeRouter/UserProfilePreferenceRoute)', 'changeIndex(1)']);
  });

  test('a blurred activity tab shows under a veil and a tap changes nothing', async () => {
    const log: string[] = [];
    await renderPage(<Frame log={log} features={{ bottom_bar_menu_activity: 'blurred' }} />);
    expect(screen.getByTestId('baseBottomBar.activityToggle.cover')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.698)' });
    // Unlike a hidden tab, a blurred one is still drawn and keeps its place, so the press has a
    // target; the empty log shows that the press is swallowed.
    await fireEvent.press(tab('activity'));
    expect(log).toEqual([]);
    expect(selected()).toBe('home');
  });

  test('Home while on Home asks the feed to scroll to its top and goes home again', async () => {
    const log: string[] = [];
    await renderPage(<Frame log={log} />);
    await fireEvent.press(tab('home'));
    // The scroll request comes on top of the usual navigation and index change, and goes out
    // before them.
    expect(log).toEqual(['requestFeedAnimToTop(true)', 'navigate(HomeRouter/HomeRoute)', 'changeIndex(0)']);
  });

  test('an already selected Me tab does nothing but the clean-up of pushed pages', async () => {
    const log: string[] = [];
    // Index 3 is Me while all four tabs are on. The log holds no navigation and no index change,
    // and `HomeRouter` is not among the removed pages.
    await renderPage(<Frame log={log} initialIndex={3} stack={['HomeRouter', 'ContentDetailRoute', 'OtherPersonRoute']} />);
    await fireEvent.press(tab('me'));
    expect(log).toEqual(['remove(ContentDetailRoute,OtherPersonRoute)', 'popToRoot']);
  });

  // The `me_page_notification` switch matters only while Me is unselected. Starting index 0 leaves
  // Me unselected and 3 selects it, which is why the last two cases share a toggle but expect
  // opposite results.
  test.each([
    ['on the unselected Me icon it shows', {}, 0, true],
    ['with the notification switch hidden it hides on the unselected icon', { me_page_notification: 'hidden' as const }, 0, false],
    ['with the switch hidden it still shows on the selected icon', { me_page_notification: 'hidden' as const }, 3, true],
  ])('a pending badge: %s', async (_name, features, initialIndex, shown) => {
    await renderPage(<Frame log={[]} features={features} initialIndex={initialIndex} badge />);
    expect(screen.queryByTestId('baseBottomBar.badge') !== null).toBe(shown);
  });

  test('a profile without a web avatar shows the default avatar; one with a web avatar shows it', async () => {
    // The second render replaces the profile in the same tree, so this also checks that a changed
    // profile reaches a bar that is already on screen.
    const { rerender } = await renderPage(<Frame log={[]} profile={{ avatar: 'data:abc' }} />);
    expect(screen.getByTestId('baseBottomBar.defaultAvatar')).toBeTruthy();
    await rerender(<Frame log={[]} profile={{ avatar: 'https://cdn.example.com/u/avatar.jpg' }} />);
    expect(screen.getByTestId('baseBottomBar.avatarImage')).toBeTruthy();
  });
});
