import { chain } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { ValueObject } from '../core/value_base';
import {
  validateEngThaiAlphaNumericSpaceParentheses,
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
