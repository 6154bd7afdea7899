import { isLeft, right, type Either, type Left } from 'fp-ts/Either';
import { getOrElse, none, some, type Option } from 'fp-ts/Option';

import { Bloc, droppable, perKey, type Emitter } from '../../../core/bloc';
import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { LatestRequests } from '../../../core/bloc/latest_requests';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { Debouncer } from '../../../core/helpers/debouncer';
import { PagedList, type PageEnd } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import { PagingNumber } from '../../../domains/core/paging';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import type { GroupOfPOIsResult, MyGroupOfPOIsPage } from '../../../domains/location/i_group_of_pois_repository';
import { MyGroupOfPOIsEvent } from './my_group_of_pois_event';
import { MyGroupOfPOIsState, type MyGroupOfPOIsList } from './my_group_of_pois_state';
import { myTripsPageArgs, type MyTripsList, type MyTripsPageArgs } from './my_trips_pages';

export { MyGroupOfPOIsEvent, MyGroupOfPOIsState };

/** The quiet time after the last typed search of either list before that list refreshes. */
export const kMyGroupOfPOIsSearchDebounceMs = 400;

const contentFailure = raisedInCodeError(ContentFailure.inCodeError);
const idOf = (trip: MyGroupOfPOIs): string => trip.id;
const textOf = (search: Option<string>): string => getOrElse(() => '')(search);

/** One of the two lists, as the shared handlers see it. */
interface ListSide<O> {
  /** The name of the list's loads: a refresh supersedes the load under way. */
  readonly name: MyTripsList;
  read(state: MyGroupOfPOIsState): MyGroupOfPOIsList<O>;
  write(list: MyGroupOfPOIsList<O>): Partial<MyGroupOfPOIsState>;
  fetch(...args: MyTripsPageArgs): GroupOfPOIsResult<MyGroupOfPOIsPage>;
  search(state: MyGroupOfPOIsState): Option<string>;
  writeSearch(search: Option<string>): Partial<MyGroupOfPOIsState>;
  readonly refresh: MyGroupOfPOIsEvent;
}

/** A list's page of trips, asked for with its order and search as the state holds them now. */
type PageAnswer = Either<ContentFailure, readonly [readonly MyGroupOfPOIs[], unknown, number]>;

/**
 * The signed-in user's own trips: a paged list of drafts and one of published trips, each with
 * its title search and order, and deletes. App-wide, so lists, searches and orders outlive the
 * My Trips page.
 *
 * Each list holds `PagedList`: a next page is asked only while the list has not ended and no
 * page is on its way, merges by id, and advances only on success; a failed page keeps the page
 * to ask and marks the list failed. A refresh (a pull-down, a change made elsewhere, a new order
 * or search) starts the list over at once and supersedes the load under way, whose answer is
 * dropped. A delete has its own busy mark and outcome per trip, and a removed trip never makes
 * the next page skip the trip after it. One debouncer serves both searches: a search or clear of
 * either list cancels whatever refresh is still pending.
 */
export class MyGroupOfPOIsBloc extends Bloc<MyGroupOfPOIsEvent, MyGroupOfPOIsState> {
  private readonly drafts: ListSide<DraftContentOrder>;
  private readonly published: ListSide<PublishContentOrder>;
  private readonly debouncer: Debouncer;
  private readonly loads = new LatestRequests<'drafts' | 'published'>();

