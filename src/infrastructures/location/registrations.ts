import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { ILocationRepository } from '../../domains/location/i_location_repository';
import { LocationLocalDatasource } from '../user/tokens';
import { LocationApi } from './location_api';
import { LocationFacade } from './location_facade';
import { LocationRepository } from './location_repository';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The place services' rows of the registry table (the places feature's domain rows are beside its domain). */
export const kLocationServiceRegistrations: readonly RegistrationRow[] = [
  factory(47, LocationApi, (c) => c.modules.quenvik.locationApi(authClient(c))),
  lazy(
    124,
    ILocationRepository,
    (c) =>
      new LocationRepository({
        networkInfo: c.get(NetworkInfo),
        locationLocalDatasource: c.get(LocationLocalDatasource),
        locationApi: c.get(LocationApi),
        responseError: c.get(ResponseError),
      }),
  ),
  lazy(137, ILocationFacade, (c) => new LocationFacade(c.get(ILocationRepository))),
];
