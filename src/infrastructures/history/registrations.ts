import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { PlatformServices } from '../../composition/platform_services';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import { IHistoryStackRepository } from '../../domains/history/i_history_stack_repository';
import { HistoryConvertor } from './history_stack_convertor';
import { HistoryStackFacade } from './history_stack_facade';
import { HistoryStackLocalDatasource, IHistoryStackLocalDatasource } from './history_stack_local_datasource';
import { HistoryStackRepository } from './history_stack_repository';

/** The history stack's rows of the registry table: one shared convertor, the store, the repository and the facade. */
export const kHistoryRegistrations: readonly RegistrationRow[] = [
  lazy(30, HistoryConvertor, () => new HistoryConvertor()),
  lazy(
    98,
    IHistoryStackLocalDatasource,
    (c) => new HistoryStackLocalDatasource(c.get(PlatformServices.preferences), c.get(RemoteConfigure), c.get(HistoryConvertor)),
  ),
  lazy(99, IHistoryStackRepository, (c) => new HistoryStackRepository(c.get(IHistoryStackLocalDatasource))),
  lazy(123, IHistoryStackFacade, (c) => new HistoryStackFacade(c.get(IHistoryStackRepository))),
];
