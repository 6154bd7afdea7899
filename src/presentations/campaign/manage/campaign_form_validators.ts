/**
 * The campaign form's field checks: each builds the field's value object and answers the
 * message of its failure, or nothing when the value is valid.
 */
import type { Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { getLeftOrNull } from '../../../core/extensions/either';
import { tryParseDouble } from '../../../core/extensions/string';
import { endsBeforeItStarts } from '../../../domains/campaign/entities/manage_campaign_full_content';
import type { DropdownOption } from '../../../domains/core/dropdown_option';
import type { ValueFailure } from '../../../domains/core/failures';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../../../domains/campaign/value_objects';
import type { S } from '../../../generated/l10n';

type Message = string | null;

const failureOf: <T>(value: Either<ValueFailure<T>, T>) => ValueFailure<T> | null = getLeftOrNull;

/** A required text: description, terms. */
export function validator(s: S, text: string | null | undefined): Message {
  const failure = failureOf(new ValidateIsEmpty(text ?? '').value);
  if (failure === null) return null;
  return failure.type === 'empty' ? s.campaignFormRequired : s.campaignFormMalformat;
}

export function validatorCampaignName(s: S, text: string | null | undefined): Message {
  const failure = failureOf(new ValidateCampaignName(text ?? '').value);
  if (failure === null) return null;
  if (failure.type === 'empty') return s.campaignFormRequired;
  if (failure.type === 'exceedingLength') return s.campaignFormMaxLength({ max: String(failure.max) });
  return s.campaignFormMalformat;
}

export function validatorDropDown(s: S, option: DropdownOption | null | undefined): Message {
  const failure = failureOf(new ValidateSingleDropDown(option ?? null).value);
  if (failure === null) return null;
  return failure.type === 'empty' ? s.campaignFormRequired : s.campaignFormMalformat;
}

export function validateDateTimeCampaign(s: S, date: Option<Date>): Message {
  return failureOf(new ValidateDateTime(date).value) === null ? null : s.campaignFormRequired;
}

/** The end date: required, and not on a day before the start's (a campaign of one day is in order). */
export function validateEndDateCampaign(s: S, start: Option<Date>, end: Option<Date>): Message {
  const required = validateDateTimeCampaign(s, end);
  if (required !== null) return required;
  return isSome(start) && isSome(end) && endsBeforeItStarts(start.value, end.value) ? s.campaignFormEndBeforeStart : null;
}

/**
 * A whole number above 0. A positive fraction gets its own message: the amount fields keep
 * whole numbers only, and "more than 0" alone would not tell the partner what is wrong.
 */
export function validatorNumeric(s: S, text: string | null | undefined): Message {
  const failure = failureOf(new ValidateIsPositiveNumeric(text ?? '').value);
  if (failure === null) return null;
  if (failure.type === 'empty') return s.campaignFormRequired;
  if (failure.type === 'invalidPositiveNumeric') {
    const number = tryParseDouble(String(failure.failedValue));
    return number !== null && number > 0 && !Number.isInteger(number) ? s.campaignFormNotWholeAmount : s.campaignFormInvalidAmount;
  }
  return s.campaignFormMalformat;
}
