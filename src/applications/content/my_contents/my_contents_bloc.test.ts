/** @jest-environment node */
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import { recordStates } from '../../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { KeyedMarks } from '../../../core/bloc';
import { settle } from '../../../../test/support/settle';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { ContentStatus } from '../../../core/enums/content_status';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import type { MyContent } from '../../../domains/content/entities/my_content';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import { MyContentsBloc, MyContentsEvent, MyContentsState, kMyContentsSearchDebounceMs } from './my_contents_bloc';
import { draftSortFromOrder, publishSortFromOrder } from './my_contents_sorting';
import { kUnsetMyContentMembers } from '../../../domains/content/entities/my_content.testing';

/**
 * A list entry in which just the id and the title vary. Tests compare entries by id, so the same
 * draft-status shape also serves for published lists.
 */
const item = (id: string): MyContent => ({
  id,
  title: `<p>${id}</p>`,
  description: none,
  reactCount: 0,
  viewCount: 0,
  approvedDate: none,
  status: ContentStatus.draft,
  isApproved: false,
  contentVersionUpdateDate: none,
  publishedDate: none,
  ...kUnsetMyContentMembers,
});

/** Items `${prefix}${from}` up to `${prefix}${from + count - 1}`. */
const items = (prefix: string, from: number, count: number): MyContent[] =>
  Array.from({ length: count }, (_, index) => item(`${prefix}${from + index}`));

const kFailure = ContentFailure.internetError();

/**
 * The two paged calls take the same arguments, except that the published one has the rejected-only
 * flag in front. The helpers below must allow for that shift by one.
 */
type ListMethod = 'getMyDraftedContent' | 'getMyPublishedContent';

// The search pause runs on a timer. With fake timers a test can stop 100 ms before its end or step
// right past it, without real waiting.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Recording starts before the first event is sent, so an empty `states` means that the bloc
 * emitted nothing in answer to the events of the test.
 */
function setup() {
  const backend = new PendingBackend();
  const bloc = new MyContentsBloc(backend.facade<IContentFacade>());
  closeAfterTest(bloc);
  const states = recordStates(bloc);
  return { backend, bloc, states };
}

type World = ReturnType<typeof setup>;

/**
 * Adds an event and lets the pending steps run. It neither answers the backend nor lets the search
 * pause go by, so a typed search is still waiting when this returns.
 */
async function send(world: World, event: MyContentsEvent): Promise<void> {
  world.bloc.add(event);
  await settle();
}

/**
 * Answers the waiting page request with the paging that the request itself carried. The reply
 * therefore belongs to the page the bloc asked for, and a test states just the items and the
 * total.
 */
async function answerPage(world: World, method: ListMethod, received: readonly MyContent[], total: number): Promise<void> {
  const call = world.backend.pending(method);
  const paging = method === 'getMyDraftedContent' ? call.args[0] : call.args[1];
  await world.backend.answer(method, right([received, paging, total]));
}

/** Lets the search pause (or `ms`) go by, then the steps after it run. */
async function pause(ms = kMyContentsSearchDebounceMs): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Asks for one page of the list after another, answering each with the items given and the list's total. */
async function loadPages(world: World, method: ListMethod, total: number, ...pages: readonly (readonly MyContent[])[]): Promise<void> {
  // Leaves count requests behind: each draft page is followed by one, and this helper does not
  // answer them. Tests that count waiting requests must include these.
  const more = method === 'getMyDraftedContent' ? MyContentsEvent.requestDraftContents() : MyContentsEvent.requestPublishedContents();
  for (const page of pages) {
    await send(world, more);
    await answerPage(world, method, page, total);
  }
}

/**
 * The order of the numbers matters: all contents, drafts, then those needing correction.
 * `answerCount(world, 8, 3, 1)` ends up as allContents 8, drafts 3 and needCorrection 1.
 */
async function answerCount(world: World, all: number, drafts: number, needCorrection: number): Promise<void> {
  await world.backend.answer('getMyContentCount', right([all, drafts, needCorrection]));
}

/** What one list request asked for. */
interface Asked {
  readonly page: number;
  readonly limit: number;
  readonly sorting: { readonly sort: string; readonly dir: string };
  readonly search: Option<string>;
  readonly onlyRejected?: boolean;
}

/**
 * Turns the recorded calls of one list into plain records, oldest first, so that tests can compare
 * whole request histories. Answered and waiting calls are both included.
 */
