/** The paging steps the partner blocs share: their cursor-paged lists of organisations and members, and the staff answers. */
import { PagedList } from '../../core/helpers/paged_list';
import type { Paging } from '../../domains/core/paging';

/** A held page of a cursor-paged list: its items and the paging of the last answer. */
export type Page<T> = readonly [readonly T[], Paging];

export const idOf = (item: { readonly id: string }): string => item.id;

/** The held page as the core paged list; `canLoadMore` as the list's own end rule says. */
export function pagedListOf<T>(page: Page<T> | null, first: Paging, loading: boolean, canLoadMore: (page: Page<T>) => boolean): PagedList<T, Paging> {
  if (page === null) return { ...PagedList.initial<T, Paging>(first), loading };
  const [items, paging] = page;
  return { items, paging, loading, canLoadMore: canLoadMore(page), failed: false };
}

/**
 * The list after an answer: a first page replaces the items, a further page merges by id after
 * them. An empty further page ends the list: its total becomes the number held, so that the end
 * of the list asks for nothing more (the cursor stays, an empty one meaning "start over").
 */
export function withAnswer<T>(list: PagedList<T, Paging>, isFurther: boolean, answer: Page<T>, itemId: (item: T) => string): Page<T> {
  const [received, paging] = answer;
  const next = isFurther ? PagedList.nextPage(list, received, paging, itemId, { total: paging.totalCount }).list : PagedList.firstPage(list, received, paging);
  return [next.items, isFurther && received.length === 0 ? next.paging.copyWith({ totalCount: next.items.length }) : next.paging];
}

/**
 * The paging of a staff answer, its cursor emptied when the server sent none: the answer's
 * paging keeps the asked cursor then, and asking it again would give the same page.
 */
export function staffAnswerPaging(request: Paging, answer: Paging): Paging {
  return answer.next === request.next ? answer.copyWith({ next: '' }) : answer;
}
