/**
 * The start pages' icon sets drawing nothing, each keeping its glyph map and font family, for
 * tests whose renderer cannot draw a font's glyph:
 * `jest.mock('<path>/start_icons', () => jest.requireActual('<path>/start_icons.testing').startIconsDrawingNothing())`.
 */
export function startIconsDrawingNothing(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('./start_icons');
  const drawsNothing = (set: { getRawGlyphMap: unknown; getFontFamily: unknown }) =>
    Object.assign(() => null, { getRawGlyphMap: set.getRawGlyphMap, getFontFamily: set.getFontFamily });
  const sets = ['StartMaterialIcons', 'StartIonicons', 'StartFontAwesome', 'StartFontAwesome5Regular', 'StartFontAwesome5Solid', 'StartFontAwesome5Brands'] as const;
  return {
    ...actual,
    ...Object.fromEntries(sets.map((name) => [name, drawsNothing(actual[name] as { getRawGlyphMap: unknown; getFontFamily: unknown })])),
  };
}
