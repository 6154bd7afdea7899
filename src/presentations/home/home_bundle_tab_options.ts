import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Easing } from 'react-native';

/** The fade of the bottom bar and the switch between tabs. */
export const kHomeTransitionMs = 300;

/** The tabs: each page made when first shown, a 300 ms fade on an ease curve between them. */
export const homeBundleTabOptions: BottomTabNavigationOptions = {
  lazy: true,
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: kHomeTransitionMs, easing: Easing.ease } },
};
