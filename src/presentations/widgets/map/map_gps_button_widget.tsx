/*
 * Draws a round floating button that reads its own visibility from a notifier and passes presses
 * to the caller. It does no locating itself, and its style sets no position, so the parent places
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useNotifierValue, type ValueNotifier } from '../notifiers';

/** The map's "my location" button: a small round white button with a target icon, shown while `visible` holds true. */
export function MapGpsButtonWidget({
  visible,
  onTap,
  label,
  testID = 'map.gpsButton',
}: {
  visible: ValueNotifier<boolean>;
  onTap: () => void;
  label: string;
  testID?: string;
}): React.JSX.Element | null {
  // Read before the early return, since hooks must run in the same order on each render.
  const shown = useNotifierValue(visible);
  if (!shown) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.button}>
      <MaterialIcons name="gps-fixed" size={20} color={argb(KitColors.darkText)} />
    </Pressable>
  );
}

/**
 * A radius of half the 40 side makes the circle; iOS draws the shadow fields, Android the
 * elevation.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
