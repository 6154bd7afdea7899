/** @jest-environment node */
import { NumberConvertor, compactNumberFallback } from './number_convertor';

/**
 * The locale is passed as a function because the convertor asks for it again at each call.
 */
const inLocale = (locale: string) => new NumberConvertor({ locale: () => locale });

describe('NumberConvertor', () => {
  // Halves round away from zero: with no decimals 1234.5 becomes 1,235 and -42.5 becomes -43. The
  // wallet format pads to two decimals, while the coin format drops the zeros it does not need.
  test.each([
    // value, walletFormat, userCampaignCoinFormat, searchResultsFormat
    [1000, '1,000.00', '1,000', '1,000'],
    [1234.5, '1,234.50', '1,234.5', '1,235'],
    [12345, '12,345.00', '12,345', '12,345'],
    [0, '0.00', '0', '0'],
    [0.126, '0.13', '0.13', '0'],
    [1234567.891, '1,234,567.89', '1,234,567.89', '1,234,568'],
    [-42.5, '-42.50', '-42.5', '-43'],
  ])('%p formats as %p, %p and %p', (value, wallet, coins, results) => {
    // Thai is expected to use the same digits and separators as English, so one row serves all
    // three locales.
    for (const locale of ['en_US', 'th', 'th_TH']) {
      const convertor = inLocale(locale);
      expect([convertor.walletFormat(value), convertor.userCampaignCoinFormat(value), convertor.searchResultsFormat(value)])
        .toEqual([wallet, coins, results]);
    }
  });

  test.each([
    [999, '999'],
    [1200, '1.2K'],
    [1500, '1.5K'],
    [12000, '12K'],
    [1_000_000, '1M'],
  ])('toCompactNumber(%p) in English is %p', (value, expected) => {
    expect(inLocale('en_US').toCompactNumber(value)).toBe(expected);
  });

  // Formatters are cached by locale name and pattern. A key without the locale would hand the
  // English formatter to the second pair of calls.
  test('a change of locale between two calls formats the second in the new locale', () => {
    let locale = 'en_US';
    const convertor = new NumberConvertor({ locale: () => locale });
    const english = [convertor.toCompactNumber(1500), convertor.walletFormat(1234.5)];
    locale = 'th_TH';
    const thai = [convertor.toCompactNumber(1500), convertor.walletFormat(1234.5)];
    expect(english).toEqual([inLocale('en_US').toCompactNumber(1500), inLocale('en_US').walletFormat(1234.5)]);
    expect(thai).toEqual([inLocale('th_TH').toCompactNumber(1500), inLocale('th_TH').walletFormat(1234.5)]);
    // The convertors compared above share the module's cache and would agree even on a wrong
    // formatter, so this one is made directly with `Intl`.
    expect(new Intl.NumberFormat('th-TH', { notation: 'compact' }).format(1500)).toBe(thai[0]);
  });

  test('a locale name that Intl does not take formats as English', () => {
    expect(inLocale('en_ISO').walletFormat(1234.5)).toBe('1,234.50');
    expect(inLocale('').toCompactNumber(1500)).toBe('1.5K');
  });
});

// The unit is chosen by magnitude before rounding: 999,999 is below a million, so it is divided by
// 1,000 and 999.999 rounds to "1000K". 12,345 scales to 12.345, which is not below 10 and so gets
// no decimal. 1,000 gives "1.0", whose ".0" is dropped, and -1,500 keeps its sign because only the
// comparison uses the absolute value.
test.each([
  [999, '999'],
  [1000, '1K'],
  [1234, '1.2K'],
  [12_345, '12K'],
  [999_999, '1000K'],
  [2_500_000, '2.5M'],
  [3_000_000_000, '3B'],
  [-1500, '-1.5K'],
])('the compact fallback writes %p as %p', (value, expected) => {
  expect(compactNumberFallback(value)).toBe(expected);
});
