import fs from 'node:fs';
import path from 'node:path';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fontFaceName, kAllTextFaces } from './font_families';
import {
  type FontFaceLike,
  fontFaceRule,
  installWebFontFaces,
  kWordmarkFontFamily,
  retryFailedWebFontFaces,
  useAppFonts,
} from './fonts.web';
import type { WebFontFace } from './web_font_faces';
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

  describe('after an offline moment', () => {
    const table: WebFontFace[] = [
      { family: 'Text', file: 'Text.latin.1.woff2', display: 'swap', unicodeRange: 'U+0-FF' },
      { family: 'Text', file: 'Text.rest.2.woff2', display: 'swap', unicodeRange: 'U+100-24F' },
      { family: 'Icons', file: 'Icons.3.woff2', display: 'block' },
      { family: 'Wordmark', file: 'Wordmark.4.woff2', display: 'swap' },
    ];

    interface Face extends FontFaceLike {
      status: string;
      source?: string;
    }
    const face = (family: string, status: string, unicodeRange = 'U+0-10FFFF', loadsTo = 'loaded'): Face => {
      const one: Face = {
        family,
        unicodeRange,
        status,
        load: () => {
          one.status = loadsTo;
          return loadsTo === 'loaded' ? Promise.resolve(one) : Promise.reject(new Error('offline'));
        },
      };
      return one;
    };
    const fontSet = (faces: Face[]) => ({
      faces,
      forEach: (each: (one: FontFaceLike) => void) => faces.forEach(each),
      add: (one: FontFaceLike) => faces.push(one as Face),
      delete: (one: FontFaceLike) => faces.splice(faces.indexOf(one as Face), 1),
    });
    const maker = (loadsTo = 'loaded') => {
      const made: { family: string; source: string; descriptors: object }[] = [];
      const make = (family: string, source: string, descriptors: { display: string; unicodeRange?: string }) => {
        made.push({ family, source, descriptors });
        return face(family, 'unloaded', descriptors.unicodeRange ?? 'U+0-10FFFF', loadsTo);
      };
      return { made, make };
    };

    test('only the failed faces are asked for again, each from its own file and range', async () => {
      const set = fontSet([
        face('"Text"', 'loaded', 'U+0-FF'),
        face('"Text"', 'error', 'U+100-24F'),
        face('"Icons"', 'error'),
        face('"Wordmark"', 'unloaded'),
      ]);
      const { made, make } = maker();
      expect(retryFailedWebFontFaces(set, make, table, '/fonts/', new Map())).toBe(2);
      expect(made).toEqual([
        { family: 'Text', source: 'url("/fonts/Text.rest.2.woff2") format("woff2")', descriptors: { display: 'swap', unicodeRange: 'U+100-24F' } },
        { family: 'Icons', source: 'url("/fonts/Icons.3.woff2") format("woff2")', descriptors: { display: 'block' } },
      ]);
      await Promise.resolve();
      expect(set.faces.slice(4).map((one) => one.status)).toEqual(['loaded', 'loaded']);
    });

    test('a face that failed again is asked for at the next reconnection, and once it loads no more', async () => {
      const set = fontSet([face('"Icons"', 'error')]);
      const retried = new Map<string, FontFaceLike>();
      const offline = maker('error');
      expect(retryFailedWebFontFaces(set, offline.make, table, '/fonts/', retried)).toBe(1);
      await Promise.resolve();
      // The copy that failed is replaced, not piled up.
      const online = maker('loaded');
      expect(retryFailedWebFontFaces(set, online.make, table, '/fonts/', retried)).toBe(1);
      expect(set.faces.map((one) => one.status)).toEqual(['error', 'loaded']);
      await Promise.resolve();
      expect(retryFailedWebFontFaces(set, online.make, table, '/fonts/', retried)).toBe(0);
      expect(online.made).toHaveLength(1);
    });

    test('nothing is fetched when no face failed', () => {
      const { made, make } = maker();
      expect(retryFailedWebFontFaces(fontSet([face('Text', 'loaded', 'U+0-FF'), face('Icons', 'unloaded')]), make, table, '/fonts/', new Map())).toBe(0);
      expect(made).toEqual([]);
    });
  });
});
