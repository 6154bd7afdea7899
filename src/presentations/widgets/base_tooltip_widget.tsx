/*
 * Measures its own box on layout and passes that size to CustomUpArrow, so the arrow shape appears
 * only after the first layout, while the padded content is there from the start.
 */
import React, { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { CustomUpArrow, type TooltipArrowPosition } from './custom_up_arrow';

export type { TooltipArrowPosition };

const kArrowHeight = 10;
const kArrowWidth = 25;

/** A speech bubble of `color` holding `text`, its arrow centred above the top edge. */
export function BaseTooltipWidget({
  color,
  text,
  arrowPosition,
  testID,
}: {
  color: number;
  text: ReactNode;
  arrowPosition: TooltipArrowPosition;
  testID?: string;
}): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeping the old object for an equal size lets React skip the update, so repeated layout
    // events cause no needless redraw.
    setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
  };
  // An arrow at the 'top' gets a margin of its own height, 10, above the box; other positions get
  // none.
  return (
    <View testID={testID} style={{ marginTop: arrowPosition === 'top' ? kArrowHeight : 0 }} onLayout={onLayout}>
      {size !== null ? (
        <CustomUpArrow color={color} arrowHeight={kArrowHeight} arrowWidth={kArrowWidth} arrowPosition={arrowPosition} width={size.width} height={size.height} />
      ) : null}
      <View style={{ padding: 12 }}>{text}</View>
    </View>
  );
}
