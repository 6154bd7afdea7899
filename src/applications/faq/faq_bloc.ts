import { isRight, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, LatestRequests, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { debugTrace } from '../../core/helpers/debug_trace';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { PagedList } from '../../core/helpers/paged_list';
import { getIt } from '../../core/injection/service_locator';
import { Paging } from '../../domains/core/paging';
import type { FeedContent } from '../../domains/feed/entities/feed_content';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { FaqEvent } from './faq_event';
import { FaqState, type FailOrFaqContents } from './faq_state';
import { answeredValue } from '../../core/extensions/option';

export { FaqEvent, FaqState };

/** What the FAQ asks of the feed facade. */
export type FaqFeedFacade = Pick<IFeedFacade, 'advancedSearchContents'>;

/** What the FAQ reads of remote configuration. */
export type FaqRemoteConfigure = Pick<RemoteConfigure, 'getFaqContentQueryInfo' | 'getContentLatestPublishedLimit'>;

/** Every first page asks for this many contents. */
export const kFaqFirstPageLimit = 10;
export const kFaqTypingDebounceMs = 1000;

const firstPage = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: kFaqFirstPageLimit });

/** The list a result holds; none or a failure count as empty. */
function listOf(contents: FailOrFaqContents): readonly FeedContent[] {
  return answeredValue(contents) ?? [];
}

const idOf = (content: FeedContent): string => content.id;

/** The full set of contents as a paged list. */
function allContentsOf(state: FaqState): PagedList<FeedContent, Paging> {
  return {
    items: listOf(state.allFaqContents),
    paging: state.allFaqContentPaging,
    canLoadMore: state.canLoadMoreAllFaq,
    loading: state.listLoading,
    failed: state.allFaqPageFailed,
  };
}

/** The title and the keyword contain one another, ignoring case. */
function titleMatches(title: string, keyword: string): boolean {
  const a = title.toLowerCase();
  const b = keyword.toLowerCase();
  return a.includes(b) || b.includes(a);
}

