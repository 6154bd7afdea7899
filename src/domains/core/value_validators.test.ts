/** @jest-environment node */
import { isLeft, left, right, type Either } from 'fp-ts/Either';

import { DropdownOption } from './dropdown_option';
import { ValueFailure, type ValueFailureType } from './failures';
import {
  validateAlphabetNumericSpecialCharAllowed,
  validateBase58,
  validateDateTimeNotEmpty,
  validateEmailAddress,
  validateEngThaiAlphaNumericSpaceParentheses,
  validateExistValue,
  validateInvalidDataValue,
  validateMatchValue,
  validateMaxListLength,
  validateMaxStringLength,
  validateMinStringLength,
  validatePassword,
  validatePhone,
  validatePositiveNumeric,
  validateSingleDropdown,
  validateSingleLine,
  validateSpecialCharacter,
  validateStringNotEmpty,
  validateUnicodeAlphaNumericSpaceParentheses,
  validateUrl,
  validateUsername,
} from './value_validators';

/**
 * The shape shared by the validators that need only a text, which lets one table drive them all.
 * Validators that need a further argument, or take something other than text, have their own tests
 * below.
 */
type TextValidator = (input: string) => Either<ValueFailure<string>, string>;

/** [validator, failure it gives, accepted inputs, rejected inputs] */
const textTables: readonly [string, TextValidator, ValueFailureType, readonly string[], readonly string[]][] = [
  ['validateStringNotEmpty', validateStringNotEmpty, 'empty', [' ', 'a'], ['']],
  ['validateSingleLine', validateSingleLine, 'multiline', ['one line', 'carriage\rreturn'], ['two\nlines', '\n']],
  [
    'validateSpecialCharacter',
    validateSpecialCharacter,
    'incorrectFormat',
    ['Plain name 12', 'ไทย', "it's", '(x)'],
    ['a.b', 'a-b', 'a_b', 'a[b', 'a]b', 'a/b', 'a=b', 'a`b', 'a~b', 'a@b', '100%'],
  ],
  [
    'validateUsername',
    validateUsername,
    'incorrectFormat',
    ['abcdef', 'abcdef_', 'john.doe', 'a_b.c_d', 'x'.repeat(30)],
    ['ab', 'Abcdef', 'john..doe', 'john__doe', '.abcdef', '_abcdef', 'x'.repeat(31), 'abc def'],
  ],
  [
    'validateEmailAddress',
    validateEmailAddress,
    'invalidEmail',
    ['john@example.com', 'john@example.com!!!', 'a.b+c@mail.co', 'john@example.c0m', `${'a'.repeat(242)}@example.com`],
    ['john@examplecom', 'john@my-domain.com', 'john', '@example.com', 'john@.com', ' john@example.com', `${'a'.repeat(243)}@example.com`],
  ],
  [
    'validatePhone',
    validatePhone,
    'invalidPhoneNumber',
    ['0812345678', '081234567', '+66 812345678', '+1 0812345678'],
    ['+66812345678', '12345', '08123456789', '+666 812345678', '0812345678 '],
  ],
  [
    'validateEngThaiAlphaNumericSpaceParentheses',
    validateEngThaiAlphaNumericSpaceParentheses,
    'invalidAlphaNumericSpaceParentheses',
    ['Cafe 1 (Bangkok)', 'ร้านกาแฟ [2]', 'a'],
    ['', 'Café', 'a-b', '日本'],
  ],
  [
    'validateUnicodeAlphaNumericSpaceParentheses',
    validateUnicodeAlphaNumericSpaceParentheses,
    'invalidAlphaNumericSpaceParentheses',
    ['Café (1)', 'ร้านกาแฟ', '日本 2', 'e\u0301'],
    ['', 'a-b', 'a[1]', 'a\nb', '١٢٣'],
  ],
  [
    'validateAlphabetNumericSpecialCharAllowed',
    validateAlphabetNumericSpecialCharAllowed,
    'incorrectFormat',
    ['Hello, world! 1+1=2 $5 ^_^', 'ร้าน (ไทย)', '١٢٣', '½'],
    ['', 'line\nbreak', 'tab\there', 'smile 😀', '©'],
  ],
  ['validateBase58', validateBase58, 'invalidAlphaNumericSpaceParentheses', ['', '3yZe7d', 'abc123'], ['0abc', 'Oops', 'Ink', 'all', 'a b']],
  [
    'validatePassword',
    validatePassword,
    'shortPassword',
    ['Aa1!', 'Password1-', 'xY9"', 'ab C3 ~'],
    ['aa1!', 'AA1!', 'Aa!!', 'Aa11', '', 'a\nA1!'],
  ],
  [
    'validatePositiveNumeric',
    validatePositiveNumeric,
    'invalidPositiveNumeric',
    ['0.5', '1e3', ' 12 ', '+3', '.25'],
    ['0', '-1', 'abc', '', 'Infinity', '-Infinity', 'NaN', '1e999', '0x10', '1,5'],
  ],
  ['validateMinStringLength', validateMinStringLength, 'tooShortLength', ['123456', '      '], ['12345', '', 'ไทย']],
  ['validateUrl', validateUrl, 'invalidUrl', ['https://example.com/a?b=c#d', 'www.example.com'], ['', 'not a url', 'mailto:a@b.co']],
];

