import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isLogicalFamily, numericWeight, resolveFontFamily } from './font_families';
import type { CssDeclarations } from './typographys';

/** The face of the app's name where a page writes it as a wordmark. */
export const kWordmarkFontFamily = 'LeagueSpartan_400Regular';

/**
 * A style whose logical family is replaced by the loaded face; other styles pass unchanged.
 * Text inputs and other text drawn outside `AppText` call it too.
 */
export function resolveFontStyle(style: StyleProp<TextStyle>, platform: string = Platform.OS): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  if (!isLogicalFamily(flat.fontFamily)) return flat;
  const family = resolveFontFamily(flat.fontFamily!, numericWeight(flat.fontWeight), flat.fontStyle === 'italic', platform);
  if (platform === 'web') return { ...flat, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' };
  return { ...flat, fontFamily: family };
}

/**
 * CSS declarations (a heading style inside HTML) whose logical "font-family" is replaced by the
 * loaded faces of its weight and slant; in browsers the weight is then the face's own.
 */
export function resolveCssFontDeclarations(css: CssDeclarations, platform: string = Platform.OS): CssDeclarations {
  const family = css.get('font-family');
  if (family === undefined || !isLogicalFamily(family)) return css;
  const italic = css.get('font-style') === 'italic';
  const resolved = new Map(css);
  resolved.set('font-family', resolveFontFamily(family, numericWeight(css.get('font-weight')), italic, platform));
  if (platform === 'web') {
    resolved.set('font-weight', 'normal');
    resolved.set('font-style', 'normal');
  }
  return resolved;
}
