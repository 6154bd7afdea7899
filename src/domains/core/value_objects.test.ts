/** @jest-environment node */
import { chain, isLeft, isRight, left, right } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { valueEquals } from '../../core/bloc/value_equals';
import { UnexpectedValueError } from './errors';
import { ValueFailure, valueFailureText } from './failures';
import { ValueObject } from './value_base';
import { validateMaxStringLength, validateSingleDropdown, validateStringNotEmpty } from './value_validators';
import { EmailAddress, Password, Repassword, UniqueId } from './value_objects';
import { DropdownOption } from './dropdown_option';

/**
 * Chains two validators: the length check runs only on a text that passed the first one. 'Annabel'
 * has 7 characters, so it gets past the first and fails the maximum of 5.
 */
class DisplayName extends ValueObject<string> {
  constructor(input: string) {
    super(pipe(validateStringNotEmpty(input), chain((text) => validateMaxStringLength(text, 5))));
  }
}

/**
 * Its value type allows null, yet a null option is rejected, so the failure can carry null as its
 * failed value.
 */
class Country extends ValueObject<DropdownOption | null> {
  constructor(option: DropdownOption | null) {
    super(validateSingleDropdown(option));
  }

  /**
   * A failed value of null doesn't reveal which type was expected, so the class supplies the name
   * that the failure text shows between the angle brackets.
   */
  protected override get valueTypeName(): string {
    return 'DropdownOption?';
  }
}

describe('ValueObject members', () => {
  const valid = new EmailAddress('ann@example.com');
  const invalid = new EmailAddress('ann');

  // Each row holds a reader, its result on the valid address and its result on the invalid one.
  // Both objects are shared by all the rows, which works because the readers only read.
  test.each([
    ['getOrNull', (v: EmailAddress) => v.getOrNull(), 'ann@example.com', null],
    ['getOrElse', (v: EmailAddress) => v.getOrElse('fallback'), 'ann@example.com', 'fallback'],
    ['getValueIgnoreFailure', (v: EmailAddress) => v.getValueIgnoreFailure(), 'ann@example.com', 'ann'],
    ['getValueAndNullWhenFailure', (v: EmailAddress) => v.getValueAndNullWhenFailure(), 'ann@example.com', null],
    ['isValid', (v: EmailAddress) => v.isValid(), true, false],
    ['isNotValid', (v: EmailAddress) => v.isNotValid(), false, true],
    ['getFailure', (v: EmailAddress) => v.getFailure(), null, ValueFailure.invalidEmail({ failedValue: 'ann' })],
  ])('%s on a valid and an invalid value', (_name, read, whenValid, whenInvalid) => {
    expect(read(valid)).toEqual(whenValid);
    expect(read(invalid)).toEqual(whenInvalid);
  });

  test('getOrCrash gives the valid value', () => {
    expect(valid.getOrCrash()).toBe('ann@example.com');
  });

  test('getOrCrash on an invalid value raises UnexpectedValueError with the JSON-quoted explanation', () => {
    // Proves that the call throws; without this, the assertions in the catch block below would be
    // skipped silently if nothing were raised.
    expect(() => invalid.getOrCrash()).toThrow(UnexpectedValueError);
    try {
      invalid.getOrCrash();
    } catch (error) {
      // EmailAddress gives no type name of its own, so `String` is derived from the failed value
      // 'ann'.
      const failureText = 'ValueFailure<String>.invalidEmail(failedValue: ann)';
      // The double quotes belong to the expected text: the error's string form is the message
      // written as a JSON string.
      expect(String(error)).toBe(
        `"Encountered a ValueFailure at an unrecoverable point. Terminating. Failure was: ${failureText}"`,
      );
      expect(String(error).endsWith(` Failure was: ${failureText}"`)).toBe(true);
      expect((error as UnexpectedValueError).valueFailure).toEqual(ValueFailure.invalidEmail({ failedValue: 'ann' }));
    }
  });

  test('the explanation escapes quotes of the failed value', () => {
    // The error is built directly, without a type name. JSON quoting turns a"b into a\"b, and the
    // literal below doubles that backslash only because of TypeScript's own escaping.
    const error = new UnexpectedValueError(ValueFailure.invalidEmail({ failedValue: 'a"b' }));
    expect(error.toString()).toContain('failedValue: a\\"b)"');
  });

  test('failureOrUnit chains find the first invalid field', () => {
    // `chain` calls its function only when the email is valid, so the order of the fields decides
    // which failure is reported. With both invalid, the result is the email's failure and the
    // name's is never read.
    const form = (email: EmailAddress, name: DisplayName) =>
      pipe(
        email.failureOrUnit,
        chain(() => name.failureOrUnit),
      );
    expect(form(valid, new DisplayName('Ann'))).toEqual(right(undefined));
    expect(form(invalid, new DisplayName(''))).toEqual(left(ValueFailure.invalidEmail({ failedValue: 'ann' })));
    expect(form(valid, new DisplayName(''))).toEqual(left(ValueFailure.empty({ failedValue: '' })));
  });

  test('a chain of validators stops at the first failure', () => {
    expect(new DisplayName('').getFailure()).toEqual(ValueFailure.empty({ failedValue: '' }));
    expect(new DisplayName('Annabel').getFailure()).toEqual(ValueFailure.exceedingLength({ failedValue: 'Annabel', max: 5 }));
  });
});

