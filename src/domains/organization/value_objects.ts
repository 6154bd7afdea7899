import { chain, right } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { ValueObject } from '../core/value_base';
import {
  validateEngThaiAlphaNumericSpaceParentheses,
  validatePhone,
  validateSingleLine,
  validateStringNotEmpty,
} from '../core/value_validators';

/** An organisation's name: trimmed, not empty, one line, Thai or Latin letters, digits, spaces and brackets. */
export class BusinessOrgName extends ValueObject<string> {
  constructor(input: string) {
    super(
      pipe(
        validateStringNotEmpty(input.trim()),
        chain(validateSingleLine),
        chain(validateEngThaiAlphaNumericSpaceParentheses),
      ),
    );
  }
}

/**
 * An organisation's telephone number, as typed (never trimmed): 9 or 10 digits, optionally after
 * "+", one or two digits and a space. `skipValidation` takes any text as it is (numbers the
 * server already holds).
 */
export class BusinessOrgContactNumber extends ValueObject<string> {
  constructor(input: string, skipValidation = false) {
    super(skipValidation ? right(input) : validatePhone(input));
  }
}
