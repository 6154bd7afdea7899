import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';

/**
 * The round button in the top right corner of a picture tile that takes the picture out of a
 * strip of attachments: use on a tile whose picture the user may remove before sending.
 */
export function TileRemoveButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
  /** Added to the button's own look (a border). */
  readonly style?: StyleProp<ViewStyle>;
  /** The icon. */
  readonly children: ReactNode;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.remove, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: argb(KitColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