describe('ValueObject equality, hash and text form', () => {
  test('objects built from the same text are equal and hash alike', () => {
    const a = new EmailAddress('ann@example.com');
    const b = new EmailAddress('ann@example.com');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The records are different objects holding different instances, so this passes only if the
    // comparison goes into the records and compares the value objects by value.
    expect(valueEquals({ field: a }, { field: b })).toBe(true);
  });

  // `equals` asks only that the other is a ValueObject on the same side with equal contents. The
  // hash is built from the side and the contents, with no class name, so it has to agree as well.
  test('value objects of different classes holding equal values are equal', () => {
    const email = new EmailAddress('ann@example.com');
    const id = UniqueId.fromUniqueString('ann@example.com');
    expect(email.equals(id)).toBe(true);
    expect(email.hashCode).toBe(id.hashCode);
  });

  test.each([
    ['a different value', new EmailAddress('bob@example.com')],
    ['the same text on the failure side', UniqueId.fromUniqueString('ann')],
    ['something that is not a value object', 'ann@example.com'],
  ])('an email address is not equal to %s', (_name, other) => {
    // The plain string is refused by the `instanceof` check even though it's the very text the
    // address holds.
    expect(new EmailAddress('ann@example.com').equals(other)).toBe(false);
  });

  test('two invalid values with equal failures are equal', () => {
    expect(new EmailAddress('ann').equals(new EmailAddress('ann'))).toBe(true);
  });

  // Rows cover the right side, a failure without an extra field, one with `max`, and the type name
  // that Country overrides. Since `toString` passes `valueTypeName` on, the last row reads
  // `DropdownOption?` although the failed value is null.
  test.each([
    [new EmailAddress('ann@example.com'), 'Value(Right(ann@example.com))'],
    [new EmailAddress('ann'), 'Value(Left(ValueFailure<String>.invalidEmail(failedValue: ann)))'],
    [new DisplayName('Annabel'), 'Value(Left(ValueFailure<String>.exceedingLength(failedValue: Annabel, max: 5)))'],
    [new Country(null), 'Value(Left(ValueFailure<DropdownOption?>.empty(failedValue: null)))'],
  ])('writes %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  test('failure texts name the type and the extra field', () => {
    expect(valueFailureText(ValueFailure.tooShortLength({ failedValue: 'abc', min: 5 }))).toBe(
      'ValueFailure<String>.tooShortLength(failedValue: abc, min: 5)',
    );
    // With no type name given, the whole number 3 is written as `int`, just as a string is written
    // as `String`.
    expect(valueFailureText(ValueFailure.empty({ failedValue: 3 }))).toBe('ValueFailure<int>.empty(failedValue: 3)');
  });
});

describe('core value objects', () => {
  // The ids come from one generator shared by the module, so those made within one millisecond
  // differ by their tick. In the pattern, the 1 is the version digit, and [89ab] are the only
  // digits possible once the top two clock bits are fixed at binary 10.
  test('a new UniqueId is a valid version-1 UUID, different each time', () => {
    const ids = Array.from({ length: 50 }, () => new UniqueId().getOrCrash());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The default UUID replaces only an argument that is undefined, so a text passed in is wrapped
  // as it stands.
  test('UniqueId.fromUniqueString keeps any text as valid', () => {
    expect(UniqueId.fromUniqueString('').getOrCrash()).toBe('');
    expect(UniqueId.fromUniqueString('firebase-uid').getOrCrash()).toBe('firebase-uid');
  });

  test('Password validates unless built with noValidate', () => {
    expect(new Password('weak').isValid()).toBe(false);
    expect(new Password('Aa1!').isValid()).toBe(true);
    // The same text that failed above is now on the right side, so `isValid` on a password tells
    // only that it was accepted, not that it met the rules.
    expect(Password.noValidate('weak').getOrCrash()).toBe('weak');
  });

  test('Repassword holds the password when the repetition matches', () => {
    expect(new Repassword('Aa1!', 'Aa1!').getOrCrash()).toBe('Aa1!');
    // The repetition comes first and the password second. The failure carries the second, so
    // `getValueIgnoreFailure` would here return the password and not the mistyped repetition.
    const mismatch = new Repassword('Aa1?', 'Aa1!');
    expect(mismatch.getFailure()).toEqual(ValueFailure.mismatchValue({ failedValue: 'Aa1!' }));
  });

  // Validation doesn't normalise: capitals survive, so addresses that differ only in case are
  // different values to `equals`.
  test('EmailAddress keeps the input unchanged', () => {
    expect(isRight(new EmailAddress('Ann@Example.com').value)).toBe(true);
    expect(new EmailAddress('Ann@Example.com').getOrCrash()).toBe('Ann@Example.com');
    expect(isLeft(new EmailAddress('').value)).toBe(true);
  });
});
