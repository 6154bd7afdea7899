/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import { ConnectionLists, typedSearch, type ListPage } from './connection_lists';

interface Row {
  readonly id: string;
}
type List = PagedList<Row, Paging>;

const paging = (next: string, totalCount: number | null = null): Paging => new Paging({ next, limit: 2, nextPageInt: 1, totalCount });
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/** A list held as a bloc's state would hold it, with a page request the test answers when it likes. */
function harness(start: List = PagedList.initial<Row, Paging>(paging(''))) {
  let list = start;
  let fail: Option<string> = none;
  // Holds the resolver of the newest fetch. Before a fetch it does nothing, and a second fetch
  // would replace the first one's resolver.
  let answer: (page: Either<string, ListPage<Row>>) => void = () => undefined;
  const lists = new ConnectionLists<'people' | 'other'>(['people', 'other']);
  const asked: Paging[] = [];
  const load = (emptyPageKeepsPaging = true) =>
    lists.loadNext({
      name: 'people',
      read: () => list,
      // Keeps the paging of each request, so a test can count the requests and compare the cursors
      // they were made with.
      fetch: (held) => {
        asked.push(held.paging);
        return new Promise<Either<string, ListPage<Row>>>((resolve) => (answer = resolve));
      },
      show: (shown, failed) => {
        list = shown;
        // `none` is an object and so truthy: it clears the failure held, while a call without a
        // failure leaves it as it is.
        if (failed) fail = failed;
      },
      idOf: (row) => row.id,
      dropsWhileLoading: true,
      emptyPageKeepsPaging,
    });
  // The getters and the wrapped `answer` read the variables at call time. Returning the values
  // themselves would freeze the first list and the resolver that does nothing.
  return { lists, load, asked, answer: (page: Either<string, ListPage<Row>>) => answer(page), list: () => list, fail: () => fail };
}

describe('ConnectionLists.loadNext', () => {
  test('merges a page by id into the rows held when it comes, and stops at the total', async () => {
    const h = harness({ ...PagedList.initial<Row, Paging>(paging('p1')), items: rows('a') });
    const done = h.load();
    expect(h.list().loading).toBe(true);
    // 'a' is held already, so the merge gives two rows. That equals the total of 2 and ends the
    // list although the reply still has the cursor 'p2'.
    h.answer(right([rows('a', 'b'), paging('p2', 2)]));
    await done;
    expect(h.list()).toMatchObject({ items: rows('a', 'b'), paging: paging('p2', 2), canLoadMore: false, loading: false });
  });

  test.each<[string, (lists: ConnectionLists<'people' | 'other'>) => void, boolean]>([
    ['a page asked for before the list started over is dropped', (lists) => lists.startOver('people'), true],
    ['a page asked for before every list started over is dropped', (lists) => lists.startOverAll(), true],
    ['another list starting over keeps the page', (lists) => lists.startOver('other'), false],
  ])('%s', async (_name, startOver, dropped) => {
    const h = harness();
    const done = h.load();
    // The start over comes between the request and its answer. For 'people' the count goes from 0
    // to 1, which no longer equals the count the load remembered.
    startOver(h.lists);
    h.answer(right([rows('late'), paging('p2')]));
    await done;
    expect(h.list().items).toEqual(dropped ? [] : rows('late'));
  });

  test.each<[string, boolean, string]>([
    ['an empty page keeps the paging held, to ask for the same page again', true, 'p1'],
    ['an empty page takes the reply paging where the list says so', false, 'p9'],
  ])('%s', async (_name, keeps, next) => {
    const h = harness(PagedList.initial<Row, Paging>(paging('p1')));
    const done = h.load(keeps);
    // Both cases end the list; they differ in the cursor left behind, 'p1' from the list held or
    // 'p9' from the reply.
    h.answer(right([[], paging('p9')]));
    await done;
    expect(h.list()).toMatchObject({ paging: paging(next), canLoadMore: false });
  });

  test('a reply without a cursor ends the list, and an ended list asks for nothing more', async () => {
    const h = harness();
    const done = h.load();
    // Two rows are far from the total of 40, so here the empty cursor alone ends the list.
    h.answer(right([rows('a', 'b'), paging('', 40)]));
    await done;
    expect(h.list()).toMatchObject({ items: rows('a', 'b'), canLoadMore: false });
    await h.load();
    expect(h.asked).toHaveLength(1);
  });

  test('a failed page keeps the paging it asked with, so that the next load asks for the same page', async () => {
    const h = harness({ ...PagedList.initial<Row, Paging>(paging('p2')), items: rows('a') });
    const failing = h.load();
    h.answer(left('offline'));
    await failing;
    // The failure leaves `canLoadMore` true; with false, the retry below would return before
    // asking for anything.
    expect(h.list()).toMatchObject({ items: rows('a'), paging: paging('p2'), canLoadMore: true, loading: false, failed: true });
    const retry = h.load();
    h.answer(right([rows('b'), paging('p3')]));
    await retry;
    expect(h.asked).toEqual([paging('p2'), paging('p2')]);
    expect(h.list()).toMatchObject({ items: rows('a', 'b'), paging: paging('p3'), failed: false });
  });

  test('drops a load asked for while one runs, and shows a failure with the loading flag off', async () => {
    const h = harness();
    const first = h.load();
    // The first call shows the list as loading before it awaits, so this one returns without
    // fetching. Otherwise it would take over the resolver, and the first load would wait forever.
    const second = h.load();
    h.answer(left('offline'));
    await Promise.all([first, second]);
    expect(h.list().loading).toBe(false);
    expect(h.fail()).toEqual(some('offline'));
  });
});

describe('typedSearch', () => {
  // The last column tells two results apart: `none` is a search to store as cleared, while
  // undefined means there is nothing to store or refresh.
  test.each<[string, Option<string>, string, boolean, Option<string> | undefined]>([
    ['a new keyword is stored', none, 'bang', true, some('bang')],
    ['the empty text clears the search', some('bang'), '', true, none],
    ['the keyword held is dropped', some('bang'), 'bang', true, undefined],
    ['the empty text with no search is dropped', none, '', true, undefined],
    ['the keyword held is stored again where the list asks for it', some('bang'), 'bang', false, some('bang')],
  ])('%s', (_name, held, keyword, dropsUnchanged, expected) => {
    expect(typedSearch(held, keyword, dropsUnchanged)).toEqual(expected);
  });
});
