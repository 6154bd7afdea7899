/*
 * Defines the events of the search result map as a union told apart by `type`, with an object of
 * builders under the same name, so one import gives both the type and the values. The builders
 * return plain objects, and the bloc's `dispatch` switches on their `type`. A new case also needs
 * a branch there, because the `never` in its default branch stops compiling otherwise.
 */
import { eventCases, type Case } from '../../core/bloc/event_cases';
import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { SearchInputs } from '../map/map_view_event';
import { everyCase } from '../../core/helpers/every_case';

/** What the place and trip tabs of the search result page ask of their map. */
export type MapSearchEvent =
  | Case<'OnMyLatLngChange', { latLng: LatLng }>
  | Case<'RefreshLocationPOIs', { radiusDistance?: number; onMapMove?: boolean }>
  | Case<'PickLocationPOIByID', { locationId: string }>
  | Case<'PickGroupOfLocationPOI', { group: LocationPOIsOrGroupInMapView; queryAllChildrenPOI?: boolean }>
  | Case<'Search', SearchInputs & { currentLocation?: LatLng }>;

export type MapSearchEventType = MapSearchEvent['type'];

const { one } = eventCases<MapSearchEvent>();

export const MapSearchEvent = {
  OnMyLatLngChange: one('OnMyLatLngChange', 'latLng'),
  RefreshLocationPOIs: (fields: { radiusDistance?: number; onMapMove?: boolean } = {}): MapSearchEvent => ({
    type: 'RefreshLocationPOIs',
    ...fields,
  }),
  PickLocationPOIByID: one('PickLocationPOIByID', 'locationId'),
  // Leaves the key out when no flag is given, instead of storing undefined. The bloc compares the
  // flag with `true`, so a missing one means not all members are asked for.
  PickGroupOfLocationPOI: (group: LocationPOIsOrGroupInMapView, queryAllChildrenPOI?: boolean): MapSearchEvent =>
    queryAllChildrenPOI === undefined
      ? { type: 'PickGroupOfLocationPOI', group }
      : { type: 'PickGroupOfLocationPOI', group, queryAllChildrenPOI },
  Search: (fields: SearchInputs & { currentLocation?: LatLng }): MapSearchEvent => ({ type: 'Search', ...fields }),
} as const;

/** Every case of the union; the bloc routes each one to its handler. */
export const kMapSearchEventTypes = everyCase<MapSearchEventType>()([
  'OnMyLatLngChange',
  'RefreshLocationPOIs',
  'PickLocationPOIByID',
  'PickGroupOfLocationPOI',
  'Search',
]);
