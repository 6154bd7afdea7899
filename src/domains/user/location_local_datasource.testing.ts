import { none } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationLocalDatasource } from './location_local_datasource';

/** A position store that keeps nothing: it pushes each current position it is given onto `stored` and reads none back. */
export function recordingLocationStore(stored: LatLng[]): LocationLocalDatasource {
  return {
    setCurrentLocation: async (point) => void stored.push(point),
    setDefaultLocation: async () => undefined,
    getCurrentLocation: async () => none,
    getDefaultLocation: async () => none,
  };
}
