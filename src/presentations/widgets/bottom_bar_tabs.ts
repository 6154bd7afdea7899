import { FeatureToggleType } from '../../core/helpers/remote_configure';

/** The tabs of the bottom bar, in their order. */
export type BottomBarTab = 'home' | 'map' | 'activity' | 'me';

/** The children of the home router the tabs open. */
export type HomeChildRoute = 'HomeRoute' | 'MainMapRoute' | 'ActivityFeedRoute' | 'UserProfilePreferenceRoute';

export const kBottomBarMenuMap = 'bottom_bar_menu_map';
export const kBottomBarMenuActivity = 'bottom_bar_menu_activity';
export const kMePageNotification = 'me_page_notification';

/** What the remote switches make of the bar. */
export interface BottomBarToggles {
  readonly mapToggle: FeatureToggleType;
  readonly activityToggle: FeatureToggleType;
  readonly mapHidden: boolean;
  readonly mapDisabled: boolean;
  readonly activityHidden: boolean;
  readonly activityDisabled: boolean;
  /** The badge shows on the unselected Me icon. */
  readonly badgeSwitch: boolean;
  /** The tabs shown; a tab's index is its place here. */
  readonly tabs: readonly BottomBarTab[];
}

const toggleOf = (features: Readonly<Record<string, FeatureToggleType>>, key: string): FeatureToggleType =>
  Object.prototype.hasOwnProperty.call(features, key) ? (features[key] ?? FeatureToggleType.shown) : FeatureToggleType.shown;

const isDisabled = (toggle: FeatureToggleType): boolean => toggle === 'disabledFunction' || toggle === 'blurred';

export function bottomBarToggles(features: Readonly<Record<string, FeatureToggleType>>): BottomBarToggles {
  const mapToggle = toggleOf(features, kBottomBarMenuMap);
  const activityToggle = toggleOf(features, kBottomBarMenuActivity);
  const mapHidden = mapToggle === 'hidden';
  const activityHidden = activityToggle === 'hidden';
  const tabs: BottomBarTab[] = ['home'];
  if (!mapHidden) tabs.push('map');
  if (!activityHidden) tabs.push('activity');
  tabs.push('me');
  return {
    mapToggle,
    activityToggle,
    mapHidden,
    mapDisabled: isDisabled(mapToggle),
    activityHidden,
    activityDisabled: isDisabled(activityToggle),
    badgeSwitch: toggleOf(features, kMePageNotification) !== 'hidden',
    tabs,
  };
}

/** What a tap on tab `index` does after the router's clean-up. */
export interface BottomBarTapPlan {
  /** Ask the home feed to scroll back to its top. */
  readonly requestFeedAnimToTop: boolean;
  /** Where to go; none for no navigation. */
  readonly navigate: 'home' | 'map' | HomeChildRoute | null;
  /** Select the tapped tab. */
  readonly changeIndex: boolean;
}

const stop: BottomBarTapPlan = { requestFeedAnimToTop: false, navigate: null, changeIndex: false };

export function bottomBarTapPlan(index: number, currentIndex: number, toggles: BottomBarToggles): BottomBarTapPlan {
  let requestFeedAnimToTop = false;
  if (index === currentIndex) {
    if (index !== 0) return stop;
    requestFeedAnimToTop = true;
  }
  const go = (navigate: BottomBarTapPlan['navigate']): BottomBarTapPlan => ({ requestFeedAnimToTop, navigate, changeIndex: true });
  const stopHere: BottomBarTapPlan = { ...stop, requestFeedAnimToTop };

  switch (index) {
    case 0:
      return go('home');
    case 1:
      if (!toggles.mapHidden) return toggles.mapDisabled ? stopHere : go('map');
      if (toggles.activityHidden) return go('UserProfilePreferenceRoute');
      return toggles.activityDisabled ? stopHere : go('ActivityFeedRoute');
    case 2:
      if (toggles.activityHidden || toggles.mapHidden) return go('UserProfilePreferenceRoute');
      return toggles.activityDisabled ? stopHere : go('ActivityFeedRoute');
    case 3:
      return go('UserProfilePreferenceRoute');
    default:
      return go(null);
  }
}
