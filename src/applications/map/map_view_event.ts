/*
 * Defines the events that a map can be sent as one union told apart by `type`, together with the
 * functions that build them. A caller builds an event through the `MapViewEvent` object and hands
 * it to something with an `add` method, as `followPlaceForm` does; the receiver tells the cases
 * apart by `type`. The field shapes and type names used below are derived from the union, so the
 * union is the place to change them. Each case appears in the union, in the object of builders and
 * in the closing list, and the three have to stay in step.
 */
import { type Case, type CaseFields, eventCases } from '../../core/bloc/event_cases';
import type { Area } from '../../domains/core/area';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type {
  AreaOrLocationSearchInput,
  KeywordOrCategorySearchInput,
  PeopleSearchInput,
} from '../../domains/search/search_parameter';
import type { MapMode, MapViewMode } from './map_modes';
import { everyCase } from '../../core/helpers/every_case';

/** The three search-bar inputs that a search carries. */
export interface SearchInputs {
  readonly keywordOrCategorySearchInput: KeywordOrCategorySearchInput;
  readonly areaOrLocationSearchInput: AreaOrLocationSearchInput;
  readonly peopleSearchInput: PeopleSearchInput;
}

/**
 * Where the map tools and the map bars read the search bar's current inputs. The search bar
 * bloc is one as it stands: its state holds the three inputs.
 */
export interface SearchInputsSource {
  /**
   * Matching is structural, so an object whose state holds these three inputs fits even when that
   * state has further fields. Readers get a read-only view.
   */
  readonly state: SearchInputs;
}

/** Everything that map pages, sheets and content maps ask of the shared map state. */
export type MapViewEvent =
  | Case<'InitMap', { myLatLng?: LatLng; resetMap?: boolean; mapViewMode?: MapViewMode }>
  | Case<'OnMapMove', { area: Area }>
  | Case<'OnSearchMapMove', SearchInputs & { area: Area }>
  | Case<'OnTriggerSearchMapMoveQuery', SearchInputs>
  | Case<'OnMyLatLngChange', { latLng: LatLng }>
  | Case<'OnZoomLevelChanged', { level: number }>
  | Case<'RefreshLocationPOIs', { radiusDistance?: number; onMapMove?: boolean }>
  | Case<'PickLocationPOIByID', { locationId: string }>
  | Case<'PickLocationPOI', { location: LocationPOI }>
  | Case<'ClearAllMultipleLocationPOIs'>
  | Case<'UnpickLocationPOI'>
  | Case<'DropNewPin', { latLng?: LatLng }>
  | Case<'ExploreNearBy'>
  | Case<'ResetExploreNearBy'>
  | Case<'Search', SearchInputs & { currentLocation?: LatLng; ignorePreviousSearch?: boolean }>
  | Case<'SearchLocationBatch', { locations: readonly string[] }>
  | Case<'SetFlagSearchLocationBatch', { isSearchBatch: boolean; locations: readonly string[] }>
  | Case<'SetCenterPoint', { latlng?: LatLng }>
  | Case<'SetViewPortBound', { bound?: LatLngBounds }>
  | Case<'SetViewPortRadius', { radius?: number }>
  | Case<'OnResetLocations'>
  | Case<'OnResetOnMapMoveLocations'>
  | Case<'OnSetTriggerInitMapPage', { flag: boolean; mapMode?: MapMode }>
  | Case<'OnSetLoading', { loading: boolean }>
  | Case<'OnSetMapViewMode', { mode: MapViewMode }>
  | Case<'getGroupOfPOIDataById', { groupId: string; isGuest: boolean }>
  | Case<'PickGroupOfLocationPOI', { group: LocationPOIsOrGroupInMapView; queryAllChildrenPOI?: boolean }>
  | Case<'GetGroupOfPOILocationListForUpdate'>
  | Case<'UnpickGroupOfLocationPOI'>
  | Case<'PickGroupOfLocationPOIbyIdForDisplay', { groupId: string; groupData?: LocationPOIsOrGroupInMapView }>
  | Case<'UpdateGroupOfPOIReact', { contentId: string; reactType: ReactionType }>
  | Case<'UpdateGroupOfPOICommentCount', { commentCount: number }>
  | Case<'UpdateGroupOfPOIViewCount', { contentId: string; viewCount?: number }>
  | Case<'GetContentsRelatedToGroupOfPOIContent'>;

