import { textOf } from '../../../core/helpers/text_form';
import type { Area } from '../../core/area';
import type { SearchContext } from '../../search/search_parameter';
import type { FeedPeopleSuggestion } from './feed_people_suggestion';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from './feed_suggestions';

/** One search the user ran, as the device remembers it (newest first in the list). */
export interface FeedRecentSearch {
  /** Given when the search is stored: a time-based UUID. */
  readonly id: string;
  readonly searchContext: SearchContext;
  readonly keyword?: string;
  readonly categoryList?: readonly FeedCategorySuggestion[];
  /** A place, or a trip when its location type is `groupPoi`. */
  readonly location?: FeedLocationSuggestion;
  readonly people?: FeedPeopleSuggestion;
  readonly area?: Area;
}

export const FeedRecentSearch = {
  toString: (r: FeedRecentSearch): string =>
    `FeedRecentSearch(id: ${r.id}, searchContext: ${r.searchContext}, keyword: ${textOf(r.keyword)}, ` +
    `categoryList: ${textOf(r.categoryList)}, location: ${textOf(r.location)}, people: ${textOf(r.people)}, area: ${textOf(r.area)})`,
} as const;
