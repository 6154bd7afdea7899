import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { Area } from '../core/area';
import type { Paging } from '../core/paging';
import type { FeedContent } from './entities/feed_content';
import type { FeedFailure } from './feed_failure';

/** The contents found by a search and the paging after it (its total count is the server's total). */
export type FeedContentsWithPaging = readonly [readonly FeedContent[], Paging];

/** The feed platform's data. */
export interface IFeedRepository {
  /**
   * The contents that match the keywords and belong to any of the given categories, places,
   * writers and trips (an empty list does not narrow), optionally within an area, mixed with
   * `withRecentlyPublished` recently published ones.
   */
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

  /**
   * Whether the signed-in user has chosen interests or chose to skip them: true when `exists`
   * or `skip` inside the reply's `data` is true; a 404 reply answers false.
   */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>>;
}

export const IFeedRepository = serviceToken<IFeedRepository>('IFeedRepository');
