/** @jest-environment node */
import { allStringMatches, tryParseDouble, tryParseInt } from './string';

describe('allStringMatches', () => {
  test.each([
    ['every match in order', 'a1b22c333', /\d+/, ['1', '22', '333']],
    ['the same with a global expression', 'a1b22c333', /\d+/g, ['1', '22', '333']],
    ['nothing when there is no match', 'abc', /\d/, []],
    ['empty texts for empty matches', 'ab', /x*/, ['', '', '']],
    ['mentions of a comment', 'hi @{u1} and @{u2}', /@\{[^}]+\}/, ['@{u1}', '@{u2}']],
  ])('gives %s', (_name, text, regex, expected) => {
    expect(allStringMatches(text, regex)).toEqual(expected);
  });

  test('keeps the flags of the expression', () => {
    expect(allStringMatches('A a', /a/i)).toEqual(['A', 'a']);
  });
});

describe('tryParseDouble', () => {
  test.each([
    ['0.5', 0.5],
    ['1e3', 1000],
    ['  -2.5E-1 ', -0.25],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['0x10', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e999', null],
  ])('reads %j as %p', (text, expected) => {
    // '0x10' must be stopped by the pattern, because `Number` would read it as 16. '1e999' passes
    // the pattern but becomes Infinity, so the finite check rejects it.
    expect(tryParseDouble(text)).toBe(expected);
  });
});

describe('tryParseInt', () => {
  test.each([
    ['30', 30],
    [' -4 ', -4],
    ['+7', 7],
    ['12.5', null],
    ['12.0', null],
    ['1e3', null],
    ['', null],
    ['9007199254740993', null],
  ])('reads %j as %p', (text, expected) => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly. '12.0' fails on its form,
    // although its value is whole.
    expect(tryParseInt(text)).toBe(expected);
  });
});
