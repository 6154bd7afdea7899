import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import type { LatLng } from '../../../core/geo/lat_lng';
import type { ContentFailure } from '../../../domains/content/content_failure';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import type { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import type { LocationAddress } from '../../../domains/location/entities/location_address';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { kMapCameraAtOpening, type MapBlocCamera } from '../../map/map_camera_state';
import { MapViewMode } from '../../map/map_modes';
import type { FailOrLocations, FailOrTripMembers } from '../../map/map_view_state';

export type FailOrTripContent = Either<ContentFailure, GroupOfPOIContent>;
export type FailOrRelatedContents = Either<FeedFailure, readonly FeedContent[]>;

/**
 * The state of the map page of one trip: its small map (device position, centre, the places
 * around it, the picked place) and, per trip id, the trip's map item, member places, content
 * and related contents. Several trips may have loaded data at once; `pickedGroupOfLocationId`
 * names the one shown. Every change replaces a map by a changed copy.
 */
export interface GroupOfPOIDetailState extends MapBlocCamera {
  readonly droppedPinLatLng: Option<LatLng>;
  /** The places of the last area query. */
  readonly failOrNearByLocations: FailOrLocations;
  /** The single place the user picked. */
  readonly pickedLocation: Option<LocationPOI>;
  readonly droppedPinAddress: Option<LocationAddress>;
  readonly fetchingDroppedPinLocation: boolean;
  readonly locationIdList: Option<readonly string[]>;
  readonly fitBoundsAfterQuery: boolean;
  readonly mapViewMode: MapViewMode;
  /** The map item of each picked trip, by trip id. */
  readonly pickedGroupOfLocation: ReadonlyMap<string, LocationPOIsOrGroupInMapView>;
  /** The id of the trip shown. */
  readonly pickedGroupOfLocationId: Option<string>;
  /** The member places of each trip in trip order, paged by id. */
  readonly failOrLocationInGroupOfPoisSet: ReadonlyMap<string, FailOrTripMembers>;
  /** The content of each trip. */
  readonly failOrGroupOfPOIContent: ReadonlyMap<string, FailOrTripContent>;
  /** A trip content is being loaded. */
  readonly groupOfPOIContentLoading: boolean;
  readonly failOrReacted: readonly [Option<Either<ContentFailure, void>>, string, Option<ReactionType>];
  readonly reactLoading: boolean;
  readonly reactInput: Option<ReactionType>;
  /** The contents related to each trip. */
  readonly relatedContentList: ReadonlyMap<string, FailOrRelatedContents>;
  readonly relatedContentLoading: boolean;
}

export const GroupOfPOIDetailState = {
  initial: (): GroupOfPOIDetailState => ({
    ...kMapCameraAtOpening,
    droppedPinLatLng: none,
    failOrNearByLocations: none,
    pickedLocation: none,
    droppedPinAddress: none,
    fetchingDroppedPinLocation: false,
    locationIdList: none,
    fitBoundsAfterQuery: false,
    mapViewMode: MapViewMode.group,
    pickedGroupOfLocation: new Map(),
    pickedGroupOfLocationId: none,
    failOrLocationInGroupOfPoisSet: new Map(),
    failOrGroupOfPOIContent: new Map(),
    groupOfPOIContentLoading: false,
    failOrReacted: [none, '', none],
    reactLoading: false,
    reactInput: none,
    relatedContentList: new Map(),
    relatedContentLoading: false,
  }),
} as const;

/** A copy of `map` with `value` under `key`. */
export function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  return new Map(map).set(key, value);
}

/** A copy of `map` without `key`. */
export function withoutEntry<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
