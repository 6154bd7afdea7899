import { isRight, left, right } from 'fp-ts/Either';
import { getOrElse, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter } from '../../../core/bloc';
import { Debouncer } from '../../../core/helpers/debouncer';
import { PagedList } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import {
  DraftContentOrder,
  PublishContentOrder,
  convertPublishContentOrderToString,
} from '../../../core/enums/order_by';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { MyContent } from '../../../domains/content/entities/my_content';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { ContentResult, MyContentsPage } from '../../../domains/content/i_content_repository';
import { PagingNumber } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import { MyContentsEvent } from './my_contents_event';
import { MyContentsState, type MyContentsList, type MyDraftedContents, type MyPublishedContents } from './my_contents_state';

export { MyContentsEvent, MyContentsState };

/** The quiet time after the last typed search before its list refreshes. */
export const kMyContentsSearchDebounceMs = 400;

/** The sorting of a draft list: by last change, newest first for `newest`. */
export function draftSortFromOrder(order: DraftContentOrder): Sorting {
  return new Sorting({ sort: 'updated_at', dir: order === DraftContentOrder.newest ? 'desc' : 'asc' });
}

/** The sorting of a published list: by publication, newest first for `publishedAtDesc`. */
export function publishSortFromOrder(order: PublishContentOrder): Sorting {
  return new Sorting({
    sort: convertPublishContentOrderToString(order),
    dir: order === PublishContentOrder.publishedAtDesc ? 'desc' : 'asc',
  });
}

const contentFailure = raisedInCodeError(ContentFailure.inCodeError);
const idOf = (content: MyContent): string => content.id;
const textOf = (search: Option<string>): string => getOrElse(() => '')(search);

/** One of the two lists, as the shared handlers see it. */
interface ListSide<L extends MyContentsList> {
  read(state: MyContentsState): L;
  canLoadMore(state: MyContentsState): boolean;
  /** The state changes that put the list (and, when given, its can-load-more flag) in place. */
  write(list: L, canLoadMore?: boolean): Partial<MyContentsState>;
  /** The request of the list's next page, with the list's search, sorting and filter in `state`. */
  fetch(state: MyContentsState): ContentResult<MyContentsPage>;
  sortFromOrder(list: L): Sorting;
  search(state: MyContentsState): Option<string>;
  writeSearch(search: Option<string>): Partial<MyContentsState>;
  readonly request: MyContentsEvent;
  readonly refresh: MyContentsEvent;
  /** Runs after each page answer, success or failure. */
  readonly afterPage: () => void;
  /** The list's own pending search refresh. */
  readonly debouncer: Debouncer;
  /** A refresh arrived while a page was loading: it runs once that page has answered. */
  refreshWaiting: boolean;
}

/**
 * The page that follows the items a list holds. After a delete the backend's pages start one
 * item earlier: asked by the count held (and merged by id), the next page still begins with the
 * first item not shown, where the page number alone would skip it.
 */
function nextPagingOf(list: MyContentsList): PagingNumber {
  const { limit } = list.paging;
  return limit > 0 ? list.paging.copyWith({ page: Math.floor(list.items.length / limit) + 1 }) : list.paging;
}

/**
 * The signed-in user's own contents: a paged list of drafts and one of published contents,
 * each with its search text and order, the published list's rejected-only filter, the counts,
 * and deletes. App-wide, so lists, searches, orders and the filter outlive the page.
 *
 * Handlers run concurrently and read the state afresh after every call. A list's `isLoading`
 * keeps its page loads from overlapping: a next page asked for meanwhile is dropped, and a
 * refresh waits for the page in flight, so that the list always ends on the search, order and
 * filter the state holds. Each list debounces its own search.
 */
export class MyContentsBloc extends Bloc<MyContentsEvent, MyContentsState> {
  private readonly drafts: ListSide<MyDraftedContents>;
  private readonly published: ListSide<MyPublishedContents>;

