import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { CurrentLocation } from '../../core/helpers/current_location';
import type { Area } from '../../domains/core/area';
import type { Paging } from '../../domains/core/paging';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { FeedContentsWithPaging, IFeedRepository } from '../../domains/feed/i_feed_repository';

/** The feed platform for the blocs; the device position serves the place searches. */
export class FeedFacade implements IFeedFacade {
  constructor(
    private readonly feedRepository: IFeedRepository,
    /** The device position, for the place searches. */
    readonly currentLocation: CurrentLocation = new CurrentLocation(),
  ) {}

  advancedSearchContents(
    keywords: readonly string[],
    categoryIds: readonly string[],
    locationIds: readonly string[],
    writerIds: readonly string[],
    locationGroupIds: readonly string[],
    area: Option<Area>,
    paging: Paging,
    withRecentlyPublished: number,
    preciseKeywords = false,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.feedRepository.advancedSearchContents(
      keywords,
      categoryIds,
      locationIds,
      writerIds,
      locationGroupIds,
      area,
      paging,
      withRecentlyPublished,
      preciseKeywords,
    );
  }

  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>> {
    return this.feedRepository.checkMyInterestSelected();
  }
}
