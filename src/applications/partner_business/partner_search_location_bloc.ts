import { isRight, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { restartable } from '../../core/bloc/transformers';
import { Debouncer } from '../../core/helpers/debouncer';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { kPartnerSearchDebounceMs } from './partner_search_user_bloc';

/** The events of the place search that adds places to an organisation. */
export type PartnerSearchLocationEvent =
  | { readonly type: 'OnTypeSearchLocation'; readonly keyword: string }
  | { readonly type: 'OnSearchLocation'; readonly keyword: string }
  | { readonly type: 'OnClearSearchLocationList' };

type Of<T extends PartnerSearchLocationEvent['type']> = EventOf<PartnerSearchLocationEvent, T>;

export const PartnerSearchLocationEvent = {
  onTypeSearchLocation: (keyword: string): Of<'OnTypeSearchLocation'> => ({ type: 'OnTypeSearchLocation', keyword }),
  onSearchLocation: (keyword: string): Of<'OnSearchLocation'> => ({ type: 'OnSearchLocation', keyword }),
  onClearSearchLocationList: (): Of<'OnClearSearchLocationList'> => ({ type: 'OnClearSearchLocationList' }),
} as const;

export interface PartnerSearchLocationState {
  /** None: no search shown; else the outcome of the newest search, the organisation's own places left out. */
  readonly searchLocationList: Option<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  readonly loadingSearchLocationList: boolean;
}

export const PartnerSearchLocationState = {
  initial: (): PartnerSearchLocationState => ({ searchLocationList: none, loadingSearchLocationList: false }),
} as const;

export interface PartnerSearchLocationBlocDeps {
  readonly feedFacade: Pick<IFeedFacade, 'getLocationPoiSuggestion'>;
  /** The place ids a search leaves out, read when it starts: the stored places of the organisation edited. */
  readonly leftOut: () => readonly string[];
}

/**
 * The place search page's search; the page creates it and closes it. Typing waits for a second
 * of quiet; the newest keyword wins, an older answer (or one cleared since) shows nothing, and a
 * search still waiting when the list is cleared or the page closes never runs.
 */
export class PartnerSearchLocationBloc extends Bloc<PartnerSearchLocationEvent, PartnerSearchLocationState> {
  private readonly debouncer = new Debouncer(kPartnerSearchDebounceMs);
  private readonly requests = new LatestRequests<'search'>();

  constructor(private readonly deps: PartnerSearchLocationBlocDeps) {
    super(PartnerSearchLocationState.initial());
    this.on('OnTypeSearchLocation', (event) => this.debouncer.call(() => this.add(PartnerSearchLocationEvent.onSearchLocation(event.keyword))));
    this.on('OnClearSearchLocationList', (_event, emit) => {
      this.debouncer.cancel();
      this.requests.supersede('search');
      emit({ searchLocationList: none, loadingSearchLocationList: false });
    });
    this.on('OnSearchLocation', (event, emit) => this.search(event.keyword, emit), restartable());
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }

  private async search(keyword: string, emit: Emitter<PartnerSearchLocationState>): Promise<void> {
    const ticket = this.requests.start('search');
    this.publish(emit, { loadingSearchLocationList: true });
    const own = new Set(this.deps.leftOut());
    const answer = await this.deps.feedFacade.getLocationPoiSuggestion(keyword);
    if (!ticket.isCurrent) return;
    const outcome = isRight(answer) ? right(answer.right.filter((suggestion) => !own.has(suggestion.id))) : answer;
    emit({ loadingSearchLocationList: false, searchLocationList: some(outcome) });
  }
}
