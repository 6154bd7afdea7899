import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';

/** The check-mark size: the circle's size minus 4, or 20 without a size. */
export function checkMarkSize(size?: number): number {
  return size !== undefined ? size - 4 : 20;
}

/** A filled circle with a white check mark; without `size` it takes the space its parent gives. */
export function BaseCircleCheckedWidget({ size, color = KitColors.accent, testID }: { size?: number; color?: number; testID?: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: argb(color), padding: 2, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
        size !== undefined ? { width: size, height: size } : { flex: 1, alignSelf: 'stretch' },
      ]}
    >
      <MaterialIcons name="check" size={checkMarkSize(size)} color={argb(KitColors.white)} />
    </View>
  );
}
