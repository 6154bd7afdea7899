import { chain, left, right, type Either } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { ValueFailure } from '../core/failures';
import { ValueObject } from '../core/value_base';
import {
  validateMaxStringLength,
  validateMinStringLength,
  validateSingleLine,
  validateSpecialCharacter,
  validateStringNotEmpty,
  validateExistValue,
  validateUrl,
} from '../core/value_validators';

const DISPLAY_NAME_MAX_LENGTH = 30;
const BIOGRAPHY_MAX_LENGTH = 140;
const WEBSITE_MAX_LENGTH = 200;

/**
 * The whole handle: optional leading spaces, then 6 to 30 of a-z, 0-9, "." and "_"; no two
 * dots or underscores side by side; neither the first nor the last character a dot or an
 * underscore.
 */
const usernameForm = /^(?= *[a-z0-9._]{6,30}$)(?!.*[_.]{2})[^_.].*[^_.]$/;

/** A user's handle. */
export class Username extends ValueObject<string> {
  constructor(input: string) {
    super(
      pipe(
        validateStringNotEmpty(input),
        chain((text) => (usernameForm.test(text) ? right(text) : left(ValueFailure.incorrectFormat({ failedValue: text })))),
      ),
    );
  }
}

/** The name shown to others: 6 to 30 characters on one line, without special characters. */
export class DisplayName extends ValueObject<string> {
  /**
   * `acceptAsIs` takes the text as valid without any check (names the server already holds);
   * `checked`, when given, is the verdict to hold instead of the text's own.
   */
  constructor(input: string, acceptAsIs = false, checked?: Either<ValueFailure<string>, string>) {
    super(
      checked ??
        (acceptAsIs
          ? right(input)
          : pipe(
              validateStringNotEmpty(input),
              chain(validateMinStringLength),
              chain((text) => validateMaxStringLength(text, DISPLAY_NAME_MAX_LENGTH)),
              chain(validateSingleLine),
              chain(validateSpecialCharacter),
            )),
    );
  }

  /** The name as the server's existence check judged it: a taken one is invalid with `AlreadyExists`. */
  static existenceChecked(name: string, exists: boolean): DisplayName {
    return new DisplayName(name, false, validateExistValue(name, exists));
  }

  /** The valid text; else the rejected text unless empty; else `fallback`; else the empty text. */
  override getValueIgnoreFailure(fallback?: string): string {
    if (this.isValid()) return this.getOrCrash();
    const rejected = this.getFailure()?.failedValue ?? '';
    if (rejected !== '') return rejected;
    return fallback ?? '';
  }
}

/** A profile's biography: at most 140 characters; the empty text is valid. */
export class Biography extends ValueObject<string> {
  constructor(input: string) {
    super(validateMaxStringLength(input, BIOGRAPHY_MAX_LENGTH));
  }
}

/**
 * A website address. Optional: a text that is blank after trimming is valid as it is; any other
 * text must be a URL of at most 200 characters on one line.
 */
export class Website extends ValueObject<string> {
  constructor(input: string) {
    super(
      input.trim() === ''
        ? right(input)
        : pipe(
            validateUrl(input),
            chain((text) => validateMaxStringLength(text, WEBSITE_MAX_LENGTH)),
            chain(validateSingleLine),
          ),
    );
  }
}
