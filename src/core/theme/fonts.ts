import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as BaiJamjuree from '@expo-google-fonts/bai-jamjuree';
import * as NotoSans from '@expo-google-fonts/noto-sans';
import * as NotoSansThai from '@expo-google-fonts/noto-sans-thai';
import { LeagueSpartan_400Regular } from '@expo-google-fonts/league-spartan/400Regular';
import { useFonts } from 'expo-font';

import { kContentOnlyFaces, kStyleFaces } from './font_families';
import { kWordmarkFontFamily } from './font_style';

export { kWordmarkFontFamily, resolveFontStyle } from './font_style';

type FontFile = number | string;

/**
 * Every face of the text font packages, by face name ("NotoSans_300Light"); only the faces the
 * styles and the contents name are ever picked from it, never the packages' other exports.
 */
const textFaceFiles: Readonly<Record<string, unknown>> = { ...NotoSans, ...NotoSansThai, ...BaiJamjuree };

const pick = (faces: readonly string[]): Record<string, FontFile> =>
  Object.fromEntries(faces.map((face) => [face, textFaceFiles[face] as FontFile]));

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

/** A character as a face draws it: the face's family and the character (an icon's glyph, a letter). */
export interface FontGlyph {
  readonly family: string;
  readonly glyph: string;
}

/** The fonts are loaded whole at start-up on phones: nothing more to fetch. */
export async function preloadGlyphs(_glyphs: readonly FontGlyph[]): Promise<void> {}
