/** @jest-environment node */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { kWebFontFaces } from '../theme/web_font_faces';
import { kLaterWebFontFaces } from '../theme/web_later_font_faces';
import { kPoiTypeIconFontFamily, PoiTypes, poiTypeGlyph, poiTypeIcon, poiTypeValues } from './poi_type';

/** Whether a code point is in a CSS unicode-range ("U+F000-F002,U+F004"). */
function inRange(range: string, codePoint: number): boolean {
  // True when at least one comma-separated part holds the code point, both ends included. With
  // "U+F000-F002,U+F004", 0xF002 matches the first part and 0xF004 the second, while 0xF003
  // matches neither.
  return range.split(',').some((part) => {
    // A part without a dash splits into one piece, so `to` takes the value of `from` and the range
    // covers a single code point. The prefix is stripped only at the very start of a part, so the
    // list must have no blanks after its commas.
    const [from, to = from] = part.replace(/^U\+/i, '').split('-');
    return codePoint >= parseInt(from!, 16) && codePoint <= parseInt(to!, 16);
  });
}

/** The browser build's slices of the place types' font. */
const faces = [...kWebFontFaces, ...kLaterWebFontFaces].filter((face) => face.family === kPoiTypeIconFontFamily);

describe('the place types’ glyphs', () => {
  test.each(poiTypeValues.map((type) => [type, poiTypeIcon[type].iconName] as const))(
    '%s draws the solid icon %s: its code point in the icon set, a slice of the browser build holding it',
    (type) => {
      const glyph = poiTypeIcon[type];
      // The four facts are compared as one object, so a failure shows all of them together.
      // Exactly one slice must hold the code point: 0 means no listed face covers it, 2 means
      // overlapping ranges. A face without a unicodeRange is not counted.
      expect({
        codePoint: glyph.codePoint,
        family: glyph.fontFamily,
        solid: meta.solid.includes(glyph.iconName),
        slices: faces.filter((face) => face.unicodeRange !== undefined && inRange(face.unicodeRange, glyph.codePoint)).length,
      }).toEqual({ codePoint: (glyphMap as Record<string, number>)[glyph.iconName], family: 'FontAwesome5Free-Solid', solid: true, slices: 1 });
    },
  );

  test('no two place types share a glyph', () => {
    expect(new Set(poiTypeValues.map((type) => poiTypeIcon[type].codePoint)).size).toBe(poiTypeValues.length);
  });

  test('a value outside the enumeration draws the OTHERS glyph', () => {
    // The cast gets an undeclared value past the compiler, and `toBe` demands the very object
    // stored for OTHERS, not an equal copy.
    expect(poiTypeGlyph('NOT_A_TYPE' as PoiTypes)).toBe(poiTypeIcon.OTHERS);
  });
});
