/*
 * Builds the events the small map's bloc takes, as plain objects told apart by `type`. The union
 * fixes the fields of each case, the builders under the same name make the values, and the list at
 * the end carries the type names to runtime, where the bloc's constructor passes it to its base
 * class.
 */
import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { everyCase } from '../../../core/helpers/every_case';

/** What the map of a content's places and the content page ask of that map. */
export type ContentLocationEvent =
  | Case<'clearContentLocationsData'>
  | Case<'getContentLocationsBatch', { locationIds: readonly string[] }>
  | Case<'initMap', { myLatLng?: LatLng }>
  | Case<'onFocusedLocation', { location: LocationPOI }>
  | Case<'onMyLatLngChange', { latLng: LatLng }>
  | Case<'onResetLocations'>
  | Case<'refreshLocationPOIs', { radiusDistance?: number; onMapMove?: boolean }>
  | Case<'setCenterPoint', { latlng?: LatLng }>
  | Case<'setMapFromContentPageTitle', { title: string }>;

export type ContentLocationEventType = ContentLocationEvent['type'];

const { bare, one } = eventCases<ContentLocationEvent>();

export const ContentLocationEvent = {
  clearContentLocationsData: bare('clearContentLocationsData'),
  getContentLocationsBatch: one('getContentLocationsBatch', 'locationIds'),
  // Leaves the field out when no point is given, so `initMap()` is just `{ type: 'initMap' }` and
  // the bloc opens on a fallback position.
  initMap: (myLatLng?: LatLng): ContentLocationEvent => (myLatLng === undefined ? { type: 'initMap' } : { type: 'initMap', myLatLng }),
  onFocusedLocation: one('onFocusedLocation', 'location'),
  onMyLatLngChange: one('onMyLatLngChange', 'latLng'),
  onResetLocations: bare('onResetLocations'),
  // The spread copies just the given fields: `{ onMapMove: true }` adds no `radiusDistance` key.
  // With `onMapMove` true the bloc does not keep the places found.
  refreshLocationPOIs: (fields: { radiusDistance?: number; onMapMove?: boolean } = {}): ContentLocationEvent => ({
    type: 'refreshLocationPOIs',
    ...fields,
  }),
  // Without a point this clears the centre, since the bloc turns the missing `latlng` into `none`.
  setCenterPoint: (latlng?: LatLng): ContentLocationEvent => (latlng === undefined ? { type: 'setCenterPoint' } : { type: 'setCenterPoint', latlng }),
  setMapFromContentPageTitle: one('setMapFromContentPageTitle', 'title'),
} as const;

/** Every case of the union; the bloc routes each one to its handler. */
export const kContentLocationEventTypes = everyCase<ContentLocationEventType>()([
  'clearContentLocationsData',
  'getContentLocationsBatch',
  'initMap',
  'onFocusedLocation',
  'onMyLatLngChange',
  'onResetLocations',
  'refreshLocationPOIs',
  'setCenterPoint',
  'setMapFromContentPageTitle',
]);