/**
 * Derived from the union's tags, so a case added there widens this type without an edit here.
 */
export type MapViewEventType = MapViewEvent['type'];

/**
 * Picks out the fields of one case, letting a builder with a default argument name its parameter
 * type without repeating the shape.
 */
type Fields<T extends MapViewEventType> = CaseFields<MapViewEvent, T>;

/**
 * `make` takes a type name and returns a function that waits for the fields. `bare` serves the
 * cases without fields and also yields a function, so callers still write `UnpickLocationPOI()`
 * with parentheses.
 */
const { make, bare } = eventCases<MapViewEvent>();

/**
 * Shares its name with the union type above: TypeScript keeps types and values apart, so one
 * import serves for both. Entries that wrap `make` turn positional arguments into named fields,
 * while entries that are `make(...)` itself expect the caller to pass the fields object.
 */
export const MapViewEvent = {
  // All three fields are optional, so the empty default makes a plain `InitMap()` valid.
  InitMap: (fields: Fields<'InitMap'> = {}) => make('InitMap')(fields),
  OnMapMove: (area: Area) => make('OnMapMove')({ area }),
  OnSearchMapMove: make('OnSearchMapMove'),
  OnTriggerSearchMapMoveQuery: make('OnTriggerSearchMapMoveQuery'),
  OnMyLatLngChange: (latLng: LatLng) => make('OnMyLatLngChange')({ latLng }),
  OnZoomLevelChanged: (level: number) => make('OnZoomLevelChanged')({ level }),
  // Both fields are optional and independent: the place form's follow-up sends `{ onMapMove: true
  // }` and leaves the radius out.
  RefreshLocationPOIs: (fields: Fields<'RefreshLocationPOIs'> = {}) => make('RefreshLocationPOIs')(fields),
  PickLocationPOIByID: (locationId: string) => make('PickLocationPOIByID')({ locationId }),
  PickLocationPOI: (location: LocationPOI) => make('PickLocationPOI')({ location }),
  ClearAllMultipleLocationPOIs: bare('ClearAllMultipleLocationPOIs'),
  UnpickLocationPOI: bare('UnpickLocationPOI'),
  // Without a point the `latLng` key is left out altogether, not set to undefined. `DropNewPin()`
  // is the form that the place form's follow-up sends to lift the pin.
  DropNewPin: (latLng?: LatLng) => make('DropNewPin')(latLng === undefined ? {} : { latLng }),
  ExploreNearBy: bare('ExploreNearBy'),
  ResetExploreNearBy: bare('ResetExploreNearBy'),
  Search: make('Search'),
  SearchLocationBatch: (locations: readonly string[]) => make('SearchLocationBatch')({ locations }),
  // The ids are required whichever way the flag goes, so a caller passing false still has to
  // supply a list.
  SetFlagSearchLocationBatch: (isSearchBatch: boolean, locations: readonly string[]) =>
    make('SetFlagSearchLocationBatch')({ isSearchBatch, locations }),
  // The field is spelled `latlng` here but `latLng` in `DropNewPin`; code that reads the event
  // must use the spelling of its own case.
  SetCenterPoint: (latlng?: LatLng) => make('SetCenterPoint')(latlng === undefined ? {} : { latlng }),
  SetViewPortBound: (bound?: LatLngBounds) => make('SetViewPortBound')(bound === undefined ? {} : { bound }),
  // The test is against undefined and not for truthiness, so a radius of 0 is kept:
  // `SetViewPortRadius(0)` carries `{ radius: 0 }`, while `SetViewPortRadius()` carries no radius.
  SetViewPortRadius: (radius?: number) => make('SetViewPortRadius')(radius === undefined ? {} : { radius }),
  OnResetLocations: bare('OnResetLocations'),
  OnResetOnMapMoveLocations: bare('OnResetOnMapMoveLocations'),
  // The flag is always present, but the mode is there only when given, so a reader has to allow
  // for its absence.
  OnSetTriggerInitMapPage: (flag: boolean, mapMode?: MapMode) =>
    make('OnSetTriggerInitMapPage')(mapMode === undefined ? { flag } : { flag, mapMode }),
  OnSetLoading: (loading: boolean) => make('OnSetLoading')({ loading }),
  OnSetMapViewMode: (mode: MapViewMode) => make('OnSetMapViewMode')({ mode }),
  // This type name starts with a lower-case letter, unlike the others, and has to be matched
  // exactly so.
  getGroupOfPOIDataById: (groupId: string, isGuest: boolean) => make('getGroupOfPOIDataById')({ groupId, isGuest }),
  // An explicit false survives as a field, so `{ group, queryAllChildrenPOI: false }` stays
  // distinct from an event that leaves the choice open.
  PickGroupOfLocationPOI: (group: LocationPOIsOrGroupInMapView, queryAllChildrenPOI?: boolean) =>
    make('PickGroupOfLocationPOI')(queryAllChildrenPOI === undefined ? { group } : { group, queryAllChildrenPOI }),
  GetGroupOfPOILocationListForUpdate: bare('GetGroupOfPOILocationListForUpdate'),
  UnpickGroupOfLocationPOI: bare('UnpickGroupOfLocationPOI'),
  PickGroupOfLocationPOIbyIdForDisplay: make('PickGroupOfLocationPOIbyIdForDisplay'),
  UpdateGroupOfPOIReact: (contentId: string, reactType: ReactionType) => make('UpdateGroupOfPOIReact')({ contentId, reactType }),
  // Carries the count alone, without the content id that the reaction and view count events have.
  UpdateGroupOfPOICommentCount: (commentCount: number) => make('UpdateGroupOfPOICommentCount')({ commentCount }),
  UpdateGroupOfPOIViewCount: make('UpdateGroupOfPOIViewCount'),
  GetContentsRelatedToGroupOfPOIContent: bare('GetContentsRelatedToGroupOfPOIContent'),
} as const;

