import React, { createContext, useContext } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FontFamilies, isLogicalFamily, numericWeight, resolveFontFamily } from '../../../core/theme/font_families';

/** The font a text hands down to the spans nested in it. */
interface InheritedFont {
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontStyle?: TextStyle['fontStyle'];
}

const InheritedFontContext = createContext<InheritedFont>({});

/** One value per font, so that the spans inside a text do not draw again for an equal one. */
const inheritedFonts = new Map<string, InheritedFont>();

function inheritedFontOf(fontFamily: string | undefined, fontWeight: TextStyle['fontWeight'], fontStyle: TextStyle['fontStyle']): InheritedFont {
  const key = `${fontFamily ?? ''}|${String(fontWeight ?? '')}|${fontStyle ?? ''}`;
  let font = inheritedFonts.get(key);
  if (font === undefined) {
    font = { fontFamily, fontWeight, fontStyle };
    inheritedFonts.set(key, font);
  }
  return font;
}

/**
 * The face of the weight and slant replaces the logical family. Browsers know each face as a
 * regular upright font, so there the weight and slant are reset, or they would be synthesised
 * a second time over the face.
 */
function resolvedFont(
  flat: TextStyle,
  fontFamily: string,
  fontWeight: TextStyle['fontWeight'],
  fontStyle: TextStyle['fontStyle'],
): TextStyle {
  const family = resolveFontFamily(fontFamily, numericWeight(fontWeight), fontStyle === 'italic', Platform.OS);
  if (Platform.OS === 'web') return { ...flat, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' };
  return { ...flat, fontFamily: family, ...(fontWeight !== undefined ? { fontWeight } : {}) };
}

/**
 * The family of a text whose style names none. Browsers have no font the app can count on (a
 * Chromium without a Thai system font shows Thai as boxes), so there such a text takes the
 * app's own faces, Thai included; phones keep their system font.
 */
export function defaultFontFamily(platform: string = Platform.OS): string | undefined {
  return platform === 'web' ? `${FontFamilies.notoSans}, ${FontFamilies.notoSansThai}` : undefined;
}

/**
 * The app's one text element. The system font scale never applies, so layouts hold on every
 * device; the app's font families ("NotoSans, NotoSanTH" of the named styles) become the loaded
 * faces of the text's weight and slant, also for spans nested inside that only change the weight.
 */
export function AppText({ style, ...props }: TextProps): React.JSX.Element {
  const inherited = useContext(InheritedFontContext);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? inherited.fontFamily ?? defaultFontFamily();
  const fontWeight = flat.fontWeight ?? inherited.fontWeight;
  const fontStyle = flat.fontStyle ?? inherited.fontStyle;

  const font = inheritedFontOf(fontFamily, fontWeight, fontStyle);

  const resolved: TextStyle = isLogicalFamily(fontFamily) ? resolvedFont(flat, fontFamily!, fontWeight, fontStyle) : flat;

  return (
    <InheritedFontContext.Provider value={font}>
      <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={resolved} />
    </InheritedFontContext.Provider>
  );
}
