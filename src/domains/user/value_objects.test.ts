/** @jest-environment node */
import { Biography, DisplayName, Username, Website } from './value_objects';

describe('Username', () => {
  // Two leading spaces pass because the pattern skips them before counting its 6 to 30 characters;
  // 30 is the upper edge.
  test.each(['abc_def', 'abcdef', 'john.doe1', '  abcdef', 'a'.repeat(30)])('accepts %p', (text) => {
    expect(new Username(text).isValid()).toBe(true);
  });

  // Length is part of the pattern, so 5 and 31 characters both give `incorrectFormat`; only the
  // empty text stops earlier, at the not-empty check.
  test.each([
    ['abc__def', 'incorrectFormat'],
    ['a._bcdef', 'incorrectFormat'],
    ['_abcdef', 'incorrectFormat'],
    ['abcdef.', 'incorrectFormat'],
    ['abcdef_', 'incorrectFormat'],
    ['Abcdef', 'incorrectFormat'],
    ['abcde', 'incorrectFormat'],
    ['a'.repeat(31), 'incorrectFormat'],
    ['', 'empty'],
  ])('rejects %p with %s, keeping the text', (text, type) => {
    expect(new Username(text).getFailure()).toEqual({ type, failedValue: text });
  });
});

describe('DisplayName', () => {
  // The checks run in a chain and the first failure wins: 'two\nlines.' also holds a dot, yet
  // reports `multiline`. The minimum is exclusive, so 5 characters with `min: 5` is already too
  // short and 6 is the least accepted.
  test.each([
    ['', { type: 'empty', failedValue: '' }],
    ['abcde', { type: 'tooShortLength', failedValue: 'abcde', min: 5 }],
    ['a'.repeat(31), { type: 'exceedingLength', failedValue: 'a'.repeat(31), max: 30 }],
    ['two\nlines.', { type: 'multiline', failedValue: 'two\nlines.' }],
    ['john.doe', { type: 'incorrectFormat', failedValue: 'john.doe' }],
  ])('rejects %p by the first rule it breaks', (text, failure) => {
    expect(new DisplayName(text).getFailure()).toEqual(failure);
  });

  test.each(['abcdef', 'a'.repeat(30), 'สมชาย ใจดี'])('accepts %p', (text) => {
    expect(new DisplayName(text).getOrNull()).toBe(text);
  });

  // Without the flag 'a.b' would fail, having only 3 characters.
  test('built with the accept flag, any text is valid', () => {
    expect(new DisplayName('a.b', true).getOrNull()).toBe('a.b');
  });

  // Rejected text that is not empty wins over the fallback: 'abc' is too short but still comes
  // back. The fallback serves only the empty text.
  test.each([
    ['abcdef', undefined, 'abcdef'],
    ['abc', 'fallback', 'abc'],
    ['', 'fallback', 'fallback'],
    ['', undefined, ''],
  ])('getValueIgnoreFailure of %p with fallback %p gives %p', (text, fallback, expected) => {
    expect(new DisplayName(text).getValueIgnoreFailure(fallback)).toBe(expected);
  });
});

describe('Biography and Website', () => {
  test.each([
    [0, true],
    [140, true],
    [141, false],
  ])('a biography of %i characters: valid %p', (length, valid) => {
    expect(new Biography('b'.repeat(length)).isValid()).toBe(valid);
  });

  // Blank text skips the URL check altogether. The last address has 13 characters before the 200
  // letters, 213 in all, over the limit of 200.
  test.each([
    ['', true],
    ['   ', true],
    ['quenvik.local/me', true],
    ['not a url', false],
    [`https://x.io/${'a'.repeat(200)}`, false],
  ])('a website %p: valid %p', (text, valid) => {
    expect(new Website(text).isValid()).toBe(valid);
  });
});
