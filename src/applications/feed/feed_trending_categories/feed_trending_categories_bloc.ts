import type { Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Bloc, restartable, type Emitter } from '../../../core/bloc';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import type { FeedTrendingCategory } from '../../../domains/feed/entities/feed_trending_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';

export type FeedTrendingCategoriesEvent = { readonly type: 'request' };

export const FeedTrendingCategoriesEvent = {
  request: (): FeedTrendingCategoriesEvent => ({ type: 'request' }),
} as const;

/** The trending categories; none while nothing is loaded or a load runs. */
export interface FeedTrendingCategoriesState {
  readonly failOrSuccess: Option<Either<FeedFailure, readonly FeedTrendingCategory[]>>;
}

export const FeedTrendingCategoriesState = {
  initial: (): FeedTrendingCategoriesState => ({ failOrSuccess: none }),
} as const;

/** The categories trending on the feed platform, held for the run; nothing is fetched until asked, and a newer request restarts the load. */
export class FeedTrendingCategoriesBloc extends Bloc<FeedTrendingCategoriesEvent, FeedTrendingCategoriesState> {
  constructor(private readonly feedFacade: Pick<IFeedFacade, 'getTrendingCategories'>) {
    super(FeedTrendingCategoriesState.initial());
    this.on('request', (_event, emit) => this.load(emit), restartable());
  }

  private async load(emit: Emitter<FeedTrendingCategoriesState>): Promise<void> {
    emit({ failOrSuccess: none });
    const answer = await answerOf(() => this.feedFacade.getTrendingCategories(), raisedInCodeError(FeedFailure.inCodeError));
    emit({ failOrSuccess: some(answer) });
  }
}
