import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable } from 'react-native';

import { argb } from '../../core/theme/colors';
import { paddingStyle, type EdgeInsets } from './kit_geometry';
import { useKitRouter } from './kit_router';
import { useS } from '../../generated/l10n_provider';

export interface BaseNavigateBackButtonProps {
  readonly padding?: EdgeInsets;
  /** Replaces the back step: called alone. */
  readonly onPressed?: () => void;
  /** Called before the route is popped. */
  readonly onBeforePop?: () => void;
  readonly color?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** A chevron that goes back: `onPressed` when given, otherwise `onBeforePop` and a pop. */
export function BaseNavigateBackButton({
  padding = 8,
  onPressed,
  onBeforePop,
  color,
  testID,
  accessibilityLabel,
}: BaseNavigateBackButtonProps): React.JSX.Element {
  const router = useKitRouter();
  const s = useS();
  const onPress = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    onBeforePop?.();
    router.pop();
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? s.a11yBack} onPress={onPress} style={paddingStyle(padding)}>
      <FontAwesome5 name="chevron-left" solid size={20} color={color !== undefined ? argb(color) : undefined} />
    </Pressable>
  );
}
