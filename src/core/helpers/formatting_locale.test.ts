/** @jest-environment node */
import { FormattingLocale, canonicalizedLocale, intlLocaleOf } from './formatting_locale';

// In "zh_Hant" the part after the separator has four characters, more than the three that are
// upper-cased, so its case stays.
test.each([
  ['th', 'th'],
  ['en', 'en'],
  ['en_US', 'en_US'],
  ['en-us', 'en_US'],
  ['th_TH', 'th_TH'],
  ['zh_Hant', 'zh_Hant'],
  ['C', 'en_ISO'],
])('the canonical form of %p is %p', (name, expected) => {
  expect(canonicalizedLocale(name)).toBe(expected);
});

// A region is two letters or three digits, so Intl rejects "en-ISO" and the catch gives "en".
test.each([
  ['en_US', 'en-US'],
  ['th', 'th'],
  ['en_ISO', 'en'],
  ['', 'en'],
])('the Intl tag of %p is %p', (name, expected) => {
  expect(intlLocaleOf(name)).toBe(expected);
});

test('the default formatting locale is "en_US" until set, and is kept in canonical form', () => {
  expect(FormattingLocale.current).toBe('en_US');
  FormattingLocale.setDefault('th-th');
  expect(FormattingLocale.current).toBe('th_TH');
  // The default is one module-level variable, so a value left set would carry over into later
  // tests.
  FormattingLocale.reset();
  expect(FormattingLocale.current).toBe('en_US');
});
