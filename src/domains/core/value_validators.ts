import { left, right, type Either } from 'fp-ts/Either';

import { tryParseDouble } from '../../core/extensions/string';
import { DropdownOption } from './dropdown_option';
import { ValueFailure } from './failures';
import { isUrl } from './url_check';

// Validators: pure functions from a raw input to an either of a failure and the input,
// unchanged (nothing is trimmed or normalised). They never throw: an input of the wrong
// type is rejected like any other bad input. A pattern that "finds a match" may match
// anywhere in the text; patterns anchored with ^ and $ test the whole text.

type Validated<T> = Either<ValueFailure<T>, T>;

const isText = (input: unknown): input is string => typeof input === 'string';

function textRule(
  input: string,
  accepts: (text: string) => boolean,
  failure: (args: { failedValue: string }) => ValueFailure<string>,
): Validated<string> {
  return isText(input) && accepts(input) ? right(input) : left(failure({ failedValue: input }));
}

const usernamePattern = /^(?=^ *[a-z0-9._]{6,30}$)(?!.*[_.]{2})[^_.].*[^_.]/;
const specialCharacterPattern = /[~!@#$%^&*_+`{}|<>?;:./,=\-[\]]/;
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const phonePattern = /^^(\+\d{1,2}\s)?\d{9,10}$/;
const engThaiPattern = /^[\u0E00-\u0E7Fa-zA-Z0-9 ()[\]]+$/;
const anyScriptPattern = /^[\p{L}\p{M}0-9 ()]+$/u;
const printablePattern = /^[\p{L}\p{M}\p{Sm}\p{Sk}\p{Sc}\p{P}\p{N} ]+$/u;
const base58Pattern = /^[A-HJ-NP-Za-km-z1-9]*$/;

/** At least `count` of each: upper-case letter, lower-case letter, digit, special character. */
const PASSWORD_RULE_COUNT = 1;
const passwordPatterns: readonly RegExp[] = [
  '^(.*?[A-Z]){',
  '^(.*?[a-z]){',
  '^(.*?[0-9]){',
  '^(.*?[$&+,\\:;/=?@#{|}\'<>.^*()_"~`%!-]){',
].map((prefix) => new RegExp(`${prefix}${PASSWORD_RULE_COUNT},}`));

const MIN_STRING_LENGTH = 5;

export function validateStringNotEmpty(input: string): Validated<string> {
  return textRule(input, (text) => text.length !== 0, ValueFailure.empty);
}

/** Longer than 5 code units. */
export function validateMinStringLength(input: string): Validated<string> {
  return textRule(
    input,
    (text) => text.length > MIN_STRING_LENGTH,
    ({ failedValue }) => ValueFailure.tooShortLength({ failedValue, min: MIN_STRING_LENGTH }),
  );
}

export function validateMaxStringLength(input: string, maxLength: number): Validated<string> {
  return textRule(
    input,
    (text) => typeof maxLength === 'number' && text.length <= maxLength,
    ({ failedValue }) => ValueFailure.exceedingLength({ failedValue, max: maxLength }),
  );
}

export function validateSingleLine(input: string): Validated<string> {
  return textRule(input, (text) => !text.includes('\n'), ValueFailure.multiline);
}

export function validateSpecialCharacter(input: string): Validated<string> {
  return textRule(input, (text) => !specialCharacterPattern.test(text), ValueFailure.incorrectFormat);
}

export function validateUsername(input: string): Validated<string> {
  return textRule(input, (text) => usernamePattern.test(text), ValueFailure.incorrectFormat);
}

/** The longest address a mail path carries; the identity service refuses longer ones. */
const kMaxEmailLength = 254;

export function validateEmailAddress(input: string): Validated<string> {
  return textRule(input, (text) => text.length <= kMaxEmailLength && emailPattern.test(text), ValueFailure.invalidEmail);
}

export function validatePhone(input: string): Validated<string> {
  return textRule(input, (text) => phonePattern.test(text), ValueFailure.invalidPhoneNumber);
}

export function validateUrl(input: string): Validated<string> {
  return textRule(input, isUrl, ValueFailure.invalidUrl);
}

export function validateEngThaiAlphaNumericSpaceParentheses(input: string): Validated<string> {
  return textRule(input, (text) => engThaiPattern.test(text), ValueFailure.invalidAlphaNumericSpaceParentheses);
}

export function validateUnicodeAlphaNumericSpaceParentheses(input: string): Validated<string> {
  return textRule(input, (text) => anyScriptPattern.test(text), ValueFailure.invalidAlphaNumericSpaceParentheses);
}

export function validateAlphabetNumericSpecialCharAllowed(input: string): Validated<string> {
  return textRule(input, (text) => printablePattern.test(text), ValueFailure.incorrectFormat);
}

export function validateBase58(input: string): Validated<string> {
  return textRule(input, (text) => base58Pattern.test(text), ValueFailure.invalidAlphaNumericSpaceParentheses);
}

/** At least one upper-case letter, one lower-case letter, one digit and one special character. */
export function validatePassword(input: string): Validated<string> {
  return textRule(input, (text) => passwordPatterns.every((pattern) => pattern.test(text)), ValueFailure.shortPassword);
}

/** Valid, holding `expected`, when `input` equals it exactly. */
export function validateMatchValue(input: string, expected: string): Validated<string> {
  return input === expected ? right(expected) : left(ValueFailure.mismatchValue({ failedValue: expected }));
}

/** A decimal number greater than 0. Only finite numbers pass: "Infinity" is rejected. */
export function validatePositiveNumeric(input: string): Validated<string> {
  return textRule(
    input,
    (text) => {
      const parsed = tryParseDouble(text);
      return parsed !== null && parsed > 0;
    },
    ValueFailure.invalidPositiveNumeric,
  );
}

/** An option is chosen and its label is not empty. */
export function validateSingleDropdown(
  option: DropdownOption | null | undefined,
): Either<ValueFailure<DropdownOption | null>, DropdownOption> {
  return option instanceof DropdownOption && isText(option.label) && option.label.length !== 0
    ? right(option)
    : left(ValueFailure.empty({ failedValue: option ?? null }));
}

/** A date-time is present. */
export function validateDateTimeNotEmpty(value: Date | null | undefined): Either<ValueFailure<Date | null>, Date> {
  return value instanceof Date ? right(value) : left(ValueFailure.empty({ failedValue: value ?? null }));
}

/** Valid unless the server reported the value as taken. */
export function validateExistValue(input: string, exists: boolean): Validated<string> {
  return exists === true ? left(ValueFailure.alreadyExists({ failedValue: input })) : right(input);
}

/** Always a failure: the server rejected the value. */
export function validateInvalidDataValue(input: string): Validated<string> {
  return left(ValueFailure.invalidDataValue({ failedValue: input }));
}

/**
 * The list as valid while it holds at most `maxLength` items (no limit when none is given);
 * list fields take their initial value, the empty list, from here.
 */
export function validateMaxListLength<E>(
  list: readonly E[],
  maxLength: number = Number.POSITIVE_INFINITY,
): Either<ValueFailure<readonly E[]>, readonly E[]> {
  return Array.isArray(list) && typeof maxLength === 'number' && list.length <= maxLength
    ? right(list)
    : left(ValueFailure.exceedingLength({ failedValue: list, max: maxLength }));
}
