import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { PlatformServices } from '../../composition/platform_services';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import { IGroupOfPOIsRepository } from '../../domains/location/i_group_of_pois_repository';
import { IMyTripsFlagLocalDatasource } from '../../domains/location/i_my_trips_flag_local_datasource';
import { ContentApi } from '../content/content_api';
import { GroupOfPOIsFacade } from './group_of_pois_facade';
import { GroupOfPOIsRepository } from './group_of_pois_repository';
import { MyTripsFlagLocalDatasource } from './my_trips_flag_local_datasource';

/** The trip feature's rows of the registry table. */
export const kGroupOfPOIsRegistrations: readonly RegistrationRow[] = [
  lazy(97, IGroupOfPOIsRepository, (c) => new GroupOfPOIsRepository(c.get(NetworkInfo), c.get(ContentApi), c.get(ResponseError))),
  lazy(102, IMyTripsFlagLocalDatasource, (c) => new MyTripsFlagLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(122, IGroupOfPOIsFacade, (c) => new GroupOfPOIsFacade(c.get(IGroupOfPOIsRepository))),
];
