import React from 'react';
import { Platform, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { AppText } from './app_text';

export const kAutoSizeMinFontSize = 12;

/** The smallest scale of a text that may shrink to `minFontSize`; 1 when it is already that small. */
export function autoSizeMinimumScale(fontSize: number | undefined, minFontSize = kAutoSizeMinFontSize): number {
  if (fontSize === undefined || fontSize <= minFontSize) return 1;
  return minFontSize / fontSize;
}

export interface AutoSizeAppTextProps extends TextProps {
  /** The line limit: a text that does not fit is first set smaller, then cut with an ellipsis. */
  readonly maxLines: number;
  readonly minFontSize?: number;
}

/**
 * A text that shrinks to fit its box and line limit, down to a font size of 12, and only then
 * ends with an ellipsis. Browsers cannot measure a text to shrink it; there it is cut at once.
 */
export function AutoSizeAppText({ maxLines, minFontSize = kAutoSizeMinFontSize, style, ...props }: AutoSizeAppTextProps): React.JSX.Element {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const shrink = Platform.OS !== 'web';
  return (
    <AppText
      {...props}
      style={style}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? autoSizeMinimumScale(flat.fontSize, minFontSize) : undefined}
    />
  );
}
