/*
 * Checks the web font code at three levels: the face tables against the files on disk and their
 * character ranges, the rules written into the document's style element, and the retry of failed
 * faces against a small browser model built here. The declaration tests share one document, and
 * the marks on its style element outlive a test. The start-up test counts only the start's rules,
 * so it has to run before the test that adds the later slices. The retry tests build a fresh model
 * each and share nothing.
 */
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
  installLaterWebFontFaces,
  installWebFontFaces,
  kWordmarkFontFamily,
  retryFailedFacesWhenOnline,
  preloadGlyphs,
  retryFailedWebFontFaces,
  useAppFonts,
} from './fonts.web';
import type { WebFontFace } from './web_font_faces';
import { kWebFontFaces } from './web_font_faces';
import { kLaterWebFontFaces } from './web_later_font_faces';

/** The rules of the start and of the later pages. */
const kAllFaces = [...kWebFontFaces, ...kLaterWebFontFaces];

/**
 * Three levels up from this folder is the project root; the rules' "/fonts/" address is matched
 * here to public/fonts on disk.
 */
const publicFonts = path.resolve(__dirname, '..', '..', '..', 'public', 'fonts');

describe('the browser build fonts', () => {
  test('every text face, the wordmark and every icon family has a rule, and every file is there', () => {
    const families = new Set(kAllFaces.map((face) => face.family));
    // The keys of an icon set's font map are the family names its glyphs are drawn with, so these
    // names need a rule.
    const icons = [FontAwesome, FontAwesome5, Ionicons, MaterialIcons].flatMap((set) => Object.keys(set.font));
    // Comparing pairs instead of bare booleans makes a failure print the family, or below the
    // file, that is absent.
    for (const family of [...kAllTextFaces, kWordmarkFontFamily, ...icons]) expect([family, families.has(family)]).toEqual([family, true]);
    for (const face of kAllFaces) expect([face.file, fs.existsSync(path.join(publicFonts, face.file))]).toEqual([face.file, true]);
  });

  test('the three ranges of a Noto Sans face: plain English text (with the ellipsis of a clipped line and the bullets of a masked password) needs only the first, accented Latin the second', () => {
    const ranges = kWebFontFaces.filter((face) => face.family === fontFaceName('NotoSans', 400, false));
    // The slice name is the second dot-separated part of the file name. The order is checked too,
    // because the triples of booleans below rely on it.
    expect(ranges.map((face) => face.file.split('.')[1])).toEqual(['basic', 'latin', 'rest']);
    // Reads a comma-separated unicode-range. A part without a dash is a single character, so
    // "U+2026" gives from and to both 2026. Wildcard parts with question marks are not understood.
    const inRange = (range: string, c: number) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.replace('U+', '').split('-');
        return c >= parseInt(from!, 16) && c <= parseInt(to!, 16);
      });
    // One boolean per slice, in the order basic, latin, rest. A single true means that the
    // character makes the browser fetch exactly one file.
    const partsOf = (ch: string) => ranges.map((face) => inRange(face.unicodeRange!, ch.codePointAt(0)!));
    // The ellipsis and the bullet lie far outside ASCII, so the first slice must list them in
    // addition to the plain letters.
    for (const ch of 'Quenvik, sign in!…•') expect([ch, partsOf(ch)]).toEqual([ch, [true, false, false]]);
    for (const ch of 'é’«') expect([ch, partsOf(ch)]).toEqual([ch, [false, true, false]]);
    expect(partsOf('Ж')).toEqual([false, false, true]);
    // Thai letters come from the Thai faces only.
    const thai = kWebFontFaces.find((face) => face.family === fontFaceName('NotoSanTH', 400, false))!;
    // Were "a" in the Thai range as well, Latin text could fetch the Thai file when that family is
    // used.
    expect([inRange(thai.unicodeRange!, 'ก'.codePointAt(0)!), inRange(thai.unicodeRange!, 'a'.codePointAt(0)!)]).toEqual([true, false]);
  });

  test('a rule names its face, its WOFF2 file, its display and its range', () => {
    // The whole string is compared, so the order of the descriptors and the quoting of family and
    // address are fixed as well.
    expect(fontFaceRule({ family: 'NotoSans_400Regular', file: 'a.0123456789abcdef0123.woff2', display: 'swap', unicodeRange: 'U+0-FF' })).toBe(
      '@font-face{font-family:"NotoSans_400Regular";src:url("/fonts/a.0123456789abcdef0123.woff2") format("woff2");font-display:swap;unicode-range:U+0-FF;}',
    );
  });

  test('start-up declares the faces once, into the style element of expo-font, and waits for none of them', () => {
    // The hook answers synchronously and has already declared the faces; the explicit install
    // after it finds the element marked and returns early.
    expect(useAppFonts()).toEqual([true, null]);
    installWebFontFaces();
    const styles = document.querySelectorAll('style#expo-generated-fonts');
    expect(styles).toHaveLength(1);
    // A repeated install that ignored the mark would double this count.
    expect(styles[0]!.textContent!.match(/@font-face/g)).toHaveLength(kWebFontFaces.length);
  });

  test("the later pages' icon slices are declared once beside the start's, and the start's are not declared again", () => {
    // Start and later faces carry separate marks on the same element, so either group can be asked
    // for twice, in any order, and still be added once.
    installWebFontFaces();
    installLaterWebFontFaces(kLaterWebFontFaces);
    installLaterWebFontFaces(kLaterWebFontFaces);
    installWebFontFaces();
    const text = document.querySelector('style#expo-generated-fonts')!.textContent!;
    expect(text.match(/@font-face/g)).toHaveLength(kAllFaces.length);
    // Icon slices must use "block": a swap would show a fallback character in place of the icon
    // while the file loads.
    expect(kLaterWebFontFaces.every((face) => face.display === 'block' && text.includes(fontFaceRule(face)))).toBe(true);
  });

  test('every icon font comes in slices with ranges of their own, none overlapping', () => {
    const slices = kAllFaces.filter((face) => face.family === 'ionicons');
    // With a single slice there would be no neighbours to overlap, and the check below would prove
    // nothing.
    expect(slices.length).toBeGreaterThan(1);
    // Expands every range into its code points: "U+F100-F102" becomes three numbers. A point
    // claimed by two slices appears twice in the list but once in the set, so the sizes differ.
    const points = slices.flatMap((face) =>
      face.unicodeRange!.split(',').flatMap((part) => {
        const [from, to = from] = part.replace('U+', '').split('-');
        return Array.from({ length: parseInt(to!, 16) - parseInt(from!, 16) + 1 }, (_, i) => parseInt(from!, 16) + i);
      }),
    );
    expect(new Set(points).size).toBe(points.length);
  });

  test('icons fetched ahead: one load per family with its glyphs, a failed one left to the reconnection', async () => {
    const asked: [string, string][] = [];
    const fonts = {
      load: (font: string, text: string) => {
        asked.push([font, text]);
        // The closing quote in the pattern matters: it matches the family "FontAwesome" alone and
        // not "FontAwesome5Free-Solid", whose name starts the same way.
        return font.includes('FontAwesome"') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
      },
    };
    // One of the loads rejects, so this await would throw if the preload did not catch each
    // family's failure by itself.
    await preloadGlyphs(
      [
        { family: 'FontAwesome5Free-Solid', glyph: '\uf06a' },
        { family: 'FontAwesome', glyph: '\uf00d' },
        { family: 'FontAwesome5Free-Solid', glyph: '\uf053' },
      ],
      fonts,
    );
    // The two Solid glyphs are joined into one request although another family stands between
    // them; families keep the order of their first appearance.
    expect(asked).toEqual([
      ['16px "FontAwesome5Free-Solid"', '\uf06a\uf053'],
      ['16px "FontAwesome"', '\uf00d'],
    ]);
  });

  describe('after an offline moment', () => {
    // Two faces share the family "Text" and differ only in range, so a retry that matched by
    // family alone would renew the loaded one too. The last two have no range and stand for the
    // whole of Unicode.
    const table: WebFontFace[] = [
      { family: 'Text', file: 'Text.latin.1.woff2', display: 'swap', unicodeRange: 'U+0-FF' },
      { family: 'Text', file: 'Text.rest.2.woff2', display: 'swap', unicodeRange: 'U+100-24F' },
      { family: 'Icons', file: 'Icons.3.woff2', display: 'block' },
      { family: 'Wordmark', file: 'Wordmark.4.woff2', display: 'swap' },
    ];

    // The status is writable here, unlike in FontFaceLike, because loading a fake face has to
    // change it.
    interface Face extends FontFaceLike {
      status: string;
      readonly file: string;
    }

    /**
     * A browser's view of the declared faces: each rule of the style sheet gives one face of
     * the font set (a rule put back anew gives a fresh, unloaded face), and a face's file is
     * fetched when it loads, which fails while the network is down.
     */
    function browser(statuses: Record<string, string>, freshStatus = 'unloaded') {
      // Whether the network answers a fetch, asked at each one.
      const network = { answers: (): boolean => true };
      // Files in the order they were asked for, failed fetches included.
      const fetched: string[] = [];
      const faceOf = (face: WebFontFace, status: string): Face => {
        // The family is quoted and an absent range is spelled out, while the rule below gives the
        // bare family and an empty range. The retry must reduce both forms to the same key to pair
        // a face with its rule.
        const one: Face = {
          family: `"${face.family}"`,
          unicodeRange: face.unicodeRange ?? 'U+0-10FFFF',
          status,
          file: face.file,
          // The fetch is recorded before the network is asked, so an answer that depends on the
          // number of fetches counts the current one.
          load: () => {
            fetched.push(face.file);
            const up = network.answers();
            one.status = up ? 'loaded' : 'error';
            return up ? Promise.resolve(one) : Promise.reject(new Error('offline'));
          },
        };
        return one;
      };
      // Each rule holds its own face, so removing the rule also removes the face from the font
      // set.
      const rules = table.map((face) => ({ face, text: fontFaceRule(face), one: faceOf(face, statuses[face.file] ?? 'unloaded') }));
      // Walks the current rules at each call, so a second pass after the renewal meets the fresh
      // faces and not the failed ones.
      const fonts = { forEach: (each: (one: FontFaceLike) => void) => rules.forEach((rule) => each(rule.one)) };
      const sheet = {
        get cssRules() {
          return rules.map((rule) => ({
            cssText: rule.text,
            style: { fontFamily: rule.face.family, getPropertyValue: (name: string) => (name === 'unicode-range' ? (rule.face.unicodeRange ?? '') : '') },
          }));
        },
        deleteRule: (index: number) => void rules.splice(index, 1),
        // Finds the face by the exact rule text. A rule put back with altered text matches no
        // table entry and makes the test fail.
        insertRule: (text: string, index: number) => {
          const face = table.find((one) => fontFaceRule(one) === text)!;
          rules.splice(index, 0, { face, text, one: faceOf(face, freshStatus) });
          return index;
        },
      };
      const statusesNow = () => Object.fromEntries(rules.map((rule) => [rule.face.file, rule.one.status]));
      return { network, fetched, fonts, sheet, statusesNow, ruleTexts: () => rules.map((rule) => rule.text) };
    }

    test('only the failed faces are asked for again, each from its own rule, file and range, and none stays failed', async () => {
      const page = browser({ 'Text.latin.1.woff2': 'loaded', 'Text.rest.2.woff2': 'error', 'Icons.3.woff2': 'error' });
      const rulesBefore = page.ruleTexts();
      // The loaded face and the wordmark, which is still unloaded, are not counted: only the two
      // in error are renewed.
      expect(await retryFailedWebFontFaces(page.fonts, page.sheet)).toEqual({ asked: 2, failedAgain: 0 });
      expect(page.fetched).toEqual(['Text.rest.2.woff2', 'Icons.3.woff2']);
      // Each rule went back at the index it was taken from, so the order of the sheet is
      // unchanged.
      expect(page.ruleTexts()).toEqual(rulesBefore);
      expect(page.statusesNow()).toEqual({
        'Text.latin.1.woff2': 'loaded',
        'Text.rest.2.woff2': 'loaded',
        'Icons.3.woff2': 'loaded',
        'Wordmark.4.woff2': 'unloaded',
      });
    });

    // A fresh face is unloaded, or already loading when a shown text needs it at once.
    test.each(['unloaded', 'loading'])('a face that failed again (its fresh copy %s) is asked for at the next attempt, and once it loads no more', async (freshStatus) => {
      // With "loading" the fresh copy has started by itself; the retry must still call load on it
      // to learn the outcome.
      const page = browser({ 'Icons.3.woff2': 'error' }, freshStatus);
      page.network.answers = () => false;
      expect(await retryFailedWebFontFaces(page.fonts, page.sheet)).toEqual({ asked: 1, failedAgain: 1 });
      expect(page.statusesNow()['Icons.3.woff2']).toBe('error');
      page.network.answers = () => true;
      expect(await retryFailedWebFontFaces(page.fonts, page.sheet)).toEqual({ asked: 1, failedAgain: 0 });
      // The face is loaded by now, so a third call finds nothing in error and the fetch list stays
      // at two.
      expect(await retryFailedWebFontFaces(page.fonts, page.sheet)).toEqual({ asked: 0, failedAgain: 0 });
      expect(page.fetched).toEqual(['Icons.3.woff2', 'Icons.3.woff2']);
      expect(page.statusesNow()['Icons.3.woff2']).toBe('loaded');
    });

    test('nothing is fetched when no face failed', async () => {
      const page = browser({ 'Text.latin.1.woff2': 'loaded' });
      expect(await retryFailedWebFontFaces(page.fonts, page.sheet)).toEqual({ asked: 0, failedAgain: 0 });
      expect(page.fetched).toEqual([]);
    });

    describe('on reconnection', () => {
      // The retry delays add up to seconds; fake timers let the tests pass them at once.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      /** A window over the browser above: its online event, its timers and its network flag. */
      function windowOver(page: ReturnType<typeof browser>) {
        const listeners: (() => void)[] = [];
        // Left mutable so that a test can take the browser offline between two attempts.
        const navigator = { onLine: true };
        const win = {
          document: { fonts: page.fonts, getElementById: (id: string) => (id === 'expo-generated-fonts' ? { sheet: page.sheet } : null) },
          navigator,
          addEventListener: (_type: 'online', listener: () => void) => listeners.push(listener),
          setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
          clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        };
        // Every call builds a new window object, so the guard against watching a window twice does
        // not stop it. Three delays allow at most four attempts per reconnection.
        retryFailedFacesWhenOnline(win, [1_000, 2_000, 4_000]);
        return { navigator, comeOnline: () => listeners.forEach((listener) => listener()) };
      }
      // The async advance also lets promise callbacks run, which the retry needs to get past its
      // awaits, even with zero milliseconds.
      const flush = async (ms = 0) => {
        await jest.advanceTimersByTimeAsync(ms);
      };

      // Columns: fetches that fail first, fetches expected in all, final status. With 2 failures
      // the third fetch, after 1 s and 2 s of waiting, succeeds; with 9, the first attempt and
      // three delayed ones use up all four.
      test.each([
        ['the network answers at once', 0, 1, 'loaded'],
        ['the network answers a moment after the browser reports it', 2, 3, 'loaded'],
        ['the network answers at none of the attempts', 9, 4, 'error'],
      ])('%s: the failed icon face is asked for until it loads or the attempts run out, and no more', async (_, failingFetches, fetches, status) => {
        const page = browser({ 'Icons.3.woff2': 'error' });
        const { comeOnline } = windowOver(page);
        page.network.answers = () => page.fetched.length > failingFetches;
        comeOnline();
        await flush(60_000);
        expect(page.fetched).toHaveLength(fetches);
        expect(page.statusesNow()['Icons.3.woff2']).toBe(status);
      });

      test('no further attempt while the browser reports itself offline again; the next reconnection starts over', async () => {
        const page = browser({ 'Icons.3.woff2': 'error' });
        const { navigator, comeOnline } = windowOver(page);
        page.network.answers = () => false;
        comeOnline();
        // Runs the first attempt only; its failure leaves a timer set for one second later.
        await flush();
        navigator.onLine = false;
        // The timer fires, sees the browser offline and ends the series without a fetch, so the
        // count stays at one.
        await flush(60_000);
        expect(page.fetched).toHaveLength(1);
        navigator.onLine = true;
        page.network.answers = () => true;
        comeOnline();
        await flush();
        expect(page.fetched).toHaveLength(2);
        expect(page.statusesNow()['Icons.3.woff2']).toBe('loaded');
      });
    });
  });
});
