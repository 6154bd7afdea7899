import { isRight, left, right } from 'fp-ts/Either';
import { getOrElse, none, some, type Option } from 'fp-ts/Option';

import { Bloc, KeyedMarks, LatestRequests, droppable, perKey, restartable, type Emitter } from '../../../core/bloc';
import { Debouncer } from '../../../core/helpers/debouncer';
import { PagedList } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { MyContent } from '../../../domains/content/entities/my_content';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { ContentResult, MyContentsPage } from '../../../domains/content/i_content_repository';
import { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import { MyContentsEvent } from './my_contents_event';
import { draftSortFromOrder, publishSortFromOrder } from './my_contents_sorting';
import { MyContentsState, type MyContentsList, type MyDraftedContents, type MyPublishedContents } from './my_contents_state';

export { MyContentsEvent, MyContentsState };

/** The quiet time after the last typed search before its list refreshes. */
export const kMyContentsSearchDebounceMs = 400;

const contentFailure = raisedInCodeError(ContentFailure.inCodeError);
const idOf = (content: MyContent): string => content.id;
const textOf = (search: Option<string>): string => getOrElse(() => '')(search);

/** One of the two lists, as the shared handlers see it. */
interface ListSide<L extends MyContentsList> {
  readonly name: 'drafts' | 'published';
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
}

/** A list as the paged-list steps see it. */
const paged = (list: MyContentsList, canLoadMore: boolean): PagedList<MyContent, PagingNumber> => ({
  items: list.items,
  paging: list.paging,
  canLoadMore,
  loading: list.isLoading,
  failed: list.failed,
});

/**
 * The list without a content deleted from it. Paged by number: the page it was on is asked for
 * again (and merged by id), so the content after it, moved up into that page, is not skipped.
 */
function withoutContent<L extends MyContentsList>(list: L, canLoadMore: boolean, id: string): L {
  const { items, paging } = PagedList.removeById(paged(list, canLoadMore), id, idOf, (at) => at.previousPage());
  return { ...list, items, paging };
}

/**
 * The signed-in user's own contents: a paged list of drafts and one of published contents,
 * each with its search text and order, the published list's rejected-only filter, the counts,
 * and deletes. App-wide, so lists, searches, orders and the filter outlive the page.
 *
 * Handlers read the state afresh after every call. A list asks for its next page only while it
 * has not ended (an empty page, the total reached) and no page of it is on its way; the page
 * number advances only with a page that came. A refresh (a new search, order or filter) starts
 * the list over at once, and a page asked for before it is dropped when it comes, so that the
 * list always ends on the search, order and filter the state holds. Each list debounces its own
 * search. A failed page keeps the list and its page number and says so (`failed`), so that a
 * retry asks the same page. A delete of a content has its own busy mark and outcome, and is
 * dropped while one of the same content is on its way; the counts and an editor's content load
 * anew for the newest request.
 */
export class MyContentsBloc extends Bloc<MyContentsEvent, MyContentsState> {
  private readonly drafts: ListSide<MyDraftedContents>;
  private readonly published: ListSide<MyPublishedContents>;
  private readonly requests = new LatestRequests<'drafts' | 'published'>();

  constructor(private readonly contentFacade: IContentFacade) {
    super(MyContentsState.initial());
    this.drafts = {
      name: 'drafts',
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
    };
    this.published = {
      name: 'published',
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
    };

    this.on('requestDraftContents', (_, emit) => this.requestPage(this.drafts, emit));
    this.on('requestPublishedContents', (_, emit) => this.requestPage(this.published, emit));
    this.on('refreshDraftContents', (_, emit) => this.refresh(this.drafts, emit));
    this.on('refreshPublishContents', (_, emit) => this.refresh(this.published, emit));
    this.on('requestContentCount', (_, emit) => this.requestContentCount(emit), restartable());
    this.on('onTypeSearchDraft', (event, emit) => this.typeSearch(this.drafts, event.search, emit));
    this.on('onTypeSearchPublish', (event, emit) => this.typeSearch(this.published, event.search, emit));
    this.on('clearSearchDraft', (_, emit) => this.clearSearch(this.drafts, emit));
    this.on('clearSearchPublish', (_, emit) => this.clearSearch(this.published, emit));
    this.on('orderDraftContentBy', (event, emit) => this.order(this.drafts, event.order, emit));
    this.on('orderPublishedContentBy', (event, emit) => this.order(this.published, event.order, emit));
    this.on('changePublishContentsFilter', (event, emit) => this.changeFilter(event.onlyRejected, emit));
    this.on('removeDraftContent', (event, emit) => this.removeDraftContent(event.id, emit), perKey((event) => event.id, droppable()));
    this.on('removeContent', (event, emit) => this.removeContent(event.id, emit), perKey((event) => event.id, droppable()));
    this.on('getEditorContent', (event, emit) => this.getEditorContent(event.id, emit), restartable());
    this.on('removalShown', (event, emit) => this.clearRemoval(event.id, emit));
  }

  /**
   * The list's next page, while the list has not ended and none is on its way. More may follow
   * while the page was not empty and the list holds fewer items than the reply's total; a failed
   * page leaves the list, its page number and its flag as they were, so the retry asks it again.
   */
  private async requestPage<L extends MyContentsList>(side: ListSide<L>, emit: Emitter<MyContentsState>): Promise<void> {
    const asked = side.read(this.state);
    if (!PagedList.canAsk(paged(asked, side.canLoadMore(this.state)))) return;
    const ticket = this.requests.start(side.name);
    this.publish(emit, { ...side.write({ ...asked, isLoading: true, failed: false }), failOrLoadedSuccess: none });

    const answer = await answerOf(() => side.fetch(this.state), contentFailure);
    // A refresh came meanwhile: this page is of the list as it was before.
    if (!ticket.isCurrent) return;

    const current = side.read(this.state);
    if (isRight(answer)) {
      const [received, , total] = answer.right;
      // An empty page ends the list and keeps the page number.
      const next = received.length > 0 ? current.paging.copyWith({ page: current.paging.page + 1 }) : current.paging;
      const { list } = PagedList.nextPage(paged(current, side.canLoadMore(this.state)), received, next, idOf, { total });
      this.publish(emit, {
        ...side.write({ ...current, items: list.items, paging: list.paging, total, isLoading: false, failed: false }, list.canLoadMore),
        failOrLoadedSuccess: some(right(undefined)),
      });
    } else {
      // The items and the page number stay; the list says the page failed, and its retry asks it again.
      const failed = PagedList.pageFailed(paged(current, side.canLoadMore(this.state)));
      this.publish(emit, { ...side.write({ ...current, isLoading: failed.loading, failed: failed.failed }), failOrLoadedSuccess: some(left(answer.left)) });
    }
    side.afterPage();
  }

  /** The list from its first page again, on the state's search, order and filter; a page on its way is dropped. */
  private refresh<L extends MyContentsList>(side: ListSide<L>, emit: Emitter<MyContentsState>): void {
    this.requests.supersede(side.name);
    const list = side.read(this.state);
    this.publish(emit, side.write({ ...list, items: [], paging: PagingNumber.first(), sorting: side.sortFromOrder(list), isLoading: false, failed: false }, true));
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

  /**
   * The counts drop at once; the count request after the delete brings the server's numbers. The
   * content has its own busy mark and outcome meanwhile.
   */
  private async removeDraftContent(id: string, emit: Emitter<MyContentsState>): Promise<void> {
    const count = this.state.contentCount;
    this.publish(emit, {
      contentCount: { ...count, allContents: Math.max(0, count.allContents - 1), drafts: Math.max(0, count.drafts - 1) },
      removals: KeyedMarks.start(this.state.removals, id),
    });
    const answer = await answerOf(() => this.contentFacade.deleteDraftContent(id), contentFailure);
    this.add(MyContentsEvent.requestContentCount());
    const removals = KeyedMarks.settle(this.state.removals, id, answer);
    if (!isRight(answer)) {
      this.publish(emit, { removals });
      return;
    }
    this.publish(emit, { draftedContents: withoutContent(this.state.draftedContents, this.state.canLoadMoreDraft, id), removals });
  }

  /** A deleted published content leaves both lists (a content being edited sits in both). */
  private async removeContent(id: string, emit: Emitter<MyContentsState>): Promise<void> {
    this.publish(emit, { removals: KeyedMarks.start(this.state.removals, id) });
    const answer = await answerOf(() => this.contentFacade.deleteContent(id), contentFailure);
    this.add(MyContentsEvent.requestContentCount());
    const removals = KeyedMarks.settle(this.state.removals, id, answer);
    if (!isRight(answer)) {
      this.publish(emit, { removals });
      return;
    }
    const { publishedContents, draftedContents, canLoadMorePublish, canLoadMoreDraft } = this.state;
    this.publish(emit, {
      publishedContents: withoutContent(publishedContents, canLoadMorePublish, id),
      draftedContents: withoutContent(draftedContents, canLoadMoreDraft, id),
      removals,
    });
  }

  /** The outcome of a content's delete has been told. */
  private clearRemoval(id: string, emit: Emitter<MyContentsState>): void {
    this.publish(emit, { removals: KeyedMarks.clear(this.state.removals, id) });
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