  constructor(
    private readonly groupOfPOIsFacade: IGroupOfPOIsFacade,
    debouncer: Debouncer = new Debouncer(kMyGroupOfPOIsSearchDebounceMs),
  ) {
    super(MyGroupOfPOIsState.initial());
    this.debouncer = debouncer;
    this.drafts = {
      name: 'drafts',
      read: (state) => state.draftedPois,
      write: (list) => ({ draftedPois: list, canLoadMoreDraft: list.canLoadMore }),
      fetch: (paging, sorting, search) => this.groupOfPOIsFacade.getMyDraftedPois(paging, sorting, search),
      search: (state) => state.searchDraft,
      writeSearch: (searchDraft) => ({ searchDraft }),
      refresh: MyGroupOfPOIsEvent.RefreshDraftPois(),
    };
    this.published = {
      name: 'published',
      read: (state) => state.publishedPois,
      write: (list) => ({ publishedPois: list, canLoadMorePublish: list.canLoadMore }),
      fetch: (paging, sorting, search) => this.groupOfPOIsFacade.getMyPublishedPois(paging, sorting, search),
      search: (state) => state.searchPublish,
      writeSearch: (searchPublish) => ({ searchPublish }),
      refresh: MyGroupOfPOIsEvent.RefreshPublishPois(),
    };

    this.on('RequestDraftPois', (_, emit) => this.requestPage(this.drafts, emit));
    this.on('RequestPublishedPois', (_, emit) => this.requestPage(this.published, emit));
    this.on('RefreshDraftPois', (_, emit) => this.startOver(this.drafts, emit));
    this.on('RefreshPublishPois', (_, emit) => this.startOver(this.published, emit));
    this.on('OnTypeSearchDraft', (event, emit) => this.typeSearch(this.drafts, event.search, emit));
    this.on('OnTypeSearchPublish', (event, emit) => this.typeSearch(this.published, event.search, emit));
    this.on('ClearSearchDraft', (_, emit) => this.clearSearch(this.drafts, emit));
    this.on('ClearSearchPublish', (_, emit) => this.clearSearch(this.published, emit));
    this.on('OrderDraftPoisBy', (event, emit) => this.order(this.drafts, event.order, emit));
    this.on('OrderPublishedPoisBy', (event, emit) => this.order(this.published, event.order, emit));
    // A second delete of a trip whose delete is under way adds nothing; other trips' deletes run at once.
    this.on('RemoveDraftGroupOfPois', (event, emit) => this.removeDraft(event.id, emit), perKey((event) => event.id, droppable()));
    this.on('RemoveGroupOfPois', (event, emit) => this.removePublished(event.id, emit), perKey((event) => event.id, droppable()));
  }

  /** The list's page `paging`, with the list's order and search as they are now. */
  private ask<O>(side: ListSide<O>, paging: PagingNumber): Promise<PageAnswer> {
    const args = myTripsPageArgs(side.name, this.state, paging);
    return answerOf(() => side.fetch(...args), contentFailure);
  }

  /** What a page's reply tells of the list's end: the total, and no total at all ends it. */
  private static endOf(total: number): PageEnd {
    return { total, ended: total === 0 };
  }

  /**
   * The list's next page, merged by id after the trips shown. An ended list, one whose first
   * page is loading, or one whose page is on its way asks nothing. A failed page (or a reply that
   * does not read) keeps the trips, the page to ask and the total, and marks the list failed.
   */
  private async requestPage<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    const asked = side.read(this.state);
    if (!PagedList.canAsk(asked) || asked.isLoading) return;
    const ticket = this.loads.start(side.name);
    this.publish(emit, { ...side.write({ ...asked, isLoading: true, failed: false }), failOrLoadedSuccess: none });

