/*
 * Draws a round back button that leaves the navigation to its caller: a press only runs
 * `onPressed`. The 30-wide circle sits in 8 of padding, which belongs to the pressable, so the
 * touch area is 46 across.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';

/** A white round back button with a light border and a soft shadow. */
export function BaseBackCircleButtonWidget({
  onPressed,
  testID,
  accessibilityLabel,
}: {
  onPressed: () => void;
  testID?: string;
  /**
   * Replaces the localised "back" label when the button does something more specific. Only a
   * missing value falls back; an empty string is used as given.
   */
  accessibilityLabel?: string;
}): React.JSX.Element {
  const s = useS();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? s.a11yBack} onPress={onPressed} style={{ padding: 8 }}>
      <View
        style={{
          width: 30,
          height: 30,
          borderRadius: 15,
          backgroundColor: argb(KitColors.white),
          borderWidth: 1.5,
          borderColor: argb(KitColors.disabledText),
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '2px 2px 2px 3px rgba(0, 0, 0, 0.06)',
        }}
      >
        <MaterialIcons name="arrow-back-ios" size={15} color={argb(KitColors.black)} style={{ transform: [{ translateX: 2 }] }} />
      </View>
    </Pressable>
  );
}
