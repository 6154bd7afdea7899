import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { S } from '../../generated/l10n';

/** The text a user reads for a feed failure: the server's code and message, else "something went wrong". */
export function feedFailureText(failure: FeedFailure, s: S): string {
  switch (failure.type) {
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'internetError':
    case 'inCodeError':
    case 'unknowError':
      return s.feedSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}
