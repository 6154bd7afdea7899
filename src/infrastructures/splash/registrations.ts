import { IUpgraderLocalDatasource } from '../../core/helpers/upgrader_local_datasource';
import { UpgraderLocalDatasource } from '../local_version_local_datasource';
import { ISplashLocalDatasource } from '../../core/middlewares/splash_flags';
import { SplashLocalDatasource } from './splash_local_datasource';
import { SplashFacade } from './splash_facade';
import { ISplashFacade } from '../../domains/splash/i_splash_facade';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { PlatformServices } from '../../composition/platform_services';

/** The start-up rows of the registry table: the start-up facade, the start-up flags and the store-update prompt's memory. */
export const kSplashRegistrations: readonly RegistrationRow[] = [
  lazy(34, ISplashFacade, () => new SplashFacade()),
  lazy(106, ISplashLocalDatasource, (c) => new SplashLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(107, IUpgraderLocalDatasource, (c) => new UpgraderLocalDatasource(c.get(PlatformServices.preferences))),
];