function askedOf(world: World, method: ListMethod): Asked[] {
  return world.backend.calls
    .filter((call) => call.method === method)
    .map((call) => {
      // Pads the draft arguments with one empty slot in front, which puts paging at 1, sorting at
      // 2 and search at 3 for both methods.
      const args = method === 'getMyDraftedContent' ? [undefined, ...call.args] : call.args;
      const paging = args[1] as PagingNumber;
      const sorting = args[2] as Sorting;
      // `sorting` is flattened through `toMap()` so that expectations can be written as plain
      // `sort` and `dir` pairs.
      const asked: Asked = {
        page: paging.page,
        limit: paging.limit,
        sorting: sorting.toMap(),
        search: args[3] as Option<string>,
      };
      // The flag is added for published requests alone. Drafts have no such argument, and a padded
      // `undefined` would otherwise pass for one.
      return method === 'getMyPublishedContent' ? { ...asked, onlyRejected: args[0] as boolean } : asked;
    });
}

const idsOf = (list: readonly MyContent[]): string[] => list.map((entry) => entry.id);

describe('sort records of the orders', () => {
  test.each([
    ['draft', DraftContentOrder.newest, { sort: 'updated_at', dir: 'desc' }],
    ['draft', DraftContentOrder.oldest, { sort: 'updated_at', dir: 'asc' }],
    ['published', PublishContentOrder.publishedAtDesc, { sort: 'published_at', dir: 'desc' }],
    ['published', PublishContentOrder.publishedAtAsc, { sort: 'published_at', dir: 'asc' }],
  ] as const)('%s order %s sorts by %o', (list, order, expected) => {
    // The table mixes two enums, so the `list` column decides which conversion runs and the casts
    // tell the compiler which enum the row holds.
    const sorting =
      list === 'draft' ? draftSortFromOrder(order as DraftContentOrder) : publishSortFromOrder(order as PublishContentOrder);
    expect(sorting.toMap()).toEqual(expected);
  });
});

