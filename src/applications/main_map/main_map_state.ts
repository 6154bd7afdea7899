import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import type { Paging } from '../../domains/core/paging';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { MapViewState } from '../map/map_view_state';

/** The trips sidebar's list choice: the popular trips (by score), the newest (by date), or none. */
export type GroupOfPOISorting = 'popular' | 'latest' | 'none';

export const GroupOfPOISorting = {
  popular: 'popular',
  latest: 'latest',
  none: 'none',
} as const satisfies Record<GroupOfPOISorting, GroupOfPOISorting>;

export type FailOrPagedGroupOfPois = Option<Either<FeedFailure, readonly [readonly LocationPOIsOrGroupInMapView[], Paging]>>;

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
      failOrGroupOfPoisByScore: none,
      failOrGroupOfPoisByDate: none,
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
