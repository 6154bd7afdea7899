import { chain } from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';

import { DropdownOption } from '../core/dropdown_option';
import { ValueObject } from '../core/value_base';
import { validateMaxStringLength, validateSingleDropdown, validateStringNotEmpty } from '../core/value_validators';

/** The longest "Detail" or "Others" text a report takes. */
export const kReportTextMaxLength = 2000;
/** The longest contact e-mail or telephone a report takes. */
export const kReportContactMaxLength = 100;

/**
 * A text of the report form: valid when it is not empty and, when a limit is given, holds at
 * most that many characters.
 */
export class ValidateIsEmpty extends ValueObject<string> {
  constructor(input: string, maxLength?: number) {
    super(
      maxLength === undefined
        ? validateStringNotEmpty(input)
        : pipe(validateStringNotEmpty(input), chain((text) => validateMaxStringLength(text, maxLength))),
    );
  }
}

/** A choice of the report form: valid when an option is present and its label is not empty. */
export class ValidateSingleDropDown extends ValueObject<DropdownOption | null> {
  constructor(input: DropdownOption | null | undefined) {
    super(validateSingleDropdown(input));
  }
}

/** Whether an optional free text fits the report's text limit. */
export const fitsReportText = (text: string | undefined): boolean => text === undefined || text.length <= kReportTextMaxLength;
