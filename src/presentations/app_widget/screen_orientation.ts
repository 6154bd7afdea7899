import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** The part of the orientation service the root uses. */
export interface OrientationService {
  lockAsync(lock: ScreenOrientation.OrientationLock): Promise<void>;
  unlockAsync(): Promise<void>;
}

/**
 * Phones keep to portrait (up and down, or up alone where the device has no upside-down
 * portrait); tablets and larger screens keep every orientation. The browser keeps its own.
 */
export async function applyOrientation(
  phone: boolean,
  os: string = Platform.OS,
  orientation: OrientationService = ScreenOrientation,
): Promise<void> {
  if (os !== 'ios' && os !== 'android') return;
  try {
    if (!phone) {
      await orientation.unlockAsync();
      return;
    }
    try {
      await orientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      await orientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  } catch {
    // An orientation the device refuses leaves the system's own.
  }
}
