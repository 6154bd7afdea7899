/** The app-wide search bar over a scripted backend, for the pages that read or drive it. */
import { Debouncer } from '../../../core/helpers/debouncer';
import type { ScriptedBackend } from '../../feed/feed_fakes.testing';
import { kRecentSearchDebounceMs, kSearchBarTypingDebounceMs, SearchBarBloc } from './search_bar_bloc';

/**
 * A search bar whose feed, place, category and position calls all go to `backend`: each waits
 * for the test's answer unless the backend answers that method at once.
 */
export function searchBarBlocOver(backend: ScriptedBackend): SearchBarBloc {
  return new SearchBarBloc({
    feedFacade: backend.facade(),
    locationFacade: backend.facade(),
    categoryFacade: backend.facade(),
    remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 12000 },
    currentLocation: backend.facade(),
    typingDebouncer: new Debouncer(kSearchBarTypingDebounceMs),
    recentSearchDebouncer: new Debouncer(kRecentSearchDebounceMs),
    log: { debug: () => undefined, error: () => undefined },
  });
}
