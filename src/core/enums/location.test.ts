/** @jest-environment node */
import { ParsedPoiType, resolvePoiType } from './location';
import { OsmTypes, keyToOsmTypes, osmTypeKey, osmTypeToPoiKeyString, osmTypeToPoiType, osmTypeValues } from './poi_osm_type';
import { PoiTypes, codeToPoiTypesFrom, kPoiTypeIconFontFamily, keyToPoiTypes, poiMap, poiTypeIcon, poiTypeToPoiKeyString, poiTypeToPoiStringName, poiTypeValues, typeToPoiCode } from './poi_type';

describe('resolvePoiType', () => {
  // "fast_food" is not an app key, so it is found in the second step, as an OpenStreetMap value,
  // and takes on the code and key of `RESTAURANT`. "constructor" guards the lookups against names
  // that every plain object inherits. The text "5" is treated as a key, not as code 5. An unknown
  // number such as 99 keeps its value as the code, while the key, name and glyph are those of
  // `OTHERS`.
  test.each<[string | number, PoiTypes, number, string, string, number]>([
    // given, type, code, key, name, glyph
    ['fast_food', PoiTypes.RESTAURANT, 1, 'restaurant', 'Restaurant', 0xf2e7],
    ['restaurant', PoiTypes.RESTAURANT, 1, 'restaurant', 'Restaurant', 0xf2e7],
    ['charging_station', PoiTypes.CHARGING_STATION, 7, 'charging_station', 'Charging Station', 0xf5e7],
    ['e-cigarette', PoiTypes.RETAILER, 15, 'retailer', 'Retailer', 0xf54e],
    ['e_cigarette', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    ['Restaurant', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    ['dentist', PoiTypes.HEALTHCARE, 25, 'healthcare', 'Healthcare', 0xf0f1],
    ['beauty_and_cosmetic_store', PoiTypes.BEAUTY, 11, 'beauty_and_cosmetic_store', 'Beauty/Cosmetic Store', 0xf5bb],
    ['beauty', PoiTypes.BEAUTY, 11, 'beauty_and_cosmetic_store', 'Beauty/Cosmetic Store', 0xf5bb],
    ['vacant', PoiTypes.RETAILER, 15, 'retailer', 'Retailer', 0xf54e],
    ['others', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    ['', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    ['constructor', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    ['5', PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    [1, PoiTypes.RESTAURANT, 1, 'restaurant', 'Restaurant', 0xf2e7],
    [42, PoiTypes.MILITARY, 42, 'military', 'Military', 0xf5a2],
    [0, PoiTypes.OTHERS, 0, 'others', 'Others', 0xf3c5],
    [99, PoiTypes.OTHERS, 99, 'others', 'Others', 0xf3c5],
    [-1, PoiTypes.OTHERS, -1, 'others', 'Others', 0xf3c5],
  ])('%p resolves to %s with code %p', (given, poiType, code, key, name, codePoint) => {
    // The icon's name is accepted as any text, while the code point, which decides what is drawn,
    // must match the row exactly. The font family is written out here, so changing the constant
    // fails this test.
    expect(resolvePoiType(given)).toEqual({
      code,
      key,
      name,
      poiType,
      icon: { type: 'glyph', glyph: { iconName: expect.any(String), codePoint, fontFamily: 'FontAwesome5Free-Solid', matchTextDirection: false } },
    });
  });

  test('the empty type is OTHERS with the lower-case name "others"', () => {
    // The name is the only difference between the two: code 0 resolves to "Others" with a capital,
    // the empty type says "others".
    expect(ParsedPoiType.empty()).toEqual({ ...resolvePoiType(0), name: 'others' });
  });
});

describe('the place type table', () => {
  test('has 43 types with codes 1 to 42 in table order and OTHERS as 0', () => {
    expect(poiTypeValues).toHaveLength(43);
    // `Array.from` yields 1 to 42, and the 0 for `OTHERS` follows. `poiTypeValues` takes its order
    // from the declaration of `PoiTypes`, so moving a member there without renumbering its code
    // fails here.
    expect(poiTypeValues.map(typeToPoiCode)).toEqual([...Array.from({ length: 42 }, (_, i) => i + 1), 0]);
    expect(poiMap.OTHERS).toEqual({ code: '0', key: 'others', name: 'Others' });
  });

  test('no two types share a code, a key or a glyph; every glyph is in the icon font', () => {
    // A set drops repeats, so its size reaches 43 only when no two types share the value. This
    // matters for codes and keys because the reverse maps keep the last type entered under a
    // repeated key, and the earlier one could no longer be found.
    const unique = (values: readonly unknown[]) => new Set(values).size;
    expect(unique(poiTypeValues.map((t) => poiMap[t].code))).toBe(43);
    expect(unique(poiTypeValues.map((t) => poiMap[t].key))).toBe(43);
    expect(unique(poiTypeValues.map((t) => poiTypeIcon[t].codePoint))).toBe(43);
    for (const type of poiTypeValues) {
      expect(poiTypeIcon[type].fontFamily).toBe(kPoiTypeIconFontFamily);
      // The bounds are Unicode's private use area in the basic plane, where icon fonts place their
      // glyphs. The table's code points run from 0xE06E to 0xF7BD, so a mistyped one outside the
      // area is caught.
      expect(poiTypeIcon[type].codePoint).toBeGreaterThanOrEqual(0xe000);
      expect(poiTypeIcon[type].codePoint).toBeLessThanOrEqual(0xf8ff);
    }
  });

  test('key and code converters are inverse for every type and fall back to OTHERS', () => {
    for (const type of poiTypeValues) {
      expect(keyToPoiTypes(poiTypeToPoiKeyString(type))).toBe(type);
      expect(codeToPoiTypesFrom(typeToPoiCode(type))).toBe(type);
    }
    expect(keyToPoiTypes('CAFE')).toBe(PoiTypes.OTHERS);
    expect(codeToPoiTypesFrom(43)).toBe(PoiTypes.OTHERS);
    // A fractional code is not rounded or cut to 1; the map needs an exact match. 43 above is the
    // first number past the last code.
    expect(codeToPoiTypesFrom(1.5)).toBe(PoiTypes.OTHERS);
  });

  test('a value outside the enumeration gets the OTHERS key, name and code', () => {
    // The cast gets a value past the type checker that the enumeration does not have, as unchecked
    // data could at run time. The converters then find no entry and use their fallbacks instead of
    // throwing.
    const stranger = 'NOT_A_TYPE' as PoiTypes;
    expect([poiTypeToPoiKeyString(stranger), poiTypeToPoiStringName(stranger), typeToPoiCode(stranger)]).toEqual([
      'others',
      'Others',
      0,
    ]);
  });
});

describe('OpenStreetMap values', () => {
  test('there are 260 known values plus OTHERS, each with its own key', () => {
    // The total is the 260 known values plus `OTHERS`. Adding a value means raising both numbers,
    // and a repeated key makes the second count fall short.
    expect(osmTypeValues).toHaveLength(261);
    expect(new Set(osmTypeValues.map(osmTypeKey)).size).toBe(261);
  });

  test('every key reads back as its member and every member but OTHERS folds into an app type', () => {
    for (const type of osmTypeValues) {
      expect(keyToOsmTypes(osmTypeKey(type))).toBe(type);
      // A value added without an app type to fold into fails here. `OTHERS` is exempt because it
      // is the one member meant to stay `OTHERS`, which the lines after the loop check.
      if (type !== OsmTypes.OTHERS) expect(osmTypeToPoiType(type)).not.toBe(PoiTypes.OTHERS);
    }
    expect(osmTypeToPoiKeyString(OsmTypes.OTHERS)).toBe('others');
    expect(osmTypeToPoiType(OsmTypes.OTHERS)).toBe(PoiTypes.OTHERS);
  });

  test('every app type but OTHERS has at least one value folding into it', () => {
    // The set also contains the app's `OTHERS`, because the OpenStreetMap `OTHERS` folds into it.
    // The filter below can therefore run over all types without an exception.
    const folded = new Set(osmTypeValues.map(osmTypeToPoiType));
    expect(poiTypeValues.filter((type) => !folded.has(type))).toEqual([]);
  });

  // The key "e-cigarette" has a hyphen where its member has an underscore, so keys cannot be
  // derived by lower-casing member names. The member's own spelling, such as "FAST_FOOD", is not
  // accepted as a key.
  test.each([
    ['e-cigarette', OsmTypes.E_CIGARETTE],
    ['e_cigarette', OsmTypes.OTHERS],
    ['FAST_FOOD', OsmTypes.OTHERS],
    ['fast_food', OsmTypes.FAST_FOOD],
    ['others', OsmTypes.OTHERS],
  ])('key %p reads as %s', (key, member) => {
    expect(keyToOsmTypes(key)).toBe(member);
  });
});
