/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { getLeftOrCrash, getLeftOrNull, getOrCrash, getOrNull, getRightOrCrash, ValueException } from './either';
import { answeredFailure, answeredValue, newlyFailed, newlySucceeded, XOption } from './option';

/**
 * One fixed either per side, shared by the tests below; the held-answer tables wrap these same two
 * objects in `some`.
 */
const aLeft: Either<string, number> = left('failure');
const aRight: Either<string, number> = right(42);

describe('either unwrapping', () => {
  // The table holds functions rather than results, so each read runs inside its own test and a
  // throw fails only that row.
  test.each([
    ['getOrCrash', () => getOrCrash(aRight), 42],
    ['getRightOrCrash', () => getRightOrCrash(aRight), 42],
    ['getOrNull', () => getOrNull(aRight), 42],
    ['getLeftOrCrash', () => getLeftOrCrash(aLeft), 'failure'],
    ['getLeftOrNull', () => getLeftOrNull(aLeft), 'failure'],
  ])('%s gives the value of the side it asks for', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  test('getOrNull on a left and getLeftOrNull on a right give null', () => {
    expect(getOrNull(aLeft)).toBeNull();
    expect(getLeftOrNull(aRight)).toBeNull();
  });

  test.each([
    ['getOrCrash on a left', () => getOrCrash(aLeft)],
    ['getRightOrCrash on a left', () => getRightOrCrash(aLeft)],
    ['getLeftOrCrash on a right', () => getLeftOrCrash(aRight)],
  ])('%s raises a ValueException that carries no message', (_name, read) => {
    // This has to come before the `try`: a read that does not throw fails here, whereas the block
    // below would then skip its `catch` and check nothing.
    expect(read).toThrow(ValueException);
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      // The constructor calls `super()` without arguments, which leaves the message as the empty
      // string.
      expect((error as Error).message).toBe('');
    }
  });
});

describe('option unwrapping', () => {
  test('gives the value of some', () => {
    expect(XOption.getOrCrash(some('x'))).toBe('x');
    expect(XOption.getOrNull(some('x'))).toBe('x');
  });

  test('getOrNull on none is null and getOrCrash raises ValueException', () => {
    // Options raise the same ValueException class as eithers, so a caller can catch both with one
    // check.
    expect(XOption.getOrNull(none)).toBeNull();
    expect(() => XOption.getOrCrash(none)).toThrow(ValueException);
  });
});

describe('held answers', () => {
  // A held answer is an option around an either: none before any answer, then some of a left or of
  // a right. The row with 0 guards against a truthiness test, which would turn a valid 0 into
  // null.
  test.each([
    ['no answer yet', none, null, null],
    ['a failure', some(aLeft), null, 'failure'],
    ['a value', some(aRight), 42, null],
    ['a falsy value', some(right(0)), 0, null],
  ])('on %s the value is %p and the failure %p', (_name, held, value, failure) => {
    expect(answeredValue(held)).toBe(value);
    expect(answeredFailure(held)).toBe(failure);
  });
});

describe('answers that just came', () => {
  // Kept in constants because the table needs the very same object as both previous and next in
  // one of its rows.
  const success = some(aRight);
  const failure = some(aLeft);
  // What counts is whether the answer object changed, not its content. Passing `success` twice
  // reports nothing, while a fresh `some(right(42))` after it counts as a new success although the
  // number is equal; failures follow the same rule. Going back to none reports neither.
  test.each([
    { name: 'none to a success', previous: none, next: success, succeeded: true, failed: false },
    { name: 'a success to the same object', previous: success, next: success, succeeded: false, failed: false },
    { name: 'a success to an equal new object', previous: success, next: some(right(42)), succeeded: true, failed: false },
    { name: 'a failure to a success', previous: failure, next: success, succeeded: true, failed: false },
    { name: 'a success to a failure', previous: success, next: failure, succeeded: false, failed: true },
    { name: 'a failure to an equal new failure', previous: failure, next: some(left('failure')), succeeded: false, failed: true },
    { name: 'a success to none', previous: success, next: none, succeeded: false, failed: false },
  ])('from $name: succeeded $succeeded, failed $failed', ({ previous, next, succeeded, failed }) => {
    // Both functions run on every row, so a change reported by one must also stay unreported by
    // the other.
    expect(newlySucceeded(previous, next)).toBe(succeeded);
    expect(newlyFailed(previous, next)).toBe(failed);
  });
});
