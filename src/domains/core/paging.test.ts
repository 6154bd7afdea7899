/** @jest-environment node */
import { valueEquals } from '../../core/bloc/value_equals';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging, PagingIds, PagingNumber } from './paging';

describe('Paging', () => {
  test('first asks for page 1 with the query form next "", the limit and a null total', () => {
    const first = Paging.first(20);
    expect(first.nextPageInt).toBe(1);
    expect(first.toMap()).toEqual({ next: '', limit: 20, totalCount: null });
    expect(first.toJson()).toBe('{"next":"","limit":20,"totalCount":null}');
  });

  test.each([
    ['an empty object', {}, { next: '', nextPageInt: null, limit: 0, totalCount: 0 }],
    ['"total" without "totalCount"', { total: 7 }, { next: '', nextPageInt: null, limit: 0, totalCount: 7 }],
    ['"totalCount" before "total"', { totalCount: 3, total: 7 }, { next: '', nextPageInt: null, limit: 0, totalCount: 3 }],
    ['a full object', { next: 'c2', page: 2, limit: 10, totalCount: 40 }, { next: 'c2', nextPageInt: 2, limit: 10, totalCount: 40 }],
    ['a page that is not a whole number', { page: 2.5 }, { next: '', nextPageInt: null, limit: 0, totalCount: 0 }],
    ['members of the wrong types', { next: 3, page: '2', limit: null, total: 'x' }, { next: '', nextPageInt: null, limit: 0, totalCount: 0 }],
    ['a list instead of an object', [1, 2], { next: '', nextPageInt: null, limit: 0, totalCount: 0 }],
    ['null', null, { next: '', nextPageInt: null, limit: 0, totalCount: 0 }],
  ])('fromMap of %s', (_name, json, fields) => {
    expect({ ...Paging.fromMap(json) }).toEqual(fields);
  });

  describe('fromResponse', () => {
    const current = new Paging({ next: 'cursor-1', nextPageInt: 3, limit: 10, totalCount: 25 });

    test.each([
      [
        'keeps the cursor when the reply has none and fewer items came than the total',
        { page: 3, next: '', total: 40 },
        10,
        { next: 'cursor-1', nextPageInt: 4, totalCount: 40 },
      ],
      [
        'clears the cursor when as many items came as the total',
        { page: 3, next: '', total: 40 },
        40,
        { next: '', nextPageInt: 4, totalCount: 40 },
      ],
      ['takes the reply cursor', { page: 3, next: 'cursor-2', total: 40 }, 10, { next: 'cursor-2', nextPageInt: 4, totalCount: 40 }],
      ['keeps the page number when the reply has no page', { next: 'cursor-2' }, 10, { next: 'cursor-2', nextPageInt: 3, totalCount: 25 }],
      ['stays on the reply page when no items came', { page: 5, next: 'c' }, 0, { next: 'c', nextPageInt: 5, totalCount: 25 }],
      [
        'keeps the current total when the reply says 0 and keeps the cursor below it',
        { page: 1, next: '', total: 0 },
        5,
        { next: 'cursor-1', nextPageInt: 2, totalCount: 25 },
      ],
      ['keeps everything for a reply that is not an object', 'garbage', 3, { next: 'cursor-1', nextPageInt: 3, totalCount: 25 }],
    ])('%s', (_name, reply, count, expected) => {
      const result = current.fromResponse(reply, count);
      expect({ next: result.next, nextPageInt: result.nextPageInt, totalCount: result.totalCount }).toEqual(expected);
      expect(result.limit).toBe(10);
    });

    test('without a count, the reply\'s empty cursor is taken, below a known total too, and ends a list paged by cursor', () => {
      const last = current.fromResponse({ next: '', total: 30 });
      expect([last.next, last.totalCount]).toEqual(['', 30]);
      expect(last.cursorEnd()).toEqual({ ended: true, total: 30 });
      expect(current.fromResponse({ next: '', page: 2 }).nextPageInt).toBe(2);
    });

    test('a first page whose reply has no cursor is the whole list', () => {
      const reply = Paging.first(10).fromResponse({ next: '', totalCount: 4 });
      expect([reply.next, reply.cursorEnd()]).toEqual(['', { ended: true, total: 4 }]);
    });

    test('a reply with a cursor leaves the list open', () => {
      expect(Paging.first(10).fromResponse({ next: 'c2' }).cursorEnd()).toEqual({ ended: false, total: null });
    });

    test('a missing total with an empty cursor and no total held gives the empty cursor', () => {
      expect(Paging.first(10).copyWith({ next: 'c' }).fromResponse({ next: '' }, 3).next).toBe('');
    });
  });

  test('previousPage asks again for the page before the next one, never before page 1', () => {
    expect(new Paging({ next: '', nextPageInt: 3, limit: 5 }).previousPage().nextPageInt).toBe(2);
    expect(Paging.first(5).previousPage().nextPageInt).toBe(1);
    expect(new PagingNumber({ page: 3, limit: 5, totalPage: 4 }).previousPage().page).toBe(2);
    expect(PagingNumber.first().previousPage().page).toBe(1);
  });

  test('increaseNextInt counts a missing page as 1', () => {
    expect(Paging.first(5).increaseNextInt().nextPageInt).toBe(2);
    expect(new Paging({ next: '', limit: 5 }).increaseNextInt().nextPageInt).toBe(2);
  });

  test('copyWith keeps fields given as null or not given', () => {
    const paging = new Paging({ next: 'a', nextPageInt: 2, limit: 5, totalCount: 9 });
    expect({ ...paging.copyWith({ next: null, totalCount: null }) }).toEqual({ ...paging });
    expect(paging.copyWith({ limit: 7 }).limit).toBe(7);
  });

  test('equality looks only at next and limit', () => {
    const a = new Paging({ next: 'a', nextPageInt: 1, limit: 5, totalCount: 1 });
    const b = new Paging({ next: 'a', nextPageInt: 9, limit: 5, totalCount: 99 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(valueEquals({ paging: a }, { paging: b })).toBe(true);
    expect(a.equals(b.copyWith({ limit: 6 }))).toBe(false);
    expect(a.equals(b.copyWith({ next: 'b' }))).toBe(false);
  });

  test('text form', () => {
    expect(String(Paging.first(5))).toBe('Paging(next: , limit: 5, nextInt: 1), total: null');
  });
});

describe('PagingNumber', () => {
  test('first is page 1 of 10 with no pages known, and moves on by copyWith', () => {
    const first = PagingNumber.first();
    expect(first.toMap()).toEqual({ page: 1, limit: 10, totalPage: 0 });
    const second = first.copyWith({ page: first.page + 1 });
    expect(second.toJson()).toBe('{"page":2,"limit":10,"totalPage":0}');
    expect(second.equals(first)).toBe(false);
    expect(second.equals(new PagingNumber({ page: 2, limit: 10, totalPage: 0 }))).toBe(true);
    expect(String(second)).toBe('PagingNumber(page: 2, limit: 10, totalPage: 0)');
  });
});

describe('PagingIds', () => {
  test('equality compares the ids in order, nextPage and limit, not the total', () => {
    const a = PagingIds.first(['1', '2'], 10);
    expect(a.equals(PagingIds.first(['1', '2'], 10).copyWith({ totalCount: 50 }))).toBe(true);
    expect(a.hashCode).toBe(PagingIds.first(['1', '2'], 10).hashCode);
    expect(a.equals(PagingIds.first(['2', '1'], 10))).toBe(false);
    expect(a.equals(PagingIds.first(['1'], 10))).toBe(false);
    expect(a.equals(a.increaseNextInt())).toBe(false);
  });

  test('toPaging takes the first id as the cursor, or the empty text', () => {
    const paging = PagingIds.first(['x', 'y'], 4).increaseNextInt().toPaging();
    expect({ ...paging }).toEqual({ next: 'x', nextPageInt: 2, limit: 4, totalCount: null });
    expect(PagingIds.first([], 4).toPaging().next).toBe('');
  });

  test('text form leaves the ids out', () => {
    expect(String(PagingIds.first(['x'], 4))).toBe('PagingIds(nextPage: 1, limit: 4), total: null');
  });
});

describe('a list paged over ids', () => {
  const listOf = (items: readonly string[], paging: PagingIds): PagedList<string, PagingIds> => ({ ...PagedList.initial<string, PagingIds>(paging), items });

  test('starts empty, from the first page, loading nothing', () => {
    const list = PagedList.initial<string, PagingIds>(PagingIds.first([], 8));
    expect([list.items, list.loading, list.canLoadMore, list.paging.limit, list.paging.nextPage]).toEqual([[], false, true, 8, 1]);
  });

  test.each([
    ['the same items and paging are equal', ['a'], PagingIds.first(['x'], 5), true],
    ['a paging differing only by its total is equal', ['a'], new PagingIds({ ids: ['x'], nextPage: 1, limit: 5, totalCount: 9 }), true],
    ['another page to ask for is not equal', ['a'], new PagingIds({ ids: ['x'], nextPage: 2, limit: 5 }), false],
    ['other items are not equal', ['b'], PagingIds.first(['x'], 5), false],
  ])('compares by value, its paging by the paging rule: %s', (_name, items, paging, equal) => {
    expect(valueEquals(listOf(['a'], PagingIds.first(['x'], 5)), listOf(items, paging))).toBe(equal);
  });
});
