/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import { Writer } from '../../../domains/content/entities/writer';
import { ContentsEvent } from '../contents/contents_event';
import { ContentPageAnswers, kViewCountDelayMs } from './content_page_answers';
import { contentsBlocOver } from '../contents/contents_bloc.testing';

const kWriter: Writer = { ...Writer.empty(), id: 'writer-nok', displayName: 'Nok Inthachai' };
/**
 * The title carries a tag so that the tests can tell the stored title, which the history takes,
 * from the plain text sent to the map. `changes` is spread last and so wins over the defaults.
 */
const content = (id: string, changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id, title: `<p>Title of ${id}</p>`, writer: kWriter, ...changes });

/**
 * One entry of a log shared by all the recorders, so a single list shows what was sent, to whom
 * and in which order.
 */
interface Sent {
  readonly to: string;
  readonly type: string;
  readonly [field: string]: unknown;
}

/** The page's answers over a real content bloc whose backend waits for the test, and recording blocs of the other features. */
function world(contentId = 'c1') {
  const backend = new PendingBackend();
  const contents = contentsBlocOver(backend);
  const sent: Sent[] = [];
  const to = (name: string) => ({ add: (event: { readonly type: string }) => sent.push({ to: name, ...event }) });
  const loaded: Content[] = [];
  const answers = new ContentPageAnswers(
    {
      contents,
      feed: to('feed'),
      history: to('history'),
      contentLocation: to('map'),
      search: {
        // The search port is called by method, not by event; its calls are logged in the shape of
        // the feed's events so that both can be compared alike.
        updateViewCount: (contentID, viewCount) => sent.push({ to: 'search', type: 'updateViewCount', contentID, viewCount }),
        updateReact: (contentID, reactType) => sent.push({ to: 'search', type: 'updateReact', contentID, reactType }),
      },
      analytic: { logEvent: async (name) => sent.push({ to: 'analytics', type: name }) },
      plainText: (html) => html.replace(/<[^>]+>/g, ''),
      pagePath: (id) => `/content/contentID/${encodeURIComponent(id)}`,
    },
    contentId,
  );
  const sentOf = (type: string): Sent[] => sent.filter((entry) => entry.type === type);
  // `open` is left to the test, so it can arrange things first or never open the page at all.
  return { backend, contents, sent, sentOf, loaded, answers, open: (isGuest = false) => answers.open({ isGuest, isRefreshContent: false, onLoaded: (c) => loaded.push(c) }) };
}

// Fake timers must be in place before a page opens, because `open` schedules the delayed view
// count fetch with `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page opened and loaded with content c1 (with the given changes). */
async function opened(changes: Partial<Content> = {}) {
  // Settling between the opening and the answer lets the request reach the backend, where it waits
  // to be answered. The delayed view count fetch is still pending when this returns.
  const w = world();
  w.open();
  await settle();
  await w.backend.answer('getContentByID', right(content('c1', changes)));
  return w;
}

describe('opening a content page', () => {
  test('the answer reaches the lists, the history, the map, the writer list and analytics, once', async () => {
    const w = await opened({ viewCount: 7 });
    expect(w.loaded.map((c) => c.id)).toEqual(['c1']);
    // The page counts itself as one more view.
    expect(w.sentOf('updateViewCount')).toEqual([
      { to: 'feed', type: 'updateViewCount', contentID: 'c1', viewCount: 8 },
      { to: 'search', type: 'updateViewCount', contentID: 'c1', viewCount: 8 },
    ]);
    // The history keeps the title with its tags, while the map below gets it without them.
    expect(w.sentOf('addHistoryToStack')).toEqual([
      expect.objectContaining({ to: 'history', contentHistory: expect.objectContaining({ contentId: 'c1', title: '<p>Title of c1</p>' }) }),
    ]);
    expect(w.sentOf('setMapFromContentPageTitle')).toEqual([{ to: 'map', type: 'setMapFromContentPageTitle', title: 'Title of c1' }]);
    expect(w.sentOf('view_content')).toHaveLength(1);
    // The writer's other contents are asked for through the real content bloc, so the request
    // shows up at the backend and not in `sent`.
    expect(w.backend.methods()).toContain('getSuggestContentByWriterID');
    await w.contents.close();
  });

  test.each([
    ['a failed load', async (w: ReturnType<typeof world>) => void (await w.backend.answer('getContentByID', left(ContentFailure.internetError())))],
    ['a page closed before the answer', async (w: ReturnType<typeof world>) => {
      // Closing unsubscribes from the bloc and drops the pending load step, so the answer that
      // follows finds nobody to act on it.
      w.answers.close();
      await w.backend.answer('getContentByID', right(content('c1')));
    }],
  ])('%s reaches no other feature', async (_case, then) => {
    const w = world();
    w.open();
    await settle();
    await then(w);
    expect(w.sent).toEqual([]);
    expect(w.loaded).toEqual([]);
    await w.contents.close();
  });
});

