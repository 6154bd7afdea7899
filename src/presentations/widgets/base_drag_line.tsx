import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';

/** The grab handle at the top edge of sheets. */
export function BaseDragLine({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} style={{ paddingTop: 10, alignItems: 'center' }}>
      <View style={{ width: 60, height: 4, borderRadius: 30, backgroundColor: argb(KitColors.disabledText) }} />
    </View>
  );
}