describe('paging', () => {
  test('25 drafts come in pages of 10, 10 and 5, after which the list asks for no more', async () => {
    const world = setup();
    await send(world, MyContentsEvent.requestContentCount());
    await answerCount(world, 30, 25, 0);
    const sizes = [10, 10, 5];
    let requests = 0;
    // The cap of 5 ends the loop even if the flag never turns false; the check for exactly 3
    // requests then fails instead of the test hanging.
    while (world.bloc.state.canLoadMoreDraft && requests < 5) {
      await send(world, MyContentsEvent.requestDraftContents());
      // The start index follows the pages already answered: d0 to d9, d10 to d19, then d20 to d24.
      // After the third answer 25 of 25 are held and the flag turns false.
      await answerPage(world, 'getMyDraftedContent', items('d', requests * 10, sizes[requests] ?? 0), 25);
      requests += 1;
    }
    expect(requests).toBe(3);
    const { draftedContents } = world.bloc.state;
    expect(draftedContents.items).toHaveLength(25);
    expect(draftedContents.total).toBe(25);
    // `paging.page` is the next page to ask for, not the last one loaded, so three answered pages
    // leave it at 4.
    expect(draftedContents.paging.page).toBe(4);
    expect(askedOf(world, 'getMyDraftedContent')).toEqual(
      [1, 2, 3].map((page) => ({ page, limit: 10, sorting: { sort: 'updated_at', dir: 'desc' }, search: none })),
    );
    // Every draft page is followed by a count request.
    expect(world.backend.waiting('getMyContentCount')).toHaveLength(3);
  });

  test.each([
    {
      name: 'a searched draft list',
      method: 'getMyDraftedContent' as const,
      narrow: MyContentsEvent.onTypeSearchDraft('phuket'),
      expected: { search: some('phuket') },
    },
    {
      name: 'a searched published list',
      method: 'getMyPublishedContent' as const,
      narrow: MyContentsEvent.onTypeSearchPublish('phuket'),
      expected: { search: some('phuket'), onlyRejected: false },
    },
    {
      name: 'the rejected-only published list',
      method: 'getMyPublishedContent' as const,
      narrow: MyContentsEvent.changePublishContentsFilter(true),
      expected: { search: none, onlyRejected: true },
    },
  ])('$name stops at its own total, whatever the unfiltered counts say', async ({ method, narrow, expected }) => {
    const world = setup();
    await send(world, MyContentsEvent.requestContentCount());
    // The unfiltered counts are far above the narrowed total of 12. Had the flag been taken from
    // the 30 drafts counted here, it would still be true once all 12 matches were held.
    await answerCount(world, 60, 30, 2);
    await send(world, narrow);
    await pause();
    const flag = (): boolean => (method === 'getMyDraftedContent' ? world.bloc.state.canLoadMoreDraft : world.bloc.state.canLoadMorePublish);
    const more = method === 'getMyDraftedContent' ? MyContentsEvent.requestDraftContents() : MyContentsEvent.requestPublishedContents();

    // The narrowing event has already asked for page 1 by itself, so this answers that request. 10
    // of 12 are then held and the list may go on; the 2 items of the next page end it.
    await answerPage(world, method, items('m', 0, 10), 12);
    expect(flag()).toBe(true);
    await send(world, more);
    await answerPage(world, method, items('m', 10, 2), 12);
    expect(flag()).toBe(false);
    expect(askedOf(world, method)).toEqual([1, 2].map((page) => expect.objectContaining({ page, ...expected })));
  });

  test.each([
    ['before', true],
    ['after', false],
  ])('counts that answer %s the first page leave the list free to page on', async (_, countFirst) => {
    const world = setup();
    await send(world, MyContentsEvent.requestContentCount());
    await send(world, MyContentsEvent.requestPublishedContents());
    // Counts can overtake the first page while the list is still empty. In either order 10 of 15
    // items are held afterwards, so the flag must be true, and the next 5 items turn it off.
    if (countFirst) await answerCount(world, 20, 5, 0);
    await answerPage(world, 'getMyPublishedContent', items('p', 0, 10), 15);
    if (!countFirst) await answerCount(world, 20, 5, 0);
    expect(world.bloc.state.canLoadMorePublish).toBe(true);
    await loadPages(world, 'getMyPublishedContent', 15, items('p', 10, 5));
    expect(world.bloc.state.canLoadMorePublish).toBe(false);
    expect(world.bloc.state.publishedContents.items).toHaveLength(15);
  });

  test('an empty page stops the list although its total promised more, and keeps the page number', async () => {
    const world = setup();
    // The first page moves the number to 2. The empty second page ends the list at 10 of 30 and
    // leaves the number alone, as nothing of page 2 was received.
    await loadPages(world, 'getMyPublishedContent', 30, items('p', 0, 10), []);
    expect(world.bloc.state.canLoadMorePublish).toBe(false);
    expect(world.bloc.state.publishedContents.paging.page).toBe(2);
  });

  test('a page already held adds no second copy of its items', async () => {
    const world = setup();
    // The second page brings p5 to p14, of which p5 to p9 are held already. The list must end as
    // p0 to p14, 15 entries in their first order.
    await loadPages(world, 'getMyPublishedContent', 20, items('p', 0, 10), items('p', 5, 10));
    expect(idsOf(world.bloc.state.publishedContents.items)).toEqual(idsOf(items('p', 0, 15)));
  });

  test('a failed page keeps the items, the page number and the can-load-more flag', async () => {
    const world = setup();
    await loadPages(world, 'getMyDraftedContent', 25, items('d', 0, 10));
    await send(world, MyContentsEvent.requestDraftContents());
    // Asking for a page clears the outcome of the one before, so a failure seen afterwards belongs
    // to this request.
    expect(isNone(world.bloc.state.failOrLoadedSuccess)).toBe(true);
    await world.backend.answer('getMyDraftedContent', left(kFailure));
    const state = world.bloc.state;
    expect(state.draftedContents).toMatchObject({ isLoading: false, total: 25 });
    expect(state.draftedContents.items).toHaveLength(10);
    // The number stays at 2, which lets a retry ask for the page that failed instead of skipping
    // its items.
    expect(state.draftedContents.paging.page).toBe(2);
    expect(state.canLoadMoreDraft).toBe(true);
    expect(state.failOrLoadedSuccess).toEqual(some(left(kFailure)));
    // Still followed by a count request.
    expect(world.backend.waiting('getMyContentCount')).toHaveLength(2);
  });

  test.each([
    ['drafts', 'getMyDraftedContent', MyContentsEvent.requestDraftContents()],
    ['published contents', 'getMyPublishedContent', MyContentsEvent.requestPublishedContents()],
  ] as const)('a failed page of %s says so on its own list, and the retry asks the same page', async (_name, method, more) => {
    const world = setup();
    // These are functions because the bloc replaces its state on a change: a list read once at the
    // top would keep showing the old values.
    const list = () => (method === 'getMyDraftedContent' ? world.bloc.state.draftedContents : world.bloc.state.publishedContents);
    const other = () => (method === 'getMyDraftedContent' ? world.bloc.state.publishedContents : world.bloc.state.draftedContents);
    await loadPages(world, method, 25, items('x', 0, 10));
    await send(world, more);
    await world.backend.answer(method, left(kFailure));
    expect(list()).toMatchObject({ failed: true, isLoading: false });
    expect(other().failed).toBe(false);
    await send(world, more);
    // The failed mark goes as soon as the retry starts, before its answer, so the list does not
    // show an error and a running load together.
    expect(list().failed).toBe(false);
    expect(askedOf(world, method).map((asked) => asked.page)).toEqual([1, 2, 2]);
    await answerPage(world, method, items('x', 10, 10), 25);
    expect(idsOf(list().items)).toEqual(idsOf(items('x', 0, 20)));
  });

  test('a refresh clears the failed mark of its list', async () => {
    const world = setup();
    await send(world, MyContentsEvent.requestDraftContents());
    await world.backend.answer('getMyDraftedContent', left(kFailure));
    expect(world.bloc.state.draftedContents.failed).toBe(true);
    await send(world, MyContentsEvent.refreshDraftContents());
    // The refresh is still unanswered here: the mark is cleared by the start of the new load, not
    // by its success.
    expect(world.bloc.state.draftedContents.failed).toBe(false);
  });

  test('a next page asked for while one loads is dropped', async () => {
    const world = setup();
    await send(world, MyContentsEvent.requestDraftContents());
    // The first request is still unanswered. Passing this one on would ask for page 1 twice,
    // because the page number moves on with an answer.
    await send(world, MyContentsEvent.requestDraftContents());
    expect(askedOf(world, 'getMyDraftedContent')).toHaveLength(1);
  });
});

