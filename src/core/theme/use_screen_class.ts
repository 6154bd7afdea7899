/*
 * Gives components the live window size and the screen class computed from it, re-rendering them
 * when the window changes.
 */
import { Platform, useWindowDimensions } from 'react-native';

import { classifyScreen, type ScreenClass, type ScreenMetrics } from './screen_class';

const os: string = Platform.OS;
/**
 * Platform.OS is 'web' in any browser, one on a phone included.
 */
const desktopOs = os === 'web' || os === 'macos' || os === 'windows';

/** The current screen's metrics; follows rotation and window resizes. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return { width, height, isDesktopOs: desktopOs };
}

export function useScreenClass(): ScreenClass {
  return classifyScreen(useScreenMetrics());
}
