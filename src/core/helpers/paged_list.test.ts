/** @jest-environment node */
import { PagedList } from './paged_list';

interface Item {
  readonly id: string;
  readonly title: string;
}

const item = (id: string, title = id): Item => ({ id, title });
const idOf = (value: Item): string => value.id;
const loaded = (ids: readonly string[], cursor = 'c1'): PagedList<Item, string> =>
  PagedList.firstPage(PagedList.initial<Item, string>(''), ids.map((id) => item(id)), cursor);

describe('PagedList', () => {
  test('a refresh starts the paging over and marks loading, keeping the shown items until the page comes', () => {
    const refreshing = PagedList.refresh(loaded(['a', 'b'], 'c7'), '');
    expect(refreshing).toEqual({ items: [item('a'), item('b')], paging: '', canLoadMore: true, loading: true });
    expect(PagedList.firstPage(refreshing, [item('z')], 'c1')).toEqual({
      items: [item('z')],
      paging: 'c1',
      canLoadMore: true,
      loading: false,
    });
  });

  test.each<[string, readonly string[], number, readonly string[], boolean, boolean]>([
    ['new items go after the shown ones', ['c', 'd'], 10, ['a', 'b', 'c', 'd'], true, false],
    ['an item already shown is not repeated', ['b', 'c'], 10, ['a', 'b', 'c'], true, false],
    ['reaching the total ends the paging', ['c', 'd'], 4, ['a', 'b', 'c', 'd'], false, false],
    ['a page of shown items only is marked repeated', ['a', 'b'], 10, ['a', 'b'], true, true],
    ['an empty page is marked repeated', [], 10, ['a', 'b'], true, true],
    ['duplicates within the page count once', ['c', 'c'], 3, ['a', 'b', 'c'], false, false],
  ])('next page: %s', (_, incoming, total, ids, canLoadMore, repeated) => {
    const next = PagedList.nextPage(loaded(['a', 'b']), incoming.map((id) => item(id)), 'c2', total, idOf);
    expect(next.list.items.map(idOf)).toEqual(ids);
    expect([next.list.paging, next.list.canLoadMore, next.list.loading, next.repeated]).toEqual(['c2', canLoadMore, false, repeated]);
  });

  test('merging by id keeps the first of each id, after or (inserting) before the current items', () => {
    const current = [item('a', 'old a'), item('b')];
    const incoming = [item('a', 'new a'), item('c'), item('d')];
    const appended = PagedList.mergeById(current, incoming, idOf);
    expect(appended.items).toEqual([item('a', 'old a'), item('b'), item('c'), item('d')]);
    expect(appended.added).toBe(2);
    expect(PagedList.mergeById(current, incoming, idOf, { insert: true }).items.map(idOf)).toEqual(['d', 'c', 'a', 'b']);
  });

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
