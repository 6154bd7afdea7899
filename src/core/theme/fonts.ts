import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import {
  BaiJamjuree_300Light,
  BaiJamjuree_400Regular,
  BaiJamjuree_500Medium,
  BaiJamjuree_600SemiBold,
  BaiJamjuree_700Bold,
} from '@expo-google-fonts/bai-jamjuree';
import {
  NotoSans_300Light,
  NotoSans_300Light_Italic,
  NotoSans_400Regular,
  NotoSans_400Regular_Italic,
  NotoSans_500Medium,
  NotoSans_500Medium_Italic,
  NotoSans_600SemiBold,
  NotoSans_600SemiBold_Italic,
  NotoSans_700Bold,
  NotoSans_700Bold_Italic,
} from '@expo-google-fonts/noto-sans';
import {
  NotoSansThai_300Light,
  NotoSansThai_400Regular,
  NotoSansThai_500Medium,
  NotoSansThai_600SemiBold,
  NotoSansThai_700Bold,
} from '@expo-google-fonts/noto-sans-thai';
import { LeagueSpartan_400Regular } from '@expo-google-fonts/league-spartan/400Regular';
import { useFonts } from 'expo-font';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isLogicalFamily, numericWeight, resolveFontFamily } from './font_families';

type FontFile = number | string;

/** The font files `useAppFonts` loads, by face name, with the icon fonts. */
export const appFontMap: Readonly<Record<string, FontFile>> = {
  NotoSans_300Light,
  NotoSans_300Light_Italic,
  NotoSans_400Regular,
  NotoSans_400Regular_Italic,
  NotoSans_500Medium,
  NotoSans_500Medium_Italic,
  NotoSans_600SemiBold,
  NotoSans_600SemiBold_Italic,
  NotoSans_700Bold,
  NotoSans_700Bold_Italic,
  NotoSansThai_300Light,
  NotoSansThai_400Regular,
  NotoSansThai_500Medium,
  NotoSansThai_600SemiBold,
  NotoSansThai_700Bold,
  BaiJamjuree_300Light,
  BaiJamjuree_400Regular,
  BaiJamjuree_500Medium,
  BaiJamjuree_600SemiBold,
  BaiJamjuree_700Bold,
  ...(FontAwesome5.font as Record<string, FontFile>),
  ...(MaterialIcons.font as Record<string, FontFile>),
};

/** Loads every font of the app (texts and icons); the root waits for it before it shows text. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts({ ...appFontMap });
}

/** The face of the app's name where a page writes it as a wordmark. */
export const kWordmarkFontFamily = 'LeagueSpartan_400Regular';

/**
 * Loads the wordmark's face when a page first shows it, not at start-up; answers whether it
 * is ready (the word shows in the text face until then).
 */
export function useWordmarkFont(): boolean {
  const [loaded] = useFonts({ [kWordmarkFontFamily]: LeagueSpartan_400Regular as FontFile });
  return loaded;
}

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
