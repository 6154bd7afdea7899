import type { HelperLog } from '../../core/helpers/debug_trace';
import { MyLogger } from '../../core/helpers/my_logger';
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IReportFacade } from '../../domains/report/i_report_facade';
import { IReportRepository } from '../../domains/report/i_report_repository';
import { ReportApi } from './report_api';
import { ReportFacade } from './report_facade';
import { ReportRepository } from './report_repository';

/** The app logger as the repository writes to it: its debug and error levels. */
const appLog = (logger: MyLogger): HelperLog => ({ debug: (m) => logger.logger.d(m), error: (m) => logger.logger.e(m) });

/** The report feature's rows of the registry table. */
export const kReportRegistrations: readonly RegistrationRow[] = [
  factory(57, ReportApi, (c) => c.modules.quenvik.reportApi(authClient(c))),
  lazy(
    104,
    IReportRepository,
    (c) => new ReportRepository(c.get(NetworkInfo), c.get(ResponseError), c.get(ReportApi), appLog(c.get(MyLogger))),
  ),
  lazy(126, IReportFacade, (c) => new ReportFacade(c.get(IReportRepository))),
];
