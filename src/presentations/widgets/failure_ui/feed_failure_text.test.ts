/** @jest-environment node */
import { ResponseServerException } from '../../../core/errors/exceptions';
import { CategoryFailure } from '../../../domains/category/category_failure';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { lookupS } from '../../../generated/l10n';
import { STh } from '../../../generated/l10n_th';
import { categoryFailureText } from '../../category/category_failure_text';
import { feedFailureText } from './feed_failure_text';

const en = lookupS('en');
const th = lookupS('th');
/**
 * The code and the trailing space make the two forms easy to tell apart: `4001 bad ` with the
 * code, `bad ` for the message alone.
 */
const server = new ResponseServerException(4001, 'bad ');

// Feed and category failures go through separate mappers that differ when offline: the feed's
// default site gives the general text, the category mapper names the lost connection. The texts
// are computed while the table is built, so an error thrown by a mapper would stop the file before
// its tests run.
describe('failure texts', () => {
  test.each([
    ['a feed server error shows its code and message', feedFailureText(FeedFailure.acceptableError(server), en), '4001 bad '],
    ['a feed failure offline', feedFailureText(FeedFailure.internetError(), en), 'something went wrong'],
    ['a feed failure in Thai', feedFailureText(FeedFailure.inCodeError('x'), th), STh.feedSomethingWentWrong],
    ['a category failure offline', categoryFailureText(CategoryFailure.internetError(), en), 'no internet connection'],
    ['a category server error', categoryFailureText(CategoryFailure.acceptableError(server), en), '4001 bad '],
    ['another category failure', categoryFailureText(CategoryFailure.unknowError(), en), 'something went wrong'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // The English and Thai runs share one table, with the catalogue texts looked up per language;
  // server and in-code messages stay the same in both.
  describe.each(['en', 'th'] as const)('a feed failure by where it is shown, in %s', (language) => {
    const s = lookupS(language);
    // The site type is taken from the mapper's own signature, so it follows changes there. One
    // server error shows the effect of the site: `interestSubmission` gives `bad `, while
    // `interestStrip` and `placeSearch` give `4001 bad `.
    test.each<[string, FeedFailure, Parameters<typeof feedFailureText>[2], string]>([
      ['offline on the interest strip', FeedFailure.internetError(), 'interestStrip', s.categoryNoInternetConnection],
      ['a server error on the interest strip', FeedFailure.acceptableError(server), 'interestStrip', '4001 bad '],
      ['another failure on the interest strip', FeedFailure.unknowError(), 'interestStrip', s.feedSomethingWentWrong],
      ['a server error on the interest page', FeedFailure.acceptableError(server), 'interestSubmission', 'bad '],
      ['offline on the interest page', FeedFailure.internetError(), 'interestSubmission', s.interestSomethingWentWrong],
      ['a failure of the code on the interest page', FeedFailure.inCodeError('x'), 'interestSubmission', s.interestSomethingWentWrong],
      ['a failure of the code in the place search', FeedFailure.inCodeError('WireReadError: id'), 'placeSearch', 'WireReadError: id'],
      ['a server error in the place search', FeedFailure.acceptableError(server), 'placeSearch', '4001 bad '],
      ['offline in the place search', FeedFailure.internetError(), 'placeSearch', s.feedSomethingWentWrong],
    ])('%s', (_, failure, site, expected) => {
      expect(feedFailureText(failure, s, site)).toBe(expected);
    });
  });
});
