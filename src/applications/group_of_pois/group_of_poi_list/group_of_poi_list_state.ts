import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import type { LatLng } from '../../../core/geo/lat_lng';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { FailOrLocations, FailOrTripMembers } from '../../map/map_view_state';

export type FailOrGroupOfLocations = Option<Either<FeedFailure, readonly LocationPOIsOrGroupInMapView[]>>;

/**
 * The state of the map page listing the trips that contain one place: those trips, the one
 * picked with its member places (per trip id), and the places around the map centre.
 */
export interface GroupOfPOIListState {
  readonly mapReady: boolean;
  readonly pickLocationLoading: boolean;
  /** The trips of the place, or the members of the picked one, are being loaded. */
  readonly loadingGroupList: boolean;
  readonly myLatLng: Option<LatLng>;
  readonly centerPoint: Option<LatLng>;
  readonly failOrNearByLocations: FailOrLocations;
  readonly failOrGroupOfLocations: FailOrGroupOfLocations;
  readonly pickedGroupOfLocation: Option<LocationPOIsOrGroupInMapView>;
  /** The member places of each picked trip, by trip id. */
  readonly failOrLocationInGroupOfPoisSet: ReadonlyMap<string, FailOrTripMembers>;
}

export const GroupOfPOIListState = {
  initial: (): GroupOfPOIListState => ({
    mapReady: false,
    pickLocationLoading: false,
    loadingGroupList: false,
    myLatLng: none,
    centerPoint: none,
    failOrNearByLocations: none,
    failOrGroupOfLocations: none,
    pickedGroupOfLocation: none,
    failOrLocationInGroupOfPoisSet: new Map(),
  }),
} as const;
