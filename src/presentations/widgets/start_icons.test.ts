/** @jest-environment node */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { StartFontAwesome, StartIonicons, StartMaterialIcons } from './start_icons';

describe('the start’s icon sets', () => {
  test.each([
    ['Material Icons', StartMaterialIcons, MaterialIcons],
    ['Ionicons', StartIonicons, Ionicons],
    ['Font Awesome', StartFontAwesome, FontAwesome],
  ] as const)('%s: the full set’s font, and each name the full set’s glyph', (_name, start, full) => {
    const glyphs = start.getRawGlyphMap() as Readonly<Record<string, number>>;
    const fullGlyphs = full.getRawGlyphMap() as Readonly<Record<string, number>>;
    expect({ family: start.getFontFamily(), font: start.font, glyphs }).toEqual({
      family: full.getFontFamily(),
      font: full.font,
      glyphs: Object.fromEntries(Object.keys(glyphs).map((name) => [name, fullGlyphs[name]])),
    });
  });
});
