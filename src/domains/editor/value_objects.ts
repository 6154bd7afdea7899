import { chain, right } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { ValueObject } from '../core/value_base';
import { validateSingleLine, validateStringNotEmpty, validateUnicodeAlphaNumericSpaceParentheses } from '../core/value_validators';

/** A text that must hold at least one character (blanks count). */
export class ValidateIsEmpty extends ValueObject<string> {
  constructor(input: string) {
    super(validateStringNotEmpty(input));
  }
}

/** A list of texts that is always valid; nothing in the editor fills it. */
export class ValidateIsEmptylist extends ValueObject<readonly string[]> {
  constructor() {
    super(right([]));
  }
}

/**
 * The name of a category the user proposes, trimmed: not empty, on one line, and only letters,
 * combining marks, the digits 0 to 9, blanks and parentheses. The first failing check decides.
 */
export class CategoryName extends ValueObject<string> {
  constructor(input: string) {
    super(pipe(validateStringNotEmpty(input.trim()), chain(validateSingleLine), chain(validateUnicodeAlphaNumericSpaceParentheses)));
  }
}