describe('searches', () => {
  test('a burst of three texts gives one refresh, with the last text', async () => {
    const world = setup();
    for (const text of ['c', 'ch', 'chi']) {
      await send(world, MyContentsEvent.onTypeSearchDraft(text));
      // Stops 100 ms short of the pause, so the next text arrives while the timer still runs and
      // starts it anew. After 'chi' the remaining 100 ms are let go by below, and one request goes
      // out.
      await jest.advanceTimersByTimeAsync(kMyContentsSearchDebounceMs - 100);
    }
    // The text is in the state at once; what waits for the pause is the request to the backend.
    expect(world.bloc.state.searchDraft).toEqual(some('chi'));
    expect(askedOf(world, 'getMyDraftedContent')).toHaveLength(0);
    await pause(100);
    expect(askedOf(world, 'getMyDraftedContent')).toEqual([expect.objectContaining({ page: 1, search: some('chi') })]);
  });

  test.each([
    ['the text already set', 'krabi', 'krabi'],
    ['an empty text while no search is set', undefined, ''],
  ])('%s changes nothing', async (_, before, typed) => {
    const world = setup();
    // In the first case the search must be set and its refresh answered beforehand, so that the
    // counts taken below cover a bloc at rest.
    if (before !== undefined) {
      await send(world, MyContentsEvent.onTypeSearchPublish(before));
      await jest.advanceTimersByTimeAsync(kMyContentsSearchDebounceMs);
      await answerPage(world, 'getMyPublishedContent', items('p', 0, 3), 3);
    }
    const calls = world.backend.calls.length;
    const shown = world.states.length;
    await send(world, MyContentsEvent.onTypeSearchPublish(typed));
    // Waits twice the pause, so that a refresh wrongly scheduled by the unchanged text would have
    // had time to show up as a call or a state.
    await pause(kMyContentsSearchDebounceMs * 2);
    expect(world.states).toHaveLength(shown);
    expect(world.backend.calls).toHaveLength(calls);
  });

  test('an emptied text drops the search and refreshes without it', async () => {
    const world = setup();
    await send(world, MyContentsEvent.onTypeSearchDraft('pai'));
    // Both texts fall within one pause, so 'pai' is never asked for: the single request goes out
    // with the search already dropped.
    await send(world, MyContentsEvent.onTypeSearchDraft(''));
    await pause();
    expect(isNone(world.bloc.state.searchDraft)).toBe(true);
    expect(askedOf(world, 'getMyDraftedContent')).toEqual([expect.objectContaining({ search: none })]);
  });

  test.each([
    ['with a search set', 'nan'],
    ['with no search set', undefined],
  ])('a clear refreshes after the pause, %s', async (_, before) => {
    const world = setup();
    if (before !== undefined) {
      await send(world, MyContentsEvent.onTypeSearchDraft(before));
      await jest.advanceTimersByTimeAsync(kMyContentsSearchDebounceMs);
      await answerPage(world, 'getMyDraftedContent', [], 0);
    }
    // The baseline is 1 with a search set and 0 without. A clear adds one request in both cases,
    // unlike an empty text typed while no search is set, which does nothing.
    const asked0 = askedOf(world, 'getMyDraftedContent').length;
    await send(world, MyContentsEvent.clearSearchDraft());
    expect(isNone(world.bloc.state.searchDraft)).toBe(true);
    await pause();
    const asked = askedOf(world, 'getMyDraftedContent');
    expect(asked).toHaveLength(asked0 + 1);
    expect(asked.at(-1)).toEqual(expect.objectContaining({ page: 1, search: none }));
  });

  test.each([
    ['typing in the published search', MyContentsEvent.onTypeSearchPublish('hua hin')],
    ['switching the rejected-only filter', MyContentsEvent.changePublishContentsFilter(true)],
  ])('a draft search typed just before %s still refreshes the drafts', async (_, other) => {
    const world = setup();
    await send(world, MyContentsEvent.onTypeSearchDraft('lampang'));
    // 100 ms is well inside the draft pause, so the other event arrives while the draft refresh is
    // still waiting. A pause shared by both lists would let that event cancel it.
    await jest.advanceTimersByTimeAsync(100);
    await send(world, other);
    await pause();
    expect(askedOf(world, 'getMyDraftedContent')).toEqual([expect.objectContaining({ search: some('lampang') })]);
    expect(askedOf(world, 'getMyPublishedContent')).toHaveLength(1);
  });
});

