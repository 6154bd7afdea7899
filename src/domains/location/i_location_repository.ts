import type { Either } from 'fp-ts/Either';

import type { LatLng } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { LocationPOI } from '../content/entities/location_poi';
import type { LocationAddress } from './entities/location_address';
import type { LocationFailure } from './location_failure';

/** What every place operation answers. */
export type LocationResult<T> = Promise<Either<LocationFailure, T>>;

/** The place services of the backend. */
export interface ILocationRepository {
  /** The places of the ids, in the order asked for: repeats kept, ids without a place skipped. */
  getLocationBatch(ids: readonly string[]): LocationResult<readonly LocationPOI[]>;
  getLocationByID(id: string): LocationResult<LocationPOI>;
  /** The default map position: the one stored on the device, else the server's (then stored). */
  getDefaultLocation(): LocationResult<LatLng>;
  /** The address of a point (reverse lookup). */
  getAddressFromLatLng(point: LatLng): LocationResult<LocationAddress>;
  /** Creates a place; its id. */
  createNewLocation(body: Readonly<Record<string, unknown>>): LocationResult<string>;
  updateLocation(body: Readonly<Record<string, unknown>>, id: string): LocationResult<void>;
  /** An upload URL for a photo of a place being created. */
  requestPendingLocationImagePresignUrl(): LocationResult<string>;
  /** An upload URL for a photo of an existing place. */
  requestLocationImagePresignUrl(id: string): LocationResult<string>;
  /** Deletes photos uploaded for a place that was not created. */
  removeLocationTempImage(imageUrls: readonly string[]): LocationResult<void>;
}

export const ILocationRepository = serviceToken<ILocationRepository>('ILocationRepository');
