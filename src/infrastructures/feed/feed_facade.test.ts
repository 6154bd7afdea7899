/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { PendingCalls } from '../../../test/support/pending_calls';
import { CurrentLocation } from '../../core/helpers/current_location';
import { resetToken } from '../../core/interceptors/session_signals';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchContentsArgs } from '../../domains/feed/i_feed_facade';
import type { FeedContentsWithPaging, IFeedRepository } from '../../domains/feed/i_feed_repository';
import { FeedFacade } from './feed_facade';

/**
 * The same result type as the facade's search, so an answer given by a test can be a failure as
 * well as a page.
 */
type Answer = Either<FeedFailure, FeedContentsWithPaging>;

/** The repository's searches of contents, each answered by the test. */
class SearchRequests extends PendingCalls {
  /**
   * Records the arguments and leaves the promise open until the test answers it, which lets a test
   * decide what happens between a request and its reply.
   */
  advancedSearchContents(...args: AdvancedSearchContentsArgs): Promise<Answer> {
    return this.call('advancedSearchContents', ...args);
  }
}

/** Lets the facade's awaits run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The cast lets a content consist of its id alone, which is enough to tell one answer from
 * another.
 */
const found = (id: string): Answer => right([[{ id }], Paging.first(20)] as unknown as FeedContentsWithPaging);

/**
 * The lists are keywords, categories, places, writers and place groups, in that order. The
 * optional last argument, for precise keywords, is left out.
 */
const coffee: AdvancedSearchContentsArgs = [['coffee'], [], [], [], [], none, Paging.first(20), 8];

/**
 * Each test gets its own facade, so an answer asked ahead in one test cannot serve a search in
 * another.
 */
function world() {
  const requests = new SearchRequests();
  const facade = new FeedFacade(requests as unknown as IFeedRepository, new CurrentLocation());
  return { requests, facade, asked: () => requests.callsOf('advancedSearchContents').length };
}

// The rules of what is asked ahead are those of `AskedAhead`: here, what the search's own say.
describe('a search of contents asked for ahead of its page', () => {
  test("answers the page's same search, with no second request", async () => {
    const { requests, facade, asked } = world();
    facade.askSearchContentsAhead(...coffee);
    const page = facade.advancedSearchContents(...coffee);
    // One answer is enough to settle the page, since its search waits on the request that was sent
    // ahead.
    requests.answer('advancedSearchContents', found('c1'));
    expect(await page).toEqual(found('c1'));
    expect(asked()).toBe(1);
  });

  // Each row differs from the coffee search in a single argument, so a part missing from the
  // search key would make exactly its own row fail. The page row keeps the limit at 20 and changes
  // only the next token.
  test.each<[string, AdvancedSearchContentsArgs]>([
    ['another keyword', [['tea'], [], [], [], [], none, Paging.first(20), 8]],
    ['a category', [['coffee'], ['cat-1'], [], [], [], none, Paging.first(20), 8]],
    ['an area', [['coffee'], [], [], [], [], some(Area.defaultDistance(13.75, 100.5)), Paging.first(20), 8]],
    ['another page', [['coffee'], [], [], [], [], none, new Paging({ next: 'n2', limit: 20 }), 8]],
    ['another mix of recent contents', [['coffee'], [], [], [], [], none, Paging.first(20), 4]],
  ])('is not handed to a search with %s, which asks by itself', async (_, other) => {
    const { requests, facade, asked } = world();
    facade.askSearchContentsAhead(...coffee);
    // The early request is answered before the other search starts, so its result is ready to be
    // handed over by mistake if the keys were equal.
    requests.answer('advancedSearchContents', found('for coffee'));
    const page = facade.advancedSearchContents(...other);
    requests.answer('advancedSearchContents', found('for the other'));
    expect(await page).toEqual(found('for the other'));
    expect(asked()).toBe(2);
  });

  test('is dropped when the session is reset (a sign-out): the page asks by itself, and shows its own failure', async () => {
    const { requests, facade, asked } = world();
    facade.askSearchContentsAhead(...coffee);
    // The reset has to fall between the early request and the page's search, while the first is
    // still unanswered.
    resetToken.next();
    const page = facade.advancedSearchContents(...coffee);
    await settle();
    // Answers go to the open requests in the order they were made: this one to the request sent
    // before the reset, the next to the page's own. The count of two below also shows that the
    // failure is not followed by another try.
    requests.answer('advancedSearchContents', found('for the one who left'));
    requests.answer('advancedSearchContents', left(FeedFailure.internetError()));
    expect(await page).toEqual(left(FeedFailure.internetError()));
    expect(asked()).toBe(2);
  });
});
