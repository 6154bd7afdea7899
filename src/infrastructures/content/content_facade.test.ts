/*
 * Runs the facade over a fake repository whose content requests stay pending until the test
 * answers them, so each test fixes the order of asking and answering. An early request is made
 * first, then the page's own, and both the value the page gets and the list of recorded calls are
 * compared. The recorded calls show whether a second request went out, which the value alone
 * cannot always tell.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { PendingCalls } from '../../../test/support/pending_calls';
import { resetToken } from '../../core/interceptors/session_signals';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Content } from '../../domains/content/entities/content';
import type { IContentRepository } from '../../domains/content/i_content_repository';
import { ContentFacade } from './content_facade';

type Answer = Either<ContentFailure, Content>;

/** The repository's content requests, each answered by the test. */
class ContentRequests extends PendingCalls {
  getContentByID(contentId: string, isGuest: boolean): Promise<Answer> {
    return this.call('getContentByID', contentId, isGuest);
  }
}

/**
 * The double cast lets a bare id stand for a whole content; that is enough because the tests
 * compare answers by value.
 */
const contentOf = (id: string): Content => ({ id }) as unknown as Content;
const quiet = { debug: () => undefined, error: () => undefined };
/** Lets the facade's awaits run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function world() {
  const requests = new ContentRequests();
  const facade = new ContentFacade(requests as unknown as IContentRepository, quiet);
  return { requests, facade };
}

// The rules of what is asked ahead are those of `AskedAhead`: here, what the content's own say.
describe('a content asked for ahead of its page', () => {
  test("answers the page's request for the same content and reader, with no second request", async () => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    const page = facade.getContentByID('c1', false);
    // One answer is given and it has to settle the page's promise: `getContentByID` joined the
    // early request while that was still pending.
    requests.answer('getContentByID', right(contentOf('c1')));
    expect(await page).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false]]);
  });

  test.each([
    ['another reader', (facade: ContentFacade) => facade.getContentByID('c1', true), ['c1', true]],
    ['another content', (facade: ContentFacade) => facade.getContentByID('c9', false), ['c9', false]],
  ])('is not handed to a request of %s', async (_, ask, asked) => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    const other = ask(facade);
    // For "another reader" both answers hold the content `c1`, so only the call list below proves
    // that the guest's request went out on its own.
    requests.answer('getContentByID', right(contentOf(String(asked[0]))));
    expect(await other).toEqual(right(contentOf(String(asked[0]))));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false], asked]);
  });

  test('is dropped when the session is reset (a sign-out): the page asks by itself, and shows its own failure', async () => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    resetToken.next();
    const page = facade.getContentByID('c1', false);
    // Both requests must be waiting before the answers are given. The first answer then goes to
    // the dropped early request and the second to the page's, so a page still tied to the early
    // one would show a success.
    await settle();
    requests.answer('getContentByID', right(contentOf('c1')));
    requests.answer('getContentByID', left(ContentFailure.internetError()));
    expect(await page).toEqual(left(ContentFailure.internetError()));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false], ['c1', false]]);
  });
});
