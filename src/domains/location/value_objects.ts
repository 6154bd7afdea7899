import { chain, right } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { ValueObject } from '../core/value_base';
import {
  validateAlphabetNumericSpecialCharAllowed,
  validateEmailAddress,
  validateMaxStringLength,
  validatePhone,
  validateSingleLine,
  validateStringNotEmpty,
  validateUrl,
} from '../core/value_validators';

// The texts of the place form (the trip editor checks trip names with `LocationNameValidator`
// too). Each runs its checks in order; the first failure decides.

const WEBSITE_MAX_LENGTH = 200;

/** A place (or trip) name: not empty, and only letters, marks, symbols, punctuation, digits and spaces. */
export class LocationNameValidator extends ValueObject<string> {
  constructor(input: string) {
    super(pipe(validateStringNotEmpty(input), chain(validateAlphabetNumericSpecialCharAllowed)));
  }
}

/**
 * A website or social link URL. The field is optional: a text that is blank after trimming
 * passes as it is; any other text must be a single-line URL of at most 200 characters.
 */
export class WebsiteValidator extends ValueObject<string> {
  constructor(input: string) {
    super(
      input.trim() === ''
        ? right(input)
        : pipe(
            validateStringNotEmpty(input),
            chain(validateUrl),
            chain((text) => validateMaxStringLength(text, WEBSITE_MAX_LENGTH)),
            chain(validateSingleLine),
          ),
    );
  }
}

/** An e-mail address: not empty, and starting with an address by the e-mail pattern. */
export class EmailAddressValidator extends ValueObject<string> {
  constructor(input: string) {
    super(pipe(validateStringNotEmpty(input), chain(validateEmailAddress)));
  }
}

/** A phone number: not empty, and 9 or 10 digits with an optional "+NN " prefix. */
export class PhoneNumberValidator extends ValueObject<string> {
  constructor(input: string) {
    super(pipe(validateStringNotEmpty(input), chain(validatePhone)));
  }
}
