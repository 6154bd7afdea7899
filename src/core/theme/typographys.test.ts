/** @jest-environment node */
import { calcABS, cssPixels, sizeFor, Typographys, type TypographyContext } from './typographys';

/**
 * The three makers differ in default size and in the desktop flag. Phone and tablet both pass
 * isDesktopOs false, so only their dimensions tell them apart.
 */
const phone = (width = 390, height = 844): TypographyContext => ({ width, height, isDesktopOs: false });
const tablet = (width = 800, height = 1280): TypographyContext => ({ width, height, isDesktopOs: false });
const desktop = (width = 1440, height = 900): TypographyContext => ({ width, height, isDesktopOs: true });

/**
 * Feeds a fixed locale through the constructor, so no test has to change the shared formatting
 * locale.
 */
const inLocale = (locale: string) => new Typographys(() => locale);

describe('calcABS, the size rule', () => {
  // The rows cover both limits and the stretch between. Base 16 at width 470 scales to 86 * 470 /
  // 2532 = 15.96 and is raised to 16; base 21 at 800 scales to 28.75 and is cut to 26; base 31 at
  // 800 gives 31.91, inside 31 to 36, and stays unrounded.
  test.each([
    // base, width, expected
    [16, 390, 16],
    [16, 470, 16],
    [16, 2532, 21],
    [17, 768, 22],
    [21, 800, 26],
    [31, 800, (101 * 800) / 2532],
    [14, 0, 14],
    [10, 5000, 15],
  ])('base %d on a screen %d wide gives %d', (base, width, expected) => {
    expect(calcABS(base, phone(width))).toBeCloseTo(expected, 10);
  });

  test('never leaves the range from the base to 5 more', () => {
    // For base 20 the scaled size passes 20 near width 563 and 25 near width 703. Of the widths
    // visited only 685 lands between, at about 24.35; the others rest on a limit.
    for (let width = 0; width <= 4000; width += 137) {
      const size = calcABS(20, phone(width));
      expect(size).toBeGreaterThanOrEqual(20);
      expect(size).toBeLessThanOrEqual(25);
    }
  });
});

describe('font size by device class and width', () => {
  const t = inLocale('en');
  // Sizes are wrapped in functions so that each style is computed inside its own test, and a throw
  // fails only that row.
  test.each([
    ['textStyle1 on a 390-wide phone', () => t.textStyle1(phone()).fontSize, 16],
    ['header0 on a 390-wide phone', () => t.header0(phone()).fontSize, 30],
    ['header1 on an 800-wide tablet uses base 21', () => t.header1(tablet()).fontSize, 26],
    ['header0 on an 800-wide tablet uses base 31', () => t.header0(tablet()).fontSize, (101 * 800) / 2532],
    ['header3 on a wide desktop uses base 16 and grows to 21', () => t.header3(desktop(2600)).fontSize, 21],
    ['a landscape phone keeps the phone base 20 and grows with its width', () => t.header1(phone(844, 390)).fontSize, 25],
    ['a 600-wide tablet scales its tablet base 17', () => t.textStyle1(tablet(600, 960)).fontSize, (87 * 600) / 2532],
    ['a watch-sized screen takes the phone size', () => t.caption(phone(250, 250)).fontSize, 12],
    ['campaignCode with the small-height flag', () => t.campaignCode(phone(), true).fontSize, 28],
    ['campaignCode without it', () => t.campaignCode(phone(), false).fontSize, 30],
    ['locationName on a phone', () => t.locationName(phone()).fontSize, 13],
  ])('%s', (_name, size, expected) => {
    expect(size()).toBeCloseTo(expected, 10);
  });

  test('a desktop is classified by its width, not its shortest side', () => {
    // The bases lie far apart so the limits cannot hide which one was chosen: 370 * 1000 / 2532 is
    // about 146, which is raised to the desktop base 300, and the phone base likewise comes back
    // as 100.
    expect(sizeFor([100, 200, 300], { width: 1000, height: 500, isDesktopOs: true })).toBe(300);
    expect(sizeFor([100, 200, 300], { width: 1000, height: 500, isDesktopOs: false })).toBe(100);
  });
});

