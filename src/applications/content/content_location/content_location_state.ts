import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import { MapViewMode } from '../../map/map_modes';

/** The small map of a content's places: the places, the one focused, and the places around a point. */
export interface ContentLocationState {
  readonly mapReady: boolean;
  readonly loading: boolean;
  readonly pickLocationLoading: boolean;
  readonly loadingGroupList: boolean;
  readonly myLatLng: Option<LatLng>;
  readonly defaultLatLng: Option<LatLng>;
  readonly centerPoint: Option<LatLng>;
  readonly zoomLevel: number;
  /** The box around the content's places, for the map to fit. */
  readonly viewPortBound: Option<LatLngBounds>;
  readonly viewPortRadius: Option<number>;
  readonly mapPageTitle: string;
  /** The places around `centerPoint`, once asked for. */
  readonly failOrNearByLocations: Option<Either<FeedFailure, readonly LocationPOI[]>>;
  /** The content's own places. */
  readonly contentLocation: Option<readonly LocationPOI[]>;
  readonly focusedLocation: Option<LocationPOI>;
  readonly fitBoundsAfterQuery: boolean;
  readonly mapViewMode: MapViewMode;
}

export const ContentLocationState = {
  initial: (): ContentLocationState => ({
    mapReady: false,
    loading: false,
    pickLocationLoading: false,
    loadingGroupList: false,
    myLatLng: none,
    defaultLatLng: none,
    centerPoint: none,
    zoomLevel: 14,
    viewPortBound: none,
    viewPortRadius: none,
    mapPageTitle: '',
    failOrNearByLocations: none,
    contentLocation: none,
    focusedLocation: none,
    fitBoundsAfterQuery: false,
    mapViewMode: MapViewMode.poi,
  }),
  copyWith: (state: ContentLocationState, changes: Partial<ContentLocationState>): ContentLocationState => ({ ...state, ...changes }),
} as const;
