/**
 * The app's font families and how a style's logical family becomes a loaded face. Styles name a
 * family by its logical name ("NotoSans", "NotoSanTH", "BaiJamjuree"), optionally followed by
 * fallbacks ("NotoSans, NotoSanTH"); the weight and the slant pick the face.
 */
export const FontFamilies = {
  notoSans: 'NotoSans',
  notoSansThai: 'NotoSanTH',
  baiJamjuree: 'BaiJamjuree',
} as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The weights loaded for every family. */
export const kLoadedWeights = [300, 400, 500, 600, 700] as const;

const weightNames: Readonly<Record<number, string>> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

interface FamilyFaces {
  readonly prefix: string;
  readonly hasItalic: boolean;
}

const familyFaces: Readonly<Record<string, FamilyFaces>> = {
  [FontFamilies.notoSans]: { prefix: 'NotoSans', hasItalic: true },
  [FontFamilies.notoSansThai]: { prefix: 'NotoSansThai', hasItalic: false },
  [FontFamilies.baiJamjuree]: { prefix: 'BaiJamjuree', hasItalic: false },
};

/** Face names of one family as loaded: upright weights, then italics where the family has them. */
export function loadedFaceNames(family: string): string[] {
  const faces = familyFaces[family];
  if (faces === undefined) return [];
  const upright = kLoadedWeights.map((w) => `${faces.prefix}_${weightNames[w]}`);
  const italic = faces.hasItalic ? kLoadedWeights.map((w) => `${faces.prefix}_${weightNames[w]}_Italic`) : [];
  return [...upright, ...italic];
}

/** The font package and the face's folder in it, for a face name such as "NotoSans_300Light_Italic". */
export function faceSource(face: string): { readonly fontPackage: string; readonly folder: string } | undefined {
  const at = face.indexOf('_');
  if (at < 0) return undefined;
  const prefix = face.slice(0, at);
  const fontPackage = prefix.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  return { fontPackage: `@expo-google-fonts/${fontPackage}`, folder: face.slice(at + 1) };
}

const logicalFamilies = [FontFamilies.notoSans, FontFamilies.notoSansThai, FontFamilies.baiJamjuree];

/** Every face of the app's text families (upright and italic) that a text can resolve to. */
export const kAllTextFaces: readonly string[] = logicalFamilies.flatMap(loadedFaceNames);

/**
 * The faces the theme's named styles use, loaded at start-up on phones: every upright weight of
 * the three families (a style may be given any weight), and the one italic a style asks for
 * (`textStyle5` in English, light).
 */
export const kStyleFaces: readonly string[] = [
  ...logicalFamilies.flatMap((family) => loadedFaceNames(family).filter((face) => !face.endsWith('_Italic'))),
  fontFaceName(FontFamilies.notoSans, 300, true),
];

/** The other faces: italics that only HTML contents ask for (`<i>`, `<em>`, "font-style"). */
export const kContentOnlyFaces: readonly string[] = kAllTextFaces.filter((face) => !kStyleFaces.includes(face));

/** "bold" and "normal" as numbers; anything unreadable as the regular weight. */
export function numericWeight(weight: string | number | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The loaded weight nearest to the asked one; a tie goes to the heavier. */
export function nearestLoadedWeight(weight: number): number {
  let best: number = kLoadedWeights[0];
  for (const w of kLoadedWeights) {
    const d = Math.abs(w - weight);
    const bestD = Math.abs(best - weight);
    if (d < bestD || (d === bestD && w > best)) best = w;
  }
  return best;
}

/** The faces of a logical family, also when written with spaces ("Noto Sans"). */
function facesOf(family: string): FamilyFaces | undefined {
  return familyFaces[family] ?? familyFaces[family.replace(/\s+/g, '')];
}

/** The face of one logical family, or the name unchanged when it is not one of the app's fonts. */
export function fontFaceName(family: string, weight: number, italic: boolean): string {
  const faces = facesOf(family);
  if (faces === undefined) return family;
  const name = `${faces.prefix}_${weightNames[nearestLoadedWeight(weight)]}`;
  return italic && faces.hasItalic ? `${name}_Italic` : name;
}

/** Splits "NotoSans, NotoSanTH" into its names. */
export function familyList(fontFamily: string): string[] {
  return fontFamily
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter((name) => name.length > 0);
}

/** True when the family list names one of the app's logical families. */
export function isLogicalFamily(fontFamily: string | undefined): boolean {
  if (fontFamily === undefined) return false;
  return familyList(fontFamily).some((name) => facesOf(name) !== undefined);
}

const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A family name as CSS reads it: generic names bare, others quoted. */
const cssFamilyName = (name: string): string => (genericFamilies.has(name) ? name : JSON.stringify(name));

/**
 * The concrete font family for a logical one. In browsers the whole fallback list applies (each
 * name quoted, as the fonts are registered); on phones a text has one family, the first of the
 * list (the system supplies glyphs the face lacks).
 */
export function resolveFontFamily(fontFamily: string, weight: number, italic: boolean, platform: string): string {
  const names = familyList(fontFamily).map((name) => fontFaceName(name, weight, italic));
  if (names.length === 0) return fontFamily;
  return platform === 'web' ? names.map(cssFamilyName).join(', ') : names[0]!;
}

/** The face that draws the other script at the same weight: Thai beside a Latin face, Latin beside a Thai one. */
function partnerFace(face: string): string | undefined {
  const match = /^(NotoSansThai|NotoSans|BaiJamjuree)_(\w+?)(_Italic)?$/.exec(face);
  if (match === null) return undefined;
  const [, prefix, weight] = match;
  return prefix === 'NotoSansThai' ? `NotoSans_${weight}` : `NotoSansThai_${weight}`;
}

/** What the HTML renderer needs to keep the app's faces: the names it accepts and what each stands for. */
export interface HtmlFontConfig {
  /** Every face the renderer may keep as it is. */
  readonly systemFonts: readonly string[];
  /** A face the renderer keeps, mapped to the whole family list drawn in its place. */
  readonly fallbackFonts: Readonly<Record<string, string>>;
}

/**
 * The HTML renderer keeps one family of a style's list. On phones that is right (the first
 * face; the system supplies glyphs it lacks). In browsers the face kept stands for the whole
 * list: the lists of the given resolved styles (`"NotoSans_400Regular", "BaiJamjuree_400Regular"`)
 * and, for every other face, the face with its partner of the other script, so that Thai and
 * Latin are both drawn in the app's faces.
 */
export function htmlFontConfig(resolvedFamilies: readonly (string | undefined)[], platform: string): HtmlFontConfig {
  if (platform !== 'web') return { systemFonts: kAllTextFaces, fallbackFonts: {} };
  const fallbackFonts: Record<string, string> = {};
  for (const face of kAllTextFaces) {
    const partner = partnerFace(face);
    fallbackFonts[face] = [face, ...(partner === undefined ? [] : [partner])].map(cssFamilyName).join(', ');
  }
  for (const family of resolvedFamilies) {
    if (family === undefined) continue;
    const first = familyList(family)[0];
    if (first !== undefined && kAllTextFaces.includes(first)) fallbackFonts[first] = family;
  }
  return { systemFonts: kAllTextFaces, fallbackFonts };
}
