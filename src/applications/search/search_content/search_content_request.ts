/**
 * The request of a search of contents, as the results ask for it: the results' bloc asks it,
 * and the start asks the first one ahead for the results opened by a link's keyword. Kept apart
 * from the bloc, so that the start brings this alone.
 */
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { Paging } from '../../../domains/core/paging';
import type { AdvancedSearchContentsArgs, IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { normalizeSearchParameter, SearchInput, type KeywordOrCategorySearchInput, type SearchParameter } from '../../../domains/search/search_parameter';
import { kSearchContentPageSize } from './search_content_state';

/** The mix of recently published contents in a search. */
export type RecentLimit = Pick<RemoteConfigure, 'getContentLatestPublishedLimit'>;

/**
 * The search of contents that `p` stands for: a page `paging` (the first one when absent), mixed
 * with as many recently published contents as the remote settings give for the page's size.
 */
export function contentSearchArgs(p: SearchParameter, remoteConfigure: RecentLimit, paging: Paging = Paging.first(kSearchContentPageSize)): AdvancedSearchContentsArgs {
  const isTrip = p.location?.locationType === 'groupPoi';
  const placeIds = p.location !== undefined && !isTrip && p.locationId !== undefined ? [p.locationId] : [];
  const tripIds = p.location !== undefined && isTrip && p.locationId !== undefined ? [p.locationId] : [];
  return [
    p.keyword !== undefined ? [p.keyword] : [],
    p.categoryIds,
    placeIds,
    p.peopleId !== undefined ? [p.peopleId] : [],
    tripIds,
    p.area !== undefined ? some(p.area) : none,
    paging,
    remoteConfigure.getContentLatestPublishedLimit(paging.limit),
  ];
}

export interface LinkSearchAheadDeps {
  readonly feedFacade: Pick<IFeedFacade, 'askSearchContentsAhead'>;
  readonly remoteConfigure: RecentLimit;
}

/**
 * Asks ahead for the first search of the results opened by a link's keyword (their address
 * names it): the keyword alone, switched on in the search bar, as the page searches it first.
 */
export function askLinkSearchAhead(keyword: string, { feedFacade, remoteConfigure }: LinkSearchAheadDeps): void {
  const keywordInput: KeywordOrCategorySearchInput = SearchInput.of(true, keyword, some(left(keyword)));
  const p = normalizeSearchParameter(keywordInput, SearchInput.empty(), SearchInput.empty());
  feedFacade.askSearchContentsAhead(...contentSearchArgs(p, remoteConfigure));
}
