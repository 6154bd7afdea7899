/*
 * Forwards place operations to one repository and returns its `Either` untouched, so failures
 * arrive as `Left` values made further down. The operations named in the list are mixed in by
 * `passThrough`; those written out as methods differ from the repository in name or argument
 * order.
 */
import type { Either } from 'fp-ts/Either';

import { passThrough } from '../../core/helpers/pass_through';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { ILocationRepository } from '../../domains/location/i_location_repository';
import type { LocationFailure } from '../../domains/location/location_failure';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getLocationBatch',
  'getLocationByID',
  'getDefaultLocation',
  'getAddressFromLatLng',
  'createNewLocation',
] as const;

/** The place services for the blocs: each operation passes the repository's answer on. */
export class LocationFacade extends passThrough<ILocationRepository>()(kPassedOperations) implements ILocationFacade {
  /**
   * The repository is handed to `super` for the listed operations and kept as a field for the
   * methods below.
   */
  constructor(private readonly locationRepository: ILocationRepository) {
    super(locationRepository);
  }

  /**
   * The arguments swap places: id first here, body first in the repository.
   */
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
