/** @jest-environment node */
import { EngStrings, fillCount, pwValidatorStringsFor, ThaiStrings } from './pw_validator_strings';
import { Validator } from './validator';

/**
 * One instance serves all cases: it has no fields, and each pattern check builds a new expression,
 * so no result depends on an earlier call.
 */
const validator = new Validator();

describe('Validator', () => {
  // The texts have 8, 7 and 0 characters; the bound is inclusive, so an empty text meets a count
  // of 0.
  test.each([
    ['Abcdefg1', 8, true],
    ['Abcdef1', 8, false],
    ['', 0, true],
  ])('hasMinLength(%j, %i) is %s', (text, n, expected) => {
    expect(validator.hasMinLength(text, n)).toBe(expected);
  });

  // `as const` keeps the method names as literal types, which lets `validator[check]` compile.
  test.each([
    ['abc', 'hasMinUppercase', false],
    ['aBc', 'hasMinUppercase', true],
    ['ABC', 'hasMinLowercase', false],
    ['ABc', 'hasMinLowercase', true],
    ['abc', 'hasMinNumericChar', false],
    ['ab9', 'hasMinNumericChar', true],
  ] as const)('%j %s is %s', (text, check, expected) => {
    expect(validator[check](text, 1)).toBe(expected);
  });

  // The capitals need not be adjacent: in 'aBcD' the pattern skips 'a' to reach B and 'c' to reach
  // D.
  test('counts several occurrences', () => {
    expect(validator.hasMinUppercase('aBcD', 2)).toBe(true);
    expect(validator.hasMinUppercase('aBcd', 2)).toBe(false);
  });

  // Spreading the string makes one case per character; the prefix 'Ab1' adds no special character
  // itself.
  test.each([...'$&+,:;/=?@#{|}\'<>.^*()_"~`%!-'])('%j counts as special', (char) => {
    expect(validator.hasMinSpecialChar(`Ab1${char}`, 1)).toBe(true);
  });

  test.each([' ', '[', ']', '\\', '฿', '€', '·'])('%j does not count as special', (char) => {
    expect(validator.hasMinSpecialChar(`Ab1${char}`, 1)).toBe(false);
  });
});

describe('row texts', () => {
  // The last case shows that only the first placeholder is filled.
  test.each([
    [new EngStrings().lengthText, 8, 'At least 8 characters'],
    [new EngStrings().caseText, 1, 'Contains at least 1 uppercase (A-Z) and lower case (a-z)'],
    [new ThaiStrings().lengthText, 8, 'ต้องมีรหัสอย่างต่ำ 8 ตัว'],
    [new ThaiStrings().caseText, 1, 'มีอย่างน้อยตัวพิมพ์ใหญ่ (A-Z) หนึ่งตัวและตัวพิมพ์เล็กหนึ่งตัว (a-z)'],
    [new ThaiStrings().numberText, 1, 'มีตัวเลข (0-9) อย่างน้อยหนึ่งตัว'],
    ['a - b - c', 2, 'a 2 b - c'],
  ])('%j with %i reads %j', (text, count, expected) => {
    expect(fillCount(text, count)).toBe(expected);
  });

  // 'en_US' becomes 'EN_US', which is not exactly 'EN', so it takes the Thai set.
  test.each([
    ['en', EngStrings],
    ['EN', EngStrings],
    ['en_US', ThaiStrings],
    ['th', ThaiStrings],
  ])('the locale %j takes %p', (locale, kind) => {
    expect(pwValidatorStringsFor(locale)).toBeInstanceOf(kind);
  });
});
