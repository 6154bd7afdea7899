import fs from 'node:fs';
import path from 'node:path';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fontFaceName, kAllTextFaces } from './font_families';
import { fontFaceRule, installWebFontFaces, kWordmarkFontFamily, useAppFonts } from './fonts.web';
import { kWebFontFaces } from './web_font_faces';

const publicFonts = path.resolve(__dirname, '..', '..', '..', 'public', 'fonts');

describe('the browser build fonts', () => {
  test('every text face, the wordmark and every icon family has a rule, and every file is there', () => {
    const families = new Set(kWebFontFaces.map((face) => face.family));
    const icons = [FontAwesome, FontAwesome5, Ionicons, MaterialIcons].flatMap((set) => Object.keys(set.font));
    for (const family of [...kAllTextFaces, kWordmarkFontFamily, ...icons]) expect([family, families.has(family)]).toEqual([family, true]);
    for (const face of kWebFontFaces) expect([face.file, fs.existsSync(path.join(publicFonts, face.file))]).toEqual([face.file, true]);
  });

  test('the two ranges of a Noto Sans face do not overlap, and Latin text needs only the first', () => {
    const ranges = kWebFontFaces.filter((face) => face.family === fontFaceName('NotoSans', 400, false));
    expect(ranges.map((face) => face.file.split('.')[1])).toEqual(['latin', 'rest']);
    const inRange = (range: string, c: number) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.replace('U+', '').split('-');
        return c >= parseInt(from!, 16) && c <= parseInt(to!, 16);
      });
    for (const c of [...'Quenvik, sign in!'].map((ch) => ch.codePointAt(0)!)) {
      expect([inRange(ranges[0]!.unicodeRange!, c), inRange(ranges[1]!.unicodeRange!, c)]).toEqual([true, false]);
    }
    expect(inRange(ranges[1]!.unicodeRange!, 'Ж'.codePointAt(0)!)).toBe(true);
    // Thai letters come from the Thai faces only.
    const thai = kWebFontFaces.find((face) => face.family === fontFaceName('NotoSanTH', 400, false))!;
    expect([inRange(thai.unicodeRange!, 'ก'.codePointAt(0)!), inRange(thai.unicodeRange!, 'a'.codePointAt(0)!)]).toEqual([true, false]);
  });

  test('a rule names its face, its WOFF2 file, its display and its range', () => {
    expect(fontFaceRule({ family: 'NotoSans_400Regular', file: 'a.0123456789abcdef0123.woff2', display: 'swap', unicodeRange: 'U+0-FF' })).toBe(
      '@font-face{font-family:"NotoSans_400Regular";src:url("/fonts/a.0123456789abcdef0123.woff2") format("woff2");font-display:swap;unicode-range:U+0-FF;}',
    );
  });

  test('start-up declares the faces once, into the style element of expo-font, and waits for none of them', () => {
    expect(useAppFonts()).toEqual([true, null]);
    installWebFontFaces();
    const styles = document.querySelectorAll('style#expo-generated-fonts');
    expect(styles).toHaveLength(1);
    expect(styles[0]!.textContent!.match(/@font-face/g)).toHaveLength(kWebFontFaces.length);
  });
});
