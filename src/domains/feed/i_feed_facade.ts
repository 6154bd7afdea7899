import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { Area } from '../core/area';
import type { Paging } from '../core/paging';
import type { FeedFailure } from './feed_failure';
import type { FeedContentsWithPaging } from './i_feed_repository';

/** What the rest of the app asks of the feed platform. */
export interface IFeedFacade {
  /** The content search of the FAQ and of the search pages; see `IFeedRepository.advancedSearchContents`. */
  advancedSearchContents(
    keywords: readonly string[],
    categoryIds: readonly string[],
    locationIds: readonly string[],
    writerIds: readonly string[],
    locationGroupIds: readonly string[],
    area: Option<Area>,
    paging: Paging,
    withRecentlyPublished: number,
    preciseKeywords?: boolean,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>>;

  /** Whether the signed-in user has chosen or skipped interests (the start-up guard and the sign-in ask it). */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>>;
}

export const IFeedFacade = serviceToken<IFeedFacade>('IFeedFacade');
