import { isRight, left, right } from 'fp-ts/Either';
import { getOrElse, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter } from '../../../core/bloc';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { Debouncer } from '../../../core/helpers/debouncer';
import { PagedList } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import { PagingNumber } from '../../../domains/core/paging';
import type { Sorting } from '../../../domains/core/sorting';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../../domains/location/i_group_of_pois_facade';
import type { GroupOfPOIsResult, MyGroupOfPOIsPage } from '../../../domains/location/i_group_of_pois_repository';
import { draftSortFromOrder, publishSortFromOrder } from '../../content/my_contents/my_contents_bloc';
import { MyGroupOfPOIsEvent } from './my_group_of_pois_event';
import { MyGroupOfPOIsState, type MyGroupOfPOIsList } from './my_group_of_pois_state';

export { MyGroupOfPOIsEvent, MyGroupOfPOIsState };

/** The quiet time after the last typed search of either list before that list refreshes. */
export const kMyGroupOfPOIsSearchDebounceMs = 400;

const contentFailure = raisedInCodeError(ContentFailure.inCodeError);
const idOf = (trip: MyGroupOfPOIs): string => trip.id;
const textOf = (search: Option<string>): string => getOrElse(() => '')(search);

/** One of the two lists, as the shared handlers see it. */
interface ListSide<O> {
  read(state: MyGroupOfPOIsState): MyGroupOfPOIsList<O>;
  write(list: MyGroupOfPOIsList<O>, canLoadMore?: boolean): Partial<MyGroupOfPOIsState>;
  fetch(paging: PagingNumber, sorting: Sorting, search: string | undefined): GroupOfPOIsResult<MyGroupOfPOIsPage>;
  sortFromOrder(order: O): Sorting;
  search(state: MyGroupOfPOIsState): Option<string>;
  writeSearch(search: Option<string>): Partial<MyGroupOfPOIsState>;
  readonly request: MyGroupOfPOIsEvent;
  readonly refresh: MyGroupOfPOIsEvent;
  /** A refresh for a new order or search came while a page loaded: it runs once that page has answered. */
  refreshWaiting: boolean;
}

/**
 * The signed-in user's own trips: a paged list of drafts and one of published trips, each with
 * its title search and order, and deletes. App-wide, so lists, searches and orders outlive the
 * My Trips page.
 *
 * Handlers run concurrently and read the state afresh after every call. A list's `isLoading`
 * keeps its loads from overlapping: a page request that comes meanwhile is dropped, while a
 * refresh (a pull-down, a change made elsewhere, a new order or search) waits for the page in
 * flight, so that the list always ends on the latest trips and on the order and search the
 * state holds. One debouncer serves both
 * searches: a search or clear of either list cancels whatever refresh is still pending.
 */
export class MyGroupOfPOIsBloc extends Bloc<MyGroupOfPOIsEvent, MyGroupOfPOIsState> {
  private readonly drafts: ListSide<DraftContentOrder>;
  private readonly published: ListSide<PublishContentOrder>;
  private readonly debouncer: Debouncer;

  constructor(
    private readonly groupOfPOIsFacade: IGroupOfPOIsFacade,
    debouncer: Debouncer = new Debouncer(kMyGroupOfPOIsSearchDebounceMs),
  ) {
    super(MyGroupOfPOIsState.initial());
    this.debouncer = debouncer;
    this.drafts = {
      read: (state) => state.draftedPois,
      write: (list, canLoadMore) => (canLoadMore === undefined ? { draftedPois: list } : { draftedPois: list, canLoadMoreDraft: canLoadMore }),
      fetch: (paging, sorting, search) => this.groupOfPOIsFacade.getMyDraftedPois(paging, sorting, search),
      sortFromOrder: draftSortFromOrder,
      search: (state) => state.searchDraft,
      writeSearch: (searchDraft) => ({ searchDraft }),
      request: MyGroupOfPOIsEvent.RequestDraftPois(),
      refresh: MyGroupOfPOIsEvent.RefreshDraftPois(),
      refreshWaiting: false,
    };
    this.published = {
      read: (state) => state.publishedPois,
      write: (list, canLoadMore) =>
        canLoadMore === undefined ? { publishedPois: list } : { publishedPois: list, canLoadMorePublish: canLoadMore },
      fetch: (paging, sorting, search) => this.groupOfPOIsFacade.getMyPublishedPois(paging, sorting, search),
      sortFromOrder: publishSortFromOrder,
      search: (state) => state.searchPublish,
      writeSearch: (searchPublish) => ({ searchPublish }),
      request: MyGroupOfPOIsEvent.RequestPublishedPois(),
      refresh: MyGroupOfPOIsEvent.RefreshPublishPois(),
      refreshWaiting: false,
    };

    this.onEach({
      RequestDraftPois: (_, emit) => this.requestPage(this.drafts, emit),
      RequestPublishedPois: (_, emit) => this.requestPage(this.published, emit),
      RefreshDraftPois: (_, emit) => this.refresh(this.drafts, emit),
      RefreshPublishPois: (_, emit) => this.refresh(this.published, emit),
      OnTypeSearchDraft: (event, emit) => this.typeSearch(this.drafts, event.search, emit),
      OnTypeSearchPublish: (event, emit) => this.typeSearch(this.published, event.search, emit),
      ClearSearchDraft: (_, emit) => this.clearSearch(this.drafts, emit),
      ClearSearchPublish: (_, emit) => this.clearSearch(this.published, emit),
      OrderDraftPoisBy: (event, emit) => this.order(this.drafts, event.order, emit),
      OrderPublishedPoisBy: (event, emit) => this.order(this.published, event.order, emit),
      RemoveDraftGroupOfPois: (event, emit) => this.removeDraft(event.id, emit),
      RemoveGroupOfPois: (event, emit) => this.removePublished(event.id, emit),
    });
  }

