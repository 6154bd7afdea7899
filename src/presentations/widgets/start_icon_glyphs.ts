/**
 * The names and code points of the start's icons, by icon font (the file of the full set each
 * draws from). `start_icons.ts` makes the icon sets of them; the browser build's font tool gives
 * these glyphs a file of their own per font, so that the start fetches no other icon's outline.
 */

/** The Material Icons of the start's pages, by their names in the full set. */
export const kStartMaterialGlyphs = {
  'arrow-back-ios': 0xe5e0,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  info: 0xe88e,
  refresh: 0xe5d5,
} as const;

/** The Ionicons of the start's pages. */
export const kStartIoniconsGlyphs = {
  'chevron-back': 0xf229,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
} as const;

/** The Font Awesome (4) icons of the start's pages. */
export const kStartFontAwesomeGlyphs = {
  close: 0xf00d,
} as const;

/** The Font Awesome 5 icons of the start's pages in the regular style. */
export const kStartFontAwesome5RegularGlyphs = {
  'check-circle': 0xf058,
} as const;

/** The Font Awesome 5 icons of the start's pages in the solid style. */
export const kStartFontAwesome5SolidGlyphs = {
  'exclamation-circle': 0xf06a,
  'map-marked-alt': 0xf5a0,
} as const;

/** The Font Awesome 5 brand marks of the sign-in providers. */
export const kStartFontAwesome5BrandGlyphs = {
  apple: 0xf179,
  facebook: 0xf09a,
  google: 0xf1a0,
  line: 0xf3c0,
} as const;

/** The start's glyphs of each icon font file of `@expo/vector-icons`. */
export const kStartGlyphsByFontFile: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'MaterialIcons.ttf': kStartMaterialGlyphs,
  'Ionicons.ttf': kStartIoniconsGlyphs,
  'FontAwesome.ttf': kStartFontAwesomeGlyphs,
  'FontAwesome5_Regular.ttf': kStartFontAwesome5RegularGlyphs,
  'FontAwesome5_Solid.ttf': kStartFontAwesome5SolidGlyphs,
  'FontAwesome5_Brands.ttf': kStartFontAwesome5BrandGlyphs,
};
