/** @jest-environment node */
import { CategoryName, ValidateIsEmpty } from './value_objects';

describe('CategoryName', () => {
  // The vowel and tone signs in the second row are combining marks, so a pattern of letters alone
  // would refuse it.
  test.each([
    ['Thai and Latin letters, digits, blanks and parentheses, trimmed', '  ตลาดน้ำ Floating (2) ', 'ตลาดน้ำ Floating (2)'],
    ['combining marks of Thai', 'ก๋วยเตี๋ยว', 'ก๋วยเตี๋ยว'],
  ])('accepts %s', (_name, input, held) => {
    expect(new CategoryName(input).getOrCrash()).toBe(held);
  });

  // Trimming comes first: three blanks shrink to '' and fail as empty, while the line break is
  // refused because it sits inside the text.
  test.each([
    ['an exclamation mark', 'Street food!', 'invalidAlphaNumericSpaceParentheses'],
    ['blanks only', '   ', 'empty'],
    ['a line break (checked before the pattern)', 'Night\nmarkets', 'multiline'],
  ])('refuses %s', (_name, input, failure) => {
    // An accepted name yields undefined here, failing the row.
    expect(new CategoryName(input).getFailure()?.type).toBe(failure);
  });
});

test('ValidateIsEmpty takes blanks as text and refuses only the empty text', () => {
  expect([new ValidateIsEmpty(' ').isValid(), new ValidateIsEmpty('').isValid()]).toEqual([true, false]);
});
