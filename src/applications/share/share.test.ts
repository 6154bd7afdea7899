/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { LatLng } from '../../core/geo/lat_lng';
import { getDistanceMBetween } from '../../core/helpers/map_viewport_helper';
import { PagedList } from '../../core/helpers/paged_list';
import { PagingIds } from '../../domains/core/paging';
import {
  alterListForNormalPagination,
  distanceCalc,
  getCurrentAndDefaultLocation,
  getListForIdBatchPagination,
  getNextPageListOfIdPagination,
  removeDupFromList,
} from './share';

/**
 * `v` lets two items share an id and still differ, so a test can tell which copy was kept.
 */
type Item = { readonly id: string; readonly v?: string };
const item = (id: string, v?: string): Item => ({ id, v });
const idOf = (i: Item) => i.id;
/**
 * Builds a list about to ask for page `nextPage`. The paging's own `ids` stay empty, since the
 * tests hand the full id list to the function as a separate argument.
 */
const paged = (list: Item[], nextPage: number, limit: number): PagedList<Item, PagingIds> => ({
  ...PagedList.initial<Item, PagingIds>(PagingIds.first([], limit)),
  items: list,
  paging: new PagingIds({ ids: [], nextPage, limit }),
});
const ids = (items: readonly Item[]) => items.map(idOf);

describe('getNextPageListOfIdPagination', () => {
  const all = ['a', 'b', 'c', 'd', 'e'];

  // Pages count from 1, so page 2 with a limit of 2 starts at index 2 and takes 'c' and 'd'; page
  // 3 starts at index 4 and finds only 'e'.
  test.each([
    ['the first page', 1, 2, ['a', 'b']],
    ['a middle page', 2, 2, ['c', 'd']],
    ['the short last page', 3, 2, ['e']],
  ])('%s asks the loader for its ids only', async (_name, nextPage, limit, expected) => {
    const loader = jest.fn(async (slice: string[]) => right(slice.map((id) => item(id))));
    const loading: boolean[] = [];
    const answer = await getNextPageListOfIdPagination(all, loader, (l) => loading.push(l), paged([], nextPage, limit));
    expect(loader).toHaveBeenCalledWith(expected);
    expect(answer).toEqual(right(expected.map((id) => item(id))));
    // Loading is reported exactly twice, on before the loader's answer and off after it.
    expect(loading).toEqual([true, false]);
  });

  // Page 2 with a limit of 5 starts at index 5, which equals the length of the list; page 4 with a
  // limit of 2 starts at index 6, beyond it. Both count as having nothing left to load.
  test.each([
    ['an empty id list', [], 1, 10],
    ['a page starting exactly at the end', all, 2, 5],
    ['a page starting past the end', all, 4, 2],
  ])('%s answers an empty list without the loader and still reports loading false', async (_name, list, nextPage, limit) => {
    const loader = jest.fn();
    const loading: boolean[] = [];
    const answer = await getNextPageListOfIdPagination(list, loader, (l) => loading.push(l), paged([], nextPage, limit));
    expect(answer).toEqual(right([]));
    expect(loader).not.toHaveBeenCalled();
    // True is never reported, as nothing is loaded, but the false still reaches a caller that
    // waits for it to end its own loading mark.
    expect(loading).toEqual([false]);
  });

  // A thrown error is not turned into a left: the promise rejects, so callers have to handle both
  // ways of failing.
  test('a loader that throws ends the loading and its error reaches the caller', async () => {
    const loading: boolean[] = [];
    const loader = async (): Promise<never> => Promise.reject(new Error('socket hang up'));
    await expect(getNextPageListOfIdPagination(all, loader, (l) => loading.push(l), paged([], 1, 2))).rejects.toThrow('socket hang up');
    expect(loading).toEqual([true, false]);
  });

  test("the loader's failure is passed on and loading ends", async () => {
    const loading: boolean[] = [];
    const answer = await getNextPageListOfIdPagination(all, async () => left('offline'), (l) => loading.push(l), paged([], 1, 2));
    expect(answer).toEqual(left('offline'));
    expect(loading).toEqual([true, false]);
  });
});

