import type { Either } from 'fp-ts/Either';

import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { ILocationRepository } from '../../domains/location/i_location_repository';
import type { LocationFailure } from '../../domains/location/location_failure';

/** The place services for the blocs: each operation passes the repository's answer on. */
export class LocationFacade implements ILocationFacade {
  constructor(private readonly locationRepository: ILocationRepository) {}

  getLocationBatch(ids: readonly string[]): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    return this.locationRepository.getLocationBatch(ids);
  }

  getLocationByID(id: string): Promise<Either<LocationFailure, LocationPOI>> {
    return this.locationRepository.getLocationByID(id);
  }

  getDefaultLocation(): Promise<Either<LocationFailure, LatLng>> {
    return this.locationRepository.getDefaultLocation();
  }

  getAddressFromLatLng(point: LatLng): Promise<Either<LocationFailure, LocationAddress>> {
    return this.locationRepository.getAddressFromLatLng(point);
  }

  createNewLocation(body: Readonly<Record<string, unknown>>): Promise<Either<LocationFailure, string>> {
    return this.locationRepository.createNewLocation(body);
  }

  updateLocation(id: string, body: Readonly<Record<string, unknown>>): Promise<Either<LocationFailure, void>> {
    return this.locationRepository.updateLocation(body, id);
  }

  requestPendingLocationImagePresignedURL(): Promise<Either<LocationFailure, string>> {
    return this.locationRepository.requestPendingLocationImagePresignUrl();
  }

  requestLocationImagePresignedURL(id: string): Promise<Either<LocationFailure, string>> {
    return this.locationRepository.requestLocationImagePresignUrl(id);
  }

  removePendingLocationPhoto(imageUrls: readonly string[]): Promise<Either<LocationFailure, void>> {
    return this.locationRepository.removeLocationTempImage(imageUrls);
  }
}
