import { isLeft, isRight, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { ValueException } from './either';

/** The value; raises `ValueException` on none. */
export function getOrCrash<T>(option: Option<T>): T {
  if (isSome(option)) return option.value;
  throw new ValueException();
}

/** The value, or null on none. */
export function getOrNull<T>(option: Option<T>): T | null {
  return isSome(option) ? option.value : null;
}

export const XOption = { getOrCrash, getOrNull } as const;

/**
 * The value of a held answer (none until the call answers, then its failure or value), or null
 * while none came or when it failed. Use it wherever a state field holds a call's answer.
 */
export function answeredValue<T>(held: Option<Either<unknown, T>>): T | null {
  return isSome(held) && isRight(held.value) ? held.value.right : null;
}

/** The failure of a held answer, or null while none came or when it succeeded. */
export function answeredFailure<F>(held: Option<Either<F, unknown>>): F | null {
  return isSome(held) && isLeft(held.value) ? held.value.left : null;
}

/**
 * Whether a held answer has just become a success, for listeners that act once per successful
 * call. It compares the held objects, not their values: two calls that answer alike are still
 * two answers, and a state copied for another change keeps the object it held.
 */
export function newlySucceeded(previous: Option<Either<unknown, unknown>>, next: Option<Either<unknown, unknown>>): boolean {
  return previous !== next && isSome(next) && isRight(next.value);
}

/** Whether a held answer has just turned into a failure between two states; the same rule as `newlySucceeded`. */
export function newlyFailed(previous: Option<Either<unknown, unknown>>, next: Option<Either<unknown, unknown>>): boolean {
  return previous !== next && isSome(next) && isLeft(next.value);
}
