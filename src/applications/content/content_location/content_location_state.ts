import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import { kMapCameraAtOpening, type MapBlocCamera } from '../../map/map_camera_state';
import { MapViewMode } from '../../map/map_modes';

/**
 * The small map of a content's places: the places, the one focused, and the places around a
 * point; its `viewPortBound` is the box around the content's places, for the map to fit.
 */
export interface ContentLocationState extends MapBlocCamera {
  readonly loadingGroupList: boolean;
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
    ...kMapCameraAtOpening,
    loadingGroupList: false,
    mapPageTitle: '',
    failOrNearByLocations: none,
    contentLocation: none,
    focusedLocation: none,
    fitBoundsAfterQuery: false,
    mapViewMode: MapViewMode.poi,
  }),
} as const;
