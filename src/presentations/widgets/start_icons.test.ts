/** @jest-environment node */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  StartFontAwesome,
  StartFontAwesome5Brands,
  StartFontAwesome5Regular,
  StartFontAwesome5Solid,
  StartIonicons,
  StartMaterialIcons,
} from './start_icons';

describe('the start’s icon sets', () => {
  test.each([
    ['Material Icons', StartMaterialIcons, MaterialIcons],
    ['Ionicons', StartIonicons, Ionicons],
    ['Font Awesome', StartFontAwesome, FontAwesome],
  ] as const)('%s: the full set’s font, and each name the full set’s glyph', (_name, start, full) => {
    const glyphs = start.getRawGlyphMap() as Readonly<Record<string, number>>;
    const fullGlyphs = full.getRawGlyphMap() as Readonly<Record<string, number>>;
    // The expected glyphs are looked up in the full set under the start set's own names. A wrong
    // code point fails, and so does a name the full set lacks, because its lookup gives undefined
    // instead of a number. Names found only in the full set are not compared.
    expect({ family: start.getFontFamily(), font: start.font, glyphs }).toEqual({
      family: full.getFontFamily(),
      font: full.font,
      glyphs: Object.fromEntries(Object.keys(glyphs).map((name) => [name, fullGlyphs[name]])),
    });
  });

  test.each([
    ['regular', StartFontAwesome5Regular],
    ['solid', StartFontAwesome5Solid],
    ['brand', StartFontAwesome5Brands],
  ] as const)('Font Awesome 5, %s: the full set’s family and font of that style, and each name its glyph', (style, start) => {
    const glyphs = start.getRawGlyphMap() as Readonly<Record<string, number>>;
    // Unlike the sets above, Font Awesome 5 keeps a glyph map and a family per style, so both are
    // asked for by `style`.
    const fullGlyphs = FontAwesome5.getRawGlyphMap(style) as Readonly<Record<string, number>>;
    const family = FontAwesome5.getFontFamily(style);
    expect({ family: start.getFontFamily(), font: start.font, glyphs }).toEqual({
      family,
      font: { [family]: (FontAwesome5.font as Record<string, unknown>)[family] },
      glyphs: Object.fromEntries(Object.keys(glyphs).map((name) => [name, fullGlyphs[name]])),
    });
  });
});
