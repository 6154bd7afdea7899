import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isLogicalFamily, numericWeight, resolveFontFamily } from './font_families';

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