// Makes one group per table row, named after its first column; the other columns reach the
// callback as arguments.
describe.each(textTables)('%s', (_name, validate, failure, accepted, rejected) => {
  test.each(accepted)('accepts %j unchanged', (input) => {
    expect(validate(input)).toEqual(right(input));
  });

  test.each(rejected)('rejects %j', (input) => {
    const result = validate(input);
    // Asserted by itself first, so an input wrongly accepted is reported plainly. In the two lines
    // after it, `isLeft(result) &&` narrows the type for the compiler, and would yield false,
    // failing the assertion, if the result were a right.
    expect(isLeft(result)).toBe(true);
    expect(isLeft(result) && result.left.type).toBe(failure);
    // The failure must carry the input exactly as typed, with its spaces and line breaks, because
    // forms show it again through `getValueIgnoreFailure`.
    expect(isLeft(result) && result.left.failedValue).toBe(input);
  });
});

describe('validators with an extra argument', () => {
  // The reported minimum is 5, and a text of exactly five characters is rejected; the table above
  // accepts six. Changing the comparison or the reported number affects both tests.
  test('validateMinStringLength reports the minimum 5', () => {
    expect(validateMinStringLength('12345')).toEqual(left(ValueFailure.tooShortLength({ failedValue: '12345', min: 5 })));
  });

  // The maximum itself is allowed: 30 passes and 31 fails.
  test('validateMaxStringLength counts UTF-16 code units', () => {
    expect(validateMaxStringLength('x'.repeat(30), 30)).toEqual(right('x'.repeat(30)));
    expect(validateMaxStringLength('x'.repeat(31), 30)).toEqual(
      left(ValueFailure.exceedingLength({ failedValue: 'x'.repeat(31), max: 30 })),
    );
    // Each emoji takes two UTF-16 code units, so these two have length 4, above the maximum of 3,
    // though a reader sees only two characters.
    expect(validateMaxStringLength('😀😀', 3)).toEqual(left(ValueFailure.exceedingLength({ failedValue: '😀😀', max: 3 })));
  });

  test('validateMatchValue holds the expected text on both sides', () => {
    expect(validateMatchValue('secret', 'secret')).toEqual(right('secret'));
    // The failed value is the second argument, not the typed text. Repassword relies on this
    // argument order when it hands over the repetition and then the password.
    expect(validateMatchValue('typed', 'expected')).toEqual(left(ValueFailure.mismatchValue({ failedValue: 'expected' })));
  });

  // The validator doesn't look anything up: the caller finds out whether the value exists and
  // passes the answer as the flag.
  test('validateExistValue fails only when the value exists', () => {
    expect(validateExistValue('name', false)).toEqual(right('name'));
    expect(validateExistValue('name', true)).toEqual(left(ValueFailure.alreadyExists({ failedValue: 'name' })));
  });

  // There is no accepting case. It wraps a value already known to be bad in a failure, so that it
  // can travel like the result of the other validators.
  test('validateInvalidDataValue always fails', () => {
    expect(validateInvalidDataValue('CODE1')).toEqual(left(ValueFailure.invalidDataValue({ failedValue: 'CODE1' })));
  });

  test('validateMaxListLength gives the empty list as valid and rejects a list above the maximum', () => {
    // Called without a maximum, so this also shows that the argument may be left out.
    expect(validateMaxListLength([])).toEqual(right([]));
    // The failure holds the whole rejected list, not its length or the part that fits within 2.
    expect(validateMaxListLength([1, 2, 3], 2)).toEqual(left(ValueFailure.exceedingLength({ failedValue: [1, 2, 3], max: 2 })));
  });
});

describe('validateSingleDropdown', () => {
  // Has both an id and a label; the rejected rows below show that an id alone isn't enough.
  const chosen = new DropdownOption({ id: 'th', label: 'Thailand' });

  test('accepts an option with a label', () => {
    expect(validateSingleDropdown(chosen)).toEqual(right(chosen));
  });

  // Each row gives the option and the failed value expected for it. A missing option is reported
  // as null whether it came as null or undefined, while an option without a label is reported as
  // it was given.
  test.each([
    ['a missing option', null, null],
    ['an undefined option', undefined, null],
    ['the empty option', DropdownOption.empty(), DropdownOption.empty()],
    ['an option with an id and no label', new DropdownOption({ id: 'x', label: '' }), new DropdownOption({ id: 'x', label: '' })],
  ])('rejects %s as empty', (_name, option, failedValue) => {
    const result = validateSingleDropdown(option);
    expect(isLeft(result) && result.left.type).toBe('empty');
    // Compares by content, since the expected options are separate instances from those passed in.
    expect(isLeft(result) && result.left.failedValue).toEqual(failedValue);
  });
});

describe('validateDateTimeNotEmpty', () => {
  test('accepts a date-time and rejects a missing one', () => {
    // Time zero is a real date, so the Unix epoch must count as present and not as empty.
    const when = new Date(0);
    expect(validateDateTimeNotEmpty(when)).toEqual(right(when));
    expect(validateDateTimeNotEmpty(null)).toEqual(left(ValueFailure.empty({ failedValue: null })));
    // An undefined input is normalised to null in the failure. `toEqual` does tell null from
    // undefined here, so dropping that step would fail this line.
    expect(validateDateTimeNotEmpty(undefined)).toEqual(left(ValueFailure.empty({ failedValue: null })));
  });
});
