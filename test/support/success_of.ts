import { isLeft, type Either } from 'fp-ts/Either';

/**
 * A reader of the value of an answer a test expects to succeed: a failure throws, told with the
 * union's own `describe`. Make one per file: `const rightOf = successOf(ContentFailure.describe);`.
 */
export const successOf =
  <L>(describe: (failure: L) => string) =>
  <R>(answer: Either<L, R>): R => {
    if (isLeft(answer)) throw new Error(`expected a value, got ${describe(answer.left)}`);
    return answer.right;
  };