/**
 * The FAQ: ordinary contents chosen on the server by the categories and writers of the remote
 * configuration, paged, narrowed by a typed title and merged without duplicates.
 *
 * A search answer counts only for the search that asked: a newer search restarts the handler,
 * and a clear or a load of all contents leaves search mode, after which a late answer is dropped.
 * A first page of all contents supersedes every page of them on its way (the newest first page
 * is the one shown); a next page is asked only while the list has not ended, no first page loads
 * and no next page is on its way (that one asks the same page). A failed next page keeps the
 * contents shown and says so (`allFaqPageFailed`); its retry asks the same page.
 */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  private readonly debouncer = new Debouncer(kFaqTypingDebounceMs);
  readonly categoryIds: readonly string[];
  readonly writerIds: readonly string[];
  /** Moves on at every search, clear and load of all contents. */
  private searchGeneration = 0;
  private readonly requests = new LatestRequests<'all'>();
  /** A next page of all contents is on its way. */
  private nextPageOnItsWay = false;

  constructor(
    private readonly feedFacade: FaqFeedFacade,
    private readonly remoteConfigure: FaqRemoteConfigure = getIt.get(RemoteConfigure),
  ) {
    super(FaqState.initial());
    let info: Record<string, readonly string[]> = {};
    try {
      info = remoteConfigure.getFaqContentQueryInfo();
    } catch (error) {
      debugTrace('>>>> faq_data_info unreadable', error instanceof Error ? error.name : typeof error);
    }
    this.categoryIds = info.category_id ?? [];
    this.writerIds = info.writer_user_id ?? [];

    this.on('LoadFaqContents', (event, emit) => this.onLoad(event, emit));
    this.on('OnTypeSearchFaqContents', (event) => {
      this.debouncer.call(() => this.add(FaqEvent.OnSearchFaqContents(event.keyword, event.isFirstPage)));
    });
    this.on('OnSearchFaqContents', (event, emit) => this.onSearch(event, emit), restartable());
    this.on('OnClearSearchedFaqContents', (_, emit) => this.onClear(emit));
  }


  /** One page of the FAQ's contents (its categories and writers), for the list and the search. */
  private faqContents(keywords: readonly string[], paging: Paging, preciseKeywords: boolean) {
    return this.feedFacade.advancedSearchContents(
      keywords,
      this.categoryIds,
      [],
      this.writerIds,
      [],
      none,
      paging,
      this.remoteConfigure.getContentLatestPublishedLimit(paging.limit),
      preciseKeywords,
    );
  }

  private async onLoad(event: EventOf<FaqEvent, 'LoadFaqContents'>, emit: Emitter<FaqState>): Promise<void> {
    const { isFirstPage } = event;
    const shown = allContentsOf(this.state);
    // A first page always loads, so that an opening of the page never shows a stale search; a
    // next page only while the list has not ended, no first page loads and none is on its way.
    if (!isFirstPage && (!PagedList.canAsk(shown) || this.nextPageOnItsWay)) return;
    this.searchGeneration += 1;
    const ticket = this.requests.start('all');
    this.nextPageOnItsWay = !isFirstPage;
    const request = isFirstPage ? PagedList.refresh(shown, firstPage()) : { ...shown, loading: false };
    this.publish(emit, { listLoading: request.loading, isSearchingMode: false, allFaqPageFailed: false });
    const result = await this.faqContents([], request.paging, false);
    // A later first page asked meanwhile: its answer is the one shown.
    if (!ticket.isCurrent) return;
    this.nextPageOnItsWay = false;
    if (!isRight(result)) {
      if (!isFirstPage) {
        // The contents shown stay; the paging is still the one this page asked with.
        this.publish(emit, { allFaqPageFailed: true, listLoading: false });
        return;
      }
      const failure: FailOrFaqContents = some(left(result.left));
      this.publish(emit, { allFaqContents: failure, ...(this.state.isSearchingMode ? {} : { searchedFaqContentList: failure }), listLoading: false });
      return;
    }
    const [received, receivedPaging] = result.right;
    const total = receivedPaging.totalCount ?? 0;
    // A search started meanwhile shows its own list: the contents land in the full set only.
    const shownToo = (list: FailOrFaqContents, paging: Paging): Partial<FaqState> =>
      this.state.isSearchingMode ? {} : { searchedFaqContentList: list, searchedFaqContentPaging: paging };
    if (isFirstPage) {
      const loaded = PagedList.firstPage(allContentsOf(this.state), received, receivedPaging, { total });
      const list = some(right(loaded.items));
      this.publish(emit, {
        allFaqContents: list,
        allFaqContentPaging: loaded.paging,
        ...shownToo(list, loaded.paging),
        canLoadMoreAllFaq: loaded.canLoadMore,
        listLoading: loaded.loading,
      });
      return;
    }
    const next = PagedList.nextPage(allContentsOf(this.state), received, receivedPaging, idOf, { total });
    const list = some(right(next.list.items));
    this.publish(emit, {
      allFaqContents: list,
      allFaqContentPaging: next.list.paging,
      ...shownToo(list, next.list.paging),
      ...(this.state.isSearchingMode ? {} : { searchedContentCount: total }),
      canLoadMoreAllFaq: next.list.canLoadMore,
      listLoading: next.list.loading,
    });
    // A page of contents already shown: start again from the first page.
    if (next.repeated && next.list.canLoadMore) this.add(FaqEvent.LoadFaqContents(true));
  }

  private async onSearch(event: EventOf<FaqEvent, 'OnSearchFaqContents'>, emit: Emitter<FaqState>): Promise<void> {
    const { keyword, isFirstPage } = event;
    // An ended search asks nothing more at its end.
    if (!isFirstPage && !this.state.canLoadMoreSearchFaq) return;
    this.searchGeneration += 1;
    const generation = this.searchGeneration;
    if (isFirstPage) {
      const quick = listOf(this.state.allFaqContents).filter((content) => titleMatches(content.title, keyword));
      this.publish(emit, { listSearching: true, isSearchingMode: true, canLoadMoreSearchFaq: true, searchedFaqContentList: some(right(quick)) });
    } else {
      this.publish(emit, { listSearching: true, isSearchingMode: true });
    }

    const paging = isFirstPage ? firstPage() : this.state.searchedFaqContentPaging;
    const result = await this.faqContents([keyword], paging, true);
    if (generation !== this.searchGeneration) {
      // Search mode was left (or a newer search runs, whose emits these no longer are).
      this.publish(emit, { listSearching: false });
      return;
    }
    if (!isRight(result)) {
      this.publish(emit, { listSearching: false });
      return;
    }
    const [received, receivedPaging] = result.right;
    const merged = PagedList.mergeById(listOf(this.state.searchedFaqContentList), received, idOf);
    const total = receivedPaging.totalCount ?? 0;
    this.publish(emit, {
      searchedFaqContentList: some(right(merged.items)),
      searchedFaqContentPaging: receivedPaging,
      searchedContentCount: total,
      // An empty page, or the total held, ends the search.
      canLoadMoreSearchFaq: received.length > 0 && !(total > 0 && merged.items.length >= total),
      listSearching: false,
    });
  }

  private onClear(emit: Emitter<FaqState>): void {
    // A typed search still waiting for its pause, or one waiting for the server, no longer counts.
    this.debouncer.cancel();
    this.searchGeneration += 1;
    const { allFaqContents, allFaqContentPaging } = this.state;
    this.publish(emit, {
      searchedFaqContentList: allFaqContents,
      searchedFaqContentPaging: allFaqContentPaging,
      searchedContentCount: allFaqContentPaging.totalCount ?? 0,
      isSearchingMode: false,
      canLoadMoreSearchFaq: true,
    });
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }
}
