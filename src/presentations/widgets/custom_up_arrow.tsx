import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { argb } from '../../core/theme/colors';

/** Where a tooltip's arrow sits; only `top` is drawn. */
export type TooltipArrowPosition = 'top' | 'bottom' | 'left' | 'right';

/** The arrow: a closed triangle on the top edge's centre, pointing up out of the box. */
export function upArrowPath(width: number, arrowWidth: number, arrowHeight: number): string {
  const centre = width / 2;
  return `M ${centre - arrowWidth / 2} ${arrowHeight} L ${centre} 0 L ${centre + arrowWidth / 2} ${arrowHeight} Z`;
}

/**
 * The painter of the tooltip bubble: a rounded rectangle (radius 15) filling `width` × `height`
 * and, for `top`, an arrow `arrowHeight` high above its top edge's centre. The drawing is
 * placed so that the box itself keeps its place; the arrow overflows above it.
 */
export function CustomUpArrow({
  color,
  arrowHeight,
  arrowWidth,
  arrowPosition,
  width,
  height,
  style,
}: {
  color: number;
  arrowHeight: number;
  arrowWidth: number;
  arrowPosition: TooltipArrowPosition;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const fill = argb(color);
  const withArrow = arrowPosition === 'top';
  const top = withArrow ? arrowHeight : 0;
  return (
    <View pointerEvents="none" style={[{ position: 'absolute', left: 0, top: -top, width, height: height + top }, style]}>
      <Svg width={width} height={height + top}>
        <Rect x={0} y={top} width={width} height={height} rx={15} ry={15} fill={fill} strokeWidth={1} />
        {withArrow ? <Path d={upArrowPath(width, arrowWidth, arrowHeight)} fill={fill} strokeWidth={1} /> : null}
      </Svg>
    </View>
  );
}
