import type { Either } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast } from '../../core/extensions/map';
import { tryParseDouble } from '../../core/extensions/string';
import type { LatLng } from '../../core/geo/lat_lng';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { callerOf, RepositoryCaller, errorText, labelledInCodeError, repositoryFailures, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { ILocationRepository } from '../../domains/location/i_location_repository';
import { LocationFailure } from '../../domains/location/location_failure';
import { LocationPOIDto } from '../content/dtos/location_poi_dto';
import { dataOfReply, requiredMap } from '../content/dtos/wire_members';
import type { LocationLocalDatasource } from '../user/location_local_datasource';
import { LocationAddressDto } from './dtos/location_address_dto';
import type { LocationApi } from './location_api';

/**
 * How an unexpected error (a reply that cannot be read included) is answered:
 * - `inCodeError`: the call's label ("[LOCATION REPO] " and the operation) and the error's text;
 * - `batchError`: the error's text alone, after a debug line;
 * - `manageError`: the place writes' text "[CONTENT REPO] Manage Content: " and the error's text;
 * - `unknowError`: no text (the presigned URLs).
 */
type UnexpectedAs = 'inCodeError' | 'batchError' | 'manageError' | 'unknowError';

function locationFailures(log: HelperLog): RepositoryFailures<LocationFailure, UnexpectedAs> {
  return repositoryFailures(LocationFailure, {
    inCodeError: labelledInCodeError(LocationFailure.inCodeError),
    batchError: (error) => {
      log.debug(`location batch error: ${errorText(error)}`);
      return LocationFailure.inCodeError(errorText(error));
    },
    manageError: (error) => LocationFailure.inCodeError(`[CONTENT REPO] Manage Content: ${errorText(error)}`),
    unknowError: () => LocationFailure.unknowError(),
  });
}

/** A coordinate read from its text form as a real number; null when it does not read as one. */
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? tryParseDouble(value) : null;
}

/** The member "large" of the reply's `data`: the empty text when absent or null; another type fails. */
function largeUrlOf(reply: unknown): string {
  const data = requiredMap(reply, 'data');
  const large = data.large;
  if (large === undefined || large === null) return '';
  if (typeof large !== 'string') throw WireReadError.member('presigned URL', 'large', 'a text');
  return large;
}

/** The collaborators of `LocationRepository`. */
export interface LocationRepositoryDeps {
  readonly networkInfo: NetworkInfo;
  readonly locationLocalDatasource: Pick<LocationLocalDatasource, 'getDefaultLocation' | 'setDefaultLocation'>;
  readonly locationApi: LocationApi;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
}

/**
 * The place services over their REST client. Every call checks the connection first: offline
 * gives `internetError`, an HTTP error `acceptableError`; any other error is answered as each
 * operation's policy says, never thrown.
 */
export class LocationRepository implements ILocationRepository {
  private readonly caller: RepositoryCaller<LocationFailure, UnexpectedAs>;
  private readonly locationApi: LocationApi;
  private readonly localDatasource: LocationRepositoryDeps['locationLocalDatasource'];

  constructor(deps: LocationRepositoryDeps) {
    const log = deps.log ?? traceLog;
    this.caller = callerOf(deps, locationFailures(log), '[LOCATION REPO]');
    this.locationApi = deps.locationApi;
    this.localDatasource = deps.locationLocalDatasource;
  }

