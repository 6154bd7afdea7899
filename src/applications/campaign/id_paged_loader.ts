import { isRight, right, type Either } from 'fp-ts/Either';

import type { PagedList } from '../../core/helpers/paged_list';
import type { PagingIds } from '../../domains/core/paging';
import { getNextPageListOfIdPagination } from '../share/share';

/** One load of a list known by its ids (a campaign's places or target users). */
export interface IdPageLoad<F, T> {
  /** The whole id list. */
  readonly ids: readonly string[];
  /** The list to load into. */
  readonly dataList: PagedList<T, PagingIds>;
  /** 0 starts again from the first page; absent asks for the following page. */
  readonly startIndex?: number;
  /** The page size, when it is not the list's own. */
  readonly limit?: number;
  /** The batch request of one page of ids. */
  readonly batch: (ids: string[]) => Promise<Either<F, readonly T[]>>;
  /** The list field as it is now. */
  readonly read: () => PagedList<T, PagingIds>;
  /** Publishes the list field; `finished` is true for the last publication of the load. */
  readonly write: (list: PagedList<T, PagingIds>, finished: boolean) => void;
}

/** What a list's own loader is given: the ids, the list, and where the page starts. */
export type IdPageArgs<T> = Pick<IdPageLoad<never, T>, 'ids' | 'dataList' | 'startIndex' | 'limit'>;

/**
 * Loads one page of an id-paged list and publishes it. Nothing is asked for (and nothing
 * published) when there are no ids, when every id is loaded, or when the page to load would
 * start at or past the end of the ids (a batch reply left some ids out, so the items never
 * reach the id count). A first page replaces the items, a following one goes after them; a
 * failed page keeps its page number, so the next request asks for it again. Answers the
 * page's failure or items.
 */
export async function loadIdPage<F, T>(load: IdPageLoad<F, T>): Promise<Either<F, readonly T[]>> {
  const { ids, dataList } = load;
  if (ids.length === 0) return right([]);
  const isFirst = load.startIndex === 0;
  const working: PagedList<T, PagingIds> = {
    ...dataList,
    paging: dataList.paging.copyWith({
      limit: load.limit ?? dataList.paging.limit,
      nextPage: isFirst ? 1 : dataList.paging.nextPage,
      ids,
    }),
  };
  if (!isFirst) {
    const { totalCount, nextPage, limit } = working.paging;
    if (totalCount === working.items.length || (nextPage - 1) * limit >= ids.length) return right([]);
  }

  load.write({ ...working, loading: true }, false);
  const page = await getNextPageListOfIdPagination(ids, load.batch, (loading) => load.write({ ...working, loading }, false), working);

  const loaded = isRight(page);
  const items = isFirst ? (loaded ? page.right : []) : loaded ? [...working.items, ...page.right] : working.items;
  const nextPage = loaded ? working.paging.nextPage + 1 : working.paging.nextPage;
  load.write(
    {
      ...load.read(),
      items,
      paging: working.paging.copyWith({ ids, nextPage, totalCount: ids.length }),
      loading: false,
    },
    true,
  );
  return page;
}
