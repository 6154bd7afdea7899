import { isRight, type Either } from 'fp-ts/Either';

/** Raised when a value is taken from the side of an either or option that it does not hold. */
export class ValueException extends Error {
  constructor() {
    super();
    this.name = 'ValueException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The right value; raises `ValueException` on a left. */
export function getOrCrash<L, R>(either: Either<L, R>): R {
  if (isRight(either)) return either.right;
  throw new ValueException();
}

/** The right value, or null on a left. */
export function getOrNull<L, R>(either: Either<L, R>): R | null {
  return isRight(either) ? either.right : null;
}

/** The right value; raises `ValueException` on a left. */
export function getRightOrCrash<L, R>(either: Either<L, R>): R {
  return getOrCrash(either);
}

/** The left value; raises `ValueException` on a right. */
export function getLeftOrCrash<L, R>(either: Either<L, R>): L {
  if (!isRight(either)) return either.left;
  throw new ValueException();
}

/** The left value, or null on a right. */
export function getLeftOrNull<L, R>(either: Either<L, R>): L | null {
  return isRight(either) ? null : either.left;
}

export const XEither = {
  getOrCrash,
  getOrNull,
  getRightOrCrash,
  getLeftOrCrash,
  getLeftOrNull,
} as const;
