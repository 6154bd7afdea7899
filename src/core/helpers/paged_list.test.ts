/** @jest-environment node */
import { type PageEnd, PagedList } from './paged_list';

interface Item {
  readonly id: string;
  readonly title: string;
}

const item = (id: string, title = id): Item => ({ id, title });
const idOf = (value: Item): string => value.id;
/**
 * Builds a list that already shows one page. No end is passed, so with at least one id it can load
 * more.
 */
const loaded = (ids: readonly string[], cursor = 'c1'): PagedList<Item, string> =>
  PagedList.firstPage(PagedList.initial<Item, string>(''), ids.map((id) => item(id)), cursor);

describe('PagedList', () => {
  test('a refresh starts the paging over and marks loading, keeping the shown items until the page comes', () => {
    // The start is a failed list at cursor 'c7', so the expectation shows that `refresh` clears
    // `failed` and puts back the first paging as well as marking the load.
    const refreshing = PagedList.refresh(PagedList.pageFailed(loaded(['a', 'b'], 'c7')), '');
    expect(refreshing).toEqual({ items: [item('a'), item('b')], paging: '', canLoadMore: true, loading: true, failed: false });
    expect(PagedList.firstPage(refreshing, [item('z')], 'c1')).toEqual({
      items: [item('z')],
      paging: 'c1',
      canLoadMore: true,
      loading: false,
      failed: false,
    });
  });

  // On a first page the items held are just those received, so a total of 2 ends the list with two
  // items and not with one. A total of 0 means unknown and leaves the list open.
  test.each<[string, readonly string[], PageEnd, boolean]>([
    ['a page with items, nothing said of the end', ['a'], {}, true],
    ['an empty page', [], {}, false],
    ['a page that holds the whole total', ['a', 'b'], { total: 2 }, false],
    ['a page below the total', ['a'], { total: 2 }, true],
    ['a reply that says it was the last', ['a'], { ended: true }, false],
    ['an unknown total (0)', ['a'], { total: 0 }, true],
  ])('first page: %s', (_, ids, end, canLoadMore) => {
    expect(PagedList.firstPage(PagedList.initial<Item, string>(''), ids.map((id) => item(id)), 'c1', end).canLoadMore).toBe(canLoadMore);
  });

  // Each row gives the incoming ids, the reply's end, the ids then shown, `canLoadMore` and
  // `repeated`, starting from a shown 'a' and 'b'. The total is compared with the merged items,
  // not the received ones: 'c' sent twice adds one item, making 3 of 3, which ends the list.
  // `repeated` only says that nothing new was added, so it is true both for the empty page, which
  // ends the list, and for a page of known items, which does not.
  test.each<[string, readonly string[], PageEnd, readonly string[], boolean, boolean]>([
    ['new items go after the shown ones', ['c', 'd'], { total: 10 }, ['a', 'b', 'c', 'd'], true, false],
    ['an item already shown is not repeated', ['b', 'c'], { total: 10 }, ['a', 'b', 'c'], true, false],
    ['reaching the total ends the paging', ['c', 'd'], { total: 4 }, ['a', 'b', 'c', 'd'], false, false],
    ['a page of shown items only is marked repeated, and more may follow', ['a', 'b'], { total: 10 }, ['a', 'b'], true, true],
    ['an empty page ends the list', [], { total: 10 }, ['a', 'b'], false, true],
    ['duplicates within the page count once', ['c', 'c'], { total: 3 }, ['a', 'b', 'c'], false, false],
    ['a reply without a cursor ends the list', ['c'], { ended: true, total: 10 }, ['a', 'b', 'c'], false, false],
    ['no total known leaves the list open', ['c'], { total: null }, ['a', 'b', 'c'], true, false],
  ])('next page: %s', (_, incoming, end, ids, canLoadMore, repeated) => {
    const next = PagedList.nextPage(loaded(['a', 'b']), incoming.map((id) => item(id)), 'c2', idOf, end);
    expect(next.list.items.map(idOf)).toEqual(ids);
    // The new paging 'c2' is taken even when the page ended the list or brought nothing new;
    // without that, a repeated page would be asked for again and again.
    expect([next.list.paging, next.list.canLoadMore, next.list.loading, next.repeated]).toEqual(['c2', canLoadMore, false, repeated]);
  });

  test('a failed page keeps the paging it asked with and says so; the retry that comes clears it', () => {
    const failed = PagedList.pageFailed(loaded(['a'], 'c2'));
    expect(failed).toEqual({ items: [item('a')], paging: 'c2', canLoadMore: true, loading: false, failed: true });
    // A failure does not close the list: `canAsk` looks at `canLoadMore` and `loading`, not at
    // `failed`, so the retry may go out with 'c2'.
    expect(PagedList.canAsk(failed)).toBe(true);
    expect(PagedList.nextPage(failed, [item('b')], 'c3', idOf).list).toEqual({
      items: [item('a'), item('b')],
      paging: 'c3',
      canLoadMore: true,
      loading: false,
      failed: false,
    });
  });

  test('an ended list, or one whose first page is loading, asks for nothing', () => {
    // The empty page adds nothing but still ends the list, which is what closes `canAsk` in the
    // first case below.
    const ended = PagedList.nextPage(loaded(['a']), [], 'c2', idOf).list;
    // The second list can still load more and is held back only by `loading`; the third shows that
    // an open, idle list may ask.
    expect([PagedList.canAsk(ended), PagedList.canAsk(PagedList.refresh(loaded(['a']), '')), PagedList.canAsk(loaded(['a']))]).toEqual([false, false, true]);
  });

  describe('removing an item', () => {
    // Pages of two: page 1 held a, b; page 2 held c, d; the next to ask is page 3.
    const byNumber = (): PagedList<Item, number> => ({ ...PagedList.initial<Item, number>(3), items: ['a', 'b', 'c', 'd'].map((id) => item(id)) });
    // Page numbers start at 1, so stepping back stops there.
    const stepBack = (page: number): number => Math.max(1, page - 1);

    test('a list paged by number asks again for the page the item was on, so the item after it is not skipped', () => {
      // Removing 'b' moves 'c' up into page 1 and 'd' to the front of page 2. Going on with page 3
      // would miss 'e', now second on page 2, so the paging goes from 3 back to 2.
      const removed = PagedList.removeById(byNumber(), 'b', idOf, stepBack);
      expect([removed.items.map(idOf), removed.paging]).toEqual([['a', 'c', 'd'], 2]);
      // The server's page 2 is now d, e: d is shown once, e is not skipped.
      expect(PagedList.nextPage(removed, [item('d'), item('e')], 3, idOf).list.items.map(idOf)).toEqual(['a', 'c', 'd', 'e']);
    });

    // The paging stays at 3 in both rows for different reasons: the first passes no `stepBack`,
    // and the second passes one that is not called, because an ended list has no later page from
    // which an item could be skipped.
    test.each<[string, PagedList<Item, number>, ((page: number) => number) | undefined]>([
      ['a list paged by cursor (no step back) keeps its paging', byNumber(), undefined],
      ['an ended list keeps its paging', { ...byNumber(), canLoadMore: false }, stepBack],
    ])('%s', (_, list, back) => {
      const removed = PagedList.removeById(list, 'b', idOf, back);
      expect([removed.items.map(idOf), removed.paging]).toEqual([['a', 'c', 'd'], 3]);
    });

    test('an id not held leaves the list as it was', () => {
      const list = byNumber();
      // `toBe` checks for the very same object, so a caller comparing references sees no change
      // when nothing was removed.
      expect(PagedList.removeById(list, 'x', idOf, stepBack)).toBe(list);
    });
  });

  test('holds tells whether a mode kept on an item survives a reload', () => {
    // The first page replaces the items instead of merging, so 'a' is gone and a mode kept on it
    // has to be cleared, while one kept on 'b' can stay.
    const reloaded = PagedList.firstPage(loaded(['a', 'b']), [item('b'), item('c')], 'c1');
    expect([PagedList.holds(reloaded, 'a', idOf), PagedList.holds(reloaded, 'b', idOf)]).toEqual([false, true]);
  });

  test('merging by id keeps the first of each id, after or (inserting) before the current items', () => {
    // The two items with id 'a' differ in title, which shows which one wins: the one already held,
    // so a merge does not update items.
    const current = [item('a', 'old a'), item('b')];
    const incoming = [item('a', 'new a'), item('c'), item('d')];
    const appended = PagedList.mergeById(current, incoming, idOf);
    expect(appended.items).toEqual([item('a', 'old a'), item('b'), item('c'), item('d')]);
    expect(appended.added).toBe(2);
    // New items are put in front one after another: 'a' is already held, then 'c' and 'd' come out
    // as 'd', 'c' ahead of the current items.
    expect(PagedList.mergeById(current, incoming, idOf, { insert: true }).items.map(idOf)).toEqual(['d', 'c', 'a', 'b']);
  });

  // Each row gives the incoming items, whether to insert, the ids expected and the count added,
  // all merged into 'a' and 'b'. The count leaves out repeats inside the incoming items too: of b,
  // c, c, d only two are new.
  test.each([
    ['appends new items once, skipping known ids', [item('b'), item('c'), item('c'), item('d')], false, ['a', 'b', 'c', 'd'], 2],
    ['inserting at the front reverses the incoming order', [item('c'), item('a'), item('d')], true, ['d', 'c', 'a', 'b'], 2],
    ['items all present leave the list as it was and add none', [item('a'), item('b')], false, ['a', 'b'], 0],
    ['nothing incoming adds none', [], true, ['a', 'b'], 0],
  ])('merging by id: %s', (_name, incoming, insert, expected, added) => {
    const merged = PagedList.mergeById([item('a'), item('b')], incoming, idOf, { insert });
    expect(merged.items.map(idOf)).toEqual(expected);
    expect(merged.added).toBe(added);
  });
});
