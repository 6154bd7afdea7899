/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { CategoryFailure } from '../../domains/category/category_failure';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { STh, lookupS } from '../../generated/l10n';
import { categoryFailureText } from '../category/category_failure_text';
import { feedFailureText } from './feed_failure_text';

const en = lookupS('en');
const th = lookupS('th');
/**
 * The trailing space in the message is deliberate test data: code and message are joined as they
 * are, giving "4001 bad ".
 */
const server = new ResponseServerException(4001, 'bad ');

describe('failure texts', () => {
  // Both mappers share one table because they differ when offline: the feed falls back to its
  // general text, while the category has a text of its own for a missing connection.
  test.each([
    ['a feed server error shows its code and message', feedFailureText(FeedFailure.acceptableError(server), en), '4001 bad '],
    ['a feed failure offline', feedFailureText(FeedFailure.internetError(), en), 'something went wrong'],
    ['a feed failure in Thai', feedFailureText(FeedFailure.inCodeError('x'), th), STh.feedSomethingWentWrong],
    ['a category failure offline', categoryFailureText(CategoryFailure.internetError(), en), 'no internet connection'],
    ['a category server error', categoryFailureText(CategoryFailure.acceptableError(server), en), '4001 bad '],
    ['another category failure', categoryFailureText(CategoryFailure.unknowError(), en), 'something went wrong'],
  ])('%s', (_, text, expected) => {
    // An exact comparison, so a mapper that trimmed the server's message would fail.
    expect(text).toBe(expected);
  });
});
