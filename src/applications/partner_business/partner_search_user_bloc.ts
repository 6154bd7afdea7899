import type { Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { restartable } from '../../core/bloc/transformers';
import { Debouncer } from '../../core/helpers/debouncer';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';

/** The quiet time after typing before a search of the partner search pages runs. */
export const kPartnerSearchDebounceMs = 1000;

/** The events of the people search that adds staff to an organisation. */
export type PartnerSearchUserEvent =
  | { readonly type: 'OnTypeSearchUser'; readonly keyword: string; readonly excludeId?: string }
  | { readonly type: 'OnSearchUser'; readonly keyword: string; readonly excludeId?: string }
  | { readonly type: 'OnClearSearchUserList' };

type Of<T extends PartnerSearchUserEvent['type']> = EventOf<PartnerSearchUserEvent, T>;

export const PartnerSearchUserEvent = {
  onTypeSearchUser: (keyword: string, excludeId?: string): Of<'OnTypeSearchUser'> => ({ type: 'OnTypeSearchUser', keyword, excludeId }),
  onSearchUser: (keyword: string, excludeId?: string): Of<'OnSearchUser'> => ({ type: 'OnSearchUser', keyword, excludeId }),
  onClearSearchUserList: (): Of<'OnClearSearchUserList'> => ({ type: 'OnClearSearchUserList' }),
} as const;

export interface PartnerSearchUserState {
  /** None: no search shown; else the outcome of the newest search. */
  readonly searchUserList: Option<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  readonly loadingSearchUserList: boolean;
}

export const PartnerSearchUserState = {
  initial: (): PartnerSearchUserState => ({ searchUserList: none, loadingSearchUserList: false }),
} as const;

/**
 * The people search page's search; the page creates it and closes it. Typing waits for a second
 * of quiet; the newest keyword wins, an older answer (or one cleared since) shows nothing, and a
 * search still waiting when the list is cleared or the page closes never runs.
 */
export class PartnerSearchUserBloc extends Bloc<PartnerSearchUserEvent, PartnerSearchUserState> {
  private readonly debouncer = new Debouncer(kPartnerSearchDebounceMs);
  private readonly requests = new LatestRequests<'search'>();

  constructor(private readonly deps: { readonly feedFacade: Pick<IFeedFacade, 'getUserSuggestion' | 'getUserSuggestionExcept'> }) {
    super(PartnerSearchUserState.initial());
    this.on('OnTypeSearchUser', (event) => this.debouncer.call(() => this.add(PartnerSearchUserEvent.onSearchUser(event.keyword, event.excludeId))));
    this.on('OnClearSearchUserList', (_event, emit) => {
      this.debouncer.cancel();
      this.requests.supersede('search');
      emit({ searchUserList: none, loadingSearchUserList: false });
    });
    this.on('OnSearchUser', (event, emit) => this.search(event, emit), restartable());
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }

  private async search(event: Of<'OnSearchUser'>, emit: Emitter<PartnerSearchUserState>): Promise<void> {
    const ticket = this.requests.start('search');
    this.publish(emit, { loadingSearchUserList: true });
    const answer =
      event.excludeId === undefined
        ? await this.deps.feedFacade.getUserSuggestion(event.keyword)
        : await this.deps.feedFacade.getUserSuggestionExcept(event.keyword, event.excludeId);
    if (!ticket.isCurrent) return;
    emit({ loadingSearchUserList: false, searchUserList: some(answer) });
  }
}
