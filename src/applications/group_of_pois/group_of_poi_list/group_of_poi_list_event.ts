/*
 * Defines the messages the trips map page can send to its bloc, as a union told apart by `type`,
 * together with a builder for each. The type and the object of builders share one name, so a
 * single import serves both for typing and for making events. A caller builds an event and adds it
 * to the bloc, whose `dispatch` switches on `type` and reads the fields set here. The list at the
 * end gives the bloc the same case names at run time, where the union no longer exists.
 */
import { type Case, type CaseFields, eventCases } from '../../../core/bloc/event_cases';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { everyCase } from '../../../core/helpers/every_case';

/** What the map page of the trips that contain a place asks of its state. */
export type GroupOfPOIListEvent =
  /** `groupList` is not read. */
  | Case<'InitMap', { groupList: readonly LocationPOIsOrGroupInMapView[]; myLatLng?: LatLng }>
  | Case<'RefreshLocationPOIs', { radiusDistance?: number; onMapMove?: boolean }>
  | Case<'OnMyLatLngChange', { latLng: LatLng }>
  | Case<'SetCenterPoint', { latlng?: LatLng }>
  | Case<'OnResetLocations'>
  | Case<'GetGroupOfPOIListbyLocationId', { locationId: string; numberOfGroup: number }>
  | Case<'ClearGroupOfPOIList'>
  | Case<'PickGroupOfLocationPOI', { groupInMapView: LocationPOIsOrGroupInMapView }>
  | Case<'UnpickGroupLocationPOI'>;

export type GroupOfPOIListEventType = GroupOfPOIListEvent['type'];

type Fields<T extends GroupOfPOIListEventType> = CaseFields<GroupOfPOIListEvent, T>;

const { make, bare } = eventCases<GroupOfPOIListEvent>();

export const GroupOfPOIListEvent = {
  // The empty list comes before the spread, so `InitMap()` is complete by itself and a list in
  // `fields` replaces it.
  InitMap: (fields: Partial<Fields<'InitMap'>> = {}) => make('InitMap')({ groupList: [], ...fields }),
  RefreshLocationPOIs: (fields: Fields<'RefreshLocationPOIs'> = {}) => make('RefreshLocationPOIs')(fields),
  OnMyLatLngChange: (latLng: LatLng) => make('OnMyLatLngChange')({ latLng }),
  // Without a point the key is left out; the bloc reads the absent field through `fromNullable`,
  // so `SetCenterPoint()` sets the centre to none.
  SetCenterPoint: (latlng?: LatLng) => make('SetCenterPoint')(latlng === undefined ? {} : { latlng }),
  OnResetLocations: bare('OnResetLocations'),
  GetGroupOfPOIListbyLocationId: (locationId: string, numberOfGroup: number) =>
    make('GetGroupOfPOIListbyLocationId')({ locationId, numberOfGroup }),
  ClearGroupOfPOIList: bare('ClearGroupOfPOIList'),
  PickGroupOfLocationPOI: (groupInMapView: LocationPOIsOrGroupInMapView) => make('PickGroupOfLocationPOI')({ groupInMapView }),
  UnpickGroupLocationPOI: bare('UnpickGroupLocationPOI'),
} as const;

/** Every case of the union, in declaration order; the bloc routes each one to its handler. */
export const kGroupOfPOIListEventTypes = everyCase<GroupOfPOIListEventType>()([
  'InitMap',
  'RefreshLocationPOIs',
  'OnMyLatLngChange',
  'SetCenterPoint',
  'OnResetLocations',
  'GetGroupOfPOIListbyLocationId',
  'ClearGroupOfPOIList',
  'PickGroupOfLocationPOI',
  'UnpickGroupLocationPOI',
]);