describe('removeDupFromList', () => {
  test('keeps the first occurrence of each key in order', () => {
    // The two copies of 'a' differ in `v`, so the expected result proves that the earlier one,
    // '1', survives.
    const list = [item('a', '1'), item('b'), item('a', '2'), item('c'), item('b')];
    expect(removeDupFromList(list, idOf)).toEqual([item('a', '1'), item('b'), item('c')]);
  });
});

describe('getListForIdBatchPagination', () => {
  // Two pages of 2 loaded out of five ids.
  const all = ['a', 'b', 'c', 'd', 'e'];
  // `nextPage` 3 with a limit of 2 means that the first four ids are loaded, which leaves 'e' as
  // the only id without an item.
  const current = paged([item('a'), item('b'), item('c'), item('d')], 3, 2);
  // Its id '?' is in no id list, so it shows up plainly wherever it fills a gap.
  const placeholder = item('?');

  test('an added item is appended to the items and its id comes before the ids not yet loaded', () => {
    const [newIds, items] = getListForIdBatchPagination(placeholder, idOf, all, all, current, { addedEntity: item('x') });
    // 'x' goes in at index 4, right after the loaded ids, so the first five ids still line up with
    // the five items. At the very end it would sit behind 'e', which has no item yet.
    expect(newIds).toEqual(['a', 'b', 'c', 'd', 'x', 'e']);
    expect(ids(items)).toEqual(['a', 'b', 'c', 'd', 'x']);
  });

  // 'e' is in the list but not loaded. It is placed after 'd' as the added id and its old entry is
  // dropped, so the ids come out as they were.
  test('adding an id already present keeps one copy of it in the ids', () => {
    const [newIds] = getListForIdBatchPagination(placeholder, idOf, all, all, current, { addedEntity: item('e') });
    expect(newIds).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a removed id leaves both the ids and the items', () => {
    const [newIds, items] = getListForIdBatchPagination(placeholder, idOf, all, all, current, { removedId: 'b' });
    expect(newIds).toEqual(['a', 'c', 'd', 'e']);
    expect(ids(items)).toEqual(['a', 'c', 'd']);
  });

  // 'd' and 'a' are taken from the loaded items, while 'z' has none and becomes '?'. 'b' and 'c'
  // were loaded but are not in the new order, so they disappear; 'e' was not loaded yet and stays
  // at the end of the ids, without an item.
  test('a new order takes the loaded items and puts the placeholder for ids not loaded', () => {
    const [newIds, items] = getListForIdBatchPagination(placeholder, idOf, all, all, current, { newList: ['d', 'z', 'a'] });
    expect(newIds).toEqual(['d', 'z', 'a', 'e']);
    expect(ids(items)).toEqual(['d', '?', 'a']);
  });

  test('only the first change given applies; with none the current ids lose their duplicates', () => {
    const [withBoth] = getListForIdBatchPagination(placeholder, idOf, all, all, current, { addedEntity: item('x'), removedId: 'a' });
    // 'a' is still there because the addition was applied and the removal ignored.
    expect(withBoth).toContain('a');
    // The two id lists differ here, and the result follows the fourth argument, not the third. The
    // items are passed through unchanged.
    const [plain, items] = getListForIdBatchPagination(placeholder, idOf, all, ['a', 'b', 'a'], current);
    expect(plain).toEqual(['a', 'b']);
    expect(items).toEqual(current.items);
  });
});

describe('alterListForNormalPagination', () => {
  const shown = [item('a'), item('b')];

  // After the name, a row holds the pending additions, the pending removals and the change, then
  // the expected shown items, additions and removals. An opposite change cancels a pending one
  // instead of being listed beside it: adding 'z' back empties the removals and leaves the
  // additions empty too.
  test.each([
    ['adding a new item lists it as an addition', [], [], { addedEntity: item('c') }, ['a', 'b', 'c'], ['c'], []],
    ['adding back a removed item cancels the removal', [], [item('z')], { addedEntity: item('z') }, ['a', 'b', 'z'], [], []],
    ['removing a shown item lists it as a removal', [], [], { removedEntity: item('b') }, ['a'], [], ['b']],
    ['removing a pending addition cancels it', [item('b')], [], { removedEntity: item('b') }, ['a'], [], []],
    ['with both given the addition wins', [], [], { addedEntity: item('c'), removedEntity: item('a') }, ['a', 'b', 'c'], ['c'], []],
    ['with no change everything stays', [item('x')], [item('y')], {}, ['a', 'b'], ['x'], ['y']],
  ])('%s', (_name, additions, removals, changes, expShown, expAdded, expRemoved) => {
    const [s, a, r] = alterListForNormalPagination(additions, shown, idOf, removals, changes);
    expect([ids(s), ids(a), ids(r)]).toEqual([expShown, expAdded, expRemoved]);
  });

  // Callers may pass lists held in state, so the results have to be new arrays.
  test('the inputs are not changed', () => {
    const additions = [item('x')];
    alterListForNormalPagination(additions, shown, idOf, [], { addedEntity: item('c') });
    expect(ids(shown)).toEqual(['a', 'b']);
    expect(ids(additions)).toEqual(['x']);
  });
});