    const answer = await this.ask(side, asked.paging);
    // A refresh started the list over meanwhile: this page belongs to the list it replaced.
    if (!ticket.isCurrent) return;
    const held = side.read(this.state);
    if (isLeft(answer)) {
      this.pageFailed(side, emit, answer);
      return;
    }
    const [received, , total] = answer.right;
    // A trip removed meanwhile stepped the paging back: the page it was on is asked again next.
    // An empty page keeps the page it asked (the list ends with it).
    const paging =
      held.paging.page < asked.paging.page || received.length === 0 ? held.paging : asked.paging.copyWith({ page: asked.paging.page + 1 });
    const next = PagedList.nextPage(held, received, paging, idOf, MyGroupOfPOIsBloc.endOf(total)).list;
    this.publish(emit, { ...side.write({ ...held, ...next, total, isLoading: false }), failOrLoadedSuccess: some(right(undefined)) });
  }

  /** A page that failed: the list keeps what it holds and the page it asked, marked failed. */
  private pageFailed<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>, answer: Left<ContentFailure>): void {
    const held = side.read(this.state);
    this.publish(emit, { ...side.write({ ...held, ...PagedList.pageFailed(held), isLoading: false }), failOrLoadedSuccess: some(answer) });
  }

  /**
   * A pull-down, an outside refresh, a new order or search: the list starts over at page 1 at
   * once, emptied meanwhile (its order and total kept), and the load under way is dropped.
   */
  private async startOver<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    const ticket = this.loads.start(side.name);
    const first = PagingNumber.first();
    const list = side.read(this.state);
    this.publish(emit, { ...side.write({ ...list, ...PagedList.refresh(list, first), items: [], canLoadMore: true, isLoading: true }), failOrLoadedSuccess: none });

    const answer = await this.ask(side, first);
    if (!ticket.isCurrent) return;
    const held = side.read(this.state);
    if (isLeft(answer)) {
      // The first page stays the one to ask: the list's end, or a retry, asks it again.
      this.pageFailed(side, emit, answer);
      return;
    }
    const [received, , total] = answer.right;
    const paging = received.length > 0 ? first.copyWith({ page: 2 }) : first;
    const loaded = PagedList.firstPage(held, PagedList.mergeById([], received, idOf).items, paging, MyGroupOfPOIsBloc.endOf(total));
    this.publish(emit, { ...side.write({ ...held, ...loaded, total, isLoading: false }), failOrLoadedSuccess: some(right(undefined)) });
  }

  private debounceRefresh<O>(side: ListSide<O>): void {
    this.debouncer.call(() => this.add(side.refresh));
  }

  /** A new search text refreshes its list once typing pauses; the same text changes nothing. */
  private typeSearch<O>(side: ListSide<O>, search: string, emit: Emitter<MyGroupOfPOIsState>): void {
    if (search === textOf(side.search(this.state))) return;
    this.publish(emit, side.writeSearch(search === '' ? none : some(search)));
    this.debounceRefresh(side);
  }

  /** A clear always ends in a refresh, after the same pause. */
  private clearSearch<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): void {
    this.publish(emit, side.writeSearch(none));
    this.debounceRefresh(side);
  }

  private order<O>(side: ListSide<O>, order: O, emit: Emitter<MyGroupOfPOIsState>): void {
    const list = side.read(this.state);
    if (list.order === order) return;
    this.publish(emit, side.write({ ...list, order }));
    this.add(side.refresh);
  }

  /**
   * Deletes a trip with its own busy mark and outcome. A deleted trip leaves its list (a
   * published trip leaves both, its draft version going with it); the total stays until the next
   * load, and the paging steps back so that the trip after it, moved up a page, is not skipped.
   */
  private async remove(id: string, sides: readonly ListSide<unknown>[], call: () => GroupOfPOIsResult<void>, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    this.publish(emit, { removals: KeyedMarks.start(this.state.removals, id) });
    const answer = await answerOf(call, contentFailure);
    const removals = KeyedMarks.settle(this.state.removals, id, answer);
    if (isLeft(answer)) {
      this.publish(emit, { removals });
      return;
    }
    let changes: Partial<MyGroupOfPOIsState> = { removals };
    for (const side of sides) {
      const list = side.read(this.state);
      changes = { ...changes, ...side.write({ ...list, ...PagedList.removeById(list, id, idOf, (paging) => paging.previousPage()) }) };
    }
    this.publish(emit, changes);
  }

  private removeDraft(id: string, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    return this.remove(id, [this.drafts as ListSide<unknown>], () => this.groupOfPOIsFacade.deleteDraftGroupOfPoi(id), emit);
  }

  private removePublished(id: string, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    return this.remove(id, [this.published as ListSide<unknown>, this.drafts as ListSide<unknown>], () => this.groupOfPOIsFacade.deleteGroupOfPoi(id), emit);
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }
}
