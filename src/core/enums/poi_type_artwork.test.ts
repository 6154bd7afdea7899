/** @jest-environment node */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { PoiTypes, kPoiTypeIconFontFamily, poiTypeIcon, poiTypeValues } from './poi_type';
import { kPoiFallbackArtwork, poiGlyphArtwork } from './poi_type_artwork';

describe('poiGlyphArtwork', () => {
  test('draws every place-type glyph with its own existing Material Community Icons glyph', () => {
    const names = poiTypeValues.map((type) => poiGlyphArtwork(poiTypeIcon[type]));
    // Filtering down to the missing names, rather than checking for a boolean, makes a failure
    // print the exact names the icon set lacks.
    expect(names.filter((name) => !(name in glyphMap))).toEqual([]);
    // A type left out of the table falls back to 'map-marker', which passes the check above but
    // repeats the name OTHERS has, so the set comes out one short.
    expect(new Set(names).size).toBe(poiTypeValues.length);
  });

  test('draws a glyph the font does not hold like OTHERS', () => {
    // 0xe8ff lies above 0xE82F, the highest code point in the table, so the lookup misses.
    const unknownGlyph = { codePoint: 0xe8ff, fontFamily: kPoiTypeIconFontFamily, matchTextDirection: false };
    expect(poiGlyphArtwork(unknownGlyph)).toBe(kPoiFallbackArtwork);
    expect(poiGlyphArtwork(poiTypeIcon[PoiTypes.OTHERS])).toBe(kPoiFallbackArtwork);
  });
});
