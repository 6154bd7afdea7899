import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { argb } from '../../core/theme/colors';

/** The dashes of a line `width` wide: one per 20 pixels, the first and last 5 wide, the others 10. */
export function dashWidths(width: number): number[] {
  const count = Number.isFinite(width) && width > 0 ? Math.floor(width / 20) : 0;
  return Array.from({ length: count }, (_, i) => (i === 0 || i === count - 1 ? 5 : 10));
}

/** A horizontal dashed separator across the width its parent gives it. */
export function BaseDashLine({ height, color, testID }: { height: number; color: number; testID?: string }): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fill = argb(color);
  return (
    <View testID={testID} onLayout={onLayout} style={{ alignSelf: 'stretch', height, flexDirection: 'row', justifyContent: 'space-between' }}>
      {dashWidths(width).map((w, i) => (
        <View key={i} testID={testID ? `${testID}.dash` : undefined} style={{ width: w, height, backgroundColor: fill }} />
      ))}
    </View>
  );
}
