/*
 * Defines the messages that drive the trip detail page: a union told apart by type, and a constant
 * of constructors that build its cases. Cases with fields are built through make, those without
 * through bare, and callers add the result to the bloc, whose dispatch switches on type. The list
 * of type names at the end goes from the bloc to its base class, so a new case needs an entry
 * there, a constructor and a branch in dispatch.
 */
import { type Case, type CaseFields, eventCases } from '../../../core/bloc/event_cases';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { everyCase } from '../../../core/helpers/every_case';

/** What the map page of one trip and its trip sheet ask of the trip's state. */
export type GroupOfPOIDetailEvent =
  /** Only `myLatLng` is read; the trip is picked by `pickGroupOfLocationPOI`. */
  | Case<'initMap', { groupId?: string; group?: LocationPOIsOrGroupInMapView; myLatLng?: LatLng; resetMap?: boolean }>
  | Case<'getGroupOfPOIDataById', { groupId: string; isGuest: boolean }>
  | Case<'refreshLocationPOIs', { radiusDistance?: number; onMapMove?: boolean }>
  | Case<'onMyLatLngChange', { latLng: LatLng }>
  | Case<'pickGroupOfLocationPOI', { groupId?: string; groupData?: LocationPOIsOrGroupInMapView }>
  | Case<'unpickGroupOfLocationPOI'>
  | Case<'pickLocationPOI', { location: LocationPOI }>
  | Case<'unpickLocationPOI'>
  | Case<'setCenterPoint', { latlng?: LatLng }>
  | Case<'onResetLocations'>
  | Case<'getGroupOfPOILocationListForUpdate'>
  /** Always counts for the trip shown; `contentId` is not read. */
  | Case<'updateGroupOfPOIViewCount', { contentId: string; viewCount?: number }>
  | Case<'getContentsRelatedToGroupOfPOIContent'>;

export type GroupOfPOIDetailEventType = GroupOfPOIDetailEvent['type'];

/**
 * Ties a constructor's parameter to the union, so changing a case's fields changes what callers
 * must pass.
 */
type Fields<T extends GroupOfPOIDetailEventType> = CaseFields<GroupOfPOIDetailEvent, T>;

const { make, bare } = eventCases<GroupOfPOIDetailEvent>();

export const GroupOfPOIDetailEvent = {
  initMap: (fields: Fields<'initMap'> = {}) => make('initMap')(fields),
  getGroupOfPOIDataById: (groupId: string, isGuest: boolean) => make('getGroupOfPOIDataById')({ groupId, isGuest }),
  // The opening passes onMapMove as false, and the answer then goes to failOrNearByLocations; with
  // true the bloc names no field for it.
  refreshLocationPOIs: (fields: Fields<'refreshLocationPOIs'> = {}) => make('refreshLocationPOIs')(fields),
  onMyLatLngChange: (latLng: LatLng) => make('onMyLatLngChange')({ latLng }),
  // groupData wins over groupId and spares the lookup; with neither, or with an empty id, the pick
  // ends without a trip.
  pickGroupOfLocationPOI: (fields: Fields<'pickGroupOfLocationPOI'>) => make('pickGroupOfLocationPOI')(fields),
  unpickGroupOfLocationPOI: bare('unpickGroupOfLocationPOI'),
  pickLocationPOI: (location: LocationPOI) => make('pickLocationPOI')({ location }),
  unpickLocationPOI: bare('unpickLocationPOI'),
  // Called without a point, the event carries no latlng, which the bloc turns into none: this is
  // how the centre is cleared.
  setCenterPoint: (latlng?: LatLng) => make('setCenterPoint')(latlng === undefined ? {} : { latlng }),
  onResetLocations: bare('onResetLocations'),
  getGroupOfPOILocationListForUpdate: bare('getGroupOfPOILocationListForUpdate'),
  // A missing viewCount does not keep the old number: the bloc writes 0.
  updateGroupOfPOIViewCount: (contentId: string, viewCount?: number) =>
    make('updateGroupOfPOIViewCount')(viewCount === undefined ? { contentId } : { contentId, viewCount }),
  getContentsRelatedToGroupOfPOIContent: bare('getContentsRelatedToGroupOfPOIContent'),
} as const;

/** Every case of the union, in declaration order; the bloc routes each one to its handler. */
export const kGroupOfPOIDetailEventTypes = everyCase<GroupOfPOIDetailEventType>()([
  'initMap',
  'getGroupOfPOIDataById',
  'refreshLocationPOIs',
  'onMyLatLngChange',
  'pickGroupOfLocationPOI',
  'unpickGroupOfLocationPOI',
  'pickLocationPOI',
  'unpickLocationPOI',
  'setCenterPoint',
  'onResetLocations',
  'getGroupOfPOILocationListForUpdate',
  'updateGroupOfPOIViewCount',
  'getContentsRelatedToGroupOfPOIContent',
]);
