/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { DropdownOption } from '../core/dropdown_option';
import {
  ValidateCampaignCode,
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from './value_objects';

describe('ValidateIsPositiveNumeric', () => {
  // The held value is the trimmed text and not a parsed number, so '  12 ' gives the string '12'.
  test.each([
    ['  12 ', '12'],
    ['1', '1'],
    ['250', '250'],
  ])('accepts %p, holding %p', (text, held) => {
    expect(new ValidateIsPositiveNumeric(text).getOrNull()).toBe(held);
  });

  // Trimming comes before the emptiness check, so '   ' reports empty and not a number failure.
  // The whole-number step reports the same type as the positive check, so the type alone does not
  // tell which step refused '1.5'.
  test.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 'invalidPositiveNumeric'],
    ['-3', 'invalidPositiveNumeric'],
    ['ten', 'invalidPositiveNumeric'],
    ['NaN', 'invalidPositiveNumeric'],
    // Whole numbers only: the server drops a fraction without a word.
    ['1.5', 'invalidPositiveNumeric'],
    [' 0.25 ', 'invalidPositiveNumeric'],
  ])('rejects %p with %s', (text, type) => {
    expect(new ValidateIsPositiveNumeric(text).getFailure()?.type).toBe(type);
  });
});

describe('ValidateIsEmpty', () => {
  test.each([
    ['  Free drink  ', { _tag: 'Right', right: 'Free drink' }],
    [' \n ', { _tag: 'Left', left: { type: 'empty', failedValue: '' } }],
  ])('%p', (text, either) => {
    // Comparing the whole Either also pins the text kept by a failure: ' \n ' is trimmed first, so
    // failedValue is '' and not the raw input.
    expect(new ValidateIsEmpty(text).value).toEqual(either);
  });
});

describe('ValidateSingleDropDown', () => {
  // The label decides, not the id: 'food' with an empty label fails with the same type as null.
  test.each([
    ['an option with a label', new DropdownOption({ id: 'food', label: 'Food' }), true],
    ['an option with an id but no label', new DropdownOption({ id: 'food', label: '' }), false],
    ['no option', null, false],
  ])('%s valid: %p', (_, option, valid) => {
    const value = new ValidateSingleDropDown(option);
    expect(value.isValid()).toBe(valid);
    if (!valid) expect(value.getFailure()?.type).toBe('empty');
  });
});

describe('ValidateDateTime', () => {
  it('holds a given date and refuses none', () => {
    const date = new Date(Date.UTC(2026, 0, 1));
    // The value object holds the Option itself, so getOrNull gives some(date) and not the bare
    // date.
    expect(new ValidateDateTime(some(date)).getOrNull()).toEqual(some(date));
    expect(new ValidateDateTime(none).getFailure()?.type).toBe('empty');
  });
});

describe('ValidateCampaignName', () => {
  // Length is measured after trimming, so 150 letters with two spaces on each side still pass. The
  // Thai pair is two UTF-16 units, so 76 repeats make 152, over the limit of 150.
  test.each([
    ['a'.repeat(150), null],
    [`  ${'a'.repeat(150)}  `, null],
    ['a'.repeat(151), { type: 'exceedingLength', failedValue: 'a'.repeat(151), max: 150 }],
    // A Thai vowel and tone mark count as units of their own.
    ['ก้'.repeat(76), { type: 'exceedingLength', failedValue: 'ก้'.repeat(76), max: 150 }],
    ['Two\nlines', { type: 'multiline', failedValue: 'Two\nlines' }],
    ['   ', { type: 'empty', failedValue: '' }],
  ])('%p fails with %p', (text, failure) => {
    expect(new ValidateCampaignName(text).getFailure()).toEqual(failure);
  });
});

describe('ValidateCampaignCode', () => {
  // The length checks run before the alphabet check. The rows with 0, O, I, l or a space are
  // therefore exactly six characters long; at another length they would stop earlier with a length
  // failure.
  test.each([
    ['AbC123', null],
    ['  zx9Kq1 ', null],
    ['AbC12', 'tooShortLength'],
    ['AbC1234', 'exceedingLength'],
    ['AbC120', 'invalidAlphaNumericSpaceParentheses'],
    ['AbCO12', 'invalidAlphaNumericSpaceParentheses'],
    ['AbCI12', 'invalidAlphaNumericSpaceParentheses'],
    ['AbCl12', 'invalidAlphaNumericSpaceParentheses'],
    ['Ab C12', 'invalidAlphaNumericSpaceParentheses'],
    ['', 'empty'],
  ])('%p fails with %p', (text, type) => {
    // A valid code has no failure and the optional chain gives undefined; the fallback turns that
    // into the null its row expects, since toBe tells the two apart.
    expect(new ValidateCampaignCode(text).getFailure()?.type ?? null).toBe(type);
  });

  it('holds a valid code trimmed', () => {
    expect(new ValidateCampaignCode('  zx9Kq1 ').getOrNull()).toBe('zx9Kq1');
  });

  it('marks a code refused by the server as a new value, leaving the first one valid', () => {
    const typed = new ValidateCampaignCode('AbC123');
    // The refused copy is built with a ready verdict, which replaces the format checks. 'AbC123'
    // would pass them, so running them again would lose the refusal.
    const refused = typed.withInvalidDataValue();
    expect(refused.getFailure()).toEqual({ type: 'invalidDataValue', failedValue: 'AbC123' });
    expect(typed.isValid()).toBe(true);
  });
});