describe('weights and sizes by language', () => {
  const en = inLocale('en');
  const th = inLocale('th');
  // The comparison takes the whole locale string, so a region suffix makes it count as not
  // English.
  const unset = inLocale('en_US');

  // Each row carries a reader instead of a value, so the same property is read from the English
  // and the Thai set. The Thai textStyle5 gives undefined because the fontStyle key is left out
  // for upright text.
  test.each([
    ['header3', (t: Typographys) => t.header3(phone()).fontWeight, '700', '600'],
    ['textStyle2', (t: Typographys) => t.textStyle2(phone()).fontWeight, '600', '500'],
    ['textStyle7', (t: Typographys) => t.textStyle7(phone()).fontWeight, '600', '500'],
    ['textStyle11', (t: Typographys) => t.textStyle11(phone()).fontWeight, '600', '500'],
    ['header1', (t: Typographys) => t.header1(phone()).fontWeight, '600', '600'],
    ['textStyle3 size', (t: Typographys) => t.textStyle3(phone()).fontSize, 14, 16],
    ['textStyle5 slant', (t: Typographys) => t.textStyle5(phone()).fontStyle, 'italic', undefined],
  ])('%s: English, then Thai', (_name, read, english, thai) => {
    expect(read(en)).toBe(english);
    expect(read(th)).toBe(thai);
  });

  test('before any language is set ("en_US") the Thai weights apply', () => {
    expect(unset.isEN()).toBe(false);
    expect(unset.header3(phone()).fontWeight).toBe('600');
    expect(inLocale('EN').isEN()).toBe(true);
  });

  test('a given weight replaces the default in both languages', () => {
    // Weights go in as numbers and come out as strings, the form in which React Native's
    // fontWeight is compared here.
    expect(en.header3(phone(), 300).fontWeight).toBe('300');
    expect(th.textStyle7(phone(), 800).fontWeight).toBe('800');
  });
});

describe('families', () => {
  const t = inLocale('en');
  test('Noto Sans with the Thai fallback, Bai Jamjuree for body2 and locationName', () => {
    expect(t.textStyle1(phone()).fontFamily).toBe('NotoSans, NotoSanTH');
    expect(t.body2(phone()).fontFamily).toBe('NotoSans, BaiJamjuree');
    expect(t.locationName(phone()).fontFamily).toBe('NotoSans, BaiJamjuree');
  });

  test('no style sets a colour, line height or letter spacing', () => {
    const s = t.header1(phone());
    // The keys are sorted so that the check does not depend on the order in which the style object
    // is built. An upright style must not even carry a fontStyle key set to undefined.
    expect(Object.keys(s).sort()).toEqual(['fontFamily', 'fontSize', 'fontWeight']);
  });
});

describe('CSS headers', () => {
  const t = inLocale('en');
  test('htmlHeader1 gives its declarations in order, with the colour last', () => {
    // Spreading the map into an array makes insertion order part of the check; comparing two maps
    // with toEqual would ignore it.
    expect([...t.htmlHeader1(phone(), 0xff06c6b4)]).toEqual([
      ['font-family', 'NotoSanTH, Noto Sans'],
      ['font-size', '20.0px'],
      ['font-style', 'normal'],
      ['font-weight', '600'],
      ['line-height', '24px'],
      ['color', '#ff06c6b4'],
    ]);
  });

  test('htmlHeader2 without a colour gives exactly three declarations', () => {
    // The colour is added only when it is not undefined, so leaving the argument out leaves no
    // empty declaration behind.
    expect([...t.htmlHeader2(phone())]).toEqual([
      ['font-family', 'NotoSanTH, Noto Sans'],
      ['font-size', '16.0px'],
      ['font-weight', '600'],
    ]);
  });

  // Only whole numbers gain a ".0"; a size that already has a fraction is printed in full, without
  // rounding.
  test.each([
    [20, '20.0px'],
    [31.9, '31.9px'],
    [(101 * 800) / 2532, `${(101 * 800) / 2532}px`],
  ])('cssPixels(%p) is %p', (size, text) => {
    expect(cssPixels(size)).toBe(text);
  });
});
