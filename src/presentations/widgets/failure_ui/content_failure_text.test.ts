/** @jest-environment node */
import { ResponseServerException } from '../../../core/errors/exceptions';
import { ContentFailure } from '../../../domains/content/content_failure';
import { lookupS } from '../../../generated/l10n';
import { contentFailureText } from './content_failure_text';

/**
 * The message ends in a space on purpose: the expected text keeps it, which shows that the mapper
 * does not trim.
 */
const server = new ResponseServerException(4040301002, 'content not found ');

// Expected texts come from the same catalogue as the result, so these rows check which entry is
// picked, not its wording.
describe.each(['en', 'th'] as const)('failure texts in %s', (language) => {
  const s = lookupS(language);

  test.each([
    [ContentFailure.acceptableError(server), '4040301002 content not found '],
    [ContentFailure.internetError(), s.contentSomethingWentWrong],
    [ContentFailure.inCodeError('[CONTENT REPO] getContentById: WireReadError: x'), s.contentSomethingWentWrong],
    [ContentFailure.unknowError(), s.contentSomethingWentWrong],
  ])('a content failure %#: the server\'s code and message, else the general text', (failure, text) => {
    // No site is passed, so the `content` default applies.
    expect(contentFailureText(failure, s)).toBe(text);
  });
});