describe('orders and the filter', () => {
  test.each([
    {
      name: 'draft',
      method: 'getMyDraftedContent' as const,
      same: MyContentsEvent.orderDraftContentBy(DraftContentOrder.newest),
      other: MyContentsEvent.orderDraftContentBy(DraftContentOrder.oldest),
      sorting: { sort: 'updated_at', dir: 'asc' },
    },
    {
      name: 'published',
      method: 'getMyPublishedContent' as const,
      same: MyContentsEvent.orderPublishedContentBy(PublishContentOrder.publishedAtDesc),
      other: MyContentsEvent.orderPublishedContentBy(PublishContentOrder.publishedAtAsc),
      sorting: { sort: 'published_at', dir: 'asc' },
    },
  ])('the $name order already set does nothing; the other refreshes at once', async ({ method, same, other, sorting }) => {
    const world = setup();
    // `same` is the order a new bloc starts with, so the event must cause neither a state nor a
    // backend call.
    await send(world, same);
    expect(world.states).toHaveLength(0);
    expect(world.backend.calls).toHaveLength(0);
    await send(world, other);
    // The request is there without any `pause()`: a chosen order is a single decision and does not
    // go through the search's waiting time.
    expect(askedOf(world, method)).toEqual([expect.objectContaining({ page: 1, sorting })]);
    const list = method === 'getMyDraftedContent' ? world.bloc.state.draftedContents : world.bloc.state.publishedContents;
    expect(list.sorting.toMap()).toEqual(sorting);
  });

  test('the filter empties the published list, starts from page 1 and asks with the flag', async () => {
    const world = setup();
    await loadPages(world, 'getMyPublishedContent', 20, items('p', 0, 10), items('p', 10, 10));
    await send(world, MyContentsEvent.changePublishContentsFilter(true));
    // The old items go before the answer comes, so entries loaded under the other filter are not
    // shown as if they matched this one.
    expect(world.bloc.state.publishedContents).toMatchObject({ items: [], onlyRejected: true, isLoading: true });
    await answerPage(world, 'getMyPublishedContent', items('r', 0, 2), 2);
    expect(idsOf(world.bloc.state.publishedContents.items)).toEqual(['r0', 'r1']);
    // Two pages had moved the number to 3. The third request asks for page 1 because the filtered
    // list is a different list and its pages start over.
    expect(askedOf(world, 'getMyPublishedContent').map((asked) => [asked.page, asked.onlyRejected])).toEqual([
      [1, false],
      [2, false],
      [1, true],
    ]);
  });

  test.each([
    ['a search typed', MyContentsEvent.onTypeSearchDraft('trang'), { search: some('trang') }],
    ['an order chosen', MyContentsEvent.orderDraftContentBy(DraftContentOrder.oldest), { sorting: { sort: 'updated_at', dir: 'asc' } }],
  ])('a refresh asked for during a load (%s) starts the list over at once, and the page of the list before is dropped', async (_, change, expected) => {
    const world = setup();
    // Leaves page 1 of the old list in flight, so the change below has to start a second load
    // beside it rather than be dropped as a repeated request.
    await send(world, MyContentsEvent.requestDraftContents());
    await send(world, change);
    await pause();
    const asked = askedOf(world, 'getMyDraftedContent');
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(expect.objectContaining({ page: 1, ...expected }));
    const [old, fresh] = world.backend.waiting('getMyDraftedContent');
    // The newer request is answered first and the outdated one last, which is the harmful order: a
    // bloc that took whatever came last would show the old items.
    for (const [call, received, total] of [[fresh!, items('new', 0, 4), 4], [old!, items('old', 0, 10), 30]] as const) {
      // The call is resolved directly to choose the order of the answers, so its `answered` mark
      // has to be set here by hand.
      call.answered = true;
      call.resolve(right([received, call.args[0], total]));
      await settle();
    }
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(idsOf(items('new', 0, 4)));
    // The outdated answer claimed a total of 30. Had it been applied, the flag would have turned
    // true again for a list that ended at 4 of 4.
    expect([world.bloc.state.canLoadMoreDraft, world.bloc.state.draftedContents.isLoading]).toEqual([false, false]);
  });

  test('an ended list asks nothing at its end; a refresh opens it again', async () => {
    const world = setup();
    await loadPages(world, 'getMyDraftedContent', 3, items('d', 0, 3));
    expect(world.bloc.state.canLoadMoreDraft).toBe(false);
    await send(world, MyContentsEvent.requestDraftContents());
    // Still the one request from the loading above: at its end the list ignores further requests.
    // A refresh is not held back by the flag and asks again.
    expect(askedOf(world, 'getMyDraftedContent')).toHaveLength(1);
    await send(world, MyContentsEvent.refreshDraftContents());
    expect(askedOf(world, 'getMyDraftedContent')).toHaveLength(2);
  });
});

