/** @jest-environment node */
import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { bottomBarTapPlan, bottomBarToggles } from './bottom_bar_tabs';

/**
 * Builds the remote switches with a key only for each argument given, so a left-out argument tests
 * the default for an absent key: features('hidden') sets the map switch alone, and the other two
 * count as shown.
 */
const features = (map?: FeatureToggleType, activity?: FeatureToggleType, badge?: FeatureToggleType) => ({
  ...(map ? { bottom_bar_menu_map: map } : {}),
  ...(activity ? { bottom_bar_menu_activity: activity } : {}),
  ...(badge ? { me_page_notification: badge } : {}),
});

// Only 'hidden' takes a tab out of the bar. Home and Me have no switch of their own, so they stay
// in every row, first and last.
describe('bottomBarToggles', () => {
  test.each([
    ['all shown', features(), ['home', 'map', 'activity', 'me']],
    ['map hidden', features('hidden'), ['home', 'activity', 'me']],
    ['activity hidden', features(undefined, 'hidden'), ['home', 'map', 'me']],
    ['both hidden', features('hidden', 'hidden'), ['home', 'me']],
    ['map blurred still shows', features('blurred'), ['home', 'map', 'activity', 'me']],
    ['an app-bar switch counts as shown', features('hiddenAppbar', 'hiddenAppbar'), ['home', 'map', 'activity', 'me']],
  ])('%s', (_name, remote, tabs) => {
    expect(bottomBarToggles(remote).tabs).toEqual(tabs);
  });

  // The badge goes off for 'hidden' alone; 'blurred', which disables a tab, leaves the badge on.
  test.each([
    [undefined, true],
    ['blurred', true],
    ['hidden', false],
  ] as const)('the notification switch %s lets the badge show on the unselected icon: %s', (value, on) => {
    expect(bottomBarToggles(features(undefined, undefined, value)).badgeSwitch).toBe(on);
  });
});

// An index is a place among the tabs shown, so its meaning shifts when one is hidden. Without Map
// the bar is home, activity, me, which makes index 1 Activity and index 2 Me; without both, Me
// moves to index 1.
describe('bottomBarTapPlan', () => {
  const all = bottomBarToggles(features());
  const noMap = bottomBarToggles(features('hidden'));
  const neither = bottomBarToggles(features('hidden', 'hidden'));
  // A blurred tab keeps its place in the bar, so the indexes after it don't shift; only its tap is
  // dead.
  const activityBlurred = bottomBarToggles(features(undefined, 'blurred'));
  const mapDisabled = bottomBarToggles(features('disabledFunction'));
  const noActivity = bottomBarToggles(features(undefined, 'hidden'));

  // Each row holds a name, the tapped index, the current index, the switches and the expected
  // plan. Home is the only tab that still acts when tapped while selected. An index beyond the
  // bar, such as 7, is selected without navigating.
  test.each([
    ['Home from Map', 0, 1, all, { requestFeedAnimToTop: false, navigate: 'home', changeIndex: true }],
    ['Home while on Home scrolls the feed up and goes home again', 0, 0, all, { requestFeedAnimToTop: true, navigate: 'home', changeIndex: true }],
    ['Map', 1, 0, all, { requestFeedAnimToTop: false, navigate: 'map', changeIndex: true }],
    ['Map again does nothing', 1, 1, all, { requestFeedAnimToTop: false, navigate: null, changeIndex: false }],
    ['a disabled Map does nothing', 1, 0, mapDisabled, { requestFeedAnimToTop: false, navigate: null, changeIndex: false }],
    ['Activity', 2, 0, all, { requestFeedAnimToTop: false, navigate: 'ActivityFeedRoute', changeIndex: true }],
    ['a blurred Activity does nothing', 2, 0, activityBlurred, { requestFeedAnimToTop: false, navigate: null, changeIndex: false }],
    ['Me', 3, 0, all, { requestFeedAnimToTop: false, navigate: 'UserProfilePreferenceRoute', changeIndex: true }],
    ['Me again does nothing', 3, 3, all, { requestFeedAnimToTop: false, navigate: null, changeIndex: false }],
    ['without Map, index 1 is Activity', 1, 0, noMap, { requestFeedAnimToTop: false, navigate: 'ActivityFeedRoute', changeIndex: true }],
    ['without Map, index 2 is Me', 2, 0, noMap, { requestFeedAnimToTop: false, navigate: 'UserProfilePreferenceRoute', changeIndex: true }],
    ['without Activity, index 2 is Me', 2, 0, noActivity, { requestFeedAnimToTop: false, navigate: 'UserProfilePreferenceRoute', changeIndex: true }],
    ['without Map and Activity, index 1 is Me', 1, 0, neither, { requestFeedAnimToTop: false, navigate: 'UserProfilePreferenceRoute', changeIndex: true }],
    ['an unknown index only selects', 7, 0, all, { requestFeedAnimToTop: false, navigate: null, changeIndex: true }],
  ] as const)('%s', (_name, index, current, toggles, plan) => {
    expect(bottomBarTapPlan(index, current, toggles)).toEqual(plan);
  });
});