  constructor(private readonly contentFacade: IContentFacade) {
    super(MyContentsState.initial());
    this.drafts = {
      read: (state) => state.draftedContents,
      canLoadMore: (state) => state.canLoadMoreDraft,
      write: (list, canLoadMore) =>
        canLoadMore === undefined ? { draftedContents: list } : { draftedContents: list, canLoadMoreDraft: canLoadMore },
      fetch: (state) =>
        this.contentFacade.getMyDraftedContent(
          state.draftedContents.paging,
          draftSortFromOrder(state.draftedContents.order),
          state.searchDraft,
        ),
      sortFromOrder: (list) => draftSortFromOrder(list.order),
      search: (state) => state.searchDraft,
      writeSearch: (searchDraft) => ({ searchDraft }),
      request: MyContentsEvent.requestDraftContents(),
      refresh: MyContentsEvent.refreshDraftContents(),
      afterPage: () => this.add(MyContentsEvent.requestContentCount()),
      debouncer: new Debouncer(kMyContentsSearchDebounceMs),
      refreshWaiting: false,
    };
    this.published = {
      read: (state) => state.publishedContents,
      canLoadMore: (state) => state.canLoadMorePublish,
      write: (list, canLoadMore) =>
        canLoadMore === undefined ? { publishedContents: list } : { publishedContents: list, canLoadMorePublish: canLoadMore },
      fetch: (state) =>
        this.contentFacade.getMyPublishedContent(
          state.publishedContents.onlyRejected,
          state.publishedContents.paging,
          publishSortFromOrder(state.publishedContents.order),
          state.searchPublish,
        ),
      sortFromOrder: (list) => publishSortFromOrder(list.order),
      search: (state) => state.searchPublish,
      writeSearch: (searchPublish) => ({ searchPublish }),
      request: MyContentsEvent.requestPublishedContents(),
      refresh: MyContentsEvent.refreshPublishContents(),
      afterPage: () => undefined,
      debouncer: new Debouncer(kMyContentsSearchDebounceMs),
      refreshWaiting: false,
    };

    this.onEach({
      requestDraftContents: (_, emit) => this.requestPage(this.drafts, emit),
      requestPublishedContents: (_, emit) => this.requestPage(this.published, emit),
      refreshDraftContents: (_, emit) => this.refresh(this.drafts, emit),
      refreshPublishContents: (_, emit) => this.refresh(this.published, emit),
      requestContentCount: (_, emit) => this.requestContentCount(emit),
      onTypeSearchDraft: (event, emit) => this.typeSearch(this.drafts, event.search, emit),
      onTypeSearchPublish: (event, emit) => this.typeSearch(this.published, event.search, emit),
      clearSearchDraft: (_, emit) => this.clearSearch(this.drafts, emit),
      clearSearchPublish: (_, emit) => this.clearSearch(this.published, emit),
      orderDraftContentBy: (event, emit) => this.order(this.drafts, event.order, emit),
      orderPublishedContentBy: (event, emit) => this.order(this.published, event.order, emit),
      changePublishContentsFilter: (event, emit) => this.changeFilter(event.onlyRejected, emit),
      removeDraftContent: (event, emit) => this.removeDraftContent(event.id, emit),
      removeContent: (event, emit) => this.removeContent(event.id, emit),
      getEditorContent: (event, emit) => this.getEditorContent(event.id, emit),
    });
  }

  /**
   * The list's next page. More may follow while the list holds fewer items than the reply's
   * total and the page was not empty; a failed page leaves the list and its flag as they were.
   */
  private async requestPage<L extends MyContentsList>(side: ListSide<L>, emit: Emitter<MyContentsState>): Promise<void> {
    const asked = side.read(this.state);
    if (asked.isLoading) return;
    this.publish(emit, { ...side.write({ ...asked, paging: nextPagingOf(asked), isLoading: true }), failOrLoadedSuccess: none });

    const answer = await answerOf(() => side.fetch(this.state), contentFailure);

    const current = side.read(this.state);
    if (isRight(answer)) {
      const [received, , total] = answer.right;
      const shown: PagedList<MyContent, PagingNumber> = {
        items: current.items,
        paging: current.paging,
        canLoadMore: side.canLoadMore(this.state),
        loading: current.isLoading,
      };
      const paging = received.length > 0 ? current.paging.copyWith({ page: current.paging.page + 1 }) : current.paging;
      const { list } = PagedList.nextPage(shown, received, paging, total, idOf);
      this.publish(emit, {
        ...side.write({ ...current, items: list.items, paging: list.paging, total, isLoading: false }, list.canLoadMore && received.length > 0),
        failOrLoadedSuccess: some(right(undefined)),
      });
    } else {
      this.publish(emit, { ...side.write({ ...current, isLoading: false }), failOrLoadedSuccess: some(left(answer.left)) });
    }

    side.afterPage();
    if (side.refreshWaiting) {
      side.refreshWaiting = false;
      this.add(side.refresh);
    }
  }

