/*
 * Defines the requests the main map bloc accepts as a union told apart by `type`, and builds them
 * through an object that shares the union's name, so callers write `MainMapEvent` for both the
 * type and the value. A constructor binds a case name and shapes its arguments into that case's
 * fields; the bloc's `dispatch` then branches on `type`. The name list at the end is what the bloc
 * hands to its base class. A new case therefore needs a type, a place in the union, a constructor,
 * a list entry and a branch in `dispatch`.
 */
import { type Case, type CaseFields, eventCases } from '../../core/bloc/event_cases';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import type { Area } from '../../domains/core/area';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { MapViewMode } from '../map/map_modes';
import type { GroupOfPOISorting } from './main_map_state';
import { everyCase } from '../../core/helpers/every_case';

export type InitMap = Case<'initMap', { myLatLng?: LatLng; resetMap?: boolean; mapViewMode?: MapViewMode }>;
export type OnMapMove = Case<'onMapMove', { area: Area }>;
export type OnZoomLevelChanged = Case<'onZoomLevelChange', { level: number }>;
/**
 * The bloc copies `searchThisArea` and `exploredNearBy` into its state as `=== true`, so a flag
 * left out turns the state's flag off. With `onMapMove` true the picked place is cleared as well.
 */
export type RefreshLocationPOIs = Case<
  'refreshLocationPOIs',
  { radiusDistance?: number; searchThisArea?: boolean; exploredNearBy?: boolean; onMapMove?: boolean }
>;
/**
 * Without `sorting` both trip lists are emptied while they reload; with 'popular' or 'latest' just
 * that one is, though both are asked for again. A missing radius falls back to the bloc's default.
 */
export type RefreshGroupOfPOIs = Case<'refreshGroupOfPOIs', { sorting?: GroupOfPOISorting; radiusDistance?: number; onMapMove?: boolean }>;
/**
 * 'none' loads nothing: it empties both lists, sets the trip count to 0 and drops answers still on
 * their way.
 */
export type LoadMoreGroupOfPOIs = Case<'loadMoreGroupOfPOIs', { sorting: GroupOfPOISorting; radiusDistance?: number }>;
export type SwitchGroupOfPOIViewPage = Case<'switchGroupOfPOIViewPage', { sorting: GroupOfPOISorting }>;
export type OnSetExpandSidebar = Case<'onSetExpandSidebar', { expand: boolean }>;
export type PickLocationPOI = Case<'pickLocationPOI', { location: LocationPOI }>;
export type ExploreNearBy = Case<'exploreNearBy'>;
/**
 * Leaving `latlng` out clears the centre, and without a centre the trip lists ask for nothing.
 */
export type SetCenterPoint = Case<'setCenterPoint', { latlng?: LatLng }>;
export type SetViewPortBound = Case<'setViewPortBound', { bound?: LatLngBounds }>;
export type SetViewPortRadius = Case<'setViewPortRadius', { radius?: number }>;
export type OnResetLocations = Case<'onResetLocations'>;
export type OnSetMapViewMode = Case<'onSetMapViewMode', { mode: MapViewMode }>;
export type PickGroupOfLocationPOI = Case<'pickGroupOfLocationPOI', { group: LocationPOIsOrGroupInMapView; queryAllChildrenPOI?: boolean }>;

/** What the main map tab and its trips sidebar ask of the main map. */
export type MainMapEvent =
  | InitMap
  | OnMapMove
  | OnZoomLevelChanged
  | RefreshLocationPOIs
  | RefreshGroupOfPOIs
  | LoadMoreGroupOfPOIs
  | SwitchGroupOfPOIViewPage
  | OnSetExpandSidebar
  | PickLocationPOI
  | ExploreNearBy
  | SetCenterPoint
  | SetViewPortBound
  | SetViewPortRadius
  | OnResetLocations
  | OnSetMapViewMode
  | PickGroupOfLocationPOI;

export type MainMapEventType = MainMapEvent['type'];

type Fields<T extends MainMapEventType> = CaseFields<MainMapEvent, T>;

const { make, bare } = eventCases<MainMapEvent>();

export const MainMapEvent = {
  initMap: (fields: Fields<'initMap'> = {}) => make('initMap')(fields),
  onMapMove: (area: Area) => make('onMapMove')({ area }),
  onZoomLevelChange: (level: number) => make('onZoomLevelChange')({ level }),
  refreshLocationPOIs: (fields: Fields<'refreshLocationPOIs'> = {}) => make('refreshLocationPOIs')(fields),
  refreshGroupOfPOIs: (fields: Fields<'refreshGroupOfPOIs'> = {}) => make('refreshGroupOfPOIs')(fields),
  // An omitted radius leaves its key out instead of storing undefined, so two events built from
  // the same arguments have the same keys.
  loadMoreGroupOfPOIs: (sorting: GroupOfPOISorting, radiusDistance?: number) =>
    make('loadMoreGroupOfPOIs')(radiusDistance === undefined ? { sorting } : { sorting, radiusDistance }),
  switchGroupOfPOIViewPage: (sorting: GroupOfPOISorting) => make('switchGroupOfPOIViewPage')({ sorting }),
  onSetExpandSidebar: (expand: boolean) => make('onSetExpandSidebar')({ expand }),
  pickLocationPOI: (location: LocationPOI) => make('pickLocationPOI')({ location }),
  exploreNearBy: bare('exploreNearBy'),
  setCenterPoint: (latlng?: LatLng) => make('setCenterPoint')(latlng === undefined ? {} : { latlng }),
  setViewPortBound: (bound?: LatLngBounds) => make('setViewPortBound')(bound === undefined ? {} : { bound }),
  setViewPortRadius: (radius?: number) => make('setViewPortRadius')(radius === undefined ? {} : { radius }),
  onResetLocations: bare('onResetLocations'),
  onSetMapViewMode: (mode: MapViewMode) => make('onSetMapViewMode')({ mode }),
  pickGroupOfLocationPOI: (group: LocationPOIsOrGroupInMapView, queryAllChildrenPOI?: boolean) =>
    make('pickGroupOfLocationPOI')(queryAllChildrenPOI === undefined ? { group } : { group, queryAllChildrenPOI }),
} as const;

/** Every case of the union, in declaration order; the bloc routes each one to its handler. */
export const kMainMapEventTypes = everyCase<MainMapEventType>()([
  'initMap',
  'onMapMove',
  'onZoomLevelChange',
  'refreshLocationPOIs',
  'refreshGroupOfPOIs',
  'loadMoreGroupOfPOIs',
  'switchGroupOfPOIViewPage',
  'onSetExpandSidebar',
  'pickLocationPOI',
  'exploreNearBy',
  'setCenterPoint',
  'setViewPortBound',
  'setViewPortRadius',
  'onResetLocations',
  'onSetMapViewMode',
  'pickGroupOfLocationPOI',
]);
