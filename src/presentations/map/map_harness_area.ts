import { left } from 'fp-ts/Either';

import { MapViewBloc, type MapFeedFacade } from '../../applications/map/map_view_bloc';
import { MapViewState } from '../../applications/map/map_view_state';
import { resolvePoiType } from '../../core/enums/location';
import { isJsonMap, safeCast } from '../../core/extensions/map';
import { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { ContentFailure } from '../../domains/content/content_failure';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';

/*
 * What the map harness pages of the browser tests share: the places and trips the local backend
 * holds around a point, read from its records, and a map view state that answers nothing else.
 */

/** The place and trip records the local backend holds within `radius` metres of `centre`. */
export async function loadAreaRecords(apiHost: string, centre: LatLng = defaultLatLng, radius = 2000): Promise<{ places: unknown[]; trips: unknown[] }> {
  const query = `lat=${centre.latitude}&long=${centre.longitude}&distance_area_m=${radius}&page=1&limit=50`;
  const reply = await fetch(`${apiHost}/api/feed-platform/feed-content-query-service/v1/locations?${query}`);
  if (!reply.ok) throw new Error(`places: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  return {
    places: Array.isArray(data.locations) ? data.locations : [],
    trips: Array.isArray(data.location_groups) ? data.location_groups : [],
  };
}

/** A backend place record as a place: its id, name, position, type and campaign flag, and what `more` reads besides. */
export function placeOfRecord(record: unknown, more: (record: Record<string, unknown>) => Partial<LocationPOI>): LocationPOI | undefined {
  if (!isJsonMap(record)) return undefined;
  const id = safeCast(record, 'location_id', 'string', '');
  if (id === '') return undefined;
  return {
    ...LocationPOI.empty(),
    id,
    name: safeCast(record, 'name', 'string', ''),
    latlng: LatLng(safeCast(record, 'lat', 'double', 0), safeCast(record, 'long', 'double', 0)),
    type: resolvePoiType(safeCast(record, 'type', 'int', 0)),
    haveCampaigns: safeCast(record, 'having_campaign', 'bool', false),
    ...more(record),
  };
}

/** A map view state whose facades fail every call, but for the nearby places `getLocationPOIs` gives. */
export function offlineMapViewBloc(getLocationPOIs?: MapFeedFacade['getLocationPOIs'], initialState: MapViewState = MapViewState.initial()): MapViewBloc {
  const offline = <F>(failure: F) => Promise.resolve(left(failure));
  return new MapViewBloc(
    {
      getLocationPOIs: getLocationPOIs ?? (() => offline(FeedFailure.unknowError())),
      advancedSearchLocations: () => offline(FeedFailure.unknowError()),
      advancedSearchContents: () => offline(FeedFailure.unknowError()),
    },
    {
      getDefaultLocation: () => offline(LocationFailure.unknowError()),
      getAddressFromLatLng: () => offline(LocationFailure.unknowError()),
      getLocationByID: () => offline(LocationFailure.unknowError()),
      getLocationBatch: () => offline(LocationFailure.unknowError()),
    },
    { getGroupOfPOIContentByID: () => offline(ContentFailure.unknowError()) },
    initialState,
  );
}
