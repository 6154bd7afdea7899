import { right } from 'fp-ts/Either';

import { uuidV1 } from './uuid_v1';
import { ValueObject } from './value_base';
import { validateEmailAddress, validateMatchValue, validatePassword } from './value_validators';

/** An id: `new UniqueId()` makes a new time-based UUID; `fromUniqueString` keeps an existing one. */
export class UniqueId extends ValueObject<string> {
  constructor(uniqueString: string = uuidV1()) {
    super(right(uniqueString));
  }

  /** Holds an id that already exists (such as the signed-in user's) without any check. */
  static fromUniqueString(uniqueString: string): UniqueId {
    return new UniqueId(uniqueString);
  }
}

export class EmailAddress extends ValueObject<string> {
  constructor(input: string) {
    super(validateEmailAddress(input));
  }
}

export class Password extends ValueObject<string> {
  constructor(input: string, validate = true) {
    super(validate ? validatePassword(input) : right(input));
  }

  /** Holds a typed password as valid without checking it. */
  static noValidate(input: string): Password {
    return new Password(input, false);
  }
}

/** The repetition of a password: valid, holding the password, when the two are equal. */
export class Repassword extends ValueObject<string> {
  constructor(repeated: string, password: string) {
    super(validateMatchValue(repeated, password));
  }
}
