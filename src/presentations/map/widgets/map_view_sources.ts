import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { SearchInputs, SearchInputsSource } from '../../../applications/map/map_view_event';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { SearchInput } from '../../../domains/search/search_parameter';

/** The trip the trip editor works on, as its map item (its `locationId` is the trip id), first in a pair. */
export type SelectedGroupOfPois = readonly [{ readonly locationId: string }, ...unknown[]];

/** What the map view reads of the trip editor's state. */
export interface TripEditorSelection {
  /** None before a trip is selected; a failure, or the selected trip. */
  readonly failOrSelectedGroupOfPois: Option<Either<unknown, SelectedGroupOfPois>>;
}

/**
 * What the map view reads of other features' state, each at the moment it is needed: the trip
 * editor's selected trip and the search bar's inputs.
 */
export interface MapViewSources {
  readonly tripEditor: { readonly state: TripEditorSelection };
  readonly searchBar: SearchInputsSource;
}

const emptyInputs = (): SearchInputs => ({
  keywordOrCategorySearchInput: SearchInput.empty(),
  areaOrLocationSearchInput: SearchInput.empty(),
  peopleSearchInput: SearchInput.empty(),
});

/** Until the trip editor and the search bar register theirs: no trip selected, empty inputs. */
export function detachedMapViewSources(): MapViewSources {
  return {
    tripEditor: { state: { failOrSelectedGroupOfPois: none } },
    searchBar: { state: emptyInputs() },
  };
}

export const MapViewSources = composedServiceToken<MapViewSources>('MapViewSources', () => detachedMapViewSources());
