import { isLeft, left, right, type Either } from 'fp-ts/Either';

import { valueEquals } from '../../core/bloc/value_equals';
import { UnexpectedValueError } from './errors';
import { valueFailureText, type ValueFailure } from './failures';
import { combineHashes } from './hash_code';
import { textOf } from '../../core/helpers/text_form';

/**
 * The base of every validated value: `value` holds either the failure that rejected the
 * input (left) or the accepted value (right), fixed when the object is built.
 *
 * A value object is built by handing its validated either to this constructor:
 *
 *   class EmailAddress extends ValueObject<string> {
 *     constructor(input: string) { super(validateEmailAddress(input)); }
 *   }
 *
 * Two value objects are equal when their eithers are equal (same side, equal contents),
 * whatever their classes.
 */
export abstract class ValueObject<T> {
  protected constructor(readonly value: Either<ValueFailure<T>, T>) {}

  /** The type name written in the failure texts; taken from the failed value when not given. */
  protected get valueTypeName(): string | undefined {
    return undefined;
  }

  /** The value; raises `UnexpectedValueError` when invalid. */
  getOrCrash(): T {
    if (isLeft(this.value)) throw new UnexpectedValueError(this.value.left, this.valueTypeName);
    return this.value.right;
  }

  /** The value, or null when invalid. */
  getOrNull(): T | null {
    return isLeft(this.value) ? null : this.value.right;
  }

  /** The value, or `fallback` when invalid. */
  getOrElse(fallback: T): T {
    return isLeft(this.value) ? fallback : this.value.right;
  }

  isValid(): boolean {
    return !isLeft(this.value);
  }

  isNotValid(): boolean {
    return !this.isValid();
  }

  /** The failure on the left when invalid, unit on the right; forms chain these. */
  get failureOrUnit(): Either<ValueFailure<unknown>, void> {
    return isLeft(this.value) ? left(this.value.left) : right(undefined);
  }

  /** The value, or the rejected input when invalid: what the user typed, accepted or not. */
  getValueIgnoreFailure(): T {
    return isLeft(this.value) ? this.value.left.failedValue : this.value.right;
  }

  /** The value, or null when invalid. */
  getValueAndNullWhenFailure(): T | null {
    return this.getOrNull();
  }

  /** The failure, or null when valid. */
  getFailure(): ValueFailure<T> | null {
    return isLeft(this.value) ? this.value.left : null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject)) return false;
    const mine = this.value;
    const theirs = (other as ValueObject<unknown>).value;
    if (isLeft(mine)) return isLeft(theirs) && valueEquals(mine.left, theirs.left);
    return !isLeft(theirs) && valueEquals(mine.right, theirs.right);
  }

  get hashCode(): number {
    return isLeft(this.value)
      ? combineHashes('Left', this.value.left)
      : combineHashes('Right', this.value.right);
  }

  toString(): string {
    const either = isLeft(this.value)
      ? `Left(${valueFailureText(this.value.left, this.valueTypeName)})`
      : `Right(${textOf(this.value.right)})`;
    return `Value(${either})`;
  }
}
