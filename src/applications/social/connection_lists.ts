import { isLeft, type Either } from 'fp-ts/Either';
import { getOrElse, none, some, type Option } from 'fp-ts/Option';

import { PublishContentOrder } from '../../core/enums/order_by';
import { PagedList } from '../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../core/helpers/repository_call';
import { ContentFailure } from '../../domains/content/content_failure';
import type { PublishContent } from '../../domains/content/entities/publish_content';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { Paging } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { ContentList } from './my_connections/my_connections_state';

/** A page as the connection and content facades answer it: the rows, and the paging of the reply. */
export type ListPage<T> = readonly [readonly T[], Paging];

export const personId = (row: ProfileConnection): string => row.user.id;
export const contentId = (content: PublishContent): string => content.id;
export const contentFailure = raisedInCodeError(ContentFailure.inCodeError);

/** The order of a contents list as the backend sorts it. */
export const contentSortingOf = (order: PublishContentOrder): Sorting =>
  new Sorting({ dir: order === PublishContentOrder.publishedAtDesc ? 'desc' : 'asc', sort: 'published_at' });

/**
 * The search a typed keyword stores (none for the empty text), or undefined when `dropsUnchanged`
 * and it is the keyword already held, so that typing the same text again refreshes nothing.
 */
export function typedSearch(held: Option<string>, keyword: string, dropsUnchanged = true): Option<string> | undefined {
  if (dropsUnchanged && keyword === getOrElse(() => '')(held)) return undefined;
  return keyword === '' ? none : some(keyword);
}


/** How the load step sees one list of a bloc's state. */
export interface ListLoad<Name, T, L extends PagedList<T, Paging>, F> {
  readonly name: Name;
  /** The list as the state holds it now. */
  readonly read: () => L;
  readonly fetch: (asked: L) => Promise<Either<F, ListPage<T>>>;
  /** Shows the list, with the list's failure when one is given (none clears it). */
  readonly show: (list: L, fail?: Option<NoInfer<F>>) => void;
  readonly idOf: (item: T) => string;
  /** A load asked for while the list is loading is dropped. */
  readonly dropsWhileLoading: boolean;
  /** An empty page keeps the paging the list has, so that the next load asks for the same page again. */
  readonly emptyPageKeepsPaging: boolean;
}

/**
 * The paged lists a bloc holds by name, and the step that loads a list's next page over the
 * core paged-list state. Use it for a bloc with several `Paging` lists that start over (a
 * refresh, a new order or keyword) while a page may still be under way: `startOver` makes the
 * answer of a page asked for before it be dropped, so that no row of an old query reaches the
 * new list; a page that comes is merged by id into the rows held when it comes, so a row an
 * action removed or changed meanwhile stays as the action left it.
 */
export class ConnectionLists<Name extends string> {
  // Loads of one list may overlap (their pages merge by id); only starting over drops their answers.
  private readonly generations: Record<string, number> = {};

  constructor(names: readonly Name[]) {
    for (const name of names) this.generations[name] = 0;
  }

  /** A page asked for before now for this list is dropped when it comes. */
  startOver(name: Name): void {
    this.generations[name] = (this.generations[name] ?? 0) + 1;
  }

  /** Every list starts over (a reset for the next user). */
  startOverAll(): void {
    for (const name of Object.keys(this.generations)) this.generations[name] = (this.generations[name] ?? 0) + 1;
  }

  /**
   * The list's next page: nothing when the list has ended; loading (its failure cleared) while it
   * is asked for; then, unless the list started over meanwhile, the failure (the paging kept, so
   * that the next load asks for the same page), or the rows merged by id, the list ending with an
   * empty page, a reply without a cursor or the total held.
   */
  async loadNext<T, L extends PagedList<T, Paging>, F>(load: ListLoad<Name, T, L, F>): Promise<void> {
    const asked = load.read();
    if (load.dropsWhileLoading && asked.loading) return;
    // An ended list asks nothing more; a refresh or a new query starts it over.
    if (!asked.canLoadMore) return;
    const generation = this.generations[load.name];
    load.show({ ...asked, loading: true }, none);

    const answer = await load.fetch(asked);

    if (generation !== this.generations[load.name]) return;
    const current = load.read();
    if (isLeft(answer)) {
      load.show({ ...current, ...PagedList.pageFailed(current) }, some(answer.left));
      return;
    }
    const [received, paging] = answer.right;
    const next = received.length > 0 || !load.emptyPageKeepsPaging ? paging : current.paging;
    // The list ends with an empty page, a reply without a cursor, or the total held.
    const { list } = PagedList.nextPage(current, received, next, load.idOf, paging.cursorEnd());
    load.show({ ...current, ...list });
  }
}

/** What both connections blocs hold of a writer's published contents. */
export interface WriterContents {
  readonly contents: ContentList;
  readonly contentSearch: Option<string>;
  readonly contentFail: Option<ContentFailure>;
}

/** The load of the next page of `writerId`'s published contents, in the search and order held, into `contents`. */
export function writerContentsLoad(
  facade: IContentFacade,
  writerId: string,
  state: () => WriterContents,
  publish: (changes: Partial<WriterContents>) => void,
): ListLoad<'contents', PublishContent, ContentList, ContentFailure> {
  return {
    name: 'contents',
    read: () => state().contents,
    fetch: (asked) =>
      answerOf(() => facade.getPublishContentByWriterID(asked.paging, asked.sorting, state().contentSearch, writerId), contentFailure),
    show: (contents, fail) => publish({ contents, ...(fail && { contentFail: fail }) }),
    idOf: contentId,
    dropsWhileLoading: false,
    emptyPageKeepsPaging: true,
  };
}

/** The contents from their first page again, in the order held. */
export const contentsStartingOver = ({ order, sorting }: ContentList): ContentList => ({ ...ContentList.initial(), order, sorting });
