import { left, right, type Either } from 'fp-ts/Either';

import { PendingCalls } from '../../../test/support/pending_calls';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Content } from '../../domains/content/entities/content';
import type { IContentRepository } from '../../domains/content/i_content_repository';
import { ContentFacade, kAheadContentMs } from './content_facade';

type Answer = Either<ContentFailure, Content>;

/** The repository's content requests, each answered by the test. */
class ContentRequests extends PendingCalls {
  getContentByID(contentId: string, isGuest: boolean): Promise<Answer> {
    return this.call('getContentByID', contentId, isGuest);
  }
}

const contentOf = (id: string): Content => ({ id }) as unknown as Content;
const quiet = { debug: () => undefined, error: () => undefined };
/** Lets the facade's awaits run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function world() {
  const requests = new ContentRequests();
  const clock = { ms: 1_000 };
  const facade = new ContentFacade(requests as unknown as IContentRepository, quiet, () => clock.ms);
  return { requests, clock, facade };
}

describe('a content asked for ahead of its page', () => {
  test.each([
    ['still on its way', false],
    ['already answered', true],
  ])("answers the page's request %s, with no second request", async (_, answeredFirst) => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    if (answeredFirst) requests.answer('getContentByID', right(contentOf('c1')));
    const page = facade.getContentByID('c1', false);
    if (!answeredFirst) requests.answer('getContentByID', right(contentOf('c1')));
    expect(await page).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false]]);
  });

  test.each([
    ['a failure', () => left(ContentFailure.internetError())],
    ['an error', () => Promise.reject(new Error('dropped'))],
  ])('that ends in %s after the page took it, lets the page ask itself', async (_, failure) => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    const page = facade.getContentByID('c1', false);
    requests.answer('getContentByID', failure());
    await settle();
    requests.answer('getContentByID', right(contentOf('c1')));
    expect(await page).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false], ['c1', false]]);
  });

  test('that failed before the page asked is not handed over', async () => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    requests.answer('getContentByID', left(ContentFailure.internetError()));
    await settle();
    const page = facade.getContentByID('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    expect(await page).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toHaveLength(2);
  });

  test.each([
    ['the older first', [0, 1]],
    ['the newer first', [1, 0]],
  ])('two asked ahead, answering %s: the latest is kept, the older one is not handed over', async (_, order) => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    facade.askContentAhead('c2', false);
    const answers = [right(contentOf('c1')), right(contentOf('c2'))];
    // the waiting calls close up as each is answered
    if (order[0] === 0) {
      requests.answer('getContentByID', answers[0], 0);
      requests.answer('getContentByID', answers[1], 0);
    } else {
      requests.answer('getContentByID', answers[1], 1);
      requests.answer('getContentByID', answers[0], 0);
    }
    const second = await facade.getContentByID('c2', false);
    expect(second).toEqual(right(contentOf('c2')));
    const first = facade.getContentByID('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    expect(await first).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false], ['c2', false], ['c1', false]]);
  });

  test.each([
    ['another reader', (facade: ContentFacade) => facade.getContentByID('c1', true), ['c1', true]],
    ['another content', (facade: ContentFacade) => facade.getContentByID('c9', false), ['c9', false]],
  ])('is not handed to a request of %s', async (_, ask, asked) => {
    const { requests, facade } = world();
    facade.askContentAhead('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    const other = ask(facade);
    requests.answer('getContentByID', right(contentOf(String(asked[0]))));
    expect(await other).toEqual(right(contentOf(String(asked[0]))));
    expect(requests.callsOf('getContentByID')).toEqual([['c1', false], asked]);
  });

  test.each([
    ['within the wait', kAheadContentMs - 1, 1],
    ['once the wait is over', kAheadContentMs, 2],
  ])('answers the first request alone, %s; a later request asks again', async (_, afterMs, firstRequests) => {
    const { requests, clock, facade } = world();
    facade.askContentAhead('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    clock.ms += afterMs;
    const first = facade.getContentByID('c1', false);
    await settle();
    if (firstRequests === 2) requests.answer('getContentByID', right(contentOf('c1')));
    expect(await first).toEqual(right(contentOf('c1')));
    expect(requests.callsOf('getContentByID')).toHaveLength(firstRequests);
    const again = facade.getContentByID('c1', false);
    requests.answer('getContentByID', right(contentOf('c1')));
    await again;
    expect(requests.callsOf('getContentByID')).toHaveLength(firstRequests + 1);
  });
});
