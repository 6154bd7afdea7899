import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { PendingGroupOfPOIs } from '../../domains/location/entities/pending_group_of_pois';
import { MapViewMode } from '../map/map_modes';
import type { SelectedGroupOfPois } from './manage_group_of_pois_event';

/** The outcome of a trip call: none before it ends, then the failure or success. */
export type FailOrContentDone = Option<Either<ContentFailure, void>>;

/**
 * The trip editor's state: the working copy (`draftGroupOfPoi`) that the editing events
 * change and a save sends, the last saved copy (`updateGroupOfPoi`) a save compares it with,
 * and the editing aids around them: the cart, the places picked on the map, another trip
 * taken over, and the place and trip search.
 */
export interface ManageGroupOfPOIsState {
  readonly loading: boolean;
  readonly loadingCategory: boolean;
  readonly loadingGroupOfPoisMembers: boolean;
  readonly loadingSavePoiDescription: boolean;
  readonly savingProgressing: boolean;
  readonly publishProgressing: boolean;
  readonly noChangeToSave: boolean;
  readonly loadingEditorGroupOfPois: boolean;
  readonly loadingSearchLocationTrip: boolean;
  readonly failOrSavedraft: FailOrContentDone;
  readonly failOrSaveCategory: FailOrContentDone;
  readonly failOrGetGroupOfPois: FailOrContentDone;
  readonly failOrPublish: FailOrContentDone;
  readonly failOrSaveInPoiMemberDescription: FailOrContentDone;
  readonly failOrSelectedGroupOfPois: Option<Either<FeedFailure, SelectedGroupOfPois>>;
  /** Places picked to join the trip the editor opens next. */
  readonly selectedLocationCart: readonly LocationPOIShortData[];
  readonly recentPickedLocationName: string;
  readonly mapViewMode: MapViewMode;
  /** The trip as last saved; absent until a trip is loaded or first saved. */
  readonly updateGroupOfPoi: Option<PendingGroupOfPOIs>;
  /** The trip as edited; absent until the first change of a new trip. */
  readonly draftGroupOfPoi: Option<DraftGroupOfPOIs>;
  /** The place as it was before its description last changed, for a retry after a failed save. */
  readonly backupWorkLocation: Option<LocationPOIShortData>;
  readonly initGroupOfPois: Option<PendingGroupOfPOIs>;
  readonly pickedMultiLocations: readonly LocationPOI[];
  readonly droppedPinLatLng: Option<LatLng>;
  readonly droppedPinAddress: Option<LocationAddress>;
  /** Which places of the taken-over trip are ticked, by place id. */
  readonly groupOfPOIMembersSelectionStatus: ReadonlyMap<string, boolean>;
  readonly failOrLocationPoiSearchResult: Option<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  readonly failOrGroupOfPoisSearchResult: Option<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>>;
}

export const ManageGroupOfPOIsState = {
  initial: (): ManageGroupOfPOIsState => ({
    loading: false,
    loadingCategory: false,
    loadingGroupOfPoisMembers: false,
    loadingSavePoiDescription: false,
    savingProgressing: false,
    publishProgressing: false,
    noChangeToSave: false,
    loadingEditorGroupOfPois: false,
    loadingSearchLocationTrip: false,
    failOrSavedraft: none,
    failOrSaveCategory: none,
    failOrGetGroupOfPois: none,
    failOrPublish: none,
    failOrSaveInPoiMemberDescription: none,
    failOrSelectedGroupOfPois: none,
    selectedLocationCart: [],
    recentPickedLocationName: '',
    mapViewMode: MapViewMode.poi,
    updateGroupOfPoi: none,
    draftGroupOfPoi: none,
    backupWorkLocation: none,
    initGroupOfPois: none,
    pickedMultiLocations: [],
    droppedPinLatLng: none,
    droppedPinAddress: none,
    groupOfPOIMembersSelectionStatus: new Map(),
    failOrLocationPoiSearchResult: none,
    failOrGroupOfPoisSearchResult: none,
  }),

} as const;