describe('the later view count', () => {
  // The last column holds the counts expected to spread: 42 becomes one entry for the feed and one
  // for the search, and an empty list becomes no entry.
  test.each([
    ['a count spreads it', right(42), [42]],
    ['a failure spreads nothing', left(ContentFailure.internetError()), []],
  ])('5 s after opening the count is fetched again; %s', async (_case, answer, spread) => {
    const w = await opened({ viewCount: 1 });
    // Empties the log in place, since the recorders hold this same array; what the opening sent
    // would otherwise be counted below.
    w.sent.length = 0;
    // Stops at 4999 ms, where nothing may have been fetched yet; the one further millisecond below
    // reaches the 5000 ms delay and fires the timer.
    await settle({ advanceMs: kViewCountDelayMs - 1 });
    expect(w.backend.methods()).not.toContain('getContentViewCount');
    await settle({ advanceMs: 1 });
    await w.backend.answer('getContentViewCount', answer);
    expect(w.sentOf('updateViewCount').map((entry) => [entry.to, entry.viewCount])).toEqual(spread.flatMap((count) => [['feed', count], ['search', count]]));
    await w.contents.close();
  });

  test('a page closed within the 5 s fetches nothing', async () => {
    const w = await opened();
    w.answers.close();
    // Lets the full delay pass, which would fire the timer had `close` not cleared it.
    await settle({ advanceMs: kViewCountDelayMs });
    expect(w.backend.methods()).not.toContain('getContentViewCount');
    await w.contents.close();
  });
});

describe('the reader\'s actions', () => {
  test('a refresh reloads from the network, updates the history entry and fetches the count again later', async () => {
    const w = await opened();
    // Runs and answers the fetch scheduled by the opening, so that the one left waiting at the end
    // can come only from the refresh.
    await settle({ advanceMs: kViewCountDelayMs });
    await w.backend.answer('getContentViewCount', right(3));
    w.sent.length = 0;
    w.answers.refresh();
    await settle();
    await w.backend.answer('getContentByID', right(content('c1', { title: '<p>Fresh</p>', viewCount: 10 })));
    expect(w.sentOf('updateHistoryInStack')).toEqual([expect.objectContaining({ contentHistory: expect.objectContaining({ title: '<p>Fresh</p>' }) })]);
    expect(w.sentOf('addHistoryToStack')).toEqual([]);
    // The loaded count of 10 goes out as 11, once to the feed and once to the search.
    expect(w.sentOf('updateViewCount').map((entry) => entry.viewCount)).toEqual([11, 11]);
    await settle({ advanceMs: kViewCountDelayMs });
    // The refresh schedules its fetch when its answer arrives, not when it is asked for, so the
    // delay is counted from there.
    expect(w.backend.waiting('getContentViewCount')).toHaveLength(1);
    await w.contents.close();
  });

  test('going back clears the map\'s title', () => {
    const w = world();
    // Leaving needs no opened or loaded page: it just sends the map an empty title.
    w.answers.leave();
    expect(w.sent).toEqual([{ to: 'map', type: 'setMapFromContentPageTitle', title: '' }]);
    void w.contents.close();
  });
});

describe('reactions on the shared content', () => {
  // Returns with the reaction request still unanswered, and with the log holding nothing from
  // before the reaction.
  async function loaded() {
    const w = await opened();
    w.sent.length = 0;
    w.contents.add(ContentsEvent.reactContent({ content: w.contents.state.contents[0]!, reactType: 'love' }));
    await settle();
    return w;
  }

  const reacts = (w: ReturnType<typeof world>) => w.sentOf('updateReact').map((entry) => [entry.to, entry.reactType]);

  // The backend has not answered yet, so these entries come from `reactLoading` turning true, not
  // from a successful reaction.
  test('a reaction as it starts reaches the feed and the search results once', async () => {
    const w = await loaded();
    expect(reacts(w)).toEqual([
      ['feed', 'love'],
      ['search', 'love'],
    ]);
    await w.contents.close();
  });

  test('a failed reaction sends the chosen type again, which takes it off the lists', async () => {
    const w = await loaded();
    await w.backend.answer('reactionContent', left(ContentFailure.internetError()));
    // Skips the two entries sent when the reaction started. The content shows no reaction after
    // the failure, so `reactionRolledBack` falls back on the chosen type; the lists toggle on each
    // update, so a second 'love' undoes the first.
    expect(reacts(w).slice(2)).toEqual([
      ['feed', 'love'],
      ['search', 'love'],
    ]);
    await w.contents.close();
  });

  test('once the page is closed its reactions reach no list', async () => {
    const w = await opened();
    // Closes the page but not the content bloc, which is shared and still takes the reaction; the
    // page has merely stopped listening to it.
    w.answers.close();
    w.contents.add(ContentsEvent.reactContent({ content: w.contents.state.contents[0]!, reactType: 'love' }));
    await settle();
    expect(w.sentOf('updateReact')).toEqual([]);
    await w.contents.close();
  });
});
