import type React from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { Rect } from './coach_mark_rules';

export interface CoachMarkBlurLayerProps {
  /** The opening's progress, 0 to 1. */
  readonly progress: SharedValue<number>;
  /** The highlight in the overlay's coordinates; the ellipse inscribed in it stays sharp. */
  readonly highlight: Rect;
}

/**
 * On phones the screen behind the coach mark is dimmed only: a backdrop blur needs a native
 * view the app does not carry.
 */
export function CoachMarkBlurLayer(_props: CoachMarkBlurLayerProps): React.JSX.Element | null {
  return null;
}
