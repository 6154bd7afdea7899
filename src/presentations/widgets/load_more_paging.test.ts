/** @jest-environment node */
import type { PagedList } from '../../core/helpers/paged_list';
import { Paging, PagingIds } from '../../domains/core/paging';
import { loadMoreFooter, loadMoreValues, panelScrollReaction, type LoadMoreOptions } from './load_more_paging';

/**
 * Yields the numbers 1 to n, so an expected slice can be written out as plain values; n = 0 gives
 * an empty list.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Builds a page-number record. loadMoreValues falls back to !canLoadMore when no ignorePaging
 * option is given, so leaving noFurtherPage false lets the page arithmetic decide, while true
 * forces isLast.
 */
const normal = (
  count: number,
  paging: { limit: number; nextPageInt?: number | null; totalCount?: number | null },
  loading = false,
  noFurtherPage = false,
): PagedList<number, Paging> => ({ items: items(count), paging: new Paging({ next: '', ...paging }), canLoadMore: !noFurtherPage, loading, failed: false });

/**
 * The paging must be a real PagingIds instance, because loadMoreValues picks its id branch with
 * instanceof. canLoadMore stays true so that the computed test runs.
 */
const byIds = (count: number, paging: { limit: number; nextPage: number; totalCount?: number | null }): PagedList<number, PagingIds> => ({
  items: items(count),
  paging: new PagingIds({ ids: [], ...paging }),
  canLoadMore: true,
  loading: false,
  failed: false,
});

/**
 * With isShowingLess false the count of 3 has no effect and every loaded item is shown.
 */
const unfolded = { showLessCount: 3, isShowingLess: false };

describe('loadMoreValues with page-number paging', () => {
  // The last page is reached when nextPageInt - 1 equals ceil(totalCount / limit). For 12 items at
  // 5 a page that is 3, so next page 4 is last and 2 is not. The rows with total 0 or null would
  // fail that equation (1 against 0) and are last only through the separate zero check. Their 8
  // loaded items still exceed the limit, hence Show less.
  test.each([
    ['more pages remain', normal(5, { limit: 5, nextPageInt: 2, totalCount: 12 }), true, false, 'loadMore'],
    ['the last page is loaded', normal(12, { limit: 5, nextPageInt: 4, totalCount: 12 }), true, true, 'showLess'],
    ['a total of 0 counts as complete', normal(8, { limit: 5, nextPageInt: 2, totalCount: 0 }), true, true, 'showLess'],
    ['no total counts as complete', normal(8, { limit: 5, nextPageInt: 2, totalCount: null }), true, true, 'showLess'],
    ['a total within the limit shows no button', normal(5, { limit: 5, nextPageInt: 2, totalCount: 5 }), false, true, 'none'],
    ['a missing page number counts as 1', normal(5, { limit: 5, nextPageInt: null, totalCount: 12 }), true, false, 'loadMore'],
  ])('%s', (_name, data, hasMore, isLast, footer) => {
    const values = loadMoreValues(data, unfolded);
    expect([values.hasMore, values.isLast, loadMoreFooter(values, false)]).toEqual([hasMore, isLast, footer]);
  });

  test('the total is the larger of the reported total and the loaded items', () => {
    expect(loadMoreValues(normal(9, { limit: 5, totalCount: 3 }), unfolded).total).toBe(9);
    expect(loadMoreValues(normal(2, { limit: 5, totalCount: 30 }), unfolded).total).toBe(30);
  });

  test('a running load puts a spinner where the button goes', () => {
    // loadMoreValues does not read the record's loading flag; the spinner comes from the second
    // argument of loadMoreFooter, so a caller has to pass it on.
    const values = loadMoreValues(normal(5, { limit: 5, nextPageInt: 2, totalCount: 12 }, true), unfolded);
    expect(loadMoreFooter(values, true)).toBe('progress');
  });
});

describe('loadMoreValues with id paging', () => {
  // The id branch has no zero-total shortcut. In the last row null becomes 0, nextPage - 1 is 1
  // and ceil(0 / 5) is 0, so the list stays open.
  test.each([
    ['more pages remain', byIds(5, { limit: 5, nextPage: 2, totalCount: 12 }), false, 'loadMore'],
    ['the last page is loaded', byIds(12, { limit: 5, nextPage: 4, totalCount: 12 }), true, 'showLess'],
    ['no total is not complete by itself', byIds(6, { limit: 5, nextPage: 2, totalCount: null }), false, 'loadMore'],
  ])('%s', (_name, data, isLast, footer) => {
    const values = loadMoreValues(data, unfolded);
    expect(values.isIdPaging).toBe(true);
    expect([values.isLast, loadMoreFooter(values, false)]).toEqual([isLast, footer]);
  });
});

describe('overrides and folding', () => {
  // Next page 3 gives 2 against ceil(20 / 5) = 4, so the computed answer is "not last" and an
  // override answering true visibly changes it.
  const midway = normal(10, { limit: 5, nextPageInt: 3, totalCount: 20 });

  // Precedence runs ignorePaging, then a non-null isLastPage answer, then the page arithmetic.
  test.each<[string, Partial<LoadMoreOptions>, boolean]>([
    ['isLastPage answering true ends the list', { isLastPage: () => true }, true],
    ['isLastPage answering false keeps it open', { isLastPage: () => false }, false],
    ['isLastPage answering nothing leaves the computed test', { isLastPage: () => null }, false],
    ['ignorePaging ends the list whatever isLastPage says', { ignorePaging: true, isLastPage: () => false }, true],
  ])('%s', (_name, options, isLast) => {
    expect(loadMoreValues(midway, { ...unfolded, ...options }).isLast).toBe(isLast);
  });

  test('a list that can load no further page offers Show less whenever it holds more than the limit', () => {
    // canLoadMore is false here, which makes isLast true although 40 items are reported; 5 < 40
    // keeps hasMore true.
    const values = loadMoreValues(normal(7, { limit: 5, nextPageInt: 2, totalCount: 40 }, false, true), unfolded);
    expect(loadMoreFooter(values, false)).toBe('showLess');
  });

  test('folded, the list shows its first items and offers Load more', () => {
    // Folding alone turns showLoadMore on, whatever hasMore and isLast say.
    const values = loadMoreValues(midway, { showLessCount: 3, isShowingLess: true });
    expect(values.shown).toEqual([1, 2, 3]);
    expect(loadMoreFooter(values, false)).toBe('loadMore');
  });

  test('a show-less count above the item count shows every item', () => {
    expect(loadMoreValues(normal(2, { limit: 5 }), { showLessCount: 10, isShowingLess: true }).shown).toEqual([1, 2]);
  });

  test('with no items neither button nor spinner shows', () => {
    // The values themselves ask for Load more (12 > 5, not last), but loadMoreFooter checks for an
    // empty list first.
    const values = loadMoreValues(normal(0, { limit: 5, nextPageInt: 1, totalCount: 12 }), unfolded);
    expect(loadMoreFooter(values, true)).toBe('none');
  });
});

describe('panelScrollReaction', () => {
  // Both comparisons are strict: 10 is no longer below 0 + 10, and 490 is no longer below 500 -
  // 10.
  test.each([
    [0, 'toTop'],
    [9.9, 'toTop'],
    [10, 'awayFromTop'],
    [489.9, 'awayFromTop'],
    [490, 'none'],
    [500, 'none'],
  ])('position %d of 0..500 is %s', (p, reaction) => {
    expect(panelScrollReaction(p, 0, 500)).toBe(reaction);
  });
});
