import { isLeft, left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { Bloc, LatestRequests, type Emitter, type EventOf } from '../../../core/bloc';
import { PagedList } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { Area } from '../../../domains/core/area';
import { Paging } from '../../../domains/core/paging';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { kSearchItemAreaDistanceM } from '../../../domains/search/search_parameter';
import { SearchLocationEvent } from './search_location_event';
import { kSearchLocationPageSize, SearchLocationState } from './search_location_state';
import { answeredValue } from '../../../core/extensions/option';

export { SearchLocationEvent, SearchLocationState };

type Event<K extends SearchLocationEvent['type']> = EventOf<SearchLocationEvent, K>;

const isBlank = (text: string): boolean => text.trim() === '';
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);

const placeId = (place: LocationPOI): string => place.id;

/** The shown places as the paged-list steps see them. */
function resultsOf(state: SearchLocationState): PagedList<LocationPOI, Paging> {
  return {
    items: answeredValue(state.searchedLocationList) ?? [],
    paging: state.searchedLocationPaging,
    canLoadMore: state.searchedLocationCanLoadMore,
    loading: state.loading || state.loadingMore,
    failed: state.searchedLocationPageFailed,
  };
}

/**
 * The places found by the advanced place search, page by page; app-wide. A first-page search
 * always goes and only the newest one's reply lands (a reset supersedes them all); a further page
 * goes only while the list has not ended and no page is on its way, and a failed one keeps the
 * places and the paging it asked with, for the retry.
 */
export class SearchLocationBloc extends Bloc<SearchLocationEvent, SearchLocationState> {
  private readonly requests = new LatestRequests<'results'>();

  constructor(private readonly feedFacade: Pick<IFeedFacade, 'advancedSearchLocations'>) {
    super(SearchLocationState.initial());
    this.on('triggerSearch', (event, emit) => this.search(event, emit));
    this.on('onResetResult', (_event, emit) => {
      this.requests.supersede('results');
      emit(SearchLocationState.initial());
    });
  }

  private async search(event: Event<'triggerSearch'>, emit: Emitter<SearchLocationState>): Promise<void> {
    if (!event.isFirstPage && !PagedList.canAsk(resultsOf(this.state))) return;
    // Categories, when any are given, stand in for the keyword.
    const masterCategoryIds = event.categoryIds.filter((id) => !isBlank(id));
    const keywords = masterCategoryIds.length === 0 && !isBlank(event.keyword) ? [event.keyword] : [];
    const ticket = this.requests.start('results');
    this.publish(emit, event.isFirstPage ? { loading: true, loadingMore: false, searchedLocationPageFailed: false } : { loadingMore: true, searchedLocationPageFailed: false });
    const locationId = isBlank(event.locationId) ? '' : event.locationId;
    const writerIds = isBlank(event.writerId) ? [] : [event.writerId];
    const area = event.area ?? new Area(0, 0, kSearchItemAreaDistanceM);
    const paging = event.isFirstPage ? Paging.first(kSearchLocationPageSize) : this.state.searchedLocationPaging;
    const found = await answerOf(
      () => this.feedFacade.advancedSearchLocations(paging, { keywords, masterCategoryIds, locationId, writerIds, area }),
      feedFailure,
    );
    // A newer search, or a reset, has taken over.
    if (!ticket.isCurrent) return;
    if (isLeft(found)) {
      if (event.isFirstPage) this.publish(emit, { searchedLocationList: some(left(found.left)), searchedLocationCount: 0, loading: false });
      else this.publish(emit, { loadingMore: false, searchedLocationPageFailed: true });
      return;
    }
    const [places, , replyPaging] = found.right;
    const held = resultsOf(this.state);
    const end = replyPaging.cursorEnd();
    // A further page adds only the places not shown yet: results can shift between pages.
    const list = event.isFirstPage ? PagedList.firstPage(held, places, replyPaging, end) : PagedList.nextPage(held, places, replyPaging, placeId, end).list;
    this.publish(emit, {
      searchedLocationList: some(right(list.items)),
      searchedLocationPaging: list.paging,
      searchedLocationCount: replyPaging.totalCount ?? 0,
      searchedLocationCanLoadMore: list.canLoadMore,
      searchedLocationPageFailed: false,
      loading: false,
      loadingMore: false,
    });
  }
}
