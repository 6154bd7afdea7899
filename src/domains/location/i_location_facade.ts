import type { LatLng } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { LocationPOI } from '../content/entities/location_poi';
import type { LocationAddress } from './entities/location_address';
import type { LocationResult } from './i_location_repository';

/** What the blocs see of the place services. */
export interface ILocationFacade {
  /** The places of the ids, in the order asked for: repeats kept, ids without a place skipped. */
  getLocationBatch(ids: readonly string[]): LocationResult<readonly LocationPOI[]>;
  getLocationByID(id: string): LocationResult<LocationPOI>;
  getDefaultLocation(): LocationResult<LatLng>;
  getAddressFromLatLng(point: LatLng): LocationResult<LocationAddress>;
  /** Creates a place from `PendingLocationPOI.toJSON`; its id. */
  createNewLocation(body: Readonly<Record<string, unknown>>): LocationResult<string>;
  updateLocation(id: string, body: Readonly<Record<string, unknown>>): LocationResult<void>;
  requestPendingLocationImagePresignedURL(): LocationResult<string>;
  requestLocationImagePresignedURL(id: string): LocationResult<string>;
  removePendingLocationPhoto(imageUrls: readonly string[]): LocationResult<void>;
}

export const ILocationFacade = serviceToken<ILocationFacade>('ILocationFacade');
