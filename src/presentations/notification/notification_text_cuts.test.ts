/** @jest-environment node */
import { splitGraphemes } from '../widgets/text/graphemes';
import { cut, cut21, period, periodByCount, quoted } from './notification_text_cuts';

/**
 * The default unit is a single character to a reader, so `length` is also the number the cuts
 * compare with their limits.
 */
const of = (length: number, unit = 'a') => unit.repeat(length);

describe('the cuts of notification titles', () => {
  // Cases come in pairs around a limit: 51 passes because the check is `<=`, while 52 drops to 48
  // plus "...", which is 51 characters again.
  test.each([
    ['cut keeps 51 characters', cut(of(51)), of(51)],
    ['cut takes 52 to 48 and "..."', cut(of(52)), `${of(48)}...`],
    ['cut21 keeps 21', cut21(of(21)), of(21)],
    ['cut21 takes 22 to 18 and "..."', cut21(of(22)), `${of(18)}...`],
    ['period adds a full stop to 51', period(of(51)), `${of(51)}.`],
    ['period cuts 52 without a full stop', period(of(52)), `${of(48)}...`],
    ['period by count for one person uses the long limit', periodByCount(of(30), 1), `${of(30)}.`],
    ['period by count for two people keeps 21', periodByCount(of(21), 2), `${of(21)}.`],
    ['period by count for two people cuts 22', periodByCount(of(22), 2), `${of(18)}...`],
    ['quoted keeps 51 inside its quotes', quoted(of(51)), `"${of(51)}"`],
    ['quoted cuts 52 inside its quotes', quoted(of(52)), `"${of(48)}..."`],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Each unit is one grapheme made of several UTF-16 code units. The family emoji has 8, so 51 of
  // them have a string length of 408, and a cut based on `length` would shorten them.
  test.each([
    ['emoji with a skin tone', '👍🏽'],
    ['a family emoji', '👨‍👩‍👧'],
    ['a Thai syllable with its vowel and tone marks', 'กุ้'],
  ])('a title of %s counts and keeps whole characters', (_name, unit) => {
    // The limits count characters as people see them: 51 of them stay whole, 52 are cut to 48.
    expect(cut(unit.repeat(51))).toBe(unit.repeat(51));
    const shortened = cut(unit.repeat(60));
    expect(shortened).toBe(`${unit.repeat(48)}...`);
    // The three full stops are one code unit each, so `slice(0, -3)` removes just them.
    expect(splitGraphemes(shortened.slice(0, -3)).every((character) => character === unit)).toBe(true);
  });
});
