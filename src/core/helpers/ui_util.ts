import { Dimensions, PixelRatio, Platform, StyleSheet, type TextStyle } from 'react-native';

/** Physical screen heights of the iPhones with a notch or an island. */
const NOTCH_HEIGHTS = new Set([812, 1624, 2436, 896, 1792, 2688, 844, 1688, 2532, 926, 1852, 2778]);

// Without a line height of its own a line of text is about this many times its font size.
const DEFAULT_LINE_HEIGHT_FACTOR = 1.17;
const DEFAULT_FONT_SIZE = 14;

/** Screen and text metrics. */
export class UIUtil {
  constructor(
    private readonly platform: () => string = () => Platform.OS,
    private readonly physicalHeight: () => number = () => Dimensions.get('screen').height * PixelRatio.get(),
  ) {}

  hasNotch(): boolean {
    if (this.platform() !== 'ios') return false;
    return NOTCH_HEIGHTS.has(Math.trunc(this.physicalHeight()));
  }

  /** The size of an empty line in the style: no width, the height of one line, rounded up. */
  getTextSize(style: TextStyle): { width: number; height: number } {
    const flat = StyleSheet.flatten(style) ?? {};
    const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
    const lineHeight = flat.lineHeight ?? fontSize * DEFAULT_LINE_HEIGHT_FACTOR;
    return { width: 0, height: Math.ceil(lineHeight) };
  }
}
