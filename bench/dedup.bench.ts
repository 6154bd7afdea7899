/*
 * De-duplication and merge helpers of the blocs on 10,000 items: each must stay linear
 * (a doubled input should take about twice as long, not four times).
 */
import { performance } from 'node:perf_hooks';

import { getListForIdBatchPagination, removeDupFromList } from '../src/applications/share/share';
import { PagedList } from '../src/core/helpers/paged_list';
import { PagingIds } from '../src/domains/core/paging';

/**
 * Builds lists with known overlaps and prints the mean time of each helper at three sizes, each
 * double the one before. The lists are made once per size, outside the clock. Every round gets the
 * same ones, so the figures are comparable only while the helpers leave their arguments unchanged.
 */
interface Item {
  readonly id: string;
  readonly title: string;
}

/**
 * A fifth of the items repeat an id: 5,000 items share 4,000 ids, so item 4,000 is `c0` again. The
 * lower bound of 1 keeps the modulus from being zero when `count` is 1.
 */
const items = (count: number, offset = 0): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `c${(i + offset) % Math.max(1, Math.floor(count * 0.8))}`, title: `t${i}` }));

function time(label: string, size: number, work: () => unknown): string {
  work(); // warm-up
  const rounds = 20;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  const ms = (performance.now() - started) / rounds;
  return `  ${label.padEnd(44)} ${String(size).padStart(6)} items ${ms.toFixed(3).padStart(9)} ms/op`;
}

export async function run(): Promise<void> {
  for (const size of [5_000, 10_000, 20_000]) {
    const list = items(size);
    const current = items(size, 0).map((x, i) => ({ ...x, id: `k${i}` }));
    // At 5,000 these are `k2500` to `k7499`: the first half collides with `current`, the second
    // half is new.
    const incoming = items(size, size / 2).map((x, i) => ({ ...x, id: `k${i + size / 2}` }));
    const ids = list.map((x) => x.id);
    // The page number matches the half already loaded: at 5,000, 2,500 items are 50 pages of 50,
    // so `nextPage` is 51.
    const loaded: PagedList<Item, PagingIds> = {
      ...PagedList.initial<Item, PagingIds>(PagingIds.first([], 50)),
      items: current.slice(0, size / 2),
      paging: new PagingIds({ ids: [], nextPage: size / 100 + 1, limit: 50 }),
    };
    console.log(time('removeDupFromList', size, () => removeDupFromList(list, (x) => x.id)));
    console.log(time('PagedList.mergeById (append)', size, () => PagedList.mergeById(current, incoming, (x) => x.id)));
    console.log(time('PagedList.mergeById (insert at front)', size, () => PagedList.mergeById(current, incoming, (x) => x.id, { insert: true })));
    console.log(
      time('getListForIdBatchPagination (newList)', size, () =>
        getListForIdBatchPagination(current[0], (x) => x.id, ids, ids, loaded, { newList: ids.slice().reverse() }),
      ),
    );
  }
}

export default run;
