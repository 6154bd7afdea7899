import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import type { PagedList } from '../../core/helpers/paged_list';
import type { PagingIds } from '../../domains/core/paging';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { FeedContent } from '../../domains/feed/entities/feed_content';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { LocationFailure } from '../../domains/location/location_failure';
import { kMapCameraAtOpening, type MapBlocCamera } from './map_camera_state';
import { MapMode, MapViewMode } from './map_modes';

export type FailOrLocations = Option<Either<FeedFailure, readonly LocationPOI[]>>;
export type FailOrGroupOfPois = Option<Either<FeedFailure, readonly LocationPOIsOrGroupInMapView[]>>;
/** A trip's member places, loaded by slices of the trip's ids. */
export type TripMembers = PagedList<LocationPOI, PagingIds>;
export type FailOrTripMembers = Either<LocationFailure, TripMembers>;

/**
 * The state of a map: shared by the app-wide map view, the map of search results and the main
 * map, which adds its trip sidebar.
 */
export interface MapViewState extends MapBlocCamera {
  readonly showLocationDetailPanel: boolean;
  readonly exploredNearBy: boolean;
  readonly searchThisArea: boolean;
  readonly droppedPinLatLng: Option<LatLng>;
  readonly initCenterPoint: Option<LatLng>;
  readonly searchResultCenterPoint: Option<LatLng>;
  /** Places of the last explicit query (refresh, search, batch, explore nearby). */
  readonly failOrLocations: FailOrLocations;
  /** Places around the centre after initialisation and map moves. */
  readonly failOrOnMapMoveLocations: FailOrLocations;
  readonly pickedLocation: Option<LocationPOI>;
  readonly pickedMultiLocations: readonly LocationPOI[];
  readonly droppedPinAddress: Option<LocationAddress>;
  readonly fetchingDroppedPinLocation: boolean;
  /** A fixed batch of places is shown; map moves are ignored meanwhile. */
  readonly isSearchLocationBatch: boolean;
  readonly locationIdList: Option<readonly string[]>;
  readonly fitBoundsAfterQuery: boolean;
  /** A request to the map page of that mode to initialise again. */
  readonly triggerInitMapPage: readonly [boolean, MapMode];
  readonly showGroupOfPoiToggle: boolean;
  readonly groupOfPoiCount: number;
  readonly mapViewMode: MapViewMode;
  readonly failOrGroupOfPois: FailOrGroupOfPois;
  readonly failOrOnMapMoveGroupOfPois: FailOrGroupOfPois;
  readonly pickedGroupOfLocation: Option<LocationPOIsOrGroupInMapView>;
  /** Member places of each loaded trip by trip id, in the order the trips were loaded. */
  readonly failOrLocationInGroupOfPoisSet: ReadonlyMap<string, FailOrTripMembers>;
  readonly failOrGroupOfPOIContent: Option<Either<ContentFailure, GroupOfPOIContent>>;
  readonly groupOfPOIContentLoading: boolean;
  readonly groupOfPOIMembersSelectionStatus: ReadonlyMap<string, boolean>;
  readonly failOrReacted: readonly [Option<Either<ContentFailure, void>>, string, Option<ReactionType>];
  readonly reactLoading: boolean;
  readonly reactInput: Option<ReactionType>;
  readonly relatedContentList: Option<Either<FeedFailure, readonly FeedContent[]>>;
  readonly relatedContentLoading: boolean;
}

export const MapViewState = {
  initial: (): MapViewState => ({
    ...kMapCameraAtOpening,
    showLocationDetailPanel: false,
    exploredNearBy: false,
    searchThisArea: false,
    droppedPinLatLng: none,
    initCenterPoint: none,
    searchResultCenterPoint: none,
    failOrLocations: none,
    failOrOnMapMoveLocations: none,
    pickedLocation: none,
    pickedMultiLocations: [],
    droppedPinAddress: none,
    fetchingDroppedPinLocation: false,
    isSearchLocationBatch: false,
    locationIdList: none,
    fitBoundsAfterQuery: false,
    triggerInitMapPage: [false, MapMode.main],
    showGroupOfPoiToggle: false,
    groupOfPoiCount: 0,
    mapViewMode: MapViewMode.poi,
    failOrGroupOfPois: none,
    failOrOnMapMoveGroupOfPois: none,
    pickedGroupOfLocation: none,
    failOrLocationInGroupOfPoisSet: new Map(),
    failOrGroupOfPOIContent: none,
    groupOfPOIContentLoading: false,
    groupOfPOIMembersSelectionStatus: new Map(),
    failOrReacted: [none, '', none],
    reactLoading: false,
    reactInput: none,
    relatedContentList: none,
    relatedContentLoading: false,
  }),
  /** A copy with the named fields changed; works for every state that extends this one. */
  copyWith: <S extends MapViewState>(state: S, changes: Partial<S>): S => ({ ...state, ...changes }),
} as const;

/** The map of search results keeps exactly the map view's state. */
export type MapSearchState = MapViewState;
export const MapSearchState = MapViewState;
