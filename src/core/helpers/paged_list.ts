/**
 * A list that loads page by page, and the steps every such list takes. The paging value is the
 * feature's own (a cursor, a page number, a slice of ids); the steps only carry it, so the
 * feature's page request plugs into the same steps.
 *
 * - A first page (or a refresh) replaces the items; a next page merges by id after them (never
 *   concatenate pages: items shift between pages and would show twice).
 * - The paging advances only with a page that came: a failed page keeps the paging it asked
 *   with and is marked `failed`, so that a retry asks the same page again.
 * - An empty page, a reached total or an end the reply tells (`PageEnd.ended`: no cursor left)
 *   ends the list: `canLoadMore` false. `PagedList.canAsk` is the guard a step calls before
 *   asking for a next page, so that an ended list, or one whose first page is loading, sends
 *   nothing.
 * - Removing or using up an item shown (`PagedList.removeById`) never skips the item after it:
 *   a list paged by number or offset steps its paging back, so the page the item was on is asked
 *   for again and merged by id; a list paged by cursor or by ids it holds skips nothing.
 * - A reload keeps the user's mode: the mode (an item being edited or replied to, a selection)
 *   lives in the state beside the list, keyed by the item's id, and a reload clears it only when
 *   the item is no longer among the items (`PagedList.holds`).
 *
 *   let list = PagedList.initial<Content, Paging>(Paging.first(10));
 *   list = PagedList.refresh(list, Paging.first(10));                  // loading the first page
 *   list = PagedList.firstPage(list, received, reply, reply.cursorEnd());   // shown, more may come
 *   if (!PagedList.canAsk(list)) return;                                // ended, or loading
 *   const next = PagedList.nextPage(list, more, reply, idOf, reply.cursorEnd());
 *   list = failed ? PagedList.pageFailed(list) : next.list;             // a failure asks the same page again
 */
export interface PagedList<T, P> {
  readonly items: readonly T[];
  /** What the next request asks for. */
  readonly paging: P;
  /** Another page is to be asked for. */
  readonly canLoadMore: boolean;
  /** A first page is loading. */
  readonly loading: boolean;
  /** The last page asked for failed; the paging is still the one it asked with. */
  readonly failed: boolean;
}

/**
 * What a reply tells of the list's end, beside an empty page (which always ends it): the total
 * the server reports (none, or 0, when unknown), and whether the reply gave no way to a next
 * page (a list paged by cursor whose reply has an empty cursor).
 */
export interface PageEnd {
  readonly total?: number | null;
  readonly ended?: boolean;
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

/** Whether a list holding `held` items has ended after a page of `received` items. */
function endsAfter(received: number, held: number, end: PageEnd): boolean {
  if (received === 0 || end.ended === true) return true;
  const total = end.total ?? 0;
  return total > 0 && held >= total;
}

export const PagedList = {
  initial: <T, P>(paging: P): PagedList<T, P> => ({ items: [], paging, canLoadMore: true, loading: false, failed: false }),

  /** A first page is asked for again: the paging starts over, the items stay shown until it comes. */
  refresh: <T, P>(list: PagedList<T, P>, firstPaging: P): PagedList<T, P> => ({ ...list, paging: firstPaging, loading: true, failed: false }),

  /** The answer of a first page replaces the items; more may follow unless it was empty or `end` says it is the last. */
  firstPage: <T, P>(list: PagedList<T, P>, received: readonly T[], paging: P, end: PageEnd = {}): PagedList<T, P> => ({
    ...list,
    items: received,
    paging,
    canLoadMore: !endsAfter(received.length, received.length, end),
    loading: false,
    failed: false,
  }),

  /**
   * The answer of a next page merges after the items; more may follow unless the page was empty,
   * the total is held, or `end` says the reply was the last. `repeated`: the page held no item
   * that was not shown already (a list whose items shift may ask for the next page at once).
   */
  nextPage: <T, P, K>(list: PagedList<T, P>, received: readonly T[], paging: P, idOf: (item: T) => K, end: PageEnd = {}): NextPage<T, P> => {
    const merged = mergeById(list.items, received, idOf);
    return {
      list: { ...list, items: merged.items, paging, canLoadMore: !endsAfter(received.length, merged.items.length, end), loading: false, failed: false },
      repeated: merged.added === 0,
    };
  },

  /** A page failed: the paging it asked with stays, so that a retry asks for the same page; the items stay shown. */
  pageFailed: <T, P>(list: PagedList<T, P>): PagedList<T, P> => ({ ...list, loading: false, failed: true }),

  /** Whether a next page may be asked for now: the list has not ended and no first page is loading. */
  canAsk: <T, P>(list: PagedList<T, P>): boolean => list.canLoadMore && !list.loading,

  /**
   * The list without the item of `id` (removed, or used up and gone from the server's list). A
   * list paged by number or offset passes `stepBack` (`(p) => p.previousPage()`), so that the
   * page the item was on is asked for again and the item after it, moved up into that page, is
   * not skipped; a list paged by cursor passes none. An id not held leaves the list as it is.
   */
  removeById: <T, P, K>(list: PagedList<T, P>, id: K, idOf: (item: T) => K, stepBack?: (paging: P) => P): PagedList<T, P> => {
    const items = list.items.filter((item) => idOf(item) !== id);
    if (items.length === list.items.length) return list;
    // An ended list has nothing after its items to skip.
    const paging = stepBack === undefined || !list.canLoadMore ? list.paging : stepBack(list.paging);
    return { ...list, items, paging };
  },

  /** Whether the list holds an item of `id`: a mode kept on an item survives a reload while it does. */
  holds: <T, K>(list: PagedList<T, unknown>, id: K, idOf: (item: T) => K): boolean => list.items.some((item) => idOf(item) === id),

  mergeById,
} as const;
