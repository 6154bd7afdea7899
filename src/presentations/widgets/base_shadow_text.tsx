import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from './text/app_text';

const kStrokeWidth = 9;

/** The offsets of the white copies that draw the outline around the text. */
export const kOutlineOffsets: readonly (readonly [number, number])[] = (() => {
  const r = kStrokeWidth / 2;
  const d = r / Math.SQRT2;
  return [
    [r, 0],
    [-r, 0],
    [0, r],
    [0, -r],
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ];
})();

/** A centred text on at most two lines, outlined in white: the place names of map markers. */
export function BaseShadowText({ text, style, testID }: { text: string; style: TextStyle; testID?: string }): React.JSX.Element {
  const textStyle = [style, { textAlign: 'center' as const }];
  return (
    <View testID={testID}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none" style={StyleSheet.absoluteFill}>
        {kOutlineOffsets.map(([x, y], index) => (
          <AppText
            key={index}
            numberOfLines={2}
            style={[textStyle, { position: 'absolute', left: 0, right: 0, top: 0, color: '#ffffff', transform: [{ translateX: x }, { translateY: y }] }]}
          >
            {text}
          </AppText>
        ))}
      </View>
      <AppText numberOfLines={2} style={textStyle}>
        {text}
      </AppText>
    </View>
  );
}
