import { valueFailureText, type ValueFailure } from './failures';

/**
 * A programming fault: a value was taken out of an invalid value object. Its text is the
 * JSON-quoted explanation followed by the failure's text form.
 */
export class UnexpectedValueError extends Error {
  readonly valueFailure: ValueFailure<unknown>;

  constructor(valueFailure: ValueFailure<unknown>, typeName?: string) {
    super(
      JSON.stringify(
        'Encountered a ValueFailure at an unrecoverable point. Terminating.' +
          ` Failure was: ${valueFailureText(valueFailure, typeName)}`,
      ),
    );
    this.name = 'UnexpectedValueError';
    this.valueFailure = valueFailure;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