describe('deletes and counts', () => {
  async function loadedDrafts(world: World): Promise<void> {
    await send(world, MyContentsEvent.requestContentCount());
    await answerCount(world, 8, 3, 1);
    await loadPages(world, 'getMyDraftedContent', 3, items('d', 0, 3));
    // Answers the count request that follows the draft page. None is left waiting, so tests that
    // use this helper can count later requests from 0.
    await answerCount(world, 8, 3, 1);
  }

  test('a delete asks the page it was on again, so the content after it is not skipped', async () => {
    const world = setup();
    await loadPages(world, 'getMyPublishedContent', 30, items('p', 0, 10));
    await send(world, MyContentsEvent.removeContent('p3'));
    await world.backend.answer('deleteContent', right(undefined));
    // p3 lay on page 1 and nine items are left, so the number goes back from 2 to 1. Going on with
    // page 2 would skip p10, which has moved up to the end of page 1.
    expect(world.bloc.state.publishedContents.paging.page).toBe(1);
    await send(world, MyContentsEvent.requestPublishedContents());
    const asked = askedOf(world, 'getMyPublishedContent');
    expect(asked.at(-1)).toEqual(expect.objectContaining({ page: 1 }));
    // The first page now starts one later: its new last content is added, the others are held already.
    await answerPage(world, 'getMyPublishedContent', [...items('p', 0, 3), ...items('p', 4, 7)], 29);
    expect(idsOf(world.bloc.state.publishedContents.items)).toEqual(idsOf([...items('p', 0, 3), ...items('p', 4, 7)]));
    expect(world.bloc.state.publishedContents.paging.page).toBe(2);
  });

  test('a draft delete lowers both counts at once, and a failed one is undone by the count answer', async () => {
    const world = setup();
    await loadedDrafts(world);
    await send(world, MyContentsEvent.removeDraftContent('d1'));
    // The delete is still unanswered: 8 and 3 drop to 7 and 2 right away, while needCorrection is
    // left as it was.
    expect(world.bloc.state.contentCount).toEqual({ allContents: 7, drafts: 2, needCorrection: 1, isLoading: false });
    await world.backend.answer('deleteDraftContent', left(kFailure));
    expect(world.backend.waiting('getMyContentCount')).toHaveLength(1);
    // The draft itself was never taken out of the list; just the counts ran ahead, and the
    // backend's own numbers put them right below.
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(['d0', 'd1', 'd2']);
    await answerCount(world, 8, 3, 1);
    expect(world.bloc.state.contentCount).toEqual({ allContents: 8, drafts: 3, needCorrection: 1, isLoading: false });
  });

  test('a draft delete before the counts have come lowers none below 0', async () => {
    const world = setup();
    // The counts start at 0, so lowering them without a floor would show -1 until the first count
    // answer.
    await send(world, MyContentsEvent.removeDraftContent('d1'));
    expect(world.bloc.state.contentCount).toMatchObject({ allContents: 0, drafts: 0 });
  });

  test('a draft delete that succeeds removes the draft', async () => {
    const world = setup();
    await loadedDrafts(world);
    await send(world, MyContentsEvent.removeDraftContent('d1'));
    await world.backend.answer('deleteDraftContent', right(undefined));
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(['d0', 'd2']);
    expect(world.backend.calls.filter((call) => call.method === 'deleteDraftContent').map((call) => call.args)).toEqual([['d1']]);
  });

  describe('paging on after a delete shows every remaining item once', () => {
    /** A backend list of 25 that answers pages by number and limit, as the backend does. */
    async function answerFrom(world: World, method: ListMethod, held: readonly MyContent[]): Promise<void> {
      const call = world.backend.pending(method);
      const paging = (method === 'getMyDraftedContent' ? call.args[0] : call.args[1]) as PagingNumber;
      // Pages start at 1: page 2 with a limit of 10 covers indexes 10 to 19. The slice is taken
      // from the list as it stands at the answer, so a delete shifts the later items forward.
      const start = (paging.page - 1) * paging.limit;
      await world.backend.answer(method, right([held.slice(start, start + paging.limit), paging, held.length]));
    }

    test.each([
      ['a draft', 'getMyDraftedContent', MyContentsEvent.requestDraftContents(), MyContentsEvent.removeDraftContent('x0'), 'deleteDraftContent', 1],
      ['a draft after two pages', 'getMyDraftedContent', MyContentsEvent.requestDraftContents(), MyContentsEvent.removeDraftContent('x3'), 'deleteDraftContent', 2],
      ['a published content', 'getMyPublishedContent', MyContentsEvent.requestPublishedContents(), MyContentsEvent.removeContent('x0'), 'deleteContent', 1],
    ] as const)('%s', async (_name, method, more, remove, deleteMethod, pagesBefore) => {
      const world = setup();
      let held = items('x', 0, 25);
      const canLoadMore = () => (method === 'getMyDraftedContent' ? world.bloc.state.canLoadMoreDraft : world.bloc.state.canLoadMorePublish);
      const list = () => (method === 'getMyDraftedContent' ? world.bloc.state.draftedContents : world.bloc.state.publishedContents);
      for (let page = 0; page < pagesBefore; page += 1) {
        await send(world, more);
        await answerFrom(world, method, held);
      }
      // The id is read from the event itself, so the table names the deleted item once and the
      // expected list cannot drift from it.
      const removed = (remove as { id: string }).id;
      await send(world, remove);
      // The backend's list shrinks to 24 before more pages are asked for. In the case with two
      // pages loaded, deleting x3 moves x20 to index 19, so page 3 would begin at x21 and miss
      // x20.
      held = held.filter((entry) => entry.id !== removed);
      await world.backend.answer(deleteMethod, right(undefined));
      for (let pages = 0; canLoadMore() && pages < 5; pages += 1) {
        await send(world, more);
        await answerFrom(world, method, held);
      }
      // Compares the order as well as the ids, so a skipped, doubled or misplaced item fails the
      // test.
      expect(idsOf(list().items)).toEqual(idsOf(held));
    });
  });

  test.each([
    ['the first answers first', ['d0', 'd2']],
    ['the second answers first', ['d2', 'd0']],
  ] as const)('two deletes each have their own busy mark and outcome when %s', async (_name, order) => {
    const world = setup();
    await loadedDrafts(world);
    await send(world, MyContentsEvent.removeDraftContent('d0'));
    await send(world, MyContentsEvent.removeDraftContent('d2'));
    expect([KeyedMarks.isBusy(world.bloc.state.removals, 'd0'), KeyedMarks.isBusy(world.bloc.state.removals, 'd2')]).toEqual([true, true]);
    const calls = world.backend.calls.filter((call) => call.method === 'deleteDraftContent');
    // Runs the same two answers in both orders. 'd0' succeeds and 'd2' fails, so a mark or outcome
    // kept in one shared slot would be overwritten by whichever came last.
    for (const id of order) {
      const call = calls.find((c) => c.args[0] === id)!;
      call.answered = true;
      call.resolve(id === 'd0' ? right(undefined) : left(kFailure));
      await settle();
      expect(KeyedMarks.isBusy(world.bloc.state.removals, id)).toBe(false);
    }
    expect(KeyedMarks.outcomeOf(world.bloc.state.removals, 'd0')).toEqual(right(undefined));
    expect(KeyedMarks.outcomeOf(world.bloc.state.removals, 'd2')).toEqual(left(kFailure));
    // 'd2' is still listed because its delete failed; 'd0' is gone.
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(['d1', 'd2']);
    // The outcome stays in the state until it is reported as shown, and the event clears it for
    // that one id.
    await send(world, MyContentsEvent.removalShown('d2'));
    expect(KeyedMarks.outcomeOf(world.bloc.state.removals, 'd2')).toBeUndefined();
  });

  test('a second delete of a content on its way is dropped', async () => {
    const world = setup();
    await loadedDrafts(world);
    await send(world, MyContentsEvent.removeContent('d1'));
    await send(world, MyContentsEvent.removeContent('d1'));
    // The id's delete is still on its way, so the second event must not reach the backend.
    expect(world.backend.waiting('deleteContent')).toHaveLength(1);
  });

  test('a published delete removes the content from both lists, without lowering the counts first', async () => {
    const world = setup();
    await loadedDrafts(world);
    // 'd2' is put in both lists on purpose, so that one delete has to take it out of each.
    await loadPages(world, 'getMyPublishedContent', 2, [item('p0'), item('d2')]);
    await send(world, MyContentsEvent.removeContent('d2'));
    // Unlike a draft delete, this one leaves the counts alone until the backend has answered a new
    // count request.
    expect(world.bloc.state.contentCount.allContents).toBe(8);
    await world.backend.answer('deleteContent', right(undefined));
    expect(idsOf(world.bloc.state.publishedContents.items)).toEqual(['p0']);
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(['d0', 'd1']);
    expect(world.backend.waiting('getMyContentCount')).toHaveLength(1);
  });

  test('a failed count clears only its own flag and keeps the numbers', async () => {
    const world = setup();
    await loadedDrafts(world);
    // Keeps a draft load in flight while the count fails. The failure must end the count's own
    // loading flag and leave the list's flag to the list's answer.
    await send(world, MyContentsEvent.refreshDraftContents());
    await send(world, MyContentsEvent.requestContentCount());
    await world.backend.answer('getMyContentCount', left(kFailure));
    expect(world.bloc.state.contentCount).toEqual({ allContents: 8, drafts: 3, needCorrection: 1, isLoading: false });
    expect(world.bloc.state.draftedContents.isLoading).toBe(true);
  });

  test('a failed count while the draft list is empty leaves nothing loading', async () => {
    const world = setup();
    await send(world, MyContentsEvent.requestContentCount());
    await world.backend.answer('getMyContentCount', left(kFailure));
    expect(world.bloc.state.contentCount.isLoading).toBe(false);
    expect(world.bloc.state.draftedContents.isLoading).toBe(false);
  });
});