  /**
   * The list's next page, appended. A page with trips advances the paging, an empty one keeps
   * it; more may follow while the reported total exceeds the items held. A failed page (or a
   * reply that does not read) keeps items, paging and total and ends the load.
   */
  private async requestPage<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    const asked = side.read(this.state);
    if (asked.isLoading) return;
    this.publish(emit, { ...side.write({ ...asked, isLoading: true }), failOrLoadedSuccess: none });

    const search = textOf(side.search(this.state));
    const answer = await answerOf(
      () => side.fetch(asked.paging, side.sortFromOrder(asked.order), search === '' ? undefined : search),
      contentFailure,
    );

    const current = side.read(this.state);
    if (isRight(answer)) {
      const [received, , total] = answer.right;
      const items = PagedList.mergeById(current.items, received, idOf).items;
      const paging = received.length > 0 ? current.paging.copyWith({ page: current.paging.page + 1 }) : current.paging;
      this.publish(emit, {
        ...side.write({ ...current, items, paging, total, isLoading: false }, total > items.length),
        failOrLoadedSuccess: some(right(undefined)),
      });
    } else {
      this.publish(emit, {
        ...side.write({ ...current, isLoading: false }, current.total > current.items.length),
        failOrLoadedSuccess: some(left(answer.left)),
      });
    }

    if (side.refreshWaiting) {
      side.refreshWaiting = false;
      this.startOver(side, emit);
    }
  }

  /**
   * A pull-down or an outside refresh. One that comes while the list loads starts the list over
   * once that load ends: the page in flight may have been asked before the change that the
   * refresh reports (the trip editor refreshes when a new trip gets its id and again after its
   * save), and dropping it would leave the list on the older copy.
   */
  private refresh<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): void {
    if (side.read(this.state).isLoading) {
      side.refreshWaiting = true;
      return;
    }
    this.startOver(side, emit);
  }

  /** The refresh of a new order or search: deferred past a load in flight rather than lost. */
  private refreshWhenIdle<O>(side: ListSide<O>): void {
    if (side.read(this.state).isLoading) side.refreshWaiting = true;
    else this.add(side.refresh);
  }

  /** Empties the list back to page 1, keeping its order and total, and asks for that page. */
  private startOver<O>(side: ListSide<O>, emit: Emitter<MyGroupOfPOIsState>): void {
    const list = side.read(this.state);
    this.publish(emit, side.write({ ...list, items: [], paging: PagingNumber.first(), isLoading: false }));
    this.add(side.request);
  }

  private debounceRefresh<O>(side: ListSide<O>): void {
    this.debouncer.call(() => this.refreshWhenIdle(side));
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
    this.refreshWhenIdle(side);
  }

  /** A deleted draft leaves the draft list; totals, paging and flags stay until the next load. */
  private async removeDraft(id: string, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    const answer = await answerOf(() => this.groupOfPOIsFacade.deleteDraftGroupOfPoi(id), contentFailure);
    if (!isRight(answer)) return;
    const drafts = this.state.draftedPois;
    this.publish(emit, { draftedPois: { ...drafts, items: drafts.items.filter((item) => item.id !== id) } });
  }

  /** A deleted published trip leaves both lists (its draft version goes with it). */
  private async removePublished(id: string, emit: Emitter<MyGroupOfPOIsState>): Promise<void> {
    const answer = await answerOf(() => this.groupOfPOIsFacade.deleteGroupOfPoi(id), contentFailure);
    if (!isRight(answer)) return;
    const { publishedPois, draftedPois } = this.state;
    this.publish(emit, {
      publishedPois: { ...publishedPois, items: publishedPois.items.filter((item) => item.id !== id) },
      draftedPois: { ...draftedPois, items: draftedPois.items.filter((item) => item.id !== id) },
    });
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }
}
