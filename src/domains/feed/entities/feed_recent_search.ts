import { textOf } from '../../../core/helpers/text_form';
import type { SearchHistory } from '../../search/search_parameter';

/**
 * One search the user ran, as the device remembers it (newest first in the list): its detail,
 * where `location` is a place or, when its location type is `groupPoi`, a trip.
 */
export interface FeedRecentSearch extends SearchHistory {
  /** Given when the search is stored: a time-based UUID. */
  readonly id: string;
}

export const FeedRecentSearch = {
  toString: (r: FeedRecentSearch): string =>
    `FeedRecentSearch(id: ${r.id}, searchContext: ${r.searchContext}, keyword: ${textOf(r.keyword)}, ` +
    `categoryList: ${textOf(r.categoryList)}, location: ${textOf(r.location)}, people: ${textOf(r.people)}, area: ${textOf(r.area)})`,
} as const;
