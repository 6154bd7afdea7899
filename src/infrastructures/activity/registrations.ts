/*
 * Tells the registry how to build the activity service's client, repository and facade. Resolving
 * the facade pulls in the repository, which in turn pulls in the client made with the signed-in
 * user's HTTP client. The two domain interfaces are imported as values because they serve as
 * lookup keys at run time.
 */
import { MyLogger } from '../../core/helpers/my_logger';
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { IActivityRepository } from '../../domains/activity/i_activity_repository';
import { ActivityApi } from './activity_api';
import { ActivityFacade } from './activity_facade';
import { ActivityRepository } from './activity_repository';

/** The activity services' rows of the registry table. */
export const kActivityRegistrations: readonly RegistrationRow[] = [
  factory(71, ActivityApi, (c) => c.modules.quenvik.activityApi(authClient(c))),
  lazy(82, IActivityRepository, (c) => {
    // The arrows call `d` and `e` on the logger itself, so its `this` is kept. Passing this log
    // replaces the repository's default `traceLog`.
    const logger = c.get(MyLogger).logger;
    return new ActivityRepository(c.get(NetworkInfo), c.get(ResponseError), c.get(ActivityApi), {
      debug: (message) => logger.d(message),
      error: (message) => logger.e(message),
    });
  }),
  lazy(115, IActivityFacade, (c) => new ActivityFacade(c.get(IActivityRepository))),
];
