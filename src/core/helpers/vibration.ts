/*
 * Plays haptic feedback without making the caller wait: 'impact' uses React Native's vibration,
 * the other strengths an expo-haptics impact.
 */
import * as Haptics from 'expo-haptics';
import { Vibration as DeviceVibration } from 'react-native';

export type VibrationType = 'light' | 'medium' | 'heavy' | 'impact';

/** Haptic feedback. */
export class Vibration {
  call(type: VibrationType = 'light'): void {
    // Swallows a rejected haptics promise, which nobody awaits and which would otherwise surface
    // as unhandled.
    const done = (): void => undefined;
    switch (type) {
      case 'impact':
        DeviceVibration.vibrate();
        return;
      case 'heavy':
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(done);
        return;
      case 'medium':
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(done);
        return;
      default:
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(done);
    }
  }
}
