import { PlatformServices } from '../../composition/platform_services';
import { IMapPageFlagLocalDatasource, MapPageFlagLocalDatasource } from './map_page_flag_local_datasource';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The map feature's rows of the registry table. */
export const kMapRegistrations: readonly RegistrationRow[] = [
  lazy(101, IMapPageFlagLocalDatasource, (c) => new MapPageFlagLocalDatasource(c.get(PlatformServices.preferences))),
];
