import { ContentFailure } from '../../domains/content/content_failure';
import type { S } from '../../generated/l10n';

/**
 * The content feature's one mapper from a failure to the text the user reads: a failure the
 * server reported shows its code and message; every other case reads "something went wrong".
 */
export function contentFailureText(failure: ContentFailure, s: S): string {
  return ContentFailure.match(failure, {
    acceptableError: ({ exception }) => exception.messageWithCode,
    internetError: () => s.contentSomethingWentWrong,
    inCodeError: () => s.contentSomethingWentWrong,
    unknowError: () => s.contentSomethingWentWrong,
  });
}
