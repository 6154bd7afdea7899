import type { SearchInputs, SearchInputsSource } from '../../../applications/map/map_view_event';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { SearchInput } from '../../../domains/search/search_parameter';

/**
 * What the map view reads of the search bar's state, at the moment it fits a search result:
 * its inputs.
 */
export interface MapViewSources {
  readonly searchBar: SearchInputsSource;
}

const emptyInputs = (): SearchInputs => ({
  keywordOrCategorySearchInput: SearchInput.empty(),
  areaOrLocationSearchInput: SearchInput.empty(),
  peopleSearchInput: SearchInput.empty(),
});

/** Until the search bar registers its own: empty inputs. */
export function detachedMapViewSources(): MapViewSources {
  return { searchBar: { state: emptyInputs() } };
}

export const MapViewSources = composedServiceToken<MapViewSources>('MapViewSources', () => detachedMapViewSources());
