import { isLeft, left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../../core/bloc';
import { PagedList } from '../../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { Area } from '../../../domains/core/area';
import { Paging } from '../../../domains/core/paging';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { kSearchItemAreaDistanceM } from '../../../domains/search/search_parameter';
import { SearchLocationEvent } from './search_location_event';
import { kSearchLocationPageSize, SearchLocationState } from './search_location_state';
import { answeredValue } from '../../../core/extensions/option';

export { SearchLocationEvent, SearchLocationState };

type Event<K extends SearchLocationEvent['type']> = EventOf<SearchLocationEvent, K>;

const isBlank = (text: string): boolean => text.trim() === '';
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);

/** The places found by the advanced place search, page by page; app-wide. */
export class SearchLocationBloc extends Bloc<SearchLocationEvent, SearchLocationState> {
  constructor(private readonly feedFacade: Pick<IFeedFacade, 'advancedSearchLocations'>) {
    super(SearchLocationState.initial());
    this.on('triggerSearch', (event, emit) => this.search(event, emit));
    this.on('onResetResult', (_event, emit) => emit(SearchLocationState.initial()));
  }

  private async search(event: Event<'triggerSearch'>, emit: Emitter<SearchLocationState>): Promise<void> {
    // Categories, when any are given, stand in for the keyword.
    const masterCategoryIds = event.categoryIds.filter((id) => !isBlank(id));
    const keywords = masterCategoryIds.length === 0 && !isBlank(event.keyword) ? [event.keyword] : [];
    this.publish(emit, { loading: true });
    const locationId = isBlank(event.locationId) ? '' : event.locationId;
    const writerIds = isBlank(event.writerId) ? [] : [event.writerId];
    const area = event.area ?? new Area(0, 0, kSearchItemAreaDistanceM);
    const paging = event.isFirstPage ? Paging.first(kSearchLocationPageSize) : this.state.searchedLocationPaging;
    const found = await answerOf(
      () => this.feedFacade.advancedSearchLocations(paging, { keywords, masterCategoryIds, locationId, writerIds, area }),
      feedFailure,
    );
    if (isLeft(found)) {
      this.publish(emit, { searchedLocationList: some(left(found.left)), searchedLocationCount: 0, loading: false });
      return;
    }
    const [places, , replyPaging] = found.right;
    const held = this.state.searchedLocationList;
    const shown = answeredValue(held) ?? [];
    // A further page adds only the places not shown yet: results can shift between pages.
    this.publish(emit, {
      searchedLocationList: some(right(event.isFirstPage ? places : PagedList.mergeById(shown, places, (place) => place.id).items)),
      searchedLocationPaging: replyPaging,
      searchedLocationCount: replyPaging.totalCount ?? 0,
      loading: false,
    });
  }
}
