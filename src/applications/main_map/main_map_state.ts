import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { MapViewState } from '../map/map_view_state';

/** The trips sidebar's list choice: the popular trips (by score), the newest (by date), or none. */
export type GroupOfPOISorting = 'popular' | 'latest' | 'none';

export const GroupOfPOISorting = {
  popular: 'popular',
  latest: 'latest',
  none: 'none',
} as const satisfies Record<GroupOfPOISorting, GroupOfPOISorting>;

/** Trips are loaded ten at a time in each list of the sidebar. */
export const kTripListPageSize = 10;

/**
 * One trip list of the sidebar, paged by number: its paging is the page the next request asks
 * for, and a failed page (`failed`) keeps it, so that a retry asks the same page.
 */
export type FailOrPagedGroupOfPois = PagedList<LocationPOIsOrGroupInMapView, Paging>;

/** A trip list with nothing loaded: its next request asks for the first page. */
export const emptyTripList = (): FailOrPagedGroupOfPois => PagedList.initial(Paging.first(kTripListPageSize));

/** The main map's state: the map view's fields with the trip sidebar's six. */
export interface MainMapState extends MapViewState {
  readonly currentGroupOfPOISelectedSorting: Option<GroupOfPOISorting>;
  readonly isLoadingGroupOfPOIsByScore: boolean;
  readonly isLoadingGroupOfPOIsByDate: boolean;
  readonly isExpandGroupOfPOISidebar: boolean;
  readonly failOrGroupOfPoisByScore: FailOrPagedGroupOfPois;
  readonly failOrGroupOfPoisByDate: FailOrPagedGroupOfPois;
}

export const MainMapState = {
  initial: (): MainMapState => {
    const { failOrGroupOfPois, ...shared } = MapViewState.initial();
    const entries = Object.entries(shared);
    const at = entries.findIndex(([key]) => key === 'mapViewMode') + 1;
    const sidebar = {
      currentGroupOfPOISelectedSorting: none,
      isLoadingGroupOfPOIsByScore: false,
      isLoadingGroupOfPOIsByDate: false,
      isExpandGroupOfPOISidebar: false,
      failOrGroupOfPoisByScore: emptyTripList(),
      failOrGroupOfPoisByDate: emptyTripList(),
    };
    // The sidebar's fields sit between the view mode and the trips, as in the map view's order.
    return Object.fromEntries([
      ...entries.slice(0, at),
      ...Object.entries(sidebar),
      ['failOrGroupOfPois', failOrGroupOfPois],
      ...entries.slice(at),
    ]) as unknown as MainMapState;
  },
  copyWith: (state: MainMapState, changes: Partial<MainMapState>): MainMapState => MapViewState.copyWith(state, changes),
} as const;
