import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

import { kContentOnlyFaces, kStyleFaces } from './font_families';
import { kWordmarkFontFamily } from './font_style';

export { kWordmarkFontFamily, resolveFontStyle } from './font_style';

type FontFile = number | string;

/** Every text face the app bundles, by face name. */
const textFaceFiles: Readonly<Record<string, FontFile>> = {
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
};

const pick = (faces: readonly string[]): Record<string, FontFile> =>
  Object.fromEntries(faces.map((face) => [face, textFaceFiles[face]!]));

/** The fonts `useAppFonts` loads at start-up: the faces the named styles use, and the icon fonts. */
export const appFontMap: Readonly<Record<string, FontFile>> = {
  ...pick(kStyleFaces),
  ...(FontAwesome5.font as Record<string, FontFile>),
  ...(MaterialIcons.font as Record<string, FontFile>),
};

/** The faces loaded when HTML contents first show: the italics no named style uses. */
export const contentFontMap: Readonly<Record<string, FontFile>> = pick(kContentOnlyFaces);

/** Loads the start-up fonts; the root waits for them before it shows text. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts({ ...appFontMap });
}

/**
 * Loads the faces of HTML contents when a content first shows; answers whether they are ready
 * (until then a slanted span shows in its upright face).
 */
export function useContentFonts(): boolean {
  const [loaded] = useFonts({ ...contentFontMap });
  return loaded;
}

/**
 * Loads the wordmark's face when a page first shows it, not at start-up; answers whether it
 * is ready (the word shows in the text face until then).
 */
export function useWordmarkFont(): boolean {
  const [loaded] = useFonts({ [kWordmarkFontFamily]: LeagueSpartan_400Regular as FontFile });
  return loaded;
}
