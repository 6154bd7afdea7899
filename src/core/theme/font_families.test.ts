/** @jest-environment node */
import { fontFaceName, htmlFontConfig, isLogicalFamily, kAllTextFaces, loadedFaceNames, resolveFontFamily } from './font_families';
import { resolveCssFontDeclarations } from './font_style';

describe('resolveFontFamily', () => {
  // Weights go to the nearest loaded one: 800 to 700, 100 to 300, and 450, as far from 400 as from
  // 500, to the heavier. Noto Sans Thai has no italic, so the slanted row keeps its upright face
  // beside the Latin italic. "sans-serif" stays bare because quotes would make it an ordinary
  // family name in CSS.
  test.each([
    ['NotoSans, NotoSanTH', 600, false, 'ios', 'NotoSans_600SemiBold'],
    ['NotoSans, NotoSanTH', 600, false, 'web', '"NotoSans_600SemiBold", "NotoSansThai_600SemiBold"'],
    ['NotoSans, NotoSanTH', 300, true, 'web', '"NotoSans_300Light_Italic", "NotoSansThai_300Light"'],
    ['NotoSans, BaiJamjuree', 700, false, 'android', 'NotoSans_700Bold'],
    ['BaiJamjuree', 400, false, 'ios', 'BaiJamjuree_400Regular'],
    ['NotoSans', 800, false, 'ios', 'NotoSans_700Bold'],
    ['NotoSans', 100, false, 'ios', 'NotoSans_300Light'],
    ['NotoSans', 450, false, 'ios', 'NotoSans_500Medium'],
    ['Courier, NotoSans, sans-serif', 400, false, 'web', '"Courier", "NotoSans_400Regular", sans-serif'],
    ['NotoSanTH, Noto Sans', 600, false, 'web', '"NotoSansThai_600SemiBold", "NotoSans_600SemiBold"'],
  ])('%s at %d (italic %p) on %s is %s', (family, weight, italic, platform, expected) => {
    expect(resolveFontFamily(family, weight, italic, platform)).toBe(expected);
  });

  test('only the app families are logical', () => {
    expect(isLogicalFamily('NotoSans, NotoSanTH')).toBe(true);
    expect(isLogicalFamily('Courier')).toBe(false);
    expect(isLogicalFamily(undefined)).toBe(false);
    // A name outside the app's families comes back unchanged, and the weight of 700 has no effect
    // on it.
    expect(fontFaceName('Courier', 700, false)).toBe('Courier');
  });

  test('every face a style can pick is one the app loads', () => {
    // `loadedFaceNames` and `fontFaceName` build their names separately, so this test holds the
    // two together. All nine weights and both slants of a family must land on its loaded faces:
    // ten for Noto Sans, five for each of the others.
    const loaded = new Set(['NotoSans', 'NotoSanTH', 'BaiJamjuree'].flatMap(loadedFaceNames));
    for (const family of ['NotoSans', 'NotoSanTH', 'BaiJamjuree']) {
      for (let weight = 100; weight <= 900; weight += 100) {
        for (const italic of [false, true]) expect(loaded.has(fontFaceName(family, weight, italic))).toBe(true);
      }
    }
  });
});

describe('the faces HTML keeps', () => {
  // The renderer keeps the first face of a list that it knows, and draws what that face stands for.
  const drawn = (family: string, platform: string): string => {
    const config = htmlFontConfig([family], platform);
    // The quotes come off first, since `systemFonts` holds bare names.
    const kept = family.split(',').map((name) => name.trim().replace(/^"|"$/g, '')).find((name) => config.systemFonts.includes(name));
    // On a phone `fallbackFonts` is empty, so the kept face stands for itself.
    return kept === undefined ? '' : (config.fallbackFonts[kept] ?? kept);
  };

  // In the first row the style's own list must replace the default partner: without it,
  // "NotoSans_400Regular" would be paired with "NotoSansThai_400Regular" instead of Bai Jamjuree.
  // The second row's list equals the default pair.
  test.each([
    ["the body style's list in a browser", '"NotoSans_400Regular", "BaiJamjuree_400Regular"', 'web', '"NotoSans_400Regular", "BaiJamjuree_400Regular"'],
    ["the caption style's list in a browser", '"NotoSans_700Bold", "NotoSansThai_700Bold"', 'web', '"NotoSans_700Bold", "NotoSansThai_700Bold"'],
    ['a list on a phone: its first face', '"NotoSans_400Regular", "BaiJamjuree_400Regular"', 'ios', 'NotoSans_400Regular'],
  ])('%s is drawn whole', (_name, family, platform, expected) => {
    expect(drawn(family, platform)).toBe(expected);
  });

  test('in a browser every face the renderer may keep draws Thai and Latin', () => {
    // With no style lists given, only the default pairs are tested.
    const { fallbackFonts } = htmlFontConfig([], 'web');
    for (const face of kAllTextFaces) {
      const list = fallbackFonts[face] ?? '';
      // Bai Jamjuree counts for both scripts. The face is part of the compared object so that a
      // failure names it.
      expect({ face, thai: /NotoSansThai_|BaiJamjuree_/.test(list), latin: /"NotoSans_|BaiJamjuree_/.test(list) }).toEqual({ face, thai: true, latin: true });
    }
  });

  // In a browser the weight turns to "normal" because the chosen face already carries it; on iOS
  // the declared "600" stays.
  test.each([
    ['web', { 'font-family': '"NotoSansThai_600SemiBold", "NotoSans_600SemiBold"', 'font-weight': 'normal' }],
    ['ios', { 'font-family': 'NotoSansThai_600SemiBold', 'font-weight': '600' }],
  ])("a heading's CSS names the loaded faces of its weight on %s", (platform, expected) => {
    const css = new Map([
      ['font-family', 'NotoSanTH, Noto Sans'],
      ['font-size', '20.0px'],
      ['font-weight', '600'],
    ]);
    // `toMatchObject` lets extra declarations pass, such as the "font-style" of "normal" that the
    // web branch adds.
    expect(Object.fromEntries(resolveCssFontDeclarations(css, platform))).toMatchObject({ ...expected, 'font-size': '20.0px' });
  });
});
