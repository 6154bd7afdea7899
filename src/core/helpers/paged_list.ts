/**
 * A list that loads page by page, and the steps every such list takes: a first page (or a
 * refresh) replaces the items, a next page merges by id after them, and `canLoadMore` says
 * whether another page is to be asked for. The paging value is the feature's own (a cursor,
 * a page number, a slice of ids); the steps only carry it, so the feature's page request
 * plugs into the same steps.
 *
 * Use it for every list that loads page by page, and `PagedList.mergeById` wherever pages
 * or pushed items are added to a list already shown: never concatenate pages, since items
 * shift between pages and would show twice. A list fetched by slices of ids it already holds
 * (a trip's member places) carries a `PagingIds`; the load-more list widget reads the state
 * as it is.
 *
 *   let list = PagedList.initial<Content, Paging>(Paging.first(10));
 *   list = PagedList.refresh(list, Paging.first(10));              // loading the first page
 *   list = PagedList.firstPage(list, received, replyPaging);        // shown, more may come
 *   const next = PagedList.nextPage(list, more, replyPaging, total, (c) => c.id);
 *   if (next.repeated && next.list.canLoadMore) ...                 // the page held nothing new
 */
export interface PagedList<T, P> {
  readonly items: readonly T[];
  /** What the next request asks for. */
  readonly paging: P;
  /** Another page is to be asked for. */
  readonly canLoadMore: boolean;
  /** A first page is loading. */
  readonly loading: boolean;
}

/** The answer of a merge: the items, and how many of the incoming ones were new. */
export interface MergedById<T> {
  readonly items: readonly T[];
  readonly added: number;
}

/** The answer of a next page: the list, and whether the page held no item that was not shown already. */
export interface NextPage<T, P> {
  readonly list: PagedList<T, P>;
  readonly repeated: boolean;
}

/**
 * The current items with the incoming ones whose id is not among them yet, the first of each
 * id winning: after them, or (with `insert`) before them, the last incoming first.
 */
function mergeById<T, K>(
  current: readonly T[],
  incoming: readonly T[],
  idOf: (item: T) => K,
  options: { readonly insert?: boolean } = {},
): MergedById<T> {
  const seen = new Set<K>(current.map(idOf));
  const fresh: T[] = [];
  for (const item of incoming) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    fresh.push(item);
  }
  const items = options.insert ? [...fresh.reverse(), ...current] : [...current, ...fresh];
  return { items, added: fresh.length };
}

export const PagedList = {
  initial: <T, P>(paging: P): PagedList<T, P> => ({ items: [], paging, canLoadMore: true, loading: false }),

  /** A first page is asked for again: the paging starts over, the items stay shown until it comes. */
  refresh: <T, P>(list: PagedList<T, P>, firstPaging: P): PagedList<T, P> => ({ ...list, paging: firstPaging, loading: true }),

  /** The answer of a first page replaces the items; more may follow. */
  firstPage: <T, P>(list: PagedList<T, P>, received: readonly T[], paging: P): PagedList<T, P> => ({
    ...list,
    items: received,
    paging,
    canLoadMore: true,
    loading: false,
  }),

  /** The answer of a next page merges after the items; more may follow while fewer than `total` are held. */
  nextPage: <T, P, K>(
    list: PagedList<T, P>,
    received: readonly T[],
    paging: P,
    total: number,
    idOf: (item: T) => K,
  ): NextPage<T, P> => {
    const merged = mergeById(list.items, received, idOf);
    return {
      list: { ...list, items: merged.items, paging, canLoadMore: merged.items.length < total, loading: false },
      repeated: merged.added === 0,
    };
  },

  mergeById,
} as const;
