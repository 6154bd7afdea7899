import { ContentFailure } from '../../../domains/content/content_failure';
import type { S } from '../../../generated/l10n';

/** Where a content failure is told: most pages, or the comment page's error toast. */
export type ContentFailureSite = 'content' | 'commentPage';

/**
 * The one mapper from a content failure to the text the user reads, on the content and the
 * comment pages: a failure the server reported shows its code and message; every other case
 * reads "something went wrong", except on the comment page, whose toast names a lost connection
 * and an in-code error.
 */
export function contentFailureText(failure: ContentFailure, s: S, site: ContentFailureSite = 'content'): string {
  const comments = site === 'commentPage';
  return ContentFailure.match(failure, {
    acceptableError: ({ exception }) => exception.messageWithCode,
    internetError: () => (comments ? s.commentPageNoInternet : s.contentSomethingWentWrong),
    inCodeError: ({ errorMsg }) => (comments ? s.commentPageInCodeError({ message: errorMsg }) : s.contentSomethingWentWrong),
    unknowError: () => (comments ? s.commentPageFailureTitle : s.contentSomethingWentWrong),
  });
}
