import { chain, left, right, type Either } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';
import { isSome, none, type Option } from 'fp-ts/Option';

import { tryParseDouble } from '../../core/extensions/string';
import type { DropdownOption } from '../core/dropdown_option';
import { ValueFailure } from '../core/failures';
import { ValueObject } from '../core/value_base';
import {
  validateBase58,
  validateMaxStringLength,
  validateMinStringLength,
  validatePositiveNumeric,
  validateSingleDropdown,
  validateSingleLine,
  validateStringNotEmpty,
} from '../core/value_validators';

const CAMPAIGN_NAME_MAX_LENGTH = 150;
const CAMPAIGN_CODE_MAX_LENGTH = 6;

/**
 * A whole number greater than 0 (coin amount, usage per user, usage quantity), held as its
 * trimmed text. A fraction is refused: the server keeps these as whole numbers and would
 * drop the value without a word.
 */
export class ValidateIsPositiveNumeric extends ValueObject<string> {
  constructor(input: string) {
    super(
      pipe(
        validateStringNotEmpty(input.trim()),
        chain(validatePositiveNumeric),
        chain((text) =>
          Number.isInteger(tryParseDouble(text))
            ? right(text)
            : left(ValueFailure.invalidPositiveNumeric({ failedValue: text })),
        ),
      ),
    );
  }
}

/** A required text (description, terms and conditions), held trimmed. */
export class ValidateIsEmpty extends ValueObject<string> {
  constructor(input: string) {
    super(validateStringNotEmpty(input.trim()));
  }
}

/** A required choice (category, coin type) whose label is not empty. */
export class ValidateSingleDropDown extends ValueObject<DropdownOption | null> {
  constructor(option: DropdownOption | null) {
    super(validateSingleDropdown(option));
  }

  protected override get valueTypeName(): string {
    return 'DropdownOption?';
  }
}

/** A required date-time (start or end of a campaign). */
export class ValidateDateTime extends ValueObject<Option<Date>> {
  constructor(date: Option<Date>) {
    super(isSome(date) ? right(date) : left(ValueFailure.empty({ failedValue: none })));
  }
}

/** A campaign's name: one line of at most 150 units, held trimmed. */
export class ValidateCampaignName extends ValueObject<string> {
  constructor(input: string) {
    super(
      pipe(
        validateStringNotEmpty(input.trim()),
        chain(validateSingleLine),
        chain((text) => validateMaxStringLength(text, CAMPAIGN_NAME_MAX_LENGTH)),
      ),
    );
  }
}

/**
 * The code a user types to find a campaign: exactly six characters of the digits 1 to 9 and
 * the Latin letters without capital O, capital I and small l, held trimmed.
 */
export class ValidateCampaignCode extends ValueObject<string> {
  constructor(input: string, verdict?: Either<ValueFailure<string>, string>) {
    super(
      verdict ??
        pipe(
          validateStringNotEmpty(input.trim()),
          chain(validateMinStringLength),
          chain((text) => validateMaxStringLength(text, CAMPAIGN_CODE_MAX_LENGTH)),
          chain(validateBase58),
        ),
    );
  }

  /** The same code marked as refused by the server (`invalidDataValue`); this one is unchanged. */
  withInvalidDataValue(): ValidateCampaignCode {
    const text = this.getValueIgnoreFailure();
    return new ValidateCampaignCode(text, left(ValueFailure.invalidDataValue({ failedValue: text })));
  }
}