describe('a facade that raises instead of answering', () => {
  // Stands for a call that breaks off with an error, as opposed to one that answers with a `left`
  // holding a failure.
  const kRaised = new Error('socket hang up');
  // Checks the kind of failure by its `type`, because here the bloc makes the failure itself and
  // the test has no instance to compare with.
  const inCodeError = (state: MyContentsState): boolean =>
    isSome(state.failOrLoadedSuccess) && isLeft(state.failOrLoadedSuccess.value) && state.failOrLoadedSuccess.value.left.type === 'inCodeError';

  test.each([
    ['the draft list', MyContentsEvent.requestDraftContents(), 'getMyDraftedContent', (s: MyContentsState) => s.draftedContents.isLoading],
    ['the published list', MyContentsEvent.requestPublishedContents(), 'getMyPublishedContent', (s: MyContentsState) => s.publishedContents.isLoading],
  ] as const)('leaves %s idle with an in-code failure, and its next request runs', async (_, event, method, loading) => {
    const world = setup();
    await send(world, event);
    await world.backend.raise(method, kRaised);
    expect(loading(world.bloc.state)).toBe(false);
    expect(inCodeError(world.bloc.state)).toBe(true);
    await send(world, event);
    // A list still marked as loading would drop this request, so one waiting call shows that the
    // error released the list.
    expect(world.backend.waiting(method)).toHaveLength(1);
  });

  test('leaves the count idle with its numbers', async () => {
    const world = setup();
    await send(world, MyContentsEvent.requestContentCount());
    await world.backend.raise('getMyContentCount', kRaised);
    // Compares the whole record with the initial one, which covers the loading flag together with
    // the three numbers.
    expect(world.bloc.state.contentCount).toEqual(MyContentsState.initial().contentCount);
  });

  test('a draft delete still asks for the counts and keeps the draft', async () => {
    const world = setup();
    await loadPages(world, 'getMyDraftedContent', 1, [item('d0')]);
    await send(world, MyContentsEvent.removeDraftContent('d0'));
    await world.backend.raise('deleteDraftContent', kRaised);
    expect(idsOf(world.bloc.state.draftedContents.items)).toEqual(['d0']);
    // One request follows the draft page loaded above and the other follows the failed delete,
    // whose lowered counts need the backend's numbers.
    expect(world.backend.waiting('getMyContentCount')).toHaveLength(2);
  });

  test('the editor-form fetch ends not loading, with the failure', async () => {
    const world = setup();
    await send(world, MyContentsEvent.getEditorContent('c1'));
    expect(world.bloc.state.loading).toBe(true);
    await world.backend.raise('getEditorContentByID', kRaised);
    const { loading, failOrContent } = world.bloc.state;
    expect(loading).toBe(false);
    // The chain gives `false` when there is no outcome or when it is a success, so the comparison
    // with the type name also fails in those cases.
    expect(isSome(failOrContent) && isLeft(failOrContent.value) && failOrContent.value.left.type).toBe('inCodeError');
  });
});

test('the editor-form fetch holds the content it got', async () => {
  const world = setup();
  const content = { ...Content.empty(), id: 'c1' };
  await send(world, MyContentsEvent.getEditorContent('c1'));
  await world.backend.answer('getEditorContentByID', right(content));
  const { failOrContent } = world.bloc.state;
  expect(isSome(failOrContent) && isRight(failOrContent.value) && failOrContent.value.right.id).toBe('c1');
  // The id is the sole argument, and the fetch is the first call the bloc makes: creating the bloc
  // asks the backend for nothing.
  expect(world.backend.calls[0]?.args).toEqual(['c1']);
});
