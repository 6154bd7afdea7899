/*
 * Keeps two positions, the current and the default one, as JSON text in the app's preferences,
 * each under its own key. Both setters share one write and both getters share one read, so the
 * stored form is the same for the two. Absent, broken or incomplete text reads as none, so a
 * caller cannot tell these cases apart.
 */
import { none, some, type Option } from 'fp-ts/Option';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast } from '../../core/extensions/map';
import type { LatLng } from '../../core/geo/lat_lng';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { PreferenceStore } from '../../core/storage/preference_store';
import { LocationLocalDatasource } from '../../domains/user/location_local_datasource';

/**
 * Positions already stored are found by these texts; after a change to one, its old position would
 * read as none.
 */
export const LOCATION_LOCAL_DATASOURCE = 'LOCATION_LOCAL_DATASOURCE';
export const DEFAULT_LOCATION_LOCAL_DATASOURCE = 'DEFAULT_LOCATION_LOCAL_DATASOURCE';

export { LocationLocalDatasource };

type LocationPreferences = Pick<PreferenceStore, 'getString' | 'setString'>;

/** Each position is a JSON object {"latitude": number, "longitude": number} in the app's preferences. */
export class LocationLocalDatasourceImpl implements LocationLocalDatasource {
  constructor(private readonly preferences: LocationPreferences) {}

  setCurrentLocation(position: LatLng): Promise<void> {
    return this.write(LOCATION_LOCAL_DATASOURCE, position);
  }

  setDefaultLocation(position: LatLng): Promise<void> {
    return this.write(DEFAULT_LOCATION_LOCAL_DATASOURCE, position);
  }

  async getCurrentLocation(): Promise<Option<LatLng>> {
    return this.read(LOCATION_LOCAL_DATASOURCE, 'current');
  }

  async getDefaultLocation(): Promise<Option<LatLng>> {
    return this.read(DEFAULT_LOCATION_LOCAL_DATASOURCE, 'default');
  }

  private write(key: string, position: LatLng): Promise<void> {
    // Picks the two coordinates, so further members of the object passed in are not stored. A NaN
    // coordinate becomes null in JSON and makes the position read as none.
    return this.preferences.setString(key, JSON.stringify({ latitude: position.latitude, longitude: position.longitude }));
  }

  private read(key: string, which: 'current' | 'default'): Option<LatLng> {
    const text = this.preferences.getString(key);
    if (text === null) return none;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new WireReadError('the stored position is no JSON object');
      // JSON numbers carry no fraction marker: any finite number is a coordinate.
      const latitude = nullableCast(decoded, 'latitude', 'double');
      const longitude = nullableCast(decoded, 'longitude', 'double');
      // Compares with null because 0 is a valid coordinate. One unusable half drops the whole
      // position, here without a trace, while the errors thrown above are traced below.
      return latitude !== null && longitude !== null ? some({ latitude, longitude }) : none;
    } catch (error) {
      debugTrace(`[LocationLocalDatasource]: Error getting ${which} location from storage: `, error);
      return none;
    }
  }
}
