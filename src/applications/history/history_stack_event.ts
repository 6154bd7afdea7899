import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';
import type { ContentHistory, LocationHistory } from '../../domains/history/entities/history_stack_item';
import type { SearchHistory } from '../../domains/search/search_parameter';

/** What was visited; the first one given decides the item. */
export interface HistoryDetails {
  readonly contentHistory?: ContentHistory;
  readonly locationHistory?: LocationHistory;
  readonly searchHistory?: SearchHistory;
}

const details = (given: HistoryDetails = {}) => ({
  contentHistory: given.contentHistory,
  locationHistory: given.locationHistory,
  searchHistory: given.searchHistory,
});

/** The events of the history stack; `describe` gives "HistoryStackEvent.getHistoryFromStack()". */
export const HistoryStackEvent = taggedUnion(
  'HistoryStackEvent',
  {
    /** Pushes a visit once no other push has come for a second. */
    addHistoryToStack: details,
    /** Refreshes the stored visits of the same thing at once. */
    updateHistoryInStack: details,
    removeHistoryFromStackAt: (id: string) => ({ id }),
    removeAllHistoryFromStack: () => ({}),
    getHistoryFromStack: () => ({}),
  },
  { show: textOf },
);
export type HistoryStackEvent = TaggedUnionOf<typeof HistoryStackEvent>;