describe('getCurrentAndDefaultLocation', () => {
  const facadeWith = (answer: ReturnType<typeof right<unknown, LatLng>> | ReturnType<typeof left<unknown, LatLng>>) => ({
    getDefaultLocation: jest.fn(async () => answer),
  });
  const A = LatLng(1, 1);
  const B = LatLng(2, 2);
  const D = LatLng(13.7, 100.5);

  // The answer is a pair, the current position first and the default second. A given or known
  // position fills only the first, so B or A is paired with D; with neither, D fills both. The
  // fallback is none in these rows, so the default has to come from the lookup.
  test.each([
    ['a given position wins', some(A), none, B, right(D), [some(B), some(D)]],
    ['the known current position comes next', some(A), none, undefined, right(D), [some(A), some(D)]],
    ['without one the default stands in', none, none, undefined, right(D), [some(D), some(D)]],
    ['a failed default lookup leaves both empty', none, none, undefined, left('offline'), [none, none]],
  ] as const)('%s', async (_name, current, fallback, given, lookup, expected) => {
    const facade = facadeWith(lookup);
    await expect(getCurrentAndDefaultLocation(facade, current, fallback, given)).resolves.toEqual(expected);
  });

  // The known default B fills both places, as no current position is given; the facade would have
  // answered D, so B also shows where the value came from.
  test('a known default is used without asking the facade', async () => {
    const facade = facadeWith(right(D));
    await expect(getCurrentAndDefaultLocation(facade, none, some(B))).resolves.toEqual([some(B), some(B)]);
    expect(facade.getDefaultLocation).not.toHaveBeenCalled();
  });
});

describe('distanceCalc', () => {
  const origin = LatLng(13.736717, 100.523186);
  // The point due north at the given distance, found by bisection on the formula itself.
  const northBy = (meters: number) => {
    // The offset is searched between 0 and 0.1 degrees of latitude, roughly 11 km, so `meters` has
    // to stay below that. `lo` only moves to offsets whose distance is under the target, and a
    // hundred halvings narrow the gap to the limit of floating point.
    let lo = 0;
    let hi = 0.1;
    for (let i = 0; i < 100; i++) {
      const mid = (lo + hi) / 2;
      if (getDistanceMBetween(origin, LatLng(origin.latitude + mid, origin.longitude)) < meters) lo = mid;
      else hi = mid;
    }
    return LatLng(origin.latitude + lo, origin.longitude);
  };

  test('without an own position it is the empty text', () => {
    expect(distanceCalc({ myLatLng: none }, origin)).toBe('');
  });

  test('metres are rounded first, then written as km with two decimals', () => {
    const near = northBy(999.6);
    // Checks the bisected point itself first, so that a wrong text below can be blamed on the
    // formatting and not on the helper.
    expect(getDistanceMBetween(origin, near)).toBeCloseTo(999.6, 3);
    expect(distanceCalc({ myLatLng: some(origin) }, near)).toBe('1.00 km');
    // 1234.2 m becomes 1234 m, which is 1.234 km and is written as 1.23.
    expect(distanceCalc({ myLatLng: some(origin) }, northBy(1234.2))).toBe('1.23 km');
  });

  // A distance of zero is still written out, unlike a missing own position, which gives the empty
  // text.
  test('the same point is zero km', () => {
    expect(distanceCalc({ myLatLng: some(origin) }, origin)).toBe('0.00 km');
  });
});