/** Every case of the union, in declaration order; the bloc routes each one to its handler. */
export const kMapViewEventTypes = everyCase<MapViewEventType>()([
  'InitMap',
  'OnMapMove',
  'OnSearchMapMove',
  'OnTriggerSearchMapMoveQuery',
  'OnMyLatLngChange',
  'OnZoomLevelChanged',
  'RefreshLocationPOIs',
  'PickLocationPOIByID',
  'PickLocationPOI',
  'ClearAllMultipleLocationPOIs',
  'UnpickLocationPOI',
  'DropNewPin',
  'ExploreNearBy',
  'ResetExploreNearBy',
  'Search',
  'SearchLocationBatch',
  'SetFlagSearchLocationBatch',
  'SetCenterPoint',
  'SetViewPortBound',
  'SetViewPortRadius',
  'OnResetLocations',
  'OnResetOnMapMoveLocations',
  'OnSetTriggerInitMapPage',
  'OnSetLoading',
  'OnSetMapViewMode',
  'getGroupOfPOIDataById',
  'PickGroupOfLocationPOI',
  'GetGroupOfPOILocationListForUpdate',
  'UnpickGroupOfLocationPOI',
  'PickGroupOfLocationPOIbyIdForDisplay',
  'UpdateGroupOfPOIReact',
  'UpdateGroupOfPOICommentCount',
  'UpdateGroupOfPOIViewCount',
  'GetContentsRelatedToGroupOfPOIContent',
]);
