import { runtimeTypeName, textOf } from '../../core/helpers/text_form';

type Case<K extends string, T, Extra = unknown> = { readonly type: K; readonly failedValue: T } & Extra;

/** Why a validated value was rejected; every case holds the rejected input as `failedValue`. */
export type ValueFailure<T> =
  | Case<'empty', T>
  | Case<'incorrectFormat', T>
  | Case<'invalidUrl', T>
  | Case<'exceedingLength', T, { readonly max: number }>
  | Case<'tooShortLength', T, { readonly min: number }>
  | Case<'multiline', T>
  | Case<'invalidPhoneNumber', T>
  | Case<'invalidAlphaNumericSpaceParentheses', T>
  | Case<'invalidEmail', T>
  | Case<'invalidPositiveNumeric', T>
  | Case<'shortPassword', T>
  | Case<'mismatchValue', T>
  | Case<'invalidDataValue', T>
  | Case<'alreadyExists', T>;

export type ValueFailureType = ValueFailure<unknown>['type'];

type Args<T> = { readonly failedValue: T };

function simple<K extends ValueFailureType>(type: K) {
  return <T>({ failedValue }: Args<T>): ValueFailure<T> => Object.freeze({ type, failedValue }) as ValueFailure<T>;
}

// The union and its constructors share the name.
export const ValueFailure = {
  empty: simple('empty'),
  incorrectFormat: simple('incorrectFormat'),
  invalidUrl: simple('invalidUrl'),
  exceedingLength: <T>({ failedValue, max }: Args<T> & { readonly max: number }): ValueFailure<T> =>
    Object.freeze({ type: 'exceedingLength', failedValue, max }),
  tooShortLength: <T>({ failedValue, min }: Args<T> & { readonly min: number }): ValueFailure<T> =>
    Object.freeze({ type: 'tooShortLength', failedValue, min }),
  multiline: simple('multiline'),
  invalidPhoneNumber: simple('invalidPhoneNumber'),
  invalidAlphaNumericSpaceParentheses: simple('invalidAlphaNumericSpaceParentheses'),
  invalidEmail: simple('invalidEmail'),
  invalidPositiveNumeric: simple('invalidPositiveNumeric'),
  shortPassword: simple('shortPassword'),
  mismatchValue: simple('mismatchValue'),
  invalidDataValue: simple('invalidDataValue'),
  alreadyExists: simple('alreadyExists'),
} as const;

/**
 * The text form of a failure: "ValueFailure<String>.exceedingLength(failedValue: abc, max: 30)".
 * The type name is that of the validated input; it is taken from the failed value unless
 * the caller names it (an absent dropdown option has no type of its own).
 */
export function valueFailureText(failure: ValueFailure<unknown>, typeName?: string): string {
  const name = typeName ?? runtimeTypeName(failure.failedValue);
  let extra = '';
  if (failure.type === 'exceedingLength') extra = `, max: ${failure.max}`;
  if (failure.type === 'tooShortLength') extra = `, min: ${failure.min}`;
  return `ValueFailure<${name}>.${failure.type}(failedValue: ${textOf(failure.failedValue)}${extra})`;
}
