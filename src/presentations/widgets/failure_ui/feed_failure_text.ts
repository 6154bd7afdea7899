import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { S } from '../../../generated/l10n';

/**
 * Where a feed failure is shown: the feed lists (`feed`), the home page's interest strip, the
 * interest page's submission, or the place search of the editor's place picker.
 */
export type FeedFailureSite = 'feed' | 'interestStrip' | 'interestSubmission' | 'placeSearch';

/**
 * The feed feature's one mapper from a failure to the text the user reads: a server's failure
 * shows its code and message (only its message on the interest page); offline reads "no internet
 * connection" on the interest strip; the place picker shows the failure of its own code as is;
 * every other case reads the site's "something went wrong".
 */
export function feedFailureText(failure: FeedFailure, s: S, site: FeedFailureSite = 'feed'): string {
  const somethingWentWrong = site === 'interestSubmission' ? s.interestSomethingWentWrong : s.feedSomethingWentWrong;
  return FeedFailure.match(failure, {
    acceptableError: ({ exception }) => (site === 'interestSubmission' ? exception.message : exception.messageWithCode),
    internetError: () => (site === 'interestStrip' ? s.categoryNoInternetConnection : somethingWentWrong),
    inCodeError: ({ errorMsg }) => (site === 'placeSearch' ? errorMsg : somethingWentWrong),
    unknowError: () => somethingWentWrong,
  });
}
