import type { Option } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';

/** The last known position of the device and the app's default position, kept on the device. */
export interface LocationLocalDatasource {
  setCurrentLocation(position: LatLng): Promise<void>;
  setDefaultLocation(position: LatLng): Promise<void>;
  /** The stored position; none when none is stored or the stored value is no position. */
  getCurrentLocation(): Promise<Option<LatLng>>;
  getDefaultLocation(): Promise<Option<LatLng>>;
}

export const LocationLocalDatasource = serviceToken<LocationLocalDatasource>('LocationLocalDatasource');