  /** The list from its first page again, on the state's search, order and filter. */
  private refresh<L extends MyContentsList>(side: ListSide<L>, emit: Emitter<MyContentsState>): void {
    const list = side.read(this.state);
    if (list.isLoading) {
      side.refreshWaiting = true;
      return;
    }
    this.publish(emit, side.write({ ...list, items: [], paging: PagingNumber.first(), sorting: side.sortFromOrder(list), isLoading: false }));
    this.add(side.request);
  }

  private async requestContentCount(emit: Emitter<MyContentsState>): Promise<void> {
    this.publish(emit, { contentCount: { ...this.state.contentCount, isLoading: true } });
    const answer = await answerOf(() => this.contentFacade.getMyContentCount(), contentFailure);
    if (isRight(answer)) {
      const [allContents, drafts, needCorrection] = answer.right;
      this.publish(emit, { contentCount: { allContents, drafts, needCorrection, isLoading: false } });
    } else {
      this.publish(emit, { contentCount: { ...this.state.contentCount, isLoading: false } });
    }
  }

  /** A new search text refreshes its list once typing pauses; the same text changes nothing. */
  private typeSearch<L extends MyContentsList>(side: ListSide<L>, search: string, emit: Emitter<MyContentsState>): void {
    if (search === textOf(side.search(this.state))) return;
    this.publish(emit, side.writeSearch(search === '' ? none : some(search)));
    side.debouncer.call(() => this.add(side.refresh));
  }

  private clearSearch<L extends MyContentsList>(side: ListSide<L>, emit: Emitter<MyContentsState>): void {
    this.publish(emit, side.writeSearch(none));
    side.debouncer.call(() => this.add(side.refresh));
  }

  private order<L extends MyDraftedContents | MyPublishedContents>(
    side: ListSide<L>,
    order: L['order'],
    emit: Emitter<MyContentsState>,
  ): void {
    const list = side.read(this.state);
    if (list.order === order) return;
    this.publish(emit, side.write({ ...list, order }));
    this.add(side.refresh);
  }

  /** Switches the rejected-only filter and refreshes at once, also for an unchanged value. */
  private changeFilter(onlyRejected: boolean, emit: Emitter<MyContentsState>): void {
    const list = this.state.publishedContents;
    this.publish(emit, { publishedContents: { ...list, paging: PagingNumber.first(), onlyRejected } });
    // The refresh below carries the search text a pending one would have.
    this.published.debouncer.cancel();
    this.add(this.published.refresh);
  }

  /** The counts drop at once; the count request after the delete brings the server's numbers. */
  private async removeDraftContent(id: string, emit: Emitter<MyContentsState>): Promise<void> {
    const count = this.state.contentCount;
    this.publish(emit, {
      contentCount: { ...count, allContents: Math.max(0, count.allContents - 1), drafts: Math.max(0, count.drafts - 1) },
    });
    const answer = await answerOf(() => this.contentFacade.deleteDraftContent(id), contentFailure);
    this.add(MyContentsEvent.requestContentCount());
    if (!isRight(answer)) return;
    const drafts = this.state.draftedContents;
    this.publish(emit, { draftedContents: { ...drafts, items: drafts.items.filter((item) => item.id !== id) } });
  }

  /** A deleted published content leaves both lists (a content being edited sits in both). */
  private async removeContent(id: string, emit: Emitter<MyContentsState>): Promise<void> {
    const answer = await answerOf(() => this.contentFacade.deleteContent(id), contentFailure);
    this.add(MyContentsEvent.requestContentCount());
    if (!isRight(answer)) return;
    const { publishedContents, draftedContents } = this.state;
    this.publish(emit, {
      publishedContents: { ...publishedContents, items: publishedContents.items.filter((item) => item.id !== id) },
      draftedContents: { ...draftedContents, items: draftedContents.items.filter((item) => item.id !== id) },
    });
  }

  private async getEditorContent(id: string, emit: Emitter<MyContentsState>): Promise<void> {
    this.publish(emit, { loading: true });
    const answer = await answerOf(() => this.contentFacade.getEditorContentByID(id), contentFailure);
    this.publish(emit, { failOrContent: some(answer), loading: false });
  }

  protected override onClosing(): void {
    this.drafts.debouncer.cancel();
    this.published.debouncer.cancel();
    super.onClosing();
  }
}