  /** For each id asked for, in order, the first place of the reply with that id. */
  getLocationBatch(ids: readonly string[]): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    return this.caller.call(
      'getLocationBatch',
      async () => {
        const reply = await this.locationApi.getLocationBatch(ids.join(','));
        const data = dataOfReply(reply);
        if (!Array.isArray(data)) throw WireReadError.member('place batch', 'data', 'a list');
        const places = data.map((item: unknown, index) => {
          if (!isJsonMap(item)) throw WireReadError.member('place batch', `data[${index}]`, 'an object');
          return LocationPOIDto.fromJson(item).toDomain();
        });
        const byId = new Map<string, LocationPOI>();
        for (const place of places) if (!byId.has(place.id)) byId.set(place.id, place);
        return ids.flatMap((id) => {
          const place = byId.get(id);
          return place === undefined ? [] : [place];
        });
      },
      { unexpected: 'batchError' },
    );
  }

  getLocationByID(id: string): Promise<Either<LocationFailure, LocationPOI>> {
    return this.caller.call(
      'getLocationByID',
      async () => LocationPOIDto.fromJson(requiredMap(await this.locationApi.getLocation(id), 'data')).toDomain(),
      { unexpected: 'inCodeError' },
    );
  }

  /**
   * The stored default position when there is one (offline is offline all the same); else the
   * server's, stored for the next time. A reply without two readable coordinates is a failure
   * and nothing is stored, so that the maps keep their fixed default point.
   */
  getDefaultLocation(): Promise<Either<LocationFailure, LatLng>> {
    return this.caller.call(
      'getDefaultLocation',
      async () => {
        const stored = await this.localDatasource.getDefaultLocation();
        if (isSome(stored)) return stored.value;
        const data = requiredMap(await this.locationApi.getDefaultLocation(), 'data');
        const latitude = coordinateOf(data.latitude);
        const longitude = coordinateOf(data.longitude);
        if (latitude === null || longitude === null) {
          throw new WireReadError('the default position needs a "latitude" and a "longitude" that read as numbers');
        }
        const point: LatLng = { latitude, longitude };
        await this.localDatasource.setDefaultLocation(point);
        return point;
      },
      { unexpected: 'inCodeError' },
    );
  }

  getAddressFromLatLng(point: LatLng): Promise<Either<LocationFailure, LocationAddress>> {
    return this.caller.call(
      'getAddressFromLatLng',
      async () => {
        const reply = await this.locationApi.getAddressFromLatLng(point.latitude, point.longitude);
        return LocationAddressDto.fromJson(requiredMap(requiredMap(reply, 'data'), 'location_address')).toDomain();
      },
      { unexpected: 'inCodeError' },
    );
  }

  /** The new place's id: the text form of the reply's `data`, which must be a text or a number. */
  createNewLocation(body: Readonly<Record<string, unknown>>): Promise<Either<LocationFailure, string>> {
    return this.caller.call(
      'createNewLocation',
      async () => {
        const reply = await this.locationApi.createLocation(body);
        const id = nullableCast(reply, 'data', (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number');
        if (id === null) throw WireReadError.member('created place', 'data', "the new place's id");
        return String(id);
      },
      { unexpected: 'manageError' },
    );
  }

  updateLocation(body: Readonly<Record<string, unknown>>, id: string): Promise<Either<LocationFailure, void>> {
    return this.caller.call('updateLocation', async () => {
      await this.locationApi.updateLocation(id, body);
    }, { unexpected: 'manageError' });
  }

  requestPendingLocationImagePresignUrl(): Promise<Either<LocationFailure, string>> {
    return this.caller.call(
      'requestPendingLocationImagePresignUrl',
      async () => largeUrlOf(await this.locationApi.presignedPendingLocationImg()),
      { unexpected: 'unknowError' },
    );
  }

  requestLocationImagePresignUrl(id: string): Promise<Either<LocationFailure, string>> {
    return this.caller.call(
      'requestLocationImagePresignUrl',
      async () => largeUrlOf(await this.locationApi.presignedLocationImg(id, { id: '' })),
      { unexpected: 'unknowError' },
    );
  }

  removeLocationTempImage(imageUrls: readonly string[]): Promise<Either<LocationFailure, void>> {
    return this.caller.call('removeLocationTempImage', async () => {
      await this.locationApi.removePendingLocationTempImg({ image_urls: [...imageUrls] });
    }, { unexpected: 'inCodeError' });
  }
}

