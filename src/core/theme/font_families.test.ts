/** @jest-environment node */
import { fontFaceName, isLogicalFamily, loadedFaceNames, resolveFontFamily } from './font_families';

describe('resolveFontFamily', () => {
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
  ])('%s at %d (italic %p) on %s is %s', (family, weight, italic, platform, expected) => {
    expect(resolveFontFamily(family, weight, italic, platform)).toBe(expected);
  });

  test('only the app families are logical', () => {
    expect(isLogicalFamily('NotoSans, NotoSanTH')).toBe(true);
    expect(isLogicalFamily('Courier')).toBe(false);
    expect(isLogicalFamily(undefined)).toBe(false);
    expect(fontFaceName('Courier', 700, false)).toBe('Courier');
  });

  test('every face a style can pick is one the app loads', () => {
    const loaded = new Set(['NotoSans', 'NotoSanTH', 'BaiJamjuree'].flatMap(loadedFaceNames));
    for (const family of ['NotoSans', 'NotoSanTH', 'BaiJamjuree']) {
      for (let weight = 100; weight <= 900; weight += 100) {
        for (const italic of [false, true]) expect(loaded.has(fontFaceName(family, weight, italic))).toBe(true);
      }
    }
  });
});
